import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';

export const FETCH_INCENSES_GODS_FLOW = flowType('fetchWorship', 'FETCH_INCENSES_GODS_FLOW');
/** Loads the gods of the service incense. */
export const fetchIncenseGodsFlow = () => ({ type: FETCH_INCENSES_GODS_FLOW }) as const;

/** Serves the "fetchWorship" requests; none are served yet. */
export function* worshipFlowWatcher(): SagaIterator {
  yield all([]);
}
