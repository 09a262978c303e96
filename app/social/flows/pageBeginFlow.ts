import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "pageBeginAction" requests; none are served yet. */
export function* pageBeginFlowWatcher(): SagaIterator {
  yield all([]);
}
