import { placeholderSlice } from '../../core/store/placeholderSlice';

export type PostCommentState = Record<string, unknown>;

const slice = placeholderSlice<PostCommentState>('postComment', {}, { group: 'post-comment' });

export const initialPostComment = slice.initial;
export const postComment = slice.update;
export const setPostComment = slice.set;
export const initPostComment = slice.init;
