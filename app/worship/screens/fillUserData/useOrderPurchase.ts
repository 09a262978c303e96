// The purchase side of the worship order form: the prices on its buttons, the rite purchase
// (after the server has held a place) and the subscription, and the store's answers while the
// form is shown. The form owns its fields and builds the order payload; this hook owns what a
// purchase under way needs: `targetKey`, the payload sent, and `loading`.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { sendAnalyticsEvent } from '../../../core/analytics/analyticsService';
import { apiEndpoints } from '../../../core/api/endpoints';
import { isRecord } from '../../../core/api/envelope';
import { showToast } from '../../../ui/toast';
import { getFormatErrorMessage } from '../../../ui/utils/format';
import type { GroupOffer, OfferTarget } from '../../groupOffers';
import { ORDER_URLS, storePurchase, type ServerPayload } from '../../purchase/storePurchase';
import { groupEventStem, type TargetKey } from '../../orderForm';
import { product_type_event, subscription_type_event, WORSHIP_TYPE_PRODUCT, type WorshipOfferType } from '../../slices/worship';

export type SubscriptionTargetKey = Exclude<TargetKey, 'target'>;

export interface OrderPurchaseOptions {
  navigation: NavigationProp<ParamListBase>;
  type: WorshipOfferType;
  /** the group number: `subscriptionGroupId` of a subscription form, `productGroupId` of a rite form */
  groupId: number | string | undefined;
  /** the offers on sale, with their store records */
  subscriptions: readonly GroupOffer[];
  selectedOptionIndex: number;
  /**
   * The form's order payload for the store record named; null or undefined when a field is not
   * filled (the form has then shown its toast and moved the focus).
   */
  serverPayload: (targetKey: TargetKey) => ServerPayload | null | undefined;
  /** Saves the form's entries (without waiting). */
  saveUserData: () => void;
}

export interface OrderPurchase {
  /** a purchase is under way: the form shows its overlay and the back key only warns */
  loading: boolean;
  targetKey: TargetKey;
  /** the payload of the purchase under way; undefined before any press */
  currentPayload: () => ServerPayload | undefined;
  /** The price text of a store record of the chosen offer; empty when it has none. */
  formatPrice: (key: TargetKey) => string;
  /** the rite form's buy button */
  purchase: () => Promise<void>;
  /** the subscription form's buttons */
  subscribe: (key: SubscriptionTargetKey) => Promise<void>;
  /** Installs the two store listeners; call once the saved entries are loaded. They go when the form unmounts. */
  installListeners: () => void;
}

/** "：NT$1,490 新台幣": the localized price without its first ".00", then the currency. */
export function formatPrice(target: OfferTarget | undefined): string {
  if (!isRecord(target) || typeof target.localizedPrice !== 'string') return '';
  const currency = target.currency === 'TWD' ? '新台幣' : String(target.currency ?? '');
  return `：${target.localizedPrice.replace('.00', '')} ${currency}`;
}

export const orderUrlOf = (type: WorshipOfferType) => (type === WORSHIP_TYPE_PRODUCT ? ORDER_URLS.products : ORDER_URLS.subscriptions);

const lookup = (table: Readonly<Record<number, string>>, key: unknown) =>
  typeof key === 'number' || typeof key === 'string' ? (Object.hasOwn(table, key) ? table[key as number] : undefined) : undefined;

/** The press's events: "<group stem>_pay", then the chosen offer's type event when it has one. */
export async function sendGAEvent(groupId: number | string | undefined, offer: GroupOffer | undefined): Promise<void> {
  try {
    await sendAnalyticsEvent(`${groupEventStem(groupId)}_pay`);
    const typeEvent = lookup(subscription_type_event, offer?.subscriptionType) ?? lookup(product_type_event, offer?.productType);
    if (typeEvent !== undefined) await sendAnalyticsEvent(typeEvent);
  } catch {
    // A press is never held up by its analytics.
  }
}

export function useOrderPurchase(options: OrderPurchaseOptions): OrderPurchase {
  const { subscriptions, selectedOptionIndex } = options;
  const [loading, setLoading] = useState(false);
  // What `loading` will be, already for a second press in the same tick, before the buttons redraw disabled.
  const busy = useRef(false);
  const [targetKey, setTargetKey] = useState<TargetKey>('target');
  const payload = useRef<ServerPayload | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;
  const alive = useRef(true);
  const listeners = useRef<{ remove(): void }[] | null>(null);

  const chosen = (): GroupOffer | undefined => {
    const { subscriptions: offers, selectedOptionIndex: index } = latest.current;
    return offers[index];
  };
  const startLoading = () => {
    busy.current = true;
    setLoading(true);
  };
  const settle = useCallback(() => {
    busy.current = false;
    if (alive.current) setLoading(false);
  }, []);
  const fail = useCallback(
    (error: unknown) => {
      showToast(getFormatErrorMessage(error));
      settle();
    },
    [settle],
  );

  const _formatPrice = useCallback((key: TargetKey) => formatPrice(subscriptions[selectedOptionIndex]?.[key]), [subscriptions, selectedOptionIndex]);

  const _purchaseSuccessCallback = useCallback(() => {
    if (!alive.current) return;
    const { navigation } = latest.current;
    // The form and the group page leave; the services home shows, the one below them when it is there.
    navigation.dispatch(StackActions.pop(2));
    navigation.navigate('WorshipProducts', undefined, { pop: true });
  }, []);

  const _purchase = useCallback(async () => {
    if (busy.current) return;
    const { groupId, serverPayload, saveUserData } = latest.current;
    const offer = chosen();
    void sendGAEvent(groupId, offer);
    saveUserData();
    const built = serverPayload('target');
    if (!built) return;
    startLoading();
    try {
      const reply: unknown = await apiEndpoints.keepWorshipStock(built.productId as number | string);
      const keeperId = isRecord(reply) ? reply.keeperId : undefined;
      const held: ServerPayload = typeof keeperId === 'string' || typeof keeperId === 'number' ? { ...built, keeperId } : { ...built };
      payload.current = held;
      const sku = offer?.target?.productId ?? String(held.sku);
      void storePurchase.setSubscriptionServerPayload({ sku: String(held.sku), serverPayload: held, url: ORDER_URLS.products }).catch(fail);
      // The store answers through the listeners, a request it refuses too.
      void storePurchase.purchase({ productId: sku });
    } catch (error) {
      fail(error);
    }
  }, [fail]);

  const _subscribe = useCallback(async (key: SubscriptionTargetKey) => {
    if (busy.current) return;
    setTargetKey(key);
    const { groupId, serverPayload, saveUserData } = latest.current;
    const offer = chosen();
    void sendGAEvent(groupId, offer);
    saveUserData();
    const built = serverPayload(key);
    if (!built) return;
    void storePurchase.setSubscriptionServerPayload({ sku: String(built.sku), serverPayload: built, url: ORDER_URLS.subscriptions }).catch(() => undefined);
    payload.current = built;
    startLoading();
    // The store answers through the listeners, a request it refuses too.
    await storePurchase.subscribe({ productId: offer?.[key]?.productId ?? String(built.sku) });
  }, []);

  const installListeners = useCallback(() => {
    if (listeners.current || !alive.current) return;
    const answered = (confirmed: boolean) => {
      settle();
      if (confirmed) _purchaseSuccessCallback();
    };
    const order = () => {
      const { type } = latest.current;
      return { serverPayload: payload.current, url: orderUrlOf(type), consumable: type === WORSHIP_TYPE_PRODUCT };
    };
    listeners.current = [
      storePurchase.purchaseUpdatedListener(async (purchaseRecord) => {
        answered(await storePurchase.onPurchaseSuccess({ purchaseRecord, ...order() }).catch(() => false));
      }),
      storePurchase.purchaseErrorListener(async (error) => {
        answered(await storePurchase.onPurchaseError({ error, ...order() }).catch(() => false));
      }),
    ];
  }, [_purchaseSuccessCallback, settle]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      for (const listener of listeners.current ?? []) listener.remove();
      listeners.current = null;
    };
  }, []);

  return {
    loading,
    targetKey,
    currentPayload: useCallback(() => payload.current, []),
    formatPrice: _formatPrice,
    purchase: _purchase,
    subscribe: _subscribe,
    installListeners,
  };
}
