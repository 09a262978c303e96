// How the worship-service requests are served: each latest-wins. The workers arrive on the first
// request (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';
import { fixedToast, reportNothing, workersOf } from '../../core/store/lazyWorker';
import { showToast } from '../../ui/toast';
import { setCanWorship } from '../slices/worship';
import {
  BURN_FAILED_TEXT,
  BURN_WORSHIP_INCENSE_FLOW,
  DESTROY_FAILED_TEXT,
  DESTROY_ORDERS_FLOW,
  FETCH_INCENSE_STATUS_FLOW,
  FETCH_INCENSES_GODS_FLOW,
  FETCH_UNDESTROYED_ORDERS_FLOW,
  FETCH_WORSHIP_ORDERS_FLOW,
  STATUS_FAILED_TEXT,
  UNDESTROYED_FAILED_TEXT,
} from './worshipRequests';

export * from './worshipRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the list loads only log it, the rest show their own texts.
const onDemand = workersOf(() => import('./worshipWorkers'), reportNothing);

// The screen hid the incense button before it asked for the burn; a failed burn shows it again.
function* burnUnserved(): SagaIterator {
  yield call(showToast, BURN_FAILED_TEXT);
  yield put(setCanWorship(true));
}

/** Serves the "fetchWorship" requests. */
export function* worshipFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_INCENSES_GODS_FLOW, onDemand('fetchIncenseGods')),
    takeLatest(FETCH_WORSHIP_ORDERS_FLOW, onDemand('fetchWorshipOrders')),
    takeLatest(FETCH_INCENSE_STATUS_FLOW, onDemand('fetchIncenseStatus', fixedToast(STATUS_FAILED_TEXT))),
    takeLatest(BURN_WORSHIP_INCENSE_FLOW, onDemand('burnWorshipIncense', burnUnserved)),
    takeLatest(FETCH_UNDESTROYED_ORDERS_FLOW, onDemand('fetchUndestroyedOrders', fixedToast(UNDESTROYED_FAILED_TEXT))),
    takeLatest(DESTROY_ORDERS_FLOW, onDemand('destroyOrders', fixedToast(DESTROY_FAILED_TEXT))),
  ]);
}
