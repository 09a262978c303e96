// Shared set-up of the browser tests.
//
// Workers run in parallel, each with a devserver pair of its own (the "live" and "test" sets)
// on ports from its index (or, where one of those is taken, on ports the system picks), so no
// test sees another's state or reset. The app is built once, with the addresses of
// settings/e2e.json; every request the page makes to them (HTTP, the sockets, web-view frames and
// pictures) and every call of the `request` fixture to them is carried to the worker's own pair.
// So `DEVSERVER` (the live set as the app knows it) and a spelled-out "http://127.0.0.1:4200"
// both reach the worker's devserver.
//
// Every test starts against a devserver in its initial state, less today's system messages (a
// test of their popup sets them), with members as new as can be: no history of their own (a test
// of seeded content turns it on: `devControl(request, 'seeding', { on: true })`). A request to
// any host off loopback is aborted and fails the test that made it.
//
// Signed in without the guest screen (only the login tests drive that screen):
//   test('…', async ({ page, signedIn }) => { await page.goto('/'); … signedIn.memberId … })
// makes a guest through the devserver's API and seeds the saved login before the page loads;
// `test.use({ guestName: '…' })` names the guest. For a seeded member, or a second page:
//   const member = await signIn(page, request, { kind: 'line', account: 'U…' });
// The seeding happens once per page: a reload keeps what the app itself saved since. The
// sign-in's own POST is the first entry of the devserver's request log.
// Only `request` (the test's fixture) is carried to the worker's devserver, not `page.request`.
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type APIRequestContext, type BrowserContext, type Page, type WebSocketRoute } from '@playwright/test';
import WebSocket from 'ws';
import { startDevServerPair } from '../../devserver/server';

const settings = JSON.parse(readFileSync(fileURLToPath(new URL('../../settings/e2e.json', import.meta.url)), 'utf8')) as {
  servers: Record<'live' | 'test', { api: string }>;
};

/** The live server set as the built app knows it. */
export const DEVSERVER = settings.servers.live.api;
/** The test server set as the built app knows it. */
export const DEVSERVER_TEST = settings.servers.test.api;

/** Worker n runs its pair on FIRST_WORKER_PORT + 2n and the port after it, when both are free. */
const FIRST_WORKER_PORT = 4202 + (Number(process.env.E2E_PORT_OFFSET) || 0);

/** Listens on the ports at once (0: one the system picks) and lets go; null if one is taken. */
async function freePorts(ports: number[]): Promise<number[] | null> {
  const probes = ports.map(() => createServer());
  const bound = await Promise.allSettled(
    probes.map(
      (probe, i) =>
        new Promise<number>((resolve, reject) => {
          probe.once('error', reject);
          probe.listen(ports[i], '127.0.0.1', () => resolve((probe.address() as AddressInfo).port));
        }),
    ),
  );
  await Promise.all(probes.map((probe) => new Promise((r) => (probe.listening ? probe.close(r) : r(undefined)))));
  return bound.every((b) => b.status === 'fulfilled') ? bound.map((b) => b.value) : null;
}

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

function isLoopback(url: URL): boolean {
  return !/^(https?|wss?):$/.test(url.protocol) || LOOPBACK.test(url.hostname);
}

/** Rewrites an address of the built app's server sets to the worker's own devserver. */
type Redirect = (url: string) => string;

function redirectTo(live: string, test: string): Redirect {
  const hosts = new Map([
    [new URL(DEVSERVER).host, new URL(live).host],
    [new URL(DEVSERVER_TEST).host, new URL(test).host],
  ]);
  return (url) => {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url;
    }
    const host = hosts.get(parsed.host);
    if (!host) return url;
    parsed.host = host;
    return parsed.toString();
  };
}

/** The test's own requests to the app's server sets go to the worker's devserver as well. */
function redirectingRequests(request: APIRequestContext, redirect: Redirect): APIRequestContext {
  const verbs = new Set(['get', 'post', 'put', 'delete', 'patch', 'head', 'fetch']);
  return new Proxy(request, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof key !== 'string' || !verbs.has(key) || typeof value !== 'function') return value;
      return (url: unknown, ...rest: unknown[]) => (value as (...a: unknown[]) => unknown).call(target, typeof url === 'string' ? redirect(url) : url, ...rest);
    },
  });
}

/** A close code that may be sent in a close frame; others (1005, 1006, 1015) close without one. */
const sendable = (code: number | undefined) =>
  code !== undefined && (code === 1000 || (code >= 1001 && code <= 1003) || (code >= 1007 && code <= 1014) || (code >= 3000 && code <= 4999));

/** Carries a page's socket to another address; the page sees its own address answer. */
function bridge(page: WebSocketRoute, target: string): void {
  const server = new WebSocket(target);
  const waiting: (string | Buffer)[] = [];
  page.onMessage((message) => {
    if (server.readyState === WebSocket.OPEN) server.send(message);
    else waiting.push(message);
  });
  server.on('open', () => {
    for (const message of waiting.splice(0)) server.send(message);
  });
  server.on('message', (data: Buffer, binary: boolean) => page.send(binary ? data : data.toString('utf8')));
  server.on('close', (code, reason) => void page.close(sendable(code) ? { code, reason: reason.toString('utf8') } : {}).catch(() => {}));
  server.on('error', () => void page.close({ code: 1011 }).catch(() => {}));
  page.onClose((code, reason) => (sendable(code) ? server.close(code, reason) : server.close()));
}

async function routeContext(context: BrowserContext, redirect: Redirect, outside: string[]): Promise<void> {
  await context.route(
    (url) => !isLoopback(url) || redirect(url.href) !== url.href,
    async (route) => {
      const url = route.request().url();
      const target = redirect(url);
      if (target !== url) return route.continue({ url: target });
      outside.push(url);
      return route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    (url) => !isLoopback(url) || redirect(url.href) !== url.href,
    (ws) => {
      const target = redirect(ws.url());
      if (target !== ws.url()) {
        bridge(ws, target);
        return;
      }
      outside.push(ws.url());
      void ws.close();
    },
  );
}

export interface SignedInMember {
  memberId: number;
  token: string;
  registerMethod: string;
  idFromRegister: string;
  deviceId: string;
}

export type SignInAs = { name?: string; deviceId?: string } | { kind: 'line' | 'fbLogin' | 'apple'; account: string; deviceId?: string };

const KIT_OF = { line: 'line', fbLogin: 'facebook', apple: 'apple' } as const;
let devices = 0;

/**
 * Signs a member in through the devserver's API (a new guest, or the account of a kit) and
 * puts the saved login into the page's storage before its first load.
 */
export async function signIn(page: Page, request: APIRequestContext, as: SignInAs = {}): Promise<SignedInMember> {
  const deviceId = as.deviceId ?? `e2e-device-${process.pid}-${++devices}`;
  const [path, body] =
    'kind' in as
      ? [`members/${as.kind}/login`, { accessToken: `sim-${KIT_OF[as.kind]}:${as.account}:0a1b2c`, deviceId, deviceOS: 1 }]
      : ['members/guest-login', { deviceId, memberName: as.name ?? '妙音居士', deviceOS: 1 }];
  const reply = await request.post(`${DEVSERVER}/api/v1/${path}`, { data: body });
  const envelope = (await reply.json()) as { status: number; msg: string; data: { token: string } };
  expect(envelope, `${path}: ${envelope.msg}`).toMatchObject({ status: 1 });
  const registerMethod = 'kind' in as ? as.kind : 'guestLogin';
  const members = (await (await request.get(`${DEVSERVER}/__control/members`)).json()) as { memberId: number; registerMethod: string; idFromRegister: string }[];
  const idFromRegister = 'kind' in as ? as.account : deviceId;
  const member = members.find((m) => m.registerMethod === registerMethod && m.idFromRegister === idFromRegister);
  expect(member, 'the devserver keeps the member it signed in').toBeTruthy();
  const login: SignedInMember = { memberId: member?.memberId ?? 0, token: envelope.data.token, registerMethod, idFromRegister, deviceId };

  await page.addInitScript((m) => {
    // Once per page: a reload finds what the app saved since, a logout included.
    if (sessionStorage.getItem('e2e:seeded')) return;
    sessionStorage.setItem('e2e:seeded', '1');
    localStorage.setItem('@Store:appState', JSON.stringify({ state: { auth: { registerMethod: m.registerMethod, deviceId: m.deviceId } } }));
    localStorage.setItem('@Tessaro:secure/@Store:appState/auth', JSON.stringify({ token: m.token, idFromRegister: m.idFromRegister }));
    // As a guest login leaves it: the reminder to bind the account is a week ahead.
    if (m.registerMethod === 'guestLogin') localStorage.setItem('@norvi:localNEXT_BIND_NOTICE_TIME', JSON.stringify(new Date(Date.now() + 7 * 864e5).toISOString()));
  }, login);
  return login;
}

interface WorkerFixtures {
  devservers: { live: string; test: string };
}

interface TestFixtures {
  devserver: void;
  /** The addresses off loopback that the test's pages asked for; each fails the test. */
  offLoopback: string[];
  /** The name of the guest that `signedIn` makes. */
  guestName: string;
  signedIn: SignedInMember;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  devservers: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use, workerInfo) => {
      const port = FIRST_WORKER_PORT + 2 * workerInfo.parallelIndex;
      const start = async (ports: number[] | null) => (ports ? startDevServerPair({ live: ports[0], test: ports[1] }, { seeding: false }) : null);
      // A run beside this one can take the usual pair between the probe and the start.
      const pair =
        (await start(await freePorts([port, port + 1])).catch(() => null)) ??
        (await start(await freePorts([0, 0])));
      if (!pair) throw new Error('no free ports for the worker’s devserver pair');
      await use(pair.urls);
      await pair.close();
    },
    { scope: 'worker' },
  ],
  request: async ({ request, devservers }, use) => {
    await use(redirectingRequests(request, redirectTo(devservers.live, devservers.test)));
  },
  // eslint-disable-next-line no-empty-pattern -- needs no other fixture
  offLoopback: async ({}, use) => {
    const outside: string[] = [];
    await use(outside);
    expect(outside, 'requests to hosts off loopback (aborted)').toEqual([]);
  },
  context: async ({ context, devservers, offLoopback }, use) => {
    await routeContext(context, redirectTo(devservers.live, devservers.test), offLoopback);
    await use(context);
  },
  devserver: [
    async ({ request }, use) => {
      const reset = await request.post(`${DEVSERVER}/__control/reset`);
      expect(reset.ok()).toBe(true);
      // Without a message of the day, whose popup would cover every screen; the popup's tests set one.
      expect((await request.post(`${DEVSERVER}/__control/app`, { data: { systemMessages: [] } })).ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
  guestName: ['妙音居士', { option: true }],
  signedIn: async ({ page, request, guestName, devserver: _ready }, use) => {
    await use(await signIn(page, request, { name: guestName }));
  },
});

export { expect };


/** The home tab, drawn once a member has signed in and landed on it. */
export const homeTab = (page: Page) => page.getByTestId('home-tab');

/** Keeps every text that appears on the page, so a screen that is shown only briefly can still be seen to have been shown. */
export async function recordShownTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __shownTexts: string[] }).__shownTexts = seen;
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        for (const n of m.addedNodes) {
          if (n.textContent) seen.push(n.textContent);
          // Screens that draw no text (the boot screen) are seen by their test ids, as "#id".
          if (n instanceof Element) {
            for (const el of [n, ...n.querySelectorAll('[data-testid]')]) {
              const id = el.getAttribute('data-testid');
              if (id) seen.push(`#${id}`);
            }
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const shownTexts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __shownTexts: string[] }).__shownTexts);

/** Whether something holding `text` was shown since the page loaded: a brief toast that has gone counts. */
export const wasShown = async (page: Page, text: string): Promise<boolean> => (await shownTexts(page)).some((t) => t.includes(text));

/** Records the addresses the page opens outside the app (window.open) instead of opening them. */
export async function recordWindowOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** What `recordWindowOpens` has kept, oldest first. */
export const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
