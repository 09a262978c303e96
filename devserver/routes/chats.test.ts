// @vitest-environment node
// The chat routes over HTTP and the room sockets: what a new member finds, paging, hiding, the
// group room, what "send-message" becomes, and the controls.
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { devClient, type DevLogin } from '../testing/client';
import { runDevServer } from '../testing/server';
import { signature } from '../testing/signedFetch';
import { until } from '../testing/until';

/**
 * The client is handed a function rather than a string, so `dev.url` is read when a request is
 * made, not while this module loads.
 */
const dev = runDevServer();
const client = devClient(() => dev.url);
const open: Socket[] = [];

// `splice(0)` empties the list as it hands over the sockets, so none is closed twice. Closing them
// matters to the drop test, which counts the sockets still open on a path.
afterEach(() => {
  for (const socket of open.splice(0)) socket.close();
});

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function get(path: string, login: DevLogin): Promise<Data> {
  const reply = await client.call('GET', path, undefined, login);
  expect(reply.status, `${path}: ${reply.msg}`).toBe(1);
  return reply.data;
}

/**
 * Goes unsigned and gives the plain HTTP status (200, 400), not the envelope status (1, 10002,
 * 20010) that `client.call` gives.
 */
const control = async (path: string, body: unknown) => {
  const res = await fetch(`${dev.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Data };
};

async function member(deviceId: string) {
  const login = await client.guest(deviceId);
  const { player } = await get('/players/self', login);
  return { login, memberId: Number(player.memberId), name: String(player.memberName) };
}

/** Every page of a list, by the cursor `next` takes from the last page. */
async function allPages(first: string, login: DevLogin, list: string, next: (last: Data) => string): Promise<Data[][]> {
  const pages: Data[][] = [];
  for (let path = first; ; ) {
    const page = (await get(path, login))[list] as Data[];
    pages.push(page);
    // The empty page is pushed before this check, so it ends each result: 45 messages give lengths
    // 20, 20, 5, 0. A route that ignored the cursor would keep this loop going without end.
    if (page.length === 0) return pages;
    path = next(page.at(-1)!);
  }
}

/**
 * Settles on the server's answer to "authenticate", not on the bare connection. With
 * `reconnection` off, a failed attempt is not retried in the background, where it could use up a
 * refusal meant for another connection.
 */
function connect(path: string, login: DevLogin, roomId: unknown): Promise<{ socket: Socket; heard: unknown[] }> {
  const socket = io(dev.url, { path, transports: ['websocket'], forceNew: true, reconnection: false });
  open.push(socket);
  const heard: unknown[] = [];
  // Listening starts before the socket authenticates, so nothing sent to the room right after
  // joining is missed.
  socket.on('message', (m: unknown) => heard.push(m));
  socket.on('connect', () => socket.emit('authenticate', { version: '1.0.0', ...signature(login), roomId }));
  return new Promise((resolve, reject) => {
    socket.once('authenticated', () => resolve({ socket, heard }));
    socket.once('unauthorized', reject);
    socket.once('connect_error', reject);
  });
}

describe('rooms', () => {
  it('a new member has 25 rooms, 20 a page by roomId, newest first, with last messages and unread marks', async () => {
    const { login } = await member('dev-chat-1');
    const pages = await allPages('/chats/rooms', login, 'chatRooms', (last) => `/chats/rooms?roomId=${last.id}`);
    expect(pages.map((p) => p.length)).toEqual([20, 5, 0]);
    const rows = pages.flat();
    const ids = rows.map((r) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Catches a cursor that includes its own row: the last room of one page would then open the
    // next, and the ids would repeat.
    expect(new Set(ids).size).toBe(25);
    expect(rows[0]).toMatchObject({ user: { _id: expect.any(Number), name: expect.any(String), avatar: expect.stringMatching(/^http:\/\//), level: expect.any(Number) }, lastMsg: { text: expect.any(String) } });
    // Seeding marks every third room unread, counting from the newest: 0, 3, 6 and so on to 24,
    // which makes 9 of the 25.
    expect(rows.filter((r) => r.lastMsg.isRead === false)).toHaveLength(9);
  });

  it('45 messages a room, 20 a page by messageId, then an empty page; reading the newest page clears the mark', async () => {
    const { login } = await member('dev-chat-2');
    const { chatRooms } = await get('/chats/rooms', login);
    const unread = chatRooms.find((r: Data) => !r.lastMsg.isRead);
    // The first request has no `messageId`, and that is the one that clears the unread mark;
    // requests with a cursor leave it alone.
    const pages = await allPages(`/chats/rooms/${unread.id}/messages`, login, 'messages', (last) => `/chats/rooms/${unread.id}/messages?messageId=${last._id}`);
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const ids = pages.flat().map((m) => m._id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(pages.flat().some((m) => m.sticker?.groupKey === 'origin')).toBe(true);
    const after = (await get('/chats/rooms', login)).chatRooms.find((r: Data) => r.id === unread.id);
    expect(after.lastMsg.isRead).toBe(true);
  });

  it('opening a room with a member gives the same room each time; hiding takes it off the list until it is opened again', async () => {
    const { login } = await member('dev-chat-3');
    const openRoom = async () => ((await client.call('POST', '/chats/rooms', { friendId: 3401 }, login)).data as Data).chatRoom.id;
    const roomId = await openRoom();
    expect(await openRoom()).toBe(roomId);
    expect((await get('/chats/rooms', login)).chatRooms[0]).toMatchObject({ id: roomId, user: { _id: 3401 } });

    expect((await client.call('PUT', `/chats/rooms/${roomId}/hide`, undefined, login)).data).toEqual({ success: true });
    expect((await get('/chats/rooms', login)).chatRooms.map((r: Data) => r.id)).not.toContain(roomId);
    // Room ids start at 8001, so room 1 does not exist. Hiding answers `success: false` for it,
    // where reading its messages would be refused.
    expect((await client.call('PUT', '/chats/rooms/1/hide', undefined, login)).data).toEqual({ success: false });
    // Opening the room removes the member from `hiddenBy`. The id stays the same, and as the list
    // sorts by id the room returns to its old place at the top.
    await openRoom();
    expect((await get('/chats/rooms', login)).chatRooms[0].id).toBe(roomId);
  });

  // Digits sent as text are accepted as an id, so '0' becomes 0 and fails for being below 1, while
  // '34x' stays a text and fails as no number.
  it.each([[null], ['34x'], [undefined], [1.5], [0], ['0']])('refuses a friendId of %s', async (friendId) => {
    const { login } = await member('dev-chat-4');
    expect((await client.call('POST', '/chats/rooms', { friendId }, login)).status).toBe(10002);
  });

  it("another member's room is not one's own", async () => {
    const a = await member('dev-chat-5a');
    const b = await member('dev-chat-5b');
    // Room ids run across the whole server, so this id cannot also belong to one of b's own rooms.
    // The room exists, yet b gets the same refusal as for an unknown id.
    const roomId = (await get('/chats/rooms', a.login)).chatRooms[0].id;
    expect((await client.call('GET', `/chats/rooms/${roomId}/messages`, undefined, b.login)).status).toBe(20010);
  });
});

describe('group and guild rooms', () => {
  it('the group room is "師兄師姐談天說地" with 3 of 50, and its history holds notices', async () => {
    const { login } = await member('dev-chat-6');
    const { groupRooms } = await get('/chats/group-rooms/init', login);
    expect(groupRooms).toEqual({ id: expect.any(Number), name: '師兄師姐談天說地', currentCount: 3, maxCount: 50 });
    const pages = await allPages(`/chats/group-rooms/${groupRooms.id}/messages`, login, 'messages', (last) => `/chats/group-rooms/${groupRooms.id}/messages?messageId=${last._id}`);
    // All members share the group room, so one message said earlier would make the third page 6
    // long. The tests here that speak in it come later.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(pages.flat().filter((m) => m.system)).toHaveLength(2);
  });

  it('the guild history holds notices', async () => {
    const { login } = await member('dev-chat-7');
    const { messages } = await get('/guilds/1/messages', login);
    expect(messages.filter((m: Data) => m.system).map((m: Data) => m.text)).toHaveLength(2);
  });
});

describe('sockets', () => {
  it('"send-message" becomes a stored message from the token\'s member, sent to the room as "message"', async () => {
    const { login, memberId, name } = await member('dev-chat-8');
    const { chatRooms } = await get('/chats/rooms', login);
    const roomId = chatRooms[0].id;
    const mine = await connect('/chatrooms', login, roomId);
    // The same member listens in a second room, which shows that delivery goes by room and not by
    // member.
    const elsewhere = await connect('/chatrooms', login, chatRooms[1].id);
    // The `userId` sent here is not the member's. The server takes the speaker from the login, so
    // the message must still carry `memberId`.
    mine.socket.emit('send-message', { userId: 50200, message: '阿彌陀佛', roomId });
    mine.socket.emit('send-message', { userId: 50200, roomId, groupKey: 'origin', stickerKey: '05' });
    await until(() => mine.heard.length === 2);
    expect(mine.heard).toEqual([
      { _id: expect.any(Number), text: '阿彌陀佛', createdAt: expect.any(Number), user: { _id: memberId, name, avatar: expect.stringMatching(/^http/), level: 1 }, system: false },
      expect.objectContaining({ text: '', sticker: { groupKey: 'origin', stickerKey: '05' } }),
    ]);
    expect(elsewhere.heard).toEqual([]);
    const { messages } = await get(`/chats/rooms/${roomId}/messages`, login);
    // History is newest first, so the sticker, heard second, leads.
    expect(messages.slice(0, 2).map((m: Data) => m._id)).toEqual([(mine.heard[1] as Data)._id, (mine.heard[0] as Data)._id]);
    // This newest room was seeded unread. Speaking in it resets `unreadBy` to the other member
    // alone, which is why it now counts as read.
    expect((await get('/chats/rooms', login)).chatRooms[0].lastMsg).toEqual({ text: '[貼圖]', isRead: true });
  });

  it('a plea in the group room keeps its tag; a record for a room the member is not in is refused', async () => {
    const { login, memberId } = await member('dev-chat-9');
    const { groupRooms } = await get('/chats/group-rooms/init', login);
    const group = await connect('/groups', login, groupRooms.id);
    group.socket.emit('send-message', { userId: memberId, roomId: groupRooms.id, message: '幫幫我的寵物', tagUserId: 50123 });
    await until(() => group.heard.length === 1);
    expect(group.heard[0]).toMatchObject({ text: '幫幫我的寵物', tagUserId: 50123 });

    const refused: unknown[] = [];
    group.socket.on('errorMessage', (e: unknown) => refused.push(e));
    // A `roomId` in the record wins over the room the socket joined, so this is refused although
    // the socket sits in a valid room.
    group.socket.emit('send-message', { message: 'x', roomId: 1 });
    await until(() => refused.length === 1);
    expect(refused).toEqual(['no such room']);
  });

  it('another member says something in a room, a group room and a guild room (control)', async () => {
    const { login, memberId } = await member('dev-chat-10');
    const { chatRooms } = await get('/chats/rooms', login);
    // The third room is seeded as read (2 is not a multiple of 3), so the `isRead: false` checked
    // below can only come from the control's message.
    const room = await connect('/chatrooms', login, chatRooms[2].id);
    const guild = await connect('/guild', login, 1);
    const said = await control(`members/${memberId}/chat/say`, { roomId: chatRooms[2].id, text: '你好嗎？' });
    expect(said.body).toMatchObject({ text: '你好嗎？', user: { _id: chatRooms[2].user._id } });
    await control(`members/${memberId}/chat/say`, { kind: 'guild', roomId: 1, stickerKey: '03' });
    await until(() => room.heard.length === 1 && guild.heard.length === 1);
    expect(guild.heard[0]).toMatchObject({ sticker: { groupKey: 'origin', stickerKey: '03' } });
    // A new guild message is put at the front of the history with an id one above the highest
    // there.
    expect((await get('/guilds/1/messages', login)).messages[0]._id).toBe((guild.heard[0] as Data)._id);
    expect((await get('/chats/rooms', login)).chatRooms.find((r: Data) => r.id === chatRooms[2].id).lastMsg).toEqual({ text: '你好嗎？', isRead: false });
    // Without a `roomId`, the group kind falls back to the server's group room; the other kinds
    // have no such default.
    expect((await control(`members/${memberId}/chat/say`, { kind: 'group', text: '大家好' })).status).toBe(200);
    expect((await control(`members/${memberId}/chat/say`, { kind: 'guild', roomId: 99, text: 'x' })).status).toBe(400);
  });

  it('drops the sockets of a path, and refuses the next connections', async () => {
    const { login } = await member('dev-chat-11');
    const { socket } = await connect('/groups', login, 7001);
    // Set up before the drop is asked for, since the event may arrive before the control's reply
    // does.
    const gone = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    expect((await control('sockets/drop', { path: '/groups' })).body).toEqual({ dropped: 1 });
    // Socket.IO's reason for a disconnect made by the server; a client does not reconnect by
    // itself after it.
    expect(await gone).toBe('io server disconnect');

    // One refusal is queued: the first connection below uses it up, and the second gets through.
    await control('sockets/refuse', { count: 1, path: '/groups' });
    await expect(connect('/groups', login, 7001)).rejects.toBeTruthy();
    await expect(connect('/groups', login, 7001)).resolves.toBeTruthy();
    expect((await control('sockets/refuse', { count: 0 })).status).toBe(400);
  });
});
