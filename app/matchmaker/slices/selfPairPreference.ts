import { placeholderSlice } from '../../core/store/placeholderSlice';

export type SelfPairPreferenceState = Record<string, unknown>;

const slice = placeholderSlice<SelfPairPreferenceState>('selfPairPreference', {});

export const initialSelfPairPreference = slice.initial;
export const selfPairPreference = slice.update;
export const setSelfPairPreference = slice.set;
export const initSelfPairPreference = slice.init;
