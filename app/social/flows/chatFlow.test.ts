// The chat flows on a real store with the real sagas; the HTTP transport and the socket client
// are stand-ins (the sockets themselves are tested over loopback).
import type { UnknownAction } from 'redux';
import { vi } from 'vitest';
import { actionRecorder, flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { API_READY, setApiGetChatRoomMessageStatus } from '../../core/api/slices/apiStatus';
import { TipModalType } from '../../core/dialogs';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { setGuildData } from '../../guild/state';
import {
  initChatRoom,
  ROOM_TYPE_GROUP,
  ROOM_TYPE_GUILD,
  ROOM_TYPE_MATCH,
  ROOM_TYPE_MEMBER,
  setChatRoomList,
  setChatRoomMessageList,
  setChatRoomType,
  setChatSocket,
  type ChatMessage,
  type ChatRoomRow,
  type ChatRoomType,
} from '../slices/chatRoom';
import { chatFlowWatcher } from './chatFlow';
import {
  addMessageFlow,
  connectToChatSocketServerFlow,
  getChatRoomsFlow,
  getEarlierMessageFlow,
  hideChatRoomFlow,
  joinGuildChatRoomFlow,
  joinRandomGroupRoomFlow,
  reloadChatRoomsFlow,
  SEND_MESSAGE_TO_CHAT_SOCKET_SERVER,
  sendGroupChatBlessPetMessageFlow,
  setUpChatRoomFlow,
} from './chatRequests';
import { TAB_CHAT_FLOW } from './profileActions';
// Loaded up front, so that the first request does not wait for the workers' module.
import './chatWorkers';

/**
 * vitest lifts vi.mock above the imports, so its factory can reach this object only because it is
 * hoisted too. The tests read the opened sockets from it and set the arrival through it.
 */
const sockets = vi.hoisted(() => ({ opened: [] as { roomType: string; record: Record<string, unknown> }[], arrival: null as Promise<void> | null }));
vi.mock('../../core/socket', () => ({
  // `arrival`: the socket client comes when it settles, as a first fetch of its module would.
  loadSocketClient: async () => {
    // While arrival is null this passes straight on. A test that stores a promise holds the flow
    // here, between asking for the client and opening the socket.
    await sockets.arrival;
    return {
      connectSocket: (roomType: string, record: Record<string, unknown>) => {
        sockets.opened.push({ roomType, record });
        // Just enough of a socket for the flows to hold and write to. Listeners given to once are
        // dropped, so no event comes back and no authentication completes in these tests.
        return { disconnected: false, emit: () => true, once: () => undefined, connect: () => undefined, close: () => undefined };
      },
    };
  },
}));

const kit = flowTestKit();
let actions: UnknownAction[];

/**
 * Gives each test a store of its own and clears the shared socket record. No watchers come with
 * the store, so the chat flows are the ones that answer. The reset also clears arrival, so a test
 * must set it after this call.
 */
function startStore() {
  sockets.opened.length = 0;
  sockets.arrival = null;
  actions = [];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  // Started ahead of the chat flows, so the record begins with the first action a test dispatches.
  store.runSaga(actionRecorder(actions));
  store.runSaga(chatFlowWatcher);
  return store;
}
type Store = ReturnType<typeof startStore>;

const chat = (store: Store) => store.getState().chatRoom;
/**
 * Counts up from a start: range(100, 20) is 100 to 119, so the last id, the one used as a cursor,
 * is 119.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The user's id is the room's plus 50000, so code that took one for the other would give a visibly
 * wrong number.
 */
const row = (id: number): ChatRoomRow => ({ id, user: { _id: id + 50000, name: `會員${id}`, avatar: '', level: 1 }, lastMsg: { text: '', isRead: true }, updatedAt: 0 });
const rows = (...ids: number[]) => ids.map(row);
const message = (id: number): ChatMessage => ({ _id: id, text: `訊息 ${id}`, createdAt: id, user: { _id: 9, name: '王若蘭', avatar: '', level: 3 } });
const messages = (...ids: number[]) => ids.map(message);
/**
 * Room rows are known by id and messages by _id; this reads either, so order and content can be
 * compared as plain numbers.
 */
const ids = (list: readonly ({ id: unknown } | { _id: unknown })[]) => list.map((item) => ('id' in item ? item.id : item._id));

const ROOMS = 'GET chats/rooms';

describe('the room list', () => {
  // The columns are the request, the ids held, the ids answered, the roomId sent as cursor, the
  // ids afterwards and whether the list has ended. A page of 20 leaves paging open and a shorter
  // one ends it. The cursor is the last held id, 119 for 100 to 119. A next page that repeats the
  // held rows replaces them, so no row shows twice.
  it.each<[string, 'first' | 'next', number[], number[], unknown, number[], boolean]>([
    ['a first page of 20 leaves paging open', 'first', [], range(100, 20), undefined, range(100, 20), false],
    ['a first page of 0 is an empty, ended list', 'first', [1, 2], [], undefined, [], true],
    ['a first page replaces the held rows', 'first', [1, 2], [3], undefined, [3], true],
    ['a next page of 7 after 20 asks by the 20th id, follows the list and ends it', 'next', range(100, 20), range(200, 7), 119, [...range(100, 20), ...range(200, 7)], true],
    ['a next page of 0 ends the list without a change', 'next', range(100, 20), [], 119, range(100, 20), true],
    ['a next page repeating the first page replaces the list', 'next', range(100, 20), range(100, 20), 119, range(100, 20), false],
    ['a next page with nothing held asks without a cursor', 'next', [], range(100, 20), undefined, range(100, 20), false],
  ])('%s', async (_case, which, held, page, cursor, list, ended) => {
    const store = startStore();
    store.dispatch(setChatRoomList(rows(...held)));
    kit.server.on(ROOMS, { data: { chatRooms: rows(...page) } });
    store.dispatch(which === 'first' ? reloadChatRoomsFlow() : getChatRoomsFlow());
    await settle();
    // The list comparison also fixes the number of requests at one. For a first page the cursor is
    // undefined even when rows are held.
    expect(kit.server.callsTo(ROOMS).map((c) => c.params?.roomId)).toEqual([cursor]);
    expect(ids(chat(store).chatRoomList)).toEqual(list);
    expect(chat(store).endLoadChatRooms).toBe(ended);
    expect(store.getState().apiStatus.apiGetChatRoomsStatus).toBe(API_READY);
  });

  it('rows without an id are dropped, the rest read with defaults', async () => {
    const store = startStore();
    // The first row has no id, the second an empty one, and the third is no object, so all three
    // go. The fourth stays, and its name, a number, is read as an empty string.
    kit.server.on(ROOMS, { data: { chatRooms: [{ user: {} }, { id: '' }, 'x', { id: 'r1', user: { name: 7 } }] } });
    store.dispatch(reloadChatRoomsFlow());
    await settle();
    expect(chat(store).chatRoomList).toEqual([{ id: 'r1', user: { _id: 0, name: '', avatar: '', level: 0 }, lastMsg: { text: '', isRead: true }, updatedAt: 0 }]);
  });

  it('the first and the next page share one busy flag', async () => {
    const store = startStore();
    // The reply is held back so that the second request meets the first still under way.
    const release = kit.server.hold(ROOMS);
    store.dispatch(getChatRoomsFlow());
    store.dispatch(reloadChatRoomsFlow());
    await settle();
    release({ data: { chatRooms: rows(1) } });
    await settle();
    // Still one call after the answer: the request made meanwhile was dropped, not queued. The
    // next one, made once the flag is free, brings the count to two.
    expect(kit.server.callsTo(ROOMS)).toHaveLength(1);
    store.dispatch(reloadChatRoomsFlow());
    await settle();
    expect(kit.server.callsTo(ROOMS)).toHaveLength(2);
  });

  // The last column says whether the network tip appears. It does for no answer and for a refused
  // reply, but not for an HTTP error status.
  it.each<[string, Reply, boolean]>([
    ['no answer', { noReply: true }, true],
    ['a refused reply', { refuse: 10000 }, true],
    ['an HTTP error status', { httpStatus: 500 }, false],
  ])('after %s the list stays; the network tip (retrying the tab\'s loads) shows: %s', async (_case, reply, tip) => {
    const store = startStore();
    store.dispatch(setChatRoomList(rows(1, 2)));
    kit.server.on(ROOMS, reply);
    // Both requests are tried, one after the other. Without settling between them the second would
    // be turned away by the busy flag and its failure would go untested.
    for (const request of [reloadChatRoomsFlow(), getChatRoomsFlow()]) {
      store.dispatch(request);
      await settle();
    }
    expect(ids(chat(store).chatRoomList)).toEqual([1, 2]);
    expect(store.getState().apiStatus.apiGetChatRoomsStatus).toBe(API_READY);
    const { isVisible, checkModalType, onPressClose } = store.getState().tipModal;
    expect(isVisible).toBe(tip);
    if (tip) {
      expect(checkModalType).toBe(TipModalType.TIP_MODAL_TYPE_NET_ERROR);
      // Closing the tip returns an action instead of dispatching it; here that is the request for
      // the tab's loads.
      expect(onPressClose?.()).toEqual({ type: TAB_CHAT_FLOW });
    }
    expect(kit.shown.toasts).toEqual([]);
  });
});

describe('hiding a room', () => {
  const HIDE = (id: number) => `PUT chats/rooms/${id}/hide`;

  // The index is no more than a hint and the id decides. Room 3 with index 0 removes the row with
  // id 3 and leaves room 1, which stands at 0, alone. An id that is not held removes nothing,
  // whatever the index.
  it.each<[string, number, number | undefined, number[]]>([
    ['with the index of its row', 3, 2, [1, 2, 4]],
    ['with an index that points at another room, the row with its id goes', 3, 0, [1, 2, 4]],
    ['without an index, the row with its id', 4, undefined, [1, 2, 3]],
    ['a room not in the list leaves it as it was', 9, undefined, [1, 2, 3, 4]],
    ['an index past the list and an unknown id change nothing', 9, 7, [1, 2, 3, 4]],
  ])('%s', async (_case, roomId, index, left) => {
    const store = startStore();
    store.dispatch(setChatRoomList(rows(1, 2, 3, 4)));
    kit.server.on(HIDE(roomId), { data: { success: true } });
    store.dispatch(hideChatRoomFlow(roomId, index));
    await settle();
    // The server is asked even when the room is not in the held list.
    expect(kit.server.callsTo(HIDE(roomId))).toHaveLength(1);
    expect(ids(chat(store).chatRoomList)).toEqual(left);
  });

  // A reply with success false brings a toast; a request without an answer brings none. In both
  // cases the row stays, since it goes only after the server has agreed.
  it.each<[string, Reply, string[]]>([
    ['refused by the server', { data: { success: false } }, ['隱藏聊天室失敗']],
    ['failing', { noReply: true }, []],
  ])('%s keeps the row', async (_case, reply, toasts) => {
    const store = startStore();
    store.dispatch(setChatRoomList(rows(1, 2)));
    kit.server.on(HIDE(2), reply);
    store.dispatch(hideChatRoomFlow(2, 1));
    await settle();
    expect(ids(chat(store).chatRoomList)).toEqual([1, 2]);
    expect(kit.shown.toasts).toEqual(toasts);
  });
});

describe('history', () => {
  // Member and match rooms share a route, while group and guild rooms each have their own. The id
  // is the same in all four rows, so the route depends on the stored kind alone.
  it.each<[ChatRoomType, string]>([
    [ROOM_TYPE_MEMBER, 'GET chats/rooms/40/messages'],
    [ROOM_TYPE_MATCH, 'GET chats/rooms/40/messages'],
    [ROOM_TYPE_GROUP, 'GET chats/group-rooms/40/messages'],
    [ROOM_TYPE_GUILD, 'GET guilds/40/messages'],
  ])('a %s room asks %s, the newest page without messageId and the next by the oldest id', async (kind, route) => {
    const store = startStore();
    store.dispatch(setChatRoomType(kind));
    // The answer depends on the cursor: 30 and 29 for the newest page, nothing for what is older
    // than 29. That empty second page is what ends the history.
    kit.server.on(route, (call) => ({ data: { messages: call.params?.messageId === undefined ? messages(30, 29) : [] } }));
    store.dispatch(getEarlierMessageFlow(40));
    await settle();
    store.dispatch(getEarlierMessageFlow(40, 29));
    await settle();
    expect(kit.server.callsTo(route).map((c) => c.params?.messageId)).toEqual([undefined, 29]);
    expect(ids(chat(store).chatRoomMessageList)).toEqual([30, 29]);
    expect(chat(store).endLoadChatRoomMessage).toBe(true);
  });

  it('an unknown kind ends the history without a request', async () => {
    const store = startStore();
    // The cast forces in a kind the type does not allow, to reach the branch for kinds without a
    // route.
    store.dispatch(setChatRoomType('ROOM_TYPE_CHANT' as ChatRoomType));
    store.dispatch(getEarlierMessageFlow(40));
    await settle();
    expect(kit.server.calls).toEqual([]);
    expect(chat(store).endLoadChatRoomMessage).toBe(true);
    // The flag has to be free again on this path too, or later history requests would be turned
    // away.
    expect(store.getState().apiStatus.apiGetChatRoomMessageStatus).toBe(API_READY);
  });

  it('a failed page does not end the history: the next reach asks again', async () => {
    const store = startStore();
    store.dispatch(setChatRoomMessageList(messages(30)));
    const route = 'GET chats/group-rooms/40/messages';
    kit.server.on(route, { noReply: true });
    store.dispatch(getEarlierMessageFlow(40, 30));
    await settle();
    // A failure says nothing about whether older messages exist. If it set the end mark, the
    // history would stay cut off after one lost request.
    expect(chat(store).endLoadChatRoomMessage).toBe(false);
    kit.server.on(route, { data: { messages: messages(29, 28) } });
    store.dispatch(getEarlierMessageFlow(40, 30));
    await settle();
    expect(kit.server.callsTo(route)).toHaveLength(2);
    expect(ids(chat(store).chatRoomMessageList)).toEqual([30, 29, 28]);
    expect(kit.shown.toasts).toEqual([]);
  });

  // Traced through: 31 is delivered, then a batch of 32 and 33 goes in front in its own order,
  // giving 32, 33, 31. The page of 31, 30 and 29 follows; 31 is already held and is skipped, so 30
  // and 29 go behind. Entries without a usable id are dropped from both sides.
  it('deliveries go ahead and pages behind, whichever finishes first; a message on both shows once', async () => {
    const store = startStore();
    const route = 'GET chats/group-rooms/40/messages';
    const release = kit.server.hold(route);
    store.dispatch(getEarlierMessageFlow(40));
    // The second request for the same page is turned away while the first is held, hence the
    // single call below.
    store.dispatch(getEarlierMessageFlow(40));
    await settle();
    store.dispatch(addMessageFlow(message(31)));
    store.dispatch(addMessageFlow([message(32), { text: 'no id' }, message(33)]));
    release({ data: { messages: [...messages(31, 30, 29), { _id: null }] } });
    await settle();
    expect(kit.server.callsTo(route)).toHaveLength(1);
    expect(ids(chat(store).chatRoomMessageList)).toEqual([32, 33, 31, 30, 29]);
  });

  it('a page that comes after the room was left is dropped, and the next room need not wait for it', async () => {
    const store = startStore();
    const route = 'GET chats/group-rooms/40/messages';
    const release = kit.server.hold(route);
    store.dispatch(getEarlierMessageFlow(40));
    await settle();
    // Leaving drops the page under way and frees the busy flag. Without that, the request for room
    // 41 would be turned away until room 40 had answered.
    store.dispatch(initChatRoom());
    kit.server.on('GET chats/group-rooms/41/messages', { data: { messages: messages(5) } });
    store.dispatch(getEarlierMessageFlow(41));
    await settle();
    // The old page arrives last, after room 41 has its history. Message 30 must not turn up among
    // the messages of the new room.
    release({ data: { messages: messages(30) } });
    await settle();
    expect(ids(chat(store).chatRoomMessageList)).toEqual([5]);
    expect(store.getState().apiStatus.apiGetChatRoomMessageStatus).toBe(API_READY);
  });

  it('a busy flag turns a second request away', async () => {
    const store = startStore();
    // The flag is set by hand with no request behind it, so it is the flag itself that turns the
    // request away.
    store.dispatch(setApiGetChatRoomMessageStatus(1));
    store.dispatch(getEarlierMessageFlow(40));
    await settle();
    expect(kit.server.calls).toEqual([]);
  });
});

describe('opening rooms', () => {
  // The recorder also holds the slice's actions; this keeps the chat flows' own, in the order they
  // were dispatched.
  const flows = () => actions.filter((a) => a.type.startsWith('Tessaro/chat/'));

  // An id that was not given is sent as null, so the friendId key is still in the body.
  it.each<[string, unknown, unknown]>([
    ['with the other member\'s id', 3401, 3401],
    ['without one, friendId null', undefined, null],
  ])('a personal room %s: member, kind and title stored, then the room made, its newest page and its socket', async (_case, createChatRoomId, friendId) => {
    const store = startStore();
    // The room's id is a string here and a number in other tests: it passes unchanged into the
    // history route and the socket's record.
    kit.server.on('POST chats/rooms', { data: { chatRoom: { id: 'room-7' } } });
    kit.server.on('GET chats/rooms/room-7/messages', { data: { messages: messages(3, 2) } });
    const memberInfo = { memberId: 3401, memberName: '陳福德', photoUrl: '', isFriend: false };
    store.dispatch(setUpChatRoomFlow({ chatRoomType: ROOM_TYPE_MATCH, memberInfo, title: '福德', createChatRoomId: createChatRoomId as number }));
    await settle();
    expect(kit.server.callsTo('POST chats/rooms').map((c) => c.body)).toEqual([{ friendId }]);
    expect(chat(store)).toMatchObject({ memberInfoInChatRoom: memberInfo, chatRoomType: ROOM_TYPE_MATCH, chatRoomTitle: '福德', chatRoomId: 'room-7' });
    expect(ids(chat(store).chatRoomMessageList)).toEqual([3, 2]);
    // After the first two flow actions the history is asked for before the socket is connected.
    // Both need the room's id, so neither can come before the room is made.
    expect(flows().slice(2).map((a) => a.type)).toEqual(['Tessaro/chat/GET_EARLIER_MESSAGE_FLOW', 'Tessaro/chat/CONNECT_TO_CHAT_ROOM_SOCKET_FLOW']);
    expect(sockets.opened).toEqual([{ roomType: ROOM_TYPE_MATCH, record: expect.objectContaining({ roomId: 'room-7', version: expect.any(String) }) }]);
    expect(chat(store).chatSocket).not.toBeNull();
  });

  it('a random group room is titled with its name, a blank and the count with the joining member', async () => {
    const store = startStore();
    // The server's count does not yet include the member who is joining: 0 of 50 is shown as
    // "1/50".
    kit.server.on('GET chats/group-rooms/init', { data: { groupRooms: { id: 7001, name: '師兄師姐談天說地', currentCount: 0, maxCount: 50 } } });
    store.dispatch(setChatRoomType(ROOM_TYPE_GROUP));
    store.dispatch(joinRandomGroupRoomFlow());
    await settle();
    expect(chat(store)).toMatchObject({ chatRoomId: 7001, chatRoomTitle: '師兄師姐談天說地 1/50', chatRoomType: ROOM_TYPE_GROUP });
    expect(kit.server.callsTo('GET chats/group-rooms/7001/messages')).toHaveLength(1);
    expect(sockets.opened.map((s) => [s.roomType, s.record.roomId])).toEqual([[ROOM_TYPE_GROUP, 7001]]);
  });

  // The room's id and title come from the guild held in the store, since the join action carries
  // nothing. The title is the guild's name followed by a blank and a fixed ending.
  it.each<[string, Record<string, unknown> | null, unknown, string]>([
    ["the member's guild", { guildId: 12, guildName: '觀音共修會' }, 12, '觀音共修會 的群聊'],
    ['no guild held', null, 0, ' 的群聊'],
  ])('the guild room of %s', async (_case, guild, roomId, title) => {
    const store = startStore();
    if (guild) store.dispatch(setGuildData(guild));
    store.dispatch(joinGuildChatRoomFlow());
    await settle();
    expect(chat(store)).toMatchObject({ chatRoomId: roomId, chatRoomType: ROOM_TYPE_GUILD, chatRoomTitle: title });
    expect(kit.server.callsTo(`GET guilds/${String(roomId)}/messages`)).toHaveLength(1);
    expect(sockets.opened.map((s) => [s.roomType, s.record.roomId])).toEqual([[ROOM_TYPE_GUILD, roomId]]);
  });

  // The second row is a successful reply whose room has no id. It has to stop the flow just as a
  // refusal does, because the history route and the socket's record are both built from that id.
  it.each<[string, Reply]>([
    ['refused', { refuse: 10000 }],
    ['answered without a room', { data: { chatRoom: {} } }],
  ])('a personal room whose making is %s stays without id, history or socket', async (_case, reply) => {
    const store = startStore();
    kit.server.on('POST chats/rooms', reply);
    store.dispatch(setUpChatRoomFlow({ chatRoomType: ROOM_TYPE_MEMBER, memberInfo: {}, title: 't', createChatRoomId: 1 }));
    await settle();
    expect(chat(store).chatRoomId).toBe(0);
    // The one call is the attempt to make the room; no history request followed it.
    expect(kit.server.calls).toHaveLength(1);
    expect(sockets.opened).toEqual([]);
    expect(kit.shown.toasts).toEqual([]);
  });

  it('a room left while it was being made gets neither its id nor a socket', async () => {
    const store = startStore();
    const release = kit.server.hold('GET chats/group-rooms/init');
    store.dispatch(joinRandomGroupRoomFlow());
    await settle();
    // The room is left while the draw is under way. The late answer must not bring the room back,
    // so its id stays 0 and no socket opens for a screen that is gone.
    store.dispatch(initChatRoom());
    release({ data: { groupRooms: { id: 7001, name: 'x', currentCount: 0, maxCount: 50 } } });
    await settle();
    expect(chat(store).chatRoomId).toBe(0);
    expect(sockets.opened).toEqual([]);
  });

  it('a room left while its socket client was on the way gets no socket', async () => {
    const store = startStore();
    let arrive = () => {};
    // A promise runs its executor at once, so arrive is the real resolver before the connect is
    // dispatched. The assignment comes after startStore, which would have cleared it.
    sockets.arrival = new Promise((resolve) => (arrive = resolve));
    store.dispatch(connectToChatSocketServerFlow({ chatRoomType: ROOM_TYPE_GROUP, chatRoomId: 1 }));
    await settle();
    // Leaving falls between the request for the socket client and its arrival. A socket opened
    // after that would have no room to close it, so the flow has to stop at this point as well.
    store.dispatch(initChatRoom());
    arrive();
    await settle();
    expect(sockets.opened).toEqual([]);
    expect(chat(store).chatSocket).toBeNull();
  });
});

describe('the pet-blessing plea', () => {
  it('through an open group room goes out as any message of the room, is tagged, and calls back', async () => {
    const store = startStore();
    const emit = vi.fn();
    store.dispatch(setChatRoomType(ROOM_TYPE_GROUP));
    // The socket is put straight into the store as a connected one, so the plea finds an open
    // group room and can be sent without connecting first.
    store.dispatch(setChatSocket({ disconnected: false, emit, once: () => undefined, connect: () => undefined, close: () => undefined } as never));
    kit.server.on('GET chats/group-rooms/init', { data: { groupRooms: { id: 7001, name: '群聊', currentCount: 3, maxCount: 50 } } });
    const successCB = vi.fn();
    store.dispatch(sendGroupChatBlessPetMessageFlow({ memberId: 50123, message: '請幫忙加持', petObjectId: 66, successCB }));
    await settle();
    // The room id is the one drawn by the init request, 7001; this test never gave the store a
    // room id.
    const plea = { userId: 0, roomId: 7001, message: '請幫忙加持', tagUserId: 50123 };
    // The plea travels as the ordinary send action, and the socket gets that action's payload
    // unchanged.
    expect(actions.filter((a) => a.type === SEND_MESSAGE_TO_CHAT_SOCKET_SERVER)).toEqual([{ type: SEND_MESSAGE_TO_CHAT_SOCKET_SERVER, payload: plea }]);
    expect(emit.mock.calls).toEqual([['send-message', plea]]);
    expect(successCB).toHaveBeenCalledOnce();
    expect(kit.server.callsTo('PUT farms/pets/50123/tag-blessing-message').map((c) => c.body)).toEqual([{ petObjectId: 66 }]);
    // With a group room open, no socket is opened for the plea and no toast is shown; the toast
    // belongs to the path with a socket of its own.
    expect([sockets.opened, kit.shown.toasts]).toEqual([[], []]);
  });
});
