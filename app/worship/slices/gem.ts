// The gem store's lists. Nothing resets the slice: it keeps its lists across logout and login.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import type { Id } from '../../core/api/endpoints/send';
import type { StoreProduct } from '../../platform/storeKitTypes';

/** A gem pack as the server lists it. */
export interface GemProductRecord {
  productId: Id;
  productName: string;
  productImage: string;
  /** only the first is looked up, shown and sold */
  skuList: string[];
  available: boolean;
}

/** A pack on sale: the store's product of its first SKU under the server's fields. */
export type GemProduct = Omit<StoreProduct, 'productId'> & GemProductRecord;

/** An offer that exchanges gems for "福幣". */
export interface ExchangeOffer {
  exchangeId: Id;
  exchangeName: string;
  exchangeImage: string;
  /** the price in gems */
  charge: number;
}

export interface GemState {
  /** gem packs on sale, each joined with the platform store's product of its first SKU */
  gemProductList: GemProduct[];
  /** offers that exchange gems for "福幣" */
  exchangeProductList: ExchangeOffer[];
  gemHistoryOrderList: unknown[];
}

export const initialGem: GemState = { gemProductList: [], exchangeProductList: [], gemHistoryOrderList: [] };

export const SET_GEM = actionType('gem', 'SET_GEM');

export const setGemProductList = (gemProductList: GemProduct[]): UnknownAction => ({ type: SET_GEM, gemProductList });
export const setExchangeProductList = (exchangeProductList: ExchangeOffer[]): UnknownAction => ({ type: SET_GEM, exchangeProductList });
export const setGemHistoryOrderList = (gemHistoryOrderList: unknown[]): UnknownAction => ({ type: SET_GEM, gemHistoryOrderList });

export function gem(state: GemState = initialGem, action: UnknownAction): GemState {
  return action.type === SET_GEM ? mergeAction(state, action) : state;
}
