// @vitest-environment node
// `npm start` with its usual ports held by other listeners: it must move to free ones, and the
// app it serves must reach the moved devserver.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server, type Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { devClient } from '../devserver/testing/client';

const root = fileURLToPath(new URL('..', import.meta.url));
const USUAL = { app: 5173, live: 4100, test: 4101 };

/** A listener on the loopback port that never answers; null when something else holds it already, which serves as well. */
function hold(port: number): Promise<Server | null> {
  return new Promise((resolve, reject) => {
    const server = createServer((socket) => {
      callers.add(socket);
      socket.once('close', () => callers.delete(socket));
    });
    server.once('error', (e: NodeJS.ErrnoException) => (e.code === 'EADDRINUSE' ? resolve(null) : reject(e)));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** The start script's own environment, without what the test runner sets for itself. */
function startEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('VITEST') || key.startsWith('TESSARO_') || key === 'NODE_ENV') delete env[key];
  return env;
}

/** Resolves with the first match of `pattern` in what the child printed; fails when it exits first. */
function printed(child: ChildProcess, output: { text: string }, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const look = () => {
      const found = pattern.exec(output.text);
      if (!found) return;
      child.stdout?.off('data', look);
      child.off('exit', exited);
      resolve(found);
    };
    const exited = () => reject(new Error(`npm start stopped before it was ready:\n${output.text}`));
    child.stdout?.on('data', look);
    child.once('exit', exited);
    look();
  });
}

const portOf = (address: string) => Number(new URL(address).port);

const callers = new Set<Socket>();
let held: (Server | null)[] = [];
let start: ChildProcess | undefined;
const output = { text: '' };

beforeAll(async () => {
  held = await Promise.all(Object.values(USUAL).map(hold));
  // A group of its own, so that whatever it started can be ended with it.
  start = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env: startEnv(), detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  for (const stream of [start.stdout, start.stderr]) stream?.on('data', (chunk: Buffer) => (output.text += chunk.toString()));
});

afterAll(async () => {
  if (start?.pid !== undefined && start.exitCode === null && start.signalCode === null) {
    const exited = once(start, 'exit');
    process.kill(-start.pid, 'SIGTERM');
    await exited;
  }
  // Anything of the group that outlived the script itself.
  try {
    if (start?.pid !== undefined) process.kill(-start.pid, 'SIGKILL');
  } catch {
    // the group is gone
  }
  for (const socket of callers) socket.destroy();
  await Promise.all(held.map((server) => server && new Promise((r) => server.close(r))));
});

it('moves off the taken ports, says so, and serves an app that talks to the moved devserver', async () => {
  const ready = await printed(start!, output, /Tessaro is ready: open (http:\/\/127\.0\.0\.1:\d+\/) \(devserver on (http:\/\/[^\s)]+) and (http:\/\/[^\s)]+)\)/);
  const [, app, live, test] = ready;
  for (const port of Object.values(USUAL)) expect(output.text).toMatch(new RegExp(`port ${port} .*is taken`));
  expect(portOf(app)).not.toBe(USUAL.app);
  expect([portOf(live), portOf(test)]).not.toContain(USUAL.live);
  expect([portOf(live), portOf(test)]).not.toContain(USUAL.test);

  const page = await fetch(app);
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toContain('<div id="root">');
  const icon = /<link rel="icon"[^>]* href="([^"]+)"/.exec(html)?.[1];
  expect(icon).toBeDefined();
  const iconReply = await fetch(new URL(icon!, app));
  expect(iconReply.status).toBe(200);
  expect(iconReply.headers.get('content-type')).toMatch(/^image\//);

  // The build settings as the app served there reads them.
  const settingsModule = await (await fetch(new URL('@id/__x00__virtual:tessaro-settings', app))).text();
  const settings = JSON.parse(/export default (\{.*\});/s.exec(settingsModule)![1]) as { servers: Record<'live' | 'test', { api: string; socket: string }> };
  expect(settings.servers.live.api).toBe(live);
  expect(settings.servers.test.api).toBe(test);
  expect(settings.servers.live.socket).toBe(live.replace(/^http/, 'ws'));

  const client = devClient(() => settings.servers.live.api);
  const login = await client.guest('start-test-device');
  const { banners } = (await client.data('/announces/banners', login)) as { banners: { bannerImageUrl: string }[] };
  expect(banners.length).toBeGreaterThan(0);
  for (const { bannerImageUrl } of banners) expect(bannerImageUrl.startsWith(`${live}/`)).toBe(true);
  expect((await fetch(banners[0].bannerImageUrl)).status).toBe(200);
}, 120_000);
