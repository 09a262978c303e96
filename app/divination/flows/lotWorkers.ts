// The workers of the fortune-stick requests: the collection, a draw and its stick, the
// confirmation, the two explanation unlocks, the explanation text and the burn.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { sendAnalyticsEvent } from '../../core/analytics/analyticsService';
import { divinationEndpoints } from '../../core/api/endpoints/divination';
import type { AppState } from '../../core/store';
import { callBack } from '../../core/store/callBack';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress';
import { showToast } from '../../ui/toast';
import { setMemberTotalMoney } from '../../social/state';
import { drawnStickId, readDraw, readExplanation, readStick, readStickList, readTotalAmount } from '../replies';
import {
  setIsFetch,
  setIsLoading,
  setLotExplained,
  setLotExplanation,
  setPlayResult,
  setSelfLots,
  type DrawResult,
  type Explanation,
  type Stick,
  type StickId,
} from '../slices/lot';
import { showFailureToast } from './failureToast';
import {
  BURNT_TOAST,
  getLotsContentFlow,
  UNLOCK_PROGRESS_TEXT,
  type getLotSelfPlayFlow,
  type getLotsExplanationFlow,
  type postLotsExplainFlow,
  type putLotsConfirmFlow,
  type putLotsResolveFlow,
} from './lotRequests';

/** A draw names its stick only when it carries at least this many casts. */
const CONFIRMING_CASTS = 3;

/**
 * Each select gives the slice as it is at that moment. A worker that builds on the list or the
 * draw after a server call selects again, since other requests may have changed them while it
 * waited.
 */
const selectLot = (state: AppState) => state.lot;

export function* getSelfLots(): SagaIterator {
  const { isLoading }: AppState['lot'] = yield select(selectLot);
  // Returning before the try matters: the finally below would otherwise lower a flag that belongs
  // to another load. Whoever abandons a running load must lower the flag before starting the next,
  // as latestSelfLots does between its cancel and its fork.
  if (isLoading) return;
  yield put(setIsLoading(true));
  try {
    const reply: unknown = yield call(divinationEndpoints.getSelfLots);
    // A reply without a list throws here, so the collection already in the store stays and the
    // failure toast appears.
    yield put(setSelfLots(readStickList(reply)));
  } catch (failure) {
    showFailureToast(failure);
  } finally {
    // Runs on cancellation too, not only after an answer or a failure.
    yield put(setIsLoading(false));
  }
}

export function* getLotSelfPlay({ godId, whenDone }: ReturnType<typeof getLotSelfPlayFlow>): SagaIterator {
  let draw: DrawResult;
  try {
    draw = readDraw(yield call(divinationEndpoints.postLots, { godId }));
  } catch (failure) {
    showFailureToast(failure);
    // Called by hand on both paths instead of in a finally, which would also run when takeLatest
    // cancels this draw for a newer one.
    callBack(whenDone);
    return;
  }
  // Must come before the stick is requested, because getLotsContent attaches the stick only if the
  // stored draw has the same playerLotId.
  yield put(setPlayResult(draw));
  callBack(whenDone);
  const stickId = drawnStickId(draw);
  // Three casts with stick id 8 load stick 8; two casts, or an id of 0, leave the draw without a
  // stick.
  if (draw.castResult.length >= CONFIRMING_CASTS && stickId !== undefined) {
    yield put(getLotsContentFlow({ isPlayResult: true, playerLotId: stickId }));
  }
}

export function* getLotsContent({ isPlayResult = false, playerLotId, callback, failedCallback }: ReturnType<typeof getLotsContentFlow>): SagaIterator {
  let stick: Stick;
  try {
    stick = readStick(yield call(divinationEndpoints.getLotsContent, playerLotId));
  } catch (failure) {
    showFailureToast(failure);
    callBack(failedCallback);
    return;
  }
  // Read after the reply, so the stick is merged into the present state and not into the one from
  // before the call.
  const { playResult, playerLots }: AppState['lot'] = yield select(selectLot);
  if (isPlayResult) {
    // Only onto the draw it was asked for: a newer draw may have replaced that one meanwhile.
    if (playResult && playResult.playerLotId === playerLotId) yield put(setPlayResult({ ...playResult, playerLots: stick }));
  } else if (playerLots.some((held) => held.id === playerLotId)) {
    // Takes over only the picture and keeps the order and the other fields. A stick no longer in
    // the collection is not added.
    yield put(setSelfLots(playerLots.map((held) => (held.id === playerLotId ? { ...held, lotImage: stick.lotImage } : held))));
  }
  callBack(callback);
}

/** Puts burnt sticks back where they were, unless the list already holds them again. */
function restored(current: Stick[], before: Stick[], playerLotId: StickId): Stick[] {
  if (current.some((held) => held.id === playerLotId)) return current;
  // The copy keeps the splice below from changing the array held in the store.
  const list = [...current];
  before.forEach((held, at) => {
    // With sticks 5, 8, 9 before and 5, 9 now, stick 8 goes back in at index 1. If the list has
    // meanwhile become empty, the index drops to 0.
    if (held.id === playerLotId) list.splice(Math.min(at, list.length), 0, held);
  });
  return list;
}

export function* putLotsResolve({ playerLotId, callback }: ReturnType<typeof putLotsResolveFlow>): SagaIterator {
  // Not awaited, and a rejection is swallowed, so analytics can neither delay nor fail the burn.
  sendAnalyticsEvent('home_barrel_lot_burn').catch(() => undefined);
  const { playerLots: before }: AppState['lot'] = yield select(selectLot);
  // The stick goes at once; the server's answer comes after the burn animation has started.
  yield put(setSelfLots(before.filter((held) => held.id !== playerLotId)));
  try {
    yield call(divinationEndpoints.putLotsResolve, playerLotId);
  } catch (failure) {
    // Not burnt after all: it must not vanish from the collection until the next load.
    const { playerLots: current }: AppState['lot'] = yield select(selectLot);
    // Works from the current list, so a collection loaded during the call is not overwritten by
    // the older one.
    yield put(setSelfLots(restored(current, before, playerLotId)));
    showFailureToast(failure);
    return;
  }
  callBack(callback);
  showToast(BURNT_TOAST);
}

export function* postLotsExplain({ playerLotId, byMoney = false, callback }: ReturnType<typeof postLotsExplainFlow>): SagaIterator {
  const { isFetch }: AppState['lot'] = yield select(selectLot);
  // A second unlock ends here without its callback, leaving the flag and the dialog to the one in
  // progress.
  if (isFetch) return;
  yield put(setIsFetch(true));
  showProgressDialog(UNLOCK_PROGRESS_TEXT);
  try {
    if (byMoney) {
      const reply: unknown = yield call(divinationEndpoints.postLotsChargedExplain, playerLotId);
      // The new total is the server's figure, not a subtraction made here.
      yield put(setMemberTotalMoney(readTotalAmount(reply)));
    } else {
      yield call(divinationEndpoints.postLotsFreeExplain, playerLotId);
    }
    // Reached by both kinds of unlock, and only once the server call has succeeded.
    yield put(setLotExplained({ playerLotId }));
    callBack(callback);
  } catch (failure) {
    showFailureToast(failure);
  } finally {
    yield put(setIsFetch(false));
    hideProgressDialog();
  }
}

export function* getLotsExplanation({ playerLotId, callback }: ReturnType<typeof getLotsExplanationFlow>): SagaIterator {
  let explanation: Explanation;
  try {
    explanation = readExplanation(yield call(divinationEndpoints.getLotsExplanation, playerLotId));
  } catch (failure) {
    showFailureToast(failure);
    return;
  }
  yield put(setLotExplanation({ playerLotId, explanation }));
  // Hands over the same explanation that was just stored, so the caller need not read it back from
  // the store.
  callBack(callback, { explanation });
}

export function* putLotsConfirm({ playerLotId }: ReturnType<typeof putLotsConfirmFlow>): SagaIterator {
  try {
    yield call(divinationEndpoints.putLotsConfirm, playerLotId);
  } catch (failure) {
    // A confirmation changes nothing in the store, so a failure needs only the toast and has
    // nothing to undo.
    showFailureToast(failure);
  }
}
