// A service group's page data: the group record, its offers, and which offers the platform
// store sells, at what price. Read defensively: a field of the wrong kind takes its default.
import * as v from 'valibot';
import { isRecord } from '../core/api/envelope';
import { recordsOf } from '../core/api/replyLists';
import type { StoreProduct } from '../platform/storeKit';
import { malformed } from './replies';
import {
  available_product_type,
  available_subscription_type,
  WORSHIP_TYPE_PRODUCT,
  type WorshipOfferType,
} from './slices/worship';

/** A store record as an offer carries it; a subscription's also names the subscription it is sold under. */
export type OfferTarget = StoreProduct & { subscriptionId?: string };

export interface GroupOffer {
  productType?: number;
  subscriptionType?: number;
  skuList?: string[];
  skuCollection?: Record<string, string[]>;
  target?: OfferTarget;
  target1M?: OfferTarget;
  target3M?: OfferTarget;
  readonly [field: string]: unknown;
}

export interface GroupRecord {
  groupName?: string;
  groupPolicy?: string;
  content?: { type: string; content: string }[];
  readonly [field: string]: unknown;
}

const optional = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined);
const texts = v.pipe(
  v.unknown(),
  v.transform((value) => (Array.isArray(value) ? value.filter((e): e is string => typeof e === 'string') : [])),
);
const collection = v.pipe(
  v.unknown(),
  v.transform((value) => {
    const out: Record<string, string[]> = {};
    if (isRecord(value)) for (const [key, skus] of Object.entries(value)) out[key] = v.parse(texts, skus);
    return out;
  }),
);

const RiteOffer = v.looseObject({ productType: optional(v.number()), skuList: texts });
const SubscriptionOffer = v.looseObject({ subscriptionType: optional(v.number()), skuCollection: collection });

const ContentBlock = v.looseObject({ type: v.fallback(v.string(), ''), content: v.fallback(v.string(), '') });

/** What the article view reads of the record besides its body, each left out when of the wrong kind. */
const ARTICLE_FIELDS = { title: 'string', createdTime: 'string', linkType: 'string', link: 'string', linkText: 'string', commentNumber: 'number' } as const;

/** The `group` of GET "<base>/groups/{groupId}", its article moved from `groupContent` to `content`. */
export function readGroup(reply: unknown): GroupRecord {
  const group = isRecord(reply) && isRecord(reply.group) ? reply.group : malformed();
  const { groupContent, ...rest } = group;
  for (const [field, kind] of Object.entries(ARTICLE_FIELDS)) {
    if (field in rest && typeof rest[field] !== kind) delete rest[field];
  }
  return {
    ...rest,
    groupName: typeof rest.groupName === 'string' ? rest.groupName : '',
    groupPolicy: typeof rest.groupPolicy === 'string' ? rest.groupPolicy : '',
    content: recordsOf(groupContent, ContentBlock),
  };
}

/** The offers of GET "<base>/list": `products` of a rite group, `subscriptions` of a subscription group. */
export function readGroupOffers(reply: unknown, kind: WorshipOfferType): GroupOffer[] {
  const rites = kind === WORSHIP_TYPE_PRODUCT;
  const list = isRecord(reply) ? reply[rites ? 'products' : 'subscriptions'] : undefined;
  if (!Array.isArray(list)) return malformed();
  return rites ? recordsOf(list, RiteOffer) : recordsOf(list, SubscriptionOffer);
}

export interface StoreLookups {
  getProductsFromStore(skus: readonly string[]): Promise<StoreProduct[]>;
  getSubscriptionsFromStore(skus: readonly string[]): Promise<StoreProduct[]>;
}

const shown = (table: Readonly<Record<number, number>>, type: unknown) => typeof type === 'number' && Object.hasOwn(table, type);

/**
 * The offers the store sells, in reply order, each with the store records of its SKUs: a rite
 * with `target` (its last known SKU), a subscription with `target1M`/`target3M` (by the term its
 * SKU names), each of those carrying the subscription id it is listed under. Types the app
 * cannot show are never on sale; a lookup that fails leaves nothing on sale.
 */
export async function checkProductAvailability(kind: WorshipOfferType, offers: readonly GroupOffer[], store: StoreLookups): Promise<GroupOffer[]> {
  const rites = kind === WORSHIP_TYPE_PRODUCT;
  const skus = offers.flatMap((offer) => (rites ? (offer.skuList ?? []) : Object.values(offer.skuCollection ?? {}).flat()));
  let found: StoreProduct[] = [];
  if (skus.length > 0) {
    try {
      found = await (rites ? store.getProductsFromStore(skus) : store.getSubscriptionsFromStore(skus));
    } catch {
      found = [];
    }
  }
  const index = new Map<string, StoreProduct>();
  for (const record of Array.isArray(found) ? found : []) if (isRecord(record) && typeof record.productId === 'string') index.set(record.productId, record);

  const onSale: GroupOffer[] = [];
  for (const offer of offers) {
    if (rites) {
      if (!shown(available_product_type, offer.productType)) continue;
      let target: OfferTarget | undefined;
      for (const sku of offer.skuList ?? []) {
        const record = index.get(sku);
        if (record) target = { ...record };
      }
      if (target) onSale.push({ ...offer, target });
      continue;
    }
    if (!shown(available_subscription_type, offer.subscriptionType)) continue;
    const terms: Pick<GroupOffer, 'target1M' | 'target3M'> = {};
    let known = false;
    for (const [subscriptionId, list] of Object.entries(offer.skuCollection ?? {})) {
      const sku = list.find((s) => index.has(s));
      if (sku === undefined) continue;
      known = true;
      const record: OfferTarget = { ...index.get(sku)!, subscriptionId };
      if (sku.includes('1month')) terms.target1M = record;
      else if (sku.includes('3month')) terms.target3M = record;
    }
    if (known) onSale.push({ ...offer, ...terms });
  }
  return onSale;
}

/**
 * A group id as it may go into a request: a whole number, or the text of one as a link carries
 * it, passed on unchanged; anything else gives null.
 */
export function wholeGroupId(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? value : null;
}
