// Replies of the gem store's requests as the store keeps them. A field of the wrong type takes
// its default and an entry without its id is left out; a reply without its list, or an
// exchange without the two balances, fails the way a refused request does.
import * as v from 'valibot';
import { isRecord } from '../core/api/envelope';
import { recordsOf } from '../core/api/replyLists';
import { listField, malformed } from './replies';
import type { ExchangeOffer, GemProductRecord } from './slices/gem';

const text = v.fallback(v.optional(v.string(), ''), '');
const amount = v.fallback(v.optional(v.pipe(v.number(), v.finite()), 0), 0);
const id = v.union([v.number(), v.string()]);
const skus = v.pipe(
  v.unknown(),
  v.transform((value): string[] => (Array.isArray(value) ? value.filter((sku): sku is string => typeof sku === 'string' && sku !== '') : [])),
);

const GemProductSchema = v.object({
  productId: id,
  productName: text,
  productImage: text,
  skuList: skus,
  available: v.fallback(v.optional(v.boolean(), false), false),
});

const ExchangeOfferSchema = v.object({ exchangeId: id, exchangeName: text, exchangeImage: text, charge: amount });

/** The `products` of GET "/gem-products/list". */
export const readGemProducts = (reply: unknown): GemProductRecord[] => recordsOf(listField(reply, 'products'), GemProductSchema);

/** The `exchanges` of GET "/exchange/gems-to-money/". */
export const readExchangeOffers = (reply: unknown): ExchangeOffer[] => recordsOf(listField(reply, 'exchanges'), ExchangeOfferSchema);

const remainder = (value: unknown): number => {
  const left = isRecord(value) ? value.remainder : undefined;
  return typeof left === 'number' && Number.isFinite(left) ? left : malformed();
};

/** The member's new balances after an exchange: `money` and `gems`, each with its `remainder`. */
export function readExchangeBalances(reply: unknown): { memberTotalMoney: number; memberTotalGems: number } {
  if (!isRecord(reply)) return malformed();
  return { memberTotalMoney: remainder(reply.money), memberTotalGems: remainder(reply.gems) };
}
