// The moon-block flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { UnknownAction } from 'redux';
import { actionRecorder, settle, type Reply, flowTestKit } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { SET_MEMBER_DATA, setMemberTotalMoney } from '../../social/state';
import { casts, cleanPlayDatas, initState, SET_CASTS, setPlayResult, setRoundId, type CastsState } from '../slices/casts';
import { castsFlowWatcher, castsNewRoundFlow, castsPlayFlow, castsRemainedRoundsFlow } from './castsFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './castsWorkers';

/**
 * The fake server is keyed by method and path without a leading slash, so these strings must match
 * what the flows send.
 */
const REMAINED = 'GET casts/remainedRounds';
const NEW_ROUND = 'POST casts/newRound';
const PAID_ROUND = 'POST casts/newRoundByMoney';
const play = (roundId: number | string) => `POST casts/${roundId}/play`;
/**
 * A distinctive value put into the auth state, so the failing-cast test can search the toast for
 * it.
 */
const TOKEN = 'secret-token-5f1c9a';

const kit = flowTestKit();
/**
 * Replaced before each test, and `startStore` hands the current array to the recorder, so a store
 * must be started inside the test that reads its actions.
 */
let actions: UnknownAction[];

beforeEach(() => {
  actions = [];
});

/**
 * The store is created without its usual watchers and runs only the moon-block one, so no other
 * flow answers the dispatched actions. The balance starts at 500, which makes a write of 300
 * visible.
 */
function startStore() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: TOKEN, registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev-1' });
  store.dispatch(setMemberTotalMoney(500));
  store.runSaga(castsFlowWatcher);
  store.runSaga(actionRecorder(actions));
  return store;
}

/** The envelope the test transport sends with a refusal, as the toast must show it. */
const refusalToast = (status: number, msg = '伺服器忙碌中') => JSON.stringify({ status, msg, data: null, serverTime: 1_700_000_000 });

describe('rounds left today', () => {
  it('stores both values and then calls back', async () => {
    const store = startStore();
    kit.server.on(REMAINED, { data: { remainedTimes: 2, bonusUsed: true } });
    // The check sits inside the callback because it must see the store at the moment of the call;
    // checking only after `settle` would not prove that storing came first.
    const callback = vi.fn(() => expect(store.getState().casts).toMatchObject({ remainedTimes: 2, bonusUsed: true }));
    store.dispatch(castsRemainedRoundsFlow(callback));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { refuse: 90000 }, refusalToast(90000)],
    ['a count that is no number', { data: { remainedTimes: '三', bonusUsed: false } }, JSON.stringify({ name: 'UnreadableReplyError', message: '伺服器回覆內容有誤' })],
  ])('after %s shows it as JSON, keeps the values and runs only the failure handler, after the toast', async (_case, reply, toast) => {
    const store = startStore();
    kit.server.on(REMAINED, reply);
    const callback = vi.fn();
    // Reading the toasts from within the handler pins the order: the message is already shown when
    // the failure handler runs.
    const onFailure = vi.fn(() => expect(kit.shown.toasts).toEqual([toast]));
    store.dispatch(castsRemainedRoundsFlow(callback, onFailure));
    await settle();
    expect(kit.shown.toasts).toEqual([toast]);
    // Comparing with the whole initial state also catches a half-applied reply, such as
    // `bonusUsed` being stored although the count was unreadable.
    expect(store.getState().casts).toEqual(initState());
    expect(callback).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('a new round', () => {
  // Each row holds a name, the request, the route, the exact body and the reply. In the paid row
  // `isPlus` is given but must not be sent, and `byMoney` only selects the route.
  it.each<[string, Parameters<typeof castsNewRoundFlow>[0], string, unknown, Reply]>([
    ['free', { godId: 2, isPlus: 0 }, NEW_ROUND, { godId: 2, isPlus: 0 }, { data: { roundId: 31 } }],
    ['the bonus round', { godId: 2, isPlus: 1 }, NEW_ROUND, { godId: 2, isPlus: 1 }, { data: { roundId: 31 } }],
    ['paid', { godId: 2, isPlus: 0, byMoney: true }, PAID_ROUND, { godId: 2 }, { data: { roundId: 31, totalAmount: 300 } }],
  ])('%s: sends its request, stores the round id and calls back', async (_case, request, route, body, reply) => {
    const store = startStore();
    // A finished round is put in first, so the last check can show that opening a new one leaves
    // its reply in place.
    store.dispatch(setPlayResult({ castResult: 'yes', roundStatus: 'win', winTimes: 3 }));
    kit.server.on(route, reply);
    const callback = vi.fn(() => expect(store.getState().casts.roundId).toBe(31));
    store.dispatch(castsNewRoundFlow({ ...request, callback }));
    await settle();
    // The full call list is compared, so an extra request to the other round route would fail the
    // test too.
    expect(kit.server.calls.map((c) => [c.route, c.body])).toEqual([[route, body]]);
    expect(callback).toHaveBeenCalledTimes(1);
    // The last reply of the earlier round lingers until the next cast clears it.
    expect(store.getState().casts.playResult).toMatchObject({ roundStatus: 'win' });
  });

  it('paid: writes the new balance before the round id', async () => {
    const store = startStore();
    kit.server.on(PAID_ROUND, { data: { roundId: 'r-31', totalAmount: 300 } });
    store.dispatch(castsNewRoundFlow({ godId: 2, byMoney: true }));
    await settle();
    // `SET_CASTS` actions count only when they carry `roundId`; other writes to the slice would
    // otherwise disturb the comparison of order.
    const writes = actions.filter((a) => a.type === SET_MEMBER_DATA || (a.type === SET_CASTS && 'roundId' in a));
    // Array equality fixes both the order and the number of writes: one balance, then one round
    // id.
    expect(writes).toEqual([setMemberTotalMoney(300), setRoundId('r-31')]);
    expect(store.getState().selfProfile.memberTotalMoney).toBe(300);
  });

  it.each<[string, Reply]>([
    ['refused as short of money', { refuse: 39000, msg: '餘額不足' }],
    ['answered without a round id', { data: { totalAmount: 300 } }],
    ['answered without the balance', { data: { roundId: 31 } }],
  ])('paid and %s: changes neither the balance nor the round, and does not call back', async (_case, reply) => {
    const store = startStore();
    // Round 30 is set before the snapshot, so both a stray write of 31 and a reset to nothing
    // would show as a difference.
    store.dispatch(setRoundId(30));
    kit.server.on(PAID_ROUND, reply);
    const before = store.getState();
    const callback = vi.fn();
    store.dispatch(castsNewRoundFlow({ godId: 2, byMoney: true, callback }));
    await settle();
    // A reply with only one of the two values must write neither, which is why both slices are
    // compared with the snapshot.
    expect(store.getState().selfProfile).toEqual(before.selfProfile);
    expect(store.getState().casts).toEqual(before.casts);
    expect(callback).not.toHaveBeenCalled();
    expect(kit.shown.toasts).toHaveLength(1);
    // The exact text is checked for the refusal alone; the two incomplete replies are held only to
    // a single toast.
    if ('refuse' in reply) expect(kit.shown.toasts).toEqual([refusalToast(39000, '餘額不足')]);
  });

  it('two requests in quick succession open one round and call only the first back', async () => {
    const store = startStore();
    // Holding the reply keeps the first request open while the second is dispatched, which is the
    // overlap being tested.
    const release = kit.server.hold(NEW_ROUND);
    const [first, second] = [vi.fn(), vi.fn()];
    store.dispatch(castsNewRoundFlow({ godId: 2, isPlus: 0, callback: first }));
    store.dispatch(castsNewRoundFlow({ godId: 2, isPlus: 0, callback: second }));
    await settle();
    release({ data: { roundId: 31 } });
    await settle();
    expect(kit.server.callsTo(NEW_ROUND)).toHaveLength(1);
    // The second request is dropped, not queued, and its callback never runs, so a caller can't
    // count on being called back for every dispatch.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(store.getState().casts.roundId).toBe(31);
  });
});

describe('a cast', () => {
  const win = { castResult: 'yes', roundStatus: 'win', winTimes: 3, levelInfo: { exp: 120, totalExp: 5120 } };

  it('is in flight exactly while isPlaying is true, and stores the whole reply before calling back', async () => {
    const store = startStore();
    const release = kit.server.hold(play(31));
    // `isPlaying` is still true inside the callback and turns false only afterwards, so a screen's
    // handler runs while the cast counts as in flight.
    const callback = vi.fn(() => expect(store.getState().casts).toMatchObject({ playResult: win, isPlaying: true }));
    store.dispatch(castsPlayFlow({ roundId: 31, isPlus: null, callback }));
    await settle();
    expect(store.getState().casts.isPlaying).toBe(true);
    expect(kit.server.callsTo(play(31))[0].body).toEqual({ isPlus: null });
    release({ data: win });
    await settle();
    // The stored result also has the envelope's `serverTime`, which the `data` of the reply does
    // not contain.
    expect(store.getState().casts).toMatchObject({ playResult: { ...win, serverTime: 1_700_000_000 }, isPlaying: false });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // It throws instead of returning; the `Reply` return type only lets it stand in the table. The
  // error carries the request config, headers included, and axios puts that config into the
  // error's JSON form.
  const timeout = (config: Partial<InternalAxiosRequestConfig>): Reply => {
    throw new AxiosError('timeout of 7000ms exceeded', AxiosError.ECONNABORTED, config as InternalAxiosRequestConfig);
  };

  it.each<[string, (headers: Record<string, string>) => Reply, RegExp]>([
    ['refused', () => ({ refuse: 20010, msg: '找不到此回合' }), /"status":20010/],
    ['without a reply', () => ({ noReply: true }), /Network Error/],
    ['timed out', (headers) => timeout({ headers: headers as never, method: 'post', url: '/casts/31/play', data: '{"isPlus":1}' }), /ECONNABORTED/],
    ['answered without an outcome', () => ({ data: { roundStatus: 'casting', winTimes: 1 } }), /UnreadableReplyError/],
  ])('%s: isPlaying false, playResult empty, no callback, and a toast without the header values', async (_case, reply, toast) => {
    const store = startStore();
    store.dispatch(cleanPlayDatas());
    // The reply is built from the headers of the actual call, so the timeout error holds the real
    // token and checksum and the search below has something to find.
    kit.server.on(play(31), (call) => reply(call.headers));
    const callback = vi.fn();
    store.dispatch(castsPlayFlow({ roundId: 31, isPlus: 1, callback }));
    await settle();
    const [{ headers }] = kit.server.callsTo(play(31));
    // `playResult` has to stay empty here: a screen reading it after a failure must not take an
    // older outcome for this cast's.
    expect(store.getState().casts).toMatchObject({ isPlaying: false, playResult: undefined });
    expect(callback).not.toHaveBeenCalled();
    expect(kit.shown.toasts).toHaveLength(1);
    expect(kit.shown.toasts[0]).toMatch(toast);
    // The checksum is taken from the recorded request because it is not a constant of this test.
    for (const secret of [TOKEN, headers.checksum]) expect(kit.shown.toasts[0]).not.toContain(secret);
    // Removing header values must still leave text that parses as JSON.
    expect(() => JSON.parse(kit.shown.toasts[0])).not.toThrow();
  });

  it('a newer cast abandons the one in flight', async () => {
    const store = startStore();
    // Both casts go to the same route, so it is held twice, once for each request.
    const [releaseFirst, releaseSecond] = [kit.server.hold(play(31)), kit.server.hold(play(31))];
    const [first, second] = [vi.fn(), vi.fn()];
    store.dispatch(castsPlayFlow({ roundId: 31, callback: first }));
    await settle();
    store.dispatch(castsPlayFlow({ roundId: 31, callback: second }));
    await settle();
    // Abandoning the first cast must not leave the flag false, since the second one is still
    // waiting for its reply.
    expect(store.getState().casts.isPlaying).toBe(true);
    // The first reply comes late and says "lose", so if the abandoned cast still stored it or
    // called back, the checks below could tell it from the win.
    releaseFirst({ data: { ...win, castResult: 'no', roundStatus: 'lose' } });
    releaseSecond({ data: win });
    await settle();
    expect(store.getState().casts).toMatchObject({ playResult: win, isPlaying: false });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the slice', () => {
  // Several fields are filled in, so that a clean-up wiping more than it should would be noticed.
  const held: CastsState = { ...initState(), storyIsVisible: true, remainedTimes: 1, roundId: 31, playResult: { castResult: 'no', roundStatus: 'lose', winTimes: 0 } };

  // Only an explicit true drops the round, to null; leaving the argument out behaves like false.
  it.each<[string, boolean | undefined, CastsState['roundId']]>([
    ['without all keeps the round', undefined, 31],
    ['with all false keeps the round', false, 31],
    ['with all true drops the round', true, null],
  ])('cleanPlayDatas %s and clears only the reply', (_case, all, roundId) => {
    // The reply is taken out of the expected state by destructuring. `toEqual` ignores keys
    // holding undefined, so the reducer may either remove `playResult` or set it to undefined.
    const { playResult: _reply, ...rest } = held;
    expect(casts(held, cleanPlayDatas(all))).toEqual({ ...rest, roundId });
  });
});
