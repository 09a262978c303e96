import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchPersonalFeed" requests; none are served yet. */
export function* personalFeedFlowWatcher(): SagaIterator {
  yield all([]);
}
