// Worship services: the incense gods, the member's running orders and completed rites with
// their closing, and the service incense, whose burn is paid in "福幣" and grants experience.
// A member starts without orders; the member control's `worshipOrders` gives some.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { payFrom, requireLogin } from '../accounts';
import { ControlError, bodyRecord } from '../controls';
import { incenseGods, INCENSE_GOD_PICTURE_PATH, isRiteType, services } from '../data/worshipServices';
import { perMember, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { absolute } from './app';
import { levelOfExp } from './levels';
import type { MemberFieldControl } from './memberFields';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
export const SERVICE_INCENSE = 1;
export const INCENSE_PRICE = 200;
export const INCENSE_EXP = 30;
const INCENSE_MS = HOUR_MS;

/** What a member's order is made from. */
export interface WorshipOrderSpec {
  type: number;
  blessedName: string;
  blessedCompany?: string;
  /** rites only: the rite was held and waits to be closed */
  completed?: boolean;
}

interface DevOrder extends Required<Omit<WorshipOrderSpec, 'blessedCompany'>> {
  orderId: number;
  blessedCompany: string;
  createdAt: number;
}

interface MemberWorship {
  orders: DevOrder[];
  /** when the service incense last lit burns out; null: never lit */
  incenseUntil: number | null;
}

let nextOrderId = 5001;

const worshipOf = perMember((): MemberWorship => ({ orders: [], incenseUntil: null }));

const serviceOf = (type: number) => services.find((s) => s.type === type);

function checkedSpec(value: unknown): WorshipOrderSpec {
  const { type, blessedName, blessedCompany, completed } = bodyRecord(value);
  if (typeof type !== 'number' || !serviceOf(type)) throw new ControlError('type must name a service');
  if (typeof blessedName !== 'string' || blessedName === '') throw new ControlError('blessedName must be a text');
  if (blessedCompany !== undefined && typeof blessedCompany !== 'string') throw new ControlError('blessedCompany must be a text');
  if (completed !== undefined && (typeof completed !== 'boolean' || (completed && !isRiteType(type)))) throw new ControlError('only a rite can be completed');
  return { type, blessedName, blessedCompany, completed };
}

/** Gives the member a new order, as a confirmed purchase does; returns its id. */
export function giveWorshipOrder(member: DevMember, spec: WorshipOrderSpec, now = Date.now()): number {
  const order: DevOrder = {
    orderId: nextOrderId++,
    type: spec.type,
    blessedName: spec.blessedName,
    blessedCompany: spec.blessedCompany ?? '',
    completed: spec.completed ?? false,
    createdAt: now,
  };
  worshipOf(member).orders.push(order);
  return order.orderId;
}

function orderRecord(order: DevOrder) {
  const service = serviceOf(order.type)!;
  const common = {
    orderId: order.orderId,
    blessedName: order.blessedName,
    blessedCompany: order.blessedCompany,
    createdTime: new Date(order.createdAt).toISOString(),
    orderStatus: 1,
  };
  if (isRiteType(order.type)) {
    return {
      ...common,
      productId: service.offerId,
      productType: order.type,
      productName: service.name,
      productCycleType: service.cycleType,
      riteTime: service.riteTime,
      expiredTime: new Date(order.createdAt + 365 * DAY_MS).toISOString(),
    };
  }
  return {
    ...common,
    subscriptionId: service.offerId,
    subscriptionType: order.type,
    subscriptionName: service.name,
    subscriptionStatus: 2,
    expiredTime: new Date(order.createdAt + 30 * DAY_MS).toISOString(),
  };
}

const ordersOf = (ctx: RouteContext) => worshipOf(requireLogin(ctx.state, ctx.headers).member).orders;
const listed = (orders: DevOrder[], keep: (o: DevOrder) => boolean) => ({ orders: orders.filter(keep).map(orderRecord) });

/** The level record of the burn: the experience and the totals, the level reached with them. */
function grantExperience(member: DevMember, exp: number) {
  const originalLevel = member.level;
  member.totalExp += exp;
  member.level = Math.max(member.level, levelOfExp(member.totalExp));
  const { level, title, totalExp, totalMoney } = member;
  return { exp, amount: 0, originalLevel, level, title, features: [], totalExp, totalAmount: totalMoney };
}

export const worshipServiceRoutes: RouteTable = {
  'GET /worship-subscriptions/incenses/gods': (ctx) => ({
    incenseGods: incenseGods.map((g) => ({ id: g.id, godName: g.godName, imageUrl: absolute(ctx, `${INCENSE_GOD_PICTURE_PATH}${g.id}.svg`) })),
  }),
  'GET /worship-subscriptions/orders/online': (ctx) => listed(ordersOf(ctx), (o) => !isRiteType(o.type)),
  'GET /worship-products/orders/online': (ctx) => listed(ordersOf(ctx), (o) => isRiteType(o.type) && !o.completed),
  'GET /worship-products/orders/has-undestroyed': (ctx) => ({ hasOrder: ordersOf(ctx).some((o) => o.completed) }),
  'GET /worship-products/orders/undestroyed': (ctx) => listed(ordersOf(ctx), (o) => o.completed),
  'PUT /worship-products/orders/destroy': (ctx) => {
    const held = worshipOf(requireLogin(ctx.state, ctx.headers).member);
    const { orderIds } = bodyRecord(ctx.body);
    if (!Array.isArray(orderIds)) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：orderIds');
    // Only completed rites close; other ids are passed over.
    const closing = new Set(orderIds);
    held.orders = held.orders.filter((o) => !(o.completed && closing.has(o.orderId)));
    return { success: true };
  },
  'GET /worship-subscriptions/incenses/status': (ctx) => {
    const { incenseUntil } = worshipOf(requireLogin(ctx.state, ctx.headers).member);
    return incenseUntil === null ? {} : { expiredTime: new Date(incenseUntil).toISOString() };
  },
  'POST /worship-subscriptions/incenses/burn': (ctx) => {
    const { member } = requireLogin(ctx.state, ctx.headers);
    const held = worshipOf(member);
    if (bodyRecord(ctx.body).incenseId !== SERVICE_INCENSE) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：incenseId');
    const now = Date.now();
    if (held.incenseUntil !== null && held.incenseUntil > now) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '香仍在燃燒中');
    const charge = payFrom(member, 1, INCENSE_PRICE);
    held.incenseUntil = now + INCENSE_MS;
    return { charge, level: grantExperience(member, INCENSE_EXP) };
  },
};

/**
 * `worshipOrders` of the member control: a list of {type, blessedName, blessedCompany?,
 * completed?} that replaces the member's orders.
 */
export const worshipMemberFields: Record<string, MemberFieldControl> = {
  worshipOrders: (member, value) => {
    if (!Array.isArray(value)) throw new ControlError('must be a list of orders');
    const specs = value.map(checkedSpec);
    return () => {
      worshipOf(member).orders = [];
      for (const spec of specs) giveWorshipOrder(member, spec);
    };
  },
  /** `worshipIncenseOut: true`: the service incense burns out now, as before its burn-out push. */
  worshipIncenseOut: (member, value) => {
    if (value !== true) throw new ControlError('must be true');
    return () => {
      worshipOf(member).incenseUntil = null;
    };
  },
};
