// How the alms trip's requests are served. The workers, with the replies they read, arrive on
// the first request (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest, takeLeading } from 'redux-saga/effects';
import type { AppState } from '../../core/store';
import { NO_REPLY, reportNoReply, reportNothing, type Unserved, workersOf } from '../../core/store/lazyWorker';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { setIsGoingMendicant, setMendicantStatus, setUserReturnHome } from '../slices/mendicant';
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
  failedLoadOf,
  fetchMendicantStatusFlow,
  FINISH_JOURNEY_FLOW,
  GET_BONUS_MENDICANT_REWARDS_FLOW,
  GET_MENDICANT_REWARDS_FLOW,
  GO_TO_MENDICANT_FLOW,
  MENDICANT_SPEED_UP_FLOW,
  START_FAILED_TEXT,
  TAKE_FAILED_TEXT,
  type goToMendicantFlow,
  type TempleList,
} from './mendicantRequests';

export * from './mendicantRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the loads only log it, the paid steps, the coupons and the journey's end show the usual
// toast, and the rest as below.
const onDemand = workersOf(() => import('./mendicantWorkers'), reportNothing);

export const ALREADY_GOING_TEXT = '正在出去化緣中歐!';

// The start is marked under way before it is sent (see goToMendicantNow); a failed one is not.
function* startUnserved(): SagaIterator {
  yield call(showToast, START_FAILED_TEXT);
  yield put(setUserReturnHome());
}

function* takeUnserved(): SagaIterator {
  yield put(fetchMendicantStatusFlow());
  yield call(showToast, TAKE_FAILED_TEXT);
}

// The temple lists show their spinner until a load ends, and their reload button after a failed one.
const listsUnserved =
  (...lists: TempleList[]): Unserved =>
    function* listUnserved(): SagaIterator {
      const error = getFormatErrorMessage(NO_REPLY);
      for (const list of lists) {
        yield call(showToast, error);
        yield put(setMendicantStatus(failedLoadOf(list, error)));
      }
    };

const sendStart = onDemand('goToMendicant', startUnserved);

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
    takeLatest(GET_BONUS_MENDICANT_REWARDS_FLOW, onDemand('getBonusMendicantRewards', takeUnserved)),
    takeLatest(GET_MENDICANT_REWARDS_FLOW, onDemand('getMendicantRewards', takeUnserved)),
    takeLatest(FETCH_OTHER_IS_AT_HOME_FLOW, onDemand('fetchOtherIsAtHome')),
    takeLatest(FETCH_MENDICANT_STATUS_FLOW, onDemand('fetchMendicantStatus')),
    takeLeading(FINISH_JOURNEY_FLOW, onDemand('finishJourney', reportNoReply)),
    takeLeading(FETCH_MENDICANT_REGIONS_FLOW, onDemand('fetchMendicantRegions', listsUnserved('regions'))),
    takeLeading(FETCH_MENDICANT_REGION_TEMPLES_FLOW, onDemand('fetchMendicantRegionTemples', listsUnserved('hotTemples', 'regionTemples'))),
    takeLeading(MENDICANT_SPEED_UP_FLOW, onDemand('mendicantSpeedUp', reportNoReply)),
    takeLeading(FETCH_MENDICANT_NEIGHBORS_FLOW, onDemand('fetchMendicantNeighbors')),
    takeLeading(ADD_MENDICANT_TEMPLE_OFFERINGS_FLOW, onDemand('addMendicantTempleOfferings', reportNoReply)),
    takeLeading(FETCH_MENDICANT_COUPONS_FLOW, onDemand('fetchMendicantCoupons', reportNoReply)),
  ]);
}
