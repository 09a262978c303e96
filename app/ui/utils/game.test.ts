/*
 * Pins the game helpers with small tables: reward rows built from a feature record, levels from
 * scores, health points from a pet's remaining time, and file names picked for the farm. The pet
 * cases depend on the current time and on the server clock offset, so they freeze the clock and
 * bind a store with that offset before calling the helper.
 */
import { mainImages } from '../../resource/images';
import {
  getParsedFeaturesOfFarm,
  getPetHealthPoint,
  getPietyLevelFromScore,
  ICON_TYPE_PNG,
  ICON_TYPE_SVG,
  makeRewardsList,
} from './game';
import { bindTestStore } from './testStore';

describe('makeRewardsList', () => {
  const features = { 11: { featureName: '紅袍' }, 12: { featureName: '佛珠' } };
  const head = [
    { type: ICON_TYPE_PNG, source: mainImages.iconExp, title: 30 },
    { type: ICON_TYPE_PNG, source: mainImages.iconCoin, title: 50 },
  ];
  const empty = { type: ICON_TYPE_PNG, source: mainImages.iconEmpty, title: '沒有道具' };

  // Rows follow the order of the given ids, 12 before 11. The empty row appears when no ids are
  // given; ids that are all unknown leave just the two head rows.
  it.each([
    ['no features', undefined, [empty]],
    ['an empty feature list', [], [empty]],
    ['known and unknown features', [12, 99, 11], [
      { type: ICON_TYPE_SVG, featuresId: 12, title: '佛珠' },
      { type: ICON_TYPE_SVG, featuresId: 11, title: '紅袍' },
    ]],
    ['only unknown features', [98, 99], []],
  ])('starts with experience and coins, then %s', (_case, given, tail) => {
    expect(makeRewardsList(features, { exp: 30, amount: 50, features: given })).toEqual([...head, ...tail]);
  });

  it('logs each feature it cannot find', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    makeRewardsList({}, { exp: 1, amount: 1, features: [7] });
    expect(debug).toHaveBeenCalledWith('(7)沒有資料');
    debug.mockRestore();
  });

  it('finds no feature through the record prototype', () => {
    // Every plain object inherits `constructor`, so a bare lookup would find something; a length
    // of 2 means experience and coins alone.
    expect(makeRewardsList({}, { exp: 1, amount: 1, features: ['constructor'] })).toHaveLength(2);
  });
});

describe('getPietyLevelFromScore', () => {
  it.each([[0, 0], [99, 0], [100, 1], [250, 2]])('%i points make level %i', (score, level) => {
    expect(getPietyLevelFromScore(score)).toBe(level);
  });
});

describe('getPetHealthPoint', () => {
  const NOW = new Date('2024-01-01T00:00:00Z').getTime();
  const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());


  // The results fit fifths of full health, rounded down and held within 0 to 5: 150 of 300 is 2.5
  // and gives 2, 119 of 300 is 1.98 and gives 1. With the server 60 seconds ahead, 180 − 60 = 120
  // seconds gives 2. A hidden pet is measured by `hideHealthPoint`, so its long-past `goneTime`
  // has no effect.
  it.each([
    ['a shown pet with 150 s left', 0, { status: 1, goneTime: inSeconds(150), fullHealthPoint: 300 }, 2],
    ['a shown pet whose time has passed', 0, { status: 1, goneTime: inSeconds(-50), fullHealthPoint: 300 }, 0],
    ['a shown pet above full health', 0, { status: 1, goneTime: inSeconds(900), fullHealthPoint: 300 }, 5],
    ['a shown pet by a server clock 60 s ahead', 60, { status: 1, goneTime: inSeconds(180), fullHealthPoint: 300 }, 2],
    ['a hidden pet, capped at full health', 0, { status: -1, hideHealthPoint: 600, fullHealthPoint: 300, goneTime: inSeconds(-999) }, 5],
    ['a hidden pet', 0, { status: -1, hideHealthPoint: 119, fullHealthPoint: 300 }, 1],
    ['a pet with an unreadable time', 0, { status: 1, goneTime: 'soon', fullHealthPoint: 300 }, 0],
  ])('%s', (_case, timeDiff, pet, points) => {
    bindTestStore(timeDiff);
    expect(getPetHealthPoint(pet)).toBe(points);
  });
});

describe('getParsedFeaturesOfFarm', () => {
  it('keeps head, body and hair files without their first ".json"', () => {
    // The doubled extension loses one ".json" and keeps the other; upper-case HEAD does not match,
    // and a record without a file is passed over.
    const records = [{ file: 'a_head.json' }, { file: 'a_item.json' }, { file: 'hair.json.json' }, { file: 'b_body' }, { file: 'HEAD.json' }, {}];
    expect(getParsedFeaturesOfFarm(records)).toEqual(['a_head', 'hair.json', 'b_body']);
  });
});
