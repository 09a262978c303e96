// Merit transfer: the member's wish (the first one also takes a mission), transferring the merit
// of a finished chant, collecting it, thanking those who transferred, the chant totals, the
// avatars of recent transferors, and the two paged lists: transfers received and the feed history.
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { sendAnalyticsEventSafely, sendFirebaseCrashRecordError } from '../../core/analytics/analyticsService';
import { apiEndpoints, type Id } from '../../core/api/endpoints';
import { API_READY, API_SENDING, setApiGetTransferMessageListStatus, setApiGetTransferredListStatus, type ApiFlag } from '../../core/api/slices/apiStatus';
import {
  getAllSingleScriptureList,
  getApiGetTransferMessageListStatus,
  getApiGetTransferredListStatus,
  getSelfProfileMemberId,
  getSelfScriptureMissions,
  getTransferMessageList,
  getTransferredList,
} from '../../core/selectors';
import type { AppState } from '../../core/store';
import { flowType } from '../../core/store/actionTypes';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage } from '../../ui/utils/format';
import {
  isLastPage,
  readChantInfo,
  readLevelInfo,
  readListField,
  readNumberField,
  readReceivedTransferList,
  readSuccess,
  readTransferAvatarList,
  readTransfereeSetting,
  readTransferMessageList,
  type ReceivedTransfer,
  type SelfMission,
  type ServerId,
  type SingleScripture,
  type TransferMessage,
} from '../records';
import { SCRIPTURE_STATUS_FINISH, SCRIPTURE_STATUS_PLAY, SCRIPTURE_STATUS_REWARD, setAllSingleScriptureList, setSelfScriptureMissions } from '../slices/scripture';
import {
  setEndLoadTransferMessageList,
  setEndLoadTransferredList,
  setMemberChantInfo,
  setTotalMerits,
  setTransferData,
  setTransferMessageList,
  setTransferredList,
  setTransferredShowList,
} from '../slices/transferee';
import { callBack } from './callback';
import { loadSelfScriptureMissions, updateScriptureAllMissions } from './scriptureFlow';

export const SETTING_TEXT = '設定中，請稍後';
export const TRANSFERRING_TEXT = '迴向中，請稍後';
export const SETTING_FAILED_TOAST = '迴向設定錯誤';
export const TRANSFER_FAILED_TOAST = '迴向失敗';
export const MERIT_COLLECTED_TOAST = '你獲得了功德值';

const type = (name: string) => flowType('fetchTransferee', name);

export const FETCH_TRANSFEREE_DATA_FLOW = type('FETCH_TRANSFEREE_DATA_FLOW');
export const FETCH_TRANSFER_MESSAGE_LIST_FLOW = type('FETCH_TRANSFER_MESSAGE_LIST_FLOW');
export const FETCH_TRANSFERRED_LIST_FLOW = type('FETCH_TRANSFERRED_LIST_FLOW');
export const FETCH_TRANSFERRED_SHOW_LIST_FLOW = type('FETCH_TRANSFERRED_SHOW_LIST_FLOW');
export const FETCH_MEMBER_CHANT_INFO_FLOW = type('FETCH_MEMBER_CHANT_INFO_FLOW');
export const SET_TRANSFER_DATA_FLOW = type('SET_TRANSFER_DATA_FLOW');
export const PUT_THANK_OTHER_TRANSFER_FLOW = type('PUT_THANK_OTHER_TRANSFER_FLOW');
export const TRANSFER_FROM_MISSION_FLOW = type('TRANSFER_FROM_MISSION_FLOW');
export const TRANSFER_FROM_SINGLE_CHANT_FLOW = type('TRANSFER_FROM_SINGLE_CHANT_FLOW');
export const GET_REWARDS_FROM_MISSION_FLOW = type('GET_REWARDS_FROM_MISSION_FLOW');
export const GET_REWARDS_FROM_SINGLE_CHANT_FLOW = type('GET_REWARDS_FROM_SINGLE_CHANT_FLOW');
export const ADD_TRANSFER_MESSAGE_FLOW = type('ADD_TRANSFER_MESSAGE_FLOW');
export const FIRST_TIME_CHANT_FLOW = type('FIRST_TIME_CHANT_FLOW');

/** A transfer's callback gets the reply's level record, unchanged. */
export type TransferCallback = (levelInfo: unknown) => void;

/** Loads the member's wish. */
export const fetchTransfereeDataFlow = () => ({ type: FETCH_TRANSFEREE_DATA_FLOW }) as const;
/** The next page of the chanting feed's history. */
export const fetchTransferMessageListFlow = () => ({ type: FETCH_TRANSFER_MESSAGE_LIST_FLOW }) as const;
/** The next page of the transfers received. */
export const fetchTransferredListFlow = () => ({ type: FETCH_TRANSFERRED_LIST_FLOW }) as const;
export const fetchTransferredShowListFlow = () => ({ type: FETCH_TRANSFERRED_SHOW_LIST_FLOW }) as const;
export const fetchMemberChantInfoFlow = () => ({ type: FETCH_MEMBER_CHANT_INFO_FLOW }) as const;
/** Stores the wish; `callback()` when the server took it. */
export const setTransfereeDataFlow = (transferName: string, transferReason: string, callback?: () => void) =>
  ({ type: SET_TRANSFER_DATA_FLOW, transferName, transferReason, callback }) as const;
/** Thanks the received transfer `id`, which stands at `index` of `transferredList`. */
export const putThankOtherTransferFlow = (id: Id, index: number) => ({ type: PUT_THANK_OTHER_TRANSFER_FLOW, id, index }) as const;
export const transferFromMissionFlow = (playerMissionId: Id, scriptureId: Id, toMemberId: Id, callback?: TransferCallback) =>
  ({ type: TRANSFER_FROM_MISSION_FLOW, playerMissionId, scriptureId, toMemberId, callback }) as const;
export const transferFromSingleChantFlow = (scriptureId: Id, toMemberId: Id, callback?: TransferCallback) =>
  ({ type: TRANSFER_FROM_SINGLE_CHANT_FLOW, scriptureId, toMemberId, callback }) as const;
export const getRewardsFromMissionFlow = (playerMissionId: Id, scriptureId: Id) =>
  ({ type: GET_REWARDS_FROM_MISSION_FLOW, playerMissionId, scriptureId }) as const;
export const getRewardsFromSingleChantFlow = (scriptureId: Id) => ({ type: GET_REWARDS_FROM_SINGLE_CHANT_FLOW, scriptureId }) as const;
/** A live message at the head of the feed; `callback()` once it is there. */
export const addTransferMessageFlow = (message: TransferMessage, callback?: () => void) =>
  ({ type: ADD_TRANSFER_MESSAGE_FLOW, message, callback }) as const;
/** Stores the first wish and takes the offer `missionId` with it. */
export const firstTimeChantFlow = (transferName: string, transferReason: string, missionId: Id, callback?: () => void) =>
  ({ type: FIRST_TIME_CHANT_FLOW, transferName, transferReason, missionId, callback }) as const;

function* fetchTransfereeData(): SagaIterator {
  try {
    yield put(setTransferData(readTransfereeSetting(yield call(apiEndpoints.getSelfTransfereeSet))));
  } catch (failure) {
    sendFirebaseCrashRecordError(failure);
    console.debug('fetchTransfereeData', failure);
  }
}

interface PagedList<T extends { id?: ServerId }> {
  name: string;
  flag: (state: AppState) => unknown;
  setFlag: (value: ApiFlag) => UnknownAction;
  list: (state: AppState) => T[];
  setList: (list: T[]) => UnknownAction;
  setEnd: (end: boolean) => UnknownAction;
  request: (lastId: ServerId | undefined) => Promise<unknown>;
  read: (reply: unknown) => T[];
}

/**
 * One page behind the list's busy flag: a request that finds the flag up leaves it alone. A page
 * that starts with the first held record replaces the list; any other is added after the list as
 * it stands when the reply comes, so live messages added meanwhile stay at its head.
 */
function pagedLoad<T extends { id?: ServerId }>(paged: PagedList<T>) {
  return function* load(): SagaIterator {
    if ((yield select(paged.flag)) !== API_READY) return;
    yield put(paged.setFlag(API_SENDING));
    try {
      const before: T[] = yield select(paged.list);
      const page = paged.read(yield call(paged.request, before.at(-1)?.id));
      if (isLastPage(page.length)) yield put(paged.setEnd(true));
      const held: T[] = yield select(paged.list);
      // A live message has no id, so it never matches.
      const replaces = page.length > 0 && held.length > 0 && held[0].id !== undefined && held[0].id === page[0].id;
      yield put(paged.setList(replaces ? page : [...held, ...page]));
    } catch (failure) {
      console.debug(paged.name, failure);
    } finally {
      yield put(paged.setFlag(API_READY));
    }
  };
}

const fetchTransferMessageList = pagedLoad<TransferMessage>({
  name: 'fetchTransferMessageList',
  flag: getApiGetTransferMessageListStatus,
  setFlag: setApiGetTransferMessageListStatus,
  list: getTransferMessageList,
  setList: setTransferMessageList,
  setEnd: setEndLoadTransferMessageList,
  request: apiEndpoints.getTransferMessages,
  read: (reply) => readListField(reply, 'transferMessages', readTransferMessageList),
});

const fetchTransferredList = pagedLoad<ReceivedTransfer>({
  name: 'fetchTransferredList',
  flag: getApiGetTransferredListStatus,
  setFlag: setApiGetTransferredListStatus,
  list: getTransferredList,
  setList: setTransferredList,
  setEnd: setEndLoadTransferredList,
  request: apiEndpoints.getTransferredList,
  read: (reply) => readListField(reply, 'players', readReceivedTransferList),
});

function* fetchTransferredShowList(): SagaIterator {
  try {
    yield put(setTransferredShowList(readListField(yield call(apiEndpoints.getTransferredShowAvatars), 'avatars', readTransferAvatarList)));
  } catch (failure) {
    console.debug('fetchTransferredShowList', failure);
  }
}

function* fetchMemberChantInfo(): SagaIterator {
  const memberId: Id = yield select(getSelfProfileMemberId);
  try {
    const { totalChantCount, totalMerits, totalTransferredCount } = readChantInfo(yield call(apiEndpoints.getMemberChantInfo, memberId));
    yield put(setMemberChantInfo(totalChantCount, totalMerits, totalTransferredCount));
  } catch (failure) {
    console.debug('fetchMemberChantInfo', failure);
  }
}

function* setTransfereeData({ transferName, transferReason, callback }: ReturnType<typeof setTransfereeDataFlow>): SagaIterator {
  try {
    if (!readSuccess(yield call(apiEndpoints.putSelfTransfereeSet, transferName, transferReason))) {
      showToast(SETTING_FAILED_TOAST);
      return;
    }
  } catch (failure) {
    console.debug('setTransfereeData', failure);
    return;
  }
  yield put(setTransferData({ transferName, transferReason, isFirstTime: false }));
  callBack(callback);
}

function* firstTimeChant({ transferName, transferReason, missionId, callback }: ReturnType<typeof firstTimeChantFlow>): SagaIterator {
  showProgressDialog(SETTING_TEXT);
  try {
    if (!readSuccess(yield call(apiEndpoints.postFirstTimeChantSetting, transferName, transferReason, missionId))) {
      showToast(SETTING_FAILED_TOAST);
      return;
    }
    yield call(updateScriptureAllMissions, missionId);
    yield call(loadSelfScriptureMissions);
    yield put(setTransferData({ transferName, transferReason, isFirstTime: false }));
    callBack(callback);
  } catch (failure) {
    console.debug('firstTimeChant', failure);
  } finally {
    // Also when a newer request cancelled this one.
    hideProgressDialog();
  }
}

/** Sets the scripture's status to 12 where `mark` finds it, after the callback has the level record. */
function transfer<R extends { callback?: TransferCallback }>(send: (request: R) => Promise<unknown>, refusedToast: string | null, mark: (request: R) => SagaIterator) {
  return function* transferring(request: R): SagaIterator {
    showProgressDialog(TRANSFERRING_TEXT);
    try {
      const reply: unknown = yield call(send, request);
      if (!readSuccess(reply)) {
        if (refusedToast) showToast(refusedToast);
        return;
      }
      callBack(request.callback, readLevelInfo(reply));
      yield call(mark, request);
    } catch (failure) {
      console.debug('transfer', failure);
    } finally {
      hideProgressDialog();
    }
  };
}

/** The own missions with one scripture of one mission changed; null when either is not held. */
function patchMissionScripture(
  missions: readonly SelfMission[],
  playerMissionId: unknown,
  scriptureId: unknown,
  change: (scripture: SelfMission['scriptures'][number]) => Partial<SelfMission['scriptures'][number]>,
): SelfMission[] | null {
  const m = missions.findIndex((mission) => mission.id === playerMissionId);
  if (m < 0) return null;
  const s = missions[m].scriptures.findIndex((scripture) => scripture.id === scriptureId);
  if (s < 0) return null;
  const scriptures = [...missions[m].scriptures];
  scriptures[s] = { ...scriptures[s], ...change(scriptures[s]) };
  const next = [...missions];
  next[m] = { ...missions[m], scriptures };
  return next;
}

/** The free-chant list with one entry changed; null when it is not held. */
function patchSingleScripture(
  list: readonly SingleScripture[],
  scriptureId: unknown,
  change: (entry: SingleScripture) => Partial<SingleScripture>,
): SingleScripture[] | null {
  const at = list.findIndex((entry) => entry.id === scriptureId);
  if (at < 0) return null;
  const next = [...list];
  next[at] = { ...next[at], ...change(next[at]) };
  return next;
}

function* writeMissions(next: SelfMission[] | null): SagaIterator {
  if (next) yield put(setSelfScriptureMissions(next));
}

function* writeSingles(next: SingleScripture[] | null): SagaIterator {
  if (next) yield put(setAllSingleScriptureList(next));
}

function* markMissionScripture({ playerMissionId, scriptureId }: ReturnType<typeof transferFromMissionFlow>): SagaIterator {
  const missions: SelfMission[] = yield select(getSelfScriptureMissions);
  yield* writeMissions(patchMissionScripture(missions, playerMissionId, scriptureId, () => ({ status: SCRIPTURE_STATUS_REWARD })));
}

function* markSingleScripture({ scriptureId }: ReturnType<typeof transferFromSingleChantFlow>): SagaIterator {
  const list: SingleScripture[] = yield select(getAllSingleScriptureList);
  yield* writeSingles(patchSingleScripture(list, scriptureId, () => ({ status: SCRIPTURE_STATUS_REWARD })));
}

const transferFromMission = transfer(
  ({ playerMissionId, scriptureId, toMemberId }: ReturnType<typeof transferFromMissionFlow>) =>
    apiEndpoints.postTransferFromMission(playerMissionId, scriptureId, toMemberId),
  TRANSFER_FAILED_TOAST,
  markMissionScripture,
);

// A refused free chant shows nothing: its row stays playable, which says enough.
const transferFromSingleChant = transfer(
  ({ scriptureId, toMemberId }: ReturnType<typeof transferFromSingleChantFlow>) => apiEndpoints.postTransferFromSingleChant(scriptureId, toMemberId),
  null,
  markSingleScripture,
);

const countOneMore = (entry: SingleScripture) => ({ counts: entry.counts + 1 });

/**
 * Collecting: the lists show the merit taken before the server is asked. When the request fails
 * the entries it changed get their earlier counts and status back, so the merit can be collected
 * again, and the failure is shown.
 */
function* collect(playerMissionId: Id | undefined, scriptureId: Id, send: () => Promise<unknown>, name: string): SagaIterator {
  const missions: SelfMission[] = yield select(getSelfScriptureMissions);
  const singles: SingleScripture[] = yield select(getAllSingleScriptureList);
  const missionEntry =
    playerMissionId === undefined ? undefined : missions.find((m) => m.id === playerMissionId)?.scriptures.find((s) => s.id === scriptureId);
  const singleEntry = singles.find((entry) => entry.id === scriptureId);
  if (playerMissionId === undefined) {
    yield* writeSingles(patchSingleScripture(singles, scriptureId, (entry) => ({ status: SCRIPTURE_STATUS_PLAY, ...countOneMore(entry) })));
  } else {
    yield* writeMissions(
      patchMissionScripture(missions, playerMissionId, scriptureId, ({ chantTimes, dailyTimes }) => ({
        chantTimes: chantTimes + 1,
        status: chantTimes + 1 === dailyTimes ? SCRIPTURE_STATUS_FINISH : SCRIPTURE_STATUS_PLAY,
      })),
    );
    yield* writeSingles(patchSingleScripture(singles, scriptureId, countOneMore));
  }
  let reply: unknown;
  try {
    reply = yield call(send);
  } catch (failure) {
    console.debug(name, failure);
    if (missionEntry) {
      const { chantTimes, status } = missionEntry;
      yield* writeMissions(patchMissionScripture(yield select(getSelfScriptureMissions), playerMissionId, scriptureId, () => ({ chantTimes, status })));
    }
    if (singleEntry) {
      const { counts, status } = singleEntry;
      yield* writeSingles(patchSingleScripture(yield select(getAllSingleScriptureList), scriptureId, () => ({ counts, status })));
    }
    showToast(getFormatErrorMessage(failure));
    return;
  }
  showToast(MERIT_COLLECTED_TOAST);
  yield put(setTotalMerits(readNumberField(reply, 'totalMerits')));
}

function* getRewardsFromMission({ playerMissionId, scriptureId }: ReturnType<typeof getRewardsFromMissionFlow>): SagaIterator {
  yield* collect(playerMissionId, scriptureId, () => apiEndpoints.getScriptureMissionRewards(playerMissionId, scriptureId), 'getRewardsFromMission');
}

function* getRewardsFromSingleChant({ scriptureId }: ReturnType<typeof getRewardsFromSingleChantFlow>): SagaIterator {
  yield* collect(undefined, scriptureId, () => apiEndpoints.getSingleScriptureRewards(scriptureId), 'getRewardsFromSingleChant');
}

function* putThankOtherTransfer({ id, index }: ReturnType<typeof putThankOtherTransferFlow>): SagaIterator {
  sendAnalyticsEventSafely('chant_class_transfer_thx');
  const list: ReceivedTransfer[] = yield select(getTransferredList);
  const next = [...list];
  if (Number.isInteger(index) && next[index]) next[index] = { ...next[index], thanked: true };
  yield put(setTransferredList(next));
  try {
    if (!readSuccess(yield call(apiEndpoints.putThankOtherTransfer, id))) console.debug('感謝失敗');
  } catch (failure) {
    console.debug('putThankOtherTransfer', failure);
  }
}

function* addTransferMessage({ message, callback }: ReturnType<typeof addTransferMessageFlow>): SagaIterator {
  const list: TransferMessage[] = yield select(getTransferMessageList);
  yield put(setTransferMessageList([message, ...list]));
  callBack(callback);
}

/** Serves the "fetchTransferee" requests. */
export function* transfereeFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_TRANSFEREE_DATA_FLOW, fetchTransfereeData),
    takeEvery(FETCH_TRANSFER_MESSAGE_LIST_FLOW, fetchTransferMessageList),
    takeEvery(FETCH_TRANSFERRED_LIST_FLOW, fetchTransferredList),
    takeLatest(FETCH_TRANSFERRED_SHOW_LIST_FLOW, fetchTransferredShowList),
    takeLatest(FETCH_MEMBER_CHANT_INFO_FLOW, fetchMemberChantInfo),
    takeLatest(SET_TRANSFER_DATA_FLOW, setTransfereeData),
    takeEvery(PUT_THANK_OTHER_TRANSFER_FLOW, putThankOtherTransfer),
    takeLeading(TRANSFER_FROM_MISSION_FLOW, transferFromMission),
    takeLeading(TRANSFER_FROM_SINGLE_CHANT_FLOW, transferFromSingleChant),
    takeLeading(GET_REWARDS_FROM_MISSION_FLOW, getRewardsFromMission),
    takeLeading(GET_REWARDS_FROM_SINGLE_CHANT_FLOW, getRewardsFromSingleChant),
    // Latest wins, but the step has no wait, so no message is ever cut off.
    takeLatest(ADD_TRANSFER_MESSAGE_FLOW, addTransferMessage),
    takeLatest(FIRST_TIME_CHANT_FLOW, firstTimeChant),
  ]);
}
