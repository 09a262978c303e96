/*
 * Builds the requests for the alms trip, giving between members, the avatar and level info. Ids,
 * ranking words and the speed-up count that stand in a path are checked first. Positions travel as
 * a query on reads and as a body on the calls that start or finish a journey. Some functions named
 * "get" send PUT or POST to take rewards, so they must not be treated as plain reads.
 */
import { id, path, wholeNumber, word } from './pathSegment';
import { get, type Id, type Maybe, post, put } from './send';

/** Decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export type TempleRankType = 'weekly' | 'total';
/**
 * Also used by apiPaths.mendicantTempleRanking; a word missing here is refused at run time even if
 * the type allows it.
 */
export const TEMPLE_RANK_TYPES: readonly TempleRankType[] = ['weekly', 'total'];

/** Avatar part numbers that the first avatar may choose. */
export type FirstDollPart = 1 | 3 | 4 | 5 | 6;

export const practiceEndpoints = {
  // The alms trip
  getMendicantRegions: async () => get('/map-mendicants/regions'),
  getMendicantAllRegionTemples: async () => get('/map-mendicants/temples/regionList'),
  getMendicantHotTemples: async () => get('/map-mendicants/temples/hot'),
  // The texts "regionList" and "hot" are refused as ids, because they name the two list routes
  // above.
  getMendicantTempleInfo: async (templeId: Id) => get(path`/map-mendicants/temples/${id(templeId)}`),
  visitMendicantTemple: async (templeId: Id) => put(path`/map-mendicants/self/visit-temple/${id(templeId)}`),
  getMendicantTempleRanking: async (templeId: Id, rankType: TempleRankType) =>
    get(path`/map-mendicants/temples/${id(templeId)}/rankings/${word(rankType, TEMPLE_RANK_TYPES)}`),
  getMendicantSelfStatus: async ({ latitude, longitude }: Position) =>
    get('/map-mendicants/self/status', { latitude, longitude }),
  // The position fields are picked by name, so the caller's order does not matter; an omitted
  // limit becomes 10.
  getMendicantNeighbors: async ({ longitude, latitude, radius, limit = 10 }: Position & { radius: number; limit?: number }) =>
    get('/map-mendicants/self/neighbors', { longitude, latitude, radius, limit }),
  goToMendicant: async ({ templeId, latitude, longitude }: Position & { templeId: Id }) =>
    post('/map-mendicants/self/start', { templeId, latitude, longitude }),
  // The field is always sent: 0 when the caller names no coupon, null for an option without one.
  setMendicantSpeedUp: async (speedUpTimes: number, trialCouponId?: Id | null) =>
    post(path`/map-mendicants/self/speed-up/${wholeNumber(speedUpTimes)}`, { trialCouponId: trialCouponId === undefined ? 0 : trialCouponId }),
  setMendicantTempleOfferings: async (offeringId: Id) => post(path`/map-mendicants/self/offerings/${id(offeringId)}`),
  finishMendicantJourney: async ({ latitude, longitude }: Position) =>
    put('/map-mendicants/self/finish-journey', { latitude, longitude }),
  getMendicantRewardsInfo: async () => get('/map-mendicants/self/rewards'),
  // A PUT that takes the rewards; getMendicantRewardsInfo is the call that only reads them.
  getMendicantRewards: async () => put('/map-mendicants/self/take-rewards'),
  getBonusMendicantRewards: async () => post('/map-mendicants/self/take-bonus'),
  getOtherMemberIsAtHome: async (memberId: Id) => get(path`/map-mendicants/members/${id(memberId)}/at-home`),
  getMendicantCoupons: async () => get('/map-mendicants/coupons/speed-up'),

  // Giving
  giveToOther: async (memberId: Id) => post(path`/givings/self/to/players/${id(memberId)}`),
  getCanGiveToOther: async (memberId: Id) => get(path`/givings/self/to/players/${id(memberId)}/can-do`),
  getOneTouchInfo: async (interval = 7) => get('/givings/self/to/players/one-touch', { interval }),
  // `config` goes back exactly as the info reply gave it; a reply without one sends the empty text.
  executeOneTouch: async (config?: Maybe<unknown>) =>
    post('/givings/self/to/players/one-touch', { config: config ?? '' }),
  getHaveGifts: async () => get('/givings/others/to/self/exists'),
  getRewardsInfoFromOther: async () => get('/givings/others/to/self/rewards'),
  // Same pairing as on the alms trip: this takes the rewards, getRewardsInfoFromOther reads them.
  getRewardsFromOther: async () => put('/givings/others/to/self/take-rewards'),
  getBonusRewardsFromOther: async () => post('/givings/others/to/self/take-bonus'),
  getRewardHistoryFromOther: async (lastId?: Maybe<Id>) => get('/givings/others/to/self/page-records', { lastId }),
  getRewardHistoryCountFromOther: async () => get('/givings/others/to/self/count-records'),

  // The avatar and levels
  getAllFeatures: async () => get('/features'),
  getSelfDoll: async () => get('/features/self'),
  // Keyed by part number; a part left without a choice is left out.
  setFirstSelfDoll: async (parts: Partial<Record<FirstDollPart, Maybe<Id>>>) => {
    // Object.entries yields the part numbers as strings, hence the string keys.
    const body: Record<string, { featureId: Id }> = {};
    for (const [part, featureId] of Object.entries(parts)) {
      // Compares with undefined and null so that a feature id of 0 would be kept. Parts { 1: 12,
      // 3: null } become { "1": { featureId: 12 } }.
      if (featureId !== undefined && featureId !== null) body[part] = { featureId };
    }
    // With no part chosen an empty object is still posted.
    return post('/features/self', body);
  },
  // Shares its path with getSelfDoll and setFirstSelfDoll; the PUT carries one bare feature id
  // instead of a choice per part.
  updateSelfDoll: async (featureId: Id) => put('/features/self', { featureId }),
  takeOffFeature: async (featureId: Id) => put('/features/self/take-off', { featureId }),
  getOwnFeatures: async () => get('/features/self/own-features'),
  getOthersDoll: async (memberId: Id) => get(path`/features/player/${id(memberId)}`),
  buyFeatureItem: async (featureId: Id) => post('/features/buy', { featureId }),
  getLevelsInfo: async () => get('/static/levels/intro'),
};
