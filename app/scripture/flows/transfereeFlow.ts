import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchTransferee" requests; none are served yet. */
export function* transfereeFlowWatcher(): SagaIterator {
  yield all([]);
}
