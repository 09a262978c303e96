// The worship-service flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import type { UnknownAction } from 'redux';
import { analyticsControl } from '../../platform/analytics';
import { recordOpenedRoutes } from '../../test/navigator';
import { authFlowWatcher } from '../../core/auth/flows/authFlow';
import { userLogoutFlow } from '../../core/auth/flows/authActions';
import { actionRecorder, flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../../core/store';
import { MEMBER_UPGRADE_LEVEL_FLOW, SET_UPGRADE_DATA, upgradeFlowWatcher } from '../../practice/state';
import { setMemberData } from '../../social/state';
import {
  initialWorship,
  setCanWorship,
  setHasOrder,
  setIncenseGods,
  setIsBurnIncense,
  setUndestroyedOrders,
  setWorshipOrders,
  SET_IS_BURN_INCENSE,
  type WorshipOrder,
  type WorshipState,
} from '../slices/worship';
import {
  burnWorshipIncenseFlow,
  destroyOrdersFlow,
  fetchIncenseGodsFlow,
  fetchIncenseStatusFlow,
  fetchUndestroyedOrdersFlow,
  fetchWorshipOrdersFlow,
  worshipFlowWatcher,
} from './worshipFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './worshipWorkers';

/**
 * Each key is a method and a path. The fake server uses them to pick a reply and to count calls,
 * and the running-orders test compares them with the recorded `route` to prove the order of
 * requests.
 */
const GODS = 'GET worship-subscriptions/incenses/gods';
const SUBSCRIPTIONS = 'GET worship-subscriptions/orders/online';
const PRODUCTS = 'GET worship-products/orders/online';
const HAS_UNDESTROYED = 'GET worship-products/orders/has-undestroyed';
const STATUS = 'GET worship-subscriptions/incenses/status';
const BURN = 'POST worship-subscriptions/incenses/burn';
const UNDESTROYED = 'GET worship-products/orders/undestroyed';
const DESTROY = 'PUT worship-products/orders/destroy';

const kit = flowTestKit();
/**
 * Filled anew by each `startStore`, so a test must start its store before it reads this.
 */
let dispatched: UnknownAction[];
let opened: string[];

beforeEach(() => {
  opened = [];
  recordOpenedRoutes((route) => opened.push(route));
});

/**
 * The store is created without watchers, and only the recorder, the worship watcher and the
 * upgrade watcher are started, the last because a burn can end in a level-up. The member is seeded
 * before the recorder runs, so `dispatched` holds none of the seeding. Money 500, gems 20 and
 * level 3 are the baseline that later expectations count from.
 */
function startStore(): AppStore {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  store.dispatch(setMemberData({ memberTotalMoney: 500, memberTotalGems: 20, memberLevel: 3 }));
  dispatched = [];
  store.runSaga(actionRecorder(dispatched));
  store.runSaga(worshipFlowWatcher);
  store.runSaga(upgradeFlowWatcher);
  return store;
}

const worshipOf = (store: AppStore): WorshipState => store.getState().worship;
/**
 * The pair is burning first, button second: [true, false] means incense is burning and the button
 * is hidden, [false, true] means ready to burn.
 */
const flags = (store: AppStore) => [worshipOf(store).isBurnIncense, worshipOf(store).canWorship];
const balances = (store: AppStore) => [store.getState().selfProfile.memberTotalMoney, store.getState().selfProfile.memberTotalGems];

/**
 * Serves both as server reply and as expected state, so a test comparing the two also proves that
 * the reader passes each of these fields through unchanged.
 */
const rite = (orderId: number, blessedName = '王小明'): WorshipOrder => ({
  orderId,
  productId: 30,
  productType: 51,
  productName: '光明燈',
  blessedName,
  productCycleType: 1,
  riteTime: '2025',
  orderStatus: 1,
});
/**
 * A subscription order has its own id, type, name and status fields instead of the product ones,
 * yet ends up in the same `worshipOrders` list as the rites.
 */
const subscription = (orderId: number): WorshipOrder => ({
  orderId,
  subscriptionId: 6,
  subscriptionType: 4,
  subscriptionName: '消災祈福',
  blessedName: '陳美麗',
  subscriptionStatus: 2,
  expiredTime: '2030-01-01T00:00:00+08:00',
});

describe('incense gods', () => {
  it('stores the gods, leaving out one without an id and reading a picture of the wrong kind as none', async () => {
    const store = startStore();
    // Three entries go in and two come out: the one without an id is dropped, while id "2" stays a
    // string and its picture, the number 7, becomes an empty string.
    kit.server.on(GODS, { data: { incenseGods: [{ id: 1, imageUrl: 'https://files.example/1.png' }, { imageUrl: 'x' }, { id: '2', imageUrl: 7 }] } });
    store.dispatch(fetchIncenseGodsFlow());
    await settle();
    expect(worshipOf(store).incenseGods).toEqual([
      { id: 1, imageUrl: 'https://files.example/1.png' },
      { id: '2', imageUrl: '' },
    ]);
  });

  // The last column is how many errors reach crash reporting. A reply whose list is the string
  // "none" counts as a failure and is recorded once, although the request itself succeeded.
  it.each<[string, Reply, number]>([
    ['no reply: the transport error goes to crash reporting', { noReply: true }, 1],
    ['a refusal is no error object and is not recorded', { refuse: 90000 }, 0],
    ['a reply without its list', { data: { incenseGods: 'none' } }, 1],
  ])('%s, nothing is shown and the held list stays', async (_case, reply, recorded) => {
    const store = startStore();
    // A held entry is needed to tell a list left alone from one overwritten with an empty list.
    store.dispatch(setIncenseGods([{ id: 9, imageUrl: 'held.png' }]));
    kit.server.on(GODS, reply);
    store.dispatch(fetchIncenseGodsFlow());
    await settle();
    expect(worshipOf(store).incenseGods).toEqual([{ id: 9, imageUrl: 'held.png' }]);
    expect(analyticsControl.recordsOf('recordError')).toHaveLength(recorded);
    expect(kit.shown.toasts).toEqual([]);
  });
});

describe('running orders', () => {
  it('asks one list after another, and writes the rites first, then the flag', async () => {
    const store = startStore();
    // Holding the first reply shows that the requests are sequential: until it is released, the
    // recorded calls contain the subscriptions alone.
    const subscriptions = kit.server.hold(SUBSCRIPTIONS);
    kit.server.on(PRODUCTS, { data: { orders: [rite(11), { productName: '無編號' }] } });
    kit.server.on(HAS_UNDESTROYED, { data: { hasOrder: true } });
    store.dispatch(fetchWorshipOrdersFlow());
    await settle();
    expect(kit.server.calls.map((c) => c.route)).toEqual([SUBSCRIPTIONS]);
    // Order 22 has a type of the wrong kind and a null name. Neither drops the order; the type is
    // read as undefined and the name as an empty string. Only a missing id drops one, as with the
    // second rite above.
    subscriptions({ data: { orders: [subscription(21), { ...subscription(22), subscriptionType: '四', blessedName: null }] } });
    await settle();
    expect(kit.server.calls.map((c) => c.route)).toEqual([SUBSCRIPTIONS, PRODUCTS, HAS_UNDESTROYED]);
    // Rites come before subscriptions in the stored list, although the subscriptions were asked
    // for first: 11, then 21 and 22.
    expect(worshipOf(store).worshipOrders).toEqual([rite(11), subscription(21), { ...subscription(22), subscriptionType: undefined, blessedName: '' }]);
    expect(worshipOf(store).hasOrder).toBe(true);
    const written = dispatched.map((a) => a.type).filter((t) => t.startsWith('Tessaro/worship/'));
    // The whole list of writes is compared, so a third write to this slice, or the flag written
    // ahead of the orders, fails here.
    expect(written).toEqual(['Tessaro/worship/SET_WORSHIP_ORDERS', 'Tessaro/worship/SET_HAS_UNDESTROYED']);
  });

  // Whichever of the three requests fails, nothing may be written. The flag request is the telling
  // case: both lists have already arrived by then, so the worker has to collect all replies before
  // its first write.
  it.each<[string, string, Reply]>([
    ['the rite list fails after the subscription list came', PRODUCTS, { noReply: true }],
    ['the subscription list is refused', SUBSCRIPTIONS, { refuse: 90000 }],
    ['the flag request fails', HAS_UNDESTROYED, { httpStatus: 500 }],
    ['the rite reply has no list', PRODUCTS, { data: { orders: null } }],
  ])('when %s, neither the orders nor the flag change and nothing is shown', async (_case, route, reply) => {
    const store = startStore();
    store.dispatch(setWorshipOrders([rite(1)]));
    store.dispatch(setHasOrder(true));
    kit.server.on(SUBSCRIPTIONS, { data: { orders: [subscription(21)] } });
    kit.server.on(PRODUCTS, { data: { orders: [rite(11)] } });
    kit.server.on(HAS_UNDESTROYED, { data: { hasOrder: false } });
    // Registered after the three good replies, so that it takes the place of the one for the
    // failing route while the other two still answer well.
    kit.server.on(route, reply);
    store.dispatch(fetchWorshipOrdersFlow());
    await settle();
    expect(worshipOf(store)).toMatchObject({ worshipOrders: [rite(1)], hasOrder: true });
    expect(kit.shown.toasts).toEqual([]);
  });
});

describe('incense status', () => {
  const hour = 3_600_000;
  // The replies are functions so that `Date.now()` is read when the test runs, not when the table
  // is built. An hour either way leaves ample room for a slow run. An unreadable time, or one of
  // the wrong kind, counts as not burning rather than as a failure, so no toast follows.
  it.each<[string, () => unknown, boolean]>([
    ['no expiry time', () => ({}), false],
    ['a time in the past', () => ({ expiredTime: new Date(Date.now() - hour).toISOString() }), false],
    ['a time in the future', () => ({ expiredTime: new Date(Date.now() + hour).toISOString() }), true],
    ['milliseconds in the future', () => ({ expiredTime: Date.now() + hour }), true],
    ['a time that cannot be read', () => ({ expiredTime: '明天' }), false],
    ['a time of the wrong kind', () => ({ expiredTime: { at: Date.now() + hour } }), false],
  ])('%s: burning is %s and the button its opposite', async (_case, data, burning) => {
    const store = startStore();
    // Start from the other state, so that both flags are seen to be written.
    store.dispatch(setIsBurnIncense(!burning));
    // With `burning` true, for example, the flags start as [false, true] and must end as [true,
    // false].
    store.dispatch(setCanWorship(burning));
    kit.server.on(STATUS, { data: data() });
    store.dispatch(fetchIncenseStatusFlow());
    await settle();
    expect(flags(store)).toEqual([burning, !burning]);
    expect(kit.shown.toasts).toEqual([]);
  });

  it('a failure says so and leaves both flags', async () => {
    const store = startStore();
    store.dispatch(setIsBurnIncense(true));
    store.dispatch(setCanWorship(false));
    kit.server.on(STATUS, { noReply: true });
    store.dispatch(fetchIncenseStatusFlow());
    await settle();
    expect(flags(store)).toEqual([true, false]);
    expect(kit.shown.toasts).toEqual(['取得參拜狀態失敗']);
  });

  // Both requests really go out, but the second cancels the first one's worker. The late first
  // answer, an hour ahead, would give [true, false]; the second has no expiry and gives [false,
  // true], which must stand.
  it('only the newest request writes its answer', async () => {
    const store = startStore();
    const first = kit.server.hold(STATUS);
    kit.server.on(STATUS, { data: {} });
    store.dispatch(fetchIncenseStatusFlow());
    await settle();
    store.dispatch(fetchIncenseStatusFlow());
    await settle();
    first({ data: { expiredTime: Date.now() + hour } });
    await settle();
    expect(kit.server.callsTo(STATUS)).toHaveLength(2);
    expect(flags(store)).toEqual([false, true]);
  });
});

describe('burning the service incense', () => {
  // The services home hides the button while the lighting plays; the burn follows.
  function lit() {
    const store = startStore();
    store.dispatch(setCanWorship(false));
    // The array is emptied in place because the recorder holds a reference to it; assigning a new
    // one would leave the recorder filling the old.
    dispatched.length = 0;
    return store;
  }

  it('shows burning before it asks, then writes the balance, the level record and the level-up, and keeps burning', async () => {
    const store = lit();
    const release = kit.server.hold(BURN);
    store.dispatch(burnWorshipIncenseFlow());
    await settle();
    // Checked while the reply is still held, so burning can only have been raised before the
    // answer came.
    expect(flags(store)).toEqual([true, false]);
    release({ data: { charge: { type: 1, remainder: 420 }, level: { exp: 30, originalLevel: 3, level: 4, title: '居士', totalExp: 900 } } });
    await settle();
    expect(kit.server.callsTo(BURN).map((c) => c.body)).toEqual([{ incenseId: 1 }]);
    // The balance write is recognised by its `memberTotalMoney` field and the other steps by their
    // type; unrelated actions are dropped. The burning flag must show up just once, which proves
    // that success does not write it again.
    const steps = dispatched.flatMap((a) => {
      if ('memberTotalMoney' in a) return ['balance'];
      return [SET_IS_BURN_INCENSE, SET_UPGRADE_DATA, MEMBER_UPGRADE_LEVEL_FLOW].includes(a.type) ? [a.type] : [];
    });
    expect(steps).toEqual([SET_IS_BURN_INCENSE, 'balance', SET_UPGRADE_DATA, MEMBER_UPGRADE_LEVEL_FLOW]);
    // The charge names type 1 with 420 left, which replaces the money of 500; the gems stay at 20.
    expect(balances(store)).toEqual([420, 20]);
    expect(flags(store)).toEqual([true, false]);
    const { isGetExpModalVisible, isUpgradeModalVisible } = store.getState().upgradeModal;
    // Going from level 3 to 4 opens the upgrade dialog and leaves the experience dialog closed.
    expect([isGetExpModalVisible, isUpgradeModalVisible]).toEqual([false, true]);
    expect(store.getState().selfProfile).toMatchObject({ memberLevel: 4, memberTitle: '居士' });
    expect(kit.shown.toasts).toEqual([]);
  });

  // The original and the new level are both 3, so even the 30 experience gained opens neither
  // dialog.
  it('without a level change shows no dialog at all', async () => {
    const store = lit();
    kit.server.on(BURN, { data: { charge: { type: 1, remainder: 420 }, level: { exp: 30, originalLevel: 3, level: 3 } } });
    store.dispatch(burnWorshipIncenseFlow());
    await settle();
    const { isGetExpModalVisible, isUpgradeModalVisible } = store.getState().upgradeModal;
    expect([isGetExpModalVisible, isUpgradeModalVisible]).toEqual([false, false]);
    expect(store.getState().selfProfile.memberLevel).toBe(3);
  });

  // Each kind of failure gives the same fixed text; the server's own `msg` is not shown. The last
  // reply does carry level 4 but no charge, and must fail before that level is used.
  it.each<[string, Reply]>([
    ['short of balance', { refuse: 39000, msg: '餘額不足' }],
    ['refused otherwise', { refuse: 90000, msg: '伺服器忙碌中' }],
    ['without a reply', { noReply: true }],
    ['with a reply lacking its charge', { data: { level: { exp: 30, level: 4 } } }],
  ])('%s: says "參拜失敗", is ready again and keeps the balances', async (_case, reply) => {
    const store = lit();
    kit.server.on(BURN, reply);
    store.dispatch(burnWorshipIncenseFlow());
    await settle();
    expect(kit.shown.toasts).toEqual(['參拜失敗']);
    // The worker raised burning before it asked, so a failure has to undo that and also bring back
    // the button that `lit` hid.
    expect(flags(store)).toEqual([false, true]);
    expect(balances(store)).toEqual([500, 20]);
    // Not the shared failure road: no gem store, no level-up.
    expect(opened).toEqual([]);
    expect(store.getState().upgradeModal.isUpgradeModalVisible).toBe(false);
  });
});

describe('completed rites', () => {
  it('stores the completed rites', async () => {
    const store = startStore();
    kit.server.on(UNDESTROYED, { data: { orders: [rite(11), rite(12, '李大同')] } });
    store.dispatch(fetchUndestroyedOrdersFlow());
    await settle();
    expect(worshipOf(store).undestroyedOrders).toEqual([rite(11), rite(12, '李大同')]);
  });

  // The held rite differs from an empty list, so a failure that cleared the list would be noticed.
  it('a failure says so and keeps the held list', async () => {
    const store = startStore();
    store.dispatch(setUndestroyedOrders([rite(1)]));
    kit.server.on(UNDESTROYED, { refuse: 90000 });
    store.dispatch(fetchUndestroyedOrdersFlow());
    await settle();
    expect(worshipOf(store).undestroyedOrders).toEqual([rite(1)]);
    expect(kit.shown.toasts).toEqual(['取得法會圓滿失敗']);
  });

  // The first case lists 12 before 11 while the store holds 11 before 12, so the ids sent must
  // follow the request and not the store.
  it.each<[string, WorshipOrder[] | undefined, unknown[]]>([
    ['the given rites by their ids, in their order', [rite(12), rite(11)], [12, 11]],
    ['no rites as an empty list', undefined, []],
  ])('closing sends %s and clears the flag', async (_case, orders, orderIds) => {
    const store = startStore();
    store.dispatch(setHasOrder(true));
    store.dispatch(setUndestroyedOrders([rite(11), rite(12)]));
    kit.server.on(DESTROY, { data: { success: true } });
    // The second case calls the creator with no argument at all, which must still produce a body
    // with an empty `orderIds` list.
    store.dispatch(destroyOrdersFlow(orders === undefined ? undefined : { orders }));
    await settle();
    expect(kit.server.callsTo(DESTROY).map((c) => c.body)).toEqual([{ orderIds }]);
    expect(worshipOf(store).hasOrder).toBe(false);
    // The sheet reloads its list each time it opens.
    expect(worshipOf(store).undestroyedOrders).toEqual([rite(11), rite(12)]);
    expect(kit.shown.toasts).toEqual([]);
  });

  // Only a `success` of boolean true closes the rites. The string "true" is refused like false,
  // even though the request itself was answered normally.
  it.each<[string, Reply]>([
    ['success false', { data: { success: false } }],
    ['success of the wrong kind', { data: { success: 'true' } }],
    ['a refusal', { refuse: 90000 }],
    ['no reply', { noReply: true }],
  ])('closing with %s says "功德圓滿失敗" and leaves the flag', async (_case, reply) => {
    const store = startStore();
    // Raised first, because a successful closing clears it; still finding it true shows that the
    // failure stopped before that write.
    store.dispatch(setHasOrder(true));
    kit.server.on(DESTROY, reply);
    store.dispatch(destroyOrdersFlow({ orders: [rite(11)] }));
    await settle();
    expect(worshipOf(store).hasOrder).toBe(true);
    expect(kit.shown.toasts).toEqual(['功德圓滿失敗']);
  });
});

// The auth watcher is started in this test alone, since logout is its request. The incense gods
// are the one part of the slice expected to survive it.
it("logout clears the member's orders, completed rites and incense state, and keeps the incense gods", async () => {
  const store = startStore();
  store.runSaga(authFlowWatcher);
  const gods = [{ id: 1, imageUrl: 'https://files.example/1.png' }];
  for (const action of [
    setIncenseGods(gods),
    setWorshipOrders([rite(11), subscription(21)]),
    setUndestroyedOrders([rite(12)]),
    setHasOrder(true),
    setIsBurnIncense(true),
    setCanWorship(false),
  ]) store.dispatch(action);
  kit.server.on('POST members/self/logout', { data: null });
  store.dispatch(userLogoutFlow({ needCheck: false }));
  await settle();
  // Compared with the whole initial state, so any other field still differing from its initial
  // value after logout fails the test.
  expect(worshipOf(store)).toEqual({ ...initialWorship, incenseGods: gods });
});
