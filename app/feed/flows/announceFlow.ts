import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchAnnounce" requests; none are served yet. */
export function* announceFlowWatcher(): SagaIterator {
  yield all([]);
}
