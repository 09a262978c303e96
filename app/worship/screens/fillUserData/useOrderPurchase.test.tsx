// The order form's purchase side against a stubbed transport, the simulated store and a fake
// form whose payload check passes or stops.
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flowTestKit } from '../../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../../core/keep/memoryStorage';
import { createAppStore } from '../../../core/store';
import { analyticsControl } from '../../../platform/analytics';
import { StoreErrorCode, storeControl } from '../../../platform/storeKit.web';
import { getLocalStorage, setLocalStorage, UNFINISHED_TRANSACTION_SERVER_PAYLOAD } from '../../../ui/utils/storage';
import type { GroupOffer, OfferTarget } from '../../groupOffers';
import type { ServerPayload } from '../../purchase/storePurchase';
import { WORSHIP_TYPE_PRODUCT, WORSHIP_TYPE_SUBSCRIPTION, type WorshipOfferType } from '../../slices/worship';
import { OrderPurchaseButtons } from './OrderPurchaseButtons';
import type { TargetKey } from '../../orderForm';
import { formatPrice, useOrderPurchase, type OrderPurchaseOptions } from './useOrderPurchase';

/**
 * `kit.server` scripts a reply per route and records the calls made to it; `kit.shown.toasts`
 * collects the toast texts.
 */
const kit = flowTestKit();
const HOLD = 'POST worship-products/keep-stock';
const RITE_ORDER = 'POST worship-products/orders/new';
const SUBSCRIPTION_ORDER = 'POST worship-subscriptions/orders/new';

/**
 * `extra` is spread last, so it can override any default, as the currency cases do. Subscription
 * records keep `type: 'inapp'` too; the tests tell them apart by `subscriptionId`.
 */
const target = (productId: string, localizedPrice: string, extra: Partial<OfferTarget> = {}): OfferTarget => ({
  productId,
  type: 'inapp',
  title: productId,
  description: '',
  price: '',
  localizedPrice,
  currency: 'TWD',
  ...extra,
});

const RITE: GroupOffer = { productId: 53, productType: 53, target: target('tessaro.pray.fortune', 'NT$1,200.00') };
/**
 * Sells both terms. The string ids '605' and '625' let a test see which term's record went into
 * the payload.
 */
const LOVE: GroupOffer = {
  subscriptionType: 10,
  target1M: target('tessaro.sub.love.1month', 'NT$300.00', { subscriptionId: '605' }),
  target3M: target('tessaro.sub.love.3month', 'NT$850.00', { subscriptionId: '625' }),
};
/**
 * Has no `target3M`, which is the case that must hide the three-month button.
 */
const LIFE: GroupOffer = { subscriptionType: 3, target1M: target('tessaro.sub.life.1month', 'NT$320.00', { subscriptionId: '603' }) };

beforeEach(() => {
  storeControl.reset();
  localStorage.clear();
  createAppStore({ storage: createMemoryStorage(), watchers: [] });
});
// Unmounting runs the hook's effect cleanup, which removes its store listeners; a form left
// mounted would go on answering the purchases of later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The form's own check: a payload of the chosen offer's record, or none while `filled` is false. */
function fakeForm(offers: readonly GroupOffer[], filled = true) {
  const saveUserData = vi.fn();
  // Reads the first offer whatever index is selected, which is enough because the tests that press
  // a button leave `selectedOptionIndex` at 0. For `LOVE` and 'target3M' it gives subscriptionId
  // '625' and sku 'tessaro.sub.love.3month', with `productId` undefined; for `RITE` it is
  // `subscriptionId` that is undefined.
  const serverPayload = vi.fn((key: TargetKey): ServerPayload | null => {
    if (!filled) return null;
    const offer = offers[0];
    const record = offer[key];
    return { productId: offer.productId, subscriptionId: record?.subscriptionId, sku: record?.productId, paymentType: 2, blessedName: '王小明' };
  });
  return { saveUserData, serverPayload };
}

/**
 * Mounts the hook as the form would, with the first offer selected. `options` is returned so that
 * a test can rerender with a single prop changed.
 */
function mountHook(type: WorshipOfferType, groupId: number, offers: GroupOffer[], filled = true) {
  // Holds just the two methods the hook calls when it leaves the form, hence the `as never` cast
  // below.
  const navigation = { dispatch: vi.fn(), navigate: vi.fn() };
  const form = fakeForm(offers, filled);
  const options: OrderPurchaseOptions = { navigation: navigation as never, type, groupId, subscriptions: offers, selectedOptionIndex: 0, ...form };
  const hook = renderHook((props: OrderPurchaseOptions) => useOrderPurchase(props), { initialProps: options });
  // The hook doesn't install its listeners by itself. Without this call the store's answers would
  // go unheard, and `loading` would stay true after a press that reached the store.
  act(() => hook.result.current.installListeners());
  return { ...hook, navigation, form, options };
}

const events = () => analyticsControl.recordsOf('event').map((e) => e.name);
/**
 * Gives a promise, so callers await it. The key is the shared prefix followed by the SKU, which
 * keeps one pending payload per SKU.
 */
const savedFor = (sku: string) => getLocalStorage(UNFINISHED_TRANSACTION_SERVER_PAYLOAD + sku);
/**
 * Keeps the two request methods alone, because the simulated store records its other calls as
 * well, such as the consuming of a purchase.
 */
const storeRequests = () => storeControl.calls().filter((c) => c.method === 'requestPurchase' || c.method === 'requestSubscription');

describe('formatPrice', () => {
  // The replacement takes out the first ".00" and no more, so '1.00.00 €' becomes '1.00 €', and a
  // price without ".00" passes unchanged. TWD is written as 新台幣; other currencies keep their code.
  it.each([
    ['NT$1,490.00', 'TWD', '：NT$1,490 新台幣'],
    ['US$4.00', 'USD', '：US$4 USD'],
    ['1.00.00 €', 'EUR', '：1.00 € EUR'],
    ['NT$1,490', 'TWD', '：NT$1,490 新台幣'],
  ])('%s %s → %s', (localizedPrice, currency, text) => {
    expect(formatPrice(target('sku', localizedPrice, { currency }))).toBe(text);
  });

  it('is empty for a record the offer lacks', () => {
    expect(formatPrice(undefined)).toBe('');
  });
});

describe('the buttons', () => {
  it('show the chosen offer’s prices, only the terms it sells, and are disabled while loading', () => {
    const { result, rerender, options } = mountHook(WORSHIP_TYPE_SUBSCRIPTION, 4, [LOVE, LIFE]);
    const view = render(<OrderPurchaseButtons type={WORSHIP_TYPE_SUBSCRIPTION} order={result.current} />);
    // A hidden button isn't found by its id, so its title reads as undefined here rather than as
    // an empty string.
    const title = (id: string) => screen.queryByTestId(id)?.textContent;
    expect([title('order-subscribe-1m'), title('order-subscribe-3m')]).toEqual([' 供養一個月：NT$300 新台幣', ' 供養三個月：NT$850 新台幣']);

    // The hook and the buttons are two separate trees. Changing the index recomputes `formatPrice`
    // in the hook, but the buttons show it only after being rerendered by hand with the new
    // `result.current`.
    rerender({ ...options, selectedOptionIndex: 1 });
    view.rerender(<OrderPurchaseButtons type={WORSHIP_TYPE_SUBSCRIPTION} order={result.current} />);
    expect([title('order-subscribe-1m'), title('order-subscribe-3m')]).toEqual([' 供養一個月：NT$320 新台幣', undefined]);

    view.rerender(<OrderPurchaseButtons type={WORSHIP_TYPE_SUBSCRIPTION} order={{ ...result.current, loading: true, subscribe: vi.fn() }} />);
    expect(screen.getByTestId('order-subscribe-1m').getAttribute('aria-disabled')).toBe('true');
  });

  it('a rite form has one buy button with its price', () => {
    const { result } = mountHook(WORSHIP_TYPE_PRODUCT, 5, [RITE]);
    render(<OrderPurchaseButtons type={WORSHIP_TYPE_PRODUCT} order={result.current} />);
    expect(screen.getByTestId('order-buy').textContent).toBe('訂購科儀：NT$1,200 新台幣');
  });
});

describe('buying a rite', () => {
  it('holds a place, sends the payload with its keeper id, and after the confirmation leaves for the services home', async () => {
    kit.server.on(HOLD, { data: { keeperId: 'keeper-7' } });
    kit.server.on(RITE_ORDER, { data: { orderNo: 'x' } });
    const { result, navigation, form } = mountHook(WORSHIP_TYPE_PRODUCT, 5, [RITE]);

    // `purchase()` resolves once the place is held and the store has been asked, without waiting
    // for the store's answer. That is why `loading` is still true right after it.
    await act(() => result.current.purchase());
    expect(result.current.loading).toBe(true);
    expect(kit.server.callsTo(HOLD).map((c) => c.body)).toEqual([{ productId: 53 }]);
    // The keeper id from the hold's reply is merged into the form's payload before the store is
    // asked, so the later confirmation can carry it.
    expect(result.current.currentPayload()).toMatchObject({ sku: 'tessaro.pray.fortune', keeperId: 'keeper-7' });
    expect(storeRequests()).toEqual([{ method: 'requestPurchase', args: ['tessaro.pray.fortune'] }]);

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [confirmation] = kit.server.callsTo(RITE_ORDER);
    expect(confirmation.body).toMatchObject({ productId: 53, sku: 'tessaro.pray.fortune', keeperId: 'keeper-7', blessedName: '王小明' });
    // The plain object is what `StackActions.pop(2)` builds: the form and the group page below it
    // are removed before the navigation to the services home.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'POP', payload: { count: 2 } });
    expect(navigation.navigate).toHaveBeenCalledWith('WorshipProducts', undefined, { pop: true });
    // The purchase settles after the leave, in a later turn.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(form.saveUserData).toHaveBeenCalledTimes(1);
    // The first name comes from the group number, 5, and the second from the offer's
    // `productType`, 53. The hook sends them one after the other, so their order is fixed.
    expect(events()).toEqual(['product_tovr_pay', 'product_tovr_fortune']);
    // A consumable: bought and consumed, so it can be bought again.
    expect(storeControl.owned()).toEqual([]);
  });

  // The buttons were rendered with a fixed `order` and are not redrawn, so `disabled` can't stop
  // the second click. The hook's `busy` ref does: the first press sets it before its first await,
  // and the second returns before saving the entries or asking for a place.
  it('two taps on the button in one tick, before it redraws disabled, hold one place and buy once', async () => {
    kit.server.on(HOLD, { data: { keeperId: 'keeper-9' } });
    kit.server.on(RITE_ORDER, { data: { orderNo: 'x' } });
    const { result, navigation, form } = mountHook(WORSHIP_TYPE_PRODUCT, 5, [RITE]);
    render(<OrderPurchaseButtons type={WORSHIP_TYPE_PRODUCT} order={result.current} />);
    act(() => {
      fireEvent.click(screen.getByTestId('order-buy'));
      fireEvent.click(screen.getByTestId('order-buy'));
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('WorshipProducts', undefined, { pop: true }));
    expect([kit.server.callsTo(HOLD).length, storeRequests().length, kit.server.callsTo(RITE_ORDER).length]).toEqual([1, 1, 1]);
    expect(form.saveUserData).toHaveBeenCalledTimes(1);
  });

  // One case is a refusal that carries the server's own message, the other a request that gets no
  // reply; both make the hold throw and end in the same `fail` path.
  it.each([
    ['refused', { refuse: 30003, msg: '本法會名額已滿' }, '本法會名額已滿'],
    ['unanswered', { noReply: true as const }, 'Network Error'],
  ])('a place hold %s shows why, asks the store nothing and saves nothing for the SKU', async (_case, reply, toast) => {
    kit.server.on(HOLD, reply);
    const { result } = mountHook(WORSHIP_TYPE_PRODUCT, 5, [RITE]);
    // No `waitFor` is needed afterwards, since the hold's failure is caught inside `purchase()`,
    // which shows the toast and clears `loading` before it resolves.
    await act(() => result.current.purchase());
    expect(kit.shown.toasts).toEqual([toast]);
    expect(result.current.loading).toBe(false);
    expect(storeRequests()).toEqual([]);
    expect(await savedFor('tessaro.pray.fortune')).toBeNull();
  });
});

describe('subscribing', () => {
  it('names the chosen term’s subscription, holds no place, saves the payload under its SKU and confirms it as no consumable', async () => {
    kit.server.on(SUBSCRIPTION_ORDER, { data: { orderNo: 'x' } });
    // Keeps the confirmation unanswered until `held` is called. The saved payload is removed after
    // a confirmation, so without the hold it could be gone before the test reads it, and `loading`
    // could already be false.
    const held = kit.server.hold(SUBSCRIPTION_ORDER);
    const { result, navigation } = mountHook(WORSHIP_TYPE_SUBSCRIPTION, 4, [LOVE]);

    await act(() => result.current.subscribe('target3M'));
    expect(result.current.targetKey).toBe('target3M');
    expect(result.current.loading).toBe(true);
    expect(storeRequests()).toEqual([{ method: 'requestSubscription', args: ['tessaro.sub.love.3month'] }]);
    // The hook starts this save without awaiting it, so the record is polled for. The order URL is
    // stored with the payload, so a later delivery can be confirmed from the record alone.
    await waitFor(async () => expect(await savedFor('tessaro.sub.love.3month')).toMatchObject({ subscriptionId: '625', url: '/worship-subscriptions/orders/new' }));

    await waitFor(() => expect(kit.server.callsTo(SUBSCRIPTION_ORDER)).toHaveLength(1));
    const body = kit.server.callsTo(SUBSCRIPTION_ORDER)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ subscriptionId: '625', sku: 'tessaro.sub.love.3month' });
    expect(body).not.toHaveProperty('keeperId');
    held({ data: { orderNo: 'x' } });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('WorshipProducts', undefined, { pop: true }));
    expect(kit.server.callsTo(HOLD)).toEqual([]);
    // The group and the offer are looked up separately: group 4 gives the stem of the first event,
    // and subscription type 10 gives the second.
    expect(events()).toEqual(['sub_busa_pay', 'sub_pray_love']);
    // A subscription is never consumed.
    expect(storeControl.calls().map((c) => c.method)).not.toContain('consumePurchaseAndroid');
  });

  // The null payload stops `subscribe` after the term is set, the events are sent and the entries
  // are saved, but before `loading` is raised. The form therefore stays usable without any store
  // answer to clear it.
  it('a one-month press with a field not filled is logged, saves the entries, keeps its term and asks the store nothing', async () => {
    const { result, form } = mountHook(WORSHIP_TYPE_SUBSCRIPTION, 1, [LOVE], false);
    await act(() => result.current.subscribe('target1M'));
    expect(events()).toEqual(['sub_pray_pay', 'sub_pray_love']);
    expect(form.saveUserData).toHaveBeenCalledTimes(1);
    expect(form.serverPayload).toHaveBeenCalledWith('target1M');
    expect(result.current.targetKey).toBe('target1M');
    expect([result.current.loading, storeRequests()]).toEqual([false, []]);
  });
});

describe('the store’s answers', () => {
  // `press` takes the order as an argument so that each press can use the current
  // `result.current`, not the one from the first render.
  it.each<[string, WorshipOfferType, GroupOffer, (order: ReturnType<typeof useOrderPurchase>) => Promise<void>, string]>([
    ['a rite', WORSHIP_TYPE_PRODUCT, RITE, (order) => order.purchase(), 'tessaro.pray.fortune'],
    ['a subscription', WORSHIP_TYPE_SUBSCRIPTION, LOVE, (order) => order.subscribe('target1M'), 'tessaro.sub.love.1month'],
  ])('a store error on %s shows its text, clears loading, and the button works again', async (_case, type, offer, press, sku) => {
    // Used by the rite alone; the subscription case never asks for a place.
    kit.server.on(HOLD, { data: { keeperId: 'keeper-5' } });
    // The outcomes are queued, one per request: the first press fails and the second is cancelled.
    // Ending on a cancel means no confirmation reply has to be scripted.
    storeControl.nextPurchase({ outcome: 'fail', message: '商店暫時無法使用' });
    storeControl.nextPurchase({ outcome: 'cancel' });
    const { result, navigation } = mountHook(type, 5, [offer]);
    await act(() => press(result.current));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The toast is the whole error as JSON, so the key order matters in this comparison. A single
    // entry also shows that the error was reported once.
    expect(kit.shown.toasts).toEqual([JSON.stringify({ code: StoreErrorCode.SERVICE_ERROR, message: '商店暫時無法使用', productId: sku })]);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // If `busy` were still set after the error, this press would return silently and the count of
    // store requests would stay at 1.
    await act(() => press(result.current));
    await waitFor(() => expect(storeRequests()).toHaveLength(2));
    await waitFor(() => expect(result.current.loading).toBe(false));
  });

  it('a cancelled purchase clears loading and stays on the form', async () => {
    kit.server.on(HOLD, { data: { keeperId: 'keeper-8' } });
    storeControl.nextPurchase({ outcome: 'cancel' });
    const { result, navigation } = mountHook(WORSHIP_TYPE_PRODUCT, 5, [RITE]);
    await act(() => result.current.purchase());
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The place was held before the cancel, but nothing is confirmed with the server and neither
    // navigation method is called.
    expect([navigation.dispatch.mock.calls, navigation.navigate.mock.calls, kit.server.callsTo(RITE_ORDER)]).toEqual([[], [], []]);
  });

  it('a purchase that arrives with no press is confirmed by the payload saved for its SKU; once unmounted the form takes none', async () => {
    kit.server.on(RITE_ORDER, { data: { orderNo: 'x' } });
    const saved = { productId: 53, sku: 'tessaro.pray.fortune', keeperId: 'keeper-1', blessedName: '林秀英' };
    // Saved before the form mounts, as if left by an earlier session. Its keeper id and blessed
    // name differ from what the fake form would build, so the confirmation's body shows which
    // source was used.
    await setLocalStorage(UNFINISHED_TRANSACTION_SERVER_PAYLOAD + saved.sku, { ...saved, url: '/worship-products/orders/new' });
    const { unmount, navigation } = mountHook(WORSHIP_TYPE_PRODUCT, 5, [RITE]);
    // No button was pressed, so the hook's own payload is undefined and the record saved for the
    // SKU has to serve.
    act(() => void storeControl.deliver(saved.sku));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(kit.server.callsTo(RITE_ORDER).map((c) => c.body)).toEqual([expect.objectContaining(saved)]);

    // A form opened again hears the next delivery; the one gone would have heard it first.
    unmount();
    // Waits until the first record is gone; a late removal could otherwise delete the one saved
    // next under the same SKU.
    await waitFor(async () => expect(await savedFor(saved.sku)).toBeNull());
    await setLocalStorage(UNFINISHED_TRANSACTION_SERVER_PAYLOAD + saved.sku, { ...saved, url: '/worship-products/orders/new' });
    const again = mountHook(WORSHIP_TYPE_PRODUCT, 5, [RITE]);
    act(() => void storeControl.deliver(saved.sku));
    await waitFor(() => expect(again.navigation.navigate).toHaveBeenCalledTimes(1));
    // The first form's count stays at 1 although two confirmations were sent, so the second
    // delivery reached the new form alone.
    expect([navigation.navigate.mock.calls.length, kit.server.callsTo(RITE_ORDER).length]).toEqual([1, 2]);
  });
});
