/*
 * Runs the achievement screen's arithmetic on plain values, without a store or a rendered
 * component. One part feeds a player and a level table through levelProgress, the other passes
 * weekly percentiles through reading, clamping and mirroring. Many cases hold absent or unusable
 * input, which has to end in zeros or undefined and never in NaN.
 */
import { barFill, levelProgress, percentileValue, placeInHundred } from './achievementProgress';

// Level L begins at levels[L].exp.
const table = [{ exp: 0 }, { exp: 0 }, { exp: 100 }, { exp: 300 }, { exp: 308 }];

describe('levelProgress', () => {
  // For 150 at level 2 the start is 100 and the next level begins at 300, so 50 of 200 is 25
  // percent. At level 3, 1 of 8 is 12.5 and becomes 13. Level 4 has no successor: 350 - 308 leaves
  // 42 gained, but span and bar stay 0.
  it.each([
    ['midway', { level: 2, totalExp: 150 }, table, { gained: 50, span: 200, percent: 25 }],
    ['just begun', { level: 2, totalExp: 100 }, table, { gained: 0, span: 200, percent: 0 }],
    ['a half rounds upward', { level: 3, totalExp: 301 }, table, { gained: 1, span: 8, percent: 13 }],
    ['below a half rounds down', { level: 2, totalExp: 101 }, table, { gained: 1, span: 200, percent: 1 }],
    ['the top level of the table', { level: 4, totalExp: 350 }, table, { gained: 42, span: 0, percent: 0 }],
    ['a level the table lacks', { level: 9, totalExp: 350 }, table, { gained: 0, span: 0, percent: 0 }],
    ['an empty table', { level: 2, totalExp: 150 }, [], { gained: 0, span: 0, percent: 0 }],
    ['no table at all', { level: 2, totalExp: 150 }, undefined, { gained: 0, span: 0, percent: 0 }],
    ['a record not loaded yet', {}, table, { gained: 0, span: 0, percent: 0 }],
  ])('%s', (_case, player, levels, expected) => {
    expect(levelProgress(player, levels)).toEqual(expected);
  });
});

describe('percentiles', () => {
  it.each([
    [100, 0],
    [0, 100],
    [73, 27],
  ])('a percentile of %i is the place %i in every 100', (percentile, place) => {
    expect(placeInHundred(percentile)).toBe(place);
  });

  // Reading and filling differ out of range: 140 reads as 140 yet fills 100. Empty text must not
  // read as 0, which Number('') would give.
  it.each<[unknown, number | undefined, number]>([
    [40, 40, 40],
    ['40', 40, 40],
    [0, 0, 0],
    [140, 140, 100],
    [-5, -5, 0],
    ['', undefined, 0],
    [null, undefined, 0],
    ['many', undefined, 0],
    [Number.NaN, undefined, 0],
  ])('%j reads as %j and fills %i of the bar', (value, read, fill) => {
    expect(percentileValue(value)).toBe(read);
    expect(barFill(value)).toBe(fill);
  });
});
