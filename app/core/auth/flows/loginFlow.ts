// Account login, binding a guest to an account, guest login and logout.
import { logoutResets } from '../../registry/session';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import * as v from 'valibot';
import { showToast } from '../../../ui/toast';
import { hideProgressDialog, showProgressDialog } from '../../../ui/progress';
import { getFormatErrorMessage } from '../../../ui/utils/format';
import { delNeedNoticeBind, getNeedNoticeBind, setNeedNoticeBind } from '../../../ui/utils/storage';
import { sendFirebaseCrashRecordError } from '../../analytics/analyticsService';
import { InvalidPathValueError, isKitLoginKind, type DeviceOS } from '../../api/endpoints';
import { sessionEndpoints } from '../../api/endpoints/session';
import { isRecord } from '../../api/envelope';
import { ServerStatusCode } from '../../api/statusCodes';
import { isIOS } from '../../constants';
import { CheckModalType, initCheckModal, setCheckModalData } from '../../dialogs';
import { navigationNavigate } from '../../navigation/navigationService';
import type { AppState } from '../../store';
import { GUEST_LOGIN, setAuthData, setIsLoginModalVisible, setLogoutData } from '../slices/auth';
import {
  GUEST_TO_MEMBER,
  sendApiLogFlow,
  userLogoutFlow,
  type guestLoginFlow,
  type LogoutRequest,
  type UserLoginAction,
  type userSdkAuthFlow,
} from './authActions';
import { crashRecordOf, loginSecrets } from './secrets';
import { signInWith, type SignInOutcome } from './signInStep';
import { prepareLogin } from './startupFlow';

export const LOGIN_PROGRESS_TEXT = '登入中，請稍後';
export const LOGOUT_PROGRESS_TEXT = '登出中，請稍後';
export const GUEST_LOGIN_FAILED_TOAST = '登入失敗';
export const APPLE_NOT_AUTHORIZED_MESSAGE = 'Apple 帳號尚未授權登入';
export const MISSING_TOKEN_MESSAGE = '伺服器未回傳登入憑證';

const deviceOS = (): DeviceOS => (isIOS ? 2 : 1);

/**
 * The login actions type their callbacks as unknown, so anything that is not a function is
 * skipped. A returned value is ignored and nothing is awaited.
 */
const callIfFunction = (f: unknown, ...args: unknown[]) => {
  if (typeof f === 'function') f(...args);
};

// A reply without a token is a failed login: nothing of it may be stored.
const LoginReply = v.object({
  token: v.pipe(v.string(), v.nonEmpty()),
  deepLink: v.fallback(v.optional(v.string(), ''), ''),
});

/**
 * Checks a reply before anything of it is used. {token: 'tk', deepLink: 5} gives deepLink '',
 * because a bad link must not spoil a good login; a token of 42 or '' throws.
 */
export function readLoginReply(reply: unknown): { token: string; deepLink: string } {
  const parsed = v.safeParse(LoginReply, reply);
  if (!parsed.success) throw new Error(MISSING_TOKEN_MESSAGE);
  return parsed.output;
}

const selectDeviceId = (state: AppState) => state.auth.deviceId;
const selectRegisterMethod = (state: AppState) => state.auth.registerMethod;

/**
 * `extraSecrets` carries a credential that this login obtained but that is not in the store, so
 * crashRecordOf knows of it when it builds the record. When it returns nothing, nothing is sent.
 */
function* recordFailure(failure: unknown, extraSecrets: readonly string[] = []): SagaIterator {
  const secrets: string[] = yield call(loginSecrets, extraSecrets);
  const record = crashRecordOf(failure, secrets);
  if (record) sendFirebaseCrashRecordError(record);
}

/** Runs the kit alone, for callers that want the member's consent screen only. */
export function* userSdkAuth({ authType }: ReturnType<typeof userSdkAuthFlow>): SagaIterator {
  yield call(signInWith, authType);
}

/** Account login, or the binding of the signed-in guest when `targetAPI` says so. */
export function* userLogin({ authType, targetAPI = 'login', successCB, failedCB }: UserLoginAction): SagaIterator {
  const binding = targetAPI === GUEST_TO_MEMBER;
  // Declared outside the `try` so that the `catch` can pass it to recordFailure; it stays empty
  // when the failure comes before the kit has answered.
  let credential = '';
  try {
    // The server would refuse any other kind: no kit is opened for it and nothing is sent.
    if (!isKitLoginKind(authType)) throw new InvalidPathValueError();
    showProgressDialog(LOGIN_PROGRESS_TEXT);
    const deviceId: string = yield select(selectDeviceId);
    const outcome: SignInOutcome = yield call(signInWith, authType);
    // An outcome with a `canceled` key has no credential. True means the member closed the kit,
    // and the worker ends without toast or callback; false means the kit failed, and its message
    // is thrown as a plain string, which the `catch` recognises by its type.
    if ('canceled' in outcome) {
      if (outcome.canceled) return;
      throw outcome.errorMessage;
    }
    if (!outcome.result) throw new Error(APPLE_NOT_AUTHORIZED_MESSAGE);
    const { accessToken, idFromRegister } = outcome.result;
    credential = accessToken;
    const request = binding ? sessionEndpoints.guestToMember : sessionEndpoints.login;
    const reply: unknown = yield call(request, authType, accessToken, deviceId, deviceOS());
    const login = readLoginReply(reply);
    // Comes after readLoginReply, so a refused or unusable reply keeps the guest's reminder.
    if (binding) yield call(delNeedNoticeBind);
    // Must come before prepareLogin, since the stored token signs the requests that follow. The
    // dialog closes and successCB runs only when that has returned.
    yield put(setAuthData(login.token, authType, idFromRegister, deviceId, login.deepLink));
    yield call(prepareLogin);
    yield put(setIsLoginModalVisible(false));
    callIfFunction(successCB);
  } catch (failure) {
    // Only a kit failure arrives as a string; server refusals and the errors thrown above are
    // objects and send no client log line.
    if (typeof failure === 'string') yield put(sendApiLogFlow(failure));
    yield call(recordFailure, failure, [credential]);
    showToast(`${binding ? '綁定' : '登入'}失敗：${getFormatErrorMessage(failure)}`);
    callIfFunction(failedCB, failure);
  } finally {
    // A cancelled worker hides the dialog too; the request that cancelled it shows its own.
    hideProgressDialog();
  }
}

const isAlreadyBound = (failure: unknown) => isRecord(failure) && failure.status === ServerStatusCode.USER_ALREADY_BOUND;

export function* guestLogin({ memberName, alreadyBoundCB }: ReturnType<typeof guestLoginFlow>): SagaIterator {
  try {
    showProgressDialog(LOGIN_PROGRESS_TEXT);
    const deviceId: string = yield select(selectDeviceId);
    const reply: unknown = yield call(sessionEndpoints.guestLogin, deviceId, memberName, deviceOS());
    const login = readLoginReply(reply);
    // A reminder time once stored stays, passed or not.
    const due: boolean | undefined = yield call(getNeedNoticeBind);
    // Compares with undefined because false is also an answer about a stored time; a plain falsy
    // test could overwrite that reminder.
    if (due === undefined) yield call(setNeedNoticeBind);
    // The device id doubles as the guest's sign-in id.
    yield put(setAuthData(login.token, GUEST_LOGIN, deviceId, deviceId, login.deepLink));
    yield call(prepareLogin);
    yield put(setIsLoginModalVisible(false));
  } catch (failure) {
    // Not shown as a failure: the caller decides what to tell a member whose device already has an
    // account.
    if (isAlreadyBound(failure)) {
      callIfFunction(alreadyBoundCB);
    } else {
      yield call(recordFailure, failure);
      yield put(sendApiLogFlow(failure));
      showToast(GUEST_LOGIN_FAILED_TOAST);
    }
  } finally {
    hideProgressDialog();
  }
}

/**
 * Builds the question without logging anything out. "Logout" comes back as a new request that
 * carries the same callback and needCheck false; without that flag userLogout would see a guest
 * again and ask once more.
 */
function askGuestFirst(callback: LogoutRequest['callback']) {
  return setCheckModalData(
    CheckModalType.TYPE_GUEST_LOGOUT,
    (dispatch) => {
      dispatch(initCheckModal());
      dispatch(userLogoutFlow({ callback, needCheck: false }));
    },
    (dispatch) => {
      dispatch(initCheckModal());
      navigationNavigate('BindAccount', { type: 'bind' });
    },
  );
}

const isInvalidToken = (failure: unknown) => isRecord(failure) && failure.status === ServerStatusCode.USER_INVALID_TOKEN_EXCEPTION;

export function* userLogout({ callback, needCheck = true }: ReturnType<typeof userLogoutFlow>): SagaIterator {
  const registerMethod: string = yield select(selectRegisterMethod);
  // Returns before the `try`, so no progress dialog is shown or hidden while the question is open.
  if (needCheck && registerMethod === GUEST_LOGIN) {
    yield put(askGuestFirst(callback));
    return;
  }
  try {
    showProgressDialog(LOGOUT_PROGRESS_TEXT);
    // The inner `try` covers the request alone. An invalid token falls through to the resets; any
    // other failure goes to the outer `catch`, which leaves the store as it was.
    try {
      yield call(sessionEndpoints.logout);
    } catch (failure) {
      // The server no longer knows the token: the member is signed out already.
      if (!isInvalidToken(failure)) throw failure;
    }
    // The login is cleared before the other slices, and the callback comes last, so it finds the
    // member fully signed out.
    yield put(setLogoutData());
    for (const reset of logoutResets()) yield put(reset);
    callIfFunction(callback);
  } catch (failure) {
    showToast(getFormatErrorMessage(failure));
  } finally {
    hideProgressDialog();
  }
}
