// The watcher that says how each guild request is served: reloads latest-wins, actions that
// change something first-wins, list pages every time behind their busy flags. The workers, with
// the endpoints and reply readers they bring, are fetched with the first guild request.
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { workersOf } from '../../core/store/lazyWorker';
import * as t from './guildRequests';

const served = workersOf(() => import('./guildWorkers').then((m) => m.guildWorkers));

export function* guildFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(t.PREPARE_GUILD_FLOW, served('prepareGuild')),
    takeLatest(t.PREPARE_SINGLE_GUILD_FLOW, served('prepareSingleGuild')),
    takeLatest(t.PREPARE_PREVIEW_GUILD_FLOW, served('preparePreviewGuild')),
    takeLeading(t.GET_ADMIN_GUILD_LIST_FLOW, served('getAdminGuildList')),
    takeEvery(t.GET_ACTIVE_GUILD_LIST_FLOW, served('getActiveGuildList')),
    takeEvery(t.GET_INACTIVE_GUILD_LIST_FLOW, served('getInactiveGuildList')),
    takeEvery(t.GET_RECOMMEND_GUILD_LIST_FLOW, served('getRecommendGuildList')),
    takeLeading(t.CREATE_GUILD_FLOW, served('createGuild')),
    takeLeading(t.EDIT_GUILD_FLOW, served('editGuild')),
    takeLeading(t.JOIN_GUILD_FLOW, served('joinGuild')),
    takeLatest(t.GET_GUILD_INFO_DATA_FLOW, served('getGuildInfoData')),
    takeLatest(t.GET_GUILD_NOTICE_FLAGS_FLOW, served('getGuildNoticeFlags')),
    takeEvery(t.GET_GUILD_MEMBERS_DATA_FLOW, served('getGuildMembersData')),
    takeLeading(t.GET_GUILD_DATA_MEMBER_LIST_FLOW, served('getGuildDataMemberList')),
    takeLatest(t.UPDATE_RECOMMEND_GUILD_LIST_FLOW, served('updateRecommendGuildList')),
    takeLeading(t.APPLY_MEMBER_JOIN_GUILD_FLOW, served('applyMemberJoinGuild')),
    takeLeading(t.REMOVE_MEMBER_FROM_GUILD_FLOW, served('removeMemberFromGuild')),
    takeLatest(t.GET_GUILD_ALL_MISSIONS_FLOW, served('getGuildAllMissions')),
    takeLeading(t.GET_GUILD_ACTIVE_MISSIONS_FLOW, served('getGuildActiveMissions')),
    takeLeading(t.CREATE_NEW_GUILD_MISSION_FLOW, served('createGuildMission')),
    takeLeading(t.START_GUILD_MISSION_FLOW, served('startGuildMission')),
    takeLeading(t.FINISH_GUILD_MISSION_FLOW, served('finishGuildMission')),
    takeLeading(t.TAKE_GUILD_MISSION_REWARD_FLOW, served('takeGuildMissionReward')),
    takeLeading(t.GET_GUILD_LEVEL_INFO_FLOW, served('getGuildLevelInfo')),
    takeLeading(t.UPGRADE_GUILD_LEVEL_FLOW, served('upgradeGuildLevel')),
    takeLatest(t.GET_APPLY_GUILD_LIST_FLOW, served('getApplyGuildList')),
  ]);
}
