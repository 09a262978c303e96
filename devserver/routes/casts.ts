// Moon-block rounds: three free rounds a day, one more after a rewarded advertisement, and paid
// rounds at the god's `castMoney`. Each cast is random unless a test scripted the next ones;
// three holy casts win the round and welcome the god. A failed cast leaves the round open for
// one revived cast; a second failure loses it.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { requireLogin } from '../accounts';
import { bodyRecord, ControlError, controlledMember } from '../controls';
import { perMember, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteTable } from '../router';
import { divinationGods, type DivinationGod } from './divinationGods';
import { grantExperience } from './levels';

export const FREE_ROUNDS_A_DAY = 3;
export const WINNING_CASTS = 3;
export const CAST_WIN_EXP = 120;
export const CAST_OUTCOMES = ['yes', 'no', 'laughing', 'standing'] as const;
export type CastOutcome = (typeof CAST_OUTCOMES)[number];

interface DevRound {
  id: number;
  godId: number;
  winTimes: number;
  status: 'casting' | 'win' | 'lose';
  /** the last cast failed and the next one must be the revived one */
  awaitingRevival: boolean;
  revived: boolean;
}

interface MemberCasts {
  /** the day the counts below belong to */
  day: string;
  freeUsed: number;
  bonusUsed: boolean;
  rounds: Map<number, DevRound>;
  scripted: CastOutcome[];
}

let nextRoundId = 1;

/** Members' days start at midnight in Taiwan (UTC+8): today as "YYYY-MM-DD" there. */
const TAIWAN_OFFSET_MS = 8 * 3600 * 1000;
export const today = () => new Date(Date.now() + TAIWAN_OFFSET_MS).toISOString().slice(0, 10);

const heldCasts = perMember((): MemberCasts => ({ day: today(), freeUsed: 0, bonusUsed: false, rounds: new Map(), scripted: [] }));

function castsOf(member: DevMember): MemberCasts {
  const held = heldCasts(member);
  if (held.day !== today()) Object.assign(held, { day: today(), freeUsed: 0, bonusUsed: false });
  return held;
}

function godOf(godId: unknown): DivinationGod {
  const god = divinationGods.find(godId);
  if (!god) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '找不到這位神明');
  return god;
}

function openRound(held: MemberCasts, god: DivinationGod) {
  const round: DevRound = { id: nextRoundId++, godId: god.id, winTimes: 0, status: 'casting', awaitingRevival: false, revived: false };
  held.rounds.set(round.id, round);
  return round;
}

/** Holy casts half the time; the rest split over the three other faces. */
function randomOutcome(): CastOutcome {
  const roll = Math.random();
  if (roll < 0.5) return 'yes';
  if (roll < 0.7) return 'no';
  return roll < 0.9 ? 'laughing' : 'standing';
}

function cast(member: DevMember, held: MemberCasts, round: DevRound, isPlus: unknown) {
  if (round.status !== 'casting') throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '此回合已結束');
  if (round.awaitingRevival) {
    if (isPlus !== 1) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '此回合已結束');
    round.awaitingRevival = false;
    round.revived = true;
  }
  const castResult = held.scripted.shift() ?? randomOutcome();
  let levelInfo = null;
  if (castResult === 'yes') {
    round.winTimes += 1;
    if (round.winTimes >= WINNING_CASTS) {
      round.status = 'win';
      divinationGods.open(member, round.godId);
      levelInfo = grantExperience(member, CAST_WIN_EXP);
    }
  } else if (round.revived) {
    round.status = 'lose';
  } else {
    round.awaitingRevival = true;
  }
  return { castResult, roundStatus: round.status, winTimes: round.winTimes, levelInfo };
}

export const castRoutes: RouteTable = {
  'GET /casts/remainedRounds': ({ state, headers }) => {
    const held = castsOf(requireLogin(state, headers).member);
    return { remainedTimes: FREE_ROUNDS_A_DAY - held.freeUsed, bonusUsed: held.bonusUsed };
  },
  'POST /casts/newRound': ({ state, headers, body }) => {
    const held = castsOf(requireLogin(state, headers).member);
    const { godId, isPlus } = bodyRecord(body);
    const god = godOf(godId);
    if (isPlus === 1 || isPlus === true) {
      if (held.bonusUsed) throw new ApiRefusal(S.EXECUTION_TIMES_REACH_LIMIT, '今日廣告恭迎已使用');
      held.bonusUsed = true;
    } else if (isPlus === 0 || isPlus === false || isPlus === undefined || isPlus === null) {
      if (held.freeUsed >= FREE_ROUNDS_A_DAY) throw new ApiRefusal(S.EXECUTION_TIMES_REACH_LIMIT, '今日免費恭迎次數已用完');
      held.freeUsed += 1;
    } else {
      throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '參數錯誤：isPlus');
    }
    return { roundId: openRound(held, god).id };
  },
  'POST /casts/newRoundByMoney': ({ state, headers, body }) => {
    const { member } = requireLogin(state, headers);
    const god = godOf(bodyRecord(body).godId);
    if (member.totalMoney < god.castMoney) throw new ApiRefusal(S.INSUFFICIENT_BALANCE, '福幣不足');
    member.totalMoney -= god.castMoney;
    return { roundId: openRound(castsOf(member), god).id, totalAmount: member.totalMoney };
  },
  'POST /casts/:roundId/play': ({ state, headers, params, body }) => {
    const { member } = requireLogin(state, headers);
    const held = castsOf(member);
    const round = held.rounds.get(Number(params.roundId));
    if (!round) throw new ApiRefusal(S.LACK_RELATED_DATA, '找不到此回合');
    return cast(member, held, round, bodyRecord(body).isPlus);
  },
};

const isOutcome = (value: unknown): value is CastOutcome => (CAST_OUTCOMES as readonly unknown[]).includes(value);

export const castControls: RouteTable = {
  /** {results}: the outcomes of the member's next casts, in order; an empty list goes back to chance. */
  'POST /__control/members/:memberId/casts': ({ state, params, body }) => {
    const { results } = bodyRecord(body);
    if (!Array.isArray(results) || !results.every(isOutcome)) throw new ControlError(`results must be a list of ${CAST_OUTCOMES.join(', ')}`);
    castsOf(controlledMember(state, params.memberId)).scripted = [...results];
    return { ok: true };
  },
  /** {freeUsed, bonusUsed}: today's rounds as used so far. */
  'POST /__control/members/:memberId/casts/rounds': ({ state, params, body }) => {
    const { freeUsed, bonusUsed } = bodyRecord(body);
    if (!Number.isInteger(freeUsed) || (freeUsed as number) < 0 || (freeUsed as number) > FREE_ROUNDS_A_DAY || typeof bonusUsed !== 'boolean') {
      throw new ControlError(`freeUsed must be a whole number from 0 to ${FREE_ROUNDS_A_DAY} and bonusUsed a boolean`);
    }
    Object.assign(castsOf(controlledMember(state, params.memberId)), { freeUsed, bonusUsed });
    return { ok: true };
  },
};
