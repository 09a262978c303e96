// The comments of the one article whose comment screen is open, with their total. Not saved; the
// screen resets it when it closes.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { CommentRecord } from '../records';

export interface ArticleCommentState {
  /** as the server last reported it, raised and lowered by the member's own adds and deletes */
  totalArticleCommentCount: number;
  /** in the server's paging order, with the member's own new comments at the end */
  articleCommentList: CommentRecord[];
  /** set once a page showed that no more follow; only the reset clears it */
  endLoadArticleComment: boolean;
}

export const initState: ArticleCommentState = {
  totalArticleCommentCount: 0,
  articleCommentList: [],
  endLoadArticleComment: false,
};
export const initialArticleComment = initState;

export const SET_ARTICLE = actionType('articleComment', 'SET_ARTICLE');
export const INIT_ARTICLE_COMMENT_DATA = actionType('articleComment', 'INIT_ARTICLE_COMMENT_DATA');

export const setTotalArticleCommentCount = (totalArticleCommentCount: number) => ({ type: SET_ARTICLE, totalArticleCommentCount }) as const;
export const setArticleCommentList = (articleCommentList: CommentRecord[]) => ({ type: SET_ARTICLE, articleCommentList }) as const;
export const setEndLoadArticleComment = (endLoadArticleComment: boolean) => ({ type: SET_ARTICLE, endLoadArticleComment }) as const;
export const setArticleCommentData = (totalArticleCommentCount: number, articleCommentList: CommentRecord[]) =>
  ({ type: SET_ARTICLE, totalArticleCommentCount, articleCommentList }) as const;
export const initArticleCommentData = () => ({ type: INIT_ARTICLE_COMMENT_DATA }) as const;

export function articleComment(state: ArticleCommentState = initState, action: UnknownAction): ArticleCommentState {
  switch (action.type) {
    case SET_ARTICLE: {
      const { type: _type, ...fields } = action;
      return { ...state, ...fields };
    }
    case INIT_ARTICLE_COMMENT_DATA:
      return initState;
    default:
      return state;
  }
}

export const selectArticleCommentList = (state: { articleComment: ArticleCommentState }) => state.articleComment.articleCommentList;
export const selectTotalArticleCommentCount = (state: { articleComment: ArticleCommentState }) => state.articleComment.totalArticleCommentCount;
export const selectEndLoadArticleComment = (state: { articleComment: ArticleCommentState }) => state.articleComment.endLoadArticleComment;
