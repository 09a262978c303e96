// The worship requests whose workers did not arrive: each tells the member what its worker tells
// of a request that got no reply, on a real store with the real watchers.
import type { UnknownAction } from 'redux';
import { TipModalType } from '../../core/dialogs';
import { setCanWorship } from '../slices/worship';
import {
  burnWorshipIncenseFlow,
  destroyOrdersFlow,
  fetchAllGodsFlow,
  fetchAllGodsIsOpenFlow,
  fetchExchangeListFlow,
  fetchGemProductListFlow,
  fetchGemProductSceneFlow,
  fetchIncenseGodsFlow,
  fetchIncenseStatusFlow,
  fetchUndestroyedOrdersFlow,
  fetchWorshipOrdersFlow,
  exchangeGemToMoneyFlow,
  gemFlowWatcher,
  godFlowWatcher,
  worshipFlowWatcher,
} from '../state';
import { unservedFlows } from '../../test/unservedFlows';

/**
 * The requests below are spread over the three watchers, so all three run on the one store that
 * `send` uses.
 */
const { kit, startStore, send } = unservedFlows([godFlowWatcher, gemFlowWatcher, worshipFlowWatcher]);

// The gods' loads are given `reportNothing` by name, while the incense gods and the running orders
// get it as the default handed to `workersOf`; changing that default would break those two rows.
it.each<[string, UnknownAction]>([
  ['the gods', fetchAllGodsFlow()],
  ["the member's state at the gods", fetchAllGodsIsOpenFlow()],
  ['the incense gods', fetchIncenseGodsFlow()],
  ['the running orders', fetchWorshipOrdersFlow()],
  ['the gem packs', fetchGemProductListFlow()],
  ['the exchange offers', fetchExchangeListFlow()],
])('a load of %s tells nothing, as its failure does', async (_case, request) => {
  const store = await send(request);
  expect(kit.shown.toasts).toEqual([]);
  // The tip modal is checked as well as the toasts, because the exchange below reports its failure
  // there and not by a toast.
  expect(store.getState().tipModal.isVisible).toBe(false);
});

// Silence is not enough for this request: it carries a callback, which has to run exactly once
// although no worker ever did.
it('the gem store scene still hears that its loads have ended', async () => {
  const callback = vi.fn();
  await send(fetchGemProductSceneFlow({ callback }));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(kit.shown.toasts).toEqual([]);
});

it.each<[string, UnknownAction, string]>([
  ['the incense status', fetchIncenseStatusFlow(), '取得參拜狀態失敗'],
  ['the completed rites', fetchUndestroyedOrdersFlow(), '取得法會圓滿失敗'],
  ['closing the completed rites', destroyOrdersFlow({ orders: [] }), '功德圓滿失敗'],
])('%s shows its own failure text', async (_case, request, text) => {
  await send(request);
  expect(kit.shown.toasts).toEqual([text]);
});

// The flag must be false before the request, hence a store made first and passed to `send`.
// `burnUnserved` shows the toast and then puts `canWorship` back to true; `isBurnIncense` stays
// false because the worker that raises it never ran.
it('a burn shows its failure and gives back the incense button the screen hid before asking', async () => {
  const store = startStore();
  store.dispatch(setCanWorship(false));
  await send(burnWorshipIncenseFlow(), store);
  expect(kit.shown.toasts).toEqual(['參拜失敗']);
  expect(store.getState().worship).toMatchObject({ canWorship: true, isBurnIncense: false });
});

it('an exchange opens the failed-exchange tip, which asks nothing again when closed', async () => {
  const store = await send(exchangeGemToMoneyFlow({ exchangeId: 2 }));
  expect(store.getState().tipModal).toEqual({ isVisible: true, checkModalType: TipModalType.TIP_MODAL_TYPE_EXCHANGE_FAILED, onPressClose: undefined });
  expect(kit.shown.toasts).toEqual([]);
});
