import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchGemFlow" requests; none are served yet. */
export function* gemFlowWatcher(): SagaIterator {
  yield all([]);
}
