// The browser has no platform store, so this is a local simulation with the kit's contract: a
// catalogue priced in New Taiwan dollars, purchases delivered to the listeners with a receipt
// the development server can check (see storeReceipt), and the outcomes a store can have. A
// purchase stays owned until it is finished or consumed, so buying it again meets "already
// owned", as on Google Play. Without instructions every purchase is delivered with a valid
// receipt. Unit tests import `storeControl`; browser tests reach it on the page as
// `window.__tessaroStore`.
import settings from 'virtual:tessaro-settings';
import { encodeReceipt } from './storeReceipt';
import {
  StoreErrorCode,
  type StoreError,
  type StoreKit,
  type StoreProduct,
  type StoreProductType,
  type StorePurchaseRecord,
} from './storeKitTypes';

export * from './storeKitTypes';

type Platform = 'android' | 'ios';

/** What the store does with the next purchase or subscription request. */
export type PurchaseScript =
  /**
   * delivers the purchase; `receipt` spoils it: "invalid" (unreadable), "otherSku" (names
   * another SKU), "otherOrderNo" (names another transaction), "expired", or "none" (no receipt)
   */
  | { outcome: 'deliver'; receipt?: 'valid' | 'invalid' | 'otherSku' | 'otherOrderNo' | 'expired' | 'none' }
  /** the member closes the store's sheet */
  | { outcome: 'cancel' }
  /** the store says the member owns the item already (and holds a purchase of it) */
  | { outcome: 'alreadyOwned' }
  /** the store reports an error */
  | { outcome: 'fail'; message?: string };

export interface StoreCall {
  method: keyof StoreKit;
  args: unknown[];
}

const product = (productId: string, type: StoreProductType, title: string, price: number): StoreProduct => ({
  productId,
  type,
  title,
  description: title,
  price: String(price),
  localizedPrice: `NT$${price.toLocaleString('en-US')}.00`,
  currency: 'TWD',
});

/** A worship service's one-month and three-month subscriptions, which name their term in the SKU. */
function serviceTerms(name: string, title: string): StoreProduct[] {
  return [product(`tessaro.sub.${name}.1month`, 'subs', `${title} 1month`, 300), product(`tessaro.sub.${name}.3month`, 'subs', `${title} 3month`, 850)];
}

/** The simulated store's catalogue. */
export const STORE_CATALOGUE: readonly StoreProduct[] = [
  product('tessaro.gem.60', 'inapp', '60 寶石', 30),
  product('tessaro.gem.330', 'inapp', '330 寶石', 150),
  product('tessaro.gem.1100', 'inapp', '1100 寶石', 490),
  product('tessaro.gem.3400', 'inapp', '3400 寶石', 1490),
  product('tessaro.pray.lamp', 'inapp', '光明燈', 600),
  product('tessaro.pray.taisui', 'inapp', '安太歲', 800),
  product('sub_pray', 'subs', '祈福 1month', 300),
  product('sub_pray_3m', 'subs', '祈福 3month', 850),
  product('tessaro.pray.taisui.2026', 'inapp', '安太歲 2026', 880),
  product('tessaro.pray.fortune', 'inapp', '補財庫法會', 1200),
  product('tessaro.pray.pharmacist', 'inapp', '藥師法會', 1000),
  ...serviceTerms('wisdom', '文殊智慧祈福'),
  ...serviceTerms('pharmacist', '藥師消災祈福'),
  // Sold for one month only.
  ...serviceTerms('life', '福壽延年祈福').slice(0, 1),
  ...serviceTerms('repent', '消災懺悔祈福'),
  ...serviceTerms('fortune', '招財開運祈福'),
  ...serviceTerms('fortune.personal', '個人財運祈福'),
  ...serviceTerms('fortune.company', '公司財運祈福'),
  ...serviceTerms('family', '闔家平安祈福'),
  ...serviceTerms('abstain', '茹素持戒功德'),
  ...serviceTerms('love', '姻緣和合祈福'),
];

const SUBSCRIPTION_DAYS = { sub_pray: 30, sub_pray_3m: 90 } as Record<string, number | undefined>;
const DAY_MS = 86_400_000;
const termDays = (sku: string) => (sku.endsWith('.1month') ? 30 : sku.endsWith('.3month') ? 90 : undefined);

let platform: Platform = settings.platform === 'ios' ? 'ios' : 'android';
let delayMs = 0;
let canPay = true;
let finishFailures = 0;
let scripts: PurchaseScript[] = [];
let serial = 0;
/** delivered and not yet finished or consumed */
let owned: StorePurchaseRecord[] = [];
let calls: StoreCall[] = [];
const updated = new Set<(purchase: StorePurchaseRecord) => void>();
const errors = new Set<(error: StoreError) => void>();

function later(step: () => void): void {
  setTimeout(step, delayMs);
}

const record = (method: keyof StoreKit, args: unknown[]) => {
  calls.push({ method, args });
};

function orderNumber(): string {
  serial += 1;
  const n = String(Date.now() % 1e9).padStart(9, '0') + String(serial).padStart(4, '0');
  return platform === 'ios' ? `1000000${n}` : `GPA.${n.slice(0, 4)}-${n.slice(4, 8)}-${n.slice(8, 12)}-${n.slice(12)}0`;
}

function newPurchase(sku: string, receipt: Extract<PurchaseScript, { outcome: 'deliver' }>['receipt'] = 'valid'): StorePurchaseRecord {
  const transactionId = orderNumber();
  const days = SUBSCRIPTION_DAYS[sku] ?? termDays(sku);
  const expiresAt = receipt === 'expired' ? Date.now() - DAY_MS : days ? Date.now() + days * DAY_MS : undefined;
  const claims = {
    sku: receipt === 'otherSku' ? `${sku}.other` : sku,
    orderNo: receipt === 'otherOrderNo' ? `${transactionId}9` : transactionId,
    ...(expiresAt === undefined ? {} : { expiresAt }),
  };
  const text = receipt === 'invalid' ? 'not-a-receipt' : encodeReceipt(claims);
  const purchase: StorePurchaseRecord = { productId: sku, transactionId, transactionDate: Date.now() };
  if (receipt !== 'none') purchase.transactionReceipt = text;
  if (platform === 'android') purchase.purchaseToken = text;
  else if (days) purchase.originalTransactionIdentifierIOS = transactionId;
  return purchase;
}

function emitPurchase(purchase: StorePurchaseRecord): void {
  owned.push(purchase);
  for (const listener of [...updated]) listener(purchase);
}

function emitError(error: StoreError): void {
  for (const listener of [...errors]) listener(error);
}

function ask(method: 'requestPurchase' | 'requestSubscription', sku: string): Promise<void> {
  record(method, [sku]);
  const script = scripts.shift() ?? (owned.some((p) => p.productId === sku) ? { outcome: 'alreadyOwned' } : { outcome: 'deliver' });
  later(() => {
    if (!STORE_CATALOGUE.some((p) => p.productId === sku)) {
      emitError({ code: StoreErrorCode.UNKNOWN, message: 'This item is unavailable.', productId: sku });
      return;
    }
    switch (script.outcome) {
      case 'deliver':
        emitPurchase(newPurchase(sku, script.receipt));
        return;
      case 'cancel':
        emitError({ code: StoreErrorCode.USER_CANCELLED, message: 'Payment is Cancelled.', productId: sku });
        return;
      case 'alreadyOwned':
        if (!owned.some((p) => p.productId === sku)) owned.push(newPurchase(sku));
        emitError({ code: StoreErrorCode.ALREADY_OWNED, message: 'You already own this item.', productId: sku });
        return;
      case 'fail':
        emitError({ code: StoreErrorCode.SERVICE_ERROR, message: script.message ?? 'The service is unreachable.', productId: sku });
    }
  });
  return Promise.resolve();
}

function finishing(method: keyof StoreKit, args: unknown[], done: () => void): Promise<void> {
  record(method, args);
  if (finishFailures > 0) {
    finishFailures -= 1;
    return Promise.reject(new Error('simulated finish failure'));
  }
  done();
  return Promise.resolve();
}

const removeOwned = (match: (p: StorePurchaseRecord) => boolean) => {
  owned = owned.filter((p) => !match(p));
};

const lookup = (type: StoreProductType) => (skus: readonly string[]) => {
  record(type === 'inapp' ? 'getProducts' : 'getSubscriptions', [[...skus]]);
  return Promise.resolve(STORE_CATALOGUE.filter((p) => p.type === type && skus.includes(p.productId)).map((p) => ({ ...p })));
};

export const storeKit: StoreKit = {
  initConnection() {
    record('initConnection', []);
    return Promise.resolve(canPay);
  },
  endConnection() {
    record('endConnection', []);
    return Promise.resolve(true);
  },
  getProducts: lookup('inapp'),
  getSubscriptions: lookup('subs'),
  requestPurchase: (sku) => ask('requestPurchase', sku),
  requestSubscription: (sku) => ask('requestSubscription', sku),
  purchaseUpdatedListener(listener) {
    updated.add(listener);
    return { remove: () => void updated.delete(listener) };
  },
  purchaseErrorListener(listener) {
    errors.add(listener);
    return { remove: () => void errors.delete(listener) };
  },
  getAvailablePurchases() {
    record('getAvailablePurchases', []);
    return Promise.resolve(owned.map((p) => ({ ...p })));
  },
  getPendingPurchasesIOS() {
    record('getPendingPurchasesIOS', []);
    return Promise.resolve(platform === 'ios' ? owned.map((p) => ({ ...p })) : []);
  },
  finishTransactionIOS: (purchase, isConsumable) =>
    finishing('finishTransactionIOS', [purchase.transactionId, isConsumable], () => {
      if (isConsumable) removeOwned((p) => p.transactionId === purchase.transactionId);
    }),
  clearTransactionIOS: () => finishing('clearTransactionIOS', [], () => {}),
  consumePurchaseAndroid: (purchaseToken) =>
    finishing('consumePurchaseAndroid', [purchaseToken], () => removeOwned((p) => p.purchaseToken === purchaseToken)),
};

export const storeControl = {
  /** What the next purchase or subscription request does; scripts queue up. */
  nextPurchase(script: PurchaseScript): void {
    scripts.push(script);
  },
  /** How long the store takes to answer a request (0 by default). */
  setDelay(ms: number): void {
    delayMs = Math.max(0, ms);
  },
  /** false: the store cannot take payments on this device. */
  setCanPay(value: boolean): void {
    canPay = value;
  },
  /** The next `count` finish, clear and consume calls fail. */
  failFinishes(count = 1): void {
    finishFailures = count;
  },
  /** Which platform's purchase records the store makes (the build's by default). */
  setPlatform(value: Platform): void {
    platform = value;
  },
  /** Delivers a purchase nobody asked for just now (one the store held back); returns it. */
  deliver(sku: string, receipt?: Extract<PurchaseScript, { outcome: 'deliver' }>['receipt']): StorePurchaseRecord {
    const purchase = newPurchase(sku, receipt);
    emitPurchase(purchase);
    return purchase;
  },
  /** The calls the app made, oldest first. */
  calls(): StoreCall[] {
    return calls.map((c) => ({ ...c, args: [...c.args] }));
  },
  /** Purchases delivered and not yet finished or consumed. */
  owned(): StorePurchaseRecord[] {
    return owned.map((p) => ({ ...p }));
  },
  /** Forgets scripts, purchases and calls, and restores the defaults. */
  reset(): void {
    platform = settings.platform === 'ios' ? 'ios' : 'android';
    delayMs = 0;
    canPay = true;
    finishFailures = 0;
    scripts = [];
    owned = [];
    calls = [];
  },
};

if (typeof window !== 'undefined') (window as unknown as { __tessaroStore?: typeof storeControl }).__tessaroStore = storeControl;
