// The guild replies as the slices keep them. A field of the wrong type takes its default, a list
// entry that is no record is left out, and fields beyond the known ones are kept; a reply that
// lacks the one record a flow needs fails the way a refused request does.
import * as v from 'valibot';
import { fieldOf, isRecord, NULL_REPLY_MESSAGE } from '../core/api/envelope';
import { recordsOf } from '../core/api/replyLists';
import type {
  ActiveGuildMission,
  GuildApplicantPage,
  GuildApplicantRow,
  GuildLevelRecord,
  GuildListPage,
  GuildListRow,
  GuildMemberRow,
  GuildMission,
  GuildRankRow,
  GuildRecord,
} from './records';

const text = v.fallback(v.optional(v.string(), ''), '');
const amount = v.fallback(v.optional(v.pipe(v.number(), v.finite()), 0), 0);
// A list row's member counts stay absent when unreadable, so that guildRowButton can tell a row
// without either from one without one of them.
const count = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);
const flag = (initial: boolean) => v.fallback(v.optional(v.boolean(), initial), initial);
const no = flag(false);

const malformed = (): never => {
  throw new Error(NULL_REPLY_MESSAGE);
};

const ListRow = v.looseObject({
  guildId: amount,
  guildName: text,
  guildImage: text,
  guildDescription: text,
  guildLevel: amount,
  memberCount: count,
  memberCountLimit: count,
  isAdministrator: no,
  isActiveMember: no,
  isInactiveMember: no,
}) satisfies v.GenericSchema<unknown, GuildListRow>;

// The slice's own fields are never taken from a guild record, so merging one keeps them.
const HELD_BESIDE_RECORD = ['memberList', 'applyGuildList', 'applyGuildEof', 'applyGuildNextId', 'applyGuildLoading', 'flags'];

const Guild = v.pipe(
  v.looseObject({
    ...ListRow.entries,
    memberCount: amount,
    memberCountLimit: amount,
    guildLeaderId: amount,
    guildExp: amount,
    guildMoney: amount,
    guildAnnounce: text,
    cancelable: no,
    currentLevelExp: amount,
    upgradeLevelExp: amount,
    isMaxLevel: no,
    upgradeNotice: no,
    createdTime: text,
  }),
  v.transform((record) => {
    const kept: Record<string, unknown> = { ...record };
    for (const name of HELD_BESIDE_RECORD) delete kept[name];
    return kept as unknown as GuildRecord;
  }),
);

const Member = v.looseObject({
  memberId: amount,
  memberName: text,
  memberLevel: amount,
  photoUrl: text,
  memberLeftImage: text,
}) satisfies v.GenericSchema<unknown, GuildMemberRow>;

const Applicant = v.looseObject({ ...Member.entries, createdTime: text }) satisfies v.GenericSchema<unknown, GuildApplicantRow>;

const Mission = v.looseObject({
  missionId: amount,
  missionName: text,
  level: amount,
  iconUrl: text,
  targetCount: amount,
  totalDays: amount,
  leastMemberCount: amount,
  price: amount,
}) satisfies v.GenericSchema<unknown, GuildMission>;

const ActiveMission = v.looseObject({
  missionId: amount,
  missionName: text,
  level: amount,
  status: amount,
  relatedId: amount,
  finishedCount: amount,
  targetCount: amount,
  expiredTime: text,
  rewardAmount: amount,
}) satisfies v.GenericSchema<unknown, ActiveGuildMission>;

const Level = v.looseObject({
  totalExp: amount,
  totalMoney: amount,
  memberCountLimit: amount,
  currentLevelExp: amount,
  upgradeLevelExp: amount,
  upgradeFee: amount,
  currentLevel: amount,
  nextLevel: amount,
  nextMemberCountLimit: amount,
  // Unreadable: the guild counts as at its highest level and may not level up.
  isMaxLevel: flag(true),
  upgradeNotice: no,
  upgradable: no,
}) satisfies v.GenericSchema<unknown, GuildLevelRecord>;

const cursor = (reply: unknown) => ({ eof: v.parse(no, fieldOf(reply, 'eof')), nextId: v.parse(amount, fieldOf(reply, 'nextId')) });

/** The `guilds` of the admin list; absent is none. */
export const readGuildList = (reply: unknown): GuildListRow[] => recordsOf(fieldOf(reply, 'guilds'), ListRow);

/** A lobby list page: {guilds, eof, nextId}. */
export const readGuildListPage = (reply: unknown): Required<GuildListPage> => ({ guilds: readGuildList(reply), ...cursor(reply) });

/** The `guild` of a reply, which it must have. */
export function readGuild(reply: unknown): GuildRecord {
  const record = fieldOf(reply, 'guild');
  return isRecord(record) ? v.parse(Guild, record) : malformed();
}

/** The member list of a member reply: the leader first, then `members` in reply order. */
export function readMemberList(reply: unknown): GuildMemberRow[] {
  const leader = fieldOf(reply, 'leader');
  return [...recordsOf(isRecord(leader) ? [leader] : [], Member), ...recordsOf(fieldOf(reply, 'members'), Member)];
}

export const readApplicantPage = (reply: unknown): Required<GuildApplicantPage> => ({ members: recordsOf(fieldOf(reply, 'members'), Applicant), ...cursor(reply) });

export const readGuildMissions = (reply: unknown): GuildMission[] => recordsOf(fieldOf(reply, 'missions'), Mission);
export const readActiveMissions = (reply: unknown): ActiveGuildMission[] => recordsOf(fieldOf(reply, 'missions'), ActiveMission);

/** The catalogue's word on the member's standing and the guild's size. */
export const readCatalogueStanding = (reply: unknown) => ({
  isAdministrator: v.parse(no, fieldOf(reply, 'isAdministrator')),
  memberCount: v.parse(amount, fieldOf(reply, 'guildMemberCount')),
});

/** The notice flags: the texts among `flags`. */
export function readNoticeFlags(reply: unknown): string[] {
  const flags = fieldOf(reply, 'flags');
  return Array.isArray(flags) ? flags.filter((entry): entry is string => typeof entry === 'string') : [];
}

export function readGuildLevelRecord(reply: unknown): GuildLevelRecord {
  return isRecord(reply) ? v.parse(Level, reply) : malformed();
}

/** An opened record's id, which the reply must give. */
export function readRecordId(reply: unknown): number {
  const recordId = fieldOf(reply, 'recordId');
  return typeof recordId === 'number' && Number.isFinite(recordId) && recordId !== 0 ? recordId : malformed();
}

/** The server's counts and status of a closed record: only the fields it gives, of the right type. */
export function readMissionRecordInfo(reply: unknown): Partial<ActiveGuildMission> {
  const info = fieldOf(reply, 'missionRecordInfo');
  if (!isRecord(info)) return {};
  // A field that had to take its default was unreadable and is left out.
  const read: Record<string, unknown> = v.parse(ActiveMission, info);
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(info)) if (Object.is(read[name], value)) kept[name] = value;
  return kept as Partial<ActiveGuildMission>;
}

/** Whether a membership reply says it went through. */
export const readSuccess = (reply: unknown): boolean => fieldOf(reply, 'success') === true;

/** The treasury a purchase left, when its charge is the guild's money (type 3). */
export function readGuildMoney(reply: unknown, guildChargeType: number): number | undefined {
  const charge = fieldOf(reply, 'guildCharge');
  if (!isRecord(charge) || charge.type !== guildChargeType) return undefined;
  const { remainder } = charge;
  return typeof remainder === 'number' && Number.isFinite(remainder) ? remainder : undefined;
}

/** One statistic of the mission statistics list. */
export interface MissionStatistic {
  statisticId: number;
  status: number;
  missionName: string;
  level: number;
  readonly [field: string]: unknown;
}

/** One member's count in a statistic. */
export interface MissionMemberCount {
  photoUrl: string;
  memberName: string;
  memberLevel: number;
  finishedTimes: number;
  readonly [field: string]: unknown;
}

const Statistic = v.looseObject({ statisticId: amount, status: amount, missionName: text, level: amount }) satisfies v.GenericSchema<unknown, MissionStatistic>;
const MemberCount = v.looseObject({ photoUrl: text, memberName: text, memberLevel: amount, finishedTimes: amount }) satisfies v.GenericSchema<unknown, MissionMemberCount>;

/** A statistics page: {statisticInfos, eof, nextId}. */
export const readStatisticPage = (reply: unknown) => ({ statisticInfos: recordsOf(fieldOf(reply, 'statisticInfos'), Statistic), ...cursor(reply) });

export const readMemberCounts = (reply: unknown): MissionMemberCount[] => recordsOf(fieldOf(reply, 'records'), MemberCount);

/** The server's default guild picture; an unreadable reply has none (id 0, no address). */
export const readDefaultAvatar = (reply: unknown): { defaultImageId: number; imageUrl: string } => ({
  defaultImageId: v.parse(amount, fieldOf(reply, 'defaultImageId')),
  imageUrl: v.parse(text, fieldOf(reply, 'imageUrl')),
});

const RankRow = v.looseObject({ ...ListRow.entries, ranking: amount, score: amount }) satisfies v.GenericSchema<unknown, GuildRankRow>;

/** One row of a list that pages itself (the rows come as the server sent them); null when unusable. */
const rowOf = <T>(row: unknown, schema: v.GenericSchema<unknown, T>): T | null => recordsOf([row], schema)[0] ?? null;

export const readGuildListRow = (item: unknown): GuildListRow | null => rowOf(item, ListRow);
export const readGuildRankRow = (item: unknown): GuildRankRow | null => rowOf(item, RankRow);

export const readApplicantRow = (row: unknown): GuildApplicantRow | null => rowOf(row, Applicant);

/** An event of a guild's history; `memberInfo` is null for events of the guild itself. */
export interface GuildHistoryRow {
  id: number;
  content: string;
  memberInfo: { photoUrl: string; memberLevel: number } | null;
  createdTime: string;
  readonly [field: string]: unknown;
}

const HistoryRow = v.looseObject({
  id: amount,
  content: text,
  createdTime: text,
  memberInfo: v.pipe(
    v.fallback(v.optional(v.record(v.string(), v.unknown()), {}), {}),
    v.transform((info) => (Object.keys(info).length === 0 ? null : v.parse(v.looseObject({ photoUrl: text, memberLevel: amount }), info))),
  ),
}) satisfies v.GenericSchema<unknown, GuildHistoryRow>;

export const readHistoryRow = (row: unknown): GuildHistoryRow | null => rowOf(row, HistoryRow);
