import { placeholderSlice } from '../../core/store/placeholderSlice';

export type GemState = Record<string, unknown>;

const slice = placeholderSlice<GemState>('gem', {});

export const initialGem = slice.initial;
export const gem = slice.update;
export const setGem = slice.set;
export const initGem = slice.init;
