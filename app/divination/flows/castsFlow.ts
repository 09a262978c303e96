// The moon-block flows: rounds left today, opening a round (free, bonus or paid) and one cast.
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest, takeLeading } from 'redux-saga/effects';
import { divinationEndpoints } from '../../core/api/endpoints/divination';
import type { CastPlus, RoundPlus } from '../../core/api/endpoints/divination';
import type { Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';
import { setMemberTotalMoney } from '../../social/state';
import { readCastReply, readRemainedRounds, readRoundId, readTotalAmount } from '../replies';
import { setIsPlaying, setPlayResult, setRemainedRounds, setRoundId, type RoundId } from '../slices/casts';
import { callIfFunction, showFailureToast } from './failureToast';

export const CASTS_REMAINED_ROUNDS_FLOW = flowType('castsFlow', 'CASTS_REMAINED_ROUNDS_FLOW');
export const CASTS_NEW_ROUND_FLOW = flowType('castsFlow', 'CASTS_NEW_ROUND_FLOW');
export const CASTS_PLAY_FLOW = flowType('castsFlow', 'CASTS_PLAY_FLOW');

type Callback = () => void;

export const castsRemainedRoundsFlow = (callback?: Callback) => ({ type: CASTS_REMAINED_ROUNDS_FLOW, callback }) as const;
/** Opens a round at the god: free (`isPlus` 0), the bonus round (`isPlus` 1), or paid with its `castMoney`. */
export const castsNewRoundFlow = (payload: { godId: Id; isPlus?: RoundPlus; byMoney?: boolean; callback?: Callback }) =>
  ({ type: CASTS_NEW_ROUND_FLOW, ...payload }) as const;
/** One cast of the open round; `isPlus` 1 for the cast after a revival. */
export const castsPlayFlow = (payload: { roundId: RoundId | null | undefined; isPlus?: CastPlus; callback?: Callback }) =>
  ({ type: CASTS_PLAY_FLOW, ...payload }) as const;

function* castsRemainedRounds({ callback }: ReturnType<typeof castsRemainedRoundsFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(divinationEndpoints.castsRemainedRounds);
    const { remainedTimes, bonusUsed } = readRemainedRounds(reply);
    yield put(setRemainedRounds(remainedTimes, bonusUsed));
  } catch (failure) {
    showFailureToast(failure);
    return;
  }
  callIfFunction(callback);
}

function* castsNewRound({ godId, isPlus = 0, byMoney = false, callback }: ReturnType<typeof castsNewRoundFlow>): SagaIterator {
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
  callIfFunction(callback);
}

function* castsPlay({ roundId, isPlus = null, callback }: ReturnType<typeof castsPlayFlow>): SagaIterator {
  yield put(setIsPlaying(true));
  try {
    const reply: unknown = yield call(divinationEndpoints.castsPlay, roundId ?? '', isPlus);
    yield put(setPlayResult(readCastReply(reply)));
    callIfFunction(callback);
  } catch (failure) {
    // No reply to show: the next throw asks again.
    yield put(setPlayResult(undefined));
    showFailureToast(failure);
  } finally {
    yield put(setIsPlaying(false));
  }
}

/** Serves the "castsFlow" requests. */
export function* castsFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(CASTS_REMAINED_ROUNDS_FLOW, castsRemainedRounds),
    // A second tap while a round opens would open (and pay for) a second one.
    takeLeading(CASTS_NEW_ROUND_FLOW, castsNewRound),
    takeLatest(CASTS_PLAY_FLOW, castsPlay),
  ]);
}
