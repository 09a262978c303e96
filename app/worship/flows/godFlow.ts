// The gods, the member's state at each of them, the offering kinds, and the offerings with
// their rewards, which are paid for.
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, fork, put, select, take, takeLatest, takeLeading } from 'redux-saga/effects';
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
import { flowType } from '../../core/store/actionTypes';
import type { AppState } from '../../core/store';
import { chargeOf, readGodList, readMemberGodState, readOfferingKinds, readRewardable } from '../replies';
import { setGodsAction, setIncenses, setIncenseStatus, type God } from '../slices/gods';
import { updateCharge } from './charge';
import { callBack } from '../../core/store/callBack';

export const FETCH_ALL_GODS_FLOW = flowType('godFlow', 'FETCH_ALL_GODS_FLOW');
export const FETCH_ALL_GODS_IS_OPEN_FLOW = flowType('godFlow', 'FETCH_ALL_GODS_IS_OPEN_FLOW');
export const FETCH_INCENSES_FLOW = flowType('godFlow', 'FETCH_INCENSES');
export const ADD_GOD_OFFERING_FLOW = flowType('godFlow', 'ADD_GOD_OFFERING');
export const TAKE_GOD_OFFERING_REWARD_FLOW = flowType('godFlow', 'TAKE_GOD_OFFERING_REWARD');

/** Loads all gods, then the member's state at them. */
export const fetchAllGodsFlow = () => ({ type: FETCH_ALL_GODS_FLOW }) as const;
/** Loads the member's state at the gods and applies it to `gods`, or to the held list without one. */
export const fetchAllGodsIsOpenFlow = ({ gods }: { gods?: God[] } = {}) => ({ type: FETCH_ALL_GODS_IS_OPEN_FLOW, gods }) as const;
/** Loads the offering kinds. */
export const fetchIncensesFlow = () => ({ type: FETCH_INCENSES_FLOW }) as const;

export interface OfferingRequest<Success extends (...args: never[]) => void> {
  godId: Id;
  incenseId: Id;
  successCB?: Success;
  failedCB?: () => void;
}

/** Makes an offering; `successCB(rewardable)` once the new balance is held. */
export const addGodOfferingFlow = (request: OfferingRequest<(rewardable: boolean) => void>) =>
  ({ ...request, type: ADD_GOD_OFFERING_FLOW }) as const;
/** Takes the reward of a running offering; `successCB()` once the new balance is held. */
export const takeGodOfferingRewardFlow = (request: OfferingRequest<() => void>) => ({ ...request, type: TAKE_GOD_OFFERING_REWARD_FLOW }) as const;

const selectToken = (state: AppState) => state.auth.token;
const selectGods = (state: AppState) => state.gods.gods;


function* fetchAllGods(): SagaIterator {
  try {
    const reply: unknown = yield call(worshipEndpoints.getGods);
    // The list reaches the slice only with its lock flags, through the state load.
    yield put(fetchAllGodsIsOpenFlow({ gods: readGodList(reply) }));
  } catch (failure) {
    sendFirebaseCrashRecordError(failure);
    console.debug('fetchAllGods', failure);
  }
}

function* fetchAllGodsIsOpen(brought: God[] | undefined): SagaIterator {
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

/**
 * Latest wins, but a request without a list that replaces one still pending with the gods load's
 * list applies that list: otherwise an offering's refresh right after start-up would apply the
 * older held list and the loaded gods would never arrive.
 */
function* watchMemberGodState(): SagaIterator {
  let pending: Task | undefined;
  let carried: God[] | undefined;
  for (;;) {
    const request: ReturnType<typeof fetchAllGodsIsOpenFlow> = yield take(FETCH_ALL_GODS_IS_OPEN_FLOW);
    const inherited = pending?.isRunning() ? carried : undefined;
    if (pending) yield cancel(pending);
    carried = Array.isArray(request.gods) ? request.gods : inherited;
    pending = yield fork(fetchAllGodsIsOpen, carried);
  }
}

function* fetchIncenses(): SagaIterator {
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

const addGodOffering = paidStep(worshipEndpoints.addGodOffering, (reply) => [readRewardable(reply)]);
const takeGodOfferingReward = paidStep(worshipEndpoints.takeGodOfferingReward, () => []);

/** Serves the "godFlow" requests: loads latest-wins, the paid actions first-wins. */
export function* godFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_ALL_GODS_FLOW, fetchAllGods),
    fork(watchMemberGodState),
    takeLatest(FETCH_INCENSES_FLOW, fetchIncenses),
    takeLeading(ADD_GOD_OFFERING_FLOW, addGodOffering),
    takeLeading(TAKE_GOD_OFFERING_REWARD_FLOW, takeGodOfferingReward),
  ]);
}
