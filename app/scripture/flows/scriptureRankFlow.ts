import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchScriptureRank" requests; none are served yet. */
export function* scriptureRankFlowWatcher(): SagaIterator {
  yield all([]);
}
