import { placeholderSlice } from '../../core/store/placeholderSlice';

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

/** Analytics event stem by service subscription group id. */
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

/** The ordinary service incense. */
export const WORSHIP_INCENSE_TYPE_NORMAL = 1;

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
