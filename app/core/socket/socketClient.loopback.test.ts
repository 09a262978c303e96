// @vitest-environment node
// Real sockets from the client to the devserver's Socket.IO over loopback.
import type { Store, UnknownAction } from 'redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { md5Hex } from '../api/header';
import { version } from '../constants';
import { bindStore } from '../store/access';
import { connectSocket, ROOM_TYPE_CHANT, type Socket } from './socketClient';

/**
 * Joined with the record's time, these four values make the string the header checksum is taken
 * over: `tok-1`, `line`, `U123` and `dev-1` give `tok-1lineU123dev-1` plus the time.
 */
const login = { token: 'tok-1', registerMethod: 'line', idFromRegister: 'U123', deviceId: 'dev-1' };

let live: RunningDevServer;
let test: RunningDevServer;
let state: { auth: typeof login; config: { socketUrl: string } };
/**
 * Sockets made through `connect` are listed here so that `afterEach` can close them even when a
 * test fails halfway.
 */
const open: Socket[] = [];
/**
 * Taken before `Date.now` is mocked. The mock calls it, and calling `Date.now` there instead would
 * recurse without end.
 */
const realNow = Date.now;
let clockShift = 0;

function bindState() {
  // A fresh object for each test, with `auth` copied, so a test may change the login or the server
  // address without touching `login` or the next test.
  state = { auth: { ...login }, config: { socketUrl: live.url.replace('http', 'ws') } };
  // `getState` reads the variable `state` when called, so a config assigned in mid-test is what
  // the next `connectSocket` sees.
  bindStore({ getState: () => state, dispatch: (a: UnknownAction) => a, subscribe: () => () => undefined } as unknown as Store);
}

function connect(...args: Parameters<typeof connectSocket>): Socket {
  const socket = connectSocket(...args);
  open.push(socket);
  return socket;
}

// Real timers, so that it also waits while a test has the socket's own timers faked.
const realSetTimeout = setTimeout;

/**
 * Checks at once and then about every 10 ms, and throws with `what` in the message once `ms` has
 * passed. The deadline runs on the real clock, so a `clockShift` of 30 seconds does not use up the
 * 4-second limit.
 */
async function until(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const end = realNow() + ms;
  while (!check()) {
    if (realNow() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => realSetTimeout(r, 10));
  }
}

beforeAll(async () => {
  live = await startDevServer({ port: 0, set: 'live' });
  test = await startDevServer({ port: 0, set: 'test' });
});

afterAll(async () => {
  await live.close();
  await test.close();
});

beforeEach(() => {
  for (const server of [live, test]) {
    // Both servers live for the whole file, so their records are emptied here; the tests count
    // entries and read them by index.
    server.sockets.authentications.length = 0;
    server.state.tokens.clear();
    // A copy of its own for the server: when a test changes `state.auth`, the server still holds
    // the original login to compare with.
    server.state.tokens.set(login.token, { ...login });
  }
  bindState();
  clockShift = 0;
  // The shift is added on every call, so a test moves the clock by setting `clockShift` at any
  // point.
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + clockShift);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // `splice(0)` empties the list as it hands the sockets over. Closing them also ends their
  // automatic reconnecting, which would otherwise reach into the next test.
  for (const socket of open.splice(0)) socket.close();
  vi.restoreAllMocks();
});

describe('connecting', () => {
  it.each([
    ['ROOM_TYPE_MEMBER', '/chatrooms', { roomId: 11 }],
    ['ROOM_TYPE_MATCH', '/chatrooms', { roomId: 12 }],
    ['ROOM_TYPE_GROUP', '/groups', { roomId: 13 }],
    ['ROOM_TYPE_GUILD', '/guild', { roomId: 14 }],
    [ROOM_TYPE_CHANT, '/chant', {}],
  ])('%s connects on %s and is authenticated with the header record', async (roomType, path, extra) => {
    const onAuthenticated = vi.fn();
    const socket = connect(roomType, { ...extra }, undefined, onAuthenticated);
    await until(() => onAuthenticated.mock.calls.length === 1, 'authenticated');
    expect(socket.connected).toBe(true);
    const [entry] = live.sockets.authentications;
    expect(entry).toMatchObject({ path, result: 'authenticated' });
    const record = entry.record as Record<string, unknown>;
    expect(record).toMatchObject({ ...extra, version, deviceId: 'dev-1', token: 'tok-1', timezone: expect.any(Number) });
    // Computed from the time inside the record, not from the current time, so a second passing in
    // between cannot fail the test.
    expect(record.checksum).toBe(md5Hex(`tok-1lineU123dev-1${String(record.time)}`));
  });

  it('new sockets follow a change of server set; open ones stay where they are', async () => {
    const first = vi.fn();
    connect(ROOM_TYPE_CHANT, {}, undefined, first);
    await until(() => first.mock.calls.length === 1, 'first authenticated');
    // `connectSocket` reads the address on each call, so only sockets made after this line go to
    // the test server. One authentication on each server at the end shows that the first socket
    // did not move.
    state.config = { socketUrl: test.url.replace('http', 'ws') };
    const second = vi.fn();
    connect(ROOM_TYPE_CHANT, {}, undefined, second);
    await until(() => second.mock.calls.length === 1, 'second authenticated');
    expect(live.sockets.authentications).toHaveLength(1);
    expect(test.sockets.authentications).toHaveLength(1);
  });
});

describe('reconnecting', () => {
  const times = () => live.sockets.authentications.map((a) => (a.record as { time: string }).time);

  it('a dropped connection reconnects by itself and authenticates with a header made then', async () => {
    const onAuthenticated = vi.fn();
    const socket = connect('ROOM_TYPE_GROUP', { roomId: 5 }, undefined, onAuthenticated);
    await until(() => onAuthenticated.mock.calls.length === 1, 'authenticated');
    clockShift = 30_000;
    // Closing the underlying connection looks like a network drop to the client, which then
    // reconnects by itself. A Socket.IO disconnect sent by the server would not be retried
    // automatically.
    for (const s of live.sockets.servers['/groups'].sockets.sockets.values()) s.conn.close();
    await until(() => onAuthenticated.mock.calls.length === 2, 're-authenticated');
    expect(socket.connected).toBe(true);
    const [before, after] = times();
    // The clock was moved by 30,000 ms, so a time in seconds must have grown by at least 30; a
    // header kept from the first connect would give 0.
    expect(Number(after) - Number(before)).toBeGreaterThanOrEqual(30);
    const record = live.sockets.authentications[1].record as Record<string, unknown>;
    expect(record).toMatchObject({ roomId: 5, token: 'tok-1' });
    expect(record.checksum).toBe(md5Hex(`tok-1lineU123dev-1${after}`));
    expect(live.sockets.authentications[1].result).toBe('authenticated');
  });

  it("the holder's own reconnect after a close authenticates afresh too", async () => {
    const onAuthenticated = vi.fn();
    const socket = connect('ROOM_TYPE_MEMBER', { roomId: 9 }, undefined, onAuthenticated);
    await until(() => onAuthenticated.mock.calls.length === 1, 'authenticated');
    // After a disconnect asked for by the client, Socket.IO does not reconnect on its own, so the
    // second authentication can come only from the `connect()` below.
    socket.disconnect();
    expect(socket.disconnected).toBe(true);
    // Without the shift both connects could fall within the same second and carry equal times.
    clockShift = 5_000;
    socket.connect();
    await until(() => onAuthenticated.mock.calls.length === 2, 're-authenticated');
    const [before, after] = times();
    expect(Number(after)).toBeGreaterThan(Number(before));
  });
});

describe('refusals and failures', () => {
  it.each([
    ['an unknown token', { token: 'tok-other' }],
    ['a checksum over another sign-in id', { idFromRegister: 'U999' }],
    ['no login', { token: '' }],
  ])('%s is answered "unauthorized", which is ignored', async (_case, change) => {
    // Changes the client's side only. In the second case the token is still known to the server,
    // but the checksum covers `U999` where the server's copy says `U123`.
    Object.assign(state.auth, change);
    const onAuthenticated = vi.fn();
    const onMessage = vi.fn();
    const socket = connect('ROOM_TYPE_MEMBER', { roomId: 1 }, onMessage, onAuthenticated);
    const refused = vi.fn();
    // Adding the listener after `connect` is early enough: the connection opens asynchronously, so
    // no event arrives before this code has run.
    socket.on('unauthorized', refused);
    // The refusal is the server's last word on this socket: nothing can come after it.
    await until(() => refused.mock.calls.length === 1, 'unauthorized');
    expect(live.sockets.authentications.map((a) => a.result)).toEqual(['unauthorized']);
    expect(onAuthenticated).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
    // A refusal does not close the connection; the socket stays open without ever becoming ready.
    expect(socket.connected).toBe(true);
  });

  it('a failed connect leaves a disconnected socket that nothing reconnects', async () => {
    state.config = { socketUrl: 'ws://127.0.0.1:1' };
    // The socket takes its timers when made: faked from here, its reconnection delays can be run through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const socket = connect(ROOM_TYPE_CHANT, {});
    const failed = vi.fn();
    const attempts = vi.fn();
    socket.on('connect_error', failed);
    // Reconnection attempts are events of the manager, `socket.io`, and not of the socket itself.
    socket.io.on('reconnect_attempt', attempts);
    await until(() => failed.mock.calls.length === 1, 'connect_error');
    // Longer than the longest reconnection delay there is.
    vi.advanceTimersByTime(60_000);
    expect(socket.disconnected).toBe(true);
    // `active` tells whether the socket would still reconnect by itself. The `disconnect()` in the
    // client's `connect_error` handler is what turns it off.
    expect(socket.active).toBe(false);
    expect(attempts).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  it('reach the message handler of each authenticated socket of the room, and a failing handler breaks nothing', async () => {
    const ready = vi.fn();
    const inRoom = vi.fn();
    const otherRoom = vi.fn();
    const failing = vi.fn(() => {
      throw new Error('handler bug');
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sender = connect('ROOM_TYPE_MEMBER', { roomId: 7 }, failing, ready);
    // Another kind but the same path and room id as the sender, so it hears room 7. The next
    // socket shares the sender's kind and path and differs only in its room id.
    connect('ROOM_TYPE_MATCH', { roomId: 7 }, inRoom, ready);
    const other = connect('ROOM_TYPE_MEMBER', { roomId: 8 }, otherRoom, ready);
    // The three sockets share one `ready`, hence the count of 3. Sending earlier could miss a
    // socket that has not joined yet.
    await until(() => ready.mock.calls.length === 3, 'all authenticated');
    sender.emit('send-message', { text: '阿彌陀佛' });
    sender.emit('send-message', { text: '再一句' });
    await until(() => inRoom.mock.calls.length === 2, 'messages');
    expect(inRoom.mock.calls).toEqual([[{ text: '阿彌陀佛' }], [{ text: '再一句' }]]);
    // The sender hears its own messages too. The second call shows that the first throw did not
    // cost the handler its place on the socket.
    expect(failing).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledWith('socket message handler failed', expect.any(Error));
    expect(sender.connected).toBe(true);
    // Room 8's own message, sent after those of room 7 were heard: room 8 hears that one only.
    other.emit('send-message', { text: '八號房' });
    await until(() => otherRoom.mock.calls.length > 0, 'room 8');
    expect(otherRoom.mock.calls).toEqual([[{ text: '八號房' }]]);
  });

  it('"errorMessage" from the server is logged', async () => {
    Object.assign(state.auth, { token: 'tok-other' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const socket = connect(ROOM_TYPE_CHANT, {});
    // Waits until the server has dealt with the refused login, so the message below is sent from a
    // socket known to be unauthenticated.
    await until(() => live.sockets.authentications.length === 1, 'authenticate');
    socket.emit('send-message', { text: 'x' });
    await until(() => errors.mock.calls.length === 1, 'errorMessage');
    expect(errors).toHaveBeenCalledWith('socket errorMessage', 'not authenticated');
  });
});
