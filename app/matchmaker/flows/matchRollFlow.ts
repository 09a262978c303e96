import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "matchRoll" requests; none are served yet. */
export function* matchRollFlowWatcher(): SagaIterator {
  yield all([]);
}
