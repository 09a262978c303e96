// The watcher that says how each "fetchMatches" request is served: reloads latest-wins, the
// unlock and the own-resume fetch first-wins, pages every time behind their busy flags. The
// workers are fetched with the first matchmaker request.
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { workersOf } from '../../core/store/lazyWorker';
import * as t from './matchMakerRequests';

export const servedMatchMakerWorker = workersOf(() => import('./matchMakerWorkers').then((m) => m.matchMakerWorkers));

export function* matchMakerFlowWatcher(): SagaIterator {
  const served = servedMatchMakerWorker;
  yield all([
    takeLatest(t.START_UP_MATCH_MAKER_FLOW, served('startUpMatchMaker')),
    takeLatest(t.FETCH_MATCH_MAKER_OFFERINGS_FLOW, served('fetchMatchMakerOfferings')),
    takeLatest(t.FETCH_MATCH_MAKER_STATUS_FLOW, served('fetchMatchMakerStatus')),
    takeLatest(t.GET_MATCH_MAKER_OFFERINGS_FLOW, served('getMatchMakerOfferings')),
    takeEvery(t.FETCH_ACTIVE_PAIR_LIST_FLOW, served('fetchActivePairList')),
    takeEvery(t.FETCH_PASSIVE_PAIR_LIST_FLOW, served('fetchPassivePairList')),
    takeLatest(t.DELETE_MATCH_PAIR_FLOW, served('deleteMatchPair')),
    takeLeading(t.UNLOCK_MATCH_PAIR_FLOW, served('unLockMatchPair')),
    takeLeading(t.FETCH_MATCH_SELF_RESUME, served('fetchMatchSelfResume')),
  ]);
}
