import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';

export const FETCH_CAN_GO_TO_MENDICANT_FLOW = flowType('fetchMendicant', 'FETCH_CAN_GO_TO_MENDICANT_FLOW');
/** Loads the alms-trip status. */
export const fetchCanGoToMendicantFlow = () => ({ type: FETCH_CAN_GO_TO_MENDICANT_FLOW }) as const;

/** Serves the "fetchMendicant" requests; none are served yet. */
export function* mendicantFlowWatcher(): SagaIterator {
  yield all([]);
}
