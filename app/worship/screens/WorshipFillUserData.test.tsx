// The order form with a real store and HTTP client over a stubbed transport: fields and their
// flags, the calendar, the offers, saved entries, and the ways out.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flowTestKit } from '../../core/auth/flows/testKit';
import { NULL_REPLY_MESSAGE } from '../../core/api/envelope';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { backKey } from '../../platform/backKey';
import { getLocalStorage, setLocalStorage } from '../../ui/utils/storage';
import type { GroupOffer, OfferTarget } from '../groupOffers';
import { PRESET_CONTENT } from '../orderForm';
import { FillUserData, termsUrl } from './WorshipFillUserData';
import WorshipProductsHistoryDetail from './WorshipProductsHistoryDetail';

const kit = flowTestKit();

let toasts: string[];
beforeEach(() => {
  // The list is emptied in place rather than replaced, because the kit goes on writing to this
  // same array.
  toasts = kit.shown.toasts;
  toasts.length = 0;
});


/**
 * Builds a store price with just the fields listed, hence the cast. The subscription id is left
 * out for a one-time product.
 */
const price = (productId: string, subscriptionId?: string) =>
  ({ productId, type: 'inapp', title: productId, description: '', price: '300', localizedPrice: 'NT$300.00', currency: 'TWD', subscriptionId }) as OfferTarget;
/**
 * The subscription type of an offer decides its extra field. The tests below rely on 9 bringing
 * the company field and 7 the content field, while 1 brings neither of them.
 */
const pray: GroupOffer = { subscriptionId: 1, subscriptionType: 1, subscriptionName: '文殊智慧祈福', subscriptionDescription: '祈求智慧增長', target1M: price('sub_pray_1month', 'P1') };
const company: GroupOffer = { subscriptionId: 9, subscriptionType: 9, subscriptionName: '公司行號招財', target1M: price('sub_company_1month', 'C1') };
const abstain: GroupOffer = { subscriptionId: 7, subscriptionType: 7, subscriptionName: '布薩懺悔', target1M: price('sub_busa_1month', 'B1') };

/**
 * addListener has to return a function, since callers use its result to unsubscribe. The screen
 * counts as focused, and setParams is a mock so that a test can take out the leave step the form
 * hands over.
 */
function navigationStub() {
  return { navigate: vi.fn(), goBack: vi.fn(), setParams: vi.fn(), dispatch: vi.fn(), addListener: () => () => {}, isFocused: () => true };
}

/**
 * Each call gets a new store on empty memory storage with a signed-in guest. The view's own
 * helpers are returned too, because one test needs unmount to make the form save.
 */
function show(params: Record<string, unknown>, navigation = navigationStub()) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  const view = render(
    <Provider store={store}>
      <FillUserData navigation={navigation as never} route={{ key: 'form', name: 'WorshipFillUserData', params }} />
    </Provider>,
  );
  return { navigation, ...view };
}

/**
 * The group id ends up in the storage key: the default 2 reads and writes worshipUserData_2.
 */
const subscriptionForm = (offers: GroupOffer[], groupId = 2) => ({
  type: 'WORSHIP_TYPE_SUBSCRIPTION',
  subscriptionGroupName: '招財祈福',
  subscriptionGroupId: groupId,
  subscriptions: offers,
  groupPolicy: '訂閱後每月自動續訂，',
});

const field = (key: string) => screen.getByTestId(`order-field-${key}`) as HTMLInputElement;
/**
 * Puts the whole text in with one change event. It does not move the focus, so tests that check
 * the focus have to set it themselves.
 */
const type = (key: string, text: string) => fireEvent.change(field(key), { target: { value: text } });
/**
 * The border belongs to the box around the input, so the parent's style is read. The colour must
 * match the computed form of the form's red exactly.
 */
const isRed = (key: string) => getComputedStyle(field(key).parentElement!).borderColor === 'rgb(255, 57, 59)';
const offer = (title: string) => screen.getByRole('radio', { name: title });
/** Waits for the saved entry to be read, after which the store listeners are installed. */
const loaded = () => act(async () => {});

/**
 * Fills the four base fields within their limits, with a western birthday as suits the calendar
 * chosen at the start. An offer's extra field is left alone.
 */
function fillBase() {
  type('blessedName', '林美玲');
  type('blessedBirthday', '1980.01.01');
  type('blessedAddress', '臺北市中正區重慶南路一段');
  type('blessedPhone', '0912345678');
}

describe('WorshipFillUserData', () => {
  it('a name of six turns red at once, is named at the top when left, and blocks the order until fixed', async () => {
    show(subscriptionForm([pray]));
    await loaded();
    fillBase();
    // Six characters against a limit of five. The text is kept whole and flagged, not cut to fit.
    type('blessedName', '林美玲阿福伯');
    expect(field('blessedName').value).toBe('林美玲阿福伯');
    expect(isRed('blessedName')).toBe(true);
    fireEvent.blur(field('blessedName'));
    expect(toasts).toEqual(['姓名長度不符合限制，字數限制為 1到5之間']);

    // The other three fields are fine, so the name alone blocks the order, and the focus goes to
    // it.
    fireEvent.click(screen.getByTestId('order-subscribe-1m'));
    expect(toasts.at(-1)).toBe('要填寫完所有欄位才能購買喔');
    expect(document.activeElement).toBe(field('blessedName'));

    // The line break is dropped before the length is judged, which leaves three characters and
    // clears the flag.
    type('blessedName', '林美玲\n');
    expect(field('blessedName').value).toBe('林美玲');
    expect(isRed('blessedName')).toBe(false);
  });

  it('a calendar press, the chosen one too, empties the birthday and changes its limit', async () => {
    show(subscriptionForm([pray]));
    await loaded();
    type('blessedBirthday', '1980.01.01');
    expect(isRed('blessedBirthday')).toBe(false);
    // This calendar is already the chosen one. Pressing it still empties the field, and the empty
    // field is then flagged.
    fireEvent.click(screen.getByRole('radio', { name: '西元' }));
    expect(field('blessedBirthday').value).toBe('');
    expect(isRed('blessedBirthday')).toBe(true);

    // The same day in the other calendar: 1980 - 1911 = 69. The text of ten characters that was
    // fine before is now flagged, and the one of eight passes.
    fireEvent.click(screen.getByRole('radio', { name: '國曆' }));
    expect(field('blessedBirthday').placeholder).toBe('69.01.01');
    type('blessedBirthday', '1980.01.01');
    expect(isRed('blessedBirthday')).toBe(true);
    type('blessedBirthday', '69.01.01');
    expect(isRed('blessedBirthday')).toBe(false);
  });

  // Three offers give 三選一 in the heading. The company field is taken off the page when another
  // offer is chosen, so its text can only come back from the form's own state.
  it('shows the heading with the number of offers, the extra field under the chosen offer only, and keeps texts across offers', async () => {
    show(subscriptionForm([pray, company, abstain]));
    await loaded();
    expect(screen.getByText('您要供養的法會：三選一')).toBeTruthy();
    expect(screen.queryByTestId('order-field-blessedCompany')).toBeNull();
    type('blessedName', '林美玲');

    fireEvent.click(offer('公司行號招財'));
    expect(offer('公司行號招財').getAttribute('aria-checked')).toBe('true');
    type('blessedCompany', '福德貿易有限公司');
    fireEvent.click(offer('布薩懺悔'));
    expect(screen.queryByTestId('order-field-blessedCompany')).toBeNull();
    expect(field('blessedContent').value).toBe(PRESET_CONTENT);
    fireEvent.click(offer('公司行號招財'));
    expect(field('blessedCompany').value).toBe('福德貿易有限公司');
    expect(field('blessedName').value).toBe('林美玲');
  });

  it('the return key goes on through the base fields to the extra field, and stops at a field out of its limits', async () => {
    show(subscriptionForm([company]));
    await loaded();
    // Sends only the key event, so what moves the focus is the form's handler.
    const enter = (key: string) => fireEvent.keyDown(field(key), { key: 'Enter' });
    type('blessedName', '林美玲');
    enter('blessedName');
    expect(document.activeElement).toBe(field('blessedBirthday'));
    // A bare year is enough for the return key to go on; the test does not need a full date here.
    type('blessedBirthday', '1980');
    enter('blessedBirthday');
    expect(document.activeElement).toBe(field('blessedAddress'));
    type('blessedAddress', '臺北市');
    type('blessedPhone', '091234');
    // The focus is still on the address at this point. Without this line the check that the key
    // stays on the phone would fail for the wrong reason.
    field('blessedPhone').focus();
    enter('blessedPhone');
    expect(document.activeElement).toBe(field('blessedPhone'));
    expect(toasts).toEqual(['電話長度不符合限制，字數限制為 7到20之間']);
    // Seven characters are the lower limit itself and pass; the six before them were one short.
    type('blessedPhone', '0912345');
    enter('blessedPhone');
    expect(document.activeElement).toBe(field('blessedCompany'));
  });

  it('restores the saved entry of its own group with its repairs, and saves it again when it closes', async () => {
    // The saved entry needs repair in two places. Option 2 does not exist among two offers,
    // numbered 0 and 1, so the first is chosen; and the empty content, saved as invalid, comes
    // back as the preset text and valid.
    await setLocalStorage('worshipUserData_2', { blessedName: '陳志明', blessedContent: '', isValid: { blessedName: true, blessedContent: false }, selectedOptionIndex: 2 });
    await setLocalStorage('worshipUserData_4', { blessedName: '別組的人' });
    const { unmount } = show(subscriptionForm([pray, abstain]));
    await waitFor(() => expect(field('blessedName').value).toBe('陳志明'));
    expect(offer('文殊智慧祈福').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(offer('布薩懺悔'));
    expect(field('blessedContent').value).toBe(PRESET_CONTENT);
    expect(isRed('blessedContent')).toBe(false);

    type('blessedPhone', '0912345678');
    // Closing the form is what saves it, and the write is asynchronous, so the check has to wait
    // for it. The index is now 1, for the second offer chosen above.
    unmount();
    await waitFor(async () =>
      expect(await getLocalStorage('worshipUserData_2')).toEqual({
        blessedName: '陳志明',
        blessedPhone: '0912345678',
        blessedContent: PRESET_CONTENT,
        blessedBirthdayType: 1,
        isValid: { blessedName: true, blessedContent: true, blessedCoupleName: true, blessedPhone: true },
        selectedOptionIndex: 1,
      }),
    );
    // The entry of group 4 is neither shown nor overwritten, since each group has its own key.
    expect(await getLocalStorage('worshipUserData_4')).toEqual({ blessedName: '別組的人' });
  });

  it('the back key opens the leave dialog even when all is filled; "確定離開" goes back, "繼續" stays', async () => {
    const { navigation } = show(subscriptionForm([pray]));
    await loaded();
    fillBase();
    // All four fields are filled and valid, yet the dialog opens: it depends on leaving, not on
    // what is missing.
    act(() => void backKey.press());
    expect(screen.getByText('資料尚未填寫完成')).toBeTruthy();
    expect(screen.getByText('是否確認要離開')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '繼續' }));
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The header's back chevron runs the step the form hands it.
    const [{ beforeLeave }] = navigation.setParams.mock.calls[0] as [{ beforeLeave: () => void }];
    // Called directly and not through a DOM event, so act is needed for the dialog to be rendered
    // before the next query.
    act(() => beforeLeave());
    fireEvent.click(screen.getByRole('button', { name: '確定離開' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('while a purchase is under way the back key only warns', async () => {
    // The stock request stays unanswered until release is called, which keeps the purchase under
    // way for as long as the test needs.
    const release = kit.server.hold('POST worship-products/keep-stock');
    show({ type: 'WORSHIP_TYPE_PRODUCT', productGroupId: 5, subscriptionGroupName: '宮廟法會', subscriptions: [{ productId: 51, productType: 51, productName: '光明燈', productCycleType: 1, riteTime: '2026', target: price('tessaro.pray.lamp') }] });
    await loaded();
    fillBase();
    fireEvent.click(screen.getByTestId('order-buy'));
    await screen.findByText('訂單處理中...');
    act(() => void backKey.press());
    // The exact list shows that the press gave one warning and nothing else; the next line shows
    // that the leave dialog stayed closed.
    expect(toasts).toEqual(['交易處理中，請稍等再離開頁面']);
    expect(screen.queryByText('資料尚未填寫完成')).toBeNull();
    // A refusal ends the purchase without going on to the store, and waiting for the overlay to
    // close leaves no open request for the next test.
    release({ refuse: 500, msg: '名額已滿' });
    await waitFor(() => expect(screen.queryByText('訂單處理中...')).toBeNull());
  });

  it('opens the terms of the live site in the web view', async () => {
    const { navigation } = show(subscriptionForm([pray]));
    await loaded();
    // The group's policy text ends in a comma because the form's own sentence about the terms
    // follows it in the same text.
    expect(screen.getByText(/訂閱後每月自動續訂，點擊購買即表示您同意我們的/)).toBeTruthy();
    fireEvent.click(screen.getByText('條款'));
    // The address is compared with termsUrl() and not written out; the next check only fixes how
    // it ends.
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', { uri: termsUrl(), title: '服務條款' });
    expect(termsUrl()).toMatch(/\/terms$/);
  });

  it('names a route parameter it cannot read', async () => {
    const params = subscriptionForm([pray]) as Record<string, unknown>;
    // Replaces the value with a getter that throws as soon as the form reads it. The form must
    // catch this for each parameter, since the toast names the one that failed.
    Object.defineProperty(params, 'subscriptions', {
      get() {
        throw new Error('壞掉的參數');
      },
    });
    show(params);
    await loaded();
    expect(toasts).toContain('subscriptions getProps failed: 壞掉的參數');
  });
});

describe('WorshipProductsHistoryDetail', () => {
  // The order type in the params picks the endpoint: a subscription is read from
  // worship-subscriptions and a product from worship-products, each by its order id.
  function showOrder(params: Record<string, unknown>) {
    const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
    store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
    const navigation = navigationStub();
    render(
      <Provider store={store}>
        <WorshipProductsHistoryDetail navigation={navigation as never} route={{ key: 'd', name: 'WorshipProductsHistoryDetail', params }} />
      </Provider>,
    );
    return navigation;
  }

  it('shows a past family order read-only, its family numbered from 1, and takes neither key nor entries', async () => {
    // The order has no address, and the first family member has no birthday type, so the page has
    // to cope with absent values. The second member has a type of its own, apart from the order's.
    kit.server.on('GET worship-subscriptions/orders/31', {
      data: {
        order: {
          orderId: 31,
          subscriptionId: 3,
          subscriptionType: 6,
          subscriptionName: '闔家平安',
          blessedName: '林美玲',
          blessedBirthday: '69.01.01',
          blessedBirthdayType: 2,
          blessedPhone: '0912345678',
          blessedFamily: [{ name: '林阿福', birthday: '1950.02.03' }, { name: '林小美', birthday: '90.01.01', birthdayType: 3 }],
        },
      },
    });
    const navigation = showOrder({ orderId: 31, type: 'WORSHIP_TYPE_SUBSCRIPTION' });
    // Checked before anything is awaited, while the reply is still on its way.
    expect(screen.getByTestId('order-view-loading')).toBeTruthy();
    await screen.findByText('1. 家庭成員：姓名、生日');
    expect(screen.getByText('2. 家庭成員：姓名、生日')).toBeTruthy();
    expect(screen.getByText('林小美')).toBeTruthy();
    expect(screen.getByText('供養法會：')).toBeTruthy();
    expect(field('blessedName').value).toBe('林美玲');
    expect(field('blessedName').readOnly).toBe(true);
    expect(field('blessedAddress').value).toBe('');
    // In the form an empty field can be flagged; here a value that the order lacks is just shown
    // empty.
    expect(isRed('blessedAddress')).toBe(false);
    // Several people on the page have calendar buttons, so the first match is taken, which belongs
    // to the person at the top. Birthday type 2 selects 國曆.
    expect(screen.getAllByRole('radio', { name: '國曆' })[0].getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByText(/條款/)).toBeNull();

    // In the form this press would empty the birthday. Here the old date has to stay.
    fireEvent.click(screen.getAllByRole('radio', { name: '西元' })[0]);
    expect(field('blessedBirthday').value).toBe('69.01.01');
    // False means that no handler took the press, so the page does not hold the key. With
    // setParams unused and the storage empty, the form's leave step and saving are shown to be off
    // as well.
    expect(backKey.press()).toBe(false);
    expect(navigation.setParams).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  it("shows an abstain order's own content; a failed request leaves the page empty with its text", async () => {
    kit.server.on('GET worship-subscriptions/orders/8', { data: { order: { subscriptionType: 7, subscriptionName: '布薩懺悔', blessedContent: '願消往昔業障' } } });
    showOrder({ orderId: 8, type: 'WORSHIP_TYPE_SUBSCRIPTION' });
    // The order's own text must win over the preset that the form puts into an abstain offer.
    await waitFor(() => expect(field('blessedContent').value).toBe('願消往昔業障'));

    kit.server.on('GET worship-products/orders/9', { refuse: 10002, msg: '查無此訂單' });
    showOrder({ orderId: 9, type: 'WORSHIP_TYPE_PRODUCT' });
    await waitFor(() => expect(toasts).toEqual(['查無此訂單']));
    // The first order is still mounted, since nothing unmounts it within this test. It has loaded,
    // so the one placeholder found belongs to the failed request.
    expect(screen.getAllByTestId('order-view-loading')).toHaveLength(1);
  });

  // Both replies arrive without a refusal but carry no usable order: the key is absent in one, and
  // its value is a plain string in the other. They must end like a failed request, with the
  // message used for an empty reply.
  it.each([
    ['no order', {}],
    ['an order that is no record', { order: '31' }],
  ])('a reply with %s is a failure: its toast, and the page stays empty', async (_case, data) => {
    kit.server.on('GET worship-products/orders/31', { data });
    showOrder({ orderId: 31, type: 'WORSHIP_TYPE_PRODUCT' });
    await waitFor(() => expect(toasts).toEqual([NULL_REPLY_MESSAGE]));
    expect(screen.getByTestId('order-view-loading')).toBeTruthy();
    expect(screen.queryByText('訂購的科儀：')).toBeNull();
  });
});
