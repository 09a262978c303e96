// The new pair the roll game stages, from the new-match reply until the game closes.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { NewMatchRecord } from '../records';

export type MatchRollState = NewMatchRecord;

export const initialMatchRoll: MatchRollState = {
  pairId: 0,
  memberId: 0,
  memberName: '',
  memberAvatar: '',
  score: 0,
  status: 0,
  rollResult: [],
};

export const SET_MATCH_PAIR_DATA = actionType('matchRoll', 'SET_MATCH_PAIR_DATA');
export const INIT_MATCH_PAIR_DATA = actionType('matchRoll', 'INIT_MATCH_PAIR_DATA');

/** The slice becomes exactly `data`: nothing of the held record or of the initial one is kept. */
export const setMatchRollData = (data: MatchRollState) => ({ type: SET_MATCH_PAIR_DATA, data }) as const;
export const initMatchRollData = () => ({ type: INIT_MATCH_PAIR_DATA }) as const;

export function matchRoll(state: MatchRollState = initialMatchRoll, action: UnknownAction): MatchRollState {
  switch (action.type) {
    case SET_MATCH_PAIR_DATA:
      return (action as ReturnType<typeof setMatchRollData>).data;
    case INIT_MATCH_PAIR_DATA:
      return initialMatchRoll;
    default:
      return state;
  }
}
