import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "castsFlow" requests; none are served yet. */
export function* castsFlowWatcher(): SagaIterator {
  yield all([]);
}
