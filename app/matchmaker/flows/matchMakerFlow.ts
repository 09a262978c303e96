// The watcher that says how each "fetchMatches" request is served: reloads latest-wins, the
// unlock and the own-resume fetch first-wins, pages every time behind their busy flags. The
// workers are fetched with the first matchmaker request.
import type { SagaIterator } from 'redux-saga';
import { all, call, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { callBack } from '../../core/store/callBack';
import { fixedToast, noReplyToast, reportNothing, reportSilently, workersOf } from '../../core/store/lazyWorker';
import * as t from './matchMakerRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the pair pages and the own resume only log it.
export const servedMatchMakerWorker = workersOf(() => import('./matchMakerWorkers').then((m) => m.matchMakerWorkers), reportNothing);

// The close callback ends the unlock however it went; `callback` tells of success only.
function* unlockUnserved(...args: unknown[]): SagaIterator {
  const { closeCallback } = args.at(-1) as ReturnType<typeof t.unLockMatchPairFlow>;
  yield call(noReplyToast);
  callBack(closeCallback);
}

export function* matchMakerFlowWatcher(): SagaIterator {
  const served = servedMatchMakerWorker;
  yield all([
    takeLatest(t.START_UP_MATCH_MAKER_FLOW, served('startUpMatchMaker', fixedToast(t.START_UP_FAILED_TEXT, reportNothing))),
    takeLatest(t.FETCH_MATCH_MAKER_OFFERINGS_FLOW, served('fetchMatchMakerOfferings', fixedToast(t.OFFERING_FETCH_FAILED_TEXT))),
    takeLatest(t.FETCH_MATCH_MAKER_STATUS_FLOW, served('fetchMatchMakerStatus', fixedToast(t.STATUS_FETCH_FAILED_TEXT))),
    takeLatest(t.GET_MATCH_MAKER_OFFERINGS_FLOW, served('getMatchMakerOfferings', fixedToast(t.OFFERING_CLAIM_FAILED_TEXT))),
    takeEvery(t.FETCH_ACTIVE_PAIR_LIST_FLOW, served('fetchActivePairList')),
    takeEvery(t.FETCH_PASSIVE_PAIR_LIST_FLOW, served('fetchPassivePairList')),
    // Its callback tells of success only: the report is given no request.
    takeLatest(t.DELETE_MATCH_PAIR_FLOW, served('deleteMatchPair', reportSilently)),
    takeLeading(t.UNLOCK_MATCH_PAIR_FLOW, served('unLockMatchPair', unlockUnserved)),
    takeLeading(t.FETCH_MATCH_SELF_RESUME, served('fetchMatchSelfResume')),
  ]);
}
