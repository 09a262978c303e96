/*
 * Covers the two rules of the guild search: when a keyword is sent again, and how one row of a
 * held list is patched.
 */
import { describe, expect, it } from 'vitest';
import { patchedRows, searchesAgain } from './SearchOtherGuildScene';

describe('the guild search', () => {
  it('searches the first keyword and any other than the last searched', () => {
    const sent: string[] = [];
    let last = '';
    // The second 龍山 equals the last keyword and is skipped; the second 法華 is sent, because only
    // the last keyword is compared, not all earlier ones.
    for (const keyword of ['法華', '龍山', '龍山', '法華']) {
      if (!searchesAgain(last, keyword)) continue;
      last = keyword;
      sent.push(keyword);
    }
    expect(sent).toEqual(['法華', '龍山', '法華']);
  });

  it('patches the row at its place with the change winning, and nothing outside the list', () => {
    const held = [{ guildId: 1, isInactiveMember: false }, { guildId: 2, isInactiveMember: false }];
    expect(patchedRows(held, 1, { isInactiveMember: true })).toEqual([held[0], { guildId: 2, isInactiveMember: true }]);
    // The patch must work on a copy; the held row stays as it was.
    expect(held[1].isInactiveMember).toBe(false);
    expect([patchedRows(held, 2, {}), patchedRows(held, -1, {}), patchedRows(undefined, 0, {})]).toEqual([null, null, null]);
  });
});
