// The article comment requests: their types and creators.
import { type Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';

const type = (name: string) => flowType('fetchArticleCommentFlow', name);

export const FETCH_ARTICLE_COMMENTS_FLOW = type('FETCH_ARTICLE_COMMENTS_FLOW');
export const ADD_ARTICLE_COMMENT_FLOW = type('ADD_ARTICLE_COMMENT_FLOW');
export const ADD_REPLY_ARTICLE_COMMENT_FLOW = type('ADD_REPLY_ARTICLE_COMMENT_FLOW');
export const DELETE_ARTICLE_COMMENT_FLOW = type('DELETE_ARTICLE_COMMENT_FLOW');
export const LIKE_ARTICLE_COMMENT_FLOW = type('LIKE_ARTICLE_COMMENT_FLOW');

/** The open article's next comment page; turned away while one is loading. */
export const fetchArticleCommentsFlow = (articleId: Id) => ({ type: FETCH_ARTICLE_COMMENTS_FLOW, articleId }) as const;
export const addArticleCommentFlow = (articleId: Id, message: string, callback?: () => void) =>
  ({ type: ADD_ARTICLE_COMMENT_FLOW, articleId, message, callback }) as const;
/** A reply names only the comment answered, not the article. */
export const addReplyArticleCommentFlow = (commentId: Id, message: string, callback?: () => void) =>
  ({ type: ADD_REPLY_ARTICLE_COMMENT_FLOW, commentId, message, callback }) as const;
export const deleteArticleCommentFlow = (commentId: Id) => ({ type: DELETE_ARTICLE_COMMENT_FLOW, commentId }) as const;
export const likeArticleCommentFlow = (commentId: Id) => ({ type: LIKE_ARTICLE_COMMENT_FLOW, commentId }) as const;
