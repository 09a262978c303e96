import { placeholderSlice } from '../../store/placeholderSlice';

export interface NotificationState {
  notificationList: unknown[];
  hasNotificationUnread: boolean;
  notificationSettings: unknown[];
}

const slice = placeholderSlice<NotificationState>('notification', {
  notificationList: [],
  hasNotificationUnread: false,
  notificationSettings: [],
});

export const initialNotification = slice.initial;
export const notification = slice.update;
export const setNotification = slice.set;
export const initNotification = slice.init;
