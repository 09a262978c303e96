// The goods lists on a real store with the real farm flows and the real lists (`Basic`, the
// sectioned multi-source list); only the HTTP transport is a stand-in.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { actionRecorder, flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { farmEndpoints } from '../../core/api/endpoints/farm';
import type { CheckModalState } from '../../core/dialogs';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { iapJson } from '../../resource/iapFolder';
import { setMemberData } from '../../social/state';
import { SectionListMultiSource } from '../../ui/lists';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { farmFlowWatcher } from '../flows/farmFlow';
import { TAKE_FROM_SHELF, UPDATE_OWNED_FOODS, UPDATE_OWNED_SEEDS } from '../flows/farmRequests';
import { BuyItemModal } from './BuyItemModal';
import { PurchaseList, type PurchaseListProps } from './PurchaseList';
import { SeedRewardModal } from './SeedRewardModal';

const kit = flowTestKit();
/**
 * Replaced by each startStore call, so it holds what the newest store has seen.
 */
let actions: UnknownAction[];

// Importing these modules beforehand puts them in the module cache, so a later dynamic import of
// them does not add loading time to the waits inside a test.
beforeAll(async () => {
  await import('../flows/farmWorkers');
  await import('../../ui/lists/Basic');
});
afterEach(cleanup);

/**
 * Builds a signed-in member with 5000 coins. The recorder starts after the two setup dispatches,
 * so those do not show up among the recorded actions. The farm watcher has to run before a list is
 * used, or its purchase and shelf actions would go unanswered.
 */
function startStore(): AppStore {
  actions = [];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'farm-token', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev-1' });
  store.dispatch(setMemberData({ memberTotalMoney: 5000 }));
  store.runSaga(farmFlowWatcher);
  store.runSaga(actionRecorder(actions));
  return store;
}

/**
 * Keeps the farm flow's own actions in the order they were dispatched, so an exact comparison also
 * shows that no further one was sent.
 */
const requested = () => actions.map((a) => a.type).filter((t) => t.startsWith('Tessaro/farmFlow/'));
/**
 * Finds the first row holding exactly this text. The assertion hides a missing row from the type
 * checker, so use this for rows that must exist; for one that may be gone, search with find and
 * test the result.
 */
const rowOf = (name: string) => screen.getAllByTestId('product-row').find((row) => within(row).queryByText(name))!;
const button = (row: HTMLElement) => within(row).getByTestId('purchase-button');
/**
 * Reads the attribute that PurchaseButton sets; an element without it counts as enabled.
 */
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * The recorded lines are JSON text, which is why the expectations pass their values through
 * JSON.stringify.
 */
const crashLines = () => analyticsControl.recordsOf('crashLog').map((r) => r.line);
const buyDialog = () => screen.queryByTestId('buy-item-modal');
const sellDialog = () => screen.queryByTestId('sell-item-modal');

/**
 * The fake server matches on method and path together, so these keys must equal the requested
 * route to the letter, including the closing slash of the seller's shelf.
 */
const MERCHANT = 'GET farms/merchants/categories/0';
const WAREHOUSE = 'GET farms/warehouses/self/categories/1';
const OWN_SHELF = 'GET farms/shelves/self';
const SELLER_SHELF = 'GET farms/shelves/1003/';
const RANDOM_SHELVES = 'GET farms/shelves/share/random';

/**
 * The render codes must have pictures, or the rows would be left out. The object type decides what
 * is reloaded after a purchase: 1 brings the owned seeds, 8 the owned foods.
 */
const seed = { objectId: 101, objectType: 1, objectName: '白菜種子', renderCode: 'bok_choy', price: 1200 };
const food = { objectId: 201, objectType: 8, objectName: '簡單飼料', renderCode: 'pet_food_21600', price: 30 };
/**
 * Later fields win over the defaults, and the name carries the id, so entry(2, { remainderStock: 0
 * }) is the sold-out "漿糊2". Object type 5 is neither seed nor food, so buying such an entry is not
 * expected to reload the foods.
 */
const entry = (shelfId: number, fields: Record<string, unknown> = {}) => ({
  shelfId,
  ownerId: 1003,
  objectType: 5,
  objectName: `漿糊${shelfId}`,
  renderCode: 'paste',
  unitPrice: 40,
  remainderStock: 7,
  ...fields,
});

/**
 * The default store is built anew on each call. The wait needs at least one row, so a test of an
 * empty list has to render for itself.
 */
async function show(props: PurchaseListProps, store = startStore()) {
  render(
    <Provider store={store}>
      <PurchaseList {...props} />
    </Provider>,
  );
  await screen.findAllByTestId('product-row');
  return store;
}

const memberShop = {
  type: 'memberStore' as const,
  Handler: SectionListMultiSource,
  targetAPIs: [() => farmEndpoints.getFarmShelves({ memberId: 1003 }), () => farmEndpoints.getFarmRandomShelves()],
  sectionTitles: ['王若蘭所販售的商品', '看看其他人也賣了些什麼'],
  dataName: 'shelfItems',
  // Shelf entries carry no objectId, so the row key comes from shelfId.
  keyExtractor: (row: unknown) => String((row as { shelfId?: number }).shelfId),
};

/** Another member's shop: the seller's shelf, then other sellers' entries. */
async function showMemberShop(own: unknown[], others: unknown[] = [entry(900, { ownerId: 1004, objectName: '別人的漿糊' })]) {
  // Both replies are set before the render, because the list requests its sections once it is
  // mounted. The default entry of the second section belongs to seller 1004, which lets a test
  // tell the row's seller from the shop's owner 1003.
  kit.server.on(SELLER_SHELF, { data: { shelfItems: own } });
  kit.server.on(RANDOM_SHELVES, { data: { shelfItems: others } });
  return show(memberShop);
}

/**
 * The amount starts at 1, so plus is the number of extra pieces: buy(name, 1) orders two.
 */
async function buy(rowName: string, plus = 0) {
  fireEvent.click(button(rowOf(rowName)));
  const dialog = await screen.findByTestId('buy-item-modal');
  for (let i = 0; i < plus; i += 1) fireEvent.click(within(dialog).getByTestId('amount-plus'));
  fireEvent.click(screen.getByTestId('buy-item-button'));
  // Lets the request and the actions that follow it finish before the caller looks at rows or
  // routes.
  await settle();
}

describe('rows by kind', () => {
  it('merchant goods show their price with the coin; a code without a picture is left out', async () => {
    // The second object differs in its code as well as its id and name, and that code has no
    // picture, so one row is expected from two objects.
    kit.server.on(MERCHANT, { data: { objects: [seed, { ...seed, objectId: 999, objectName: '無圖', renderCode: 'no_such_code' }] } });
    await show({ fetchUrl: '/farms/merchants/categories/0' });
    expect(screen.getAllByTestId('product-row')).toHaveLength(1);
    const row = rowOf('白菜種子');
    expect(button(row).textContent).toBe('1,200');
    expect(within(row).getByTestId('product-icon')).toBeTruthy();
  });

  it('a member shelf shows what is left, a sold-out entry a disabled "售完", an empty section its line', async () => {
    // The empty second list is passed on purpose, to bring up the line for a section without
    // goods.
    await showMemberShop([entry(1, { remainderStock: 3, unitPrice: 1500 }), entry(2, { remainderStock: 0 })], []);
    expect(within(rowOf('漿糊1')).getByText('剩餘數量：3')).toBeTruthy();
    expect(button(rowOf('漿糊1')).textContent).toBe('1,500');
    const soldOut = button(rowOf('漿糊2'));
    expect([soldOut.textContent, disabled(soldOut)]).toEqual(['售完', true]);
    // Pressing the sold-out button checks that it is really inert and not just drawn grey.
    fireEvent.click(soldOut);
    expect(buyDialog()).toBeNull();
    expect(screen.getByText('目前沒有販售中的商品')).toBeTruthy();
  });

  // The profit picks the button: 120 gives "獲得120" and leads to taking the proceeds, 0 gives "下架"
  // and leads to taking the entry off.
  it('the own shelf shows sold, price and stock; proceeds as a red "獲得", none as "下架"', async () => {
    kit.server.on(OWN_SHELF, {
      data: { shelfItems: [entry(1, { takableQuantity: 3, unitPrice: 40, remainderStock: 2, profit: 120 }), entry(2, { profit: 0 })] },
    });
    await show({ type: 'onSell', fetchUrl: '/farms/shelves/self', dataName: 'shelfItems' });
    // The normalizer folds each run of white space into one space, so the match does not depend on
    // how wide the gaps between the three figures are.
    expect(within(rowOf('漿糊1')).getByText('售出：3 單價：40 剩餘數量：2', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeTruthy();
    expect(button(rowOf('漿糊1')).textContent).toBe('獲得120');
    expect(button(rowOf('漿糊2')).textContent).toBe('下架');
  });

  it('an empty list says so in the middle, with the loading text "更新中" before', async () => {
    // The reply is held back until release is called, which keeps the list in its loading state
    // long enough to be seen.
    const release = kit.server.hold(MERCHANT);
    render(
      <Provider store={startStore()}>
        <PurchaseList fetchUrl="/farms/merchants/categories/0" emptyMessage="目前沒有可購買的商品" />
      </Provider>,
    );
    expect(screen.getByText('更新中')).toBeTruthy();
    release({ data: { objects: [] } });
    expect(await screen.findByText('目前沒有可購買的商品')).toBeTruthy();
  });
});

describe('buying', () => {
  // The maximum is the stock, capped at 50: 7 left gives 7 and 80 left gives 50. Merchant goods
  // carry no stock, so the cap alone applies. The openers are functions because their routes must
  // be set inside the running test.
  it.each<[string, () => Promise<AppStore>, string, string]>([
    ['a merchant row', async () => { kit.server.on(MERCHANT, { data: { objects: [seed] } }); return show({ fetchUrl: '/farms/merchants/categories/0' }); }, '白菜種子', '1 / 50'],
    ['a member row with 7 left', () => showMemberShop([entry(1, { remainderStock: 7 })]), '漿糊1', '1 / 7'],
    ['a member row with 80 left', () => showMemberShop([entry(1, { remainderStock: 80 })]), '漿糊1', '1 / 50'],
  ])('%s opens the dialog with its maximum', async (_case, open, name, bar) => {
    await open();
    fireEvent.click(button(rowOf(name)));
    expect(within(await screen.findByTestId('buy-item-modal')).getByText(`設定您要購買的數量：${bar}`)).toBeTruthy();
  });

  // Two presses on plus raise the amount from 1 to 3, and 3 x 1200 = 3600. The new balance is the
  // remainder named in the reply, chosen here to agree with 5000 - 3600 = 1400.
  it('from the merchant: 3 at 1200 cost 3,600; the purchase logs, sends the amount and reloads the seeds, not the list', async () => {
    kit.server.on(MERCHANT, { data: { objects: [seed] } });
    kit.server.on('PUT farms/merchants/buy/101', { data: { charge: { type: 1, remainder: 1400 } } });
    const store = await show({ fetchUrl: '/farms/merchants/categories/0' });
    fireEvent.click(button(rowOf('白菜種子')));
    const dialog = await screen.findByTestId('buy-item-modal');
    fireEvent.click(within(dialog).getByTestId('amount-plus'));
    fireEvent.click(within(dialog).getByTestId('amount-plus'));
    expect(within(dialog).getByText('總共需要 3,600 福幣')).toBeTruthy();
    fireEvent.click(screen.getByTestId('buy-item-button'));
    await settle();
    expect(kit.server.callsTo('PUT farms/merchants/buy/101').map((c) => c.body)).toEqual([{ quantity: 3 }]);
    expect(crashLines()).toContain(JSON.stringify({ func: 'PurchaseList/buyItemFromStore', objectId: 101 }));
    // The comparison is exact, so it fixes the order as well: the purchase first, then the reload
    // of the seeds.
    expect(requested()).toEqual([expect.stringContaining('BUY_ITEM_FROM_MERCHANT'), UPDATE_OWNED_SEEDS]);
    expect(store.getState().selfProfile.memberTotalMoney).toBe(1400);
    // One call means the goods list was fetched on opening and not again after the purchase.
    expect(kit.server.callsTo(MERCHANT)).toHaveLength(1);
    await waitFor(() => expect(buyDialog()).toBeNull());
    await waitFor(() => expect(kit.shown.toasts).toContain('成功購買白菜種子x3'));
  });

  // The two routes lead through different purchase requests, and both must end in the reload for
  // object type 8. The empty shelf in the reply shows that the reload does not depend on finding
  // the bought entry there.
  it.each<[string, () => Promise<AppStore>, string, string]>([
    ['the merchant', async () => { kit.server.on(MERCHANT, { data: { objects: [food] } }); return show({ fetchUrl: '/farms/merchants/categories/0' }); }, '簡單飼料', 'PUT farms/merchants/buy/201'],
    ['a member', () => showMemberShop([entry(1, { objectType: 8, objectName: '簡單飼料', renderCode: 'pet_food_21600' })]), '簡單飼料', 'PUT farms/shelves/1003/1/buy'],
  ])('pet food bought from %s reloads the owned foods', async (_case, open, name, route) => {
    kit.server.on(route, { data: { shelfItems: [] } });
    await open();
    await buy(name);
    expect(requested()).toContain(UPDATE_OWNED_FOODS);
  });

  // The shop shown is that of 1003, but the bought row has ownerId 1004 and the route must follow
  // the row. Of the two entries in the reply, 900 matches by shelfId and replaces the row, while
  // 901 is ignored although it comes first.
  it("from a member: the row takes the seller's new entry of its shelf, and the purchase goes to the row's own seller", async () => {
    kit.server.on('PUT farms/shelves/1004/900/buy', { data: { shelfItems: [entry(901), entry(900, { ownerId: 1004, objectName: '別人的漿糊', remainderStock: 0 })] } });
    await showMemberShop([entry(1)]);
    await buy('別人的漿糊', 1);
    expect(kit.server.callsTo('PUT farms/shelves/1004/900/buy').map((c) => c.body)).toEqual([{ quantity: 2 }]);
    const row = rowOf('別人的漿糊');
    expect(within(row).getByText('剩餘數量：0')).toBeTruthy();
    expect(button(row).textContent).toBe('售完');
    // Nothing else of the reply comes into the list.
    expect(screen.queryByText('漿糊901')).toBeNull();
    expect(requested()).not.toContain(UPDATE_OWNED_FOODS);
  });

  // Entry 1 was bought but the reply names just entry 2, so there is nothing to replace the row
  // with and it keeps its 7 pieces. The purchase still counts as done, and the dialog closes.
  it('a reply without the bought entry leaves the row as it was', async () => {
    kit.server.on('PUT farms/shelves/1003/1/buy', { data: { shelfItems: [entry(2)] } });
    await showMemberShop([entry(1, { remainderStock: 7 })]);
    await buy('漿糊1');
    expect(within(rowOf('漿糊1')).getByText('剩餘數量：7')).toBeTruthy();
    await waitFor(() => expect(buyDialog()).toBeNull());
  });

  // Both replies are refusals and differ in their code. 38004 means for the list that the stock is
  // gone, so the row turns sold out; with 10000 the row keeps its price of 40 and the message
  // appears inside the dialog, which stays open.
  it.each<[string, Reply, boolean]>([
    ['a shelf emptied meanwhile closes the dialog and shows "售完" on picture and button', { refuse: 38004, msg: '商品庫存不足' }, true],
    ['another refusal keeps the dialog open and the row as it was', { refuse: 10000, msg: '伺服器忙碌中' }, false],
  ])('%s', async (_case, reply, soldOut) => {
    kit.server.on('PUT farms/shelves/1003/1/buy', reply);
    await showMemberShop([entry(1)]);
    await buy('漿糊1');
    const row = rowOf('漿糊1');
    expect(within(row).queryByTestId('product-icon-sold-out') !== null).toBe(soldOut);
    expect(button(row).textContent).toBe(soldOut ? '售完' : '40');
    if (soldOut) await waitFor(() => expect(buyDialog()).toBeNull());
    else expect([buyDialog() !== null, screen.getByRole('alert').textContent]).toEqual([true, '伺服器忙碌中']);
    expect(requested()).not.toContain(UPDATE_OWNED_FOODS);
  });
});

describe('selling from the warehouse', () => {
  // Warehouse goods have a quantity but no price, as the seller types the price in the dialog.
  const stock = (quantity: number) => ({ objectId: 301, objectType: 5, objectName: '木材', renderCode: 'wood', quantity });

  // Opens the sale of the first of two goods. The second is there so that a sale can be seen to
  // leave other rows alone; it holds 2, which must differ from what remains of the first, since
  // that text is looked up on the whole screen.
  async function openSell(quantity = 5) {
    kit.server.on(WAREHOUSE, { data: { objects: [stock(quantity), { ...stock(2), objectId: 302, objectName: '草捆', renderCode: 'bales' }] } });
    await show({ type: 'warehouse', fetchUrl: '/farms/warehouses/self/categories/1' });
    fireEvent.click(button(rowOf('木材')));
    return screen.findByTestId('sell-item-modal');
  }
  // Replaces the whole text of the field at once, so an earlier price leaves nothing behind.
  const typePrice = (text: string) => fireEvent.change(screen.getByTestId('sell-price'), { target: { value: text } });
  const sellButton = () => screen.getByTestId('sell-item-button');

  it('logs the opening, shows what is held and hints at the price rule until a valid price is typed', async () => {
    const dialog = await openSell();
    expect(crashLines()).toContain(JSON.stringify('open sell crop under develop modal'));
    expect(within(dialog).getByText('擁有的數量：5')).toBeTruthy();
    expect(within(dialog).getByText('設定您要出售的數量：1 / 5')).toBeTruthy();
    // One value for each way to fail: 10 is not above the limit, 10.5 has a fraction, -20 is
    // negative and the empty text is no price. The typed value is part of the comparison so that a
    // failure names it.
    for (const typed of ['10', '10.5', '-20', '']) {
      typePrice(typed);
      expect([typed, disabled(sellButton()), within(dialog).queryByText('*金額必須大於 10 福幣，且不可為小數點') !== null]).toEqual([typed, true, true]);
    }
    // 11 is the smallest whole number above 10, so it marks the other side of the limit.
    typePrice('11');
    expect([disabled(sellButton()), within(dialog).queryByText(/金額必須大於/)]).toEqual([false, null]);
  });

  // Selling 5 of 5 leaves nothing and the row goes away; selling 2 leaves 5 - 2 = 3 in it.
  it.each([
    // sold of 5 held, what the row shows afterwards
    [5, null],
    [2, '數量：3'],
  ])('selling %i of 5 at "0011" sends the price as typed; the row then shows %s', async (sold, left) => {
    kit.server.on('POST farms/shelves/self/301/sale', { data: null });
    const dialog = await openSell();
    typePrice('0011');
    // Counts from 1 because the dialog already opens with one piece: selling 5 takes four presses.
    for (let i = 1; i < sold; i += 1) fireEvent.click(within(dialog).getByTestId('amount-plus'));
    fireEvent.click(sellButton());
    await settle();
    // The price goes out as the typed string with its leading zeros; turning it into a number on
    // the way would send 11 and fail here.
    expect(kit.server.callsTo('POST farms/shelves/self/301/sale').map((c) => c.body)).toEqual([{ quantity: sold, unitPrice: '0011' }]);
    await waitFor(() => expect(sellDialog()).toBeNull());
    // The row may be gone by now, so it is searched without rowOf and a missing one becomes null
    // in the next check.
    const row = screen.getAllByTestId('product-row').find((r) => within(r).queryByText('木材'));
    expect(row ? within(row).getByText(/數量：/).textContent : null).toBe(left);
    expect(screen.getByText('數量：2')).toBeTruthy();
    // The warehouse was requested once, on opening, so the new quantity is worked out in the list
    // and not fetched.
    expect(kit.server.callsTo(WAREHOUSE)).toHaveLength(1);
    await waitFor(() => expect(kit.shown.toasts).toContain(`成功上架木材x${sold}`));
  });

  it('a refused sale shows the error inside the open dialog and changes no row', async () => {
    kit.server.on('POST farms/shelves/self/301/sale', { refuse: 30002, msg: '倉庫數量不足' });
    await openSell();
    typePrice('50');
    fireEvent.click(sellButton());
    await settle();
    expect([sellDialog() !== null, screen.getByRole('alert').textContent]).toEqual([true, '倉庫數量不足']);
    // The button must be usable again after the refusal, so that the member can retry without
    // reopening the dialog.
    expect(disabled(sellButton())).toBe(false);
    expect(within(rowOf('木材')).getByText('數量：5')).toBeTruthy();
  });
});

describe('the own shelf', () => {
  // Proceeds and removal both answer with a whole shelf, so these tests compare the rows before
  // and after. Rows are keyed by shelfId, as these entries have no objectId.
  const showShelf = (items: unknown[]) => {
    kit.server.on(OWN_SHELF, { data: { shelfItems: items } });
    return show({ type: 'onSell', fetchUrl: '/farms/shelves/self', dataName: 'shelfItems', keyExtractor: (row: unknown) => String((row as { shelfId: number }).shelfId) });
  };
  const coins = () => screen.queryByTestId('shelf-coin-animation');
  let lottie: FakeLottie;
  // The fake player lets a test end the coin animation by hand instead of waiting for it; it is
  // put back after each test so that it does not leak into the next.
  beforeEach(() => {
    lottie = installFakeLottie();
  });
  afterEach(() => lottie.restore());

  it('"下架" asks first; confirming takes the entry off and shows the server\'s new shelf', async () => {
    kit.server.on('DELETE farms/shelves/self/2/drop', { data: { shelfItems: [entry(3, { objectName: '新的漿糊' })], charge: { type: 1, remainder: 5000 } } });
    const store = await showShelf([entry(2, { profit: 0 })]);
    fireEvent.click(button(rowOf('漿糊2')));
    const asked = store.getState().checkModal as CheckModalState;
    expect([asked.isVisible, asked.checkModalType, asked.otherConfig.message]).toEqual([true, 'TYPE_FARM_OFF_SHELF', '漿糊2\n沒賣完的會返回到您的倉庫']);
    // The left button declines, so no DELETE may have gone out. The row is then pressed a second
    // time to ask again.
    asked.onPressLeftButton(store.dispatch);
    expect(kit.server.calls.filter((c) => c.route.startsWith('DELETE'))).toEqual([]);
    fireEvent.click(button(rowOf('漿糊2')));
    // The dialog state is read from the store afresh, since the earlier variable still holds the
    // first question with its own callbacks.
    (store.getState().checkModal as CheckModalState).onPressRightButton(store.dispatch);
    expect((store.getState().checkModal as CheckModalState).isVisible).toBe(false);
    // The old entry gives way to the shelf in the reply, which here holds a different entry, so
    // the new row can come from nowhere but the server.
    expect(await screen.findByText('新的漿糊')).toBeTruthy();
    expect(screen.queryByText('漿糊2')).toBeNull();
    expect(coins()).toBeNull();
  });

  it('"獲得" takes the proceeds: the list becomes the server\'s shelf and the coins fly once the take succeeded', async () => {
    // Holding the reply separates the press from its success: the coins must be absent while the
    // request is open and appear after the release.
    const release = kit.server.hold('PUT farms/shelves/self/1/take');
    const store = await showShelf([entry(1, { profit: 120 })]);
    fireEvent.click(button(rowOf('漿糊1')));
    await settle();
    expect(coins()).toBeNull();
    // The reply sets the profit to 0, so the button turns to "下架", and its remainder of 5120 is
    // the 5000 at the start plus the 120 taken.
    release({ data: { shelfItems: [entry(1, { profit: 0, remainderStock: 3 })], charge: { type: 1, remainder: 5120 } } });
    await settle();
    expect(coins()).not.toBeNull();
    expect(lottie.viewOf(iapJson.cion)).toMatchObject({ loop: false, frame: 'running' });
    expect(button(rowOf('漿糊1')).textContent).toBe('下架');
    expect(store.getState().selfProfile.memberTotalMoney).toBe(5120);
    // The end of the animation is reported from outside any event the library handles, so act is
    // needed to apply the state change that removes the coins before the next check.
    act(() => lottie.viewOf(iapJson.cion)?.reachEnd());
    expect(coins()).toBeNull();
  });

  it('a refused take shows its error without the coins and keeps the shelf', async () => {
    kit.server.on('PUT farms/shelves/self/1/take', { refuse: 30002, msg: '此商品已下架' });
    await showShelf([entry(1, { profit: 120 })]);
    fireEvent.click(button(rowOf('漿糊1')));
    await settle();
    // The take was sent and no other farm action followed, so a refusal starts no reload.
    expect(requested()).toEqual([TAKE_FROM_SHELF]);
    expect(kit.shown.toasts).toEqual(['此商品已下架']);
    expect(coins()).toBeNull();
    expect(button(rowOf('漿糊1')).textContent).toBe('獲得120');
  });
});

describe('the buy dialog alone', () => {
  // The amount is raised to 2 before the blur. Finding 2 / 50 after the focus shows that covering
  // the screen hides the dialog without resetting it; a fresh dialog would read 1 / 50.
  it('hides while its screen is covered and comes back with the amount kept', async () => {
    kit.server.on(MERCHANT, { data: { objects: [seed] } });
    const { navigation, emit } = fakeNavigation();
    render(
      <Provider store={startStore()}>
        <InNavigation navigation={navigation}>
          <PurchaseList fetchUrl="/farms/merchants/categories/0" />
        </InNavigation>
      </Provider>,
    );
    await screen.findAllByTestId('product-row');
    fireEvent.click(button(rowOf('白菜種子')));
    fireEvent.click(within(await screen.findByTestId('buy-item-modal')).getByTestId('amount-plus'));
    emit('blur');
    await waitFor(() => expect(buyDialog()).toBeNull());
    emit('focus');
    expect(within(await screen.findByTestId('buy-item-modal')).getByText('設定您要購買的數量：2 / 50')).toBeTruthy();
  });
});

describe('dialogs on their own', () => {
  it('the buy dialog without a purchase action says "資料有問題" and closes', () => {
    const closeModal = vi.fn();
    render(
      <Provider store={startStore()}>
        <BuyItemModal isVisible closeModal={closeModal} objectName="白菜種子" renderCode="bok_choy" price={20} />
      </Provider>,
    );
    // No purchase action is passed, so the press has nothing to send; it must end in a message and
    // one call of closeModal instead of leaving the dialog stuck.
    fireEvent.click(screen.getByTestId('buy-item-button'));
    expect(kit.shown.toasts).toEqual(['資料有問題']);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('the seed dialog tells the count and name and closes on "領取"; a seed without a picture shows nothing', () => {
    const closeModal = vi.fn();
    const { rerender } = render(<SeedRewardModal isVisible amount={2} objectName="白菜種子" renderCode="bok_choy" closeModal={closeModal} />);
    const dialog = screen.getByTestId('seed-reward-modal');
    expect(['恭喜您澆水撿到種子', '獲得 2 顆 白菜種子'].map((text) => within(dialog).queryByText(text) !== null)).toEqual([true, true]);
    fireEvent.click(within(dialog).getByText('領取'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // isVisible stays true and the code changes to one without a picture, so it is the missing
    // picture that keeps the dialog away.
    rerender(<SeedRewardModal isVisible amount={2} objectName="神秘種子" renderCode="no_such_seed" closeModal={closeModal} />);
    expect(screen.queryByTestId('seed-reward-modal')).toBeNull();
  });
});
