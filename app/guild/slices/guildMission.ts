// The open guild's missions and the guild-mission chant under way. While `missionRecordId` is
// set, the chant player's transfer rows finish that record instead of making an ordinary transfer.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import type { ActiveGuildMission, GuildMission } from '../records';
import { INIT_GUILD_DATA } from './guildData';

/** How far the finish of the open record got before a step failed; a retry goes on from there. */
export const RECORD_STEPS = { none: 0, transferred: 1, rewardsTaken: 2 } as const;
export type RecordStepsDone = (typeof RECORD_STEPS)[keyof typeof RECORD_STEPS];

export interface GuildMissionState {
  allMissions: GuildMission[];
  /** screens show the first entry */
  activeMissions: ActiveGuildMission[];
  /** 0: no guild-mission chant under way */
  missionId: number;
  missionRecordId: number;
  recordStepsDone: RecordStepsDone;
}

export const initialGuildMission: GuildMissionState = {
  allMissions: [],
  activeMissions: [],
  missionId: 0,
  missionRecordId: 0,
  recordStepsDone: RECORD_STEPS.none,
};

export const SET_GUILD_ALL_MISSIONS = actionType('guildMission', 'SET_GUILD_ALL_MISSIONS');
export const SET_GUILD_ACTIVE_MISSIONS = actionType('guildMission', 'SET_GUILD_ACTIVE_MISSIONS');
export const SET_GUILD_MISSION_RECORD = actionType('guildMission', 'SET_GUILD_MISSION_RECORD');
export const SET_GUILD_MISSION_RECORD_STEPS = actionType('guildMission', 'SET_GUILD_MISSION_RECORD_STEPS');
export const INIT_GUILD_MISSION_DATA = actionType('guildMission', 'INIT_GUILD_MISSION_DATA');

export const setGuildAllMissions = (allMissions: GuildMission[]) => ({ type: SET_GUILD_ALL_MISSIONS, allMissions }) as const;
export const setGuildActiveMissions = (activeMissions: ActiveGuildMission[]) => ({ type: SET_GUILD_ACTIVE_MISSIONS, activeMissions }) as const;
/** A record opened (or closed, with 0 and 0) starts with none of its finishing steps done. */
export const setGuildMissionRecord = (missionId: number, missionRecordId: number) =>
  ({ type: SET_GUILD_MISSION_RECORD, missionId, missionRecordId, recordStepsDone: RECORD_STEPS.none }) as const;
export const setGuildMissionRecordSteps = (recordStepsDone: RecordStepsDone) => ({ type: SET_GUILD_MISSION_RECORD_STEPS, recordStepsDone }) as const;
export const initGuildMissionData = () => ({ type: INIT_GUILD_MISSION_DATA }) as const;

export function guildMission(state: GuildMissionState = initialGuildMission, action: UnknownAction): GuildMissionState {
  switch (action.type) {
    case SET_GUILD_ALL_MISSIONS:
    case SET_GUILD_ACTIVE_MISSIONS:
    case SET_GUILD_MISSION_RECORD:
    case SET_GUILD_MISSION_RECORD_STEPS:
      return mergeAction(state, action);
    // Once the guild home is gone no transfer may take the guild road; the missions stay.
    case INIT_GUILD_DATA:
      return { ...state, missionId: 0, missionRecordId: 0, recordStepsDone: RECORD_STEPS.none };
    case INIT_GUILD_MISSION_DATA:
      return initialGuildMission;
    default:
      return state;
  }
}
