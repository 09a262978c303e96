// The members who gave to this member, for the giving history screen, which resets it when it
// opens, refreshes and closes. Never saved.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

/** One giver of the history, as the server sends it. */
export interface GivingHistoryRow {
  memberId: number | string;
  memberName: string;
  photoUrl: string;
  memberLevel: number;
  /** when this member last gave to the member */
  lastGivingDate: string;
  /** whether the member may give back to them now */
  canGiveTo: boolean;
  [field: string]: unknown;
}

export interface GivingHistoryState {
  /** givings received, from the count request */
  givingTotalCount: number;
  /** the last page has been read */
  endLoadGivingHistory: boolean;
  /** cursor of the next page; empty while no page is held */
  nextId: string;
  givingHistoryMemberList: GivingHistoryRow[];
}

export const initialGivingHistory: GivingHistoryState = {
  givingTotalCount: 0,
  endLoadGivingHistory: false,
  nextId: '',
  givingHistoryMemberList: [],
};

export const SET_GIVING_HISTORY = actionType('givingHistory', 'SET_GIVING_HISTORY');

export const setGivingHistoryData = (endLoadGivingHistory: boolean, nextId: string, givingHistoryMemberList: GivingHistoryRow[]) =>
  ({ type: SET_GIVING_HISTORY, endLoadGivingHistory, nextId, givingHistoryMemberList }) as const;
export const setGivingTotalCount = (givingTotalCount: number) => ({ type: SET_GIVING_HISTORY, givingTotalCount }) as const;
export const setGivingHistoryMemberList = (givingHistoryMemberList: GivingHistoryRow[]) =>
  ({ type: SET_GIVING_HISTORY, givingHistoryMemberList }) as const;
export const initGivingHistoryData = () => ({ type: SET_GIVING_HISTORY, ...initialGivingHistory }) as const;

export function givingHistory(state: GivingHistoryState = initialGivingHistory, action: UnknownAction): GivingHistoryState {
  return action.type === SET_GIVING_HISTORY ? mergeAction(state, action) : state;
}
