// The matchmaker's state in the built app, before any screen of its own: the start-up with the
// day's red thread, and a new pair whose casts come from the page's scripted random source.
import { expect, test } from './support/fixtures';
import { appDispatch, appState, openAppFixture, requestLog, routesOf } from './support/login';
import { scriptRandom, setMatches } from './support/matchmaker';

interface MatchState {
  matches: { offering: number; pairList: unknown[]; passivePairList: unknown[] };
  matchRoll: { pairId: number; status: number; rollResult: string[] };
}

const matchState = (page: Parameters<typeof appState>[0]) => appState<MatchState>(page);

test('the start-up offers the day\'s thread, and a locked pair casts as the random source says', async ({ page, request, signedIn }) => {
  await openAppFixture(page);
  await appDispatch(page, { type: 'Tessaro/fetchMatches/START_UP_MATCH_MAKER_FLOW' });
  await expect(page.getByText('每日進入月老牽緣，即可領取一條月老紅線')).toBeVisible();
  await expect.poll(async () => (await matchState(page)).matches.passivePairList.length).toBe(10);
  expect((await matchState(page)).matches.pairList).toHaveLength(10);

  await page.getByRole('button', { name: '領取', exact: true }).click();
  await expect.poll(async () => (await matchState(page)).matches.offering).toBe(1);
  expect(routesOf(await requestLog(request)).filter((r) => r === 'POST /matches/offering')).toHaveLength(1);

  await setMatches(request, signedIn.memberId, { hasResume: true, nextPairStatus: 12 });
  await scriptRandom(page, [0.1, 0.9, 0.6, 0.2]);
  await appDispatch(page, { type: 'Tessaro/matchRoll/CREATE_NEW_MATCH_FLOW' });
  await expect.poll(async () => (await matchState(page)).matchRoll.rollResult).toEqual(['yes', 'laughing', 'no']);
  expect((await matchState(page)).matchRoll.status).toBe(12);
});
