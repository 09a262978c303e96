// The draw screen on a real store with the real stick flows, fake timers and the animation
// player's test double: whole games by their outcomes, the start and leave dialogs with the back
// key, the wait for a draw, and a lost game drawn again.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flowTestKit, type Reply } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { analyticsControl } from '../../platform/analytics';
import { backKey } from '../../platform/backKey';
import { installFakeLottie, type FakeLottie, type FakeLottieView } from '../../platform/lottieFake';
import { setSoundDriver, type SoundDriver } from '../../platform/sound';
import { castsJson, castsSound } from '../../resource/casts';
import { lotJson } from '../../resource/lot';
import { lotFlowWatcher } from '../flows/lotFlow';
import '../flows/lotWorkers';
import { setPlayResult, type DrawResult } from '../slices/lot';
import LotGameStep2 from './LotGameStep2';

/**
 * The kit's server answers the flows' requests and counts them, so the tests below check the
 * traffic as well as the screen.
 */
const kit = flowTestKit();
const DRAW = 'POST lots/no-category';
/**
 * The 12 in the path is the id of the stick below, so a confirmation counts here only if it was
 * sent for that stick.
 */
const CONFIRM = 'PUT lots/self/lots/12/confirm';
const god = { id: 3, godName: '觀世音菩薩', castImage: 'https://dev/gods/3/cast.svg', lock: false };
const stick = { id: 12, godName: '觀世音菩薩', lotImage: 'https://dev/lots/12.svg', explained: 0 };

/** Every sound started, by its address, and what was done with it. */
let sounds: { uri: string; log: string[] }[];
/**
 * Reports the sound as loaded before the handle is returned, so nothing in these tests waits for
 * loading. The log then holds the calls made on the handle, in their order.
 */
const fakeSounds: SoundDriver = (source, onLoad) => {
  const sound = { uri: typeof source === 'object' ? source.uri : String(source), log: [] as string[] };
  sounds.push(sound);
  onLoad(null);
  const log = (what: string) => () => void sound.log.push(what);
  return { setVolume() {}, setNumberOfLoops() {}, play: log('play'), pause: log('pause'), stop: log('stop'), release: log('release') };
};
/**
 * The background loop is left out, so that the cast sounds can be compared by position.
 */
const effects = () => sounds.filter((s) => s.uri !== castsSound.rollgameBg.uri).map((s) => s.uri);
/**
 * Needs the screen to be open already; before that there is no such record to read.
 */
const music = () => sounds.find((s) => s.uri === castsSound.rollgameBg.uri)!;

let lottie: FakeLottie;
// The clock is replaced before anything renders, because the retry of the draw and the dialogs'
// moves must run on it.
beforeEach(() => {
  vi.useFakeTimers();
  lottie = installFakeLottie();
  sounds = [];
  setSoundDriver(fakeSounds);
});
afterEach(() => {
  lottie.restore();
  setSoundDriver(null);
  vi.useRealTimers();
});

/** Lets the flows and the dialogs' 1 ms moves run. */
const flush = (ms = 5) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The reply and the earlier result are put in place before the render, since mounting the screen
 * clears the held result and asks for a draw at once.
 */
async function open({ draw, before }: { draw?: Reply; before?: DrawResult } = {}) {
  if (draw) kit.server.on(DRAW, draw);
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  // The store is created without watchers, so the stick flows are started here by hand, and before
  // the render, or the first draw request would go unheard.
  store.runSaga(lotFlowWatcher);
  if (before) store.dispatch(setPlayResult(before));
  const { navigation, emit } = fakeNavigation({
    dispatch: vi.fn(),
    goBack: vi.fn(),
    // The one route in the state has the same key as the route given to the screen, so both speak
    // of the same entry.
    getState: () => ({ key: 'stack', routes: [{ key: 'lot-game' }] }),
  });
  const route = { key: 'lot-game', name: 'LotGameStep2', params: { god } };
  const view = render(
    <Provider store={store}>
      <InNavigation navigation={navigation} route={route}>
        <LotGameStep2 navigation={navigation as never} route={route} />
      </InNavigation>
    </Provider>,
  );
  // The draw sent on mount gets its reply here, so a test normally begins with the stick already
  // held in the store.
  await flush();
  return { store, navigation, emit, view };
}

/**
 * What a tap does depends on the step the game is in: the same area opens the dialog, shows the
 * blocks, throws them or asks for the result.
 */
const tap = () => fireEvent.click(screen.getByTestId('lot-play-area'));
/** A button of the open dialog. */
const press = (title: string) => fireEvent.click(within(screen.getByTestId('lot-tips')).getByRole('button', { name: title }));
/**
 * Matches a part of the text and gives null when it is absent, so it serves for both open and
 * closed dialogs.
 */
const dialogText = (text: string) => screen.queryByText(text, { exact: false });
const reds = () => screen.queryAllByTestId('lot-dot-red').length;
const darks = () => screen.queryAllByTestId('lot-dot-dark').length;
/**
 * Layers taken off the screen stay in the list as destroyed views; without the filter the
 * animations of earlier casts would be counted too.
 */
const live = () => lottie.views.filter((v) => !v.destroyed);
/**
 * Reaching the end calls the screen's finish handler, which sets state, hence the act around it.
 */
const end = (view: FakeLottieView | undefined) => act(() => view!.reachEnd());

/**
 * The first tap only opens the start dialog; its "抽籤" closes it and makes the game look for the
 * draw.
 */
async function start() {
  tap();
  await flush();
  press('抽籤');
  await flush();
}

/** From the stick picture, one cast to its landed blocks; returns the dots after it. */
async function cast() {
  // The first tap chooses the looks and shows the resting blocks, the second throws them.
  tap();
  tap();
  end(lottie.viewOf(castsJson.rollgameReady));
  // only this cast's three animations are there
  const [, right, last] = live();
  // Two would mean that a layer is missing, four or more that an earlier one was left on the
  // screen.
  expect(live()).toHaveLength(3);
  // The order matters: the end of the right block starts the closing animation, and only the end
  // of that one counts the cast.
  end(right);
  end(last);
  await flush();
  return [reds(), darks()];
}

describe('a game by its outcomes', () => {
  // Each row gives the reply, the red and dark dots expected after each cast that is really
  // played, and whether the game is won. The last row has three outcomes but two pairs of dots,
  // because "maybe" is never thrown.
  it.each<[string, Partial<DrawResult>, number[][], boolean]>([
    ['three holy casts with a stick id win', { castResult: ['yes', 'yes', 'yes'], playerLotId: 12 }, [[1, 2], [2, 1], [3, 0]], true],
    ['four holy casts show four red dots', { castResult: ['yes', 'yes', 'yes', 'yes'], playerLotId: 12 }, [[1, 2], [2, 1], [3, 0], [4, 0]], true],
    ['a stick id without three holy casts loses', { castResult: ['yes', 'no'], playerLotId: 12 }, [[1, 2], [1, 2]], false],
    ['three holy casts without a stick id lose', { castResult: ['yes', 'yes', 'yes'] }, [[1, 2], [2, 1], [3, 0]], false],
    ['an outcome without looks is passed over as not holy', { castResult: ['yes', 'maybe', 'no'], playerLotId: 12 }, [[1, 2], [1, 2]], false],
  ])('%s', async (_case, draw, dots, won) => {
    kit.server.on('GET lots/self/lots/12', { data: { playerLots: stick } });
    const { navigation } = await open({ draw: { data: { ...draw, lotImage: stick.lotImage } } });
    // One animation, resting on its first frame: the stick does not move before the member starts.
    expect(live().map((v) => v.frame)).toEqual(['first']);
    await start();
    end(lottie.viewOf(lotJson.lotShow));
    expect(screen.getByTestId('lot-stick-picture').querySelector('img')?.getAttribute('src')).toBe(stick.lotImage);
    const seen = [];
    // One after the other, since each cast goes on from the state the previous one left.
    for (let at = 0; at < dots.length; at += 1) seen.push(await cast());
    expect(seen).toEqual(dots);
    // Every row begins with a holy outcome and plays at least two casts, so these four sounds are
    // the same for all rows.
    expect(effects().slice(0, 4)).toEqual([castsSound.rollgameThrow.uri, castsSound.rollgameRoll.uri, castsSound.rollgameGood.uri, castsSound.rollgameThrow.uri]);
    // The last cast does not show the result itself; it takes one more tap.
    tap();
    await flush();
    if (won) {
      expect(kit.server.callsTo(CONFIRM)).toHaveLength(1);
      expect(analyticsControl.recordsOf('event').map((e) => e.name)).toContain('home_barrel_start_collect');
      expect(music().log).toContain('release');
      // the change of screen waits for the animation, not for the confirmation
      end(lottie.viewOf(lotJson.lotDrawing));
      expect(navigation.dispatch.mock.calls.map(([a]) => [a.type, a.payload.name, a.payload.params])).toEqual([['REPLACE', 'LotAction', { lotInfo: stick }]]);
    } else {
      expect(dialogText('請再誠心抽一支籤')).toBeTruthy();
      expect(kit.server.callsTo(CONFIRM)).toHaveLength(0);
      // One draw was sent on mount and one as soon as the game was lost.
      expect(kit.server.callsTo(DRAW)).toHaveLength(2);
    }
  });
});

describe('the dialogs and the back key', () => {
  it('nothing plays before the first tap; the back key in the start dialog asks to leave, "繼續" closes, a tap brings the start again', async () => {
    await open({ draw: { data: { castResult: ['yes'], lotImage: stick.lotImage } } });
    expect(screen.getByTestId('lot-request-face')).toBeTruthy();
    tap();
    await flush();
    expect(dialogText('點擊「抽籤」按鈕')).toBeTruthy();
    // True means that the screen has taken the key, so the press does nothing further.
    expect(backKey.press()).toBe(true);
    await flush();
    expect(dialogText('現在離開將會失去此次問事機會')).toBeTruthy();
    expect(dialogText('點擊「抽籤」按鈕')).toBeNull();
    press('繼續');
    await flush();
    expect(screen.queryByTestId('lot-tips')).toBeNull();
    // Closing the dialog with "繼續" has not started the stick.
    expect(lottie.viewOf(lotJson.lotShow)!.frame).toBe('first');
    tap();
    await flush();
    expect(dialogText('點擊「抽籤」按鈕')).toBeTruthy();
  });

  it('leaving while the stick step waits for a draw stops the draws', async () => {
    const { navigation, view } = await open({ draw: { refuse: 90000 } });
    await start();
    // a draw that keeps failing is asked for again each second
    await flush(2000);
    // One draw on mount, one when the start finds nothing held, and one at each of the two retries
    // within the 2000 ms.
    expect(kit.server.callsTo(DRAW)).toHaveLength(4);
    fireEvent.click(screen.getByTestId('casts-game-stop'));
    await flush();
    press('離開');
    await flush();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    // Long enough for several more retries, had the timer outlived the screen.
    await flush(5000);
    expect(kit.server.callsTo(DRAW)).toHaveLength(4);
    // the key went with the screen
    expect(backKey.press()).toBe(false);
  });

  it('a draw slower than the retry is sent once, and an earlier game’s stick is not played', async () => {
    const release = kit.server.hold(DRAW);
    // The earlier result would win if it were played, so the old stick could not pass unnoticed.
    await open({ before: { castResult: ['yes', 'yes', 'yes'], playerLotId: 7, lotImage: 'https://dev/lots/old.svg' } });
    await start();
    await flush(1000);
    // The first retry has come by now, found the request still open and sent no other.
    expect(lottie.viewOf(lotJson.lotShow)!.frame).toBe('first');
    await flush(500);
    release({ data: { castResult: ['no'], lotImage: stick.lotImage } });
    // Together 2100 ms have passed since the start, so the second retry has found the released
    // reply and played it.
    await flush(600);
    expect(kit.server.callsTo(DRAW)).toHaveLength(1);
    end(lottie.viewOf(lotJson.lotShow));
    expect(screen.getByTestId('lot-stick-picture').querySelector('img')?.getAttribute('src')).toBe(stick.lotImage);
  });

  it('a lost game draws again: "out" over the fail dialog comes back to it, "重抽一支籤" plays the new stick with no request face', async () => {
    const { store } = await open({ draw: { data: { castResult: ['no'], lotImage: stick.lotImage } } });
    await start();
    end(lottie.viewOf(lotJson.lotShow));
    await cast();
    // Set before the tap that shows the result, because losing sends the next draw at once.
    kit.server.on(DRAW, { data: { castResult: ['yes', 'yes', 'yes'], lotImage: 'https://dev/lots/3.svg' } });
    tap();
    await flush();
    // The new stick is already in the store while the fail dialog is still open.
    expect(store.getState().lot.playResult?.lotImage).toBe('https://dev/lots/3.svg');
    fireEvent.click(screen.getByTestId('casts-game-stop'));
    await flush();
    press('繼續');
    await flush();
    press('重抽一支籤');
    await flush();
    expect(screen.queryByTestId('lot-tips')).toBeNull();
    expect(screen.queryByTestId('lot-request-face')).toBeNull();
    // The draw was held already, so the animation runs without waiting for a retry.
    expect(lottie.viewOf(lotJson.lotShow)!.frame).toBe('running');
    // taps do nothing until the stick is out
    tap();
    expect(screen.queryByTestId('lot-tips')).toBeNull();
    end(lottie.viewOf(lotJson.lotShow));
    expect(screen.getByTestId('lot-stick-picture').querySelector('img')?.getAttribute('src')).toBe('https://dev/lots/3.svg');
  });

  it('the music pauses when the screen loses focus and plays again when it comes back', async () => {
    const { emit } = await open({ draw: { data: { castResult: [], lotImage: stick.lotImage } } });
    emit('blur');
    emit('focus');
    // The first play comes from opening the screen, the second from the return of the focus.
    expect(music().log).toEqual(['play', 'pause', 'play']);
  });
});
