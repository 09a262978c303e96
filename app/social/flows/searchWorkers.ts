// The workers of the search history requests (see searchFlow).
import type { SagaIterator } from 'redux-saga';
import { put, select } from 'redux-saga/effects';
import type { AppState } from '../../core/store';
import { setSearchHistoryList, type SearchHistoryItem } from '../slices/search';
import type { updateHistoryListFlow } from './searchFlow';

/** The history with `text` in front and no other entry of the same text. */
export function withSearchedText(list: readonly SearchHistoryItem[], text: string): SearchHistoryItem[] {
  const found = list.findIndex((entry) => entry.text === text);
  const rest = found < 0 ? [...list] : [...list.slice(0, found), ...list.slice(found + 1)];
  return [{ text }, ...rest];
}

const selectHistory = (state: AppState) => state.search.searchHistoryList;

export function* updateHistoryList({ searchText }: ReturnType<typeof updateHistoryListFlow>): SagaIterator {
  try {
    const list: unknown = yield select(selectHistory);
    yield put(setSearchHistoryList(withSearchedText(Array.isArray(list) ? list : [], searchText)));
  } catch (failure) {
    // A history that could not be written stays as it was; the search goes on regardless.
    console.debug('updateHistoryList', failure);
  }
}

export function* cleanSearchHistory(): SagaIterator {
  yield put(setSearchHistoryList([]));
}
