// Replies of the worship-service requests as the store keeps them. A field of the wrong type
// takes its default and a record without its id is left out; a reply without its list fails the
// way a refused request does.
import dayjs from 'dayjs';
import * as v from 'valibot';
import { isRecord } from '../core/api/envelope';
import { recordsOf } from '../core/api/replyLists';
import { listField } from './replies';
import type { IncenseGod, WorshipOrder } from './slices/worship';

const text = v.fallback(v.optional(v.string(), ''), '');
const id = v.union([v.number(), v.string()]);
const optional = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined);
const optionalNumber = optional(v.pipe(v.number(), v.finite()));
const optionalText = optional(v.string());
const time = v.union([v.string(), v.pipe(v.number(), v.finite())]);

const IncenseGodRecord = v.looseObject({ id, imageUrl: text });

const WorshipOrderRecord = v.looseObject({
  orderId: id,
  subscriptionId: optional(id),
  productId: optional(id),
  subscriptionType: optionalNumber,
  productType: optionalNumber,
  subscriptionName: optionalText,
  productName: optionalText,
  blessedName: text,
  blessedCompany: optionalText,
  createdTime: optional(time),
  productCycleType: optionalNumber,
  riteTime: optionalText,
  orderStatus: optionalNumber,
  subscriptionStatus: optionalNumber,
  expiredTime: optional(time),
});

/** The `incenseGods` of GET "/worship-subscriptions/incenses/gods". */
export const readIncenseGods = (reply: unknown): IncenseGod[] => recordsOf(listField(reply, 'incenseGods'), IncenseGodRecord) as IncenseGod[];

/** The `orders` of the order lists. */
export const readWorshipOrders = (reply: unknown): WorshipOrder[] => recordsOf(listField(reply, 'orders'), WorshipOrderRecord) as WorshipOrder[];

/** The `hasOrder` of GET "/worship-products/orders/has-undestroyed": only true means some wait. */
export const readHasOrder = (reply: unknown): boolean => isRecord(reply) && reply.hasOrder === true;

/**
 * Whether the incense status says the incense burns: until its `expiredTime` by the device's
 * clock. No time, or one that cannot be read, means it does not.
 */
export function readIncenseBurning(reply: unknown, now = Date.now()): boolean {
  const expiredTime = isRecord(reply) ? reply.expiredTime : undefined;
  if (!v.is(time, expiredTime)) return false;
  const end = dayjs(expiredTime).valueOf();
  return Number.isFinite(end) && now < end;
}

/** The `success` of the closing of completed rites: only true is a success. */
export const readDestroyed = (reply: unknown): boolean => isRecord(reply) && reply.success === true;

/** The `level` record of a burn, as the level dialogs take it. */
export const levelOf = (reply: unknown): Record<string, unknown> => (isRecord(reply) && isRecord(reply.level) ? reply.level : {});
