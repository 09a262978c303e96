// Worship services: the incense gods, the member's running orders and completed rites with
// their closing, and the service incense, whose burn is paid in "福幣" and grants experience.
// A new member starts without orders, one with a history with those of `HISTORY_ORDERS`; the
// member control's `worshipOrders` gives some, in any state, and a confirmed store order adds
// one. The service groups' pages and offers are the same for everyone; a rite is bought after
// the server has held a place for it, which the member control's `worshipSoldOut` refuses for
// the rites it names. A rite order is for the rite on sale when it was bought; one already held
// was bought before its rite.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { payFrom, requireLogin } from '../accounts';
import { ControlError, bodyRecord } from '../controls';
import { groups, heldRiteBoughtAt, incenseGods, INCENSE_GOD_PICTURE_PATH, isRiteType, offerRecord, serviceOf, type DevGroup, type DevRite } from '../data/worshipServices';
import { perMember, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { hasHistory } from '../seeding';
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
  /** the rest of the order form's entries (birthday, address, phone, extra field, family) */
  details?: Record<string, unknown>;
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
  /** rites only */
  rite?: DevRite;
  details: Record<string, unknown>;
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
  /** the rites whose places are all taken */
  soldOut: Set<number>;
}

let nextOrderId = 5001;
let nextKeeper = 1;

const worshipOf = perMember((member): MemberWorship => ({ orders: hasHistory(member) ? historyOrders(Date.now()) : [], incenseUntil: null, soldOut: new Set() }));

/** What a past order shows besides its name, when the control gives none: a family's members, an abstain order's own vow. */
function demoDetails(type: number): Record<string, unknown> {
  const base = { blessedBirthday: '1980.01.01', blessedBirthdayType: 1, blessedAddress: '臺北市中正區重慶南路一段122號', blessedPhone: '0912345678' };
  if (type === 6) {
    return {
      ...base,
      blessedFamily: [
        { name: '王大華', birthday: '55.03.12', birthdayType: 2 },
        { name: '林淑芬', birthday: '1968.08.20', birthdayType: 1 },
        { name: '王小雯', birthday: '八十二年六月初九', birthdayType: 3 },
      ],
    };
  }
  if (type === 7) return { ...base, blessedContent: '弟子發願初一十五茹素，懺悔口業，迴向家人身體健康。' };
  return base;
}

/** The order form's fields that a confirmed order keeps. */
const FORM_FIELDS = ['blessedBirthday', 'blessedBirthdayType', 'blessedAddress', 'blessedPhone', 'blessedBirthTime', 'blessedCompany', 'blessedContent', 'blessedCoupleName'];

function checkedSpec(value: unknown): WorshipOrderSpec {
  const { type, blessedName, blessedCompany, completed, orderStatus, subscriptionStatus, expired } = bodyRecord(value);
  if (typeof type !== 'number' || !serviceOf(type)) throw new ControlError('type must name a service');
  if (typeof blessedName !== 'string' || blessedName === '') throw new ControlError('blessedName must be a text');
  if (blessedCompany !== undefined && typeof blessedCompany !== 'string') throw new ControlError('blessedCompany must be a text');
  if (completed !== undefined && (typeof completed !== 'boolean' || (completed && !isRiteType(type)))) throw new ControlError('only a rite can be completed');
  if (orderStatus !== undefined && !Number.isInteger(orderStatus)) throw new ControlError('orderStatus must be a whole number');
  if (subscriptionStatus !== undefined && (!Number.isInteger(subscriptionStatus) || isRiteType(type))) throw new ControlError('only a subscription has a subscriptionStatus');
  if (expired !== undefined && typeof expired !== 'boolean') throw new ControlError('expired must be true or false');
  return { type, blessedName, blessedCompany, completed, orderStatus: orderStatus as number | undefined, subscriptionStatus: subscriptionStatus as number | undefined, expired, details: demoDetails(type) };
}

function newOrder(spec: WorshipOrderSpec, now: number, boughtAt = now): DevOrder {
  // A held rite has ended, so it was bought before its rite took place.
  const expired = spec.expired ?? spec.completed ?? false;
  const { riteFor } = serviceOf(spec.type)!;
  const createdAt = riteFor && expired && riteFor(boughtAt).endsAt > now ? heldRiteBoughtAt(riteFor, now) : boughtAt;
  return {
    orderId: nextOrderId++,
    type: spec.type,
    blessedName: spec.blessedName,
    blessedCompany: spec.blessedCompany ?? '',
    completed: spec.completed ?? false,
    orderStatus: spec.orderStatus ?? (isRiteType(spec.type) ? PAID : SUBSCRIBED),
    subscriptionStatus: spec.subscriptionStatus ?? 2,
    expired,
    createdAt,
    rite: riteFor?.(createdAt),
    details: spec.details ?? {},
  };
}

/** Gives the member a new order, as a confirmed purchase does; returns its id. */
export function giveWorshipOrder(member: DevMember, spec: WorshipOrderSpec, now = Date.now()): number {
  const order = newOrder(spec, now);
  worshipOf(member).orders.push(order);
  return order.orderId;
}

/**
 * What a member with a history has ordered, bought so many days ago: two running services and a
 * lamp (their tablets), two held rites waiting to be closed, and a cancelled and a paused service.
 */
const HISTORY_ORDERS: readonly (WorshipOrderSpec & { daysAgo: number })[] = [
  { daysAgo: 12, type: 2, blessedName: '陳秀英' },
  { daysAgo: 5, type: 9, blessedName: '陳建宏', blessedCompany: '宏興企業有限公司' },
  { daysAgo: 40, type: 51, blessedName: '陳建宏' },
  { daysAgo: 62, type: 53, blessedName: '陳秀英', completed: true },
  { daysAgo: 95, type: 54, blessedName: '陳小芸', completed: true },
  { daysAgo: 130, type: 7, blessedName: '陳秀英', subscriptionStatus: 3, expired: true },
  { daysAgo: 75, type: 1, blessedName: '陳小芸', subscriptionStatus: 10 },
];

const historyOrders = (now: number): DevOrder[] =>
  HISTORY_ORDERS.map(({ daysAgo, ...spec }) => newOrder({ details: demoDetails(spec.type), ...spec }, now, now - daysAgo * DAY_MS));

function orderRecord(order: DevOrder) {
  const service = serviceOf(order.type)!;
  const common = {
    orderId: order.orderId,
    blessedName: order.blessedName,
    blessedCompany: order.blessedCompany,
    createdTime: new Date(order.createdAt).toISOString(),
    orderStatus: order.orderStatus,
  };
  const { rite } = order;
  if (rite) {
    return {
      ...common,
      productId: service.offerId,
      productType: order.type,
      productName: service.name,
      productCycleType: service.cycleType,
      riteTime: rite.riteTime,
      expiredTime: new Date(rite.endsAt).toISOString(),
    };
  }
  return {
    ...common,
    subscriptionId: service.offerId,
    subscriptionType: order.type,
    subscriptionName: service.name,
    subscriptionStatus: order.subscriptionStatus,
    expiredTime: new Date(order.expired ? order.createdAt - DAY_MS : order.createdAt + 30 * DAY_MS).toISOString(),
  };
}

/** One order with all that its form held, as the order detail gives it. */
function orderDetail(order: DevOrder) {
  const record = orderRecord(order);
  const service = serviceOf(order.type)!;
  const description = `${service.name}，${isRiteType(order.type) ? '由宮廟於吉日為您舉行。' : '每日誦經迴向登記之人。'}`;
  return { ...order.details, ...record, ...(isRiteType(order.type) ? { productDescription: description } : { subscriptionDescription: description }) };
}

/**
 * Adds the order a store purchase paid for, once the store's receipt has been accepted: of the
 * service the SKU is sold as, for the person the form names.
 */
export function placeWorshipOrder(member: DevMember, kind: DevGroup['kind'], body: Record<string, unknown>): void {
  const type = serviceTypeOfSku(kind, String(body.sku));
  // A SKU that no group sells (the store's own test items) is confirmed without an order.
  if (type === undefined) return;
  const details: Record<string, unknown> = {};
  for (const field of FORM_FIELDS) if (typeof body[field] === 'string' || typeof body[field] === 'number') details[field] = body[field];
  const blessedName = typeof body.blessedName === 'string' && body.blessedName !== '' ? body.blessedName : '信眾';
  giveWorshipOrder(member, { type, blessedName, blessedCompany: typeof body.blessedCompany === 'string' ? body.blessedCompany : undefined, details });
}

function serviceTypeOfSku(kind: DevGroup['kind'], sku: string): number | undefined {
  for (const group of groups) {
    if (group.kind !== kind) continue;
    for (const offer of group.offers) {
      if ('productType' in offer ? offer.skuList.includes(sku) : Object.values(offer.skuCollection).some((list) => list.includes(sku))) {
        const type = 'productType' in offer ? offer.productType : offer.subscriptionType;
        return serviceOf(type) ? type : undefined;
      }
    }
  }
  return undefined;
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

function orderById(ctx: RouteContext, rites: boolean) {
  const { orderId } = ctx.params;
  const order = ordersOf(ctx).find((o) => String(o.orderId) === orderId && isRiteType(o.type) === rites);
  if (!order) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此訂單');
  return { order: orderDetail(order) };
}

export const worshipServiceRoutes: RouteTable = {
  'GET /worship-products/orders/:orderId': (ctx) => orderById(ctx, true),
  'GET /worship-subscriptions/orders/:orderId': (ctx) => orderById(ctx, false),
  'POST /worship-products/keep-stock': (ctx) => {
    const { soldOut } = worshipOf(requireLogin(ctx.state, ctx.headers).member);
    const { productId } = bodyRecord(ctx.body);
    const rite = groups.flatMap((g) => g.offers).find((o) => 'productId' in o && o.productId === productId);
    if (!rite) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此法會');
    if (soldOut.has(productId as number)) throw new ApiRefusal(S.EXECUTION_TIMES_REACH_LIMIT, '本法會名額已滿');
    return { keeperId: `keeper-${nextKeeper++}` };
  },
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
  /** `worshipSoldOut`: the rite product ids whose places are all taken (an empty list opens them again). */
  worshipSoldOut: (member, value) => {
    if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) throw new ControlError('must be a list of rite product ids');
    return () => {
      worshipOf(member).soldOut = new Set(value as number[]);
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
