// The feed's and the open post's requests: their types and creators.
import { type Id } from '../../core/api/endpoints';
import { flowType } from '../../core/store/actionTypes';
import type { TempPostState } from '../slices/tempPost';

export const SENDING_TEXT = '送出中';
export const BLESSING_TEXT = '加持中';
export const DELETED_TOAST = '已刪除';
export const SEND_FAILED_TOAST = '送出失敗';
export const DELETE_FAILED_TOAST = '刪除失敗';
export const DELETING_TEXT = '刪除中';
export const ADD_POST_FAILED_TOAST = '新增貼文失敗';

const type = (name: string) => flowType('feedsFlow', name);

export const FETCH_ALL_FEED_FLOW = type('FETCH_ALL_FEED_FLOW');
export const REFETCH_ALL_POST_FLOW = type('REFETCH_ALL_POST_FLOW');
export const FETCH_SINGLE_POST_DATA_FLOW = type('FETCH_SINGLE_POST_DATA_FLOW');
export const FETCH_POST_COMMENT_FLOW = type('FETCH_POST_COMMENT_FLOW');
export const ADD_POST_COMMENT_FLOW = type('ADD_POST_COMMENT_FLOW');
export const ADD_REPLY_POST_COMMENT_FLOW = type('ADD_REPLY_POST_COMMENT_FLOW');
export const ADD_POST_LIKE_COMMENT_FLOW = type('ADD_POST_LIKE_COMMENT_FLOW');
export const LIKE_POST_COMMENT_FLOW = type('LIKE_POST_COMMENT_FLOW');
export const DELETE_POST_COMMENT_FLOW = type('DELETE_POST_COMMENT_FLOW');
export const DELETE_POST_FLOW = type('DELETE_POST_FLOW');
export const ADD_POST_FLOW = type('ADD_POST_FLOW');
export const ADD_WORSHIP_FLOW = type('ADD_WORSHIP_FLOW');

/** The feed's next page. */
export const fetchAllFeedFlow = () => ({ type: FETCH_ALL_FEED_FLOW }) as const;
/** The feed's first page again, in place of the list. */
export const refetchAllPostFlow = () => ({ type: REFETCH_ALL_POST_FLOW }) as const;
/** Opens one post and its first comments. */
export const fetchSinglePostDataFlow = (postId: Id) => ({ type: FETCH_SINGLE_POST_DATA_FLOW, postId }) as const;
/** The open post's next comment page; a reload's failure shows no tip. */
export const fetchPostCommentFlow = (postId: Id, isReload = false) => ({ type: FETCH_POST_COMMENT_FLOW, postId, isReload }) as const;
export const addPostCommentFlow = (postId: Id, message: string, callback?: () => void) =>
  ({ type: ADD_POST_COMMENT_FLOW, postId, message, callback }) as const;
export const addReplyPostCommentFlow = (postId: Id, postCommentId: Id, message: string, callback?: () => void) =>
  ({ type: ADD_REPLY_POST_COMMENT_FLOW, postId, postCommentId, message, callback }) as const;
/** Blesses a post with a saying. */
export const addPostLikeCommentFlow = (postId: Id, message: string) => ({ type: ADD_POST_LIKE_COMMENT_FLOW, postId, message }) as const;
export const likePostCommentFlow = (postCommentId: Id, postId: Id) => ({ type: LIKE_POST_COMMENT_FLOW, postCommentId, postId }) as const;
export const deletePostCommentFlow = (postId: Id, postCommentId: Id) =>
  ({ type: DELETE_POST_COMMENT_FLOW, postId, postCommentId }) as const;
/** The same record the action sheet sends. */
export const deletePostFlow = (postId: Id, callback?: () => void) => ({ type: DELETE_POST_FLOW, postId, callback }) as const;

/** Prayer words as the prayer-words screen sends them. */
export interface WorshipPayload {
  words: string;
  /** 0 public, 1 private */
  isHidden: number;
}

/** Publishes an unsent post with its pictures; the callback runs once all were accepted. */
export const addPostFlow = (post: TempPostState, callback?: () => void) => ({ type: ADD_POST_FLOW, post, callback }) as const;
/** Publishes prayer words at a god; the callback runs once they were accepted. */
export const addWorshipFlow = (godId: Id, payload: WorshipPayload, callback?: () => void) =>
  ({ type: ADD_WORSHIP_FLOW, godId, payload, callback }) as const;
