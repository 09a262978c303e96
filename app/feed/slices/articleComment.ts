import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface ArticleCommentState {
  articleCommentList: unknown[];
  totalArticleCommentCount: number;
}

const slice = placeholderSlice<ArticleCommentState>('articleComment', {
  articleCommentList: [],
  totalArticleCommentCount: 0,
});

export const initialArticleComment = slice.initial;
export const articleComment = slice.update;
export const setArticleComment = slice.set;
export const initArticleComment = slice.init;
