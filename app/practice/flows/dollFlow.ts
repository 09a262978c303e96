import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';

export const FETCH_SELF_DOLL_DATA_FLOW = flowType('fetchDoll', 'FETCH_SELF_DOLL_DATA_FLOW');
export const GET_OWN_FEATURES_FLOW = flowType('fetchDoll', 'GET_OWN_FEATURES_FLOW');
/** Loads the worn avatar features. */
export const fetchSelfDollDataFlow = () => ({ type: FETCH_SELF_DOLL_DATA_FLOW }) as const;
/** Loads the owned avatar features. */
export const getOwnFeaturesFlow = () => ({ type: GET_OWN_FEATURES_FLOW }) as const;
/** Reloads the owned features after some were won; the server's list replaces the held one. */
export const updateOwnFeaturesByLocalFlow = (addFeatures: readonly number[]) =>
  ({ type: GET_OWN_FEATURES_FLOW, addFeatures }) as const;

/** Serves the "fetchDoll" requests; none are served yet. */
export function* dollFlowWatcher(): SagaIterator {
  yield all([]);
}
