// The platform's in-app purchase kit. The phone build puts the stores' kit here; a build
// without one has no store: the connection reports that it cannot take payments and every
// purchase request fails. The browser build's simulated store is storeKit.web.ts.
import type { StoreKit } from './storeKitTypes';

export * from './storeKitTypes';

const noStore = () => Promise.reject(new Error('no store on this build'));

export const storeKit: StoreKit = {
  initConnection: async () => false,
  endConnection: async () => true,
  getProducts: async () => [],
  getSubscriptions: async () => [],
  requestPurchase: noStore,
  requestSubscription: noStore,
  purchaseUpdatedListener: () => ({ remove() {} }),
  purchaseErrorListener: () => ({ remove() {} }),
  getAvailablePurchases: async () => [],
  getPendingPurchasesIOS: async () => [],
  finishTransactionIOS: noStore,
  clearTransactionIOS: async () => {},
  consumePurchaseAndroid: noStore,
};
