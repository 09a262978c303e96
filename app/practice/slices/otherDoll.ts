import { placeholderSlice } from '../../core/store/placeholderSlice';

export type OtherDollState = Record<string, unknown>;

const slice = placeholderSlice<OtherDollState>('otherDoll', {});

export const initialOtherDoll = slice.initial;
export const otherDoll = slice.update;
export const setOtherDoll = slice.set;
export const initOtherDoll = slice.init;
