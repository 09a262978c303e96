// The member's social graph as the server reports it: friends (paged by a time cursor, with the
// server's count), the members who sent an invitation, and the blocked members.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

/** One member of the friend, follower, block-list and search lists. */
export interface MemberRow {
  memberId: number;
  memberName: string;
  /** empty: the default avatar */
  photoUrl: string;
  level: number;
  /** follower and search rows: already a friend */
  isFriend?: boolean;
  /** block-list rows, marked on the device only; absent counts as blocked */
  isBlock?: boolean;
}

export interface FriendListPayload {
  /** the server's cursor, handed back as it came */
  lastTimestamp: number | string;
  limit: number;
}

export const defaultFriendListPayload: FriendListPayload = Object.freeze({ lastTimestamp: 0, limit: 20 });

export interface FriendState {
  friendList: MemberRow[];
  friendListLazyLoading: boolean;
  friendListPayload: FriendListPayload;
  friendListIsEndOfData: boolean;
  friendListCount: number;
  followerList: MemberRow[];
  blockedList: MemberRow[];
  followerCount: number;
}

export const initialFriend: FriendState = {
  friendList: [],
  friendListLazyLoading: false,
  friendListPayload: defaultFriendListPayload,
  friendListIsEndOfData: false,
  friendListCount: 0,
  followerList: [],
  blockedList: [],
  followerCount: 0,
};

export const UPDATE_FRIEND = actionType('friend', 'UPDATE_FRIEND');
export const INIT_FRIEND = actionType('friend', 'INIT_FRIEND');

export const updateFriendList = (fields: Partial<FriendState>): UnknownAction => ({ ...fields, type: UPDATE_FRIEND });
export const setFriendList = (friendList: MemberRow[]): UnknownAction => ({ type: UPDATE_FRIEND, friendList });
export const setFollowerList = (followerList: MemberRow[]): UnknownAction => ({ type: UPDATE_FRIEND, followerList });
export const setBlockedList = (blockedList: MemberRow[]): UnknownAction => ({ type: UPDATE_FRIEND, blockedList });
export const setFollowerCount = (followerCount: number): UnknownAction => ({ type: UPDATE_FRIEND, followerCount });
export const initFriend = (): UnknownAction => ({ type: INIT_FRIEND });

export function friend(state: FriendState = initialFriend, action: UnknownAction): FriendState {
  switch (action.type) {
    case UPDATE_FRIEND:
      return mergeAction(state, action);
    case INIT_FRIEND:
      return initialFriend;
    default:
      return state;
  }
}
