import { placeholderSlice } from '../../core/store/placeholderSlice';

export type CastsState = Record<string, unknown>;

const slice = placeholderSlice<CastsState>('casts', {});

export const initialCasts = slice.initial;
export const casts = slice.update;
export const setCasts = slice.set;
export const initCasts = slice.init;
