// The workers of the gods' and the offerings' requests: the gods, the member's state at each of
// them, the offering kinds, and the offerings with their rewards, which are paid for.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { sendFirebaseCrashRecordError } from '../../core/analytics/analyticsService';
import { accountEndpoints } from '../../core/api/endpoints/account';
import { worshipEndpoints } from '../../core/api/endpoints/worship';
import type { Id } from '../../core/api/endpoints/send';
import { isRecord } from '../../core/api/envelope';
import { handleTransactionError, type FailureHandler } from '../../core/api/handleTransactionError';
import { ServerStatusCode } from '../../core/api/statusCodes';
import { navigationDispatch } from '../../core/navigation/navigationService';
import type { AppState } from '../../core/store';
import { chargeOf, readGodList, readMemberGodState, readOfferingKinds, readRewardable } from '../replies';
import { setGodsAction, setIncenses, setIncenseStatus, type God } from '../slices/gods';
import { updateCharge } from './charge';
import { callBack } from '../../core/store/callBack';
import { fetchAllGodsIsOpenFlow, type OfferingRequest } from './godRequests';

const selectToken = (state: AppState) => state.auth.token;
const selectGods = (state: AppState) => state.gods.gods;

export function* fetchAllGods(): SagaIterator {
  try {
    const reply: unknown = yield call(worshipEndpoints.getGods);
    // The list reaches the slice only with its lock flags, through the state load.
    yield put(fetchAllGodsIsOpenFlow({ gods: readGodList(reply) }));
  } catch (failure) {
    sendFirebaseCrashRecordError(failure);
    console.debug('fetchAllGods', failure);
  }
}

export function* fetchAllGodsIsOpen(brought: God[] | undefined): SagaIterator {
  const token: string = yield select(selectToken);
  if (!token) return;
  try {
    const reply: unknown = yield call(accountEndpoints.getPlayerGodIsOpen);
    const { godIds, ...memberState } = readMemberGodState(reply);
    const list: God[] = brought ?? (yield select(selectGods));
    // A Set compares as `===` does, so an id of "2" does not open the god 2.
    const open = new Set<unknown>(godIds);
    yield put(setGodsAction(list.map((god) => ({ ...god, lock: !open.has(god.id) }))));
    yield put(setIncenseStatus(memberState));
  } catch (failure) {
    console.debug('fetchAllGodsIsOpen', failure);
  }
}

export function* fetchIncenses(): SagaIterator {
  try {
    const reply: unknown = yield call(worshipEndpoints.getGodIncenses);
    yield put(setIncenses(readOfferingKinds(reply)));
  } catch (failure) {
    sendFirebaseCrashRecordError(failure);
    showToast(getFormatErrorMessage(failure));
  }
}

/** 30002: the server's state differs from what the tab shows; show the real one, quietly. */
const refreshWhenNotAllowed: FailureHandler = (failure) => {
  if (!isRecord(failure) || failure.status !== ServerStatusCode.ACTION_NOT_ALLOWED) return false;
  navigationDispatch(fetchAllGodsIsOpenFlow());
  return true;
};

type PaidRequest = OfferingRequest<(...args: never[]) => void>;

/**
 * An offering or its reward: the reply's balance is in the store before success is reported,
 * with what `successArgs` takes of the reply; any failure goes the shared way, then `failedCB`.
 */
function paidStep(send: (godId: Id, incenseId: Id) => Promise<unknown>, successArgs: (reply: unknown) => unknown[]) {
  return function* paid({ godId, incenseId, successCB, failedCB }: PaidRequest & { type: string }): SagaIterator {
    let args: unknown[];
    try {
      const reply: unknown = yield call(send, godId, incenseId);
      yield call(updateCharge, chargeOf(reply));
      args = successArgs(reply);
    } catch (failure) {
      handleTransactionError(failure, refreshWhenNotAllowed);
      callBack(failedCB);
      return;
    }
    callBack(successCB, ...args);
  };
}

export const addGodOffering = paidStep(worshipEndpoints.addGodOffering, (reply) => [readRewardable(reply)]);
export const takeGodOfferingReward = paidStep(worshipEndpoints.takeGodOfferingReward, () => []);

