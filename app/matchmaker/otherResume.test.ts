/*
 * Checks the pure rules behind another member's resume page, without a store or a server: which
 * ages and choices fit the own preference, how two replies become one page, and what a failed load
 * tells. Ages are worked out from the current day, so the expectations do not go stale as time
 * passes.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { ageFits, listFits, loadFailure, shownResume } from './otherResume';
import type { PairResume } from './records';

/**
 * A birthday falling on today's date, so the age is exactly `years` whole years.
 */
const yearsAgo = (years: number) => dayjs().subtract(years, 'year').format('YYYY-MM-DD');

// The range is 30 - 10 = 20 to 30 + 10 = 40 with both ends included, so 19 and 41 are the first
// ages outside.
describe('the age rule: own age 30 with both limits 10', () => {
  const limits = { ageLowerLimit: 10, ageUpperLimit: 10 };
  it.each([
    [19, false],
    [20, true],
    [30, true],
    [40, true],
    [41, false],
  ])('age %i fits: %s', (age, fits) => {
    expect(ageFits(age, yearsAgo(30), limits)).toBe(fits);
  });

  // Were a missing birthday read as age 0, limits of 30 would span -30 to 30 and let 0 in; the
  // check on the birthday has to come first.
  it('never holds without an own birthday, also at the own age with wide limits', () => {
    expect(ageFits(0, '', { ageLowerLimit: 30, ageUpperLimit: 30 })).toBe(false);
    expect(ageFits(30, 'not a date', limits)).toBe(false);
  });

  // 30 - 5 = 25 and 30 + 14 = 44. With the limits swapped the range would be 16 to 35, and 44
  // would fail.
  it('takes each limit on its own side', () => {
    expect([25, 44, 45].map((age) => ageFits(age, yearsAgo(30), { ageLowerLimit: 5, ageUpperLimit: 14 }))).toEqual([true, true, false]);
  });
});

// The value 4 is shared, but the text '4' does not match it, since `includes` compares without
// conversion.
it('the list rule holds for one shared value, compared by value alone', () => {
  const interests = [
    { value: 1, label: '爬山' },
    { value: 4, label: '旅行' },
  ];
  expect(listFits(interests, [9, 4])).toBe(true);
  expect(listFits(interests, [2, '4'])).toBe(false);
  expect(listFits(interests, [])).toBe(false);
  expect(listFits([], [1])).toBe(false);
});

/**
 * `photoIds` runs 12, 10, against the order of `photos` below, and leaves out 11, so the filter
 * and the resulting order both show.
 */
const resume = (fields: Partial<PairResume> = {}): PairResume => ({
  nickname: '小蓮',
  gender: 2,
  birthday: '1996-04-25',
  status: 1,
  statusLabel: '',
  introduction: '你好',
  locations: [{ value: 3, label: '新北市' }],
  occupations: [],
  interests: [],
  photoIds: [12, 10],
  avatarId: 12,
  ...fields,
});
const options = { genderSelf: [{ value: 1, label: '男' }, { value: 2, label: '女' }] };
const photos = [10, 11, 12].map((photoId) => ({ photoId, photoUrl: `http://x/${photoId}.svg` }));

describe('the shown resume', () => {
  it('keeps the listed photos in the reply\'s order, labels the gender, adds the age and the three texts', () => {
    const page = shownResume(options, { resume: resume(), photos })!;
    expect(page.photos.map((p) => p.photoId)).toEqual([10, 12]);
    expect(page.resume.gender).toBe('女');
    expect(page.resume.age).toBe(dayjs().diff(dayjs('1996-04-25'), 'year'));
    expect(page).toMatchObject({ zodiacText: '金牛座', ageText: `${page.resume.age} 歲`, regionText: '新北市' });
  });

  it('without a location names no sign, no age and no region, yet keeps the age', () => {
    const page = shownResume(options, { resume: resume({ locations: [] }), photos })!;
    expect(page).toMatchObject({ zodiacText: '', ageText: '', regionText: '' });
    expect(page.resume.age).toBeGreaterThan(20);
  });

  // 3 is not offered at all; '2' is refused because genders are compared strictly, unlike photo
  // ids, which are turned into numbers first.
  it('is none when the gender is not among the options', () => {
    expect(shownResume(options, { resume: resume({ gender: 3 }), photos })).toBeNull();
    expect(shownResume(options, { resume: resume({ gender: '2' }), photos })).toBeNull();
  });
});

// Only a server refusal lends its message; the timeout error's own text is replaced by the
// default. Reload is withheld for status 30039 alone, so a failure without any status still offers
// it.
describe('what a failed load shows', () => {
  it.each([
    ['a refusal: its message', { status: 10000, msg: '伺服器忙碌中', data: null }, '伺服器忙碌中', true],
    ['30039: its message and no reload', { status: 30039, msg: '對方已關閉個人資料', data: null }, '對方已關閉個人資料', false],
    ['a 25-character message: its first 20', { status: 10000, msg: '一二三四五六七八九十一二三四五六七八九十壹貳參肆伍', data: null }, '一二三四五六七八九十一二三四五六七八九十', true],
    ['a refusal without a message: the default', { status: 10000, msg: '', data: null }, '獲取資料失敗，請稍後再試', true],
    ['no reply at all: the default', new Error('timeout of 7000ms exceeded'), '獲取資料失敗，請稍後再試', true],
  ])('%s', (_case, failure, message, showReloadBtn) => {
    expect(loadFailure(failure)).toEqual({ message, showReloadBtn });
  });
});
