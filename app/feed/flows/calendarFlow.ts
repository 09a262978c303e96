// The farmer's-calendar page of a date. The worker arrives on the first request (see
// lazyWorker); the caller's callback is called here, whatever became of the request.
import type { SagaIterator } from 'redux-saga';
import { all, call, takeLatest } from 'redux-saga/effects';
import { lazyWorker } from '../../core/store/lazyWorker';
import { showToast } from '../../ui/toast';
import { FETCH_LUNAR_CALENDAR_FLOW, NO_DATE_TOAST, noDataToast, type fetchLunarCalendarFlow } from './calendarRequests';

export * from './calendarRequests';

// When the worker did not arrive, the request tells what the worker tells of one that got no
// reply; the callback is left to the step below, which calls it once.
function* dateUnserved(...args: unknown[]): SagaIterator {
  const { solarDate } = args.at(-1) as ReturnType<typeof fetchLunarCalendarFlow>;
  yield call(showToast, solarDate ? noDataToast(solarDate) : NO_DATE_TOAST);
}

const fetchDate = lazyWorker<ReturnType<typeof fetchLunarCalendarFlow>>(() => import('./calendarWorkers').then((m) => m.fetchLunarCalendar), dateUnserved);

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
