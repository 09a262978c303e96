import type { UnknownAction } from 'redux';
import { actionRecorder, flowTestKit, type ServerCall } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { storeControl } from '../../platform/storeKit.web';
import { linking } from '../../platform/linking';
import { decodeReceipt } from '../../platform/storeReceipt';
import { subscribeToasts, type ToastLength } from '../../ui/toast';
import { getLocalStorage, setLocalStorage } from '../../ui/utils/storage';
import { ORDER_URLS, readUnfinishedTransactions, storePurchase, type ServerPayload } from './storePurchase';

// The platform is fixed when the app starts; here each test picks it.
const platform = vi.hoisted(() => ({ os: 'android' as 'android' | 'ios' }));
vi.mock('../../core/constants', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/constants')>()),
  get isIOS() {
    return platform.os === 'ios';
  },
}));

const kit = flowTestKit();
const GEM_ORDER = 'POST gem-products/orders/new';
const GEM = 'tessaro.gem.330';
const GEM_PAYLOAD: ServerPayload = { productId: 2, sku: GEM, paymentType: 2 };

let actions: UnknownAction[];
const logs = () => actions.filter((a) => a.type === 'Tessaro/authFlow/SEND_API_LOG_FLOW').map((a) => a.log);
let toasts: { text: string; length: ToastLength }[];
let stopToasts: () => void;

beforeEach(() => {
  platform.os = 'android';
  storeControl.reset();
  localStorage.clear();
  actions = [];
  toasts = [];
  stopToasts = subscribeToasts((text, length) => toasts.push({ text, length }));
  createAppStore({ storage: createMemoryStorage(), watchers: [] }).runSaga(actionRecorder(actions));
});
afterEach(() => stopToasts());

function usePlatform(os: 'android' | 'ios') {
  platform.os = os;
  storeControl.setPlatform(os);
}

const storeCalls = () => storeControl.calls().filter((c) => /finish|consume|clear/i.test(c.method));
const bodyOf = (call: ServerCall) => call.body as Record<string, unknown>;
const confirmGem = (purchaseRecord = storeControl.deliver(GEM)) =>
  storePurchase.onPurchaseProductSuccess({ purchaseRecord, serverPayload: GEM_PAYLOAD });

describe('the server refuses the order', () => {
  it.each([30046, 30049])('%i for good: the entry goes, the purchase is consumed, nothing is shown', async (status) => {
    kit.server.on(GEM_ORDER, { refuse: status });
    const purchase = storeControl.deliver(GEM);
    expect(await confirmGem(purchase)).toBe(false);
    expect(kit.server.callsTo(GEM_ORDER)).toHaveLength(1);
    expect(await readUnfinishedTransactions()).toEqual([]);
    expect(storeCalls()).toEqual([{ method: 'consumePurchaseAndroid', args: [purchase.purchaseToken] }]);
    expect([toasts, logs()]).toEqual([[], []]);
    expect(kit.shown.progress.at(-1)).toBeNull();
  });

  it.each<[string, { refuse: number } | { noReply: true }]>([
    ['30047', { refuse: 30047 }],
    ['30048', { refuse: 30048 }],
    ['no reply', { noReply: true }],
  ])('%s: four posts of one order number, then one long toast and one log line; the entry stays', async (_, reply) => {
    kit.server.on(GEM_ORDER, reply);
    const purchase = storeControl.deliver(GEM);
    expect(await confirmGem(purchase)).toBe(false);

    const posts = kit.server.callsTo(GEM_ORDER);
    expect(posts.map((c) => bodyOf(c).orderNo)).toEqual(Array(4).fill(purchase.transactionId));
    expect(toasts).toHaveLength(1);
    expect(toasts[0].length).toBe('long');
    expect(logs()).toEqual([{ func: 'onPurchaseSuccess fail', error: toasts[0].text }]);
    // Neither the token nor the payload reaches what is shown and logged.
    expect(toasts[0].text).not.toContain(purchase.purchaseToken);
    expect(toasts[0].text).not.toContain(GEM);
    expect(await readUnfinishedTransactions()).toEqual([
      { purchaseRecord: purchase, serverPayload: GEM_PAYLOAD, url: ORDER_URLS.gems, showModal: false, consumable: true },
    ]);
    expect(storeCalls()).toEqual([]);
    // The first attempt's busy text covers all four and goes at the end.
    expect(kit.shown.progress).toEqual(['訂單處理中，請稍候...', null]);
  });
});

describe('an accepted order', () => {
  it.each<['android' | 'ios', boolean, (p: { purchaseToken?: string; transactionId?: string }) => unknown[]]>([
    ['android', true, (p) => [{ method: 'consumePurchaseAndroid', args: [p.purchaseToken] }]],
    ['android', false, () => []],
    [
      'ios',
      true,
      (p) => [
        { method: 'finishTransactionIOS', args: [p.transactionId, true] },
        { method: 'clearTransactionIOS', args: [] },
      ],
    ],
    [
      'ios',
      false,
      (p) => [
        { method: 'finishTransactionIOS', args: [p.transactionId, false] },
        { method: 'clearTransactionIOS', args: [] },
      ],
    ],
  ])('%s, consumable %s: finished at the store and forgotten', async (os, consumable, expected) => {
    usePlatform(os);
    const sku = consumable ? GEM : 'sub_pray';
    const purchase = storeControl.deliver(sku);
    const url = consumable ? ORDER_URLS.gems : ORDER_URLS.subscriptions;
    const ok = await storePurchase.onPurchaseSuccess({ purchaseRecord: purchase, serverPayload: { sku, subscriptionId: 4 }, url, consumable });
    expect(ok).toBe(true);
    expect(storeCalls()).toEqual(expected(purchase));
    expect(await readUnfinishedTransactions()).toEqual([]);
    expect([toasts, logs()]).toEqual([[], []]);
  });

  it('carries the purchase token on Android and the receipt on iOS, with the first order of an iOS subscription', async () => {
    const android = storeControl.deliver('sub_pray');
    await storePurchase.onPurchaseSuccess({ purchaseRecord: android, serverPayload: { sku: 'sub_pray', paymentType: 2 } });
    usePlatform('ios');
    const ios = storeControl.deliver('sub_pray');
    await storePurchase.onPurchaseSuccess({ purchaseRecord: ios, serverPayload: { sku: 'sub_pray', paymentType: 1 }, consumable: false });

    const [first, second] = kit.server.callsTo('POST worship-subscriptions/orders/new').map(bodyOf);
    expect(first).toEqual({ sku: 'sub_pray', paymentType: 2, token: android.purchaseToken, orderNo: android.transactionId });
    expect(second).toEqual({
      sku: 'sub_pray',
      paymentType: 1,
      token: ios.transactionReceipt,
      orderNo: ios.transactionId,
      originalOrderNo: ios.originalTransactionIdentifierIOS,
    });
    expect(ios.purchaseToken).toBeUndefined();
    expect(decodeReceipt(second.token)).toMatchObject({ sku: 'sub_pray', orderNo: ios.transactionId });
  });

  it("of another SKU's purchase goes with that SKU's saved payload and url, and finishing forgets that payload only", async () => {
    const rite = { productId: 12, sku: 'tessaro.pray.lamp', paymentType: 2, blessedName: '林美玲', keeperId: 77 };
    await storePurchase.setSubscriptionServerPayload({ sku: 'tessaro.pray.lamp', serverPayload: rite, url: ORDER_URLS.products });
    await storePurchase.setSubscriptionServerPayload({ sku: GEM, serverPayload: GEM_PAYLOAD, url: ORDER_URLS.gems });
    kit.server.on('POST worship-products/orders/new', { noReply: true });
    const purchase = storeControl.deliver('tessaro.pray.lamp');

    expect(await confirmGem(purchase)).toBe(false);
    const posts = kit.server.callsTo('POST worship-products/orders/new');
    expect(posts).toHaveLength(4);
    expect(bodyOf(posts[0])).toEqual({ ...rite, url: ORDER_URLS.products, token: purchase.purchaseToken, orderNo: purchase.transactionId });
    expect(kit.server.callsTo(GEM_ORDER)).toEqual([]);
    const [entry] = await readUnfinishedTransactions();
    expect(entry).toMatchObject({ serverPayload: { ...rite, url: ORDER_URLS.products }, url: ORDER_URLS.products });

    kit.server.on('POST worship-products/orders/new', { data: {} });
    await storePurchase.handleUnfinishedTransaction();
    await vi.waitFor(async () => expect(await storePurchase.getSubscriptionServerPayload('tessaro.pray.lamp')).toEqual({}));
    expect(await storePurchase.getSubscriptionServerPayload(GEM)).toEqual({ ...GEM_PAYLOAD, url: ORDER_URLS.gems });
  });

  it('takes only the server order paths from a saved payload', async () => {
    const sku = 'tessaro.pray.taisui';
    await storePurchase.setSubscriptionServerPayload({ sku, serverPayload: { sku }, url: 'https://elsewhere.example/steal' });
    await storePurchase.onPurchaseSuccess({ purchaseRecord: storeControl.deliver(sku) });
    expect(kit.server.calls.map((c) => c.route)).toEqual(['POST worship-subscriptions/orders/new']);
  });

  it('whose finish fails keeps its entry; the next recovery posts the same order again and finishes it', async () => {
    storeControl.failFinishes(1);
    const purchase = storeControl.deliver(GEM);
    expect(await confirmGem(purchase)).toBe(false);
    expect(toasts).toEqual([{ text: 'Error: simulated finish failure', length: 'long' }]);
    expect(logs()).toEqual([{ func: 'onPurchaseSuccess success', error: 'Error: simulated finish failure' }]);
    expect(await readUnfinishedTransactions()).toHaveLength(1);

    await storePurchase.handleUnfinishedTransaction();
    expect(kit.server.callsTo(GEM_ORDER).map((c) => bodyOf(c).orderNo)).toEqual([purchase.transactionId, purchase.transactionId]);
    await vi.waitFor(async () => expect(await readUnfinishedTransactions()).toEqual([]));
    expect(storeControl.owned()).toEqual([]);
  });
});

describe('purchases that are not sent', () => {
  it('without a receipt: false, and the entry of an earlier paid purchase stays', async () => {
    kit.server.on(GEM_ORDER, { noReply: true });
    await confirmGem();
    expect(await confirmGem(storeControl.deliver(GEM, 'none'))).toBe(false);
    expect(kit.server.callsTo(GEM_ORDER)).toHaveLength(4);
    expect(await readUnfinishedTransactions()).toHaveLength(1);
    expect(kit.shown.progress.at(-1)).toBeNull();
  });

  it.each<['android' | 'ios', string, (p: { transactionId?: string }) => unknown[]]>([
    ['ios', 'sub_pray', (p) => [{ method: 'finishTransactionIOS', args: [p.transactionId, false] }, { method: 'clearTransactionIOS', args: [] }]],
    ['android', 'sub_pray', () => []],
    ['ios', 'tessaro.gem.60', () => []],
    ['android', 'tessaro.gem.60', () => []],
  ])('%s, %s with no payload of its SKU: not posted, false, the dialog hidden; a service is finished as not consumable', async (os, sku, expected) => {
    usePlatform(os);
    // The caller's payload names another SKU; what is saved under it is not this purchase's.
    await storePurchase.setSubscriptionServerPayload({ sku: GEM, serverPayload: GEM_PAYLOAD, url: ORDER_URLS.gems });
    const purchase = storeControl.deliver(sku);
    expect(await confirmGem(purchase)).toBe(false);
    expect(kit.server.calls).toEqual([]);
    expect(storeCalls()).toEqual(expected(purchase));
    expect(await readUnfinishedTransactions()).toEqual([]);
    expect(await storePurchase.getSubscriptionServerPayload(GEM)).toEqual({ ...GEM_PAYLOAD, url: ORDER_URLS.gems });
    expect(kit.shown.progress.at(-1)).toBeNull();
  });
});

describe('the recovery', () => {
  it('with nothing saved is false and shows nothing', async () => {
    expect(await storePurchase.handleUnfinishedTransaction()).toBe(false);
    expect([kit.shown.progress, toasts, kit.server.calls]).toEqual([[], [], []]);
  });

  it('keeps one entry per purchase and confirms each', async () => {
    kit.server.on(GEM_ORDER, { noReply: true });
    const first = storeControl.deliver(GEM);
    const second = storeControl.deliver(GEM);
    await Promise.all([confirmGem(first), confirmGem(second)]);
    expect((await readUnfinishedTransactions()).map((e) => e.purchaseRecord.transactionId)).toEqual([first.transactionId, second.transactionId]);

    kit.server.on(GEM_ORDER, { data: { gems: 330 } });
    kit.shown.progress.length = 0;
    await storePurchase.handleUnfinishedTransaction();
    expect(kit.server.callsTo(GEM_ORDER).slice(8).map((c) => bodyOf(c).orderNo)).toEqual([first.transactionId, second.transactionId]);
    expect(kit.shown.progress[0]).toBe('偵測到有未處理的訂單，處理中請稍候...');
    expect(kit.shown.progress.at(-1)).toBeNull();
    await vi.waitFor(async () => expect(await readUnfinishedTransactions()).toEqual([]));
    expect(storeControl.owned()).toEqual([]);
  });

  it('reads the single entry that older versions saved', async () => {
    const purchase = storeControl.deliver(GEM);
    await setLocalStorage('UNFINISHED_TRANSACTION', { purchaseRecord: purchase, serverPayload: GEM_PAYLOAD, url: ORDER_URLS.gems, showModal: false, consumable: true });
    await storePurchase.handleUnfinishedTransaction();
    expect(kit.server.callsTo(GEM_ORDER).map((c) => bodyOf(c).orderNo)).toEqual([purchase.transactionId]);
    await vi.waitFor(async () => expect(await getLocalStorage('UNFINISHED_TRANSACTION')).toBeNull());
  });
});

describe('store errors', () => {
  it('an owned item is restored and confirmed; without a payload nothing is restored', async () => {
    const owned = storeControl.deliver(GEM);
    expect(await storePurchase.onPurchaseError({ error: { code: 'E_ALREADY_OWNED', message: '' } })).toBe(false);
    expect(storeControl.calls().map((c) => c.method)).not.toContain('getAvailablePurchases');

    const ok = await storePurchase.onPurchaseError({ error: { code: 'E_ALREADY_OWNED', message: '' }, serverPayload: GEM_PAYLOAD, url: ORDER_URLS.gems });
    expect(ok).toBe(true);
    expect(bodyOf(kit.server.callsTo(GEM_ORDER)[0]).orderNo).toBe(owned.transactionId);
    expect(kit.shown.progress).toEqual(['正在恢復購買...', null]);
  });

  it('a cancel is silent; any other error is a long toast', async () => {
    expect(await storePurchase.onPurchaseError({ error: { code: 'E_USER_CANCELLED', message: 'Payment is Cancelled.' } })).toBe(false);
    expect(toasts).toEqual([]);
    expect(await storePurchase.onPurchaseError({ error: 'network down' })).toBe(false);
    expect(toasts).toEqual([{ text: 'network down', length: 'long' }]);
  });
});

describe('the store connection and pages', () => {
  it.each([
    ['android', '手機不支援 Google Pay'],
    ['ios', '手機不支援 Apple Pay'],
  ] as const)('%s: a store that cannot take payments says so', async (os, text) => {
    usePlatform(os);
    storeControl.setCanPay(false);
    expect(await storePurchase.initConnection()).toBe(false);
    expect(toasts.map((t) => t.text)).toEqual([text]);
  });

  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('%s: the unfinished store transactions are the pending ones on iOS only', async (os, count) => {
    usePlatform(os);
    storeControl.deliver(GEM);
    expect(await storePurchase.getUnfinishedTransactions()).toHaveLength(count);
  });

  it('looks up only the SKUs asked for, with the store prices', async () => {
    const products = await storePurchase.getProductsFromStore(['tessaro.gem.3400', 'tessaro.gem.none']);
    expect(products.map((p) => [p.productId, p.localizedPrice, p.currency])).toEqual([['tessaro.gem.3400', 'NT$1,490.00', 'TWD']]);
  });

  it.each([
    ['android', '14', 'https://play.google.com/store/account/subscriptions?package=com.corvanta.tessaro&sku=sub_pray'],
    ['ios', '17.4', 'https://apps.apple.com/account/subscriptions'],
    ['ios', '11.4', 'https://buy.itunes.apple.com/WebObjects/MZFinance.woa/wa/manageSubscriptions'],
  ] as const)('%s %s: the subscriptions page', async (os, version, url) => {
    usePlatform(os);
    const { deviceInfo } = await import('../../platform/deviceInfo');
    vi.spyOn(deviceInfo, 'getSystemVersion').mockReturnValue(version);
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    await storePurchase.cancelAutoRenewSubscription('sub_pray');
    expect(open).toHaveBeenCalledWith(url);
  });
});
