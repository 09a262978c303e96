// How the avatar's requests are served. The workers arrive on the first request (see
// lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, put, select, takeLatest, takeLeading } from 'redux-saga/effects';
import { getToken } from '../../core/selectors';
import { fixedToast, reportNothing, workersOf } from '../../core/store/lazyWorker';
import { setIsReadyToShowDoll } from '../slices/selfDoll';
import {
  BUY_FEATURE_ITEM_FLOW,
  FETCH_OTHER_DOLL_DATA_FLOW,
  FETCH_SELF_DOLL_DATA_FLOW,
  GET_ALL_FEATURES_FLOW,
  GET_OWN_FEATURES_FLOW,
  getAllFeaturesFlow,
  SET_FEATURE_BY_ID_FLOW,
  TAKE_OFF_FAILED_TEXT,
  TAKE_OFF_SELF_FEATURE_FLOW,
  UPDATE_SELF_DOLL_FEATURE_FLOW,
} from './dollRequests';

export * from './dollRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the loads and the wearing only log it, and the purchase hands the failure to its caller.
const onDemand = workersOf(() => import('./dollWorkers'), reportNothing);

// The own avatar waits for its fetch before it draws (a signed-in member's only); a failed fetch
// lets it draw what is held.
function* selfDollUnserved(): SagaIterator {
  if (yield select(getToken)) yield put(setIsReadyToShowDoll(true));
}

/** Serves the "fetchDoll" requests: all latest-wins but the purchase, which is first-wins. */
export function* dollFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_SELF_DOLL_DATA_FLOW, onDemand('fetchSelfDollData', selfDollUnserved)),
    takeLatest(UPDATE_SELF_DOLL_FEATURE_FLOW, onDemand('updateSelfDollFeature')),
    takeLatest(SET_FEATURE_BY_ID_FLOW, onDemand('setFeatureById')),
    takeLatest(TAKE_OFF_SELF_FEATURE_FLOW, onDemand('takeOffSelfFeature', fixedToast(TAKE_OFF_FAILED_TEXT, reportNothing))),
    takeLeading(BUY_FEATURE_ITEM_FLOW, onDemand('buyFeatureItem')),
    takeLatest(FETCH_OTHER_DOLL_DATA_FLOW, onDemand('fetchOtherDollFeature')),
    takeLatest(GET_OWN_FEATURES_FLOW, onDemand('getOwnFeatures')),
    takeLatest(GET_ALL_FEATURES_FLOW, onDemand('getAllFeatures')),
  ]);
}

/** The catalogue is loaded once a start, signed in or not. */
export function* dollFlowAtStart(): SagaIterator {
  yield put(getAllFeaturesFlow());
}
