import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchNotification" requests; none are served yet. */
export function* notificationFlowWatcher(): SagaIterator {
  yield all([]);
}
