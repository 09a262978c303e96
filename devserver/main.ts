// Runs the devserver on the ports that the build settings give the "live" and "test" sets,
// sharing one in-memory state between them.
import { fileURLToPath } from 'node:url';
import { loadSettings } from '../scripts/settings';
import { startDevServer } from './server';
import { createState } from './state';

const root = fileURLToPath(new URL('..', import.meta.url));
const settings = loadSettings(root);
const state = createState();

const ports = new Map<number, string>();
for (const set of ['live', 'test'] as const) {
  const port = Number(new URL(settings.servers[set].api).port);
  if (!ports.has(port)) ports.set(port, set);
}

for (const [port, set] of ports) {
  const s = await startDevServer({ port, set, state });
  console.log(`[devserver] ${set} on ${s.url}`);
}
