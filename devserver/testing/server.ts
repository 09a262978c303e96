// For loopback tests: a devserver on a free port for the whole test file, back in its initial
// state at the start of every test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server';

export interface DevServerHandle {
  /** the running server; read it inside tests and hooks, once the file's server has started */
  readonly server: RunningDevServer;
  readonly url: string;
}

export function runDevServer(): DevServerHandle {
  let running: RunningDevServer | undefined;
  const handle: DevServerHandle = {
    get server() {
      if (!running) throw new Error('the devserver starts before the first test');
      return running;
    },
    get url() {
      return handle.server.url;
    },
  };
  beforeAll(async () => {
    running = await startDevServer({ port: 0, set: 'live' });
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await fetch(`${handle.url}/__control/reset`, { method: 'POST' });
  });
  return handle;
}
