import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchMendicant" requests; none are served yet. */
export function* mendicantFlowWatcher(): SagaIterator {
  yield all([]);
}
