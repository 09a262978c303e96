// How the alms trip's requests are served. The workers, with the replies they read, arrive on
// the first request (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest, takeLeading } from 'redux-saga/effects';
import { lazyWorker, type FlowWorker } from '../../core/store/lazyWorker';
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
} from './mendicantRequests';

export * from './mendicantRequests';

type Workers = typeof import('./mendicantWorkers');
const workers = () => import('./mendicantWorkers');
const onDemand = <K extends keyof Workers>(name: K) => lazyWorker(() => workers().then((m) => m[name] as FlowWorker<never>));

/** Serves the "fetchMendicant" requests: spending, starting, ending and list loads first-wins, reloads latest-wins. */
export function* mendicantFlowWatcher(): SagaIterator {
  yield all([
    takeLeading(GO_TO_MENDICANT_FLOW, onDemand('goToMendicant')),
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
