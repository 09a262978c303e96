/*
 * Checks how group offers are matched with what a store sells, and how a group page's reply is
 * read. An in-memory store takes the place of the platform's: it sells a fixed set of SKUs and
 * logs what it was asked. The availability cases pass offers and that store to
 * `checkProductAvailability`, then compare a shortened view of the result. The reading cases pass
 * hand-made replies straight to the readers, with no store involved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoreProduct } from '../platform/storeKit';
import { checkProductAvailability, readGroup, readGroupOffers, wholeGroupId, type GroupOffer, type StoreLookups } from './groupOffers';
import { WORSHIP_TYPE_PRODUCT, WORSHIP_TYPE_SUBSCRIPTION } from './slices/worship';

const record = (productId: string): StoreProduct => ({
  productId,
  type: 'inapp',
  title: productId,
  description: '',
  price: '300',
  localizedPrice: 'NT$300.00',
  currency: 'TWD',
});

/** A store that sells exactly `skus`, through whichever lookup is asked. */
function storeSelling(...skus: string[]): StoreLookups & { asked: string[][] } {
  // Both lookups share this log, so it shows which SKUs were asked for but not through which
  // lookup.
  const asked: string[][] = [];
  const answer = (wanted: readonly string[]) => {
    asked.push([...wanted]);
    // Records come back in the order of `skus`, not of the request; the code under test finds them
    // by `productId`, so the order does not matter.
    return Promise.resolve(skus.filter((s) => wanted.includes(s)).map(record));
  };
  return { asked, getProductsFromStore: answer, getSubscriptionsFromStore: answer };
}

/**
 * Keeps only the type and the SKU and subscription id of each target, so a row need not spell out
 * whole store records.
 */
const priced = (offers: GroupOffer[]) =>
  offers.map(({ productType, subscriptionType, target, target1M, target3M }) => ({
    type: productType ?? subscriptionType,
    ...(target ? { target: target.productId } : {}),
    ...(target1M ? { target1M: [target1M.productId, target1M.subscriptionId] } : {}),
    ...(target3M ? { target3M: [target3M.productId, target3M.subscriptionId] } : {}),
  }));

describe('checkProductAvailability', () => {
  // Columns are name, kind, offers, SKUs the store sells, and expected view. For type 52 the loop
  // sets `target` to "taisui", skips "unknown", then overwrites it with "taisui.2026". Under key
  // 602 the search stops at "a.1month", so "b.1month" is ignored although it is sold.
  it.each<[string, typeof WORSHIP_TYPE_PRODUCT | typeof WORSHIP_TYPE_SUBSCRIPTION, GroupOffer[], string[], unknown[]]>([
    ['an empty list', WORSHIP_TYPE_PRODUCT, [], ['lamp'], []],
    [
      'a rite type the app cannot show, beside one it can',
      WORSHIP_TYPE_PRODUCT,
      [{ productType: 55, skuList: ['odd'] }, { productType: 51, skuList: ['lamp'] }],
      ['odd', 'lamp'],
      [{ type: 51, target: 'lamp' }],
    ],
    [
      'a subscription type the app cannot show',
      WORSHIP_TYPE_SUBSCRIPTION,
      [{ subscriptionType: 11, skuCollection: { 9: ['x.1month'] } }],
      ['x.1month'],
      [],
    ],
    [
      'a rite with two known SKUs: listed once, with the later one',
      WORSHIP_TYPE_PRODUCT,
      [{ productType: 52, skuList: ['taisui', 'unknown', 'taisui.2026'] }],
      ['taisui', 'taisui.2026'],
      [{ type: 52, target: 'taisui.2026' }],
    ],
    [
      'a rite the store does not sell',
      WORSHIP_TYPE_PRODUCT,
      [{ productType: 53, skuList: ['gone'] }],
      [],
      [],
    ],
    [
      'a subscription whose only known SKU is a one-month one',
      WORSHIP_TYPE_SUBSCRIPTION,
      [{ subscriptionType: 1, skuCollection: { 601: ['pray.1month', 'pray.3month'] } }],
      ['pray.1month'],
      [{ type: 1, target1M: ['pray.1month', '601'] }],
    ],
    [
      'a subscription sold under two ids: each record carries its own',
      WORSHIP_TYPE_SUBSCRIPTION,
      [{ subscriptionType: 4, skuCollection: { 624: ['repent.3month'], 604: ['repent.1month'] } }],
      ['repent.1month', 'repent.3month'],
      [{ type: 4, target1M: ['repent.1month', '604'], target3M: ['repent.3month', '624'] }],
    ],
    [
      'a key takes only its first known SKU; a known SKU naming no term sells without a term',
      WORSHIP_TYPE_SUBSCRIPTION,
      [
        { subscriptionType: 2, skuCollection: { 602: ['a.1month', 'b.1month'] } },
        { subscriptionType: 3, skuCollection: { 603: ['plain'] } },
      ],
      ['a.1month', 'b.1month', 'plain'],
      [{ type: 2, target1M: ['a.1month', '602'] }, { type: 3 }],
    ],
  ])('%s', async (_, kind, offers, selling, expected) => {
    expect(priced(await checkProductAvailability(kind, offers, storeSelling(...selling)))).toEqual(expected);
  });

  it('asks the lookup of the kind for every SKU in reply order; a failing store leaves nothing on sale', async () => {
    const store = storeSelling('a.1month');
    // The spy is what proves the products lookup was left alone, since both lookups are one
    // function here.
    const products = vi.spyOn(store, 'getProductsFromStore');
    await checkProductAvailability(WORSHIP_TYPE_SUBSCRIPTION, [
      { subscriptionType: 1, skuCollection: { 2: ['a.3month'], 1: ['a.1month'] } },
      { subscriptionType: 2, skuCollection: { 5: ['b.1month'] } },
    ], store);
    // Object keys that look like whole numbers are walked in ascending order, so key 1 comes
    // before key 2 although it is written second: "a.1month", then "a.3month". The offers
    // themselves keep their order.
    expect([store.asked, products.mock.calls.length]).toEqual([[['a.1month', 'a.3month', 'b.1month']], 0]);

    // Both lookups reject, so the outcome does not depend on which one is asked; the rejection
    // must end as an empty list and not reach the caller.
    const failing: StoreLookups = { getProductsFromStore: () => Promise.reject(new Error('offline')), getSubscriptionsFromStore: () => Promise.reject(new Error('offline')) };
    expect(await checkProductAvailability(WORSHIP_TYPE_PRODUCT, [{ productType: 51, skuList: ['lamp'] }], failing)).toEqual([]);
  });
});

describe('reading a group page', () => {
  it('moves the article to `content` and reads offers of the wrong shape as empty', () => {
    // The number 7 as policy becomes empty text, the numeric `title` is dropped, and `extra`
    // passes through because no kind is set for it.
    const group = readGroup({ group: { groupName: '安太歲', groupPolicy: 7, groupContent: [{ type: 'text', content: '說明' }, 'junk'], title: 3, linkText: '看更多', extra: 1 } });
    expect(group).toEqual({ groupName: '安太歲', groupPolicy: '', content: [{ type: 'text', content: '說明' }], linkText: '看更多', extra: 1 });
    expect(readGroupOffers({ subscriptions: [{ subscriptionType: 1, skuCollection: { 1: ['a', 3] } }, { subscriptionType: 2, skuCollection: 'x' }] }, WORSHIP_TYPE_SUBSCRIPTION)).toEqual([
      { subscriptionType: 1, skuCollection: { 1: ['a'] } },
      { subscriptionType: 2, skuCollection: {} },
    ]);
    // A list under the other kind's name does not count: `subscriptions` is absent, so the read
    // throws instead of giving no offers.
    expect(() => readGroupOffers({ products: [] }, WORSHIP_TYPE_SUBSCRIPTION)).toThrow();
  });

  it.each([
    [4, 4],
    ['4', '4'],
    ['0012', '0012'],
    ['abc', null],
    ['4/../../members', null],
    ['', null],
    [-1, null],
    [2.5, null],
    [undefined, null],
  ])('group id %j goes into a request as %j', (value, expected) => {
    // `toBe` also tells 4 from "4": text stays text, leading zeros included.
    expect(wholeGroupId(value)).toBe(expected);
  });
});
