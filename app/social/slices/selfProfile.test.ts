/*
 * Runs the real store with analytics mocked, to check which profile write reports the member id
 * and that the two kinds of write merge.
 */
import { setAnalyticsUserId } from '../../core/analytics/analyticsService';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { setMemberData, setSelfMemberData } from './selfProfile';

// Vitest hoists this above the imports, so the slice itself gets the mock.
vi.mock('../../core/analytics/analyticsService', () => ({ setAnalyticsUserId: vi.fn() }));

it('hands the member id to analytics when the own record is written', () => {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ haveGifts: true }));
  expect(setAnalyticsUserId).not.toHaveBeenCalled();
  store.dispatch(setSelfMemberData(7, '小明', '', 10, 2, 3, '居士', 40, ''));
  expect(setAnalyticsUserId).toHaveBeenCalledWith('7');
  // The second write carries no `haveGifts`, so the first one's value survives.
  expect(store.getState().selfProfile).toMatchObject({ memberId: 7, memberName: '小明', haveGifts: true });
});
