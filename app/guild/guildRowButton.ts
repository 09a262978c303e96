// What a guild row's button says and whether a list may join from it. The design compares the
// two counts as they came: a row without either has them equal, so it is full ("已滿",
// disabled); a row with only one of them is not full, nor joined from the list: its button opens
// the preview.
import type { GuildListRow } from './records';

type Counts = Pick<GuildListRow, 'memberCount' | 'memberCountLimit'>;

/** Both member counts came with the row. */
export const hasCounts = (row: Counts): row is Required<Counts> => typeof row.memberCount === 'number' && typeof row.memberCountLimit === 'number';

/** Both counts are there and the guild has no room left, 0 of 0 included. */
export const isGuildFull = (row: Counts) => hasCounts(row) && row.memberCount >= row.memberCountLimit;

export interface GuildRowButton {
  label: '進入' | '審核中' | '已滿' | '加入';
  enabled: boolean;
}

/** Neither count came with the row: two missing counts compare as equal. */
const lacksBothCounts = (row: Counts) => row.memberCount === undefined && row.memberCountLimit === undefined;

export function guildRowButton(row: GuildListRow): GuildRowButton {
  if (row.isActiveMember) return { label: '進入', enabled: true };
  if (row.isInactiveMember) return { label: '審核中', enabled: false };
  if (isGuildFull(row) || lacksBothCounts(row)) return { label: '已滿', enabled: false };
  return { label: '加入', enabled: true };
}

/** A row the member may apply to: not administered, not joined, not pending, not full. */
export const canJoinGuild = (row: GuildListRow) =>
  !row.isAdministrator && !row.isActiveMember && !row.isInactiveMember && hasCounts(row) && !isGuildFull(row);
