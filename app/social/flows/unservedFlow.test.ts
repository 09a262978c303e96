// The social requests when their workers' modules fail to download: each tells the member what
// its worker tells of a request that got no reply. Every module fetched on demand
// fails to download, as with the network down.
import type { UnknownAction } from 'redux';
import { PREPARE_LOGIN_FLOW } from '../../core/auth';
import { TipModalType } from '../../core/dialogs';
import { unservedFlows } from '../../test/unservedFlows';
import { MEMBER_LIST_TYPE_BLOCK, MEMBER_LIST_TYPE_FOLLOWER, MEMBER_LIST_TYPE_LIKE, setMemberList, setMemberListType } from '../slices/memberList';
import { chatFlowWatcher } from './chatFlow';
import { getChatRoomsFlow, reloadChatRoomsFlow, sendMessageToChatSocketServerFlow, SOCKET_NOT_READY_TOAST } from './chatRequests';
import { friendFlowWatcher, getSelfBlockedFriendsFlow, getSelfFollowersFlow, getSelfFriendsFlow, inviteFriendFlow } from './friendFlow';
import { fetchOtherProfileDataFlow, fetchProfileDataFlow, fetchUserStickerGroupsFlow, otherProfileBeginFlow, tabChatBeginFlow } from './profileActions';
import { STICKERS_FAILED_TOAST, userInfoFlowWatcher } from './userInfoFlow';

/**
 * Only three watchers run here, and the page-start watcher is not one of them. The retry actions
 * below are therefore compared as plain actions and never set further loads going.
 */
const { kit, startStore, send } = unservedFlows([userInfoFlowWatcher, chatFlowWatcher, friendFlowWatcher]);

// Each row holds a case name, the request and the action its tip must offer. The id has to survive
// the trip: a request for member 9 must come back as a page start for member 9.
it.each<[string, UnknownAction, UnknownAction]>([
  ['the own record', fetchProfileDataFlow(), { type: PREPARE_LOGIN_FLOW }],
  ["another member's record", fetchOtherProfileDataFlow(9), otherProfileBeginFlow(9)],
  ['the room list', getChatRoomsFlow(), tabChatBeginFlow()],
  ["the room list's first page", reloadChatRoomsFlow(), tabChatBeginFlow()],
])('%s opens the network tip, whose button starts its page again; no toast', async (_case, request, retry) => {
  const store = await send(request);
  const { isVisible, checkModalType, onPressClose } = store.getState().tipModal;
  expect({ isVisible, checkModalType }).toEqual({ isVisible: true, checkModalType: TipModalType.TIP_MODAL_TYPE_NET_ERROR });
  // The close handler returns the retry action and dispatches nothing itself. A tip without a
  // handler would give undefined here and fail the comparison.
  expect(onPressClose?.()).toEqual(retry);
  expect(kit.shown.toasts).toEqual([]);
});

// The two friends rows differ only in `lazyLoading`: the first page reports its failure with a
// toast, a further page stays silent.
it.each<[string, string[], UnknownAction]>([
  ['the sticker groups', [STICKERS_FAILED_TOAST], fetchUserStickerGroupsFlow()],
  ['a message, with no room socket opened,', [SOCKET_NOT_READY_TOAST], sendMessageToChatSocketServerFlow({ message: '你好', roomId: 3 })],
  ["the friends' first page", ['Network Error'], getSelfFriendsFlow()],
  ['a further friends page', [], getSelfFriendsFlow({ lazyLoading: true })],
  ['an invitation', [], inviteFriendFlow(5)],
])('%s shows the toasts %j and no tip', async (_case, toasts, request) => {
  const store = await send(request);
  expect(kit.shown.toasts).toEqual(toasts);
  expect(store.getState().tipModal.isVisible).toBe(false);
});

it('calls no callback that tells of success: the invitation marks no friend, the stickers get no first group', async () => {
  const invited = vi.fn();
  const firstGroup = vi.fn();
  await send([inviteFriendFlow(5, invited), fetchUserStickerGroupsFlow(firstGroup)]);
  expect(invited).not.toHaveBeenCalled();
  expect(firstGroup).not.toHaveBeenCalled();
});

it.each([
  ['followers', getSelfFollowersFlow(), MEMBER_LIST_TYPE_FOLLOWER],
  ['blocked members', getSelfBlockedFriendsFlow(), MEMBER_LIST_TYPE_BLOCK],
])('the %s list shows no rows of the kind shown before', async (_case, request, kind) => {
  // The store is filled with a row of another kind before the request goes out, and the same store
  // is handed to `send`. On an empty list the test could not tell cleared rows from rows that were
  // never there.
  const store = startStore();
  store.dispatch(setMemberListType(MEMBER_LIST_TYPE_LIKE));
  store.dispatch(setMemberList([{ memberId: 3, memberName: '按讚的人', photoUrl: '', level: 2 }]));
  await send(request, store);
  // The whole slice is compared: the kind has switched to the requested one, the old row is gone
  // and the loading mark is off, although no reply came.
  expect(store.getState().memberList).toEqual({ isLoading: false, memberListType: kind, memberList: [] });
  expect(kit.shown.toasts).toEqual([]);
});
