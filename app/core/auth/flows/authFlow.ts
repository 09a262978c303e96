import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "authFlow" requests; none are served yet, and it has no start-time work yet. */
export function* authFlowWatcher(): SagaIterator {
  yield all([]);
}
