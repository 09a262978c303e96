// How the gem store's requests are served. The workers, with the store lookups they bring,
// arrive on the first request (see lazyWorker).
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest, takeLeading } from 'redux-saga/effects';
import { workersOf } from '../../core/store/lazyWorker';
import { EXCHANGE_GEM_TO_MONEY_FLOW, FETCH_EXCHANGE_LIST_FLOW, FETCH_GEM_PRODUCT_LIST_FLOW, FETCH_GEM_PRODUCT_SCENE_FLOW } from './gemRequests';

export * from './gemRequests';

const onDemand = workersOf(() => import('./gemWorkers'));

/** Serves the "fetchGemFlow" requests: loads latest-wins, the exchange first-wins. */
export function* gemFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_GEM_PRODUCT_LIST_FLOW, onDemand('fetchGemProductList')),
    takeLatest(FETCH_EXCHANGE_LIST_FLOW, onDemand('fetchExchangeList')),
    takeLatest(FETCH_GEM_PRODUCT_SCENE_FLOW, onDemand('fetchGemProductScene')),
    takeLeading(EXCHANGE_GEM_TO_MONEY_FLOW, onDemand('exchangeGemToMoney')),
  ]);
}
