import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface MatchesState {
  pairList: unknown[];
  passivePairList: unknown[];
}

const slice = placeholderSlice<MatchesState>('matches', { pairList: [], passivePairList: [] });

export const initialMatches = slice.initial;
export const matches = slice.update;
export const setMatches = slice.set;
export const initMatches = slice.init;

/** The pair status under which a pair's photo is covered. */
export const MATCH_STATUS_LOCK = 12;
