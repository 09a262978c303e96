// The scripture flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { analyticsControl } from '../../platform/analytics';
import { settle, type Reply, flowTestKit } from '../../core/auth/flows/testKit';
import { API_READY, API_SENDING } from '../../core/api/slices/apiStatus';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { completed, idsDown, missionScripture, selfMission } from '../testing/fixtures';
import { setScriptureAllMissions, setScriptureCompletedMissions, setScriptureData, setSelfScriptureMissions } from '../slices/scripture';
import {
  fetchAllSingleScriptureDataFlow,
  fetchChantPlayerCountFlow,
  fetchScriptureAllMissionsFlow,
  fetchScriptureCompletedMissionsFlow,
  fetchScriptureDataFlow,
  fetchSelfScriptureMissionsFlow,
  finishScriptureMissionFlow,
  scriptureFlowWatcher,
  startNewScriptureMissionFlow,
} from './scriptureFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './scriptureWorkers';

/**
 * Routes are keyed by method and path without the query, so the completed-mission requests with
 * and without a lastId are counted under the same key.
 */
const CATALOGUE = 'GET scriptures';
const OFFERS = 'GET chants/missions';
const OWN = 'GET chants/self/missions';
const COMPLETED = 'GET chants/self/completed-missions';
const TAKE = 'POST chants/self/missions';

/**
 * Tests count requests and toasts from zero; the empty position below even expects no call at all.
 * What the kit records must therefore not carry over from one test to the next.
 */
const kit = flowTestKit();

/**
 * The store is created with an empty watcher list and the scripture watcher is then run by hand,
 * so a test sees the effects of this one watcher. Each call makes its own store and storage, and
 * nothing held by one test reaches another.
 */
function startStore() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(scriptureFlowWatcher);
  return store;
}

/**
 * Every field is present and of the right kind, so the reader passes it on unchanged and a test
 * can compare the stored record with the one sent.
 */
const sutra = { scriptureName: '般若波羅蜜多心經', youtubeId: 'hs-01', fileHash: 'ab12', description: '心經', caption: [{ caption: '觀自在菩薩' }] };

describe('the catalogue', () => {
  it('stores only the second of two quick requests, and calls back only its callback', async () => {
    const store = startStore();
    // Holds are taken in the order of the requests: the first answers the early request, the
    // second the late one. Each returns the function that releases its reply, which lets the test
    // choose the order of arrival.
    const first = kit.server.hold(CATALOGUE);
    const second = kit.server.hold(CATALOGUE);
    // The check inside the late callback is about order: it passes only if the catalogue is
    // already in the store when the callback runs.
    const [early, late] = [vi.fn(), vi.fn(() => expect(store.getState().scripture.scriptureData).toEqual({ 2: sutra }))];
    store.dispatch(fetchScriptureDataFlow(early));
    // The first request must reach the server before the second is dispatched. Otherwise
    // takeLatest could cancel the first worker before it had sent anything, and the two calls
    // expected below would not be there.
    await settle();
    store.dispatch(fetchScriptureDataFlow(late));
    await settle();
    expect(kit.server.callsTo(CATALOGUE)).toHaveLength(2);
    // The newer reply lands first and the abandoned one after it. If the last arrival won, the
    // store would end with record 1 instead of record 2.
    second({ data: { scriptures: { 2: sutra } } });
    first({ data: { scriptures: { 1: sutra } } });
    await settle();
    expect(store.getState().scripture.scriptureData).toEqual({ 2: sutra });
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('reads each record defensively: wrong kinds take their defaults, entries that are no records are left out', async () => {
    const store = startStore();
    // Record 1 is kept with youtubeId 7 read as '' because it is a number, and with its two absent
    // texts as ''. Of its three captions, the one holding 3 is still a record and stays with an
    // empty text, while 'x' is dropped, leaving two. Entries 2 and 3 are no records and disappear.
    kit.server.on(CATALOGUE, { data: { scriptures: { 1: { scriptureName: '大悲咒', youtubeId: 7, caption: [{ caption: 3 }, 'x', { caption: '南無'}] }, 2: '壞', 3: null } } });
    store.dispatch(fetchScriptureDataFlow());
    await settle();
    expect(store.getState().scripture.scriptureData).toEqual({
      1: { scriptureName: '大悲咒', youtubeId: '', fileHash: '', description: '', caption: [{ caption: '' }, { caption: '南無' }] },
    });
  });

  // The first two replies arrive normally but hold no usable record of scriptures, and a list
  // counts as none; the last two are failed requests. All four must end alike.
  it.each<[string, Reply]>([
    ['scriptures that is no record', { data: { scriptures: [sutra] } }],
    ['a reply without scriptures', { data: null }],
    ['a refusal', { refuse: 90000 }],
    ['no reply', { noReply: true }],
  ])('%s keeps the held catalogue and calls nothing back', async (_case, reply) => {
    const store = startStore();
    // A held catalogue is needed here: with an empty store, keeping the old records could not be
    // told from replacing them with nothing.
    store.dispatch(setScriptureData({ 5: sutra }));
    kit.server.on(CATALOGUE, reply);
    const callback = vi.fn();
    store.dispatch(fetchScriptureDataFlow(callback));
    await settle();
    expect(store.getState().scripture.scriptureData).toEqual({ 5: sutra });
    expect(callback).not.toHaveBeenCalled();
  });

  it('records an error object in crash reporting', async () => {
    const store = startStore();
    kit.server.on(CATALOGUE, { noReply: true });
    store.dispatch(fetchScriptureDataFlow());
    await settle();
    expect(analyticsControl.recordsOf('recordError')).toHaveLength(1);
  });
});

describe('the simple loads', () => {
  // Each row gives the route, the flow, the reply data, the slice field and its expected value. In
  // the offers, 'yes' is no boolean and becomes false, the entry without an id is dropped, and the
  // id '3' stays a text. In the own missions, dailyTimes '3' becomes 0 and missing texts become
  // ''. A list field holding 'none' is stored as []. The const assertion keeps the field names
  // literal, so they can index the slice.
  it.each([
    ['offers', OFFERS, fetchScriptureAllMissionsFlow, { missions: [{ id: 2, optional: 'yes' }, { optional: true }, { id: '3', optional: true }] }, 'scriptureAllMissions', [{ id: 2, optional: false }, { id: '3', optional: true }]],
    ['own missions', OWN, fetchSelfScriptureMissionsFlow, { missions: [{ id: 9, missionId: 2, scriptures: [{ id: 1, dailyTimes: '3' }] }] }, 'selfScriptureMissions', [{ ...selfMission(9, 2, [{ ...missionScripture(1, { dailyTimes: 0, status: 0 }), scriptureName: '' }]), missionName: '', startAt: '', endAt: '' }]],
    ['free scriptures', 'GET chants/self/scriptures', fetchAllSingleScriptureDataFlow, { scriptures: 'none' }, 'allSingleScriptureList', []],
    ['count', 'GET chants/players/count', fetchChantPlayerCountFlow, { count: 128 }, 'chantPlayerCount', 128],
  ] as const)('%s: stores the reply field as read', async (_case, route, flow, data, field, expected) => {
    const store = startStore();
    kit.server.on(route, { data });
    store.dispatch(flow());
    await settle();
    expect(store.getState().scripture[field]).toEqual(expected);
  });
});

describe('taking a mission', () => {
  it('marks the offer taken, reloads the own missions, then calls back', async () => {
    const store = startStore();
    // Two offers are held so that the test also shows the untaken one, id 2, keeping its optional
    // flag.
    store.dispatch(setScriptureAllMissions([{ id: 2, optional: true }, { id: 3, optional: true }]));
    kit.server.on(TAKE, { data: { success: true } });
    kit.server.on(OWN, { data: { missions: [selfMission(9, 3)] } });
    // The store starts without own missions, so finding one here proves that the reload was
    // finished before the callback ran.
    const callback = vi.fn(() => expect(store.getState().scripture.selfScriptureMissions).toHaveLength(1));
    store.dispatch(startNewScriptureMissionFlow(3, callback));
    await settle();
    expect(kit.server.callsTo(TAKE)[0].body).toEqual({ missionId: 3 });
    expect(store.getState().scripture.scriptureAllMissions).toEqual([{ id: 2, optional: true }, { id: 3, optional: false }]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // A reply with success false arrives as an ordinary answer, while the refusal fails the request.
  // The worker has to stop on both, before it touches the offers.
  it.each<[string, Reply]>([
    ['refused with success false', { data: { success: false } }],
    ['failed', { refuse: 90000 }],
  ])('%s: changes nothing and says nothing', async (_case, reply) => {
    const store = startStore();
    store.dispatch(setScriptureAllMissions([{ id: 3, optional: true }]));
    kit.server.on(TAKE, reply);
    const callback = vi.fn();
    store.dispatch(startNewScriptureMissionFlow(3, callback));
    await settle();
    expect(store.getState().scripture.scriptureAllMissions).toEqual([{ id: 3, optional: true }]);
    // The own missions are reloaded only after a successful take, so no request for them may go
    // out here.
    expect(kit.server.callsTo(OWN)).toHaveLength(0);
    expect([callback.mock.calls.length, kit.shown.toasts]).toEqual([0, []]);
  });
});

describe('completing a mission', () => {
  // The first number is the mission's own id, the second the id of its offer. The finish flow
  // takes a position in this list: position 1 means mission 9, so the request goes to missions/9
  // while the event and the offer use 5.
  const own = [selfMission(8, 2), selfMission(9, 5)];

  it('logs the event, makes the offer available again and removes the mission', async () => {
    const store = startStore();
    store.dispatch(setScriptureAllMissions([{ id: '5', optional: false }, { id: 5, optional: false }]));
    store.dispatch(setSelfScriptureMissions(own));
    kit.server.on('PUT chants/self/missions/9/complete', { data: { success: true } });
    store.dispatch(finishScriptureMissionFlow(1));
    await settle();
    expect(analyticsControl.recordsOf('event')).toEqual([{ kind: 'event', name: 'chant_class_complete', params: { mission_id: 5 } }]);
    // The id keeps its kind: the text "5" is another offer.
    expect(store.getState().scripture.scriptureAllMissions).toEqual([{ id: '5', optional: false }, { id: 5, optional: true }]);
    expect(store.getState().scripture.selfScriptureMissions).toEqual([own[0]]);
  });

  // No offers are set, so offer 2 of the mission at position 0 is not found. The offers stay
  // empty, none being added for it, and the removal goes ahead all the same.
  it('an offer that is not held still removes the mission', async () => {
    const store = startStore();
    store.dispatch(setSelfScriptureMissions(own));
    kit.server.on('PUT chants/self/missions/8/complete', { data: { success: true } });
    store.dispatch(finishScriptureMissionFlow(0));
    await settle();
    expect(store.getState().scripture.selfScriptureMissions).toEqual([own[1]]);
    expect(store.getState().scripture.scriptureAllMissions).toEqual([]);
  });

  // Position 2 is one past the end of the two held missions, so there is no id to send and the
  // member is told so. A null reply means that no route is prepared and no call is expected. A
  // reply of success false stays silent, whereas a failed request shows a toast; the missions are
  // kept in all three cases.
  it.each<[string, number, Reply | null, string[]]>([
    ['an empty position sends nothing', 2, null, ['找不到任務資訊']],
    ['success false changes nothing', 0, { data: { success: false } }, []],
    ['a failed request', 0, { noReply: true }, ['請稍後再試']],
  ])('%s', async (_case, index, reply, toasts) => {
    const store = startStore();
    store.dispatch(setSelfScriptureMissions(own));
    if (reply) kit.server.on('PUT chants/self/missions/8/complete', reply);
    store.dispatch(finishScriptureMissionFlow(index));
    await settle();
    expect(kit.server.calls).toHaveLength(reply ? 1 : 0);
    expect(store.getState().scripture.selfScriptureMissions).toEqual(own);
    expect(kit.shown.toasts).toEqual(toasts);
  });
});

describe('paging the completed missions', () => {
  // Ids run downwards from the first number: may(100, 20) holds 100 to 81, which is why the next
  // request's cursor is 81.
  const may = (from: number, count: number) => idsDown(from, count, (id) => completed(id, 2026, 5));
  const april = (from: number, count: number) => idsDown(from, count, (id) => completed(id, 2026, 4));
  const titles = (groups: { title: string; data: { id: unknown }[] }[]) => groups.map((g) => [g.title, g.data.length]);

  // Each row lists the pages, the end flag after each, the final groups with their sizes, and the
  // lastId sent with each request. A page of 20 leaves the list open and a shorter one ends it. In
  // the fourth row May grows from 10 to 12 and April from 10 to 13 without a new group. In the
  // last row the second page starts again at id 100, so all 20 records are dropped, even the
  // unseen ones from 60 down, and the list stays open.
  it.each([
    ['20 leave the list open, then 0 end it', [may(100, 20), []], [false, true], [['2026年5月', 20]], [undefined, 81]],
    ['7 end it at once', [may(100, 7)], [true], [['2026年5月', 7]], [undefined]],
    ['a month over two pages is one group', [may(100, 20), [...may(80, 5), ...april(75, 3)]], [false, true], [['2026年5月', 25], ['2026年4月', 3]], [undefined, 81]],
    ['an older month after a newer group joins its own group', [[...may(100, 10), ...april(90, 10)], [...may(80, 2), ...april(78, 3)]], [false, true], [['2026年5月', 12], ['2026年4月', 13]], [undefined, 81]],
    ['a page that starts with the first held record is dropped, new records and all', [may(100, 20), [...may(100, 1), ...may(60, 19)]], [false, false], [['2026年5月', 20]], [undefined, 81]],
  ])('%s', async (_case, pages, ends, groups, cursors) => {
    const store = startStore();
    // Each page must land before the next request is dispatched, since a request made during a
    // load returns without asking the server.
    for (const [i, page] of pages.entries()) {
      kit.server.on(COMPLETED, { data: { completedMissions: page } });
      store.dispatch(fetchScriptureCompletedMissionsFlow());
      await settle();
      expect(store.getState().scripture.endLoadScriptureCompletedMissions).toBe(ends[i]);
    }
    expect(titles(store.getState().scripture.scriptureCompletedMissions)).toEqual(groups);
    expect(kit.server.callsTo(COMPLETED).map((c) => c.params?.lastId)).toEqual(cursors);
    expect(store.getState().apiStatus.apiGetScriptureCompletedMissionsStatus).toBe(API_READY);
  });

  it('requests while a page loads return at once; the flag stays up until that page lands', async () => {
    const store = startStore();
    const release = kit.server.hold(COMPLETED);
    store.dispatch(fetchScriptureCompletedMissionsFlow());
    await settle();
    // These two are not cancelled by the watcher, which serves every such request; each worker has
    // to notice by itself that a page is loading.
    store.dispatch(fetchScriptureCompletedMissionsFlow());
    store.dispatch(fetchScriptureCompletedMissionsFlow());
    await settle();
    expect(kit.server.callsTo(COMPLETED)).toHaveLength(1);
    // The two ignored requests have ended by now. Had either lowered the flag on its way out, this
    // would read API_READY with the first page still open.
    expect(store.getState().apiStatus.apiGetScriptureCompletedMissionsStatus).toBe(API_SENDING);
    release({ data: { completedMissions: may(100, 20) } });
    await settle();
    expect(store.getState().apiStatus.apiGetScriptureCompletedMissionsStatus).toBe(API_READY);
  });

  // The second case is a successful reply whose field is an object instead of a list. Lowering the
  // flag matters in both, because a flag left up would turn away every later page request.
  it.each<[string, Reply]>([
    ['a failure', { httpStatus: 500 }],
    ['a page that is no list', { data: { completedMissions: { id: 1 } } }],
  ])('%s clears the flag and keeps the groups', async (_case, reply) => {
    const store = startStore();
    const held = [{ title: '2026年5月', data: may(100, 20) }];
    store.dispatch(setScriptureCompletedMissions(held));
    kit.server.on(COMPLETED, reply);
    store.dispatch(fetchScriptureCompletedMissionsFlow());
    await settle();
    expect(store.getState().scripture.scriptureCompletedMissions).toEqual(held);
    expect(store.getState().apiStatus.apiGetScriptureCompletedMissionsStatus).toBe(API_READY);
  });
});
