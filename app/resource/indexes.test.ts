// Every index of every area: each entry is a real, well-formed file where its table says,
// keys follow the naming rule except where listed, and unknown keys find nothing.
// A new index joins by adding its case below; the first test fails until it does.
import { existsSync, readFileSync } from 'node:fs';
import { accessoryIcon, accessoryPreview } from './accessory';
import { accessoryArea } from './accessory/files';
import { achievementImage } from './achievement';
import { achievementArea } from './achievement/files';
import { resourceAreas } from './areas';
import { castsImage, castsJson, castsSound } from './casts';
import { castsArea } from './casts/files';
import { chantMissionPictures, chantResource } from './chant';
import { chantArea } from './chant/files';
import { featureFiles } from './features/entries';
import { featuresArea } from './features/files';
import { farmResource } from './game';
import { gameArea } from './game/files';
import { giftResource } from './gift';
import { giftArea } from './gift/files';
import { godResourceImage, godResourceJson } from './god';
import { godArea } from './god/files';
import { guildResourceImage } from './guild';
import { guildArea } from './guild/files';
import { iapImage, iapJson } from './iapFolder';
import { iapFolderArea } from './iapFolder/files';
import { mainImages } from './images';
import { imagesArea } from './images/files';
import { lotImage, lotJson } from './lot';
import { lotArea } from './lot/files';
import { matchMakerResource } from './matchMaker';
import { matchMakerArea } from './matchMaker/files';
import { mendicantResource } from './mendicant';
import { mendicantArea } from './mendicant/files';
import { StickerGroup, StickerIcon } from './stickers';
import { stickersArea } from './stickers/files';
import { worshipImage, worshipJson, worshipSound } from './worship';
import { worshipArea } from './worship/files';
import { assetKey, lookupEntry, type ResourceArea, type ResourceEntry, type ResourceFile } from './scheme';

interface IndexCase {
  /**
   * Must be the table's own name in area.indexes, because tableOf looks the table up by it; it
   * also serves as the test title.
   */
  name: string;
  area: ResourceArea;
  /**
   * The built index that the tests compare, key by key, with the table it came from.
   */
  index: { readonly [key: string]: ResourceEntry };
  /** how many entries of each kind the index holds */
  counts: Partial<Record<ResourceFile['kind'], number>>;
  /** keys whose file name departs from the naming rule, with that file name */
  exceptions?: Record<string, string>;
  /** the key a file name gives, where an index keys by something else than the naming rule */
  keyOf?: (fileName: string) => string;
  /** the folders its pictures lie in, within the area's folder */
  pictureFolders?: string[];
}

/**
 * For an index whose keys are full file names; assetKey would strip the extension and change the
 * case.
 */
const wholeName = (fileName: string) => fileName;
// An icon keeps the extension of its feature's own file: a picture for a background, an
// animation for every other part.
const featureOfIcon = (fileName: string) => fileName.replace(/\.png$/, fileName.startsWith('scene_bg_') ? '.jpg' : '.json');
/**
 * origin_07.png gives "07", the key that messages carry. A name without two digits at its end
 * comes back whole, so it cannot match a sticker key and the naming test fails.
 */
const stickerNumber = (fileName: string) => /_(\d\d)\.png$/.exec(fileName)?.[1] ?? fileName;
/**
 * origin_tab.png gives origin, the group key.
 */
const groupOfTab = (fileName: string) => fileName.replace(/_tab\.png$/, '');
/**
 * StickerGroup keeps a tab and its stickers together in one record per group. Picking out the tabs
 * gives an object shaped like the stickerTab table, so the common tests can compare the two.
 */
const stickerTabs = Object.fromEntries(Object.entries(StickerGroup).map(([group, record]) => [group, record.tab]));

/**
 * The counts are written by hand and not derived from the tables, so a file added or dropped by
 * accident fails the count test. Change the number together with the table.
 */
const cases: IndexCase[] = [
  { name: 'mainImages', area: imagesArea, index: mainImages, counts: { picture: 60 }, pictureFolders: ['png/images/'] },
  { name: 'castsJson', area: castsArea, index: castsJson, counts: { animation: 12 } },
  { name: 'castsImage', area: castsArea, index: castsImage, counts: { picture: 10 }, pictureFolders: ['image/png/', 'image/screen/'] },
  { name: 'castsSound', area: castsArea, index: castsSound, counts: { sound: 6 } },
  { name: 'mendicantResource', area: mendicantArea, index: mendicantResource, counts: { animation: 6, picture: 15 }, pictureFolders: ['png/'] },
  { name: 'featureJson', area: featuresArea, index: featureFiles.featureJson, counts: { animation: 209 } },
  { name: 'featureImage', area: featuresArea, index: featureFiles.featureImage, counts: { picture: 7 }, keyOf: wholeName, pictureFolders: ['image/bg/'] },
  {
    name: 'featureIcon',
    area: featuresArea,
    index: featureFiles.featureIcon,
    counts: { picture: 122 },
    keyOf: featureOfIcon,
    pictureFolders: ['icon/bg/', 'icon/ol/', 'icon/body/', 'icon/item/', 'icon/head/'],
  },
  { name: 'giftJson', area: giftArea, index: giftResource.giftJson, counts: { animation: 3 } },
  { name: 'worshipImage', area: worshipArea, index: worshipImage, counts: { picture: 23 }, pictureFolders: ['image/png/'] },
  { name: 'worshipJson', area: worshipArea, index: worshipJson, counts: { animation: 3 } },
  { name: 'worshipSound', area: worshipArea, index: worshipSound, counts: { sound: 1 } },
  { name: 'godResourceImage', area: godArea, index: godResourceImage, counts: { picture: 6 }, pictureFolders: ['images/png/'] },
  { name: 'godResourceJson', area: godArea, index: godResourceJson, counts: { animation: 1 } },
  { name: 'lotJson', area: lotArea, index: lotJson, counts: { animation: 3 } },
  { name: 'lotImage', area: lotArea, index: lotImage, counts: { picture: 12 }, pictureFolders: ['images/image/'] },
  { name: 'farmResource', area: gameArea, index: farmResource, counts: { animation: 5, picture: 115 }, pictureFolders: ['png/', 'jpg/'] },
  { name: 'accessoryIcon', area: accessoryArea, index: accessoryIcon, counts: { picture: 32 }, pictureFolders: ['icon/png/'] },
  { name: 'accessoryPreview', area: accessoryArea, index: accessoryPreview, counts: { picture: 96 }, pictureFolders: ['preview/png/'] },
  { name: 'matchMakerResource', area: matchMakerArea, index: matchMakerResource, counts: { picture: 9, animation: 2 }, pictureFolders: ['images/'] },
  {
    name: 'iapImage',
    area: iapFolderArea,
    index: iapImage,
    counts: { picture: 4 },
    exceptions: { iapCoinExchange: 'iap_coinexchange.png', iapRubyExchange: 'iap_rubyexchange.png' },
    pictureFolders: ['images/png/'],
  },
  { name: 'iapJson', area: iapFolderArea, index: iapJson, counts: { animation: 2 } },
  { name: 'chantResource', area: chantArea, index: chantResource, counts: { picture: 1 }, pictureFolders: ['jpg/'] },
  { name: 'chantMissionPictures', area: chantArea, index: chantMissionPictures, counts: { picture: 14 }, pictureFolders: ['png/'] },
  { name: 'guildResourceImage', area: guildArea, index: guildResourceImage, counts: { picture: 9 }, pictureFolders: ['images/png/'] },
  {
    name: 'achievementImage',
    area: achievementArea,
    index: achievementImage,
    counts: { picture: 6 },
    exceptions: { infoTitleWeekly: 'info_icon_title_weekly.png' },
    pictureFolders: ['images/png/'],
  },
  { name: 'stickerTab', area: stickersArea, index: stickerTabs, counts: { picture: 1 }, keyOf: groupOfTab, pictureFolders: ['stickerGroup/origin/tab/'] },
  {
    name: 'stickerOrigin',
    area: stickersArea,
    index: StickerGroup.origin.sticker,
    counts: { picture: 19 },
    keyOf: stickerNumber,
    pictureFolders: ['stickerGroup/origin/sticker/'],
  },
  { name: 'StickerIcon', area: stickersArea, index: StickerIcon, counts: { picture: 2 }, pictureFolders: ['stickerIcon/'] },
];

/**
 * Area folders lie beside this test, so root plus the area's folder plus the listed file is a path
 * on disk.
 */
const root = `${import.meta.dirname}/`;
const tableOf = (c: IndexCase) => c.area.indexes[c.name];
const specs = (c: IndexCase) => Object.entries(tableOf(c));
/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole name.
 */
const baseName = (file: string) => file.slice(file.lastIndexOf('/') + 1);

/** The picture's size as its header gives it. */
function pictureSize(bytes: Buffer): { width: number; height: number } | null {
  // In a PNG the 8 signature bytes are followed by the first chunk's length and type, 4 bytes
  // each, so the width starts at 16 and the height at 20, both big-endian.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Walks the JPEG segments. A segment's length counts its own two bytes but not the two marker
    // bytes, hence the extra 2: a length of 16 at offset 2 leads to offset 20. The bound keeps the
    // furthest read, at + 8, inside the buffer.
    for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      const marker = bytes[at + 1];
      // A frame header holds marker, length and one precision byte before the size, and the height
      // comes before the width. The range ends at 0xc3 because 0xc4 marks a Huffman table, which
      // has no size.
      if (marker >= 0xc0 && marker <= 0xc3) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
  }
  // Neither format, or a JPEG with no such frame header before its end; checkFile turns null into
  // a failure that names the key.
  return null;
}

/**
 * Checks the content by kind, so an empty or mislabelled file fails even though its path resolves.
 * The key goes into the messages, since one test runs through a whole table.
 */
function checkFile(key: string, spec: ResourceFile, bytes: Buffer) {
  // This marker text decides how strict the size check is: with it the pixels must equal the
  // listed size, without it they may differ.
  const standIn = bytes.includes('tessaro-stand-in');
  switch (spec.kind) {
    case 'picture': {
      expect(spec.file, key).toMatch(/\.(png|jpg)$/);
      const size = pictureSize(bytes);
      expect(size, `${key} is no ${spec.file.slice(-3)} picture`).not.toBeNull();
      // A PNG starts with 0x89 and a JPEG with 0xff, so a JPEG saved as .png compares false with
      // true and fails.
      expect(bytes[0] === 0x89, `${key}: content matches the extension`).toBe(spec.file.endsWith('.png'));
      // Real artwork may come at a higher density; stand-ins are drawn at the listed size.
      if (standIn) expect(size, key).toEqual({ width: spec.width, height: spec.height });
      break;
    }
    case 'sound':
      // A WAV file has RIFF at bytes 0 to 3, a size field, then WAVE at bytes 8 to 11.
      expect(bytes.toString('latin1', 0, 4), key).toBe('RIFF');
      expect(bytes.toString('latin1', 8, 12), key).toBe('WAVE');
      // A plain PCM header takes 44 bytes, so a longer file has something after it.
      expect(bytes.length, key).toBeGreaterThan(44);
      break;
    case 'animation': {
      // Malformed JSON throws here, which fails the test as well.
      const doc = JSON.parse(bytes.toString('utf8')) as Record<string, unknown>;
      // Number.isFinite does not convert, so a missing field or a text such as "30" fails.
      for (const field of ['fr', 'ip', 'op', 'w', 'h']) expect(Number.isFinite(doc[field]), `${key}.${field}`).toBe(true);
      expect(doc.op as number, `${key} has frames`).toBeGreaterThan(doc.ip as number);
      // Playing time is (op - ip) / fr: frames 0 to 60 at 30 a second last 2 seconds, and a rate
      // of 0 would give no finite time.
      expect(doc.fr as number).toBeGreaterThan(0);
      expect(Array.isArray(doc.layers) && doc.layers.length > 0, `${key} has layers`).toBe(true);
      break;
    }
  }
}

// Comparing the uncovered names with an empty list, instead of comparing sizes, makes a failure
// print which index lacks a case.
it('every index of every area has a case here', () => {
  // The folder is part of the name so that equally named indexes in two areas cannot cover for
  // each other.
  const covered = new Set(cases.map((c) => `${c.area.folder}/${c.name}`));
  const listed = resourceAreas.flatMap((area) => Object.keys(area.indexes).map((name) => `${area.folder}/${name}`));
  expect(listed.filter((name) => !covered.has(name))).toEqual([]);
});

describe.each(cases)('$name', (c) => {
  it('holds an entry for every file of its table, and as many of each kind as it should', () => {
    // Sorting makes the order irrelevant. A key that resolveIndex left out for want of a file
    // shows up here as missing.
    expect(Object.keys(c.index).sort()).toEqual(Object.keys(tableOf(c)).sort());
    const counts: Record<string, number> = {};
    // Counts the table's specs, because built entries no longer carry their kind.
    for (const [, spec] of specs(c)) counts[spec.kind] = (counts[spec.kind] ?? 0) + 1;
    expect(counts).toEqual(c.counts);
  });

  it('resolves every entry to a well-formed file in its area folder', () => {
    for (const [key, spec] of specs(c)) {
      const entry = c.index[key];
      const path = `${c.area.folder}/${spec.file}`;
      // The base address lets a root-relative URL parse, and pathname drops a query. Dots are
      // escaped to match literally, and the end anchor ties the URL to this exact folder and file.
      expect(new URL(entry.uri, 'http://app/').pathname, key).toMatch(new RegExp(`/${path.replace(/\./g, '\\.')}$`));
      // A partial match, since the entry also holds its uri.
      if (spec.kind === 'picture') expect(entry, key).toMatchObject({ width: spec.width, height: spec.height });
      expect(existsSync(`${root}${path}`), `${path} exists`).toBe(true);
      checkFile(key, spec, readFileSync(`${root}${path}`));
    }
  });

  it('names pictures and sounds by the naming rule, except the listed keys', () => {
    const exceptions = c.exceptions ?? {};
    const keyOf = c.keyOf ?? assetKey;
    for (const [key, spec] of specs(c)) {
      // Animation keys are free of the rule: matchActionJson stands for match_action.json, where
      // assetKey would give matchAction.
      if (spec.kind === 'animation') continue;
      if (key in exceptions) {
        expect(baseName(spec.file), key).toBe(exceptions[key]);
        // Keeps the exception list from going stale: iap_rubyexchange.png gives iapRubyexchange,
        // not iapRubyExchange. Once a renamed file fits the rule, its exception must go.
        expect(keyOf(baseName(spec.file)), `${key} is a real exception`).not.toBe(key);
      } else {
        expect(keyOf(baseName(spec.file)), spec.file).toBe(key);
      }
    }
  });

  // Skipped for cases that name no folders.
  it.runIf(c.pictureFolders)('keeps its pictures in the folders it names', () => {
    for (const [key, spec] of specs(c)) {
      if (spec.kind !== 'picture') continue;
      // The slice keeps the closing slash, so png/logo.png gives png/, the form used in
      // pictureFolders.
      const folder = spec.file.slice(0, spec.file.lastIndexOf('/') + 1);
      expect(c.pictureFolders, `${key}: ${spec.file}`).toContain(folder);
    }
  });

  it('finds nothing for a key it does not hold', () => {
    // Several of these names are inherited from Object.prototype, so a plain index[key] would
    // return a function or an object for them.
    for (const key of ['noSuchKey', '', 'constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(lookupEntry(c.index, key), key).toBeUndefined();
    }
    const [first] = Object.keys(c.index);
    // The counterpart: a lookup that found nothing at all would pass the loop above.
    expect(lookupEntry(c.index, first)).toBe(c.index[first]);
  });
});
