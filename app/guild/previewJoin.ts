// How the guild preview gets its guild, and what its join button says.
import { hasCounts, isGuildFull } from './guildRowButton';
import type { GuildListRow } from './records';

export const GUILD_PREVIEW_DATA_TYPE = { FULL_DATA: 'FULL_DATA', ID_ONLY: 'ID_ONLY' } as const;
export type GuildPreviewDataType = (typeof GUILD_PREVIEW_DATA_TYPE)[keyof typeof GUILD_PREVIEW_DATA_TYPE];

/** The kind a route asks for; anything but `FULL_DATA` fetches by id. */
export const previewDataType = (value: unknown): GuildPreviewDataType => (value === GUILD_PREVIEW_DATA_TYPE.FULL_DATA ? 'FULL_DATA' : 'ID_ONLY');

export type PreviewRecord = Partial<GuildListRow> & { readonly [field: string]: unknown };

/** The member administers or belongs to the guild: there is nothing to apply for. */
export const isOwnGuild = (record: PreviewRecord) => record.isAdministrator === true || record.isActiveMember === true;

/**
 * The join button of a held record. "已滿" needs both counts and a full guild, so a guild still
 * being fetched by id is not called full; its button stays disabled until its counts have come.
 * A full guild's button is disabled whatever it says, so a pending application cannot be
 * withdrawn there.
 */
export function previewJoinButton(record: PreviewRecord): { label: '取消申請' | '已滿' | '申請加入'; disabled: boolean } {
  const full = isGuildFull(record);
  const label = record.isInactiveMember === true ? '取消申請' : full ? '已滿' : '申請加入';
  return { label, disabled: full || !hasCounts(record) };
}
