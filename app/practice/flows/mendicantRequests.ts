// The alms trip's requests: their types and creators.
import type { Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';
import type { MendicantState } from '../slices/mendicant';

export const START_FAILED_TEXT = '無法正常出去化緣';
export const TAKE_FAILED_TEXT = '領取化緣失敗';

/** The temple lists, each with its load record under `<list>State`. */
export type TempleList = 'regions' | 'hotTemples' | 'regionTemples';

/** The load record of a list whose load failed, with the failure's text. */
export const failedLoadOf = (list: TempleList, error: string): Partial<MendicantState> => ({ [`${list}State`]: { loading: false, fetchError: true, error } });

const type = (name: string) => flowType('fetchMendicant', name);

export const GO_TO_MENDICANT_FLOW = type('GO_TO_MENDICANT_FLOW');
export const FETCH_CAN_GO_TO_MENDICANT_FLOW = type('FETCH_CAN_GO_TO_MENDICANT_FLOW');
export const FETCH_MENDICANT_REWARDS_INFO_FLOW = type('FETCH_MENDICANT_REWARDS_INFO_FLOW');
export const GET_BONUS_MENDICANT_REWARDS_FLOW = type('GET_BONUS_MENDICANT_REWARDS_FLOW');
export const GET_MENDICANT_REWARDS_FLOW = type('GET_MENDICANT_REWARDS_FLOW');
export const FETCH_OTHER_IS_AT_HOME_FLOW = type('FETCH_OTHER_IS_AT_HOME_FLOW');
export const FETCH_MENDICANT_STATUS_FLOW = type('FETCH_MENDICANT_STATUS_FLOW');
export const FINISH_JOURNEY_FLOW = type('FINISH_JOURNEY');
export const FETCH_MENDICANT_REGIONS_FLOW = type('FETCH_MENDICANT_REGIONS');
export const FETCH_MENDICANT_REGION_TEMPLES_FLOW = type('FETCH_MENDICANT_REGION_TEMPLES');
export const MENDICANT_SPEED_UP_FLOW = type('MENDICANT_SPEED_UP');
export const FETCH_MENDICANT_NEIGHBORS_FLOW = type('FETCH_MENDICANT_NEIGHBORS');
export const ADD_MENDICANT_TEMPLE_OFFERINGS_FLOW = type('ADD_MENDICANT_TEMPLE_OFFERINGS');
export const FETCH_MENDICANT_COUPONS_FLOW = type('FETCH_MENDICANT_COUPONS');

/** Starts a trip to the temple from the held start position. */
export const goToMendicantFlow = (templeId: Id) => ({ type: GO_TO_MENDICANT_FLOW, templeId }) as const;
/** Loads the trip status when signed in. */
export const fetchCanGoToMendicantFlow = () => ({ type: FETCH_CAN_GO_TO_MENDICANT_FLOW }) as const;
/** Loads the reward record and shows the result dialog. */
export const fetchMendicantRewardsInfoFlow = () => ({ type: FETCH_MENDICANT_REWARDS_INFO_FLOW }) as const;
/** Takes the doubled reward, after a rewarded advertisement. */
export const getBonusMendicantRewardsFlow = () => ({ type: GET_BONUS_MENDICANT_REWARDS_FLOW }) as const;
/** Takes the reward. */
export const getMendicantRewardsFlow = () => ({ type: GET_MENDICANT_REWARDS_FLOW }) as const;
/** Loads whether another member's avatar is at home. */
export const fetchOtherIsAtHomeFlow = (memberId: Id) => ({ type: FETCH_OTHER_IS_AT_HOME_FLOW, memberId }) as const;
/** Loads the trip status. */
export const fetchMendicantStatusFlow = () => ({ type: FETCH_MENDICANT_STATUS_FLOW }) as const;
/** Ends an arrived trip; its reward then waits. */
export const finishJourneyFlow = () => ({ type: FINISH_JOURNEY_FLOW }) as const;
export const fetchMendicantRegionsFlow = () => ({ type: FETCH_MENDICANT_REGIONS_FLOW }) as const;
/** Loads the popular temples, then the temples of every region. */
export const fetchMendicantRegionTemplesFlow = () => ({ type: FETCH_MENDICANT_REGION_TEMPLES_FLOW }) as const;
/** Pays for (or spends a coupon on) a faster pace. */
export const mendicantSpeedUpFlow = (
  speedUpTimes: number,
  trialCouponId?: Id | null,
  successCB?: () => void,
  failedCB?: () => void,
) => ({ type: MENDICANT_SPEED_UP_FLOW, speedUpTimes, trialCouponId, successCB, failedCB }) as const;

export interface NeighborArea {
  latitude: number;
  longitude: number;
  /** metres */
  radius: number;
  limit?: number;
  [field: string]: unknown;
}

/** Loads other members on trips near the area the map shows. */
export const fetchMendicantNeighborsFlow = (area: NeighborArea) => ({ ...area, type: FETCH_MENDICANT_NEIGHBORS_FLOW }) as const;
/** Makes an offering at the trip's temple. */
export const addMendicantTempleOfferingsFlow = (offeringId: Id, successCB?: () => void, failedCB?: () => void) =>
  ({ type: ADD_MENDICANT_TEMPLE_OFFERINGS_FLOW, offeringId, successCB, failedCB }) as const;
/** Loads the member's speed-up coupons. */
export const fetchMendicantCouponsFlow = () => ({ type: FETCH_MENDICANT_COUPONS_FLOW }) as const;

