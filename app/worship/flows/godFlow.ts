import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "godFlow" requests; none are served yet. */
export function* godFlowWatcher(): SagaIterator {
  yield all([]);
}
