// The farmer's-calendar page of the one date the calendar screen shows. Not saved; the screen
// resets it when it closes.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

export interface CalendarState {
  /** the date's main picture; empty when the date has no page */
  defaultImageUrl: string;
  /** the date's pictures, in order; when there are some they are shown instead of the main one */
  lunarCalendarUrls: string[];
  deepLinkButtonTitle: string;
  /** the link button's deep-link path without scheme; empty: no button */
  deepLink: string;
}

/** A date's page as the server sends it, each field already of its kind. */
export interface LunarCalendarReply {
  imageUrl?: string;
  images?: string[];
  buttonTitle?: string;
  buttonDeepLink?: string;
}

export const initState: CalendarState = { defaultImageUrl: '', lunarCalendarUrls: [], deepLinkButtonTitle: '', deepLink: '' };
export const initialCalendar = initState;

export const SET_LUNAR_CALENDAR = actionType('calendar', 'SET_LUNAR_CALENDAR');
export const INIT_LUNAR_CALENDAR = actionType('calendar', 'INIT_LUNAR_CALENDAR_URL');

/** The whole page of a date: a field the reply lacks takes its initial value. */
export const setLunarCalendarData = ({ imageUrl = '', images = [], buttonTitle = '', buttonDeepLink = '' }: LunarCalendarReply) =>
  ({ type: SET_LUNAR_CALENDAR, defaultImageUrl: imageUrl, lunarCalendarUrls: images, deepLinkButtonTitle: buttonTitle, deepLink: buttonDeepLink }) as const;
export const initLunarCalendar = () => ({ type: INIT_LUNAR_CALENDAR }) as const;

export function calendar(state: CalendarState = initState, action: UnknownAction): CalendarState {
  switch (action.type) {
    case SET_LUNAR_CALENDAR:
      return mergeAction(state, action);
    case INIT_LUNAR_CALENDAR:
      return initState;
    default:
      return state;
  }
}
