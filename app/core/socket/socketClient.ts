// One Socket.IO connection per room. Holds no state: every call opens a new connection, which
// its caller keeps, sends on and closes.
import { io, type Socket } from 'socket.io-client';
import { makeHeader, type RequestHeader } from '../api/header';
import { getStore } from '../store/access';
import type { AppState } from '../store';
import { ROOM_TYPE_CHANT } from './rooms';

export { ROOM_TYPE_CHANT };

// Keyed by the room kinds' text values: the chat-room kinds belong to the chat feature.
const SOCKET_PATHS: Readonly<Record<string, string>> = {
  ROOM_TYPE_MEMBER: '/chatrooms',
  ROOM_TYPE_MATCH: '/chatrooms',
  ROOM_TYPE_GROUP: '/groups',
  ROOM_TYPE_GUILD: '/guild',
  [ROOM_TYPE_CHANT]: '/chant',
};

/** The request header record, with `roomId` added by chat rooms. */
export type SocketAuthRecord = Partial<RequestHeader> & Record<string, unknown>;

export type SocketMessageHandler = (message: unknown) => void;

export type { Socket };

const HEADER_FIELDS: readonly string[] = ['version', 'deviceId', 'time', 'checksum', 'token', 'timezone'];

const noop = () => undefined;

/**
 * The record to authenticate with now: the caller's own fields (such as `roomId`) under a
 * header made at this moment. A header kept from the first connect would replay an old time
 * and checksum on every reconnection.
 */
function authRecordNow(record: SocketAuthRecord): SocketAuthRecord {
  const own: SocketAuthRecord = {};
  for (const [key, value] of Object.entries(record)) if (!HEADER_FIELDS.includes(key)) own[key] = value;
  return { ...own, ...makeHeader() };
}

/** A handler that fails is logged; it must not break the socket's own event handling. */
function guarded<A extends unknown[]>(name: string, handler: (...args: A) => void) {
  return (...args: A) => {
    try {
      handler(...args);
    } catch (e) {
      console.error(`socket ${name} handler failed`, e);
    }
  };
}

export function connectSocket(
  roomType: string,
  authRecord: SocketAuthRecord,
  onMessage: SocketMessageHandler = noop,
  onAuthenticated: () => void = noop,
): Socket {
  const { socketUrl } = (getStore().getState() as AppState).config;
  const path = Object.prototype.hasOwnProperty.call(SOCKET_PATHS, roomType) ? SOCKET_PATHS[roomType] : undefined;
  const socket = io(socketUrl, {
    transports: ['websocket'],
    // No shared connection between rooms, even on the same path.
    forceNew: true,
    ...(path ? { path } : {}),
  });

  socket.on('connect', () => {
    socket.emit('authenticate', authRecordNow(authRecord));
  });
  socket.on('authenticated', guarded('authenticated', () => onAuthenticated()));
  socket.on('message', guarded('message', (message: unknown) => onMessage(message)));
  // "unauthorized" is left unhandled: the room simply never becomes ready.
  socket.on('errorMessage', (error: unknown) => console.error('socket errorMessage', error));
  socket.on('connect_error', (error: Error) => {
    console.warn('socket connect_error', error.message);
    // Not retried: only the socket's holder connects it again.
    socket.disconnect();
  });
  socket.on('disconnect', (reason: string) => console.info('socket disconnect', reason));
  // Socket.IO 4 reports transport failures on its manager.
  socket.io.on('error', (error: Error) => console.warn('socket error', error.message));
  return socket;
}
