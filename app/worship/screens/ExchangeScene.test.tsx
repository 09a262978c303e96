// The redeem screen, first over stubbed prize requests: the checks and their toasts, the address
// the pickers make, one redemption per press, and what a failed read or redemption leaves; then
// over the stubbed HTTP transport with the real requests: their paths, and how a reply is read.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flowTestKit, type Reply } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { subscribeToasts } from '../../ui/toast';
import { fetchPrizeDetail, fetchPrizeOrder, redeemPrize } from '../prizes';
import ExchangeScene, { EXCHANGE_PAGE_TYPE_EXCHANGE, EXCHANGE_PAGE_TYPE_ORDER } from './ExchangeScene';

// Vitest lifts this call above the imports, so the screen and this file both receive the same
// three stubs. The stubs have no behaviour of their own until a beforeEach or a test gives them
// one.
vi.mock('../prizes', () => ({ fetchPrizeDetail: vi.fn(), fetchPrizeOrder: vi.fn(), redeemPrize: vi.fn() }));
/**
 * The real module, loaded past the stub. The transport suite below puts its functions behind the
 * same stubs, so one mocked import serves both suites.
 */
const real = await vi.importActual<typeof import('../prizes')>('../prizes');

let toasts: string[];
let unsubscribe: () => void;
// Runs before the transport suite's own beforeEach, which can therefore replace these defaults
// with the real functions. The default prize has no styles, so no style picker is drawn and
// productStyle is sent as an empty text.
beforeEach(() => {
  toasts = [];
  unsubscribe = subscribeToasts((text) => toasts.push(text));
  vi.mocked(fetchPrizeDetail).mockResolvedValue({ productImage: '', productName: '平安符', productStyles: [] });
  vi.mocked(redeemPrize).mockResolvedValue(true);
});
afterEach(() => {
  unsubscribe();
  // Clearing forgets the recorded calls but keeps the implementations, so the two defaults above
  // have to be set again for the next test.
  vi.clearAllMocks();
});

/**
 * Renders the scene over a fresh store and returns the stub navigation, so that a test can check
 * whether the screen was left. Just dispatch, navigate and goBack exist on it; the cast to never
 * hides the rest from the type check.
 */
function show(params: Record<string, unknown>) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  const navigation = { dispatch: vi.fn(), navigate: vi.fn(), goBack: vi.fn() };
  render(
    <Provider store={store}>
      <ExchangeScene route={{ key: 'Exchange-1', name: 'Exchange', params }} navigation={navigation as never} />
    </Provider>,
  );
  return navigation;
}

/**
 * These ids come back as the first two arguments of redeemPrize and in the route
 * gods/1/incenses/products/11.
 */
const redeemMode = { type: EXCHANGE_PAGE_TYPE_EXCHANGE, godId: 1, productId: 11 };
/**
 * The empty productStyle keeps the style line off the page; the transport test spreads this record
 * and fills the style in.
 */
const order = {
  orderId: 7,
  product: { productImage: '', productName: '平安符', description: '開光平安符' },
  productStyle: '',
  receiverName: '王小明',
  receiverPhone: '0911',
  receiverAddress: '100 臺北市中正區忠孝西路1號',
};
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.change(field(placeholder), { target: { value: text } });
/**
 * The async act lets promises that are already settled run their callbacks, so with the default
 * stubs the toast is there when press returns.
 */
const press = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '免費兌換' })));

describe('ExchangeScene, redeeming', () => {
  // Each of the first three presses stops at one problem: no name, then no mobile number, then no
  // address. The name of three blanks passes the check and reaches redeemPrize untrimmed.
  it('checks name, mobile and address in that order; blanks pass; the address follows the city and district shown', async () => {
    const navigation = show(redeemMode);
    await screen.findByText('平安符');
    await press();
    type('收件者姓名(必填)', '   ');
    await press();
    type('收件者手機(必填)', '0911222333');
    await press();
    expect(toasts).toEqual(['請輸入『 姓名 』！！', '請輸入『 手機 』！！', '請輸入『 地址 』！！']);
    expect(redeemPrize).not.toHaveBeenCalled();

    // A new city holds its first district until another is picked.
    fireEvent.change(screen.getByTestId('exchange-district'), { target: { value: '2' } });
    fireEvent.change(screen.getByTestId('exchange-city'), { target: { value: '1' } });
    // District 2 was picked under the first city, so a district index carried over would show the
    // third district here. Seeing 仁愛區, with its code 200 in the address below, proves the reset to
    // index 0.
    expect((screen.getByTestId('exchange-district') as HTMLSelectElement).selectedOptions[0].textContent).toBe('仁愛區');
    type('詳細地址', '中山路1號');
    await press();
    expect(redeemPrize).toHaveBeenCalledWith(1, 11, { receiverName: '   ', receiverPhone: '0911222333', receiverAddress: '200 基隆市仁愛區中山路1號', productStyle: '' });
    expect(toasts.at(-1)).toBe('領取完成！！');
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
  });

  it('with the pickers untouched the address begins "100 臺北市中正區"; the first style is the one sent', async () => {
    vi.mocked(fetchPrizeDetail).mockResolvedValue({ productImage: '', productName: '祈福手鍊', productStyles: ['紅瑪瑙', '黑曜石'] });
    show(redeemMode);
    await screen.findByText('祈福手鍊');
    type('收件者姓名(必填)', '王小明');
    type('收件者手機(必填)', '0911');
    type('詳細地址', '忠孝西路1號');
    await press();
    // The third argument is the receiver record. The style picker was never touched, so 紅瑪瑙 comes
    // from the preselection made when the prize was read.
    expect(vi.mocked(redeemPrize).mock.calls[0][2]).toMatchObject({ receiverAddress: '100 臺北市中正區忠孝西路1號', productStyle: '紅瑪瑙' });
  });

  it('takes one press at a time: a prize is redeemed once; a refusal leaves the form as it was', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // The promise stays open and its resolver is kept in answer, so the test decides when the
    // redemption ends.
    vi.mocked(redeemPrize).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const navigation = show(redeemMode);
    await screen.findByText('平安符');
    type('收件者姓名(必填)', '王小明');
    type('收件者手機(必填)', '0911');
    type('詳細地址', '忠孝西路1號');
    const bar = screen.getByTestId('exchange-bar');
    // All three clicks land while the first redemption is still open; the second and third must
    // return at the guard without a request or a toast.
    fireEvent.click(bar);
    fireEvent.click(bar);
    fireEvent.click(bar);
    expect(redeemPrize).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the rest of the redemption run, with its state changes and toast,
    // before the checks.
    await act(async () => answer(false));
    expect(toasts).toEqual(['領取失敗，請稍後再試試！！']);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect((field('收件者姓名(必填)') as HTMLInputElement).value).toBe('王小明');
  });

  it('caps the fields at 5, 20 and 100 characters', async () => {
    show(redeemMode);
    await screen.findByText('平安符');
    expect(['收件者姓名(必填)', '收件者手機(必填)', '詳細地址'].map((p) => field(p).getAttribute('maxlength'))).toEqual(['5', '20', '100']);
  });
});

describe('ExchangeScene, reading', () => {
  it('a failed read shows the error view, whose reload reads again', async () => {
    // The rejection is used up by the first read; the read started by the reload button gets the
    // order.
    vi.mocked(fetchPrizeOrder).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(order);
    show({ type: EXCHANGE_PAGE_TYPE_ORDER, godId: 1, score: 100 });
    fireEvent.click(await screen.findByRole('button', { name: '重新載入' }));
    await screen.findByText('寄送資料');
    expect(screen.getByText('地址：100 臺北市中正區忠孝西路1號')).toBeTruthy();
    expect(screen.queryByText('分類：')).toBeNull();
  });

  // The first row lacks productId and the second lacks score. Neither starts a read, so the
  // loading cover is the lasting state and not a passing one.
  it.each([[{ type: EXCHANGE_PAGE_TYPE_EXCHANGE, godId: 1 }], [{ type: EXCHANGE_PAGE_TYPE_ORDER, godId: 1 }]])('without what to read (%o) nothing is read and the cover stays', async (params) => {
    show(params);
    await waitFor(() => expect(screen.getByText('讀取中....')).toBeTruthy());
    expect([fetchPrizeDetail, fetchPrizeOrder].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
  });
});

describe('ExchangeScene over the transport', () => {
  const kit = flowTestKit();
  // The routes the real functions are expected to ask for. ORDER ends in the score, 100, and not
  // in the order's id, which is 7.
  const DETAIL = 'GET gods/1/incenses/products/11';
  const BUY = 'POST gods/1/incenses/products/11/buy';
  const ORDER = 'GET gods/1/incenses/orders/100';

  // Runs after the outer beforeEach, so the real functions win over the default stubs and the
  // requests reach the kit's server.
  beforeEach(() => {
    vi.mocked(fetchPrizeDetail).mockImplementation(real.fetchPrizeDetail);
    vi.mocked(fetchPrizeOrder).mockImplementation(real.fetchPrizeOrder);
    vi.mocked(redeemPrize).mockImplementation(real.redeemPrize);
    kit.server.on(DETAIL, { data: { product: { productImage: '', productName: '祈福手鍊', productStyles: ['紅瑪瑙', '黑曜石'] } } });
  });

  async function fillAndPress() {
    const navigation = show(redeemMode);
    await screen.findByText('祈福手鍊');
    type('收件者姓名(必填)', '王小明');
    type('收件者手機(必填)', '0911222333');
    type('詳細地址', '忠孝西路1號');
    await press();
    // The reply may arrive after press has returned, so the helper waits for the toast. Success
    // and failure both show exactly one, which makes it a sure sign that the redemption has ended.
    await waitFor(() => expect(toasts).toHaveLength(1));
    return navigation;
  }

  it('reads the prize on its path and sends the receiver to its buy path; a reply with success true redeems it', async () => {
    kit.server.on(BUY, { data: { success: true } });
    const navigation = await fillAndPress();
    expect(kit.server.calls.map((c) => c.route)).toEqual([DETAIL, BUY]);
    expect(kit.server.callsTo(BUY)[0].body).toEqual({ receiverName: '王小明', receiverPhone: '0911222333', receiverAddress: '100 臺北市中正區忠孝西路1號', productStyle: '紅瑪瑙' });
    expect(toasts).toEqual(['領取完成！！']);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
  });

  // Only the boolean true counts as success; the text "true" does not. The refusal carries its own
  // message, 虔誠值不足, yet the toast stays the screen's fixed failure text.
  it.each<[string, Reply]>([
    ['a reply with success false', { data: { success: false } }],
    ['a reply without success', { data: {} }],
    ['a reply whose success is the text "true"', { data: { success: 'true' } }],
    ['a reply without data', { data: null }],
    ['a refusal', { refuse: 30002, msg: '虔誠值不足' }],
    ['no reply', { noReply: true }],
  ])('%s is a failure: the form stays', async (_, reply) => {
    kit.server.on(BUY, reply);
    const navigation = await fillAndPress();
    expect(toasts).toEqual(['領取失敗，請稍後再試試！！']);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect((field('詳細地址') as HTMLInputElement).value).toBe('忠孝西路1號');
    expect(screen.getByRole('button', { name: '免費兌換' })).toBeTruthy();
  });

  it('reads an order on its score path and shows it', async () => {
    kit.server.on(ORDER, { data: { order: { ...order, productStyle: '紅瑪瑙' } } });
    show({ type: EXCHANGE_PAGE_TYPE_ORDER, godId: 1, score: 100 });
    await screen.findByText('寄送資料');
    expect(kit.server.calls.map((c) => c.route)).toEqual([ORDER]);
    // getAllByText throws when it finds nothing, so a missing text fails the test there rather
    // than as a false in the list.
    expect(['平安符', '紅瑪瑙', '姓名：王小明', '手機：0911'].map((t) => screen.getAllByText(t).length > 0)).toEqual([true, true, true, true]);
  });

  // Each reply arrives normally but lacks product or order, which has to count as a failed read.
  // The single recorded route shows that nothing is retried until the user asks.
  it.each<[string, Record<string, unknown>, string, Reply]>([
    ['a prize', redeemMode, DETAIL, { data: { products: [] } }],
    ['an order', { type: EXCHANGE_PAGE_TYPE_ORDER, godId: 1, score: 100 }, ORDER, { data: { order: null } }],
  ])('a read of %s whose reply lacks its record shows the error view', async (_, params, route, reply) => {
    kit.server.on(route, reply);
    show(params);
    expect(await screen.findByRole('button', { name: '重新載入' })).toBeTruthy();
    expect(kit.server.calls.map((c) => c.route)).toEqual([route]);
  });
});
