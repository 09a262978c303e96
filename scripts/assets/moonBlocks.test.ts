/*
 * Checks the generated moon-block animations by parsing the Lottie JSON back and reading its
 * geometry, with no rendering. Keys of the casts index select the resource entries, `docOf` turns
 * each into a document, and `restX` reads where a block ends up.
 */
import { describe, expect, it } from 'vitest';
import { castsArea } from '../../app/resource/casts/files';
import { moonBlockAnimation } from './moonBlocks';

interface Doc {
  op: number;
  w: number;
  h: number;
  layers: { shapes: { it: { ty: string; p?: { k: unknown } }[] }[] }[];
}

const docOf = (key: keyof typeof castsArea.indexes.castsJson) => {
  const written = moonBlockAnimation(castsArea.indexes.castsJson[key]);
  // Undefined means the generator declined the entry; throwing here names the key at fault.
  if (!written) throw new Error(`${key} has no moon-block drawing`);
  return JSON.parse(written.toString()) as Doc;
};

/** Where the block's group rests: the position of its last group's transform. */
const restX = (doc: Doc) => {
  const groups = doc.layers[0].shapes;
  // The cast fits only an animated position, a list of keyframes with their values in `s`.
  const position = groups[0].it.at(-1)?.p?.k as { s: number[] }[];
  return position.at(-1)?.s[0] ?? Number.NaN;
};

describe('moon-block stand-ins', () => {
  it.each([
    ['rollingPositiveL1', 'left'],
    ['rollingBackL2', 'left'],
    ['rollingStandL3', 'left'],
    ['rollingPositiveR1', 'right'],
    ['rollingBackR2', 'right'],
    ['rollingStandR3', 'right'],
  ] as const)('%s lands on the %s half in one second', (key, side) => {
    const doc = docOf(key);
    // `op` is Lottie's end point, counted in frames, not seconds.
    expect(doc.op).toBe(30);
    // Blocks rest at x 92 or 208 on a width of 300, so the middle, 150, separates them.
    expect(restX(doc) < doc.w / 2).toBe(side === 'left');
  });

  it('the welcome light is as tall as a phone screen; other files are left to the common stand-ins', () => {
    // 650 high against 300 wide passes, as the bound is 600.
    expect(docOf('rollgameUnlockBuddhaBg').h).toBeGreaterThan(docOf('rollgameUnlockBuddhaBg').w * 2);
    expect(moonBlockAnimation(castsArea.indexes.castsJson.rollgameMain)).toBeUndefined();
    expect(moonBlockAnimation(castsArea.indexes.castsImage.rollgameIconMainStop)).toBeUndefined();
  });
});
