// The merit rankings: a fetch of each kind (daily, weekly, total), the growth of the rows a kind
// hands to its list by pages of 20, and the weekly top three of the scripture tab. Every request
// is served latest-wins. The workers (scriptureRankWorkers.ts) come with the first request.
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';
import { lazyWorker, type FlowWorker } from '../../core/store/lazyWorker';

/** The ranking kinds, also the last segment of the ranking's server path. */
export const RANK_TYPE_DAILY = 'daily';
export const RANK_TYPE_WEEKLY = 'weekly';
export const RANK_TYPE_TOTAL = 'total';
export type ScriptureRankType = typeof RANK_TYPE_DAILY | typeof RANK_TYPE_WEEKLY | typeof RANK_TYPE_TOTAL;

const type = (name: string) => flowType('fetchScriptureRank', name);

export const FETCH_DAILY_SCRIPTURE_RANK_DATA_FLOW = type('FETCH_DAILY_SCRIPTURE_RANK_DATA_FLOW');
export const LOAD_MORE_SHOW_DAILY_RANK_LIST_FLOW = type('LOAD_MORE_SHOW_DAILY_RANK_LIST_FLOW');
export const FETCH_WEEKLY_SCRIPTURE_RANK_DATA_FLOW = type('FETCH_WEEKLY_SCRIPTURE_RANK_DATA_FLOW');
export const LOAD_MORE_SHOW_WEEKLY_RANK_LIST_FLOW = type('LOAD_MORE_SHOW_WEEKLY_RANK_LIST_FLOW');
export const FETCH_TOTAL_SCRIPTURE_RANK_DATA_FLOW = type('FETCH_TOTAL_SCRIPTURE_RANK_DATA_FLOW');
export const LOAD_MORE_SHOW_TOTAL_RANK_LIST_FLOW = type('LOAD_MORE_SHOW_TOTAL_RANK_LIST_FLOW');
export const FETCH_TOP_THREE_RANK_DATA_FLOW = type('FETCH_TOP_THREE_RANK_DATA_FLOW');

export const fetchDailyScriptureRankFlow = () => ({ type: FETCH_DAILY_SCRIPTURE_RANK_DATA_FLOW }) as const;
export const loadMoreShowDailyRankListFlow = () => ({ type: LOAD_MORE_SHOW_DAILY_RANK_LIST_FLOW }) as const;
export const fetchWeeklyScriptureRankFlow = () => ({ type: FETCH_WEEKLY_SCRIPTURE_RANK_DATA_FLOW }) as const;
export const loadMoreShowWeeklyRankListFlow = () => ({ type: LOAD_MORE_SHOW_WEEKLY_RANK_LIST_FLOW }) as const;
export const fetchTotalScriptureRankFlow = () => ({ type: FETCH_TOTAL_SCRIPTURE_RANK_DATA_FLOW }) as const;
export const loadMoreShowTotalRankListFlow = () => ({ type: LOAD_MORE_SHOW_TOTAL_RANK_LIST_FLOW }) as const;
export const fetchTopThreeRankDataFlow = () => ({ type: FETCH_TOP_THREE_RANK_DATA_FLOW }) as const;

const load = () => import('./scriptureRankWorkers');
const fetchOf = (kind: ScriptureRankType) => lazyWorker<UnknownAction>(() => load().then((m) => m.rankFetch(kind) as FlowWorker<UnknownAction>));
const loadMoreOf = (kind: ScriptureRankType) => lazyWorker<UnknownAction>(() => load().then((m) => m.rankLoadMore(kind) as FlowWorker<UnknownAction>));
const topThree = lazyWorker<UnknownAction>(() => load().then((m) => m.fetchTopThreeRankData as FlowWorker<UnknownAction>));

/** Serves the "fetchScriptureRank" requests, latest-wins: a repeated request abandons the unfinished one of its type. */
export function* scriptureRankFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_DAILY_SCRIPTURE_RANK_DATA_FLOW, fetchOf(RANK_TYPE_DAILY)),
    takeLatest(LOAD_MORE_SHOW_DAILY_RANK_LIST_FLOW, loadMoreOf(RANK_TYPE_DAILY)),
    takeLatest(FETCH_WEEKLY_SCRIPTURE_RANK_DATA_FLOW, fetchOf(RANK_TYPE_WEEKLY)),
    takeLatest(LOAD_MORE_SHOW_WEEKLY_RANK_LIST_FLOW, loadMoreOf(RANK_TYPE_WEEKLY)),
    takeLatest(FETCH_TOTAL_SCRIPTURE_RANK_DATA_FLOW, fetchOf(RANK_TYPE_TOTAL)),
    takeLatest(LOAD_MORE_SHOW_TOTAL_RANK_LIST_FLOW, loadMoreOf(RANK_TYPE_TOTAL)),
    takeLatest(FETCH_TOP_THREE_RANK_DATA_FLOW, topThree),
  ]);
}
