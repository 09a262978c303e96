// The last fortune-stick draw and the member's collection of sticks.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

/**
 * Ids are compared with === in patchStick, so 5001 and "5001" count as different sticks.
 */
export type StickId = number | string;

export interface ExplanationEntry {
  /**
   * Without a title, the preview shows the content alone.
   */
  title?: string;
  content: string;
}

export interface Explanation {
  description: ExplanationEntry[];
}

/** One stick of the member. */
export interface Stick {
  id: StickId;
  godName: string;
  /** filled in by the content request when the collection lacks it */
  lotImage?: string;
  playerLotImage?: string;
  /** the number 0 while the explanation is locked; a true value once unlocked */
  explained?: number | boolean;
  /**
   * Absent until a content action patches it in; readers have to cope with undefined.
   */
  explanation?: Explanation;
  createdAt?: number | string;
}

/** The reply of a draw, kept whole; the drawn stick's record joins it once loaded. */
export interface DrawResult {
  castResult: string[];
  playerLotId?: StickId | null;
  lotImage?: string;
  playerLots?: Stick;
  [field: string]: unknown;
}

/**
 * The drawn stick inside playResult and the collection in playerLots are separate records: the two
 * explanation actions change the collection only.
 */
export interface LotState {
  isLoading: boolean;
  isFetch: boolean;
  storyIsVisible: boolean;
  playerLots: Stick[];
  playResult?: DrawResult;
  allBarrels: Record<string, unknown>;
}

/**
 * A function, so that every reset gets its own array and object instead of sharing one instance.
 */
export const initialLot = (): LotState => ({ isLoading: false, isFetch: false, storyIsVisible: false, playerLots: [], allBarrels: {} });

const type = (name: string) => actionType('lot', name);
export const SET_STORY_MODAL_IS_VISIBLE = type('SET_STORY_MODAL_IS_VISIBLE');
export const SET_SELF_LOTS = type('SET_SELF_LOTS');
export const SET_IS_LOADING = type('SET_IS_LOADING');
export const SET_IS_FETCH = type('SET_IS_FETCH');
export const SET_PLAY_RESULT = type('SET_PLAY_RESULT');
export const SET_ALL_BARRELS = type('SET_ALL_BARRELS');
export const CLEAN_PLAY_RESULT = type('CLEAN_PLAY_RESULT');
export const INIT_LOT = type('INIT_LOT');
export const SET_LOT_EXPLANATION = type('SET_LOT_EXPLANATION');
export const SET_LOT_EXPLAINED = type('SET_LOT_EXPLAINED');

/**
 * This setter and the five that follow name their payload after the LotState field it fills, which
 * lets a single merging case in the reducer serve them all.
 */
export const setStoryModalIsVisible = (storyIsVisible: boolean): UnknownAction => ({ type: SET_STORY_MODAL_IS_VISIBLE, storyIsVisible });
export const setSelfLots = (playerLots: Stick[]): UnknownAction => ({ type: SET_SELF_LOTS, playerLots });
export const setIsLoading = (isLoading: boolean): UnknownAction => ({ type: SET_IS_LOADING, isLoading });
export const setIsFetch = (isFetch: boolean): UnknownAction => ({ type: SET_IS_FETCH, isFetch });
export const setPlayResult = (playResult: DrawResult | undefined): UnknownAction => ({ type: SET_PLAY_RESULT, playResult });
export const setAllBarrels = (allBarrels: Record<string, unknown>): UnknownAction => ({ type: SET_ALL_BARRELS, allBarrels });
export const cleanPlayResult = (): UnknownAction => ({ type: CLEAN_PLAY_RESULT });
export const initLot = (): UnknownAction => ({ type: INIT_LOT });

export interface StickPatch {
  lotIndex?: number;
  playerLotId: StickId;
  explanation?: Explanation;
}
/**
 * An undefined explanation may be passed: patchStick skips it and keeps the one the stick has.
 */
export const setLotExplanation = ({ lotIndex, playerLotId, explanation }: StickPatch): UnknownAction => ({
  type: SET_LOT_EXPLANATION,
  lotIndex,
  playerLotId,
  explanation,
});
export const setLotExplained = ({ lotIndex, playerLotId }: Omit<StickPatch, 'explanation'>): UnknownAction => ({
  type: SET_LOT_EXPLAINED,
  lotIndex,
  playerLotId,
});

/**
 * The list keeps the action's other keys, such as type and playerLotId, from being written into
 * the stick.
 */
const PATCHED_FIELDS = ['explained', 'explanation', 'lotImage'] as const;

/** The stick with that id takes the action's values it carries; no such stick, no change. */
function patchStick(state: LotState, action: UnknownAction): LotState {
  // Takes the first match: with ids 5000 and 5001, an action for 5001 gives index 1.
  const at = state.playerLots.findIndex((stick) => stick.id === action.playerLotId);
  // Returning the same object tells subscribers that nothing changed.
  if (at < 0) return state;
  // A copy, because the stick in the previous state must stay as it was.
  const patched: Stick = { ...state.playerLots[at] };
  for (const field of PATCHED_FIELDS) {
    // Only undefined means "not carried". A 0, false or null is a value and overwrites the old
    // one.
    if (action[field] !== undefined) (patched as unknown as Record<string, unknown>)[field] = action[field];
  }
  // The changed stick and the array around it get new references, while the other sticks keep
  // theirs, so a comparison by reference finds exactly the one that changed.
  const playerLots = [...state.playerLots];
  playerLots[at] = patched;
  return { ...state, playerLots };
}

export function lot(state: LotState = initialLot(), action: UnknownAction): LotState {
  switch (action.type) {
    case SET_STORY_MODAL_IS_VISIBLE:
    case SET_SELF_LOTS:
    case SET_IS_LOADING:
    case SET_IS_FETCH:
    case SET_PLAY_RESULT:
    case SET_ALL_BARRELS:
      return mergeAction(state, action);
    case CLEAN_PLAY_RESULT: {
      // Takes the key out altogether instead of leaving it set to undefined; the collection and
      // the flags stay.
      const { playResult: _dropped, ...rest } = state;
      return rest;
    }
    case INIT_LOT:
      // Drops the collection along with the last draw and the flags.
      return initialLot();
    case SET_LOT_EXPLANATION:
    case SET_LOT_EXPLAINED:
      return patchStick(state, action);
    default:
      // Actions of other slices pass through here and must leave the reference unchanged.
      return state;
  }
}
