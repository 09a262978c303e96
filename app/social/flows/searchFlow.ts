// The member search's history of searched texts: each search moves its text to the front (exact
// texts: letter case and inner spaces make different entries), and "清除" empties it. The slice
// saves itself on every write. The workers arrive on the first request (see lazyWorker).
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery, takeLatest } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';
import { reportNothing, workersOf } from '../../core/store/lazyWorker';

export const CLEAN_SEARCH_HISTORY_FLOW = flowType('search', 'CLEAN_SEARCH_HISTORY_FLOW');
export const UPDATE_HISTORY_LIST_FLOW = flowType('search', 'UPDATE_HISTORY_LIST_FLOW');

export const cleanSearchHistoryFlow = () => ({ type: CLEAN_SEARCH_HISTORY_FLOW }) as const;
export const updateHistoryListFlow = (searchText: string) => ({ type: UPDATE_HISTORY_LIST_FLOW, searchText }) as const;

// The history lives on the device: a request whose workers did not arrive has nothing to tell.
const onDemand = workersOf(() => import('./searchWorkers'), reportNothing);

/** Serves the "search" requests: history updates every time, in order; a clearing latest-wins. */
export function* searchFlowWatcher(): SagaIterator {
  yield all([takeLatest(CLEAN_SEARCH_HISTORY_FLOW, onDemand('cleanSearchHistory')), takeEvery(UPDATE_HISTORY_LIST_FLOW, onDemand('updateHistoryList'))]);
}
