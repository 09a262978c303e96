/*
 * Pins the time helpers at a frozen local noon: differences in seconds, countdowns, expiry,
 * calendar days and formatted texts. Each test starts with a store bound at offset 0; a case that
 * needs another offset binds a new store, which the helpers read on their next call. Calendar
 * cases are built from local date fields, so their results do not depend on the time zone of the
 * machine.
 */
import {
  countdownText,
  farmRemainedTime,
  formatShowTime,
  timeAgo,
  formatTimeToClock,
  formatTimeToDate,
  formatTimeToFullDate,
  formatTimeToFullDateWithSec,
  formatTimeToZHDate,
  getServerTimeDiff,
  getTimeDiffInSeconds,
  isExpired,
  isToday,
  minutesShowTime,
  remainedTimeFormatHHMMSS,
} from './time';
import { bindTestStore } from './testStore';

// Local noon, so that day arithmetic below stays inside the device's calendar day.
const NOW = new Date(2024, 4, 15, 12, 0, 0).getTime();
const ahead = (millis: number) => NOW + millis;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  bindTestStore(0);
});
afterEach(() => vi.useRealTimers());

describe('getTimeDiffInSeconds', () => {
  // A missing side counts as now, and fractions are dropped towards zero. The offset is subtracted
  // last: 100 - 30 = 70 with the server ahead, 100 + 20 = 120 with it behind. An unreadable time
  // gives a plain 0, not 0 - 30, since the error skips the subtraction. The two texts are 08:30:00
  // and 08:31:30 in UTC, 90 s apart.
  it.each([
    ['only a start 5 s ago', { startTime: ahead(-5000) }, 0, 5],
    ['an end 1.9 s ahead', { endTime: ahead(1900) }, 0, 1],
    ['an end 1.9 s behind', { endTime: ahead(-1900) }, 0, -1],
    ['an end 100 s ahead, server 30 s ahead, not asked', { endTime: ahead(100_000) }, 30, 100],
    ['an end 100 s ahead, server 30 s ahead', { endTime: ahead(100_000), considerTimeDiff: true }, 30, 70],
    ['an end 100 s ahead, server 20 s behind', { endTime: ahead(100_000), considerTimeDiff: true }, -20, 120],
    ['two texts', { startTime: '2020-11-14T16:30:00+0800', endTime: '2020-11-14T08:31:30Z' }, 0, 90],
    ['a date value and milliseconds', { startTime: new Date(ahead(-2000)), endTime: ahead(3000) }, 0, 5],
    ['an unreadable end', { endTime: 'not a time' }, 0, 0],
    ['an unreadable start with the server clock', { startTime: 'soon', considerTimeDiff: true }, 30, 0],
  ])('%s', (_, args, timeDiff, seconds) => {
    bindTestStore(timeDiff);
    expect(getTimeDiffInSeconds(args)).toBe(seconds);
  });

  it('gives 0 against the server clock when no store is there to read', async () => {
    // After the reset the import loads a new copy of the module and of the store access behind it,
    // so the store bound in beforeEach is unknown to it. Reading the offset then throws, and the
    // catch turns that into 0.
    vi.resetModules();
    const fresh = await import('./time');
    expect(fresh.getTimeDiffInSeconds({ endTime: ahead(100_000), considerTimeDiff: true })).toBe(0);
  });

  it('getServerTimeDiff ignores the server offset', () => {
    bindTestStore(30);
    expect(getServerTimeDiff(ahead(100_000))).toBe(100);
  });
});

describe('countdowns by the server clock', () => {
  // The two formats part at one day: the worded text goes on to 24 and 25小時, while the clock
  // wraps, so 90_000 s is hour 25 % 24 = 1.
  it.each([
    [0, '已完成', '00:00:00'],
    [-10, '已完成', '00:00:00'],
    [1, '1秒後', '00:00:01'],
    [59, '59秒後', '00:00:59'],
    [61, '1分1秒後', '00:01:01'],
    [3725, '1小時2分5秒後', '01:02:05'],
    [86_399, '23小時59分59秒後', '23:59:59'],
    [86_400, '24小時0分0秒後', '00:00:00'],
    [90_000, '25小時0分0秒後', '01:00:00'],
  ])('%i s left read %s and %s', (seconds, text, clock) => {
    expect(farmRemainedTime(ahead(seconds * 1000))).toBe(text);
    expect(remainedTimeFormatHHMMSS(ahead(seconds * 1000))).toBe(clock);
  });

  it('subtract the server offset', () => {
    bindTestStore(30);
    expect(farmRemainedTime(ahead(100_000))).toBe('1分10秒後');
    expect(remainedTimeFormatHHMMSS(ahead(100_000))).toBe('00:01:10');
  });

  it('read an unreadable end as finished', () => {
    // An unreadable end becomes 0 seconds left, which both formats show as finished.
    expect(farmRemainedTime('later')).toBe('已完成');
    expect(remainedTimeFormatHHMMSS('later')).toBe('00:00:00');
  });
});

describe('isExpired and isToday', () => {
  // The comparison is strict: a time equal to now has not expired yet.
  it.each([
    ['1 ms ahead', 1, false],
    ['now', 0, false],
    ['1 ms behind', -1, true],
  ])('isExpired of %s is %s', (_, millis, expired) => {
    expect(isExpired(ahead(millis))).toBe(expired);
  });

  it.each([
    ['today 00:00', new Date(2024, 4, 15, 0, 0, 0), true],
    ['today 23:59:59', new Date(2024, 4, 15, 23, 59, 59), true],
    ['yesterday 23:59:59', new Date(2024, 4, 14, 23, 59, 59), false],
    ['the same day a year ago', new Date(2023, 4, 15, 12, 0, 0), false],
    ['an unreadable text', 'today', false],
  ])('isToday of %s is %s', (_, time, today) => {
    expect(isToday(time)).toBe(today);
  });
});

describe('minutesShowTime', () => {
  // Whole minutes are cut towards zero, so half a minute either way reads 0, 12 min 59 s stays 12
  // and -3.5 becomes -3.
  it.each([
    [30_000, '0分鐘後'],
    [-30_000, '0分鐘後'],
    [12 * 60_000 + 59_000, '12分鐘後'],
    [-3.5 * 60_000, '-3分鐘後'],
  ])('%i ms from now reads %s', (millis, text) => {
    expect(minutesShowTime(ahead(millis))).toBe(text);
  });
});

describe('date and clock texts', () => {
  const afternoon = new Date(2020, 2, 5, 21, 5, 9);

  it.each([
    [formatTimeToClock, '21:05'],
    [formatTimeToDate, '03/05'],
    [formatTimeToFullDate, '2020/03/05'],
    [formatTimeToZHDate, '3月5日'],
  ])('%o of 5 March 2020 21:05 reads %s', (formatter, text) => {
    expect(formatter(afternoon)).toBe(text);
    expect(formatter(afternoon.getTime())).toBe(text);
    // An unreadable time gives an empty text in each of the four formats, so no invalid-date
    // wording reaches the screen.
    expect(formatter('not a time')).toBe('');
  });

  it('reads a server text in the device time zone', () => {
    const text = '2020-11-14T16:30:00+0800';
    const local = new Date(Date.UTC(2020, 10, 14, 8, 30));
    // Compared with the same instant formatted locally, because the hour shown depends on the
    // machine's time zone.
    expect(formatTimeToClock(text)).toBe(formatTimeToClock(local));
    expect(formatTimeToFullDateWithSec(text).valueOf()).toBe(local.getTime());
  });

  it.each([
    [-10_000, '幾秒前'],
    [-3 * 3600_000, '3 小時前'],
    [2 * 86_400_000, '2 天內'],
  ])('formatShowTime of %i ms from now reads %s', (millis, text) => {
    expect(formatShowTime(ahead(millis))).toBe(text);
  });

  it.each([
    [-10, '幾秒前'],
    [-3 * 3600, '3 小時前'],
    [-40 * 86_400, '1 個月前'],
  ])('timeAgo of Unix seconds %i from now reads %s', (seconds, text) => {
    // The argument is in seconds, not milliseconds. NOW falls on a whole second, so the floor
    // loses nothing.
    expect(timeAgo(Math.floor(Date.now() / 1000) + seconds)).toBe(text);
  });
});

describe('countdownText', () => {
  // Smaller units stay once a larger one appears: 3600 s is 60 minutes, so 1 hour, 60 % 60 = 0
  // minutes and 0 seconds. Hours have no upper limit.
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
