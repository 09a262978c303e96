// `npm test`: every check in turn, then one closing line counted over all test runners:
//   tests: N passed, N failed[, N skipped]
// A check that is not a test runner (typecheck, lint, build) counts as one failed test
// when it fails, so a broken build can never read as green.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = `${root}test-results/`;
const bin = (name) => `${root}node_modules/.bin/${name}`;
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(title, cmd, args, env) {
  if (!run(title, cmd, args, env)) {
    console.log(`!! ${title} failed`);
    totals.failed += 1;
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

ensureDeps();
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

check('typecheck', bin('tsc'), ['--noEmit']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);

{
  const ok = run('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}vitest.json`]);
  const r = readJson(`${out}vitest.json`);
  if (r) {
    totals.passed += r.numPassedTests ?? 0;
    totals.failed += r.numFailedTests ?? 0;
    totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    if (!ok && !r.numFailedTests) totals.failed += 1; // a suite that failed to load
  } else if (!ok) totals.failed += 1;
}

if (run('production build', bin('vite'), ['build'])) check('first-start budget', process.execPath, ['scripts/budget.mjs']);
else {
  console.log('!! production build failed');
  totals.failed += 1;
}

{
  const chromium = ensureChromium();
  const ok = run('browser tests', bin('playwright'), ['test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}playwright.json`,
  });
  const r = readJson(`${out}playwright.json`);
  const s = r?.stats;
  if (s) {
    totals.passed += (s.expected ?? 0) + (s.flaky ?? 0);
    totals.failed += s.unexpected ?? 0;
    totals.skipped += s.skipped ?? 0;
    if (!ok && !s.unexpected) totals.failed += 1;
  } else if (!ok) totals.failed += 1;
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed ? 1 : 0);
