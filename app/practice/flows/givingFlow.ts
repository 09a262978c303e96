import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';

export const FETCH_HAVE_GIFTS_FLOW = flowType('fetchGiving', 'FETCH_HAVE_GIFTS_FLOW');
/** Loads whether gifts from other members wait. */
export const fetchHaveGiftsFlow = () => ({ type: FETCH_HAVE_GIFTS_FLOW }) as const;

/** Serves the "fetchGiving" requests; none are served yet. */
export function* givingFlowWatcher(): SagaIterator {
  yield all([]);
}
