import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import { keepMe } from '../../core/keep';

export interface ScriptureState {
  /** saved */
  scriptureData: Record<string, unknown>;
  selfScriptureMissions: unknown[];
  scriptureAllMissions: unknown[];
  scriptureCompletedMissions: unknown[];
  allSingleScriptureList: unknown[];
}

export const initialScripture: ScriptureState = {
  scriptureData: {},
  selfScriptureMissions: [],
  scriptureAllMissions: [],
  scriptureCompletedMissions: [],
  allSingleScriptureList: [],
};

export const SET_SCRIPTURE = actionType('scripture', 'SET_SCRIPTURE');
export const SET_SCRIPTURE_DATA = actionType('scripture', 'SET_SCRIPTURE_DATA');

export const setScripture = (fields: Partial<ScriptureState>): UnknownAction => ({ ...fields, type: SET_SCRIPTURE });

export const setScriptureData = (scriptureData: Record<string, unknown>): UnknownAction => ({
  type: SET_SCRIPTURE_DATA,
  scriptureData,
});

export function scripture(state: ScriptureState = initialScripture, action: UnknownAction): ScriptureState {
  switch (action.type) {
    case SET_SCRIPTURE:
      return mergeAction(state, action);
    case SET_SCRIPTURE_DATA: {
      const next = mergeAction(state, action);
      void keepMe('scripture', next);
      return next;
    }
    default:
      return state;
  }
}
