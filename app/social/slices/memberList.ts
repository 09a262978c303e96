// The rows that the follower screen and the block-list screen show: whichever list was loaded last.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import type { MemberRow } from './friend';

/**
 * The reducer does not check a list type against these four names; it stores whatever string it is
 * given.
 */
export const MEMBER_LIST_TYPE_LIKE = 'MEMBER_LIST_TYPE_LIKE';
export const MEMBER_LIST_TYPE_COMMENTS = 'MEMBER_LIST_TYPE_COMMENTS';
export const MEMBER_LIST_TYPE_FOLLOWER = 'MEMBER_LIST_TYPE_FOLLOWER';
export const MEMBER_LIST_TYPE_BLOCK = 'MEMBER_LIST_TYPE_BLOCK';

export interface MemberListState {
  isLoading: boolean;
  /** the kind of the list loaded last; "" before any */
  memberListType: string;
  memberList: MemberRow[];
}

export const initialMemberList: MemberListState = { isLoading: false, memberListType: '', memberList: [] };

export const SET_IS_LOADING = actionType('memberList', 'SET_IS_LOADING');
export const SET_MEMBER_LIST_TYPE = actionType('memberList', 'SET_MEMBER_LIST_TYPE');
export const SET_MEMBER_LIST = actionType('memberList', 'SET_MEMBER_LIST');
export const INIT_MEMBER_LIST = actionType('memberList', 'INIT_MEMBER_LIST');

export const setMemberListIsLoading = (isLoading: boolean): UnknownAction => ({ type: SET_IS_LOADING, isLoading });
export const setMemberListType = (memberListType: string): UnknownAction => ({ type: SET_MEMBER_LIST_TYPE, memberListType });
export const setMemberList = (memberList: MemberRow[]): UnknownAction => ({ type: SET_MEMBER_LIST, memberList });
export const initMemberList = (): UnknownAction => ({ type: INIT_MEMBER_LIST });

/**
 * Each action replaces one field, so type and rows arrive in separate dispatches; between the two,
 * the new type can stand beside the old rows.
 */
export function memberList(state: MemberListState = initialMemberList, action: UnknownAction): MemberListState {
  switch (action.type) {
    case SET_IS_LOADING:
      // Only a real `true` counts: 1 or a missing field gives false.
      return { ...state, isLoading: action.isLoading === true };
    case SET_MEMBER_LIST_TYPE:
      // String() turns a missing type into the text "undefined", not "".
      return { ...state, memberListType: String(action.memberListType) };
    case SET_MEMBER_LIST:
      // A payload that is not an array becomes an empty list, so readers can map over it; the rows
      // themselves are not checked.
      return { ...state, memberList: Array.isArray(action.memberList) ? (action.memberList as MemberRow[]) : [] };
    case INIT_MEMBER_LIST:
      // Hands back the shared initial object, so a second reset in a row keeps the same reference.
      return initialMemberList;
    default:
      return state;
  }
}
