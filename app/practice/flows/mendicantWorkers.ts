// The workers of the alms trip's requests: every trip request to the server, and the step by
// which the map moves the drawn avatar between status replies.
import dayjs from 'dayjs';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { sendClickMendicant, sendFirebaseCrashRecordError, sendTakeBonusMendicant, sendTakeMendicant } from '../../core/analytics/analyticsService';
import { practiceEndpoints } from '../../core/api/endpoints/practice';
import { isRecord } from '../../core/api/envelope';
import { handleTransactionError } from '../../core/api/handleTransactionError';
import { getToken } from '../../core/selectors';
import type { AppState } from '../../core/store';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { mergeByKey } from '../../ui/utils/lists';
import { setOtherMemberIsAtHome } from '../../social/state';
import { updateCharge } from '../../worship/state';
import { entriesWith, isTrue, listOf, readPosition, readTakenReward, readTripStatus, recordOf } from '../replies';
import {
  initMendicantModal,
  setIsGoingMendicant,
  setIsMendicantModalVisible,
  setMendicantData,
  setMendicantStatus,
  setUserReturnHome,
  type MendicantState,
  type SpeedStep,
} from '../slices/mendicant';
import { setIsSit } from '../slices/selfDoll';
import { applyLevelRecord } from './levelRecord';
import { updateOwnFeaturesByLocalFlow } from './dollRequests';
import { callBack } from '../../core/store/callBack';
import {
  failedLoadOf,
  fetchMendicantCouponsFlow,
  fetchMendicantStatusFlow,
  START_FAILED_TEXT,
  TAKE_FAILED_TEXT,
  type TempleList,
  type addMendicantTempleOfferingsFlow,
  type fetchMendicantNeighborsFlow,
  type fetchOtherIsAtHomeFlow,
  type goToMendicantFlow,
  type mendicantSpeedUpFlow,
} from './mendicantRequests';

export const START_REFUSED_TEXT = '無法出去化緣';
export const SPEED_UP_PROGRESS_TEXT = '加速中...';

/** The map adds one step a tick; a step covers this much of the trip's time. */
const STEP_MS = 400;

const selectTrip = (state: AppState) => state.mendicant;

/** An analytics event whose failure is only logged. */
function logEvent(send: () => Promise<void>): void {
  try {
    send().catch((failure: unknown) => console.debug('analytics', failure));
  } catch (failure) {
    console.debug('analytics', failure);
  }
}

/**
 * The displacement of one step's worth of travel at the pace that reaches the temple at
 * `estimateFinishTime` by the device clock; null (keep the held step) once that time has passed or
 * when a position cannot be read.
 */
export function computeMendicantSpeed(status: Partial<MendicantState>, now = Date.now()): SpeedStep | null {
  try {
    const current = readPosition(status.currentGPS);
    const target = readPosition(status.targetGPS);
    const count = (dayjs(status.estimateFinishTime).valueOf() - now) / STEP_MS;
    if (!(count > 0) || !current || !target) return null;
    return {
      longitudeDelta: (target.longitude - current.longitude) / count,
      latitudeDelta: (target.latitude - current.latitude) / count,
    };
  } catch {
    return null;
  }
}

/** Merges a status record, with the step derived from it first. */
function* mergeStatus(status: Partial<MendicantState>): SagaIterator {
  const speed = computeMendicantSpeed(status);
  if (speed) yield put(setMendicantStatus({ speed }));
  yield put(setMendicantStatus(status));
}

export function* fetchMendicantStatus(): SagaIterator {
  try {
    const { userGPS }: MendicantState = yield select(selectTrip);
    const reply: unknown = yield call(practiceEndpoints.getMendicantSelfStatus, userGPS);
    yield call(mergeStatus, readTripStatus(reply));
    yield put(setUserReturnHome());
  } catch (failure) {
    console.debug('fetchMendicantStatus', failure);
  }
}

/**
 * Sends a start that the watcher has already marked as under way (see `goToMendicantNow` in
 * ./mendicantFlow), from the start position it read then.
 */
export function* goToMendicant({ templeId, userGPS }: ReturnType<typeof goToMendicantFlow> & { userGPS: MendicantState['userGPS'] }): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.goToMendicant, { templeId, latitude: userGPS.latitude, longitude: userGPS.longitude });
    if (isTrue(reply, 'success')) {
      // The home tab asks for the status once the avatar's walk ends.
      logEvent(sendClickMendicant);
      return;
    }
    yield put(fetchMendicantStatusFlow());
    showToast(START_REFUSED_TEXT);
    yield put(setUserReturnHome());
  } catch (failure) {
    const { msg } = recordOf(failure);
    showToast(typeof msg === 'string' && msg !== '' ? msg : START_FAILED_TEXT);
    yield put(setUserReturnHome());
  }
}

export function* finishJourney(): SagaIterator {
  const { userGPS }: MendicantState = yield select(selectTrip);
  yield put(setIsGoingMendicant(false));
  yield put(setIsSit(true));
  yield put(initMendicantModal());
  try {
    yield call(practiceEndpoints.finishMendicantJourney, userGPS);
  } catch (failure) {
    showToast(getFormatErrorMessage(failure));
    // The slice was reset before the request: show the trip where the server still holds it.
  }
  yield put(fetchMendicantStatusFlow());
}

export function* fetchMendicantRewardsInfo(): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.getMendicantRewardsInfo);
    yield put(setIsMendicantModalVisible(true));
    yield put(setMendicantData(recordOf(reply)));
  } catch (failure) {
    console.debug('fetchMendicantRewardsInfo', failure);
  }
}

/** What taking a reward changes: the trip is free, the totals and the won features arrive. */
export function* applyMendicantRewards(reply: unknown): SagaIterator {
  const { wonFeatures, level } = readTakenReward(reply);
  yield put(setMendicantStatus({ canStart: true, canTakeJourneyReward: false }));
  yield put(fetchMendicantStatusFlow());
  yield call(applyLevelRecord, level);
  yield put(updateOwnFeaturesByLocalFlow(wonFeatures));
}

function takeReward(send: () => Promise<unknown>, event: () => Promise<void>) {
  return function* take(): SagaIterator {
    let reply: unknown;
    try {
      reply = yield call(send);
    } catch (failure) {
      console.debug('takeMendicantReward', failure);
      yield put(fetchMendicantStatusFlow());
      showToast(TAKE_FAILED_TEXT);
      return;
    }
    logEvent(event);
    yield call(applyMendicantRewards, reply);
  };
}

export const getMendicantRewards = takeReward(practiceEndpoints.getMendicantRewards, sendTakeMendicant);
export const getBonusMendicantRewards = takeReward(practiceEndpoints.getBonusMendicantRewards, sendTakeBonusMendicant);

/** Loads one temple list into `key`, with its load record; region temples also fill `allTemples`. */
export function* loadMendicantList(key: TempleList, send: () => Promise<unknown>): SagaIterator {
  const stateKey = `${key}State`;
  yield put(setMendicantStatus({ [stateKey]: { loading: true, fetchError: false } }));
  try {
    const reply: unknown = yield call(send);
    const items = listOf(reply, key);
    const temples = items.flatMap((item) => (Array.isArray(item.temples) ? item.temples.filter(isRecord) : []));
    yield put(
      setMendicantStatus({
        [key]: items,
        [stateKey]: { loading: false, fetchError: false },
        ...(temples.length > 0 ? { allTemples: temples } : {}),
      }),
    );
  } catch (failure) {
    const error = getFormatErrorMessage(failure);
    showToast(error);
    yield put(setMendicantStatus(failedLoadOf(key, error)));
  }
}

export function* fetchMendicantRegions(): SagaIterator {
  yield call(loadMendicantList, 'regions', practiceEndpoints.getMendicantRegions);
}

export function* fetchMendicantRegionTemples(): SagaIterator {
  yield call(loadMendicantList, 'hotTemples', practiceEndpoints.getMendicantHotTemples);
  yield call(loadMendicantList, 'regionTemples', practiceEndpoints.getMendicantAllRegionTemples);
}

/** A paid reply: its `charge`, and the rest, which is trip status. */
function splitCharge(reply: unknown): { charge: unknown; rest: Partial<MendicantState> } {
  const { charge, ...rest } = recordOf(reply);
  return { charge, rest: readTripStatus(rest) };
}

export function* mendicantSpeedUp({ speedUpTimes, trialCouponId, successCB, failedCB }: ReturnType<typeof mendicantSpeedUpFlow>): SagaIterator {
  showProgressDialog(SPEED_UP_PROGRESS_TEXT);
  try {
    const reply: unknown = yield call(practiceEndpoints.setMendicantSpeedUp, speedUpTimes, trialCouponId);
    const { charge, rest } = splitCharge(reply);
    if (trialCouponId) yield put(fetchMendicantCouponsFlow());
    yield call(mergeStatus, rest);
    yield call(updateCharge, charge);
  } catch (failure) {
    handleTransactionError(failure);
    callBack(failedCB);
    return;
  } finally {
    hideProgressDialog();
  }
  callBack(successCB);
}

export function* addMendicantTempleOfferings({ offeringId, successCB, failedCB }: ReturnType<typeof addMendicantTempleOfferingsFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.setMendicantTempleOfferings, offeringId);
    const { charge, rest } = splitCharge(reply);
    yield call(updateCharge, charge);
    yield put(setMendicantStatus(rest));
  } catch (failure) {
    handleTransactionError(failure);
    callBack(failedCB);
    return;
  }
  callBack(successCB);
}

export function* fetchMendicantCoupons(): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.getMendicantCoupons);
    yield put(setMendicantStatus({ coupons: listOf(reply, 'coupons') }));
  } catch (failure) {
    showToast(getFormatErrorMessage(failure));
  }
}

export function* fetchMendicantNeighbors({ latitude, longitude, radius, limit }: ReturnType<typeof fetchMendicantNeighborsFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.getMendicantNeighbors, { latitude, longitude, radius, limit });
    const points = entriesWith(listOf(reply, 'points'), 'memberId');
    if (points.length === 0) return;
    const { neighborMarkers }: MendicantState = yield select(selectTrip);
    yield put(setMendicantStatus({ neighborMarkers: mergeByKey(points, neighborMarkers, 'memberId') }));
  } catch (failure) {
    console.debug('fetchMendicantNeighbors', failure);
  }
}

export function* fetchOtherIsAtHome({ memberId }: ReturnType<typeof fetchOtherIsAtHomeFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.getOtherMemberIsAtHome, memberId);
    // Only a plain false draws the member away; anything unreadable keeps the avatar at home.
    yield put(setOtherMemberIsAtHome(recordOf(reply).atHome !== false));
  } catch (failure) {
    console.debug('fetchOtherIsAtHome', failure);
  }
}

export function* fetchCanGoToMendicant(): SagaIterator {
  try {
    const token: unknown = yield select(getToken);
    if (token) yield put(fetchMendicantStatusFlow());
  } catch (failure) {
    sendFirebaseCrashRecordError(failure);
  }
}
