// @vitest-environment node
import { expect, it } from 'vitest';
import { compileRoutes, matchRoute } from './router';

// The table below lists the parameterised routes before the literal ones, so a matcher that took
// the first hit would send /players/stickers to "GET /players/:memberId" with memberId "stickers".
// The rows check that the literal route, with no parameters, is chosen instead.
it.each([
  ['/players/stickers', 'GET /players/stickers', {}],
  ['/players/self/statistics', 'GET /players/self/statistics', {}],
  ['/players/12/statistics', 'GET /players/:memberId/statistics', { memberId: '12' }],
  ['/players/12', 'GET /players/:memberId', { memberId: '12' }],
])('%s goes to the route with the fewest parameters, whatever the order of the table', (path, key, params) => {
  const routes = compileRoutes({
    'GET /players/:memberId': () => null,
    'GET /players/:memberId/statistics': () => null,
    'GET /players/stickers': () => null,
    'GET /players/self/statistics': () => null,
  });
  expect(matchRoute(routes, 'GET', path)).toMatchObject({ route: { key }, params });
});
