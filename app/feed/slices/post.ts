import { placeholderSlice } from '../../core/store/placeholderSlice';

export type PostState = Record<string, unknown>;

const slice = placeholderSlice<PostState>('post', {});

export const initialPost = slice.initial;
export const post = slice.update;
export const setPost = slice.set;
export const initPost = slice.init;
