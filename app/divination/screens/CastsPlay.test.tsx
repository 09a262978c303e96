// The casting screen on a real store with the real moon-block flows; the transport, the
// animation host, the sound driver and the advertisement are stand-ins, and time is faked.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RewardedAdCallback } from '../../core/ads/rewardedAd';
import { showRewardedAd } from '../../core/ads/rewardedAd';
import { actionRecorder, flowTestKit, type Reply } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { backKey } from '../../platform/backKey';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { setSoundDriver, type PlatformSound, type SoundDriver } from '../../platform/sound';
import { castsJson, castsSound, rollCompose, type CastResult, type CastsJsonKey } from '../../resource/casts';
import { setGodsAction, type God } from '../../worship/state';
import { castsFlowWatcher } from '../flows/castsFlow';
import { setRoundId } from '../slices/casts';
import CastsPlay, { SLOW_NETWORK_TEXT } from './CastsPlay';

const ads = vi.hoisted(() => ({ callback: null as RewardedAdCallback | null }));
vi.mock('../../core/ads/rewardedAd', async (original) => ({
  ...(await original<typeof import('../../core/ads/rewardedAd')>()),
  setRewardedAdCallback: (callback: RewardedAdCallback) => {
    ads.callback = callback;
  },
  showRewardedAd: vi.fn(),
}));

const kit = flowTestKit();
const PLAY = 'POST casts/31/play';
const REMAINED = 'GET casts/remainedRounds';
const UPGRADE = 'Tessaro/upgrade/GET_UPGRADE_DATA_FLOW';

const god = { id: 3, godName: '關聖帝君', castMoney: 200, castImage: 'http://127.0.0.1/cast.svg', lock: true, worshipCoverImage: 'http://127.0.0.1/cover.svg' } as unknown as God;
const otherGod = { ...god, id: 1, godName: '觀世音菩薩', lock: false } as God;

interface FakeSound {
  source: unknown;
  log: string[];
}
let sounds: FakeSound[];
const fakeDriver: SoundDriver = (source, onLoad) => {
  const sound: FakeSound & PlatformSound = {
    source,
    log: [],
    setVolume: () => {},
    setNumberOfLoops: () => {},
    play: () => sound.log.push('play'),
    pause: () => sound.log.push('pause'),
    stop: () => sound.log.push('stop'),
    release: () => sound.log.push('release'),
  };
  sounds.push(sound);
  queueMicrotask(() => onLoad(null));
  return sound;
};
const effects = () => sounds.filter((s) => s.source !== castsSound.rollgameBg).map((s) => s.source);
const music = () => sounds.find((s) => s.source === castsSound.rollgameBg);

let lottie: FakeLottie;
let actions: UnknownAction[];
let focusListeners: Record<string, () => void>;

beforeAll(async () => {
  await import('../flows/castsWorkers');
});

beforeEach(() => {
  vi.useFakeTimers();
  lottie = installFakeLottie();
  sounds = [];
  setSoundDriver(fakeDriver);
  ads.callback = null;
  vi.mocked(showRewardedAd).mockClear();
  vi.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  cleanup();
  lottie.restore();
  setSoundDriver(null);
  vi.useRealTimers();
});

/** Lets timers, the flows and the transport run for `ms`. */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/** What runs after the dialogs settle: interactions and 200 ms. */
const afterModals = () => pass(250);

function mount() {
  actions = [];
  focusListeners = {};
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.dispatch(setGodsAction([otherGod, god]));
  store.dispatch(setRoundId(31));
  store.runSaga(castsFlowWatcher);
  store.runSaga(actionRecorder(actions));
  const navigation = {
    goBack: vi.fn(),
    isFocused: () => true,
    addListener: vi.fn((name: string, listener: () => void) => {
      focusListeners[name] = listener;
      return () => {};
    }),
  };
  render(
    <Provider store={store}>
      <CastsPlay route={{ key: 'CastsPlay-1', name: 'CastsPlay', params: { godIndex: 1, god } }} navigation={navigation as never} />
    </Provider>,
  );
  return { store, navigation };
}

const button = (name: string) => screen.queryByRole('button', { name });
const press = async (name: string) => {
  const found = button(name);
  if (!found) throw new Error(`no button ${name}`);
  fireEvent.click(found);
  // Dialogs fade in and out in 1 ms.
  await pass(5);
};
const tap = async () => {
  fireEvent.click(screen.getByTestId('casts-play-area'));
  await pass();
};
const castBodies = () => kit.server.callsTo(PLAY).map((c) => c.body);
const wonDots = () => screen.queryAllByTestId('casts-dot-won').length;
const events = () => analyticsControl.recordsOf('event').map((e) => [e.name, e.params?.god_name]);
const view = (key: CastsJsonKey) => lottie.viewOf(castsJson[key]);
const reachEnd = (key: CastsJsonKey) =>
  act(() => {
    const found = view(key);
    if (!found) throw new Error(`${key} is not mounted`);
    found.reachEnd();
  });

/** From mount through "開始", the first cast's reply in. */
async function started(first: Reply) {
  kit.server.on(PLAY, first);
  const mounted = mount();
  await afterModals();
  await press('開始');
  return mounted;
}

/** Throws and plays the whole cast through to the result tap; with random at 0 it looks like the outcome's first triple. */
async function throwCast(outcome: CastResult) {
  const [left, right, end] = rollCompose[outcome][0];
  await tap();
  reachEnd('rollgameReady');
  reachEnd(left);
  reachEnd(right);
  reachEnd(end);
}

const reply = (castResult: string, roundStatus: string, winTimes: number, levelInfo: unknown = null): Reply => ({ data: { castResult, roundStatus, winTimes, levelInfo } });

describe('the start of a round', () => {
  it('ignores taps before "開始", then asks for the first cast and arms the throw', async () => {
    kit.server.on(PLAY, reply('yes', 'casting', 1));
    mount();
    await tap();
    expect(button('開始')).toBeNull();
    await afterModals();
    expect(button('開始')).not.toBeNull();
    await tap();
    expect(castBodies()).toEqual([]);

    await press('開始');
    expect(castBodies()).toEqual([{ isPlus: null }]);
    expect(button('開始')).toBeNull();
    await tap();
    expect(effects()).toEqual([castsSound.rollgameThrow]);
    expect(view('rollgameReady')?.frame).toBe('running');
    expect(kit.shown.toasts).toEqual([]);
  });

  it('a throw tap while the cast is asked for says so and sends nothing more; a failed ask is asked again', async () => {
    const release = kit.server.hold(PLAY);
    await started(reply('yes', 'casting', 1));
    await tap();
    await tap();
    expect(kit.shown.toasts).toEqual([SLOW_NETWORK_TEXT, SLOW_NETWORK_TEXT]);
    expect(castBodies()).toHaveLength(1);
    expect(view('rollgameReady')?.frame).toBe('first');

    release({ noReply: true });
    await pass();
    await tap();
    expect(castBodies()).toHaveLength(2);
    expect(kit.shown.toasts.at(-1)).toBe(SLOW_NETWORK_TEXT);
    await tap();
    expect(view('rollgameReady')?.frame).toBe('running');
  });
});

describe('one cast', () => {
  it('plays throw, blocks and end in turn; only its three animations are mounted; the dots change at the end', async () => {
    await started(reply('yes', 'casting', 1));
    await tap();
    expect(screen.queryByTestId('casts-result')).toBeNull();
    reachEnd('rollgameReady');
    // The picked triple of "yes" is its first: left Positive, right Back.
    const mountedNow = lottie.views.filter((v) => !v.destroyed).map((v) => v.source);
    expect(mountedNow).toEqual([castsJson.rollingPositiveL1, castsJson.rollingBackR2, castsJson.rollgameSuccess]);
    expect([view('rollingPositiveL1')?.frame, view('rollingBackR2')?.frame, view('rollgameSuccess')?.frame]).toEqual(['running', 'running', 'first']);
    expect(effects()).toEqual([castsSound.rollgameThrow, castsSound.rollgameRoll]);

    await tap();
    reachEnd('rollingBackR2');
    expect(effects().at(-1)).toBe(castsSound.rollgameGood);
    expect(wonDots()).toBe(0);
    reachEnd('rollgameSuccess');
    expect(wonDots()).toBe(1);
    expect(castBodies()).toHaveLength(1);
  });

  it('a failed cast ends with the fail sound and its own end animation', async () => {
    await started(reply('no', 'casting', 0));
    await throwCast('no');
    expect(effects()).toEqual([castsSound.rollgameThrow, castsSound.rollgameRoll, castsSound.rollgameFail]);
  });

  it('an outcome without looks throws nothing', async () => {
    await started(reply('flying', 'casting', 0));
    await tap();
    expect(view('rollgameReady')?.frame).toBe('first');
    expect(effects()).toEqual([]);
  });
});

describe('the result tap', () => {
  it.each([
    ['win', 'yes', 'success'],
    ['win', 'no', 'success'],
    ['lose', 'yes', 'fail'],
    ['lose', 'laughing', 'fail'],
    ['casting', 'yes', 'next cast'],
    ['casting', 'standing', 'fail'],
    ['casting', 'no', 'fail'],
    ['done', 'yes', 'nothing'],
  ] as const)('%s after "%s" leads to: %s', async (roundStatus, castResult, next) => {
    await started(reply(castResult, roundStatus, 1));
    await throwCast(castResult);
    await tap();
    expect({
      success: screen.queryByTestId('casts-success') !== null,
      fail: button('返回') !== null,
      'next cast': castBodies().length === 2 && view('rollgameReady')?.frame === 'first',
      nothing: castBodies().length === 1 && screen.queryByTestId('casts-result') !== null,
    }).toMatchObject({ [next]: true });
    if (next === 'next cast') expect(wonDots()).toBe(1);
  });
});

describe('a lost cast and its revival', () => {
  it('an advertisement not paid out shows the dialog again; one paid out casts with isPlus 1 once, then null, and 1 again on a re-ask', async () => {
    await started(reply('no', 'casting', 0));
    await throwCast('no');
    await tap();
    expect(button('看廣告繼續')).not.toBeNull();

    await press('看廣告繼續');
    expect(button('返回')).toBeNull();
    expect(showRewardedAd).not.toHaveBeenCalled();
    await afterModals();
    expect(showRewardedAd).toHaveBeenCalledTimes(1);
    await act(async () => ads.callback?.({ success: false }));
    expect([button('返回'), button('看廣告繼續')].every(Boolean)).toBe(true);
    expect(castBodies()).toHaveLength(1);

    kit.server.on(PLAY, reply('yes', 'casting', 1));
    await press('看廣告繼續');
    await afterModals();
    await act(async () => ads.callback?.({ success: true }));
    expect(events()).toContainEqual(['home_cast_start_free_revival', '關聖帝君']);
    expect(castBodies()).toHaveLength(1);
    await afterModals();
    expect(castBodies()).toEqual([{ isPlus: null }, { isPlus: 1 }]);

    // A holy revived cast goes on without the flag; that next ask fails and is asked again with it.
    kit.server.on(PLAY, { noReply: true });
    await throwCast('yes');
    await tap();
    kit.server.on(PLAY, reply('laughing', 'lose', 1));
    await tap();
    expect(castBodies()).toEqual([{ isPlus: null }, { isPlus: 1 }, { isPlus: null }, { isPlus: 1 }]);

    await throwCast('laughing');
    await tap();
    expect(button('返回')).not.toBeNull();
    expect(button('看廣告繼續')).toBeNull();
  });

  it('an advertisement that does not show leaves the result tap, which opens the dialog again', async () => {
    await started(reply('no', 'casting', 0));
    await throwCast('no');
    await tap();
    await press('看廣告繼續');
    await afterModals();
    expect(button('返回')).toBeNull();
    await tap();
    expect(button('看廣告繼續')).not.toBeNull();
  });
});

describe('a won round', () => {
  it('opens the god as the dialog opens, releases the music, and hands on the level record only after the button', async () => {
    const levelInfo = { exp: 120, level: 1, totalExp: 120 };
    const { store, navigation } = await started(reply('yes', 'win', 3, levelInfo));
    await pass();
    expect(music()?.log).toEqual(['play']);
    await throwCast('yes');
    expect(store.getState().gods.gods[1].lock).toBe(true);

    await tap();
    expect(screen.getByTestId('casts-success')).toBeTruthy();
    expect(store.getState().gods.gods.map((g) => g.lock)).toEqual([false, false]);
    expect(music()?.log).toEqual(['play', 'stop', 'release']);
    expect(effects().at(-1)).toBe(castsSound.rollgameSucess);
    expect(events()).toContainEqual(['home_cast_start_free_got', '關聖帝君']);

    reachEnd('rollgameUnlockBuddhaOl');
    await afterModals();
    expect(actions.filter((a) => a.type === UPGRADE)).toEqual([]);
    await press('恭迎 關聖帝君 上座');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(actions.filter((a) => a.type === UPGRADE)).toEqual([]);
    await afterModals();
    expect(actions.filter((a) => a.type === UPGRADE)).toEqual([{ type: UPGRADE, upgradeData: levelInfo }]);
    expect(kit.server.callsTo(REMAINED)).toEqual([]);
  });
});

describe('leaving', () => {
  it('the back key does nothing over a dialog and otherwise asks to leave; "繼續" goes on where the round was', async () => {
    await started(reply('yes', 'casting', 1));
    await tap();
    expect(backKey.press()).toBe(true);
    await pass();
    expect(button('離開')).not.toBeNull();
    expect(backKey.press()).toBe(true);
    await pass();
    expect(button('離開')).not.toBeNull();

    await press('繼續');
    expect(button('離開')).toBeNull();
    reachEnd('rollgameReady');
    reachEnd('rollingBackR2');
    reachEnd('rollgameSuccess');
    expect(wonDots()).toBe(1);
  });

  it.each([
    ['"離開"', 'leave', { data: { remainedTimes: 2, bonusUsed: false } }, 'home_cast_start_free_leave'],
    ['"返回"', 'fail', { data: { remainedTimes: 2, bonusUsed: false } }, 'home_cast_start_free_fail'],
    ['"離開" with a failed reload', 'leave', { noReply: true }, 'home_cast_start_free_leave'],
    ['"返回" with a failed reload', 'fail', { refuse: 90000 }, 'home_cast_start_free_fail'],
  ] as const)('%s closes the screen only once the reload of the rounds has ended', async (_name, from, reload, event) => {
    const { navigation } = await started(reply('no', 'casting', 0));
    if (from === 'leave') {
      fireEvent.click(screen.getByTestId('casts-game-stop'));
      await pass();
    } else {
      await throwCast('no');
      await tap();
    }
    const release = kit.server.hold(REMAINED);
    await press(from === 'leave' ? '離開' : '返回');
    expect(events()).toContainEqual([event, '關聖帝君']);
    expect(kit.server.callsTo(REMAINED)).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    release(reload);
    await pass();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(kit.shown.toasts).toHaveLength('data' in reload ? 0 : 1);
  });
});

describe('the music', () => {
  it('rests while another screen is in front and goes on when this one is back', async () => {
    mount();
    await pass();
    act(() => focusListeners.focus());
    act(() => focusListeners.blur());
    act(() => focusListeners.focus());
    expect(music()?.log).toEqual(['play', 'pause', 'play']);
    cleanup();
    expect(music()?.log.slice(-2)).toEqual(['stop', 'release']);
  });
});
