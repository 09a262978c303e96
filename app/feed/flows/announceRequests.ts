// The announcement requests: their types and creators.
import { type Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';

/** Said when an announcement cannot be read, by its screen and by the guild teaching page. */
export const ANNOUNCE_FAILED_TOAST = '取得公告失敗';
export const BANNER_FAILED_TOAST = '取得公告圖失敗';

const type = (name: string) => flowType('fetchAnnounce', name);

export const FETCH_ANNOUNCE_BANNER_FLOW = type('FETCH_ANNOUNCE_BANNER_FLOW');
export const FETCH_ANNOUNCE_CONTENT_FLOW = type('FETCH_ANNOUNCE_CONTENT_FLOW');
export const FETCH_ANNOUNCE_COMMENTS_FLOW = type('FETCH_ANNOUNCE_COMMENTS_FLOW');
export const ADD_ANNOUNCE_COMMENT_FLOW = type('ADD_ANNOUNCE_COMMENT_FLOW');
export const ADD_REPLY_ANNOUNCE_COMMENT_FLOW = type('ADD_REPLY_ANNOUNCE_COMMENT_FLOW');
export const DELETE_ANNOUNCE_COMMENT_FLOW = type('DELETE_ANNOUNCE_COMMENT_FLOW');
export const LIKE_ANNOUNCE_COMMENT_FLOW = type('LIKE_ANNOUNCE_COMMENT_FLOW');

/** The feed's banners, in place of the held ones. */
export const fetchAnnounceBannerFlow = () => ({ type: FETCH_ANNOUNCE_BANNER_FLOW }) as const;
export const fetchAnnounceContentFlow = (announceId: Id) => ({ type: FETCH_ANNOUNCE_CONTENT_FLOW, announceId }) as const;
/** The open announcement's next comment page; turned away while one is loading. */
export const fetchAnnounceCommentsFlow = (announceId: Id) => ({ type: FETCH_ANNOUNCE_COMMENTS_FLOW, announceId }) as const;
export const addAnnounceCommentFlow = (announceId: Id, message: string, callback?: () => void) =>
  ({ type: ADD_ANNOUNCE_COMMENT_FLOW, announceId, message, callback }) as const;
export const addReplyAnnounceCommentFlow = (announceId: Id, commentId: Id, message: string, callback?: () => void) =>
  ({ type: ADD_REPLY_ANNOUNCE_COMMENT_FLOW, announceId, commentId, message, callback }) as const;
export const deleteAnnounceCommentFlow = (announceId: Id, commentId: Id) =>
  ({ type: DELETE_ANNOUNCE_COMMENT_FLOW, announceId, commentId }) as const;
export const likeAnnounceCommentFlow = (announceId: Id, commentId: Id) =>
  ({ type: LIKE_ANNOUNCE_COMMENT_FLOW, announceId, commentId }) as const;
