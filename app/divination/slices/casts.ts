// The moon-block round as the server last described it: rounds left today, the open round and
// the reply to the last cast.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

/** An outcome of one cast: "yes" (holy), "no", "laughing", "standing". */
export type CastOutcome = string;

/** The reply to one cast, kept whole. */
export interface CastReply {
  castResult: CastOutcome;
  /** "win", "lose" or "casting" */
  roundStatus: string;
  winTimes: number;
  /** what a won round grants, handed on to the experience dialog */
  levelInfo?: unknown;
  [field: string]: unknown;
}

export type RoundId = number | string;

export interface CastsState {
  storyIsVisible: boolean;
  remainedTimes?: number;
  bonusUsed: boolean;
  roundId?: RoundId | null;
  playResult?: CastReply;
  isPlaying: boolean;
  bgMusic?: undefined;
}

export const initState = (): CastsState => ({ storyIsVisible: false, bonusUsed: false, isPlaying: false });

export const SET_CASTS = actionType('casts', 'SET_CASTS');
export const CLEAN_PLAY_DATA = actionType('casts', 'CLEAN_PLAY_DATA');
const INIT_CASTS = actionType('casts', 'INIT_CASTS');

export const setStoryModalIsVisible = (storyIsVisible: boolean): UnknownAction => ({ type: SET_CASTS, storyIsVisible });
export const setRemainedRounds = (remainedTimes: number, bonusUsed: boolean): UnknownAction => ({ type: SET_CASTS, remainedTimes, bonusUsed });
export const setRoundId = (roundId: RoundId | null | undefined): UnknownAction => ({ type: SET_CASTS, roundId });
export const setPlayResult = (playResult: CastReply | undefined): UnknownAction => ({ type: SET_CASTS, playResult });
export const setIsPlaying = (isPlaying: boolean): UnknownAction => ({ type: SET_CASTS, isPlaying });
/** Drops the last cast's reply; with `all` the round too. */
export const cleanPlayDatas = (all = false): UnknownAction => ({ type: CLEAN_PLAY_DATA, all });
/** Back to the first record: a logout must not hand one member's rounds to the next. */
export const initCasts = (): UnknownAction => ({ type: INIT_CASTS });

export function casts(state: CastsState = initState(), action: UnknownAction): CastsState {
  switch (action.type) {
    case SET_CASTS:
      return mergeAction(state, action);
    case CLEAN_PLAY_DATA: {
      const { playResult: _dropped, ...rest } = state;
      return action.all === true ? { ...rest, roundId: null } : rest;
    }
    case INIT_CASTS:
      return initState();
    default:
      return state;
  }
}
