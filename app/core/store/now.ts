import type { UnknownAction } from 'redux';
import { actionType } from './actionTypes';

export interface NowState {
  /** true once the saved state has been merged into the store; never goes back */
  storeHasLoaded: boolean;
}

export const initialNow: NowState = { storeHasLoaded: false };

export const SET_STORE_LOADED = actionType('now', 'SET_STORE_LOADED');

export const setStoreLoaded = (): UnknownAction => ({ type: SET_STORE_LOADED });

export function now(state: NowState = initialNow, action: UnknownAction): NowState {
  if (action.type !== SET_STORE_LOADED || state.storeHasLoaded) return state;
  return { storeHasLoaded: true };
}
