// The scripture catalogue, the missions on offer, the member's own missions and free chants, the
// number of members chanting, taking and completing a mission, and the completed-mission record.
// The watcher listens from the start; its workers (scriptureWorkers.ts) come with the first request.
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery, takeLatest } from 'redux-saga/effects';
import { fixedToast, reportSilently, workersOf } from '../../core/store/lazyWorker';
import {
  FETCH_ALL_SINGLE_SCRIPTURE_DATA_FLOW,
  FETCH_CHANT_PLAYER_COUNT_FLOW,
  FETCH_SCRIPTURE_ALL_MISSIONS_FLOW,
  FETCH_SCRIPTURE_COMPLETED_MISSIONS_FLOW,
  FETCH_SCRIPTURE_DATA_FLOW,
  FETCH_SELF_SCRIPTURE_MISSIONS_FLOW,
  FINISH_SCRIPTURE_MISSION_FLOW,
  START_NEW_SCRIPTURE_MISSION_FLOW,
  TRY_LATER_TOAST,
} from './scriptureRequests';

export * from './scriptureRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the loads and the take only log it, and their callbacks tell of success, so the report
// is given no request and calls none of them.
const onDemand = workersOf(() => import('./scriptureWorkers'), reportSilently);

/** Serves the "fetchScripture" requests: loads and writes latest-wins, the completed pages every time. */
export function* scriptureFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_SCRIPTURE_DATA_FLOW, onDemand('fetchScriptureData')),
    takeLatest(FETCH_SCRIPTURE_ALL_MISSIONS_FLOW, onDemand('fetchScriptureAllMissions')),
    takeLatest(FETCH_SELF_SCRIPTURE_MISSIONS_FLOW, onDemand('loadSelfScriptureMissions')),
    takeLatest(FETCH_ALL_SINGLE_SCRIPTURE_DATA_FLOW, onDemand('fetchAllSingleScriptureData')),
    takeLatest(FETCH_CHANT_PLAYER_COUNT_FLOW, onDemand('fetchChantPlayerCount')),
    takeEvery(FETCH_SCRIPTURE_COMPLETED_MISSIONS_FLOW, onDemand('fetchScriptureCompletedMissions')),
    takeLatest(START_NEW_SCRIPTURE_MISSION_FLOW, onDemand('startNewScriptureMission')),
    takeLatest(FINISH_SCRIPTURE_MISSION_FLOW, onDemand('finishScriptureMission', fixedToast(TRY_LATER_TOAST))),
  ]);
}
