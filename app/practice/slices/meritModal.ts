import { placeholderSlice } from '../../core/store/placeholderSlice';

export type MeritModalState = Record<string, unknown>;

const slice = placeholderSlice<MeritModalState>('meritModal', {});

export const initialMeritModal = slice.initial;
export const meritModal = slice.update;
export const setMeritModal = slice.set;
export const initMeritModal = slice.init;
