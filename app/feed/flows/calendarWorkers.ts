// The worker of the farmer's-calendar request.
import type { SagaIterator } from 'redux-saga';
import * as v from 'valibot';
import { call, put } from 'redux-saga/effects';
import { feedEndpoints } from '../../core/api/endpoints/feed';
import { showToast } from '../../ui/toast';
import { setLunarCalendarData, type LunarCalendarReply } from '../slices/calendar';
import { NO_DATE_TOAST, noDataToast, type fetchLunarCalendarFlow } from './calendarRequests';

/**
 * The fallback keeps one bad field from failing the whole page: an `imageUrl` of 7 reads as
 * undefined while its neighbours are kept.
 */
const text = v.fallback(v.optional(v.string()), undefined);
const Page = v.object({
  imageUrl: text,
  images: v.fallback(v.optional(v.pipe(v.array(v.unknown()), v.transform((list) => list.filter((x): x is string => typeof x === 'string' && x !== '')))), undefined),
  buttonTitle: text,
  buttonDeepLink: text,
});

/** A reply that is no record reads as a date without a page. */
export const readLunarCalendar = (reply: unknown): LunarCalendarReply => v.parse(v.fallback(Page, {}), reply);

export function* fetchLunarCalendar({ solarDate }: ReturnType<typeof fetchLunarCalendarFlow>): SagaIterator {
  if (!solarDate) {
    showToast(NO_DATE_TOAST);
    return;
  }
  // Both failure paths leave the slice untouched, since the only `put` comes after a reply was
  // received and read.
  try {
    const reply: unknown = yield call(feedEndpoints.getLunarCalendar, solarDate);
    yield put(setLunarCalendarData(readLunarCalendar(reply)));
  } catch (failure) {
    showToast(noDataToast(solarDate));
    console.debug('fetchLunarCalendar', failure);
  }
}
