import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "farmFlow" requests; none are served yet. */
export function* farmFlowWatcher(): SagaIterator {
  yield all([]);
}
