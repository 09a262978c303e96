/*
 * Drives mounted music and one-shot effects through a fake sound driver whose loads and endings
 * happen only when a test asks for them. A test sets the store's switches, mounts `PlaySound` or
 * calls `playSound`, then moves things on with `finishLoad`, `finishPlay` or an app state change.
 * The outcome is read mainly from the fake's `log`, where the order of play, pause, stop and
 * release matters. The tests share the `sounds` list, the fake app state and the installed driver,
 * so all three are set afresh before each test. Switches have to be set before the mount or call,
 * which is when the player reads them.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../core/store';
import { setSoundDriver, type PlatformSound, type SoundDriver } from '../../platform/sound';
import type { AppStateStatus } from '../../platform/appState';
import { PlaySound, playSound } from './soundPlayer';

/**
 * Hoisted along with the `vi.mock` call below, so this state exists before the mocked module is
 * first imported.
 */
const appState = vi.hoisted(() => {
  let state: 'active' | 'inactive' | 'background' = 'active';
  const listeners = new Set<(s: typeof state) => void>();
  return {
    listeners,
    reset() {
      state = 'active';
      listeners.clear();
    },
    move(next: typeof state) {
      state = next;
      // Walks a copy, so a listener that unsubscribes or subscribes during the call does not
      // change this round. The state is stored first, so `currentAppState` already agrees with
      // what listeners are told.
      for (const l of [...listeners]) l(next);
    },
    current: () => state,
  };
});

vi.mock('../../platform/appState', () => ({
  currentAppState: () => appState.current(),
  addAppStateListener: (l: (s: AppStateStatus) => void) => {
    appState.listeners.add(l);
    return () => appState.listeners.delete(l);
  },
}));

interface FakeSound extends PlatformSound {
  source: unknown;
  log: string[];
  volume?: number;
  loops: number;
  finishLoad(error?: unknown): Promise<void>;
  finishPlay(): void;
}

/**
 * Kept in order of loading: `sounds[0]` is the first piece and `sounds[1]` the one that replaces
 * it.
 */
let sounds: FakeSound[] = [];

/**
 * Returns the sound at once and holds `onLoad` back until `finishLoad`. The player's load callback
 * refers to the sound returned here, so reporting from inside this call would come too early.
 */
const fakeDriver: SoundDriver = (source, onLoad) => {
  let onEnd: ((finished: boolean) => void) | undefined;
  const sound: FakeSound = {
    source,
    log: [],
    loops: 0,
    // No argument means a successful load, because the error then defaults to null. The awaited
    // promise gives queued microtasks a turn before the test looks at the log.
    async finishLoad(error = null) {
      onLoad(error);
      await Promise.resolve();
    },
    // Clears the callback before calling it, so one `play` reports at most one end, and a call
    // without a `play` does nothing. The `true` tells the player that the piece ran to its end.
    finishPlay() {
      const cb = onEnd;
      onEnd = undefined;
      cb?.(true);
    },
    setVolume(v) {
      sound.volume = v;
    },
    setNumberOfLoops(n) {
      sound.loops = n;
    },
    play(cb) {
      onEnd = cb;
      sound.log.push('play');
    },
    pause: () => sound.log.push('pause'),
    // Stopping only logs and does not report an end, so a `release` that follows comes from the
    // player's own code.
    stop: () => sound.log.push('stop'),
    release: () => sound.log.push('release'),
  };
  sounds.push(sound);
  return sound;
};

type Switches = { BGMOn: boolean; soundEffectOn: boolean };
// The settings screen's switch action, as the settings slice names it.
const SETTINGS_UPDATE = 'Tessaro/settings//UPDATE';

/**
 * Makes a new store and returns a setter that dispatches just the fields it is given. Without an
 * argument the switches keep the store's starting values, under which these tests expect sound.
 */
function bindSwitches(initial: Partial<Switches> = {}) {
  const store = createAppStore();
  const setSwitches = (fields: Partial<Switches>) => store.dispatch({ type: SETTINGS_UPDATE, ...fields });
  setSwitches(initial);
  return setSwitches;
}

beforeEach(() => {
  sounds = [];
  appState.reset();
  setSoundDriver(fakeDriver);
});
afterEach(() => setSoundDriver(null));

describe('PlaySound', () => {
  it('plays its music at full volume without end while mounted and stops it at unmount', async () => {
    bindSwitches();
    const view = render(<PlaySound source="tune.wav" isLoop />);
    expect(sounds).toHaveLength(1);
    await sounds[0].finishLoad();
    // An endless piece has a loop count of -1. Volume and loops have fields of their own, so the
    // log shows just `play`.
    expect(sounds[0]).toMatchObject({ source: 'tune.wav', volume: 1, loops: -1, log: ['play'] });
    view.unmount();
    expect(sounds[0].log).toEqual(['play', 'stop', 'release']);
  });

  // `create` returns before loading when music is off, so no piece is held. The later `play` and
  // the return to the front find nothing to start, and a switch change does not call `create`
  // again.
  it('with music switched off at mount plays nothing, even when the switch goes on later', async () => {
    const setSwitches = bindSwitches({ BGMOn: false });
    const ref = createRef<PlaySound>();
    render(<PlaySound ref={ref} source="tune.wav" isLoop />);
    setSwitches({ BGMOn: true });
    ref.current!.play();
    appState.move('background');
    appState.move('active');
    expect(sounds).toHaveLength(0);
  });

  it('keeps playing when the music switch goes off while it plays', async () => {
    const setSwitches = bindSwitches();
    render(<PlaySound source="tune.wav" isLoop />);
    await sounds[0].finishLoad();
    setSwitches({ BGMOn: false });
    expect(sounds[0].log).toEqual(['play']);
  });

  // Only crossing the edge of `active` counts. From `inactive` to `background` the app was already
  // away, so the log keeps its single `pause`.
  it.each<[string, AppStateStatus[], boolean, string[]]>([
    ['background pauses', ['background'], false, ['play', 'pause']],
    ['inactive pauses', ['inactive'], false, ['play', 'pause']],
    ['coming back resumes', ['background', 'active'], false, ['play', 'pause', 'play']],
    ['coming back while frozen stays paused', ['background', 'active'], true, ['play', 'pause']],
    ['inactive then background neither plays nor pauses again', ['inactive', 'background'], false, ['play', 'pause']],
  ])('app state: %s', async (_name, moves, freeze, log) => {
    bindSwitches();
    render(<PlaySound source="tune.wav" isLoop freeze={freeze} />);
    await sounds[0].finishLoad();
    for (const m of moves) appState.move(m);
    expect(sounds[0].log).toEqual(log);
  });

  // The pause happens whatever `freeze` says; only its value at the moment of return decides
  // whether `play` follows.
  it('reads freeze when the app state changes, so a screen may set it at any time', async () => {
    bindSwitches();
    const view = render(<PlaySound source="tune.wav" isLoop freeze />);
    await sounds[0].finishLoad();
    appState.move('background');
    view.rerender(<PlaySound source="tune.wav" isLoop freeze={false} />);
    appState.move('active');
    expect(sounds[0].log).toEqual(['play', 'pause', 'play']);
  });

  // `release` lets go of the piece, so the late load report no longer matches what is held and
  // returns early. That is why the log has a `stop` with no `play` before it.
  it('released before its load ends, plays nothing when the load report comes', async () => {
    bindSwitches();
    const ref = createRef<PlaySound>();
    render(<PlaySound ref={ref} source="tune.wav" isLoop />);
    ref.current!.release();
    await sounds[0].finishLoad();
    ref.current!.play();
    expect(sounds[0].log).toEqual(['stop', 'release']);
  });

  // A load error goes through the same `release` as an unmount, hence the `stop` for a piece that
  // never played.
  it('holds no music after a failed load', async () => {
    bindSwitches();
    const ref = createRef<PlaySound>();
    render(<PlaySound ref={ref} source="missing.wav" isLoop />);
    await sounds[0].finishLoad(new Error('404'));
    ref.current!.play();
    expect(sounds[0].log).toEqual(['stop', 'release']);
  });

  it('frees a piece that is not endless once it has played to its end', async () => {
    bindSwitches();
    const ref = createRef<PlaySound>();
    render(<PlaySound ref={ref} source="once.wav" />);
    await sounds[0].finishLoad();
    expect(sounds[0].loops).toBe(0);
    // The end callback finds this piece still held and releases it, so the `play` on the next line
    // has nothing to act on.
    sounds[0].finishPlay();
    ref.current!.play();
    expect(sounds[0].log).toEqual(['play', 'stop', 'release']);
  });

  it('create replaces the music held', async () => {
    bindSwitches();
    const ref = createRef<PlaySound>();
    render(<PlaySound ref={ref} source="a.wav" isLoop />);
    await sounds[0].finishLoad();
    ref.current!.create('b.wav', true);
    await sounds[1].finishLoad();
    expect(sounds[0].log).toEqual(['play', 'stop', 'release']);
    expect(sounds[1]).toMatchObject({ source: 'b.wav', log: ['play'] });
  });
});

describe('playSound', () => {
  it('plays an effect once and frees it at its end', async () => {
    bindSwitches();
    const sound = playSound('throw.wav') as FakeSound;
    expect(sound).toBe(sounds[0]);
    await sound.finishLoad();
    expect(sound).toMatchObject({ volume: 1, loops: 0, log: ['play'] });
    sound.finishPlay();
    // An effect is released directly at its end, without the `stop` that music gets.
    expect(sound.log).toEqual(['play', 'release']);
  });

  it('loops an effect without end when asked', async () => {
    bindSwitches();
    const sound = playSound('roll.wav', true) as FakeSound;
    await sound.finishLoad();
    expect(sound.loops).toBe(-1);
  });

  // With effects off the sound is still loaded and returned; it is released when the load report
  // arrives, the same path a failed load takes.
  it.each([
    ['effects switched off', { soundEffectOn: false }, null],
    ['a failed load', {}, new Error('404')],
  ])('plays nothing after %s, and still returns the sound object', async (_n, switches, loadError) => {
    bindSwitches(switches);
    const sound = playSound('good.wav') as FakeSound;
    expect(sound).toBe(sounds[0]);
    await sound.finishLoad(loadError);
    expect(sound.log).toEqual(['release']);
  });

  // The switch is read before loading starts, so turning it on between the call and the load
  // report changes nothing.
  it('takes the switch as it was at the call', async () => {
    const setSwitches = bindSwitches({ soundEffectOn: false });
    const sound = playSound('good.wav') as FakeSound;
    setSwitches({ soundEffectOn: true });
    await sound.finishLoad();
    expect(sound.log).toEqual(['release']);
  });
});
