import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface FriendState {
  followerList: unknown[];
  blockedList: unknown[];
}

const slice = placeholderSlice<FriendState>('friend', { followerList: [], blockedList: [] });

export const initialFriend = slice.initial;
export const friend = slice.update;
export const setFriend = slice.set;
export const initFriend = slice.init;
