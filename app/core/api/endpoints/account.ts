import { id, path, word } from './pathSegment';
import { get, type Id, type Maybe, pictureForm, type PictureFile, post, put } from './send';

/** Login kinds that sign in through a kit; a guest signs in through `guestLogin`. */
export type KitLoginKind = 'line' | 'fbLogin' | 'apple';
const KIT_LOGIN_KINDS: readonly KitLoginKind[] = ['line', 'fbLogin', 'apple'];
export const isKitLoginKind = (value: unknown): value is KitLoginKind => (KIT_LOGIN_KINDS as readonly unknown[]).includes(value);

export type OsName = 'android' | 'ios';
const OS_NAMES: readonly OsName[] = ['android', 'ios'];

/** 1 on Android, 2 on iOS. */
export type DeviceOS = 1 | 2;

export const accountEndpoints = {
  // Sign-in and the own account
  login: async (registerMethod: KitLoginKind, accessToken: string, deviceId: string, deviceOS: DeviceOS) =>
    post(path`/members/${word(registerMethod, KIT_LOGIN_KINDS)}/login`, { accessToken, deviceId, deviceOS }),
  guestLogin: async (deviceId: string, memberName: string, deviceOS: DeviceOS) =>
    post('members/guest-login', { deviceId, memberName, deviceOS }),
  // Called by name in place of `login`, with the same four values; the binding needs only two.
  guestToMember: async (registerMethod: KitLoginKind, accessToken: string, _deviceId?: string, _deviceOS?: DeviceOS) =>
    post('members/guest-to-member', { registerMethod, accessToken }),
  logout: async () => post('/members/self/logout'),
  updateProfile: async (fields: { memberName?: string }) => put('/members/self', fields),
  updateAvatar: async (picture: PictureFile) =>
    post('/members/self/avatar', pictureForm('avatar', picture, 'avatar.jpeg')),
  updateFcmToken: async (fcmToken: string) => put('/members/self/fcmToken', { fcmToken }),

  // The app
  getAppLatestVersion: async (os: OsName) => get(path`/app/${word(os, OS_NAMES)}/latest-version`),
  getHiddenComponent: async (os: OsName, version: string) =>
    get(path`/app/${word(os, OS_NAMES)}/hidden-components`, { version }),
  sendApiLog: async (os: OsName, version: string, log: string) =>
    post(path`/app/${word(os, OS_NAMES)}/logs`, { version, log }),

  // Notifications and system messages
  getNotificationsList: async () => get('/notifications/list'),
  getNotificationUnreadNumber: async () => get('/notifications/unreadNumber'),
  getTodaySystemMessages: async () => get('/systemMessages/today'),

  // Player records
  getSelfPlayerInfo: async () => get('/players/self'),
  getOtherPlayerInfo: async (memberId: Id) => get(path`/players/${id(memberId)}`),
  updateSelfPlayerInfo: async (introduction: string) => put('/players/self', { introduction }),
  reportMember: async (memberId: Id) => post(path`/players/${id(memberId)}/report`),
  getPlayerGodIsOpen: async () => get('/players/gods'),
  getPlayerNotificationSettings: async () => get('/players/notificationSettings'),
  updatePlayNotificationSetting: async (settingId: Id, option: unknown) =>
    put(path`/players/notificationSetting/${id(settingId)}`, { option }),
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
  getChatRoomMessages: async (roomId: Id, messageId?: Maybe<Id>) =>
    get(path`/chats/rooms/${id(roomId)}/messages`, { messageId }),
  getGroupRoomsMessages: async (roomId: Id, messageId?: Maybe<Id>) =>
    get(path`/chats/group-rooms/${id(roomId)}/messages`, { messageId }),
  joinRandomGroupRoom: async () => get('/chats/group-rooms/init'),
  hideChatRoom: async (roomId: Id) => put(path`/chats/rooms/${id(roomId)}/hide`),
};
