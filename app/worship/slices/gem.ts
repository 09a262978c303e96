// The gem store's lists. Nothing resets the slice: it keeps its lists across logout and login.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';

export interface GemState {
  /** gem packs on sale, each joined with the platform store's product of its first SKU */
  gemProductList: unknown[];
  /** offers that exchange gems for "福幣" */
  exchangeProductList: unknown[];
  gemHistoryOrderList: unknown[];
}

export const initialGem: GemState = { gemProductList: [], exchangeProductList: [], gemHistoryOrderList: [] };

export const SET_GEM = actionType('gem', 'SET_GEM');

export const setGemProductList = (gemProductList: unknown[]): UnknownAction => ({ type: SET_GEM, gemProductList });
export const setExchangeProductList = (exchangeProductList: unknown[]): UnknownAction => ({ type: SET_GEM, exchangeProductList });
export const setGemHistoryOrderList = (gemHistoryOrderList: unknown[]): UnknownAction => ({ type: SET_GEM, gemHistoryOrderList });

export function gem(state: GemState = initialGem, action: UnknownAction): GemState {
  return action.type === SET_GEM ? mergeAction(state, action) : state;
}
