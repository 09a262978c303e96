// The roll game on a real store, with the animation host and the sound driver as stand-ins:
// the chain of taps and animation ends, what it ignores, and how the game is left.
import { StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionRecorder, flowTestKit } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { setSoundDriver, type PlatformSound, type SoundDriver } from '../../platform/sound';
import { castsJson, castsSound, type CastsJsonKey } from '../../resource/casts';
import { matchMakerResource } from '../../resource/matchMaker';
import { fakeNavigation } from '../../test/fakeNavigation';
import { ENABLE_NEW_MATCH_FLOW, INIT_MATCH_PAIR_DATA, initialMatchRoll, MATCH_STATUS_LOCK, MATCH_STATUS_UNLOCK, setMatchRollData, type RollFace } from '../state';
import MatchRollScene, { SLOW_NETWORK_TEXT } from './MatchRollScene';

/**
 * Its shown.toasts list collects the toast texts, which the test without faces reads.
 */
const kit = flowTestKit();

let lottie: FakeLottie;
let sounds: { source: unknown; log: string[] }[];
/**
 * Each call makes a sound with its own log and appends it to sounds, so the list keeps the order
 * in which sounds were created and each log the order of calls on one sound.
 */
const fakeDriver: SoundDriver = (source, onLoad) => {
  const log: string[] = [];
  const sound: PlatformSound = {
    setVolume: () => {},
    setNumberOfLoops: () => {},
    play: () => log.push('play'),
    pause: () => log.push('pause'),
    stop: () => log.push('stop'),
    release: () => log.push('release'),
  };
  sounds.push({ source, log });
  // Load is reported in a microtask, after the driver has returned, so the caller already holds
  // the sound when its callback runs.
  queueMicrotask(() => onLoad(null));
  return sound;
};
/**
 * Sources of all sounds but the background music, in order of creation. A tap that wrongly started
 * something would show up here as an extra entry.
 */
const effects = () => sounds.filter((s) => s.source !== castsSound.rollgameBg).map((s) => s.source);
const music = () => sounds.find((s) => s.source === castsSound.rollgameBg);

beforeEach(() => {
  vi.useFakeTimers();
  lottie = installFakeLottie();
  sounds = [];
  setSoundDriver(fakeDriver);
  // The first look of each face.
  vi.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  // Unmounting comes first, while the fake animation host, sound driver and clock are still in
  // place for whatever the screen does as it closes.
  cleanup();
  lottie.restore();
  setSoundDriver(null);
  vi.useRealTimers();
});

/**
 * Even with 0 ms the async advance lets pending promises and microtasks run, and act applies the
 * state changes they cause before the next assertion.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The roll data is in the store before the first render, as on a screen opened after the request.
 * No watchers are passed in, so the enable action is only recorded and counted here. The default
 * status is the locked one, for which the partner's card is blurred.
 */
function mount(rollResult: RollFace[], status = MATCH_STATUS_LOCK) {
  const actions: UnknownAction[] = [];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMatchRollData({ pairId: 7, memberId: 70, memberName: '小蓮', memberAvatar: 'http://127.0.0.1/a.svg', score: 88, status, rollResult }));
  // The recorder starts after the seeding dispatch, so actions holds only what the screen
  // dispatches.
  store.runSaga(actionRecorder(actions));
  const { navigation } = fakeNavigation({ goBack: vi.fn(), dispatch: vi.fn() });
  const view = render(
    <Provider store={store}>
      <MatchRollScene route={{ key: 'MatchRoll-1', name: 'MatchRoll' }} navigation={navigation as never} />
    </Provider>,
  );
  return { store, navigation, actions, view };
}

const tap = async () => {
  fireEvent.click(screen.getByTestId('match-roll-square'));
  await pass();
};
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  // Popups fade in and out in 1 ms.
  await pass(5);
};
/**
 * Ends a running animation by hand, since no timer does it. A string is looked up in castsJson,
 * while matchActionJson is passed as the source itself. It throws when the animation is not on
 * screen, so naming the wrong look for a face fails the test at once.
 */
const reachEnd = async (key: CastsJsonKey | typeof matchMakerResource.matchActionJson) => {
  const source = typeof key === 'string' ? castsJson[key] : key;
  act(() => {
    const found = lottie.viewOf(source);
    if (!found) throw new Error(`${String(key)} is not mounted`);
    found.reachEnd();
  });
  await pass();
};
const holyDots = () => screen.queryAllByTestId('match-roll-dot-holy').length;
/**
 * 'first' means armed and waiting for a tap, 'running' means thrown, and undefined means the ready
 * layer is gone because the blocks are rolling or the game is over.
 */
const readyFrame = () => lottie.viewOf(castsJson.rollgameReady)?.frame;
const enables = (actions: UnknownAction[]) => actions.filter((a) => a.type === ENABLE_NEW_MATCH_FLOW).length;

/** One cast from its tap to the end of its end animation, with a tap in every phase, which must do nothing. */
async function castThrough(left: CastsJsonKey, right: CastsJsonKey, end: CastsJsonKey) {
  await tap();
  expect(readyFrame()).toBe('running');
  // The square is at 'none' from the throw until the end animation is over. A tap that got through
  // here would draw and sound the throw a second time.
  await tap();
  await reachEnd('rollgameReady');
  await tap();
  expect(readyFrame()).toBeUndefined();
  await reachEnd(left);
  // The right block's end is what starts the end animation, so this must come before the next
  // expectation.
  await reachEnd(right);
  expect(lottie.viewOf(castsJson[end])?.frame).toBe('running');
  await tap();
  // Only now does the square take a tap again, and that tap moves on instead of casting.
  await reachEnd(end);
}

describe('the casts', () => {
  it('["yes", "yes", "no"]: three casts, taps inside each ignored, two red dots, then the partner blurred and one enable', async () => {
    const { actions, navigation } = mount(['yes', 'yes', 'no']);
    await pass();
    expect(screen.getByText(/需擲筊三次，以確認配對結果。/)).toBeTruthy();
    await press('賜我良緣');

    // With random fixed at 0, "yes" falls as one positive and one back block, and "no" as two
    // positive ones.
    await castThrough('rollingPositiveL1', 'rollingBackR2', 'rollgameSuccess');
    expect(holyDots()).toBe(1);
    // The next tap only prepares the second cast.
    await tap();
    expect(readyFrame()).toBe('first');
    expect(screen.queryByTestId('match-roll-cast')).toBeNull();
    await castThrough('rollingPositiveL1', 'rollingBackR2', 'rollgameSuccess');
    await tap();
    await castThrough('rollingPositiveL1', 'rollingPositiveR1', 'rollgameFail');
    expect(holyDots()).toBe(2);
    // Three sounds for each cast: the throw on the tap, the roll when the ready animation ends,
    // the verdict when the right block ends. Exactly nine entries also prove that the extra taps
    // made no sound.
    expect(effects()).toEqual([
      ...[castsSound.rollgameThrow, castsSound.rollgameRoll, castsSound.rollgameGood],
      ...[castsSound.rollgameThrow, castsSound.rollgameRoll, castsSound.rollgameGood],
      ...[castsSound.rollgameThrow, castsSound.rollgameRoll, castsSound.rollgameFail],
    ]);
    // The third end animation is over, yet nothing is enabled: the game ends on the following tap.
    expect(enables(actions)).toBe(0);

    await tap();
    expect(enables(actions)).toBe(1);
    expect(music()?.log.at(-1)).toBe('release');
    // The partner's button appears only after the match animation has ended.
    expect(screen.queryByText('收藏有緣人')).toBeNull();
    await reachEnd(matchMakerResource.matchActionJson);
    expect(screen.getByText('88%')).toBeTruthy();
    expect(screen.getByTestId('match-roll-blured')).toBeTruthy();

    await press('收藏有緣人');
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('MatchMaker', { needReFetch: true }, { merge: true }));
    // Confirming the popup navigates but must not enable the pair a second time.
    expect(enables(actions)).toBe(1);
  });

  it('["no", …]: one cast ends the game, no red dot, the card blurred; three holy casts of an open pair show it clear', async () => {
    const locked = mount(['no', 'yes', 'yes']);
    await pass();
    await press('賜我良緣');
    await castThrough('rollingPositiveL1', 'rollingPositiveR1', 'rollgameFail');
    // The finished cast is only the first, but its face is not "yes", so this tap ends the game
    // and the two remaining faces are never cast.
    await tap();
    expect(holyDots()).toBe(0);
    expect(readyFrame()).toBeUndefined();
    await reachEnd(matchMakerResource.matchActionJson);
    expect(screen.getByTestId('match-roll-blured')).toBeTruthy();
    expect(enables(locked.actions)).toBe(1);
    // Both games would otherwise share one document, and the queries for a single test id would
    // find two squares.
    locked.view.unmount();

    mount(['yes', 'yes', 'yes'], MATCH_STATUS_UNLOCK);
    await pass();
    await press('賜我良緣');
    for (let cast = 0; cast < 3; cast += 1) {
      // Closing the advice already armed the first cast. The second and third each need a tap to
      // clear the previous result first.
      if (cast > 0) await tap();
      await castThrough('rollingPositiveL1', 'rollingBackR2', 'rollgameSuccess');
    }
    expect(holyDots()).toBe(3);
    await tap();
    await reachEnd(matchMakerResource.matchActionJson);
    expect(screen.getByText('收藏有緣人')).toBeTruthy();
    expect(screen.queryByTestId('match-roll-blured')).toBeNull();
  });

  it('without faces (the new pair not in yet) a tap says so and the square stays armed', async () => {
    const { store } = mount([]);
    await pass();
    await press('賜我良緣');
    await tap();
    expect(kit.shown.toasts).toEqual([SLOW_NETWORK_TEXT]);
    expect(readyFrame()).toBe('first');
    // The faces arrive while the screen is open. The failed tap did not move the cast index, so
    // the next one reads the first of them.
    act(() => {
      store.dispatch(setMatchRollData({ ...store.getState().matchRoll, rollResult: ['no', 'no', 'no'] }));
    });
    await tap();
    expect(readyFrame()).toBe('running');
  });
});

describe('leaving', () => {
  it('"離開" leaves without an enable, and closing restores the initial matchRoll', async () => {
    const { store, actions, navigation, view } = mount(['yes', 'no', 'no']);
    await pass();
    // A tap beside the advice closes it like its button.
    fireEvent.click(screen.getByTestId('match-roll-tips-backdrop'));
    await pass(5);
    expect(screen.queryByText('賜我良緣')).toBeNull();
    fireEvent.click(screen.getByTestId('casts-game-stop'));
    await pass(5);
    // This button only closes the question, and goBack is still counted once after the later "離開".
    await press('繼續');
    expect(screen.queryByText('現在離開將會失去這個配對機會，是否確定離開？')).toBeNull();
    fireEvent.click(screen.getByTestId('casts-game-stop'));
    await pass(5);
    await press('離開');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // goBack is a mock and leaves the screen mounted, so the unmount that triggers the reset is
    // done by hand.
    view.unmount();
    expect(enables(actions)).toBe(0);
    expect(actions.filter((a) => a.type === INIT_MATCH_PAIR_DATA)).toHaveLength(1);
    expect(store.getState().matchRoll).toEqual(initialMatchRoll);
  });
});
