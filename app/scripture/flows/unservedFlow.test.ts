// The scripture, ranking and merit-transfer requests whose workers did not arrive: each tells the
// member what its worker tells of a request that got no reply, on a real store with the real watchers.
import type { UnknownAction } from 'redux';
import {
  fetchDailyScriptureRankFlow,
  fetchScriptureDataFlow,
  fetchTopThreeRankDataFlow,
  fetchTotalScriptureRankFlow,
  fetchWeeklyScriptureRankFlow,
  finishScriptureMissionFlow,
  firstTimeChantFlow,
  loadMoreShowDailyRankListFlow,
  scriptureFlowWatcher,
  scriptureRankFlowWatcher,
  setTransfereeDataFlow,
  startNewScriptureMissionFlow,
  transferFromMissionFlow,
  transferFromSingleChantFlow,
  transfereeFlowWatcher,
} from '../state';
import { unservedFlows } from '../../test/unservedFlows';

const { kit, send } = unservedFlows([scriptureFlowWatcher, scriptureRankFlowWatcher, transfereeFlowWatcher]);

// These callbacks move the screens on (back, to the mission list, to the level record): a failure must not call them.
it.each<[string, (callback: () => void) => UnknownAction]>([
  ['the catalogue', (callback) => fetchScriptureDataFlow(callback)],
  ['taking a mission', (callback) => startNewScriptureMissionFlow(5, callback)],
  ['the wish', (callback) => setTransfereeDataFlow('陳小明', '平安', callback)],
  ['the first wish', (callback) => firstTimeChantFlow('陳小明', '平安', 5, callback)],
  ["a mission's transfer", (callback) => transferFromMissionFlow(9, 1, 3, callback)],
  ["a free chant's transfer", (callback) => transferFromSingleChantFlow(1, 3, callback)],
  ['a page more of the daily ranking', () => loadMoreShowDailyRankListFlow()],
])('%s tells nothing and calls no callback, as its failure does', async (_case, request) => {
  const callback = vi.fn();
  const store = await send(request(callback));
  expect(callback).not.toHaveBeenCalled();
  expect(kit.shown.toasts).toEqual([]);
  expect(store.getState().tipModal.isVisible).toBe(false);
});

it.each<[string, UnknownAction, string]>([
  ['completing a mission', finishScriptureMissionFlow(0), '請稍後再試'],
  ['the daily ranking', fetchDailyScriptureRankFlow(), '取得每日功德排行榜失敗！！'],
  ['the weekly ranking', fetchWeeklyScriptureRankFlow(), '取得每週功德排行榜失敗！！'],
  ['the total ranking', fetchTotalScriptureRankFlow(), '取得總功德排行榜失敗！！'],
  ['the top three', fetchTopThreeRankDataFlow(), '取得TOP功德排行榜失敗！！'],
])('%s shows its own failure text', async (_case, request, text) => {
  await send(request);
  expect(kit.shown.toasts).toEqual([text]);
});
