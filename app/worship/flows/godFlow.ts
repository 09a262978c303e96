import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';

export const FETCH_ALL_GODS_FLOW = flowType('godFlow', 'FETCH_ALL_GODS_FLOW');
export const FETCH_INCENSES = flowType('godFlow', 'FETCH_INCENSES');
/** Loads all gods, then which are unlocked. */
export const fetchAllGodsFlow = () => ({ type: FETCH_ALL_GODS_FLOW }) as const;
/** Loads the offering kinds. */
export const fetchIncensesFlow = () => ({ type: FETCH_INCENSES }) as const;

/** Serves the "godFlow" requests; none are served yet. */
export function* godFlowWatcher(): SagaIterator {
  yield all([]);
}
