// What the comment input and rows dispatch for each kind of target.
import type { UnknownAction } from 'redux';
import { type Id } from '../../core/api/endpoints/send';
import { addAnnounceCommentFlow, addReplyAnnounceCommentFlow, deleteAnnounceCommentFlow, likeAnnounceCommentFlow } from '../flows/announceRequests';
import {
  addArticleCommentFlow,
  addReplyArticleCommentFlow,
  deleteArticleCommentFlow,
  likeArticleCommentFlow,
} from '../flows/articleCommentRequests';
import { addPostCommentFlow, addReplyPostCommentFlow, deletePostCommentFlow, likePostCommentFlow } from '../flows/feedsRequests';

/**
 * The send kinds and the row kinds below are different strings, so the compiler rejects a row's
 * COMMENT_TYPE_POST where sendRequest wants ADD_COMMENT_TYPE_POST.
 */
export const ADD_COMMENT_TYPE_POST = 'ADD_COMMENT_TYPE_POST';
export const ADD_COMMENT_TYPE_ANNOUNCE = 'ADD_COMMENT_TYPE_ANNOUNCE';
export const ADD_COMMENT_TYPE_ARTICLE = 'ADD_COMMENT_TYPE_ARTICLE';
export type AddCommentType = typeof ADD_COMMENT_TYPE_POST | typeof ADD_COMMENT_TYPE_ANNOUNCE | typeof ADD_COMMENT_TYPE_ARTICLE;

export const COMMENT_TYPE_POST = 'COMMENT_TYPE_POST';
export const COMMENT_TYPE_ANNOUNCE = 'COMMENT_TYPE_ANNOUNCE';
export const COMMENT_TYPE_ARTICLE = 'COMMENT_TYPE_ARTICLE';
export type CommentType = typeof COMMENT_TYPE_POST | typeof COMMENT_TYPE_ANNOUNCE | typeof COMMENT_TYPE_ARTICLE;

export interface SendArguments {
  targetId: Id;
  /** the comment answered; none for a plain comment */
  commentId?: Id | null;
  /**
   * Handed to the flow as it is, without trimming, so a lone space goes out as a text.
   */
  message: string;
  afterSend: () => void;
}

/** Whether a comment is named to answer: none, "" and 0 name none. */
export const isReplyTarget = (commentId: Id | null | undefined): commentId is Id =>
  commentId !== undefined && commentId !== null && commentId !== '' && commentId !== 0;

/** The one request of a send: a reply when a comment is answered, else a plain comment. */
export function sendRequest(type: AddCommentType, { targetId, commentId, message, afterSend }: SendArguments): UnknownAction {
  // Held in a const, the guard still narrows commentId to Id in the branches below. A commentId of
  // 8 gives a reply; 0 or "" gives a plain comment on targetId.
  const isReply = isReplyTarget(commentId);
  switch (type) {
    case ADD_COMMENT_TYPE_POST:
      return isReply ? addReplyPostCommentFlow(targetId, commentId, message, afterSend) : addPostCommentFlow(targetId, message, afterSend);
    case ADD_COMMENT_TYPE_ANNOUNCE:
      return isReply ? addReplyAnnounceCommentFlow(targetId, commentId, message, afterSend) : addAnnounceCommentFlow(targetId, message, afterSend);
    // Articles land here. Their reply passes on the comment and the text but not targetId, unlike
    // the other two kinds.
    default:
      return isReply ? addReplyArticleCommentFlow(commentId, message, afterSend) : addArticleCommentFlow(targetId, message, afterSend);
  }
}

/**
 * The argument order differs by kind: a post like takes the comment first, an announcement like
 * the target first. Both are plain Ids, so the compiler does not notice a swap.
 */
export function likeRequest(type: CommentType, targetId: Id, commentId: Id): UnknownAction {
  switch (type) {
    case COMMENT_TYPE_POST:
      return likePostCommentFlow(commentId, targetId);
    case COMMENT_TYPE_ARTICLE:
      return likeArticleCommentFlow(commentId);
    // Announcements are the fallback here and in deleteRequest, but articles are in sendRequest. A
    // kind added to the unions without its own case would compile and go to these different
    // fallbacks.
    default:
      return likeAnnounceCommentFlow(targetId, commentId);
  }
}

/**
 * Posts and announcements both take the target first here, so the post order is the reverse of the
 * one in likeRequest.
 */
export function deleteRequest(type: CommentType, targetId: Id, commentId: Id): UnknownAction {
  switch (type) {
    case COMMENT_TYPE_POST:
      return deletePostCommentFlow(targetId, commentId);
    case COMMENT_TYPE_ARTICLE:
      return deleteArticleCommentFlow(commentId);
    default:
      return deleteAnnounceCommentFlow(targetId, commentId);
  }
}

/**
 * Record over CommentType makes the compiler ask for an entry for each kind, here and in
 * AUTHOR_EVENTS, which the switches above do not.
 */
export const LIKE_EVENTS: Record<CommentType, string> = {
  [COMMENT_TYPE_POST]: 'feed_heart',
  [COMMENT_TYPE_ANNOUNCE]: 'feed_announce_heart',
  [COMMENT_TYPE_ARTICLE]: 'feed_article_heart',
};

export const AUTHOR_EVENTS: Record<CommentType, string> = {
  [COMMENT_TYPE_POST]: 'entrance_feed',
  [COMMENT_TYPE_ANNOUNCE]: 'entrance_announce',
  [COMMENT_TYPE_ARTICLE]: 'entrance_article',
};
