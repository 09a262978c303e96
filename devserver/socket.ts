// Socket.IO on the paths the app's rooms use, attached to a devserver's HTTP server. A socket
// authenticates with the signed header record (plus `roomId` for chat rooms), checked the way
// the HTTP side checks request headers; after that it may send, and what it sends reaches
// every authenticated socket of the same room.
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { DevMember } from './data/members';
import { checkSignature } from './signing';
import type { DevState } from './state';
import { registerSocketPort } from './socketHub';

export const SOCKET_PATHS = ['/chatrooms', '/groups', '/guild', '/chant'] as const;
export type SocketPath = (typeof SOCKET_PATHS)[number];

export interface SocketAuthentication {
  at: number;
  set: string;
  path: SocketPath;
  /** the record as the client sent it */
  record: unknown;
  result: 'authenticated' | 'unauthorized';
}

export interface DevSockets {
  /** one Socket.IO server per path */
  servers: Record<SocketPath, Server>;
  /** every "authenticate" received, oldest first */
  authentications: SocketAuthentication[];
  close(): void;
}

const LOG_LIMIT = 2000;
/** Every socket that has passed its authentication, whatever its room: what broadcasts reach. */
const AUTHENTICATED = 'authenticated';

/**
 * What a feature does with the rooms of one path: which socket room a member's "authenticate"
 * joins, and what a "send-message" becomes. A path without rules, or a login without a member,
 * joins "room:<roomId>" and passes records on as they came.
 */
export interface SocketRoomRules {
  /** the socket room of `roomId` for `member` */
  roomKey(state: DevState, member: DevMember, roomId: string): string;
  /** the message `record` becomes and the socket room it goes to, or why it is refused (the sender hears it) */
  message(
    state: DevState,
    member: DevMember,
    roomId: string,
    record: Record<string, unknown>,
    host: string | undefined,
  ): { to: string; message: unknown } | { refused: string };
}

export type SocketRules = Partial<Record<SocketPath, SocketRoomRules>>;

// Keyed by the member table, which a reset of the server replaces: a reset lifts them too.
const refusals = new WeakMap<DevState['members'], { path: SocketPath | null; remaining: number }[]>();

/** Refuses the next `count` connections, on `path` or on every path. */
export function refuseConnections(state: DevState, path: SocketPath | null, count: number): void {
  const rules = refusals.get(state.members) ?? [];
  rules.push({ path, remaining: count });
  refusals.set(state.members, rules);
}

function takeRefusal(state: DevState, path: SocketPath): boolean {
  const rule = refusals.get(state.members)?.find((r) => r.remaining > 0 && (r.path === null || r.path === path));
  if (!rule) return false;
  rule.remaining -= 1;
  return true;
}

export const isSocketPath = (value: unknown): value is SocketPath => (SOCKET_PATHS as readonly unknown[]).includes(value);

function memberOf(state: DevState, record: Record<string, unknown>): DevMember | undefined {
  const memberId = state.tokens.get(text(record.token))?.memberId;
  return memberId === undefined ? undefined : state.members.get(memberId);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The reason to refuse an authentication record; null when it passes. */
function refusal(state: DevState, record: unknown): string | null {
  if (!isRecord(record)) return 'no authentication record';
  // A room belongs to members: unlike the HTTP side, which serves some calls signed out, a
  // socket needs a login.
  if (!text(record.token)) return 'not signed in';
  const refused = checkSignature(state, { token: text(record.token), time: text(record.time), checksum: text(record.checksum) });
  return refused ? refused.message : null;
}

function isLoopbackOrigin(origin: string | undefined): boolean {
  // Clients outside a browser send no origin.
  if (!origin) return true;
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
  } catch {
    return false;
  }
}

export function attachSockets(http: HttpServer, state: DevState, set: string, rules: SocketRules = {}): DevSockets {
  const authentications: SocketAuthentication[] = [];

  const serve = (path: SocketPath): Server => {
    const io = new Server(http, {
      path,
      transports: ['websocket'],
      serveClient: false,
      // Browsers apply no CORS to WebSockets; keep pages from other sites out as the HTTP side does.
      allowRequest: (req, done) => done(null, isLoopbackOrigin(req.headers.origin) && !takeRefusal(state, path)),
    });
    const own = rules[path];
    io.on('connection', (socket: Socket) => {
      let room: string | null = null;
      let roomId = '';
      let member: DevMember | undefined;
      socket.on('authenticate', (record: unknown) => {
        const reason = refusal(state, record);
        authentications.push({ at: Date.now(), set, path, record, result: reason ? 'unauthorized' : 'authenticated' });
        if (authentications.length > LOG_LIMIT) authentications.splice(0, authentications.length - LOG_LIMIT);
        if (reason) {
          socket.emit('unauthorized', reason);
          return;
        }
        if (room) void socket.leave(room);
        roomId = isRecord(record) ? text(record.roomId) : '';
        member = isRecord(record) ? memberOf(state, record) : undefined;
        room = own && member ? own.roomKey(state, member, roomId) : `room:${roomId}`;
        void socket.join(room);
        void socket.join(AUTHENTICATED);
        socket.emit('authenticated');
      });
      socket.on('send-message', (message: unknown) => {
        if (!room) {
          socket.emit('errorMessage', 'not authenticated');
          return;
        }
        if (!own || !member) {
          io.to(room).emit('message', message);
          return;
        }
        const made = own.message(state, member, roomId, isRecord(message) ? message : {}, socket.handshake.headers.host);
        if ('refused' in made) socket.emit('errorMessage', made.refused);
        else io.to(made.to).emit('message', made.message);
      });
    });
    return io;
  };

  const servers = Object.fromEntries(SOCKET_PATHS.map((path) => [path, serve(path)])) as Record<SocketPath, Server>;
  const serverOf = (path: string): Server | undefined => (isSocketPath(path) ? servers[path] : undefined);
  const authenticatedOn = (path: string): number => serverOf(path)?.of('/').adapter.rooms.get(AUTHENTICATED)?.size ?? 0;
  const unregister = registerSocketPort(state, {
    broadcast: (path, event, payload) => {
      const reached = authenticatedOn(path);
      serverOf(path)?.to(AUTHENTICATED).emit(event, payload);
      return reached;
    },
    emitTo: (path, room, event, payload) => void serverOf(path)?.to(room).emit(event, payload),
    drop: (path) => {
      const io = serverOf(path);
      const dropped = io?.sockets.sockets.size ?? 0;
      io?.disconnectSockets(true);
      return dropped;
    },
    connected: authenticatedOn,
    authentications: (path) => authentications.filter((a) => a.path === path).length,
  });

  return {
    servers,
    authentications,
    close: () => {
      unregister();
      for (const io of Object.values(servers)) {
        io.disconnectSockets(true);
        // Closing a Socket.IO server closes the HTTP server too; the devserver closes that itself.
        io.engine.close();
      }
    },
  };
}
