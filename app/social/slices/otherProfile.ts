import { placeholderSlice } from '../../core/store/placeholderSlice';

export type OtherProfileState = Record<string, unknown>;

const slice = placeholderSlice<OtherProfileState>('otherProfile', {});

export const initialOtherProfile = slice.initial;
export const otherProfile = slice.update;
export const setOtherProfile = slice.set;
export const initOtherProfile = slice.init;
