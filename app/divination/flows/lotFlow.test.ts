// The fortune-stick flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { settle, type Reply, flowTestKit } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { setMemberTotalMoney } from '../../social/state';
import { cleanPlayResult, initialLot, initLot, lot, setLotExplained, setLotExplanation, setPlayResult, setSelfLots, type Stick } from '../slices/lot';
import {
  BURNT_TOAST,
  getLotsContentFlow,
  getLotsExplanationFlow,
  getLotSelfPlayFlow,
  getSelfLotsFlow,
  lotFlowWatcher,
  postLotsExplainFlow,
  putLotsConfirmFlow,
  putLotsResolveFlow,
  UNLOCK_PROGRESS_TEXT,
} from './lotFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './lotWorkers';

/**
 * Drives each fortune-stick flow from a dispatched request to the final store state, and checks
 * the routes called, the toasts, the progress dialog and the callbacks. A test scripts a route's
 * reply with `on`, or keeps it open with `hold` and releases it later, which fixes the order in
 * which overlapping requests finish. `settle` lets the sagas run as far as they can before the
 * next check. The last group calls the reducer directly, without sagas or server.
 */
const LIST = 'GET lots/self/lots';
const DRAW = 'POST lots/no-category';
const content = (id: number) => `GET lots/self/lots/${id}`;
const PAID = 'POST lots/self/lots/8/charged-explain';
const FREE = 'PUT lots/self/lots/8/free-explain';
const RESOLVE = 'PUT lots/self/lots/8/resolve';

/**
 * Assertions such as `toHaveLength(1)` read the kit's record as that of one test, so calls and
 * toasts must not carry over between tests.
 */
const kit = flowTestKit();

/**
 * The store is built without watchers and seeded first; `lotFlowWatcher` starts last and is the
 * only one running. The balance of 500 is the baseline for the unlock tests.
 */
function startStore(playerLots: Stick[] = []) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev-1' });
  store.dispatch(setMemberTotalMoney(500));
  store.dispatch(setSelfLots(playerLots));
  store.runSaga(lotFlowWatcher);
  return store;
}

const stick = (id: number, fields: Partial<Stick> = {}): Stick => ({ id, godName: '觀世音菩薩', playerLotImage: `https://dev/lots/${id}/small.svg`, explained: 0, ...fields });
/**
 * Three sticks with 8 in the middle, so a change to a neighbour or a stick put back at the wrong
 * end shows up.
 */
const held = [stick(7), stick(8), stick(9)];
/**
 * Compared as text, so the key order must match the one `failureText` writes: status, msg, data,
 * serverTime.
 */
const refusalToast = (status: number, msg = '伺服器忙碌中') => JSON.stringify({ status, msg, data: null, serverTime: 1_700_000_000 });

describe('a draw', () => {
  const picture = 'https://dev/lots/draw/12.svg';

  // The drawn stick is loaded only when there are three outcomes and a non-zero id. Each row
  // breaks one condition: id 12 with two outcomes, id 0, and no id.
  it.each<[string, unknown]>([
    ['two outcomes with an id', { castResult: ['yes', 'no'], playerLotId: 12, lotImage: picture }],
    ['three outcomes with the id 0', { castResult: ['yes', 'yes', 'yes'], playerLotId: 0, lotImage: picture }],
    ['three outcomes without an id', { castResult: ['yes', 'yes', 'laughing'], lotImage: picture }],
  ])('of %s is stored unchanged and loads no stick', async (_case, draw) => {
    const store = startStore();
    kit.server.on(DRAW, { data: draw });
    store.dispatch(getLotSelfPlayFlow({ godId: 1 }));
    await settle();
    expect(kit.server.calls.map((c) => [c.route, c.body])).toEqual([[DRAW, { godId: 1 }]]);
    // The one addition to the draw is the envelope's `serverTime`, which is stored with it.
    expect(store.getState().lot.playResult).toEqual({ ...(draw as object), serverTime: 1_700_000_000 });
  });

  it('of three outcomes with an id adds the drawn stick and keeps the rest of the result', async () => {
    const store = startStore();
    const drawn = stick(12, { lotImage: picture, createdAt: 1_700_000_000 });
    kit.server.on(DRAW, { data: { castResult: ['yes', 'yes', 'yes'], playerLotId: 12, lotImage: picture } });
    kit.server.on(content(12), { data: { playerLots: drawn } });
    store.dispatch(getLotSelfPlayFlow({ godId: 1 }));
    await settle();
    expect(store.getState().lot.playResult).toEqual({ castResult: ['yes', 'yes', 'yes'], playerLotId: 12, lotImage: picture, serverTime: 1_700_000_000, playerLots: drawn });
    // A drawn stick lives inside `playResult`; drawing does not put it in the collection.
    expect(store.getState().lot.playerLots).toEqual([]);
  });

  it('whose stick arrives after a newer draw replaced it leaves the newer result alone', async () => {
    const store = startStore();
    const release = kit.server.hold(content(12));
    // One outcome is "no", yet the stick is still requested: the number of outcomes counts, not
    // what they are.
    kit.server.on(DRAW, { data: { castResult: ['yes', 'no', 'yes'], playerLotId: 12 } });
    store.dispatch(getLotSelfPlayFlow({ godId: 1 }));
    await settle();
    // Clears the first result while its stick is still on the way; the second draw then has one
    // outcome and requests no stick.
    store.dispatch(cleanPlayResult());
    kit.server.on(DRAW, { data: { castResult: ['no'] } });
    store.dispatch(getLotSelfPlayFlow({ godId: 1 }));
    await settle();
    // The late stick 12 belongs to the first draw. Merged by mistake, it would appear as
    // `playerLots` on the result of the second.
    release({ data: { playerLots: stick(12) } });
    await settle();
    expect(store.getState().lot.playResult).toEqual({ castResult: ['no'], serverTime: 1_700_000_000 });
  });

  it.each<[string, Reply]>([
    ['refused', { refuse: 30002, msg: '神明尚未恭迎' }],
    ['answered without outcomes', { data: { playerLotId: 12 } }],
  ])('%s: keeps the earlier result, loads nothing and shows the failure', async (_case, reply) => {
    const store = startStore();
    const earlier = { castResult: ['no'] };
    store.dispatch(setPlayResult(earlier));
    kit.server.on(DRAW, reply);
    store.dispatch(getLotSelfPlayFlow({ godId: 1 }));
    await settle();
    expect(store.getState().lot.playResult).toEqual(earlier);
    // The draw itself is the single call, so no stick was requested after the failure.
    expect(kit.server.calls).toHaveLength(1);
    expect(kit.shown.toasts).toHaveLength(1);
    // Only the refusal has a fixed text; for the malformed reply, one toast of whatever wording is
    // enough.
    if ('refuse' in reply) expect(kit.shown.toasts).toEqual([refusalToast(30002, '神明尚未恭迎')]);
  });
});

describe('the content of a collection stick', () => {
  // Stick 5 is not in the collection, so its content is not added, but the request did succeed and
  // the callback still runs.
  it.each<[string, number, Stick[]]>([
    ['a held stick takes its picture', 8, [held[0], { ...held[1], lotImage: 'https://dev/lots/8.svg' }, held[2]]],
    ['a stick not held stores nothing', 5, held],
  ])('%s and calls back', async (_case, id, after) => {
    const store = startStore(held);
    kit.server.on(content(id), { data: { playerLots: stick(id, { lotImage: `https://dev/lots/${id}.svg` }) } });
    const callback = vi.fn();
    store.dispatch(getLotsContentFlow({ playerLotId: id, callback }));
    await settle();
    expect(store.getState().lot.playerLots).toEqual(after);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('that fails stores nothing and does not call back', async () => {
    const store = startStore(held);
    // The answer arrives, but its stick has no id, and that counts as a failure just as a refusal
    // does.
    kit.server.on(content(8), { data: { playerLots: { godName: '無編號' } } });
    const callback = vi.fn();
    store.dispatch(getLotsContentFlow({ playerLotId: 8, callback }));
    await settle();
    expect(store.getState().lot.playerLots).toEqual(held);
    expect(callback).not.toHaveBeenCalled();
    expect(kit.shown.toasts).toHaveLength(1);
  });
});

describe('an explanation unlock', () => {
  it.each<[string, boolean, string, Reply, number]>([
    ['paid', true, PAID, { data: { totalAmount: 300 } }, 300],
    ['free', false, FREE, { data: null }, 500],
  ])('%s: two quick requests send one, charge once and call only the first back', async (_case, byMoney, route, reply, balance) => {
    const store = startStore(held);
    // Holding the reply keeps the first unlock in flight, so the second request meets a busy flow
    // and is dropped instead of queued.
    const release = kit.server.hold(route);
    const [first, second] = [vi.fn(), vi.fn()];
    first.mockImplementation(() => {
      // Runs while the dialog still shows and before the flag drops.
      expect(kit.shown.progress).toEqual([UNLOCK_PROGRESS_TEXT]);
      expect(store.getState().lot.isFetch).toBe(true);
    });
    store.dispatch(postLotsExplainFlow({ playerLotId: 8, byMoney, callback: first }));
    store.dispatch(postLotsExplainFlow({ playerLotId: 8, byMoney, callback: second }));
    await settle();
    release(reply);
    await settle();
    expect(kit.server.calls.map((c) => c.route)).toEqual([route]);
    // The paid balance is the server's `totalAmount`, 300, taken over as it is; a free unlock has
    // no balance to read and leaves 500.
    expect(store.getState().selfProfile.memberTotalMoney).toBe(balance);
    // The count of 1 also proves that the checks inside `first` ran; without a call they would be
    // skipped silently.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    // The sticks are unchanged: an unlock does not mark `explained` in the collection by itself.
    expect(store.getState().lot).toMatchObject({ isFetch: false, playerLots: held });
    expect(kit.shown.progress).toEqual([UNLOCK_PROGRESS_TEXT, null]);
  });

  // An empty `data` is a failure too, since a paid unlock must bring back a balance. The three
  // cases end alike: 500 kept, one toast, and both the flag and the dialog cleared.
  it.each<[string, Reply]>([
    ['refused', { refuse: 39000, msg: '餘額不足' }],
    ['answered without the balance', { data: {} }],
    ['without a reply', { noReply: true }],
  ])('%s: the balance stays, no callback, the flag drops and the dialog hides', async (_case, reply) => {
    const store = startStore(held);
    kit.server.on(PAID, reply);
    const callback = vi.fn();
    store.dispatch(postLotsExplainFlow({ playerLotId: 8, byMoney: true, callback }));
    await settle();
    expect(store.getState().selfProfile.memberTotalMoney).toBe(500);
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().lot.isFetch).toBe(false);
    expect(kit.shown.progress).toEqual([UNLOCK_PROGRESS_TEXT, null]);
    expect(kit.shown.toasts).toHaveLength(1);
  });
});

describe('a burn', () => {
  it('removes the stick before the server answers, then calls back and says so', async () => {
    const store = startStore(held);
    const release = kit.server.hold(RESOLVE);
    const callback = vi.fn();
    store.dispatch(putLotsResolveFlow({ playerLotId: 8, callback }));
    await settle();
    expect(store.getState().lot.playerLots).toEqual([held[0], held[2]]);
    // Checked before the reply is released, so the event is recorded when the burn is requested,
    // not when it succeeds.
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['home_barrel_lot_burn']);
    release({ data: null });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // The toast and the callback wait for the answer, although the stick has already left the
    // list.
    expect(kit.shown.toasts).toEqual([BURNT_TOAST]);
  });

  it('refused puts the stick back in its place, with the failure and without "已化解"', async () => {
    const store = startStore(held);
    kit.server.on(RESOLVE, { refuse: 20010, msg: '找不到此籤' });
    const callback = vi.fn();
    store.dispatch(putLotsResolveFlow({ playerLotId: 8, callback }));
    await settle();
    // `toEqual` compares order as well, so stick 8 has to return between 7 and 9, not at the end.
    expect(store.getState().lot.playerLots).toEqual(held);
    expect(callback).not.toHaveBeenCalled();
    expect(kit.shown.toasts).toEqual([refusalToast(20010, '找不到此籤')]);
  });
});

describe('the collection', () => {
  it('two quick loads end with the second list and the flag down', async () => {
    const store = startStore(held);
    // Only the first load is held; the reply set below serves the second, so the two finish in
    // reverse order.
    const releaseFirst = kit.server.hold(LIST);
    store.dispatch(getSelfLotsFlow());
    await settle();
    expect(store.getState().lot.isLoading).toBe(true);
    // Of the three entries only stick 9 is usable; the plain string and the object without an id
    // are left out, and the load still succeeds.
    kit.server.on(LIST, { data: { playerLots: [stick(9, { explained: 1 }), '不是籤', { godName: '無編號' }] } });
    store.dispatch(getSelfLotsFlow());
    await settle();
    // The list with stick 1 arrives after the newer one and must not overwrite it.
    releaseFirst({ data: { playerLots: [stick(1)] } });
    await settle();
    // Both loads go out, unlike the unlock, where a second request is dropped while the first
    // runs.
    expect(kit.server.callsTo(LIST)).toHaveLength(2);
    expect(store.getState().lot).toMatchObject({ isLoading: false, playerLots: [stick(9, { explained: 1 })] });
  });

  // A null list is a failure, not an empty collection, so the held sticks stay.
  it.each<[string, Reply]>([
    ['refused', { refuse: 90000 }],
    ['answered without a list', { data: { playerLots: null } }],
  ])('%s keeps the held list and drops the flag', async (_case, reply) => {
    const store = startStore(held);
    kit.server.on(LIST, reply);
    store.dispatch(getSelfLotsFlow());
    await settle();
    expect(store.getState().lot).toMatchObject({ isLoading: false, playerLots: held });
    expect(kit.shown.toasts).toHaveLength(1);
  });
});

describe('the explanation text', () => {
  const explanation = { description: [{ content: '第八籤　中平' }, { title: '解曰', content: '守舊待時' }] };

  it.each<[string, number, Stick[]]>([
    ['is stored on that stick alone', 8, [held[0], { ...held[1], explanation }, held[2]]],
    ['of a stick not held leaves the collection', 5, held],
  ])('%s and reaches the callback', async (_case, id, after) => {
    const store = startStore(held);
    // The extra 7 is not a text part. It is dropped from the stored explanation and from what the
    // callback receives.
    kit.server.on(`GET lots/self/lots/${id}/explanation`, { data: { explanation: { description: [...explanation.description, 7] } } });
    const callback = vi.fn();
    store.dispatch(getLotsExplanationFlow({ playerLotId: id, callback }));
    await settle();
    expect(store.getState().lot.playerLots).toEqual(after);
    // Stick 5 is not held, so nothing is stored for it, and the callback is the only way its text
    // gets out.
    expect(callback).toHaveBeenCalledWith({ explanation });
  });
});

it('a failed confirmation only shows the failure', async () => {
  const store = startStore(held);
  kit.server.on('PUT lots/self/lots/8/confirm', { noReply: true });
  const before = store.getState().lot;
  store.dispatch(putLotsConfirmFlow({ playerLotId: 8 }));
  await settle();
  expect(store.getState().lot).toEqual(before);
  // Parsed and matched in part, because a transport error is shown as JSON with more fields than
  // its message.
  expect(JSON.parse(kit.shown.toasts[0])).toMatchObject({ message: 'Network Error' });
});

describe('the slice', () => {
  // `isFetch` and the collection differ from their initial values, so a reset that missed them
  // would fail below.
  const state = { ...initialLot(), isFetch: true, playerLots: held, playResult: { castResult: ['yes'] } };

  // In the first row both the index and the id point at stick 8, and still no entry changes. In
  // the second, index 0 exists but the string "8" does not equal the number 8, so the id decides
  // and the index is no fallback.
  it.each([
    ['setLotExplained changes no entry', setLotExplained({ lotIndex: 1, playerLotId: 8 }), held],
    ['an explanation for an unknown id changes nothing', setLotExplanation({ lotIndex: 0, playerLotId: '8', explanation: { description: [] } }), held],
  ])('%s', (_case, action, playerLots) => {
    expect(lot(state, action).playerLots).toEqual(playerLots);
  });

  it('cleanPlayResult drops the result alone; initLot empties everything', () => {
    const { playResult: _result, ...rest } = state;
    expect(lot(state, cleanPlayResult())).toEqual(rest);
    // Written out in full instead of compared with `initialLot()`, so a changed initial state is
    // noticed here.
    expect(lot(state, initLot())).toEqual({ isLoading: false, isFetch: false, storyIsVisible: false, playerLots: [], allBarrels: {} });
  });
});
