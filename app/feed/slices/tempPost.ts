import { placeholderSlice } from '../../core/store/placeholderSlice';

export type TempPostState = Record<string, unknown>;

const slice = placeholderSlice<TempPostState>('tempPost', {});

export const initialTempPost = slice.initial;
export const tempPost = slice.update;
export const setTempPost = slice.set;
export const initTempPost = slice.init;
