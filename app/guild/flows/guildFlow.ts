// The watcher that says how each guild request is served: reloads latest-wins, actions that
// change something first-wins, list pages every time behind their busy flags. The workers, with
// the endpoints and reply readers they bring, are fetched with the first guild request.
import type { SagaIterator } from 'redux-saga';
import { all, call, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { callBack } from '../../core/store/callBack';
import { noReplyToast, reportNothing, workersOf } from '../../core/store/lazyWorker';
import * as t from './guildRequests';

const served = workersOf(() => import('./guildWorkers').then((m) => m.guildWorkers));

// When the workers did not arrive, a request tells what its worker tells of one that got no reply.
// Where the callback tells of success only, the report is given no request: the toast alone.

// The join's failedCallback ends it otherwise than by success.
function* joinUnserved(...args: unknown[]): SagaIterator {
  const { failedCallback } = args.at(-1) as ReturnType<typeof t.joinGuildFlow>;
  yield call(noReplyToast);
  callBack(failedCallback);
}

function* previewUnserved(...args: unknown[]): SagaIterator {
  const { callback } = args.at(-1) as ReturnType<typeof t.preparePreviewGuildFlow>;
  yield call(noReplyToast);
  callBack(callback, t.PREVIEW_WITHOUT_GUILD);
}

export function* guildFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(t.PREPARE_GUILD_FLOW, served('prepareGuild')),
    takeLatest(t.PREPARE_SINGLE_GUILD_FLOW, served('prepareSingleGuild')),
    takeLatest(t.PREPARE_PREVIEW_GUILD_FLOW, served('preparePreviewGuild', previewUnserved)),
    takeLeading(t.GET_ADMIN_GUILD_LIST_FLOW, served('getAdminGuildList')),
    takeEvery(t.GET_ACTIVE_GUILD_LIST_FLOW, served('getActiveGuildList')),
    takeEvery(t.GET_INACTIVE_GUILD_LIST_FLOW, served('getInactiveGuildList')),
    takeEvery(t.GET_RECOMMEND_GUILD_LIST_FLOW, served('getRecommendGuildList')),
    takeLeading(t.CREATE_GUILD_FLOW, served('createGuild', noReplyToast)),
    takeLeading(t.EDIT_GUILD_FLOW, served('editGuild', noReplyToast)),
    takeLeading(t.JOIN_GUILD_FLOW, served('joinGuild', joinUnserved)),
    takeLatest(t.GET_GUILD_INFO_DATA_FLOW, served('getGuildInfoData')),
    takeLatest(t.GET_GUILD_NOTICE_FLAGS_FLOW, served('getGuildNoticeFlags')),
    takeEvery(t.GET_GUILD_MEMBERS_DATA_FLOW, served('getGuildMembersData', noReplyToast)),
    takeLeading(t.GET_GUILD_DATA_MEMBER_LIST_FLOW, served('getGuildDataMemberList', noReplyToast)),
    // A patch of a held row: no server call to fail.
    takeLatest(t.UPDATE_RECOMMEND_GUILD_LIST_FLOW, served('updateRecommendGuildList', reportNothing)),
    takeLeading(t.APPLY_MEMBER_JOIN_GUILD_FLOW, served('applyMemberJoinGuild', noReplyToast)),
    takeLeading(t.REMOVE_MEMBER_FROM_GUILD_FLOW, served('removeMemberFromGuild', noReplyToast)),
    takeLatest(t.GET_GUILD_ALL_MISSIONS_FLOW, served('getGuildAllMissions')),
    takeLeading(t.GET_GUILD_ACTIVE_MISSIONS_FLOW, served('getGuildActiveMissions')),
    takeLeading(t.CREATE_NEW_GUILD_MISSION_FLOW, served('createGuildMission', noReplyToast)),
    takeLeading(t.START_GUILD_MISSION_FLOW, served('startGuildMission')),
    takeLeading(t.FINISH_GUILD_MISSION_FLOW, served('finishGuildMission', noReplyToast)),
    takeLeading(t.TAKE_GUILD_MISSION_REWARD_FLOW, served('takeGuildMissionReward', noReplyToast)),
    takeLeading(t.GET_GUILD_LEVEL_INFO_FLOW, served('getGuildLevelInfo', noReplyToast)),
    takeLeading(t.UPGRADE_GUILD_LEVEL_FLOW, served('upgradeGuildLevel', noReplyToast)),
    takeLatest(t.GET_APPLY_GUILD_LIST_FLOW, served('getApplyGuildList')),
  ]);
}
