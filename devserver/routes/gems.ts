// The gem store: the gem packs, the exchange of gems for 福幣, and the confirmation of store
// orders (gem packs, rites and subscriptions), which checks the simulated store's receipt and
// credits each order number once; the same order sent again is answered as accepted.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { decodeReceipt } from '../../app/platform/storeReceipt';
import { requireLogin } from '../accounts';
import { exchangeOffers, exchangePicture, gemPackPicture, gemPacks } from '../data/gems';
import { perMember, type DevMember } from '../data/members';
import { bodyRecord } from '../controls';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { absolute } from './app';
import { placeWorshipOrder } from './worshipServices';

export const GEM_PICTURE_PATH = '/files/gems/';

/** The store orders each member has had confirmed, by order number. */
const ordersOf = perMember((): Set<string> => new Set());

/** The picture at a path below "/files/gems/" ("pack-1.svg", "exchange-2.svg"), or null. */
export function gemPictureAt(rest: string): string | null {
  const match = /^(pack|exchange)-(\d+)\.svg$/.exec(rest);
  if (!match) return null;
  const id = Number(match[2]);
  if (match[1] === 'pack') {
    const pack = gemPacks.find((p) => p.productId === id);
    return pack ? gemPackPicture(pack) : null;
  }
  const offer = exchangeOffers.find((o) => o.exchangeId === id);
  return offer ? exchangePicture(offer) : null;
}

const picture = (ctx: RouteContext, name: string) => absolute(ctx, `${GEM_PICTURE_PATH}${name}.svg`);

/**
 * Checks an order against the receipt it carries: readable (else 30049), of the order's SKU
 * (30047) and number (30048), and not expired (30046). `fresh`: the member has not had this
 * order number confirmed before.
 */
function checkedOrder(ctx: RouteContext): { member: DevMember; body: Record<string, unknown>; fresh: boolean } {
  const { member } = requireLogin(ctx.state, ctx.headers);
  const body = bodyRecord(ctx.body);
  const claims = decodeReceipt(body.token);
  if (!claims) throw new ApiRefusal(S.IAP_INVALID_RECEIPT_EXCEPTION, '收據無效');
  if (claims.sku !== body.sku) throw new ApiRefusal(S.IAP_SKU_NOT_MATCH_EXCEPTION, '商品與收據不符');
  if (claims.orderNo !== body.orderNo) throw new ApiRefusal(S.IAP_ORDER_NO_NOT_MATCH_EXCEPTION, '訂單編號與收據不符');
  if (claims.expiresAt !== undefined && claims.expiresAt < Date.now()) throw new ApiRefusal(S.SUBSCRIPTION_EXPIRED_TIME_TIMEOUT, '訂閱已過期');
  const orders = ordersOf(member);
  const fresh = !orders.has(claims.orderNo);
  return { member, body, fresh };
}

const remember = (member: DevMember, orderNo: unknown) => ordersOf(member).add(String(orderNo));

/** A rite or subscription order: a fresh one adds the service to the member's orders. */
function worshipOrder(ctx: RouteContext, kind: 'product' | 'subscription') {
  const { member, body, fresh } = checkedOrder(ctx);
  if (fresh) placeWorshipOrder(member, kind, body);
  remember(member, body.orderNo);
  return { orderNo: body.orderNo };
}

export const gemRoutes: RouteTable = {
  'GET /gem-products/list': (ctx) => ({
    products: gemPacks.map(({ productId, productName, skuList, available }) => ({
      productId,
      productName,
      productImage: picture(ctx, `pack-${productId}`),
      skuList,
      available,
    })),
  }),
  'GET /exchange/gems-to-money/': (ctx) => ({
    exchanges: exchangeOffers.map(({ exchangeId, exchangeName, charge }) => ({
      exchangeId,
      exchangeName,
      exchangeImage: picture(ctx, `exchange-${exchangeId}`),
      charge,
    })),
  }),
  'POST /exchange/gems-to-money/:exchangeId': (ctx) => {
    const { member } = requireLogin(ctx.state, ctx.headers);
    const offer = exchangeOffers.find((o) => String(o.exchangeId) === ctx.params.exchangeId);
    if (!offer) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此兌換方案');
    if (member.totalGems < offer.charge) throw new ApiRefusal(S.INSUFFICIENT_BALANCE, '寶石不足');
    member.totalGems -= offer.charge;
    member.totalMoney += offer.money;
    return { money: { type: 1, remainder: member.totalMoney }, gems: { type: 2, remainder: member.totalGems } };
  },
  'POST /gem-products/orders/new': (ctx) => {
    const { member, body, fresh } = checkedOrder(ctx);
    const pack = gemPacks.find((p) => p.productId === body.productId && p.skuList.includes(String(body.sku)));
    if (!pack) throw new ApiRefusal(S.IAP_SKU_NOT_MATCH_EXCEPTION, '查無此寶石方案');
    if (fresh) {
      member.totalGems += pack.gems;
      remember(member, body.orderNo);
    }
    return { orderNo: body.orderNo, charge: { type: 2, remainder: member.totalGems } };
  },
  'POST /worship-products/orders/new': (ctx) => worshipOrder(ctx, 'product'),
  'POST /worship-subscriptions/orders/new': (ctx) => worshipOrder(ctx, 'subscription'),
};
