import { describe, expect, it } from 'vitest';
import { processColor } from 'react-native';
// The real package, past the build's alias, to hold the stand-in to its results.
// @ts-expect-error the package ships no types
import RealColor from 'color/index.js';
import Color from './colorPackage';

type Real = {
  alpha(value?: number): Real & number;
  fade(r: number): Real;
  darken(r: number): Real;
  mix(c: Real, w?: number): Real;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): Real;
  hex(): string;
  string(): string;
};
const real = RealColor as (input: string) => Real;

// The tints React Navigation asks of its colours, on the colours our theme and views use.
const inputs = ['#9b1111', '#ffffff', 'black', 'transparent', 'rgba(0, 0, 0, 0.5)', 'rgb(242, 242, 242)', '#4c4b48', 'rgb(10, 132, 255)'];
const same = (a: string, b: string) => expect(processColor(a)).toBe(processColor(b));

describe('the colour package stand-in', () => {
  it.each(inputs)('tints %s as the package does', (input) => {
    const mine = Color(input);
    const theirs = real(input);
    expect(mine.isDark()).toBe(theirs.isDark());
    expect(mine.isLight()).toBe(theirs.isLight());
    expect(mine.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(mine.hex()).toBe(theirs.hex());
    for (const [a, b] of [
      [mine.alpha(0.5).string(), theirs.alpha(0.5).string()],
      [mine.alpha(0.3).rgb().string(), theirs.alpha(0.3).rgb().string()],
      [mine.fade(0.85).string(), theirs.fade(0.85).string()],
      [mine.darken(0.71).string(), theirs.darken(0.71).string()],
      [mine.mix(Color('#f2f2f2'), 0.5).hex(), theirs.mix(real('#f2f2f2'), 0.5).hex()],
      [String(mine.alpha(0.2)), String(theirs.alpha(0.2))],
    ]) same(a, b);
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => Color('not-a-colour')).toThrow(/Unable to parse color/);
    expect(() => real('not-a-colour')).toThrow(/Unable to parse color/);
  });
});
