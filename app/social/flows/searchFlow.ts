import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "search" requests; none are served yet. */
export function* searchFlowWatcher(): SagaIterator {
  yield all([]);
}
