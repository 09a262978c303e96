// The workers of the gem store's requests: the packs joined with the platform store's products,
// the exchange offers, and the exchange of gems for "福幣".
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';
import { sendApiLogFlow } from '../../core/auth/flows/authActions';
import { worshipEndpoints } from '../../core/api/endpoints/worship';
import { setTipModalData, TipModalType } from '../../core/dialogs';
import { callBack } from '../../core/store/callBack';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress';
import { setMemberData } from '../../social/state';
import type { StoreProduct } from '../../platform/storeKitTypes';
import { readExchangeBalances, readExchangeOffers, readGemProducts } from '../gemReplies';
import { storePurchase } from '../purchase/storePurchase';
import { setExchangeProductList, setGemProductList, type GemProduct } from '../slices/gem';
import type { exchangeGemToMoneyFlow, fetchGemProductSceneFlow } from './gemRequests';

/**
 * The held list is replaced only after both the server and the platform store have answered. If
 * either fails, the catch ends the worker normally, so a caller never sees the failure.
 */
export function* fetchGemProductList(): SagaIterator {
  try {
    const packs = readGemProducts(yield call(worshipEndpoints.getGemProducts));
    // One lookup covers the SKUs of every pack, including unavailable packs and later SKUs that
    // the join below ignores.
    const products: StoreProduct[] = yield call(storePurchase.getProductsFromStore, packs.flatMap((pack) => pack.skuList));
    const joined: GemProduct[] = [];
    for (const pack of packs) {
      // Only the first SKU is sold; a pack the store does not sell under it is left out.
      const product = pack.available ? products.find((p) => p.productId === pack.skuList[0]) : undefined;
      // The pack is spread last, so a server field wins over a store field of the same name.
      if (product) joined.push({ ...product, ...pack });
    }
    yield put(setGemProductList(joined));
  } catch (failure) {
    console.debug('fetchGemProductList', failure);
  }
}

export function* fetchExchangeList(): SagaIterator {
  try {
    yield put(setExchangeProductList(readExchangeOffers(yield call(worshipEndpoints.getExchangeGemProducts))));
  } catch (failure) {
    console.debug('fetchExchangeList', failure);
  }
}

export function* fetchGemProductScene({ callback }: ReturnType<typeof fetchGemProductSceneFlow>): SagaIterator {
  // Each worker catches its own failure, so one failing cannot make `all` cancel the other, and
  // the callback line is still reached. A newer scene request cancels this one through takeLatest,
  // and then its callback does not run.
  yield all([call(fetchGemProductList), call(fetchExchangeList)]);
  callBack(callback);
}

export function* exchangeGemToMoney({ exchangeId }: ReturnType<typeof exchangeGemToMoneyFlow>): SagaIterator {
  showProgressDialog('交易進行中');
  try {
    // Both balances are read before the put, so a reply that lacks one writes neither.
    const balances = readExchangeBalances(yield call(worshipEndpoints.exchangeGemsToMoney, exchangeId));
    yield put(setMemberData(balances));
  } catch (failure) {
    yield put(setTipModalData(TipModalType.TIP_MODAL_TYPE_EXCHANGE_FAILED));
    yield put(sendApiLogFlow({ func: 'exchangeGemToMoney', error: failure }));
  } finally {
    // Runs after success, failure and cancellation alike, so the dialog opened above does not stay
    // over the screen.
    hideProgressDialog();
  }
}
