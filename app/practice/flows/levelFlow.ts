import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchLevel" requests; none are served yet. */
export function* levelFlowWatcher(): SagaIterator {
  yield all([]);
}
