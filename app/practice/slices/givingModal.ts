import { placeholderSlice } from '../../core/store/placeholderSlice';

export type GivingModalState = Record<string, unknown>;

const slice = placeholderSlice<GivingModalState>('givingModal', {});

export const initialGivingModal = slice.initial;
export const givingModal = slice.update;
export const setGivingModal = slice.set;
export const initGivingModal = slice.init;
