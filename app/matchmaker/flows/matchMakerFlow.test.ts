// The matchmaker flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import type { UnknownAction } from 'redux';
import { actionRecorder, flowTestKit, settle } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { API_READY, setApiGetActivePairListStatus, API_SENDING } from '../../core/api/slices/apiStatus';
import { TipModalType } from '../../core/dialogs';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../../core/store';
import { randomControl } from '../../platform/random';
import { setMemberData } from '../../social/state';
import { recordOpenedRoutes } from '../../test/navigator';
import { MATCH_STATUS_LOCK, MATCH_STATUS_UNLOCK, type PairRow, type RollFace } from '../records';
import { drawRollResult } from '../rollResult';
import { initialMatchRoll, setMatchRollData } from '../slices/matchRoll';
import { setPairList, setPassivePairList } from '../slices/matches';
import { matchMakerFlowWatcher } from './matchMakerFlow';
import * as flows from './matchMakerRequests';
import { matchRollFlowWatcher } from './matchRollFlow';

/**
 * Shared by all tests below. They compare whole lists of calls and toasts, so nothing from an
 * earlier test may remain in it.
 */
const kit = flowTestKit();

// The workers arrive with the first request; fetched once here, so every test meets them loaded.
beforeAll(async () => {
  await import('./matchMakerWorkers');
});

/**
 * Unlocked unless told otherwise. The member id is the pair id plus 500, so pair 31 belongs to
 * member 531 and the two ids cannot be mistaken for each other.
 */
const row = (pairId: number, status = MATCH_STATUS_UNLOCK): PairRow => ({ pairId, memberId: pairId + 500, memberAvatar: `p${pairId}.png`, score: 70, status, createdTime: '2026-12-20 10:00:00' });
/**
 * Keeps the order of the ids, which matters because the last row supplies the cursor: after
 * rows(40, 39) the next page is asked for with lastId 39.
 */
const rows = (...ids: number[]) => ids.map((pairId) => row(pairId));

/**
 * Both halves give locations as option records, so a test can see that they are stored
 * differently. The preference has no occupations, which shows the default for an absent list.
 */
const RESUME_REPLY = {
  resume: { nickname: '小月', gender: 1, birthday: '1995-03-04', locations: [{ value: 3, label: '台北市' }], interests: [{ value: 'a', label: '爬山' }] },
  preference: { gender: 2, ageUpperLimit: 10, ageLowerLimit: 10, locations: [{ value: 3, label: '台北市' }, { value: 5, label: '新北市' }], interests: [] },
  photos: [],
};

/**
 * The store is created without watchers, so just the two matchmaker flows and the recorder run.
 * The balance of 6000 is what the unlocking tests compare against.
 */
function startStore(actions: UnknownAction[] = []): AppStore {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'match-token', registerMethod: 'guestLogin', idFromRegister: 'G1', deviceId: 'dev-1' });
  store.dispatch(setMemberData({ memberId: 1001, memberTotalMoney: 6000 }));
  store.runSaga(matchMakerFlowWatcher);
  store.runSaga(matchRollFlowWatcher);
  store.runSaga(actionRecorder(actions));
  return store;
}

/** The pages of both lists as the server pages them: `pairType` 1 and 2, after `lastId`. */
function servePages(pages: Record<string, PairRow[]>) {
  // The key joins pair type and cursor: '1:' is the first page of the active list and '1:39' the
  // page after pair 39. A key that is not in the table answers with an empty page, not a failure.
  kit.server.on('GET matches/pairs', ({ params }) => ({ data: { pairs: pages[`${params?.pairType}:${params?.lastId ?? ''}`] ?? [] } }));
}

/**
 * A negative number gives a past time. The table that uses it is evaluated when the tests are
 * collected, so the offsets must outlast the run up to that test; an hour and a minute leave ample
 * room.
 */
const later = (ms: number) => new Date(Date.now() + ms).toISOString();

describe('the start-up', () => {
  it('goes on past a failed thread and status fetch: both lists and the resume load, two toasts, one callback', async () => {
    kit.server.on('GET matches/offering', { refuse: 10000 });
    kit.server.on('GET matches/status', { noReply: true });
    servePages({ '1:': rows(31, 30), '2:': rows(12) });
    kit.server.on('GET matches/resumes/self', { data: RESUME_REPLY });
    const store = startStore();
    const done = vi.fn();
    store.dispatch(flows.startUpMatchMakerFlow(done));
    // Five requests have to finish here, so this waits longer than the tests that make a single
    // request.
    await settle(20);

    expect(kit.server.calls.map((c) => c.route)).toEqual(['GET matches/offering', 'GET matches/status', 'GET matches/pairs', 'GET matches/pairs', 'GET matches/resumes/self']);
    // Neither first page carries a lastId, and the active list is asked for before the passive
    // one.
    expect(kit.server.calls.filter((c) => c.route === 'GET matches/pairs').map((c) => c.params)).toEqual([{ pairType: 1 }, { pairType: 2 }]);
    expect(kit.shown.toasts).toEqual(['取得紅線資料失敗', '領取月老資料失敗']);
    const { matches, selfPairResume, selfPairPreference } = store.getState();
    expect(matches.pairList.map((r) => r.pairId)).toEqual([31, 30]);
    expect(matches.passivePairList.map((r) => r.pairId)).toEqual([12]);
    // The resume keeps its option records, the preference only their values.
    expect(selfPairResume.locations).toEqual([{ value: 3, label: '台北市' }]);
    expect(selfPairResume.nickname).toBe('小月');
    // Locations shrink from records to 3 and 5, and the missing occupations become an empty list
    // instead of undefined.
    expect(selfPairPreference).toEqual({ gender: 2, ageUpperLimit: 10, ageLowerLimit: 10, locations: [3, 5], interests: [], occupations: [] });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ends with one toast and its callback when the own resume fails, and a cancelled start-up still calls back', async () => {
    kit.server.on('GET matches/resumes/self', { refuse: 10000 });
    const store = startStore();
    const done = vi.fn();
    store.dispatch(flows.startUpMatchMakerFlow(done));
    await settle(20);
    expect(kit.shown.toasts).toEqual(['取得月老所有資料失敗']);
    expect(done).toHaveBeenCalledTimes(1);

    // Holding this reply keeps the first start-up unfinished, so that the second one meets it
    // while it still runs.
    const release = kit.server.hold('GET matches/status');
    const first = vi.fn();
    const second = vi.fn();
    store.dispatch(flows.startUpMatchMakerFlow(first));
    await settle();
    // Start-ups are served latest-wins, so this dispatch cancels the first one. Its callback must
    // run on cancellation too, or a caller waiting for the end would wait forever.
    store.dispatch(flows.startUpMatchMakerFlow(second));
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    release({ data: { hasResume: true } });
    await settle(20);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // One toast comes from the start-up at the top and one from the second of this pair; the
    // cancelled start-up adds none.
    expect(kit.shown.toasts).toEqual(['取得月老所有資料失敗', '取得月老所有資料失敗']);
    // The cancelled start-up's reply never reached the store.
    expect(store.getState().matches.hasResume).toBe(false);
    // A flag left at sending would block every later page of the active list.
    expect(store.getState().apiStatus.apiGetActivePairListStatus).toBe(API_READY);
  });
});

describe('red threads', () => {
  // The next claim time may arrive as a date string or as a number of seconds. A missing time
  // counts as not yet claimable, so no tip opens.
  it.each([
    ['still ahead', later(3_600_000), false],
    ['passed', later(-60_000), true],
    ['passed, in Unix seconds', Math.floor(Date.now() / 1000) - 60, true],
    ['not given', undefined, false],
  ])('with the next claim %s, the claim tip shows: %s', async (_case, canTakeAfter, tip) => {
    kit.server.on('GET matches/offering', { data: { offering: 2, canTakeAfter } });
    kit.server.on('POST matches/offering', { data: { offering: 3 } });
    const store = startStore();
    store.dispatch(flows.fetchMatchMakerOfferingsFlow());
    await settle();
    expect(store.getState().matches.offering).toBe(2);
    const { isVisible, checkModalType, onPressClose } = store.getState().tipModal;
    expect(isVisible).toBe(tip);
    if (!tip) return;
    expect(checkModalType).toBe(TipModalType.TIP_MODAL_TYPE_GET_OFFERING);
    // What the tip dispatches on closing, by its button or beside it.
    store.dispatch(onPressClose!());
    await settle();
    // Exactly one claim goes out, and only on closing: fetching the offerings opens the tip but
    // does not claim. The claim's reply then replaces 2 with 3.
    expect(kit.server.callsTo('POST matches/offering')).toHaveLength(1);
    expect(store.getState().matches.offering).toBe(3);
  });

  it.each([
    ['fetch', flows.fetchMatchMakerOfferingsFlow(), 'GET matches/offering', '取得紅線資料失敗'],
    ['claim', flows.getMatchMakerOfferingsFlow(), 'POST matches/offering', '領取紅線資料失敗'],
    ['status', flows.fetchMatchMakerStatusFlow(), 'GET matches/status', '領取月老資料失敗'],
  ])('a failed %s shows its toast and keeps what is held', async (_case, request, route, toast) => {
    kit.server.on(route, { refuse: 10000 });
    const store = startStore();
    const before = store.getState().matches;
    store.dispatch(request);
    await settle();
    expect(kit.shown.toasts).toEqual([toast]);
    // Compared by identity, so even an equal copy of the slice would fail: after a failure no
    // reducer may have rebuilt it.
    expect(store.getState().matches).toBe(before);
  });

  it('a status reply sets the four status fields, a wrong-kind field taking its default', async () => {
    kit.server.on('GET matches/status', { data: { hasResume: true, shouldEdit: 'yes', canPair: true, pairWeekdays: [1, '4', 4], offering: 9 } });
    const store = startStore();
    store.dispatch(flows.fetchMatchMakerStatusFlow());
    await settle();
    // 'yes' is not a boolean and becomes false. The text '4' is dropped, not converted, since
    // converting it would give [1, 4, 4]. The offering of 9 is ignored because this reply does not
    // own that field.
    expect(store.getState().matches).toMatchObject({ hasResume: true, shouldEdit: false, canPair: true, pairWeekdays: [1, 4], offering: 0 });
  });
});

describe('pair pages', () => {
  it('an empty first page sets the end flag and leaves the list empty; an empty later page keeps the rows', async () => {
    servePages({ '1:9': [] });
    const store = startStore();
    store.dispatch(flows.fetchActivePairListFlow());
    await settle();
    // With no rows held the request has no cursor and looks up '1:', which is not in the table and
    // so answers with an empty page.
    expect(store.getState().matches).toMatchObject({ pairList: [], endLoadPairList: true });

    // Now a row is held, so the cursor is 9 and the empty page is a later one: it ends the list
    // without clearing it.
    store.dispatch(setPassivePairList(rows(9)));
    servePages({ '2:9': [] });
    store.dispatch(flows.fetchPassivePairListFlow());
    await settle();
    expect(store.getState().matches).toMatchObject({ passivePairList: rows(9), endLoadPassivePairList: true });
  });

  it('a restart sends no cursor and replaces the rows; the next page follows the new last row', async () => {
    servePages({ '1:': rows(40, 39), '1:39': rows(38), '2:': [] });
    kit.server.on('GET matches/resumes/self', { data: RESUME_REPLY });
    const store = startStore();
    // An ordinary fetch would continue from these rows with lastId 5. The restart must ignore
    // them, and they must be gone afterwards.
    store.dispatch(setPairList(rows(7, 6, 5)));
    store.dispatch(flows.startUpMatchMakerFlow());
    await settle(20);
    expect(store.getState().matches.pairList.map((r) => r.pairId)).toEqual([40, 39]);
    store.dispatch(flows.fetchActivePairListFlow());
    await settle();
    const cursors = kit.server.callsTo('GET matches/pairs').map((c) => c.params);
    // The third request continues from 39, the last row of the reloaded list, and not from 5, the
    // last row before the restart.
    expect(cursors).toEqual([{ pairType: 1 }, { pairType: 2 }, { pairType: 1, lastId: 39 }]);
    expect(store.getState().matches).toMatchObject({ endLoadPairList: false });
    expect(store.getState().matches.pairList.map((r) => r.pairId)).toEqual([40, 39, 38]);
  });

  it('sends nothing while a page of the same list is on its way; the busy flag is back after a failure', async () => {
    kit.server.on('GET matches/resumes/self', { data: RESUME_REPLY });
    const store = startStore();
    store.dispatch(setPairList(rows(9)));
    // The page stays on its way until it is released, which keeps the busy flag at sending for the
    // two dispatches that follow.
    const release = kit.server.hold('GET matches/pairs');
    store.dispatch(flows.fetchActivePairListFlow());
    await settle();
    expect(store.getState().apiStatus.apiGetActivePairListStatus).toBe(API_SENDING);
    store.dispatch(flows.fetchActivePairListFlow());
    store.dispatch(flows.startUpMatchMakerFlow());
    await settle(20);
    // The start-up's restart of this list was refused too; the other list's went out.
    expect(kit.server.callsTo('GET matches/pairs').map((c) => c.params)).toEqual([{ pairType: 1, lastId: 9 }, { pairType: 2 }]);
    release({ httpStatus: 500 });
    await settle();
    // A failure is not the end of the list: the rows stay and the end flag remains false, so the
    // same page can be asked for again.
    expect(store.getState().matches).toMatchObject({ pairList: rows(9), endLoadPairList: false });
    expect(store.getState().apiStatus.apiGetActivePairListStatus).toBe(API_READY);
    expect(kit.shown.toasts).toEqual([]);
  });

  it('a page whose list was emptied meanwhile is dropped, and a page without a pairs list counts as empty', async () => {
    const store = startStore();
    store.dispatch(setPairList(rows(9)));
    const release = kit.server.hold('GET matches/pairs');
    store.dispatch(flows.fetchActivePairListFlow());
    await settle();
    // Empties the list while the page after pair 9 is still on its way. Storing that page would
    // leave a list that starts at pair 8 with the rows above it missing.
    store.dispatch({ type: 'Tessaro/matches/INIT_PAIR_LIST' });
    release({ data: { pairs: rows(8) } });
    await settle();
    expect(store.getState().matches).toMatchObject({ pairList: [], endLoadPairList: false });

    // The rows arrive under another name, so the reply has no pairs list. It is read as an empty
    // page and sets the end flag.
    kit.server.on('GET matches/pairs', { data: { list: rows(3) } });
    store.dispatch(flows.fetchActivePairListFlow());
    await settle();
    expect(store.getState().matches).toMatchObject({ pairList: [], endLoadPairList: true });
  });

  it('the busy flag left by another request keeps its page from being sent', async () => {
    const store = startStore();
    store.dispatch(setApiGetActivePairListStatus(API_SENDING));
    store.dispatch(flows.fetchActivePairListFlow());
    await settle();
    expect(kit.server.calls).toEqual([]);
    // The refused request must leave the flag alone: it did not set it, and clearing it would let
    // a second page out beside the one under way.
    expect(store.getState().apiStatus.apiGetActivePairListStatus).toBe(API_SENDING);
  });
});

describe('unlocking', () => {
  it('finds the row by its pair id in the list as it is when the reply comes, and writes the balance', async () => {
    const store = startStore();
    store.dispatch(setPassivePairList([row(5, MATCH_STATUS_LOCK), row(4, MATCH_STATUS_LOCK)]));
    const release = kit.server.hold('PUT matches/pairs/4/unlock');
    const calls: string[] = [];
    // Pair 4 of the passive list (type 2), tapped at index 1, where it stands at this moment.
    store.dispatch(flows.unLockMatchPairFlow(4, 2, 1, () => calls.push('done'), () => calls.push('close')));
    await settle();
    // A reload meanwhile put another row at the tapped index.
    store.dispatch(setPassivePairList([row(6, MATCH_STATUS_LOCK), row(5, MATCH_STATUS_LOCK), row(4, MATCH_STATUS_LOCK)]));
    // Unlocks are served first-wins, so this one is dropped while pair 4 is still pending. That is
    // why a single call is counted below.
    store.dispatch(flows.unLockMatchPairFlow(5, 2, 1));
    release({ data: { remaindMoney: 1000 } });
    await settle();
    expect(kit.server.calls).toHaveLength(1);
    // 12 is the locked status and 11 the unlocked one: only pair 4 has changed, although it has
    // moved to index 2.
    expect(store.getState().matches.passivePairList.map((r) => [r.pairId, r.status])).toEqual([[6, 12], [5, 12], [4, 11]]);
    expect(store.getState().selfProfile.memberTotalMoney).toBe(1000);
    expect(calls).toEqual(['done', 'close']);
  });

  // Code 39000 has a fixed toast of its own in place of the server's message and opens the
  // GemProduct route. Other refusals show the message they came with and open nothing.
  it.each([
    ['short of 福幣', { refuse: 39000, msg: '福幣不足' }, ['餘額不足'], ['GemProduct']],
    ['refused otherwise', { refuse: 30002, msg: '無法解鎖' }, ['無法解鎖'], []],
  ] as const)('a refusal (%s) tells why, leaves row and balance, and still closes', async (_case, reply, toasts, routes) => {
    const opened: string[] = [];
    recordOpenedRoutes((route) => opened.push(route));
    kit.server.on('PUT matches/pairs/4/unlock', reply);
    const store = startStore();
    store.dispatch(setPairList([row(4, MATCH_STATUS_LOCK)]));
    const calls: string[] = [];
    store.dispatch(flows.unLockMatchPairFlow(4, 1, 0, () => calls.push('done'), () => calls.push('close')));
    await settle();
    expect(kit.shown.toasts).toEqual(toasts);
    expect(opened).toEqual(routes);
    expect(store.getState().matches.pairList[0]?.status).toBe(MATCH_STATUS_LOCK);
    expect(store.getState().selfProfile.memberTotalMoney).toBe(6000);
    // The success callback is skipped, but the close callback still runs, so whatever waits for
    // the unlock to end is released.
    expect(calls).toEqual(['close']);
  });
});

// An id of 0 counts as none. Unlike a refused unlock, an ignored one does not run even its close
// callback, so a caller must not wait for it.
describe('requests without an id', () => {
  it.each([
    ['unlock', (cb: () => void) => flows.unLockMatchPairFlow(0, 1, 0, cb, cb)],
    ['deletion', (cb: () => void) => flows.deleteMatchPairFlow(0, cb)],
  ])('%s is ignored: no call, no callback', async (_case, request) => {
    const store = startStore();
    const cb = vi.fn();
    store.dispatch(request(cb));
    await settle();
    expect(kit.server.calls).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });
});

it.each([
  ['succeeds', { data: null }, 1],
  ['fails', { refuse: 10000 }, 0],
] as const)('a deletion that %s calls back %d times and leaves both lists', async (_case, reply, times) => {
  kit.server.on('DELETE matches/pairs/21', reply);
  const store = startStore();
  store.dispatch(setPairList(rows(21)));
  const cb = vi.fn();
  store.dispatch(flows.deleteMatchPairFlow(21, cb));
  await settle();
  expect(kit.server.callsTo('DELETE matches/pairs/21')).toHaveLength(1);
  expect(cb).toHaveBeenCalledTimes(times);
  // The flow removes no row itself: pair 21 is still held even after the server has deleted it.
  expect(store.getState().matches.pairList).toEqual(rows(21));
  expect(kit.shown.toasts).toEqual([]);
});

describe('the three casts', () => {
  // A number below 0.5 is heads, and "no" for a failure face.
  it.each<[string, number, number[], RollFace[]]>([
    ['locked, tails', MATCH_STATUS_LOCK, [0.9, 0.1, 0.7, 0.2], ['no', 'laughing', 'no']],
    ['locked, heads then tails', MATCH_STATUS_LOCK, [0.1, 0.8, 0.6, 0.3], ['yes', 'laughing', 'no']],
    ['locked, heads twice', MATCH_STATUS_LOCK, [0.1, 0.2, 0.9], ['yes', 'yes', 'laughing']],
    ['open', MATCH_STATUS_UNLOCK, [], ['yes', 'yes', 'yes']],
    ['of another status', 0, [], ['yes', 'yes', 'yes']],
  ])('%s', (_case, status, numbers, faces) => {
    const source = vi.fn(() => numbers.shift() ?? 0.5);
    expect(drawRollResult(status, source)).toEqual(faces);
    // An empty script proves that every listed number was drawn.
    expect(numbers).toEqual([]);
  });

  it('a locked pair never shows three holy casts, and shows its first failure at one, two or three by 1/2, 1/4, 1/4', () => {
    const firstFailure = [0, 0, 0];
    for (let i = 0; i < 4000; i += 1) {
      const faces = drawRollResult(MATCH_STATUS_LOCK, Math.random);
      expect(faces[2]).not.toBe('yes');
      // Everything before the first failure is 'yes', so the first index of that face is the
      // failing cast itself. A failure is always found because the third face was just checked.
      firstFailure[faces.indexOf(faces.find((f) => f !== 'yes')!)] += 1;
    }
    const [one, two, three] = firstFailure.map((n) => n / 4000);
    // One digit of precision allows a difference below 0.05. Over 4000 draws the standard
    // deviation is about 0.008, so chance alone practically cannot fail these checks.
    expect(one).toBeCloseTo(0.5, 1);
    expect(two).toBeCloseTo(0.25, 1);
    expect(three).toBeCloseTo(0.25, 1);
  });
});

describe('a new match', () => {
  // Drops scripted numbers that a test left over, so that they cannot decide the casts of the next
  // one.
  afterEach(() => randomControl.clear());

  it('keeps the whole reply with the faces drawn from the random source, then calls back', async () => {
    kit.server.on('POST matches/pairs/new', { data: { pairId: 77, memberId: 3, memberName: '阿德', memberAvatar: 'a.png', score: 91, status: 12, city: '台南' } });
    // The reply's status 12 means locked, so these are two heads and then a failure face: 0.9 is
    // not below 0.5 and gives 'laughing'.
    randomControl.script([0.1, 0.2, 0.9]);
    const store = startStore();
    const done = vi.fn();
    store.dispatch(flows.createNewMatchFlow(done));
    await settle();
    // Fields the flow does not know, such as city, are kept as well; only rollResult is added to
    // the reply.
    expect(store.getState().matchRoll).toEqual({ pairId: 77, memberId: 3, memberName: '阿德', memberAvatar: 'a.png', score: 91, status: 12, city: '台南', rollResult: ['yes', 'yes', 'laughing'] });
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Having no partner left opens a tip and shows no toast, even though the reply carries a
  // message. The other refusal shows its message, and a request without any reply falls back to a
  // fixed text.
  it.each([
    ['no partner left', { refuse: 30038, msg: '沒有對象' }, [], true],
    ['refused with a reason', { refuse: 10000, msg: '今日已配對' }, ['今日已配對'], false],
    ['without a reason', { noReply: true }, ['產生配對請求失敗'], false],
  ] as const)('%s: told so, matchRoll kept, no callback', async (_case, reply, toasts, tip) => {
    kit.server.on('POST matches/pairs/new', reply);
    const store = startStore();
    const done = vi.fn();
    store.dispatch(flows.createNewMatchFlow(done));
    await settle();
    expect(kit.shown.toasts).toEqual(toasts);
    expect(store.getState().tipModal).toMatchObject(tip ? { isVisible: true, checkModalType: TipModalType.TIP_MODAL_TYPE_CAN_NOT_MATCH } : { isVisible: false });
    expect(store.getState().matchRoll).toEqual(initialMatchRoll);
    expect(done).not.toHaveBeenCalled();
  });

  // The pair to enable comes from matchRoll and not from the request, so a match has to be held
  // first.
  it('enabling sends the held pair, and with an empty matchRoll sends nothing', async () => {
    const store = startStore();
    store.dispatch(flows.enableNewMatchFlow());
    await settle();
    expect(kit.server.calls).toEqual([]);
    expect(kit.shown.toasts).toEqual(['配對資料錯誤']);

    store.dispatch(setMatchRollData({ ...initialMatchRoll, pairId: 77, rollResult: ['yes', 'yes', 'yes'] }));
    kit.server.on('POST matches/pairs/77/enable', { refuse: 10000 });
    store.dispatch(flows.enableNewMatchFlow());
    await settle();
    expect(kit.server.callsTo('POST matches/pairs/77/enable')).toHaveLength(1);
    // The toasts add up over the test: the first belongs to the empty matchRoll, the second to the
    // refusal for pair 77.
    expect(kit.shown.toasts).toEqual(['配對資料錯誤', '完成配對請求失敗']);
  });
});

// The start-up shows a toast when this same fetch fails; on its own it stays quiet. Since it is
// served first-wins, a worker that did not end after the failure would swallow the second request.
it('the own-resume fetch alone only logs a failure and is served again afterwards', async () => {
  kit.server.on('GET matches/resumes/self', { refuse: 10000 });
  const store = startStore();
  store.dispatch(flows.fetchMatchSelfResumeFlow());
  await settle();
  expect(kit.shown.toasts).toEqual([]);
  kit.server.on('GET matches/resumes/self', { data: RESUME_REPLY });
  store.dispatch(flows.fetchMatchSelfResumeFlow());
  await settle();
  expect(store.getState().selfPairResume.birthday).toBe('1995-03-04');
  expect(store.getState().selfPairPreference.locations).toEqual([3, 5]);
});
