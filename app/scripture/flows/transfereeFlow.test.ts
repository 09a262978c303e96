// The merit-transfer flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import type { UnknownAction } from 'redux';
import { analyticsControl } from '../../platform/analytics';
import { actionRecorder, settle, type Reply, flowTestKit } from '../../core/auth/flows/testKit';
import { API_READY, API_SENDING } from '../../core/api/slices/apiStatus';
import { keepSettled } from '../../core/keep';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { logoutResets } from '../../core/registry/session';
import { createAppStore } from '../../core/store';
import { setMemberData } from '../../social/state';
import { message, idsDown, missionScripture, received, selfMission, single } from '../testing/fixtures';
import { SET_SCRIPTURE, setAllSingleScriptureList, setScriptureAllMissions, setSelfScriptureMissions } from '../slices/scripture';
import { initialTransferee, SET_TRANSFER_DATA, setMemberChantInfo, setTransferData, setTransferMessageList, setTransferredList, setTransferredShowList } from '../slices/transferee';
import { scriptureFlowWatcher } from './scriptureFlow';
import {
  addTransferMessageFlow,
  fetchMemberChantInfoFlow,
  fetchTransfereeDataFlow,
  fetchTransferMessageListFlow,
  fetchTransferredListFlow,
  fetchTransferredShowListFlow,
  firstTimeChantFlow,
  getRewardsFromMissionFlow,
  getRewardsFromSingleChantFlow,
  putThankOtherTransferFlow,
  setTransfereeDataFlow,
  transferFromMissionFlow,
  transferFromSingleChantFlow,
  transfereeFlowWatcher,
} from './transfereeFlow';
// Loaded up front, so that the first request does not wait for the workers' module.
import './scriptureWorkers';
import './transfereeWorkers';

/**
 * Keys by which the kit's server matches a request: method and path. Mission 9 and scripture 1 are
 * written into them, so the fixtures and requests below must use the same ids. Transfer and
 * collect differ in method as well as in the `take-rewards` ending.
 */
const MESSAGES = 'GET chants/transfer-messages';
const RECEIVED = 'GET chants/others/to/self';
const MISSION_TRANSFER = 'POST chants/self/missions/9/scriptures/1';
const SINGLE_TRANSFER = 'POST chants/self/scriptures/1';
const MISSION_COLLECT = 'PUT chants/self/missions/9/scriptures/1/take-rewards';
const SINGLE_COLLECT = 'PUT chants/self/scriptures/1/take-rewards';
const SETTINGS = 'POST chants/self/chant-settings';
const OWN = 'GET chants/self/missions';

const kit = flowTestKit();
let actions: UnknownAction[];

// A fresh array for each test. It has to be in place before `startStore`, which hands the current
// array to the recorder.
beforeEach(() => {
  actions = [];
});

/**
 * The store is created without watchers, and the recorder and both flow watchers are started by
 * hand. The recorder goes first, so it also sees the actions a test dispatches as setup. The
 * default storage is created anew on each call; a test that inspects the writes passes its own.
 */
function startStore(storage = createMemoryStorage()) {
  const store = createAppStore({ storage, watchers: [] });
  store.runSaga(actionRecorder(actions));
  store.runSaga(transfereeFlowWatcher);
  store.runSaga(scriptureFlowWatcher);
  return store;
}

/**
 * Served as the reply's `levelInfo` and compared with what the callback receives.
 */
const level = { exp: 10, amount: 0, originalLevel: 1, level: 2, title: '精進信徒', features: [], totalExp: 110, totalAmount: 0 };

describe('the paged lists', () => {
  // One row per list: label, route, request creator, the reply's field, the slice's list and end
  // flag, the status flag, and a maker of one entry. Both lists must pass the same paging cases.
  const lists = [
    ['feed history', MESSAGES, fetchTransferMessageListFlow, 'transferMessages', 'transferMessageList', 'endLoadTransferMessageList', 'apiGetTransferMessageListStatus', (id: number) => message(id)],
    ['received transfers', RECEIVED, fetchTransferredListFlow, 'players', 'transferredList', 'endLoadTransferredList', 'apiGetTransferredListStatus', (id: number) => received(id)],
  ] as const;

  describe.each(lists)('%s', (_name, route, flow, field, list, end, flag, make) => {
    // Ids run downwards from `from`: `page(1000, 20)` holds 1000 to 981.
    const page = (from: number, count: number) => idsDown<{ id?: unknown }>(from, count, make);
    const ids = (state: ReturnType<ReturnType<typeof startStore>['getState']>) => state.transferee[list].map((entry) => entry.id);

    // The second page decides the outcome: 20 or more entries leave the list open, fewer end it.
    // The case with 40 shows that a page larger than 20 does not count as the last.
    it.each([
      ['20 then 40 leave the list open', [20, 40], false],
      ['0 ends it', [20, 0], true],
      ['19 ends it', [20, 19], true],
    ])('%s', async (_case, sizes, ended) => {
      const store = startStore();
      let next = 1000;
      for (const size of sizes) {
        kit.server.on(route, { data: { [field]: page(next, size) } });
        store.dispatch(flow());
        await settle();
        // Makes the next page continue where this one stopped. For sizes 20 and 40, `next` goes
        // from 1000 to 980 to 940, so 60 ids, 1000 to 941, are expected in the end.
        next -= size;
      }
      expect(ids(store.getState())).toEqual(page(1000, 1000 - next).map((e) => e.id));
      expect(store.getState().transferee[end]).toBe(ended);
      // The first request has no cursor. The second carries 981, the last id of the first page,
      // whatever the size of the second page.
      expect(kit.server.callsTo(route).map((c) => c.params?.lastId)).toEqual([undefined, 981]);
    });

    // The second reply starts with 1000 again, so its three entries take the place of the twenty
    // held instead of being appended. The completed missions treat such a page differently: they
    // drop it.
    it('a page whose first id is the first held one replaces the list', async () => {
      const store = startStore();
      kit.server.on(route, { data: { [field]: page(1000, 20) } });
      store.dispatch(flow());
      await settle();
      kit.server.on(route, { data: { [field]: page(1000, 3) } });
      store.dispatch(flow());
      await settle();
      expect(ids(store.getState())).toEqual([1000, 999, 998]);
    });

    // Two more requests follow the held one, not just one. If the second cleared the flag as it
    // gave up, the third would get through and the call count would be 2.
    it('a request that finds the flag up leaves it alone; the load that set it clears it, also on failure', async () => {
      const store = startStore();
      const release = kit.server.hold(route);
      store.dispatch(flow());
      await settle();
      store.dispatch(flow());
      await settle();
      store.dispatch(flow());
      await settle();
      expect(kit.server.callsTo(route)).toHaveLength(1);
      expect(store.getState().apiStatus[flag]).toBe(API_SENDING);
      release({ httpStatus: 500 });
      await settle();
      expect(store.getState().apiStatus[flag]).toBe(API_READY);
      // The failed load leaves the list empty and does not mark it as ended, so it can be asked
      // for again.
      expect([ids(store.getState()), store.getState().transferee[end]]).toEqual([[], false]);
    });
  });

  // The page must be joined to the list as it stands when the reply arrives. Joining it to the
  // list read before the request would lose both live messages.
  it('a live message added while a history page is out stays at the head', async () => {
    const store = startStore();
    store.dispatch(setTransferMessageList([message(500)]));
    const release = kit.server.hold(MESSAGES);
    store.dispatch(fetchTransferMessageListFlow());
    await settle();
    // The expectation sits inside the callback because it concerns that moment: the new message is
    // already stored at the head, and the second live message has not yet pushed it down.
    const scrolled = vi.fn(() => expect(store.getState().transferee.transferMessageList[0]).toEqual(message(undefined, { text: '即時' })));
    store.dispatch(addTransferMessageFlow(message(undefined, { text: '即時' }), scrolled));
    store.dispatch(addTransferMessageFlow(message(undefined, { text: '又一則' })));
    release({ data: { transferMessages: idsDown(499, 20, (id) => message(id)) } });
    await settle();
    const held = store.getState().transferee.transferMessageList;
    // Live messages have no id and are told apart by text, while the history entry shows its id.
    // The newest live message comes first.
    expect(held.slice(0, 3).map((m) => m.text || m.id)).toEqual(['又一則', '即時', 500]);
    // Two live messages, the one held before, and the page of 20 make 23.
    expect(held).toHaveLength(23);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});

describe('transferring the merit of a chant', () => {
  // Scripture 1 is in both missions, and in mission 9 it stands second. A change that looked at
  // the scripture id alone, or took the first entry, would alter the wrong status.
  const own = [selfMission(8, 2, [missionScripture(1)]), selfMission(9, 3, [missionScripture(2), missionScripture(1)])];
  // Shared because the table of refused cases builds its requests from it before any test runs;
  // hence the reset before each test.
  const callback = vi.fn();
  beforeEach(() => callback.mockReset());

  it('a mission: the callback has the level record before 12 is written and before the dialog hides', async () => {
    const store = startStore();
    store.dispatch(setSelfScriptureMissions(own));
    kit.server.on(MISSION_TRANSFER, { data: { success: true, levelInfo: level } });
    const seen: unknown[] = [];
    // Takes a snapshot while the callback runs: the level record, the status of scripture 1 in
    // mission 9, and the latest progress text. Checking after `settle` could not show the order,
    // as the status is 12 and the dialog hidden by then.
    const callback = vi.fn((levelInfo: unknown) => seen.push(levelInfo, store.getState().scripture.selfScriptureMissions[1].scriptures[1].status, kit.shown.progress.at(-1)));
    store.dispatch(transferFromMissionFlow(9, 1, 1001, callback));
    await settle();
    expect(kit.server.callsTo(MISSION_TRANSFER)[0].body).toEqual({ toMemberId: 1001 });
    expect(seen).toEqual([level, 11, '迴向中，請稍後']);
    const missions = store.getState().scripture.selfScriptureMissions;
    // Mission 8 keeps 11 for its own scripture 1.
    expect(missions.map((m) => m.scriptures.map((s) => s.status))).toEqual([[11], [11, 12]]);
    // The null is the dialog being hidden.
    expect(kit.shown.progress).toEqual(['迴向中，請稍後', null]);
  });

  it('a free chant sets its entry to 12', async () => {
    const store = startStore();
    // The entry to change stands second, so it must be found by id and not by position.
    store.dispatch(setAllSingleScriptureList([single(2), single(1)]));
    kit.server.on(SINGLE_TRANSFER, { data: { success: true, levelInfo: level } });
    const callback = vi.fn();
    store.dispatch(transferFromSingleChantFlow(1, 1001, callback));
    await settle();
    expect(callback).toHaveBeenCalledWith(level);
    expect(store.getState().scripture.allSingleScriptureList.map((s) => s.status)).toEqual([11, 12]);
  });

  // The replies differ in kind: `success: false` is an answered refusal, `refuse` makes the
  // request itself fail. A refused mission transfer shows a toast and a refused free chant does
  // not. In each case the dialog is hidden again.
  it.each<[string, () => UnknownAction, string, Reply, string[]]>([
    ['a refused mission transfer says so', () => transferFromMissionFlow(9, 1, 1001, callback), MISSION_TRANSFER, { data: { success: false } }, ['迴向失敗']],
    ['a refused free chant says nothing', () => transferFromSingleChantFlow(1, 1001, callback), SINGLE_TRANSFER, { data: { success: false } }, []],
    ['a failed mission transfer says nothing', () => transferFromMissionFlow(9, 1, 1001, callback), MISSION_TRANSFER, { refuse: 90000 }, []],
  ])('%s, calls nothing back and leaves the status', async (_case, request, route, reply, toasts) => {
    const store = startStore();
    store.dispatch(setSelfScriptureMissions(own));
    store.dispatch(setAllSingleScriptureList([single(1)]));
    kit.server.on(route, reply);
    store.dispatch(request());
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().scripture.selfScriptureMissions).toEqual(own);
    expect(store.getState().scripture.allSingleScriptureList).toEqual([single(1)]);
    expect(kit.shown.toasts).toEqual(toasts);
    expect(kit.shown.progress).toEqual(['迴向中，請稍後', null]);
  });
  // Both requests are dispatched before the reply is released, so the second meets a running
  // transfer. A second run would show as two calls and two callbacks.
  it('a repeat while one runs is dropped', async () => {
    const store = startStore();
    store.dispatch(setSelfScriptureMissions(own));
    const release = kit.server.hold(MISSION_TRANSFER);
    store.dispatch(transferFromMissionFlow(9, 1, 1001, callback));
    store.dispatch(transferFromMissionFlow(9, 1, 1001, callback));
    release({ data: { success: true, levelInfo: level } });
    await settle();
    expect(kit.server.callsTo(MISSION_TRANSFER)).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('collecting the merit', () => {
  // A scripture at 12, ready to be collected, with a daily target of 3. It stands second in the
  // mission, behind one that must stay unchanged.
  const mission = (chantTimes: number) => [selfMission(9, 3, [missionScripture(2), missionScripture(1, { dailyTimes: 3, chantTimes, status: 12 })])];
  // Returns the count and status of that second scripture, followed by a count and status pair for
  // each free entry.
  const statusOf = (store: ReturnType<typeof startStore>) => {
    const { selfScriptureMissions, allSingleScriptureList } = store.getState().scripture;
    const s = selfScriptureMissions[0].scriptures[1];
    return [s.chantTimes, s.status, allSingleScriptureList.map((e) => [e.counts, e.status])];
  };

  // Collecting adds one to `chantTimes`. From 2 it reaches the `dailyTimes` of 3 and the status
  // becomes 13; from 1 it reaches 2, below the target, and the status returns to 11.
  it.each([
    [2, 3, 13],
    [1, 2, 11],
  ])('a mission scripture at %i of 3 goes to %i and %i, and its free entry counts one more', async (chantTimes, after, status) => {
    const store = startStore();
    store.dispatch(setSelfScriptureMissions(mission(chantTimes)));
    store.dispatch(setAllSingleScriptureList([single(2), single(1, { counts: 5, status: 11 })]));
    const release = kit.server.hold(MISSION_COLLECT);
    store.dispatch(getRewardsFromMissionFlow(9, 1));
    await settle();
    // Changed before the reply.
    expect(statusOf(store)).toEqual([after, status, [[5, 11], [6, 11]]]);
    release({ data: { totalMerits: 880 } });
    await settle();
    expect(store.getState().transferee.totalMerits).toBe(880);
    expect(kit.shown.toasts).toEqual(['你獲得了功德值']);
  });

  // The total is 50 beforehand, so a kept total differs from one set to 0. A reply of 0 counts as
  // a real total. A missing or non-numeric one keeps 50, and the chant still counts as collected,
  // with its toast.
  it.each<[string, unknown, number]>([
    ['its new total', { totalMerits: 12 }, 12],
    ['a total of 0', { totalMerits: 0 }, 0],
    ['no total', {}, 50],
    ['a total that is no number', { totalMerits: '多' }, 50],
    ['no record', null, 50],
  ])('a free chant goes back to 11 with one count more; a reply with %s leaves the merit total at %i', async (_case, data, merits) => {
    const store = startStore();
    store.dispatch(setAllSingleScriptureList([single(1, { counts: 5, status: 12 })]));
    store.dispatch(setMemberChantInfo(1, 50, 2));
    kit.server.on(SINGLE_COLLECT, { data });
    store.dispatch(getRewardsFromSingleChantFlow(1));
    await settle();
    expect(store.getState().scripture.allSingleScriptureList).toEqual([single(1, { counts: 6, status: 11 })]);
    expect(store.getState().transferee.totalMerits).toBe(merits);
    expect(kit.shown.toasts).toEqual(['你獲得了功德值']);
  });

  // The entries are changed before the reply, so a failure has to undo that. In the mission case
  // this covers two lists, as the free entry was raised from 5 to 6 along with the mission's
  // scripture. The status is 12 again afterwards, which is what allows another attempt.
  it.each<[string, () => UnknownAction, string]>([
    ['a mission', () => getRewardsFromMissionFlow(9, 1), MISSION_COLLECT],
    ['a free chant', () => getRewardsFromSingleChantFlow(1), SINGLE_COLLECT],
  ])('%s whose request fails puts the entries back and shows why, so it can be collected again', async (_case, request, route) => {
    const store = startStore();
    store.dispatch(setSelfScriptureMissions(mission(2)));
    store.dispatch(setAllSingleScriptureList([single(1, { counts: 5, status: 12 })]));
    store.dispatch(setMemberChantInfo(1, 50, 2));
    // Keeps the slice as it was before the request, for comparison with the lists after the
    // failure.
    const before = store.getState().scripture;
    kit.server.on(route, { refuse: 90000, msg: '系統忙碌中' });
    store.dispatch(request());
    await settle();
    expect(store.getState().scripture.selfScriptureMissions).toEqual(before.selfScriptureMissions);
    expect(store.getState().scripture.allSingleScriptureList).toEqual(before.allSingleScriptureList);
    expect(store.getState().transferee.totalMerits).toBe(50);
    // The text shown is the `msg` of the reply.
    expect(kit.shown.toasts).toEqual(['系統忙碌中']);
  });

  // Scripture 1 goes from 1 and 12 to 2 and 11 when the request starts. While it is out, scripture
  // 2 is set to 12. The failure must return scripture 1 to 1 and 12 and keep the 12 of scripture
  // 2; restoring the whole earlier list would put scripture 2 back to 11.
  it('a failure puts back only the collected entry when the list was written meanwhile', async () => {
    const store = startStore();
    store.dispatch(setSelfScriptureMissions(mission(1)));
    const release = kit.server.hold(MISSION_COLLECT);
    store.dispatch(getRewardsFromMissionFlow(9, 1));
    await settle();
    const [held] = store.getState().scripture.selfScriptureMissions;
    store.dispatch(setSelfScriptureMissions([{ ...held, scriptures: [{ ...held.scriptures[0], status: 12 }, held.scriptures[1]] }]));
    release({ noReply: true });
    await settle();
    expect(store.getState().scripture.selfScriptureMissions[0].scriptures.map((s) => [s.chantTimes, s.status])).toEqual([[0, 12], [1, 12]]);
  });

  // Starts at 0, so a second run would show in the count as well: 2 instead of 1.
  it('a repeat while one runs is dropped', async () => {
    const store = startStore();
    store.dispatch(setSelfScriptureMissions(mission(0)));
    const release = kit.server.hold(MISSION_COLLECT);
    store.dispatch(getRewardsFromMissionFlow(9, 1));
    store.dispatch(getRewardsFromMissionFlow(9, 1));
    release({ data: { totalMerits: 1 } });
    await settle();
    expect(kit.server.callsTo(MISSION_COLLECT)).toHaveLength(1);
    expect(store.getState().scripture.selfScriptureMissions[0].scriptures[1].chantTimes).toBe(1);
  });
});

describe('the wish', () => {
  it('the boot load sets the wish and saves only isFirstTime; a restart brings back only that', async () => {
    const storage = createMemoryStorage();
    const store = startStore(storage);
    kit.server.on('GET chants/self/transferee', { data: { transferName: '林靜心', transferReason: '身體健康', isFirstTime: false } });
    store.dispatch(fetchTransfereeDataFlow());
    await settle();
    // The save is asynchronous; without this wait the last write could still be an older one.
    await keepSettled();
    expect(store.getState().transferee).toMatchObject({ transferName: '林靜心', transferReason: '身體健康', isFirstTime: false });
    // The name and reason are in the store but not in the saved state, so after a restart they
    // have to be loaded again.
    expect(JSON.parse(storage.writes.at(-1)!).state.transferee).toEqual({ isFirstTime: false });
  });

  // The slice stays at its initial values, and the failure is recorded once.
  it('a failed boot load records the error and keeps the slice', async () => {
    const store = startStore();
    kit.server.on('GET chants/self/transferee', { noReply: true });
    store.dispatch(fetchTransfereeDataFlow());
    await settle();
    expect(store.getState().transferee).toEqual(initialTransferee);
    expect(analyticsControl.recordsOf('recordError')).toHaveLength(1);
  });

  // An empty reason is valid and is sent as an empty string. A refusal shows a toast and a failure
  // shows none; both leave `isFirstTime` true and do not call back.
  it.each<[string, Reply, object, number, string[]]>([
    ['accepted', { data: { success: true } }, { transferName: '王小明', transferReason: '', isFirstTime: false }, 1, []],
    ['refused', { data: { success: false } }, { transferName: '', isFirstTime: true }, 0, ['迴向設定錯誤']],
    ['failed', { noReply: true }, { transferName: '', isFirstTime: true }, 0, []],
  ])('saving the wish, %s', async (_case, reply, wish, calls, toasts) => {
    const store = startStore();
    kit.server.on('PUT chants/self/transferee', reply);
    const callback = vi.fn();
    store.dispatch(setTransfereeDataFlow('王小明', '', callback));
    await settle();
    expect(kit.server.callsTo('PUT chants/self/transferee')[0].body).toEqual({ transferName: '王小明', transferReason: '' });
    expect(store.getState().transferee).toMatchObject(wish);
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(kit.shown.toasts).toEqual(toasts);
  });

  it('the first wish takes the offer, reloads the own missions and waits, saves the wish, then calls back', async () => {
    const store = startStore();
    store.dispatch(setScriptureAllMissions([{ id: 4, optional: true }]));
    kit.server.on(SETTINGS, { data: { success: true } });
    // Holding the reload stops the flow halfway, so the state in between can be checked: the offer
    // is already taken, but the wish is not saved and nothing has been called back.
    const release = kit.server.hold(OWN);
    const callback = vi.fn();
    store.dispatch(firstTimeChantFlow('林靜心', '早日康復', 4, callback));
    await settle();
    expect(kit.server.callsTo(SETTINGS)[0].body).toEqual({ transferName: '林靜心', transferReason: '早日康復', missionId: 4 });
    expect(store.getState().scripture.scriptureAllMissions).toEqual([{ id: 4, optional: false }]);
    expect([store.getState().transferee.isFirstTime, callback.mock.calls.length]).toEqual([true, 0]);
    release({ data: { missions: [selfMission(9, 4)] } });
    await settle();
    // Each slice write is named by its first key other than `type`, which gives the order in which
    // the fields were written.
    const order = actions.filter((a) => a.type === SET_SCRIPTURE || a.type === SET_TRANSFER_DATA).map((a) => Object.keys(a).find((k) => k !== 'type'));
    // The last three are taken because the recorder also caught the offer list dispatched as
    // setup.
    expect(order.slice(-3)).toEqual(['scriptureAllMissions', 'selfScriptureMissions', 'transferName']);
    expect(store.getState().transferee).toMatchObject({ transferName: '林靜心', transferReason: '早日康復', isFirstTime: false });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(kit.shown.progress).toEqual(['設定中，請稍後', null]);
  });

  // The offer stays open and `isFirstTime` stays true, so the wish can be made again. The final
  // null shows that the dialog is hidden on both paths.
  it.each<[string, Reply, string[]]>([
    ['refused', { data: { success: false } }, ['迴向設定錯誤']],
    ['failed', { httpStatus: 502 }, []],
  ])('a first wish %s changes nothing and hides the dialog', async (_case, reply, toasts) => {
    const store = startStore();
    store.dispatch(setScriptureAllMissions([{ id: 4, optional: true }]));
    kit.server.on(SETTINGS, reply);
    const callback = vi.fn();
    store.dispatch(firstTimeChantFlow('林靜心', '', 4, callback));
    await settle();
    expect(store.getState().scripture.scriptureAllMissions).toEqual([{ id: 4, optional: true }]);
    expect(store.getState().transferee.isFirstTime).toBe(true);
    expect([callback.mock.calls.length, kit.shown.toasts, kit.shown.progress]).toEqual([0, toasts, ['設定中，請稍後', null]]);
  });
});

describe('thanks, totals and avatars', () => {
  // The mark is not taken back, whatever the reply: all three cases expect the same row marked,
  // the same single event and no toast.
  it.each<[string, Reply]>([
    ['accepted', { data: { success: true } }],
    ['answered without success', { data: {} }],
    ['failed', { noReply: true }],
  ])('a thank %s marks the row at once and keeps it marked', async (_case, reply) => {
    const store = startStore();
    store.dispatch(setTransferredList([received(3), received(2)]));
    kit.server.on('PUT chants/self/transferees/2/thank', reply);
    // 2 is the id that appears in the route, and 1 is where that row stands in the list.
    store.dispatch(putThankOtherTransferFlow(2, 1));
    await settle();
    expect(store.getState().transferee.transferredList.map((t) => t.thanked)).toEqual([false, true]);
    expect(analyticsControl.recordsOf('event')).toEqual([{ kind: 'event', name: 'chant_class_transfer_thx' }]);
    expect(kit.shown.toasts).toEqual([]);
  });

  it('reads the own chant totals and the transferors avatars', async () => {
    const store = startStore();
    // The member id has to be in the store first, as it is part of the path of the totals request.
    store.dispatch(setMemberData({ memberId: 1001 }));
    kit.server.on('GET chants/1001/chant-info', { data: { chantInfo: { totalChantCount: 12, totalMerits: '多', totalTransferredCount: 3 } } });
    kit.server.on('GET chants/others/to/self/avatars', { data: { avatars: ['https://a/1.png', 5, 'https://a/2.png'] } });
    store.dispatch(fetchMemberChantInfoFlow());
    store.dispatch(fetchTransferredShowListFlow());
    await settle();
    // Unusable values do not spoil the rest of a reply: the non-numeric total ends at 0 beside the
    // two good ones, and the 5 among the avatars is left out.
    expect(store.getState().transferee).toMatchObject({ totalChantCount: 12, totalMerits: 0, totalTransferredCount: 3, transferredShowList: ['https://a/1.png', 'https://a/2.png'] });
  });
});

// Each part of the slice is first given a value of its own, so that a part the reset missed would
// show. The resets are taken from `logoutResets` rather than named here, which also checks that
// this slice is registered there.
it('a logout returns the wish, totals and lists to their start and saves that there is no wish', async () => {
  const storage = createMemoryStorage();
  const store = startStore(storage);
  store.dispatch(setTransferData({ transferName: '林靜心', transferReason: '平安', isFirstTime: false }));
  store.dispatch(setMemberChantInfo(4, 40, 2));
  store.dispatch(setTransferredList([received(1)]));
  store.dispatch(setTransferredShowList(['https://a/1.png']));
  for (const reset of logoutResets()) store.dispatch(reset);
  await keepSettled();
  expect(store.getState().transferee).toEqual(initialTransferee);
  // The saved state must change too; otherwise a restart after logout would bring back
  // `isFirstTime` as false.
  expect(JSON.parse(storage.writes.at(-1)!).state.transferee).toEqual({ isFirstTime: true });
});
