import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface MatchRollState {
  pairId: number;
}

const slice = placeholderSlice<MatchRollState>('matchRoll', { pairId: 0 });

export const initialMatchRoll = slice.initial;
export const matchRoll = slice.update;
export const setMatchRoll = slice.set;
export const initMatchRoll = slice.init;
