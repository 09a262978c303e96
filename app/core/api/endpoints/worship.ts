/*
 * Maps worship, offering and gem exchange actions to single HTTP requests, without state or error
 * handling of its own. Ids that belong to the path pass through `id`, other values go into the
 * body, and callers get the promise of `send` as it is.
 */
import { id, path } from './pathSegment';
import { get, type Id, post, put } from './send';

/**
 * `addWorship` copies these into the body unconverted: an `isHidden` of true goes out as true, and
 * 1 as 1.
 */
export interface WorshipFields {
  words: string;
  /** 0 or false public, 1 or true private */
  isHidden: boolean | number;
  /** Sent (as the empty text) only by the post editor. */
  tagFriends?: string;
}

export const worshipEndpoints = {
  // Gods and offerings
  getGods: async () => get('/gods/all'),
  getGodIncenses: async () => get('/gods/incenses'),
  addGodOffering: async (godId: Id, incenseId: Id) => post(path`/gods/${id(godId)}/incenses/burn`, { incenseId }),
  takeGodOfferingReward: async (godId: Id, incenseId: Id) =>
    put(path`/gods/${id(godId)}/incenses/take-rewards`, { incenseId }),
  // The test is for undefined, not for emptiness: a `tagFriends` of '' is still sent as a key,
  // while leaving it out gives a body of just `words` and `isHidden`.
  addWorship: async (godId: Id, { words, isHidden, tagFriends }: WorshipFields) =>
    post(path`/gods/${id(godId)}/worship`, tagFriends === undefined ? { words, isHidden } : { words, isHidden, tagFriends }),

  // Worship services
  getIncenseGods: async () => get('/worship-subscriptions/incenses/gods'),
  getWorshipSubscriptionOrders: async () => get('/worship-subscriptions/orders/online'),
  getIncenseStatus: async () => get('/worship-subscriptions/incenses/status'),
  burnWorshipIncense: async (incenseId: Id) => post('/worship-subscriptions/incenses/burn', { incenseId }),
  getWorshipProductOrders: async () => get('/worship-products/orders/online'),
  getWorshipProductHasUndestroyed: async () => get('/worship-products/orders/has-undestroyed'),
  getWorshipProductUndestroyedOrders: async () => get('/worship-products/orders/undestroyed'),
  // The whole list goes out in one request, an empty list included.
  destroyWorshipProductOrders: async (orderIds: Id[]) => put('/worship-products/orders/destroy', { orderIds }),
  keepWorshipStock: async (productId: Id) => post('/worship-products/keep-stock', { productId }),

  // Gems and the exchange
  getGemProducts: async () => get('/gem-products/list'),
  getExchangeGemProducts: async () => get('/exchange/gems-to-money/'),
  exchangeGemsToMoney: async (exchangeId: Id) => post(path`/exchange/gems-to-money/${id(exchangeId)}`),
};
