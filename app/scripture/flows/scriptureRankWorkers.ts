// The workers of the ranking flows, fetched with the first ranking request.
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { scriptureEndpoints } from '../../core/api/endpoints/scripture';
import type { AppState } from '../../core/store';
import { showToast } from '../../ui/toast';
import { readChantRankingList, readListField, readRankingReply, type ChantRanking } from '../records';
import {
  setDailyScriptureRankData,
  setDailyShowLoadCount,
  setShowDailyRankList,
  setShowTotalRankList,
  setShowWeeklyRankList,
  setTopThreeRankList,
  setTotalScriptureRankData,
  setTotalShowLoadCount,
  setWeeklyScriptureRankData,
  setWeeklyShowLoadCount,
} from '../slices/scriptureRank';
import { RANK_FAILED_TOAST, TOP_THREE_FAILED_TOAST, type ScriptureRankType } from './scriptureRankRequests';

/** Rows handed to the list at a time. */
export const RANK_PAGE = 20;
export const NO_RANK_DATA_TOAST = '功德排行榜目前無資料！！';

interface RankKind {
  setData: typeof setDailyScriptureRankData | typeof setWeeklyScriptureRankData | typeof setTotalScriptureRankData;
  setShown: (shown: ChantRanking[]) => UnknownAction;
  setCount: (count: number) => UnknownAction;
  /** the kind's rows and its pages shown */
  held: (state: AppState) => readonly [ChantRanking[], number];
}

const KINDS: Record<ScriptureRankType, RankKind> = {
  daily: {
    setData: setDailyScriptureRankData,
    setShown: setShowDailyRankList,
    setCount: setDailyShowLoadCount,
    held: (state: AppState) => [state.scriptureRank.dailyRankList, state.scriptureRank.dailyShowLoadCount] as const,
  },
  weekly: {
    setData: setWeeklyScriptureRankData,
    setShown: setShowWeeklyRankList,
    setCount: setWeeklyShowLoadCount,
    held: (state: AppState) => [state.scriptureRank.weeklyRankList, state.scriptureRank.weeklyShowLoadCount] as const,
  },
  total: {
    setData: setTotalScriptureRankData,
    setShown: setShowTotalRankList,
    setCount: setTotalShowLoadCount,
    held: (state: AppState) => [state.scriptureRank.totalRankList, state.scriptureRank.totalShowLoadCount] as const,
  },
};

/** A fetch of one kind: every row, the first page of them shown, the period and the own row. */
export const rankFetch = (kind: ScriptureRankType) =>
  function* fetchScriptureRank(): SagaIterator {
    const { setData } = KINDS[kind];
    let reply: ReturnType<typeof readRankingReply>;
    try {
      reply = readRankingReply(yield call(scriptureEndpoints.getScriptureRankList, kind));
    } catch (failure) {
      console.debug('fetchScriptureRank', kind, failure);
      showToast(RANK_FAILED_TOAST[kind]);
      return;
    }
    const { chantRankings: rows, startDate, endDate, selfRankings } = reply;
    if (rows === null) {
      showToast(NO_RANK_DATA_TOAST);
      return;
    }
    yield put(setData(rows, rows.slice(0, RANK_PAGE), 1, startDate, endDate, selfRankings));
  };

/** One more page of a kind's rows to its list; nothing once all are shown. */
export const rankLoadMore = (kind: ScriptureRankType) =>
  function* loadMoreShowRankList(): SagaIterator {
    const { held, setShown, setCount } = KINDS[kind];
    const [rows, count]: readonly [ChantRanking[], number] = yield select(held);
    if (count * RANK_PAGE >= rows.length) return;
    yield put(setShown(rows.slice(0, (count + 1) * RANK_PAGE)));
    yield put(setCount(count + 1));
  };

export function* fetchTopThreeRankData(): SagaIterator {
  let reply: unknown;
  try {
    reply = yield call(scriptureEndpoints.getScriptureRankList, 'weekly', 3);
  } catch (failure) {
    console.debug('fetchTopThreeRankData', failure);
    showToast(TOP_THREE_FAILED_TOAST);
    return;
  }
  // A reply without a list stores none, so the podium draws its strip alone.
  yield put(setTopThreeRankList(readListField(reply, 'chantRankings', readChantRankingList)));
}
