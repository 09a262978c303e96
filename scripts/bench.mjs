// `npm run bench`: builds the app, serves it beside the devserver, and measures cold starts in
// headless Chromium (a new context each time: empty cache, no stored state). Prints, as medians
// over the loads, the start set (the JavaScript fetched before the guest screen is first drawn,
// gzipped, as `npm test` holds it to the budget), the time from the navigation to that first
// frame, and the time from the tap on the guest login to the first frame with the home tab's
// cards. Asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { checkBudget, kib, readBudgetKiB, report } from './budget.mjs';
import { coldPage, guestLoginToHome, loadToGuest, serveBuild } from './startLoad.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS || 7);
const dist = `${root}.bench/dist/`;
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) => `median ${Math.round(median(values))} ms over ${values.length} loads (min ${Math.round(Math.min(...values))}, max ${Math.round(Math.max(...values))})`;

ensureDeps();
const executablePath = ensureChromium();
console.log('Building...');
const build = spawnSync(bin('vite'), ['build', '--outDir', '.bench/dist', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const devserver = spawn(bin('tsx'), ['devserver/main.ts'], { cwd: root, env, stdio: 'ignore' });
const stop = () => devserver.kill('SIGTERM');
process.on('exit', stop);
const app = await serveBuild(dist);

try {
  await waitFor('http://127.0.0.1:4300/__control/health');
  // Today's system messages would cover the guest screen's button with their popup.
  const quiet = await fetch('http://127.0.0.1:4300/__control/app', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ systemMessages: [] }) });
  if (!quiet.ok) throw new Error(`the devserver kept its system messages: ${await quiet.text()}`);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  const manifest = JSON.parse(readFileSync(`${dist}.vite/manifest.json`, 'utf8'));
  const budgetKiB = readBudgetKiB();
  const sets = [];
  const coldStarts = [];
  const logins = [];
  for (let i = 0; i < LOADS; i++) {
    const { context, page } = await coldPage(browser);
    const record = await loadToGuest(page, app.url);
    coldStarts.push(record.guestDrawnAt);
    sets.push(checkBudget({ manifest, loaded: record.scripts, read: (file) => readFileSync(dist + file), budgetKiB }));
    logins.push(await guestLoginToHome(page));
    await context.close();
  }
  await browser.close();
  const sizes = sets.map((s) => s.gzip);
  // The files of the load whose start set was the median one.
  report(sets.find((s) => s.gzip === median(sizes)));
  const range = Math.min(...sizes) === Math.max(...sizes) ? '' : ` (loads from ${kib(Math.min(...sizes))} to ${kib(Math.max(...sizes))})`;
  console.log(`start set: median ${kib(median(sizes))} gzip over ${LOADS} loads${range}`);
  console.log(`cold start to the guest screen's first frame: ${spread(coldStarts)}`);
  console.log(`guest login tap to the home tab's first cards: ${spread(logins)}`);
} finally {
  stop();
  await app.close();
}
