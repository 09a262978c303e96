/*
 * Holds the member's search history and passes the slice to `keepMe` each time it is written.
 */
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import { keepMe } from '../../core/keep';

export interface SearchHistoryItem {
  text: string;
}

export interface SearchState {
  /** newest first; saved */
  searchHistoryList: SearchHistoryItem[];
}

export const initialSearch: SearchState = { searchHistoryList: [] };

export const SET_SEARCH_HISTORY_LIST = actionType('search', 'SET_SEARCH_HISTORY_LIST');

export const setSearchHistoryList = (searchHistoryList: SearchHistoryItem[]): UnknownAction => ({
  type: SET_SEARCH_HISTORY_LIST,
  searchHistoryList,
});

export function search(state: SearchState = initialSearch, action: UnknownAction): SearchState {
  // Foreign actions get the same state object back and start no save.
  if (action.type !== SET_SEARCH_HISTORY_LIST) return state;
  const next = mergeAction(state, action);
  // The reducer does not wait for the save; `void` marks its result as deliberately dropped.
  void keepMe('search', next);
  return next;
}
