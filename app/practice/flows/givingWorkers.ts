// The workers of the giving requests, fetched with the first of them.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { runAfterModalClosed } from '../../core/ads/rewardedAd';
import {
  sendClickGiving,
  sendEventSafely,
  sendFirebaseCrashRecordError,
  sendGivingFromHistory,
  sendTakeBonusGiving,
  sendTakeGiving,
} from '../../core/analytics/analyticsService';
import { practiceEndpoints } from '../../core/api/endpoints/practice';
import { hasHttpReply, isServerRefusal } from '../../core/api/envelope';
import type { Id } from '../../core/api/endpoints/send';
import { API_READY, API_SENDING, setApiGetRewardHistoryFromOtherStatus } from '../../core/api/slices/apiStatus';
import { getApiGetRewardHistoryFromOtherStatus, getGivingHistoryMemberList, getToken } from '../../core/selectors';
import type { AppState } from '../../core/store';
import { callBack } from '../../core/store/callBack';
import { setHaveGifts, setMemberTotalMoney, setOtherMemberIsCanGive } from '../../social/state';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage, withoutRequestDetails } from '../../ui/utils/format';
import { isTrue, numberOf, readGivingRewards, readHistoryPage, readLevelReply, readOneTouchSummary } from '../replies';
import { setGivingHistoryData, setGivingHistoryMemberList, setGivingTotalCount, type GivingHistoryRow } from '../slices/givingHistory';
import { initGivingModal, setGivingModalData } from '../slices/givingModal';
import {
  GIVE_BACK_FAILED_TEXT,
  ONE_TOUCH_FAILED_TEXT,
  ONE_TOUCH_INFO_FAILED_TEXT,
  type fetchCanGiveToOtherFlow,
  type fetchOneTouchFlow,
  type giveGiftToOtherFlow,
  type giveGiftToOtherFromHistoryFlow,
  type givingByOneTouchFlow,
  type updateMemberDataFlow,
} from './givingRequests';
import { applyLevelRecord } from './levelRecord';

export const NO_SUCH_ROW_TEXT = '佈施出了點問題!!';
export const ALREADY_GIVEN_TEXT = '已經佈施過了歐!!';
export const GIVEN_TEXT = '你獲得了福報';
export const ONE_TOUCH_PROGRESS_TEXT = '佈施資料計算中！';

/**
 * True when the failure is neither a refusal by the server nor an error that carries an HTTP
 * reply, so whether the server counted the request stays unknown.
 */
const noReplyCame = (failure: unknown) => !isServerRefusal(failure) && !hasHttpReply(failure);

const quiet = (where: string, failure: unknown) => console.debug(where, withoutRequestDetails(failure));

/** Resolves once open dialogs have closed and the advertisement delay has passed. */
const afterModalClosed = () => new Promise<void>((resolve) => runAfterModalClosed(resolve));

/**
 * Sets `canGiveTo` of the history row at `index`, copying the list, when that row is the one of
 * `memberId`: a list reloaded meanwhile holds someone else there. Returns whether it did.
 */
function* markRow(index: unknown, memberId: Id, canGiveTo: boolean): SagaIterator<boolean> {
  // The index arrives as unknown because a give from a farm page may carry none. Undefined, null,
  // a fraction such as 1.5 or a negative number changes nothing and returns false.
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return false;
  const list: GivingHistoryRow[] = yield select(getGivingHistoryMemberList);
  const row = list[index];
  // Ids are compared as strings, so a numeric 1002 matches '1002'. An index past the end of a
  // shorter, reloaded list finds no row and also ends here.
  if (!row || String(row.memberId) !== String(memberId)) return false;
  const copy = [...list];
  copy[index] = { ...row, canGiveTo };
  yield put(setGivingHistoryMemberList(copy));
  return true;
}

/** A give from another member's farm page; the row it was opened from is marked at once. */
export function* giveGiftToOther({ memberId, index, successCB }: ReturnType<typeof giveGiftToOtherFlow>): SagaIterator {
  // Marked before the request, so the row shows as given while the reply is awaited. The result is
  // kept because the undo below may touch the row only if this call marked it.
  const marked: boolean = yield call(markRow, index, memberId, false);
  let reply: unknown;
  try {
    reply = yield call(practiceEndpoints.giveToOther, memberId);
  } catch (failure) {
    // A refusal (given already today) keeps the mark; only a give that got no answer may not have counted.
    if (marked && noReplyCame(failure)) yield call(markRow, index, memberId, true);
    showToast(getFormatErrorMessage(failure));
    return;
  }
  // The totals and the level record are dispatched before successCB runs, so the caller's callback
  // already finds the new balance in the store.
  yield call(applyLevelRecord, readLevelReply(reply));
  sendEventSafely(sendClickGiving);
  callBack(successCB);
}

/** A give back to the giver at `index` of the history. */
export function* giveGiftToOtherFromHistory({ index }: ReturnType<typeof giveGiftToOtherFromHistoryFlow>): SagaIterator {
  const list: GivingHistoryRow[] = yield select(getGivingHistoryMemberList);
  // A bad index and one past the end both give undefined here, so they share one toast and send no
  // request.
  const row = Number.isInteger(index) && index >= 0 ? list[index] : undefined;
  if (!row) {
    showToast(NO_SUCH_ROW_TEXT);
    return;
  }
  // As the row is marked before its request goes out, a repeated give that runs while the first
  // still waits is stopped here too, without a second request.
  if (!row.canGiveTo) {
    showToast(ALREADY_GIVEN_TEXT);
    return;
  }
  yield call(markRow, index, row.memberId, false);
  let reply: unknown;
  try {
    reply = yield call(practiceEndpoints.giveToOther, row.memberId);
  } catch (failure) {
    quiet('giveGiftToOtherFromHistory', failure);
    // markRow reads the list afresh instead of putting back the copy taken above, so pages
    // appended during the wait survive. If another member now stands at this index, nothing is
    // written.
    yield call(markRow, index, row.memberId, true);
    showToast(GIVE_BACK_FAILED_TEXT);
    return;
  }
  // Only an accepted give has earned anything.
  showToast(GIVEN_TEXT);
  sendEventSafely(sendGivingFromHistory);
  yield call(applyLevelRecord, readLevelReply(reply));
}

export function* fetchCanGiveToOther({ memberId }: ReturnType<typeof fetchCanGiveToOtherFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.getCanGiveToOther, memberId);
    // Only a positive answer is written; any other reply, like a failure, leaves the held flag as
    // it was.
    if (isTrue(reply, 'canGiveTo')) yield put(setOtherMemberIsCanGive(true));
  } catch (failure) {
    quiet('fetchCanGiveToOther', failure);
  }
}

export function* fetchHaveGifts(): SagaIterator {
  const token: unknown = yield select(getToken);
  if (!token) return;
  try {
    const reply: unknown = yield call(practiceEndpoints.getHaveGifts);
    // A null reply gives undefined instead of throwing, and the type check below then leaves the
    // held flag alone. Only a real boolean, true or false, is written.
    const exists = (reply as { exists?: unknown } | null)?.exists;
    if (typeof exists === 'boolean') yield put(setHaveGifts(exists));
  } catch (failure) {
    sendFirebaseCrashRecordError(failure);
  }
}

export function* fetchRewardsInfoFromOther(): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.getRewardsInfoFromOther);
    const { totalGiving, givers } = readGivingRewards(reply);
    yield put(setGivingModalData(totalGiving, givers));
  } catch (failure) {
    quiet('fetchRewardsInfoFromOther', failure);
  }
}

/**
 * Builds a worker for collecting the waiting gifts; the plain and the doubled collection differ
 * only in the request they send and the event they record. If the request fails, the dialog data,
 * the waiting flag and the balance all stay as they were.
 */
function takeGifts(send: () => Promise<unknown>, event: () => Promise<void>) {
  return function* take(): SagaIterator {
    try {
      const reply: unknown = yield call(send);
      sendEventSafely(event);
      yield put(initGivingModal());
      yield put(setHaveGifts(false));
      const balance = numberOf(reply, 'totalAmount');
      // The gifts count as taken even when the reply holds no balance; then the old one stays.
      // Testing against undefined rather than truthiness lets a balance of 0 be written.
      if (balance !== undefined) yield put(setMemberTotalMoney(balance));
    } catch (failure) {
      quiet('takeGifts', failure);
    }
  };
}

export const getRewardsFromOther = takeGifts(practiceEndpoints.getRewardsFromOther, sendTakeGiving);
export const getBonusRewardsFromOther = takeGifts(practiceEndpoints.getBonusRewardsFromOther, sendTakeBonusGiving);

/** The next history page behind the busy flag; after the last page nothing more is asked for. */
export function* fetchRewardsHistoryFromOther(): SagaIterator {
  // One page loads at a time. Without this check two quick requests would send the same nextId and
  // append the same rows twice.
  if ((yield select(getApiGetRewardHistoryFromOtherStatus)) !== API_READY) return;
  const { endLoadGivingHistory, nextId }: AppState['givingHistory'] = yield select((state: AppState) => state.givingHistory);
  if (endLoadGivingHistory) return;
  yield put(setApiGetRewardHistoryFromOtherStatus(API_SENDING));
  try {
    let sent = nextId;
    for (;;) {
      const reply: unknown = yield call(practiceEndpoints.getRewardHistoryFromOther, sent);
      // Read again: a give may have marked a held row meanwhile.
      const held: AppState['givingHistory'] = yield select((state: AppState) => state.givingHistory);
      // A changed nextId means that the reply belongs to a list no longer held, so it is dropped
      // and the loop asks again with the cursor now in the store. The busy flag stays raised
      // throughout.
      if (held.nextId !== sent) {
        // The list was reset while the page loaded, and the reload's own request found the flag
        // held: load its first page instead.
        sent = held.nextId;
        continue;
      }
      const page = readHistoryPage(reply);
      // The first page replaces the list, later ones are appended. The rows come from the state
      // read after the reply, so a row marked by a give during the wait keeps its mark.
      yield put(setGivingHistoryData(page.eof, page.nextId, sent === '' ? page.records : [...held.givingHistoryMemberList, ...page.records]));
      break;
    }
  } catch (failure) {
    quiet('fetchRewardsHistoryFromOther', failure);
  } finally {
    // Runs after success, failure and cancellation alike. If the flag stayed at sending, the check
    // at the top would turn away every later page request.
    yield put(setApiGetRewardHistoryFromOtherStatus(API_READY));
  }
}

export function* fetchRewardsHistoryCountFromOther(): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.getRewardHistoryCountFromOther);
    const counts = numberOf(reply, 'counts');
    // A count of 0 is a valid answer and is written; only a reply without a readable number keeps
    // the old count.
    if (counts !== undefined) yield put(setGivingTotalCount(counts));
  } catch (failure) {
    quiet('fetchRewardsHistoryCountFromOther', failure);
  }
}

export function* fetchOneTouch({ successCallback, failedCB }: ReturnType<typeof fetchOneTouchFlow>): SagaIterator {
  showProgressDialog(ONE_TOUCH_PROGRESS_TEXT);
  let reply: unknown;
  try {
    reply = yield call(practiceEndpoints.getOneTouchInfo, 7);
  } catch (failure) {
    quiet('fetchOneTouch', failure);
    // The progress dialog is closed before the toast and before failedCB, so the caller leaves its
    // busy state with nothing blocking the screen.
    hideProgressDialog();
    showToast(ONE_TOUCH_INFO_FAILED_TEXT);
    callBack(failedCB);
    return;
  }
  hideProgressDialog();
  if (typeof successCallback !== 'function') return;
  // The callback may open a dialog of its own, so it waits until the progress dialog hidden above
  // has closed.
  yield call(afterModalClosed);
  callBack(successCallback, readOneTouchSummary(reply));
}

/** Gives back to everyone of the summary; the caller applies the level record after its animation. */
export function* givingByOneTouch({ config, callback }: ReturnType<typeof givingByOneTouchFlow>): SagaIterator {
  let reply: unknown;
  try {
    // The config goes back exactly as the summary delivered it; nothing here reads or changes it.
    reply = yield call(practiceEndpoints.executeOneTouch, config);
  } catch (failure) {
    quiet('givingByOneTouch', failure);
    showToast(ONE_TOUCH_FAILED_TEXT);
    return;
  }
  if (typeof callback !== 'function') return;
  yield call(afterModalClosed);
  // The record is only handed over: the totals in the store stay old until the caller dispatches
  // updateMemberDataFlow with it. After a failed request the callback does not run at all.
  callBack(callback, readLevelReply(reply));
}

export function* updateMemberData({ result, callback }: ReturnType<typeof updateMemberDataFlow>): SagaIterator {
  // The record passes through the same reader as a raw reply before it is applied, and the
  // callback runs once the totals and the level check have been dispatched.
  yield call(applyLevelRecord, readLevelReply(result));
  callBack(callback);
}
