// The feed tab's list of posts, paged from the server. Not saved; a logout empties it, since its
// posts carry the last member's own and blessed marks.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { PostRecord } from '../records';

export interface FeedState {
  /** in the order the server sent them, page after page */
  list: PostRecord[];
  /** busy flag of the page and reload flows */
  isLoading: boolean;
  /** null: no page loaded yet; 0: the last page is in; else the next page's `beginPostId` */
  nextId: number | null;
}

export const initialFeed: FeedState = { list: [], isLoading: false, nextId: null };

export const SET_FEEDS = actionType('feed', 'SET_FEEDS');
export const SET_FEEDS_IS_LOADING = actionType('feed', 'SET_IS_LOADING');
export const SET_FEEDS_NEXT_ID = actionType('feed', 'SET_FEEDS_NEXT_ID');
export const CLEAN_FEEDS = actionType('feed', 'CLEAN_FEEDS');

export const setFeeds = (list: PostRecord[]) => ({ type: SET_FEEDS, list }) as const;
export const setFeedsIsLoading = (isLoading: boolean) => ({ type: SET_FEEDS_IS_LOADING, isLoading }) as const;
export const setFeedsNextId = (nextId: number | null) => ({ type: SET_FEEDS_NEXT_ID, nextId }) as const;
export const cleanFeeds = () => ({ type: CLEAN_FEEDS }) as const;

export function feed(state: FeedState = initialFeed, action: UnknownAction): FeedState {
  switch (action.type) {
    case SET_FEEDS:
      return { ...state, list: (action as ReturnType<typeof setFeeds>).list };
    case SET_FEEDS_IS_LOADING:
      return { ...state, isLoading: (action as ReturnType<typeof setFeedsIsLoading>).isLoading };
    case SET_FEEDS_NEXT_ID:
      return { ...state, nextId: (action as ReturnType<typeof setFeedsNextId>).nextId };
    case CLEAN_FEEDS:
      return initialFeed;
    default:
      return state;
  }
}
