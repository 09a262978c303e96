// The workers of the profile requests: the own record, another member's record, the three
// profile edits, statistics and stickers.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { sendAnalyticsEvent, sendFirebaseCrashRecordError } from '../../core/analytics/analyticsService';
import { InvalidPathValueError } from '../../core/api/endpoints';
import { accountEndpoints } from '../../core/api/endpoints/account';
import { hasHttpReply } from '../../core/api/envelope';
import { prepareLoginFlow } from '../../core/auth';
import { setTipModalData, TipModalType, type TipCloseAction } from '../../core/dialogs';
import { getToken } from '../../core/selectors';
import { actionType } from '../../core/store/actionTypes';
import { callBack } from '../../core/store/callBack';
import { pickedImageFile } from '../../platform/imagePicker';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage, withoutRequestDetails } from '../../ui/utils/format';
import { setOthersProfile } from '../slices/otherProfile';
import { setMemberIntroduction, setMemberName, setMemberPhotoUrl, setMemberStickerGroups, setSelfMemberData } from '../slices/selfProfile';
import {
  otherProfileRetry,
  STICKERS_FAILED_TOAST,
  type fetchChangeMemberAvatarFlow,
  type fetchChangeMemberIntroductionFlow,
  type fetchChangeMemberNameFlow,
  type fetchOtherProfileDataFlow,
  type fetchStatisticsDataFlow,
  type fetchUserStickerGroupsFlow,
} from './profileActions';
import { readOtherPlayer, readPhotoUrl, readSelfPlayer, readStatistics, readStickerGroups, readSuccess, type SelfPlayerRecord } from './profileReplies';

// The statistics slice belongs to the achievements; its setter is reached by its type.
const SET_STATISTICS_DATA = actionType('statistics', 'SET_STATISTICS_DATA');

/**
 * The server answered (an HTTP error status), or the request was refused before it was sent
 * (an id that cannot be a path part): a retry would meet the same answer, so no network tip.
 */
const isAnsweredFailure = (failure: unknown): boolean => hasHttpReply(failure) || failure instanceof InvalidPathValueError;

// A transport error holds the signed request header; the console gets the request's name only.
const logFailure = (where: string, failure: unknown) => console.debug(where, withoutRequestDetails(failure));

/**
 * The retry action travels inside the tip's own action, so each caller decides what a renewed
 * attempt does: the own record passes prepareLoginFlow, another member's record passes a request
 * for that same member.
 */
function* showNetErrorTip(retry: TipCloseAction): SagaIterator {
  yield put(setTipModalData(TipModalType.TIP_MODAL_TYPE_NET_ERROR, retry));
}

/**
 * Shared by the profile load and the own statistics load, so both fill the slice alike. The setter
 * takes nine positional arguments; a changed order here would put values into the wrong fields.
 */
function* writeSelfRecord(player: SelfPlayerRecord): SagaIterator {
  const { memberId, memberName, photoUrl, totalMoney, totalGems, level, title, totalExp, introduction } = player;
  yield put(setSelfMemberData(memberId, memberName, photoUrl, totalMoney, totalGems, level, title, totalExp, introduction));
}

/**
 * Loads the own record in one pass: token check, request, reading, slice write. The slice is
 * touched only after a player was read, so a failed load leaves the earlier record in place.
 */
export function* fetchProfileData(): SagaIterator {
  const token: string = yield select(getToken);
  // Without a token nothing is sent and nothing is shown; the request simply ends.
  if (!token) return;
  try {
    const reply: unknown = yield call(accountEndpoints.getSelfPlayerInfo);
    const player = readSelfPlayer(reply);
    // Thrown inside the try, so a reply without a player takes the same path as a failed request:
    // no slice write and no analytics event.
    if (!player) throw new Error('player record missing from the reply');
    yield call(writeSelfRecord, player);
    // Not yielded, so the worker does not wait for analytics. The empty catch keeps a rejected
    // event from becoming an unhandled rejection, which the surrounding try would not see.
    sendAnalyticsEvent('fetch_profile_data', { memberId: player.memberId }).catch(() => undefined);
  } catch (failure) {
    logFailure('fetchProfileData', failure);
    // The two outcomes exclude each other: an answered or refused request is recorded as an error,
    // anything else opens the tip.
    if (isAnsweredFailure(failure)) sendFirebaseCrashRecordError(failure);
    else yield call(showNetErrorTip, prepareLoginFlow);
  }
}

export function* fetchOtherProfileData({ memberId }: ReturnType<typeof fetchOtherProfileDataFlow>): SagaIterator {
  const token: string = yield select(getToken);
  if (!token) return;
  try {
    const reply: unknown = yield call(accountEndpoints.getOtherPlayerInfo, memberId);
    const p = readOtherPlayer(reply);
    yield put(setOthersProfile(p.memberId, p.memberName, p.photoUrl, p.level, p.title, p.introduction, p.isFriend));
  } catch (failure) {
    logFailure('fetchOtherProfileData', failure);
    // The retry is built from this request's memberId, so it asks for the same member again. An
    // answered failure ends with the log line alone.
    if (!isAnsweredFailure(failure)) yield call(showNetErrorTip, otherProfileRetry({ memberId }));
  }
}

export function* fetchChangeMemberName({ name }: ReturnType<typeof fetchChangeMemberNameFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(accountEndpoints.updateProfile, { memberName: name });
    // The slice takes the name that was sent, not one from the reply, and only once the reply
    // reads as a success. Otherwise the old name stays.
    if (readSuccess(reply)) yield put(setMemberName(name));
  } catch (failure) {
    logFailure('fetchChangeMemberName', failure);
    // Of the three edits only this one shows its failure to the user; the avatar and introduction
    // workers just log theirs.
    showToast(getFormatErrorMessage(failure));
  }
}

export function* fetchChangeMemberAvatar({ image }: ReturnType<typeof fetchChangeMemberAvatarFlow>): SagaIterator {
  if (!image) return;
  try {
    // The picked image has to become a Blob before the upload. A failure in either step reaches
    // the same catch, and the stored photo URL stays as it was.
    const picture: Blob = yield call(pickedImageFile, image);
    const reply: unknown = yield call(accountEndpoints.updateAvatar, picture);
    // The new URL is known only from the reply, unlike the name and introduction, which are
    // written from the request.
    yield put(setMemberPhotoUrl(readPhotoUrl(reply)));
  } catch (failure) {
    logFailure('fetchChangeMemberAvatar', failure);
  }
}

export function* fetchChangeMemberIntroduction({ introduction }: ReturnType<typeof fetchChangeMemberIntroductionFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(accountEndpoints.updateSelfPlayerInfo, introduction);
    if (readSuccess(reply)) yield put(setMemberIntroduction(introduction));
  } catch (failure) {
    logFailure('fetchChangeMemberIntroduction', failure);
  }
}

export function* fetchStatisticsData({ memberId }: ReturnType<typeof fetchStatisticsDataFlow>): SagaIterator {
  const token: string = yield select(getToken);
  if (!token) return;
  try {
    // Only undefined and null mean the own statistics. A memberId of 0 is still an id and goes to
    // the other player's endpoint.
    const own = memberId === undefined || memberId === null;
    const reply: unknown = own ? yield call(accountEndpoints.getSelfPlayerStatistics) : yield call(accountEndpoints.getOtherPlayerStatistics, memberId);
    // Read before either write, so a reply that makes this throw changes neither the profile nor
    // the statistics.
    const statistics = readStatistics(reply);
    if (own) {
      // The own statistics reply can also hold the player record, which then refreshes the
      // profile. If it holds none, the statistics are stored all the same.
      const player = readSelfPlayer(reply);
      if (player) yield call(writeSelfRecord, player);
    }
    // The statistics are spread after the type, so they must not contain a field called type: it
    // would replace the action's own.
    yield put({ type: SET_STATISTICS_DATA, ...statistics });
  } catch (failure) {
    logFailure('fetchStatisticsData', failure);
  }
}

export function* fetchUserStickerGroups({ callback }: ReturnType<typeof fetchUserStickerGroupsFlow>): SagaIterator {
  // Null stands for a failed load. An empty array is a valid answer and, being truthy, passes the
  // check below.
  let groups: unknown[] | null = null;
  try {
    const reply: unknown = yield call(accountEndpoints.getSelfPlayerStickers);
    groups = readStickerGroups(reply);
  } catch (failure) {
    logFailure('fetchUserStickerGroups', failure);
  }
  if (!groups) {
    showToast(STICKERS_FAILED_TOAST);
    return;
  }
  // The slice is written before the callback runs, because the chat room's callback reads the
  // groups back from the store.
  yield put(setMemberStickerGroups(groups));
  // With ['origin', 'lotus'] the callback gets 'origin'; with [] the slice is emptied and the
  // callback is not called.
  if (groups.length > 0) callBack(callback, groups[0]);
}
