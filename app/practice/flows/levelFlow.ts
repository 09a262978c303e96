// The level table: loaded at every start, and again on request. The load arrives with its
// first request (see lazyWorker), so that its request group stays out of the start-up bundle.
import type { SagaIterator } from 'redux-saga';
import { all, put, takeLatest } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';
import { reportNothing, workersOf } from '../../core/store/lazyWorker';

export const FETCH_LEVELS_INFO_LIST_FLOW = flowType('fetchLevel', 'FETCH_LEVELS_INFO_LIST_FLOW');
/** Reloads the level table; the list it carries is not used. */
export const fetchLevelsInfoListFlow = (levelsInfoList?: unknown) => ({ type: FETCH_LEVELS_INFO_LIST_FLOW, levelsInfoList }) as const;

// A failed load keeps the held table and tells the member nothing; so does one whose worker did
// not arrive.
const onDemand = workersOf(() => import('./levelWorkers'), reportNothing);

/** Serves the "fetchLevel" requests. */
export function* levelFlowWatcher(): SagaIterator {
  yield all([takeLatest(FETCH_LEVELS_INFO_LIST_FLOW, onDemand('fetchLevelsInfoList'))]);
}

/** The start's load of the table, served by the watcher like any request. */
export function* levelFlowAtStart(): SagaIterator {
  yield put(fetchLevelsInfoListFlow());
}
