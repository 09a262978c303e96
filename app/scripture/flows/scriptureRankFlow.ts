// The merit rankings: a fetch of each kind (daily, weekly, total), the growth of the rows a kind
// hands to its list by pages of 20, and the weekly top three of the scripture tab. Every request
// is served latest-wins. The workers (scriptureRankWorkers.ts) come with the first request.
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';
import { fixedToast, reportNothing, workersOf } from '../../core/store/lazyWorker';
import {
  FETCH_DAILY_SCRIPTURE_RANK_DATA_FLOW,
  FETCH_TOP_THREE_RANK_DATA_FLOW,
  FETCH_TOTAL_SCRIPTURE_RANK_DATA_FLOW,
  FETCH_WEEKLY_SCRIPTURE_RANK_DATA_FLOW,
  LOAD_MORE_SHOW_DAILY_RANK_LIST_FLOW,
  LOAD_MORE_SHOW_TOTAL_RANK_LIST_FLOW,
  LOAD_MORE_SHOW_WEEKLY_RANK_LIST_FLOW,
  RANK_FAILED_TOAST,
  RANK_TYPE_DAILY,
  RANK_TYPE_TOTAL,
  RANK_TYPE_WEEKLY,
  TOP_THREE_FAILED_TOAST,
  type ScriptureRankType,
} from './scriptureRankRequests';

export * from './scriptureRankRequests';

// When the workers did not arrive, a fetch shows its failure text as its worker does for one
// that got no reply; a page more of the held rows asks the server nothing, and tells nothing.
const onDemand = workersOf(() => import('./scriptureRankWorkers'), reportNothing);

const fetchOf = (kind: ScriptureRankType) => onDemand((m) => m.rankFetch(kind), fixedToast(RANK_FAILED_TOAST[kind]));
const loadMoreOf = (kind: ScriptureRankType) => onDemand((m) => m.rankLoadMore(kind));

/** Serves the "fetchScriptureRank" requests, latest-wins: a repeated request abandons the unfinished one of its type. */
export function* scriptureRankFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_DAILY_SCRIPTURE_RANK_DATA_FLOW, fetchOf(RANK_TYPE_DAILY)),
    takeLatest(LOAD_MORE_SHOW_DAILY_RANK_LIST_FLOW, loadMoreOf(RANK_TYPE_DAILY)),
    takeLatest(FETCH_WEEKLY_SCRIPTURE_RANK_DATA_FLOW, fetchOf(RANK_TYPE_WEEKLY)),
    takeLatest(LOAD_MORE_SHOW_WEEKLY_RANK_LIST_FLOW, loadMoreOf(RANK_TYPE_WEEKLY)),
    takeLatest(FETCH_TOTAL_SCRIPTURE_RANK_DATA_FLOW, fetchOf(RANK_TYPE_TOTAL)),
    takeLatest(LOAD_MORE_SHOW_TOTAL_RANK_LIST_FLOW, loadMoreOf(RANK_TYPE_TOTAL)),
    takeLatest(FETCH_TOP_THREE_RANK_DATA_FLOW, onDemand('fetchTopThreeRankData', fixedToast(TOP_THREE_FAILED_TOAST))),
  ]);
}
