// Last week's merit settlement: every member starts with one waiting, which a take pays once
// (doubled by the bonus take). The member control sets one for a test, or none.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { requireLogin } from '../accounts';
import { bodyRecord, ControlError } from '../controls';
import { perMember, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import type { MemberFieldControl } from './memberFields';

interface Settlement {
  weekMerit: number;
  settledMoney: number;
}

export const SEEDED_SETTLEMENT: Readonly<Settlement> = { weekMerit: 1280, settledMoney: 640 };

/**
 * The settlement sits inside a holder object so that it can be replaced or set to null in place.
 * The spread gives each holder its own copy of the seeded values.
 */
const settlementOf = perMember((): { waiting: Settlement | null } => ({ waiting: { ...SEEDED_SETTLEMENT } }));

/**
 * Pays `settledMoney` times the factor: the seeded 640 gives 640 with 1 and 1280 with 2.
 * `weekMerit` has no part in the sum.
 */
function take(ctx: RouteContext, times: number) {
  const { member } = requireLogin(ctx.state, ctx.headers);
  const held = settlementOf(member);
  if (!held.waiting) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '沒有可領取的功德榜獎勵');
  member.totalMoney += held.waiting.settledMoney * times;
  // Both take routes read this one holder, so clearing it after either of them makes the other
  // refuse too.
  held.waiting = null;
  return { totalAmount: member.totalMoney };
}

export const meritSettlementRoutes: RouteTable = {
  'GET /chants/merit-settlement': (ctx) => {
    const { waiting } = settlementOf(requireLogin(ctx.state, ctx.headers).member);
    // `hasRecord` tells a waiting settlement of zero from none at all, since both report zero
    // amounts.
    return { hasRecord: waiting !== null, weekMerit: waiting?.weekMerit ?? 0, settledMoney: waiting?.settledMoney ?? 0 };
  },
  'POST /chants/merit-settlement': (ctx) => take(ctx, 1),
  'POST /chants/bonus-merit-settlement': (ctx) => take(ctx, 2),
};

/**
 * Accepts 0 and 640, but not -1, 1.5, NaN or '90'.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** `meritSettlement` of the member control: {weekMerit, settledMoney} waiting, or null for none. */
export const meritSettlementMemberFields: Record<string, MemberFieldControl> = {
  meritSettlement: (member: DevMember, value) => {
    // The null case comes first because `bodyRecord` is meant for an object. The holder is changed
    // only inside the returned function.
    if (value === null) return () => void (settlementOf(member).waiting = null);
    const { weekMerit, settledMoney } = bodyRecord(value);
    // Both amounts are required: a missing one is undefined and fails `isCount`.
    if (!isCount(weekMerit) || !isCount(settledMoney)) throw new ControlError('give {weekMerit, settledMoney} as whole numbers, or null');
    return () => void (settlementOf(member).waiting = { weekMerit, settledMoney });
  },
};
