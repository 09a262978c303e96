// How the feed's and the open post's requests are served. The workers arrive on the first request
// (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { workersOf } from '../../core/store/lazyWorker';
import { CLEAN_FEEDS } from '../slices/feed';
import { CLEAN_COMMENTS } from '../slices/postComment';
import {
  ADD_POST_COMMENT_FLOW,
  ADD_POST_FLOW,
  ADD_WORSHIP_FLOW,
  ADD_POST_LIKE_COMMENT_FLOW,
  ADD_REPLY_POST_COMMENT_FLOW,
  DELETE_POST_COMMENT_FLOW,
  DELETE_POST_FLOW,
  FETCH_ALL_FEED_FLOW,
  FETCH_POST_COMMENT_FLOW,
  FETCH_SINGLE_POST_DATA_FLOW,
  LIKE_POST_COMMENT_FLOW,
  REFETCH_ALL_POST_FLOW,
} from './feedsRequests';
import type { Loads } from './feedsWorkers';

export * from './feedsRequests';

const onDemand = workersOf(() => import('./feedsWorkers'));
const publishing = workersOf(() => import('./publishWorkers'));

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
    takeEvery(REFETCH_ALL_POST_FLOW, onDemand<[Loads]>('refetchAllPost'), loads),
    takeEvery(FETCH_POST_COMMENT_FLOW, onDemand<[Loads]>('fetchPostComment'), loads),
    takeLatest(FETCH_SINGLE_POST_DATA_FLOW, onDemand('fetchSinglePostData')),
    takeLatest(ADD_POST_COMMENT_FLOW, onDemand('addPostComment')),
    takeLatest(ADD_REPLY_POST_COMMENT_FLOW, onDemand('addReplyPostComment')),
    takeLatest(ADD_POST_LIKE_COMMENT_FLOW, onDemand('addPostLikeComment')),
    takeLatest(LIKE_POST_COMMENT_FLOW, onDemand('likePostComment')),
    takeLatest(DELETE_POST_COMMENT_FLOW, onDemand('deletePostComment')),
    takeLatest(DELETE_POST_FLOW, onDemand('deletePost')),
    takeLatest(ADD_POST_FLOW, publishing('addPost')),
    // Prayer words are paid for: a second press before the blocking dialog is up sends nothing.
    takeLeading(ADD_WORSHIP_FLOW, publishing('addWorship')),
  ]);
}
