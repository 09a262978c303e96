import { placeholderSlice } from '../../core/store/placeholderSlice';

export type LevelState = Record<string, unknown>;

const slice = placeholderSlice<LevelState>('level', {});

export const initialLevel = slice.initial;
export const level = slice.update;
export const setLevel = slice.set;
export const initLevel = slice.init;
