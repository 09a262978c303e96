// What a guild row's button says and whether a list may join from it. A limit of 0 is a row that
// came without its counts, never a full guild.
import type { GuildListRow } from './records';

type Counts = Pick<GuildListRow, 'memberCount' | 'memberCountLimit'>;

export const isGuildFull = ({ memberCount, memberCountLimit }: Counts) => memberCountLimit > 0 && memberCount >= memberCountLimit;

export interface GuildRowButton {
  label: '進入' | '審核中' | '已滿' | '加入';
  enabled: boolean;
}

export function guildRowButton(row: GuildListRow): GuildRowButton {
  if (row.isActiveMember) return { label: '進入', enabled: true };
  if (row.isInactiveMember) return { label: '審核中', enabled: false };
  if (isGuildFull(row)) return { label: '已滿', enabled: false };
  return { label: '加入', enabled: true };
}

/** A row the member may apply to: not administered, not joined, not pending, not full. */
export const canJoinGuild = (row: GuildListRow) =>
  !row.isAdministrator && !row.isActiveMember && !row.isInactiveMember && row.memberCountLimit > 0 && !isGuildFull(row);
