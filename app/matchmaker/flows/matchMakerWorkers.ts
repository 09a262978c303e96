// The matchmaker workers, fetched with the first matchmaker request. The steps that load the
// home's data deal with their own failures, so the start-up goes on past them; a failed step is
// logged without the request's headers.
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { matchmakerEndpoints as api } from '../../core/api/endpoints/matchmaker';
import { handleTransactionError } from '../../core/api/handleTransactionError';
import { ServerStatusCode } from '../../core/api/statusCodes';
import { API_READY, API_SENDING, setApiGetActivePairListStatus, setApiGetPassivePairListStatus } from '../../core/api/slices/apiStatus';
import { setTipModalData, TipModalType } from '../../core/dialogs';
import {
  getActivePairList,
  getApiGetActivePairListStatus,
  getApiGetPassivePairListStatus,
  getMatchRollPairId,
  getPassivePairList,
} from '../../core/selectors';
import type { AppState } from '../../core/store';
import { callBack } from '../../core/store/callBack';
import { random } from '../../platform/random';
import { setMemberTotalMoney } from '../../social/state';
import { showToast } from '../../ui/toast';
import { withoutRequestDetails } from '../../ui/utils/format';
import { MATCH_STATUS_UNLOCK, type PairRow, type PairType } from '../records';
import { readMatchStatus, readNewMatch, readOffering, readOfferingReply, readPairPage, readRemaindMoney, readSelfResume } from '../replies';
import { drawRollResult } from '../rollResult';
import { setMatchRollData } from '../slices/matchRoll';
import {
  setEndLoadPairList,
  setEndLoadPassivePairList,
  setMatchStatusData,
  setOffering,
  setPairList,
  setPassivePairList,
} from '../slices/matches';
import { setSelfPairPreference } from '../slices/selfPairPreference';
import { setSelfPairResume } from '../slices/selfPairResume';
import {
  ENABLE_FAILED_TEXT,
  getMatchMakerOfferingsFlow,
  NEW_MATCH_FAILED_TEXT,
  OFFERING_CLAIM_FAILED_TEXT,
  OFFERING_FETCH_FAILED_TEXT,
  START_UP_FAILED_TEXT,
  STATUS_FETCH_FAILED_TEXT,
} from './matchMakerRequests';
import type * as requests from './matchMakerRequests';

export const NO_PAIR_HELD_TEXT = '配對資料錯誤';

type Request<C extends (...args: never[]) => unknown> = ReturnType<C>;

const logFailure = (where: string, failure: unknown) => console.debug(where, withoutRequestDetails(failure));

/** A pair id a request can name: a number other than 0. */
const isPairId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

// Red threads and status

function* fetchOfferings(): SagaIterator {
  try {
    const { offering, canTakeAfter } = readOfferingReply(yield call(api.getMatchMakerOfferingsData));
    if (offering !== undefined) yield put(setOffering(offering));
    // Closing the tip, by its button or beside it, claims the day's thread.
    if (canTakeAfter !== null && Date.now() > canTakeAfter) {
      yield put(setTipModalData(TipModalType.TIP_MODAL_TYPE_GET_OFFERING, getMatchMakerOfferingsFlow));
    }
  } catch (failure) {
    logFailure('fetchMatchMakerOfferings', failure);
    showToast(OFFERING_FETCH_FAILED_TEXT);
  }
}

function* claimOffering(): SagaIterator {
  try {
    const offering = readOffering(yield call(api.addMatchMakerOfferings));
    if (offering !== undefined) yield put(setOffering(offering));
  } catch (failure) {
    logFailure('getMatchMakerOfferings', failure);
    showToast(OFFERING_CLAIM_FAILED_TEXT);
  }
}

function* fetchStatus(): SagaIterator {
  try {
    yield put(setMatchStatusData(readMatchStatus(yield call(api.getMatchMakerStatus))));
  } catch (failure) {
    logFailure('fetchMatchMakerStatus', failure);
    showToast(STATUS_FETCH_FAILED_TEXT);
  }
}

// Pair pages

interface PairList {
  pairType: PairType;
  busy: (state: AppState) => number;
  setBusy: (flag: typeof API_READY | typeof API_SENDING) => UnknownAction;
  rows: (state: AppState) => PairRow[];
  setRows: (rows: PairRow[]) => UnknownAction;
  setEnd: (end: boolean) => UnknownAction;
}

const PAIR_LISTS: Record<PairType, PairList> = {
  1: {
    pairType: 1,
    busy: getApiGetActivePairListStatus,
    setBusy: setApiGetActivePairListStatus,
    rows: getActivePairList,
    setRows: setPairList,
    setEnd: setEndLoadPairList,
  },
  2: {
    pairType: 2,
    busy: getApiGetPassivePairListStatus,
    setBusy: setApiGetPassivePairListStatus,
    rows: getPassivePairList,
    setRows: setPassivePairList,
    setEnd: setEndLoadPassivePairList,
  },
};

const lastPairId = (rows: readonly PairRow[]): number | undefined => rows.at(-1)?.pairId;

/**
 * One page of a list, after its last held row, or its first page in place of the held rows on a
 * restart. While a page of the list is on its way nothing is sent. A page whose list lost the row
 * it follows meanwhile (the home closed and emptied it) is dropped rather than appended to what
 * is held now. Failures are only logged.
 */
function* fetchPairPage(list: PairList, restart: boolean): SagaIterator {
  if ((yield select(list.busy)) !== API_READY) return;
  yield put(list.setBusy(API_SENDING));
  try {
    const cursor = restart ? undefined : lastPairId((yield select(list.rows)) as PairRow[]);
    const page = readPairPage(yield call(api.getMatchPairs, list.pairType, cursor));
    const held = (yield select(list.rows)) as PairRow[];
    if (!restart && lastPairId(held) !== cursor) return;
    yield put(list.setEnd(page.length === 0));
    yield put(list.setRows(restart ? page : [...held, ...page]));
  } catch (failure) {
    logFailure(`fetchPairPage ${list.pairType}`, failure);
  } finally {
    yield put(list.setBusy(API_READY));
  }
}

// The own resume

function* loadSelfResume(): SagaIterator {
  const { resume, preference } = readSelfResume(yield call(api.getSelfMatchResume));
  yield put(setSelfPairPreference(preference));
  // The editor loads its photos itself.
  yield put(setSelfPairResume(resume));
}

// New pairs

function* createNewMatch({ callback }: Request<typeof requests.createNewMatchFlow>): SagaIterator {
  try {
    const record = readNewMatch(yield call(api.createNewMatchPair));
    yield put(setMatchRollData({ ...record, rollResult: drawRollResult(record.status, random) }));
    callBack(callback);
  } catch (failure) {
    const { status, msg } = (failure ?? {}) as { status?: unknown; msg?: unknown };
    if (status === ServerStatusCode.NO_PARTNER_LEFT) {
      yield put(setTipModalData(TipModalType.TIP_MODAL_TYPE_CAN_NOT_MATCH));
      return;
    }
    logFailure('createNewMatch', failure);
    showToast(typeof msg === 'string' && msg !== '' ? msg : NEW_MATCH_FAILED_TEXT);
  }
}

function* enableNewMatch(): SagaIterator {
  const pairId: unknown = yield select(getMatchRollPairId);
  if (!isPairId(pairId)) {
    showToast(NO_PAIR_HELD_TEXT);
    return;
  }
  try {
    yield call(api.finishNewMatchPair, pairId);
  } catch (failure) {
    logFailure('enableNewMatch', failure);
    showToast(ENABLE_FAILED_TEXT);
  }
}

export const matchMakerWorkers = {
  /** Each step waits for the one before; only the own resume's failure ends it early. */
  *startUpMatchMaker({ callback }: Request<typeof requests.startUpMatchMakerFlow>): SagaIterator {
    try {
      yield call(fetchOfferings);
      yield call(fetchStatus);
      yield call(fetchPairPage, PAIR_LISTS[1], true);
      yield call(fetchPairPage, PAIR_LISTS[2], true);
      yield call(loadSelfResume);
    } catch (failure) {
      logFailure('startUpMatchMaker', failure);
      showToast(START_UP_FAILED_TEXT);
    } finally {
      // Also when a newer start-up cancels this one: the home's cover must come down.
      callBack(callback);
    }
  },
  fetchMatchMakerOfferings: fetchOfferings,
  fetchMatchMakerStatus: fetchStatus,
  getMatchMakerOfferings: claimOffering,
  *fetchActivePairList(): SagaIterator {
    yield call(fetchPairPage, PAIR_LISTS[1], false);
  },
  *fetchPassivePairList(): SagaIterator {
    yield call(fetchPairPage, PAIR_LISTS[2], false);
  },
  *deleteMatchPair({ memberId: pairId, callback }: Request<typeof requests.deleteMatchPairFlow>): SagaIterator {
    if (!isPairId(pairId)) return;
    try {
      yield call(api.deleteMatchPair, pairId);
    } catch (failure) {
      logFailure('deleteMatchPair', failure);
      return;
    }
    callBack(callback);
  },
  /**
   * The row is found by its pair id in the list as it is when the reply comes, so a reload in
   * between cannot unlock another row. A refusal tells its reason (short of "福幣": the gem store).
   */
  *unLockMatchPair({ pairId, pairType, callback, closeCallback }: Request<typeof requests.unLockMatchPairFlow>): SagaIterator {
    if (!isPairId(pairId)) return;
    try {
      const money = readRemaindMoney(yield call(api.unlockMatchPair, pairId));
      if (money !== undefined) yield put(setMemberTotalMoney(money));
      const list = PAIR_LISTS[pairType === 1 ? 1 : 2];
      const rows = (yield select(list.rows)) as PairRow[];
      if (rows.some((row) => row.pairId === pairId)) {
        yield put(list.setRows(rows.map((row) => (row.pairId === pairId ? { ...row, status: MATCH_STATUS_UNLOCK } : row))));
      }
      callBack(callback);
    } catch (failure) {
      logFailure('unLockMatchPair', failure);
      handleTransactionError(failure);
    } finally {
      callBack(closeCallback);
    }
  },
  *fetchMatchSelfResume(): SagaIterator {
    try {
      yield call(loadSelfResume);
    } catch (failure) {
      logFailure('fetchMatchSelfResume', failure);
    }
  },
  createNewMatch,
  enableNewMatch,
};
