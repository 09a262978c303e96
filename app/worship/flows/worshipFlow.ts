import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchWorship" requests; none are served yet. */
export function* worshipFlowWatcher(): SagaIterator {
  yield all([]);
}
