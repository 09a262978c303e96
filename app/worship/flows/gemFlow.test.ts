// The gem store's flows on a real store with the real sagas; the HTTP transport is a stand-in
// and the platform store is the browser's simulated one.
import type { UnknownAction } from 'redux';
import { actionRecorder, flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { storeControl } from '../../platform/storeKit.web';
import { setMemberData } from '../../social/state';
import { setExchangeProductList, setGemProductList } from '../slices/gem';
import { exchangeGemToMoneyFlow, fetchExchangeListFlow, fetchGemProductListFlow, fetchGemProductSceneFlow, gemFlowWatcher } from './gemFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './gemWorkers';

const PACKS = 'GET gem-products/list';
const OFFERS = 'GET exchange/gems-to-money/';
/**
 * The trailing 2 is the exchangeId the exchange tests dispatch, so a match on this route also
 * shows that the id reached the path.
 */
const EXCHANGE = 'POST exchange/gems-to-money/2';

const kit = flowTestKit();
let actions: UnknownAction[];

/**
 * Resets the simulated platform store first, because one test compares its whole list of product
 * lookups. No watchers are given to createAppStore; the gem watcher is run by hand, so nothing
 * else serves requests here. The recorder starts before a test dispatches anything, so it sees
 * what the workers put.
 */
function startStore() {
  storeControl.reset();
  actions = [];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.dispatch(setMemberData({ memberTotalMoney: 500, memberTotalGems: 20 }));
  store.runSaga(gemFlowWatcher);
  store.runSaga(actionRecorder(actions));
  return store;
}

/**
 * skuList and available are typed unknown so that a test can send them with the wrong kind of
 * value.
 */
const pack = (productId: number, skuList: unknown, available: unknown = true) => ({
  productId,
  productName: `${productId} 寶石`,
  productImage: `https://files.example/gems/${productId}.png`,
  skuList,
  available,
});

describe('the gem packs', () => {
  it('joins an available pack with the store product of its first SKU, the server fields on top', async () => {
    const store = startStore();
    // Only packs 1 and 4 survive. Pack 2 is not available, pack 3 is judged by its first SKU
    // alone, which finds no store product, and the last entry has no productId.
    kit.server.on(PACKS, {
      data: {
        products: [
          pack(1, ['tessaro.gem.60']),
          pack(2, ['tessaro.gem.330'], false),
          pack(3, ['tessaro.gem.retired', 'tessaro.gem.1100']),
          pack(4, ['tessaro.gem.3400', 'tessaro.gem.60']),
          { productName: 'no id', skuList: ['tessaro.gem.60'], available: true },
        ],
      },
    });
    store.dispatch(fetchGemProductListFlow());
    await settle();

    // One lookup asks for the SKUs of all four packs that have an id, in list order. Unavailable
    // pack 2 is included, and tessaro.gem.60 appears twice because duplicates are not removed.
    const lookups = storeControl.calls().filter((c) => c.method === 'getProducts');
    expect(lookups).toEqual([
      { method: 'getProducts', args: [['tessaro.gem.60', 'tessaro.gem.330', 'tessaro.gem.retired', 'tessaro.gem.1100', 'tessaro.gem.3400', 'tessaro.gem.60']] },
    ]);
    const list = store.getState().gem.gemProductList;
    expect(list.map((p) => [p.productId, p.skuList[0], p.localizedPrice, p.currency])).toEqual([
      [1, 'tessaro.gem.60', 'NT$30.00', 'TWD'],
      [4, 'tessaro.gem.3400', 'NT$1,490.00', 'TWD'],
    ]);
    // The name is the server's, since the pack is spread over the store product; type comes from
    // the store product, as the pack sends none.
    expect(list[0]).toMatchObject({ productName: '1 寶石', type: 'inapp', available: true });
  });

  // Both replies do contain a products list, so they count as loaded and replace the held pack 9
  // with nothing. In the second, a string for skuList and 'yes' for available make the packs
  // unusable without failing the whole reply.
  it.each<[string, Reply]>([
    ['an empty list empties the section', { data: { products: [] } }],
    ['a list of wrong-kind fields shows nothing of it', { data: { products: [pack(1, 'tessaro.gem.60'), pack(2, ['tessaro.gem.60'], 'yes')] } }],
  ])('%s', async (_, reply) => {
    const store = startStore();
    store.dispatch(setGemProductList([{ productId: 9 }] as never[]));
    kit.server.on(PACKS, reply);
    store.dispatch(fetchGemProductListFlow());
    await settle();
    expect(store.getState().gem.gemProductList).toEqual([]);
  });

  // Here the call or the reading of the reply throws before the worker reaches its put, so the
  // lists set below stay in the slice. An empty list in the reply would have cleared them.
  it.each<[string, Reply]>([
    ['a refusal', { refuse: 10000 }],
    ['no reply', { noReply: true }],
    ['a reply without its list', { data: {} }],
  ])('%s keeps what was held and shows nothing', async (_, reply) => {
    const store = startStore();
    store.dispatch(setGemProductList([{ productId: 9 }] as never[]));
    store.dispatch(setExchangeProductList([{ exchangeId: 7 }] as never[]));
    kit.server.on(PACKS, reply);
    kit.server.on(OFFERS, reply);
    store.dispatch(fetchGemProductListFlow());
    store.dispatch(fetchExchangeListFlow());
    await settle();
    expect(store.getState().gem).toMatchObject({ gemProductList: [{ productId: 9 }], exchangeProductList: [{ exchangeId: 7 }] });
    // A failed load leaves only a console line; neither a toast nor the progress dialog appears.
    expect([kit.shown.toasts, kit.shown.progress]).toEqual([[], []]);
  });
});

describe('the scene load', () => {
  it('loads both lists side by side and calls back once both have ended, even when one fails', async () => {
    const store = startStore();
    const releasePacks = kit.server.hold(PACKS);
    kit.server.on(OFFERS, { noReply: true });
    const callback = vi.fn();
    store.dispatch(fetchGemProductSceneFlow({ callback }));
    await settle();
    // Both requests are out while the reply for the packs is still held, so neither load waits for
    // the other. The offers have already failed by now, and the callback is waiting for the packs
    // alone.
    expect(kit.server.calls.map((c) => c.route)).toEqual([PACKS, OFFERS]);
    expect(callback).not.toHaveBeenCalled();

    releasePacks({ data: { products: [pack(1, ['tessaro.gem.60'])] } });
    await settle();
    // The failed offers neither cancelled the load of the packs nor kept the callback from
    // running.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(store.getState().gem.gemProductList).toHaveLength(1);
  });

  it('keeps the exchange offers as the server orders them', async () => {
    const store = startStore();
    const offers = [
      { exchangeId: 3, exchangeName: '3000 福幣', exchangeImage: 'https://files.example/x/3.png', charge: 30 },
      { exchangeId: 1, exchangeName: '1000 福幣', exchangeImage: 'https://files.example/x/1.png', charge: 10 },
    ];
    // The offers stay in the order 3, 1 and are not sorted by id or charge. The entry without an
    // exchangeId is dropped.
    kit.server.on(OFFERS, { data: { exchanges: [...offers, { exchangeName: 'no id', charge: 1 }] } });
    store.dispatch(fetchExchangeListFlow());
    await settle();
    expect(store.getState().gem.exchangeProductList).toEqual(offers);
  });
});

describe('the exchange', () => {
  it('sets both balances at once behind the busy dialog; a second tap meanwhile sends nothing', async () => {
    const store = startStore();
    const release = kit.server.hold(EXCHANGE);
    store.dispatch(exchangeGemToMoneyFlow({ exchangeId: 2 }));
    // The watcher takes the exchange with takeLeading, so this request is ignored while the first
    // is running. With takeLatest the first worker would be cancelled after its request had gone
    // out, and the server would be asked twice.
    store.dispatch(exchangeGemToMoneyFlow({ exchangeId: 2 }));
    await settle();
    expect(kit.server.callsTo(EXCHANGE)).toHaveLength(1);
    // The offer is named by the path alone, so the POST has no body.
    expect(kit.server.callsTo(EXCHANGE)[0].body).toBeUndefined();
    // A remainder of 0 is a valid balance: spending the last gems must be written as 0, not taken
    // for a missing value.
    release({ data: { money: { type: 1, remainder: 2500 }, gems: { type: 2, remainder: 0 } } });
    await settle();

    expect(store.getState().selfProfile).toMatchObject({ memberTotalMoney: 2500, memberTotalGems: 0 });
    // One action sets both balances, so no state in between shows the coins added while the gems
    // are still unspent.
    const balanceWrites = actions.filter((a) => a.type === 'Tessaro/selfProfile/SET_MEMBER_DATA');
    expect(balanceWrites.at(-1)).toEqual({ type: 'Tessaro/selfProfile/SET_MEMBER_DATA', memberTotalMoney: 2500, memberTotalGems: 0 });
    // One opening and one closing entry: the ignored tap did not open a second dialog.
    expect(kit.shown.progress).toEqual(['交易進行中', null]);
    expect(store.getState().tipModal.isVisible).toBe(false);
  });

  // The last reply has a coin balance but no gem balance. Reading it fails before anything is put,
  // so the coins stay at 500 rather than becoming 2500 beside an outdated gem count.
  it.each<[string, Reply]>([
    ['refused', { refuse: 39000, msg: '餘額不足' }],
    ['without a reply', { noReply: true }],
    ['answered without the gem balance', { data: { money: { remainder: 2500 } } }],
  ])('%s: the failure tip and a log line; the balances stay', async (_, reply) => {
    const store = startStore();
    kit.server.on(EXCHANGE, reply);
    store.dispatch(exchangeGemToMoneyFlow({ exchangeId: 2 }));
    await settle();
    expect(store.getState().selfProfile).toMatchObject({ memberTotalMoney: 500, memberTotalGems: 20 });
    expect(store.getState().tipModal).toMatchObject({ isVisible: true, checkModalType: 'TIP_MODAL_TYPE_EXCHANGE_FAILED' });
    // The watcher that would send the log is not running in this store, so the test looks for the
    // request among the recorded actions.
    const logs = actions.filter((a) => a.type === 'Tessaro/authFlow/SEND_API_LOG_FLOW');
    expect(logs).toHaveLength(1);
    expect(logs[0].log).toMatchObject({ func: 'exchangeGemToMoney' });
    // The dialog closes after a failure too, because the worker hides it in its finally block.
    expect(kit.shown.progress).toEqual(['交易進行中', null]);
  });
});
