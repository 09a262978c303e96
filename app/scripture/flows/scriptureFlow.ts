import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchScripture" requests; none are served yet. */
export function* scriptureFlowWatcher(): SagaIterator {
  yield all([]);
}
