/*
 * Checks two functions of the edit form against the same input: `guildEditRequest`, which builds
 * the fields to send, and `isGuildFormModified`, which tells whether anything was changed.
 */
import { describe, expect, it } from 'vitest';
import { guildEditRequest, isGuildFormModified, type GuildEdits } from './EditGuildInfoScene';

/**
 * The announcement is already empty here, so the emptied case below differs only by its flag: the
 * flag decides what is sent, not the text.
 */
const untouched: GuildEdits = {
  guildName: '觀音共修會',
  guildDescription: '簡介',
  guildAnnounce: '',
  localImage: null,
  nameModified: false,
  descriptionModified: false,
  announceModified: false,
};

describe('what a guild edit sends', () => {
  // The columns are the case name, the changes laid over `untouched`, the expected request and the
  // expected modified result.
  it.each<[string, Partial<GuildEdits>, object, boolean]>([
    ['nothing touched', {}, {}, false],
    ['only the announcement, emptied', { announceModified: true }, { guildAnnounce: '' }, true],
    ['the name typed back to what it was', { nameModified: true }, { guildName: '觀音共修會' }, true],
    ['a picked picture', { localImage: { path: 'blob:1', mime: 'image/png' } as GuildEdits['localImage'] }, { image: { path: 'blob:1', mime: 'image/png' } }, true],
    ['a picked picture without a path counts as a change but is not sent', { localImage: { path: '', mime: 'image/png' } as GuildEdits['localImage'] }, {}, true],
  ])('%s', (_, change, request, modified) => {
    const edits = { ...untouched, ...change };
    expect(guildEditRequest(edits)).toEqual(request);
    expect(isGuildFormModified(edits)).toBe(modified);
  });
});
