// The merit rankings of the three kinds: every row of the last reply of each, the first rows of
// it that the list is given (pages of 20), the period and the member's own row; and the weekly
// top three of the scripture tab. Only the ranking flows write it.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import type { ChantRanking, NoRanking } from '../records';

/**
 * The empty object of the initial state is the `NoRanking` side, so a reader must tell the two
 * apart before using the fields of a ranking.
 */
export type SelfRanking = ChantRanking | NoRanking;

/**
 * Three parallel sets of fields, one for each kind. The reducer derives nothing: whoever sends the
 * rows also sends the shown part and the page count, and has to keep the three in step.
 */
export interface ScriptureRankState {
  dailyRankList: ChantRanking[];
  weeklyRankList: ChantRanking[];
  totalRankList: ChantRanking[];
  /** always the first rows of the kind's list */
  showDailyRankList: ChantRanking[];
  showWeeklyRankList: ChantRanking[];
  showTotalRankList: ChantRanking[];
  /** pages of 20 shown */
  dailyShowLoadCount: number;
  /**
   * With 45 rows, a count of 1 goes with 20 rows shown, 2 with 40, and 3 with all 45.
   */
  weeklyShowLoadCount: number;
  totalShowLoadCount: number;
  /**
   * The period's dates are strings kept as given, and empty until the first data of that kind
   * arrives.
   */
  dailyStartDate: string;
  dailyEndDate: string;
  weeklyStartDate: string;
  weeklyEndDate: string;
  totalStartDate: string;
  totalEndDate: string;
  dailySelfRankData: SelfRanking;
  weeklySelfRankData: SelfRanking;
  totalSelfRankData: SelfRanking;
  /**
   * Kept apart from `weeklyRankList`: it has its own action, so new weekly data leaves it as it
   * is.
   */
  topThreeRankList: ChantRanking[];
}

/**
 * Serves both as the state at start and as the content of the reset. Both uses share these same
 * arrays and objects, so they must be replaced and never changed in place.
 */
export const initialScriptureRank: ScriptureRankState = {
  dailyRankList: [],
  weeklyRankList: [],
  totalRankList: [],
  showDailyRankList: [],
  showWeeklyRankList: [],
  showTotalRankList: [],
  dailyShowLoadCount: 0,
  weeklyShowLoadCount: 0,
  totalShowLoadCount: 0,
  dailyStartDate: '',
  dailyEndDate: '',
  weeklyStartDate: '',
  weeklyEndDate: '',
  totalStartDate: '',
  totalEndDate: '',
  dailySelfRankData: {},
  weeklySelfRankData: {},
  totalSelfRankData: {},
  topThreeRankList: [],
};

/**
 * Ties each type below to this slice's name.
 */
const type = (name: string) => actionType('scriptureRank', name);

// The three data types keep the server team's spelling.
export const SET_DALIY_SCRIPUTE_RANK_DATA = type('SET_DALIY_SCRIPUTE_RANK_DATA');
export const SET_SHOW_DAILY_RANK_LIST = type('SET_SHOW_DAILY_RANK_LIST');
export const SET_DAILY_SHOW_LOAD_COUNT = type('SET_DAILY_SHOW_LOAD_COUNT');
export const SET_WEEKLY_SCRIPUTE_RANK_DATA = type('SET_WEEKLY_SCRIPUTE_RANK_DATA');
export const SET_SHOW_WEEKLY_RANK_LIST = type('SET_SHOW_WEEKLY_RANK_LIST');
export const SET_WEEKLY_SHOW_LOAD_COUNT = type('SET_WEEKLY_SHOW_LOAD_COUNT');
export const SET_TOTAL_SCRIPUTE_RANK_DATA = type('SET_TOTAL_SCRIPUTE_RANK_DATA');
export const SET_SHOW_TOTAL_RANK_LIST = type('SET_SHOW_TOTAL_RANK_LIST');
export const SET_TOTAL_SHOW_LOAD_COUNT = type('SET_TOTAL_SHOW_LOAD_COUNT');
export const SET_TOP_THREE_RANK_LIST = type('SET_TOP_THREE_RANK_LIST');
export const INIT_SCRIPTURE_RANK_DATA = type('INIT_SCRIPTURE_RANK_DATA');

/**
 * The two row lists have the same type, and so do the two dates; a swapped pair still compiles, so
 * the order here is what callers must follow.
 */
type RankData = [rows: ChantRanking[], shown: ChantRanking[], count: number, startDate: string, endDate: string, self: SelfRanking];

/**
 * Sets the six fields in one action, so no subscriber sees new rows beside the old shown part,
 * page count or period. The tuple is taken apart in the parameter list, which lets the three data
 * creators share one signature.
 */
export const setDailyScriptureRankData = (...[rows, shown, count, startDate, endDate, self]: RankData) =>
  ({
    type: SET_DALIY_SCRIPUTE_RANK_DATA,
    dailyRankList: rows,
    showDailyRankList: shown,
    dailyShowLoadCount: count,
    dailyStartDate: startDate,
    dailyEndDate: endDate,
    dailySelfRankData: self,
  }) as const;
/**
 * Replaces the shown rows only. Showing a further page also needs the count creator below, since
 * neither of the two updates the other.
 */
export const setShowDailyRankList = (shown: ChantRanking[]) => ({ type: SET_SHOW_DAILY_RANK_LIST, showDailyRankList: shown }) as const;
export const setDailyShowLoadCount = (count: number) => ({ type: SET_DAILY_SHOW_LOAD_COUNT, dailyShowLoadCount: count }) as const;

/**
 * Writes the weekly fields alone; the daily and total rankings keep their rows and pages.
 */
export const setWeeklyScriptureRankData = (...[rows, shown, count, startDate, endDate, self]: RankData) =>
  ({
    type: SET_WEEKLY_SCRIPUTE_RANK_DATA,
    weeklyRankList: rows,
    showWeeklyRankList: shown,
    weeklyShowLoadCount: count,
    weeklyStartDate: startDate,
    weeklyEndDate: endDate,
    weeklySelfRankData: self,
  }) as const;
export const setShowWeeklyRankList = (shown: ChantRanking[]) => ({ type: SET_SHOW_WEEKLY_RANK_LIST, showWeeklyRankList: shown }) as const;
/**
 * Takes the new number of pages, not a step to add: going from 1 page to 2 means passing 2.
 */
export const setWeeklyShowLoadCount = (count: number) => ({ type: SET_WEEKLY_SHOW_LOAD_COUNT, weeklyShowLoadCount: count }) as const;

/**
 * Works as its daily and weekly counterparts do, on the total fields.
 */
export const setTotalScriptureRankData = (...[rows, shown, count, startDate, endDate, self]: RankData) =>
  ({
    type: SET_TOTAL_SCRIPUTE_RANK_DATA,
    totalRankList: rows,
    showTotalRankList: shown,
    totalShowLoadCount: count,
    totalStartDate: startDate,
    totalEndDate: endDate,
    totalSelfRankData: self,
  }) as const;
export const setShowTotalRankList = (shown: ChantRanking[]) => ({ type: SET_SHOW_TOTAL_RANK_LIST, showTotalRankList: shown }) as const;
export const setTotalShowLoadCount = (count: number) => ({ type: SET_TOTAL_SHOW_LOAD_COUNT, totalShowLoadCount: count }) as const;

/**
 * Stores the rows as they come, without cutting or sorting; the caller passes just the three to
 * show, in order.
 */
export const setTopThreeRankList = (rows: ChantRanking[]) => ({ type: SET_TOP_THREE_RANK_LIST, topThreeRankList: rows }) as const;
/**
 * Spreading the initial state after `type` is possible because no state field is called `type`. A
 * field added to the initial state is covered by the reset without a change here.
 */
export const initScriptureRankData = () => ({ type: INIT_SCRIPTURE_RANK_DATA, ...initialScriptureRank }) as const;

/**
 * The reducer ignores any type not listed here, so a new creator has no effect until its type is
 * added. The set also keeps out the actions of other slices, whose fields would otherwise be
 * merged into this state.
 */
const OWN_TYPES = new Set([
  SET_DALIY_SCRIPUTE_RANK_DATA,
  SET_SHOW_DAILY_RANK_LIST,
  SET_DAILY_SHOW_LOAD_COUNT,
  SET_WEEKLY_SCRIPUTE_RANK_DATA,
  SET_SHOW_WEEKLY_RANK_LIST,
  SET_WEEKLY_SHOW_LOAD_COUNT,
  SET_TOTAL_SCRIPUTE_RANK_DATA,
  SET_SHOW_TOTAL_RANK_LIST,
  SET_TOTAL_SHOW_LOAD_COUNT,
  SET_TOP_THREE_RANK_LIST,
  INIT_SCRIPTURE_RANK_DATA,
]);

// Each creator carries only its own fields (the reset all of them), so a merge changes nothing else.
export function scriptureRank(state: ScriptureRankState = initialScriptureRank, action: UnknownAction): ScriptureRankState {
  // An action that is not in the set gives back the same object. Nothing is handed to `keepMe`,
  // unlike in the scripture and transferee slices, so these reducers leave the rankings unsaved.
  return OWN_TYPES.has(action.type) ? mergeAction(state, action) : state;
}
