import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "chat" requests; none are served yet. */
export function* chatFlowWatcher(): SagaIterator {
  yield all([]);
}
