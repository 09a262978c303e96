// The worship-service requests: their types and creators. None carries a callback; the screens
// follow the slice.
import { flowType } from '../../core/store/actionTypes';
import type { WorshipOrder } from '../slices/worship';

export const STATUS_FAILED_TEXT = '取得參拜狀態失敗';
export const BURN_FAILED_TEXT = '參拜失敗';
export const UNDESTROYED_FAILED_TEXT = '取得法會圓滿失敗';
export const DESTROY_FAILED_TEXT = '功德圓滿失敗';

export const FETCH_INCENSES_GODS_FLOW = flowType('fetchWorship', 'FETCH_INCENSES_GODS_FLOW');
export const FETCH_WORSHIP_ORDERS_FLOW = flowType('fetchWorship', 'FETCH_WORSHIP_ORDERS_FLOW');
export const FETCH_INCENSE_STATUS_FLOW = flowType('fetchWorship', 'FETCH_INCENSE_STATUS_FLOW');
export const BURN_WORSHIP_INCENSE_FLOW = flowType('fetchWorship', 'BURN_WORSHIP_INCENSE_FLOW');
export const FETCH_UNDESTROYED_ORDERS_FLOW = flowType('fetchWorship', 'FETCH_UNDESTROYED_ORDERS_FLOW');
export const DESTROY_ORDERS_FLOW = flowType('fetchWorship', 'DESTROY_ORDERS_FLOW');

/** Loads the gods of the service incense. */
export const fetchIncenseGodsFlow = () => ({ type: FETCH_INCENSES_GODS_FLOW }) as const;
/** Loads the running orders and whether completed rites wait to be closed. */
export const fetchWorshipOrdersFlow = () => ({ type: FETCH_WORSHIP_ORDERS_FLOW }) as const;
/** Loads whether the service incense burns. */
export const fetchIncenseStatusFlow = () => ({ type: FETCH_INCENSE_STATUS_FLOW }) as const;
/** Burns the service incense, a paid step. */
export const burnWorshipIncenseFlow = () => ({ type: BURN_WORSHIP_INCENSE_FLOW }) as const;
/** Loads the completed rites. */
export const fetchUndestroyedOrdersFlow = () => ({ type: FETCH_UNDESTROYED_ORDERS_FLOW }) as const;
/** Closes completed rites ("功德圓滿"). */
export const destroyOrdersFlow = ({ orders = [] }: { orders?: WorshipOrder[] } = {}) => ({ type: DESTROY_ORDERS_FLOW, orders }) as const;
