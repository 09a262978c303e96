/*
 * Checks the sticker table and its lookup: the keys of the one group, that unknown or badly typed
 * keys give undefined, and that a known pair gives the very entry in the table.
 */
import { lookupEntry } from '../scheme';
import { StickerGroup, lookupSticker } from '.';

it('offers the group "origin" with its tab and the stickers "01" to "19", in text order', () => {
  expect(Object.keys(StickerGroup)).toEqual(['origin']);
  expect(new URL(StickerGroup.origin.tab.uri, 'http://app/').pathname).toMatch(/\/stickers\/stickerGroup\/origin\/tab\/origin_tab\.png$/);
  const keys = Object.keys(StickerGroup.origin.sticker).sort();
  expect(keys).toEqual(Array.from({ length: 19 }, (_, i) => String(i + 1).padStart(2, '0')));
  // Nineteen distinct addresses mean no two keys share a picture.
  expect(new Set(keys.map((key) => StickerGroup.origin.sticker[key].uri)).size).toBe(19);
});

// "constructor" and "__proto__" are reachable on a plain object through its prototype, so a lookup
// by bare indexing would find something for them.
it.each([
  ['origin', '20'],
  ['origin', '1'],
  ['origin', 'constructor'],
  ['gold', '01'],
  ['__proto__', '01'],
  [undefined, '01'],
  ['origin', 1],
])('finds no picture for group %j, sticker %j', (group, sticker) => {
  expect(lookupSticker(group, sticker)).toBeUndefined();
});

it('finds the picture a message names, and no tab for a group it does not hold', () => {
  expect(lookupSticker('origin', '07')).toBe(StickerGroup.origin.sticker['07']);
  expect(lookupEntry(StickerGroup, 'gold')).toBeUndefined();
});
