import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchDoll" requests; none are served yet. */
export function* dollFlowWatcher(): SagaIterator {
  yield all([]);
}
