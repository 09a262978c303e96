// How the alms trip's requests are served. The workers, with the replies they read, arrive on
// the first request (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest, takeLeading } from 'redux-saga/effects';
import type { AppState } from '../../core/store';
import { workersOf } from '../../core/store/lazyWorker';
import { showToast } from '../../ui/toast';
import { setIsGoingMendicant } from '../slices/mendicant';
import {
  ADD_MENDICANT_TEMPLE_OFFERINGS_FLOW,
  FETCH_CAN_GO_TO_MENDICANT_FLOW,
  FETCH_MENDICANT_COUPONS_FLOW,
  FETCH_MENDICANT_NEIGHBORS_FLOW,
  FETCH_MENDICANT_REGION_TEMPLES_FLOW,
  FETCH_MENDICANT_REGIONS_FLOW,
  FETCH_MENDICANT_REWARDS_INFO_FLOW,
  FETCH_MENDICANT_STATUS_FLOW,
  FETCH_OTHER_IS_AT_HOME_FLOW,
  FINISH_JOURNEY_FLOW,
  GET_BONUS_MENDICANT_REWARDS_FLOW,
  GET_MENDICANT_REWARDS_FLOW,
  GO_TO_MENDICANT_FLOW,
  MENDICANT_SPEED_UP_FLOW,
  type goToMendicantFlow,
} from './mendicantRequests';

export * from './mendicantRequests';

const onDemand = workersOf(() => import('./mendicantWorkers'));

export const ALREADY_GOING_TEXT = '正在出去化緣中歐!';

const sendStart = onDemand('goToMendicant');

/**
 * The start's flag is read and set before anything waits, the fetch of the workers included: the
 * start function merges the start position (which clears the flag) and raises the flag right
 * after its request, so a later look would take every first start for a second one.
 */
function* goToMendicantNow(action: ReturnType<typeof goToMendicantFlow>): SagaIterator {
  const { isGoingMendicant, userGPS }: AppState['mendicant'] = yield select((state: AppState) => state.mendicant);
  if (isGoingMendicant) {
    showToast(ALREADY_GOING_TEXT);
    return;
  }
  yield put(setIsGoingMendicant(true));
  yield call(sendStart, { ...action, userGPS } as never);
}

/** Serves the "fetchMendicant" requests: spending, starting, ending and list loads first-wins, reloads latest-wins. */
export function* mendicantFlowWatcher(): SagaIterator {
  yield all([
    takeLeading(GO_TO_MENDICANT_FLOW, goToMendicantNow),
    takeLatest(FETCH_CAN_GO_TO_MENDICANT_FLOW, onDemand('fetchCanGoToMendicant')),
    takeLatest(FETCH_MENDICANT_REWARDS_INFO_FLOW, onDemand('fetchMendicantRewardsInfo')),
    takeLatest(GET_BONUS_MENDICANT_REWARDS_FLOW, onDemand('getBonusMendicantRewards')),
    takeLatest(GET_MENDICANT_REWARDS_FLOW, onDemand('getMendicantRewards')),
    takeLatest(FETCH_OTHER_IS_AT_HOME_FLOW, onDemand('fetchOtherIsAtHome')),
    takeLatest(FETCH_MENDICANT_STATUS_FLOW, onDemand('fetchMendicantStatus')),
    takeLeading(FINISH_JOURNEY_FLOW, onDemand('finishJourney')),
    takeLeading(FETCH_MENDICANT_REGIONS_FLOW, onDemand('fetchMendicantRegions')),
    takeLeading(FETCH_MENDICANT_REGION_TEMPLES_FLOW, onDemand('fetchMendicantRegionTemples')),
    takeLeading(MENDICANT_SPEED_UP_FLOW, onDemand('mendicantSpeedUp')),
    takeLeading(FETCH_MENDICANT_NEIGHBORS_FLOW, onDemand('fetchMendicantNeighbors')),
    takeLeading(ADD_MENDICANT_TEMPLE_OFFERINGS_FLOW, onDemand('addMendicantTempleOfferings')),
    takeLeading(FETCH_MENDICANT_COUPONS_FLOW, onDemand('fetchMendicantCoupons')),
  ]);
}
