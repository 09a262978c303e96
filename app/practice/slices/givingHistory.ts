import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface GivingHistoryState {
  givingHistoryMemberList: unknown[];
  nextId: string;
}

const slice = placeholderSlice<GivingHistoryState>('givingHistory', { givingHistoryMemberList: [], nextId: '' });

export const initialGivingHistory = slice.initial;
export const givingHistory = slice.update;
export const setGivingHistory = slice.set;
export const initGivingHistory = slice.init;
