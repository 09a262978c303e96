// Worship services: their vocabulary (offer kinds, groups, types, the analytics names of both,
// the types the app can show, the store platform number) and the slice the services home draws:
// the incense gods, the member's running and completed orders, and the service incense's flags.
import { isIOS } from '../../core/constants';
import { placeholderSlice } from '../../core/store/placeholderSlice';

/** A rite bought once; its server paths begin with "/worship-products". */
export const WORSHIP_TYPE_PRODUCT = 'WORSHIP_TYPE_PRODUCT';
/** A service sold as a store subscription; its server paths begin with "/worship-subscriptions". */
export const WORSHIP_TYPE_SUBSCRIPTION = 'WORSHIP_TYPE_SUBSCRIPTION';
/** The offer kind, handed between the service screens as the route parameter `type`. */
export type WorshipOfferType = typeof WORSHIP_TYPE_PRODUCT | typeof WORSHIP_TYPE_SUBSCRIPTION;

export const WORSHIP_SUBSCRIPTION_GROUP_REPENT = 1;
export const WORSHIP_SUBSCRIPTION_GROUP_COMPANY = 2;
export const WORSHIP_SUBSCRIPTION_GROUP_FAMILY = 3;
export const WORSHIP_SUBSCRIPTION_GROUP_ABSTAIN = 4;
export const WORSHIP_PRODUCT_GROUP_TOVR = 5;
export const WORSHIP_SUBSCRIPTION_GROUP_REPENT_3M = 6;
export const WORSHIP_SUBSCRIPTION_GROUP_COMPANY_3M = 7;
export const WORSHIP_SUBSCRIPTION_GROUP_ABSTAIN_3M = 8;

/** The subscription groups by key; the services home offers only the three `…3M` ones. */
export const subscription_group = {
  repent: WORSHIP_SUBSCRIPTION_GROUP_REPENT,
  company: WORSHIP_SUBSCRIPTION_GROUP_COMPANY,
  family: WORSHIP_SUBSCRIPTION_GROUP_FAMILY,
  abstain: WORSHIP_SUBSCRIPTION_GROUP_ABSTAIN,
  repent3M: WORSHIP_SUBSCRIPTION_GROUP_REPENT_3M,
  company3M: WORSHIP_SUBSCRIPTION_GROUP_COMPANY_3M,
  abstain3M: WORSHIP_SUBSCRIPTION_GROUP_ABSTAIN_3M,
} as const;

/** The one product (rite) group. */
export const product_group = { TOVR: WORSHIP_PRODUCT_GROUP_TOVR } as const;

/** Analytics event stem by subscription group id. */
export const subscription_group_event: Readonly<Record<number, string>> = {
  1: 'sub_pray',
  2: 'sub_money',
  3: 'sub_family',
  4: 'sub_busa',
  6: 'sub_pray_3m',
  7: 'sub_money_3m',
  8: 'sub_busa_3m',
};

/** Analytics event stem by product group id. */
export const product_group_event: Readonly<Record<number, string>> = { 5: 'product_tovr' };

export const WORSHIP_SUBSCRIPTION_TYPE_WISDOM = 1;
export const WORSHIP_SUBSCRIPTION_TYPE_PHARMACIST = 2;
export const WORSHIP_SUBSCRIPTION_TYPE_LIFE = 3;
export const WORSHIP_SUBSCRIPTION_TYPE_REPENT = 4;
export const WORSHIP_SUBSCRIPTION_TYPE_FORTUNE = 5;
export const WORSHIP_SUBSCRIPTION_TYPE_FAMILY = 6;
export const WORSHIP_SUBSCRIPTION_TYPE_ABSTAIN = 7;
export const WORSHIP_SUBSCRIPTION_TYPE_FORTUNE_PERSONAL = 8;
export const WORSHIP_SUBSCRIPTION_TYPE_FORTUNE_COMPANY = 9;
export const WORSHIP_SUBSCRIPTION_TYPE_LOVE = 10;

export const WORSHIP_PRODUCT_TYPE_TOVR_LIGHT = 51;
export const WORSHIP_PRODUCT_TYPE_TOVR_TAISUI = 52;
export const WORSHIP_PRODUCT_TYPE_TOVR_FORTUNE = 53;
export const WORSHIP_PRODUCT_TYPE_TOVR_PHARMACIST = 54;

/** Analytics name by subscription type; the fortune (5) and family (6) types log none. */
export const subscription_type_event: Readonly<Record<number, string>> = {
  [WORSHIP_SUBSCRIPTION_TYPE_WISDOM]: 'sub_pray_wenshu',
  [WORSHIP_SUBSCRIPTION_TYPE_PHARMACIST]: 'sub_pray_yaoshi',
  [WORSHIP_SUBSCRIPTION_TYPE_LIFE]: 'sub_pray_fushou',
  [WORSHIP_SUBSCRIPTION_TYPE_REPENT]: 'sub_pray_xiaozhang',
  [WORSHIP_SUBSCRIPTION_TYPE_ABSTAIN]: 'sub_pray_abstain',
  [WORSHIP_SUBSCRIPTION_TYPE_FORTUNE_PERSONAL]: 'sub_pray_fortune_personal',
  [WORSHIP_SUBSCRIPTION_TYPE_FORTUNE_COMPANY]: 'sub_pray_fortune_company',
  [WORSHIP_SUBSCRIPTION_TYPE_LOVE]: 'sub_pray_love',
};

/** Analytics name by product type. */
export const product_type_event: Readonly<Record<number, string>> = {
  [WORSHIP_PRODUCT_TYPE_TOVR_LIGHT]: 'product_tovr_light',
  [WORSHIP_PRODUCT_TYPE_TOVR_TAISUI]: 'product_tovr_taisui',
  [WORSHIP_PRODUCT_TYPE_TOVR_FORTUNE]: 'product_tovr_fortune',
  [WORSHIP_PRODUCT_TYPE_TOVR_PHARMACIST]: 'product_tovr_pharmacist',
};

const identityLookup = (from: number, to: number): Readonly<Record<number, number>> =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [from + i, from + i]));

/** The subscription types the app can show (a lookup from each to itself). */
export const available_subscription_type = identityLookup(1, 10);
/** The product types the app can show (a lookup from each to itself). */
export const available_product_type = identityLookup(51, 54);

/** The store platform as the server numbers it: 1 iOS, 2 Android. */
export const PAYMENT_TYPE: 1 | 2 = isIOS ? 1 : 2;

/** The `incenseId` of the service incense. */
export const WORSHIP_INCENSE_TYPE_NORMAL = 1;

export interface WorshipState {
  incenseGods: unknown[];
  isBurnIncense: boolean;
  canWorship: boolean;
}

const slice = placeholderSlice<WorshipState>('worship', { incenseGods: [], isBurnIncense: false, canWorship: false });

export const initialWorship = slice.initial;
export const worship = slice.update;
export const setWorship = slice.set;
export const initWorship = slice.init;
