import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Serves the "fetchCalendar" requests; none are served yet. */
export function* calendarFlowWatcher(): SagaIterator {
  yield all([]);
}
