import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "lotFlow" requests; none are served yet. */
export function* lotFlowWatcher(): SagaIterator {
  yield all([]);
}
