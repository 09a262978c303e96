// The trip, avatar and giving flows against the devserver over loopback: a guest's start-up fills
// the catalogue, the worn and owned features and the trip status, and raises the gift flag; a
// whole trip runs through; the giving history pages to its end, and gives reach the server.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { runDevServer } from '../../../devserver/testing/server';
import { storeAgainst, until } from '../../test/loopback';
import { authFlowWatcher } from '../../core/auth/flows/authFlow';
import { guestLoginFlow } from '../../core/auth/flows/authActions';
import { startWatchers } from '../../core/store/rootFlow';
import { dollFlowAtStart, dollFlowWatcher } from './dollFlow';
import type { LevelRecord } from '../slices/upgradeModal';
import {
  fetchOneTouchFlow,
  fetchRewardsHistoryCountFromOtherFlow,
  fetchRewardsHistoryFromOtherFlow,
  getRewardsFromOtherFlow,
  giveGiftToOtherFromHistoryFlow,
  givingByOneTouchFlow,
  givingFlowWatcher,
  updateMemberDataFlow,
  type OneTouchSummary,
} from './givingFlow';
import { fetchMendicantStatusFlow, finishJourneyFlow, getMendicantRewardsFlow, goToMendicantFlow, mendicantFlowWatcher } from './mendicantFlow';
import { upgradeFlowWatcher } from './upgradeFlow';

/**
 * One server answers all the tests here. Each test signs in under a device id of its own, which is
 * also how `memberId` finds its member on the server.
 */
const dev = runDevServer();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The watchers run before the login is dispatched, because `takeLatest` sees only actions that
 * come after it has started. The login is the only request sent here; whatever else fills the
 * store follows from it.
 */
async function signedInGuest(deviceId: string) {
  const store = await storeAgainst(dev.url, { deviceId });
  store.runSaga(startWatchers, [{ watcher: authFlowWatcher }, { watcher: dollFlowWatcher, atStart: dollFlowAtStart }, { watcher: mendicantFlowWatcher }]);
  store.dispatch(guestLoginFlow({ memberName: '善緣行者' }));
  // These parts of the store fill from separate replies, so the wait ends only when all three hold
  // at once. Returning on the first would let a test read a list that is still empty.
  await until(() => store.getState().selfDoll.isReadyToShowDoll && store.getState().mendicant.loaded && store.getState().selfDoll.ownFeatures.length > 0);
  return store;
}

/**
 * Call it only after the login has gone through: with no member registered under the device id,
 * `find` gives undefined and reading `memberId` from it throws.
 */
const memberId = (deviceId: string) => [...dev.server.state.members.values()].find((m) => m.idFromRegister === deviceId)!.memberId;

it('after a guest login the store holds the catalogue, the worn and owned features and the trip status', async () => {
  const store = await signedInGuest('dev-practice-1');
  const { selfDoll, mendicant } = store.getState();
  expect(Object.keys(selfDoll.allFeatures)).toHaveLength(123);
  expect(selfDoll.allFeatures[65]).toMatchObject({ partId: 3, file: 'pose_sit_body_01.json' });
  // The three worn ids 65, 69 and 89 are also the whole owned list checked next; the 0 of
  // `selfItemFeature` has no entry there.
  expect(selfDoll).toMatchObject({ selfBodyFeature: 65, selfHeadFeature: 69, selfBGFeature: 89, selfItemFeature: 0 });
  expect(selfDoll.ownFeatures.map((f) => f.id)).toEqual([65, 69, 89]);
  expect(mendicant).toMatchObject({ canStart: true, canFinishJourney: false, canTakeJourneyReward: false, isGoingMendicant: false });
});

it('a trip starts, arrives, ends and its reward is taken', async () => {
  const store = await signedInGuest('dev-practice-2');
  store.dispatch(goToMendicantFlow(1));
  // The status is asked for only after the server has logged the start as served. Asked earlier,
  // it could be answered with the state from before the trip, and nothing here would ask again.
  await until(() => dev.server.state.log.some((e) => e.route === 'POST /map-mendicants/self/start' && e.status === 200));
  store.dispatch(fetchMendicantStatusFlow());
  await until(() => store.getState().mendicant.templeName === '艋舺龍山寺-台北市萬華區' && !store.getState().mendicant.canStart);
  expect(store.getState().mendicant.speed.latitudeDelta).not.toBe(0.1);

  // The control route sets the server's trip to arrived, so the test need not wait for the journey
  // to pass. The store learns of it only from the status fetch that follows.
  await fetch(`${dev.url}/__control/trip`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ memberId: memberId('dev-practice-2'), state: 'arrived' }) });
  store.dispatch(fetchMendicantStatusFlow());
  await until(() => store.getState().mendicant.canFinishJourney);
  store.dispatch(finishJourneyFlow());
  await until(() => store.getState().mendicant.canTakeJourneyReward);
  // `member` is the server's own record, which the reward changes in place, so the balance is
  // copied into `money` first. From a balance of 1000, both the store and the server must then
  // read 1300.
  const member = dev.server.state.members.get(memberId('dev-practice-2'))!;
  const money = member.totalMoney;
  store.dispatch(getMendicantRewardsFlow());
  await until(() => store.getState().mendicant.canStart && store.getState().selfProfile.memberTotalMoney === money + 300);
  expect(member.totalMoney).toBe(money + 300);
  // The refreshes the reward asks for land before the server closes.
  const served = (route: string) => dev.server.state.log.filter((e) => e.route === route && e.status === 200).length;
  // Own features are served at sign-in and again after the reward, which makes 2. The status is
  // served at sign-in, for the two fetches above and after the reward, which makes 4.
  await until(() => served('GET /features/self/own-features') >= 2 && served('GET /map-mendicants/self/status') >= 4);
});

/**
 * The gift flag is raised by the login alone, with no request for it here, so waiting on it shows
 * that the giving flow has started. The upgrade watcher is needed for the level-up dialog of the
 * one-touch test.
 */
async function givingGuest(deviceId: string) {
  const store = await storeAgainst(dev.url, { deviceId });
  store.runSaga(startWatchers, [{ watcher: authFlowWatcher }, { watcher: givingFlowWatcher }, { watcher: upgradeFlowWatcher }]);
  store.dispatch(guestLoginFlow({ memberName: '善緣行者' }));
  await until(() => store.getState().selfProfile.haveGifts);
  return store;
}

it('the history pages to its end, a give back is paid and the gifts are collected', async () => {
  const store = await givingGuest('dev-giving-1');
  const history = () => store.getState().givingHistory;
  store.dispatch(fetchRewardsHistoryFromOtherFlow());
  store.dispatch(fetchRewardsHistoryCountFromOtherFlow());
  // The rows and the total come from two requests, so both are awaited. The total of 49 is the
  // server's own figure and not the number of rows, which ends at 25. The next page waits for this
  // one, since the cursor that names it comes with the reply.
  await until(() => history().givingHistoryMemberList.length === 20 && history().givingTotalCount === 49);
  store.dispatch(fetchRewardsHistoryFromOtherFlow());
  await until(() => history().endLoadGivingHistory);
  // The first page brought 20 rows and the second 5. The ids run from 3201 to 3225 without a gap
  // or a repeat, so the second page was added after the first and did not replace it.
  expect(history().givingHistoryMemberList.map((r) => r.memberId)).toEqual(Array.from({ length: 25 }, (_, i) => 3201 + i));

  const member = dev.server.state.members.get(memberId('dev-giving-1'))!;
  const money = member.totalMoney;
  // The 0 is the row's place in the loaded list, not a member id: row 0 is the one that can no
  // longer be given to afterwards.
  store.dispatch(giveGiftToOtherFromHistoryFlow(0));
  await until(() => store.getState().selfProfile.memberTotalMoney === money - 100);
  expect(history().givingHistoryMemberList[0].canGiveTo).toBe(false);
  expect(store.getState().selfProfile.memberTotalExp).toBe(member.totalExp);

  store.dispatch(getRewardsFromOtherFlow());
  await until(() => !store.getState().selfProfile.haveGifts);
  // The balance is still counted from before the give back: 100 was paid and the gifts brought
  // 300, so it ends 200 above `money`.
  expect(store.getState().selfProfile.memberTotalMoney).toBe(money + 200);
});

it('a one-touch giving charges the summary and its level record brings the level-up', async () => {
  const store = await givingGuest('dev-giving-2');
  let summary: OneTouchSummary | null = null;
  store.dispatch(fetchOneTouchFlow((s) => (summary = s)));
  await until(() => summary !== null);
  // 15 gifts at 100 each make the charge of 1500, the same price the single give back pays.
  expect(summary).toMatchObject({ counts: 15, totalCharge: 1500 });
  let record: LevelRecord | null = null;
  // The summary's `config` goes back to the server as it came. The level record reaches the test
  // only through the callback, so the wait is on that and not on the store.
  store.dispatch(givingByOneTouchFlow(summary!.config, (r) => (record = r)));
  await until(() => record !== null);
  // The giving alone shows no level-up. The dialog rises only once the caller hands the record on
  // with `updateMemberDataFlow`, which leaves the moment to the screen.
  expect(store.getState().upgradeModal.isUpgradeModalVisible).toBe(false);
  store.dispatch(updateMemberDataFlow(record!));
  await until(() => store.getState().upgradeModal.isUpgradeModalVisible);
  expect(store.getState().selfProfile).toMatchObject({ memberLevel: 2, memberTotalMoney: dev.server.state.members.get(memberId('dev-giving-2'))!.totalMoney });
});
