// The farmer's-calendar request: its type, its creator and what its failures say.
import { flowType } from '../../core/store/actionTypes';

export const NO_DATE_TOAST = '沒有帶入日期';
export const noDataToast = (solarDate: string) => `沒有${solarDate}的資料`;

export const FETCH_LUNAR_CALENDAR_FLOW = flowType('fetchCalendar', 'FETCH_LUNAR_CALENDAR_FLOW');

/** `solarDate` "YYYY-MM-DD"; `callback` runs once the request has ended, also when a newer one replaced it. */
export const fetchLunarCalendarFlow = (solarDate: string, callback?: () => void) =>
  ({ type: FETCH_LUNAR_CALENDAR_FLOW, solarDate, callback }) as const;
