// The piety prizes' requests, sent by the prize list and the redeem screen themselves, and their
// replies read here: a field of the wrong kind takes its default, a reply without its record
// fails as a refused request does.
import * as v from 'valibot';
import { isRecord, NULL_REPLY_MESSAGE } from '../core/api/envelope';
import { apiPaths } from '../core/api/endpoints/paths';
import { get, post, type Id } from '../core/api/endpoints/send';
import { recordsOf } from '../core/api/replyLists';
import { listField } from './replies';

const text = v.fallback(v.optional(v.string(), ''), '');
const flag = v.fallback(v.optional(v.boolean(), false), false);
const id = v.union([v.number(), v.string()]);
const idOrEmpty = v.fallback(v.optional(id, ''), '');

const PrizeRecord = v.object({
  productId: id,
  productName: text,
  description: text,
  productCoverImage: text,
  score: v.fallback(v.optional(id, ''), ''),
  exchangeable: flag,
  exchanged: flag,
});

const PrizeDetailRecord = v.object({
  productImage: text,
  productName: text,
  productStyles: v.fallback(v.optional(v.array(v.string()), []), []),
});

const noProduct = { productImage: '', productName: '', description: '' };

const PrizeOrderRecord = v.object({
  orderId: idOrEmpty,
  product: v.fallback(v.optional(v.object({ productImage: text, productName: text, description: text }), noProduct), noProduct),
  productStyle: text,
  receiverName: text,
  receiverPhone: text,
  receiverAddress: text,
});

export type Prize = v.InferOutput<typeof PrizeRecord>;
export type PrizeDetail = v.InferOutput<typeof PrizeDetailRecord>;
export type PrizeOrder = v.InferOutput<typeof PrizeOrderRecord>;

export interface Receiver {
  receiverName: string;
  receiverPhone: string;
  receiverAddress: string;
  productStyle: string;
}

function recordField<T>(reply: unknown, field: string, schema: v.GenericSchema<unknown, T>): T {
  const value = isRecord(reply) ? reply[field] : undefined;
  const read = isRecord(value) ? v.safeParse(schema, value) : null;
  if (!read?.success) throw new Error(NULL_REPLY_MESSAGE);
  return read.output;
}

/** The god's prizes in the server's order. */
export async function fetchPrizes(godId: Id): Promise<Prize[]> {
  return recordsOf(listField(await get(apiPaths.godPrizes(godId)), 'products'), PrizeRecord);
}

export async function fetchPrizeDetail(godId: Id, productId: Id): Promise<PrizeDetail> {
  return recordField(await get(apiPaths.godPrize(godId, productId)), 'product', PrizeDetailRecord);
}

/** The member's order of the god's prize of that score. */
export async function fetchPrizeOrder(godId: Id, score: Id): Promise<PrizeOrder> {
  return recordField(await get(apiPaths.godPrizeOrder(godId, score)), 'order', PrizeOrderRecord);
}

/** True only when the server says the prize is the member's. */
export async function redeemPrize(godId: Id, productId: Id, receiver: Receiver): Promise<boolean> {
  const reply = await post(apiPaths.godPrizeBuy(godId, productId), { ...receiver });
  return isRecord(reply) && reply.success === true;
}
