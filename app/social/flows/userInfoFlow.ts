import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchUserInfo" requests; none are served yet. */
export function* userInfoFlowWatcher(): SagaIterator {
  yield all([]);
}
