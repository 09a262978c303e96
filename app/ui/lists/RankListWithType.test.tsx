import { act, fireEvent, render, screen } from '@testing-library/react';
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
  server.state.log.length = 0;
  server.state.failRules = [];
  bindClientState({ auth: { ...signedOut }, config: { apiV1Url: `${server.url}/api/v1/` } });
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

const ranking = (fail = false) => {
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
  await settle();
  expect(screen.getByText('週榜會員 1')).toBeTruthy();
  expect(screen.getByText('自己').closest('[style*="background-color"]')!.textContent).toBe('12.自己7000');
  fireEvent.click(screen.getByText('總參拜榜'));
  expect(screen.getByText('總榜會員 1')).toBeTruthy();
  expect(screen.getByText('自己').closest('[style*="background-color"]')!.textContent).toBe('未上榜自己0');
  expect(server.state.log.map((e) => e.path)).toEqual(expect.arrayContaining(['/demo/rankings/weekly', '/demo/rankings/total', '/demo/rankings/self']));
  expect(server.state.log).toHaveLength(3);
});

it('shows the load-failure view over a tab whose first page failed, and reloads it', async () => {
  ranking(true);
  await settle();
  expect(screen.getByText('獲取資料失敗，請稍後再試')).toBeTruthy();
  fireEvent.click(screen.getByText('重新載入'));
  await settle();
  expect(screen.queryByText('獲取資料失敗，請稍後再試')).toBeNull();
  expect(screen.getByText('週榜會員 1')).toBeTruthy();
});
