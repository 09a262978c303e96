// The fortune-stick flows: the collection, a draw and its stick, the confirmation, the two
// explanation unlocks, the explanation text and the burn.
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, fork, put, select, take, takeLatest, takeLeading } from 'redux-saga/effects';
import { sendAnalyticsEvent } from '../../core/analytics/analyticsService';
import { divinationEndpoints } from '../../core/api/endpoints/divination';
import type { Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';
import type { AppState } from '../../core/store';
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
import { callIfFunction, showFailureToast } from './failureToast';

export const UNLOCK_PROGRESS_TEXT = '解籤中，請稍後';
export const BURNT_TOAST = '已化解';
/** A draw names its stick only when it carries at least this many casts. */
const CONFIRMING_CASTS = 3;

const lotFlow = (name: string) => flowType('lotFlow', name);
export const GET_SELF_LOTS = lotFlow('GET_SELF_LOTS');
export const GET_LOT_SELF_PLAY = lotFlow('GET_LOT_SELF_PLAY');
export const GET_LOTS_CONTENT = lotFlow('GET_LOTS_CONTENT');
export const PUT_LOTS_RESOLVE = lotFlow('PUT_LOTS_RESOLVE');
export const POST_LOTS_EXPLAIN = lotFlow('POST_LOTS_EXPLAIN');
export const GET_LOTS_EXPLANATION = lotFlow('GET_LOTS_EXPLANATION');
export const PUT_LOTS_CONFIRM = lotFlow('PUT_LOTS_CONFIRM');

type Callback = () => void;

export const getSelfLotsFlow = () => ({ type: GET_SELF_LOTS }) as const;
export const getLotSelfPlayFlow = (payload: { godId: Id }) => ({ type: GET_LOT_SELF_PLAY, ...payload }) as const;
/** Loads one stick: into the draw result with `isPlayResult`, else its picture into the collection. */
export const getLotsContentFlow = (payload: { playerLotId: StickId; isPlayResult?: boolean; callback?: Callback }) =>
  ({ type: GET_LOTS_CONTENT, ...payload }) as const;
export const putLotsResolveFlow = (payload: { playerLotId: StickId; callback?: Callback }) => ({ type: PUT_LOTS_RESOLVE, ...payload }) as const;
/** Unlocks an explanation: paid with `byMoney`, else free after a rewarded advertisement. */
export const postLotsExplainFlow = (payload: { playerLotId: StickId; byMoney?: boolean; callback?: Callback }) =>
  ({ type: POST_LOTS_EXPLAIN, ...payload }) as const;
export const getLotsExplanationFlow = (payload: { playerLotId: StickId; callback?: (result: { explanation: Explanation }) => void }) =>
  ({ type: GET_LOTS_EXPLANATION, ...payload }) as const;
export const putLotsConfirmFlow = (payload: { playerLotId: StickId }) => ({ type: PUT_LOTS_CONFIRM, ...payload }) as const;

const selectLot = (state: AppState) => state.lot;

function* getSelfLots(): SagaIterator {
  const { isLoading }: AppState['lot'] = yield select(selectLot);
  if (isLoading) return;
  yield put(setIsLoading(true));
  try {
    const reply: unknown = yield call(divinationEndpoints.getSelfLots);
    yield put(setSelfLots(readStickList(reply)));
  } catch (failure) {
    showFailureToast(failure);
  } finally {
    yield put(setIsLoading(false));
  }
}

/**
 * Latest-wins like `takeLatest`, but the abandoned load's flag is down before the newer load
 * looks at it: a cancelled task's last write would otherwise land after that look, and the newer
 * load would give up.
 */
function* latestSelfLots(): SagaIterator {
  let running: Task | undefined;
  for (;;) {
    yield take(GET_SELF_LOTS);
    if (running?.isRunning()) {
      yield cancel(running);
      yield put(setIsLoading(false));
    }
    running = yield fork(getSelfLots);
  }
}

function* getLotSelfPlay({ godId }: ReturnType<typeof getLotSelfPlayFlow>): SagaIterator {
  let draw: DrawResult;
  try {
    draw = readDraw(yield call(divinationEndpoints.postLots, { godId }));
  } catch (failure) {
    showFailureToast(failure);
    return;
  }
  yield put(setPlayResult(draw));
  const stickId = drawnStickId(draw);
  if (draw.castResult.length >= CONFIRMING_CASTS && stickId !== undefined) {
    yield put(getLotsContentFlow({ isPlayResult: true, playerLotId: stickId }));
  }
}

function* getLotsContent({ isPlayResult = false, playerLotId, callback }: ReturnType<typeof getLotsContentFlow>): SagaIterator {
  let stick: Stick;
  try {
    stick = readStick(yield call(divinationEndpoints.getLotsContent, playerLotId));
  } catch (failure) {
    showFailureToast(failure);
    return;
  }
  const { playResult, playerLots }: AppState['lot'] = yield select(selectLot);
  if (isPlayResult) {
    // Only onto the draw it was asked for: a newer draw may have replaced that one meanwhile.
    if (playResult && playResult.playerLotId === playerLotId) yield put(setPlayResult({ ...playResult, playerLots: stick }));
  } else if (playerLots.some((held) => held.id === playerLotId)) {
    yield put(setSelfLots(playerLots.map((held) => (held.id === playerLotId ? { ...held, lotImage: stick.lotImage } : held))));
  }
  callIfFunction(callback);
}

/** Puts burnt sticks back where they were, unless the list already holds them again. */
function restored(current: Stick[], before: Stick[], playerLotId: StickId): Stick[] {
  if (current.some((held) => held.id === playerLotId)) return current;
  const list = [...current];
  before.forEach((held, at) => {
    if (held.id === playerLotId) list.splice(Math.min(at, list.length), 0, held);
  });
  return list;
}

function* putLotsResolve({ playerLotId, callback }: ReturnType<typeof putLotsResolveFlow>): SagaIterator {
  sendAnalyticsEvent('home_barrel_lot_burn').catch(() => undefined);
  const { playerLots: before }: AppState['lot'] = yield select(selectLot);
  // The stick goes at once; the server's answer comes after the burn animation has started.
  yield put(setSelfLots(before.filter((held) => held.id !== playerLotId)));
  try {
    yield call(divinationEndpoints.putLotsResolve, playerLotId);
  } catch (failure) {
    // Not burnt after all: it must not vanish from the collection until the next load.
    const { playerLots: current }: AppState['lot'] = yield select(selectLot);
    yield put(setSelfLots(restored(current, before, playerLotId)));
    showFailureToast(failure);
    return;
  }
  callIfFunction(callback);
  showToast(BURNT_TOAST);
}

function* postLotsExplain({ playerLotId, byMoney = false, callback }: ReturnType<typeof postLotsExplainFlow>): SagaIterator {
  const { isFetch }: AppState['lot'] = yield select(selectLot);
  if (isFetch) return;
  yield put(setIsFetch(true));
  showProgressDialog(UNLOCK_PROGRESS_TEXT);
  try {
    if (byMoney) {
      const reply: unknown = yield call(divinationEndpoints.postLotsChargedExplain, playerLotId);
      yield put(setMemberTotalMoney(readTotalAmount(reply)));
    } else {
      yield call(divinationEndpoints.postLotsFreeExplain, playerLotId);
    }
    yield put(setLotExplained({ playerLotId }));
    callIfFunction(callback);
  } catch (failure) {
    showFailureToast(failure);
  } finally {
    yield put(setIsFetch(false));
    hideProgressDialog();
  }
}

function* getLotsExplanation({ playerLotId, callback }: ReturnType<typeof getLotsExplanationFlow>): SagaIterator {
  let explanation: Explanation;
  try {
    explanation = readExplanation(yield call(divinationEndpoints.getLotsExplanation, playerLotId));
  } catch (failure) {
    showFailureToast(failure);
    return;
  }
  yield put(setLotExplanation({ playerLotId, explanation }));
  callIfFunction(callback, { explanation });
}

function* putLotsConfirm({ playerLotId }: ReturnType<typeof putLotsConfirmFlow>): SagaIterator {
  try {
    yield call(divinationEndpoints.putLotsConfirm, playerLotId);
  } catch (failure) {
    showFailureToast(failure);
  }
}

/** Serves the "lotFlow" requests. */
export function* lotFlowWatcher(): SagaIterator {
  yield all([
    fork(latestSelfLots),
    takeLatest(GET_LOT_SELF_PLAY, getLotSelfPlay),
    takeLatest(GET_LOTS_CONTENT, getLotsContent),
    takeLatest(PUT_LOTS_RESOLVE, putLotsResolve),
    // A double tap must pay once.
    takeLeading(POST_LOTS_EXPLAIN, postLotsExplain),
    takeLatest(GET_LOTS_EXPLANATION, getLotsExplanation),
    takeLatest(PUT_LOTS_CONFIRM, putLotsConfirm),
  ]);
}
