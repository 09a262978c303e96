// The farmer's-calendar page of a date. The worker arrives on the first request (see
// lazyWorker); the caller's callback is called here, whatever became of the request.
import type { SagaIterator } from 'redux-saga';
import { all, call, takeLatest } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';
import { lazyWorker } from '../../core/store/lazyWorker';

export const FETCH_LUNAR_CALENDAR_FLOW = flowType('fetchCalendar', 'FETCH_LUNAR_CALENDAR_FLOW');

/** `solarDate` "YYYY-MM-DD"; `callback` runs once the request has ended, also when a newer one replaced it. */
export const fetchLunarCalendarFlow = (solarDate: string, callback?: () => void) =>
  ({ type: FETCH_LUNAR_CALENDAR_FLOW, solarDate, callback }) as const;

const fetchDate = lazyWorker<ReturnType<typeof fetchLunarCalendarFlow>>(() => import('./calendarWorkers').then((m) => m.fetchLunarCalendar));

function* fetchLunarCalendar(request: ReturnType<typeof fetchLunarCalendarFlow>): SagaIterator {
  try {
    yield call(fetchDate, request);
  } finally {
    // The screen waits for this to show its page and to allow sharing.
    if (typeof request.callback === 'function') request.callback();
  }
}

/** Serves the "fetchCalendar" requests. */
export function* calendarFlowWatcher(): SagaIterator {
  yield all([takeLatest(FETCH_LUNAR_CALENDAR_FLOW, fetchLunarCalendar)]);
}
