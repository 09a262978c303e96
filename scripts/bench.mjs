// `npm run bench`: builds the app, serves it with the devserver, and measures in headless
// Chromium how long a cold start takes to draw its first screen (median over several
// loads) and how much JavaScript and CSS a first start loads, beside the build's own
// first-start figure that `npm test` holds to the budget. Prints the figures; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { checkBudget, kib, readBudgetKiB } from './budget.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS || 7);
const APP_URL = 'http://127.0.0.1:4373/';
const env = { ...process.env, TESSARO_SETTINGS: 'settings/bench.json' };
const bin = (name) => `${root}node_modules/.bin/${name}`;

async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

ensureDeps();
const executablePath = ensureChromium();
console.log('Building...');
const build = spawnSync(bin('vite'), ['build', '--outDir', '.bench/dist', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const servers = [
  spawn(bin('tsx'), ['devserver/main.ts'], { cwd: root, env, stdio: 'ignore' }),
  spawn(bin('vite'), ['preview', '--outDir', '.bench/dist', '--port', '4373', '--strictPort'], { cwd: root, env, stdio: 'ignore' }),
];
const stop = () => servers.forEach((s) => s.kill('SIGTERM'));
process.on('exit', stop);

try {
  await waitFor('http://127.0.0.1:4300/__control/health');
  await waitFor(APP_URL);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  const times = [];
  let scripts = [];
  let sheets = [];
  for (let i = 0; i < LOADS; i++) {
    // A new context each time: a cold start with an empty cache and no stored state.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const loaded = [];
    const styles = [];
    page.on('response', async (res) => {
      const type = res.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      try {
        (type === 'script' ? loaded : styles).push(await res.body());
      } catch {
        /* navigation away */
      }
    });
    const start = Date.now();
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await page.waitForFunction(() => (globalThis.document.getElementById('root')?.innerText.trim().length ?? 0) > 0, null, { timeout: 30_000 });
    times.push(Date.now() - start);
    await page.waitForLoadState('networkidle');
    scripts = loaded;
    sheets = styles;
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const raw = scripts.reduce((n, b) => n + b.length, 0);
  const gz = scripts.reduce((n, b) => n + gzipSync(b).length, 0);
  const css = sheets.reduce((n, b) => n + gzipSync(b).length, 0);
  const dist = `${root}.bench/dist/`;
  const budget = checkBudget({
    manifest: JSON.parse(readFileSync(`${dist}.vite/manifest.json`, 'utf8')),
    read: (file) => readFileSync(dist + file),
    budgetKiB: readBudgetKiB(),
  });
  console.log(`first screen: median ${median} ms over ${LOADS} cold loads (min ${times[0]} ms, max ${times[times.length - 1]} ms)`);
  console.log(`first-start JavaScript loaded: ${scripts.length} files, ${kib(raw)} raw, ${kib(gz)} gzip; style sheets ${sheets.length}, ${kib(css)} gzip`);
  console.log(`first-start JavaScript of the build: ${kib(budget.gzip)} gzip (budget ${kib(budget.budget)})`);
} finally {
  stop();
}
