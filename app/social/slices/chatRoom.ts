// The one chat room that is open (its kind, id, title, the other member, the live socket, the
// messages and the composer text) and the member's room list. Not saved.
import type { UnknownAction } from 'redux';
import type { Socket } from '../../core/socket';
import { actionType } from '../../core/store/actionTypes';

/** Room kinds; each value is its own name. */
export const ROOM_TYPE_MEMBER = 'ROOM_TYPE_MEMBER';
export const ROOM_TYPE_GROUP = 'ROOM_TYPE_GROUP';
export const ROOM_TYPE_MATCH = 'ROOM_TYPE_MATCH';
export const ROOM_TYPE_GUILD = 'ROOM_TYPE_GUILD';
export type ChatRoomType = typeof ROOM_TYPE_MEMBER | typeof ROOM_TYPE_GROUP | typeof ROOM_TYPE_MATCH | typeof ROOM_TYPE_GUILD;

/** The one-to-one kinds; the others are group rooms. */
export const isPersonalRoomType = (kind: unknown): boolean => kind === ROOM_TYPE_MEMBER || kind === ROOM_TYPE_MATCH;

/** Room, member and message ids are the server's, passed on unchanged. */
export type ChatId = number | string;

export interface ChatUser {
  _id: ChatId;
  name: string;
  /** picture address */
  avatar: string;
  level: number;
}

export interface ChatSticker {
  groupKey: string;
  stickerKey: string;
}

export interface ChatMessage {
  /** the oldest held message's `_id` is the cursor for earlier ones */
  _id: ChatId;
  text: string;
  /** time of sending, as the server gives it (milliseconds for the app's own greeting) */
  createdAt: number | string;
  /** absent on notices */
  user?: ChatUser;
  /** a notice, drawn as a system message */
  system?: boolean;
  sticker?: ChatSticker;
  /** a picture message, or the picture of a sticker the app does not carry */
  image?: string;
  /** the member a pet-blessing plea points to */
  tagUserId?: ChatId;
}

/** One row of the member's room list. */
export interface ChatRoomRow {
  id: ChatId;
  user: ChatUser;
  lastMsg: { text: string; isRead: boolean };
  /** time of the room's last activity */
  updatedAt: number | string;
}

/** The other member of a personal room as the opener gave it; a farm page passes its whole player record. */
export interface ChatMemberInfo {
  memberId?: ChatId;
  memberName?: string;
  photoUrl?: string;
  isFriend?: boolean;
  readonly [field: string]: unknown;
}

export interface ChatRoomState {
  /** the open room's socket as `connectSocket` returned it */
  chatSocket: Socket | null;
  /** the server answered "authenticated" on the room's socket; stays true until the room is left */
  isReadyToChat: boolean;
  chatRoomTitle: string;
  chatRoomType: ChatRoomType;
  /** the id of history requests, payloads and hiding; a guild room's is the guild's id */
  chatRoomId: ChatId;
  /** in the server's order */
  chatRoomList: ChatRoomRow[];
  /** newest first */
  chatRoomMessageList: ChatMessage[];
  endLoadChatRooms: boolean;
  endLoadChatRoomMessage: boolean;
  messageTextInput: string;
  /** empty in group and guild rooms */
  memberInfoInChatRoom: ChatMemberInfo;
}

export const initState = (): ChatRoomState => ({
  chatSocket: null,
  isReadyToChat: false,
  chatRoomTitle: '',
  chatRoomType: ROOM_TYPE_GROUP,
  chatRoomId: 0,
  chatRoomList: [],
  chatRoomMessageList: [],
  endLoadChatRooms: false,
  endLoadChatRoomMessage: false,
  messageTextInput: '',
  memberInfoInChatRoom: {},
});
export const initialChatRoom: ChatRoomState = initState();

export const SET_CHAT_ROOM = actionType('chatRoom', 'SET_CHAT_ROOM');
export const INIT_CHAT_ROOM = actionType('chatRoom', 'INIT_CHAT_ROOM');

const setter =
  <K extends keyof ChatRoomState>(field: K) =>
  (value: ChatRoomState[K]) =>
    ({ type: SET_CHAT_ROOM, [field]: value }) as { type: typeof SET_CHAT_ROOM } & Pick<ChatRoomState, K>;

/** Merges the fields given. */
export const setChatRoom = (fields: Partial<ChatRoomState>) => ({ ...fields, type: SET_CHAT_ROOM }) as const;
export const setIsReadyToChat = setter('isReadyToChat');
export const setChatRoomTitle = setter('chatRoomTitle');
export const setChatRoomType = setter('chatRoomType');
export const setChatRoomId = setter('chatRoomId');
export const setChatRoomList = setter('chatRoomList');
export const setChatRoomMessageList = setter('chatRoomMessageList');
export const setEndLoadChatRoomMessage = setter('endLoadChatRoomMessage');
export const setEndLoadChatRooms = setter('endLoadChatRooms');
export const setMessageTextInput = setter('messageTextInput');
export const setMemberInfoInChatRoom = setter('memberInfoInChatRoom');
export const setChatSocket = setter('chatSocket');
/** Leaves the room: closes its socket and resets everything but the room list. */
export const initChatRoom = () => ({ type: INIT_CHAT_ROOM }) as const;

function closeQuietly(socket: Socket | null): void {
  try {
    socket?.close();
  } catch (failure) {
    console.debug('closing the chat socket', failure);
  }
}

export function chatRoom(state: ChatRoomState = initialChatRoom, action: UnknownAction): ChatRoomState {
  switch (action.type) {
    case SET_CHAT_ROOM: {
      const { type: _type, ...fields } = action;
      return { ...state, ...fields };
    }
    case INIT_CHAT_ROOM:
      // The one place the held socket is let go of, so a left room can never deliver again.
      closeQuietly(state.chatSocket);
      return { ...initState(), chatRoomList: state.chatRoomList };
    default:
      return state;
  }
}
