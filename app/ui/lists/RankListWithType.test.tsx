/*
 * Checks the two-tab ranking list against a real dev server started once on a free port and shared
 * by both tests. The ranking helper renders the list with fixed URLs and can first plant a server
 * rule that makes one request fail. Each test then waits for rows to appear, so the server's
 * request log and failure rules have to be emptied between tests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { listRoutes } from '../../../devserver/routes/lists';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { bindClientState, signedOut } from '../../core/api/testing/fakeStore';
import { RankListWithType } from './RankList';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, set: 'live', routes: listRoutes });
});
afterAll(() => server.close());
beforeEach(() => {
  // The log is asserted as a whole list of paths, so entries left from an earlier test would break
  // that comparison.
  server.state.log.length = 0;
  server.state.failRules = [];
  bindClientState({ auth: { ...signedOut }, config: { apiV1Url: `${server.url}/api/v1/` } });
});

const ranking = (fail = false) => {
  // The rule goes in before the render because the list asks for its rows on mount. With remaining
  // at 1 it is used up by one request, so the reload gets through.
  if (fail) server.state.failRules.push({ route: 'GET /demo/rankings/:type', remaining: 1, msg: 'busy' });
  return render(
    <RankListWithType
      fetchWeeklyUrl="/demo/rankings/weekly"
      fetchTotalUrl="/demo/rankings/total"
      fetchSelfRankingUrl="/demo/rankings/self"
      dataName="rankings"
      weeklyTitle="本週參拜榜"
      totalTitle="總參拜榜"
      scoreScale={1000}
      selfProfile={{ memberId: 'me', memberName: '自己', memberPhotoUrl: '', memberLevel: 1 }}
    />,
  );
};

it('shows the weekly ranking with the own standing pinned, and the total one on its tab', async () => {
  ranking();
  // Looked up anew on each call, since the row's text changes when the standing arrives and when
  // the tab changes.
  const ownRow = () => screen.getByText('自己').closest('[style*="background-color"]')!.textContent;
  await screen.findByText('週榜會員 1');
  await waitFor(() => expect(ownRow()).toBe('12.自己7000'));
  fireEvent.click(screen.getByText('總參拜榜'));
  await screen.findByText('總榜會員 1');
  // Without a standing in the total ranking, the row falls back to the unranked label and a score
  // of 0.
  expect(ownRow()).toBe('未上榜自己0');
  // Both tabs and the own standing load once each. (The list never reports its end here, where
  // nothing is laid out; paging on scroll is the browser tests' part.)
  await waitFor(() => expect(server.state.log.map((e) => e.path).sort()).toEqual(['/demo/rankings/self', '/demo/rankings/total', '/demo/rankings/weekly']));
});

it('shows the load-failure view over a tab whose first page failed, and reloads it', async () => {
  ranking(true);
  await screen.findByText('獲取資料失敗，請稍後再試');
  fireEvent.click(screen.getByText('重新載入'));
  await screen.findByText('週榜會員 1');
  expect(screen.queryByText('獲取資料失敗，請稍後再試')).toBeNull();
});
