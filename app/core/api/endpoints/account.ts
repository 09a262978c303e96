/*
 * Maps calls about the own account, players, friends and chat rooms to requests on the server's
 * paths. Each function is async, so a value refused while the path is built reaches the caller as
 * a rejected promise, not as a thrown error. Ids that stand in a path go through `id` inside the
 * `path` tag, while ids in a body or query are passed on as plain fields.
 */
import { id, path } from './pathSegment';
import { get, type Id, type Maybe, pictureForm, type PictureFile, post, put } from './send';

export const accountEndpoints = {
  // The own account
  updateProfile: async (fields: { memberName?: string }) => put('/members/self', fields),
  // The upload gets this fixed file name whatever the picture was called; its content type is
  // kept.
  updateAvatar: async (picture: PictureFile) =>
    post('/members/self/avatar', pictureForm('avatar', picture, 'avatar.jpeg')),

  // Player records
  getSelfPlayerInfo: async () => get('/players/self'),
  // `self` and `gods` are refused as member ids, since they would lead to the sibling routes below
  // `/players`.
  getOtherPlayerInfo: async (memberId: Id) => get(path`/players/${id(memberId)}`),
  updateSelfPlayerInfo: async (introduction: string) => put('/players/self', { introduction }),
  reportMember: async (memberId: Id) => post(path`/players/${id(memberId)}/report`),
  getPlayerGodIsOpen: async () => get('/players/gods'),
  getSelfPlayerStatistics: async () => get('/players/self/statistics'),
  getOtherPlayerStatistics: async (memberId: Id) => get(path`/players/${id(memberId)}/statistics`),
  getSelfPlayerStickers: async () => get('/players/stickers'),

  // Friends
  inviteFriend: async (friendId: Id) => post('/friends/self/inviteds', { friendId }),
  acceptFriendInvitation: async (friendId: Id) => put('/friends/self/accept-invitation', { friendId }),
  getSelfFollowers: async () => get('/friends/self/followers'),
  getSelfFollowersCount: async () => get('/friends/self/followers/counts'),
  // The first page starts at timestamp 0; every page asks for 20.
  getSelfFriends: async ({ lastTimestamp = 0, limit = 20 }: { lastTimestamp?: number | string; limit?: number } = {}) =>
    get('/friends/self/addeds', { lastTimestamp, limit }),
  getSelfFriendsCount: async () => get('/friends/self/addeds/counts'),
  getSelfBlockedFriends: async () => get('/friends/self/blockeds'),
  blockFriend: async (friendId: Id) => put('/friends/self/blockeds', { friendId }),
  unlockBlockedFriend: async (friendId: Id) => put('/friends/self/unlock-blockeds', { friendId }),

  // Chat rooms
  getChatRooms: async (roomId?: Maybe<Id>) => get('/chats/rooms', { roomId }),
  createChatRoom: async (friendId: Id) => post('/chats/rooms', { friendId }),
  // An absent or null message id is left out of the query, which asks for the newest messages.
  getChatRoomMessages: async (roomId: Id, messageId?: Maybe<Id>) =>
    get(path`/chats/rooms/${id(roomId)}/messages`, { messageId }),
  getGroupRoomsMessages: async (roomId: Id, messageId?: Maybe<Id>) =>
    get(path`/chats/group-rooms/${id(roomId)}/messages`, { messageId }),
  joinRandomGroupRoom: async () => get('/chats/group-rooms/init'),
  hideChatRoom: async (roomId: Id) => put(path`/chats/rooms/${id(roomId)}/hide`),
};
