// The mission statistics with the two statistics requests stubbed: which openings ask for the
// member counts again (paging needs a laid-out list: the browser test covers it).
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import { guildEndpoints } from '../../core/api/endpoints/guild';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { setGuildData } from '../state';
import { MissionStatisticsView } from './MissionStatisticsView';

// The spies sit on the shared `guildEndpoints` object, so they have to be taken off again or they
// would outlast the test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const statistic = (statisticId: number, status: number) => ({ statisticId, status, missionName: `目標${statisticId}`, level: 1 });
const counts = (n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ photoUrl: '', memberName: `會員${i}`, memberLevel: 3, finishedTimes: i })) });

/**
 * Each page request takes the next entry of `pages`, and a count request is answered by its
 * statistic id. The store is given a guild id before rendering because the view asks for nothing
 * without one.
 */
async function mount(pages: unknown[], countReplies: Record<number, unknown>) {
  const pageCalls = vi.spyOn(guildEndpoints, 'getGuildMissionStatistics').mockImplementation(async () => pages.shift());
  const countCalls = vi.spyOn(guildEndpoints, 'getGuildMissionStatisticData').mockImplementation(async (_guildId, statisticId) => countReplies[Number(statisticId)]);
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setGuildData({ guildId: 2 }));
  render(
    <Provider store={store}>
      <MissionStatisticsView />
    </Provider>,
  );
  // The empty async `act` lets the stubbed replies resolve and their state changes reach the
  // screen.
  await act(async () => {});
  const toggle = async (index: number) => {
    fireEvent.click(screen.getAllByTestId('statistic-header')[index]);
    await act(async () => {});
  };
  return { pageCalls, countCalls, toggle };
}

const rows = () => screen.queryAllByTestId('statistic-member').length;
/**
 * The second argument of each count request is the statistic id, so this lists which missions were
 * asked for, in order.
 */
const asked = (calls: { mock: { calls: unknown[][] } }) => calls.mock.calls.map((c) => c[1]);

it('an ended mission with counts is not asked again, a running one and an empty one are', async () => {
  const { countCalls, toggle } = await mount([{ statisticInfos: [statistic(5, 11), statistic(4, 12), statistic(3, 13)], eof: true, nextId: 0 }], { 5: counts(2), 4: counts(3), 3: counts(0) });
  expect(screen.getAllByTestId('statistic-header').map((h) => h.textContent)).toEqual(['進行中目標5 等級1', '已完成目標4 等級1', '未達成目標3 等級1']);
  // Place 1 is mission 4, ended with 3 counts: its second opening finds them held, so it is asked
  // once. Place 0 is mission 5, still running, and place 2 is mission 3, whose reply was empty;
  // both are asked at each of their two openings.
  for (const index of [1, 1, 1, 0, 0, 0, 2, 2, 2]) await toggle(index);
  // Closing counts as a tap too: open, close, open for each.
  expect(asked(countCalls)).toEqual([4, 5, 5, 3, 3]);
  // The section left open is the one without counts, and closed sections draw no member rows.
  expect(rows()).toBe(0);
});
