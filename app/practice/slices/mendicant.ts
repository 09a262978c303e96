import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface MendicantState {
  isGoingMendicant: boolean;
  canStart: boolean;
  canTakeJourneyReward: boolean;
  canFinishJourney: boolean;
  isMendicantModalVisible: boolean;
  mendicantData: Record<string, unknown>;
}

const slice = placeholderSlice<MendicantState>('mendicant', {
  isGoingMendicant: false,
  canStart: false,
  canTakeJourneyReward: false,
  canFinishJourney: false,
  isMendicantModalVisible: false,
  mendicantData: {},
});

export const initialMendicant = slice.initial;
export const mendicant = slice.update;
export const setMendicant = slice.set;
export const initMendicantModal = slice.init;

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
