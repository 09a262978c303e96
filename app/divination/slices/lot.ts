import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface LotState {
  playerLots: unknown[];
}

const slice = placeholderSlice<LotState>('lot', { playerLots: [] });

export const initialLot = slice.initial;
export const lot = slice.update;
export const setLot = slice.set;
export const initLot = slice.init;
