// The workers of the worship-service requests: the incense gods, the member's orders and
// completed rites, and the service incense with its burn, which is paid for.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { sendFirebaseCrashRecordError } from '../../core/analytics/analyticsService';
import { worshipEndpoints } from '../../core/api/endpoints/worship';
import { actionType, flowType } from '../../core/store/actionTypes';
import { showToast } from '../../ui/toast';
import {
  setCanWorship,
  setHasOrder,
  setIncenseGods,
  setIsBurnIncense,
  setUndestroyedOrders,
  setWorshipOrders,
  WORSHIP_INCENSE_TYPE_NORMAL,
} from '../slices/worship';
import { chargeOf } from '../replies';
import { levelOf, readDestroyed, readHasOrder, readIncenseBurning, readIncenseGods, readWorshipOrders } from '../worshipReplies';
import { updateCharge } from './charge';
import { BURN_FAILED_TEXT, DESTROY_FAILED_TEXT, STATUS_FAILED_TEXT, UNDESTROYED_FAILED_TEXT, type destroyOrdersFlow } from './worshipRequests';

// The level dialogs belong to practice, whose flows import this feature's: its level record's
// setter and its level-up request are reached by their types.
const setUpgradeData = (upgradeData: Record<string, unknown>) => ({ type: actionType('upgradeModal', 'SET_UPGRADE_DATA'), upgradeData });
const memberUpgradeLevelFlow = () => ({ type: flowType('upgrade', 'MEMBER_UPGRADE_LEVEL_FLOW') });

export function* fetchIncenseGods(): SagaIterator {
  try {
    const reply: unknown = yield call(worshipEndpoints.getIncenseGods);
    yield put(setIncenseGods(readIncenseGods(reply)));
  } catch (failure) {
    sendFirebaseCrashRecordError(failure);
  }
}

/** The three lists one after another; any failure writes none of them. */
export function* fetchWorshipOrders(): SagaIterator {
  try {
    const subscriptions = readWorshipOrders(yield call(worshipEndpoints.getWorshipSubscriptionOrders));
    const products = readWorshipOrders(yield call(worshipEndpoints.getWorshipProductOrders));
    const hasOrder = readHasOrder(yield call(worshipEndpoints.getWorshipProductHasUndestroyed));
    yield put(setWorshipOrders([...products, ...subscriptions]));
    yield put(setHasOrder(hasOrder));
  } catch (failure) {
    console.debug('fetchWorshipOrders', failure);
  }
}

export function* fetchIncenseStatus(): SagaIterator {
  let burning: boolean;
  try {
    burning = readIncenseBurning(yield call(worshipEndpoints.getIncenseStatus));
  } catch (failure) {
    console.debug('fetchIncenseStatus', failure);
    showToast(STATUS_FAILED_TEXT);
    return;
  }
  yield put(setIsBurnIncense(burning));
  yield put(setCanWorship(!burning));
}

/**
 * Burning is shown before the server is asked. On success the incense stays burning and the
 * button hidden until a status finds it out or the burn-out push comes; any failure (a refusal
 * for lack of balance included) makes it ready again.
 */
export function* burnWorshipIncense(): SagaIterator {
  yield put(setIsBurnIncense(true));
  try {
    const reply: unknown = yield call(worshipEndpoints.burnWorshipIncense, WORSHIP_INCENSE_TYPE_NORMAL);
    yield call(updateCharge, chargeOf(reply));
    // Only the level-up, when there is one: the incense shows no experience gain.
    yield put(setUpgradeData(levelOf(reply)));
    yield put(memberUpgradeLevelFlow());
  } catch (failure) {
    console.debug('burnWorshipIncense', failure);
    showToast(BURN_FAILED_TEXT);
    yield put(setIsBurnIncense(false));
    yield put(setCanWorship(true));
  }
}

export function* fetchUndestroyedOrders(): SagaIterator {
  try {
    const reply: unknown = yield call(worshipEndpoints.getWorshipProductUndestroyedOrders);
    yield put(setUndestroyedOrders(readWorshipOrders(reply)));
  } catch (failure) {
    console.debug('fetchUndestroyedOrders', failure);
    showToast(UNDESTROYED_FAILED_TEXT);
  }
}

/** The held completed rites stay as they are: the sheet reloads them each time it opens. */
export function* destroyOrders({ orders }: ReturnType<typeof destroyOrdersFlow>): SagaIterator {
  const orderIds = (Array.isArray(orders) ? orders : []).map((order) => order.orderId);
  let destroyed = false;
  try {
    destroyed = readDestroyed(yield call(worshipEndpoints.destroyWorshipProductOrders, orderIds));
  } catch (failure) {
    console.debug('destroyOrders', failure);
  }
  if (destroyed) yield put(setHasOrder(false));
  else showToast(DESTROY_FAILED_TEXT);
}
