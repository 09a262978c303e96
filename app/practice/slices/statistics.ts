import { placeholderSlice } from '../../core/store/placeholderSlice';

export type StatisticsState = Record<string, unknown>;

const slice = placeholderSlice<StatisticsState>('statistics', {});

export const initialStatistics = slice.initial;
export const statistics = slice.update;
export const setStatistics = slice.set;
export const initStatistics = slice.init;
