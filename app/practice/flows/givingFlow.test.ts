// The giving flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import type { UnknownAction } from 'redux';
import { setAnalyticsUserId } from '../../core/analytics/analyticsService';
import { API_READY, API_SENDING, setApiGetRewardHistoryFromOtherStatus } from '../../core/api/slices/apiStatus';
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { logoutResets } from '../../core/registry/session';
import { createAppStore, type AppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { setHaveGifts, setMemberData } from '../../social/state';
import { initGivingHistoryData, initialGivingHistory, setGivingHistoryData, setGivingTotalCount, type GivingHistoryRow } from '../slices/givingHistory';
import { initialGivingModal, setGivingModalData } from '../slices/givingModal';
import {
  fetchCanGiveToOtherFlow,
  fetchHaveGiftsFlow,
  fetchOneTouchFlow,
  fetchRewardsHistoryCountFromOtherFlow,
  fetchRewardsHistoryFromOtherFlow,
  fetchRewardsInfoFromOtherFlow,
  getBonusRewardsFromOtherFlow,
  getRewardsFromOtherFlow,
  giveGiftToOtherFlow,
  giveGiftToOtherFromHistoryFlow,
  givingByOneTouchFlow,
  givingFlowWatcher,
  updateMemberDataFlow,
  type OneTouchSummary,
} from './givingFlow';
import { upgradeFlowWatcher } from './upgradeFlow';

/**
 * Routes are written as method, space and path, the form in which the kit's server is told what to
 * answer and is asked which calls it got.
 */
const GIVE_TO = (id: number) => `POST givings/self/to/players/${id}`;
const PAGE = 'GET givings/others/to/self/page-records';
const EXISTS = 'GET givings/others/to/self/exists';
const ONE_TOUCH = 'givings/self/to/players/one-touch';

const kit = flowTestKit();

// The watcher imports its workers on the first request. Loading the module beforehand keeps that
// import from taking longer than the settle() calls in the tests wait.
beforeAll(async () => {
  await import('./givingWorkers');
});

// The logged events carry this id as user_id, which the exact event comparisons below expect.
beforeEach(() => setAnalyticsUserId('2001'));

/**
 * Builds the member the tests measure against: money 500, experience 100, level 3. An empty token
 * stands for a member who is not logged in.
 */
function startStore(token = 'tk') {
  // No watchers start with the store, so the two sagas run below are the ones that react. The
  // upgrade watcher is among them because a level change has to open its dialog.
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token, registerMethod: 'guestLogin' });
  store.dispatch(setMemberData({ memberTotalMoney: 500, memberTotalExp: 100, memberLevel: 3, memberTitle: '初心信徒' }));
  store.runSaga(givingFlowWatcher);
  store.runSaga(upgradeFlowWatcher);
  return store;
}

/**
 * canGiveTo is true by default, meaning the member may still be given to; a marked row is one
 * where it is false.
 */
const row = (memberId: number, canGiveTo = true): GivingHistoryRow => ({
  memberId,
  memberName: `善信${memberId}`,
  photoUrl: '',
  memberLevel: 5,
  lastGivingDate: '2026-12-20T10:00:00+0800',
  canGiveTo,
});

/**
 * The list is left open with the cursor n1, so a page request that follows asks for a later page
 * and not for the first one.
 */
function withRows(store: AppStore, ...rows: GivingHistoryRow[]) {
  store.dispatch(setGivingHistoryData(false, 'n1', rows));
}

/**
 * Read the result as "may still be given": false is a row marked as given.
 */
const marks = (store: AppStore) => store.getState().givingHistory.givingHistoryMemberList.map((r) => r.canGiveTo);
const events = () => analyticsControl.recordsOf('event').map((e) => e.name);
/** Waits out the pause after a dialog closes that the flows keep before they call back. */
const afterAdDelay = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

/**
 * The original level is fixed at 3, so levelRecord(4) is a level change and levelRecord(3) is not.
 * The totals are final values to be written as they are: 100 + 10 experience arrives as 110, and
 * the balance arrives as 400.
 */
const levelRecord = (level: number, totalAmount: unknown = 400) => ({
  exp: 10, amount: 0, originalLevel: 3, level, title: '精進信徒', features: [], totalExp: 110, totalAmount,
});

describe('a give from a farm page', () => {
  // Position 0 is falsy, so a truthiness check on the index would skip the first row; that is why
  // this case opens from it.
  it('marks the row it was opened from, the first included, applies the level record, logs and calls back', async () => {
    const store = startStore();
    withRows(store, row(7), row(8));
    const done = vi.fn();
    // Holding the reply splits the test in two: what happens on the press, and what happens once
    // the server answers.
    const release = kit.server.hold(GIVE_TO(7));
    store.dispatch(giveGiftToOtherFlow(7, 0, done));
    await settle();
    // The mark is already there while the request is open. A give from a farm page does not wait
    // for the server to mark its row.
    expect(marks(store)).toEqual([false, true]);
    release({ data: levelRecord(4) });
    await settle();
    expect(store.getState().selfProfile).toMatchObject({ memberTotalMoney: 400, memberTotalExp: 110, memberLevel: 4, memberTitle: '精進信徒' });
    expect(store.getState().upgradeModal.isUpgradeModalVisible).toBe(true);
    expect(analyticsControl.recordsOf('event')).toEqual([{ kind: 'event', name: 'userprofile_giving', params: { user_id: '2001' } }]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The last column is canGiveTo afterwards. What decides is whether the server answered at all:
  // with a refusal or a 502 the row stays marked, and without a reply it becomes free again. The
  // toast is the server's own text or that of the failed request.
  it.each<[string, Reply, string, boolean]>([
    ['a refusal (given already today) keeps the row marked', { refuse: 30003, msg: '今日已佈施過' }, '今日已佈施過', false],
    ['an HTTP error is an answer too and keeps the row marked', { httpStatus: 502 }, 'Request failed with status code 502', false],
    ['no reply gives the row back', { noReply: true }, 'Network Error', true],
  ])('%s; it toasts its text and does not call back', async (_case, reply, toast, canGiveTo) => {
    const store = startStore();
    withRows(store, row(7));
    kit.server.on(GIVE_TO(7), reply);
    const done = vi.fn();
    store.dispatch(giveGiftToOtherFlow(7, 0, done));
    await settle();
    expect(kit.shown.toasts).toEqual([toast]);
    expect(marks(store)).toEqual([canGiveTo]);
    expect(done).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('after a refusal the history row says it was given, and its press sends nothing', async () => {
    const store = startStore();
    withRows(store, row(7));
    kit.server.on(GIVE_TO(7), { refuse: 30003, msg: '今日已佈施過' });
    store.dispatch(giveGiftToOtherFlow(7, 0));
    await settle();
    store.dispatch(giveGiftToOtherFromHistoryFlow(0));
    await settle();
    // The first text comes from the server's refusal, the second from the check of the marked row,
    // which ends before a request is made.
    expect(kit.shown.toasts).toEqual(['今日已佈施過', '已經佈施過了歐!!']);
    expect(kit.server.callsTo(GIVE_TO(7))).toHaveLength(1);
  });

  // The position alone is not enough: index 1 exists but belongs to member 8, while the gift goes
  // to 7. In these cases the gift is still sent, and just the marking is left out.
  it.each<[string, number | undefined]>([
    ['opened from elsewhere', undefined],
    ['a position the list lacks', 5],
    ['the row of another member', 1],
  ])('marks no row when %s', async (_case, index) => {
    const store = startStore();
    withRows(store, row(7), row(8));
    kit.server.on(GIVE_TO(7), { data: levelRecord(3) });
    store.dispatch(giveGiftToOtherFlow(7, index));
    await settle();
    expect(marks(store)).toEqual([true, true]);
    expect(kit.server.callsTo(GIVE_TO(7))).toHaveLength(1);
  });

  // Gives are served with takeEvery. If a newer one cancelled the older, there would be one event
  // and the balance would stop at 400.
  it('two quick gives both apply their own records and both log', async () => {
    const store = startStore();
    const first = kit.server.hold(GIVE_TO(7));
    const second = kit.server.hold(GIVE_TO(8));
    store.dispatch(giveGiftToOtherFlow(7));
    store.dispatch(giveGiftToOtherFlow(8));
    await settle();
    // The replies come back in reverse order. The balance goes to 400 and then to 300, because the
    // record that arrives last is written last.
    second({ data: levelRecord(3, 400) });
    await settle();
    first({ data: levelRecord(3, 300) });
    await settle();
    expect(events()).toEqual(['userprofile_giving', 'userprofile_giving']);
    expect(store.getState().selfProfile.memberTotalMoney).toBe(300);
  });

  // Fields are judged one by one: the unreadable balance leaves 500 in place, while the experience
  // of the same record still moves from 100 to 110.
  it('a record without a level change shows no dialog, and a balance that is no number is not written', async () => {
    const store = startStore();
    kit.server.on(GIVE_TO(7), { data: levelRecord(3, '四百') });
    store.dispatch(giveGiftToOtherFlow(7));
    await settle();
    expect(store.getState().upgradeModal).toMatchObject({ isGetExpModalVisible: false, isUpgradeModalVisible: false });
    expect(store.getState().selfProfile).toMatchObject({ memberTotalMoney: 500, memberTotalExp: 110 });
  });
});

describe('a give back from the history', () => {
  // The mark comes before the answer and the thanks after it, so the toast list has to be empty
  // while the reply is held.
  it('marks the row at once, thanks only once the server accepted, and logs', async () => {
    const store = startStore();
    withRows(store, row(7), row(8));
    const release = kit.server.hold(GIVE_TO(8));
    store.dispatch(giveGiftToOtherFromHistoryFlow(1));
    await settle();
    expect(marks(store)).toEqual([true, false]);
    expect(kit.shown.toasts).toEqual([]);
    release({ data: levelRecord(3) });
    await settle();
    expect(kit.shown.toasts).toEqual(['你獲得了福報']);
    // The event name differs from that of a farm page give, although both use the same route.
    expect(analyticsControl.recordsOf('event')).toEqual([{ kind: 'event', name: 'home_menu_givinglist_giving', params: { user_id: '2001' } }]);
    expect(store.getState().selfProfile.memberTotalMoney).toBe(400);
  });

  // Here a refusal frees the row just as a lost reply does, unlike a give from a farm page, where
  // a refusal keeps the mark. The toast is a fixed text too, so the server's message is not shown.
  it.each<[string, Reply]>([
    ['a refusal', { refuse: 30003, msg: '今日已佈施過' }],
    ['no reply', { noReply: true }],
  ])('after %s the row may be given again, with "佈施失敗!!" and no thanks', async (_case, reply) => {
    const store = startStore();
    withRows(store, row(7));
    kit.server.on(GIVE_TO(7), reply);
    store.dispatch(giveGiftToOtherFromHistoryFlow(0));
    await settle();
    expect(marks(store)).toEqual([true]);
    expect(kit.shown.toasts).toEqual(['佈施失敗!!']);
    expect(events()).toEqual([]);
  });

  // The checks run before any request. A position without a row and a row already given have
  // different texts, which tells the two apart.
  it.each<[string, GivingHistoryRow[], number, string]>([
    ['an empty list', [], 0, '佈施出了點問題!!'],
    ['a position beyond the list', [row(7)], 1, '佈施出了點問題!!'],
    ['a row already given', [row(7, false)], 0, '已經佈施過了歐!!'],
  ])('%s sends nothing and toasts', async (_case, rows, index, toast) => {
    const store = startStore();
    withRows(store, ...rows);
    store.dispatch(giveGiftToOtherFromHistoryFlow(index));
    await settle();
    expect(kit.server.calls).toHaveLength(0);
    expect(kit.shown.toasts).toEqual([toast]);
  });

  // Both presses reach a worker, so it is the mark set by the first that stops the second. The
  // toast order shows it: the second press ends at once, and the thanks wait for the held reply.
  it('a second press on the same row while the first is on its way sends nothing', async () => {
    const store = startStore();
    withRows(store, row(7));
    const release = kit.server.hold(GIVE_TO(7));
    store.dispatch(giveGiftToOtherFromHistoryFlow(0));
    store.dispatch(giveGiftToOtherFromHistoryFlow(0));
    await settle();
    release({ data: levelRecord(3) });
    await settle();
    expect(kit.server.callsTo(GIVE_TO(7))).toHaveLength(1);
    expect(kit.shown.toasts).toEqual(['已經佈施過了歐!!', '你獲得了福報']);
  });
});

describe('flags', () => {
  // Only a real true allows giving: the text 'yes' is truthy and is still written as false.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['not a boolean', 'yes', false],
  ])('a can-give reply of %s', async (_case, canGiveTo, written) => {
    const store = startStore();
    kit.server.on('GET givings/self/to/players/7/can-do', { data: { canGiveTo } });
    store.dispatch(fetchCanGiveToOtherFlow(7));
    await settle();
    expect(store.getState().otherProfile.isCanGive).toBe(written);
  });

  // The flag is raised before each request, so a false afterwards can only come from a reply that
  // says so. The number 1, a failure and a missing token all leave it up; the last column shows
  // that without a token nothing is sent.
  it.each<[string, string, Reply, boolean, number]>([
    ['gifts exist', 'tk', { data: { exists: true } }, true, 1],
    ['none exist', 'tk', { data: { exists: false } }, false, 1],
    ['a flag that is no boolean', 'tk', { data: { exists: 1 } }, true, 1],
    ['a failure', 'tk', { httpStatus: 500 }, true, 1],
    ['no login token', '', { data: { exists: false } }, true, 0],
  ])('the gift flag after %s', async (_case, token, reply, flag, calls) => {
    const store = startStore(token);
    store.dispatch(setHaveGifts(true));
    kit.server.on(EXISTS, reply);
    store.dispatch(fetchHaveGiftsFlow());
    await settle();
    expect(kit.server.callsTo(EXISTS)).toHaveLength(calls);
    expect(store.getState().selfProfile.haveGifts).toBe(flag);
    expect(kit.shown.toasts).toEqual([]);
  });

  // The member sees no toast when this load fails, so the crash record is the trace that remains.
  it('a failed gift flag is recorded in crash reporting', async () => {
    const store = startStore();
    kit.server.on(EXISTS, { noReply: true });
    store.dispatch(fetchHaveGiftsFlow());
    await settle();
    expect(analyticsControl.recordsOf('recordError')).toHaveLength(1);
  });
});

describe('waiting gifts', () => {
  // A missing id drops the giver, while other gaps are filled: a null photo becomes an empty text
  // and a missing level becomes 0.
  it('the rewards fill and show the dialog; givers without an id are left out', async () => {
    const store = startStore();
    const givers = [{ memberId: 7, photoUrl: 'p7', memberLevel: 4 }, { photoUrl: 'x' }, { memberId: 8, photoUrl: null }];
    kit.server.on('GET givings/others/to/self/rewards', { data: { totalGiving: 300, givers } });
    store.dispatch(fetchRewardsInfoFromOtherFlow());
    await settle();
    expect(store.getState().givingModal).toEqual({
      isVisible: true,
      totalGiving: 300,
      giversList: [{ memberId: 7, photoUrl: 'p7', memberLevel: 4 }, { memberId: 8, photoUrl: '', memberLevel: 0 }],
    });
  });

  // Both ways of collecting must end in the same state, so they share one test and differ in route
  // and event. The flag and the dialog are set first, otherwise their reset would not show.
  it.each<[string, () => UnknownAction, string, string]>([
    ['collect', getRewardsFromOtherFlow, 'PUT givings/others/to/self/take-rewards', 'home_giving_take'],
    ['doubled collect', getBonusRewardsFromOtherFlow, 'POST givings/others/to/self/take-bonus', 'home_giving_ad'],
  ])('a %s lowers the flag, resets the dialog and writes the balance', async (_case, request, route, event) => {
    const store = startStore();
    store.dispatch(setHaveGifts(true));
    store.dispatch(setGivingModalData(300, []));
    kit.server.on(route, { data: { totalAmount: 1100 } });
    store.dispatch(request());
    await settle();
    expect(store.getState().selfProfile).toMatchObject({ haveGifts: false, memberTotalMoney: 1100 });
    expect(store.getState().givingModal).toEqual(initialGivingModal);
    expect(events()).toEqual([event]);
  });

  // Two outcomes are kept apart. An accepted collect lowers the flag even when its balance is
  // null, and the money stays 500. A refused one leaves both flag and dialog standing, without a
  // toast.
  it('a collect whose balance is no number keeps the held one; a failed collect changes nothing', async () => {
    const store = startStore();
    store.dispatch(setHaveGifts(true));
    kit.server.on('PUT givings/others/to/self/take-rewards', { data: { totalAmount: null } });
    store.dispatch(getRewardsFromOtherFlow());
    await settle();
    expect(store.getState().selfProfile).toMatchObject({ haveGifts: false, memberTotalMoney: 500 });

    // The first half has lowered the flag, so it is raised again to show that the refusal does not
    // touch it.
    store.dispatch(setHaveGifts(true));
    store.dispatch(setGivingModalData(300, []));
    kit.server.on('POST givings/others/to/self/take-bonus', { refuse: 10000 });
    store.dispatch(getBonusRewardsFromOtherFlow());
    await settle();
    expect(store.getState().selfProfile.haveGifts).toBe(true);
    expect(store.getState().givingModal.isVisible).toBe(true);
    expect(kit.shown.toasts).toEqual([]);
  });

  // The registered resets are dispatched directly, so this covers what they do to the giving state
  // without running a logout.
  it('logout lowers the gift flag and empties the dialog', () => {
    const store = startStore();
    store.dispatch(setHaveGifts(true));
    store.dispatch(setGivingModalData(300, [{ memberId: 7, photoUrl: '', memberLevel: 1 }]));
    for (const reset of logoutResets()) store.dispatch(reset);
    expect(store.getState().selfProfile.haveGifts).toBe(false);
    expect(store.getState().givingModal).toEqual(initialGivingModal);
  });
});

describe('history pages', () => {
  const history = (store: AppStore) => store.getState().givingHistory;
  const ids = (store: AppStore) => history(store).givingHistoryMemberList.map((r) => r.memberId);

  it('the first page sends an empty cursor and replaces, later pages append, nothing after the end', async () => {
    const store = startStore();
    // A held row with an empty cursor: the first page has to replace it, giving [7, 8] and not [1,
    // 7, 8].
    store.dispatch(setGivingHistoryData(false, '', [row(1)]));
    // The answer depends on the cursor sent: an empty one gets the first page with c2 as the next
    // cursor, any other gets the last page.
    kit.server.on(PAGE, ({ params }) =>
      params?.lastId === '' ? { data: { eof: false, nextId: 'c2', records: [row(7), row(8)] } } : { data: { eof: true, nextId: '', records: [row(9)] } },
    );
    store.dispatch(fetchRewardsHistoryFromOtherFlow());
    await settle();
    expect(ids(store)).toEqual([7, 8]);
    store.dispatch(fetchRewardsHistoryFromOtherFlow());
    await settle();
    expect(ids(store)).toEqual([7, 8, 9]);
    expect(history(store).endLoadGivingHistory).toBe(true);
    store.dispatch(fetchRewardsHistoryFromOtherFlow());
    await settle();
    // Three requests were dispatched and two were sent; the third stops at the end flag.
    expect(kit.server.callsTo(PAGE).map((c) => c.params?.lastId)).toEqual(['', 'c2']);
    expect(store.getState().apiStatus.apiGetRewardHistoryFromOtherStatus).toBe(API_READY);
  });

  // The third column says whether the list has ended. An empty cursor asks for the first page, so
  // a reply without one has to end the list even though its eof is false.
  it.each<[string, unknown, boolean, unknown[]]>([
    ['a reply without a cursor ends the list', { eof: false, records: [row(7)] }, true, [7]],
    ['a numeric cursor is kept as text', { eof: false, nextId: 42, records: [row(7)] }, false, [7]],
    ['missing records are an empty page', { eof: false, nextId: 'c2' }, false, []],
    ['unreadable rows are left out', { eof: false, nextId: 'c2', records: [{ memberName: '無名' }, row(7), 'x'] }, false, [7]],
  ])('%s', async (_case, reply, ended, rowIds) => {
    const store = startStore();
    kit.server.on(PAGE, { data: reply });
    store.dispatch(fetchRewardsHistoryFromOtherFlow());
    await settle();
    expect(history(store).endLoadGivingHistory).toBe(ended);
    expect(ids(store)).toEqual(rowIds);
    // Cursors are held as text, so 42 is expected back as '42'. An ended list is left out because
    // it has no next page to ask for.
    if (!ended) expect(history(store).nextId).toBe((reply as { nextId: unknown }).nextId === 42 ? '42' : 'c2');
  });

  // The busy flag has to come back to ready after a failed page too, or later pages would be
  // dropped for good.
  it('a page asked for while one runs, or while the flag is held, is dropped', async () => {
    const store = startStore();
    const release = kit.server.hold(PAGE);
    store.dispatch(fetchRewardsHistoryFromOtherFlow());
    store.dispatch(fetchRewardsHistoryFromOtherFlow());
    await settle();
    expect(store.getState().apiStatus.apiGetRewardHistoryFromOtherStatus).toBe(API_SENDING);
    release({ noReply: true });
    await settle();
    expect(kit.server.callsTo(PAGE)).toHaveLength(1);
    // The failed page leaves the list, the cursor and the end flag at their initial values, so the
    // next request starts from the first page.
    expect(history(store)).toEqual(initialGivingHistory);
    expect(store.getState().apiStatus.apiGetRewardHistoryFromOtherStatus).toBe(API_READY);

    // No request is running at this point. Raising the flag by hand shows that the flag itself
    // blocks the request.
    store.dispatch(setApiGetRewardHistoryFromOtherStatus(API_SENDING));
    store.dispatch(fetchRewardsHistoryFromOtherFlow());
    await settle();
    expect(kit.server.callsTo(PAGE)).toHaveLength(1);
  });

  it('a reload while a later page loads gets the first page, not the later one', async () => {
    const store = startStore();
    withRows(store, row(7));
    // The held reply takes the first call and the plain one below answers the next, so the two
    // pages can be told apart by their rows, 9 and 1.
    const release = kit.server.hold(PAGE);
    kit.server.on(PAGE, { data: { eof: true, records: [row(1)] } });
    store.dispatch(fetchRewardsHistoryFromOtherFlow());
    await settle();
    store.dispatch(initGivingHistoryData());
    // Once the list has been reset, the request is served although the older page is still open;
    // without the reset it would be dropped as busy.
    store.dispatch(fetchRewardsHistoryFromOtherFlow());
    release({ data: { eof: false, nextId: 'c3', records: [row(9)] } });
    await settle();
    expect(kit.server.callsTo(PAGE).map((c) => c.params?.lastId)).toEqual(['n1', '']);
    // Row 9 belongs to the list from before the reset. Had its late reply been written, it would
    // show up here.
    expect(ids(store)).toEqual([1]);
  });

  // The new page must be joined to the list as it stands when the reply arrives. Joined to a copy
  // taken at the request, row 7 would come back unmarked and the result would be [true, true].
  it('a give that marks a row while the next page loads keeps its mark', async () => {
    const store = startStore();
    withRows(store, row(7));
    const release = kit.server.hold(PAGE);
    kit.server.on(GIVE_TO(7), { data: levelRecord(3) });
    store.dispatch(fetchRewardsHistoryFromOtherFlow());
    store.dispatch(giveGiftToOtherFromHistoryFlow(0));
    await settle();
    release({ data: { eof: true, records: [row(8)] } });
    await settle();
    expect(marks(store)).toEqual([false, true]);
  });

  // The count starts at 3, so a 3 afterwards means nothing was written. The text '25' is not
  // converted.
  it.each<[string, Reply, number]>([
    ['a count', { data: { counts: 25 } }, 25],
    ['a count that is no number', { data: { counts: '25' } }, 3],
    ['a failure', { httpStatus: 500 }, 3],
  ])('%s', async (_case, reply, count) => {
    const store = startStore();
    store.dispatch(setGivingTotalCount(3));
    kit.server.on('GET givings/others/to/self/count-records', reply);
    store.dispatch(fetchRewardsHistoryCountFromOtherFlow());
    await settle();
    expect(history(store).givingTotalCount).toBe(count);
  });
});

describe('one-touch giving', () => {
  // The second request is dropped while the first runs, so there is one progress dialog and one
  // call to the server.
  it('the summary covers the screen while it loads and reaches the caller read, after the dialog has closed', async () => {
    const store = startStore();
    const got = vi.fn<(summary: OneTouchSummary) => void>();
    const release = kit.server.hold(`GET ${ONE_TOUCH}`);
    store.dispatch(fetchOneTouchFlow(got));
    store.dispatch(fetchOneTouchFlow(got));
    await settle();
    expect(kit.shown.progress).toEqual(['佈施資料計算中！']);
    release({ data: { counts: 3, totalCharge: 300, playerMoney: '500', config: 'tok' } });
    await settle();
    expect(kit.shown.progress).toEqual(['佈施資料計算中！', null]);
    // The dialog is already closed here, but the callback still waits out the pause.
    expect(got).not.toHaveBeenCalled();
    await afterAdDelay(() => expect(got).toHaveBeenCalled());
    // The balance came as the text '500' and is read as 0, not converted. Comparing the whole call
    // list also proves that the callback ran once.
    expect(got.mock.calls).toEqual([[{ counts: 3, totalCharge: 300, playerMoney: 0, config: 'tok' }]]);
    expect(kit.server.callsTo(`GET ${ONE_TOUCH}`).map((c) => c.params)).toEqual([{ interval: 7 }]);
  });

  // The failure callback keeps the same pause as the successful one, hence the wait before the
  // checks.
  it('a failed summary hides the dialog, toasts and calls only the failure callback', async () => {
    const store = startStore();
    const got = vi.fn();
    const failed = vi.fn();
    kit.server.on(`GET ${ONE_TOUCH}`, { noReply: true });
    store.dispatch(fetchOneTouchFlow(got, failed));
    await settle();
    await afterAdDelay(() => expect(failed).toHaveBeenCalled());
    expect(kit.shown.progress).toEqual(['佈施資料計算中！', null]);
    expect(kit.shown.toasts).toEqual(['佈施資料計算失敗']);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(got).not.toHaveBeenCalled();
  });

  // The level record is cleaned, with exp 'x' becoming 0, and then handed to the caller. Writing
  // it to the profile is a separate request, updateMemberDataFlow, tested below.
  it('the giving sends the config unchanged and hands over the record unapplied; a failure toasts', async () => {
    const store = startStore();
    const got = vi.fn();
    kit.server.on(`POST ${ONE_TOUCH}`, { data: { ...levelRecord(4), exp: 'x' } });
    store.dispatch(givingByOneTouchFlow('tok', got));
    await settle();
    await afterAdDelay(() => expect(got).toHaveBeenCalled());
    expect(kit.server.callsTo(`POST ${ONE_TOUCH}`).map((c) => c.body)).toEqual([{ config: 'tok' }]);
    expect(got.mock.calls).toEqual([[{ ...levelRecord(4), exp: 0 }]]);
    // The record says 400, so a balance of 500 proves that it has not been applied yet.
    expect(store.getState().selfProfile.memberTotalMoney).toBe(500);

    kit.server.on(`POST ${ONE_TOUCH}`, { refuse: 10000 });
    store.dispatch(givingByOneTouchFlow('tok', got));
    await settle();
    await afterAdDelay(() => expect(kit.shown.toasts).toEqual(['一鍵佈施失敗']));
    // Still the one call from the successful give: a failed one does not run this callback.
    expect(got).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the one-touch give: the record handed to the caller comes back here to be
  // written. The totals change in both cases, and the level decides whether the upgrade dialog
  // opens.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a level change', levelRecord(4), true],
    ['the same level', levelRecord(3), false],
  ])('applying a record with %s writes the totals and calls back', async (_case, record, levelUp) => {
    const store = startStore();
    const done = vi.fn();
    store.dispatch(updateMemberDataFlow(record, done));
    await settle();
    expect(store.getState().selfProfile).toMatchObject({ memberTotalMoney: 400, memberTotalExp: 110, memberLevel: levelUp ? 4 : 3 });
    expect(store.getState().upgradeModal).toMatchObject({ isGetExpModalVisible: false, isUpgradeModalVisible: levelUp });
    expect(done).toHaveBeenCalledTimes(1);
  });
});
