import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "report" requests; none are served yet. */
export function* reportFlowWatcher(): SagaIterator {
  yield all([]);
}
