// The weekly merit prize's requests and how they are served. The workers arrive with the first
// request (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';
import { reportNothing, workersOf } from '../../core/store/lazyWorker';
import { showToast } from '../../ui/toast';
import {
  FETCH_HAVE_MERIT_SETTLEMENT_FLOW,
  fetchHaveMeritSettlementFlow,
  GET_BONUS_MERIT_REWARDS_FLOW,
  GET_MERIT_REWARDS_FLOW,
  TAKE_MERIT_FAILED_TEXT,
} from './meritRequests';

export * from './meritRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the check only logs it; a take shows its failure and asks for the check again, which
// brings back the numbers the dialog dropped when it hid.
const onDemand = workersOf(() => import('./meritWorkers'), reportNothing);

function* takeUnserved(): SagaIterator {
  yield call(showToast, TAKE_MERIT_FAILED_TEXT);
  yield put(fetchHaveMeritSettlementFlow());
}

/** Serves the "fetchMerit" requests, each latest-wins. */
export function* meritFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_HAVE_MERIT_SETTLEMENT_FLOW, onDemand('fetchHaveMeritSettlement')),
    takeLatest(GET_MERIT_REWARDS_FLOW, onDemand('getMeritRewards', takeUnserved)),
    takeLatest(GET_BONUS_MERIT_REWARDS_FLOW, onDemand('getBonusMeritRewards', takeUnserved)),
  ]);
}
