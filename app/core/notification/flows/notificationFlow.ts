import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { flowType } from '../../store/actionTypes';

export const FETCH_HAS_NOTIFICATION_UNREAD_FLOW = flowType('fetchNotification', 'FETCH_HAS_NOTIFICATION_UNREAD_FLOW');
export const FETCH_NOTIFICATION_SETTINGS_FLOW = flowType('fetchNotification', 'FETCH_NOTIFICATION_SETTINGS_FLOW');
/** Loads the unread-notification flag. */
export const fetchHasNotificationUnreadFlow = () => ({ type: FETCH_HAS_NOTIFICATION_UNREAD_FLOW }) as const;
/** Loads the notification settings. */
export const fetchNotificationSettingsFlow = () => ({ type: FETCH_NOTIFICATION_SETTINGS_FLOW }) as const;

/** Serves the "fetchNotification" requests; none are served yet. */
export function* notificationFlowWatcher(): SagaIterator {
  yield all([]);
}
