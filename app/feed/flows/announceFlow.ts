// How the announcement requests are served. The workers arrive on the first request (see
// lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { API_READY, setApiGetAnnounceCommentsStatus } from '../../core/api/slices/apiStatus';
import { workersOf } from '../../core/store/lazyWorker';
import { INIT_ANNOUNCE_DATA } from '../slices/announce';
import {
  ADD_ANNOUNCE_COMMENT_FLOW,
  ADD_REPLY_ANNOUNCE_COMMENT_FLOW,
  DELETE_ANNOUNCE_COMMENT_FLOW,
  FETCH_ANNOUNCE_BANNER_FLOW,
  FETCH_ANNOUNCE_COMMENTS_FLOW,
  FETCH_ANNOUNCE_CONTENT_FLOW,
  LIKE_ANNOUNCE_COMMENT_FLOW,
} from './announceRequests';
import type { AnnounceLoads } from './announceWorkers';

export * from './announceRequests';

const onDemand = workersOf(() => import('./announceWorkers'));

export function* announceFlowWatcher(): SagaIterator {
  // One record per running watcher, so that every store keeps its own.
  const loads: AnnounceLoads = { generation: 0, of: null };
  yield all([
    // A reset ends what was asked for before it: late replies are dropped, and the next
    // announcement's first page need not wait for the last one's.
    takeEvery(INIT_ANNOUNCE_DATA, function* reset(): SagaIterator {
      loads.generation += 1;
      loads.of = null;
      yield put(setApiGetAnnounceCommentsStatus(API_READY));
    }),
    takeLatest(FETCH_ANNOUNCE_BANNER_FLOW, onDemand('fetchAnnounceBanner')),
    takeLatest(FETCH_ANNOUNCE_CONTENT_FLOW, onDemand<[AnnounceLoads]>('fetchAnnounceContent'), loads),
    // Every request, but the busy flag turns away those that come while a page is loading.
    takeEvery(FETCH_ANNOUNCE_COMMENTS_FLOW, onDemand<[AnnounceLoads]>('fetchAnnounceComments'), loads),
    takeLatest(ADD_ANNOUNCE_COMMENT_FLOW, onDemand('addAnnounceComment')),
    takeLatest(ADD_REPLY_ANNOUNCE_COMMENT_FLOW, onDemand('addReplyAnnounceComment')),
    takeLatest(DELETE_ANNOUNCE_COMMENT_FLOW, onDemand('deleteAnnounceComment')),
    takeLatest(LIKE_ANNOUNCE_COMMENT_FLOW, onDemand('likeAnnounceComment')),
  ]);
}
