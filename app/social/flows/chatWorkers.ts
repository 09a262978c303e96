// The workers of the chat requests: the room list, opening each kind of room, its history and
// socket, sending, hiding, and the farm's pet-blessing plea.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { accountEndpoints } from '../../core/api/endpoints/account';
import { farmEndpoints } from '../../core/api/endpoints/farm';
import { guildEndpoints } from '../../core/api/endpoints/guild';
import type { Id } from '../../core/api/endpoints/send';
import { isFailureWithoutResponse } from '../../core/api/failureKind';
import { makeHeader } from '../../core/api/header';
import { API_READY, API_SENDING, setApiGetChatRoomMessageStatus, setApiGetChatRoomsStatus } from '../../core/api/slices/apiStatus';
import { setTipModalData, TipModalType } from '../../core/dialogs';
import { navigationDispatch } from '../../core/navigation/navigationService';
import { getApiGetChatRoomMessageStatus, getApiGetChatRoomsStatus, getSelfProfileMemberId } from '../../core/selectors';
import { loadSocketClient, type Socket } from '../../core/socket';
import type { AppState } from '../../core/store';
import { showToast } from '../../ui/toast';
import { withoutRequestDetails } from '../../ui/utils/format';
import {
  ROOM_TYPE_GROUP,
  ROOM_TYPE_GUILD,
  ROOM_TYPE_MATCH,
  ROOM_TYPE_MEMBER,
  setChatRoomId,
  setChatRoomList,
  setChatRoomMessageList,
  setChatRoomTitle,
  setChatRoomType,
  setChatSocket,
  setEndLoadChatRoomMessage,
  setEndLoadChatRooms,
  setIsReadyToChat,
  setMemberInfoInChatRoom,
  type ChatId,
  type ChatMessage,
  type ChatRoomRow,
  type ChatRoomState,
  type ChatRoomType,
} from '../slices/chatRoom';
import { readChatRooms, readCreatedRoomId, readDeliveredMessages, readGroupRoom, readMessagePage } from './chatReplies';
import {
  addMessageFlow,
  connectToChatSocketServerFlow,
  createChatRoomFlow,
  getEarlierMessageFlow,
  SOCKET_NOT_READY_TOAST,
  type hideChatRoomFlow,
  sendMessageToChatSocketServerFlow,
  type sendGroupChatBlessPetMessageFlow,
  type setUpChatRoomFlow,
} from './chatRequests';
import { tabChatBeginFlow } from './profileActions';
import { readSuccess } from './profileReplies';

const HIDE_FAILED_TOAST = '隱藏聊天室失敗';
const PLEA_SENT_TOAST = '已成功發送訊息至群聊';
/** The match room's own greeting; its first character is the Kangxi radical moon (U+2F49). */
export const MATCH_GREETING_TEXT = '\u2F49老讓我遇到你是我的榮幸';
/** The room list comes in pages of this many rows; a shorter page is the last. */
const ROOM_PAGE = 20;
/** A plea's own socket that never authenticates is let go of after this long. */
const PLEA_SOCKET_LIFETIME_MS = 15_000;
/** How long a plea's own socket waits for the plea to come back before it closes. */
const PLEA_DELIVERY_WAIT_MS = 3000;

/**
 * Which room the slice belongs to: leaving it starts a new generation, and the replies and
 * sockets of work begun before are dropped, so they cannot land in the next room.
 */
export interface ChatLoads {
  generation: number;
}

const selectChatRoom = (state: AppState): ChatRoomState => state.chatRoom;
const selectGuildData = (state: AppState) => state.guildData;

// A transport error holds the signed request header; the console gets the request's name only.
const logFailure = (where: string, failure: unknown) => console.debug(where, withoutRequestDetails(failure));

/** The newest page of the room's history, then its socket. */
function* openRoom(chatRoomType: ChatRoomType, chatRoomId: ChatId): SagaIterator {
  yield put(getEarlierMessageFlow(chatRoomId));
  yield put(connectToChatSocketServerFlow({ chatRoomType, chatRoomId }));
}

export function* setUpChatRoom({ chatRoomType, memberInfo, title, createChatRoomId }: ReturnType<typeof setUpChatRoomFlow>): SagaIterator {
  yield put(setMemberInfoInChatRoom(memberInfo ?? {}));
  yield put(setChatRoomType(chatRoomType));
  yield put(setChatRoomTitle(title));
  yield put(createChatRoomFlow(chatRoomType, createChatRoomId ?? null));
}

export function* createChatRoom(loads: ChatLoads, { chatRoomType, friendId }: ReturnType<typeof createChatRoomFlow>): SagaIterator {
  const ticket = loads.generation;
  const { chatSocket }: ChatRoomState = yield select(selectChatRoom);
  // Held on to until the new room's socket replaces it.
  chatSocket?.close();
  try {
    const reply: unknown = yield call(accountEndpoints.createChatRoom, friendId as Id);
    const roomId = readCreatedRoomId(reply);
    if (roomId === null) throw new Error('no room in the reply');
    if (loads.generation !== ticket) return;
    yield put(setChatRoomId(roomId));
    yield* openRoom(chatRoomType, roomId);
  } catch (failure) {
    logFailure('createChatRoom', failure);
  }
}

export function* joinRandomGroupRoom(loads: ChatLoads): SagaIterator {
  const ticket = loads.generation;
  try {
    const room = readGroupRoom(yield call(accountEndpoints.joinRandomGroupRoom));
    if (!room) throw new Error('no group room in the reply');
    if (loads.generation !== ticket) return;
    yield put(setChatRoomId(room.id));
    // The count shown includes the member who joins.
    yield put(setChatRoomTitle(`${room.name} ${room.currentCount + 1}/${room.maxCount}`));
    yield* openRoom(ROOM_TYPE_GROUP, room.id);
  } catch (failure) {
    logFailure('joinRandomGroupRoom', failure);
  }
}

export function* joinGuildChatRoom(): SagaIterator {
  const guild: Record<string, unknown> | undefined = yield select(selectGuildData);
  const guildId = typeof guild?.guildId === 'number' || typeof guild?.guildId === 'string' ? guild.guildId : 0;
  const guildName = typeof guild?.guildName === 'string' ? guild.guildName : '';
  yield put(setChatRoomId(guildId));
  yield put(setChatRoomType(ROOM_TYPE_GUILD));
  yield put(setChatRoomTitle(`${guildName} 的群聊`));
  yield* openRoom(ROOM_TYPE_GUILD, guildId);
}

const historyRequests: Record<string, (roomId: Id, messageId?: Id | null) => Promise<unknown>> = {
  [ROOM_TYPE_MEMBER]: accountEndpoints.getChatRoomMessages,
  [ROOM_TYPE_MATCH]: accountEndpoints.getChatRoomMessages,
  [ROOM_TYPE_GROUP]: accountEndpoints.getGroupRoomsMessages,
  [ROOM_TYPE_GUILD]: guildEndpoints.getGuildChatRoomMessages,
};

/** `later` after `held`, without the messages `held` has already (a delivery may also be on the page). */
function behind(held: readonly ChatMessage[], later: readonly ChatMessage[]): ChatMessage[] {
  const ids = new Set(held.map((m) => m._id));
  return [...held, ...later.filter((m) => !ids.has(m._id))];
}

export function* getEarlierMessage(loads: ChatLoads, { roomId, messageId }: ReturnType<typeof getEarlierMessageFlow>): SagaIterator {
  const status: number = yield select(getApiGetChatRoomMessageStatus);
  if (status !== API_READY) return;
  const ticket = loads.generation;
  yield put(setApiGetChatRoomMessageStatus(API_SENDING));
  try {
    const { chatRoomType }: ChatRoomState = yield select(selectChatRoom);
    const request = Object.hasOwn(historyRequests, chatRoomType) ? historyRequests[chatRoomType] : undefined;
    if (!request) {
      // No such room can have a history.
      console.debug('getEarlierMessage', '錯誤的房間類型', chatRoomType);
      yield put(setEndLoadChatRoomMessage(true));
      return;
    }
    const page = readMessagePage(yield call(request, roomId as Id, messageId as Id | null | undefined));
    if (loads.generation !== ticket) return;
    // Only an empty page ends the history; a failed one is asked for again at the next reach.
    if (page.length === 0) yield put(setEndLoadChatRoomMessage(true));
    // Read now: deliveries that came while the page was out stay ahead of it.
    const { chatRoomMessageList }: ChatRoomState = yield select(selectChatRoom);
    yield put(setChatRoomMessageList(behind(chatRoomMessageList, page)));
  } catch (failure) {
    logFailure('getEarlierMessage', failure);
  } finally {
    if (loads.generation === ticket) yield put(setApiGetChatRoomMessageStatus(API_READY));
  }
}

export function* addMessage({ messages }: ReturnType<typeof addMessageFlow>): SagaIterator {
  const delivered = readDeliveredMessages(messages);
  if (delivered.length === 0) return;
  const { chatRoomMessageList }: ChatRoomState = yield select(selectChatRoom);
  yield put(setChatRoomMessageList([...delivered, ...chatRoomMessageList]));
}

/** One room list page; `first` replaces the held rows, otherwise the page follows them. */
function* loadChatRooms(where: string, first: boolean): SagaIterator {
  const status: number = yield select(getApiGetChatRoomsStatus);
  if (status !== API_READY) return;
  yield put(setApiGetChatRoomsStatus(API_SENDING));
  try {
    const held: ChatRoomRow[] = (yield select(selectChatRoom)).chatRoomList;
    const cursor = first || held.length === 0 ? undefined : held[held.length - 1].id;
    const rows = readChatRooms(yield call(accountEndpoints.getChatRooms, cursor));
    if (!rows) throw new Error('no room list in the reply');
    const ends = rows.length === 0 || rows.length % ROOM_PAGE !== 0;
    if (first) {
      yield put(setEndLoadChatRooms(ends));
      yield put(setChatRoomList(rows));
      return;
    }
    if (ends) yield put(setEndLoadChatRooms(true));
    const current: ChatRoomRow[] = (yield select(selectChatRoom)).chatRoomList;
    // The server answering with the first page again replaces the list rather than doubling it.
    const repeatsFirst = rows.length > 0 && current.length > 0 && rows[0].id === current[0].id;
    yield put(setChatRoomList(repeatsFirst ? rows : [...current, ...rows]));
  } catch (failure) {
    logFailure(where, failure);
    if (isFailureWithoutResponse(failure)) yield put(setTipModalData(TipModalType.TIP_MODAL_TYPE_NET_ERROR, tabChatBeginFlow));
  } finally {
    yield put(setApiGetChatRoomsStatus(API_READY));
  }
}

export function* reloadChatRooms(): SagaIterator {
  yield* loadChatRooms('reloadChatRooms', true);
}

export function* getChatRooms(): SagaIterator {
  yield* loadChatRooms('getChatRooms', false);
}

/** The list without the hidden room: the row at `index` when it is that room, else the row with its id. */
export function withoutRoom(list: readonly ChatRoomRow[], roomId: unknown, index: unknown): ChatRoomRow[] {
  const at = typeof index === 'number' && list[index]?.id === roomId ? index : list.findIndex((row) => row.id === roomId);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

export function* hideChatRoom({ roomId, index }: ReturnType<typeof hideChatRoomFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(accountEndpoints.hideChatRoom, roomId as Id);
    if (!readSuccess(reply)) {
      showToast(HIDE_FAILED_TOAST);
      return;
    }
    const { chatRoomList }: ChatRoomState = yield select(selectChatRoom);
    yield put(setChatRoomList(withoutRoom(chatRoomList, roomId, index)));
  } catch (failure) {
    logFailure('hideChatRoom', failure);
  }
}

const matchGreeting = (): ChatMessage => ({ _id: 1, text: MATCH_GREETING_TEXT, createdAt: Date.now(), system: true });

export function* connectToChatSocketServer(loads: ChatLoads, { chatRoomType, chatRoomId }: ReturnType<typeof connectToChatSocketServerFlow>): SagaIterator {
  const ticket = loads.generation;
  try {
    const { connectSocket }: Awaited<ReturnType<typeof loadSocketClient>> = yield call(loadSocketClient);
    if (loads.generation !== ticket) return;
    // Socket events come outside any flow and go straight to the store.
    let greeted = false;
    const socket = connectSocket(
      chatRoomType,
      { ...makeHeader(), roomId: chatRoomId },
      (delivery) => navigationDispatch(addMessageFlow(delivery)),
      () => {
        navigationDispatch(setIsReadyToChat(true));
        // Once per room: a reconnect authenticates again but must not greet again.
        if (chatRoomType !== ROOM_TYPE_MATCH || greeted) return;
        greeted = true;
        navigationDispatch(addMessageFlow(matchGreeting()));
      },
    );
    yield put(setChatSocket(socket));
  } catch (failure) {
    logFailure('connectToChatSocketServer', failure);
  }
}

/**
 * Emits "send-message" on `socket`; a disconnected one is asked to connect first and the record
 * goes out once it has authenticated again (an event buffered during the reconnect would reach
 * the server ahead of "authenticate", which refuses it). False when nothing could be sent.
 */
function emitRecord(socket: Socket | null, payload: unknown): boolean {
  if (!socket) return false;
  try {
    if (socket.disconnected) {
      socket.once('authenticated', () => socket.emit('send-message', payload));
      socket.connect();
    } else {
      socket.emit('send-message', payload);
    }
    return true;
  } catch (failure) {
    console.debug('emitRecord', failure);
    return false;
  }
}

/** Sends on the open room's socket; false (and the toast) when there is none or the emit failed. */
function* sendOnRoomSocket(payload: unknown): SagaIterator<boolean> {
  const { chatSocket }: ChatRoomState = yield select(selectChatRoom);
  const sent = emitRecord(chatSocket, payload);
  if (!sent) showToast(SOCKET_NOT_READY_TOAST);
  return sent;
}

export function* sendMessageToChatSocketServer({ payload }: ReturnType<typeof sendMessageToChatSocketServerFlow>): SagaIterator {
  yield* sendOnRoomSocket(payload);
}

/**
 * A socket of its own in room `roomId`, closed once the plea went out on it. Not at once after
 * the emit: an event whose socket has disconnected by the time the server handles it is dropped,
 * so the socket waits for the plea to come back to the room (or a little while).
 */
function* pleaThroughOwnSocket(roomId: ChatId, plea: unknown, successCB?: () => void): SagaIterator {
  const { connectSocket }: Awaited<ReturnType<typeof loadSocketClient>> = yield call(loadSocketClient);
  let sent = false;
  const close = () => {
    clearTimeout(timer);
    socket.close();
  };
  // A socket that is refused stays connected; it must not linger.
  let timer = setTimeout(close, PLEA_SOCKET_LIFETIME_MS);
  const socket: Socket = connectSocket(
    ROOM_TYPE_GROUP,
    { ...makeHeader(), roomId },
    () => {
      if (sent) close();
    },
    () => {
      if (sent) return;
      sent = true;
      socket.emit('send-message', plea);
      showToast(PLEA_SENT_TOAST);
      clearTimeout(timer);
      timer = setTimeout(close, PLEA_DELIVERY_WAIT_MS);
      successCB?.();
    },
  );
}

export function* sendGroupChatBlessPetMessage({ memberId, message, petObjectId, successCB }: ReturnType<typeof sendGroupChatBlessPetMessageFlow>): SagaIterator {
  const { chatRoomType, chatSocket }: ChatRoomState = yield select(selectChatRoom);
  let roomId: ChatId;
  try {
    const room = readGroupRoom(yield call(accountEndpoints.joinRandomGroupRoom));
    if (!room) throw new Error('no group room in the reply');
    roomId = room.id;
  } catch (failure) {
    logFailure('sendGroupChatBlessPetMessage', failure);
    return;
  }
  const userId: ChatId = yield select(getSelfProfileMemberId);
  const plea = { userId, roomId, message, tagUserId: memberId };
  const callback = typeof successCB === 'function' ? successCB : undefined;
  try {
    if (chatRoomType === ROOM_TYPE_GROUP && chatSocket) {
      // The open group room's socket carries it as any message of the room, with no further notice.
      yield put(sendMessageToChatSocketServerFlow(plea));
      callback?.();
    } else {
      yield call(pleaThroughOwnSocket, roomId, plea, callback);
    }
  } catch (failure) {
    logFailure('sendGroupChatBlessPetMessage socket', failure);
  }
  try {
    yield call(farmEndpoints.tagBlessingMessage, { memberId: memberId as Id, petObjectId: petObjectId as Id });
  } catch (failure) {
    logFailure('tagBlessingMessage', failure);
  }
}
