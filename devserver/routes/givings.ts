// Giving between members. A give costs 100 "福幣" and earns experience; a member may give to the
// same receiver once a Taipei day. What others gave waits as "福幣" until taken, once (doubled
// after an advertisement). Every member starts with 25 seeded givers and 300 "福幣" waiting from
// the newest three; gives between members of this server reach the receiver's own history.
import { randomUUID } from 'node:crypto';
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { payFrom, requireLogin } from '../accounts';
import { bodyRecord, ControlError } from '../controls';
import { GIVER_COUNT, GIVING_STEP_MS, givenBackToday, seededGivers, timesGiven } from '../data/givings';
import { memberById } from '../data/memberDirectory';
import { perMember, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { absolute } from './app';
import { grantExperience } from './levels';
import type { MemberFieldControl } from './memberFields';
import { taipeiTime } from './trip';

export const GIVING_PRICE = 100;
export const GIVING_EXP = 20;
const PAGE_SIZE = 20;
const DAY_MS = 86_400_000;

interface HistoryEntry {
  memberId: number;
  memberName: string;
  photoPath: string;
  memberLevel: number;
  lastGivingAt: number;
  times: number;
}

interface Waiting {
  totalGiving: number;
  givers: number[];
}

interface MemberGivings {
  /** who gave to the member, the latest giving first */
  history: HistoryEntry[];
  /** receiver id → the Taipei day of the member's last give to them */
  givenOn: Map<number, string>;
  waiting: Waiting | null;
  /** the last one-touch summary: its token and the givers it covers */
  oneTouch: { config: string; receivers: number[] } | null;
}

/** "2026-12-26": the Taipei day of `ms`. */
const taipeiDay = (ms: number) => taipeiTime(ms).slice(0, 10);

function seededHistory(count: number, givenOn: Map<number, string>, now = Date.now()): HistoryEntry[] {
  givenOn.clear();
  return seededGivers.slice(0, count).map((giver, i) => {
    if (givenBackToday(i)) givenOn.set(giver.memberId, taipeiDay(now));
    return { ...giver, lastGivingAt: now - (i * GIVING_STEP_MS + 3_600_000), times: timesGiven(i) };
  });
}

const seededWaiting = (history: HistoryEntry[]): Waiting | null =>
  history.length === 0 ? null : { totalGiving: GIVING_PRICE * Math.min(3, history.length), givers: history.slice(0, 3).map((h) => h.memberId) };

const givingsOf = perMember((): MemberGivings => {
  const givenOn = new Map<number, string>();
  const history = seededHistory(GIVER_COUNT, givenOn);
  return { history, givenOn, waiting: seededWaiting(history), oneTouch: null };
});

function memberGivings(ctx: RouteContext) {
  const { member } = requireLogin(ctx.state, ctx.headers);
  return { member, held: givingsOf(member) };
}

const canGiveTo = (held: MemberGivings, memberId: number, now = Date.now()) => held.givenOn.get(memberId) !== taipeiDay(now);

/** Whom a member may give to: another member this server knows; `other` is an account, whose own history the give reaches. */
function receiverOf(ctx: RouteContext, member: DevMember, raw: string | undefined) {
  const memberId = Number(raw);
  if (!Number.isInteger(memberId)) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數');
  if (memberId === member.memberId) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '不能佈施給自己');
  if (!memberById(ctx.state, memberId)) throw new ApiRefusal(S.USER_NOT_FOUND, '查無此會員');
  return { memberId, other: ctx.state.members.get(memberId) };
}

/** The receiver, when a member of this server, finds the giver at the top of their history with one more waiting gift. */
function reachReceiver(giver: DevMember, receiver: DevMember, now: number): void {
  const theirs = givingsOf(receiver);
  const before = theirs.history.find((h) => h.memberId === giver.memberId);
  theirs.history = theirs.history.filter((h) => h !== before);
  theirs.history.unshift({
    memberId: giver.memberId,
    memberName: giver.memberName,
    photoPath: giver.photoUrl,
    memberLevel: giver.level,
    lastGivingAt: now,
    times: (before?.times ?? 0) + 1,
  });
  const waiting = theirs.waiting ?? { totalGiving: 0, givers: [] };
  theirs.waiting = {
    totalGiving: waiting.totalGiving + GIVING_PRICE,
    givers: [giver.memberId, ...waiting.givers.filter((id) => id !== giver.memberId)],
  };
}

function historyRow(ctx: RouteContext, held: MemberGivings, entry: HistoryEntry) {
  return {
    memberId: entry.memberId,
    memberName: entry.memberName,
    photoUrl: absolute(ctx, entry.photoPath),
    memberLevel: entry.memberLevel,
    lastGivingDate: taipeiTime(entry.lastGivingAt),
    canGiveTo: canGiveTo(held, entry.memberId),
  };
}

function takeGifts(ctx: RouteContext, double: boolean) {
  const { member, held } = memberGivings(ctx);
  if (!held.waiting) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '沒有可領取的佈施');
  member.totalMoney += double ? held.waiting.totalGiving * 2 : held.waiting.totalGiving;
  held.waiting = null;
  return { totalAmount: member.totalMoney };
}

/** The givers of the last `days` days whom the member has not given back to today. */
function notGivenBack(held: MemberGivings, days: number, now = Date.now()): number[] {
  return held.history.filter((h) => now - h.lastGivingAt <= days * DAY_MS && canGiveTo(held, h.memberId, now)).map((h) => h.memberId);
}

export const givingRoutes: RouteTable = {
  'POST /givings/self/to/players/:memberId': (ctx) => {
    const { member, held } = memberGivings(ctx);
    const { memberId, other } = receiverOf(ctx, member, ctx.params.memberId);
    const now = Date.now();
    if (!canGiveTo(held, memberId, now)) throw new ApiRefusal(S.EXECUTION_TIMES_REACH_LIMIT, '今日已佈施過');
    payFrom(member, 1, GIVING_PRICE, '福幣不足');
    held.givenOn.set(memberId, taipeiDay(now));
    if (other) reachReceiver(member, other, now);
    return grantExperience(member, GIVING_EXP);
  },
  'GET /givings/self/to/players/:memberId/can-do': (ctx) => {
    const { member, held } = memberGivings(ctx);
    const { memberId } = receiverOf(ctx, member, ctx.params.memberId);
    return { canGiveTo: canGiveTo(held, memberId) };
  },
  'GET /givings/self/to/players/one-touch': (ctx) => {
    const { member, held } = memberGivings(ctx);
    const days = Number(ctx.query.get('interval') ?? 7);
    if (!Number.isFinite(days) || days <= 0) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數');
    const receivers = notGivenBack(held, days);
    held.oneTouch = { config: randomUUID(), receivers };
    return { counts: receivers.length, totalCharge: GIVING_PRICE * receivers.length, playerMoney: member.totalMoney, config: held.oneTouch.config };
  },
  'POST /givings/self/to/players/one-touch': (ctx) => {
    const { member, held } = memberGivings(ctx);
    const { config } = bodyRecord(ctx.body);
    const summary = held.oneTouch;
    if (!summary || typeof config !== 'string' || config !== summary.config) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '佈施資料已過期');
    const now = Date.now();
    // Whoever was given to since the summary is not charged twice.
    const receivers = summary.receivers.filter((id) => canGiveTo(held, id, now));
    payFrom(member, 1, GIVING_PRICE * receivers.length, '福幣不足');
    held.oneTouch = null;
    for (const id of receivers) {
      held.givenOn.set(id, taipeiDay(now));
      const other = ctx.state.members.get(id);
      if (other) reachReceiver(member, other, now);
    }
    return grantExperience(member, GIVING_EXP * receivers.length);
  },
  'GET /givings/others/to/self/exists': (ctx) => ({ exists: memberGivings(ctx).held.waiting !== null }),
  'GET /givings/others/to/self/rewards': (ctx) => {
    const { held } = memberGivings(ctx);
    const givers = (held.waiting?.givers ?? []).flatMap((id) => {
      const entry = held.history.find((h) => h.memberId === id);
      return entry ? [{ memberId: id, photoUrl: absolute(ctx, entry.photoPath), memberLevel: entry.memberLevel }] : [];
    });
    return { totalGiving: held.waiting?.totalGiving ?? 0, givers };
  },
  'PUT /givings/others/to/self/take-rewards': (ctx) => takeGifts(ctx, false),
  'POST /givings/others/to/self/take-bonus': (ctx) => takeGifts(ctx, true),
  'GET /givings/others/to/self/page-records': (ctx) => {
    const { held } = memberGivings(ctx);
    const lastId = ctx.query.get('lastId') ?? '';
    let start = 0;
    if (lastId !== '') {
      const at = held.history.findIndex((h) => String(h.memberId) === lastId);
      if (at < 0) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此頁');
      start = at + 1;
    }
    const page = held.history.slice(start, start + PAGE_SIZE);
    const eof = start + PAGE_SIZE >= held.history.length;
    return {
      eof,
      nextId: eof ? '' : String(page[page.length - 1].memberId),
      records: page.map((entry) => historyRow(ctx, held, entry)),
    };
  },
  'GET /givings/others/to/self/count-records': (ctx) => ({ counts: memberGivings(ctx).held.history.reduce((sum, h) => sum + h.times, 0) }),
};

const isCount = (value: unknown, most: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= most;

/**
 * Fields of the member control: `givers` (0 to 25) reseeds the history as at the start with that
 * many givers, forgetting the day's gives; `gifts` sets what waits ({totalGiving, givers: how many of the
 * newest givers it came from}) or, with null, that nothing does.
 */
export const givingMemberFields: Record<string, MemberFieldControl> = {
  givers: (member, value) => {
    if (!isCount(value, GIVER_COUNT)) throw new ControlError(`must be a whole number from 0 to ${GIVER_COUNT}`);
    return () => {
      const held = givingsOf(member);
      held.history = seededHistory(value, held.givenOn);
      held.oneTouch = null;
    };
  },
  gifts: (member, value) => {
    if (value === null) return () => void (givingsOf(member).waiting = null);
    const { totalGiving, givers = 3 } = bodyRecord(value);
    if (!isCount(totalGiving, Number.MAX_SAFE_INTEGER) || !isCount(givers, GIVER_COUNT)) {
      throw new ControlError('must be null or {totalGiving, givers}: whole numbers, givers at most 25');
    }
    return () => {
      const held = givingsOf(member);
      held.waiting = { totalGiving, givers: held.history.slice(0, givers).map((h) => h.memberId) };
    };
  },
};
