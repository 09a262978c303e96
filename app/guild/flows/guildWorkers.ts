// The guild workers, fetched with the first guild request. A failure, or a refusal of the flow's
// own, ends in one toast through `handleTransactionError`; the blocking dialog is hidden however
// a flow ends; a callback is called only when the request carries one. A step run inside a
// prepare flow reports its own failure and gets no callback.
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, call, cancelled, put, select } from 'redux-saga/effects';
import { guildEndpoints } from '../../core/api/endpoints/guild';
import { scriptureEndpoints } from '../../core/api/endpoints/scripture';
import { isRecord } from '../../core/api/envelope';
import { handleTransactionError } from '../../core/api/handleTransactionError';
import { callBack } from '../../core/store/callBack';
import type { AppState } from '../../core/store';
import { pickedImageFile } from '../../platform/imagePicker';
import { hasExpToShow, readLevelRecord, setUpgradeData } from '../../practice/state';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress';
import { CHARGE_TYPE_GUILD, updateCharge } from '../../worship/state';
import { PREVIEW_WITHOUT_GUILD, type GuildPreview } from './guildRequests';
import type * as requests from './guildRequests';
import {
  readActiveMissions,
  readApplicantPage,
  readCatalogueStanding,
  readGuild,
  readGuildLevelRecord,
  readGuildList,
  readGuildListPage,
  readGuildMissions,
  readGuildMoney,
  readMemberList,
  readMissionRecordInfo,
  readNoticeFlags,
  readRecordId,
  readSuccess,
} from '../replies';
import { setAdminGuildList, setGuildListLoading, setGuildListPage, setRecommendGuildList, type GuildListKind } from '../slices/guild';
import { setApplyGuildData, setApplyGuildLoading, setGuildData, setGuildDataMemberList, setGuildDataNoticeFlags } from '../slices/guildData';
import { setGuildLevelInfo } from '../slices/guildLevelInfo';
import { RECORD_STEPS, setGuildActiveMissions, setGuildAllMissions, setGuildMissionRecord, setGuildMissionRecordSteps } from '../slices/guildMission';

/**
 * The texts down to `TRANSFERRING_TEXT` are shown by the blocking dialog while a flow runs; those
 * after it are messages of refusals and reach the toast.
 */
export const CREATING_GUILD_TEXT = '創建公會中';
export const UPDATING_TEXT = '更新中';
export const APPLYING_TEXT = '提出申請中';
export const HANDLING_TEXT = '處理中';
export const CREATING_MISSION_TEXT = '創建目標中';
export const TRANSFERRING_TEXT = '迴向中，請稍後';
export const NO_GUILD_INFO_TEXT = '無公會資訊';
export const INVALID_GUILD_ID_TEXT = '無效的公會ID';
export const MISSING_DATA_TEXT = '缺少必要資料';
export const TRANSFER_FAILED_TEXT = '迴向失敗';
export const NO_MISSION_TEXT = '缺少目標資料';
export const NOT_UPGRADABLE_TEXT = '沒有達到升級條件';

type Request<C extends (...args: never[]) => unknown> = ReturnType<C>;

const selectGuild = (state: AppState) => state.guild;
const selectGuildData = (state: AppState) => state.guildData;
const selectGuildMission = (state: AppState) => state.guildMission;
const selectGuildLevelInfo = (state: AppState) => state.guildLevelInfo;

/** Ends the flow the way a refused request does; the toast shows `text`. */
const refuse = (text: string): never => {
  // Being thrown, it skips the steps that follow, so it has to run under a `try` or inside
  // `blocking`, whose catch passes the error on to the toast.
  throw new Error(text);
};

/** The open guild's id; with none the flow refuses with `text`. */
function* openGuildId(text: string): SagaIterator {
  const { guildId } = (yield select(selectGuildData)) as AppState['guildData'];
  // An id of 0 counts as no open guild. The refusal travels out through the caller's `yield call`,
  // so callers run this step where they catch failures.
  return guildId || refuse(text);
}

/** Runs `work` under the blocking dialog; hands on whether it went through. */
function* blocking(text: string, work: () => SagaIterator): SagaIterator {
  showProgressDialog(text);
  try {
    yield call(work);
    return true;
  } catch (failure) {
    handleTransactionError(failure);
    // The failure is already reported, so callers test the boolean and need no catch of their own.
    // On cancellation neither value comes back, and the caller's code after this step does not
    // run.
    return false;
  } finally {
    // Cancellation passes the catch by; only `finally` closes the dialog then.
    hideProgressDialog();
  }
}

// Paged lists

interface HeldPage {
  /**
   * `pageStep` compares this array by reference to notice a replaced list, so `held` must hand out
   * the stored array itself and not a copy.
   */
  list: readonly unknown[];
  eof: boolean;
  nextId: number;
  loading: boolean;
}

interface Pager {
  held: (state: AppState) => HeldPage;
  fetch: (state: AppState, lastId: number | undefined) => Promise<unknown>;
  read: (reply: unknown) => { list: unknown[]; eof: boolean; nextId: number };
  /**
   * Gets the whole list to keep, not just the new rows: `pageStep` has already put the held rows
   * in front of them.
   */
  store: (page: { list: unknown[]; eof: boolean; nextId: number }) => UnknownAction;
  setLoading: (flag: boolean) => UnknownAction;
}

const LIST_FETCHES: Record<GuildListKind, (lastId?: number) => Promise<unknown>> = {
  active: guildEndpoints.getActiveGuilds,
  inactive: guildEndpoints.getInactiveGuilds,
  recommend: guildEndpoints.getRecommendGuilds,
};

const lobbyPager = (kind: GuildListKind): Pager => ({
  held: (state) => {
    const lists = state.guild;
    // The field names are built from the kind: `active` reads `activeGuildList`, `activeGuildEof`,
    // `activeGuildNextId` and `activeGuildLoading`. A new kind needs the same four names in the
    // slice.
    return { list: lists[`${kind}GuildList`], eof: lists[`${kind}GuildEof`], nextId: lists[`${kind}GuildNextId`], loading: lists[`${kind}GuildLoading`] };
  },
  fetch: (_state, lastId) => LIST_FETCHES[kind](lastId),
  read: (reply) => {
    const { guilds, ...cursor } = readGuildListPage(reply);
    return { list: guilds, ...cursor };
  },
  store: ({ list, ...cursor }) => setGuildListPage(kind, { guilds: list as AppState['guild']['activeGuildList'], ...cursor }),
  setLoading: (flag) => setGuildListLoading(kind, flag),
});

const applicantPager: Pager = {
  held: ({ guildData }) => ({ list: guildData.applyGuildList, eof: guildData.applyGuildEof, nextId: guildData.applyGuildNextId, loading: guildData.applyGuildLoading }),
  // The guild id comes from the state `pageStep` selected at its start, the same snapshot its held
  // list was read from.
  fetch: (state, lastId) => guildEndpoints.getGuildMembersApplication(state.guildData.guildId, lastId),
  read: (reply) => {
    const { members, ...cursor } = readApplicantPage(reply);
    return { list: members, ...cursor };
  },
  store: ({ list, ...cursor }) => setApplyGuildData({ members: list as AppState['guildData']['applyGuildList'], ...cursor }),
  setLoading: setApplyGuildLoading,
};

/**
 * One page of a list. Unless refreshing, a list at its end or with a page on its way is left as
 * it is. A page joins the list held when it started; one that arrives after the list was
 * replaced meanwhile (a refresh) is dropped, and the next request fetches it again. The callback
 * comes first in every case, then the busy flag is cleared by the request that set it, also
 * when that request is cancelled.
 */
function* pageStep(pager: Pager, isRefresh: boolean, callback?: unknown): SagaIterator {
  const state = (yield select()) as AppState;
  const held = pager.held(state);
  // A refresh passes this check even while a page is on its way. The early return stays outside
  // the `try`, so it cannot clear a busy flag that another request set.
  if (!isRefresh && (held.eof || held.loading)) {
    callBack(callback);
    return;
  }
  // Turns true once this request has raised the busy flag; the `finally` lowers the flag only
  // then.
  let flagSet = false;
  try {
    yield put(pager.setLoading(true));
    flagSet = true;
    // A `nextId` of 0 means there is no cursor, so the first page is asked for without a last id;
    // a `nextId` of 40 is sent as 40. A refresh drops the cursor and starts at the first page
    // again.
    const lastId = isRefresh || held.nextId === 0 ? undefined : held.nextId;
    const page = pager.read(yield call(pager.fetch, state, lastId));
    // A refresh replaces the list outright. Otherwise the state is selected again after the fetch:
    // with [A, B] held and [C] arriving, [A, B, C] is stored, but only if the store still has the
    // very array held at the start. Without that check, old rows would be written over a refreshed
    // list.
    if (isRefresh) yield put(pager.store(page));
    else if (pager.held((yield select()) as AppState).list === held.list) yield put(pager.store({ ...page, list: [...held.list, ...page.list] }));
  } catch (failure) {
    handleTransactionError(failure);
  } finally {
    // After a success or a reported failure the callback runs while the busy flag is still up; a
    // cancelled request skips it and goes straight to lowering its flag.
    if (!((yield cancelled()) as boolean)) callBack(callback);
    if (flagSet) yield put(pager.setLoading(false));
  }
}

const PAGERS = { active: lobbyPager('active'), inactive: lobbyPager('inactive'), recommend: lobbyPager('recommend') };

type PageRequest = Request<typeof requests.getActiveGuildListFlow>;

function* getAdminGuildList(): SagaIterator {
  try {
    yield put(setAdminGuildList(readGuildList(yield call(guildEndpoints.getAdminGuilds))));
  } catch (failure) {
    handleTransactionError(failure);
  }
}

function* prepareGuild({ callback }: Request<typeof requests.prepareGuildFlow>): SagaIterator {
  // `all` cancels its other branches when one throws, but these four catch their own failures, so
  // one broken list costs a toast and the other three still load. They carry no callback, so the
  // request's own runs once, after the last of them has ended.
  yield all([call(getAdminGuildList), call(pageStep, PAGERS.active, true), call(pageStep, PAGERS.inactive, true), call(pageStep, PAGERS.recommend, true)]);
  callBack(callback);
}

function* updateRecommendGuildList({ index, payload }: Request<typeof requests.updateRecommendGuildListFlow>): SagaIterator {
  const { recommendGuildList, recommendGuildEof, recommendGuildNextId } = (yield select(selectGuild)) as AppState['guild'];
  // With three rows, indexes 0, 1 and 2 pass; -1, 3 and 1.5 are ignored without a toast.
  if (!Number.isInteger(index) || index < 0 || index >= recommendGuildList.length) return;
  const guilds = recommendGuildList.map((row, at) => (at === index ? { ...row, ...payload } : row));
  yield put(setRecommendGuildList({ guilds, eof: recommendGuildEof, nextId: recommendGuildNextId }));
}

// The open guild

/** Its callback comes in every case, also when a newer request cancelled it. */
function* getGuildInfoData({ guildId, callback }: Partial<Request<typeof requests.getGuildInfoDataFlow>> & { guildId: number | string }): SagaIterator {
  try {
    yield put(setGuildData(readGuild(yield call(guildEndpoints.getGuildData, guildId))));
  } catch (failure) {
    handleTransactionError(failure);
  } finally {
    callBack(callback);
  }
}

function* getGuildNoticeFlags({ guildId }: { guildId: number | string }): SagaIterator {
  try {
    yield put(setGuildDataNoticeFlags(readNoticeFlags(yield call(guildEndpoints.getGuildNotices, guildId))));
  } catch (failure) {
    handleTransactionError(failure);
  }
}

/** The member list, leader first; null after a failure, which is reported here. */
function* memberList(guildId: number | string): SagaIterator {
  try {
    return readMemberList(yield call(guildEndpoints.getGuildMembers, guildId));
  } catch (failure) {
    handleTransactionError(failure);
    // Null tells a failure apart from a guild with no members: an empty array is truthy, so the
    // callers' checks let it through and it is stored or handed on.
    return null;
  }
}

function* getGuildDataMemberList({ guildId, callback }: Partial<Request<typeof requests.getGuildDataMemberListFlow>> & { guildId: number | string }): SagaIterator {
  const list = (yield call(memberList, guildId)) as ReturnType<typeof readMemberList> | null;
  if (!list) return;
  yield put(setGuildDataMemberList(list));
  callBack(callback);
}

function* getGuildMembersData({ guildId, callback }: Request<typeof requests.getGuildMembersDataFlow>): SagaIterator {
  // The list goes to the callback alone; the store's member list is left untouched, unlike in
  // `getGuildDataMemberList`.
  const list = (yield call(memberList, guildId)) as ReturnType<typeof readMemberList> | null;
  if (list) callBack(callback, list);
}

function* getGuildActiveMissions({ guildId }: { guildId: number | string }): SagaIterator {
  try {
    yield put(setGuildActiveMissions(readActiveMissions(yield call(guildEndpoints.getGuildActiveMissions, guildId))));
  } catch (failure) {
    handleTransactionError(failure);
  }
}

function* prepareSingleGuild({ guildId, callback }: Request<typeof requests.prepareSingleGuildFlow>): SagaIterator {
  // The four loads run side by side and report their own failures, so one that fails does not
  // cancel the rest. The callback therefore means that all have ended, not that all succeeded.
  yield all([
    call(getGuildInfoData, { guildId }),
    call(getGuildDataMemberList, { guildId }),
    call(getGuildActiveMissions, { guildId }),
    call(getGuildNoticeFlags, { guildId }),
  ]);
  callBack(callback);
}

/** The guild and its members one after the other; nothing is stored. */
function* preparePreviewGuild({ guildId, callback }: Request<typeof requests.preparePreviewGuildFlow>): SagaIterator {
  // Replaced only after both fetches went through. If the members fail after the guild has come,
  // the callback still gets the preview without a guild, never half of one.
  let preview: GuildPreview = PREVIEW_WITHOUT_GUILD;
  try {
    const guild = readGuild(yield call(guildEndpoints.getGuildData, guildId));
    const members = readMemberList(yield call(guildEndpoints.getGuildMembers, guildId));
    preview = { guildData: guild, showMembers: members, loading: false };
  } catch (failure) {
    handleTransactionError(failure);
  }
  callBack(callback, preview);
}

// Creating and editing

/** A picked picture as an upload sends it. */
function* pictureOf(image: requests.GuildPicture | undefined): SagaIterator {
  return image ? ((yield call(pickedImageFile, image)) as Blob) : undefined;
}

function* createGuild({ guildName, guildDescription, image, defaultImageId, callback }: Request<typeof requests.createGuildFlow>): SagaIterator {
  const done = (yield call(blocking, CREATING_GUILD_TEXT, function* create(): SagaIterator {
    const picture = (yield call(pictureOf, image)) as Blob | undefined;
    // Either the picked picture or the default image id is sent, never both. An empty description
    // goes out as undefined, whereas `editGuild` sends its description as it came.
    const reply: unknown = yield call(guildEndpoints.createOwnGuild, {
      guildName,
      description: guildDescription === '' ? undefined : guildDescription,
      ...(picture ? { image: picture } : { defaultImageId }),
    });
    // The charge is read only from a reply that is a record; any other reply passes undefined on.
    yield call(updateCharge, isRecord(reply) ? reply.charge : undefined);
  })) as boolean;
  // `blocking` has returned by now, so the dialog is already hidden when the callback runs.
  if (done) callBack(callback);
}

function* editGuild({ guildName, guildDescription, guildAnnounce, image, callback }: Request<typeof requests.editGuildFlow>): SagaIterator {
  const done = (yield call(blocking, UPDATING_TEXT, function* edit(): SagaIterator {
    const guildId = (yield call(openGuildId, NO_GUILD_INFO_TEXT)) as number;
    const picture = (yield call(pictureOf, image)) as Blob | undefined;
    const reply: unknown = yield call(guildEndpoints.editGuildData, guildId, { guildName, description: guildDescription, announce: guildAnnounce, image: picture });
    yield put(setGuildData(readGuild(reply)));
  })) as boolean;
  if (done) callBack(callback);
}

// Membership: a reply with `success` false ends the flow without a word.

function* membership(text: string, send: () => Promise<unknown>, callback: unknown, failedCallback?: unknown): SagaIterator {
  // Starts as false and is set only by a reply, so a thrown failure, which `blocking` swallows,
  // takes the same path to `failedCallback` as a `success` of false. Only the thrown one shows a
  // toast.
  let success = false;
  yield call(blocking, text, function* ask(): SagaIterator {
    // `send` is a function and not a started promise, so the request goes out after the dialog is
    // up and its failure lands in the catch of `blocking`.
    success = readSuccess(yield call(send));
  });
  callBack(success ? callback : failedCallback);
}

function* joinGuild({ guildId, callback, failedCallback }: Request<typeof requests.joinGuildFlow>): SagaIterator {
  yield call(membership, APPLYING_TEXT, () => guildEndpoints.applyGuild(guildId), callback, failedCallback);
}

function* applyMemberJoinGuild({ guildId, memberId, callback }: Request<typeof requests.applyMemberJoinGuildFlow>): SagaIterator {
  yield call(membership, HANDLING_TEXT, () => guildEndpoints.passMemberApplication(guildId, memberId), callback);
}

function* removeMemberFromGuild({ guildId, memberId, callback }: Request<typeof requests.removeMemberFromGuildFlow>): SagaIterator {
  yield call(membership, HANDLING_TEXT, () => guildEndpoints.deleteMemberFromGuild(guildId, memberId), callback);
}

// Missions and level

/** Its callback comes in every case, also when a newer request cancelled it. */
function* getGuildAllMissions({ guildId, callback }: Request<typeof requests.getGuildAllMissionsFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(guildEndpoints.getGuildAllMissions, guildId);
    // One reply fills two slices: the mission catalogue first, then the guild fields that came
    // along with it.
    yield put(setGuildAllMissions(readGuildMissions(reply)));
    yield put(setGuildData(readCatalogueStanding(reply)));
  } catch (failure) {
    handleTransactionError(failure);
  } finally {
    callBack(callback);
  }
}

function* createGuildMission({ guildId, missionId, callback }: Request<typeof requests.createGuildMissionFlow>): SagaIterator {
  const done = (yield call(blocking, CREATING_MISSION_TEXT, function* buy(): SagaIterator {
    const reply: unknown = yield call(guildEndpoints.createNewGuildMission, guildId, missionId);
    yield put(setGuildActiveMissions(readActiveMissions(reply)));
    const guildMoney = readGuildMoney(reply, CHARGE_TYPE_GUILD);
    // Compared with undefined because 0 is a real balance: a guild that spent its last money must
    // have the 0 stored.
    if (guildMoney !== undefined) yield put(setGuildData({ guildMoney }));
  })) as boolean;
  if (done) callBack(callback);
}

function* startGuildMission({ missionId }: Request<typeof requests.startGuildMissionFlow>): SagaIterator {
  try {
    const guildId = (yield call(openGuildId, INVALID_GUILD_ID_TEXT)) as number;
    const recordId = readRecordId(yield call(guildEndpoints.startGuildMissionRecord, guildId, missionId));
    // Stored only once the server's record id has been read, so a failed start leaves the record
    // held before as it was.
    yield put(setGuildMissionRecord(missionId, recordId));
  } catch (failure) {
    handleTransactionError(failure);
  }
}

/**
 * Transfers the chant's merit and closes the open record. The steps that went through are marked
 * on the record, so a retry after a later failure goes on from there and the merit of one record
 * is transferred once; the record is cleared only when every step went through.
 */
function* finishGuildMission({ scriptureId, toMemberId, callback }: Request<typeof requests.finishGuildMissionFlow>): SagaIterator {
  const done = (yield call(blocking, TRANSFERRING_TEXT, function* finish(): SagaIterator {
    const { guildId } = (yield select(selectGuildData)) as AppState['guildData'];
    // `recordStepsDone` is the count from before this run and does not follow the marks set below.
    // A fresh record passes both checks and runs both steps; a retry after the transfer skips the
    // first and takes the rewards; a retry after both goes straight to closing the record.
    const { missionId, missionRecordId, recordStepsDone } = (yield select(selectGuildMission)) as AppState['guildMission'];
    // A cleared record holds 0 for both ids, so finishing it a second time is refused here, before
    // any request.
    if (!guildId || !missionId || !missionRecordId) refuse(MISSING_DATA_TEXT);
    if (recordStepsDone < RECORD_STEPS.transferred) {
      const reply: unknown = yield call(scriptureEndpoints.postTransferFromSingleChant, scriptureId, toMemberId);
      if (!readSuccess(reply)) refuse(TRANSFER_FAILED_TEXT);
      // Marked straight after the accepted reply and before the level record is read: if a later
      // line threw first, a retry would transfer the merit again. A refused transfer never gets
      // here, so a retry sends it anew.
      yield put(setGuildMissionRecordSteps(RECORD_STEPS.transferred));
      const levelInfo = readLevelRecord(isRecord(reply) ? reply.levelInfo : undefined);
      if (hasExpToShow(levelInfo)) yield put(setUpgradeData(levelInfo));
    }
    if (recordStepsDone < RECORD_STEPS.rewardsTaken) {
      yield call(scriptureEndpoints.getSingleScriptureRewards, scriptureId);
      // The mark keeps a retry from asking for the rewards again when closing the record fails
      // below.
      yield put(setGuildMissionRecordSteps(RECORD_STEPS.rewardsTaken));
    }
    const info = readMissionRecordInfo(yield call(guildEndpoints.finishGuildMissionRecord, guildId, missionId, missionRecordId));
    // Selected again because the running missions may have changed while the requests above were
    // waiting.
    const { activeMissions } = (yield select(selectGuildMission)) as AppState['guildMission'];
    if (activeMissions.length === 0) refuse(NO_MISSION_TEXT);
    const at = activeMissions.findIndex((mission) => mission.missionId === missionId);
    // With missions 2 and 3 running and mission 2 finished, `at` is 0 and only that row takes the
    // fields of `info`. If the mission is no longer listed, `at` is -1: the list stays as it is
    // and the record is still cleared.
    if (at >= 0) yield put(setGuildActiveMissions(activeMissions.map((mission, index) => (index === at ? { ...mission, ...info } : mission))));
    // Comes last because the ids are what a retry needs: cleared any earlier, a failure after it
    // could not be resumed.
    yield put(setGuildMissionRecord(0, 0));
  })) as boolean;
  if (done) callBack(callback);
}

/** Takes a finished mission's reward or clears a failed one; the running missions reload on the way. */
function* takeGuildMissionReward({ missionId, callback }: Request<typeof requests.takeGuildMissionRewardFlow>): SagaIterator {
  try {
    const guildId = (yield call(openGuildId, INVALID_GUILD_ID_TEXT)) as number;
    const guild = readGuild(yield call(guildEndpoints.takeGuildMissionReward, guildId, missionId));
    // Reports its own failure without throwing, so when the reload fails the guild from the reward
    // reply is still stored and the callback still runs.
    yield call(getGuildActiveMissions, { guildId });
    yield put(setGuildData(guild));
  } catch (failure) {
    handleTransactionError(failure);
    return;
  }
  callBack(callback);
}

function* getGuildLevelInfo({ callback }: Request<typeof requests.getGuildLevelInfoFlow>): SagaIterator {
  try {
    const guildId = (yield call(openGuildId, INVALID_GUILD_ID_TEXT)) as number;
    yield put(setGuildLevelInfo(readGuildLevelRecord(yield call(guildEndpoints.getGuildLevelData, guildId))));
  } catch (failure) {
    handleTransactionError(failure);
    return;
  }
  callBack(callback);
}

function* upgradeGuildLevel({ callback }: Request<typeof requests.upgradeGuildLevelFlow>): SagaIterator {
  try {
    const guildId = (yield call(openGuildId, INVALID_GUILD_ID_TEXT)) as number;
    const { upgradable } = (yield select(selectGuildLevelInfo)) as AppState['guildLevelInfo'];
    // Judged by the level record already in the store, so `getGuildLevelInfo` has to have stored
    // one that allows the upgrade; otherwise no request is sent.
    if (!upgradable) refuse(NOT_UPGRADABLE_TEXT);
    yield put(setGuildData(readGuild(yield call(guildEndpoints.upgradeGuildLevel, guildId))));
  } catch (failure) {
    handleTransactionError(failure);
    return;
  }
  callBack(callback);
}

/**
 * The workers by name, each taking the request action. The paged entries are plain functions that
 * return the iterator of `pageStep` with their pager bound, which redux-saga runs like a
 * generator's own.
 */
export const guildWorkers = {
  prepareGuild,
  prepareSingleGuild,
  preparePreviewGuild,
  getAdminGuildList,
  getActiveGuildList: ({ isRefresh, callback }: PageRequest) => pageStep(PAGERS.active, isRefresh, callback),
  getInactiveGuildList: ({ isRefresh, callback }: PageRequest) => pageStep(PAGERS.inactive, isRefresh, callback),
  getRecommendGuildList: ({ isRefresh, callback }: PageRequest) => pageStep(PAGERS.recommend, isRefresh, callback),
  createGuild,
  editGuild,
  joinGuild,
  getGuildInfoData,
  getGuildNoticeFlags,
  getGuildMembersData,
  getGuildDataMemberList,
  updateRecommendGuildList,
  applyMemberJoinGuild,
  removeMemberFromGuild,
  getGuildAllMissions,
  getGuildActiveMissions,
  createGuildMission,
  startGuildMission,
  finishGuildMission,
  takeGuildMissionReward,
  getGuildLevelInfo,
  upgradeGuildLevel,
  getApplyGuildList: ({ isRefresh }: Request<typeof requests.getApplyGuildListFlow>) => pageStep(applicantPager, isRefresh),
};
