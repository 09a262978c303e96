// The notification list, the unread flag and the push settings, and the change of one setting.
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';
import { showToast } from '../../../ui/toast';
import { sendFirebaseCrashRecordError } from '../../analytics/analyticsService';
import { sessionEndpoints } from '../../api/endpoints/session';
import { isRecord } from '../../api/envelope';
import { API_READY, API_SENDING, setApiGetNotificationListStatus } from '../../api/slices/apiStatus';
import { ServerStatusCode } from '../../api/statusCodes';
import { setIsLoginModalVisible, userLogoutFlow } from '../../auth';
import { navigationDispatch, navigationLogout } from '../../navigation/navigationService';
import { flowType } from '../../store/actionTypes';
import type { AppState } from '../../store';
import { readHasUnread, readNotificationList, readNotificationSettings, readSuccess } from '../replies';
import { setHasNotificationUnread, setNotificationList, setNotificationSettings, type NotificationSetting } from '../slices/notification';

export const SETTINGS_LOAD_FAILED_TOAST = '取得推播資料錯誤';
export const SETTING_CHANGE_FAILED_TOAST = '設定失敗';

export const FETCH_NOTIFICATION_LIST_FLOW = flowType('fetchNotification', 'FETCH_NOTIFICATION_LIST_FLOW');
export const FETCH_HAS_NOTIFICATION_UNREAD_FLOW = flowType('fetchNotification', 'FETCH_HAS_NOTIFICATION_UNREAD_FLOW');
export const FETCH_NOTIFICATION_SETTINGS_FLOW = flowType('fetchNotification', 'FETCH_NOTIFICATION_SETTINGS_FLOW');
export const UPDATE_NOTIFICATION_SETTING_FLOW = flowType('fetchNotification', 'UPDATE_NOTIFICATION_SETTING_FLOW');

export const fetchNotificationListFlow = () => ({ type: FETCH_NOTIFICATION_LIST_FLOW }) as const;
export const fetchHasNotificationUnreadFlow = () => ({ type: FETCH_HAS_NOTIFICATION_UNREAD_FLOW }) as const;
export const fetchNotificationSettingsFlow = () => ({ type: FETCH_NOTIFICATION_SETTINGS_FLOW }) as const;
/** Sets the setting at `index` of the held list to `option` ("receiveAll" or "cancelFCM"). */
export const updateNotificationSettingFlow = (index: number | null | undefined, option: string) =>
  ({ type: UPDATE_NOTIFICATION_SETTING_FLOW, index, option }) as const;

const selectListFlag = (state: AppState) => state.apiStatus.apiGetNotificationListStatus;
const selectSettings = (state: AppState) => state.notification.notificationSettings;

function* fetchNotificationList(): SagaIterator {
  const flag: number = yield select(selectListFlag);
  if (flag !== API_READY) return;
  yield put(setApiGetNotificationListStatus(API_SENDING));
  try {
    const reply: unknown = yield call(sessionEndpoints.getNotificationsList);
    const list = readNotificationList(reply);
    yield put(setHasNotificationUnread(false));
    yield put(setNotificationList(list));
  } catch (failure) {
    console.debug('fetchNotificationList', failure);
  } finally {
    yield put(setApiGetNotificationListStatus(API_READY));
  }
}

function* fetchHasNotificationUnread(): SagaIterator {
  try {
    const reply: unknown = yield call(sessionEndpoints.getNotificationUnreadNumber);
    yield put(setHasNotificationUnread(readHasUnread(reply)));
  } catch (failure) {
    sendFirebaseCrashRecordError(failure);
    console.debug('fetchHasNotificationUnread', failure);
  }
}

const isInvalidToken = (failure: unknown) => isRecord(failure) && failure.status === ServerStatusCode.USER_INVALID_TOKEN_EXCEPTION;

/** Back to the auth branch, which finds no token and opens the guest screen. */
function afterRefusedTokenLogout() {
  navigationDispatch(setIsLoginModalVisible(true));
  navigationLogout();
}

function* fetchNotificationSettings(): SagaIterator {
  try {
    const reply: unknown = yield call(sessionEndpoints.getPlayerNotificationSettings);
    const settings = readNotificationSettings(reply);
    if (settings) yield put(setNotificationSettings(settings));
  } catch (failure) {
    // The server no longer knows this token: sign out the way the settings screen does, so
    // that a guest is asked first.
    if (isInvalidToken(failure)) yield put(userLogoutFlow({ callback: afterRefusedTokenLogout }));
    showToast(SETTINGS_LOAD_FAILED_TOAST);
    sendFirebaseCrashRecordError(failure);
    console.debug('fetchNotificationSettings', failure);
  }
}

function* updateNotificationSetting({ index, option }: ReturnType<typeof updateNotificationSettingFlow>): SagaIterator {
  if (index === null || index === undefined) return;
  const before: NotificationSetting[] = yield select(selectSettings);
  const item = before[index];
  if (!item) return;
  try {
    // The switch moves at once; the server's answer may put it back.
    if (item.cancelType !== option) {
      yield put(setNotificationSettings(before.map((s, i) => (i === index ? { ...s, cancelType: option } : s))));
    }
    const reply: unknown = yield call(sessionEndpoints.updatePlayNotificationSetting, item.id, option);
    if (!readSuccess(reply)) yield put(setNotificationSettings(before));
  } catch (failure) {
    // The server took nothing: the switch shows what it still holds.
    yield put(setNotificationSettings(before));
    showToast(SETTING_CHANGE_FAILED_TOAST);
    console.debug('updateNotificationSetting', failure);
  }
}

/** Serves the "fetchNotification" requests. */
export function* notificationFlowWatcher(): SagaIterator {
  yield all([
    // Every request, but the busy flag turns away those that come while a load runs.
    takeEvery(FETCH_NOTIFICATION_LIST_FLOW, fetchNotificationList),
    takeLatest(FETCH_HAS_NOTIFICATION_UNREAD_FLOW, fetchHasNotificationUnread),
    takeLatest(FETCH_NOTIFICATION_SETTINGS_FLOW, fetchNotificationSettings),
    takeLatest(UPDATE_NOTIFICATION_SETTING_FLOW, updateNotificationSetting),
  ]);
}
