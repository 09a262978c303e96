// How the gem store's requests are served. The workers, with the store lookups they bring,
// arrive on the first request (see lazyWorker).
import type { SagaIterator } from 'redux-saga';
import { all, put, takeLatest, takeLeading } from 'redux-saga/effects';
import { setTipModalData, TipModalType } from '../../core/dialogs';
import { reportNothing, workersOf } from '../../core/store/lazyWorker';
import { EXCHANGE_GEM_TO_MONEY_FLOW, FETCH_EXCHANGE_LIST_FLOW, FETCH_GEM_PRODUCT_LIST_FLOW, FETCH_GEM_PRODUCT_SCENE_FLOW } from './gemRequests';

export * from './gemRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the loads only log it (the scene's callback still runs), the exchange shows its tip.
const onDemand = workersOf(() => import('./gemWorkers'), reportNothing);

function* exchangeUnserved(): SagaIterator {
  yield put(setTipModalData(TipModalType.TIP_MODAL_TYPE_EXCHANGE_FAILED));
}

/** Serves the "fetchGemFlow" requests: loads latest-wins, the exchange first-wins. */
export function* gemFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_GEM_PRODUCT_LIST_FLOW, onDemand('fetchGemProductList')),
    takeLatest(FETCH_EXCHANGE_LIST_FLOW, onDemand('fetchExchangeList')),
    takeLatest(FETCH_GEM_PRODUCT_SCENE_FLOW, onDemand('fetchGemProductScene')),
    takeLeading(EXCHANGE_GEM_TO_MONEY_FLOW, onDemand('exchangeGemToMoney', exchangeUnserved)),
  ]);
}
