// The chant player on a real store with fake timers, the in-memory file store and a stand-in
// sound: the once-a-second count, the download's redraws, what a failed download leaves, and the
// hash check of a stored file.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { fakeNavigation } from '../../test/fakeNavigation';
import { files, filesControl, memoryFileStore } from '../../platform/files';
import { keepAwakeControl } from '../../platform/keepAwake';
import { setFileSoundDriver, type FileSoundDriver } from '../../platform/sound';
import { flowTestKit } from '../../core/auth/flows/testKit';
import { scriptureFlowWatcher } from '../flows/scriptureFlow';
import '../flows/scriptureWorkers';
import { setScriptureData } from '../slices/scripture';
import type { ScriptureRecord } from '../records';
import { renderScreen } from '../testing/renderScreen';
import ChantGuildScriptureScene from './ChantGuildScriptureScene';

/**
 * The bytes run from 0 to 250 and begin again, so byte 251 is 0. The 4000 bytes make round numbers
 * for the slow download below: 200 pieces of 20 bytes.
 */
const AUDIO = new Uint8Array(4000).map((_, i) => i % 251);
/**
 * Defaults for one catalogue entry. The `youtubeId` decides the stored name, here
 * `/documents/heart-01.mp3`, which is also the default path of `storeAudio`; a test that changes
 * one must change the other.
 */
const record = (fields: Partial<ScriptureRecord> = {}): ScriptureRecord => ({
  scriptureName: '心經',
  youtubeId: 'heart-01',
  fileHash: '',
  description: '說明',
  caption: [{ caption: '觀自在菩薩' }],
  ...fields,
});

/**
 * What a test can see and steer of one loaded sound: `log` keeps the calls in order, `position` is
 * what the sound answers as its current time in seconds, and `end` calls the callback last given
 * to `play`.
 */
interface FakeSound {
  path: string;
  log: string[];
  end(success: boolean): void;
  position: number;
}
let sounds: FakeSound[];
/**
 * Read when the scene asks for the length, not when the sound is made, so a test sets it before
 * the chant is loaded.
 */
let duration = 0;
/**
 * Each load adds one entry to `sounds`, in order, and reports success before the sound object is
 * handed back. No time passes in it by itself: `position` stays where the test put it, and the
 * chant does not end unless `end` is called.
 */
const fakeSounds: FileSoundDriver = (path, onLoad) => {
  let onEnd: ((finished: boolean) => void) | undefined;
  const sound: FakeSound = { path, log: [], position: 0, end: (success) => onEnd?.(success) };
  sounds.push(sound);
  onLoad(null);
  const log = (what: string) => () => void sound.log.push(what);
  return {
    setVolume() {},
    setNumberOfLoops() {},
    play(callback) {
      onEnd = callback;
      sound.log.push('play');
    },
    pause: log('pause'),
    stop: log('stop'),
    release: log('release'),
    getDuration: () => duration,
    getCurrentTime: (callback) => callback(sound.position),
  };
};

/** A reply whose body comes in `pieces` pieces, one every `everyMs`. */
function slowReply(bytes: Uint8Array, pieces: number, everyMs: number, status = 200): Response {
  // Rounded up, so the last piece may be shorter: 4000 bytes in 200 pieces gives 20 bytes each.
  const size = Math.ceil(bytes.length / pieces);
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    // The stream does not pull again until this promise resolves, which is what spaces the pieces
    // `everyMs` apart on the fake clock.
    pull: (controller) =>
      new Promise((resolve) =>
        setTimeout(() => {
          // The close takes a pull of its own after the last piece, so 200 pieces need 201 timers.
          if (at >= bytes.length) controller.close();
          else controller.enqueue(bytes.slice(at, (at += size)));
          resolve();
        }, everyMs),
      ),
  });
  // The full length is announced up front so that progress has a total to be measured against.
  return new Response(body, { status, headers: { 'Content-Length': String(bytes.length), 'Content-Type': 'audio/wav' } });
}

beforeEach(() => {
  vi.useFakeTimers();
  sounds = [];
  duration = 0;
  setFileSoundDriver(fakeSounds);
  // A new store for each test, so the file lists checked below hold what that test wrote and
  // nothing from an earlier one.
  filesControl.useStore(memoryFileStore());
});
// This also runs after a failed test, so its stubbed `fetch` and fake clock do not leak into the
// next one.
afterEach(() => {
  setFileSoundDriver(null);
  filesControl.useStore(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Moves the clock in small steps, so that chains of promises between timers run on time. */
async function flush(ms = 10): Promise<void> {
  // The default of 10 ms is one step; 1000 ms is a hundred, each in its own `act`, so React has
  // applied the state changes of one step before the clock moves on.
  for (let left = ms; left > 0; left -= 10) await act(() => vi.advanceTimersByTimeAsync(Math.min(10, left)));
}

/**
 * Opens the scene on a fresh app store; stored files outlive it, so a test can open the screen
 * twice over the same files. Passing null leaves the catalogue without the scripture.
 */
async function open(scripture: ScriptureRecord | null, params: Record<string, unknown> = { scriptureId: 1, missionId: 9 }) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  if (scripture) store.dispatch(setScriptureData({ 1: scripture }));
  // The store is made without watchers, so the scripture flow is started by hand; without it the
  // scene's request for the catalogue would go unanswered.
  store.runSaga(scriptureFlowWatcher);
  const { navigation } = fakeNavigation({ goBack: vi.fn(), navigate: vi.fn(), setOptions: vi.fn() });
  const route = { key: 'chant', name: 'ChantScripture', params };
  const view = renderScreen(store, ChantGuildScriptureScene, navigation, route);
  // Lets the file check and the loading of the sound run through, so a stored chant is already
  // playing when this returns.
  await flush();
  return { store, navigation, view };
}

async function storeAudio(path = '/documents/heart-01.mp3', bytes = AUDIO) {
  vi.stubGlobal('fetch', async () => new Response(bytes, { status: 200 }));
  await files.downloadFile({ fromUrl: 'http://dev/x', toFile: path });
  // This drops every stubbed global, so a test that needs its own `fetch` must stub it after
  // calling this.
  vi.unstubAllGlobals();
}

/**
 * Takes the digest from the same `files.sha1` the scene compares with, then removes the probe file
 * so that it does not show up in the file lists.
 */
async function digestOf(bytes: typeof AUDIO): Promise<string> {
  await storeAudio('/probe', bytes);
  const digest = await files.sha1('/probe');
  await files.unlink('/probe');
  return digest;
}

const kit = flowTestKit();
const CATALOGUE = 'GET scriptures';

describe('a scripture the catalogue lacks at opening', () => {
  it('is asked for once and plays once the catalogue has it', async () => {
    kit.server.on(CATALOGUE, { data: { scriptures: { 1: record() } } });
    await storeAudio();
    duration = 5;
    const { navigation } = await open(null);
    // One request: its completion runs the scene's file check again, which now finds entry 1.
    expect(kit.server.callsTo(CATALOGUE)).toHaveLength(1);
    expect(sounds.map((s) => s.log)).toEqual([['play']]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The last column is the number of catalogue requests. Without an id there is nothing to look
  // up, so the scene leaves before asking; with one it asks once and gives up when entry 1 is
  // still missing.
  it.each([
    ['still missing after the reload', { scriptureId: 1 }, 1],
    ['a route without a scripture id', {}, 0],
  ])('%s: the screen closes', async (_name, params, requests) => {
    kit.server.on(CATALOGUE, { data: { scriptures: { 2: record() } } });
    const { navigation } = await open(null, params);
    expect(kit.server.callsTo(CATALOGUE)).toHaveLength(requests);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(sounds).toEqual([]);
  });
});

describe('the count of the time heard', () => {
  it('jumps once to the sound position, then a second a tick, and finishes at the total before the sound ends', async () => {
    await storeAudio();
    duration = 4.2; // shown as 5 s
    sounds = [];
    const played = () => screen.getByTestId('chant-played').textContent;
    // The stored sound starts 2.4 s in: the first tick jumps to 3.
    setFileSoundDriver((path, onLoad) => {
      const sound = fakeSounds(path, onLoad);
      sounds.at(-1)!.position = 2.4;
      return sound;
    });
    const { navigation } = await open(record());
    expect(screen.getByTestId('chant-total').textContent).toBe('00:00:05');
    expect(sounds[0]!.log).toEqual(['play']);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i += 1) {
      await flush(1000);
      seen.push(played());
    }
    expect(seen).toEqual(['00:00:03', '00:00:04', '00:00:05']);
    // At 5 of 5 the controls are still there; it takes one more tick to finish.
    expect(screen.queryByText('迴向')).toBeNull();
    // The sixth second passes the total: finished, though the sound has not ended.
    await flush(1000);
    expect(screen.getByText('迴向')).toBeTruthy();
    await flush(3000);
    // The played time is gone from the screen once the controls have given way, so looking it up
    // throws.
    expect(played).toThrow();

    fireEvent.click(screen.getByText('迴向'));
    expect(navigation.navigate).toHaveBeenCalledWith('Transferable', { missionId: 9, scriptureId: 1 });
  });

  it('stops counting while paused and counts on from where it was after play', async () => {
    await storeAudio();
    duration = 60;
    await open(record());
    await flush(2000);
    fireEvent.click(screen.getByTestId('chant-pause'));
    await flush(5000);
    expect(screen.getByTestId('chant-played').textContent).toBe('00:00:02');
    fireEvent.click(screen.getByTestId('chant-play'));
    await flush(1000);
    // The fake sound still reports position 0 after the pause, so the 3 comes from the count kept
    // at 2, not from the sound.
    expect(screen.getByTestId('chant-played').textContent).toBe('00:00:03');
    expect(sounds[0]!.log).toEqual(['play', 'pause', 'play']);
  });
});

describe('the download', () => {
  it('redraws its progress at most four times a second however often the bytes come', async () => {
    duration = 3;
    let pieces = 0;
    vi.stubGlobal('fetch', async () => slowReply(AUDIO, 200, 10));
    await open(record());
    const progress = () => screen.getByText(/ \/ 100$/).textContent;
    const shown: string[] = [];
    // Sample after every piece: each change of the text is one redraw.
    for (let t = 0; t < 4000; t += 10) {
      await flush(10);
      pieces += 1;
      // The dialog's progress text is missing before it opens and after it closes; both are noted
      // as 'closed'.
      const text = screen.queryByText(/ \/ 100$/) ? progress()! : 'closed';
      if (shown.at(-1) !== text) shown.push(text);
    }
    const redraws = shown.filter((text) => text !== 'closed' && text !== '0 / 100');
    expect(pieces).toBeGreaterThan(150);
    expect(redraws.length).toBeGreaterThan(3);
    // The loop makes 400 steps of 10 ms, so the limit is 4000 / 250 + 1 = 17 redraws.
    expect(redraws.length).toBeLessThanOrEqual(Math.ceil((pieces * 10) / 250) + 1);
    expect(shown.at(-1)).toBe('closed');
    // A single file under its final name shows that the temporary one was moved, not copied.
    expect(await filesControl.list()).toEqual(['/documents/heart-01.mp3']);
    expect(sounds.map((s) => s.path)).toEqual(['/documents/heart-01.mp3']);
  });

  it('keeps nothing of an error page: the dialog closes, the spinner stays, no sound loads', async () => {
    const page = new Uint8Array([60, 104, 49, 62]);
    vi.stubGlobal('fetch', async () => new Response(page, { status: 404, headers: { 'Content-Length': String(page.length) } }));
    await open(record());
    await flush(500);
    expect(screen.queryByText('經文準備中，請稍候')).toBeNull();
    // The spinner stays because `loading` is cleared when a sound has loaded, and here none does.
    expect(screen.getByTestId('chant-loading')).toBeTruthy();
    expect(await filesControl.list()).toEqual([]);
    expect(sounds).toEqual([]);
  });

  it('plays a fresh download that does not match its hash; the next opening finds it, says so in the log and fetches it again', async () => {
    const fileHash = await digestOf(AUDIO);
    // Flipping the lowest bit of each byte keeps the length and changes the digest: the first
    // reply is damaged, the second whole.
    const served = [AUDIO.map((b) => b ^ 1), AUDIO];
    const fetching = vi.fn(async () => new Response(served.shift(), { status: 200 }));
    vi.stubGlobal('fetch', fetching);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const mismatches = () => debug.mock.calls.filter(([text]) => String(text).includes('[chant] the stored file does not match its hash'));
    duration = 3;
    const first = await open(record({ fileHash }));
    await flush(500);
    expect(screen.queryByText('經文準備中，請稍候')).toBeNull();
    expect(sounds.map((s) => [s.path, s.log])).toEqual([['/documents/heart-01.mp3', ['play']]]);
    expect(await filesControl.list()).toEqual(['/documents/heart-01.mp3']);
    expect(mismatches()).toEqual([]);
    // Unmounting closes the scene, which adds 'stop' and 'release' to the first sound's log.
    first.view.unmount();

    await open(record({ fileHash }));
    await flush(500);
    // One fetch per opening: the first because the file was missing, the second because its hash
    // was wrong.
    expect(fetching).toHaveBeenCalledTimes(2);
    expect(mismatches()).toHaveLength(1);
    expect(await files.sha1('/documents/heart-01.mp3')).toBe(fileHash);
    expect(sounds.map((s) => s.log)).toEqual([['play', 'stop', 'release'], ['play']]);
    debug.mockRestore();
  });

  it('a name that is not a plain file name closes the screen without a request or a file', async () => {
    const fetching = vi.fn();
    vi.stubGlobal('fetch', fetching);
    const { navigation } = await open(record({ youtubeId: '../auth' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(fetching).not.toHaveBeenCalled();
    expect(await filesControl.list()).toEqual([]);
  });
});

it('keeps the screen awake while it is open', async () => {
  await storeAudio();
  duration = 10;
  const { view } = await open(record());
  expect(keepAwakeControl.requested()).toBe(true);
  // The effect's cleanup gives the request back, so unmounting is enough.
  view.unmount();
  expect(keepAwakeControl.requested()).toBe(false);
});
