// The chat requests: their types and creators, and the records the room's socket sends.
import { flowType } from '../../core/store/actionTypes';
import type { ChatId, ChatMemberInfo, ChatRoomType } from '../slices/chatRoom';

const type = (name: string) => flowType('chat', name);

export const ADD_MESSAGE_FLOW = type('ADD_MESSAGE_FLOW');
export const GET_EARLIER_MESSAGE_FLOW = type('GET_EARLIER_MESSAGE_FLOW');
export const GET_CHAT_ROOMS_FLOW = type('GET_CHAT_ROOMS_FLOW');
export const RELOAD_CHAT_ROOMS_FLOW = type('RELOAD_CHAT_ROOMS_FLOW');
export const CREATE_CHAT_ROOM_FLOW = type('CREATE_CHAT_ROOM_FLOW');
export const SET_UP_CHAT_ROOM_FLOW = type('SET_UP_CHAT_ROOM_FLOW');
export const HIDE_CHAT_ROOM_FLOW = type('HIDE_CHAT_ROOM_FLOW');
export const JOIN_RANDOM_GROUP_ROOM_FLOW = type('JOIN_RANDOM_GROUP_ROOM_FLOW');
export const JOIN_GUILD_CHAT_ROOM_FLOW = type('JOIN_GUILD_CHAT_ROOM_FLOW');
export const CONNECT_TO_CHAT_ROOM_SOCKET_FLOW = type('CONNECT_TO_CHAT_ROOM_SOCKET_FLOW');
export const SEND_MESSAGE_TO_CHAT_SOCKET_SERVER = type('SEND_MESSAGE_TO_CHAT_SOCKET_SERVER');
export const SEND_GROUP_CHAT_BLESS_PET_MESSAGE = type('SEND_GROUP_CHAT_BLESS_PET_MESSAGE');

/** Shown when there is no socket to send on. */
export const SOCKET_NOT_READY_TOAST = 'socket 還沒準備好喔';

/** The "send-message" records, in their field order. */
export type PersonalTextRecord = { userId: ChatId; message: string; roomId: ChatId };
export type GroupTextRecord = { message: string; roomId: ChatId };
export type PersonalStickerRecord = { userId: ChatId; roomId: ChatId; groupKey: string; stickerKey: string };
export type GroupStickerRecord = { roomId: ChatId; groupKey: string; stickerKey: string };
/** `userId` is the member's own id, `tagUserId` the pet owner's. */
export type BlessPetPleaRecord = { userId: ChatId; roomId: ChatId; message: string; tagUserId: ChatId };
export type SendMessageRecord = PersonalTextRecord | GroupTextRecord | PersonalStickerRecord | GroupStickerRecord | BlessPetPleaRecord;

export interface SetUpChatRoomArgs {
  chatRoomType: ChatRoomType;
  memberInfo: ChatMemberInfo;
  title: string;
  /** the other member's id; null is sent when absent */
  createChatRoomId?: ChatId | null;
}

export interface BlessPetPleaArgs {
  /** the pet owner's member id */
  memberId: ChatId;
  message: string;
  petObjectId: ChatId;
  /** run once the plea was sent */
  successCB?: () => void;
}

/** Puts what a socket delivered ahead of the held messages: one record or a list, in delivery order. */
export const addMessageFlow = (messages: unknown) => ({ type: ADD_MESSAGE_FLOW, messages }) as const;
/** The page before `messageId`, or the newest page without one; turned away while a page loads. */
export const getEarlierMessageFlow = (roomId: ChatId, messageId?: ChatId | null) =>
  ({ type: GET_EARLIER_MESSAGE_FLOW, roomId, messageId }) as const;
/** The room list's next page. */
export const getChatRoomsFlow = () => ({ type: GET_CHAT_ROOMS_FLOW }) as const;
/** The room list's first page, in place of the held rows. */
export const reloadChatRoomsFlow = () => ({ type: RELOAD_CHAT_ROOMS_FLOW }) as const;
export const createChatRoomFlow = (chatRoomType: ChatRoomType, friendId: ChatId | null) =>
  ({ type: CREATE_CHAT_ROOM_FLOW, chatRoomType, friendId }) as const;
/** Opens a personal room with the member the opener names. */
export const setUpChatRoomFlow = ({ chatRoomType, memberInfo, title, createChatRoomId }: SetUpChatRoomArgs) =>
  ({ type: SET_UP_CHAT_ROOM_FLOW, chatRoomType, memberInfo, title, createChatRoomId }) as const;
/** Hides a room: the row at `index` of the list, or without one the row whose id is `roomId`. */
export const hideChatRoomFlow = (roomId: ChatId, index?: number) => ({ type: HIDE_CHAT_ROOM_FLOW, roomId, index }) as const;
/** Opens a group room the server picks; its caller sets the kind ROOM_TYPE_GROUP first. */
export const joinRandomGroupRoomFlow = () => ({ type: JOIN_RANDOM_GROUP_ROOM_FLOW }) as const;
/** Opens the room of the member's guild. */
export const joinGuildChatRoomFlow = () => ({ type: JOIN_GUILD_CHAT_ROOM_FLOW }) as const;
export const connectToChatSocketServerFlow = ({ chatRoomType, chatRoomId }: { chatRoomType: ChatRoomType; chatRoomId: ChatId }) =>
  ({ type: CONNECT_TO_CHAT_ROOM_SOCKET_FLOW, chatRoomType, chatRoomId }) as const;
/** Emits "send-message" on the open room's socket. */
export const sendMessageToChatSocketServerFlow = (payload: SendMessageRecord) =>
  ({ type: SEND_MESSAGE_TO_CHAT_SOCKET_SERVER, payload }) as const;
/** Posts a pet-blessing plea into a group room the server draws. */
export const sendGroupChatBlessPetMessageFlow = ({ memberId, message, petObjectId, successCB }: BlessPetPleaArgs) =>
  ({ type: SEND_GROUP_CHAT_BLESS_PET_MESSAGE, memberId, message, petObjectId, successCB }) as const;
