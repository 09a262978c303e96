// The platform stores' in-app purchase kit as the app calls it (Google Play billing on Android,
// the App Store on iOS). A purchase or subscription request only asks: the store answers later
// through the purchase listeners, and leaves the transaction unfinished until the app finishes
// (iOS) or consumes (Android) it.

export type StoreProductType = 'inapp' | 'subs';

/** A product as the store's lookup gives it. */
export interface StoreProduct {
  /** the SKU */
  productId: string;
  type: StoreProductType;
  title: string;
  description: string;
  /** the amount as a decimal text, "1490" */
  price: string;
  /** the price as the store shows it, in its currency's format: "NT$1,490.00" */
  localizedPrice: string;
  /** "TWD" */
  currency: string;
}

/** A purchase as the store delivers it, or lists it among the available and pending ones. */
export interface StorePurchaseRecord {
  productId: string;
  /** the receipt; absent while the store has none (a pending payment) */
  transactionReceipt?: string;
  /** Android: the purchase token, to acknowledge and consume the purchase */
  purchaseToken?: string;
  /** the store's transaction (order) number */
  transactionId?: string;
  transactionDate?: number;
  /** iOS: the transaction of a subscription's first purchase */
  originalTransactionIdentifierIOS?: string;
}

/** Codes of the errors the store reports to the error listener. */
export const StoreErrorCode = {
  USER_CANCELLED: 'E_USER_CANCELLED',
  ALREADY_OWNED: 'E_ALREADY_OWNED',
  SERVICE_ERROR: 'E_SERVICE_ERROR',
  UNKNOWN: 'E_UNKNOWN',
} as const;
export type StoreErrorCode = (typeof StoreErrorCode)[keyof typeof StoreErrorCode];

export interface StoreError {
  code: StoreErrorCode;
  message: string;
  productId?: string;
}

export interface StoreSubscription {
  remove(): void;
}

export interface StoreKit {
  /** Opens the connection; resolves true when the store can take payments, false (or rejects) when not. */
  initConnection(): Promise<boolean>;
  endConnection(): Promise<boolean>;
  getProducts(skus: readonly string[]): Promise<StoreProduct[]>;
  getSubscriptions(skus: readonly string[]): Promise<StoreProduct[]>;
  /** Asks to buy a one-off product; the outcome comes through the listeners. */
  requestPurchase(sku: string): Promise<void>;
  /** Asks to start a subscription; the outcome comes through the listeners. */
  requestSubscription(sku: string): Promise<void>;
  purchaseUpdatedListener(listener: (purchase: StorePurchaseRecord) => void): StoreSubscription;
  purchaseErrorListener(listener: (error: StoreError) => void): StoreSubscription;
  /** Purchases the member holds that the store can give again (owned, not consumed). */
  getAvailablePurchases(): Promise<StorePurchaseRecord[]>;
  /** iOS: transactions the app has not finished. */
  getPendingPurchasesIOS(): Promise<StorePurchaseRecord[]>;
  /** iOS: ends the transaction; a consumable one can then be bought again. */
  finishTransactionIOS(purchase: StorePurchaseRecord, isConsumable: boolean): Promise<void>;
  /** iOS: clears the store's queue of finished transactions. */
  clearTransactionIOS(): Promise<void>;
  /** Android: consumes a purchase by its token, so that it can be bought again. */
  consumePurchaseAndroid(purchaseToken: string): Promise<void>;
}
