// Worship services: their vocabulary (offer kinds, groups, types, the analytics names of both,
// the types the app can show, the store platform number) and the slice the services home draws:
// the incense gods, the member's running and completed orders, and the service incense's flags.
import type { UnknownAction } from 'redux';
import { isIOS } from '../../core/constants';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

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

/** An incense god: of its record the app reads the id and the picture. */
export interface IncenseGod {
  id: number | string;
  imageUrl: string;
  readonly [field: string]: unknown;
}

/** One order as the server lists it: a rite (`productId`) or a subscription (`subscriptionId`). */
export interface WorshipOrder {
  orderId: number | string;
  subscriptionId?: number | string;
  productId?: number | string;
  subscriptionType?: number;
  productType?: number;
  subscriptionName?: string;
  productName?: string;
  /** the person for whom the service is held */
  blessedName: string;
  /** a company name, for fortune services held for a company */
  blessedCompany?: string;
  createdTime?: string | number;
  /** of a rite: 1 a lamp for a year, 2 on a lunar date, any other value on a date */
  productCycleType?: number;
  riteTime?: string;
  /** 1 paid, -10 cancelled */
  orderStatus?: number;
  /** 2 and 4 running, 3 and 12 cancelled, 10 paused */
  subscriptionStatus?: number;
  expiredTime?: string | number;
  readonly [field: string]: unknown;
}

export interface WorshipState {
  /** the running orders: the rites first, then the subscriptions */
  worshipOrders: WorshipOrder[];
  incenseGods: IncenseGod[];
  /** the service incense is burning */
  isBurnIncense: boolean;
  /** the incense button is shown and may be pressed */
  canWorship: boolean;
  /** completed rites wait to be closed */
  hasOrder: boolean;
  /** those completed rites */
  undestroyedOrders: WorshipOrder[];
}

export const initialWorship: WorshipState = {
  worshipOrders: [],
  incenseGods: [],
  isBurnIncense: false,
  canWorship: true,
  hasOrder: false,
  undestroyedOrders: [],
};

export const SET_WORSHIP_ORDERS = actionType('worship', 'SET_WORSHIP_ORDERS');
export const SET_INCENSE_GODS = actionType('worship', 'SET_INCENSE_GODS');
export const SET_IS_BURN_INCENSE = actionType('worship', 'SET_IS_BURN_INCENSE');
export const SET_IS_CAN_WORSHIP = actionType('worship', 'SET_IS_CAN_WORSHIP');
export const SET_HAS_UNDESTROYED = actionType('worship', 'SET_HAS_UNDESTROYED');
export const SET_UNDESTROYED_ORDERS = actionType('worship', 'SET_UNDESTROYED_ORDERS');

export const setWorshipOrders = (worshipOrders: WorshipOrder[]) => ({ type: SET_WORSHIP_ORDERS, worshipOrders }) as const;
export const setIncenseGods = (incenseGods: IncenseGod[]) => ({ type: SET_INCENSE_GODS, incenseGods }) as const;
export const setIsBurnIncense = (isBurnIncense: boolean) => ({ type: SET_IS_BURN_INCENSE, isBurnIncense }) as const;
export const setCanWorship = (canWorship: boolean) => ({ type: SET_IS_CAN_WORSHIP, canWorship }) as const;
export const setHasOrder = (hasOrder: boolean) => ({ type: SET_HAS_UNDESTROYED, hasOrder }) as const;
export const setUndestroyedOrders = (undestroyedOrders: WorshipOrder[]) => ({ type: SET_UNDESTROYED_ORDERS, undestroyedOrders }) as const;

const SETTERS: ReadonlySet<unknown> = new Set([
  SET_WORSHIP_ORDERS,
  SET_INCENSE_GODS,
  SET_IS_BURN_INCENSE,
  SET_IS_CAN_WORSHIP,
  SET_HAS_UNDESTROYED,
  SET_UNDESTROYED_ORDERS,
]);

export function worship(state: WorshipState = initialWorship, action: UnknownAction): WorshipState {
  return SETTERS.has(action.type) ? mergeAction(state, action) : state;
}

/**
 * What a logout clears of the slice: the member's orders, completed rites and incense state, so
 * the next member sees none of them. The incense gods are the same for everyone and stay.
 */
export const memberWorshipResets = (): UnknownAction[] => [
  setWorshipOrders(initialWorship.worshipOrders),
  setUndestroyedOrders(initialWorship.undestroyedOrders),
  setHasOrder(initialWorship.hasOrder),
  setIsBurnIncense(initialWorship.isBurnIncense),
  setCanWorship(initialWorship.canWorship),
];
