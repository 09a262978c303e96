// The merit ranking requests: their types and creators.
import { flowType } from '../../core/store/actionTypes';

/** The ranking kinds, also the last segment of the ranking's server path. */
export const RANK_TYPE_DAILY = 'daily';
export const RANK_TYPE_WEEKLY = 'weekly';
export const RANK_TYPE_TOTAL = 'total';
/**
 * Tables keyed by this type must cover every kind, so adding one here makes the compiler ask for
 * its toast and its worker entry.
 */
export type ScriptureRankType = typeof RANK_TYPE_DAILY | typeof RANK_TYPE_WEEKLY | typeof RANK_TYPE_TOTAL;

/**
 * Prefixes the name: type('X') gives 'Tessaro/fetchScriptureRank/X', which keeps requests apart
 * from the slice's own actions under 'Tessaro/scriptureRank/'.
 */
const type = (name: string) => flowType('fetchScriptureRank', name);

/**
 * Each kind has its own types because takeLatest cancels by type: a weekly fetch must not abandon
 * a daily one.
 */
export const FETCH_DAILY_SCRIPTURE_RANK_DATA_FLOW = type('FETCH_DAILY_SCRIPTURE_RANK_DATA_FLOW');
export const LOAD_MORE_SHOW_DAILY_RANK_LIST_FLOW = type('LOAD_MORE_SHOW_DAILY_RANK_LIST_FLOW');
export const FETCH_WEEKLY_SCRIPTURE_RANK_DATA_FLOW = type('FETCH_WEEKLY_SCRIPTURE_RANK_DATA_FLOW');
export const LOAD_MORE_SHOW_WEEKLY_RANK_LIST_FLOW = type('LOAD_MORE_SHOW_WEEKLY_RANK_LIST_FLOW');
export const FETCH_TOTAL_SCRIPTURE_RANK_DATA_FLOW = type('FETCH_TOTAL_SCRIPTURE_RANK_DATA_FLOW');
export const LOAD_MORE_SHOW_TOTAL_RANK_LIST_FLOW = type('LOAD_MORE_SHOW_TOTAL_RANK_LIST_FLOW');
/**
 * Separate from the weekly fetch although both ask the weekly ranking, so neither cancels the
 * other.
 */
export const FETCH_TOP_THREE_RANK_DATA_FLOW = type('FETCH_TOP_THREE_RANK_DATA_FLOW');

/**
 * The requests carry no payload; the watcher ties each type to its kind.
 */
export const fetchDailyScriptureRankFlow = () => ({ type: FETCH_DAILY_SCRIPTURE_RANK_DATA_FLOW }) as const;
export const loadMoreShowDailyRankListFlow = () => ({ type: LOAD_MORE_SHOW_DAILY_RANK_LIST_FLOW }) as const;
export const fetchWeeklyScriptureRankFlow = () => ({ type: FETCH_WEEKLY_SCRIPTURE_RANK_DATA_FLOW }) as const;
export const loadMoreShowWeeklyRankListFlow = () => ({ type: LOAD_MORE_SHOW_WEEKLY_RANK_LIST_FLOW }) as const;
export const fetchTotalScriptureRankFlow = () => ({ type: FETCH_TOTAL_SCRIPTURE_RANK_DATA_FLOW }) as const;
export const loadMoreShowTotalRankListFlow = () => ({ type: LOAD_MORE_SHOW_TOTAL_RANK_LIST_FLOW }) as const;
export const fetchTopThreeRankDataFlow = () => ({ type: FETCH_TOP_THREE_RANK_DATA_FLOW }) as const;

/** Said when a kind's ranking cannot be had. */
export const RANK_FAILED_TOAST: Readonly<Record<ScriptureRankType, string>> = {
  daily: '取得每日功德排行榜失敗！！',
  weekly: '取得每週功德排行榜失敗！！',
  total: '取得總功德排行榜失敗！！',
};
/**
 * Needed outside the workers as well: the watcher shows it when their module could not be loaded.
 */
export const TOP_THREE_FAILED_TOAST = '取得TOP功德排行榜失敗！！';
