// The workers of the moon-block requests: rounds left today, opening a round (free, bonus or paid)
// and one cast.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { divinationEndpoints } from '../../core/api/endpoints/divination';
import { callBack } from '../../core/store/callBack';
import { setMemberTotalMoney } from '../../social/state';
import { readCastReply, readRemainedRounds, readRoundId, readTotalAmount } from '../replies';
import { setIsPlaying, setPlayResult, setRemainedRounds, setRoundId } from '../slices/casts';
import type { castsNewRoundFlow, castsPlayFlow, castsRemainedRoundsFlow } from './castsRequests';
import { showFailureToast } from './failureToast';

/**
 * Sends one request per saga, passes the untyped reply through a reader from `../replies`, and
 * puts the value in the store only once the reader has returned. A refused call and an unreadable
 * reply therefore take the same path: a toast, and no success callback. `castsNewRound` leaves the
 * round id in the store, while `castsPlay` takes its id from the request.
 */
export function* castsRemainedRounds({ callback, onFailure }: ReturnType<typeof castsRemainedRoundsFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(divinationEndpoints.castsRemainedRounds);
    const { remainedTimes, bonusUsed } = readRemainedRounds(reply);
    yield put(setRemainedRounds(remainedTimes, bonusUsed));
  } catch (failure) {
    showFailureToast(failure);
    callBack(onFailure);
    return;
  }
  // Outside the `try`, so an error from the callback is not reported as a failed load and does not
  // run `onFailure`.
  callBack(callback);
}

export function* castsNewRound({ godId, isPlus = 0, byMoney = false, callback }: ReturnType<typeof castsNewRoundFlow>): SagaIterator {
  try {
    if (byMoney) {
      const reply: unknown = yield call(divinationEndpoints.castsNewRoundByMoneyFlow, { godId });
      // Both read before either is written: a reply short of one changes nothing.
      const roundId = readRoundId(reply);
      const totalAmount = readTotalAmount(reply);
      yield put(setMemberTotalMoney(totalAmount));
      yield put(setRoundId(roundId));
    } else {
      const reply: unknown = yield call(divinationEndpoints.castsNewRound, { godId, isPlus });
      yield put(setRoundId(readRoundId(reply)));
    }
  } catch (failure) {
    showFailureToast(failure);
    return;
  }
  callBack(callback);
}

export function* castsPlay({ roundId, isPlus = null, callback }: ReturnType<typeof castsPlayFlow>): SagaIterator {
  yield put(setIsPlaying(true));
  try {
    const reply: unknown = yield call(divinationEndpoints.castsPlay, roundId ?? '', isPlus);
    yield put(setPlayResult(readCastReply(reply)));
    // Runs while `isPlaying` is still true; a caller that needs the cast fully settled must also
    // wait for the flag.
    callBack(callback);
  } catch (failure) {
    // No reply to show: the next throw asks again.
    yield put(setPlayResult(undefined));
    showFailureToast(failure);
  } finally {
    // Redux-saga runs `finally` on cancellation too, so a cast replaced by a newer one through
    // `takeLatest` still drops its flag.
    yield put(setIsPlaying(false));
  }
}
