// The weekly merit prize's flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { installTestServer, recordShown, settle, type Reply, type Shown, type TestServer } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { logoutResets } from '../../core/registry/session';
import { watcherEntries } from '../../core/registry/watchers';
import { createAppStore } from '../../core/store';
import { startWatchers } from '../../core/store/rootFlow';
import { setHaveMerit, setMemberTotalMoney } from '../../social/state';
import { initialMeritModal, meritModal, setMeritModalData, setMeritModalIsVisible, setSettledMoney, setWeekMerit } from '../slices/meritModal';
import { fetchHaveMeritSettlementFlow, getBonusMeritRewardsFlow, getMeritRewardsFlow, meritFlowWatcher } from './meritFlow';
import './meritWorkers';

/**
 * The check and the plain take share one path, so the method in the route string is all that tells
 * them apart when a test sets a reply or counts calls.
 */
const CHECK = 'GET chants/merit-settlement';
const TAKE = 'POST chants/merit-settlement';
const BONUS = 'POST chants/bonus-merit-settlement';

let server: TestServer;
let shown: Shown;
// Each test gets its own server and toast record, so call counts and the list of toasts start from
// nothing. Debug output is silenced because a failed load may be logged there.
beforeEach(() => {
  server = installTestServer();
  shown = recordShown();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  shown.stop();
  server.restore();
  vi.restoreAllMocks();
});

/**
 * The store is created with no watchers, then the merit watcher alone is started under
 * startWatchers. It is looked up by identity in the registry, so it must be registered there; with
 * no entry found, an empty list runs and no merit request is served.
 */
function startStore() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  const entry = watcherEntries.find((e) => e.watcher === meritFlowWatcher);
  store.runSaga(startWatchers, entry ? [entry] : []);
  return store;
}

describe('the slice', () => {
  it('replaces the record with the week\'s numbers and hides the dialog; the single setters keep the rest', () => {
    // The dialog starts visible so that the false expected below can come only from
    // setMeritModalData.
    let state = meritModal(undefined, setMeritModalIsVisible(true));
    state = meritModal(state, setMeritModalData(1280, 640));
    expect(state).toEqual({ isVisible: false, weekMerit: 1280, settledMoney: 640 });
    // The nested calls apply from the inside out: visible, then 5, then 7. Each later setter must
    // leave the earlier values alone for all three to appear together.
    state = meritModal(meritModal(meritModal(state, setMeritModalIsVisible(true)), setWeekMerit(5)), setSettledMoney(7));
    expect(state).toEqual({ isVisible: true, weekMerit: 5, settledMoney: 7 });
  });
});

describe('the check', () => {
  // The last row shows how unreadable fields fall back: 'yes' is not true, so the badge stays
  // down, while the string '1280' and null both become 0.
  it.each<[string, Reply, boolean, { weekMerit: number; settledMoney: number }]>([
    ['a waiting settlement', { data: { hasRecord: true, weekMerit: 1280, settledMoney: 640 } }, true, { weekMerit: 1280, settledMoney: 640 }],
    ['none waiting', { data: { hasRecord: false, weekMerit: 300, settledMoney: 150 } }, false, { weekMerit: 300, settledMoney: 150 }],
    ['fields of the wrong kind', { data: { hasRecord: 'yes', weekMerit: '1280', settledMoney: null } }, false, { weekMerit: 0, settledMoney: 0 }],
  ])('after %s stores the numbers with the dialog hidden', async (_case, reply, badge, numbers) => {
    server.on(CHECK, reply);
    const store = startStore();
    // Raised beforehand, so that the hidden dialog expected at the end is the work of the check.
    store.dispatch(setMeritModalIsVisible(true));
    store.dispatch(fetchHaveMeritSettlementFlow());
    await settle();
    expect(store.getState().selfProfile.haveMerit).toBe(badge);
    expect(store.getState().meritModal).toEqual({ isVisible: false, ...numbers });
  });

  it('changes nothing and shows nothing when it fails', async () => {
    server.on(CHECK, { noReply: true });
    const store = startStore();
    // The badge and numbers are set away from their initial values, so a failed check that reset
    // or overwrote them would show.
    store.dispatch(setHaveMerit(true));
    store.dispatch(setMeritModalData(1280, 640));
    store.dispatch(fetchHaveMeritSettlementFlow());
    await settle();
    expect(store.getState().selfProfile.haveMerit).toBe(true);
    expect(store.getState().meritModal).toEqual({ isVisible: false, weekMerit: 1280, settledMoney: 640 });
    expect(shown.toasts).toEqual([]);
  });
});

// Both takes must behave alike, so each case below runs twice, with the request and the route it
// has to reach.
describe.each([
  ['the take', getMeritRewardsFlow, TAKE],
  ['the bonus take', getBonusMeritRewardsFlow, BONUS],
])('%s', (_name, request, route) => {
  it('lowers the badge and writes the balance', async () => {
    server.on(route, { data: { totalAmount: 4640 } });
    const store = startStore();
    store.dispatch(setHaveMerit(true));
    store.dispatch(request());
    await settle();
    expect(server.callsTo(route)).toHaveLength(1);
    expect(store.getState().selfProfile).toMatchObject({ haveMerit: false, memberTotalMoney: 4640 });
  });

  // The take itself succeeds here, so the badge still goes down; only the total is unreadable, and
  // the held 4000 must survive rather than turn into 0 or a string.
  it.each([{}, { totalAmount: 'lots' }, null])('leaves the balance when the reply is %j', async (data) => {
    server.on(route, { data });
    const store = startStore();
    store.dispatch(setHaveMerit(true));
    store.dispatch(setMemberTotalMoney(4000));
    store.dispatch(request());
    await settle();
    expect(store.getState().selfProfile).toMatchObject({ haveMerit: false, memberTotalMoney: 4000 });
  });

  it('on a failure toasts, keeps the badge and the balance, and checks the settlement again', async () => {
    server.on(route, { refuse: 30002 });
    // The dialog's numbers are never set in this test, so the 1280 and 640 expected at the end can
    // come only from the second check that the failure sets off.
    server.on(CHECK, { data: { hasRecord: true, weekMerit: 1280, settledMoney: 640 } });
    const store = startStore();
    store.dispatch(setHaveMerit(true));
    store.dispatch(setMemberTotalMoney(4000));
    // The dialog hid and dropped its numbers before the reply came.
    store.dispatch(request());
    await settle();
    expect(shown.toasts).toEqual(['領取功德榜獎勵失敗']);
    expect(server.callsTo(CHECK)).toHaveLength(1);
    expect(store.getState().selfProfile).toMatchObject({ haveMerit: true, memberTotalMoney: 4000 });
    expect(store.getState().meritModal).toEqual({ isVisible: false, weekMerit: 1280, settledMoney: 640 });
  });
});

it('serves the latest check', async () => {
  // The first check is left waiting, and the returned function delivers its reply later, after the
  // second check has finished with 20 and 10.
  const first = server.hold(CHECK);
  const store = startStore();
  store.dispatch(fetchHaveMeritSettlementFlow());
  await settle();
  server.on(CHECK, { data: { hasRecord: true, weekMerit: 20, settledMoney: 10 } });
  store.dispatch(fetchHaveMeritSettlementFlow());
  await settle();
  // The late reply carries different numbers and a lowered badge, so if the superseded check were
  // still running, both expectations below would fail.
  first({ data: { hasRecord: false, weekMerit: 1, settledMoney: 1 } });
  await settle();
  expect(store.getState().meritModal).toMatchObject({ weekMerit: 20, settledMoney: 10 });
  expect(store.getState().selfProfile.haveMerit).toBe(true);
});

it('a logout lowers the badge and drops the prize', () => {
  // No watcher runs here: the reset actions alone must bring both slices back.
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setHaveMerit(true));
  store.dispatch(setMeritModalData(1280, 640));
  for (const action of logoutResets()) store.dispatch(action);
  expect(store.getState().selfProfile.haveMerit).toBe(false);
  expect(store.getState().meritModal).toEqual(initialMeritModal);
});
