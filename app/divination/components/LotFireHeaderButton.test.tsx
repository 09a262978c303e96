// The burn button on a real store with the real stick flows: the question and its two ways out,
// the burn with the parameters copied when the button was made, the animation whose end leaves
// the screen once, and a refused burn that puts the card back without "已化解".
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flowTestKit, type Reply } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { lotJson } from '../../resource/lot';
import { lotFlowWatcher, putLotsResolveFlow } from '../flows/lotFlow';
import '../flows/lotWorkers';
import { setSelfLots, type Stick } from '../slices/lot';
import { LotFireBadgeIcon } from './LotFireBadgeIcon';
import { LotFireHeaderButton, type LotFireParams } from './LotFireHeaderButton';

const kit = flowTestKit();
/**
 * The path carries the id 12, so calls counted under this key are burns of that one stick.
 */
const RESOLVE = 'PUT lots/self/lots/12/resolve';
/**
 * The stick to burn sits in the middle, so the id order shows both its removal (11, 13) and its
 * return to the old place (11, 12, 13).
 */
const sticks: Stick[] = [
  { id: 11, godName: '媽祖', explained: 1 },
  { id: 12, godName: '觀世音菩薩', explained: 1, lotImage: 'https://dev/lots/12.svg' },
  { id: 13, godName: '關聖帝君', explained: 0 },
];

let lottie: FakeLottie;
beforeEach(() => {
  // Fake timers go in before anything is rendered, so timers set during the render already run on
  // the clock that `flush` moves.
  vi.useFakeTimers();
  lottie = installFakeLottie();
});
afterEach(() => {
  lottie.restore();
  vi.useRealTimers();
});

/**
 * The async advance also lets promise callbacks run between timers, which the request flow needs
 * to get from the call to its reply.
 */
const flush = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));

function mount(reply?: Reply) {
  // Cases that burn nothing pass no reply, as no request is expected from them.
  if (reply) kit.server.on(RESOLVE, reply);
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.runSaga(lotFlowWatcher);
  store.dispatch(setSelfLots(sticks));
  // A spy around the real action creator: the test sees the exact payload while the flow still
  // runs on the store.
  const burn = vi.fn((payload: { playerLotId: number | string; callback?: () => void }) => store.dispatch(putLotsResolveFlow(payload)));
  const params: LotFireParams & { showFireButton: boolean } = { lotInfo: sticks[1], putLotsResolveFlow: burn, showFireButton: true };
  const route = { key: 'lot-action', name: 'LotAction', params };
  const navigation = { pop: vi.fn() };
  const view = render(
    <Provider store={store}>
      <LotFireHeaderButton navigation={navigation as never} route={route as never} tipsModalType="fire" />
    </Provider>,
  );
  // Renders the same tree with the same store and navigation, so React keeps the button's state
  // and only the route's parameters change.
  const rerender = (changed: object) =>
    view.rerender(
      <Provider store={store}>
        <LotFireHeaderButton navigation={navigation as never} route={{ ...route, params: changed } as never} tipsModalType="fire" />
      </Provider>,
    );
  return { store, burn, navigation, rerender };
}

const ask = async () => {
  fireEvent.click(screen.getByTestId('lot-fire-button'));
  await flush();
};
/**
 * The search stays inside the dialog because the header button is labelled "化解" too and would make
 * the name ambiguous.
 */
const press = (title: string) => fireEvent.click(within(screen.getByTestId('lot-tips')).getByRole('button', { name: title }));
const held = (store: ReturnType<typeof mount>['store']) => store.getState().lot.playerLots.map((s) => s.id);
/**
 * The animation is found by its source, so this works only once the fire body has been drawn.
 */
const endFire = () => act(() => lottie.viewOf(lotJson.lotFire)!.reachEnd());

describe('LotFireHeaderButton', () => {
  // Both ways end in the same handler: the question passes its cancel action as the confirm and
  // the backdrop action, and "取消" is the confirming button.
  it.each([
    ['"取消"', () => press('取消')],
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('lot-tips-backdrop'))],
  ])('asks first; %s closes the question and burns nothing', async (_way, close) => {
    const { burn, navigation } = mount();
    await ask();
    expect(screen.getByText('確定要化解此籤詩？')).toBeTruthy();
    expect(screen.getByText('化解後將無法復原此籤')).toBeTruthy();
    close();
    await flush();
    expect(screen.queryByTestId('lot-tips')).toBeNull();
    expect(burn).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('"化解" burns the stick it was made with, plays the fire and pops once at its end', async () => {
    const { burn, navigation, store, rerender } = mount({ data: null });
    // later parameters of the route do not change what is burnt
    rerender({ lotInfo: sticks[0], putLotsResolveFlow: vi.fn(), showFireButton: true });
    await ask();
    press('化解');
    // Comparing the whole call list proves one call, with the copied id 12 rather than the 11 of
    // the later parameters, and without a callback.
    expect(burn.mock.calls).toEqual([[{ playerLotId: 12 }]]);
    await flush();
    expect(held(store)).toEqual([11, 13]);
    expect(screen.queryByText('確定要化解此籤詩？')).toBeNull();
    expect(screen.getByTestId('lot-tips-fire-lottie')).toBeTruthy();
    // Leaving waits for the animation's end; the finished request alone does not pop.
    expect(navigation.pop).not.toHaveBeenCalled();
    endFire();
    // The tap comes before the flush, while the closing layer is still mounted, so the pop is
    // asked for twice and must happen once.
    fireEvent.click(screen.getByTestId('lot-tips-backdrop'));
    await flush();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(kit.shown.toasts).toEqual(['已化解']);
    expect(kit.server.callsTo(RESOLVE)).toHaveLength(1);
  });

  // The button gets no word of the outcome, so the fire plays and the screen is left just as after
  // a successful burn; only the store and the toast differ.
  it('a refused burn brings the card back with the failure as JSON, no "已化解", and still leaves', async () => {
    const { navigation, store } = mount({ refuse: 90000, msg: '找不到這支籤' });
    await ask();
    press('化解');
    await flush();
    // The stick is back between its neighbours, not appended at the end.
    expect(held(store)).toEqual([11, 12, 13]);
    expect(kit.shown.toasts).toHaveLength(1);
    expect(JSON.parse(kit.shown.toasts[0])).toMatchObject({ status: 90000, msg: '找不到這支籤' });
    endFire();
    await flush();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(kit.shown.toasts).not.toContain('已化解');
  });
});

describe('LotFireBadgeIcon', () => {
  it('draws on the box 0 0 80 34, at 80 × 34 unless told, with its word as outlines rather than text', () => {
    const svgOf = (container: HTMLElement) => container.querySelector('svg')!;
    const plain = svgOf(render(<LotFireBadgeIcon />).container);
    expect([plain.getAttribute('width'), plain.getAttribute('height'), plain.getAttribute('viewBox')]).toEqual(['80', '34', '0 0 80 34']);
    expect(plain.querySelector('text')).toBeNull();
    const frame = plain.querySelector('rect')!;
    // The frame is inset by 0.75 on every side, which gives 80 − 1.5 = 78.5 and 34 − 1.5 = 32.5.
    expect(['x', 'y', 'width', 'height', 'rx', 'stroke'].map((a) => frame.getAttribute(a))).toEqual(['0.75', '0.75', '78.5', '32.5', '8', '#ED5311']);
    // 120 × 51 is one and a half times the default size; the box stays the same, so the drawing
    // scales instead of being cropped.
    const larger = svgOf(render(<LotFireBadgeIcon width={120} height={51} />).container);
    expect([larger.getAttribute('width'), larger.getAttribute('viewBox')]).toEqual(['120', '0 0 80 34']);
  });
});
