// The guild replies are read field by field, yet whole: what the server sends beyond the known
// fields is kept, and a known field of the wrong type still takes its default.
import { describe, expect, it } from 'vitest';
import * as read from './replies';

const extra = { season: 2, badge: { tier: 'gold' } };

describe('guild records', () => {
  it.each<[string, (reply: unknown) => unknown, unknown, Record<string, unknown>]>([
    ['a guild', read.readGuild, { guild: { guildId: 9, guildLevel: 'high', ...extra } }, { guildId: 9, guildLevel: 0 }],
    ['a list row', read.readGuildListRow, { guildId: 9, guildName: 7, ...extra }, { guildId: 9, guildName: '' }],
    ['a ranking row', read.readGuildRankRow, { guildId: 9, ranking: '1', ...extra }, { guildId: 9, ranking: 0 }],
    ['an applicant', read.readApplicantRow, { memberId: 5, createdTime: null, ...extra }, { memberId: 5, createdTime: '' }],
    ['the level record', read.readGuildLevelRecord, { nextLevel: 3, isMaxLevel: 'no', ...extra }, { nextLevel: 3, isMaxLevel: true, upgradable: false }],
    ['a history event', read.readHistoryRow, { id: 4, content: '成立了', memberInfo: 'none', ...extra }, { id: 4, content: '成立了', memberInfo: null }],
  ])('%s', (_, reader, reply, known) => {
    expect(reader(reply)).toMatchObject({ ...known, ...extra });
  });

  it('lists of members and missions keep the fields of each entry', () => {
    expect(read.readMemberList({ leader: { memberId: 1, ...extra }, members: [{ memberId: 2, ...extra }] })).toMatchObject([{ memberId: 1, ...extra }, { memberId: 2, ...extra }]);
    expect(read.readActiveMissions({ missions: [{ missionId: 6, status: 11, ...extra }] })).toMatchObject([{ missionId: 6, status: 11, ...extra }]);
  });
});
