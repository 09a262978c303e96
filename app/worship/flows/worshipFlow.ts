// How the worship-service requests are served: each latest-wins. The workers arrive on the first
// request (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';
import { workersOf } from '../../core/store/lazyWorker';
import {
  BURN_WORSHIP_INCENSE_FLOW,
  DESTROY_ORDERS_FLOW,
  FETCH_INCENSE_STATUS_FLOW,
  FETCH_INCENSES_GODS_FLOW,
  FETCH_UNDESTROYED_ORDERS_FLOW,
  FETCH_WORSHIP_ORDERS_FLOW,
} from './worshipRequests';

export * from './worshipRequests';

const onDemand = workersOf(() => import('./worshipWorkers'));

/** Serves the "fetchWorship" requests. */
export function* worshipFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_INCENSES_GODS_FLOW, onDemand('fetchIncenseGods')),
    takeLatest(FETCH_WORSHIP_ORDERS_FLOW, onDemand('fetchWorshipOrders')),
    takeLatest(FETCH_INCENSE_STATUS_FLOW, onDemand('fetchIncenseStatus')),
    takeLatest(BURN_WORSHIP_INCENSE_FLOW, onDemand('burnWorshipIncense')),
    takeLatest(FETCH_UNDESTROYED_ORDERS_FLOW, onDemand('fetchUndestroyedOrders')),
    takeLatest(DESTROY_ORDERS_FLOW, onDemand('destroyOrders')),
  ]);
}
