// A cold start of a production build as the browser sees it: the build served from its folder,
// a fresh browser context, and marks the page takes of itself — when the guest screen is first
// drawn, which JavaScript it fetched until then, and when the home tab's first cards are drawn
// after a tap. The budget check of `npm test` and `npm run bench` both load the build through
// this module.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';

export const GUEST_PROMPT = '請輸入您的名稱：';
export const GUEST_LOGIN_BUTTON = '訪客登入';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** Serves the build folder on a free loopback port; a path that names no file gets the page. */
export async function serveBuild(dist) {
  const folder = resolve(dist);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://build').pathname);
    let file = resolve(folder, `.${path}`);
    // Nothing outside the build folder is served, whatever the path says.
    const inside = !relative(folder, file).startsWith('..') && (file === folder || file.startsWith(folder + sep));
    if (!inside || !isFile(file)) file = join(folder, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((done, fail) => server.once('error', fail).listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) };
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// Runs in the page before its own scripts. A mark is the time of the frame that first draws
// its target; a tap is the last press on the page.
function watchDraws(prompt) {
  const { document, MutationObserver, requestAnimationFrame } = globalThis;
  const marks = { guest: null, home: null, tap: null };
  const targets = {
    guest: () => document.getElementById('root')?.textContent.includes(prompt),
    home: () => document.querySelector('[data-testid^="home-card-"]'),
  };
  const waiting = new Set();
  const look = () => {
    for (const name of Object.keys(targets)) {
      if (marks[name] !== null || waiting.has(name) || !targets[name]()) continue;
      waiting.add(name);
      requestAnimationFrame(() => (marks[name] = performance.now()));
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  globalThis.addEventListener('pointerdown', () => (marks.tap = performance.now()), true);
  globalThis.__tessaroStartMarks = marks;
}

/** A page of a new context (empty cache, no stored state) that takes the marks above. */
export async function coldPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchDraws, GUEST_PROMPT);
  const page = await context.newPage();
  return { context, page };
}

const mark = (page, name, timeout) =>
  page.waitForFunction((n) => globalThis.__tessaroStartMarks?.[n] ?? false, name, { timeout }).then((handle) => handle.jsonValue());

/**
 * Opens the build at `url` and waits for the guest screen. The load record: when it was first
 * drawn (ms from the start of the navigation) and the build's JavaScript files the page asked
 * for before that, as paths inside the build.
 */
export async function loadToGuest(page, url, timeout = 30_000) {
  await page.goto(url, { waitUntil: 'commit' });
  const guestDrawnAt = await mark(page, 'guest', timeout);
  const entries = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })));
  const origin = new URL(url).origin;
  const scripts = entries
    .filter((e) => e.startTime < guestDrawnAt)
    .map((e) => new URL(e.name))
    .filter((u) => u.origin === origin && u.pathname.endsWith('.js'))
    .map((u) => u.pathname.slice(1));
  return { guestDrawnAt, scripts: [...new Set(scripts)] };
}

/** Taps the guest login and waits for the home tab's cards: ms from the tap to their first frame. */
export async function guestLoginToHome(page, timeout = 30_000) {
  await page.getByRole('button', { name: GUEST_LOGIN_BUTTON }).click();
  const home = await mark(page, 'home', timeout);
  const tap = await page.evaluate(() => globalThis.__tessaroStartMarks.tap);
  return home - tap;
}
