// The open guild's level record, loaded for the level-up dialog and kept until the next load.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import type { GuildLevelRecord } from '../records';

export type GuildLevelInfoState = GuildLevelRecord;

/** Before a record is loaded the guild counts as at its highest level, so nothing is offered. */
export const initialGuildLevelInfo: GuildLevelInfoState = {
  totalExp: 0,
  totalMoney: 0,
  memberCountLimit: 0,
  currentLevelExp: 0,
  upgradeLevelExp: 0,
  upgradeFee: 0,
  currentLevel: 0,
  nextLevel: 0,
  nextMemberCountLimit: 0,
  isMaxLevel: true,
  upgradeNotice: false,
  upgradable: false,
};

export const SET_GUILD_LEVEL_INFO = actionType('guildLevelInfo', 'SET_GUILD_LEVEL_INFO');
export const INIT_GUILD_LEVEL_INFO = actionType('guildLevelInfo', 'INIT_GUILD_LEVEL_INFO');

export const setGuildLevelInfo = (record: Partial<GuildLevelInfoState>): UnknownAction => ({ ...record, type: SET_GUILD_LEVEL_INFO });
export const initGuildLevelInfo = () => ({ type: INIT_GUILD_LEVEL_INFO }) as const;

export function guildLevelInfo(state: GuildLevelInfoState = initialGuildLevelInfo, action: UnknownAction): GuildLevelInfoState {
  switch (action.type) {
    case SET_GUILD_LEVEL_INFO:
      return mergeAction(state, action);
    case INIT_GUILD_LEVEL_INFO:
      return initialGuildLevelInfo;
    default:
      return state;
  }
}
