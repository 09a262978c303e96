import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "guildFlow" requests; none are served yet. */
export function* guildFlowWatcher(): SagaIterator {
  yield all([]);
}
