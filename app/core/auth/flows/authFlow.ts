import type { SagaIterator } from 'redux-saga';
import { all, fork, takeEvery, takeLatest } from 'redux-saga/effects';
import type { WatcherEntry } from '../../store/rootFlow';
import {
  FETCH_APP_VERSION_FLOW,
  FETCH_TODAY_SYSTEM_MESSAGES_FLOW,
  GUEST_LOGIN_FLOW,
  PREPARE_LOGIN_FLOW,
  SEND_API_LOG_FLOW,
  USER_LOGIN_FLOW,
  USER_LOGOUT,
  USER_SDK_AUTH_FLOW,
} from './authActions';
import { guestLogin, userLogin, userLogout, userSdkAuth } from './loginFlow';
import { checkAppVersion, checkDeviceID, fetchTodaySystemMessages, loadHiddenComponents, prepareLogin, sendApiLog } from './startupFlow';

/** Serves the "authFlow" requests; client log lines are never dropped by a later one. */
export function* authFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(PREPARE_LOGIN_FLOW, prepareLogin),
    takeLatest(USER_SDK_AUTH_FLOW, userSdkAuth),
    takeLatest(USER_LOGIN_FLOW, userLogin),
    takeLatest(GUEST_LOGIN_FLOW, guestLogin),
    takeLatest(USER_LOGOUT, userLogout),
    takeLatest(FETCH_APP_VERSION_FLOW, checkAppVersion),
    takeEvery(SEND_API_LOG_FLOW, sendApiLog),
    takeLatest(FETCH_TODAY_SYSTEM_MESSAGES_FLOW, fetchTodaySystemMessages),
  ]);
}

/** The start steps, side by side; none waits for another. */
export function* authFlowAtStart(): SagaIterator {
  yield all([fork(checkDeviceID), fork(prepareLogin), fork(checkAppVersion), fork(loadHiddenComponents)]);
}

/** How the root flow starts this group. */
export const authFlowEntry: WatcherEntry = { watcher: authFlowWatcher, atStart: authFlowAtStart };
export * from './authActions';
