// The farm's replies as the store keeps them.
import { describe, expect, it } from 'vitest';
import { readPet, readPets } from './replies';

describe('pets', () => {
  // The first two cases are the unknown ones, a missing flag and a string in its place, and both
  // must count as a plea already out.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['without the plea flag', {}, true],
    ['with a flag of the wrong type', { hasBlessingMessage: 'no' }, true],
    ['with the flag false', { hasBlessingMessage: false }, false],
    ['with the flag true', { hasBlessingMessage: true }, true],
  ])('a pet %s', (_case, fields, hasBlessingMessage) => {
    const pet = { objectId: 9, petName: '小藍', canBless: false, ...fields };
    expect(readPets({ pets: [pet] }).map((p) => p.hasBlessingMessage)).toEqual([hasBlessingMessage]);
    // The list reader and the single reader must agree on every case.
    expect(readPet({ pet }).hasBlessingMessage).toBe(hasBlessingMessage);
  });
});
