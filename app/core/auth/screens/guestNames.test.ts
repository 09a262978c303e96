/*
 * Pins the random guest names down in two ways: fixed draws with known results, then 200 names
 * from the real random source checked only for their shape.
 */
import { guestNameParts, randomGuestName } from './guestNames';

const { firstPartName, secondPartName, thirdPartName } = guestNameParts;

/** Plays back the given draws in order. */
const draws = (...values: number[]) => {
  let i = 0;
  return () => values[i++];
};

it('has the three lists at their lengths', () => {
  expect([firstPartName.length, secondPartName.length, thirdPartName.length]).toEqual([29, 29, 24]);
});

// With 29, 29 and 24 entries, the draws 0.5, 0.25 and 0.75 give 14.5, 7.25 and 18, so indexes 14,
// 7 and 18; the fourth draw decides the order.
it.each([
  ['first draws of each list, first + second + third', [0, 0, 0, 0.5], '緣起光明書僮'],
  ['last entries, second + first + third', [0.9999, 0.9999, 0.9999, 0.4999], '道場知事元神'],
  ['middle entries', [0.5, 0.25, 0.75, 0.9], `${firstPartName[14]}${secondPartName[7]}${thirdPartName[18]}`],
])('%s', (_, values, name) => {
  expect(randomGuestName(draws(...values))).toBe(name);
});

it('always holds one entry of each list with the third one last', () => {
  for (let n = 0; n < 200; n++) {
    const name = randomGuestName();
    const third = thirdPartName.find((t) => name.endsWith(t));
    expect(third).toBeDefined();
    const rest = name.slice(0, name.length - third!.length);
    const splits = firstPartName.flatMap((f) =>
      secondPartName.filter((s) => rest === f + s || rest === s + f),
    );
    expect(splits.length).toBeGreaterThan(0);
  }
});
