/*
 * Pins the city table to fixed counts, postal codes, names and order, so that an accidental edit
 * to the data shows up. The helpers look a city up by name and pull out its codes, while
 * `districts` flattens every `AreaList` and so counts a district once for each city that lists it.
 * Codes are three-digit strings, which makes plain string sorting and comparison agree with
 * numeric order.
 */
import { cities } from './cities';

const districts = cities.flatMap((c) => c.AreaList);
/**
 * An unknown name yields undefined despite the `!`, so the test fails at the next property read.
 */
const byName = (name: string) => cities.find((c) => c.CityName === name)!;
const zips = (name: string) => byName(name).AreaList.map((d) => d.ZipCode);

describe('cities', () => {
  // The counts in the table below add up to the same 374, repeated island districts included.
  it('holds 24 records with 374 districts', () => {
    expect(cities).toHaveLength(24);
    expect(districts).toHaveLength(374);
    expect(cities[17]).toMatchObject({ CityName: '高雄市' });
    expect(cities[17].AreaList).toHaveLength(40);
    expect(cities[5].AreaList).toHaveLength(1);
  });

  it.each([
    ['臺北市', 12, '100', '116'],
    ['基隆市', 7, '200', '206'],
    ['新北市', 29, '207', '253'],
    ['連江縣', 4, '209', '212'],
    ['宜蘭縣', 13, '260', '290'],
    ['釣魚臺', 1, '290', '290'],
    ['新竹市', 3, '300', '300'],
    ['新竹縣', 13, '302', '315'],
    ['桃園市', 13, '320', '338'],
    ['苗栗縣', 18, '350', '369'],
    ['臺中市', 29, '400', '439'],
    ['彰化縣', 26, '500', '530'],
    ['南投縣', 13, '540', '558'],
    ['嘉義市', 2, '600', '600'],
    ['嘉義縣', 18, '602', '625'],
    ['雲林縣', 20, '630', '655'],
    ['臺南市', 37, '700', '745'],
    ['高雄市', 40, '800', '852'],
    ['南海島', 2, '817', '819'],
    ['澎湖縣', 6, '880', '885'],
    ['金門縣', 6, '890', '896'],
    ['屏東縣', 33, '900', '947'],
    ['臺東縣', 16, '950', '966'],
    ['花蓮縣', 13, '970', '983'],
  ])('%s has %i districts with postal codes %s to %s', (name, count, low, high) => {
    // Sorted because list order is not strictly code order. Districts may share a code: both of
    // 嘉義市 have 600, which makes its lowest and highest equal.
    const codes = zips(name).slice().sort();
    expect(codes).toHaveLength(count);
    expect([codes[0], codes[codes.length - 1]]).toEqual([low, high]);
  });

  // Only the lowest codes are compared, as ranges may overlap: 連江縣 with 209 to 212 lies inside 新北市
  // with 207 to 253.
  it('orders the records by their lowest postal code', () => {
    const lowest = cities.map((c) => c.AreaList.map((d) => d.ZipCode).sort()[0]);
    expect(lowest).toEqual([...lowest].sort());
    expect(new Set(cities.map((c) => c.CityName)).size).toBe(24);
  });

  it('orders districts by postal code except the three known places', () => {
    // `slice(1)` shifts the index by one, so `c.AreaList[i]` is the district just before `d`. In
    // 260, 263, 261, 262 only 261 is reported, since 262 is compared with 261; equal codes pass.
    const outOfOrder = cities.flatMap((c) =>
      c.AreaList.slice(1)
        .filter((d, i) => d.ZipCode < c.AreaList[i].ZipCode)
        .map((d) => `${c.CityName}${d.AreaName}`),
    );
    expect(outOfOrder).toEqual(['宜蘭縣頭城鎮', '新竹縣竹北市', '臺南市大內區']);
    expect(zips('宜蘭縣').slice(0, 4)).toEqual(['260', '263', '261', '262']);
    expect(zips('臺南市').slice(-4)).toEqual(['744', '742', '743', '745']);
  });

  it('writes every postal code as three digits and keeps names unique within a city', () => {
    expect(districts.filter((d) => !/^\d{3}$/.test(d.ZipCode))).toEqual([]);
    for (const c of cities) expect(new Set(c.AreaList.map((d) => d.AreaName)).size).toBe(c.AreaList.length);
  });

  it('gives each kind of district its English suffix', () => {
    // The order of the cases matters: the two island forms are tried before the general endings,
    // and whatever is left must end in City.
    const suffix = (name: string) =>
      name === '釣魚臺' ? /^Diaoyutai$/
      : name.endsWith('群島') ? / Islands$/
      : name.endsWith('區') ? / Dist\.$/
      : /[鄉鎮]$/.test(name) ? / Township$/
      : / City$/;
    expect(districts.filter((d) => !suffix(d.AreaName).test(d.AreaEngName))).toEqual([]);
    expect(districts.filter((d) => d.AreaEngName.includes("'"))).toEqual([]);
    expect(byName('臺北市').AreaList[4].AreaEngName).toBe('Da’an Dist.');
  });

  it('repeats the island districts with the same records', () => {
    const [kaohsiung, nanhai, yilan, diaoyutai] = ['高雄市', '南海島', '宜蘭縣', '釣魚臺'].map((n) => byName(n).AreaList);
    expect(kaohsiung.slice(13, 15)).toEqual(nanhai);
    expect(kaohsiung[12].AreaName).toBe('大社區');
    expect(yilan[yilan.length - 1]).toEqual(diaoyutai[0]);
    expect(diaoyutai[0]).toEqual({ ZipCode: '290', AreaName: '釣魚臺', AreaEngName: 'Diaoyutai' });
    expect(byName('釣魚臺').CityEngName).toBe('Diauyutai');
  });

  it('cannot be changed at run time', () => {
    // `Object.isFrozen` looks at one level only, so the outer list and a district inside it are
    // checked separately.
    expect(Object.isFrozen(cities)).toBe(true);
    expect(Object.isFrozen(cities[0].AreaList[0])).toBe(true);
  });
});
