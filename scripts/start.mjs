// `npm start`: the devserver and the Vite dev server together, until Ctrl-C. The address to open
// is printed only once both answer, so a first open neither fails nor hangs; if either stops
// early, both stop and the message names it. A usual port that is taken is passed over for one
// the system picks, and the build settings follow it (TESSARO_PORT_MOVES, scripts/settings.ts).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureDeps();

/** Vite's port in vite.config.ts. */
const USUAL_APP_PORT = 5173;

/** The devserver sets' ports as the build settings name them in their API hosts. */
function settingsPorts() {
  const file = resolve(root, process.env.TESSARO_SETTINGS || 'settings/default.json');
  try {
    const { servers } = JSON.parse(readFileSync(file, 'utf8'));
    return { live: Number(new URL(servers.live.api).port), test: Number(new URL(servers.test.api).port) };
  } catch (e) {
    console.error(`Tessaro: cannot read the devserver's ports from ${file} (${e instanceof Error ? e.message : e}).`);
    process.exit(1);
  }
}

/** Whether nothing listens on the loopback port: binding it is the one sure way to know. */
function isFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** A loopback port the system has free. */
function systemPort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

const usual = { app: USUAL_APP_PORT, ...settingsPorts() };
const what = { app: 'the app', live: "the devserver's live set", test: "the devserver's test set" };
/** usual port -> the port served on; sets that share a port keep sharing it */
const chosen = new Map();
for (const key of ['app', 'live', 'test']) {
  const from = usual[key];
  if (chosen.has(from)) continue;
  const inUse = new Set(chosen.values());
  let port = from;
  if (inUse.has(port) || !(await isFree(port))) {
    do port = await systemPort();
    while (inUse.has(port));
    console.log(`Tessaro: port ${from} (${what[key]}) is taken; ${what[key]} serves on ${port} instead.`);
  }
  chosen.set(from, port);
}
const ports = { app: chosen.get(usual.app), live: chosen.get(usual.live), test: chosen.get(usual.test) };
const moves = Object.fromEntries([...chosen].filter(([from, to]) => from !== to));

const APP = `http://127.0.0.1:${ports.app}/`;
const DEVSERVERS = [...new Set([ports.live, ports.test])].map((port) => `http://127.0.0.1:${port}`);

const env = Object.keys(moves).length > 0 ? { ...process.env, TESSARO_PORT_MOVES: JSON.stringify(moves) } : process.env;
const bin = (name) => `${root}node_modules/.bin/${name}`;
const children = [
  { name: 'the devserver', child: spawn(bin('tsx'), ['devserver/main.ts'], { cwd: root, stdio: 'inherit', env }) },
  {
    name: 'the app (Vite)',
    child: spawn(bin('vite'), ['--clearScreen', 'false', ...(ports.app === USUAL_APP_PORT ? [] : ['--port', String(ports.app)])], { cwd: root, stdio: 'inherit', env }),
  },
];
console.log('\nTessaro: waiting for the app and the devserver…\n');

let stopping = false;
const stop = () => {
  stopping = true;
  for (const { child } of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const { name, child } of children) {
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\nTessaro: ${name} stopped (${signal ?? `exit code ${code}`}), so everything stops.\n`);
      process.exitCode = code || 1;
    }
    stop();
  });
}

/** Whether the address answered with a success before everything stopped; asks again after each failed try. */
async function answers(url) {
  while (!stopping) {
    try {
      if ((await fetch(url, { signal: AbortSignal.timeout(5000) })).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

const ready = await Promise.all([answers(APP), ...DEVSERVERS.map((d) => answers(`${d}/__control/health`))]);
if (ready.every(Boolean) && !stopping) {
  console.log(`\nTessaro is ready: open ${APP} (devserver on ${DEVSERVERS.join(' and ')})\n`);
}
