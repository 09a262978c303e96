// The ranking flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import type { UnknownAction } from 'redux';
import { actionRecorder, flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { logoutResets } from '../../core/registry/session';
import { createAppStore } from '../../core/store';
import { initialScriptureRank } from '../slices/scriptureRank';
import {
  fetchDailyScriptureRankFlow,
  fetchTopThreeRankDataFlow,
  fetchTotalScriptureRankFlow,
  fetchWeeklyScriptureRankFlow,
  loadMoreShowDailyRankListFlow,
  loadMoreShowTotalRankListFlow,
  loadMoreShowWeeklyRankListFlow,
  scriptureRankFlowWatcher,
} from './scriptureRankFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './scriptureRankWorkers';

const kit = flowTestKit();
/**
 * The kind is the last segment of the path, so the three rankings can be given separate replies.
 */
const route = (kind: string) => `GET chants/ranking/${kind}`;

/**
 * The recorder collects the actions in the order of dispatch, requests and slice writes alike. The
 * slice is handed out as a function so that each call reads the current state; a value taken once
 * would go stale after the next write.
 */
function startStore() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  const actions: UnknownAction[] = [];
  store.runSaga(scriptureRankFlowWatcher);
  store.runSaga(actionRecorder(actions));
  return { store, actions, rank: () => store.getState().scriptureRank };
}

/**
 * Places start at 1 and scores fall with them, 999 for the first and 998 for the second, so a row
 * that is lost or out of order shows up in a comparison.
 */
const row = (place: number) => ({
  member: { id: 900 + place, memberName: `會員${place}`, photoUrl: `https://p/${place}.png`, memberLevel: 3 },
  ranking: place,
  score: 1000 - place,
  transferName: `願${place}`,
  transferReason: '',
});
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));
/**
 * The own row carries a memberLevel of 120 beside the 3 inside its member record. Comparing it
 * whole shows that neither level replaces the other.
 */
const self = { ...row(7), memberLevel: 120 };
/**
 * The own row does not depend on n: with no rows at all the reply still carries place 7.
 */
const reply = (n: number, extra: object = {}): Reply => ({ data: { startDate: '2026-12-21', endDate: '2026-12-27', selfRankings: self, chantRankings: rows(n), ...extra } });

/**
 * The slice's field names are listed for each kind because the tests look them up by name; the
 * const assertion keeps them literal for that. The toast texts are written out here, not imported,
 * so changing a text in the requests makes a test fail.
 */
const KINDS = [
  { kind: 'daily', fetch: fetchDailyScriptureRankFlow, more: loadMoreShowDailyRankListFlow, all: 'dailyRankList', shown: 'showDailyRankList', count: 'dailyShowLoadCount', failed: '取得每日功德排行榜失敗！！' },
  { kind: 'weekly', fetch: fetchWeeklyScriptureRankFlow, more: loadMoreShowWeeklyRankListFlow, all: 'weeklyRankList', shown: 'showWeeklyRankList', count: 'weeklyShowLoadCount', failed: '取得每週功德排行榜失敗！！' },
  { kind: 'total', fetch: fetchTotalScriptureRankFlow, more: loadMoreShowTotalRankListFlow, all: 'totalRankList', shown: 'showTotalRankList', count: 'totalShowLoadCount', failed: '取得總功德排行榜失敗！！' },
] as const;

describe('a fetch and the pages of 20 handed on after it', () => {
  // Each row gives the number of rows and the lengths shown after the fetch and after each useful
  // load-more. With 45 rows the last page adds only 5. With exactly 40, the second page ends the
  // list, since two pages of 20 already cover it.
  it.each([
    [45, [20, 40, 45]],
    [20, [20]],
    [40, [20, 40]],
    [100, [20, 40, 60, 80, 100]],
    [7, [7]],
    [0, [0]],
  ])('%i rows: shown %j, then every further load-more writes nothing', async (n, steps) => {
    const { store, actions, rank } = startStore();
    kit.server.on(route('weekly'), reply(n));
    store.dispatch(fetchWeeklyScriptureRankFlow());
    await settle();
    // The worker passes only the kind, so the limit of 100 comes from the endpoint.
    expect(kit.server.callsTo(route('weekly'))[0].params).toEqual({ limit: 100 });
    expect(rank().weeklyRankList).toHaveLength(n);
    // The first entry is the length after the fetch, and the loop adds one for each load-more. For
    // 45 rows it dispatches four times, giving 20, 40, 45, 45, 45: the last two find nothing left
    // to show.
    const seen = [rank().showWeeklyRankList.length];
    for (let i = 0; i < steps.length + 1; i += 1) {
      store.dispatch(loadMoreShowWeeklyRankListFlow());
      await settle();
      seen.push(rank().showWeeklyRankList.length);
    }
    expect(seen).toEqual([...steps, steps.at(-1), steps.at(-1)]);
    expect(rank().showWeeklyRankList).toEqual(rows(n).slice(0, steps.at(-1)));
    // The count is in pages, not rows: 45 rows end at 3, where 3 * 20 covers them. An empty
    // ranking also stands at 1, because the fetch itself writes 1.
    expect(rank().weeklyShowLoadCount).toBe(Math.max(steps.length, 1));
    // The last load-more was dispatched and wrote nothing after it.
    expect(actions.at(-1)?.type).toBe('Tessaro/fetchScriptureRank/LOAD_MORE_SHOW_WEEKLY_RANK_LIST_FLOW');
  });

  it.each(KINDS)('$kind writes its six fields in one action, and the own row as the server gave it', async ({ kind, fetch, all, shown, count }) => {
    const { store, actions, rank } = startStore();
    kit.server.on(route(kind), reply(25));
    store.dispatch(fetch());
    await settle();
    // The prefix selects writes to the slice; the flow requests start with
    // Tessaro/fetchScriptureRank/ and are left out.
    const writes = actions.filter((a) => a.type.startsWith('Tessaro/scriptureRank/'));
    // A single type in the list proves that the rows, the shown page, the count, the dates and the
    // own row arrive together, with no state in between. The names are compared letter by letter,
    // and the daily one is not its kind in upper case, hence the separate branch.
    expect(writes.map((a) => a.type)).toEqual([`Tessaro/scriptureRank/SET_${kind === 'daily' ? 'DALIY' : kind.toUpperCase()}_SCRIPUTE_RANK_DATA`]);
    expect(rank()[all]).toEqual(rows(25));
    expect(rank()[shown]).toEqual(rows(20));
    expect(rank()[count]).toBe(1);
    expect(rank()).toMatchObject({ [`${kind}StartDate`]: '2026-12-21', [`${kind}EndDate`]: '2026-12-27', [`${kind}SelfRankData`]: self });
  });

  // An empty list is not the same as a missing one: only null stops the worker with the no-data
  // toast, so [] is stored along with the own row.
  it('an empty ranking shows no rows and still pins the own row', async () => {
    const { store, rank } = startStore();
    kit.server.on(route('total'), reply(0));
    store.dispatch(fetchTotalScriptureRankFlow());
    await settle();
    expect(rank()).toMatchObject({ totalRankList: [], showTotalRankList: [], totalShowLoadCount: 1, totalSelfRankData: self });
  });

  it('reads rows defensively: wrong kinds take defaults, entries that are no records are left out, an empty own row pins nothing', async () => {
    const { store, rank } = startStore();
    // Of four entries two remain. In the first, the text '1' is no number and becomes 0, the
    // member 'x' becomes a record of defaults, and score 50 and memberLevel 150 are kept. Null and
    // 'row' are dropped. The missing dates are read as ''.
    kit.server.on(route('weekly'), { data: { selfRankings: {}, chantRankings: [{ ranking: '1', score: 50, member: 'x', memberLevel: 150 }, null, 'row', row(2)] } });
    store.dispatch(fetchWeeklyScriptureRankFlow());
    await settle();
    expect(rank().weeklyRankList).toEqual([
      { member: { id: '', memberName: '', photoUrl: '', memberLevel: 0 }, ranking: 0, score: 50, memberLevel: 150, transferName: '', transferReason: '' },
      row(2),
    ]);
    expect(rank().weeklySelfRankData).toEqual({});
    expect(rank().weeklyStartDate).toBe('');
  });

  it('switching kinds keeps the rows shown of each', async () => {
    const { store, rank } = startStore();
    kit.server.on(route('weekly'), reply(45));
    kit.server.on(route('total'), reply(100));
    store.dispatch(fetchWeeklyScriptureRankFlow());
    store.dispatch(fetchTotalScriptureRankFlow());
    await settle();
    // The kinds are mixed on purpose: weekly goes 20, 40, 45 and total 20, 40, 60, which works
    // only if each keeps its own page count. Daily is never fetched and stays at 0.
    for (const more of [loadMoreShowWeeklyRankListFlow, loadMoreShowTotalRankListFlow, loadMoreShowTotalRankListFlow, loadMoreShowWeeklyRankListFlow]) {
      store.dispatch(more());
      await settle();
    }
    expect([rank().showWeeklyRankList.length, rank().showTotalRankList.length, rank().showDailyRankList.length]).toEqual([45, 60, 0]);
  });

  it('a second fetch of a kind abandons the first, whose reply is then ignored', async () => {
    const { store, rank } = startStore();
    const first = kit.server.hold(route('weekly'));
    const second = kit.server.hold(route('weekly'));
    store.dispatch(fetchWeeklyScriptureRankFlow());
    // Lets the first fetch take the first held reply before the second fetch abandons it.
    await settle();
    store.dispatch(fetchWeeklyScriptureRankFlow());
    await settle();
    second(reply(3));
    first(reply(30));
    await settle();
    expect(rank().weeklyRankList).toHaveLength(3);
  });
});

describe('failures leave the slice as it was', () => {
  // The expected toast separates two outcomes. If chantRankings is absent or null, or the reply is
  // no record, there is simply no data; if it is something other than a list, or the request
  // fails, the kind's own failure text is shown.
  it.each<[string, Reply, 'none' | 'failed']>([
    ['a reply without chantRankings', { data: { startDate: 'x', selfRankings: {} } }, 'none'],
    ['chantRankings null', { data: { chantRankings: null } }, 'none'],
    ['a reply that is no record', { data: null }, 'none'],
    ['chantRankings that are no list', { data: { chantRankings: { 1: row(1) } } }, 'failed'],
    ['a refusal', { refuse: 90000 }, 'failed'],
    ['no reply', { noReply: true }, 'failed'],
  ])('%s', async (_case, failure, toast) => {
    for (const { kind, fetch, failed } of KINDS) {
      const { store, rank } = startStore();
      kit.server.on(route(kind), reply(30));
      store.dispatch(fetch());
      await settle();
      const before = rank();
      // All three kinds run inside one test, so the toast of the previous kind has to go first.
      // The array is emptied in place because the kit keeps writing to the same one.
      kit.shown.toasts.length = 0;
      kit.server.on(route(kind), failure);
      store.dispatch(fetch());
      await settle();
      // This compares identity, not content: even a write that put equal values into a new slice
      // object would fail here.
      expect(rank()).toBe(before);
      expect(kit.shown.toasts).toEqual([toast === 'none' ? '功德排行榜目前無資料！！' : failed]);
    }
  });
});

describe('the top three', () => {
  it('asks for three weekly rows and stores them as they came, fewer than three too', async () => {
    const { store, rank } = startStore();
    kit.server.on(route('weekly'), reply(2));
    store.dispatch(fetchTopThreeRankDataFlow());
    await settle();
    // The podium uses the weekly route too and differs only in its limit.
    expect(kit.server.callsTo(route('weekly'))[0].params).toEqual({ limit: 3 });
    expect(rank().topThreeRankList).toEqual(rows(2));
    // The weekly ranking itself is left alone.
    expect(rank().weeklyRankList).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['without chantRankings', { data: {} }],
    ['with chantRankings that are no list', { data: { chantRankings: 'three' } }],
  ])('a reply %s stores an empty list', async (_case, answer) => {
    const { store, rank } = startStore();
    // Three rows are stored first, so that the empty list at the end proves a write. Unlike a
    // ranking fetch, this flow shows no toast when the list is missing.
    kit.server.on(route('weekly'), reply(3));
    store.dispatch(fetchTopThreeRankDataFlow());
    await settle();
    kit.server.on(route('weekly'), answer);
    store.dispatch(fetchTopThreeRankDataFlow());
    await settle();
    expect(rank().topThreeRankList).toEqual([]);
    expect(kit.shown.toasts).toEqual([]);
  });

  it('a failure keeps the old podium and says so', async () => {
    const { store, rank } = startStore();
    kit.server.on(route('weekly'), reply(3));
    store.dispatch(fetchTopThreeRankDataFlow());
    await settle();
    // A failed request ends the worker before its write, which is why the three earlier rows
    // survive.
    kit.server.on(route('weekly'), { refuse: 90000 });
    store.dispatch(fetchTopThreeRankDataFlow());
    await settle();
    expect(rank().topThreeRankList).toEqual(rows(3));
    expect(kit.shown.toasts).toEqual(['取得TOP功德排行榜失敗！！']);
  });
});

it('a logout returns the rankings to their start, so the next member sees nobody else\'s standing', async () => {
  const { store, rank } = startStore();
  kit.server.on(route('weekly'), reply(45));
  kit.server.on(route('total'), reply(100));
  for (const request of [fetchWeeklyScriptureRankFlow(), fetchTotalScriptureRankFlow(), fetchTopThreeRankDataFlow()]) store.dispatch(request);
  await settle();
  // Confirms that there is something to clear; without it the comparison with the initial state
  // could pass on a store that was never filled.
  expect(rank().weeklySelfRankData).toEqual(self);
  // The registered reset actions are dispatched by hand here, and they must restore the whole
  // slice, including the top three and the page counts.
  for (const reset of logoutResets()) store.dispatch(reset);
  expect(rank()).toEqual(initialScriptureRank);
});

