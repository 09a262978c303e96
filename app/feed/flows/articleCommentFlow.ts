// How the article comment requests are served. The workers arrive on the first request (see
// lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { API_READY, setApiGetArticleCommentsStatus } from '../../core/api/slices/apiStatus';
import { workersOf } from '../../core/store/lazyWorker';
import { INIT_ARTICLE_COMMENT_DATA } from '../slices/articleComment';
import {
  ADD_ARTICLE_COMMENT_FLOW,
  ADD_REPLY_ARTICLE_COMMENT_FLOW,
  DELETE_ARTICLE_COMMENT_FLOW,
  FETCH_ARTICLE_COMMENTS_FLOW,
  LIKE_ARTICLE_COMMENT_FLOW,
} from './articleCommentRequests';
import type { ArticleLoads } from './articleCommentWorkers';

export * from './articleCommentRequests';

const onDemand = workersOf(() => import('./articleCommentWorkers'));

export function* articleCommentFlowWatcher(): SagaIterator {
  // One record per running watcher, so that every store keeps its own.
  const loads: ArticleLoads = { generation: 0 };
  yield all([
    // A reset ends what was asked for before it: late replies are dropped, and the next
    // article's first page need not wait for the last one's.
    takeEvery(INIT_ARTICLE_COMMENT_DATA, function* reset(): SagaIterator {
      loads.generation += 1;
      yield put(setApiGetArticleCommentsStatus(API_READY));
    }),
    // Every request, but the busy flag turns away those that come while a page is loading.
    takeEvery(FETCH_ARTICLE_COMMENTS_FLOW, onDemand<[ArticleLoads]>('fetchArticleComments'), loads),
    takeLatest(ADD_ARTICLE_COMMENT_FLOW, onDemand<[ArticleLoads]>('addArticleComment'), loads),
    takeLatest(ADD_REPLY_ARTICLE_COMMENT_FLOW, onDemand<[ArticleLoads]>('addReplyArticleComment'), loads),
    takeLatest(DELETE_ARTICLE_COMMENT_FLOW, onDemand<[ArticleLoads]>('deleteArticleComment'), loads),
    takeLatest(LIKE_ARTICLE_COMMENT_FLOW, onDemand('likeArticleComment')),
  ]);
}
