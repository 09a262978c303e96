import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

export * from './givingRequests';

/** Serves the "fetchGiving" requests; none are served yet. */
export function* givingFlowWatcher(): SagaIterator {
  yield all([]);
}
