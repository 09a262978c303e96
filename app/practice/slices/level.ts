import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

/** One level of the table: the experience total at which it begins. */
export interface LevelInfo {
  exp: number;
  [field: string]: unknown;
}

export interface LevelState {
  /** position L holds level L */
  levelsInfoList: LevelInfo[];
}

export const initialLevel: LevelState = { levelsInfoList: [] };

export const SET_LEVELS_INFO_LIST = actionType('level', 'SET_LEVELS_INFO_LIST');

export const setLevelsInfoList = (levelsInfoList: LevelInfo[]) => ({ type: SET_LEVELS_INFO_LIST, levelsInfoList }) as const;

export function level(state: LevelState = initialLevel, action: UnknownAction): LevelState {
  return action.type === SET_LEVELS_INFO_LIST ? mergeAction(state, action) : state;
}
