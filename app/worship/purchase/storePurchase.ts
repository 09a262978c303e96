// Store purchases and their confirmation by the server. A store purchase is finished at the
// store only once the server has accepted its order, or refused it for good; until then a local
// entry keeps what is needed to send the order again, and the next visit to a selling screen
// sends it again (`handleUnfinishedTransaction`).
//
// The unfinished purchases are kept one entry per store transaction, so that a later attempt,
// or a purchase that arrives without a receipt, never loses a paid one. No receipt, token or
// payload reaches a toast or a log line: failures are shown and logged through
// `convertToString`, which drops the request (and its body) from an HTTP error.
import { isIOS } from '../../core/constants';
import { sendApiLogFlow } from '../../core/auth/flows/authActions';
import { isRecord } from '../../core/api/envelope';
import { apiPaths } from '../../core/api/endpoints/paths';
import { post } from '../../core/api/endpoints/send';
import { ServerStatusCode } from '../../core/api/statusCodes';
import { navigationDispatch } from '../../core/navigation/navigationService';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { storeKit, StoreErrorCode, type StoreProduct, type StorePurchaseRecord } from '../../platform/storeKit';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress';
import { showToast } from '../../ui/toast';
import { convertToString } from '../../ui/utils/format';
import {
  delLocalStorage,
  getLocalStorage,
  setLocalStorage,
  UNFINISHED_TRANSACTION,
  UNFINISHED_TRANSACTION_SERVER_PAYLOAD,
} from '../../ui/utils/storage';

export type { StoreProduct, StorePurchaseRecord };

export const ORDER_URLS = {
  gems: apiPaths.gemNewOrder,
  products: apiPaths.worshipProduct.newOrder,
  subscriptions: apiPaths.worshipSubscription.newOrder,
} as const;

const DEFAULT_ORDER_URL = ORDER_URLS.subscriptions;
const KNOWN_ORDER_URLS = new Set<string>(Object.values(ORDER_URLS));

/** Google Play's subscriptions page takes the app's package identifier. */
const ANDROID_PACKAGE = 'com.corvanta.tessaro';

export const BUSY_CONFIRMING = '訂單處理中，請稍候...';
export const BUSY_RESTORING = '正在恢復購買...';
export const BUSY_RECOVERING = '偵測到有未處理的訂單，處理中請稍候...';

/** How the selling screen describes the order to the server; `sku` names what it buys. */
export interface ServerPayload {
  sku?: string;
  paymentType?: number;
  [field: string]: unknown;
}

/** A payload saved under its SKU before the store is asked, with the order url it goes to. */
export interface SavedPayload extends ServerPayload {
  url?: string;
}

/** What it takes to send a purchase's order again. */
export interface UnfinishedTransaction {
  purchaseRecord: StorePurchaseRecord;
  serverPayload: ServerPayload;
  url: string;
  showModal: false;
  consumable: boolean;
}

export interface ConfirmationRequest {
  purchaseRecord: StorePurchaseRecord;
  serverPayload?: ServerPayload;
  url?: string;
  remainTimes?: number;
  showModal?: boolean;
  consumable?: boolean;
}

export interface StoreErrorRequest {
  error: unknown;
  serverPayload?: ServerPayload;
  url?: string;
  consumable?: boolean;
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The SKUs of gem packs name them; those of worship services do not. */
const isGemSku = (sku: string) => sku.includes('gem');

/**
 * An order url is one of the server's order paths; anything else read from a saved record
 * (an address of another host among them) counts as none.
 */
const orderUrl = (url: unknown): string => (typeof url === 'string' && KNOWN_ORDER_URLS.has(url) ? url : DEFAULT_ORDER_URL);

function log(func: string, error: unknown): void {
  navigationDispatch(sendApiLogFlow({ func, error: convertToString(error) ?? '' }));
}

// ---------------------------------------------------------------------------------------------
// The unfinished-purchase entries

const entryKey = (purchase: StorePurchaseRecord) => purchase.transactionId ?? `${purchase.productId}:${purchase.transactionDate ?? ''}`;

function readEntry(value: unknown): UnfinishedTransaction | null {
  if (!isRecord(value) || !isRecord(value.purchaseRecord) || typeof value.purchaseRecord.productId !== 'string') return null;
  return {
    purchaseRecord: value.purchaseRecord as unknown as StorePurchaseRecord,
    serverPayload: isRecord(value.serverPayload) ? value.serverPayload : {},
    url: orderUrl(value.url),
    showModal: false,
    consumable: value.consumable !== false,
  };
}

async function storedEntries(): Promise<UnfinishedTransaction[]> {
  const stored = await getLocalStorage(UNFINISHED_TRANSACTION);
  const list = Array.isArray(stored) ? stored : stored === null ? [] : [stored];
  return list.map(readEntry).filter((entry): entry is UnfinishedTransaction => entry !== null);
}

// Changes of the entries take turns, so that two confirmations running side by side do not
// write over each other's entry.
let entryChanges: Promise<unknown> = Promise.resolve();

/**
 * The saved entries once the changes under way are written; an entry saved alone, as older
 * versions of the app kept it, is one of them.
 */
export async function readUnfinishedTransactions(): Promise<UnfinishedTransaction[]> {
  await entryChanges;
  return storedEntries();
}

function changeEntries(change: (entries: UnfinishedTransaction[]) => UnfinishedTransaction[]): Promise<void> {
  const next = entryChanges.then(async () => {
    const entries = change(await storedEntries());
    if (entries.length === 0) await delLocalStorage(UNFINISHED_TRANSACTION);
    else await setLocalStorage(UNFINISHED_TRANSACTION, entries);
  });
  entryChanges = next.catch(() => undefined);
  return next;
}

const saveEntry = (entry: UnfinishedTransaction) =>
  changeEntries((entries) => [...entries.filter((e) => entryKey(e.purchaseRecord) !== entryKey(entry.purchaseRecord)), entry]);

const deleteEntry = (purchase: StorePurchaseRecord) => changeEntries((entries) => entries.filter((e) => entryKey(e.purchaseRecord) !== entryKey(purchase)));

// ---------------------------------------------------------------------------------------------
// The store connection and lookups

async function initConnection(): Promise<unknown> {
  let answer: unknown;
  try {
    answer = await storeKit.initConnection();
  } catch {
    answer = false;
  }
  if (!answer) {
    showToast(isIOS ? '手機不支援 Apple Pay' : '手機不支援 Google Pay');
    return false;
  }
  return answer;
}

async function endConnection(): Promise<boolean> {
  try {
    await storeKit.endConnection();
    return true;
  } catch {
    return false;
  }
}

async function getUnfinishedTransactions(): Promise<StorePurchaseRecord[]> {
  if (!isIOS) return [];
  try {
    return await storeKit.getPendingPurchasesIOS();
  } catch {
    return [];
  }
}

async function getProductsFromStore(skus: readonly string[]): Promise<StoreProduct[]> {
  try {
    const products = await storeKit.getProducts(skus);
    return products.filter((p) => skus.includes(p.productId));
  } catch {
    return [];
  }
}

async function getSubscriptionsFromStore(skus: readonly string[]): Promise<StoreProduct[]> {
  try {
    return await storeKit.getSubscriptions(skus);
  } catch {
    return [];
  }
}

// The store reports outcomes to the listeners; a request that fails itself has nothing to add.
async function purchase({ productId }: { productId: string }): Promise<void> {
  try {
    await storeKit.requestPurchase(productId);
  } catch (error) {
    console.debug('purchase', convertToString(error));
  }
}

async function subscribe({ productId }: { productId: string }): Promise<void> {
  try {
    await storeKit.requestSubscription(productId);
  } catch (error) {
    console.debug('subscribe', convertToString(error));
  }
}

async function setSubscriptionServerPayload({ sku, serverPayload, url }: { sku: string; serverPayload: ServerPayload; url: string }): Promise<void> {
  await setLocalStorage(UNFINISHED_TRANSACTION_SERVER_PAYLOAD + sku, { ...serverPayload, url });
}

async function getSubscriptionServerPayload(sku: string): Promise<SavedPayload> {
  const saved = await getLocalStorage(UNFINISHED_TRANSACTION_SERVER_PAYLOAD + sku);
  return isRecord(saved) ? saved : {};
}

// ---------------------------------------------------------------------------------------------
// The confirmation

interface Matched {
  serverPayload: ServerPayload;
  url: string;
}

/**
 * The payload and url a purchase is posted with: the caller's when they buy the purchase's SKU,
 * else the one saved under its SKU; null when neither buys it.
 */
async function matchPayload(purchaseRecord: StorePurchaseRecord, serverPayload: ServerPayload, url: string): Promise<Matched | null> {
  if (serverPayload.sku === purchaseRecord.productId) return { serverPayload, url: orderUrl(url) };
  const saved = await getSubscriptionServerPayload(purchaseRecord.productId);
  return text(saved.sku) && saved.sku === purchaseRecord.productId ? { serverPayload: saved, url: orderUrl(saved.url) } : null;
}

function confirmationBody(purchaseRecord: StorePurchaseRecord, serverPayload: ServerPayload): Record<string, unknown> {
  const { purchaseToken, transactionReceipt, transactionId, originalTransactionIdentifierIOS } = purchaseRecord;
  const body: Record<string, unknown> = { ...serverPayload, token: text(purchaseToken) ? purchaseToken : transactionReceipt, orderNo: transactionId };
  if (text(originalTransactionIdentifierIOS)) body.originalOrderNo = originalTransactionIdentifierIOS;
  return body;
}

const isFinalRefusal = (failure: unknown) =>
  isRecord(failure) &&
  (failure.status === ServerStatusCode.SUBSCRIPTION_EXPIRED_TIME_TIMEOUT || failure.status === ServerStatusCode.IAP_INVALID_RECEIPT_EXCEPTION);

/**
 * The store side once the server has decided: the purchase is finished (iOS) or consumed
 * (Android, consumables only), then its entry and saved payload go. A finish that fails keeps
 * the entry, so that the recovery posts the order again (the server knows its number) and
 * finishes it then.
 */
async function finishing(purchaseRecord: StorePurchaseRecord, { serverPayload }: Matched, consumable: boolean): Promise<void> {
  hideProgressDialog();
  if (isIOS) {
    await storeKit.finishTransactionIOS(purchaseRecord, consumable);
    await storeKit.clearTransactionIOS();
  } else if (consumable) {
    if (!text(purchaseRecord.purchaseToken)) throw new Error('the purchase has no token to consume');
    await storeKit.consumePurchaseAndroid(purchaseRecord.purchaseToken);
  }
  void deleteEntry(purchaseRecord);
  if (text(serverPayload.sku)) void delLocalStorage(UNFINISHED_TRANSACTION_SERVER_PAYLOAD + serverPayload.sku);
}

async function onPurchaseSuccess({
  purchaseRecord,
  serverPayload = {},
  url = DEFAULT_ORDER_URL,
  remainTimes = 3,
  showModal = true,
  consumable = true,
}: ConfirmationRequest): Promise<boolean> {
  // Nothing to send yet (a payment still pending). It has no entry of its own to delete, and
  // the entries of other purchases stay.
  if (!isRecord(purchaseRecord) || !text(purchaseRecord.transactionReceipt)) {
    hideProgressDialog();
    return false;
  }
  if (showModal) showProgressDialog(BUSY_CONFIRMING);
  let result = false;
  try {
    const matched = await matchPayload(purchaseRecord, isRecord(serverPayload) ? serverPayload : {}, url);
    if (!matched) {
      // Nothing says which order this is, so it is not posted. A service purchase is finished
      // all the same, as a subscription, so that the store does not hold it for ever; a gem
      // purchase stays with the store.
      if (!isGemSku(purchaseRecord.productId)) {
        await finishing(purchaseRecord, { serverPayload: {}, url }, false).catch((error: unknown) => console.debug('onPurchaseSuccess unmatched', convertToString(error)));
      }
      return false;
    }
    await saveEntry({ purchaseRecord, serverPayload: matched.serverPayload, url: matched.url, showModal: false, consumable });

    let failure: unknown = null;
    let accepted = false;
    try {
      await post(matched.url, confirmationBody(purchaseRecord, matched.serverPayload));
      accepted = true;
    } catch (refusal) {
      failure = refusal;
    }

    if (accepted) {
      try {
        await finishing(purchaseRecord, matched, consumable);
        result = true;
      } catch (error) {
        showToast(convertToString(error) ?? '', 'long');
        log('onPurchaseSuccess success', error);
      }
    } else if (isFinalRefusal(failure)) {
      await deleteEntry(purchaseRecord);
      hideProgressDialog();
      await finishing(purchaseRecord, matched, consumable).catch(() => undefined);
    } else if (remainTimes > 0) {
      return await onPurchaseSuccess({ ...matched, purchaseRecord, remainTimes: remainTimes - 1, showModal: false, consumable });
    } else {
      showToast(convertToString(failure) ?? '', 'long');
      log('onPurchaseSuccess fail', failure);
    }
    return result;
  } finally {
    hideProgressDialog();
  }
}

const onPurchaseProductSuccess = (request: ConfirmationRequest) => onPurchaseSuccess({ ...request, url: ORDER_URLS.gems });

// ---------------------------------------------------------------------------------------------
// Store errors and the recovery

async function restoreOwned({ serverPayload, url, consumable }: Omit<StoreErrorRequest, 'error'>): Promise<boolean> {
  const sku = isRecord(serverPayload) ? serverPayload.sku : undefined;
  if (!text(sku)) return false;
  showProgressDialog(BUSY_RESTORING);
  try {
    const owned = (await storeKit.getAvailablePurchases()).find((p) => p.productId === sku);
    if (!owned) return false;
    return await onPurchaseSuccess({ purchaseRecord: owned, serverPayload, url, consumable, showModal: false });
  } catch {
    return false;
  } finally {
    hideProgressDialog();
  }
}

async function onPurchaseError({ error, ...order }: StoreErrorRequest): Promise<boolean> {
  const code = isRecord(error) ? error.code : undefined;
  if (code === StoreErrorCode.ALREADY_OWNED) return restoreOwned(order);
  if (code === StoreErrorCode.USER_CANCELLED) return false;
  showToast(convertToString(error) ?? '', 'long');
  return false;
}

/** Sends every saved unfinished purchase again; false when none is saved. */
async function handleUnfinishedTransaction(): Promise<false | undefined> {
  const entries = await readUnfinishedTransactions();
  if (entries.length === 0) return false;
  try {
    for (const { purchaseRecord, serverPayload, url, consumable } of entries) {
      showProgressDialog(BUSY_RECOVERING);
      await onPurchaseSuccess({ purchaseRecord, serverPayload, url, consumable, showModal: false });
    }
  } catch (failure) {
    console.debug('handleUnfinishedTransaction', convertToString(failure));
  } finally {
    hideProgressDialog();
  }
  return undefined;
}

/** Opens the store's page of the member's subscriptions. */
async function cancelAutoRenewSubscription(sku: string): Promise<void> {
  let url: string;
  if (!isIOS) {
    const query = new URLSearchParams({ package: ANDROID_PACKAGE, sku });
    url = `https://play.google.com/store/account/subscriptions?${query.toString()}`;
  } else if (Number.parseInt(deviceInfo.getSystemVersion(), 10) >= 12) {
    url = 'https://apps.apple.com/account/subscriptions';
  } else {
    url = 'https://buy.itunes.apple.com/WebObjects/MZFinance.woa/wa/manageSubscriptions';
  }
  try {
    await linking.openURL(url);
  } catch (error) {
    console.debug('cancelAutoRenewSubscription', convertToString(error));
  }
}

export const storePurchase = {
  initConnection,
  endConnection,
  getUnfinishedTransactions,
  getProductsFromStore,
  getSubscriptionsFromStore,
  purchase,
  subscribe,
  setSubscriptionServerPayload,
  getSubscriptionServerPayload,
  onPurchaseSuccess,
  onPurchaseProductSuccess,
  onPurchaseError,
  handleUnfinishedTransaction,
  cancelAutoRenewSubscription,
  /** the kit's listeners, which the selling screens register while they are shown */
  purchaseUpdatedListener: storeKit.purchaseUpdatedListener,
  purchaseErrorListener: storeKit.purchaseErrorListener,
};
