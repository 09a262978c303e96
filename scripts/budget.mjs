// The first-start budget: the JavaScript a browser must download before the guest screen is
// first drawn, gzipped, must stay within the one figure of budget.config.json. The start set is
// the entry chunk and every chunk it imports statically, as the production build's manifest
// lists them, and every other chunk a cold load of the build asks for before that first frame
// (a module the start-up code imports on demand is still waited for when it is asked for at
// once). Chunks fetched later (feature screens, dialog bodies, heavy libraries) do not count.
//
//   node scripts/budget.mjs [dist] [--record load.json]
//
// loads the build in headless Chromium, prints the figure and exits 1 when it is over the
// budget. With --record it takes the scripts of a saved load record ({"scripts": [...]})
// instead of loading the build.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The manifest's first-start files: each entry chunk and its static imports, each once. */
export function firstStartFiles(manifest) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files].filter((file) => file.endsWith('.js'));
}

/**
 * Measures the start set of a build: the manifest's first-start files and the scripts a load
 * record saw fetched before the first screen; `read` gives a file's bytes by its path in the build.
 * Each file says whether the manifest lists it (`listed`) or only the load asked for it.
 */
export function checkBudget({ manifest, loaded = [], read, budgetKiB }) {
  const listed = new Set(firstStartFiles(manifest));
  const files = [...new Set([...listed, ...loaded.filter((file) => file.endsWith('.js'))])].map((file) => ({
    file,
    listed: listed.has(file),
    gzip: gzipSync(read(file), { level: 9 }).length,
  }));
  const gzip = files.reduce((sum, f) => sum + f.gzip, 0);
  return { files, gzip, budget: budgetKiB * 1024, ok: gzip <= budgetKiB * 1024 };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

export function readBudgetKiB() {
  const figure = JSON.parse(readFileSync(join(root, 'budget.config.json'), 'utf8')).firstStartGzipKiB;
  if (typeof figure !== 'number' || !(figure > 0)) throw new Error('budget.config.json: "firstStartGzipKiB" must be a positive number');
  return figure;
}

/** The scripts a cold load of the build fetches before the guest screen is drawn. */
export async function recordLoad(dist) {
  const { chromium } = await import('@playwright/test');
  const { ensureChromium } = await import('./ensure-chromium.mjs');
  const { coldPage, loadToGuest, serveBuild } = await import('./startLoad.mjs');
  const build = await serveBuild(dist);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'] });
  try {
    const { context, page } = await coldPage(browser);
    // The guest screen draws without a server; refusing every other address keeps a server
    // that happens to run on the build's ports out of the figure.
    const origin = new URL(build.url).origin;
    await context.route((url) => url.origin !== origin, (route) => route.abort('connectionrefused'));
    return await loadToGuest(page, build.url);
  } finally {
    await browser.close();
    await build.close();
  }
}

/** Prints the start set of `result`, one line a file, and its total against the budget. */
export function report(result) {
  for (const f of result.files) console.log(`  ${f.file}: ${kib(f.gzip)} gzip${f.listed ? '' : ' (fetched at start, not in the first set of the manifest)'}`);
  const line = `start set: ${kib(result.gzip)} gzip in ${result.files.length} files (budget ${kib(result.budget)})`;
  if (result.ok) console.log(line);
  else console.error(`${line}: over the budget by ${kib(result.gzip - result.budget)}; load more on demand`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { values, positionals } = parseArgs({ allowPositionals: true, options: { record: { type: 'string' } } });
  const dist = resolve(root, positionals[0] ?? 'dist');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const record = values.record ? JSON.parse(readFileSync(values.record, 'utf8')) : await recordLoad(dist);
  const result = checkBudget({ manifest, loaded: record.scripts, read: (file) => readFileSync(join(dist, file)), budgetKiB: readBudgetKiB() });
  report(result);
  if (!result.ok) process.exit(1);
}
