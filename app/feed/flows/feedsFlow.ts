import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "feedsFlow" requests; none are served yet. */
export function* feedsFlowWatcher(): SagaIterator {
  yield all([]);
}
