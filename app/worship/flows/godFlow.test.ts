// The god flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { analyticsControl } from '../../platform/analytics';
import { recordOpenedRoutes } from '../../test/navigator';
import { authFlowEntry, authFlowWatcher } from '../../core/auth/flows/authFlow';
import { userLogoutFlow } from '../../core/auth/flows/authActions';
import { settle, type Reply, flowTestKit } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { NULL_REPLY_MESSAGE } from '../../core/api/envelope';
import { STORE_KEY } from '../../core/constants';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore, startRootFlow, type AppStore } from '../../core/store';
import { setMemberData } from '../../social/state';
import { setGemProductList } from '../slices/gem';
import { initialGods, setGodsAction, type God } from '../slices/gods';
import {
  addGodOfferingFlow,
  fetchAllGodsFlow,
  fetchAllGodsIsOpenFlow,
  fetchIncensesFlow,
  godFlowWatcher,
  takeGodOfferingRewardFlow,
} from './godFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './godWorkers';

const GODS = 'GET gods/all';
const STATE = 'GET players/gods';
const KINDS = 'GET gods/incenses';
const BURN = 'POST gods/1/incenses/burn';
const TAKE = 'PUT gods/1/incenses/take-rewards';

const kit = flowTestKit();
let opened: string[];

// Each test starts with an empty list, and the recorder adds to whichever array `opened` holds at
// that moment, so routes of an earlier test do not leak in.
beforeEach(() => {
  opened = [];
  recordOpenedRoutes((route) => opened.push(route));
});

/**
 * Only the god watcher runs, so a test that needs another flow, such as logout, has to start that
 * watcher itself. Passing an empty token gives a store without a signed-in member.
 */
function startStore(token = 'tk') {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token, registerMethod: 'guestLogin' });
  store.dispatch(setMemberData({ memberTotalMoney: 500, memberTotalGems: 20 }));
  store.runSaga(godFlowWatcher);
  return store;
}

/** A god as the server lists it, before the member's state gives it `lock`. */
const god = (id: God['id'], godName: string): God => ({
  id,
  godName,
  description: `${godName}的介紹`,
  castMoney: 300,
  castImage: `https://files.example/${id}/cast.png`,
  incenseOilMoney: 100,
  explanationPrice: 200,
  worshipMainImage: `https://files.example/${id}/main.png`,
  worshipCoverImage: `https://files.example/${id}/cover.png`,
  worshipMainImages: [],
  worshipCoverImages: [],
});

const guanyin = god(1, '觀世音菩薩');
const mazu = god(2, '天上聖母');
/**
 * This id is a string on purpose: ids are compared without conversion, so '3' and 3 would be
 * different gods.
 */
const guangong = god('3', '關聖帝君');

/**
 * The open ids mix numbers and strings to probe the strict comparison: '2' does not open god 2,
 * '3' does open god '3', and 99 belongs to no listed god. The score '高' and the flag 'yes' are the
 * wrong kind for their maps.
 */
const memberState = {
  godIds: [1, '2', '3', 99],
  incenseStatus: { 1: { 2: { expiredTime: '2030-01-01T00:00:00Z', rewardable: true } } },
  godScores: { 1: 250, 2: '高' },
  godExchangeable: { 1: true, 2: 'yes' },
};

const lockFlags = (store: AppStore) => store.getState().gods.gods.map((g) => [g.godName, g.lock]);

describe('gods and the member state', () => {
  it('without a token asks for the gods but stores nothing', async () => {
    const store = startStore('');
    kit.server.on(GODS, { data: { gods: [guanyin] } });
    store.dispatch(fetchAllGodsFlow());
    await settle();
    // The god list is requested even without a token, but the member's state is not, and the slice
    // keeps its initial value although the list arrived.
    expect(kit.server.callsTo(GODS)).toHaveLength(1);
    expect(kit.server.callsTo(STATE)).toHaveLength(0);
    expect(store.getState().gods).toEqual(initialGods);
  });

  it('locks each god by a strict look in the open ids, ignores unknown ids, and reads every field defensively', async () => {
    const store = startStore();
    // Two entries are dropped, one for having no id and one for not being a record. The last god
    // is kept in spite of two fields of the wrong kind.
    kit.server.on(GODS, { data: { gods: [guanyin, mazu, guangong, { godName: '無名' }, '不是紀錄', { ...god(4, '月下老人'), castMoney: '三百', worshipMainImages: 'none' }] } });
    kit.server.on(STATE, { data: memberState });
    store.dispatch(fetchAllGodsFlow());
    await settle();
    // God 1 is open because the number 1 is in the open ids. God 2 stays locked since only the
    // string '2' is there, god '3' matches its string, and god 4 is not named at all.
    expect(lockFlags(store)).toEqual([
      ['觀世音菩薩', false],
      ['天上聖母', true],
      ['關聖帝君', false],
      ['月下老人', true],
    ]);
    const { gods: held, incenseStatus, godScores, godExchangeable } = store.getState().gods;
    // A wrong-kind field falls back to an empty value of its own kind: '三百' becomes 0 and 'none'
    // becomes an empty list.
    expect(held[3]).toMatchObject({ id: 4, castMoney: 0, worshipMainImages: [] });
    expect(incenseStatus).toEqual({ 1: { 2: { expiredTime: '2030-01-01T00:00:00Z', rewardable: true } } });
    // A bad value costs only its own entry: '高' reads as 0 and 'yes' as false, while the entries
    // for god 1 come through unchanged.
    expect(godScores).toEqual({ 1: 250, 2: 0 });
    expect(godExchangeable).toEqual({ 1: true, 2: false });
  });

  it('a state request without a list sets the held gods again from the open ids', async () => {
    const store = startStore();
    // Both gods start open, so the result shows that the flags are worked out anew and not merely
    // added to: with open ids [2], god 1 becomes locked again. The god list is not served here,
    // because this request works on the held one.
    store.dispatch(setGodsAction([{ ...guanyin, lock: false }, { ...mazu, lock: false }]));
    kit.server.on(STATE, { data: { godIds: [2] } });
    store.dispatch(fetchAllGodsIsOpenFlow());
    await settle();
    expect(lockFlags(store)).toEqual([
      ['觀世音菩薩', true],
      ['天上聖母', false],
    ]);
  });

  it('a state request that replaces the one of a gods load applies the list that load brought', async () => {
    const store = startStore();
    store.dispatch(setGodsAction([{ ...guanyin, lock: false }]));
    kit.server.on(GODS, { data: { gods: [guanyin, mazu] } });
    // The state request of the load is kept pending, while the one that follows it is answered
    // with the open ids [2].
    const firstState = kit.server.hold(STATE);
    kit.server.on(STATE, { data: { godIds: [2] } });
    store.dispatch(fetchAllGodsFlow());
    await settle();
    // An offering's refresh comes while the load's own state request is pending.
    store.dispatch(fetchAllGodsIsOpenFlow());
    await settle();
    // This late reply belongs to the replaced request and must have no effect. If it were applied,
    // god 1 would be open and god 2 locked, the reverse of what is expected below.
    firstState({ data: { godIds: [1] } });
    await settle();
    expect(kit.server.callsTo(STATE)).toHaveLength(2);
    // Before the load the slice held only god 1, so finding god 2 here proves that the loaded list
    // was not lost with the state request that was replaced.
    expect(lockFlags(store)).toEqual([
      ['觀世音菩薩', true],
      ['天上聖母', false],
    ]);
  });

  it.each<[string, string, Reply]>([
    ['the gods load fails', GODS, { noReply: true }],
    ['the gods reply has no list', GODS, { data: { gods: null } }],
    ['the state load is refused', STATE, { refuse: 90000 }],
    ['the state reply has no open ids', STATE, { data: { incenseStatus: {} } }],
    ['a state map is no map', STATE, { data: { godIds: [1], godScores: [250] } }],
  ])('when %s the slice stays and nothing is shown', async (_case, route, reply) => {
    const store = startStore();
    const before = [{ ...mazu, lock: false }];
    store.dispatch(setGodsAction(before));
    kit.server.on(GODS, { data: { gods: [guanyin] } });
    kit.server.on(STATE, { data: memberState });
    // Registered last, so the row's reply takes the place of the good one on its route while the
    // other route still answers properly.
    kit.server.on(route, reply);
    store.dispatch(fetchAllGodsFlow());
    await settle();
    // In the rows where the state fails, the god list did arrive, yet god 1 is not stored: a list
    // does not replace the held one until its locks can be set. In the last row the open ids are
    // fine, but one malformed map is enough to reject the whole state.
    expect(store.getState().gods).toEqual({ ...initialGods, gods: before });
    expect(kit.shown.toasts).toEqual([]);
  });

  it('a reply without one of the member maps keeps the held one', async () => {
    const store = startStore();
    kit.server.on(GODS, { data: { gods: [guanyin] } });
    kit.server.on(STATE, { data: memberState });
    store.dispatch(fetchAllGodsFlow());
    await settle();
    // This second reply leaves out incenseStatus and godExchangeable. A missing map is allowed and
    // keeps the held one, whereas a map of the wrong kind fails the whole reply.
    kit.server.on(STATE, { data: { godIds: [1], godScores: { 1: 260 } } });
    store.dispatch(fetchAllGodsIsOpenFlow());
    await settle();
    expect(store.getState().gods).toMatchObject({ godScores: { 1: 260 }, godExchangeable: { 1: true, 2: false }, incenseStatus: memberState.incenseStatus });
  });

  it('logout empties the slice, and leaves the gem store lists alone', async () => {
    const store = startStore();
    // Logout is served by the auth watcher, which startStore does not run.
    store.runSaga(authFlowWatcher);
    // An entry in another slice, to show that logout does not simply reset the whole store.
    store.dispatch(setGemProductList([{ productId: 'gem_60' }] as never[]));
    kit.server.on(GODS, { data: { gods: [guanyin] } });
    kit.server.on(STATE, { data: memberState });
    store.dispatch(fetchAllGodsFlow());
    await settle();
    expect(store.getState().gods.gods).toHaveLength(1);
    kit.server.on('POST members/self/logout', { data: null });
    store.dispatch(userLogoutFlow({ needCheck: false }));
    await settle();
    expect(store.getState().gods).toEqual(initialGods);
    expect(store.getState().gem.gemProductList).toEqual([{ productId: 'gem_60' }]);
  });
});

describe('offering kinds', () => {
  const kinds = [
    { incenseId: 2, chargeType: 1, chargeAmount: 100 },
    { incenseId: 4, chargeType: 2, chargeAmount: 5 },
  ];

  it('stores the kinds, leaving out an entry without its id', async () => {
    const store = startStore();
    // The third entry has no incenseId and is left out without failing the other two.
    kit.server.on(KINDS, { data: { incenses: [...kinds, { chargeType: 1 }] } });
    store.dispatch(fetchIncensesFlow());
    await settle();
    expect(store.getState().gods.incenses).toEqual(kinds);
  });

  // Unlike the god and state loads, which fail silently, this load shows a toast. A refusal shows
  // the server's message; a malformed reply has none, so the general text for an unreadable reply
  // is used.
  it.each<[string, Reply, string]>([
    ['refused', { refuse: 90000, msg: '系統忙碌中' }, '系統忙碌中'],
    ['malformed', { data: { incenses: 'none' } }, NULL_REPLY_MESSAGE],
  ])('%s: shows why and keeps the held kinds', async (_case, reply, toast) => {
    const store = startStore();
    // The first load fills the slice, so that the failing second one has something it could
    // wrongly clear.
    kit.server.on(KINDS, { data: { incenses: kinds } });
    store.dispatch(fetchIncensesFlow());
    await settle();
    kit.server.on(KINDS, reply);
    store.dispatch(fetchIncensesFlow());
    await settle();
    expect(store.getState().gods.incenses).toEqual(kinds);
    expect(kit.shown.toasts).toEqual([toast]);
  });
});

// The offering and the reward share their road: the same table runs for both.
const paidFlows = [
  ['offering', BURN, (cbs: Callbacks) => addGodOfferingFlow({ godId: 1, incenseId: 2, ...cbs })],
  ['reward', TAKE, (cbs: Callbacks) => takeGodOfferingRewardFlow({ godId: 1, incenseId: 2, ...cbs })],
] as const;

/**
 * successCB takes any arguments so that the tests can check exactly what each flow passes: the
 * offering sends one value, the reward sends none.
 */
interface Callbacks {
  successCB: (...args: unknown[]) => void;
  failedCB: () => void;
}

const balances = (store: AppStore) => {
  const { memberTotalMoney, memberTotalGems } = store.getState().selfProfile;
  return [memberTotalMoney, memberTotalGems];
};

// Every test in this block runs twice, once with the offering's route and request and once with
// the reward's. `name` is needed only where the two differ.
describe.each(paidFlows)('%s', (name, route, request) => {
  function callbacks(store: AppStore) {
    // Each entry keeps the balances as they were when the callback ran. Reading the store after
    // everything had settled could not tell a write made before success from one made after it.
    const seen: unknown[] = [];
    const cbs: Callbacks = {
      // The balance must already be in the store when success is reported.
      successCB: vi.fn((...args: unknown[]) => seen.push(['success', balances(store), ...args])),
      failedCB: vi.fn(() => seen.push(['failed', balances(store)])),
    };
    return { seen, cbs };
  }

  // Each remainder replaces one balance and leaves the other: 380 coins beside 20 gems, or 500
  // coins beside 15 gems. Guild money changes neither, yet the action still succeeds.
  it.each<[string, unknown, number[]]>([
    ['coins', { type: 1, remainder: 380 }, [380, 20]],
    ['gems', { type: 2, remainder: 15 }, [500, 15]],
    ['guild money', { type: 3, remainder: 9 }, [500, 20]],
  ])('writes the balance of %s before success', async (_case, charge, after) => {
    const store = startStore();
    const { seen, cbs } = callbacks(store);
    kit.server.on(route, { data: { charge, rewardable: true } });
    store.dispatch(request(cbs));
    await settle();
    // The god is named in the path, so the body holds only the incenseId.
    expect(kit.server.callsTo(route).map((c) => c.body)).toEqual([{ incenseId: 2 }]);
    // The offering hands the reply's `rewardable` to successCB. The reward calls it without
    // arguments, even though the same reply carries that field here too.
    expect(seen).toEqual([name === 'offering' ? ['success', after, true] : ['success', after]]);
    expect(kit.shown.toasts).toEqual([]);
  });

  it('fails a reply without its charge', async () => {
    const store = startStore();
    const { seen, cbs } = callbacks(store);
    // The reply is a success by its envelope, but without a charge the new balance is unknown, so
    // the flow reports failure and leaves 500 and 20 in place.
    kit.server.on(route, { data: { rewardable: true } });
    store.dispatch(request(cbs));
    await settle();
    expect(seen).toEqual([['failed', [500, 20]]]);
    expect(kit.shown.toasts).toEqual([NULL_REPLY_MESSAGE]);
  });

  it('refused as not allowed, shows nothing, shows the real state again and fails', async () => {
    const store = startStore();
    // The god is held without a lock flag, so the `false` found later can only come from the state
    // request that the refusal sets off.
    store.dispatch(setGodsAction([guanyin]));
    const { seen, cbs } = callbacks(store);
    kit.server.on(route, { refuse: 30002, msg: '目前不能供奉' });
    kit.server.on(STATE, { data: { godIds: [1] } });
    store.dispatch(request(cbs));
    await settle();
    // The server did send a message with this refusal; it is held back, and the refreshed state
    // takes its place.
    expect(kit.shown.toasts).toEqual([]);
    expect(kit.server.callsTo(STATE)).toHaveLength(1);
    expect(lockFlags(store)).toEqual([['觀世音菩薩', false]]);
    expect(seen).toEqual([['failed', [500, 20]]]);
  });

  it('short of balance, opens the gem store and says so', async () => {
    const store = startStore();
    const { seen, cbs } = callbacks(store);
    // The server's own message is 'insufficient', and the toast expected below is different: for
    // this refusal the app shows its own text.
    kit.server.on(route, { refuse: 39000, msg: 'insufficient' });
    store.dispatch(request(cbs));
    await settle();
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['gem_auto_enter']);
    // The store opens by itself as part of the failure, and failedCB is still called, so a caller
    // can end its own waiting state.
    expect(opened).toEqual(['GemProduct']);
    expect(kit.shown.toasts).toEqual(['餘額不足']);
    expect(seen).toEqual([['failed', [500, 20]]]);
  });

  it("shows another refusal's message", async () => {
    const store = startStore();
    const { seen, cbs } = callbacks(store);
    // A refusal code without special handling shows the server's message as it came, and leads to
    // neither a state refresh nor the gem store.
    kit.server.on(route, { refuse: 10002, msg: '參數錯誤' });
    store.dispatch(request(cbs));
    await settle();
    expect(kit.shown.toasts).toEqual(['參數錯誤']);
    expect(seen).toEqual([['failed', [500, 20]]]);
  });

  it('drops a second press while the first is pending, callbacks and all', async () => {
    const store = startStore();
    const first = callbacks(store);
    const second = callbacks(store);
    // Holding the reply keeps the first request running, so the second press arrives while the
    // flow is busy.
    const release = kit.server.hold(route);
    store.dispatch(request(first.cbs));
    store.dispatch(request(second.cbs));
    await settle();
    release({ data: { charge: { type: 1, remainder: 400 } } });
    await settle();
    expect(kit.server.callsTo(route)).toHaveLength(1);
    expect(first.seen).toHaveLength(1);
    // Neither callback of the dropped press is called, so a caller cannot count on an answer to
    // each request it dispatches.
    expect(second.seen).toEqual([]);
  });
});

it('the start-up loads ask for the gods, then the offering kinds, then the member state', async () => {
  // The saved state already contains a token, so the start-up runs as it does for a returning
  // member and not as a first sign-in.
  const storage = createMemoryStorage({ [STORE_KEY]: JSON.stringify({ state: { auth: { token: 'tk', registerMethod: 'guestLogin', deviceId: 'dev' } } }) });
  // Here the watchers are given to the store and started by startRootFlow, unlike in startStore,
  // because the order of the start-up itself is under test.
  const store = createAppStore({ storage, watchers: [authFlowEntry, { watcher: godFlowWatcher }] });
  kit.server.on(GODS, { data: { gods: [guanyin, mazu] } });
  kit.server.on(STATE, { data: memberState });
  kit.server.on(KINDS, { data: { incenses: [{ incenseId: 2, chargeType: 1, chargeAmount: 100 }] } });
  startRootFlow(store);
  await settle(10);
  // Start-up may send other requests as well; they are filtered out, so only the order of these
  // three is fixed.
  const routes = kit.server.calls.map((c) => c.route).filter((r) => [GODS, KINDS, STATE].includes(r));
  // The kinds are asked for between the god list and the member state, so a slow god list does not
  // hold them up.
  expect(routes).toEqual([GODS, KINDS, STATE]);
  expect(lockFlags(store)).toEqual([
    ['觀世音菩薩', false],
    ['天上聖母', true],
  ]);
});
