// @vitest-environment node
import { io } from 'socket.io-client';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server';

let server: RunningDevServer;

beforeAll(async () => {
  // Port 0 takes a free port, so the test reads the address from `server.url`.
  server = await startDevServer({ port: 0, set: 'live' });
});

afterAll(() => server.close());

it.each([
  ['the app on loopback', 'http://127.0.0.1:4273', 'connect'],
  ['localhost', 'http://localhost:5173', 'connect'],
  ['another site', 'https://example.com', 'connect_error'],
])('a socket opened from %s gets %s', async (_case, origin, outcome) => {
  // The origin is set by hand, since a missing one counts as loopback and would pass. Without
  // reconnection, a refused handshake stays the only attempt.
  const socket = io(server.url, { path: '/chant', transports: ['websocket'], forceNew: true, reconnection: false, extraHeaders: { origin } });
  try {
    // The first event settles the promise. "connect" needs no "authenticate", so only the origin
    // check is tested.
    const seen = await new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connect'));
      socket.once('connect_error', () => resolve('connect_error'));
    });
    expect(seen).toBe(outcome);
  } finally {
    socket.close();
  }
});
