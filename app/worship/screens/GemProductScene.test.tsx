// The gem store screen on a real store with the real gem flows and the simulated platform
// store; only the HTTP transport is a stand-in.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { actionRecorder, flowTestKit, settle } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { backKey } from '../../platform/backKey';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { iapJson } from '../../resource/iapFolder';
import { storeControl } from '../../platform/storeKit.web';
import { setMemberData } from '../../social/state';
import { fakeNavigation } from '../../test/fakeNavigation';
import { gemFlowWatcher } from '../flows/gemFlow';
import GemProductScene, { priceText } from './GemProductScene';

const kit = flowTestKit();
const ORDER = 'POST gem-products/orders/new';
let actions: UnknownAction[];
let lottie: FakeLottie;

// Loads the module once before the first test, so a later import of it inside a test comes from
// the module cache.
beforeAll(async () => {
  await import('../flows/gemWorkers');
});

beforeEach(() => {
  lottie = installFakeLottie();
});

// The order matters: unmounting runs the screen's own teardown, settling lets the work it started
// finish, and only then is the fake animation player taken away.
afterEach(async () => {
  cleanup();
  await settle();
  lottie.restore();
});

/** The full-screen animation plays `source` once; its end takes it away. */
function playsOnce(source: unknown) {
  // The fake player reaches its end only when told to. The call sits in act because the end
  // callback sets state, and the query after it needs the new render.
  const view = lottie.viewOf(source as never);
  expect(view).toMatchObject({ loop: false, frame: 'running' });
  act(() => view?.reachEnd());
  expect(screen.queryByTestId('gem-store-animation')).toBeNull();
}

/**
 * The one offer costs 20 gems, so the default of 20 is exactly enough and 19 falls one short. It
 * returns once the loading text has gone, when the rows can be tapped.
 */
async function mount(gems = 20) {
  storeControl.reset();
  localStorage.clear();
  // A new array for each mount, set before the recorder is given it below; profileReloads reads
  // the variable at call time, so it sees this mount's actions only.
  actions = [];
  kit.server.on('GET gem-products/list', {
    data: { products: [{ productId: 1, productName: '60 顆寶石', productImage: 'https://files.example/1.svg', skuList: ['tessaro.gem.60'], available: true }] },
  });
  kit.server.on('GET exchange/gems-to-money/', {
    data: { exchanges: [{ exchangeId: 2, exchangeName: '5,500 福幣', exchangeImage: 'https://files.example/x2.svg', charge: 20 }] },
  });
  kit.server.on('POST exchange/gems-to-money/2', { data: { money: { remainder: 8500 }, gems: { remainder: 0 } } });
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.dispatch(setMemberData({ memberTotalMoney: 3000, memberTotalGems: gems }));
  // The store is created with an empty watcher list, so the gem flow has to be started by hand
  // before the screen renders and dispatches its first fetch.
  store.runSaga(gemFlowWatcher);
  store.runSaga(actionRecorder(actions));
  render(
    <Provider store={store}>
      <GemProductScene navigation={fakeNavigation({ isFocused: () => true }).navigation as never} route={{ key: 'gems', name: 'GemProduct' }} />
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByText('讀取中...')).toBeNull());
  return store;
}

const events = () => analyticsControl.recordsOf('event').map((e) => e.name);
const profileReloads = () => actions.filter((a) => a.type === 'Tessaro/fetchUserInfo/FETCH_PROFILE_DATA_FLOW');

describe('an exchange tap', () => {
  it('with gems enough (the price exactly) logs its event and exchanges', async () => {
    const store = await mount(20);
    fireEvent.click(screen.getByTestId('price-exchange-2'));
    await settle();
    expect(events()).toContain('gem_buy_exchange_2');
    // Both figures are the remainders in the server's reply: 3000 + 5500 gives 8500 福幣, and 20 -
    // 20 leaves 0 gems.
    expect(store.getState().selfProfile).toMatchObject({ memberTotalMoney: 8500, memberTotalGems: 0 });
    // The top decoration is drawn after the animation, so over it.
    const animation = screen.getByTestId('gem-store-animation');
    // The result is a bit mask; this bit is set when the top decoration comes after the animation
    // in the document.
    expect(animation.compareDocumentPosition(screen.getByTestId('gem-store-top')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    playsOnce(iapJson.cion);
  });

  it('short of gems says so and sends nothing', async () => {
    await mount(19);
    // 19 >= 20 is false, so the tap ends in the toast, before the analytics event and the request.
    fireEvent.click(screen.getByTestId('price-exchange-2'));
    await settle();
    expect(kit.shown.toasts).toEqual(['您持有的寶石不夠喔']);
    expect(kit.server.callsTo('POST exchange/gems-to-money/2')).toEqual([]);
    expect(events()).not.toContain('gem_buy_exchange_2');
  });
});

describe('a purchase tap', () => {
  it('holds the back key until the order is confirmed, then tells the member and reloads the own record', async () => {
    await mount();
    // The delay keeps the store's answer back long enough to see the overlay and press the back
    // key while the purchase is still open.
    storeControl.setDelay(50);
    fireEvent.click(screen.getByTestId('price-gem-1'));
    expect(events()).toContain('gem_buy_gem_1');
    expect(screen.getByText('訂單處理中...')).toBeTruthy();
    expect(backKey.press()).toBe(true);

    await waitFor(() => expect(kit.shown.toasts).toEqual(['購買成功']));
    expect(kit.server.callsTo(ORDER)[0].body).toMatchObject({ productId: 1, sku: 'tessaro.gem.60', paymentType: 2 });
    // Exactly one reload also shows that the check for unfinished purchases on mount asked for
    // none.
    expect(profileReloads()).toHaveLength(1);
    expect(screen.queryByText('訂單處理中...')).toBeNull();
    playsOnce(iapJson.ruby);
    // The fallback runs only when no handler takes the press, so one call proves that the screen
    // has let go of the key.
    const fallback = vi.fn();
    backKey.setFallback(fallback);
    backKey.press();
    expect(fallback).toHaveBeenCalledTimes(1);
    backKey.setFallback(null);
  });

  // The last column says whether the ruby animation is expected. The first case ends in the
  // purchase error listener, the second in the purchase updated listener with a result that is not
  // a success.
  it.each([
    ['cancelled in the store', { outcome: 'cancel' } as const, false],
    ['refused by the server for good', { outcome: 'deliver', receipt: 'invalid' } as const, true],
  ])('%s: the overlay closes, the key is free, no success', async (_, script, animates) => {
    await mount();
    kit.server.on(ORDER, { refuse: 30049 });
    storeControl.nextPurchase(script);
    fireEvent.click(screen.getByTestId('price-gem-1'));
    await waitFor(() => expect(screen.queryByText('訂單處理中...')).toBeNull());
    await settle();
    expect(kit.shown.toasts).toEqual([]);
    expect(profileReloads()).toEqual([]);
    // The ruby plays once the server has answered, whatever it said; a store error plays nothing.
    expect(lottie.viewOf(iapJson.ruby) !== undefined).toBe(animates);
    const fallback = vi.fn();
    backKey.setFallback(fallback);
    act(() => void backKey.press());
    expect(fallback).toHaveBeenCalledTimes(1);
    backKey.setFallback(null);
  });
});

// The last case shows that the currency code decides, not the symbol: '$30.00' in USD keeps its
// cents.
describe('a pack price', () => {
  it.each([
    ['NT$1,490.00', 'TWD', 'NT$1,490'],
    ['NT$30.00', 'TWD', 'NT$30'],
    ['US$4.99', 'USD', 'US$4.99'],
    ['$30.00', 'USD', '$30.00'],
  ])('%s in %s shows as %s', (localizedPrice, currency, shown) => {
    expect(priceText({ localizedPrice, currency })).toBe(shown);
  });
});
