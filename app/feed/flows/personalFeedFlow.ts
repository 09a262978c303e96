// How the member post lists of the profile pages are paged. Both lists share one busy flag, which
// turns away a request of either list while a page of either is out. The workers arrive on the
// first request (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import { netErrorTip, reportNothing, workersOf } from '../../core/store/lazyWorker';
import { GET_OTHER_FEED_LIST_FLOW, GET_SELF_FEED_LIST_FLOW, getSelfFeedListFlow } from './personalFeedRequests';

export * from './personalFeedRequests';

// When the workers did not arrive, a page tells what its worker tells of one that got no reply:
// the own list's the network-error tip with its retry, the other member's nothing.
const onDemand = workersOf(() => import('./personalFeedWorkers'), reportNothing);

export function* personalFeedFlowWatcher(): SagaIterator {
  yield all([
    takeEvery(GET_SELF_FEED_LIST_FLOW, onDemand('getSelfFeedList', netErrorTip(() => getSelfFeedListFlow))),
    takeEvery(GET_OTHER_FEED_LIST_FLOW, onDemand('getOtherFeedList')),
  ]);
}
