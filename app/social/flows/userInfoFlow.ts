import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';

export const FETCH_PROFILE_DATA_FLOW = flowType('fetchUserInfo', 'FETCH_PROFILE_DATA_FLOW');
/** Loads the own member record. */
export const fetchProfileDataFlow = () => ({ type: FETCH_PROFILE_DATA_FLOW }) as const;

/** Serves the "fetchUserInfo" requests; none are served yet. */
export function* userInfoFlowWatcher(): SagaIterator {
  yield all([]);
}
