// The avatar's requests: their types and creators.
import type { Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';

export const TAKE_OFF_FAILED_TEXT = '卸下裝備失敗！！';

const type = (name: string) => flowType('fetchDoll', name);

export const FETCH_SELF_DOLL_DATA_FLOW = type('FETCH_SELF_DOLL_DATA_FLOW');
export const UPDATE_SELF_DOLL_FEATURE_FLOW = type('UPDATE_SELF_DOLL_FEATURE_FLOW');
export const SET_FEATURE_BY_ID_FLOW = type('SET_FEATURE_BY_ID_FLOW');
export const TAKE_OFF_SELF_FEATURE_FLOW = type('TAKE_OFF_SELF_FEATURE_FLOW');
export const BUY_FEATURE_ITEM_FLOW = type('BUY_FEATURE_ITEM_FLOW');
export const FETCH_OTHER_DOLL_DATA_FLOW = type('FETCH_OTHER_DOLL_DATA_FLOW');
export const GET_OWN_FEATURES_FLOW = type('GET_OWN_FEATURES_FLOW');
export const GET_ALL_FEATURES_FLOW = type('GET_ALL_FEATURES_FLOW');

/** Loads the worn avatar features. */
export const fetchSelfDollDataFlow = () => ({ type: FETCH_SELF_DOLL_DATA_FLOW }) as const;
/** Puts a feature on at the server; the look changed already through `setFeatureByIdFlow`. */
export const updateSelfDollFeatureFlow = (featureId: Id) => ({ type: UPDATE_SELF_DOLL_FEATURE_FLOW, featureId }) as const;
/** Puts a feature on locally, in the part the catalogue gives it. */
export const setFeatureByIdFlow = (featureId: Id, callback?: () => void) => ({ type: SET_FEATURE_BY_ID_FLOW, featureId, callback }) as const;
/** Takes off the ornament or the hair or hat. */
export const takeOffSelfFeatureFlow = (partId: number, featureId: Id, callback?: () => void) =>
  ({ type: TAKE_OFF_SELF_FEATURE_FLOW, partId, featureId, callback }) as const;

export interface BuyFeatureRequest {
  featureId: Id;
  successCB?: () => void;
  /** gets the rejected value: the refusal envelope, or the transport error */
  failedCB?: (failure: unknown) => void;
}

/** Buys a feature for its price; it is owned, not worn, afterwards. */
export const buyFeatureItemFlow = (request: BuyFeatureRequest) => ({ ...request, type: BUY_FEATURE_ITEM_FLOW }) as const;
/** Loads another member's worn features. */
export const fetchOtherDollFeatureFlow = (memberId: Id) => ({ type: FETCH_OTHER_DOLL_DATA_FLOW, memberId }) as const;
/** Loads the owned avatar features. */
export const getOwnFeaturesFlow = () => ({ type: GET_OWN_FEATURES_FLOW }) as const;
/** Reloads the owned features after some were won; the server's list replaces the held one. */
export const updateOwnFeaturesByLocalFlow = (addFeatures: readonly number[]) =>
  ({ type: GET_OWN_FEATURES_FLOW, addFeatures }) as const;
/** Loads the feature catalogue. */
export const getAllFeaturesFlow = () => ({ type: GET_ALL_FEATURES_FLOW }) as const;
