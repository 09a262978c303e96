/*
 * Pins the birthday and weekday helpers to their calendar edges: the days around a birthday, the
 * borders between signs, and weekdays outside 0 to 6. Age depends on the current day, so the
 * readable-date cases freeze the clock through a shared helper first, and real timers return after
 * each test.
 */
import { get12AstrologyZodiacSignFromDate, getAgeFromDate, makeWeekText } from './dates';

afterEach(() => vi.useRealTimers());

const onDay = (year: number, month: number, day: number) => {
  vi.useFakeTimers();
  // Noon in local time, with the month given as 1 to 12; the age is worked out from local calendar
  // fields, so the day holds in whatever zone the tests run.
  vi.setSystemTime(new Date(year, month - 1, day, 12));
};

describe('getAgeFromDate', () => {
  // A 29 February birthday is reached on 1 March in a common year: on 2021-02-28 the day 28 is
  // below 29, so the age is 2021 − 2000 − 1 = 20.
  it.each([
    ['2000-06-15', [2020, 6, 14], 19],
    ['2000-06-15', [2020, 6, 15], 20],
    ['2000-06-15', [2020, 5, 31], 19],
    ['2000-06-15', [2020, 7, 1], 20],
    ['2000-02-29', [2021, 2, 28], 20],
    ['2000-02-29', [2021, 3, 1], 21],
    ['2000-12-31', [2001, 1, 1], 0],
  ] as const)('%s on %j is %i', (dateString, [y, m, d], age) => {
    onDay(y, m, d);
    expect(getAgeFromDate({ dateString })).toBe(age);
  });

  it('prefers the date value over the text', () => {
    onDay(2020, 6, 15);
    expect(getAgeFromDate({ date: new Date(2010, 0, 1), dateString: '2000-06-15' })).toBe(10);
    expect(getAgeFromDate({ date: null, dateString: '2000-06-15' })).toBe(20);
  });

  it('gives 0 for an unreadable date', () => {
    expect(getAgeFromDate({ dateString: 'not a date' })).toBe(0);
    expect(getAgeFromDate({})).toBe(0);
  });
});

describe('get12AstrologyZodiacSignFromDate', () => {
  // Rows sit on both sides of a border: 2000-04-19 makes key 419, the last of its range, and 420
  // opens the next. An unreadable text makes a NaN key, which fits no range and takes the fallback
  // sign.
  it.each([
    ['2000-04-19', '牡羊座'],
    ['2000-04-20', '金牛座'],
    ['2000-06-21', '雙子座'],
    ['2000-06-22', '巨蟹座'],
    ['2000-08-22', '獅子座'],
    ['2000-09-22', '處女座'],
    ['2000-10-23', '天秤座'],
    ['2000-11-22', '天蠍座'],
    ['2000-12-21', '射手座'],
    ['2000-12-22', '魔羯座'],
    ['2000-12-31', '魔羯座'],
    ['2000-01-01', '魔羯座'],
    ['2000-01-19', '魔羯座'],
    ['2000-01-20', '水瓶座'],
    ['2000-02-18', '水瓶座'],
    ['2000-02-19', '雙魚座'],
    ['2000-03-20', '雙魚座'],
    ['2000-03-21', '牡羊座'],
    ['unreadable', '雙魚座'],
  ])('%s is %s', (dateString, sign) => {
    expect(get12AstrologyZodiacSignFromDate({ dateString })).toBe(sign);
  });

  it('reads the date value first', () => {
    expect(get12AstrologyZodiacSignFromDate({ date: new Date(2000, 3, 20), dateString: '2000-04-19' })).toBe('金牛座');
  });
});

describe('makeWeekText', () => {
  // The separator depends on the position alone, so the unknown weekday 7 still yields one at
  // position 1.
  it.each([
    [0, 0, '日'],
    [2, 6, '、六'],
    [1, 7, '、'],
    [0, 9, ''],
  ])('position %i, weekday %i gives "%s"', (position, weekday, text) => {
    expect(makeWeekText(position, weekday)).toBe(text);
  });

  it('builds a weekday list in the caller order', () => {
    expect([1, 3, 5].map((day, i) => makeWeekText(i, day)).join('')).toBe('一、三、五');
  });
});
