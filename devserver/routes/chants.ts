// The chanting pages as each signed-in member sees them: the scripture catalogue, the missions on
// offer and the member's own, free chanting, the completed-mission record, merit transfers and
// their collection, the wish, thanks, the chant totals and the chanting feed's history. Each
// member's state is seeded when first asked; a reset of the server makes new members, and with
// them new state.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { requireLogin } from '../accounts';
import {
  CHANT_PICTURE_PATH,
  findMissionPlan,
  findScripture,
  scriptureFileHash,
  scripturePictureName,
  seededMissions,
  seededScriptures,
} from '../data/chantScriptures';
import {
  isBeforeDay,
  localTime,
  ownMission,
  portrait,
  seededChants,
  transferor,
  TRANSFEROR_NAMES,
  type DevChantSeed,
  type DevCompletedMission,
  type DevFeedMessage,
  type DevOwnMission,
} from '../data/chantSeeds';
import { perMember, type DevMember } from '../data/members';
import { bodyRecord } from '../controls';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { hasHistory } from '../seeding';
import { absolute } from './app';
import { grantExperience } from './levels';
import { markTransferred } from './transferable';
import { findTransferTarget } from '../data/transferTargets';
import { RANK_KINDS, seededRanking, type DevRankKind, type DevRanking } from '../data/chantRankings';
import { ControlError } from '../controls';
import { broadcast, connectedSockets, socketAuthentications } from '../socketHub';

export { CHANT_PICTURE_PATH, chantPicture } from '../data/chantScriptures';

/**
 * Records on one page. A shorter page is the last one; when the total is a multiple of 20, an
 * empty page follows the last full one.
 */
const PAGE = 20;
/**
 * Added when a reward is collected, not when the transfer is made; the experience below is granted
 * at the transfer itself.
 */
const MERIT_PER_CHANT = 10;
const EXP_PER_TRANSFER = 20;
/** Rows a ranking sends when the app names no limit. */
const RANK_LIMIT = 100;
/** The socket path of the chanting feed. */
const CHANT_SOCKET = '/chant';
/** Members chanting besides those signed in here. */
const OTHERS_CHANTING = 126;

/**
 * One member's chanting state: the seeded lists plus what changes as the member acts. The handlers
 * change it in place, so a change is seen by the next request without being written back.
 */
interface MemberChants extends DevChantSeed {
  /** offers that may be taken now, by mission id */
  optional: Map<number, boolean>;
  /**
   * Null until a first wish is stored, which the transferee route reports as isFirstTime.
   */
  wish: { transferName: string; transferReason: string } | null;
  /**
   * Ids come from counters and not from list lengths, because a completed mission leaves its list
   * and a length would then hand out an id already in use. Each list has its own sequence.
   */
  nextMissionId: number;
  nextCompletedId: number;
  nextReceivedId: number;
  nextFeedId: number;
}

/** A new guest has made no wish yet; the accounts the server starts with have. */
const seededWish = (member: DevMember) =>
  member.registerMethod === 'guestLogin' ? null : { transferName: member.memberName, transferReason: '願身體健康、闔家平安' };

/**
 * Each counter starts one above the highest seeded id, so 45 received transfers with ids 1 to 45
 * make the next one 46. The 0 given to Math.max makes an empty list start at 1.
 */
export const chantsOf = perMember((member): MemberChants => {
  const seed = seededChants(new Date(), member.memberName, hasHistory(member));
  // Offers already running in the seed start as not optional; the others may be taken at once.
  const running = new Set(seed.missions.map((m) => m.missionId));
  return {
    ...seed,
    optional: new Map(seededMissions.map((m) => [m.id, !running.has(m.id)])),
    wish: seededWish(member),
    nextMissionId: Math.max(0, ...seed.missions.map((m) => m.id)) + 1,
    nextCompletedId: Math.max(0, ...seed.completed.map((c) => c.id)) + 1,
    nextReceivedId: Math.max(0, ...seed.received.map((r) => r.id)) + 1,
    nextFeedId: Math.max(0, ...seed.feed.map((f) => f.id)) + 1,
  };
});

/**
 * Comes first in the member routes: the login is checked before any state is looked up or changed.
 */
const viewerOf = (ctx: RouteContext) => {
  const { member } = requireLogin(ctx.state, ctx.headers);
  return { member, chants: chantsOf(member) };
};

/** The records after the cursor `lastId` (ids run newest first), one page of them. */
function pageAfter<T extends { id: number }>(records: readonly T[], ctx: RouteContext): T[] {
  const text = ctx.query.get('lastId');
  const lastId = text === null || text === '' ? null : Number(text);
  // Finds the first record older than the cursor, which works because new records are put at the
  // front. With ids 45 to 1, lastId 26 gives index 20 and so the records 25 to 6. The record the
  // cursor names need not exist any more.
  const from = lastId === null ? 0 : records.findIndex((r) => r.id < lastId);
  // Nothing older than the cursor gives an empty page. So does a cursor that is not a number,
  // since every comparison with NaN is false.
  return from < 0 ? [] : records.slice(from, from + PAGE);
}

/**
 * Accepts digits only. Number() alone would turn an empty text into 0 and "1e3" into 1000. NaN
 * equals no id, so a malformed path ends in the caller's ordinary "not found" branch.
 */
const pathNumber = (value: string | undefined): number => (value !== undefined && /^\d+$/.test(value) ? Number(value) : NaN);
const scriptureImage = (ctx: RouteContext, id: number) => absolute(ctx, `${CHANT_PICTURE_PATH}${scripturePictureName(id)}`);
const nameOf = (id: number) => findScripture(id)?.scriptureName ?? '';

/**
 * Two ids go out: `id` is the member's own mission, used in the paths, and `missionId` is the
 * offer it came from. 86,399,000 ms is a day less one second, so an end stored as midnight is
 * shown as 23:59:59 of that same day.
 */
function missionRecord(ctx: RouteContext, mission: DevOwnMission) {
  return {
    id: mission.id,
    missionId: mission.missionId,
    missionName: findMissionPlan(mission.missionId)?.missionName ?? '',
    startAt: localTime(mission.startAt),
    endAt: localTime(new Date(mission.endAt.getTime() + 86_399_000)),
    scriptures: mission.scriptures.map((s) => ({ ...s, scriptureName: nameOf(s.id), scriptureImageUrl: scriptureImage(ctx, s.id) })),
  };
}

function catalogue() {
  // Keyed by scripture id and not sent as a list, so a reader can look a scripture up directly.
  // Each caption text is wrapped in an object of its own.
  const scriptures: Record<number, unknown> = {};
  for (const s of seededScriptures) {
    scriptures[s.id] = {
      scriptureName: s.scriptureName,
      youtubeId: s.youtubeId,
      fileHash: scriptureFileHash(s),
      description: s.description,
      caption: s.captions.map((caption) => ({ caption })),
    };
  }
  return { scriptures };
}

/** Takes the offer `missionId` as a new own mission; false when it may not be taken now. */
function takeMission(chants: MemberChants, missionId: unknown): boolean {
  const plan = findMissionPlan(missionId);
  // The id comes unchecked from the request, so an unknown one ends here without a plan. Nothing
  // has been changed yet when false is returned.
  if (!plan || chants.optional.get(plan.id) !== true) return false;
  chants.missions.push(ownMission(chants.nextMissionId++, plan.id, new Date()));
  // The offer stays closed until the mission is completed, which keeps one offer from running
  // twice at the same time.
  chants.optional.set(plan.id, false);
  return true;
}

/** The receiver of a transfer: a member of this server, or anyone the app names by id. */
function recordTransfer(ctx: RouteContext, from: DevMember, chants: MemberChants, toMemberId: unknown, scriptureId: number): void {
  // Members are keyed by number, so an id sent as text finds no member here. The transfer still
  // goes ahead and is recorded for the sender.
  const receiver = typeof toMemberId === 'number' ? ctx.state.members.get(toMemberId) : undefined;
  const receiverChants = receiver ? chantsOf(receiver) : undefined;
  const target = findTransferTarget(toMemberId);
  // The name comes from the receiver's wish, then the member name, then the known transfer target,
  // and is empty if none of them exists.
  const wishName = receiverChants?.wish?.transferName ?? receiver?.memberName ?? target?.transferName ?? '';
  markTransferred(from, toMemberId);
  // Only a member of this server gets a received record and a portrait. The sender's count, the
  // feed message and the broadcast follow for any receiver.
  if (receiver && receiverChants) {
    // Put at the front with the next higher id, which keeps the newest-first order that paging
    // depends on.
    receiverChants.received.unshift({
      id: receiverChants.nextReceivedId++,
      photoUrl: from.photoUrl,
      memberName: from.memberName,
      transferName: wishName,
      transferTime: localTime(new Date()),
      thanked: false,
      isSelf: receiver === from,
    });
    // Keeps the seven newest portraits. A sender without a photo is given a stock portrait.
    receiverChants.portraits = [from.photoUrl || portrait(0), ...receiverChants.portraits].slice(0, 7);
  }
  chants.totalChantCount += 1;
  // The stored count rises only when the reward is collected, after this message is made. The
  // message therefore adds one for the present chant: a stored 4 is announced as 5. A scripture
  // that is not in the free list is announced as 1.
  const counts = chants.free.find((f) => f.id === scriptureId)?.counts ?? 0;
  const message: DevFeedMessage = {
    id: chants.nextFeedId++,
    user: { _id: from.memberId, name: from.memberName, avatar: from.photoUrl, level: from.level },
    transferName: wishName,
    scriptureName: nameOf(scriptureId),
    counts: counts + 1,
    toMemberName: receiver?.memberName ?? target?.memberName ?? '',
    text: '',
  };
  // The message is stored in the sender's history only. Other members see it live but do not find
  // it in their own history pages.
  chants.feed.unshift(message);
  // Live to every member watching the feed; only history pages carry ids.
  const { id: _id, ...live } = feedRecord(ctx, message);
  // Goes to the authenticated sockets of the feed, the sender's own included. The avatar address
  // in it was built from the sender's request.
  broadcast(ctx.state, CHANT_SOCKET, 'message', live);
}

/** The level record of a transfer: some experience, with the level it reaches. */
const levelInfo = (member: DevMember) => grantExperience(member, EXP_PER_TRANSFER);

/**
 * Looks up by the member's own mission id, not the offer's id. The stored scripture itself is
 * returned, so the callers' changes to its status and counts last. An unknown pair is refused with
 * an error, whereas a scripture in the wrong state is answered with success: false.
 */
function ownScripture(chants: MemberChants, params: Record<string, string>) {
  const mission = chants.missions.find((m) => m.id === pathNumber(params.playerMissionId));
  const scripture = mission?.scriptures.find((s) => s.id === pathNumber(params.scriptureId));
  if (!mission || !scripture) throw new ApiRefusal(S.LACK_RELATED_DATA, '查無此任務');
  return scripture;
}

/**
 * The free entry of a scripture has its own status, separate from the same scripture inside a
 * mission, so both can be chanted independently.
 */
function freeScripture(chants: MemberChants, params: Record<string, string>) {
  const entry = chants.free.find((f) => f.id === pathNumber(params.scriptureId));
  if (!entry) throw new ApiRefusal(S.LACK_RELATED_DATA, '查無此經文');
  return entry;
}

/** A transfer of the scripture `find` names, which must be waiting to be chanted (11). */
function transferOf(find: (chants: MemberChants, params: Record<string, string>) => { id: number; status: number }) {
  // Builds the handler for both transfer routes, which differ only in where the scripture is
  // looked up.
  return (ctx: RouteContext) => {
    const { member, chants } = viewerOf(ctx);
    const entry = find(chants, ctx.params);
    if (entry.status !== 11) return { success: false };
    // State 12 blocks another transfer of this scripture until its reward is collected, so merit
    // cannot pile up from repeated requests.
    entry.status = 12;
    recordTransfer(ctx, member, chants, bodyRecord(ctx.body).toMemberId, entry.id);
    return { success: true, levelInfo: levelInfo(member) };
  };
}

const wishOf = (body: unknown) => {
  const { transferName, transferReason = '' } = bodyRecord(body);
  // The name must have more than white space, but it is stored untrimmed. The reason may be left
  // out and is then empty; one that is not text makes the whole wish invalid.
  return typeof transferName === 'string' && transferName.trim() !== '' && typeof transferReason === 'string' ? { transferName, transferReason } : null;
};

/**
 * Makes a copy, so the stored record keeps its own photoUrl and the full address is worked out
 * anew for each request.
 */
const withPortrait = <T extends { photoUrl: string }>(ctx: RouteContext, record: T): T => ({ ...record, photoUrl: absolute(ctx, record.photoUrl) });
const feedRecord = (ctx: RouteContext, message: DevFeedMessage): DevFeedMessage => ({ ...message, user: { ...message.user, avatar: absolute(ctx, message.user.avatar) } });

function completedRecord(mission: DevOwnMission, id: number, now: Date): DevCompletedMission {
  // getMonth counts from 0, hence the added 1. The date is that of the server's local time zone.
  return { id, title: findMissionPlan(mission.missionId)?.missionName ?? '', completeYear: now.getFullYear(), completeMonth: now.getMonth() + 1, completeDay: now.getDate() };
}

/** The rows of a ranking as the member asking sees them, the member at its own place. */
function rankingOf(ctx: RouteContext, member: DevMember, chants: MemberChants, kind: DevRankKind) {
  // The photo is left as stored here, because the rows, this member's included, all have their
  // addresses completed in the next step.
  const own = {
    member: { id: member.memberId, memberName: member.memberName, photoUrl: member.photoUrl, memberLevel: member.level },
    transferName: chants.wish?.transferName ?? '',
    transferReason: chants.wish?.transferReason ?? '',
  };
  const rows = seededRanking(kind, own).map((row): DevRanking => ({ ...row, member: { ...row.member, photoUrl: absolute(ctx, row.member.photoUrl) } }));
  // A member missing from the rows gets a record with ranking 0 and score 0. That record did not
  // pass through the step above, so its photo address is completed here.
  const self = rows.find((row) => row.member.id === member.memberId) ?? { ...own, member: { ...own.member, photoUrl: absolute(ctx, own.member.photoUrl) }, ranking: 0, score: 0 };
  return { rows, self };
}

/** Monday to Sunday of this week, for the weekly ranking; today for the daily one; none for the total. */
function period(kind: DevRankKind, now: Date) {
  const day = (at: Date) => localTime(at).slice(0, 10);
  if (kind === 'total') return { startDate: '', endDate: '' };
  if (kind === 'daily') return { startDate: day(now), endDate: day(now) };
  // (getDay() + 6) % 7 is the number of days since Monday: 0 on Monday, 2 on Wednesday and 6 on
  // Sunday. The Date constructor carries a day below 1 into the month before, so Wednesday the 1st
  // gives day -1, the second last day of the previous month.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  // Counts six calendar days on instead of adding milliseconds, so a change of clocks within the
  // week cannot shift the date.
  return { startDate: day(monday), endDate: day(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)) };
}

function rankLimit(ctx: RouteContext): number {
  const text = ctx.query.get('limit');
  // Only a whole number above 0 counts as a limit; "0", "many" and a missing one all give 100. A
  // limit beyond the number of rows does no harm, since slice returns what there is.
  return text !== null && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : RANK_LIMIT;
}

/** A feed message a control made up: a transfer notice, or a plain text, from a seeded chanter or the member named. */
function madeUpMessage(ctx: RouteContext, body: Record<string, unknown>): Omit<DevFeedMessage, 'id'> {
  const { plain, text, memberId } = body;
  const sender = memberId === undefined ? undefined : ctx.state.members.get(Number(memberId));
  // A member that is named but unknown is an error, while leaving the member out means a random
  // seeded chanter.
  if (memberId !== undefined && !sender) throw new ControlError('unknown member');
  const n = Math.floor(Math.random() * TRANSFEROR_NAMES.length);
  const user = sender ? { _id: sender.memberId, name: sender.memberName, avatar: sender.photoUrl, level: sender.level } : transferor(n);
  const withAvatar = { ...user, avatar: absolute(ctx, user.avatar) };
  // Only a literal true asks for plain text. Without a usable text the message carries a stock
  // sentence, and the transfer fields stay empty.
  if (plain === true) return { user: withAvatar, transferName: '', scriptureName: '', counts: 0, toMemberName: '', text: typeof text === 'string' ? text : '願以此功德，莊嚴佛淨土。' };
  const scripture = seededScriptures[n % seededScriptures.length];
  // The one random number also picks the scripture, the count and the receiver: n = 3 gives a
  // count of 34 and the receiver two names further on. The remainder wraps the list round, so a
  // sender near its end still gets a receiver.
  return { user: withAvatar, transferName: '闔家平安', scriptureName: scripture.scriptureName, counts: 1 + n * 11, toMemberName: TRANSFEROR_NAMES[(n + 2) % TRANSFEROR_NAMES.length], text: '' };
}

export const chantControls: RouteTable = {
  // {message}: broadcast as given, readable or not; otherwise a made-up one ({plain, text, memberId}).
  'POST /__control/chant-message': (ctx) => {
    const body = bodyRecord(ctx.body);
    // What matters is whether the key is present, not its value, so null or a bare text is
    // broadcast unchanged. Nothing sent from here is stored, so it does not appear in the history
    // pages.
    const message = 'message' in body ? body.message : madeUpMessage(ctx, body);
    return { message, reached: broadcast(ctx.state, CHANT_SOCKET, 'message', message) };
  },
  // The feed's sockets: authenticated ones connected now, and every authentication so far.
  'GET /__control/chant-sockets': ({ state }) => ({
    connected: connectedSockets(state, CHANT_SOCKET),
    authentications: socketAuthentications(state, CHANT_SOCKET),
  }),
};

export const chantRoutes: RouteTable = {
  'GET /scriptures': (ctx) => {
    // The catalogue is the same for all members; the login is checked only to refuse callers who
    // are not signed in.
    requireLogin(ctx.state, ctx.headers);
    return catalogue();
  },
  'GET /chants/missions': (ctx) => {
    const { chants } = viewerOf(ctx);
    return { missions: seededMissions.map((m) => ({ id: m.id, missionName: m.missionName, days: m.days, optional: chants.optional.get(m.id) === true })) };
  },
  'GET /chants/ranking/:kind': (ctx) => {
    const { member, chants } = viewerOf(ctx);
    // Taking the value from the list of kinds, and not from the path, leaves `kind` with its exact
    // type once the check below has passed.
    const kind = RANK_KINDS.find((k) => k === ctx.params.kind);
    if (!kind) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此排行榜');
    const { rows, self } = rankingOf(ctx, member, chants, kind);
    // The limit is applied after the member's own record was found, so a member at place 23 still
    // gets that ranking with a limit of 3.
    return { ...period(kind, new Date()), selfRankings: self, chantRankings: rows.slice(0, rankLimit(ctx)) };
  },
  'GET /chants/players/count': ({ state }) => ({ count: OTHERS_CHANTING + state.members.size }),
  'GET /chants/self/missions': (ctx) => ({ missions: viewerOf(ctx).chants.missions.map((m) => missionRecord(ctx, m)) }),
  'POST /chants/self/missions': (ctx) => ({ success: takeMission(viewerOf(ctx).chants, bodyRecord(ctx.body).missionId) }),
  'PUT /chants/self/missions/:playerMissionId/complete': (ctx) => {
    const { chants } = viewerOf(ctx);
    // When nothing is found the index is -1 and the lookup below gives undefined, which the check
    // catches before splice could remove the wrong mission.
    const at = chants.missions.findIndex((m) => m.id === pathNumber(ctx.params.playerMissionId));
    const mission = chants.missions[at];
    const now = new Date();
    // A mission can be completed from its end day on, not before, and only while all its
    // scriptures stand at 13.
    if (!mission || isBeforeDay(now, mission.endAt) || mission.scriptures.some((s) => s.status !== 13)) return { success: false };
    chants.missions.splice(at, 1);
    chants.completed.unshift(completedRecord(mission, chants.nextCompletedId++, now));
    // Completing the mission opens its offer again, so the member can take it anew under a new own
    // id.
    chants.optional.set(mission.missionId, true);
    return { success: true };
  },
  'POST /chants/self/missions/:playerMissionId/scriptures/:scriptureId': transferOf(ownScripture),
  'PUT /chants/self/missions/:playerMissionId/scriptures/:scriptureId/take-rewards': (ctx) => {
    const { chants } = viewerOf(ctx);
    const scripture = ownScripture(chants, ctx.params);
    // Only a transferred scripture has a reward. The total is sent even when declined, so the
    // caller can still show it.
    if (scripture.status !== 12) return { success: false, totalMerits: chants.totalMerits };
    scripture.chantTimes += 1;
    // With three chants a day, the first and second collections put the scripture back to 11 and
    // the third makes it 13.
    scripture.status = scripture.chantTimes >= scripture.dailyTimes ? 13 : 11;
    // A chant within a mission also counts towards the scripture's free total, but the free
    // entry's status is left alone. A scripture without a free entry is passed over.
    const free = chants.free.find((f) => f.id === scripture.id);
    if (free) free.counts += 1;
    chants.totalMerits += MERIT_PER_CHANT;
    return { success: true, totalMerits: chants.totalMerits };
  },
  'GET /chants/self/completed-missions': (ctx) => ({ completedMissions: pageAfter(viewerOf(ctx).chants.completed, ctx) }),
  'GET /chants/self/scriptures': (ctx) => ({
    scriptures: viewerOf(ctx).chants.free.map((f) => ({ ...f, scriptureName: nameOf(f.id), imageUrl: scriptureImage(ctx, f.id) })),
  }),
  'POST /chants/self/scriptures/:scriptureId': transferOf(freeScripture),
  'PUT /chants/self/scriptures/:scriptureId/take-rewards': (ctx) => {
    const { chants } = viewerOf(ctx);
    const entry = freeScripture(chants, ctx.params);
    if (entry.status !== 12) return { success: false, totalMerits: chants.totalMerits };
    // Free chanting has no daily number to reach, so the entry goes straight back to 11 and can be
    // transferred again.
    entry.status = 11;
    entry.counts += 1;
    chants.totalMerits += MERIT_PER_CHANT;
    return { success: true, totalMerits: chants.totalMerits };
  },
  'GET /chants/self/transferee': (ctx) => {
    const { wish } = viewerOf(ctx).chants;
    return { transferName: wish?.transferName ?? '', transferReason: wish?.transferReason ?? '', isFirstTime: wish === null };
  },
  'PUT /chants/self/transferee': (ctx) => {
    const { chants } = viewerOf(ctx);
    const wish = wishOf(ctx.body);
    // An invalid wish leaves the earlier one in place.
    if (wish) chants.wish = wish;
    return { success: wish !== null };
  },
  'POST /chants/self/chant-settings': (ctx) => {
    const { chants } = viewerOf(ctx);
    const wish = wishOf(ctx.body);
    // The order matters because takeMission changes state. A blank name stops before any offer is
    // taken, and an offer that cannot be taken leaves the old wish untouched.
    if (!wish || !takeMission(chants, bodyRecord(ctx.body).missionId)) return { success: false };
    chants.wish = wish;
    return { success: true };
  },
  'GET /chants/others/to/self': (ctx) => ({ players: pageAfter(viewerOf(ctx).chants.received, ctx).map((r) => withPortrait(ctx, r)) }),
  'GET /chants/others/to/self/avatars': (ctx) => ({ avatars: viewerOf(ctx).chants.portraits.map((p) => absolute(ctx, p)) }),
  'PUT /chants/self/transferees/:transferId/thank': (ctx) => {
    const transfer = viewerOf(ctx).chants.received.find((r) => r.id === pathNumber(ctx.params.transferId));
    // A transfer the member made to itself cannot be thanked. Thanking another one twice succeeds
    // both times and changes nothing more.
    if (!transfer || transfer.isSelf) return { success: false };
    transfer.thanked = true;
    return { success: true };
  },
  'GET /chants/transfer-messages': (ctx) => ({ transferMessages: pageAfter(viewerOf(ctx).chants.feed, ctx).map((m) => feedRecord(ctx, m)) }),
  'GET /chants/:memberId/chant-info': (ctx) => {
    requireLogin(ctx.state, ctx.headers);
    // Any signed-in member may ask about any other. An id that is not made of digits becomes NaN
    // and is answered as an unknown member.
    const member = ctx.state.members.get(pathNumber(ctx.params.memberId));
    if (!member) throw new ApiRefusal(S.USER_NOT_FOUND, '查無此會員');
    const { totalChantCount, totalMerits, received } = chantsOf(member);
    // The transferred count is the length of the received list, so it includes the seeded
    // transfers and those the member made to itself.
    return { chantInfo: { totalChantCount, totalMerits, totalTransferredCount: received.length } };
  },
};
