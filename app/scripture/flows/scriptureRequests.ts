// The scripture requests: their types and creators.
import type { Id } from '../../core/api/endpoints';
import { flowType } from '../../core/store/actionTypes';

/** Said when completing a mission fails. */
export const TRY_LATER_TOAST = '請稍後再試';

const type = (name: string) => flowType('fetchScripture', name);

export const FETCH_SCRIPTURE_DATA_FLOW = type('FETCH_SCRIPTURE_DATA_FLOW');
export const FETCH_SCRIPTURE_ALL_MISSIONS_FLOW = type('FETCH_SCRIPTURE_ALL_MISSIONS_FLOW');
export const FETCH_SELF_SCRIPTURE_MISSIONS_FLOW = type('FETCH_SELF_SCRIPTURE_MISSIONS_FLOW');
export const FETCH_ALL_SINGLE_SCRIPTURE_DATA_FLOW = type('FETCH_ALL_SINGLE_SCRIPTURE_DATA_FLOW');
export const FETCH_CHANT_PLAYER_COUNT_FLOW = type('FETCH_CHANT_PLAYER_COUNT_FLOW');
export const FETCH_SCRIPTURE_COMPLETED_MISSIONS_FLOW = type('FETCH_SCRIPTURE_COMPLETED_MISSIONS_FLOW');
export const START_NEW_SCRIPTURE_MISSION_FLOW = type('START_NEW_SCRIPTURE_MISSION_FLOW');
export const FINISH_SCRIPTURE_MISSION_FLOW = type('FINISH_SCRIPTURE_MISSION_FLOW');

/** Loads the catalogue; `callback()` once it is stored, and only then. */
export const fetchScriptureDataFlow = (callback?: () => void) => ({ type: FETCH_SCRIPTURE_DATA_FLOW, callback }) as const;
/** Loads the missions on offer. */
export const fetchScriptureAllMissionsFlow = () => ({ type: FETCH_SCRIPTURE_ALL_MISSIONS_FLOW }) as const;
export const fetchSelfScriptureMissionsFlow = () => ({ type: FETCH_SELF_SCRIPTURE_MISSIONS_FLOW }) as const;
export const fetchAllSingleScriptureDataFlow = () => ({ type: FETCH_ALL_SINGLE_SCRIPTURE_DATA_FLOW }) as const;
export const fetchChantPlayerCountFlow = () => ({ type: FETCH_CHANT_PLAYER_COUNT_FLOW }) as const;
/** The next page of the completed missions. */
export const fetchScriptureCompletedMissionsFlow = () => ({ type: FETCH_SCRIPTURE_COMPLETED_MISSIONS_FLOW }) as const;
/** Takes the offer `missionId`; `callback()` once the own missions are loaded again. */
export const startNewScriptureMissionFlow = (missionId: Id, callback?: () => void) =>
  ({ type: START_NEW_SCRIPTURE_MISSION_FLOW, missionId, callback }) as const;
/** Completes the own mission at `index` of `selfScriptureMissions`. */
export const finishScriptureMissionFlow = (index: number) => ({ type: FINISH_SCRIPTURE_MISSION_FLOW, index }) as const;
