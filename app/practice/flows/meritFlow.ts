import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchMerit" requests; none are served yet. */
export function* meritFlowWatcher(): SagaIterator {
  yield all([]);
}
