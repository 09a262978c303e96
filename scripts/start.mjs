// `npm start`: the devserver and the Vite dev server together, until Ctrl-C. The address to open
// is printed only once both answer, so a first open neither fails nor hangs; if either stops
// early, both stop and the message names it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureDeps();

const APP = 'http://127.0.0.1:5173/';
const DEVSERVERS = ['http://127.0.0.1:4100', 'http://127.0.0.1:4101'];

const bin = (name) => `${root}node_modules/.bin/${name}`;
const children = [
  { name: 'the devserver', child: spawn(bin('tsx'), ['devserver/main.ts'], { cwd: root, stdio: 'inherit' }) },
  { name: 'the app (Vite)', child: spawn(bin('vite'), ['--clearScreen', 'false'], { cwd: root, stdio: 'inherit' }) },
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
