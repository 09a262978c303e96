// The workers of the announcement requests: the banners, the open announcement with its comment
// pages, and the comment writes that keep the held list and count in step.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { feedEndpoints } from '../../core/api/endpoints/feed';
import { API_READY, API_SENDING, setApiGetAnnounceCommentsStatus } from '../../core/api/slices/apiStatus';
import { getAnnounceCommentList, getAnnounceData, getApiGetAnnounceCommentsStatus } from '../../core/selectors';
import { showToast } from '../../ui/toast';
import { readCount } from '../../ui/utils/lists';
import { readAnnounce, readAnnounceBanners, readAnnounceComment, readAnnounceCommentList } from '../announceRecords';
import { requestId } from '../records';
import { ANNOUNCE_FAILED_TOAST, BANNER_FAILED_TOAST } from './announceRequests';
import {
  initAnnounceData,
  setAnnounceBannerList,
  setAnnounceCommentList,
  setAnnounceData,
  setEndLoadAnnounceComment,
  type AnnounceCommentRecord,
  type AnnounceRecord,
} from '../slices/announce';
import type {
  addAnnounceCommentFlow,
  addReplyAnnounceCommentFlow,
  deleteAnnounceCommentFlow,
  fetchAnnounceCommentsFlow,
  fetchAnnounceContentFlow,
  likeAnnounceCommentFlow,
} from './announceRequests';
import { sendBehindDialog, sendSilently } from './callSafely';
import { isLastPage, mergeCommentPage, nextCursor } from './commentPaging';
import { DELETE_FAILED_TOAST, DELETING_TEXT, SEND_FAILED_TOAST, SENDING_TEXT } from './feedsRequests';

/**
 * Which announcement the slice belongs to, and which loads are current: a reset, or a request for
 * another announcement, starts a new generation, and a reply asked for before it is dropped.
 */
export interface AnnounceLoads {
  /**
   * Raised by the watcher's reset handler. A worker copies it as its ticket and compares the two
   * once the reply is in: ticket 3 against generation 4 means a reset came in between.
   */
  generation: number;
  /**
   * The id, in the form requestId gives, of the announcement last claimed; null before the first
   * claim and after a reset.
   */
  of: unknown;
}

/** The slice belongs to `target` from now on; one held for another announcement is emptied first. */
function* claim(loads: AnnounceLoads, target: unknown): SagaIterator {
  // This put sets off the watcher's reset, which raises the generation and turns `of` back to
  // null, so the assignment below has to come after it. With `of` at 12, a request for 13 empties
  // the slice and leaves `of` at 13, while another one for 12 touches nothing, so the content and
  // the comment pages of one announcement can load side by side.
  if (loads.of !== null && loads.of !== target) yield put(initAnnounceData());
  loads.of = target;
}

export function* fetchAnnounceBanner(): SagaIterator {
  try {
    const reply: unknown = yield call(feedEndpoints.getAnnounceBanner);
    const banners = readAnnounceBanners((reply as { banners?: unknown } | null)?.banners);
    // An unreadable reply goes the way of a failed call: the held banners stay and the toast is
    // shown.
    if (!banners) throw new Error('no banners in the reply');
    yield put(setAnnounceBannerList(banners));
  } catch (failure) {
    console.debug('fetchAnnounceBanner', failure);
    showToast(BANNER_FAILED_TOAST);
  }
}

export function* fetchAnnounceContent(loads: AnnounceLoads, { announceId }: ReturnType<typeof fetchAnnounceContentFlow>): SagaIterator {
  yield* claim(loads, requestId(announceId));
  // Taken after the claim, which may raise the generation; with a ticket from before it, this
  // request would drop its own reply.
  const ticket = loads.generation;
  try {
    const reply: unknown = yield call(feedEndpoints.getAnnounceContent, announceId);
    const record = readAnnounce((reply as { announce?: unknown } | null)?.announce);
    if (!record) throw new Error('no announcement in the reply');
    if (loads.generation !== ticket) return;
    yield put(setAnnounceData(record));
  } catch (failure) {
    console.debug('fetchAnnounceContent', failure);
    // The failure of a load that is no longer current is logged but not shown.
    if (loads.generation === ticket) showToast(ANNOUNCE_FAILED_TOAST);
  }
}

export function* fetchAnnounceComments(loads: AnnounceLoads, { announceId }: ReturnType<typeof fetchAnnounceCommentsFlow>): SagaIterator {
  const status: number = yield select(getApiGetAnnounceCommentsStatus);
  // Checked before the claim, so that a request turned away neither empties the slice nor changes
  // `loads`.
  if (status !== API_READY) return;
  yield* claim(loads, requestId(announceId));
  const ticket = loads.generation;
  // Has to follow the claim, whose reset sets the status back to ready.
  yield put(setApiGetAnnounceCommentsStatus(API_SENDING));
  try {
    // Also read after the claim, so that the cursor is never worked out from another
    // announcement's comments.
    const held: AnnounceCommentRecord[] = yield select(getAnnounceCommentList);
    const reply: unknown = yield call(feedEndpoints.getAnnounceComments, announceId, nextCursor(held));
    const page = readAnnounceCommentList((reply as { comments?: unknown } | null)?.comments);
    // Thrown before the end mark or the list is written, so a bad reply leaves both as they were
    // and a later request can ask again.
    if (!page) throw new Error('no comments in the reply');
    if (loads.generation !== ticket) return;
    if (isLastPage(page)) yield put(setEndLoadAnnounceComment(true));
    // Read now, so that comments added while the page was out stay.
    const current: AnnounceCommentRecord[] = yield select(getAnnounceCommentList);
    yield put(setAnnounceCommentList(mergeCommentPage(current, page)));
  } catch (failure) {
    console.debug('fetchAnnounceComments', failure);
  } finally {
    // Reached by the early return and by failures too. Only a current load may free the flag: if a
    // reset raises the generation from 0 to 1 and a new load sets the status to sending, the old
    // load with ticket 0 must not open the way for a second one beside it.
    if (loads.generation === ticket) yield put(setApiGetAnnounceCommentsStatus(API_READY));
  }
}

/** Whether the held announcement is the one a write was for. */
function* holds(announceId: unknown): SagaIterator<AnnounceRecord | null> {
  const held: AnnounceRecord = yield select(getAnnounceData);
  // An emptied slice has no id; the first test keeps it from matching should requestId give
  // undefined as well.
  return held.id !== undefined && held.id === requestId(announceId) ? held : null;
}

function* sendComment(send: () => Promise<unknown>, announceId: unknown, callback?: () => void): SagaIterator {
  yield* sendBehindDialog('sendComment', SENDING_TEXT, SEND_FAILED_TOAST, send, function* keep(reply) {
    const comment = readAnnounceComment((reply as { comment?: unknown } | null)?.comment);
    // Looked up when the reply is in, not when the comment was sent, because another announcement
    // may have been opened meanwhile. The match is by id here, not by ticket.
    const held: AnnounceRecord | null = yield* holds(announceId);
    if (!held) return;
    // Accepted all the same; only a comment the app can key is shown in the list.
    if (comment) {
      const list: AnnounceCommentRecord[] = yield select(getAnnounceCommentList);
      yield put(setAnnounceCommentList([...list, comment]));
    }
    // Raised even when the comment could not be read: a count of 4 becomes 5 while the list stays
    // as it is.
    yield put(setAnnounceData({ ...held, commentNumber: readCount(held.commentNumber) + 1 }));
  }, callback);
}

export function* addAnnounceComment({ announceId, message, callback }: ReturnType<typeof addAnnounceCommentFlow>): SagaIterator {
  yield* sendComment(() => feedEndpoints.addAnnounceComment(announceId, message), announceId, callback);
}

export function* addReplyAnnounceComment({ announceId, commentId, message, callback }: ReturnType<typeof addReplyAnnounceCommentFlow>): SagaIterator {
  // A reply to a comment goes to the end of the same flat list and counts like any other comment;
  // commentId serves only the request.
  yield* sendComment(() => feedEndpoints.addReplyAnnounceComment(announceId, commentId, message), announceId, callback);
}

export function* deleteAnnounceComment({ announceId, commentId }: ReturnType<typeof deleteAnnounceCommentFlow>): SagaIterator {
  yield* sendBehindDialog('deleteAnnounceComment', DELETING_TEXT, DELETE_FAILED_TOAST, () => feedEndpoints.deleteAnnounceComment(announceId, commentId), function* keep() {
    const held: AnnounceRecord | null = yield* holds(announceId);
    if (!held) return;
    const gone = requestId(commentId);
    const list: AnnounceCommentRecord[] = yield select(getAnnounceCommentList);
    // Filters the list as it is now, so pages merged while the delete was out are kept. A comment
    // that is not in the held pages removes nothing, yet the count below still falls, say from 8
    // to 7.
    yield put(setAnnounceCommentList(list.filter((comment) => comment.id !== gone)));
    yield put(setAnnounceData({ ...held, commentNumber: readCount(held.commentNumber) - 1 }));
  });
}

export function* likeAnnounceComment({ announceId, commentId }: ReturnType<typeof likeAnnounceCommentFlow>): SagaIterator {
  // Writes nothing to the store, so it needs neither a ticket nor a look at the held announcement.
  yield* sendSilently('likeAnnounceComment', () => feedEndpoints.likeAnnounceComment(announceId, commentId));
}
