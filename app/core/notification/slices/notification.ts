// The member's notification list, the flag that lights the bell of the tab headers, and the
// member's push settings. Not saved, and a logout leaves it as it is.
import type { UnknownAction } from 'redux';
import { actionType } from '../../store/actionTypes';

/** Pushes of this kind are sent. */
export const NOTIFICATION_STATUS_RECEIVE = 'receiveAll';
/** Pushes of this kind are not sent. */
export const NOTIFICATION_STATUS_CANCEL_FCM = 'cancelFCM';

export interface NotificationItem {
  id: string | number;
  /** the member who caused it */
  fromMemberId?: string | number;
  fromMemberAvatar?: string;
  fromMemberLevel: number;
  message: string;
  /** where a tap leads (a link without scheme) */
  deepLink: string;
  /** Unix seconds */
  createdAt?: number;
}

export interface NotificationSetting {
  /** the setting's key, as "lunarCalendar" or "giving" */
  id: string;
  /** the label the settings screen shows */
  functionName: string;
  /** `NOTIFICATION_STATUS_RECEIVE`, `NOTIFICATION_STATUS_CANCEL_FCM`, or what the server sent */
  cancelType: string;
}

export interface NotificationState {
  notificationList: NotificationItem[];
  hasNotificationUnread: boolean;
  notificationSettings: NotificationSetting[];
}

export const initialNotification: NotificationState = {
  notificationList: [],
  hasNotificationUnread: false,
  notificationSettings: [],
};

export const SET_NOTIFICATION_LIST = actionType('notification', 'SET_NOTIFICATION_LIST');
export const SET_HAS_NOTIFICATION_UNREAD = actionType('notification', 'SET_HAS_NOTIFICATION_UNREAD');
export const SET_NOTIFICATION_SETTINGS = actionType('notification', 'SET_NOTIFICATION_SETTINGS');

export const setNotificationList = (notificationList: NotificationItem[]) =>
  ({ type: SET_NOTIFICATION_LIST, notificationList }) as const;
export const setHasNotificationUnread = (hasNotificationUnread: boolean) =>
  ({ type: SET_HAS_NOTIFICATION_UNREAD, hasNotificationUnread }) as const;
export const setNotificationSettings = (notificationSettings: NotificationSetting[]) =>
  ({ type: SET_NOTIFICATION_SETTINGS, notificationSettings }) as const;

export function notification(state: NotificationState = initialNotification, action: UnknownAction): NotificationState {
  switch (action.type) {
    case SET_NOTIFICATION_LIST:
      return { ...state, notificationList: (action as ReturnType<typeof setNotificationList>).notificationList };
    case SET_HAS_NOTIFICATION_UNREAD:
      return { ...state, hasNotificationUnread: (action as ReturnType<typeof setHasNotificationUnread>).hasNotificationUnread };
    case SET_NOTIFICATION_SETTINGS:
      return { ...state, notificationSettings: (action as ReturnType<typeof setNotificationSettings>).notificationSettings };
    default:
      return state;
  }
}
