import { placeholderSlice } from '../../core/store/placeholderSlice';

export type CalendarState = Record<string, unknown>;

const slice = placeholderSlice<CalendarState>('calendar', {});

export const initialCalendar = slice.initial;
export const calendar = slice.update;
export const setCalendar = slice.set;
export const initCalendar = slice.init;
