import { placeholderSlice } from '../../core/store/placeholderSlice';

export type SelfPairResumeState = Record<string, unknown>;

const slice = placeholderSlice<SelfPairResumeState>('selfPairResume', {});

export const initialSelfPairResume = slice.initial;
export const selfPairResume = slice.update;
export const setSelfPairResume = slice.set;
export const initSelfPairResume = slice.init;
