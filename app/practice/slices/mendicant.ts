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
