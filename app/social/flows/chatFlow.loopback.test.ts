// The chat flows against the devserver over loopback, with real sockets: each kind of room with
// its path and record, sending and what comes back, reconnecting, the match greeting, leaving,
// and the pet-blessing plea through the open group room or a socket of its own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devClient } from '../../../devserver/testing/client';
import { runDevServer } from '../../../devserver/testing/server';
import { authFlowWatcher } from '../../core/auth/flows/authFlow';
import { guestLoginFlow } from '../../core/auth/flows/authActions';
import { recordShown, type Shown } from '../../core/auth/flows/testKit';
import { storeAgainst, until } from '../../test/loopback';
import type { AppStore } from '../../core/store';
import { setGuildData } from '../../guild/state';
import {
  initChatRoom,
  ROOM_TYPE_GROUP,
  ROOM_TYPE_MATCH,
  ROOM_TYPE_MEMBER,
  setChatRoomList,
  setChatRoomType,
  type ChatMessage,
  type ChatRoomRow,
  type ChatRoomType,
} from '../slices/chatRoom';
import { chatFlowWatcher } from './chatFlow';
import {
  joinGuildChatRoomFlow,
  joinRandomGroupRoomFlow,
  sendGroupChatBlessPetMessageFlow,
  sendMessageToChatSocketServerFlow,
  setUpChatRoomFlow,
} from './chatRequests';
import { MATCH_GREETING_TEXT } from './chatWorkers';
import { userInfoFlowWatcher } from './userInfoFlow';

const dev = runDevServer();
let shown: Shown;
/**
 * Kept outside the tests so that afterEach can leave the room even when a test failed halfway.
 */
let store: AppStore | null = null;

beforeEach(() => {
  // Besides keeping the output quiet, the spy on debug is read by the last plea test, which waits
  // for a certain call. Errors still print.
  for (const level of ['debug', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // Emptied in place, because the server goes on adding to this same array. The tests count its
  // entries from zero.
  dev.server.sockets.authentications.length = 0;
});
afterEach(() => {
  // Leaving the room closes its socket, so no connection of one test is still counted in the next.
  // The optional calls cover a test that failed before the store or the recorder was made.
  store?.dispatch(initChatRoom());
  store = null;
  shown?.stop();
  vi.restoreAllMocks();
});

/**
 * Sends an order to the devserver's control routes. The status is checked here, with the path as
 * the message, so a refused order fails at its cause and not later as a timeout.
 */
const control = async (path: string, body: unknown) => {
  const res = await fetch(`${dev.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.status, path).toBe(200);
  return res.json() as Promise<Record<string, unknown>>;
};

/** A signed-in guest whose own record has loaded, with the chat flows running. */
async function signedInGuest(deviceId: string) {
  // The watchers have to run before the login is dispatched, since a saga does not see actions
  // sent before it started. The member id is 0 until the profile has loaded, which is what the
  // wait goes by.
  const s = await storeAgainst(dev.url, { deviceId });
  store = s;
  s.runSaga(authFlowWatcher);
  s.runSaga(userInfoFlowWatcher);
  s.runSaga(chatFlowWatcher);
  s.dispatch(guestLoginFlow({ memberName: '妙音居士' }));
  await until(() => s.getState().selfProfile.memberId !== 0);
  // Recording starts after the sign-in, so the toast checks cover what the test itself does.
  shown = recordShown();
  return { store: s, memberId: s.getState().selfProfile.memberId as number };
}

const chat = (s: AppStore) => s.getState().chatRoom;
const texts = (s: AppStore) => chat(s).chatRoomMessageList.map((m: ChatMessage) => m.text);
const requests = (route: string) => dev.server.state.log.filter((entry) => entry.route === route);
/**
 * Counts connections on the server's side. The client's socket reports itself closed at once while
 * the server learns of it a little later, so tests wait on this number.
 */
const socketCount = (path: '/chatrooms' | '/groups' | '/guild') => dev.server.sockets.servers[path].sockets.sockets.size;

/**
 * The socket and the history are awaited together because either may finish first. The test is "at
 * least 20" since a match room also holds its greeting.
 */
async function openPersonal(s: AppStore, chatRoomType: ChatRoomType, friendId = 3401) {
  s.dispatch(setUpChatRoomFlow({ chatRoomType, memberInfo: { memberId: friendId, memberName: '陳福德', photoUrl: '', isFriend: true }, title: '陳福德', createChatRoomId: friendId }));
  await until(() => chat(s).isReadyToChat && chat(s).chatRoomMessageList.length >= 20);
}

async function openGroup(s: AppStore) {
  // The kind is set before the join because the history route is chosen by it.
  s.dispatch(setChatRoomType(ROOM_TYPE_GROUP));
  s.dispatch(joinRandomGroupRoomFlow());
  await until(() => chat(s).isReadyToChat && chat(s).chatRoomMessageList.length >= 20);
}

describe('rooms of each kind', () => {
  it.each<[string, string, string, (s: AppStore) => Promise<void>]>([
    ['a member room', '/chatrooms', 'GET /chats/rooms/:roomId/messages', (s) => openPersonal(s, ROOM_TYPE_MEMBER)],
    ['a match room', '/chatrooms', 'GET /chats/rooms/:roomId/messages', (s) => openPersonal(s, ROOM_TYPE_MATCH)],
    ['the group room', '/groups', 'GET /chats/group-rooms/:roomId/messages', openGroup],
    [
      'the guild room',
      '/guild',
      'GET /guilds/:guildId/messages',
      async (s) => {
        // The guild has to be in the store first: the join action carries no id, and the room
        // takes it from there.
        s.dispatch(setGuildData({ guildId: 1, guildName: '觀音共修會' }));
        s.dispatch(joinGuildChatRoomFlow());
        await until(() => chat(s).isReadyToChat && chat(s).chatRoomMessageList.length >= 20);
      },
    ],
  ])('%s authenticates on %s with a header record and its roomId, and loads its newest page without messageId', async (_case, path, history, open) => {
    // The case name is part of the device id because the member and match rows share a path and
    // would otherwise sign in with the same one.
    const { store: s } = await signedInGuest(`dev-chat-kind-${path}-${_case}`);
    await open(s);
    const { chatRoomId } = chat(s);
    // Exactly one history request, with an empty query: the first page is asked for once and
    // without a cursor.
    expect(requests(history).map((entry) => entry.query)).toEqual([{}]);
    const [entry] = dev.server.sockets.authentications;
    expect(entry).toMatchObject({ path, result: 'authenticated', record: { roomId: chatRoomId, token: s.getState().auth.token, checksum: expect.any(String), version: expect.any(String) } });
  });
});

describe('sending', () => {
  it('a text comes back as the member\'s own message, ahead of the history; another member\'s follows', async () => {
    const { store: s, memberId } = await signedInGuest('dev-chat-send-1');
    await openPersonal(s, ROOM_TYPE_MEMBER);
    const { chatRoomId } = chat(s);
    const before = chat(s).chatRoomMessageList.length;
    s.dispatch(sendMessageToChatSocketServerFlow({ userId: 3401, message: '阿彌陀佛', roomId: chatRoomId }));
    // The list is newest first, so a message that has just arrived is awaited at index 0.
    await until(() => texts(s)[0] === '阿彌陀佛');
    expect(chat(s).chatRoomMessageList[0].user).toMatchObject({ _id: memberId });
    // The path names the signed-in member, yet the text arrives as one from the other member of
    // the room, 3401.
    await control(`members/${memberId}/chat/say`, { roomId: chatRoomId, text: '感恩師兄' });
    await until(() => texts(s)[0] === '感恩師兄');
    expect(chat(s).chatRoomMessageList[0].user).toMatchObject({ _id: 3401 });
    // Two more than before: the sender's own text is held once, not once on sending and again on
    // its return.
    expect(chat(s).chatRoomMessageList).toHaveLength(before + 2);
    expect(shown.toasts).toEqual([]);
  });

  it('with no socket held, shows "socket 還沒準備好喔" and sends nothing', async () => {
    const { store: s } = await signedInGuest('dev-chat-send-2');
    // No room was opened, so the store holds no socket. The empty authentication list then shows
    // that the send did not open one either.
    s.dispatch(sendMessageToChatSocketServerFlow({ message: '有人嗎', roomId: 7001 }));
    await until(() => shown.toasts.length === 1);
    expect(shown.toasts).toEqual(['socket 還沒準備好喔']);
    expect(dev.server.sockets.authentications).toEqual([]);
  });

  // Each row supplies a way to lose the socket. Both must end with a socket still held in the
  // store but not connected, which is the state the send has to recover from.
  it.each<[string, (s: AppStore) => Promise<void>]>([
    [
      'dropped by the server',
      async (s) => {
        await openGroup(s);
        await control('sockets/drop', { path: '/groups' });
      },
    ],
    [
      'whose connection was refused',
      async (s) => {
        // The refusal is ordered before the join and for one connection, so the first attempt
        // fails and the one made by the send gets through.
        await control('sockets/refuse', { count: 1, path: '/groups' });
        s.dispatch(setChatRoomType(ROOM_TYPE_GROUP));
        s.dispatch(joinRandomGroupRoomFlow());
        // Waits for the socket to be held, not for the room to be ready: a refused connection does
        // not get that far, though the history still loads over HTTP.
        await until(() => chat(s).chatSocket !== null && chat(s).chatRoomMessageList.length >= 20);
      },
    ],
  ])('a socket %s connects again on the next send and delivers it', async (how, lose) => {
    const { store: s } = await signedInGuest(`dev-chat-send-3-${how}`);
    await lose(s);
    // An active socket.io client would reconnect by itself. Waiting until it is inactive makes
    // sure that the send brings the connection back.
    await until(() => chat(s).chatSocket!.disconnected && !chat(s).chatSocket!.active);
    s.dispatch(sendMessageToChatSocketServerFlow({ message: '又連上了', roomId: chat(s).chatRoomId }));
    await until(() => texts(s)[0] === '又連上了');
    expect(chat(s).chatSocket!.connected).toBe(true);
    expect(shown.toasts).toEqual([]);
  });
});

describe('the match greeting', () => {
  it('is added once per room, however often the socket authenticates again; leaving closes the socket and keeps the room list', async () => {
    const { store: s } = await signedInGuest('dev-chat-match-1');
    await openPersonal(s, ROOM_TYPE_MATCH);
    const greetings = () => chat(s).chatRoomMessageList.filter((m: ChatMessage) => m.text === MATCH_GREETING_TEXT);
    expect(greetings()).toEqual([{ _id: 1, text: '⽉老讓我遇到你是我的榮幸', createdAt: expect.any(Number), system: true }]);
    // The first character is U+2F49, a Kangxi radical that looks like the common 月 (U+6708) but
    // does not equal it. Retyping the text would change it unseen, and this line catches that.
    expect(MATCH_GREETING_TEXT.codePointAt(0)).toBe(0x2f49);
    // Each round drops the socket and sends, which connects and authenticates again. With the
    // opening that makes 1 + 2 = 3 authentications below, and still one greeting.
    for (const round of [1, 2]) {
      await control('sockets/drop', { path: '/chatrooms' });
      await until(() => chat(s).chatSocket!.disconnected);
      s.dispatch(sendMessageToChatSocketServerFlow({ userId: 3401, message: `第${round}次`, roomId: chat(s).chatRoomId }));
      await until(() => texts(s)[0] === `第${round}次`);
    }
    expect(dev.server.sockets.authentications).toHaveLength(3);
    expect(greetings()).toHaveLength(1);

    const list = [{ id: 1 } as ChatRoomRow];
    s.dispatch(setChatRoomList(list));
    // Taken out before leaving, because the store's reference is null afterwards and the closed
    // socket could no longer be examined.
    const socket = chat(s).chatSocket!;
    s.dispatch(initChatRoom());
    expect(socket.connected).toBe(false);
    await until(() => socketCount('/chatrooms') === 0);
    expect(chat(s)).toMatchObject({ chatSocket: null, chatRoomMessageList: [], isReadyToChat: false, chatRoomId: 0, chatRoomList: list });
  });
});

describe('the pet-blessing plea', () => {
  const TAG = 'PUT /farms/pets/:memberId/tag-blessing-message';

  it('goes through the open group room\'s socket with the drawn room\'s id and no notice', async () => {
    const { store: s, memberId } = await signedInGuest('dev-chat-plea-1');
    await openGroup(s);
    const successCB = vi.fn();
    s.dispatch(sendGroupChatBlessPetMessageFlow({ memberId: 50123, message: '我的寵物餓了，請幫忙加持', petObjectId: 66, successCB }));
    await until(() => texts(s)[0] === '我的寵物餓了，請幫忙加持');
    expect(chat(s).chatRoomMessageList[0]).toMatchObject({ tagUserId: 50123, user: { _id: memberId } });
    expect(successCB).toHaveBeenCalledTimes(1);
    // The callback may run before the tag request has reached the server, so the request is waited
    // for separately.
    await until(() => requests(TAG).length === 1);
    expect(requests(TAG)[0]).toMatchObject({ path: '/farms/pets/50123/tag-blessing-message', body: { petObjectId: 66 } });
    // One authentication, the room's own: the plea opened no second socket.
    expect(dev.server.sockets.authentications).toHaveLength(1);
    expect(shown.toasts).toEqual([]);
  });

  it('without an open group room, goes through a socket of its own that closes after it, with a toast', async () => {
    const { store: s, memberId } = await signedInGuest('dev-chat-plea-2');
    const successCB = vi.fn();
    s.dispatch(sendGroupChatBlessPetMessageFlow({ memberId: 50123, message: '請幫我的小狗加持', petObjectId: 66, successCB }));
    await until(() => shown.toasts.length === 1);
    expect(shown.toasts).toEqual(['已成功發送訊息至群聊']);
    expect(successCB).toHaveBeenCalledTimes(1);
    expect(dev.server.sockets.authentications).toMatchObject([{ path: '/groups', record: { roomId: 7001 } }]);
    await until(() => socketCount('/groups') === 0);
    // The plea's own socket was not put into the store, so a screen watching chatSocket does not
    // take it for an open room.
    expect(chat(s).chatSocket).toBeNull();
    expect(requests(TAG)).toHaveLength(1);
    const { token, registerMethod, idFromRegister, deviceId } = s.getState().auth;
    // With no room open the message does not come back into the store, so the room's history is
    // read from the server under the guest's own sign-in.
    const { messages } = await devClient(() => dev.url).data('/chats/group-rooms/7001/messages', { token, registerMethod, idFromRegister, deviceId });
    expect((messages as ChatMessage[])[0]).toMatchObject({ text: '請幫我的小狗加持', tagUserId: 50123, user: { _id: memberId } });
  });

  it('whose room cannot be drawn is not sent, nor tagged', async () => {
    const { store: s } = await signedInGuest('dev-chat-plea-3');
    // Makes the next draw of a group room fail, once. A repeated draw would succeed, so the single
    // request counted below also shows that the flow does not try again.
    await control('fail', { route: 'GET /chats/group-rooms/init', count: 1 });
    const successCB = vi.fn();
    s.dispatch(sendGroupChatBlessPetMessageFlow({ memberId: 50123, message: 'x', petObjectId: 66, successCB }));
    // The worker logs the failed room and returns there.
    await until(() => vi.mocked(console.debug).mock.calls.some(([where]) => where === 'sendGroupChatBlessPetMessage'));
    expect(requests('GET /chats/group-rooms/init')).toHaveLength(1);
    expect([dev.server.sockets.authentications, requests(TAG), shown.toasts]).toEqual([[], [], []]);
    expect(successCB).not.toHaveBeenCalled();
  });
});
