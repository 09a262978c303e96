/*
 * Checks the avatar tables after they are grouped by part: how many files each part holds, which
 * poses share an entry, and which part and file pairs a lookup finds. The expected counts are
 * written out here rather than taken from the part list, so adding a feature means changing both.
 */
import { featureIcon, featureImage, featureJson, featureSource, lookupFeature } from '.';

/**
 * The base lets a URI that is only a path be parsed, and `pathname` drops any query, so the
 * patterns can end at the extension.
 */
const pathOf = (uri: string) => new URL(uri, 'http://app/').pathname;

/**
 * Sorted so that the comparison does not depend on key order.
 */
const partsOf = (table: object) => Object.keys(table).sort();

describe('featureSource', () => {
  it('holds 209 animation documents and 7 pictures, by part id and then file name', () => {
    expect(partsOf(featureSource)).toEqual(['1', '2', '3', '4', '5', '6']);
    const sizes = Object.fromEntries(Object.entries(featureSource).map(([part, files]) => [part, Object.keys(files).length]));
    // These count features, not files: a part with a walking pose has two documents per feature.
    expect(sizes).toEqual({ 1: 22, 2: 1, 3: 20, 4: 66, 5: 7, 6: 7 });

    const documents = new Set<string>();
    const pictures = new Set<string>();
    for (const [part, files] of Object.entries(featureSource)) {
      for (const [name, record] of Object.entries(files)) {
        expect(record.name).toBe(name);
        // Part 6 is the only one made of pictures.
        const into = part === '6' ? pictures : documents;
        // A set counts a URI once, so a feature with one file for both poses adds one.
        into.add(record.sit.uri).add(record.walk.uri);
      }
    }
    // Parts 1 and 2 give 22 + 1 documents, and parts 3 to 5 give (20 + 66 + 7) × 2 = 186, together
    // 209.
    expect(documents.size).toBe(209);
    expect(pictures.size).toBe(7);
    expect(Object.keys(featureSource[1])[0]).toBe('scene_ol_01.json');
    expect(pathOf(featureSource[6]['scene_bg_03.jpg'].sit.uri)).toMatch(/\/features\/image\/bg\/scene_bg_03\.jpg$/);
  });

  it('is the animated parts of featureJson and the backgrounds of featureImage', () => {
    expect(partsOf(featureJson)).toEqual(['1', '2', '3', '4', '5']);
    expect(partsOf(featureImage)).toEqual(['6']);
    // `toBe` compares identity: the joined table must hold the very same part objects, not copies.
    for (const part of ['1', '2', '3', '4', '5']) expect(featureSource[part]).toBe(featureJson[part]);
    expect(featureSource[6]).toBe(featureImage[6]);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [5, false],
    [6, true],
  ])('part %i shows one entry in both poses: %s', (part, same) => {
    for (const record of Object.values(featureSource[part])) {
      // Also an identity check: parts without a walking document reuse the seated entry itself.
      expect(record.sit === record.walk, record.name).toBe(same);
    }
  });
});

describe('featureIcon', () => {
  it('holds the seated pictures of every part but the chair', () => {
    expect(partsOf(featureIcon)).toEqual(['1', '3', '4', '5', '6']);
    const sizes = Object.fromEntries(Object.entries(featureIcon).map(([part, files]) => [part, Object.keys(files).length]));
    expect(sizes).toEqual({ 1: 22, 3: 20, 4: 66, 5: 7, 6: 7 });
    // Icons are keyed by the feature's own file name, .json or .jpg, although the icon file is a
    // .png.
    expect(pathOf(featureIcon[4]['pose_sit_hair_01.json'].sit.uri)).toMatch(/\/features\/icon\/item\/pose_sit_hair_01\.png$/);
    expect(pathOf(featureIcon[6]['scene_bg_03.jpg'].sit.uri)).toMatch(/\/features\/icon\/bg\/scene_bg_03\.png$/);
  });
});

describe('lookupFeature', () => {
  // The misses cover an unpadded number, a wrong or absent extension, a number just past the count
  // (21 of 20, 67 of 66), a name from another part, and a walking name, which is never a key.
  // 'constructor' and '__proto__' must not reach inherited properties.
  it.each([
    ['featureSource', featureSource, 3, 'pose_sit_body_01.json', true],
    ['featureSource', featureSource, 6, 'scene_bg_07.jpg', true],
    ['featureSource', featureSource, 2, 'scene_chair_01.json', true],
    ['featureSource', featureSource, '3', 'pose_sit_body_20.json', true],
    ['featureSource', featureSource, 3, 'pose_sit_body_1.json', false],
    ['featureSource', featureSource, 3, 'pose_sit_body_01.jpg', false],
    ['featureSource', featureSource, 3, 'pose_sit_body_01', false],
    ['featureSource', featureSource, 3, 'pose_sit_body_21.json', false],
    ['featureSource', featureSource, 4, 'pose_sit_body_01.json', false],
    ['featureSource', featureSource, 3, 'pose_walk_body_01.json', false],
    ['featureSource', featureSource, 7, 'scene_bg_01.jpg', false],
    ['featureSource', featureSource, 3, 'constructor', false],
    ['featureSource', featureSource, '__proto__', 'pose_sit_body_01.json', false],
    ['featureSource', featureSource, null, 'pose_sit_body_01.json', false],
    ['featureSource', featureSource, 3, undefined, false],
    ['featureIcon', featureIcon, 2, 'scene_chair_01.json', false],
    ['featureIcon', featureIcon, 4, 'pose_sit_hair_66.json', true],
    ['featureIcon', featureIcon, 4, 'pose_sit_hair_67.json', false],
    ['featureIcon', featureIcon, 4, 'pose_sit_hair_01', false],
    ['featureIcon', featureIcon, 6, 'scene_bg_03.jpg', true],
    ['featureIcon', featureIcon, 6, 'scene_bg_03.png', false],
  ] as const)('%s: part %j, file %j found: %s', (_, table, partId, file, found) => {
    const record = lookupFeature<object>(table, partId, file);
    expect(record !== undefined).toBe(found);
    // `String` mirrors the lookup, which accepts a part id as number or text.
    if (found) expect(record).toBe(table[String(partId)][file as string]);
  });
});
