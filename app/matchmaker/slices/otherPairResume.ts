import { placeholderSlice } from '../../core/store/placeholderSlice';

export type OtherPairResumeState = Record<string, unknown>;

const slice = placeholderSlice<OtherPairResumeState>('otherPairResume', {});

export const initialOtherPairResume = slice.initial;
export const otherPairResume = slice.update;
export const setOtherPairResume = slice.set;
export const initOtherPairResume = slice.init;
