// @vitest-environment node
// A text id travels to the server as exactly the one segment it was.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { apiV1 } from '../client';
import { bindClientState, signedOut } from '../testing/fakeStore';
import { apiEndpoints, apiPaths } from './index';

let server: RunningDevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port. Both routes reply with their decoded params, so a
  // test can compare what arrived with what was sent.
  server = await startDevServer({
    port: 0,
    set: 'live',
    routes: {
      'GET /farms/factories/categories/:categoryKey': ({ params }) => params,
      'POST /casts/:roundId/play': ({ params }) => params,
    },
  });
  // Has to follow the start, since the chosen port is known only then.
  bindClientState({ auth: { ...signedOut }, config: { apiV1Url: `${server.url}/api/v1/` } });
});

afterAll(() => server.close());

// The percent sign is a telling case: 50%off travels as 50%25off and must be decoded exactly once.
it.each(['種子', 'seed-bag_2', '50%off', 'a b+c'])('the category key %s arrives as one decoded segment', async (key) => {
  await expect(apiV1.get(apiPaths.farmFactoryCategory(key))).resolves.toMatchObject({ categoryKey: key });
  expect(server.state.log.at(-1)?.route).toBe('GET /farms/factories/categories/:categoryKey');
});

it('a text round id arrives as itself', async () => {
  await expect(apiEndpoints.castsPlay('回合-7', 1)).resolves.toMatchObject({ roundId: '回合-7' });
});
