import type { UnknownAction } from 'redux';
import { APP_NAME } from '../constants';

export const SET_STORED_DATA = `${APP_NAME}/SET_STORED_DATA`;

export type StoredData = Record<string, Record<string, unknown>>;

/** Saved slice entries by slice key, merged over the store's slices by the root update. */
export const setStoredData = (data: StoredData): UnknownAction & { data: StoredData } => ({ type: SET_STORED_DATA, data });
