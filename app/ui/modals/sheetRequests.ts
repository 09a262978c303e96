// The flow requests that the action sheet's rows send. The kit cannot import the features
// that serve them, so the requests are spelled here by their action types and fields, which
// are the contract between the sheet and those features.
import type { UnknownAction } from 'redux';
import { flowType } from '../../core/store/actionTypes';

export const reportMemberFlow = (memberId: unknown): UnknownAction => ({ type: flowType('report', 'REPORT_MEMBER_FLOW'), memberId });

export const reportPostFlow = (postId: unknown): UnknownAction => ({ type: flowType('report', 'REPORT_POST_FLOW'), postId });

export const reportMatchMemberFlow = (memberId: unknown): UnknownAction => ({
  type: flowType('report', 'REPORT_MATCH_MEMBER_FLOW'),
  memberId,
});

export const blockFriendFlow = (friendId: unknown, index?: unknown): UnknownAction => ({
  type: flowType('fetchFriends', 'BLOCK_FRIEND_FLOW'),
  friendId,
  index,
});

export const deletePostFlow = (postId: unknown, callback?: () => void): UnknownAction => ({
  type: flowType('feedsFlow', 'DELETE_POST_FLOW'),
  postId,
  callback,
});

export const deleteMatchPairFlow = (pairId: unknown, callback?: unknown): UnknownAction => ({
  type: flowType('fetchMatches', 'DELETE_MATCH_PAIR_FLOW'),
  memberId: pairId,
  callback,
});

export const hideChatRoomFlow = (roomId: unknown, index?: unknown): UnknownAction => ({
  type: flowType('chat', 'HIDE_CHAT_ROOM_FLOW'),
  roomId,
  index,
});
