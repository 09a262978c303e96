// How the feed's and the open post's requests are served. The workers arrive on the first request
// (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { fixedToast, netErrorTip, reportNothing, workersOf } from '../../core/store/lazyWorker';
import { CLEAN_FEEDS } from '../slices/feed';
import { CLEAN_COMMENTS } from '../slices/postComment';
import { initTempPost } from '../slices/tempPost';
import {
  ADD_POST_COMMENT_FLOW,
  ADD_POST_FAILED_TOAST,
  ADD_POST_FLOW,
  ADD_WORSHIP_FLOW,
  ADD_POST_LIKE_COMMENT_FLOW,
  ADD_REPLY_POST_COMMENT_FLOW,
  DELETE_FAILED_TOAST,
  DELETE_POST_COMMENT_FLOW,
  DELETE_POST_FLOW,
  FETCH_ALL_FEED_FLOW,
  FETCH_POST_COMMENT_FLOW,
  FETCH_SINGLE_POST_DATA_FLOW,
  fetchPostCommentFlow,
  fetchSinglePostDataFlow,
  LIKE_POST_COMMENT_FLOW,
  REFETCH_ALL_POST_FLOW,
  refetchAllPostFlow,
  SEND_FAILED_TOAST,
} from './feedsRequests';
import type { Loads } from './feedsWorkers';

export * from './feedsRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the next pages, the blessing, the like and the comment's deletion only log it; the
// loads that start a view open the network-error tip, whose retry asks again; the writes the
// member waits on show their failure text. The writes' callbacks tell of success and are not called.
const onDemand = workersOf(() => import('./feedsWorkers'), reportNothing);
const publishing = workersOf(() => import('./publishWorkers'));

const postTip = netErrorTip<ReturnType<typeof fetchSinglePostDataFlow>>(({ postId }) => () => fetchSinglePostDataFlow(postId));
const commentsTip = netErrorTip<ReturnType<typeof fetchPostCommentFlow>>(({ postId }) => () => fetchPostCommentFlow(postId, true));

// A reload's failure shows no tip: a retry is itself a reload, so a failed retry shows no second one.
function* commentsUnserved(...args: unknown[]): SagaIterator {
  if (!(args.at(-1) as ReturnType<typeof fetchPostCommentFlow>).isReload) yield call(commentsTip, ...args);
}

// The words are gone after a failure as well.
function* prayerUnserved(): SagaIterator {
  yield put(initTempPost());
}

/** Serves the "feedsFlow" requests. */
export function* feedsFlowWatcher(): SagaIterator {
  // One record per running watcher, so that every store keeps its own count.
  const loads: Loads = { feed: 0, comments: 0, commentsOf: null };
  yield all([
    takeEvery(CLEAN_FEEDS, () => {
      loads.feed += 1;
    }),
    takeEvery(CLEAN_COMMENTS, () => {
      loads.comments += 1;
      loads.commentsOf = null;
    }),
    // Every request, but the busy flag turns away those that come while a load runs.
    takeEvery(FETCH_ALL_FEED_FLOW, onDemand<[Loads]>('fetchAllFeed'), loads),
    takeEvery(REFETCH_ALL_POST_FLOW, onDemand<[Loads]>('refetchAllPost', netErrorTip(() => refetchAllPostFlow)), loads),
    takeEvery(FETCH_POST_COMMENT_FLOW, onDemand<[Loads]>('fetchPostComment', commentsUnserved), loads),
    takeLatest(FETCH_SINGLE_POST_DATA_FLOW, onDemand('fetchSinglePostData', postTip)),
    takeLatest(ADD_POST_COMMENT_FLOW, onDemand('addPostComment', fixedToast(SEND_FAILED_TOAST))),
    takeLatest(ADD_REPLY_POST_COMMENT_FLOW, onDemand('addReplyPostComment', fixedToast(SEND_FAILED_TOAST))),
    takeLatest(ADD_POST_LIKE_COMMENT_FLOW, onDemand('addPostLikeComment')),
    takeLatest(LIKE_POST_COMMENT_FLOW, onDemand('likePostComment')),
    takeLatest(DELETE_POST_COMMENT_FLOW, onDemand('deletePostComment')),
    takeLatest(DELETE_POST_FLOW, onDemand('deletePost', fixedToast(DELETE_FAILED_TOAST))),
    takeLatest(ADD_POST_FLOW, publishing('addPost', fixedToast(ADD_POST_FAILED_TOAST))),
    // Prayer words are paid for: a second press before the blocking dialog is up sends nothing.
    takeLeading(ADD_WORSHIP_FLOW, publishing('addWorship', prayerUnserved)),
  ]);
}
