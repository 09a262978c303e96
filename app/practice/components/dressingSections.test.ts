/*
 * Builds the dressing shelves from small catalogues and owned lists and checks grouping, order and
 * the broken-record flag. A helper flattens the result to short text rows for the full layout,
 * while the narrower cases look straight at the ornament shelf, sections[3]. The inputs also have
 * to come through unchanged, since they are held state.
 */
import { PART_ID_BG, PART_ID_BODY, PART_ID_CHAIR, PART_ID_HEAD, PART_ID_ITEM, PART_ID_OL, type SelfDollState } from '../slices/selfDoll';
import { buildDressingSections } from './dressingSections';

type Catalogue = SelfDollState['allFeatures'];

/**
 * extra is spread last, so a case can override any field, such as giving partId as text.
 */
const record = (partId: number, extra: Record<string, unknown> = {}) => ({ partId, file: `f${partId}`, featureName: `名${partId}`, description: '', price: 300, ...extra });

/** The shelves as [title, [id, owned]...] rows. */
function shelves(catalogue: Catalogue, owned: Record<string, unknown>[]) {
  // A null build passes through as null. An owned feature gets a star, so '89* 9' means 89 is
  // owned and 9 is not.
  const built = buildDressingSections(catalogue, owned);
  return built && built.sections.map((s) => [s.title, s.data.map((e) => `${e.id}${e.isOwn ? '*' : ''}`).join(' ')]);
}

describe('buildDressingSections', () => {
  it('gives the five shelves in order, each with its owned features first, both in ascending id', () => {
    const catalogue: Catalogue = {
      12: record(PART_ID_OL),
      3: record(PART_ID_OL),
      40: record(PART_ID_OL),
      9: record(PART_ID_BG),
      89: record(PART_ID_BG),
      69: record(PART_ID_HEAD),
      65: record(PART_ID_BODY),
      100: record(PART_ID_ITEM),
      30: record(PART_ID_CHAIR),
    };
    // 30 is owned but is the chair, which has no shelf, so it must not turn up below.
    const owned = [{ id: 40 }, { id: 89 }, { id: 69 }, { id: 65 }, { id: 30 }, { id: '12' }];
    expect(shelves(catalogue, owned)).toEqual([
      ['修行場', '89* 9'],
      ['臉型', '69*'],
      ['身體服飾', '65*'],
      // an owned 40 before the not-owned 3; an id written as text still counts
      ['佛品裝飾', '12* 40* 3'],
      ['髮型帽飾', '100'],
    ]);
  });

  // As text, '10' and '100' would sort before '9'. A part without a shelf is skipped and does not
  // count as broken, which is why the flag stays false in all three cases.
  it.each<[string, Catalogue, string[]]>([
    ['ids in numeric, not text, order', { 10: record(PART_ID_OL), 9: record(PART_ID_OL), 100: record(PART_ID_OL) }, ['9', '10', '100']],
    ['the chair and a part no shelf has left out', { 30: record(PART_ID_CHAIR), 31: record(7), 32: record(PART_ID_OL) }, ['32']],
    ['a part id written as text', { 5: record(PART_ID_OL, { partId: '1' }) }, ['5']],
  ])('keeps %s', (_case, catalogue, ornaments) => {
    const built = buildDressingSections(catalogue, []);
    expect(built?.sections[3].data.map((e) => String(e.id))).toEqual(ornaments);
    expect(built?.hasBrokenRecord).toBe(false);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'scene_ol_01.json'],
    ['a list', [1, 'scene_ol_01.json']],
  ])('flags an id whose record is %s, and builds the rest', (_case, broken) => {
    // The bad id 4 comes before the good id 5, so this also shows that the loop goes on after a
    // broken record.
    const built = buildDressingSections({ 4: broken, 5: record(PART_ID_OL) } as unknown as Catalogue, []);
    expect(built?.hasBrokenRecord).toBe(true);
    expect(built?.sections[3].data.map((e) => e.id)).toEqual([5]);
  });

  it('builds nothing from an empty catalogue, whatever is owned', () => {
    // Null differs from five empty shelves: it tells the caller to keep what is shown.
    expect(buildDressingSections({}, [{ id: 1 }])).toBeNull();
  });

  it('works on copies: the held catalogue and owned list stay as they were', () => {
    // Test modules run in strict mode, where writing to a frozen object throws, so an in-place
    // change would fail the test at once.
    const catalogue = Object.freeze({ 5: Object.freeze(record(PART_ID_OL)) }) as Catalogue;
    const owned = Object.freeze([Object.freeze({ id: 5 })]) as unknown as Record<string, unknown>[];
    const built = buildDressingSections(catalogue, owned);
    expect(built?.sections[3].data).toEqual([{ ...record(PART_ID_OL), id: 5, isOwn: true }]);
    expect(catalogue[5]).not.toHaveProperty('isOwn');
  });
});
