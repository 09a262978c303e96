// Guilds as each signed-in member sees them: the lobby's lists, search and rankings, one guild with
// its members, applicants, notices, history and chat history, creating and editing a guild,
// applying, approving, rejecting, removing and leaving, the missions (catalogue, purchase from the
// treasury, chant records, rewards, statistics) and the guild level. Each member's guilds are
// seeded when first asked; a reset of the server makes new members, and with them new guilds.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { payFrom, requireLogin } from '../accounts';
import { localTime } from '../data/chantSeeds';
import {
  DEFAULT_GUILD_IMAGE_ID,
  defaultGuildPicture,
  findGuildMission,
  GUILD_CREATE_FEE,
  GUILD_MISSIONS,
  GUILD_PICTURE_PATH,
  guildArt,
  isTopLevel,
  levelOf,
  MISSION_ACTIVE,
  MISSION_FAILED,
  MISSION_FINISHED,
  missionPicture,
  newGuild,
  otherMember,
  ownRow,
  seededGuilds,
  uploadedPicture,
  type DevChatMessage,
  type DevGuild,
  type DevGuildMember,
  type DevGuildMission,
  type DevRunningMission,
} from '../data/guilds';
import { perMember, type DevMember } from '../data/members';
import { bodyRecord, ControlError, controlledMember } from '../controls';
import { ApiRefusal } from '../envelope';
import { MultipartBody } from '../multipart';
import type { RouteContext, RouteTable } from '../router';
import { absolute } from './app';
import type { MemberFieldControl } from './memberFields';
import { pictureExtension } from './players';

export { GUILD_PICTURE_PATH } from '../data/guilds';

/**
 * The page size for lists when the request gives no usable limit. History, applicants and
 * statistics use it as it stands and read no limit.
 */
const PAGE = 20;
const MEMBER_PAGE = 100;
const CHAT_PAGE = 20;
/**
 * The three text limits are counted in characters, not in bytes.
 */
const NAME_LIMIT = 30;
const DESCRIPTION_LIMIT = 100;
const ANNOUNCE_LIMIT = 50;
/**
 * Guild experience for each counted chant, added at once and apart from the reward of a finished
 * mission.
 */
const EXP_PER_CHANT = 10;
const PICTURE_MAX_BYTES = 2 * 1024 * 1024;
/**
 * A ranking is cut to this many guilds before it is paged, so its last page ends at position 30.
 */
const RANKED_GUILDS = 30;
/**
 * Sent with the recommendation and search replies as the mode for the pages that follow.
 */
const NEXT_PAGE_MODE = 2;

/**
 * One chant begun for a mission. The three ids tie it to the guild, the mission and the member
 * that opened it, and all of them must match when it is closed. Once closed is true, the chant has
 * been counted.
 */
interface ChantRecord {
  guildId: number;
  missionId: number;
  memberId: number;
  closed: boolean;
}

/**
 * All the guild state that one member sees. Two members who look at guild 1 look at two separate
 * objects, so what one changes does not show for the other.
 */
interface GuildWorld {
  guilds: Map<number, DevGuild>;
  /** the mission catalogue is offered (a control may empty it) */
  catalogueOffered: boolean;
  /**
   * Chant records by their record id, for all the member's guilds together.
   */
  records: Map<number, ChantRecord>;
  nextGuildId: number;
  nextRecordId: number;
  nextStatisticId: number;
}

/**
 * Builds a fresh state: the seed with or without the member's own places in it, an offered
 * catalogue, no chant records, and counters at their first values. Guilds created later are
 * numbered from 1001.
 */
function newWorld(member: DevMember, withMemberships: boolean): GuildWorld {
  return { guilds: seededGuilds(member, new Date(), withMemberships), catalogueOffered: true, records: new Map(), nextGuildId: 1001, nextRecordId: 1, nextStatisticId: 100 };
}

/**
 * The state is made on the first request and kept after that. Handlers change it in place, and the
 * next request finds those changes.
 */
const worldOf = perMember((member) => newWorld(member, true));

/** The messages of a guild the member belongs to, newest first; null for any other guild. */
export function guildChatOf(member: DevMember, guildId: number): DevChatMessage[] | null {
  const guild = worldOf(member).guilds.get(guildId);
  // The leader counts as a member here. The list returned is the guild's own and not a copy, so a
  // change made to it also shows in the messages route.
  return guild && isMember(guild, member) ? guild.messages : null;
}

// Uploaded guild pictures, by an address key; the oldest go when many are held.
const UPLOADS_HELD = 64;
/**
 * Shared by the whole server, not held per member. A Map keeps the order of insertion, which is
 * what lets the oldest entry be found.
 */
const uploads = new Map<string, string>();
let uploadCount = 0;
function keepUpload(type: string, bytes: Buffer): string {
  // The counter makes every key different, even if the random part should repeat.
  const key = `u${++uploadCount}-${Math.random().toString(36).slice(2, 10)}`;
  uploads.set(key, uploadedPicture(type, bytes));
  // The first key is the oldest one, so upload 65 pushes out upload 1. The map is over its limit
  // at this point and cannot be empty, so the key exists.
  while (uploads.size > UPLOADS_HELD) uploads.delete(uploads.keys().next().value!);
  return `${GUILD_PICTURE_PATH}uploads/${key}.svg`;
}

/**
 * An upload key that is not held, or no longer held, reaches guildArt as null.
 */
export const guildPicture = (rest: string) => guildArt(rest, (key) => uploads.get(key) ?? null);

/**
 * What most helpers need together: who is asking, that member's guild state, and the request for
 * its parameters and for building addresses.
 */
interface Viewer {
  member: DevMember;
  world: GuildWorld;
  ctx: RouteContext;
}

/**
 * The login is required first, so a handler that starts with this touches no guild before the
 * member is known.
 */
const viewerOf = (ctx: RouteContext): Viewer => {
  const { member } = requireLogin(ctx.state, ctx.headers);
  return { member, world: worldOf(member), ctx };
};

/**
 * The return type never lets an expression such as "found ?? refuse(...)" keep the type of the
 * found value without undefined.
 */
const refuse = (status: number, msg: string): never => {
  throw new ApiRefusal(status, msg);
};

/** A running mission whose time has run out before its target was reached has failed. */
function settle(guild: DevGuild, now = Date.now()): DevGuild {
  // There is no timer: the status is brought up to date when a guild is looked up. Only an active
  // mission can fail this way, so a finished one waiting for its reward is not lost when its time
  // passes.
  for (const mission of guild.running) if (mission.status === MISSION_ACTIVE && mission.expiredAt.getTime() < now) mission.status = MISSION_FAILED;
  return guild;
}

/**
 * Finds the guild named in the path. Text that is not all digits and a number without a guild get
 * the same refusal. Missions are settled before the guild is handed on, so callers see an expired
 * mission as failed and need no time check of their own.
 */
function guildOf(viewer: Viewer): DevGuild {
  const text = viewer.ctx.params.guildId;
  const guild = text !== undefined && /^\d+$/.test(text) ? viewer.world.guilds.get(Number(text)) : undefined;
  return settle(guild ?? refuse(S.LACK_RELATED_DATA, '查無此公會'));
}

/**
 * The leader is stored apart from the members, hence the 1: with 11 rows the guild counts 12.
 */
const memberCount = (guild: DevGuild) => 1 + guild.members.length;
const isLeader = (guild: DevGuild, member: DevMember) => guild.leader.memberId === member.memberId;
/**
 * Includes the leader, so code that means ordinary members has to exclude him itself, as the
 * active list does.
 */
const isMember = (guild: DevGuild, member: DevMember) => isLeader(guild, member) || guild.members.some((m) => m.memberId === member.memberId);
const isApplicant = (guild: DevGuild, member: DevMember) => guild.applicants.some((a) => a.memberId === member.memberId);

/**
 * Refuses by throwing, so it must stand before the first change in a handler.
 */
function requireLeader(viewer: Viewer, guild: DevGuild): void {
  if (!isLeader(guild, viewer.member)) refuse(S.ACTION_NOT_ALLOWED, '僅會長可執行此操作');
}

/**
 * Compares a guild with the level table. Reaching the threshold or the fee exactly is enough, and
 * the top level is never upgradable. The result says nothing about who is asking; callers add the
 * leader check.
 */
function levelRecord(guild: DevGuild) {
  const level = levelOf(guild.guildLevel);
  const top = isTopLevel(guild.guildLevel);
  // The top level has no successor and stands in for it, so next can be read without a check.
  const next = top ? level : levelOf(guild.guildLevel + 1);
  return {
    level,
    top,
    next,
    upgradable: !top && guild.guildExp >= level.upgradeLevelExp && guild.guildMoney >= level.upgradeFee,
  };
}

/**
 * The row shown in guild lists. The three flags depend on the viewer, so the same guild gives
 * different rows to its leader and to an outsider. A guild without a picture keeps an empty text
 * and gets no address.
 */
function listRow(viewer: Viewer, guild: DevGuild) {
  const { member, ctx } = viewer;
  return {
    guildId: guild.guildId,
    guildName: guild.guildName,
    guildImage: guild.guildImage === '' ? '' : absolute(ctx, guild.guildImage),
    guildDescription: guild.guildDescription,
    guildLevel: guild.guildLevel,
    memberCount: memberCount(guild),
    memberCountLimit: levelOf(guild.guildLevel).memberCountLimit,
    isAdministrator: isLeader(guild, member),
    isActiveMember: isMember(guild, member),
    isInactiveMember: isApplicant(guild, member),
  };
}

/**
 * The full record: the list row with the treasury, experience and level figures added. It reads
 * the guild as it is at the time of the call, so handlers that change a guild build it last.
 */
function guildRecord(viewer: Viewer, guild: DevGuild) {
  const { level, top, upgradable } = levelRecord(guild);
  return {
    ...listRow(viewer, guild),
    guildLeaderId: guild.leader.memberId,
    guildExp: guild.guildExp,
    guildMoney: guild.guildMoney,
    guildAnnounce: guild.guildAnnounce,
    cancelable: isApplicant(guild, viewer.member),
    currentLevelExp: level.currentLevelExp,
    upgradeLevelExp: level.upgradeLevelExp,
    isMaxLevel: top,
    upgradeNotice: isLeader(guild, viewer.member) && upgradable,
    createdTime: guild.createdTime,
  };
}

/**
 * Copies the row and replaces the two picture paths with full addresses; the stored row keeps its
 * own paths. An applicant's time of application passes through with the other fields.
 */
const memberRow = (viewer: Viewer, row: DevGuildMember) => ({
  ...row,
  photoUrl: absolute(viewer.ctx, row.photoUrl),
  memberLeftImage: absolute(viewer.ctx, row.memberLeftImage),
});

/**
 * Gives null for a missing value, for anything but digits, and for 0. A lastId of 0 therefore
 * means the first page.
 */
const queryNumber = (ctx: RouteContext, name: string): number | null => {
  const text = ctx.query.get(name);
  return text !== null && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
};

/**
 * Holds the size between 1 and 100: limit=500 gives 100, and limit=0 counts as absent and gives
 * the fallback.
 */
const limitOf = (ctx: RouteContext, fallback: number) => Math.min(queryNumber(ctx, 'limit') ?? fallback, 100);

/** The rows after the one whose cursor is `lastId`, one page, with the next cursor (0 at the end). */
function pageOf<T>(rows: readonly T[], cursor: (row: T) => number, ctx: RouteContext, size = PAGE) {
  const lastId = queryNumber(ctx, 'lastId');
  // A cursor that is not found gives -1 + 1 = 0, which would look like the first page. The next
  // line tells the two apart by lastId and answers an unknown cursor with an empty page.
  const from = lastId === null ? 0 : rows.findIndex((r) => cursor(r) === lastId) + 1;
  const page = from <= 0 && lastId !== null ? [] : rows.slice(from, from + size);
  // The end is known from the row count, without an extra empty page: with 45 rows and a size of
  // 20, the page from 40 reaches 60 and is the last. An empty page also counts as the end.
  const eof = from + size >= rows.length || page.length === 0;
  // The last row exists whenever the end is not reached, because an empty page always sets eof.
  return { page, eof, nextId: eof ? 0 : cursor(page.at(-1)!) };
}

function guildPage(viewer: Viewer, keep: (guild: DevGuild) => boolean) {
  // The guilds come in the order they were added to the map. They are filtered before paging, so a
  // cursor must belong to a guild that passes the same filter.
  const rows = [...viewer.world.guilds.values()].filter(keep);
  const { page, eof, nextId } = pageOf(rows, (g) => g.guildId, viewer.ctx, limitOf(viewer.ctx, PAGE));
  return { guilds: page.map((g) => listRow(viewer, g)), eof, nextId };
}

/**
 * Leaves out guilds the viewer leads, belongs to or has applied to. Full guilds stay in.
 */
const isRecommended = (viewer: Viewer) => (g: DevGuild) => !isMember(g, viewer.member) && !isApplicant(g, viewer.member);

function rankingOf(viewer: Viewer, kind: string) {
  if (kind !== 'monthly' && kind !== 'total') refuse(S.USER_PARAMETER_EXCEPTION, '不支援的排行榜');
  const score = (g: DevGuild) => (kind === 'monthly' ? g.monthlyScore : g.totalScore);
  // Sorts a copy, so the order of the other lists is not disturbed. Equal scores go by the lower
  // guild id, which keeps positions steady from page to page. The cut to 30 comes before the
  // numbering.
  const ranked = [...viewer.world.guilds.values()]
    .sort((a, b) => score(b) - score(a) || a.guildId - b.guildId)
    .slice(0, RANKED_GUILDS)
    .map((guild, i) => ({ guild, ranking: i + 1 }));
  // The position serves as the cursor: lastId=20 goes on with number 21.
  const { page, eof, nextId } = pageOf(ranked, (r) => r.ranking, viewer.ctx, limitOf(viewer.ctx, PAGE));
  return { guilds: page.map(({ guild, ranking }) => ({ ...listRow(viewer, guild), ranking, score: score(guild) })), eof, nextId };
}

/**
 * The newest entry goes to the front. memberId names the person whose picture is shown beside it,
 * and null marks an event of the guild itself.
 */
function addHistory(guild: DevGuild, content: string, memberId: number | null): void {
  // One more than the highest id so far, with the 0 making the first entry of an empty history
  // number 1. Ids must not repeat, because the history is paged by them.
  const id = Math.max(0, ...guild.history.map((h) => h.id)) + 1;
  guild.history.unshift({ id, content, memberId, createdTime: localTime(new Date()) });
}

function historyRecord(viewer: Viewer, guild: DevGuild, memberId: number | null) {
  // Looks among the present people first. Someone who has gone is rebuilt from the id when it is
  // 50000 or more: 50013 becomes otherMember(13). An id below that which is no longer in the guild
  // finds nobody, and the entry goes out without picture or level.
  const row = memberId === null ? undefined : [guild.leader, ...guild.members].find((m) => m.memberId === memberId) ?? (memberId >= 50000 ? otherMember(memberId - 50000) : undefined);
  return row ? { photoUrl: absolute(viewer.ctx, row.photoUrl), memberLevel: row.memberLevel } : {};
}

/**
 * Joins the fixed values of the catalogue with the state of this run. The target is read from the
 * mission and not from the plan, because a control may have changed it.
 */
function runningRecord(mission: DevRunningMission) {
  const plan = findGuildMission(mission.missionId)!;
  return {
    missionId: mission.missionId,
    missionName: plan.missionName,
    level: plan.level,
    status: mission.status,
    relatedId: plan.relatedId,
    finishedCount: mission.finishedCount,
    targetCount: mission.targetCount,
    expiredTime: localTime(mission.expiredAt),
    rewardAmount: plan.rewardAmount,
  };
}

// ---- forms

const formText = (body: unknown, name: string): string | undefined => {
  // Gives undefined when the body is not a form, the field is missing, or the part is a file. An
  // empty text is kept as it is: an edit uses that difference to tell "clear it" from "leave it".
  const part = body instanceof MultipartBody ? body.parts.get(name) : undefined;
  return typeof part === 'string' ? part : undefined;
};

function checkedText(value: string | undefined, limit: number, label: string): string | undefined {
  // Spreading the text counts whole code points, so a character that takes two UTF-16 units counts
  // as one. A missing value passes.
  if (value !== undefined && [...value].length > limit) refuse(S.USER_PARAMETER_EXCEPTION, `${label}不可超過 ${limit} 字`);
  return value;
}

function checkedName(value: string | undefined): string | undefined {
  // A name of spaces only is refused, but a missing one passes: an edit may leave it out, and
  // creating a guild refuses it separately.
  if (value !== undefined && value.trim() === '') refuse(S.USER_PARAMETER_EXCEPTION, '請輸入公會名稱');
  return checkedText(value, NAME_LIMIT, '公會名稱');
}

/** The picked picture of a form, checked; undefined when the form carries none. */
function formPicture(body: unknown): { type: string; bytes: Buffer } | undefined {
  const file = body instanceof MultipartBody ? body.file('image') : undefined;
  if (!file) return undefined;
  const type = file.type.toLowerCase();
  if (!pictureExtension(type)) refuse(S.USER_PARAMETER_EXCEPTION, '不支援的圖片格式');
  // An empty file is refused like one that is too big; exactly 2 MB is still accepted.
  if (file.bytes.length === 0 || file.bytes.length > PICTURE_MAX_BYTES) refuse(S.USER_PARAMETER_EXCEPTION, '圖片檔案有誤');
  return { type, bytes: file.bytes };
}

/**
 * The whole form is checked before anything is paid, so a refused form costs the member nothing.
 * Payment then comes before the guild exists, so a short balance leaves no guild behind.
 */
function createGuild(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  const { member, world } = viewer;
  if (!(ctx.body instanceof MultipartBody)) refuse(S.USER_PARAMETER_EXCEPTION, '缺少參數：guildName');
  // A missing name comes through checkedName as undefined and is refused here.
  const guildName = checkedName(formText(ctx.body, 'guildName')) ?? refuse(S.USER_PARAMETER_EXCEPTION, '請輸入公會名稱');
  const description = checkedText(formText(ctx.body, 'description'), DESCRIPTION_LIMIT, '公會簡介') ?? '';
  const picture = formPicture(ctx.body);
  const defaultImageId = formText(ctx.body, 'defaultImageId');
  // The default picture matters only when no file was sent. A missing field or 0 means no picture,
  // the known id means the default one, and any other value is refused.
  if (!picture && defaultImageId !== undefined && defaultImageId !== '0' && defaultImageId !== String(DEFAULT_GUILD_IMAGE_ID)) {
    refuse(S.USER_PARAMETER_EXCEPTION, '無效的預設圖片');
  }
  const charge = payFrom(member, 1, GUILD_CREATE_FEE, '福幣不足');
  const guildId = world.nextGuildId++;
  const now = new Date();
  // The fields after the spread replace those of newGuild: a founded guild starts with an empty
  // treasury, no scores and the present time as its creation.
  const guild: DevGuild = {
    ...newGuild(guildId, guildName, ownRow(member), 1, now),
    guildImage: picture ? keepUpload(picture.type, picture.bytes) : defaultImageId === String(DEFAULT_GUILD_IMAGE_ID) ? defaultGuildPicture() : '',
    guildDescription: description,
    guildMoney: 0,
    createdTime: localTime(now),
    monthlyScore: 0,
    totalScore: 0,
  };
  addHistory(guild, `${guildName}成立了`, null);
  // Added at the end of the map, so the new guild comes last in the lists that are not ranked.
  world.guilds.set(guildId, guild);
  return { guild: guildRecord(viewer, guild), charge };
}

function editGuild(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  const guild = guildOf(viewer);
  requireLeader(viewer, guild);
  // All parts are read and checked before the first one is written. A text that is too long or a
  // bad picture therefore leaves the guild entirely as it was.
  const guildName = checkedName(formText(ctx.body, 'guildName'));
  const description = checkedText(formText(ctx.body, 'description'), DESCRIPTION_LIMIT, '公會簡介');
  const announce = checkedText(formText(ctx.body, 'announce'), ANNOUNCE_LIMIT, '公會公告');
  const picture = formPicture(ctx.body);
  if (guildName !== undefined) guild.guildName = guildName;
  // Compared with undefined and not tested for truth, because an empty text is a valid new value
  // that clears the field.
  if (description !== undefined) guild.guildDescription = description;
  if (announce !== undefined) guild.guildAnnounce = announce;
  // The file is stored only after the checks, so a refused edit takes no place among the held
  // uploads.
  if (picture) guild.guildImage = keepUpload(picture.type, picture.bytes);
  return { guild: guildRecord(viewer, guild) };
}

// ---- membership

function apply(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  const guild = guildOf(viewer);
  // Comes before the check for room: someone already waiting at a full guild gets success false
  // and not a refusal.
  if (isMember(guild, viewer.member) || isApplicant(guild, viewer.member)) return { success: false };
  if (memberCount(guild) >= levelOf(guild.guildLevel).memberCountLimit) refuse(S.ACTION_NOT_ALLOWED, '公會成員已滿');
  // The newest application goes to the front, with its time added to the member's own row.
  guild.applicants.unshift({ ...ownRow(viewer.member), createdTime: localTime(new Date()) });
  return { success: true };
}

function approve(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  const guild = guildOf(viewer);
  requireLeader(viewer, guild);
  // The ids are compared as text, so a path value that is not a number simply matches nobody.
  const at = guild.applicants.findIndex((a) => String(a.memberId) === ctx.params.memberId);
  if (at < 0) return { success: false };
  // Checked before the applicant is taken out, so he keeps his place in the queue when the guild
  // is full.
  if (memberCount(guild) >= levelOf(guild.guildLevel).memberCountLimit) refuse(S.ACTION_NOT_ALLOWED, '公會成員已滿');
  // The time of application is dropped, which leaves a plain member row for the list.
  const [{ createdTime: _applied, ...row }] = guild.applicants.splice(at, 1);
  guild.members.push(row);
  addHistory(guild, `${row.memberName} 加入了公會`, row.memberId);
  return { success: true };
}

/** Rejects an applicant, withdraws the own application, removes a member or leaves the guild. */
function removeFrom(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  const guild = guildOf(viewer);
  const memberId = ctx.params.memberId;
  const own = memberId === String(viewer.member.memberId);
  // The leader is stopped before either list is searched, since he is in neither and would
  // otherwise get a mere success false.
  if (own && isLeader(guild, viewer.member)) refuse(S.ACTION_NOT_ALLOWED, '會長無法退出公會');
  // Anyone may act on his own id; acting on someone else's takes the leader.
  if (!own) requireLeader(viewer, guild);
  // The list that holds the id decides what the call means. Applicants are looked through first,
  // and rejecting or withdrawing leaves no history entry, unlike leaving or being removed.
  const applicant = guild.applicants.findIndex((a) => String(a.memberId) === memberId);
  if (applicant >= 0) {
    guild.applicants.splice(applicant, 1);
    return { success: true };
  }
  const at = guild.members.findIndex((m) => String(m.memberId) === memberId);
  if (at < 0) return { success: false };
  const [row] = guild.members.splice(at, 1);
  addHistory(guild, own ? `${row.memberName} 離開了公會` : `${row.memberName} 被移出公會`, row.memberId);
  return { success: true };
}

// ---- missions

function runningMission(world: GuildWorld, plan: DevGuildMission, now: Date): DevRunningMission {
  // Takes the next statistic id with each call, so it should be called only when the mission
  // really starts. The end lies totalDays after now, at 86,400,000 ms a day. The target is copied
  // so that it can be changed for this run alone.
  return {
    statisticId: world.nextStatisticId++,
    missionId: plan.missionId,
    status: MISSION_ACTIVE,
    finishedCount: 0,
    targetCount: plan.targetCount,
    expiredAt: new Date(now.getTime() + plan.totalDays * 86_400_000),
    counts: new Map(),
  };
}

function purchase(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  const guild = guildOf(viewer);
  requireLeader(viewer, guild);
  const plan = findGuildMission(Number(ctx.params.missionId)) ?? refuse(S.LACK_RELATED_DATA, '查無此目標');
  // An ended mission still blocks a purchase until its outcome is taken, because it stays in this
  // list until then.
  if (guild.running.length > 0) refuse(S.ACTION_NOT_ALLOWED, '公會已有目標');
  if (memberCount(guild) < plan.leastMemberCount) refuse(S.ACTION_NOT_ALLOWED, '未達此目標人數需求');
  if (guild.guildMoney < plan.price) refuse(S.ACTION_NOT_ALLOWED, '公會金庫餘額不足');
  // Reached only after all the checks, so the treasury cannot fall below 0: a balance equal to the
  // price is enough and leaves 0.
  guild.guildMoney -= plan.price;
  guild.running = [runningMission(viewer.world, plan, new Date())];
  addHistory(guild, `會長開啟了目標「${plan.missionName}」`, guild.leader.memberId);
  return { missions: guild.running.map(runningRecord), guildCharge: { type: 3, remainder: guild.guildMoney } };
}

/**
 * The mission in the path has to be one the guild is running; a catalogue id alone is not enough.
 */
function runningOf(viewer: Viewer, guild: DevGuild): DevRunningMission {
  const mission = guild.running.find((m) => String(m.missionId) === viewer.ctx.params.missionId);
  return mission ?? refuse(S.LACK_RELATED_DATA, '查無此目標');
}

function openRecord(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  const guild = guildOf(viewer);
  if (!isMember(guild, viewer.member)) refuse(S.ACTION_NOT_ALLOWED, '非公會成員');
  const mission = runningOf(viewer, guild);
  // An expired mission is refused as well, because guildOf has already marked it as failed.
  if (mission.status !== MISSION_ACTIVE) refuse(S.ACTION_NOT_ALLOWED, '目標不在進行中');
  const recordId = viewer.world.nextRecordId++;
  // Opening a record counts nothing yet. It only notes who chants for which mission; the count
  // rises when the record is closed.
  viewer.world.records.set(recordId, { guildId: guild.guildId, missionId: mission.missionId, memberId: viewer.member.memberId, closed: false });
  return { recordId };
}

/** Counts the chant once; closing a closed record again answers the same without counting. */
function closeRecord(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  const guild = guildOf(viewer);
  const mission = runningOf(viewer, guild);
  const held = viewer.world.records.get(Number(ctx.params.recordId));
  // The record must belong to this guild, mission and member. A mismatch is answered like an
  // unknown id.
  const ours = held && held.guildId === guild.guildId && held.missionId === mission.missionId && held.memberId === viewer.member.memberId;
  const record = ours ? held : refuse(S.LACK_RELATED_DATA, '查無此紀錄');
  // If the mission ended while the chant was under way, nothing is counted and the reply shows the
  // mission as it stands.
  if (!record.closed && mission.status === MISSION_ACTIVE) {
    record.closed = true;
    // Never goes above the target, even if a control has put the count there already.
    mission.finishedCount = Math.min(mission.targetCount, mission.finishedCount + 1);
    mission.counts.set(viewer.member.memberId, (mission.counts.get(viewer.member.memberId) ?? 0) + 1);
    guild.guildExp += EXP_PER_CHANT;
    // With a target of 100, closing the record that raises 99 to 100 finishes the mission. The
    // reward is not paid here; it waits for takeOutcome.
    if (mission.finishedCount >= mission.targetCount) mission.status = MISSION_FINISHED;
  }
  const { missionId, status, finishedCount, targetCount } = runningRecord(mission);
  return { missionRecordInfo: { missionId, status, finishedCount, targetCount } };
}

function takeOutcome(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  const guild = guildOf(viewer);
  requireLeader(viewer, guild);
  const mission = runningOf(viewer, guild);
  if (mission.status !== MISSION_FINISHED && mission.status !== MISSION_FAILED) refuse(S.ACTION_NOT_ALLOWED, '目標尚未結束');
  const plan = findGuildMission(mission.missionId)!;
  // Only a finished mission pays. A failed one is just cleared away, which frees the guild for the
  // next purchase.
  if (mission.status === MISSION_FINISHED) {
    guild.guildMoney += plan.rewardAmount;
    guild.guildExp += plan.rewardExp;
    // The ranking scores rise by the reward's experience, not by single chants.
    guild.monthlyScore += plan.rewardExp;
    guild.totalScore += plan.rewardExp;
    addHistory(guild, `目標「${plan.missionName}」完成，公會金庫獲得 ${plan.rewardAmount} 福幣`, null);
  }
  guild.running = guild.running.filter((m) => m !== mission);
  // Keeps the statistic id and the counts per member, so a link to the statistics of the running
  // mission still works after it has ended. The newest comes first.
  guild.statistics.unshift({ statisticId: mission.statisticId, missionId: mission.missionId, status: mission.status, counts: mission.counts });
  return { guild: guildRecord(viewer, guild) };
}

function statisticsOf(guild: DevGuild) {
  // Both kinds carry a statistic id, a mission id, a status and counts, so the statistics routes
  // treat them alike, with the running mission in front.
  return [...guild.running, ...guild.statistics];
}

function levelUp(ctx: RouteContext) {
  const viewer = viewerOf(ctx);
  const guild = guildOf(viewer);
  requireLeader(viewer, guild);
  // Read before the change: the threshold and the fee are those of the level being left.
  const { level, top } = levelRecord(guild);
  if (top) refuse(S.ACTION_NOT_ALLOWED, '公會已達最高等級');
  // The same two conditions as upgradable, tested one by one so that each gets its own message.
  if (guild.guildExp < level.upgradeLevelExp) refuse(S.ACTION_NOT_ALLOWED, '沒有達到升級條件');
  if (guild.guildMoney < level.upgradeFee) refuse(S.ACTION_NOT_ALLOWED, '公會金庫餘額不足');
  // Only the fee is spent. The experience stays and counts towards the next level.
  guild.guildMoney -= level.upgradeFee;
  guild.guildLevel += 1;
  addHistory(guild, `公會升級至等級 ${guild.guildLevel}`, null);
  return { guild: guildRecord(viewer, guild) };
}

export const guildRoutes: RouteTable = {
  'GET /guilds/admin': (ctx) => {
    const viewer = viewerOf(ctx);
    return { guilds: [...viewer.world.guilds.values()].filter((g) => isLeader(g, viewer.member)).map((g) => listRow(viewer, g)) };
  },
  'GET /guilds/active': (ctx) => {
    const viewer = viewerOf(ctx);
    // isMember includes the leader, so the guilds he leads are taken out here; they have a list of
    // their own.
    return guildPage(viewer, (g) => isMember(g, viewer.member) && !isLeader(g, viewer.member));
  },
  'GET /guilds/inactive': (ctx) => {
    const viewer = viewerOf(ctx);
    return guildPage(viewer, (g) => isApplicant(g, viewer.member));
  },
  // The screens' own paged lists read the next pages' mode from the reply.
  'GET /guilds/recommend': (ctx) => {
    const viewer = viewerOf(ctx);
    return { ...guildPage(viewer, isRecommended(viewer)), nextMode: NEXT_PAGE_MODE };
  },
  'GET /guilds/search': (ctx) => {
    const viewer = viewerOf(ctx);
    const keyword = (ctx.query.get('keyword') ?? '').trim();
    // Every text contains the empty text, so without the first test a blank keyword would match
    // all guilds. As it is, it finds none.
    return { ...guildPage(viewer, (g) => keyword !== '' && (g.guildName.includes(keyword) || g.guildDescription.includes(keyword))), nextMode: NEXT_PAGE_MODE };
  },
  'GET /guilds/ranking/:rankType': (ctx) => rankingOf(viewerOf(ctx), ctx.params.rankType),
  'GET /guilds/default-avatar': (ctx) => {
    requireLogin(ctx.state, ctx.headers);
    return { defaultImageId: DEFAULT_GUILD_IMAGE_ID, imageUrl: absolute(ctx, defaultGuildPicture()) };
  },
  'POST /guilds': createGuild,
  'GET /guilds/:guildId': (ctx) => {
    const viewer = viewerOf(ctx);
    return { guild: guildRecord(viewer, guildOf(viewer)) };
  },
  'POST /guilds/:guildId': editGuild,
  'GET /guilds/:guildId/notices': (ctx) => {
    const viewer = viewerOf(ctx);
    const guild = guildOf(viewer);
    // Only the leader learns of waiting applicants, and the flag goes once the last one is
    // approved or rejected.
    return { flags: isLeader(guild, viewer.member) && guild.applicants.length > 0 ? ['newJoinRequest'] : [] };
  },
  'GET /guilds/:guildId/history': (ctx) => {
    const viewer = viewerOf(ctx);
    const guild = guildOf(viewer);
    const { page, eof, nextId } = pageOf(guild.history, (h) => h.id, ctx);
    return {
      records: page.map((h) => ({ id: h.id, content: h.content, memberInfo: historyRecord(viewer, guild, h.memberId), createdTime: h.createdTime })),
      eof,
      nextId,
    };
  },
  'GET /guilds/:guildId/messages': (ctx) => {
    const viewer = viewerOf(ctx);
    const guild = guildOf(viewer);
    if (!isMember(guild, viewer.member)) refuse(S.ACTION_NOT_ALLOWED, '非公會成員');
    const before = queryNumber(ctx, 'messageId');
    // The messages are stored newest first, so the first ones with a smaller id are those just
    // before the message named. That message itself is not sent again.
    const older = before === null ? guild.messages : guild.messages.filter((m) => m._id < before);
    return { messages: older.slice(0, CHAT_PAGE).map((m) => ({ ...m, user: { ...m.user, avatar: absolute(ctx, m.user.avatar) } })) };
  },
  'GET /guilds/:guildId/members': (ctx) => {
    const viewer = viewerOf(ctx);
    const guild = guildOf(viewer);
    // Only the page is used: the reply has no cursor, so a caller who wants more rows sends the
    // last member id as lastId.
    const { page } = pageOf(guild.members, (m) => m.memberId, ctx, limitOf(ctx, MEMBER_PAGE));
    return { leader: memberRow(viewer, guild.leader), members: page.map((m) => memberRow(viewer, m)) };
  },
  'GET /guilds/:guildId/members/applying': (ctx) => {
    const viewer = viewerOf(ctx);
    const guild = guildOf(viewer);
    // Only the leader sees who applied.
    const rows = isLeader(guild, viewer.member) ? guild.applicants : [];
    const { page, eof, nextId } = pageOf(rows, (a) => a.memberId, ctx);
    return { members: page.map((a) => memberRow(viewer, a)), eof, nextId };
  },
  'POST /guilds/:guildId/members/applying': apply,
  'PUT /guilds/:guildId/members/applying/:memberId': approve,
  'DELETE /guilds/:guildId/members/applying/:memberId': removeFrom,
  'GET /guilds/:guildId/missions': (ctx) => {
    const viewer = viewerOf(ctx);
    const guild = guildOf(viewer);
    return {
      missions: (viewer.world.catalogueOffered ? GUILD_MISSIONS : []).map(({ missionId, missionName, level, targetCount, totalDays, leastMemberCount, price }) => ({
        missionId,
        missionName,
        level,
        iconUrl: absolute(ctx, missionPicture(missionId)),
        targetCount,
        totalDays,
        leastMemberCount,
        price,
      })),
      isAdministrator: isLeader(guild, viewer.member),
      guildMemberCount: memberCount(guild),
    };
  },
  'GET /guilds/:guildId/missions/execution': (ctx) => ({ missions: guildOf(viewerOf(ctx)).running.map(runningRecord) }),
  'GET /guilds/:guildId/missions/statistics': (ctx) => {
    const guild = guildOf(viewerOf(ctx));
    const { page, eof, nextId } = pageOf(statisticsOf(guild), (s) => s.statisticId, ctx);
    return {
      statisticInfos: page.map((s) => {
        // The name and level are not stored with a statistic; they are looked up in the catalogue
        // by the mission id.
        const plan = findGuildMission(s.missionId)!;
        return { statisticId: s.statisticId, status: s.status, missionName: plan.missionName, level: plan.level };
      }),
      eof,
      nextId,
    };
  },
  'GET /guilds/:guildId/missions/statistics/:statisticId': (ctx) => {
    const viewer = viewerOf(ctx);
    const guild = guildOf(viewer);
    const statistic = statisticsOf(guild).find((s) => String(s.statisticId) === ctx.params.statisticId) ?? refuse(S.LACK_RELATED_DATA, '查無此統計');
    const everyone = [guild.leader, ...guild.members];
    // The counts are held by member id. Those who have left the guild match no row and drop out of
    // the list; the rest are ordered by number of chants, the highest first.
    const records = [...statistic.counts]
      .map(([memberId, finishedTimes]) => ({ row: everyone.find((m) => m.memberId === memberId), finishedTimes }))
      .filter((r): r is { row: DevGuildMember; finishedTimes: number } => r.row !== undefined)
      .sort((a, b) => b.finishedTimes - a.finishedTimes)
      .map(({ row, finishedTimes }) => ({ photoUrl: absolute(ctx, row.photoUrl), memberName: row.memberName, memberLevel: row.memberLevel, finishedTimes }));
    return { records };
  },
  'POST /guilds/:guildId/missions/:missionId': purchase,
  'POST /guilds/:guildId/missions/:missionId/records': openRecord,
  'PUT /guilds/:guildId/missions/:missionId/records/:recordId': closeRecord,
  'POST /guilds/:guildId/missions/:missionId/take': takeOutcome,
  'GET /guilds/:guildId/level': (ctx) => {
    const viewer = viewerOf(ctx);
    const guild = guildOf(viewer);
    // This upgradable is about the guild alone. The reply joins it with the leader check, so an
    // ordinary member sees false even when the guild is ready.
    const { level, top, next, upgradable } = levelRecord(guild);
    return {
      totalExp: guild.guildExp,
      totalMoney: guild.guildMoney,
      memberCountLimit: level.memberCountLimit,
      currentLevelExp: level.currentLevelExp,
      upgradeLevelExp: level.upgradeLevelExp,
      upgradeFee: level.upgradeFee,
      currentLevel: level.level,
      nextLevel: next.level,
      nextMemberCountLimit: next.memberCountLimit,
      isMaxLevel: top,
      upgradeNotice: isLeader(guild, viewer.member) && upgradable,
      upgradable: isLeader(guild, viewer.member) && upgradable,
    };
  },
  'POST /guilds/:guildId/level': levelUp,
};

// ---- controls

const count = (value: unknown, name: string): number | undefined => {
  // A field that was not sent stays undefined, so the control can tell "leave it" from 0.
  if (value === undefined) return undefined;
  // Numbers sent as text are refused too, as are fractions and negative values.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new ControlError(`${name} must be a whole number of 0 or more`);
  return value;
};

export const guildControls: RouteTable = {
  /**
   * Sets a guild as the member sees it: {missionStatus (any whole number), finishedCount,
   * targetCount} of its running mission, {mission: "none"} to end it without a trace or
   * {mission: <catalogue id>} to start one without paying;
   * {guildLevel, guildExp, guildMoney}; {memberCount}, reached by adding or dropping other
   * members; {catalogue: "empty" | "offered"} for every guild of the member.
   */
  'POST /__control/members/:memberId/guilds/:guildId': ({ state, params, body }) => {
    const member = controlledMember(state, params.memberId);
    const world = worldOf(member);
    const guild = world.guilds.get(Number(params.guildId));
    if (!guild) throw new ControlError('unknown guild');
    const fields = bodyRecord(body);
    const missionStatus = count(fields.missionStatus, 'missionStatus');
    // A number outside the catalogue leaves this undefined, and the next line then refuses it like
    // any other wrong value.
    const startPlan = typeof fields.mission === 'number' ? findGuildMission(fields.mission) : undefined;
    if (fields.mission !== undefined && fields.mission !== 'none' && !startPlan) throw new ControlError('mission must be "none" or a mission id of the catalogue');
    if (fields.catalogue !== undefined && fields.catalogue !== 'empty' && fields.catalogue !== 'offered') throw new ControlError('catalogue must be "empty" or "offered"');
    const guildLevel = count(fields.guildLevel, 'guildLevel');
    // levelOf gives back a level even for a number that the table lacks, so its own number is
    // compared with the one asked for.
    if (guildLevel !== undefined && levelOf(guildLevel).level !== guildLevel) throw new ControlError('guildLevel must be a level of the table');
    const finishedCount = count(fields.finishedCount, 'finishedCount');
    const targetCount = count(fields.targetCount, 'targetCount');
    const guildExp = count(fields.guildExp, 'guildExp');
    const guildMoney = count(fields.guildMoney, 'guildMoney');
    const members = count(fields.memberCount, 'memberCount');
    // The mission is replaced before guild.running is read below, so a status or count in the same
    // body applies to the new mission.
    if (fields.mission === 'none') guild.running = [];
    if (startPlan) guild.running = [runningMission(world, startPlan, new Date())];
    const mission = guild.running[0];
    // Holds one row when the member is an ordinary member, and none when he leads the guild or is
    // outside it.
    const own = guild.members.filter((m) => m.memberId === member.memberId);
    if ((missionStatus !== undefined || finishedCount !== undefined || targetCount !== undefined) && !mission) throw new ControlError('the guild runs no mission');
    if (members !== undefined && (members < 1 || members > levelOf(guild.guildLevel).memberCountLimit)) throw new ControlError('memberCount must be 1 to the level limit');
    // The count includes the leader: a memberCount of 1 leaves no place for the member's own row,
    // so it is refused where he belongs to the guild.
    if (members !== undefined && members - 1 < own.length) throw new ControlError('memberCount would drop the member');

    if (mission) {
      // Written as given, without a check against the known statuses, so that the app can be shown
      // an unknown one.
      if (missionStatus !== undefined) mission.status = missionStatus;
      if (targetCount !== undefined) mission.targetCount = targetCount;
      if (finishedCount !== undefined) mission.finishedCount = finishedCount;
    }
    if (fields.catalogue !== undefined) world.catalogueOffered = fields.catalogue === 'offered';
    if (guildLevel !== undefined) guild.guildLevel = guildLevel;
    if (guildExp !== undefined) guild.guildExp = guildExp;
    if (guildMoney !== undefined) guild.guildMoney = guildMoney;
    if (members !== undefined) {
      const others = guild.members.filter((m) => m.memberId !== member.memberId);
      // Gives each guild a stretch of numbers for the people added. In guild 1, going from 12 rows
      // to a memberCount of 20 needs 19 rows and adds numbers 5100 to 5106.
      let n = 5000 + guild.guildId * 100;
      while (others.length + own.length < members - 1) others.push(otherMember(n++));
      // When the count shrinks, the others are cut from the end. The member's own row is put back
      // last and is never cut.
      guild.members = [...others.slice(0, members - 1 - own.length), ...own];
    }
    // guildRecord expects a viewer with a request. A control has no signed-in one, so a bare
    // request is put together for the member it concerns.
    const viewer: Viewer = { member, world, ctx: { params: {}, query: new URLSearchParams(), body: null, headers: {}, state, set: 'test' } };
    return { guild: guildRecord(viewer, guild), missions: guild.running.map(runningRecord) };
  },
};

/** `guildMemberships` of the member control: "none" leaves the member in no guild and with no application; "seeded" brings the seed back. */
export const guildMemberFields: Record<string, MemberFieldControl> = {
  guildMemberships: (member, value) => {
    // The value is checked at once, but the change sits in the returned function and happens only
    // when that is called.
    if (value !== 'none' && value !== 'seeded') throw new ControlError('must be "none" or "seeded"');
    return () => {
      const fresh = newWorld(member, value === 'seeded');
      // The new state is copied into the existing object, because that is the one worldOf keeps
      // handing out. Chant records, created guilds and the catalogue switch are reset along with
      // the memberships.
      Object.assign(worldOf(member), fresh);
    };
  },
};
