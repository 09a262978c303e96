// The app's random source: numbers from 0 (included) to 1 (excluded). Browser tests script the
// next numbers through the page control `window.__tessaroRandom` (`script([0.1, 0.7])`); once
// the scripted numbers are used up, or after `clear()`, the numbers are random again.
const scripted: number[] = [];

export type RandomSource = () => number;

export const random: RandomSource = () => scripted.shift() ?? Math.random();

const isUnitNumber = (value: unknown): value is number => typeof value === 'number' && value >= 0 && value < 1;

export const randomControl = {
  /** The next numbers `random` gives, in this order, after those scripted before. */
  script(numbers: readonly number[]): void {
    if (!Array.isArray(numbers) || !numbers.every(isUnitNumber)) throw new Error('random numbers lie from 0 up to, but not including, 1');
    scripted.push(...numbers);
  },
  clear(): void {
    scripted.length = 0;
  },
  /** How many scripted numbers are still to come. */
  pending: (): number => scripted.length,
};

if (typeof window !== 'undefined') (window as unknown as { __tessaroRandom?: typeof randomControl }).__tessaroRandom = randomControl;
