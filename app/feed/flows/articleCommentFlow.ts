// How the article comment requests are served. The workers arrive on the first request (see
// lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { API_READY, setApiGetArticleCommentsStatus } from '../../core/api/slices/apiStatus';
import { fixedToast, reportNothing, workersOf } from '../../core/store/lazyWorker';
import { INIT_ARTICLE_COMMENT_DATA } from '../slices/articleComment';
import {
  ADD_ARTICLE_COMMENT_FLOW,
  ADD_REPLY_ARTICLE_COMMENT_FLOW,
  DELETE_ARTICLE_COMMENT_FLOW,
  FETCH_ARTICLE_COMMENTS_FLOW,
  LIKE_ARTICLE_COMMENT_FLOW,
} from './articleCommentRequests';
import type { ArticleLoads } from './articleCommentWorkers';
import { DELETE_FAILED_TOAST, SEND_FAILED_TOAST } from './feedsRequests';

export * from './articleCommentRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the comment pages and the like only log it, the writes show their failure texts.
const onDemand = workersOf(() => import('./articleCommentWorkers'), reportNothing);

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
    takeLatest(ADD_ARTICLE_COMMENT_FLOW, onDemand<[ArticleLoads]>('addArticleComment', fixedToast(SEND_FAILED_TOAST)), loads),
    takeLatest(ADD_REPLY_ARTICLE_COMMENT_FLOW, onDemand<[ArticleLoads]>('addReplyArticleComment', fixedToast(SEND_FAILED_TOAST)), loads),
    takeLatest(DELETE_ARTICLE_COMMENT_FLOW, onDemand<[ArticleLoads]>('deleteArticleComment', fixedToast(DELETE_FAILED_TOAST)), loads),
    takeLatest(LIKE_ARTICLE_COMMENT_FLOW, onDemand('likeArticleComment')),
  ]);
}
