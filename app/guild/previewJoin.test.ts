/*
 * Pins the preview's join button for each mix of counts and pending state, and the two small
 * readers beside it, by calling the pure functions directly without a store or a screen.
 */
import { describe, expect, it } from 'vitest';
import { isOwnGuild, previewDataType, previewJoinButton, type PreviewRecord } from './previewJoin';

describe('the preview join button', () => {
  // Each row holds the case name, the record, the expected label and whether the button is
  // disabled. 0 of 0 is full because the rule is `>=`.
  it.each<[string, PreviewRecord, string, boolean]>([
    ['a guild still fetched by id: no counts, not full, disabled', { guildId: 9 }, '申請加入', true],
    ['one count missing', { guildId: 9, memberCount: 10 }, '申請加入', true],
    ['room left', { memberCount: 3, memberCountLimit: 10 }, '申請加入', false],
    ['full', { memberCount: 10, memberCountLimit: 10 }, '已滿', true],
    ['pending at a guild with room', { memberCount: 3, memberCountLimit: 10, isInactiveMember: true }, '取消申請', false],
    ['pending at a full guild: cannot be withdrawn here', { memberCount: 10, memberCountLimit: 10, isInactiveMember: true }, '取消申請', true],
    ['0 of 0 is full', { memberCount: 0, memberCountLimit: 0 }, '已滿', true],
  ])('%s', (_, record, label, disabled) => {
    expect(previewJoinButton(record)).toEqual({ label, disabled });
  });

  it('hides for administrators and members, and reads anything but FULL_DATA as a fetch by id', () => {
    expect([{ isAdministrator: true }, { isActiveMember: true }, { isInactiveMember: true }, {}].map(isOwnGuild)).toEqual([true, true, false, false]);
    // The match is exact, so lower case, a number or nothing at all falls back to `ID_ONLY`.
    expect(['FULL_DATA', 'ID_ONLY', undefined, 'full_data', 3].map(previewDataType)).toEqual(['FULL_DATA', 'ID_ONLY', 'ID_ONLY', 'ID_ONLY', 'ID_ONLY']);
  });
});
