// The alms trip as the server last reported it, the step by which the map moves the drawn
// avatar between reports, and the temple lists. Lives for one run of the app; never saved.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';

export interface LoadState {
  loading: boolean;
  fetchError: boolean;
  error?: string;
}

export interface SpeedStep {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface TripPosition {
  latitude: number;
  longitude: number;
}

export interface MendicantState {
  loaded: boolean;
  canStart: boolean;
  canFinishJourney: boolean;
  canTakeJourneyReward: boolean;
  userGPS: TripPosition;
  /** "longitude,latitude" */
  currentGPS: string;
  targetGPS: string;
  estimateFinishTime: string;
  speed: SpeedStep;
  templeId: number | string;
  templeName: string;
  templeAddress: string;
  isGoingMendicant: boolean;
  isMendicantModalVisible: boolean;
  mendicantData: Record<string, unknown>;
  regions: Record<string, unknown>[];
  regionsState: LoadState;
  hotTemples: Record<string, unknown>[];
  hotTemplesState: LoadState;
  regionTemples: Record<string, unknown>[];
  regionTemplesState: LoadState;
  allTemples: Record<string, unknown>[];
  neighborMarkers: Record<string, unknown>[];
  coupons: Record<string, unknown>[];
  /** Status fields the initial record lacks (`speedUp`, `speedUpOptions`, `templeOfferings`…) land here too. */
  [field: string]: unknown;
}

const loadingState = (): LoadState => ({ loading: true, fetchError: false, error: '' });

export const initialMendicant: MendicantState = {
  loaded: false,
  canStart: true,
  canFinishJourney: false,
  canTakeJourneyReward: false,
  userGPS: { latitude: 25.034944, longitude: 121.560111 },
  currentGPS: '121.5623502,25.033976',
  targetGPS: '121.5623502,25.033976',
  estimateFinishTime: '2020-03-11T00:00:00+0800',
  speed: { latitudeDelta: 0.1, longitudeDelta: 0.1 },
  templeId: 1,
  templeName: '',
  templeAddress: '台北市萬華區廣州街211號',
  isGoingMendicant: false,
  isMendicantModalVisible: false,
  mendicantData: {},
  regions: [],
  regionsState: loadingState(),
  hotTemples: [],
  hotTemplesState: loadingState(),
  regionTemples: [],
  regionTemplesState: loadingState(),
  allTemples: [],
  neighborMarkers: [],
  coupons: [],
};

/** The speed-up multiples the app knows; `cloud` brings the avatar to the temple at once. */
export const SPEED_UP = { horse: 2, bird: 3, cloud: 9999 } as const;

export const SET_MENDICANT = actionType('mendicant', 'SET_MENDICANT');
export const SET_USER_RETURN_HOME = actionType('mendicant', 'SET_USER_RETURN_HOME');
export const INIT_MENDICANT_MODAL = actionType('mendicant', 'INIT_MENDICANT_MODAL');

/** Merges status fields; a merge that does not carry `isGoingMendicant` clears it. */
export const setMendicantStatus = (fields: Partial<MendicantState>): UnknownAction => ({ ...fields, type: SET_MENDICANT });
export const setIsGoingMendicant = (isGoingMendicant: boolean) => setMendicantStatus({ isGoingMendicant });
export const setIsMendicantModalVisible = (isMendicantModalVisible: boolean) => setMendicantStatus({ isMendicantModalVisible });
export const setMendicantData = (mendicantData: Record<string, unknown>) => setMendicantStatus({ mendicantData });
/** The avatar is back home: no start is under way, and the own figure sits down. */
export const setUserReturnHome = (): UnknownAction => ({ type: SET_USER_RETURN_HOME });
/** Back to the initial record; the temples stay, so the temple list shows at once next time. */
export const initMendicantModal = (): UnknownAction => ({ type: INIT_MENDICANT_MODAL });

export function mendicant(state: MendicantState = initialMendicant, action: UnknownAction): MendicantState {
  switch (action.type) {
    case SET_MENDICANT: {
      const { type: _type, ...fields } = action;
      return { ...state, isGoingMendicant: false, ...fields, loaded: true };
    }
    case SET_USER_RETURN_HOME:
      return { ...state, isGoingMendicant: false };
    case INIT_MENDICANT_MODAL:
      return { ...initialMendicant, allTemples: state.allTemples };
    default:
      return state;
  }
}

export type TripState = 'free' | 'travelling' | 'arrived' | 'rewardWaiting';
type TripFlags = Pick<MendicantState, 'canStart' | 'canTakeJourneyReward' | 'canFinishJourney'>;

/** Where the trip stands, read from the server's three flags. */
export function tripStateOf(flags: TripFlags): TripState {
  if (flags.canTakeJourneyReward) return 'rewardWaiting';
  if (flags.canFinishJourney) return 'arrived';
  if (flags.canStart) return 'free';
  return 'travelling';
}

/** The avatar is at home while a trip can start or its reward waits. */
export const isAvatarAtHome = (flags: TripFlags): boolean => flags.canStart || flags.canTakeJourneyReward;
