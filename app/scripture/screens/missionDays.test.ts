/*
 * Checks the day arithmetic of `missionDays` and the two texts built from it, on a mission from 1
 * to 7 March 2026. Small helpers make the scriptures, the time strings and the moments. Each
 * moment is passed in as `now`, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { MissionScripture } from '../records';
import { dayCounterText, missionDays, missionLengthText } from './missionDays';

const scripture = (status: number): MissionScripture => ({ id: 1, scriptureName: '心經', scriptureImageUrl: '', dailyTimes: 3, chantTimes: 0, status });
const march = (day: number, time = '09:30:00') => `2026-03-${String(day).padStart(2, '0')} ${time}`;
/**
 * Months count from 0 in `Date`, so 2 is March. This is local time, as are the strings of `march`,
 * which name no zone; both sides therefore fall on the same dates in any time zone.
 */
const at = (day: number, hour = 10) => new Date(2026, 2, day, hour, 0, 0);

describe('a mission from 1 to 7 March', () => {
  const mission = (statuses: number[], startAt = march(1, '00:00:00')) => ({ startAt, endAt: march(7, '23:59:59'), scriptures: statuses.map(scripture) });

  it('shows its length with both dates', () => {
    expect(missionLengthText(mission([11]))).toBe('持續7天：03/01～03/07');
  });

  // The last day already counts as over, so `done` can be true on 7 March itself; an empty list of
  // scriptures passes as all done.
  it.each([
    ['on 3 March', [11], at(3), '第3天／共7天', false],
    ['on 7 March with a scripture still to chant', [11, 13], at(7), '第7天／共7天', false],
    ['on 7 March with all done', [13, 13], at(7), '第7天／共7天', true],
    ['past the end with merit still to collect', [12], at(20), '第7天／共7天', false],
    ['past the end without scriptures', [], at(9), '第7天／共7天', true],
    ['on 6 March with all done: not yet over', [13], at(6, 23), '第6天／共7天', false],
    ['the evening before it starts', [11], new Date(2026, 1, 28, 23, 30), '第0天／共7天', false],
  ])('%s', (_, statuses, now, counter, done) => {
    const days = missionDays(mission(statuses), now);
    expect(dayCounterText(days)).toBe(counter);
    expect(days.done).toBe(done);
  });

  // Only ten minutes pass, but the date changes: one day apart plus one gives day 2.
  it('counts a late-evening start as its own first day', () => {
    const late = mission([11], march(1, '23:50:00'));
    expect(dayCounterText(missionDays(late, at(2, 0)))).toBe('第2天／共7天');
    expect(missionLengthText(late)).toBe('持續7天：03/01～03/07');
  });

  it('reads times the server sends as numbers', () => {
    const stamps = { startAt: at(1).getTime(), endAt: at(7).getTime(), scriptures: [scripture(11)] };
    expect(dayCounterText(missionDays(stamps, at(4)))).toBe('第4天／共7天');
  });
});
