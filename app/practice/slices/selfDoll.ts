import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import { keepMe } from '../../core/keep';
import { SET_USER_RETURN_HOME } from './mendicant';

/** Avatar parts. */
export const PART_ID_OL = 1;
export const PART_ID_CHAIR = 2;
export const PART_ID_BODY = 3;
export const PART_ID_ITEM = 4;
export const PART_ID_HEAD = 5;
export const PART_ID_BG = 6;
export type DollPartId = 1 | 2 | 3 | 4 | 5 | 6;

/** A catalogue entry as `allFeatures` holds it, under its id; further fields travel along unchanged. */
export interface HeldFeature {
  partId: number;
  /** keys the feature's animations and pictures in the feature asset indexes */
  file: string;
  featureName: string;
  description: string;
  /** in "福幣"; 0 means it can only be won */
  price: number;
  [field: string]: unknown;
}

/** One feature of the catalogue as the server lists it. */
export interface FeatureRecord extends HeldFeature {
  id: number;
  /** a starter feature */
  initial: boolean;
}

export interface SelfDollState {
  /** worn feature ids by part */
  selfOLFeature: number;
  selfChairFeature: number;
  selfBodyFeature: number;
  selfItemFeature: number;
  selfHeadFeature: number;
  selfBGFeature: number;
  ownFeatures: Record<string, unknown>[];
  /** every feature record by feature id; a record restored from storage may lack fields */
  allFeatures: Record<string, Partial<HeldFeature>>;
  /** the starter features, whole records */
  defaultFeatures: Record<string, unknown>[];
  isReadyToShowDoll: boolean;
  isSit: boolean;
}

export const initialSelfDoll: SelfDollState = {
  selfOLFeature: 0,
  selfChairFeature: 0,
  selfBodyFeature: 65,
  selfItemFeature: 0,
  selfHeadFeature: 69,
  selfBGFeature: 89,
  ownFeatures: [],
  allFeatures: {},
  defaultFeatures: [],
  isReadyToShowDoll: false,
  isSit: true,
};

export const SET_SELF_DOLL_AND_SAVE = actionType('selfDoll', 'SET_SELF_DOLL_AND_SAVE');
export const SET_SELF_DOLL = actionType('selfDoll', 'SET_SELF_DOLL');
export const INIT_SELF_DOLL = actionType('selfDoll', 'INIT_SELF_DOLL');

const save = (fields: Partial<SelfDollState>): UnknownAction => ({ ...fields, type: SET_SELF_DOLL_AND_SAVE });
const change = (fields: Partial<SelfDollState>): UnknownAction => ({ ...fields, type: SET_SELF_DOLL });

export const setSelfDoll = save;
export const setSelfOLFeature = (selfOLFeature: number) => save({ selfOLFeature });
export const setSelfChairFeature = (selfChairFeature: number) => save({ selfChairFeature });
export const setSelfBodyFeature = (selfBodyFeature: number) => save({ selfBodyFeature });
export const setSelfItemFeature = (selfItemFeature: number) => save({ selfItemFeature });
export const setSelfHeadFeature = (selfHeadFeature: number) => save({ selfHeadFeature });
export const setSelfBGFeature = (selfBGFeature: number) => save({ selfBGFeature });
export const setOwnFeatures = (ownFeatures: Record<string, unknown>[]) => save({ ownFeatures });
export const setAllFeatures = (allFeatures: Record<string, Partial<HeldFeature>>) => save({ allFeatures });

export const setDefaultFeatures = (defaultFeatures: Record<string, unknown>[]) => change({ defaultFeatures });
export const setIsReadyToShowDoll = (isReadyToShowDoll: boolean) => change({ isReadyToShowDoll });
export const setIsSit = (isSit: boolean) => change({ isSit });

/** Back to the default avatar; the feature tables stay, since they do not belong to the member. */
export const initSelfDoll = (): UnknownAction => ({ type: INIT_SELF_DOLL });

export function selfDoll(state: SelfDollState = initialSelfDoll, action: UnknownAction): SelfDollState {
  switch (action.type) {
    case SET_SELF_DOLL:
      return mergeAction(state, action);
    case SET_SELF_DOLL_AND_SAVE: {
      const next = mergeAction(state, action);
      void keepMe('selfDoll', next);
      return next;
    }
    case INIT_SELF_DOLL: {
      const next = { ...initialSelfDoll, allFeatures: state.allFeatures, defaultFeatures: state.defaultFeatures };
      void keepMe('selfDoll', next);
      return next;
    }
    case SET_USER_RETURN_HOME:
      return { ...state, isSit: true };
    default:
      return state;
  }
}
