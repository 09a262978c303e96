// The guild requests: their types and creators. Callbacks travel inside the requests.
import type { Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';
import type { PickedImage } from '../../platform/imagePicker';
import type { GuildListRow, GuildMemberRow, GuildRecord } from '../records';

const guildFlowType = (name: string) => flowType('guildFlow', name);

export const PREPARE_GUILD_FLOW = guildFlowType('PREPARE_GUILD_FLOW');
export const PREPARE_SINGLE_GUILD_FLOW = guildFlowType('PREPARE_SINGLE_GUILD_FLOW');
export const PREPARE_PREVIEW_GUILD_FLOW = guildFlowType('PREPARE_PREVIEW_GUILD_FLOW');
export const GET_ADMIN_GUILD_LIST_FLOW = guildFlowType('GET_ADMIN_GUILD_LIST_FLOW');
export const GET_ACTIVE_GUILD_LIST_FLOW = guildFlowType('GET_ACTIVE_GUILD_LIST_FLOW');
export const GET_INACTIVE_GUILD_LIST_FLOW = guildFlowType('GET_INACTIVE_GUILD_LIST_FLOW');
export const GET_RECOMMEND_GUILD_LIST_FLOW = guildFlowType('GET_RECOMMEND_GUILD_LIST_FLOW');
export const CREATE_GUILD_FLOW = guildFlowType('CREATE_GUILD_FLOW');
export const EDIT_GUILD_FLOW = guildFlowType('EDIT_GUILD_FLOW');
export const JOIN_GUILD_FLOW = guildFlowType('JOIN_GUILD_FLOW');
export const GET_GUILD_INFO_DATA_FLOW = guildFlowType('GET_GUILD_INFO_DATA_FLOW');
export const GET_GUILD_NOTICE_FLAGS_FLOW = guildFlowType('GET_GUILD_NOTICE_FLAGS_FLOW');
export const GET_GUILD_MEMBERS_DATA_FLOW = guildFlowType('GET_GUILD_MEMBERS_DATA_FLOW');
export const GET_GUILD_DATA_MEMBER_LIST_FLOW = guildFlowType('GET_GUILD_DATA_MEMBER_LIST_FLOW');
export const UPDATE_RECOMMEND_GUILD_LIST_FLOW = guildFlowType('UPDATE_RECOMMEND_GUILD_LIST_FLOW');
export const APPLY_MEMBER_JOIN_GUILD_FLOW = guildFlowType('APPLY_MEMBER_JOIN_GUILD_FLOW');
export const REMOVE_MEMBER_FROM_GUILD_FLOW = guildFlowType('REMOVE_MEMBER_FROM_GUILD_FLOW');
export const GET_GUILD_ALL_MISSIONS_FLOW = guildFlowType('GET_GUILD_ALL_MISSIONS_FLOW');
export const GET_GUILD_ACTIVE_MISSIONS_FLOW = guildFlowType('GET_GUILD_ACTIVE_MISSIONS_FLOW');
export const CREATE_NEW_GUILD_MISSION_FLOW = guildFlowType('CREATE_NEW_GUILD_MISSION_FLOW');
export const START_GUILD_MISSION_FLOW = guildFlowType('START_GUILD_MISSION_FLOW');
export const FINISH_GUILD_MISSION_FLOW = guildFlowType('FINISH_GUILD_MISSION_FLOW');
export const TAKE_GUILD_MISSION_REWARD_FLOW = guildFlowType('TAKE_GUILD_MISSION_REWARD_FLOW');
export const GET_GUILD_LEVEL_INFO_FLOW = guildFlowType('GET_GUILD_LEVEL_INFO_FLOW');
export const UPGRADE_GUILD_LEVEL_FLOW = guildFlowType('UPGRADE_GUILD_LEVEL_FLOW');
export const GET_APPLY_GUILD_LIST_FLOW = guildFlowType('GET_APPLY_GUILD_LIST_FLOW');

type Callback<A extends unknown[] = []> = (...args: A) => void;

/** A picked picture: its local path and MIME type. */
export type GuildPicture = Pick<PickedImage, 'path' | 'mime'>;

/** What the preview gets: the guild and its members on success, only `loading` after a failure. */
export interface GuildPreview {
  guildData?: GuildRecord;
  showMembers?: GuildMemberRow[];
  loading: false;
}

/** The preview after a failure. */
export const PREVIEW_WITHOUT_GUILD: Readonly<GuildPreview> = Object.freeze({ loading: false });

// Lobby lists
export const prepareGuildFlow = (callback?: Callback) => ({ type: PREPARE_GUILD_FLOW, callback }) as const;
export const getAdminGuildListFlow = () => ({ type: GET_ADMIN_GUILD_LIST_FLOW }) as const;
export const getActiveGuildListFlow = (isRefresh = false, callback?: Callback) => ({ type: GET_ACTIVE_GUILD_LIST_FLOW, isRefresh, callback }) as const;
export const getInactiveGuildListFlow = (isRefresh = false, callback?: Callback) => ({ type: GET_INACTIVE_GUILD_LIST_FLOW, isRefresh, callback }) as const;
export const getRecommendGuildListFlow = (isRefresh = false, callback?: Callback) => ({ type: GET_RECOMMEND_GUILD_LIST_FLOW, isRefresh, callback }) as const;
/** Patches the recommended row at `index` (no server call), e.g. {isInactiveMember: true} after applying. */
export const updateRecommendGuildListFlow = (index: number, payload: Partial<GuildListRow>) =>
  ({ type: UPDATE_RECOMMEND_GUILD_LIST_FLOW, index, payload }) as const;

// The open guild
export const prepareSingleGuildFlow = (guildId: Id, callback?: Callback) => ({ type: PREPARE_SINGLE_GUILD_FLOW, guildId, callback }) as const;
export const getGuildInfoDataFlow = (guildId: Id, callback?: Callback) => ({ type: GET_GUILD_INFO_DATA_FLOW, guildId, callback }) as const;
export const getGuildNoticeFlagsFlow = (guildId: Id) => ({ type: GET_GUILD_NOTICE_FLAGS_FLOW, guildId }) as const;
export const getGuildDataMemberListFlow = (guildId: Id, callback?: Callback) => ({ type: GET_GUILD_DATA_MEMBER_LIST_FLOW, guildId, callback }) as const;
/** Hands the member list, leader first, to the callback; stores nothing. */
export const getGuildMembersDataFlow = (guildId: Id, callback?: Callback<[GuildMemberRow[]]>) =>
  ({ type: GET_GUILD_MEMBERS_DATA_FLOW, guildId, callback }) as const;
export const preparePreviewGuildFlow = (guildId: Id, callback?: Callback<[GuildPreview]>) => ({ type: PREPARE_PREVIEW_GUILD_FLOW, guildId, callback }) as const;

// Creating and editing: only the fields given are sent.
export const createGuildFlow = (request: { guildName: string; guildDescription?: string; image?: GuildPicture; defaultImageId?: Id; callback?: Callback }) =>
  ({ ...request, type: CREATE_GUILD_FLOW }) as const;
export const editGuildFlow = (request: { guildName?: string; guildDescription?: string; guildAnnounce?: string; image?: GuildPicture; callback?: Callback }) =>
  ({ ...request, type: EDIT_GUILD_FLOW }) as const;

// Membership. `callback` only on success; the join's `failedCallback` when it ends otherwise.
export const joinGuildFlow = (guildId: Id, callback?: Callback, failedCallback?: Callback) => ({ type: JOIN_GUILD_FLOW, guildId, callback, failedCallback }) as const;
export const applyMemberJoinGuildFlow = (guildId: Id, memberId: Id, callback?: Callback) =>
  ({ type: APPLY_MEMBER_JOIN_GUILD_FLOW, guildId, memberId, callback }) as const;
/** Rejects an applicant, withdraws an application, removes a member or leaves (the own id). */
export const removeMemberFromGuildFlow = (guildId: Id, memberId: Id, callback?: Callback) =>
  ({ type: REMOVE_MEMBER_FROM_GUILD_FLOW, guildId, memberId, callback }) as const;
export const getApplyGuildListFlow = (isRefresh = false) => ({ type: GET_APPLY_GUILD_LIST_FLOW, isRefresh }) as const;

// Missions and level; the flows without a guildId act on the open guild.
export const getGuildAllMissionsFlow = (guildId: Id, callback?: Callback) => ({ type: GET_GUILD_ALL_MISSIONS_FLOW, guildId, callback }) as const;
export const getGuildActiveMissionsFlow = (guildId: Id) => ({ type: GET_GUILD_ACTIVE_MISSIONS_FLOW, guildId }) as const;
export const createGuildMissionFlow = (guildId: Id, missionId: Id, callback?: Callback) =>
  ({ type: CREATE_NEW_GUILD_MISSION_FLOW, guildId, missionId, callback }) as const;
export const startGuildMissionFlow = (missionId: number) => ({ type: START_GUILD_MISSION_FLOW, missionId }) as const;
/** Transfers the chant's merit to `toMemberId` and closes the open mission record. */
export const finishGuildMissionFlow = (scriptureId: Id, toMemberId: Id, callback?: Callback) =>
  ({ type: FINISH_GUILD_MISSION_FLOW, scriptureId, toMemberId, callback }) as const;
/** Takes a finished mission's reward, or clears a failed one. */
export const takeGuildMissionRewardFlow = (missionId: Id, callback?: Callback) => ({ type: TAKE_GUILD_MISSION_REWARD_FLOW, missionId, callback }) as const;
export const getGuildLevelInfoFlow = (callback?: Callback) => ({ type: GET_GUILD_LEVEL_INFO_FLOW, callback }) as const;
export const upgradeGuildLevelFlow = (callback?: Callback) => ({ type: UPGRADE_GUILD_LEVEL_FLOW, callback }) as const;
