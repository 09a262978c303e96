/*
 * Checks the farm's picture lookup from two sides. Single codes go through getSourceByRenderCode
 * and are compared with pictures taken straight from the resource tables, and then the catalogue's
 * own tables are walked to find any code left without a picture.
 */
import { accessoryIcon } from '../resource/accessory';
import { farmResource } from '../resource/game';
import { lookupEntry } from '../resource/scheme';
import { getSourceByRenderCode, VALID_CROP_RENDER_CODE, VALID_SEED_LIST, VALID_SEED_RENDER_CODE, VALID_SYNTHETIC_RENDER_CODE } from './catalogue';

const farm = (key: string) => lookupEntry(farmResource, key);

describe('getSourceByRenderCode', () => {
  // The misses matter as much as the hits: "crop_wood" has the crop prefix but wood is no seed,
  // and "toString" would be found on any plain object if inherited names counted.
  it.each<[string, unknown, unknown]>([
    ['a crop code: the crop picture', 'crop_rice', farm('rice')],
    ['a seed code: the seed picture', 'rice', farm('riceSeed')],
    ['a seed of two words: its camelCase picture', 'bok_choy', farm('bokChoySeed')],
    ['a good', 'wood', farm('wood')],
    ['a good of two words', 'bamboo_chips', farm('bambooChips')],
    ['a pet food', 'pet_food_43200', farm('food2')],
    ['an accessory: its icon', 'petAccessory|trunk_3', accessoryIcon.accessoryTrunk_3],
    ['a code in no table', 'crop_wood', ''],
    ['a name of the tables themselves', 'toString', ''],
    ['no text', undefined, ''],
  ])('%s', (_case, code, picture) => {
    expect(getSourceByRenderCode(code)).toBe(picture);
  });

  it('finds a picture for every seed and its crop, and for every good, food and accessory', () => {
    expect(VALID_SEED_LIST).toHaveLength(16);
    for (const code of VALID_SEED_LIST) {
      // The second argument names the failing code in the message.
      expect(VALID_SEED_RENDER_CODE[code].source, code).toBeDefined();
      expect(VALID_CROP_RENDER_CODE[`crop_${code}`].source, code).toBeDefined();
    }
    const synthetic = Object.entries(VALID_SYNTHETIC_RENDER_CODE);
    expect(synthetic.slice(0, 4).map(([code]) => code)).toEqual(['bamboo_chips', 'paste', 'bales', 'wood']);
    // Four goods, three foods and 32 accessories make 39; a code shared between the groups would
    // overwrite an entry and lower the count.
    expect(synthetic).toHaveLength(4 + 3 + 32);
    expect(synthetic.filter(([, entry]) => !entry.source)).toEqual([]);
  });
});
