// The start-up data: the device id, the signed-in member's data of every subsystem, the push
// token, the version check, hidden menu entries, today's system messages and client logs.
import { setShowTodaySystemMessageModal, setTodaySystemMessages, startupLoads } from '../../registry/session';
import type { Dispatch, UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { deviceInfo } from '../../../platform/deviceInfo';
import { linking } from '../../../platform/linking';
import { pushToken } from '../../../platform/pushToken';
import { showToast } from '../../../ui/toast';
import { convertToString, getFormatErrorMessage } from '../../../ui/utils/format';
import { isToday } from '../../../ui/utils/time';
import { runAfterModalClosed } from '../../ads/afterModals';
import { sendFirebaseCrashRecordError } from '../../analytics/analyticsService';
import { sessionEndpoints } from '../../api/endpoints/session';
import { handleTransactionError } from '../../api/handleTransactionError';
import { isRecord } from '../../api/envelope';
import { PLATFORM_OS, STORE_LINK, version } from '../../constants';
import { CheckModalType, initCheckModal, setCheckModalData } from '../../dialogs';
import type { AppState } from '../../store';
import { setDeviceId, setHiddenComponents, setIsAppReady } from '../slices/auth';
import { fetchTodaySystemMessageFlow, type sendApiLogFlow } from './authActions';
import { crashRecordOf, loginSecrets, redact } from './secrets';

export const VERSION_MISSING_TOAST = '取得版本失敗';
export const NO_STORE_TOAST = '尚未安裝 Google Store';
export const ERROR_TOAST_PREFIX = '錯誤：';

const selectToken = (state: AppState) => state.auth.token;
const selectDeviceId = (state: AppState) => state.auth.deviceId;
const selectTodayLock = (state: AppState) => state.systemMessage.todayLock;

/**
 * Takes the failure as its only argument, so it can also be passed straight to a promise's catch,
 * as askToUpdate does.
 */
const errorToast = (failure: unknown) => showToast(ERROR_TOAST_PREFIX + getFormatErrorMessage(failure));

/** A stored id is never replaced: the server knows the device by it. */
export function* checkDeviceID(): SagaIterator {
  try {
    const stored: string = yield select(selectDeviceId);
    // An empty id counts as none, both here and below: an empty answer from the device is not
    // stored, so a later run asks again.
    if (stored) return;
    // The [context, method] form keeps `this` bound to deviceInfo; the bare method would lose it.
    const id: string = yield call([deviceInfo, deviceInfo.getUniqueId]);
    if (id) yield put(setDeviceId(id));
  } catch (failure) {
    console.debug('checkDeviceID', failure);
  }
}


/**
 * Requests the signed-in member's data and sends the push token. It never fails: a login that
 * runs it goes on whatever happens here, and the loads report their own failures.
 */
export function* prepareLogin(): SagaIterator {
  try {
    const token: string = yield select(selectToken);
    if (!token) {
      yield put(setIsAppReady(true));
      return;
    }
    // put only dispatches the request and does not wait for the load it starts, so the app becomes
    // ready without waiting for the data.
    for (const request of startupLoads()) yield put(request);
    // Must come before the push token: getting or sending it may be slow or fail, and neither may
    // keep the app from becoming ready.
    yield put(setIsAppReady(true));
    const fcmToken: string = yield call([pushToken, pushToken.getToken]);
    yield call(sessionEndpoints.updateFcmToken, fcmToken);
  } catch (failure) {
    const secrets: string[] = yield call(loginSecrets);
    // Null for a failure that is no Error, such as a refusal envelope; then nothing is reported
    // and the log says just "refused". The log gets the record, not the failure, whose request
    // carries the token.
    const record = crashRecordOf(failure, secrets);
    if (record) sendFirebaseCrashRecordError(record);
    console.debug('prepareLogin', record ?? 'refused');
  }
}

/** "a.b.c" as three whole numbers; anything else is no version. */
function versionParts(text: string): [number, number, number] | null {
  const parts = text.split('.');
  // "1.2.10" gives [1, 2, 10]; "1.0" and "1.1.0-beta" give null. The length check is what makes
  // the cast to a triple below hold.
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map(Number) as [number, number, number];
}

/** Part by part, so that a part of 100 or more cannot spill into the next one. */
export function isNewerVersion(latest: string, current: string): boolean {
  const a = versionParts(latest);
  const b = versionParts(current);
  if (!a || !b) return false;
  // The first differing part decides: for 1.10.0 against 1.9.9 the 1s are equal, then 10 > 9
  // returns true and the last parts are not compared.
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}

async function openStore(): Promise<void> {
  if (await linking.canOpenURL(STORE_LINK)) await linking.openURL(STORE_LINK);
  else showToast(NO_STORE_TOAST);
}

/**
 * The first callback belongs to the left button (decline), the second to the right one (accept).
 * They run on a press, outside any saga, so they get dispatch and start the next flow through an
 * action.
 */
const askToUpdate = () =>
  setCheckModalData(
    CheckModalType.CHECK_MODAL_TYPE_LATEST_VERSION,
    (dispatch: Dispatch<UnknownAction>) => {
      dispatch(initCheckModal());
      // The messages may open a modal of their own, so their request waits until this dialog has
      // closed.
      runAfterModalClosed(() => dispatch(fetchTodaySystemMessageFlow()));
    },
    (dispatch: Dispatch<UnknownAction>) => {
      dispatch(initCheckModal());
      // Nothing awaits this promise; without the catch a failing link would be an unhandled
      // rejection.
      openStore().catch(errorToast);
    },
  );

/**
 * Decides when the messages are requested: at once if the version is current or missing, after a
 * decline if an update is offered, and not at all if the call fails.
 */
export function* checkAppVersion(): SagaIterator {
  try {
    const reply: unknown = yield call(sessionEndpoints.getAppLatestVersion, PLATFORM_OS);
    const latest = isRecord(reply) ? reply.version : undefined;
    if (typeof latest !== 'string' || latest === '') {
      showToast(VERSION_MISSING_TOAST);
      yield put(fetchTodaySystemMessageFlow());
      return;
    }
    if (isNewerVersion(latest, version)) yield put(askToUpdate());
    else yield put(fetchTodaySystemMessageFlow());
  } catch (failure) {
    errorToast(failure);
  }
}

/**
 * Drops entries that are not strings and turns anything but an array into an empty list: ['lot',
 * 3, null] becomes ['lot'], undefined becomes [].
 */
const textsOf = (list: unknown): string[] => (Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []);

export function* loadHiddenComponents(): SagaIterator {
  try {
    const reply: unknown = yield call(sessionEndpoints.getHiddenComponent, deviceInfo.getPlatformName(), deviceInfo.getVersion());
    // A successful reply replaces the stored list even when it names nothing; a failing call skips
    // this put and keeps it.
    yield put(setHiddenComponents(textsOf(isRecord(reply) ? reply.hiddenComponents : undefined)));
  } catch (failure) {
    errorToast(failure);
  }
}

export function* fetchTodaySystemMessages(): SagaIterator {
  try {
    const lock: string = yield select(selectTodayLock);
    if (lock && isToday(lock)) return;
    const reply: unknown = yield call(sessionEndpoints.getTodaySystemMessages);
    const messages = isRecord(reply) && Array.isArray(reply.systemMessages) ? reply.systemMessages.filter(isRecord) : [];
    // Nothing to show, so the modal stays closed and the stored messages are left as they are.
    if (messages.length === 0) return;
    // The messages go into the store before the modal is shown, so it does not open on an older
    // list.
    yield put(setTodaySystemMessages(messages));
    yield put(setShowTodaySystemMessageModal(true));
  } catch (failure) {
    handleTransactionError(failure);
  }
}

export function* sendApiLog({ log }: ReturnType<typeof sendApiLogFlow>): SagaIterator {
  try {
    const secrets: string[] = yield call(loginSecrets);
    // Turned into text first, because redact works on strings and a secret may sit in any field of
    // a logged object.
    const text = redact(convertToString(log) ?? '', secrets);
    yield call(sessionEndpoints.sendApiLog, PLATFORM_OS, version, text);
  } catch (failure) {
    errorToast(failure);
  }
}
