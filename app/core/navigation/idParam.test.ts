/*
 * Pins which route values count as an id: positive whole numbers, or texts of digits alone.
 */
import { describe, expect, it } from 'vitest';
import { positiveIdParam } from './idParam';

describe('positiveIdParam', () => {
  // Sixteen digits are refused even below the safe integer limit, because the pattern takes at
  // most fifteen.
  it.each<[unknown, number | undefined]>([
    ['1002', 1002],
    [1002, 1002],
    ['007', 7],
    ['12x', undefined],
    ['1e3', undefined],
    [' 12', undefined],
    ['-3', undefined],
    ['0', undefined],
    [0, undefined],
    [1.5, undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    ['1234567890123456', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j names %j', (value, id) => {
    expect(positiveIdParam(value)).toBe(id);
  });
});
