import { placeholderSlice } from '../../core/store/placeholderSlice';

export type InformationOptionsState = Record<string, unknown>;

const slice = placeholderSlice<InformationOptionsState>('informationOptions', {});

export const initialInformationOptions = slice.initial;
export const informationOptions = slice.update;
export const setInformationOptions = slice.set;
export const initInformationOptions = slice.init;
