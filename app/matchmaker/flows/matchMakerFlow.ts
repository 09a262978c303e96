import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchMatches" requests; none are served yet. */
export function* matchMakerFlowWatcher(): SagaIterator {
  yield all([]);
}
