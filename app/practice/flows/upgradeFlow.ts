import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "upgrade" requests; none are served yet. */
export function* upgradeFlowWatcher(): SagaIterator {
  yield all([]);
}
