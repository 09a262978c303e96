import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface ScriptureRankState {
  dailyRankList: unknown[];
  weeklyRankList: unknown[];
  totalRankList: unknown[];
  dailyShowLoadCount: number;
  weeklyShowLoadCount: number;
  totalShowLoadCount: number;
  topThreeRankList: unknown[];
}

const slice = placeholderSlice<ScriptureRankState>('scriptureRank', {
  dailyRankList: [],
  weeklyRankList: [],
  totalRankList: [],
  dailyShowLoadCount: 0,
  weeklyShowLoadCount: 0,
  totalShowLoadCount: 0,
  topThreeRankList: [],
});

export const initialScriptureRank = slice.initial;
export const scriptureRank = slice.update;
export const setScriptureRank = slice.set;
export const initScriptureRank = slice.init;
