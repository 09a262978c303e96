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
const finite = v.pipe(v.number(), v.finite());
const optionalNumber = optional(finite);
const optionalText = optional(v.string());
const time = v.union([v.string(), finite]);

/** A text the server may also send as a number (a lamp's year): shown as it came. */
export const shownText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

const shown = optional(v.pipe(time, v.transform<string | number, string>(shownText)));
// A status sent as numeric text ("-10") is the number it names.
const status = optional(v.union([finite, v.pipe(v.string(), v.regex(/^-?\d+$/), v.transform(Number))]));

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
  riteTime: shown,
  orderStatus: status,
  subscriptionStatus: status,
  expiredTime: optional(time),
});

/** The `incenseGods` of GET "/worship-subscriptions/incenses/gods". */
export const readIncenseGods = (reply: unknown): IncenseGod[] => recordsOf(listField(reply, 'incenseGods'), IncenseGodRecord) as IncenseGod[];

/** The `orders` of the order lists. */
export const readWorshipOrders = (reply: unknown): WorshipOrder[] => recordsOf(listField(reply, 'orders'), WorshipOrderRecord) as WorshipOrder[];

/** The `hasOrder` of GET "/worship-products/orders/has-undestroyed": only true means some wait. */
export const readHasOrder = (reply: unknown): boolean => isRecord(reply) && reply.hasOrder === true;

/**
 * Whether what runs until `expiredTime` (the service incense, an offering at a god) still runs by
 * the device's clock. No time, or one that cannot be read, means it does not.
 */
export function runsUntil(expiredTime: unknown, now = Date.now()): boolean {
  const end = millisOf(expiredTime);
  return end !== null && now < end;
}

/** A time the date library reads (a date-time text or milliseconds); null for anything else. */
export function millisOf(value: unknown): number | null {
  if (!v.is(time, value)) return null;
  const millis = dayjs(value).valueOf();
  return Number.isFinite(millis) ? millis : null;
}

/** Whether the incense status says the incense burns. */
export const readIncenseBurning = (reply: unknown, now = Date.now()): boolean => runsUntil(isRecord(reply) ? reply.expiredTime : undefined, now);

/** The `success` of the closing of completed rites: only true is a success. */
export const readDestroyed = (reply: unknown): boolean => isRecord(reply) && reply.success === true;

/** The `level` record of a burn, as the level dialogs take it. */
export const levelOf = (reply: unknown): Record<string, unknown> => (isRecord(reply) && isRecord(reply.level) ? reply.level : {});
