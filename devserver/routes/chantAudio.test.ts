// @vitest-environment node
// The scriptures' audio files over HTTP, and the control that damages or slows the next ones.
import { expect, it } from 'vitest';
import { sha1Hex } from '../data/chantAudio';
import { scriptureFileHash, seededScriptures } from '../data/chantScriptures';
import { runDevServer } from '../testing/server';

/**
 * The last test expects only its own three downloads in the served list although the first test
 * downloads files too, so it relies on the server's state being reset between tests.
 */
const dev = runDevServer();
const [heart] = seededScriptures;

async function audio(name: string) {
  const reply = await fetch(`${dev.url}/mp3/${name}`);
  return { status: reply.status, length: reply.headers.get('Content-Length'), type: reply.headers.get('Content-Type'), bytes: new Uint8Array(await reply.arrayBuffer()) };
}

const control = (body: unknown) => fetch(`${dev.url}/__control/chant-audio`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

it('serves each catalogue scripture with its length and the hash the catalogue gives; other names are not found', async () => {
  // An unhashed scripture has no catalogue hash to compare its bytes with, so it is left out.
  for (const s of seededScriptures.filter((s) => !s.unhashed)) {
    const { status, length, type, bytes } = await audio(`${s.youtubeId}.mp3`);
    expect([status, Number(length), type]).toEqual([200, bytes.length, 'audio/wav']);
    expect(sha1Hex(bytes)).toBe(scriptureFileHash(s));
  }
  // Names are looked up whole, so a missing or different extension is as unknown as a stranger's
  // name. The slash is sent as %2F because fetch would otherwise resolve the ".." before sending.
  for (const name of [heart!.youtubeId, `${heart!.youtubeId}.wav`, `..%2F${heart!.youtubeId}.mp3`, 'nobody.mp3']) expect((await audio(name)).status).toBe(404);
});

it('serves the next download damaged or slowly, then as before, and lists what was asked for', async () => {
  const name = `${heart!.youtubeId}.mp3`;
  expect((await control({ serving: 'corrupt' })).status).toBe(200);
  // The two orders queue up, one download each: the first request below is damaged, the second
  // slow, and the third finds the queue empty.
  expect((await control({ serving: 'slow', ms: 300 })).status).toBe(200);
  const damaged = await audio(name);
  expect(Number(damaged.length)).toBe(damaged.bytes.length);
  expect(sha1Hex(damaged.bytes)).not.toBe(scriptureFileHash(heart!));
  const started = Date.now();
  const slow = await audio(name);
  // 300 ms over 12 pieces means 11 waits of 25 ms, about 275 ms, so 250 leaves a little room.
  expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  expect(sha1Hex(slow.bytes)).toBe(scriptureFileHash(heart!));
  expect(sha1Hex((await audio(name)).bytes)).toBe(scriptureFileHash(heart!));
  const served = (await (await fetch(`${dev.url}/__control/chant-audio`)).json()) as { served: string[] };
  expect(served).toEqual({ served: [name, name, name] });
  expect((await control({ serving: 'loud' })).status).toBe(400);
});
