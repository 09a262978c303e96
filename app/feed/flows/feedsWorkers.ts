// The workers of the feed's and the open post's requests: the feed's pages, the open post with its
// comments, and the writes that bring every held copy of a post up to date: the feed list, the
// open post, both personal lists and a screen's own list.
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { type Id } from '../../core/api/endpoints';
import { feedEndpoints } from '../../core/api/endpoints/feed';
import { isFailureWithoutResponse } from '../../core/api/failureKind';
import { setTipModalData, TipModalType } from '../../core/dialogs';
import type { AppState } from '../../core/store';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress/progressDialog';
import { showToast } from '../../ui/toast';
import { deletePostListComment, readCount, updatePostListComment } from '../../ui/utils/lists';
import { readComment, readCommentPage, readFeedPage, readPost, requestId, type CommentRecord, type PostRecord } from '../records';
import { setFeeds, setFeedsIsLoading, setFeedsNextId, type FeedState } from '../slices/feed';
import { setOtherFeedList, setSelfFeedList } from '../slices/personalFeed';
import { cleanPost, setPost, type PostState } from '../slices/post';
import {
  cleanComments,
  setComments,
  setCommentsIsLoading,
  setCommentsNextId,
  type PostCommentState,
} from '../slices/postComment';
import {
  BLESSING_TEXT,
  DELETE_FAILED_TOAST,
  DELETED_TOAST,
  SEND_FAILED_TOAST,
  SENDING_TEXT,
  fetchPostCommentFlow,
  fetchSinglePostDataFlow,
  refetchAllPostFlow,
  type addPostCommentFlow,
  type addPostLikeCommentFlow,
  type addReplyPostCommentFlow,
  type deletePostCommentFlow,
  type deletePostFlow,
  type likePostCommentFlow,
} from './feedsRequests';
import { callSafely, sendBehindDialog, sendSilently } from './callSafely';

const selectFeed = (state: AppState): FeedState => state.feed;
const selectPost = (state: AppState): PostState => state.post;
const selectComments = (state: AppState): PostCommentState => state.postComment;
const selectSelfList = (state: AppState): PostRecord[] => state.personalFeed.selfFeedList;
const selectOtherList = (state: AppState): PostRecord[] => state.personalFeed.otherFeedList;

/**
 * Which loads are current. A clean of the feed or of the comments starts a new count, and a page
 * asked for before it neither lands nor clears the busy flag of the load that came after; the
 * comment list also belongs to the one post its first page was asked for.
 */
export interface Loads {
  feed: number;
  comments: number;
  commentsOf: unknown;
}

function* tipWhenNoResponse(failure: unknown, retry: () => UnknownAction): SagaIterator {
  if (isFailureWithoutResponse(failure)) yield put(setTipModalData(TipModalType.TIP_MODAL_TYPE_NET_ERROR, retry));
}

export function* fetchAllFeed(loads: Loads): SagaIterator {
  const { isLoading, nextId }: FeedState = yield select(selectFeed);
  if (isLoading || nextId === 0) return;
  const ticket = loads.feed;
  yield put(setFeedsIsLoading(true));
  try {
    const page = readFeedPage(yield call(feedEndpoints.getAllPost, nextId));
    if (loads.feed !== ticket) return;
    // Read now, so that comments patched in while the page was out stay.
    const { list }: FeedState = yield select(selectFeed);
    yield put(setFeeds([...list, ...page.items]));
    yield put(setFeedsNextId(page.nextId));
  } catch (failure) {
    console.debug('fetchAllFeed', failure);
  } finally {
    if (loads.feed === ticket) yield put(setFeedsIsLoading(false));
  }
}

export function* refetchAllPost(loads: Loads): SagaIterator {
  const { isLoading }: FeedState = yield select(selectFeed);
  if (isLoading) return;
  const ticket = loads.feed;
  yield put(setFeedsIsLoading(true));
  try {
    const page = readFeedPage(yield call(feedEndpoints.getAllPost));
    if (loads.feed !== ticket) return;
    yield put(setFeeds(page.items));
    yield put(setFeedsNextId(page.nextId));
  } catch (failure) {
    console.debug('refetchAllPost', failure);
    if (loads.feed === ticket) yield* tipWhenNoResponse(failure, refetchAllPostFlow);
  } finally {
    if (loads.feed === ticket) yield put(setFeedsIsLoading(false));
  }
}

export function* fetchSinglePostData({ postId }: ReturnType<typeof fetchSinglePostDataFlow>): SagaIterator {
  yield put(cleanPost());
  yield put(cleanComments());
  yield put(fetchPostCommentFlow(postId, true));
  try {
    const reply: unknown = yield call(feedEndpoints.getPost, postId);
    const post = readPost(reply);
    if (post) yield put(setPost(post));
    else console.debug('fetchSinglePostData: no post in the reply', reply);
  } catch (failure) {
    console.debug('fetchSinglePostData', failure);
    yield* tipWhenNoResponse(failure, () => fetchSinglePostDataFlow(postId));
  }
}

export function* fetchPostComment(loads: Loads, { postId, isReload }: ReturnType<typeof fetchPostCommentFlow>): SagaIterator {
  const { isLoading, nextId }: PostCommentState = yield select(selectComments);
  if (isLoading || nextId === 0) return;
  const target = requestId(postId);
  if (loads.commentsOf !== null && loads.commentsOf !== target) return;
  loads.commentsOf = target;
  const ticket = loads.comments;
  yield put(setCommentsIsLoading(true));
  try {
    const page = readCommentPage(yield call(feedEndpoints.getPostComment, postId, nextId));
    if (loads.comments !== ticket) return;
    const { list }: PostCommentState = yield select(selectComments);
    yield put(setComments([...list, ...page.items]));
    yield put(setCommentsNextId(page.nextId));
  } catch (failure) {
    console.debug('fetchPostComment', failure);
    // A retry is itself a reload, so a failed retry shows no second tip.
    if (loads.comments === ticket && !isReload) yield* tipWhenNoResponse(failure, () => fetchPostCommentFlow(postId, true));
  } finally {
    if (loads.comments === ticket) yield put(setCommentsIsLoading(false));
  }
}

/** Applies `patch` to each held post list that holds the post. */
function* patchHeldLists(targetPostId: unknown, patch: (postList: PostRecord[]) => PostRecord[]): SagaIterator {
  const lists: [(state: AppState) => PostRecord[], (list: PostRecord[]) => UnknownAction][] = [
    [(state) => selectFeed(state).list, setFeeds],
    [selectSelfList, setSelfFeedList],
    [selectOtherList, setOtherFeedList],
  ];
  for (const [read, write] of lists) {
    const list: PostRecord[] = yield select(read);
    if (list.some((post) => post.id === targetPostId)) yield put(write(patch(list)));
  }
}

/** After the server accepted a comment, a reply or a blessing. */
function* updateHeldPostComment(targetPostId: unknown, newComment: CommentRecord, isLike = false): SagaIterator {
  const open: PostState = yield select(selectPost);
  const { onUpdate }: PostCommentState = yield select(selectComments);
  // The registering screen hears of it before any slice changes.
  callSafely('onUpdate', onUpdate, { targetPostId, newComment, isLike });
  if (open.id !== 0 && open.id === targetPostId) {
    const { list }: PostCommentState = yield select(selectComments);
    yield put(setComments([...list, newComment]));
    yield put(setPost({ ...open, commentNumber: readCount(open.commentNumber) + 1, ...(isLike ? { hasLiked: true } : {}) }));
  }
  yield* patchHeldLists(targetPostId, (postList) => updatePostListComment({ postList, targetPostId, newComment, isLike }));
}

function* sendComment(send: () => Promise<unknown>, postId: Id, callback?: () => void): SagaIterator {
  yield* sendBehindDialog('sendComment', SENDING_TEXT, SEND_FAILED_TOAST, send, function* keep(reply) {
    const comment = readComment(reply);
    // Accepted all the same; only a comment the app can key is shown in the lists.
    if (comment) yield* updateHeldPostComment(requestId(postId), comment);
    else console.debug('sendComment: no comment in the reply', reply);
  }, callback);
}

export function* addPostComment({ postId, message, callback }: ReturnType<typeof addPostCommentFlow>): SagaIterator {
  yield* sendComment(() => feedEndpoints.addPostComment(postId, message), postId, callback);
}

export function* addReplyPostComment({ postId, postCommentId, message, callback }: ReturnType<typeof addReplyPostCommentFlow>): SagaIterator {
  yield* sendComment(() => feedEndpoints.addReplyPostComment(postCommentId, message), postId, callback);
}

export function* addPostLikeComment({ postId, message }: ReturnType<typeof addPostLikeCommentFlow>): SagaIterator {
  showProgressDialog(BLESSING_TEXT);
  try {
    const reply: unknown = yield call(feedEndpoints.addPostLikeComment, postId, message);
    const comment = readComment(reply);
    if (comment) yield* updateHeldPostComment(requestId(postId), comment, true);
    else console.debug('addPostLikeComment: no comment in the reply', reply);
  } catch (failure) {
    console.debug('addPostLikeComment', failure);
  } finally {
    hideProgressDialog();
  }
}

export function* likePostComment({ postCommentId }: ReturnType<typeof likePostCommentFlow>): SagaIterator {
  yield* sendSilently('likePostComment', () => feedEndpoints.likePostComment(postCommentId));
}

export function* deletePostComment({ postId, postCommentId }: ReturnType<typeof deletePostCommentFlow>): SagaIterator {
  try {
    yield call(feedEndpoints.deletePostComment, postCommentId);
  } catch (failure) {
    console.debug('deletePostComment', failure);
    return;
  }
  const targetPostId = requestId(postId);
  const commentId = requestId(postCommentId);
  const { list, onDelete }: PostCommentState = yield select(selectComments);
  yield put(setComments(list.filter((comment) => comment.id !== commentId)));
  const open: PostState = yield select(selectPost);
  if (open.id !== 0 && open.id === targetPostId) yield put(setPost({ ...open, commentNumber: readCount(open.commentNumber) - 1 }));
  callSafely('onDelete', onDelete, { targetPostId, commentId });
  yield* patchHeldLists(targetPostId, (postList) => deletePostListComment({ postList, targetPostId, commentId }));
  showToast(DELETED_TOAST);
}

type Removed = [index: number, post: PostRecord][];

const removedFrom = (list: PostRecord[], postId: unknown): Removed =>
  list.flatMap((post, index): Removed => (post.id === postId ? [[index, post]] : []));

/** Puts removed posts back where they stood, unless the list holds the post again by now. */
function restored(list: PostRecord[], removed: Removed, postId: unknown): PostRecord[] {
  if (list.some((post) => post.id === postId)) return list;
  const next = [...list];
  for (const [index, post] of removed) next.splice(Math.min(index, next.length), 0, post);
  return next;
}

export function* deletePost({ postId, callback }: ReturnType<typeof deletePostFlow>): SagaIterator {
  const target = requestId(postId);
  const lists: [(state: AppState) => PostRecord[], (list: PostRecord[]) => UnknownAction][] = [
    [(state) => selectFeed(state).list, setFeeds],
    [selectSelfList, setSelfFeedList],
  ];
  // Gone from the lists at once; the server is asked afterwards.
  const removed: Removed[] = [];
  for (const [read, write] of lists) {
    const list: PostRecord[] = yield select(read);
    const found = removedFrom(list, target);
    removed.push(found);
    if (found.length > 0) yield put(write(list.filter((post) => post.id !== target)));
  }
  try {
    yield call(feedEndpoints.deleteOwnerPost, postId);
  } catch (failure) {
    console.debug('deletePost', failure);
    // The post is still there: show it again rather than a deletion that did not happen.
    for (const [i, [read, write]] of lists.entries()) {
      if (removed[i].length === 0) continue;
      const list: PostRecord[] = yield select(read);
      yield put(write(restored(list, removed[i], target)));
    }
    showToast(DELETE_FAILED_TOAST);
    return;
  }
  showToast(DELETED_TOAST);
  callSafely('callback', callback);
}

