// How the profile requests are served: the own record, another member's record, the three profile
// edits, statistics and stickers. The workers arrive on the first request (see lazyWorker), so
// that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';
import { workersOf } from '../../core/store/lazyWorker';
import {
  FETCH_CHANGE_MEMBER_AVATAR_FLOW,
  FETCH_CHANGE_MEMBER_INTRODUCTION_FLOW,
  FETCH_CHANGE_MEMBER_NAME_FLOW,
  FETCH_OTHER_PROFILE_DATA_FLOW,
  FETCH_PROFILE_DATA_FLOW,
  FETCH_STATISTICS_DATA_FLOW,
  FETCH_USER_STICKER_GROUPS_FLOW,
} from './profileActions';

export { STICKERS_FAILED_TOAST } from './profileActions';

const onDemand = workersOf(() => import('./userInfoWorkers'));

/** Serves the "fetchUserInfo" requests, each latest-wins. */
export function* userInfoFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_PROFILE_DATA_FLOW, onDemand('fetchProfileData')),
    takeLatest(FETCH_OTHER_PROFILE_DATA_FLOW, onDemand('fetchOtherProfileData')),
    takeLatest(FETCH_CHANGE_MEMBER_NAME_FLOW, onDemand('fetchChangeMemberName')),
    takeLatest(FETCH_CHANGE_MEMBER_AVATAR_FLOW, onDemand('fetchChangeMemberAvatar')),
    takeLatest(FETCH_CHANGE_MEMBER_INTRODUCTION_FLOW, onDemand('fetchChangeMemberIntroduction')),
    takeLatest(FETCH_STATISTICS_DATA_FLOW, onDemand('fetchStatisticsData')),
    takeLatest(FETCH_USER_STICKER_GROUPS_FLOW, onDemand('fetchUserStickerGroups')),
  ]);
}
