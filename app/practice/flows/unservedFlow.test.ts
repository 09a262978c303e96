// The avatar, level, merit, alms-trip and giving requests whose workers did not arrive: each
// tells the member what its worker tells of a request that got no reply, on a real store with the
// real watchers.
import type { UnknownAction } from 'redux';
import { actionRecorder } from '../../core/auth/flows/testKit';
import {
  buyFeatureItemFlow,
  dollFlowWatcher,
  FETCH_HAVE_MERIT_SETTLEMENT_FLOW,
  FETCH_MENDICANT_STATUS_FLOW,
  fetchHaveGiftsFlow,
  fetchLevelsInfoListFlow,
  fetchMendicantRegionsFlow,
  fetchMendicantRegionTemplesFlow,
  fetchMendicantStatusFlow,
  fetchOneTouchFlow,
  fetchSelfDollDataFlow,
  getAllFeaturesFlow,
  getBonusMendicantRewardsFlow,
  getMeritRewardsFlow,
  giveGiftToOtherFromHistoryFlow,
  givingByOneTouchFlow,
  givingFlowWatcher,
  goToMendicantFlow,
  levelFlowWatcher,
  mendicantFlowWatcher,
  meritFlowWatcher,
  PART_ID_OL,
  takeOffSelfFeatureFlow,
  updateMemberDataFlow,
  type MendicantState,
} from '../state';
import { unservedFlows } from '../../test/unservedFlows';

/**
 * The watchers are the real ones, so each request takes its normal way up to the point where its
 * worker would be loaded. `send` dispatches one request and gives back the store for checking.
 */
const { kit, startStore, send, unservedTimes } = unservedFlows([dollFlowWatcher, levelFlowWatcher, meritFlowWatcher, mendicantFlowWatcher, givingFlowWatcher]);

it.each<[string, UnknownAction]>([
  ['the feature catalogue', getAllFeaturesFlow()],
  ['the level table', fetchLevelsInfoListFlow()],
  ['the trip status', fetchMendicantStatusFlow()],
  ['whether gifts wait', fetchHaveGiftsFlow()],
])('a load of %s tells nothing, as its failure does', async (_case, request) => {
  // Both ways of telling the member are checked, the toast and the tip dialog, since a silent load
  // must use neither.
  const store = await send(request);
  expect(kit.shown.toasts).toEqual([]);
  expect(store.getState().tipModal.isVisible).toBe(false);
});

// `step` is the request's only callback: called where the worker calls it after such a failure.
it.each<[string, (step: () => void) => UnknownAction, string[], boolean]>([
  ['taking off an ornament closes the item dialog', (step) => takeOffSelfFeatureFlow(PART_ID_OL, 7, step), ['卸下裝備失敗！！'], true],
  ['giving back from the history', () => giveGiftToOtherFromHistoryFlow(0), ['佈施失敗!!'], false],
  ['the one-touch summary lets the screen leave its busy state', (step) => fetchOneTouchFlow(() => undefined, step), ['佈施資料計算失敗'], true],
  ['the one-touch giving keeps its level-record step for success', (step) => givingByOneTouchFlow('cfg', step), ['一鍵佈施失敗'], false],
  ['applying a level record still calls back', (step) => updateMemberDataFlow({ level: 3 }, step), [], true],
])('%s', async (_case, request, toasts, stepCalled) => {
  // Each case gets a fresh spy, which is why the table holds functions that build the request
  // around `step` and not finished actions. The count is exact, so a callback called twice fails
  // as well.
  const step = vi.fn();
  await send(request(step));
  expect(kit.shown.toasts).toEqual(toasts);
  expect(step).toHaveBeenCalledTimes(stepCalled ? 1 : 0);
});

it('a purchase hands a failure without reply to the caller, who words it, and nothing else is shown', async () => {
  const successCB = vi.fn();
  const failedCB = vi.fn();
  await send(buyFeatureItemFlow({ featureId: 7, successCB, failedCB }));
  // Only the message is compared. The caller gets an error shaped like that of a request without a
  // reply, so it needs no separate case for workers that did not arrive.
  expect(failedCB).toHaveBeenCalledWith(expect.objectContaining({ message: 'Network Error' }));
  expect(successCB).not.toHaveBeenCalled();
  expect(kit.shown.toasts).toEqual([]);
});

it.each<[string, UnknownAction, string, string]>([
  ['the merit prize', getMeritRewardsFlow(), '領取功德榜獎勵失敗', FETCH_HAVE_MERIT_SETTLEMENT_FLOW],
  ["the trip's doubled reward", getBonusMendicantRewardsFlow(), '領取化緣失敗', FETCH_MENDICANT_STATUS_FLOW],
])('taking %s shows its failure and asks for the state it came from again', async (_case, request, text, again) => {
  const store = startStore();
  const actions: UnknownAction[] = [];
  // The recorder has to run before the dispatch, or it would miss actions. That is why this test
  // starts the store itself instead of leaving it to `send`.
  store.runSaga(actionRecorder(actions));
  store.dispatch(request);
  // The second ask goes unserved too, and tells nothing more.
  await unservedTimes(2);
  expect(kit.shown.toasts).toEqual([text]);
  // Exactly one repeat is expected. An unserved check that asked for itself again would go round
  // without end while the workers stay away.
  expect(actions.filter((a) => a.type === again)).toHaveLength(1);
});

it('a trip start marked under way by the watcher is no longer, after its failure text', async () => {
  const store = await send(goToMendicantFlow(3));
  expect(kit.shown.toasts).toEqual(['無法正常出去化緣']);
  // The flag must be lowered on this path too, or the trip would stay marked as under way although
  // no start was sent.
  expect(store.getState().mendicant.isGoingMendicant).toBe(false);
});

// The third column names the lists one request fills. The temples request fills two, so it must
// settle both and is expected to show 'Network Error' twice, once for each list.
it.each<[string, UnknownAction, (keyof MendicantState)[]]>([
  ['the regions', fetchMendicantRegionsFlow(), ['regionsState']],
  ['the popular and the regional temples', fetchMendicantRegionTemplesFlow(), ['hotTemplesState', 'regionTemplesState']],
])('a load of %s stops its spinner and offers its reload, as a failed load does', async (_case, request, lists) => {
  const store = await send(request);
  for (const list of lists) expect(store.getState().mendicant[list]).toEqual({ loading: false, fetchError: true, error: 'Network Error' });
  expect(kit.shown.toasts).toEqual(lists.map(() => 'Network Error'));
});

it.each([
  ['a signed-in member draws what is held, as after a failed fetch', true, true],
  ['a member not signed in, whose avatar waits for nothing, is left alone', false, false],
])('the own avatar of %s', async (_case, signedIn, ready) => {
  // Only a signed-in member has an avatar waiting to be drawn. Readiness must come even without a
  // reply, or that avatar would never show; without a sign-in the flag stays false.
  const store = await send(fetchSelfDollDataFlow(), startStore({ signedIn }));
  expect(store.getState().selfDoll.isReadyToShowDoll).toBe(ready);
  expect(kit.shown.toasts).toEqual([]);
});
