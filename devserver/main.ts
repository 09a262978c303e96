// Runs the devserver on the ports that the build settings give the "live" and "test" sets,
// sharing one in-memory state between them. Members meet it as a server in use: each with a
// history of their own.
import { fileURLToPath } from 'node:url';
import { loadSettings } from '../scripts/settings';
import { startDevServerPair } from './server';

const root = fileURLToPath(new URL('..', import.meta.url));
const settings = loadSettings(root);
const portOf = (set: 'live' | 'test') => Number(new URL(settings.servers[set].api).port);

const pair = await startDevServerPair({ live: portOf('live'), test: portOf('test') }, { seeding: true });
for (const [set, url] of Object.entries(pair.urls)) console.log(`[devserver] ${set} on ${url}`);
