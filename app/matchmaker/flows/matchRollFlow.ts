// The watcher of the "matchRoll" requests: both latest-wins. Their workers live with the other
// matchmaker workers and come with the first request of either group.
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';
import { fixedToast } from '../../core/store/lazyWorker';
import { servedMatchMakerWorker as served } from './matchMakerFlow';
import * as t from './matchMakerRequests';

export function* matchRollFlowWatcher(): SagaIterator {
  yield all([
    // The new pair's callback opens it: it is for success only.
    takeLatest(t.CREATE_NEW_MATCH_FLOW, served('createNewMatch', fixedToast(t.NEW_MATCH_FAILED_TEXT))),
    takeLatest(t.ENABLE_NEW_MATCH_FLOW, served('enableNewMatch', fixedToast(t.ENABLE_FAILED_TEXT))),
  ]);
}
