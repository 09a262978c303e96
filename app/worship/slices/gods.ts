import { placeholderSlice } from '../../core/store/placeholderSlice';

export type GodsState = Record<string, unknown>;

const slice = placeholderSlice<GodsState>('gods', {});

export const initialGods = slice.initial;
export const gods = slice.update;
export const setGods = slice.set;
export const initGods = slice.init;
