// The alms trip on the server clock: a member is free, travelling (until the arrival time),
// arrived, or has a reward waiting. Speed-ups divide the time left; 9999 arrives at once. Also the
// temples with their pictures, the neighbour search and the speed-up coupons.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { payFrom, requireLogin } from '../accounts';
import { bodyRecord, ControlError, controlledMember } from '../controls';
import { portrait } from '../data/chantSeeds';
import { winnableFeatures } from '../data/features';
import { perMember, type DevMember } from '../data/members';
import {
  findTemple,
  seededRegions,
  seededTemples,
  seededTravellers,
  speedUpPrices,
  stillThoughts,
  type SpeedUpPrice,
  templeOfferingKinds,
  type DevOffering,
  type DevTemple,
} from '../data/temples';
import { ApiRefusal } from '../envelope';
import { svgText } from '../glyphs';
import type { RouteContext, RouteTable } from '../router';
import { absolute } from './app';
import { grantFeatures } from './features';
import { grantExperience } from './levels';
import type { MemberFieldControl } from './memberFields';
import { recordTempleOffering, recordTempleVisit, templeDetails, templeRankingRoutes } from './templePages';

const MINUTE_MS = 60_000;

/**
 * Throws instead of returning, and the `never` type lets `findTemple(...) ?? unknownTemple()`
 * count as a temple without a further check.
 */
const unknownTemple = (): never => {
  throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此寺廟');
};
const TAIPEI_OFFSET_MS = 8 * 60 * MINUTE_MS;
/**
 * Where a member without a journey is shown, and where trips set up by the controls begin.
 */
const HOME = { latitude: 25.034944, longitude: 121.560111 };

export type TripState = 'free' | 'travelling' | 'arrived' | 'rewardWaiting';
/**
 * The same four states as values, since the type does not exist at run time and the control has to
 * check what it is sent.
 */
const TRIP_STATES: readonly TripState[] = ['free', 'travelling', 'arrived', 'rewardWaiting'];

/**
 * Made when a journey ends and handed over when it is taken. Until then it can be read without
 * changing anything.
 */
interface Reward {
  description: string;
  exp: number;
  amount: number;
  features: number[];
}

/**
 * One trip to one temple. The traveller's position is not stored: it is worked out from `from`,
 * `startAt` and `arriveAt`, so these three have to change together.
 */
interface Journey {
  templeId: number;
  /**
   * Where the present stretch begins. A speed-up moves it to the traveller's position at that
   * moment, so it is the place of departure only until then.
   */
  from: { latitude: number; longitude: number };
  startAt: number;
  /**
   * Arrival is a comparison with this time whenever the state is asked for; no timer runs.
   */
  arriveAt: number;
  /**
   * The multiple in force, 1 at normal pace. It can only be raised during a journey, and the time
   * left is worked out from it at the next speed-up.
   */
  speedUp: number;
  /**
   * Ids of the offerings made on this trip. They stay here after the blessing is taken, which is
   * what stops a second purchase.
   */
  offered: Set<number>;
  /** offerings whose blessing is still to be taken, after one was made */
  blessings: Set<number>;
  /** the temple page has been opened on arrival */
  visited: boolean;
}

/** A journey just begun: nothing offered, not sped up, the temple page not yet opened. */
const journeyTo = (templeId: number, from: Journey['from'], startAt: number, arriveAt: number): Journey => ({
  templeId,
  from,
  startAt,
  arriveAt,
  speedUp: 1,
  offered: new Set(),
  blessings: new Set(),
  visited: false,
});

/**
 * The state follows from two fields: both null is free, a journey alone is travelling or arrived,
 * and a reward means it is waiting. The journey stays set beside the reward and both are cleared
 * together.
 */
interface MemberTrip {
  journey: Journey | null;
  /** set once an arrived trip is ended, until its reward is taken */
  reward: Reward | null;
  /**
   * Finished trips by temple id; a temple without an entry counts as 0.
   */
  visits: Map<number, number>;
  /** temples of finished trips, the latest first */
  history: number[];
  coupons: { trialCouponId: number; speedUpTimes: number }[];
  /**
   * Finished trips in total. The number picks the reward's text and decides when a feature comes
   * with it.
   */
  trips: number;
  /** set by the speed-up control in place of the seeded prices */
  speedUpOptions?: readonly SpeedUpPrice[];
}

/**
 * Shared by the members, so coupon ids do not repeat. It starts at 1 because the speed-up route
 * reads a `trialCouponId` of 0 as no coupon.
 */
let nextCouponId = 1;

const tripOf = perMember((member): MemberTrip => {
  // Members made on this server are new: they get one coupon that arrives at once.
  const coupons = member.memberId >= 2000 ? [{ trialCouponId: nextCouponId++, speedUpTimes: 9999 }] : [];
  return { journey: null, reward: null, visits: new Map(), history: [], coupons, trips: 0 };
});

/**
 * The reward is looked at first because an ended journey is still held beside it and would
 * otherwise read as arrived. Passing `now` lets a caller judge the state and the position at the
 * same instant.
 */
export function tripStateOf(held: MemberTrip, now = Date.now()): TripState {
  if (held.reward) return 'rewardWaiting';
  if (!held.journey) return 'free';
  return now >= held.journey.arriveAt ? 'arrived' : 'travelling';
}

/** "2026-12-26T16:05:00+0800": Taipei time with its offset. */
export function taipeiTime(ms: number): string {
  // The time is moved eight hours ahead and then printed as if it were UTC, so 08:05 UTC comes out
  // as 16:05. The slice drops the milliseconds and the Z, and the real offset is added in their
  // place.
  return `${new Date(ms + TAIPEI_OFFSET_MS).toISOString().slice(0, 19)}+0800`;
}

/**
 * Longitude comes first, with seven decimals, as in "120.6224120,24.3456110".
 */
const gps = (p: { latitude: number; longitude: number }) => `${p.longitude.toFixed(7)},${p.latitude.toFixed(7)}`;

/** About ten minutes at normal pace: eight, and up to four more for the far temples. */
function tripMinutes(from: { latitude: number; longitude: number }, temple: DevTemple): number {
  // A flat distance in degrees, good enough for a travelling time. 1.16 degrees gives 8 + 2.32 =
  // 10.32 minutes; from two degrees on, the addition stays at 4 and the trip at 12.
  const degrees = Math.hypot(temple.latitude - from.latitude, temple.longitude - from.longitude);
  return 8 + Math.min(4, degrees * 2);
}

/**
 * The point on the straight line from `from` to the temple by the share of time passed: 3 minutes
 * into a 12-minute stretch is a quarter of the way. The share stays between 0 and 1, so the point
 * does not leave the line.
 */
function position(journey: Journey, temple: DevTemple, now: number) {
  // Arrived is at the temple; a journey sped up to arrive at once has no span to divide.
  const share = now >= journey.arriveAt ? 1 : Math.max(0, (now - journey.startAt) / (journey.arriveAt - journey.startAt));
  return {
    latitude: journey.from.latitude + (temple.latitude - journey.from.latitude) * share,
    longitude: journey.from.longitude + (temple.longitude - journey.from.longitude) * share,
  };
}

/**
 * The temple as the lists, the history and the temple page show it. `visitationTimes` is the
 * member's own count of finished trips there, not the temple's total.
 */
function templeRecord(ctx: RouteContext, held: MemberTrip, temple: DevTemple) {
  return {
    templeId: temple.templeId,
    templeName: temple.templeName,
    templeAddress: temple.templeAddress,
    visitationTimes: held.visits.get(temple.templeId) ?? 0,
    templeImage: absolute(ctx, `${TEMPLE_PICTURE_PATH}${temple.templeId}.svg`),
    GPS: gps(temple),
  };
}

/** The reply of the temple page: the list record with the page's own fields. */
const templePageReply = (ctx: RouteContext, held: MemberTrip, temple: DevTemple) => ({ temple: { ...templeRecord(ctx, held, temple), ...templeDetails(ctx, temple) } });

/**
 * The reply of the status route, the speed-up route and the controls. A free member still gets a
 * full record: the first seeded temple as the target, home as the position and the present as the
 * finish time.
 */
function status(held: MemberTrip, now = Date.now()) {
  const state = tripStateOf(held, now);
  const journey = held.journey;
  // A journey is only made with the id of a temple already found, so the lookup here cannot come
  // back empty.
  const temple = journey ? findTemple(journey.templeId)! : seededTemples[0];
  const travelling = state === 'travelling';
  // At most one of the three flags is true, and none is while travelling.
  return {
    canStart: state === 'free',
    canFinishJourney: state === 'arrived',
    canTakeJourneyReward: state === 'rewardWaiting',
    currentGPS: gps(journey ? position(journey, temple, now) : HOME),
    targetGPS: gps(temple),
    estimateFinishTime: taipeiTime(journey ? journey.arriveAt : now),
    templeId: temple.templeId,
    templeName: temple.templeName,
    templeAddress: temple.templeAddress,
    speedUp: journey?.speedUp ?? 1,
    speedUpOptions: pricesOf(held).map((price) => ({ ...price, available: travelling && price.speedUpTimes > (journey?.speedUp ?? 1) })),
    templeOfferings: templeOfferingKinds.map((kind) => offeringState(kind, journey)),
  };
}

/** An offering can be made once a trip; one with a blessing then waits for it to be taken. */
function offeringState(kind: DevOffering, journey: Journey | null) {
  // Without a journey nothing is offered. `available` tells only whether the offering was already
  // made this trip; being at the temple is checked when it is posted.
  const offered = journey?.offered.has(kind.offeringId) ?? false;
  const { offeringId, offeringName, chargeType, chargeAmount } = kind;
  return { offeringId, offeringName, chargeType, chargeAmount, offered, available: !offered, rewardable: journey?.blessings.has(offeringId) ?? false };
}

/**
 * A member's own list replaces the seeded prices as a whole. An empty list counts as one too and
 * leaves no options, since the fallback is taken only when none is set.
 */
const pricesOf = (held: MemberTrip) => held.speedUpOptions ?? speedUpPrices;

/**
 * `held` is the stored object itself, not a copy, so what a handler changes on it is there for the
 * next request.
 */
function memberTrip(ctx: RouteContext) {
  const { member } = requireLogin(ctx.state, ctx.headers);
  return { member, held: tripOf(member) };
}

/**
 * An advertisement takes nothing and reports the money balance as it is, in the same shape as a
 * payment.
 */
function charge(member: DevMember, type: SpeedUpPrice['chargeType'], amount: number) {
  return type === 'ad' ? { type: 1, remainder: member.totalMoney } : payFrom(member, type, amount);
}

/**
 * Serves both ways of taking the reward. Doubling applies to the money alone: 300 becomes 600 and
 * the experience stays 50. The reward is cleared after the grants, so if one of them throws it is
 * still waiting; once cleared, a second call is refused.
 */
function takeReward(member: DevMember, held: MemberTrip, double: boolean) {
  const reward = held.reward;
  if (!reward) throw new ApiRefusal(S.MENDICANT_NOT_EXISTS, '沒有可領取的化緣獎勵');
  const amount = double ? reward.amount * 2 : reward.amount;
  const playerLevelData = grantExperience(member, reward.exp, amount);
  grantFeatures(member, reward.features);
  held.reward = null;
  held.journey = null;
  return {
    mendicant: { features: reward.features },
    playerLevelData,
  };
}

/**
 * Callers make sure there is a journey. It is left in place so that the status keeps showing the
 * temple, and the new reward is what turns the state to `rewardWaiting`.
 */
function endJourney(held: MemberTrip): void {
  const journey = held.journey!;
  // Raised before it is used below, so the first trip counts as 1. Trip 3 brings the first
  // winnable feature, trip 6 the second, and the list starts over when it runs out.
  held.trips += 1;
  held.visits.set(journey.templeId, (held.visits.get(journey.templeId) ?? 0) + 1);
  // A temple visited again moves to the front instead of appearing twice: [3, 7] becomes [7, 3]
  // after another trip to 7.
  held.history = [journey.templeId, ...held.history.filter((id) => id !== journey.templeId)];
  // Every third trip brings a feature that cannot be bought.
  const features = held.trips % 3 === 0 ? [winnableFeatures[(held.trips / 3 - 1) % winnableFeatures.length]] : [];
  held.reward = { description: stillThoughts[held.trips % stillThoughts.length], exp: 50, amount: 300, features };
}

/**
 * Refuses NaN, infinities and numbers sent as text, and narrows the type for the code after the
 * check.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Metres between two points, on a sphere. */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

export const TEMPLE_PICTURE_PATH = '/files/temples/';

/** Most travellers walk; some ride a horse or a bird. */
const TRAVELLER_PACES = [1, 1, 2, 1, 3, 1];

/** A temple front under an evening sky, with the temple's name on a plaque. */
export function templePicture(rest: string): string | null {
  // The name must be digits followed by `.svg`; otherwise no id reaches the lookup. The result is
  // null when no temple is found.
  const temple = findTemple(/^(\d+)\.svg$/.exec(rest)?.[1]);
  if (!temple) return null;
  // Steps of 47 degrees give temples with neighbouring ids clearly different skies: 7 gets 329,
  // and 8 gets 376 - 360 = 16.
  const hue = (temple.templeId * 47) % 360;
  // Temple names have the form name-district, and only the part before the hyphen goes on the
  // plaque.
  const [name] = temple.templeName.split('-');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,90%)"/></linearGradient></defs>
<rect width="400" height="300" fill="url(#sky)"/>
<rect x="0" y="250" width="400" height="50" fill="#b99a6b"/>
<rect x="90" y="150" width="220" height="100" fill="#c0392b"/>
<path d="M60 155 Q200 95 340 155 L320 140 Q200 85 80 140 Z" fill="#8e2a1f"/>
<path d="M110 115 Q200 70 290 115 L275 104 Q200 62 125 104 Z" fill="#8e2a1f"/>
<rect x="175" y="190" width="50" height="60" fill="#5d1a12"/>
<rect x="140" y="158" width="120" height="24" rx="4" fill="#f4d03f"/>
${svgText(name, { x: 200, y: 176, size: 15, fill: '#5d1a12', anchor: 'middle', family: 'serif' })}
</svg>`;
}

export const tripRoutes: RouteTable = {
  'GET /map-mendicants/self/status': (ctx) => status(memberTrip(ctx).held),
  'POST /map-mendicants/self/start': (ctx) => {
    const { held } = memberTrip(ctx);
    const { templeId, latitude, longitude } = bodyRecord(ctx.body);
    const temple = findTemple(templeId);
    if (!temple || !finite(latitude) || !finite(longitude)) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數');
    const state = tripStateOf(held);
    // A waiting reward gets its own refusal, so the caller can tell it from a trip still under way
    // or arrived, which is answered with `success: false`.
    if (state === 'rewardWaiting') throw new ApiRefusal(S.SHOULD_TAKE_REWARDS_BEFORE_MENDICANT, '請先領取化緣獎勵');
    if (state !== 'free') return { success: false };
    const now = Date.now();
    const from = { latitude, longitude };
    // Both times come from the same `now`, so the span is exactly the trip's minutes.
    held.journey = journeyTo(temple.templeId, from, now, now + tripMinutes(from, temple) * MINUTE_MS);
    return { success: true };
  },
  'PUT /map-mendicants/self/finish-journey': (ctx) => {
    const { held } = memberTrip(ctx);
    const state = tripStateOf(held);
    // Having no trip and not being at the temple are refused differently. A reward already waiting
    // falls under the second check, so a journey cannot be ended twice.
    if (state === 'free') throw new ApiRefusal(S.MENDICANT_NOT_EXISTS, '目前沒有化緣行程');
    if (state !== 'arrived') throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '尚未抵達寺廟');
    endJourney(held);
    return null;
  },
  'GET /map-mendicants/self/rewards': (ctx) => {
    const { reward } = memberTrip(ctx).held;
    if (!reward) throw new ApiRefusal(S.MENDICANT_NOT_EXISTS, '沒有可領取的化緣獎勵');
    return { ...reward };
  },
  'PUT /map-mendicants/self/take-rewards': (ctx) => {
    const { member, held } = memberTrip(ctx);
    return takeReward(member, held, false);
  },
  'POST /map-mendicants/self/take-bonus': (ctx) => {
    const { member, held } = memberTrip(ctx);
    return takeReward(member, held, true);
  },
  'POST /map-mendicants/self/speed-up/:speedUpTimes': (ctx) => {
    const { member, held } = memberTrip(ctx);
    const times = Number(ctx.params.speedUpTimes);
    // The multiple must be among the member's present options, even when a coupon pays for it.
    // Text that is not a number becomes NaN and matches none.
    const price = pricesOf(held).find((p) => p.speedUpTimes === times);
    if (!price) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '無此加速方式');
    const journey = held.journey;
    const now = Date.now();
    if (!journey || tripStateOf(held, now) !== 'travelling') throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '目前無法加速');
    // The same multiple is refused as well as a lower one, so a payment always buys a shorter
    // trip.
    if (times <= journey.speedUp) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '已使用更快的加速');
    const { trialCouponId } = bodyRecord(ctx.body);
    let paid;
    if (trialCouponId) {
      // The coupon has to be this member's and made out for exactly this multiple; a 9999 coupon
      // does not pay for a 2.
      const coupon = held.coupons.findIndex((c) => c.trialCouponId === trialCouponId && c.speedUpTimes === times);
      if (coupon < 0) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '加速券不存在');
      held.coupons.splice(coupon, 1);
      paid = { type: 1, remainder: member.totalMoney };
    } else {
      // Payment comes before the journey is changed, so a refusal for a short balance leaves the
      // trip as it was.
      paid = charge(member, price.chargeType, price.chargeAmount);
    }
    // The time left shrinks by the new multiple over the one in force; the drawn path stays one line.
    const temple = findTemple(journey.templeId)!;
    // Worked out before the fields below are overwritten, because it depends on the old start,
    // departure point and arrival time.
    const here = position(journey, temple, now);
    // Multiplying by the old speed gives the time left at normal pace, so multiples replace each
    // other and do not pile up. Ten minutes at 2 become five; going on to 3 at once gives 5 × 2 /
    // 3, the same as 10 / 3.
    const left = ((journey.arriveAt - now) * journey.speedUp) / times;
    journey.from = here;
    journey.startAt = now;
    journey.arriveAt = times >= 9999 ? now : now + left;
    journey.speedUp = times;
    // The same `now` is passed on, so after 9999 the reply already shows the member arrived at the
    // temple.
    return { charge: paid, ...status(held, now) };
  },
  'POST /map-mendicants/self/offerings/:offeringId': (ctx) => {
    const { member, held } = memberTrip(ctx);
    const kind = templeOfferingKinds.find((k) => k.offeringId === Number(ctx.params.offeringId));
    if (!kind) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '無此供品');
    if (tripStateOf(held) !== 'arrived') throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '抵達寺廟後才能供奉');
    const journey = held.journey!;
    let paid;
    // `delete` is true only when a blessing was waiting, so the check and the taking are one step.
    // It has to come before the check on `offered`, which would refuse the call because the
    // offering was already made.
    if (journey.blessings.delete(kind.offeringId)) {
      // Taking the blessing of an offering already made costs nothing.
      paid = { type: 1, remainder: member.totalMoney };
    } else {
      if (journey.offered.has(kind.offeringId)) throw new ApiRefusal(S.EXECUTION_TIMES_REACH_LIMIT, '此供品已供奉');
      // Paid before it is noted, so an offering that could not be paid for can still be made later
      // in the trip.
      paid = charge(member, kind.chargeType, kind.chargeAmount);
      journey.offered.add(kind.offeringId);
      if (kind.rewardable) journey.blessings.add(kind.offeringId);
      // Recorded for the temple only on the paid call, so taking the blessing does not raise the
      // member's score.
      recordTempleOffering(ctx.state, findTemple(journey.templeId)!, member);
    }
    const { templeOfferings } = status(held);
    return { charge: paid, templeOfferings };
  },
  'GET /map-mendicants/coupons/speed-up': (ctx) => ({ coupons: memberTrip(ctx).held.coupons.map((c) => ({ ...c })) }),
  'GET /map-mendicants/self/neighbors': (ctx) => {
    requireLogin(ctx.state, ctx.headers);
    const centre = { latitude: Number(ctx.query.get('latitude')), longitude: Number(ctx.query.get('longitude')) };
    const radius = Number(ctx.query.get('radius'));
    // The limit is applied after the radius and the sorting, so it keeps the nearest. The index
    // `i` is taken before the sorting, so a traveller keeps the same portrait and pace wherever
    // the viewer stands.
    const limit = Number(ctx.query.get('limit') ?? 10);
    if (![centre.latitude, centre.longitude, radius, limit].every(Number.isFinite)) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數');
    // The nearest first, so that a small view shows the members on its own streets.
    const points = seededTravellers
      .map((traveller, i) => ({ traveller, i, away: metres(centre, traveller) }))
      .filter(({ away }) => away <= radius)
      .sort((a, b) => a.away - b.away)
      .slice(0, Math.max(0, limit))
      .map(({ traveller: { memberId, memberName, memberLevel, templeId, latitude, longitude }, i }) => ({
        memberId,
        memberName,
        memberLevel,
        memberImage: absolute(ctx, portrait(i)),
        speedUp: TRAVELLER_PACES[i % TRAVELLER_PACES.length],
        templeName: findTemple(templeId)?.templeName ?? '',
        GPS: gps({ latitude, longitude }),
      }));
    return { points };
  },
  'GET /map-mendicants/members/:memberId/at-home': (ctx) => {
    requireLogin(ctx.state, ctx.headers);
    const memberId = Number(ctx.params.memberId);
    // Seeded travellers are permanently on the road and are answered before the lookup among the
    // members.
    if (seededTravellers.some((t) => t.memberId === memberId)) return { atHome: false };
    const member = ctx.state.members.get(memberId);
    if (!member) throw new ApiRefusal(S.USER_NOT_FOUND, '查無此會員');
    const state = tripStateOf(tripOf(member));
    // A member whose reward is waiting counts as back home; one standing at the temple does not.
    return { atHome: state === 'free' || state === 'rewardWaiting' };
  },
  'GET /map-mendicants/regions': () => ({ regions: seededRegions.map((r) => ({ ...r })) }),
  'GET /map-mendicants/temples/hot': (ctx) => {
    const { held } = memberTrip(ctx);
    return { hotTemples: seededTemples.filter((temple) => temple.hot).map((temple) => templeRecord(ctx, held, temple)) };
  },
  'GET /map-mendicants/temples/regionList': (ctx) => {
    const { held } = memberTrip(ctx);
    return {
      regionTemples: seededRegions.map(({ regionId, regionName }) => ({
        regionId,
        regionName,
        temples: seededTemples.filter((temple) => temple.regionId === regionId).map((temple) => templeRecord(ctx, held, temple)),
      })),
    };
  },
  'GET /map-mendicants/temples/:templeId': (ctx) => {
    const { held } = memberTrip(ctx);
    const temple = findTemple(ctx.params.templeId) ?? unknownTemple();
    return templePageReply(ctx, held, temple);
  },
  // The temple page opened on arrival: the member joins the recent visitors, counted once a trip.
  'PUT /map-mendicants/self/visit-temple/:templeId': (ctx) => {
    const { member, held } = memberTrip(ctx);
    const temple = findTemple(ctx.params.templeId) ?? unknownTemple();
    const journey = held.journey;
    // Both parts are needed: the member must have arrived, and at this temple. Once the journey is
    // ended the state is `rewardWaiting`, and the visit is refused.
    if (tripStateOf(held) !== 'arrived' || journey?.templeId !== temple.templeId) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '尚未抵達此寺廟');
    // The last argument asks for the visit to be counted, true on the first opening of a trip. The
    // flag is set afterwards, so reopening the page records the member again without raising the
    // total.
    recordTempleVisit(ctx.state, temple, member, !journey.visited);
    journey.visited = true;
    return templePageReply(ctx, held, temple);
  },
  'GET /map-mendicants/self/history': (ctx) => {
    const { held } = memberTrip(ctx);
    // Latest first and one row per temple. The history goes out whole, hence the fixed `eof`.
    const histories = held.history.map((templeId) => templeRecord(ctx, held, findTemple(templeId)!));
    return { histories, eof: true };
  },
  ...templeRankingRoutes({ findTemple, member: (ctx) => memberTrip(ctx).member, unknownTemple }),
};

/**
 * Puts a member's trip in a state: travelling or arrived to `templeId` (the first temple by
 * default), `minutesLeft` from arrival; a waiting reward brings `features` when given.
 */
function setTrip(member: DevMember, state: unknown, minutesLeft: unknown, templeId: unknown, features?: unknown): () => void {
  // The checks run at once, and the change is handed back as a function for the caller to run. A
  // wrong value therefore throws before the trip is touched.
  if (!TRIP_STATES.includes(state as TripState)) throw new ControlError(`state must be one of ${TRIP_STATES.join(', ')}`);
  if (minutesLeft !== undefined && !finite(minutesLeft)) throw new ControlError('minutesLeft must be a number');
  const temple = templeId === undefined ? seededTemples[0] : findTemple(templeId);
  if (!temple) throw new ControlError('unknown temple');
  if (features !== undefined && !(Array.isArray(features) && features.every(finite))) throw new ControlError('features must be a list of feature ids');
  return () => {
    const held = tripOf(member);
    const now = Date.now();
    // Whatever was under way is dropped first, for every state. Visits, history, coupons and the
    // count of trips stay.
    held.reward = null;
    held.journey = null;
    if (state === 'free') return;
    const left = state === 'travelling' ? (minutesLeft ?? 10) * MINUTE_MS : 0;
    // The start is put a minute back, so a travelling member is already on the way: with ten
    // minutes left, 1/11 of the path is done. With nothing left, the arrival time is now and the
    // state is arrived at once.
    held.journey = journeyTo(temple.templeId, HOME, now - MINUTE_MS, now + left);
    if (state === 'rewardWaiting') {
      // Ends the journey as the finish route does, so a reward set up here also counts as a trip,
      // a visit and a history entry.
      endJourney(held);
      // An empty list is applied too and takes away a feature the third trip would have brought;
      // leaving `features` out keeps it.
      if (features) held.reward!.features = [...(features as number[])];
    }
  };
}

const CHARGE_TYPES: readonly unknown[] = [1, 2, 'ad'];

/**
 * Null becomes undefined, which makes `pricesOf` fall back to the seeded prices. One bad entry
 * rejects the whole list, before the member's options are replaced.
 */
function readPrices(options: unknown): SpeedUpPrice[] | undefined {
  if (options === null) return undefined;
  if (!Array.isArray(options)) throw new ControlError('options must be a list of {speedUpTimes, chargeType, chargeAmount}, or null');
  return options.map((option) => {
    const { speedUpTimes, chargeType, chargeAmount } = bodyRecord(option);
    if (!finite(speedUpTimes) || !finite(chargeAmount) || !CHARGE_TYPES.includes(chargeType)) {
      throw new ControlError('each option needs a numeric speedUpTimes and chargeAmount and a chargeType of 1, 2 or "ad"');
    }
    // A new object with just the three known fields, so extra ones sent with an option do not
    // reach the status reply.
    return { speedUpTimes, chargeType: chargeType as SpeedUpPrice['chargeType'], chargeAmount };
  });
}

export const tripControls: RouteTable = {
  /** {memberId, options}: the member's speed-up options from now on; null brings back the seeded ones. */
  'POST /__control/trip/speed-up-options': ({ state, body }) => {
    const { memberId, options } = bodyRecord(body);
    const member = controlledMember(state, String(memberId));
    tripOf(member).speedUpOptions = readPrices(options);
    return status(tripOf(member));
  },
  'POST /__control/trip': ({ state, body }) => {
    const { memberId, state: tripState, minutesLeft, templeId, features } = bodyRecord(body);
    const member = controlledMember(state, String(memberId));
    // The second pair of parentheses runs the change that `setTrip` returned after its checks.
    setTrip(member, tripState, minutesLeft, templeId, features)();
    return status(tripOf(member));
  },
};

/** `trip` of the member control: {state, minutesLeft, templeId}, as the trip control takes them. */
export const tripMemberFields: Record<string, MemberFieldControl> = {
  trip: (member, value) => {
    // Returns the change without running it, leaving that to the member control. `features` is not
    // read here, so a waiting reward keeps what the ended trip brings.
    const { state, minutesLeft, templeId } = bodyRecord(value);
    return setTrip(member, state, minutesLeft, templeId);
  },
};
