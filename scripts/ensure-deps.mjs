// Installs the locked dependencies when node_modules does not hold what the lock names.
// Plain Node on purpose: it runs before anything is installed.
import { existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const lock = `${root}package-lock.json`;
// npm's record of what it installed into node_modules.
const installed = `${root}node_modules/.package-lock.json`;

/**
 * Whether npm's record of node_modules names each locked package at its locked version (an
 * optional one, such as another platform's binary, may be missing) and nothing else. Read by
 * content, not by age: a checkout that rewrites the lock without changing it needs no install.
 */
export function installedAsLocked(locked, record) {
  const want = locked.packages ?? {};
  const have = record.packages ?? {};
  return (
    Object.entries(want).every(([path, p]) => path === '' || have[path]?.version === p.version || (p.optional && !(path in have))) &&
    Object.keys(have).every((path) => path in want)
  );
}

function upToDate() {
  if (!existsSync(installed)) return false;
  try {
    return installedAsLocked(JSON.parse(readFileSync(lock, 'utf8')), JSON.parse(readFileSync(installed, 'utf8')));
  } catch {
    return false; // a record cut short: install again
  }
}

export function ensureDeps() {
  if (upToDate()) return;
  console.log('Installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed.');
    process.exit(r.status ?? 1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
