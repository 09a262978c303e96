// The gods, each member's state at them (open gods, piety, prizes, running offerings), the
// offerings that charge a balance and their rewards in piety, and the gods' pictures under
// "/files/". A member's state is seeded when first asked; a reset of the server makes new
// members, and with them new state.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { requireLogin } from '../accounts';
import { findDevGod, godPicture, INCENSE, offeringKinds, seededGods, type DevGod, type PictureKind } from '../data/gods';
import { perMember, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { absolute } from './app';
import { prizeWaiting } from './godPrizes';

const HOUR_MS = 3_600_000;
const OFFERING_MS = 24 * HOUR_MS;

interface RunningOffering {
  expiresAt: number;
  rewardable: boolean;
}

interface MemberGods {
  open: Set<number>;
  scores: Map<number, number>;
  /** by "godId:incenseId" */
  offerings: Map<string, RunningOffering>;
}

const FIRST_GOD = seededGods[0].id;

/** Two gods open; the first with piety 250, a prize waiting and incense burning, its reward not yet taken. */
function seededMemberGods(now: number): MemberGods {
  return {
    open: new Set([FIRST_GOD, seededGods[1].id]),
    scores: new Map([[FIRST_GOD, 250]]),
    offerings: new Map([[`${FIRST_GOD}:${INCENSE}`, { expiresAt: now + 20 * HOUR_MS, rewardable: true }]]),
  };
}

const godsOf = perMember(() => seededMemberGods(Date.now()));

const openIds = ({ open }: MemberGods) => seededGods.filter((g) => open.has(g.id)).map((g) => g.id);

/** The ids of the gods open to the member, in the hall's order. */
export const openGods = (member: DevMember): number[] => openIds(godsOf(member));

/** Opens a god to the member (a won casting round); false for an id that names no god. */
export function openGod(member: DevMember, godId: number): boolean {
  if (!findDevGod(godId)) return false;
  godsOf(member).open.add(godId);
  return true;
}

export const GOD_PICTURE_PATH = '/files/gods/';

const pictureUrl = (ctx: RouteContext, god: DevGod, kind: PictureKind, scale: number) => absolute(ctx, `${GOD_PICTURE_PATH}${god.id}/${kind}-${scale}.svg`);

function godRecord(ctx: RouteContext, god: DevGod) {
  const { id, godName, description, castMoney, incenseOilMoney, explanationPrice } = god;
  const variants = (kind: PictureKind) =>
    god.variants ? god.variantOrder.map((scale) => ({ imageUrl: pictureUrl(ctx, god, kind, scale), additionalIndex: scale })) : [];
  return {
    id,
    godName,
    description,
    castMoney,
    incenseOilMoney,
    explanationPrice,
    castImage: pictureUrl(ctx, god, 'cast', 2),
    worshipMainImage: pictureUrl(ctx, god, 'main', 2),
    worshipCoverImage: pictureUrl(ctx, god, 'cover', 2),
    worshipMainImages: variants('main'),
    worshipCoverImages: variants('cover'),
  };
}

/** The picture at a path below "/files/gods/" ("3/main-2.svg"), or null. */
export function godPictureAt(rest: string): string | null {
  const match = /^(\d+)\/(main|cover|cast)-([123])\.svg$/.exec(rest);
  const god = match ? findDevGod(Number(match[1])) : undefined;
  return match && god ? godPicture(god, match[2] as PictureKind, Number(match[3])) : null;
}

/** The member's piety at a god. */
export const pietyAt = (member: DevMember, godId: number): number => godsOf(member).scores.get(godId) ?? 0;

function memberState(member: DevMember) {
  const held = godsOf(member);
  const incenseStatus: Record<number, Record<number, { expiredTime: string; rewardable: boolean }>> = {};
  for (const [key, offering] of held.offerings) {
    const [godId, incenseId] = key.split(':').map(Number);
    (incenseStatus[godId] ??= {})[incenseId] = { expiredTime: new Date(offering.expiresAt).toISOString(), rewardable: offering.rewardable };
  }
  const godScores: Record<number, number> = {};
  const godExchangeable: Record<number, boolean> = {};
  for (const god of seededGods) {
    godScores[god.id] = held.scores.get(god.id) ?? 0;
    godExchangeable[god.id] = prizeWaiting(member, god.id, godScores[god.id]);
  }
  return { godIds: openIds(held), incenseStatus, godScores, godExchangeable };
}

/** The god of the path and the offering kind of the body; the member must have welcomed the god. */
function offeringAt(ctx: RouteContext) {
  const { member } = requireLogin(ctx.state, ctx.headers);
  const god = /^\d+$/.test(ctx.params.godId) ? findDevGod(Number(ctx.params.godId)) : undefined;
  if (!god) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此神明');
  const body = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
  const kind = offeringKinds.find((k) => k.incenseId === body.incenseId);
  if (!kind) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：incenseId');
  const held = godsOf(member);
  if (!held.open.has(god.id)) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '請先博杯迎神');
  const key = `${god.id}:${kind.incenseId}`;
  const running = held.offerings.get(key);
  return { member, god, kind, held, key, running: running && running.expiresAt > Date.now() ? running : undefined };
}

const addPiety = (held: MemberGods, godId: number, piety: number) => held.scores.set(godId, (held.scores.get(godId) ?? 0) + piety);

function balanceCharge(member: DevMember, type: 1 | 2) {
  return { type, remainder: type === 1 ? member.totalMoney : member.totalGems };
}

export const godRoutes: RouteTable = {
  'GET /gods/all': (ctx) => ({ gods: seededGods.map((g) => godRecord(ctx, g)) }),
  'GET /gods/incenses': () => ({ incenses: offeringKinds.map(({ incenseId, chargeType, chargeAmount }) => ({ incenseId, chargeType, chargeAmount })) }),
  'GET /players/gods': ({ state, headers }) => memberState(requireLogin(state, headers).member),
  'POST /gods/:godId/incenses/burn': (ctx) => {
    const { member, god, kind, held, key, running } = offeringAt(ctx);
    if (running) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '供品仍在供奉中');
    const balance = kind.chargeType === 1 ? member.totalMoney : member.totalGems;
    if (balance < kind.chargeAmount) throw new ApiRefusal(S.INSUFFICIENT_BALANCE, '餘額不足');
    if (kind.chargeType === 1) member.totalMoney -= kind.chargeAmount;
    else member.totalGems -= kind.chargeAmount;
    held.offerings.set(key, { expiresAt: Date.now() + OFFERING_MS, rewardable: true });
    addPiety(held, god.id, kind.piety);
    return { charge: balanceCharge(member, kind.chargeType), rewardable: true };
  },
  // The reward of an offering is piety: the offering's own once more. It costs nothing, and the
  // charge reports the balance as it stands.
  'PUT /gods/:godId/incenses/take-rewards': (ctx) => {
    const { member, god, kind, held, running } = offeringAt(ctx);
    if (!running?.rewardable) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '此供品的獎勵已領取');
    running.rewardable = false;
    addPiety(held, god.id, kind.piety);
    return { charge: balanceCharge(member, 1) };
  },
};
