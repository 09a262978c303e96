/*
 * Checks the random alms trip positions, the reading of position text and the picker lists for
 * cities and districts. The picker cases run on the real city table, so their counts and first
 * entries must follow it when it changes. One test replaces Math.random with a fixed series, which
 * is why mocks are restored after each test.
 */
import { cities } from '../tables';
import { convertStringToGPS, generateRandomGPS, getCityAreaPickerArray, getCityPickerArray } from './places';

/**
 * Repeats the starting points of gps.ts, which are not exported, as latitude and longitude; the
 * two lists must be changed together.
 */
const points = [
  [25.034944, 121.560111], [24.956574, 121.219109], [24.791345, 121.060329],
  [24.526403, 120.85571], [24.230294, 120.684298], [23.932366, 120.531082],
  [23.606401, 120.415672], [23.166252, 120.33409], [22.835562, 120.446158],
];

afterEach(() => vi.restoreAllMocks());

describe('generateRandomGPS', () => {
  it('stays within 0.28 degrees of a starting point and uses every point', () => {
    const used = new Set<number>();
    for (let i = 0; i < 2000; i += 1) {
      const { latitude, longitude } = generateRandomGPS();
      // The boxes of neighbouring points overlap: the first two longitudes differ by about 0.34,
      // less than twice 0.28. Such a position counts for the earlier point, and the 2000 rounds
      // leave enough draws outside the overlaps to reach all nine.
      const near = points.findIndex(([lat, lng]) => Math.abs(latitude - lat) <= 0.28 && Math.abs(longitude - lng) <= 0.28);
      expect(near).toBeGreaterThanOrEqual(0);
      used.add(near);
    }
    expect(used.size).toBe(9);
  });

  it('draws each offset as size then sign', () => {
    // point draw, latitude size and sign, longitude size and sign
    const draws = [0.999, 0.5, 0.9, 0.25, 0.1];
    // Draws are used up in call order: floor(0.999 × 9) = 8 picks the last point, 0.28 × 0.5 =
    // 0.14 turns negative because 0.9 > 0.5, and 0.28 × 0.25 = 0.07 stays positive with 0.1.
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift()!);
    const { latitude, longitude } = generateRandomGPS();
    expect(latitude).toBeCloseTo(22.835562 - 0.14, 9);
    expect(longitude).toBeCloseTo(120.446158 + 0.07, 9);
  });
});

describe('convertStringToGPS', () => {
  // parseFloat skips leading blanks and stops at the first letter. Without a comma the latitude
  // part is undefined and reads as NaN; nothing throws.
  it.each([
    ['121.5,25.04', 25.04, 121.5],
    [' 121.5abc, 25.04 ', 25.04, 121.5],
    ['121.5', NaN, 121.5],
    ['x,y', NaN, NaN],
  ])('reads %j', (text, latitude, longitude) => {
    expect(convertStringToGPS(text)).toEqual({ latitude, longitude });
  });

  it('returns a value that is not text unchanged', () => {
    const position = { latitude: 1, longitude: 2 };
    expect(convertStringToGPS(position)).toBe(position);
    expect(convertStringToGPS(null)).toBeNull();
  });
});

describe('address pickers', () => {
  it('lists the cities by name', () => {
    const items = getCityPickerArray();
    expect(items).toHaveLength(24);
    expect(items[0]).toEqual({ label: '臺北市', value: '臺北市' });
  });

  it('lists the districts of a city with a copy of each record', () => {
    const items = getCityAreaPickerArray(0);
    expect(items).toHaveLength(12);
    expect(items[0]).toEqual({ label: '中正區', value: { ZipCode: '100', AreaName: '中正區', AreaEngName: 'Zhongzheng Dist.' } });
    // Writes into the returned record to show that neither the table nor a later list sees the
    // change.
    items[0].value.ZipCode = '999';
    expect(cities[0].AreaList[0].ZipCode).toBe('100');
    expect(getCityAreaPickerArray(0)[0].value.ZipCode).toBe('100');
  });

  // None of these is an index of the 24 cities (0 to 23), so the lookup yields undefined and the
  // list is empty.
  it.each([24, -1, 1.5])('gives no districts for index %d', (index) => {
    expect(getCityAreaPickerArray(index)).toEqual([]);
  });
});
