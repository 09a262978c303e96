// The first-start budget: the JavaScript a browser must download before the first screen
// (the entry chunk and every chunk it imports statically, as the production build's manifest
// lists them), gzipped, must stay within the one figure of budget.config.json. Chunks fetched on
// demand (feature screens, dialog bodies, heavy libraries) do not count.
//
//   node scripts/budget.mjs [dist]      prints the figure; exits 1 when over the budget
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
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

/** Measures the first-start set of a build; `read` gives a file's bytes by its path in the build. */
export function checkBudget({ manifest, read, budgetKiB }) {
  const files = firstStartFiles(manifest).map((file) => ({ file, gzip: gzipSync(read(file), { level: 9 }).length }));
  const gzip = files.reduce((sum, f) => sum + f.gzip, 0);
  return { files, gzip, budget: budgetKiB * 1024, ok: gzip <= budgetKiB * 1024 };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

export function readBudgetKiB() {
  const figure = JSON.parse(readFileSync(join(root, 'budget.config.json'), 'utf8')).firstStartGzipKiB;
  if (typeof figure !== 'number' || !(figure > 0)) throw new Error('budget.config.json: "firstStartGzipKiB" must be a positive number');
  return figure;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = resolve(root, process.argv[2] ?? 'dist');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const result = checkBudget({ manifest, read: (file) => readFileSync(join(dist, file)), budgetKiB: readBudgetKiB() });
  for (const f of result.files) console.log(`  ${f.file}: ${kib(f.gzip)} gzip`);
  const line = `first-start JavaScript: ${kib(result.gzip)} gzip in ${result.files.length} files (budget ${kib(result.budget)})`;
  if (result.ok) console.log(line);
  else {
    console.error(`${line}: over the budget by ${kib(result.gzip - result.budget)}; load more on demand`);
    process.exit(1);
  }
}
