import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';

export const FETCH_TRANSFEREE_DATA_FLOW = flowType('fetchTransferee', 'FETCH_TRANSFEREE_DATA_FLOW');
/** Loads the merit-transfer person and reason. */
export const fetchTransfereeDataFlow = () => ({ type: FETCH_TRANSFEREE_DATA_FLOW }) as const;

/** Serves the "fetchTransferee" requests; none are served yet. */
export function* transfereeFlowWatcher(): SagaIterator {
  yield all([]);
}
