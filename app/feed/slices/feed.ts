import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface FeedState {
  list: unknown[];
}

const slice = placeholderSlice<FeedState>('feed', { list: [] });

export const initialFeed = slice.initial;
export const feed = slice.update;
export const setFeed = slice.set;
export const initFeed = slice.init;
