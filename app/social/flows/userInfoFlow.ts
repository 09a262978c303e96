// How the profile requests are served: the own record, another member's record, the three profile
// edits, statistics and stickers. The workers arrive on the first request (see lazyWorker), so
// that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';
import { prepareLoginFlow } from '../../core/auth';
import { fixedToast, netErrorTip, reportNothing, workersOf } from '../../core/store/lazyWorker';
import {
  FETCH_CHANGE_MEMBER_AVATAR_FLOW,
  FETCH_CHANGE_MEMBER_INTRODUCTION_FLOW,
  FETCH_CHANGE_MEMBER_NAME_FLOW,
  FETCH_OTHER_PROFILE_DATA_FLOW,
  FETCH_PROFILE_DATA_FLOW,
  FETCH_STATISTICS_DATA_FLOW,
  FETCH_USER_STICKER_GROUPS_FLOW,
  otherProfileRetry,
  STICKERS_FAILED_TOAST,
} from './profileActions';

export { STICKERS_FAILED_TOAST } from './profileActions';

const onDemand = workersOf(() => import('./userInfoWorkers'));

// Told when the workers did not arrive, as the workers tell a request that got no reply: the two
// record loads open the network tip, the avatar, introduction and statistics loads only log, and
// the stickers show their own toast without the callback, which is for the first group.
const stickersUnserved = fixedToast(STICKERS_FAILED_TOAST);

/** Serves the "fetchUserInfo" requests, each latest-wins. */
export function* userInfoFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_PROFILE_DATA_FLOW, onDemand('fetchProfileData', netErrorTip(() => prepareLoginFlow))),
    takeLatest(FETCH_OTHER_PROFILE_DATA_FLOW, onDemand('fetchOtherProfileData', netErrorTip(otherProfileRetry))),
    takeLatest(FETCH_CHANGE_MEMBER_NAME_FLOW, onDemand('fetchChangeMemberName')),
    takeLatest(FETCH_CHANGE_MEMBER_AVATAR_FLOW, onDemand('fetchChangeMemberAvatar', reportNothing)),
    takeLatest(FETCH_CHANGE_MEMBER_INTRODUCTION_FLOW, onDemand('fetchChangeMemberIntroduction', reportNothing)),
    takeLatest(FETCH_STATISTICS_DATA_FLOW, onDemand('fetchStatisticsData', reportNothing)),
    takeLatest(FETCH_USER_STICKER_GROUPS_FLOW, onDemand('fetchUserStickerGroups', stickersUnserved)),
  ]);
}
