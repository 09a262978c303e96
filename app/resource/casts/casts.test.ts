/*
 * Checks that each look in rollCompose names existing animations whose sides, faces and result
 * agree with its outcome, and that two nearly identical keys stay in separate tables.
 */
import { lookupEntry } from '../scheme';
import { castsJson, castsSound, rollCompose, type CastResult } from '.';

/**
 * 'rollingStandL3' gives 'Stand'; a key of another shape, such as 'rollgameFail', gives undefined.
 */
const face = (key: string) => /^rolling(Positive|Back|Stand)[LR]\d$/.exec(key)?.[1];

describe('rollCompose', () => {
  // Flattened to one pair per look, so a failing look is reported by its own outcome and keys.
  const triples = Object.entries(rollCompose).flatMap(([outcome, list]) => list.map((triple) => [outcome, triple] as const));

  it.each(triples)('%s: %j names three animations: left block, right block, matching result', (outcome, triple) => {
    for (const key of triple) expect(lookupEntry(castsJson, key), key).toBeDefined();
    const [left, right, result] = triple;
    expect(left).toMatch(/L\d$/);
    expect(right).toMatch(/R\d$/);
    const faces = [face(left), face(right)];
    // One Positive and one Stand make only `standing` true, because `no` needs both faces to be
    // Positive.
    const expected: Record<CastResult, boolean> = {
      yes: faces.includes('Positive') && faces.includes('Back'),
      no: faces.every((f) => f === 'Positive'),
      laughing: faces.every((f) => f === 'Back'),
      standing: faces.includes('Stand'),
    };
    expect(expected[outcome as CastResult]).toBe(true);
    expect(result).toBe(outcome === 'yes' ? 'rollgameSuccess' : 'rollgameFail');
  });

  it('has the two holy looks and the five standing ones', () => {
    expect(Object.fromEntries(Object.entries(rollCompose).map(([k, v]) => [k, v.length]))).toEqual({ yes: 2, no: 1, laughing: 1, standing: 5 });
  });
});

// The keys differ by a single "s", so using one in the other's table finds nothing.
it('keeps the sound of a won god and the animation of a holy cast apart', () => {
  expect(lookupEntry(castsSound, 'rollgameSucess')).toBeDefined();
  expect(lookupEntry(castsSound, 'rollgameSuccess')).toBeUndefined();
  expect(lookupEntry(castsJson, 'rollgameSuccess')).toBeDefined();
  expect(lookupEntry(castsJson, 'rollgameSucess')).toBeUndefined();
});
