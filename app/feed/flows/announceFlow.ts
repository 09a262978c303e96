// How the announcement requests are served. The workers arrive on the first request (see
// lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { API_READY, setApiGetAnnounceCommentsStatus } from '../../core/api/slices/apiStatus';
import { fixedToast, reportNothing, workersOf } from '../../core/store/lazyWorker';
import { INIT_ANNOUNCE_DATA } from '../slices/announce';
import {
  ADD_ANNOUNCE_COMMENT_FLOW,
  ADD_REPLY_ANNOUNCE_COMMENT_FLOW,
  ANNOUNCE_FAILED_TOAST,
  BANNER_FAILED_TOAST,
  DELETE_ANNOUNCE_COMMENT_FLOW,
  FETCH_ANNOUNCE_BANNER_FLOW,
  FETCH_ANNOUNCE_COMMENTS_FLOW,
  FETCH_ANNOUNCE_CONTENT_FLOW,
  LIKE_ANNOUNCE_COMMENT_FLOW,
} from './announceRequests';
import type { AnnounceLoads } from './announceWorkers';
import { DELETE_FAILED_TOAST, SEND_FAILED_TOAST } from './feedsRequests';

export * from './announceRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the comment pages and the like only log it, the rest show their failure texts.
const onDemand = workersOf(() => import('./announceWorkers'), reportNothing);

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
    takeLatest(FETCH_ANNOUNCE_BANNER_FLOW, onDemand('fetchAnnounceBanner', fixedToast(BANNER_FAILED_TOAST))),
    takeLatest(FETCH_ANNOUNCE_CONTENT_FLOW, onDemand<[AnnounceLoads]>('fetchAnnounceContent', fixedToast(ANNOUNCE_FAILED_TOAST)), loads),
    // Every request, but the busy flag turns away those that come while a page is loading.
    takeEvery(FETCH_ANNOUNCE_COMMENTS_FLOW, onDemand<[AnnounceLoads]>('fetchAnnounceComments'), loads),
    takeLatest(ADD_ANNOUNCE_COMMENT_FLOW, onDemand('addAnnounceComment', fixedToast(SEND_FAILED_TOAST))),
    takeLatest(ADD_REPLY_ANNOUNCE_COMMENT_FLOW, onDemand('addReplyAnnounceComment', fixedToast(SEND_FAILED_TOAST))),
    takeLatest(DELETE_ANNOUNCE_COMMENT_FLOW, onDemand('deleteAnnounceComment', fixedToast(DELETE_FAILED_TOAST))),
    takeLatest(LIKE_ANNOUNCE_COMMENT_FLOW, onDemand('likeAnnounceComment')),
  ]);
}
