/*
 * Pins the countdown wording and the seconds counted by the server clock. Time is frozen and each
 * reading first binds a store, because the offset is taken from there.
 */
import { countdownText, secondsLeftByServerClock } from './serverClock';
import { bindTestStore } from './testStore';

describe('countdownText', () => {
  it.each([
    [-5, '已完成'],
    [0, '已完成'],
    [1, '1秒後'],
    [59, '59秒後'],
    [60, '1分0秒後'],
    [61, '1分1秒後'],
    [125, '2分5秒後'],
    [3600, '1小時0分0秒後'],
    [3725, '1小時2分5秒後'],
    [90000, '25小時0分0秒後'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('secondsLeftByServerClock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-01-01T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // Milliseconds are cut to whole seconds before the offset is subtracted: 100_000 gives 100 - 30
  // = 70. The cut goes towards zero, so -1_900 gives -1, where flooring would give -2.
  it.each([
    ['an end 100 s ahead with the server 30 s ahead', 30, 100_000, 70],
    ['an end 1.9 s ahead', 0, 1_900, 1],
    ['an end 1.9 s behind', 0, -1_900, -1],
  ])('%s', (_case, timeDiff, aheadMs, seconds) => {
    bindTestStore(timeDiff);
    expect(secondsLeftByServerClock(Date.now() + aheadMs)).toBe(seconds);
  });

  it('reads the server time text with its offset', () => {
    bindTestStore();
    expect(secondsLeftByServerClock('2024-01-01T08:01:00+0800')).toBe(60);
  });

  it('gives 0 for an unreadable time', () => {
    bindTestStore();
    expect(secondsLeftByServerClock('tomorrow')).toBe(0);
  });
});
