/*
 * Holds the scripture catalogue, the missions on offer, the member's own missions and single
 * scriptures, and the completed record. Nearly all creators share one action type and carry just
 * the fields they change, which the reducer merges into the state. The catalogue has a type of its
 * own, because that path also hands the new state to `keepMe` for saving. A change sent through
 * the shared type is therefore not saved by this reducer.
 */
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import { keepMe } from '../../core/keep';
import type { CompletedMissionGroup, MissionOffer, ScriptureRecord, SelfMission, SingleScripture } from '../records';

/** The state of one scripture for the day. */
export const SCRIPTURE_STATUS_PLAY = 11;
/** chanted and transferred; its merit waits to be collected */
export const SCRIPTURE_STATUS_REWARD = 12;
/** the day's count is done (mission scriptures only) */
export const SCRIPTURE_STATUS_FINISH = 13;

export interface ScriptureState {
  /** scripture id → record; the only saved field */
  scriptureData: Record<string, ScriptureRecord>;
  scriptureAllMissions: MissionOffer[];
  selfScriptureMissions: SelfMission[];
  chantPlayerCount: number;
  allSingleScriptureList: SingleScripture[];
  /** by month, in the order the months first arrived */
  scriptureCompletedMissions: CompletedMissionGroup[];
  /**
   * Belongs to the list above; `initScriptureCompletedMissions` resets the two together.
   */
  endLoadScriptureCompletedMissions: boolean;
}

export const initialScripture: ScriptureState = {
  scriptureData: {},
  scriptureAllMissions: [],
  selfScriptureMissions: [],
  chantPlayerCount: 0,
  allSingleScriptureList: [],
  scriptureCompletedMissions: [],
  endLoadScriptureCompletedMissions: false,
};

export const SET_SCRIPTURE = actionType('scripture', 'SET_SCRIPTURE');
export const SET_SCRIPTURE_DATA = actionType('scripture', 'SET_SCRIPTURE_DATA');

/**
 * The type parameter keeps the exact fields passed in, so each creator's action type lists its own
 * fields and not a loose partial state.
 */
const set = <F extends Partial<ScriptureState>>(fields: F) => ({ type: SET_SCRIPTURE, ...fields }) as const;

/** Replaces the catalogue and saves it. */
export const setScriptureData = (scriptureData: Record<string, ScriptureRecord>) => ({ type: SET_SCRIPTURE_DATA, scriptureData }) as const;
export const setScriptureAllMissions = (scriptureAllMissions: MissionOffer[]) => set({ scriptureAllMissions });
export const setSelfScriptureMissions = (selfScriptureMissions: SelfMission[]) => set({ selfScriptureMissions });
export const setChantPlayerCount = (chantPlayerCount: number) => set({ chantPlayerCount });
export const setAllSingleScriptureList = (allSingleScriptureList: SingleScripture[]) => set({ allSingleScriptureList });
export const setScriptureCompletedMissions = (scriptureCompletedMissions: CompletedMissionGroup[]) => set({ scriptureCompletedMissions });
export const setEndLoadScriptureCompletedMissions = (endLoadScriptureCompletedMissions: boolean) => set({ endLoadScriptureCompletedMissions });
export const initScriptureCompletedMissions = () => set({ scriptureCompletedMissions: [], endLoadScriptureCompletedMissions: false });
/**
 * Clears only what belongs to the member; the catalogue and the offers stay.
 */
export const initScripturePersonalData = () => set({ selfScriptureMissions: [], allSingleScriptureList: [] });

/**
 * An action of another slice returns the same state object, so selectors on this slice see no
 * change.
 */
export function scripture(state: ScriptureState = initialScripture, action: UnknownAction): ScriptureState {
  switch (action.type) {
    case SET_SCRIPTURE:
      return mergeAction(state, action);
    case SET_SCRIPTURE_DATA: {
      const next = mergeAction(state, action);
      // Saves the state after the merge, not the one before it. The reducer must return at once,
      // so the result of saving is not waited for.
      void keepMe('scripture', next);
      return next;
    }
    default:
      return state;
  }
}
