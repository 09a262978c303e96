// The trip flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import type { UnknownAction } from 'redux';
import { setAnalyticsUserId } from '../../core/analytics/analyticsService';
import { analyticsControl } from '../../platform/analytics';
import { actionRecorder, settle, type Reply, flowTestKit } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../../core/store';
import { setMemberData } from '../../social/state';
import { recordOpenedRoutes } from '../../test/navigator';
import { initialMendicant, initMendicantModal, mendicant, setMendicantStatus, setUserReturnHome, type MendicantState } from '../slices/mendicant';
import { selfDoll, initialSelfDoll } from '../slices/selfDoll';
import {
  addMendicantTempleOfferingsFlow,
  fetchCanGoToMendicantFlow,
  fetchMendicantNeighborsFlow,
  fetchMendicantRegionsFlow,
  fetchMendicantRegionTemplesFlow,
  fetchMendicantRewardsInfoFlow,
  fetchMendicantStatusFlow,
  fetchOtherIsAtHomeFlow,
  finishJourneyFlow,
  getBonusMendicantRewardsFlow,
  getMendicantRewardsFlow,
  goToMendicantFlow,
  mendicantFlowWatcher,
  mendicantSpeedUpFlow,
} from './mendicantFlow';
import { computeMendicantSpeed } from './mendicantWorkers';

const STATUS = 'GET map-mendicants/self/status';
const START = 'POST map-mendicants/self/start';
const FINISH = 'PUT map-mendicants/self/finish-journey';
const TAKE = 'PUT map-mendicants/self/take-rewards';
const BONUS = 'POST map-mendicants/self/take-bonus';
const COUPONS = 'GET map-mendicants/coupons/speed-up';
const NEIGHBORS = 'GET map-mendicants/self/neighbors';

/**
 * Shared by all the tests: its server answers, holds and counts the requests, and its shown lists
 * collect the toasts and progress texts that the flows display.
 */
const kit = flowTestKit();
let opened: string[];

beforeAll(async () => {
  await import('./mendicantWorkers');
});

beforeEach(() => {
  // Emptied for each test, so that the speed-up test can expect exactly one opened route.
  opened = [];
  recordOpenedRoutes((route) => opened.push(route));
  setAnalyticsUserId('2001');
});

/**
 * Signs in with the given token, where an empty one stands for signed out, and sets a balance of
 * 500 and an experience of 100 that later expectations build on. The recorder starts after these
 * set-up dispatches, so they do not appear in its list.
 */
function startStore(token = 'tk', actions?: UnknownAction[]) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token, registerMethod: 'guestLogin' });
  store.dispatch(setMemberData({ memberTotalMoney: 500, memberTotalGems: 20, memberTotalExp: 100 }));
  if (actions) store.runSaga(actionRecorder(actions));
  store.runSaga(mendicantFlowWatcher);
  return store;
}

const trip = (store: AppStore) => store.getState().mendicant;
/**
 * Times are relative to the present because the step is computed from the time left until arrival;
 * a fixed date would sooner or later lie in the past.
 */
const isoIn = (ms: number) => new Date(Date.now() + ms).toISOString();

/**
 * A valid status under way. The positions are strings with the longitude first; from start to
 * temple it is 0.15 degrees of latitude and 0.3 of longitude, by default with 60 seconds left.
 */
const travelling = (ms = 60_000) => ({
  canStart: false,
  canFinishJourney: false,
  canTakeJourneyReward: false,
  currentGPS: '121.5,25.0',
  targetGPS: '121.8,25.15',
  estimateFinishTime: isoIn(ms),
  templeId: 3,
  templeName: '艋舺龍山寺-台北市萬華區',
  speedUp: 1,
});

describe('the step of the drawn avatar', () => {
  it('covers 400 ms of the pace that reaches the temple on time', () => {
    // The present is passed in as the second argument, which leaves exactly 60,000 ms and allows a
    // check to nine decimals.
    const step = computeMendicantSpeed({ currentGPS: '121.5,25.0', targetGPS: '121.8,25.15', estimateFinishTime: '2030-01-01T00:01:00+0800' }, Date.parse('2030-01-01T00:00:00+0800'));
    // 60,000 ms hold 150 steps of 400 ms, so the latitude moves 0.15 / 150 = 0.001 per step and
    // the longitude 0.3 / 150 = 0.002.
    expect(step?.latitudeDelta).toBeCloseTo(0.001, 9);
    expect(step?.longitudeDelta).toBeCloseTo(0.002, 9);
  });

  // Each row spoils one field of an otherwise usable status, so the missing step can be blamed on
  // that field alone.
  it.each<[string, Record<string, unknown>]>([
    ['the arrival time has passed', { ...travelling(), estimateFinishTime: isoIn(-1000) }],
    ['the position is unreadable', { ...travelling(), currentGPS: 'somewhere' }],
    ['the target is missing', { ...travelling(), targetGPS: undefined }],
    ['the time is unreadable', { ...travelling(), estimateFinishTime: '下午三點' }],
  ])('keeps the held step when %s', async (_case, status) => {
    const store = startStore();
    store.dispatch(setMendicantStatus({ speed: { latitudeDelta: 5, longitudeDelta: 5 } }));
    // The reset throws away the step of 5 set just before and brings back the initial 0.1, which
    // is therefore the held step that the bad status must leave alone.
    store.dispatch(initMendicantModal());
    kit.server.on(STATUS, { data: status });
    store.dispatch(fetchMendicantStatusFlow());
    await settle();
    // Without this count an unchanged step would prove nothing, as it would also be unchanged had
    // no status been asked for.
    expect(kit.server.callsTo(STATUS)).toHaveLength(1);
    expect(trip(store).speed).toEqual({ latitudeDelta: 0.1, longitudeDelta: 0.1 });
  });
});

describe('the trip slice', () => {
  // Runs the actions through the reducer alone, from the initial state and in order, without a
  // store or sagas.
  const after = (...actions: UnknownAction[]) => actions.reduce<MendicantState>((s, a) => mendicant(s, a), initialMendicant);

  it('a merge without the going flag clears it and marks the slice loaded', () => {
    // The second merge does not name the going flag and thereby clears it. Code that merges
    // anything during a start must pass isGoingMendicant again if the flag is to stay raised.
    const state = after(setMendicantStatus({ isGoingMendicant: true }), setMendicantStatus({ isMendicantModalVisible: true }));
    expect(state).toMatchObject({ isGoingMendicant: false, isMendicantModalVisible: true, loaded: true });
    expect(after(setMendicantStatus({ isGoingMendicant: true })).isGoingMendicant).toBe(true);
  });

  it('the reset keeps the temples and restores everything else', () => {
    const temples = [{ templeId: 3, templeName: '艋舺龍山寺-台北市萬華區' }];
    const state = after(setMendicantStatus({ allTemples: temples, canStart: false, userGPS: { latitude: 1, longitude: 2 }, regions: [{ regionId: 1 }] }), initMendicantModal());
    // Comparing with the whole initial state catches any field that the reset forgets; the temples
    // are the one exception, kept so that the list need not be loaded again.
    expect(state).toEqual({ ...initialMendicant, allTemples: temples });
    expect(state).toMatchObject({ loaded: false, canStart: true, userGPS: { latitude: 25.034944, longitude: 121.560111 } });
  });

  it('the return home clears the going flag and seats the own avatar', () => {
    // One action drives two slices: the trip loses its going flag here, and the doll slice,
    // checked next, sits the avatar down.
    expect(after(setMendicantStatus({ isGoingMendicant: true }), setUserReturnHome()).isGoingMendicant).toBe(false);
    expect(selfDoll({ ...initialSelfDoll, isSit: false }, setUserReturnHome()).isSit).toBe(true);
  });
});

describe('status', () => {
  it('asks from the start position, merges the whole reply with its step and returns home', async () => {
    const store = startStore();
    // Position and flag go in one merge, since a later merge without the flag would clear it. The
    // flag is raised so that the return home has something to undo.
    store.dispatch(setMendicantStatus({ userGPS: { latitude: 24.1, longitude: 120.6 }, isGoingMendicant: true }));
    // Mixes a wrong-kind flag ('no' for canStart), a list and an unknown field. The flag falls
    // back to true, while the list and the extra 7 are merged as they came.
    kit.server.on(STATUS, { data: { ...travelling(), speedUpOptions: [{ speedUpTimes: 2 }], canStart: 'no', extra: 7 } });
    store.dispatch(fetchMendicantStatusFlow());
    await settle();
    expect(kit.server.callsTo(STATUS)[0].params).toEqual({ latitude: 24.1, longitude: 120.6 });
    // A wrong-kind flag takes its default.
    expect(trip(store)).toMatchObject({ canStart: true, templeName: '艋舺龍山寺-台北市萬華區', speedUpOptions: [{ speedUpTimes: 2 }], extra: 7, isGoingMendicant: false });
    // Four decimals only, because some real time passes between building the status and computing
    // the step. With 59 seconds left the step would be about 0.00102, still within the tolerance.
    expect(trip(store).speed.latitudeDelta).toBeCloseTo(0.001, 4);
    expect(store.getState().selfDoll.isSit).toBe(true);
  });

  it('a failure keeps the slice and shows nothing', async () => {
    const store = startStore();
    kit.server.on(STATUS, { noReply: true });
    store.dispatch(fetchMendicantStatusFlow());
    await settle();
    // Equal to the initial state as a whole, so loaded stays false too: a failed request is not
    // mistaken for a received status.
    expect(trip(store)).toEqual(initialMendicant);
    expect(kit.shown.toasts).toEqual([]);
  });

  it.each([
    ['tk', 1],
    ['', 0],
  ])('the signed-in refresh with token "%s" asks %i times', async (token, times) => {
    const store = startStore(token);
    kit.server.on(STATUS, { data: travelling() });
    // This request checks for a token before it asks, so signed-out members cause no call; the
    // status request in the tests above has no such case.
    store.dispatch(fetchCanGoToMendicantFlow());
    await settle();
    expect(kit.server.callsTo(STATUS)).toHaveLength(times);
  });
});

describe('start', () => {
  it('sends the temple with the start position; a second start while it waits is ignored', async () => {
    const store = startStore();
    store.dispatch(setMendicantStatus({ userGPS: { latitude: 24.1, longitude: 120.6 } }));
    // The held reply keeps the first start pending, which is the condition under which the second
    // one must be dropped.
    const release = kit.server.hold(START);
    store.dispatch(goToMendicantFlow(3));
    await settle();
    expect(trip(store).isGoingMendicant).toBe(true);
    // Dropped without a toast, although the going flag is up, because the pending start itself
    // raised it. Compare the test below, where the flag is up with no start pending and the toast
    // appears.
    store.dispatch(goToMendicantFlow(4));
    await settle();
    release({ data: { success: true } });
    await settle();
    // A single body with temple 3 shows both that temple 4 was never sent and that the position
    // came from the slice rather than the default.
    expect(kit.server.callsTo(START).map((c) => c.body)).toEqual([{ templeId: 3, latitude: 24.1, longitude: 120.6 }]);
    expect(kit.shown.toasts).toEqual([]);
    expect(kit.server.callsTo(STATUS)).toHaveLength(0);
    // One event for two requested starts: the ignored one is not counted either. The user id is
    // the one set before each test.
    expect(analyticsControl.recordsOf('event')).toEqual([{ kind: 'event', name: 'home_menu_mendicant', params: { user_id: '2001' } }]);
  });

  it('a start requested between the start position and the raised flag, as the start function does, is sent', async () => {
    const store = startStore();
    kit.server.on(START, { data: { success: true } });
    store.dispatch(setMendicantStatus({ userGPS: { latitude: 23.5, longitude: 120.4 } }));
    store.dispatch(goToMendicantFlow(5));
    // The flag goes up in the same turn, right after the request. The start therefore has to judge
    // the flag as it stood when it was dispatched; reading it later would find it raised and
    // refuse its own trip.
    store.dispatch(setMendicantStatus({ isGoingMendicant: true }));
    await settle();
    expect(kit.server.callsTo(START).map((c) => c.body)).toEqual([{ templeId: 5, latitude: 23.5, longitude: 120.4 }]);
    expect(kit.shown.toasts).toEqual([]);
  });

  it('a start that finds one under way toasts and sends nothing', async () => {
    const store = startStore();
    // Raises the flag with no start pending, as if a trip had already begun, so the request must
    // end in the toast and not reach the server.
    store.dispatch(setMendicantStatus({ isGoingMendicant: true }));
    store.dispatch(goToMendicantFlow(3));
    await settle();
    expect(kit.server.callsTo(START)).toHaveLength(0);
    expect(kit.shown.toasts).toEqual(['正在出去化緣中歐!']);
  });

  // The last column counts the status requests that follow. Only a reply with success false asks
  // for the status again; a refusal and a missing reply just show their toast.
  it.each<[string, Reply, string, number]>([
    ['refused by success false', { data: { success: false } }, '無法出去化緣', 1],
    ['refused with a message', { refuse: 30010, msg: '請先領取化緣獎勵' }, '請先領取化緣獎勵', 0],
    ['without a reply', { noReply: true }, 'Network Error', 0],
  ])('a start %s returns home with its toast', async (_case, reply, toast, statusCalls) => {
    const store = startStore();
    kit.server.on(START, reply);
    kit.server.on(STATUS, { data: { canStart: true } });
    store.dispatch(goToMendicantFlow(3));
    await settle();
    // 'Network Error' in the table is only a label for the case: the member must see the flow's
    // own text instead of the raw error. The other rows expect their toast literally.
    expect(kit.shown.toasts).toEqual([toast === 'Network Error' ? '無法正常出去化緣' : toast]);
    expect(kit.server.callsTo(STATUS)).toHaveLength(statusCalls);
    // Lowered after all three failures, as a flag left up would turn away the next start with the
    // toast of a trip under way.
    expect(trip(store).isGoingMendicant).toBe(false);
  });
});

describe('finish and rewards', () => {
  it('finishing resets the slice, sends the position held before, and asks for the status', async () => {
    const store = startStore();
    store.dispatch(setMendicantStatus({ userGPS: { latitude: 24.1, longitude: 120.6 }, canFinishJourney: true, canStart: false }));
    kit.server.on(STATUS, { data: { canStart: false, canTakeJourneyReward: true } });
    store.dispatch(finishJourneyFlow());
    await settle();
    // The reset restores the default position, so a body with 24.1 and 120.6 proves that the
    // position was read before the slice was reset.
    expect(kit.server.callsTo(FINISH)[0].body).toEqual({ latitude: 24.1, longitude: 120.6 });
    // The waiting reward comes from the status reply. That reply does not mention
    // canFinishJourney, so its false shows that the old true did not outlive the finish.
    expect(trip(store)).toMatchObject({ canTakeJourneyReward: true, canFinishJourney: false });
  });

  it('a refused finish toasts and shows the trip where the server still holds it', async () => {
    const store = startStore();
    store.dispatch(setMendicantStatus({ canFinishJourney: true, canStart: false }));
    kit.server.on(FINISH, { refuse: 30009, msg: '化緣不存在' });
    kit.server.on(STATUS, { data: { ...travelling(), canFinishJourney: true } });
    store.dispatch(finishJourneyFlow());
    await settle();
    expect(kit.shown.toasts).toEqual(['化緣不存在']);
    // The trip shown comes from the status that the server returns after the refusal, so the
    // member can try to finish again.
    expect(trip(store)).toMatchObject({ canFinishJourney: true, canStart: false });
  });

  it('the reward record shows the dialog', async () => {
    const store = startStore();
    const record = { description: '靜思語', exp: 30, amount: 200, features: [12] };
    kit.server.on('GET map-mendicants/self/rewards', { data: record });
    store.dispatch(fetchMendicantRewardsInfoFlow());
    await settle();
    // The record is kept whole beside the dialog's flag, so the dialog has its content when it
    // shows.
    expect(trip(store)).toMatchObject({ isMendicantModalVisible: true, mendicantData: record });
  });

  // The totals fit the member set up by startStore: 100 + 30 = 130 experience and 500 + 400 = 900
  // money.
  const level = { exp: 30, amount: 400, originalLevel: 1, level: 2, title: '精進信徒', features: [], totalExp: 130, totalAmount: 900 };

  it.each([
    ['taking', TAKE, getMendicantRewardsFlow],
    ['doubling', BONUS, getBonusMendicantRewardsFlow],
  ])('%s the reward frees the trip, writes the totals, hands on the level record and reloads the owned features', async (_case, route, flow) => {
    const actions: UnknownAction[] = [];
    const store = startStore('tk', actions);
    store.dispatch(setMendicantStatus({ canStart: false, canTakeJourneyReward: true }));
    kit.server.on(route, { data: { mendicant: { features: [12, 'x'] }, playerLevelData: level } });
    // The status request is left unanswered, so its reply can neither add actions to the recorded
    // list nor overwrite the flags that the take itself has set.
    kit.server.hold(STATUS);
    // Emptied in place, because the recorder keeps writing to this same array; a new array would
    // stay empty.
    actions.length = 0;
    store.dispatch(flow());
    await settle();
    // The first recorded action is the request itself and is cut off, as is the leading part of
    // each type. The order matters: the trip is freed first, then experience and money are
    // written, and only then does the level check run on the record.
    expect(actions.slice(1).map((a) => a.type.split('/').slice(1).join('/'))).toEqual([
      'mendicant/SET_MENDICANT',
      'fetchMendicant/FETCH_MENDICANT_STATUS_FLOW',
      'selfProfile/SET_MEMBER_DATA',
      'selfProfile/SET_MEMBER_DATA',
      'upgradeModal/SET_UPGRADE_DATA',
      'upgrade/MEMBER_UPGRADE_LEVEL_FLOW',
      'fetchDoll/GET_OWN_FEATURES_FLOW',
    ]);
    expect(trip(store)).toMatchObject({ canStart: true, canTakeJourneyReward: false });
    expect(store.getState().selfProfile).toMatchObject({ memberTotalExp: 130, memberTotalMoney: 900 });
    // The reply lists 12 and 'x'; only the number is passed on as an added feature.
    expect(actions.at(-1)).toMatchObject({ addFeatures: [12] });
    expect(actions.find((a) => a.type.endsWith('SET_UPGRADE_DATA'))).toMatchObject({ upgradeData: level });
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual([route === TAKE ? 'home_mendicant_take' : 'home_mendicant_ad']);
  });

  it('a failed take asks for the status and toasts; the reward stays waiting', async () => {
    const store = startStore();
    store.dispatch(setMendicantStatus({ canStart: false, canTakeJourneyReward: true }));
    kit.server.on(TAKE, { refuse: 10000 });
    kit.server.on(STATUS, { data: { canStart: false, canTakeJourneyReward: true } });
    store.dispatch(getMendicantRewardsFlow());
    await settle();
    expect(kit.shown.toasts).toEqual(['領取化緣失敗']);
    expect(kit.server.callsTo(STATUS)).toHaveLength(1);
    // The flags are not cleared in advance: the reward stays takeable after the failure, and the
    // fresh status confirms it.
    expect(trip(store).canTakeJourneyReward).toBe(true);
  });
});

describe('temple lists', () => {
  const temple = (templeId: number) => ({ templeId, templeName: `寺${templeId}`, visitationTimes: 0, templeImage: '' });

  it('only region temples with temples fill the whole list', async () => {
    const store = startStore();
    // A list with a temple that no reply contains, so it is plain whether the list was kept or
    // replaced.
    const held = [temple(9)];
    store.dispatch(setMendicantStatus({ allTemples: held }));
    kit.server.on('GET map-mendicants/regions', { data: { regions: [{ regionId: 1, regionName: '北部' }] } });
    kit.server.on('GET map-mendicants/temples/hot', { data: { hotTemples: [temple(1)] } });
    kit.server.on('GET map-mendicants/temples/regionList', { data: { regionTemples: [] } });
    store.dispatch(fetchMendicantRegionsFlow());
    store.dispatch(fetchMendicantRegionTemplesFlow());
    await settle();
    // The empty region list must not wipe the held temples, while the hot temples land in their
    // own list and the load record of the regions ends without an error.
    expect(trip(store)).toMatchObject({ allTemples: held, hotTemples: [temple(1)], regionsState: { loading: false, fetchError: false } });
    kit.server.on('GET map-mendicants/temples/regionList', { data: { regionTemples: [{ regionId: 1, temples: [temple(1), temple(2)] }, { regionId: 2, temples: [temple(3)] }] } });
    store.dispatch(fetchMendicantRegionTemplesFlow());
    await settle();
    // The temples of both regions are joined in the order of the reply, and the formerly held
    // temple 9 is gone: a filled reply replaces the list and does not extend it.
    expect(trip(store).allTemples).toEqual([temple(1), temple(2), temple(3)]);
  });

  it('a failed load toasts and marks its load record, keeping its list', async () => {
    const store = startStore();
    store.dispatch(setMendicantStatus({ regions: [{ regionId: 1 }] }));
    kit.server.on('GET map-mendicants/regions', { refuse: 10000, msg: '伺服器忙碌中' });
    store.dispatch(fetchMendicantRegionsFlow());
    await settle();
    expect(kit.shown.toasts).toEqual(['伺服器忙碌中']);
    // The server's message serves twice, as the toast and as the error of the load record. Loading
    // is false again, so the page can tell a failed load from a running one.
    expect(trip(store)).toMatchObject({ regions: [{ regionId: 1 }], regionsState: { loading: false, fetchError: true, error: '伺服器忙碌中' } });
  });
});

describe('speed-up and offerings', () => {
  const SPEED = 'POST map-mendicants/self/speed-up/2';

  // An unnamed coupon is sent as 0, while null stays null in the body. The coupon list is reloaded
  // only after a real coupon such as 5 was used, since the other cases leave it unchanged.
  it.each<[string, number | null | undefined, { trialCouponId: number | null }, number]>([
    ['no coupon named', undefined, { trialCouponId: 0 }, 0],
    ['coupon 0', 0, { trialCouponId: 0 }, 0],
    ['an option without a coupon (null)', null, { trialCouponId: null }, 0],
    ['a coupon', 5, { trialCouponId: 5 }, 1],
  ])('with %s sends %o, reloads the coupons %i times, merges the status and writes the balance', async (_case, coupon, body, couponCalls) => {
    const store = startStore();
    const success = vi.fn();
    kit.server.on(SPEED, { data: { ...travelling(30_000), speedUp: 2, charge: { type: 1, remainder: 300 } } });
    kit.server.on(COUPONS, { data: { coupons: [] } });
    store.dispatch(mendicantSpeedUpFlow(2, coupon, success));
    await settle();
    expect(kit.server.callsTo(SPEED)[0].body).toEqual(body);
    expect(kit.server.callsTo(COUPONS)).toHaveLength(couponCalls);
    expect(trip(store)).toMatchObject({ speedUp: 2 });
    // The charge is taken out of the reply before the rest is merged into the trip; it belongs to
    // the balance, where its remainder of 300 replaces the 500.
    expect(trip(store)).not.toHaveProperty('charge');
    expect(store.getState().selfProfile.memberTotalMoney).toBe(300);
    expect(success).toHaveBeenCalledTimes(1);
    // The null stands for hiding the dialog, so the list reads as shown once and closed once.
    expect(kit.shown.progress).toEqual(['加速中...', null]);
  });

  it('short of balance opens the gem store, toasts and calls the failure callback', async () => {
    const store = startStore();
    const [success, failed] = [vi.fn(), vi.fn()];
    kit.server.on(SPEED, { refuse: 39000, msg: '餘額不足' });
    store.dispatch(mendicantSpeedUpFlow(2, 0, success, failed));
    await settle();
    expect(opened).toEqual(['GemProduct']);
    expect(kit.shown.toasts).toEqual(['餘額不足']);
    // Exactly one of the two callbacks runs, so a caller may leave its busy state in either
    // without doing it twice.
    expect([success.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    expect(kit.shown.progress).toEqual(['加速中...', null]);
    // A refused speed-up charges nothing, and the progress dialog is closed here as after a
    // success.
    expect(store.getState().selfProfile.memberTotalMoney).toBe(500);
  });

  it('an offering writes the balance, then the temple offerings', async () => {
    const store = startStore();
    const success = vi.fn();
    const offerings = [{ offeringId: 1, rewardable: false }];
    kit.server.on('POST map-mendicants/self/offerings/1', { data: { charge: { type: 1, remainder: 100 }, templeOfferings: offerings } });
    store.dispatch(addMendicantTempleOfferingsFlow(1, success));
    await settle();
    // The remainder is the new balance and is written as it is: 100, not 500 less something.
    expect(store.getState().selfProfile.memberTotalMoney).toBe(100);
    expect(trip(store).templeOfferings).toEqual(offerings);
    expect(success).toHaveBeenCalledTimes(1);
    // Unlike the speed-up, an offering runs without a progress dialog.
    expect(kit.shown.progress).toEqual([]);
  });
});

describe('neighbours and another member', () => {
  // The tag changes only the name, which makes a newer point of the same member distinguishable
  // from the held one.
  const point = (memberId: number, tag = '') => ({ memberId, GPS: '121.5,25.0', memberName: `會員${memberId}${tag}` });
  const ids = (store: AppStore) => trip(store).neighborMarkers.map((m) => m.memberId);
  const area = { latitude: 25, longitude: 121.5, radius: 5000, limit: 30 };

  it('keeps the newest 20, puts a held member first with the new point, and keeps all on an empty reply', async () => {
    const store = startStore();
    kit.server.on(NEIGHBORS, { data: { points: Array.from({ length: 25 }, (_, i) => point(i + 1)) } });
    store.dispatch(fetchMendicantNeighborsFlow(area));
    await settle();
    expect(kit.server.callsTo(NEIGHBORS)[0].params).toEqual({ latitude: 25, longitude: 121.5, radius: 5000, limit: 30 });
    // Of the 25 points the first 20 stay, in the order of the reply. This cap on held markers is
    // separate from the limit of 30 that the request sends.
    expect(ids(store)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    kit.server.on(NEIGHBORS, { data: { points: [point(7, '新')] } });
    store.dispatch(fetchMendicantNeighborsFlow(area));
    await settle();
    // Member 7 moves from the seventh place to the first and the old entry goes, so the order
    // becomes 7, 1, 2 and the count stays at 20 without a duplicate.
    expect(ids(store).slice(0, 3)).toEqual([7, 1, 2]);
    expect(ids(store)).toHaveLength(20);
    expect(trip(store).neighborMarkers[0].memberName).toBe('會員7新');
    // An area without neighbours answers with an empty list, which must not clear the markers
    // already drawn.
    kit.server.on(NEIGHBORS, { data: { points: [] } });
    store.dispatch(fetchMendicantNeighborsFlow(area));
    await settle();
    expect(ids(store)).toHaveLength(20);
  });

  it.each<[string, Reply, boolean]>([
    ['away', { data: { atHome: false } }, false],
    ['at home', { data: { atHome: true } }, true],
  ])('another member %s is written into the viewed profile', async (_case, reply, atHome) => {
    const store = startStore();
    kit.server.on('GET map-mendicants/members/1002/at-home', reply);
    store.dispatch(fetchOtherIsAtHomeFlow(1002));
    await settle();
    // The answer goes into the profile of the viewed member, not into the trip slice. Both values
    // are tested, so a flow that wrote a constant would fail one row.
    expect(store.getState().otherProfile.isOtherAtHome).toBe(atHome);
  });

  it('a member id the request table refuses sends nothing', async () => {
    const store = startStore();
    // An id with path characters would address a different route, so the request table rejects it.
    // The failure stays silent: no call and no toast.
    store.dispatch(fetchOtherIsAtHomeFlow('../self'));
    await settle();
    expect(kit.server.calls).toHaveLength(0);
    expect(kit.shown.toasts).toEqual([]);
  });
});
