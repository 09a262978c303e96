// The records the guild server calls return, as the guild slices hold them. Each may carry
// further fields the server sends; they are held without meaning.

export interface GuildRecord {
  guildId: number;
  guildName: string;
  guildImage: string;
  guildLeaderId: number;
  guildLevel: number;
  guildExp: number;
  guildMoney: number;
  memberCount: number;
  memberCountLimit: number;
  guildDescription: string;
  guildAnnounce: string;
  isAdministrator: boolean;
  isActiveMember: boolean;
  isInactiveMember: boolean;
  cancelable: boolean;
  currentLevelExp: number;
  upgradeLevelExp: number;
  isMaxLevel: boolean;
  upgradeNotice: boolean;
  createdTime: string;
  readonly [field: string]: unknown;
}

export interface GuildListRow {
  guildId: number;
  guildName: string;
  guildImage: string;
  guildDescription: string;
  guildLevel: number;
  /** absent when the row came without it */
  memberCount?: number;
  memberCountLimit?: number;
  isAdministrator: boolean;
  isActiveMember: boolean;
  isInactiveMember: boolean;
  readonly [field: string]: unknown;
}

export interface GuildRankRow extends GuildListRow {
  ranking: number;
  score: number;
}

/** One page of a lobby list; `nextId` is sent as `lastId` for the next page. */
export interface GuildListPage {
  guilds?: GuildListRow[];
  eof: boolean;
  nextId?: number;
}

export interface GuildMemberRow {
  memberId: number;
  memberName: string;
  memberLevel: number;
  photoUrl: string;
  /** the member's standing figure, drawn by the guild home */
  memberLeftImage: string;
  readonly [field: string]: unknown;
}

export interface GuildApplicantRow extends GuildMemberRow {
  createdTime: string;
}

export interface GuildApplicantPage {
  members?: GuildApplicantRow[];
  eof: boolean;
  nextId?: number;
}

export interface GuildMission {
  missionId: number;
  missionName: string;
  level: number;
  iconUrl: string;
  targetCount: number;
  totalDays: number;
  leastMemberCount: number;
  price: number;
  readonly [field: string]: unknown;
}

export interface ActiveGuildMission {
  missionId: number;
  missionName: string;
  level: number;
  status: number;
  /** the scripture to chant */
  relatedId: number;
  finishedCount: number;
  targetCount: number;
  expiredTime: string;
  rewardAmount: number;
  readonly [field: string]: unknown;
}

export interface GuildLevelRecord {
  totalExp: number;
  totalMoney: number;
  memberCountLimit: number;
  currentLevelExp: number;
  upgradeLevelExp: number;
  upgradeFee: number;
  currentLevel: number;
  nextLevel: number;
  nextMemberCountLimit: number;
  isMaxLevel: boolean;
  upgradeNotice: boolean;
  upgradable: boolean;
  readonly [field: string]: unknown;
}
