// The workers of the article comment requests: the comment pages with their total, and the
// writes that keep the held list and the total in step.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { feedEndpoints } from '../../core/api/endpoints/feed';
import { API_READY, API_SENDING, setApiGetArticleCommentsStatus } from '../../core/api/slices/apiStatus';
import { getApiGetArticleCommentsStatus, getArticleCommentList, getTotalArticleCommentCount } from '../../core/selectors';
import { readCount } from '../../ui/utils/lists';
import { readComment, readCommentList, requestId, type CommentRecord } from '../records';
import { setArticleCommentData, setEndLoadArticleComment } from '../slices/articleComment';
import type {
  addArticleCommentFlow,
  addReplyArticleCommentFlow,
  deleteArticleCommentFlow,
  fetchArticleCommentsFlow,
  likeArticleCommentFlow,
} from './articleCommentRequests';
import { sendBehindDialog, sendSilently } from './callSafely';
import { isLastPage, mergeCommentPage, nextCursor } from './commentPaging';
import { DELETE_FAILED_TOAST, DELETING_TEXT, SEND_FAILED_TOAST, SENDING_TEXT } from './feedsRequests';

/** Which loads are current: a reset starts a new generation, and a reply asked for before it is dropped. */
export interface ArticleLoads {
  generation: number;
}

export function* fetchArticleComments(loads: ArticleLoads, { articleId }: ReturnType<typeof fetchArticleCommentsFlow>): SagaIterator {
  const status: number = yield select(getApiGetArticleCommentsStatus);
  if (status !== API_READY) return;
  const ticket = loads.generation;
  yield put(setApiGetArticleCommentsStatus(API_SENDING));
  try {
    const held: CommentRecord[] = yield select(getArticleCommentList);
    const reply: unknown = yield call(feedEndpoints.getArticleComments, articleId, nextCursor(held));
    const record = (reply ?? {}) as { comments?: unknown; totalCommentCount?: unknown };
    if (!Array.isArray(record.comments)) throw new Error('no comments in the reply');
    if (loads.generation !== ticket) return;
    const page = readCommentList(record.comments);
    if (isLastPage(page)) yield put(setEndLoadArticleComment(true));
    // Read now, so that comments added while the page was out stay.
    const current: CommentRecord[] = yield select(getArticleCommentList);
    yield put(setArticleCommentData(readCount(record.totalCommentCount), mergeCommentPage(current, page)));
  } catch (failure) {
    console.debug('fetchArticleComments', failure);
  } finally {
    if (loads.generation === ticket) yield put(setApiGetArticleCommentsStatus(API_READY));
  }
}

function* sendComment(loads: ArticleLoads, send: () => Promise<unknown>, callback?: () => void): SagaIterator {
  const ticket = loads.generation;
  yield* sendBehindDialog('sendComment', SENDING_TEXT, SEND_FAILED_TOAST, send, function* keep(reply) {
    // Into the list it was written under; one the screen has closed on since is not refilled.
    if (loads.generation !== ticket) return;
    const comment = readComment((reply as { comment?: unknown } | null)?.comment);
    const list: CommentRecord[] = yield select(getArticleCommentList);
    const total: number = yield select(getTotalArticleCommentCount);
    // Accepted all the same; only a comment the app can key is shown in the list.
    yield put(setArticleCommentData(total + 1, comment ? [...list, comment] : list));
  }, callback);
}

export function* addArticleComment(loads: ArticleLoads, { articleId, message, callback }: ReturnType<typeof addArticleCommentFlow>): SagaIterator {
  yield* sendComment(loads, () => feedEndpoints.addArticleComment(articleId, message), callback);
}

export function* addReplyArticleComment(loads: ArticleLoads, { commentId, message, callback }: ReturnType<typeof addReplyArticleCommentFlow>): SagaIterator {
  yield* sendComment(loads, () => feedEndpoints.addReplyArticleComment(commentId, message), callback);
}

export function* deleteArticleComment(loads: ArticleLoads, { commentId }: ReturnType<typeof deleteArticleCommentFlow>): SagaIterator {
  const ticket = loads.generation;
  yield* sendBehindDialog('deleteArticleComment', DELETING_TEXT, DELETE_FAILED_TOAST, () => feedEndpoints.deleteArticleComment(commentId), function* keep() {
    if (loads.generation !== ticket) return;
    const gone = requestId(commentId);
    const list: CommentRecord[] = yield select(getArticleCommentList);
    const total: number = yield select(getTotalArticleCommentCount);
    yield put(setArticleCommentData(total - 1, list.filter((comment) => comment.id !== gone)));
  });
}

export function* likeArticleComment({ commentId }: ReturnType<typeof likeArticleCommentFlow>): SagaIterator {
  yield* sendSilently('likeArticleComment', () => feedEndpoints.likeArticleComment(commentId));
}
