// The workers of the weekly merit prize: the check whether a settlement waits, and the two takes.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import * as v from 'valibot';
import { scriptureEndpoints } from '../../core/api/endpoints/scripture';
import { setHaveMerit, setMemberTotalMoney } from '../../social/state';
import { showToast } from '../../ui/toast';
import { numberOf, recordOf } from '../replies';
import { setMeritModalData } from '../slices/meritModal';
import { fetchHaveMeritSettlementFlow, TAKE_MERIT_FAILED_TEXT } from './meritRequests';

const finite = v.pipe(v.number(), v.finite());
const Settlement = v.object({
  hasRecord: v.fallback(v.boolean(), false),
  weekMerit: v.fallback(finite, 0),
  settledMoney: v.fallback(finite, 0),
});

export function* fetchHaveMeritSettlement(): SagaIterator {
  try {
    const reply: unknown = yield call(scriptureEndpoints.getHaveMeritSettlement);
    const { hasRecord, weekMerit, settledMoney } = v.parse(Settlement, recordOf(reply));
    yield put(setHaveMerit(hasRecord));
    yield put(setMeritModalData(weekMerit, settledMoney));
  } catch (failure) {
    console.debug('fetchHaveMeritSettlement', failure);
  }
}

function takePrize(send: () => Promise<unknown>) {
  return function* take(): SagaIterator {
    let reply: unknown;
    try {
      reply = yield call(send);
    } catch (failure) {
      console.debug('takeMeritPrize', failure);
      showToast(TAKE_MERIT_FAILED_TEXT);
      // The dialog dropped its numbers when it hid; the check brings them back for the badge.
      yield put(fetchHaveMeritSettlementFlow());
      return;
    }
    yield put(setHaveMerit(false));
    // A reply without a readable balance leaves the held one rather than showing 0.
    const totalAmount = numberOf(reply, 'totalAmount');
    if (totalAmount !== undefined) yield put(setMemberTotalMoney(totalAmount));
  };
}

export const getMeritRewards = takePrize(scriptureEndpoints.getMeritSettlement);
export const getBonusMeritRewards = takePrize(scriptureEndpoints.getBonusMeritSettlement);
