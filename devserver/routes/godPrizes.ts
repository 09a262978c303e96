// The piety prizes of each god, as each member finds them: the first already redeemed with its
// order; the second granted and waiting at every other god (the first, the third…), else out of
// reach like the third until the member's piety at the god reaches it. Redeeming records the order, which the member can read back by the prize's
// score.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { requireLogin } from '../accounts';
import { findDevGod, type DevGod } from '../data/gods';
import { PRIZE_PICTURE_PATH, prizeId, prizeKinds, prizeOfId, prizePicture, type DevPrizeKind } from '../data/godPrizes';
import { perMember, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { absolute } from './app';

interface PrizeOrder {
  orderId: number;
  productId: number;
  productStyle: string;
  receiverName: string;
  receiverPhone: string;
  receiverAddress: string;
}

/**
 * An entry in orders is the one mark of a redeemed prize; a granted id stays in its set
 * afterwards, and the order outweighs it.
 */
interface MemberPrizes {
  /** prizes given without the piety (the seeded second prize of every other god) */
  granted: Set<number>;
  /** by prize id */
  orders: Map<number, PrizeOrder>;
}

/**
 * Shared by the seeded and the redeemed orders of all members and raised before use, so the first
 * order gets 5001 and no two share a number.
 */
let lastOrderId = 5000;

function seededPrizes(member: DevMember): MemberPrizes {
  const orders = new Map<number, PrizeOrder>();
  const granted = new Set<number>();
  // Walks the ids up from 1 until findDevGod finds none, so the gods' ids must run without a gap:
  // one missing would leave the gods after it unseeded.
  for (let godId = 1; findDevGod(godId); godId += 1) {
    const first = prizeId(godId, 0);
    orders.set(first, {
      orderId: (lastOrderId += 1),
      productId: first,
      productStyle: '',
      receiverName: member.memberName.slice(0, 5),
      receiverPhone: '0912345678',
      receiverAddress: '100 臺北市中正區重慶南路一段122號',
    });
    // Odd ids are granted the second prize, so god 1 has it waiting at any piety while god 2 asks
    // for its full score.
    if (godId % 2 === 1) granted.add(prizeId(godId, 1));
  }
  return { granted, orders };
}

const prizesOf = perMember(seededPrizes);

/**
 * The order is tested first, so neither a grant nor high piety reopens a redeemed prize. With
 * piety 250 and no grant, a score of 200 passes and 1000 does not. Redeeming takes no piety away.
 */
const exchangeable = (held: MemberPrizes, id: number, kind: DevPrizeKind, piety: number) =>
  !held.orders.has(id) && (held.granted.has(id) || piety >= kind.score);

/** A prize of the god waits for the member. */
export function prizeWaiting(member: DevMember, godId: number, piety: number): boolean {
  // The caller passes the piety because the scores live in gods.ts, which imports this function;
  // reading them here would make the two modules import each other.
  const held = prizesOf(member);
  return prizeKinds.some((kind) => exchangeable(held, prizeId(godId, kind.rank), kind, piety));
}

/** The picture at a path below "/files/prizes/" ("12/cover.svg"), or null. */
export function prizePictureAt(rest: string): string | null {
  const match = /^(\d+)\/(cover|image)\.svg$/.exec(rest);
  const prize = match ? prizeOfId(Number(match[1])) : null;
  return match && prize && findDevGod(prize.godId) ? prizePicture(prize.kind, match[2] as 'cover' | 'image') : null;
}

const picture = (ctx: RouteContext, id: number, shape: 'cover' | 'image') => absolute(ctx, `${PRIZE_PICTURE_PATH}${id}/${shape}.svg`);

function godOf(ctx: RouteContext): DevGod {
  // The digit test comes before Number, which alone would read "0x1" as 1 and an empty text as 0.
  const god = /^\d+$/.test(ctx.params.godId) ? findDevGod(Number(ctx.params.godId)) : undefined;
  if (!god) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此神明');
  return god;
}

function prizeAt(ctx: RouteContext, god: DevGod) {
  const prize = /^\d+$/.test(ctx.params.productId) ? prizeOfId(Number(ctx.params.productId)) : null;
  // The id alone settles which god a prize belongs to, so it must be compared with the god of the
  // path: 12 below god 2 is refused like an unknown id.
  if (!prize || prize.godId !== god.id) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此商品');
  return { id: Number(ctx.params.productId), kind: prize.kind };
}

const filled = (body: Record<string, unknown>, field: string): string => {
  const value = body[field];
  if (typeof value !== 'string' || value === '') throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, `缺少參數：${field}`);
  return value;
};

/** The prize routes; `pietyAt` gives the member's piety at a god. */
export function prizeRoutes(pietyAt: (member: DevMember, godId: number) => number): RouteTable {
  return {
    'GET /gods/:godId/incenses/products': (ctx) => {
      const { member } = requireLogin(ctx.state, ctx.headers);
      const god = godOf(ctx);
      const held = prizesOf(member);
      const piety = pietyAt(member, god.id);
      return {
        products: prizeKinds.map((kind) => {
          const id = prizeId(god.id, kind.rank);
          return {
            productId: id,
            productName: kind.productName,
            description: kind.description,
            productCoverImage: picture(ctx, id, 'cover'),
            score: kind.score,
            exchangeable: exchangeable(held, id, kind, piety),
            exchanged: held.orders.has(id),
          };
        }),
      };
    },
    'GET /gods/:godId/incenses/products/:productId': (ctx) => {
      requireLogin(ctx.state, ctx.headers);
      const { id, kind } = prizeAt(ctx, godOf(ctx));
      return {
        product: { productId: id, productName: kind.productName, description: kind.description, productImage: picture(ctx, id, 'image'), productStyles: [...kind.productStyles] },
      };
    },
    'POST /gods/:godId/incenses/products/:productId/buy': (ctx) => {
      const { member } = requireLogin(ctx.state, ctx.headers);
      const god = godOf(ctx);
      const { id, kind } = prizeAt(ctx, god);
      const held = prizesOf(member);
      if (!exchangeable(held, id, kind, pietyAt(member, god.id))) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '尚未達到兌換條件');
      // A body that is no object becomes an empty one, so the checks below refuse it as a
      // parameter error instead of failing on a property read.
      const body = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
      const style = typeof body.productStyle === 'string' ? body.productStyle : '';
      // A prize with styles needs one of its own; a prize without takes only an empty style, which
      // is also what a missing or non-text one becomes above.
      if (kind.productStyles.length > 0 ? !kind.productStyles.includes(style) : style !== '') throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '商品分類有誤');
      // The whole order is built before set runs, so a missing receiver field throws with nothing
      // stored; the number already drawn is then skipped.
      held.orders.set(id, {
        orderId: (lastOrderId += 1),
        productId: id,
        productStyle: style,
        receiverName: filled(body, 'receiverName'),
        receiverPhone: filled(body, 'receiverPhone'),
        receiverAddress: filled(body, 'receiverAddress'),
      });
      return { success: true };
    },
    'GET /gods/:godId/incenses/orders/:score': (ctx) => {
      const { member } = requireLogin(ctx.state, ctx.headers);
      const god = godOf(ctx);
      // Compared as text, so "200" matches and "0200" does not. Scores must differ between kinds,
      // since the first match decides which order is read.
      const kind = prizeKinds.find((k) => String(k.score) === ctx.params.score);
      const order = kind && prizesOf(member).orders.get(prizeId(god.id, kind.rank));
      if (!kind || !order) throw new ApiRefusal(S.LACK_RELATED_DATA, '查無此訂單');
      const { productId: _id, ...fields } = order;
      return {
        order: {
          ...fields,
          product: { productImage: picture(ctx, order.productId, 'image'), productName: kind.productName, description: kind.description },
        },
      };
    },
  };
}
