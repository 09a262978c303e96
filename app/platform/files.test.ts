// The file layer over the in-memory store (the IndexedDB store is exercised in the browser).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFiles, memoryFileStore, type DownloadProgress, type PlatformFiles } from './files';

let files: PlatformFiles;
beforeEach(() => {
  // Each test gets a new store, with 5000 as the free space that the first test reads back.
  files = createFiles(memoryFileStore(5000));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const text = (s: string) => new TextEncoder().encode(s);

describe('files', () => {
  it('stores a download whatever its status, hashes it in lower-case hex, moves and deletes it', async () => {
    // `fetch` is replaced, so nothing goes over the network; the 404 carries three bytes, which
    // are stored and counted all the same.
    vi.stubGlobal('fetch', async () => new Response(text('abc'), { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } }));
    expect(await files.downloadFile({ fromUrl: 'http://dev/a', toFile: '/d/a.part' })).toEqual({ statusCode: 404, bytesWritten: 3 });
    expect(await files.sha1('/d/a.part')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    await files.moveFile('/d/a.part', '/d/a');
    expect([await files.exists('/d/a.part'), await files.exists('/d/a')]).toEqual([false, true]);
    await files.unlink('/d/a');
    expect(await files.exists('/d/a')).toBe(false);
    // The file is gone by now: deleting or hashing a path that holds nothing must reject, not pass
    // silently.
    await expect(files.unlink('/d/a')).rejects.toThrow();
    await expect(files.sha1('/d/a')).rejects.toThrow();
    expect(await files.freeSpace()).toBe(5000);
  });

  it('writes nothing of a transfer that breaks off', async () => {
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(text('half'));
        // Reading an errored stream rejects with this error, and the download has to pass it on.
        controller.error(new Error('connection reset'));
      },
    });
    vi.stubGlobal('fetch', async () => new Response(body));
    await expect(files.downloadFile({ fromUrl: 'http://dev/a', toFile: '/d/a' })).rejects.toThrow('connection reset');
    expect(await files.exists('/d/a')).toBe(false);
  });

  it('reports progress at most once per interval, with the length the server gave', async () => {
    vi.useFakeTimers();
    let sent = 0;
    // Each pull waits 20 ms and hands over ten bytes; the pull after the hundredth chunk closes
    // the stream, at about 2020 ms.
    const body = new ReadableStream<Uint8Array>({
      pull: (controller) =>
        new Promise((resolve) =>
          setTimeout(() => {
            if (sent === 100) controller.close();
            else {
              sent += 1;
              controller.enqueue(new Uint8Array(10));
            }
            resolve();
          }, 20),
        ),
    });
    vi.stubGlobal('fetch', async () => new Response(body, { headers: { 'Content-Length': '1000' } }));
    const reports: (DownloadProgress & { at: number })[] = [];
    const done = files.downloadFile({ fromUrl: 'http://dev/a', toFile: '/d/a', progressInterval: 250, progress: (p) => reports.push({ ...p, at: Date.now() }) });
    // The faked clock moves only here: 300 steps of 10 ms make 3000 ms, enough for the whole
    // transfer. The async variant lets promises settle between timers.
    for (let i = 0; i < 300; i += 1) await vi.advanceTimersByTimeAsync(10);
    expect(await done).toEqual({ statusCode: 200, bytesWritten: 1000 });
    // `slice(1)` shifts the list by one, so `reports[i]` is the report before `r`.
    const gaps = reports.slice(1).map((r, i) => r.at - reports[i]!.at);
    // Has to hold for the next check to mean anything: with no gaps `Math.min` gives Infinity,
    // which would pass.
    expect(reports.length).toBeGreaterThan(4);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(250);
    expect(reports.every((r) => r.contentLength === 1000 && r.bytesWritten <= 1000)).toBe(true);
  });
});
