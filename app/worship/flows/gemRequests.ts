// The gem store's requests: their types and creators.
import type { Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';

export const FETCH_GEM_PRODUCT_LIST_FLOW = flowType('fetchGemFlow', 'FETCH_GEM_PRODUCT_LIST_FLOW');
export const FETCH_EXCHANGE_LIST_FLOW = flowType('fetchGemFlow', 'FETCH_EXCHANGE_LIST_FLOW');
export const FETCH_GEM_PRODUCT_SCENE_FLOW = flowType('fetchGemFlow', 'FETCH_GEM_PRODUCT_SCENE_FLOW');
export const EXCHANGE_GEM_TO_MONEY_FLOW = flowType('fetchGemFlow', 'EXCHANGE_GEM_TO_MONEY_FLOW');

/** Loads the gem packs that the platform store sells. */
export const fetchGemProductListFlow = () => ({ type: FETCH_GEM_PRODUCT_LIST_FLOW }) as const;
/** Loads the offers that exchange gems for "福幣". */
export const fetchExchangeListFlow = () => ({ type: FETCH_EXCHANGE_LIST_FLOW }) as const;
/** Loads both lists side by side; `callback` once both have ended, loaded or not. */
export const fetchGemProductSceneFlow = ({ callback }: { callback?: () => void } = {}) => ({ type: FETCH_GEM_PRODUCT_SCENE_FLOW, callback }) as const;
/** Exchanges gems for "福幣" by the offer `exchangeId`. */
export const exchangeGemToMoneyFlow = ({ exchangeId }: { exchangeId: Id }) => ({ type: EXCHANGE_GEM_TO_MONEY_FLOW, exchangeId }) as const;
