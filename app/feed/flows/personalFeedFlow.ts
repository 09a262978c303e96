// How the member post lists of the profile pages are paged. Both lists share one busy flag, which
// turns away a request of either list while a page of either is out. The workers arrive on the
// first request (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import { workersOf } from '../../core/store/lazyWorker';
import { GET_OTHER_FEED_LIST_FLOW, GET_SELF_FEED_LIST_FLOW } from './personalFeedRequests';

export * from './personalFeedRequests';

const onDemand = workersOf(() => import('./personalFeedWorkers'));

export function* personalFeedFlowWatcher(): SagaIterator {
  yield all([
    takeEvery(GET_SELF_FEED_LIST_FLOW, onDemand('getSelfFeedList')),
    takeEvery(GET_OTHER_FEED_LIST_FLOW, onDemand('getOtherFeedList')),
  ]);
}
