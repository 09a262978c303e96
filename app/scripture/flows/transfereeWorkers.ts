// The workers of the merit-transfer flows, fetched with the first request they serve, so that
// their requests and reply schemas stay out of the start-up bundle.
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { sendAnalyticsEventSafely, sendFirebaseCrashRecordError } from '../../core/analytics/analyticsService';
import { type Id } from '../../core/api/endpoints';
import { scriptureEndpoints } from '../../core/api/endpoints/scripture';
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
import { hideProgressDialog, showProgressDialog } from '../../ui/progress';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage } from '../../ui/utils/format';
import {
  isLastPage,
  readChantInfo,
  readLevelInfo,
  readListField,
  readNumberFieldIfAny,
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
import { callBack } from '../../core/store/callBack';
import { loadSelfScriptureMissions, updateScriptureAllMissions } from './scriptureWorkers';
import type {
  firstTimeChantFlow,
  getRewardsFromMissionFlow,
  getRewardsFromSingleChantFlow,
  putThankOtherTransferFlow,
  setTransfereeDataFlow,
  transferFromMissionFlow,
  transferFromSingleChantFlow,
  TransferCallback,
} from './transfereeFlow';

/**
 * The two texts ending in 請稍後 are shown in the progress dialog while a request runs; the other
 * three are toasts shown once its outcome is known.
 */
export const SETTING_TEXT = '設定中，請稍後';
export const TRANSFERRING_TEXT = '迴向中，請稍後';
export const SETTING_FAILED_TOAST = '迴向設定錯誤';
export const TRANSFER_FAILED_TOAST = '迴向失敗';
export const MERIT_COLLECTED_TOAST = '你獲得了功德值';

/**
 * A failed load leaves the stored wish as it was and shows the member nothing.
 */
export function* fetchTransfereeData(): SagaIterator {
  try {
    // A reply without readable fields still gives a setting: empty texts and `isFirstTime` true,
    // which is then stored.
    yield put(setTransferData(readTransfereeSetting(yield call(scriptureEndpoints.getSelfTransfereeSet))));
  } catch (failure) {
    sendFirebaseCrashRecordError(failure);
    console.debug('fetchTransfereeData', failure);
  }
}

/**
 * What `pagedLoad` needs to know of one list. The selectors and action creators must all belong to
 * the same list, since the loader reads the flag and the records through one half and writes them
 * through the other.
 */
interface PagedList<T extends { id?: ServerId }> {
  name: string;
  flag: (state: AppState) => unknown;
  setFlag: (value: ApiFlag) => UnknownAction;
  list: (state: AppState) => T[];
  setList: (list: T[]) => UnknownAction;
  setEnd: (end: boolean) => UnknownAction;
  /**
   * `lastId` is the id of the last held record, or undefined when the list is empty or that record
   * has no id.
   */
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
    // The watcher starts a task for each request, so this check is what keeps two loads from
    // asking for the same page. It stands before the `try` on purpose: returning from inside would
    // run the `finally` and lower the flag of the load still under way.
    if ((yield select(paged.flag)) !== API_READY) return;
    yield put(paged.setFlag(API_SENDING));
    try {
      // Read only for the cursor. The list is selected again after the reply, because it may have
      // grown during the wait.
      const before: T[] = yield select(paged.list);
      const page = paged.read(yield call(paged.request, before.at(-1)?.id));
      // A page of 20 leaves the end open, one of 7 or 0 closes it. The end is only ever set here,
      // not taken back.
      if (isLastPage(page.length)) yield put(paged.setEnd(true));
      const held: T[] = yield select(paged.list);
      // A live message has no id, so it never matches.
      const replaces = page.length > 0 && held.length > 0 && held[0].id !== undefined && held[0].id === page[0].id;
      // With 40 and 39 held and a page of 38 and 37, the result is 40, 39, 38, 37. If a live
      // message came in front meanwhile, it stays first and the page still goes to the tail.
      yield put(paged.setList(replaces ? page : [...held, ...page]));
    } catch (failure) {
      // List and end mark keep their values, so the next request asks for the same page again.
      console.debug(paged.name, failure);
    } finally {
      // Runs after success and failure alike; a flag left up would make each later request return
      // at the first check.
      yield put(paged.setFlag(API_READY));
    }
  };
}

export const fetchTransferMessageList = pagedLoad<TransferMessage>({
  name: 'fetchTransferMessageList',
  flag: getApiGetTransferMessageListStatus,
  setFlag: setApiGetTransferMessageListStatus,
  list: getTransferMessageList,
  setList: setTransferMessageList,
  setEnd: setEndLoadTransferMessageList,
  request: scriptureEndpoints.getTransferMessages,
  // An absent `transferMessages` reads as an empty page, which marks the end of the list. Entries
  // without an id are kept here.
  read: (reply) => readListField(reply, 'transferMessages', readTransferMessageList),
});

export const fetchTransferredList = pagedLoad<ReceivedTransfer>({
  name: 'fetchTransferredList',
  flag: getApiGetTransferredListStatus,
  setFlag: setApiGetTransferredListStatus,
  list: getTransferredList,
  setList: setTransferredList,
  setEnd: setEndLoadTransferredList,
  request: scriptureEndpoints.getTransferredList,
  // Unlike feed messages, received transfers must have a usable id to be read at all.
  read: (reply) => readListField(reply, 'players', readReceivedTransferList),
});

export function* fetchTransferredShowList(): SagaIterator {
  try {
    // Replaces the whole avatar list; entries that are not text are dropped.
    yield put(setTransferredShowList(readListField(yield call(scriptureEndpoints.getTransferredShowAvatars), 'avatars', readTransferAvatarList)));
  } catch (failure) {
    console.debug('fetchTransferredShowList', failure);
  }
}

export function* fetchMemberChantInfo(): SagaIterator {
  const memberId: Id = yield select(getSelfProfileMemberId);
  try {
    // Counts that cannot be read become 0, and the three are stored together.
    const { totalChantCount, totalMerits, totalTransferredCount } = readChantInfo(yield call(scriptureEndpoints.getMemberChantInfo, memberId));
    yield put(setMemberChantInfo(totalChantCount, totalMerits, totalTransferredCount));
  } catch (failure) {
    console.debug('fetchMemberChantInfo', failure);
  }
}

/**
 * The store takes the wish only after the server accepted it. A refusal shows a toast and a failed
 * request is only logged; both end here without the callback.
 */
export function* setTransfereeData({ transferName, transferReason, callback }: ReturnType<typeof setTransfereeDataFlow>): SagaIterator {
  try {
    if (!readSuccess(yield call(scriptureEndpoints.putSelfTransfereeSet, transferName, transferReason))) {
      showToast(SETTING_FAILED_TOAST);
      return;
    }
  } catch (failure) {
    console.debug('setTransfereeData', failure);
    // Without this return a failed request would go on to store the wish and call back as if it
    // had been accepted.
    return;
  }
  // The accepted texts are stored from the request itself, so no reload is needed, and the member
  // no longer counts as a first-timer.
  yield put(setTransferData({ transferName, transferReason, isFirstTime: false }));
  callBack(callback);
}

/**
 * The missions are brought up to date before the wish is stored and the callback runs, so whoever
 * is called back finds both in place. An error in any of these steps is logged and skips the rest,
 * the callback included.
 */
export function* firstTimeChant({ transferName, transferReason, missionId, callback }: ReturnType<typeof firstTimeChantFlow>): SagaIterator {
  showProgressDialog(SETTING_TEXT);
  try {
    if (!readSuccess(yield call(scriptureEndpoints.postFirstTimeChantSetting, transferName, transferReason, missionId))) {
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
  // The worker built for one kind of transfer. `send` makes the request and `mark` changes the
  // list that kind belongs to; dialog, refusal and failure are handled alike for both.
  return function* transferring(request: R): SagaIterator {
    showProgressDialog(TRANSFERRING_TEXT);
    try {
      const reply: unknown = yield call(send, request);
      if (!readSuccess(reply)) {
        // A null toast makes the refusal silent, yet the callback and the mark are skipped all the
        // same.
        if (refusedToast) showToast(refusedToast);
        return;
      }
      // The callback gets null when the reply holds no level record.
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
  // Ids are compared strictly: 5 does not match "5". Both ids must therefore come from the store's
  // own records.
  const m = missions.findIndex((mission) => mission.id === playerMissionId);
  if (m < 0) return null;
  const s = missions[m].scriptures.findIndex((scripture) => scripture.id === scriptureId);
  if (s < 0) return null;
  // Only the arrays and objects on the path to the change are copied. The input stays untouched,
  // which `collect` relies on for its earlier values, and the other missions keep their identity.
  const scriptures = [...missions[m].scriptures];
  // `change` sees the old record and returns just the fields to replace; the rest carry over.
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
  // The copy keeps the old entry intact for a caller that still holds it.
  next[at] = { ...next[at], ...change(next[at]) };
  return next;
}

/**
 * Null means nothing matched, so no action is sent and the store stays as it is.
 */
function* writeMissions(next: SelfMission[] | null): SagaIterator {
  if (next) yield put(setSelfScriptureMissions(next));
}

function* writeSingles(next: SingleScripture[] | null): SagaIterator {
  if (next) yield put(setAllSingleScriptureList(next));
}

/**
 * Runs after the reply and selects the missions then, so changes made during the request are not
 * overwritten.
 */
function* markMissionScripture({ playerMissionId, scriptureId }: ReturnType<typeof transferFromMissionFlow>): SagaIterator {
  const missions: SelfMission[] = yield select(getSelfScriptureMissions);
  yield* writeMissions(patchMissionScripture(missions, playerMissionId, scriptureId, () => ({ status: SCRIPTURE_STATUS_REWARD })));
}

function* markSingleScripture({ scriptureId }: ReturnType<typeof transferFromSingleChantFlow>): SagaIterator {
  const list: SingleScripture[] = yield select(getAllSingleScriptureList);
  yield* writeSingles(patchSingleScripture(list, scriptureId, () => ({ status: SCRIPTURE_STATUS_REWARD })));
}

export const transferFromMission = transfer(
  ({ playerMissionId, scriptureId, toMemberId }: ReturnType<typeof transferFromMissionFlow>) =>
    scriptureEndpoints.postTransferFromMission(playerMissionId, scriptureId, toMemberId),
  TRANSFER_FAILED_TOAST,
  markMissionScripture,
);

// A refused free chant shows nothing: its row stays playable, which says enough.
export const transferFromSingleChant = transfer(
  ({ scriptureId, toMemberId }: ReturnType<typeof transferFromSingleChantFlow>) => scriptureEndpoints.postTransferFromSingleChant(scriptureId, toMemberId),
  null,
  markSingleScripture,
);

/**
 * Takes the count from the entry being patched, and leaves its status alone.
 */
const countOneMore = (entry: SingleScripture) => ({ counts: entry.counts + 1 });

/**
 * Collecting: the lists show the merit taken before the server is asked. When the request fails
 * the entries it changed get their earlier counts and status back, so the merit can be collected
 * again, and the failure is shown.
 */
function* collect(playerMissionId: Id | undefined, scriptureId: Id, send: () => Promise<unknown>, name: string): SagaIterator {
  // Both lists are taken before the first write. They serve as the base of the early change and as
  // the source of the values to restore.
  const missions: SelfMission[] = yield select(getSelfScriptureMissions);
  const singles: SingleScripture[] = yield select(getAllSingleScriptureList);
  // Undefined for a free chant or an entry that is not held; the failure branch then has nothing
  // to restore.
  const missionEntry =
    playerMissionId === undefined ? undefined : missions.find((m) => m.id === playerMissionId)?.scriptures.find((s) => s.id === scriptureId);
  const singleEntry = singles.find((entry) => entry.id === scriptureId);
  if (playerMissionId === undefined) {
    // A free chant has no daily goal, so it always returns to the play status: counts 4 becomes 5.
    yield* writeSingles(patchSingleScripture(singles, scriptureId, (entry) => ({ status: SCRIPTURE_STATUS_PLAY, ...countOneMore(entry) })));
  } else {
    // With `dailyTimes` 3, collecting at `chantTimes` 2 gives 3 and the finish status; at 0 it
    // gives 1 and the play status.
    yield* writeMissions(
      patchMissionScripture(missions, playerMissionId, scriptureId, ({ chantTimes, dailyTimes }) => ({
        chantTimes: chantTimes + 1,
        status: chantTimes + 1 === dailyTimes ? SCRIPTURE_STATUS_FINISH : SCRIPTURE_STATUS_PLAY,
      })),
    );
    // A chant made for a mission also counts in the free-chant list, where the entry's status
    // stays as it is.
    yield* writeSingles(patchSingleScripture(singles, scriptureId, countOneMore));
  }
  let reply: unknown;
  try {
    reply = yield call(send);
  } catch (failure) {
    console.debug(name, failure);
    if (missionEntry) {
      const { chantTimes, status } = missionEntry;
      // The missions are selected afresh and only these two fields go back, so other changes that
      // arrived during the wait survive. If the entry has gone meanwhile, nothing is written.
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
  // A reply without a readable total leaves the held one rather than showing 0 merit.
  const totalMerits = readNumberFieldIfAny(reply, 'totalMerits');
  // Compared with undefined rather than tested for truth, so a total of 0 from the server is
  // stored.
  if (totalMerits !== undefined) yield put(setTotalMerits(totalMerits));
}

export function* getRewardsFromMission({ playerMissionId, scriptureId }: ReturnType<typeof getRewardsFromMissionFlow>): SagaIterator {
  // `yield*` keeps the collecting inside this worker, so the watcher's `takeLeading` ignores
  // further taps until the request and any restoring are done.
  yield* collect(playerMissionId, scriptureId, () => scriptureEndpoints.getScriptureMissionRewards(playerMissionId, scriptureId), 'getRewardsFromMission');
}

export function* getRewardsFromSingleChant({ scriptureId }: ReturnType<typeof getRewardsFromSingleChantFlow>): SagaIterator {
  // The undefined mission id is what selects the free-chant branch in `collect`.
  yield* collect(undefined, scriptureId, () => scriptureEndpoints.getSingleScriptureRewards(scriptureId), 'getRewardsFromSingleChant');
}

/**
 * The row shows as thanked before the server is asked, and it stays so whatever the reply; a
 * refusal or failure is only logged.
 */
export function* putThankOtherTransfer({ id, index }: ReturnType<typeof putThankOtherTransferFlow>): SagaIterator {
  sendAnalyticsEventSafely('chant_class_transfer_thx');
  const list: ReceivedTransfer[] = yield select(getTransferredList);
  const next = [...list];
  // `index` picks the row to mark while `id` goes to the server, so the two must name the same
  // transfer. An index outside the list marks nothing, and the request is still sent.
  if (Number.isInteger(index) && next[index]) next[index] = { ...next[index], thanked: true };
  yield put(setTransferredList(next));
  try {
    if (!readSuccess(yield call(scriptureEndpoints.putThankOtherTransfer, id))) console.debug('感謝失敗');
  } catch (failure) {
    console.debug('putThankOtherTransfer', failure);
  }
}
