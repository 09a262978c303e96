import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchFriends" requests; none are served yet. */
export function* friendFlowWatcher(): SagaIterator {
  yield all([]);
}
