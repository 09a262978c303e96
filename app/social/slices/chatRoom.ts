import { placeholderSlice } from '../../core/store/placeholderSlice';

/** Room kinds; each value is its own name. */
export const ROOM_TYPE_MEMBER = 'ROOM_TYPE_MEMBER';
export const ROOM_TYPE_GROUP = 'ROOM_TYPE_GROUP';
export const ROOM_TYPE_MATCH = 'ROOM_TYPE_MATCH';
export const ROOM_TYPE_GUILD = 'ROOM_TYPE_GUILD';
export type ChatRoomType = typeof ROOM_TYPE_MEMBER | typeof ROOM_TYPE_GROUP | typeof ROOM_TYPE_MATCH | typeof ROOM_TYPE_GUILD;

export interface ChatRoomState {
  chatRoomType: ChatRoomType;
  chatRoomMessageList: unknown[];
  chatRoomList: unknown[];
}

const slice = placeholderSlice<ChatRoomState>('chatRoom', {
  chatRoomType: ROOM_TYPE_GROUP,
  chatRoomMessageList: [],
  chatRoomList: [],
});

export const initialChatRoom = slice.initial;
export const chatRoom = slice.update;
export const setChatRoom = slice.set;
export const initChatRoom = slice.init;
