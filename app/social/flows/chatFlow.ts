// How the chat requests are served. The workers arrive on the first request (see lazyWorker),
// so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, put, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { API_READY, setApiGetChatRoomMessageStatus } from '../../core/api/slices/apiStatus';
import { fixedToast, netErrorTip, reportNothing, workersOf } from '../../core/store/lazyWorker';
import { INIT_CHAT_ROOM } from '../slices/chatRoom';
import {
  ADD_MESSAGE_FLOW,
  CONNECT_TO_CHAT_ROOM_SOCKET_FLOW,
  CREATE_CHAT_ROOM_FLOW,
  GET_CHAT_ROOMS_FLOW,
  GET_EARLIER_MESSAGE_FLOW,
  HIDE_CHAT_ROOM_FLOW,
  JOIN_GUILD_CHAT_ROOM_FLOW,
  JOIN_RANDOM_GROUP_ROOM_FLOW,
  RELOAD_CHAT_ROOMS_FLOW,
  SEND_GROUP_CHAT_BLESS_PET_MESSAGE,
  SEND_MESSAGE_TO_CHAT_SOCKET_SERVER,
  SET_UP_CHAT_ROOM_FLOW,
  SOCKET_NOT_READY_TOAST,
} from './chatRequests';
import type { ChatLoads } from './chatWorkers';
import { tabChatBeginFlow } from './profileActions';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: most only log it.
const onDemand = workersOf(() => import('./chatWorkers'), reportNothing);

const roomListUnserved = netErrorTip(() => tabChatBeginFlow);

// Without the workers no room socket was ever opened: a send tells what it tells without one.
const sendUnserved = fixedToast(SOCKET_NOT_READY_TOAST);

export function* chatFlowWatcher(): SagaIterator {
  // One record per running watcher, so that every store keeps its own.
  const loads: ChatLoads = { generation: 0 };
  yield all([
    // Leaving a room ends what was asked for it: late replies are dropped, and the next room's
    // first history page need not wait for the last one's.
    takeEvery(INIT_CHAT_ROOM, function* leave(): SagaIterator {
      loads.generation += 1;
      yield put(setApiGetChatRoomMessageStatus(API_READY));
    }),
    // Its worker reads and writes the list in one step, so no delivery is lost to a later one.
    takeLatest(ADD_MESSAGE_FLOW, onDemand('addMessage')),
    // Every request, but the busy flags turn away those that come while a page is loading.
    takeEvery(GET_EARLIER_MESSAGE_FLOW, onDemand<[ChatLoads]>('getEarlierMessage'), loads),
    takeEvery(GET_CHAT_ROOMS_FLOW, onDemand('getChatRooms', roomListUnserved)),
    takeEvery(RELOAD_CHAT_ROOMS_FLOW, onDemand('reloadChatRooms', roomListUnserved)),
    takeLatest(CREATE_CHAT_ROOM_FLOW, onDemand<[ChatLoads]>('createChatRoom'), loads),
    takeLeading(SET_UP_CHAT_ROOM_FLOW, onDemand('setUpChatRoom')),
    takeLatest(HIDE_CHAT_ROOM_FLOW, onDemand('hideChatRoom')),
    takeLatest(JOIN_RANDOM_GROUP_ROOM_FLOW, onDemand<[ChatLoads]>('joinRandomGroupRoom'), loads),
    takeLatest(JOIN_GUILD_CHAT_ROOM_FLOW, onDemand('joinGuildChatRoom')),
    takeLeading(CONNECT_TO_CHAT_ROOM_SOCKET_FLOW, onDemand<[ChatLoads]>('connectToChatSocketServer'), loads),
    takeEvery(SEND_MESSAGE_TO_CHAT_SOCKET_SERVER, onDemand('sendMessageToChatSocketServer', sendUnserved)),
    takeLeading(SEND_GROUP_CHAT_BLESS_PET_MESSAGE, onDemand('sendGroupChatBlessPetMessage')),
  ]);
}
