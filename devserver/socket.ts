// Socket.IO on the paths the app's rooms use, attached to a devserver's HTTP server. A socket
// authenticates with the signed header record (plus `roomId` for chat rooms), checked the way
// the HTTP side checks request headers; after that it may send, and what it sends reaches
// every authenticated socket of the same room.
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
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

export function attachSockets(http: HttpServer, state: DevState, set: string): DevSockets {
  const authentications: SocketAuthentication[] = [];

  const serve = (path: SocketPath): Server => {
    const io = new Server(http, {
      path,
      transports: ['websocket'],
      serveClient: false,
      // Browsers apply no CORS to WebSockets; keep pages from other sites out as the HTTP side does.
      allowRequest: (req, done) => done(null, isLoopbackOrigin(req.headers.origin)),
    });
    io.on('connection', (socket: Socket) => {
      let room: string | null = null;
      socket.on('authenticate', (record: unknown) => {
        const reason = refusal(state, record);
        authentications.push({ at: Date.now(), set, path, record, result: reason ? 'unauthorized' : 'authenticated' });
        if (authentications.length > LOG_LIMIT) authentications.splice(0, authentications.length - LOG_LIMIT);
        if (reason) {
          socket.emit('unauthorized', reason);
          return;
        }
        if (room) void socket.leave(room);
        room = `room:${isRecord(record) ? text(record.roomId) : ''}`;
        void socket.join(room);
        void socket.join(AUTHENTICATED);
        socket.emit('authenticated');
      });
      socket.on('send-message', (message: unknown) => {
        if (!room) {
          socket.emit('errorMessage', 'not authenticated');
          return;
        }
        io.to(room).emit('message', message);
      });
    });
    return io;
  };

  const servers = Object.fromEntries(SOCKET_PATHS.map((path) => [path, serve(path)])) as Record<SocketPath, Server>;
  const serverOf = (path: string): Server | undefined => (SOCKET_PATHS as readonly string[]).includes(path) ? servers[path as SocketPath] : undefined;
  const authenticatedOn = (path: string): number => serverOf(path)?.of('/').adapter.rooms.get(AUTHENTICATED)?.size ?? 0;
  const unregister = registerSocketPort(state, {
    broadcast: (path, event, payload) => {
      const reached = authenticatedOn(path);
      serverOf(path)?.to(AUTHENTICATED).emit(event, payload);
      return reached;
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
