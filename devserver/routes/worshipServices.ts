// Worship services: the incense gods, the member's running orders and completed rites with
// their closing, and the service incense, whose burn is paid in "福幣" and grants experience.
// A member starts without orders; the member control's `worshipOrders` gives some, in any
// state. The service groups' pages and offers are the same for everyone.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { payFrom, requireLogin } from '../accounts';
import { ControlError, bodyRecord } from '../controls';
import { groups, incenseGods, INCENSE_GOD_PICTURE_PATH, isRiteType, offerRecord, serviceOf, type DevGroup } from '../data/worshipServices';
import { perMember, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { absolute } from './app';
import { grantExperience } from './levels';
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
  /** 1 paid (the default of rites), -10 cancelled */
  orderStatus?: number;
  /** subscriptions: 2 (the default) and 4 running, 3 and 12 cancelled, 10 paused */
  subscriptionStatus?: number;
  /** the paid period or the rite has ended */
  expired?: boolean;
}

interface DevOrder {
  orderId: number;
  type: number;
  blessedName: string;
  blessedCompany: string;
  completed: boolean;
  orderStatus: number;
  subscriptionStatus: number;
  expired: boolean;
  createdAt: number;
}

const PAID = 1;
const CANCELLED = -10;
/** A subscription's order is no one-off payment: its state is its `subscriptionStatus`. */
const SUBSCRIBED = 0;
const RUNNING_SUBSCRIPTION = new Set([2, 4]);

interface MemberWorship {
  orders: DevOrder[];
  /** when the service incense last lit burns out; null: never lit */
  incenseUntil: number | null;
}

let nextOrderId = 5001;

const worshipOf = perMember((): MemberWorship => ({ orders: [], incenseUntil: null }));

function checkedSpec(value: unknown): WorshipOrderSpec {
  const { type, blessedName, blessedCompany, completed, orderStatus, subscriptionStatus, expired } = bodyRecord(value);
  if (typeof type !== 'number' || !serviceOf(type)) throw new ControlError('type must name a service');
  if (typeof blessedName !== 'string' || blessedName === '') throw new ControlError('blessedName must be a text');
  if (blessedCompany !== undefined && typeof blessedCompany !== 'string') throw new ControlError('blessedCompany must be a text');
  if (completed !== undefined && (typeof completed !== 'boolean' || (completed && !isRiteType(type)))) throw new ControlError('only a rite can be completed');
  if (orderStatus !== undefined && !Number.isInteger(orderStatus)) throw new ControlError('orderStatus must be a whole number');
  if (subscriptionStatus !== undefined && (!Number.isInteger(subscriptionStatus) || isRiteType(type))) throw new ControlError('only a subscription has a subscriptionStatus');
  if (expired !== undefined && typeof expired !== 'boolean') throw new ControlError('expired must be true or false');
  return { type, blessedName, blessedCompany, completed, orderStatus: orderStatus as number | undefined, subscriptionStatus: subscriptionStatus as number | undefined, expired };
}

/** Gives the member a new order, as a confirmed purchase does; returns its id. */
export function giveWorshipOrder(member: DevMember, spec: WorshipOrderSpec, now = Date.now()): number {
  const order: DevOrder = {
    orderId: nextOrderId++,
    type: spec.type,
    blessedName: spec.blessedName,
    blessedCompany: spec.blessedCompany ?? '',
    completed: spec.completed ?? false,
    orderStatus: spec.orderStatus ?? (isRiteType(spec.type) ? PAID : SUBSCRIBED),
    subscriptionStatus: spec.subscriptionStatus ?? 2,
    // A held rite has ended.
    expired: spec.expired ?? spec.completed ?? false,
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
    orderStatus: order.orderStatus,
  };
  const ends = (days: number) => new Date(order.expired ? order.createdAt - DAY_MS : order.createdAt + days * DAY_MS).toISOString();
  if (isRiteType(order.type)) {
    return {
      ...common,
      productId: service.offerId,
      productType: order.type,
      productName: service.name,
      productCycleType: service.cycleType,
      riteTime: service.riteTime,
      expiredTime: ends(365),
    };
  }
  return {
    ...common,
    subscriptionId: service.offerId,
    subscriptionType: order.type,
    subscriptionName: service.name,
    subscriptionStatus: order.subscriptionStatus,
    expiredTime: ends(30),
  };
}

const ordersOf = (ctx: RouteContext) => worshipOf(requireLogin(ctx.state, ctx.headers).member).orders;
const listed = (orders: DevOrder[], keep: (o: DevOrder) => boolean) => ({ orders: orders.filter(keep).map(orderRecord) });
/** Running: not cancelled, and of a subscription, neither cancelled nor paused. */
const running = (o: DevOrder) => o.orderStatus !== CANCELLED && (isRiteType(o.type) || RUNNING_SUBSCRIPTION.has(o.subscriptionStatus));

function groupOf(ctx: RouteContext, kind: DevGroup['kind'], id: unknown): DevGroup {
  requireLogin(ctx.state, ctx.headers);
  const group = typeof id === 'string' && /^\d+$/.test(id) ? groups.find((g) => g.groupId === Number(id) && g.kind === kind) : undefined;
  if (!group) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此供養項目');
  return group;
}

const groupRecord = (ctx: RouteContext, group: DevGroup) => ({
  group: {
    groupId: group.groupId,
    groupName: group.groupName,
    groupPolicy: group.groupPolicy,
    groupContent: group.content.map((block) => (block.type === 'image' ? { ...block, content: absolute(ctx, block.content) } : block)),
  },
});

/** A group's offers, the first `limit` of them; a group id is required, the store platform too. */
function offersOf(ctx: RouteContext, kind: DevGroup['kind']) {
  const group = groupOf(ctx, kind, ctx.query.get('groupId') ?? undefined);
  if (!['1', '2'].includes(ctx.query.get('paymentType') ?? '')) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：paymentType');
  const limit = Number(ctx.query.get('limit') ?? 20);
  return group.offers.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 20).map(offerRecord);
}

export const worshipServiceRoutes: RouteTable = {
  'GET /worship-subscriptions/incenses/gods': (ctx) => ({
    incenseGods: incenseGods.map((g) => ({ id: g.id, godName: g.godName, imageUrl: absolute(ctx, `${INCENSE_GOD_PICTURE_PATH}${g.id}.svg`) })),
  }),
  'GET /worship-subscriptions/orders/online': (ctx) => listed(ordersOf(ctx), (o) => !isRiteType(o.type) && running(o)),
  'GET /worship-products/orders/online': (ctx) => listed(ordersOf(ctx), (o) => isRiteType(o.type) && !o.completed && running(o)),
  'GET /worship-subscriptions/orders': (ctx) => listed(ordersOf(ctx), (o) => !isRiteType(o.type)),
  'GET /worship-products/orders': (ctx) => listed(ordersOf(ctx), (o) => isRiteType(o.type)),
  'GET /worship-products/groups/:groupId': (ctx) => groupRecord(ctx, groupOf(ctx, 'product', ctx.params.groupId)),
  'GET /worship-subscriptions/groups/:groupId': (ctx) => groupRecord(ctx, groupOf(ctx, 'subscription', ctx.params.groupId)),
  'GET /worship-products/list': (ctx) => ({ products: offersOf(ctx, 'product') }),
  'GET /worship-subscriptions/list': (ctx) => ({ subscriptions: offersOf(ctx, 'subscription') }),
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
 * completed?, orderStatus?, subscriptionStatus?, expired?} that replaces the member's orders.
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
