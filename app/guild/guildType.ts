// The kinds of guild list, each its own name, with their lobby titles and the store fields that
// hold them.
import type { AppState } from '../core/store';
import type { GuildListRow } from './records';

export const GUILD_TYPE = {
  admin: 'admin',
  active: 'active',
  inactive: 'inactive',
  recommend: 'recommend',
} as const;
export type GuildType = (typeof GUILD_TYPE)[keyof typeof GUILD_TYPE];

export const GUILD_TYPES: readonly GuildType[] = [GUILD_TYPE.admin, GUILD_TYPE.active, GUILD_TYPE.inactive, GUILD_TYPE.recommend];

export const GUILD_TYPE_TITLES: Record<GuildType, string> = {
  admin: '管理的公會',
  active: '已加入的公會',
  inactive: '申請中的公會',
  recommend: '推薦的公會',
};

export const isGuildType = (value: unknown): value is GuildType => typeof value === 'string' && (GUILD_TYPES as readonly string[]).includes(value);

export interface GuildSection {
  kind: GuildType;
  title: string;
  rows: GuildListRow[];
  /** the list has no further page; the admin list is always whole */
  eof: boolean;
}

export function guildSections(guild: AppState['guild']): GuildSection[] {
  return GUILD_TYPES.map((kind) => ({
    kind,
    title: GUILD_TYPE_TITLES[kind],
    rows: guild[`${kind}GuildList`],
    eof: kind === GUILD_TYPE.admin ? true : guild[`${kind}GuildEof`],
  }));
}
