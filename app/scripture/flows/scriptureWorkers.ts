// The workers of the scripture flows, fetched with the first request they serve, so that their
// requests and reply schemas stay out of the start-up bundle.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { sendAnalyticsEventSafely, sendFirebaseCrashRecordError } from '../../core/analytics/analyticsService';
import { scriptureEndpoints } from '../../core/api/endpoints/scripture';
import { API_READY, API_SENDING, setApiGetScriptureCompletedMissionsStatus } from '../../core/api/slices/apiStatus';
import {
  getApiGetScriptureCompletedMissionsStatus,
  getLocalScriptureAllMissions,
  getScriptureCompletedMissions,
  getSelfScriptureMissions,
} from '../../core/selectors';
import { showToast } from '../../ui/toast';
import {
  isLastPage,
  readCompletedMissionList,
  readListField,
  readNumberField,
  readOfferList,
  readScriptureCatalogue,
  readSelfMissionList,
  readSingleScriptureList,
  readSuccess,
  type CompletedMission,
  type CompletedMissionGroup,
  type MissionOffer,
  type SelfMission,
} from '../records';
import {
  setAllSingleScriptureList,
  setChantPlayerCount,
  setEndLoadScriptureCompletedMissions,
  setScriptureAllMissions,
  setScriptureCompletedMissions,
  setScriptureData,
  setSelfScriptureMissions,
} from '../slices/scripture';
import { callBack } from '../../core/store/callBack';
import { TRY_LATER_TOAST, type fetchScriptureDataFlow, type finishScriptureMissionFlow, type startNewScriptureMissionFlow } from './scriptureRequests';

export const MISSION_NOT_FOUND_TOAST = '找不到任務資訊';

/** Sets `optional` of the first offer `missionId`; stores nothing when none matches. */
export function* updateScriptureAllMissions(missionId: unknown, optional = false): SagaIterator {
  const offers: MissionOffer[] = yield select(getLocalScriptureAllMissions);
  // The ids are compared strictly, so a numeric 4 does not match the string "4", and such a call
  // leaves the list as it is.
  const at = offers.findIndex((offer) => offer.id === missionId);
  if (at < 0) return;
  // Both the array and the changed entry are copied, since the selected list belongs to the store
  // and must not be written in place.
  const next = [...offers];
  next[at] = { ...next[at], optional };
  yield put(setScriptureAllMissions(next));
}

/**
 * The callback runs outside the `try`, so an error raised by it is not recorded as a failed load.
 * The `return` in the `catch` keeps it from running when nothing was stored.
 */
export function* fetchScriptureData({ callback }: ReturnType<typeof fetchScriptureDataFlow>): SagaIterator {
  try {
    const catalogue = readScriptureCatalogue(yield call(scriptureEndpoints.getAllScriptures));
    yield put(setScriptureData(catalogue));
  } catch (failure) {
    sendFirebaseCrashRecordError(failure);
    console.debug('fetchScriptureData', failure);
    return;
  }
  callBack(callback);
}

export function* fetchScriptureAllMissions(): SagaIterator {
  try {
    yield put(setScriptureAllMissions(readListField(yield call(scriptureEndpoints.getScriptureAllMissions), 'missions', readOfferList)));
  } catch (failure) {
    sendFirebaseCrashRecordError(failure);
    console.debug('fetchScriptureAllMissions', failure);
  }
}

/** Also the reload after taking a mission, here and with the first wish; its failure is only logged. */
export function* loadSelfScriptureMissions(): SagaIterator {
  try {
    yield put(setSelfScriptureMissions(readListField(yield call(scriptureEndpoints.getSelfScriptureMissions), 'missions', readSelfMissionList)));
  } catch (failure) {
    console.debug('fetchSelfScriptureMissions', failure);
  }
}

export function* fetchAllSingleScriptureData(): SagaIterator {
  try {
    yield put(setAllSingleScriptureList(readListField(yield call(scriptureEndpoints.getAllSingleScripture), 'scriptures', readSingleScriptureList)));
  } catch (failure) {
    console.debug('fetchAllSingleScriptureData', failure);
  }
}

export function* fetchChantPlayerCount(): SagaIterator {
  try {
    yield put(setChantPlayerCount(readNumberField(yield call(scriptureEndpoints.getChantPlayersCount), 'count')));
  } catch (failure) {
    console.debug('fetchChantPlayerCount', failure);
  }
}

/**
 * Neither a refusal nor a failure calls back or shows a toast. After success the offer is marked
 * first and the own missions are reloaded next. The reload handles its own errors, so the callback
 * runs even when it fails, with the old list still in place.
 */
export function* startNewScriptureMission({ missionId, callback }: ReturnType<typeof startNewScriptureMissionFlow>): SagaIterator {
  try {
    if (!readSuccess(yield call(scriptureEndpoints.startNewScriptureMission, missionId))) return;
  } catch (failure) {
    console.debug('startNewScriptureMission', failure);
    return;
  }
  // `optional` is left at its default of false, which marks the offer as taken.
  yield call(updateScriptureAllMissions, missionId);
  yield call(loadSelfScriptureMissions);
  callBack(callback);
}

export function* finishScriptureMission({ index }: ReturnType<typeof finishScriptureMissionFlow>): SagaIterator {
  const missions: SelfMission[] = yield select(getSelfScriptureMissions);
  // `Number.isInteger` turns away NaN, fractions and strings. A negative or too large integer
  // passes it but finds no entry, so both cases end in the toast below.
  const mission = Number.isInteger(index) ? missions[index] : undefined;
  if (!mission) {
    showToast(MISSION_NOT_FOUND_TOAST);
    return;
  }
  // Sent before the request, so the event also counts attempts that are then refused or fail.
  sendAnalyticsEventSafely('chant_class_complete', { mission_id: mission.missionId });
  try {
    // The request takes the own mission's `id`, while the offer below is found by `missionId`; the
    // two must not be swapped. A refusal ends here without a toast, unlike a failure.
    if (!readSuccess(yield call(scriptureEndpoints.putFinishScriptureMission, mission.id))) return;
  } catch (failure) {
    console.debug('finishScriptureMission', failure);
    showToast(TRY_LATER_TOAST);
    return;
  }
  yield call(updateScriptureAllMissions, mission.missionId, true);
  // Read again: the list may have changed while the request was out, so the mission is found by
  // its id rather than trusted to still stand at `index`.
  const held: SelfMission[] = yield select(getSelfScriptureMissions);
  // The old position is tried first and the search is the fallback. If the mission has left the
  // list meanwhile, `at` is -1 and nothing is written.
  const at = held[index]?.id === mission.id ? index : held.findIndex((m) => m.id === mission.id);
  if (at >= 0) yield put(setSelfScriptureMissions([...held.slice(0, at), ...held.slice(at + 1)]));
}

/**
 * The month is not padded: year 2024 and month 3 give "2024年3月". The title doubles as the key by
 * which records are grouped, so changing its format would split months already held.
 */
export const completedMonthTitle = ({ completeYear, completeMonth }: CompletedMission): string => `${completeYear}年${completeMonth}月`;

/**
 * A page of completed missions merged into the month groups: a page that starts with the first
 * held record is one already held and is dropped; otherwise each record joins its month's group
 * wherever that group stands, or starts a new one at the end.
 */
export function mergeCompletedMissions(groups: readonly CompletedMissionGroup[], page: readonly CompletedMission[]): CompletedMissionGroup[] {
  if (page.length === 0) return [...groups];
  const first = groups[0]?.data[0];
  if (first && first.id === page[0].id) return [...groups];
  // The groups and their `data` arrays are copied because the loop pushes into them, and the
  // originals may be the store's own.
  const next = groups.map((group) => ({ ...group, data: [...group.data] }));
  for (const record of page) {
    const title = completedMonthTitle(record);
    // The search covers groups added earlier in this loop too. With 2024年3月 holding ids 9 and 8, a
    // page of 7 (March) and 6 (February) gives 9, 8, 7 under March and a new February group with
    // 6.
    const group = next.find((g) => g.title === title);
    if (group) group.data.push(record);
    else next.push({ title, data: [record] });
  }
  return next;
}

export function* fetchScriptureCompletedMissions(): SagaIterator {
  // This return lies outside the `try`, so a request dropped here does not reach the `finally` and
  // leaves the running load's flag alone.
  if ((yield select(getApiGetScriptureCompletedMissionsStatus)) !== API_READY) return;
  yield put(setApiGetScriptureCompletedMissionsStatus(API_SENDING));
  try {
    const groups: CompletedMissionGroup[] = yield select(getScriptureCompletedMissions);
    // The paging cursor is the last record of the last group, or undefined while nothing is held.
    const lastId = groups.at(-1)?.data.at(-1)?.id;
    const reply: unknown = yield call(scriptureEndpoints.getMemberCompletedScriptureMissions, lastId);
    const page = readListField(reply, 'completedMissions', readCompletedMissionList);
    if (isLastPage(page.length)) yield put(setEndLoadScriptureCompletedMissions(true));
    // Read again after the request, so that the page is merged into what is held now and not into
    // the list that supplied the cursor.
    const held: CompletedMissionGroup[] = yield select(getScriptureCompletedMissions);
    yield put(setScriptureCompletedMissions(mergeCompletedMissions(held, page)));
  } catch (failure) {
    console.debug('fetchScriptureCompletedMissions', failure);
  } finally {
    // Runs on success, on failure and on cancellation; a flag left at `API_SENDING` would block
    // each later page.
    yield put(setApiGetScriptureCompletedMissionsStatus(API_READY));
  }
}
