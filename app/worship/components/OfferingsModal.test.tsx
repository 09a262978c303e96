// The offering sheet: what each option shows and allows as the god's state makes it, and the
// dialog's life through the animation, the back key and the screen losing its focus.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { backKey } from '../../platform/backKey';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { mendicantResource } from '../../resource/mendicant';
import type { IncenseStatus, OfferingKind } from '../slices/gods';
import { godOfferingRecords, priceLabelOf, type OfferingRecord } from './offeringOptions';
import { OfferingsModal, type OfferingsModalHandle, type OfferingsModalProps } from './OfferingsModal';

/**
 * An hour either way is wide enough that an entry stays running or expired for the whole run,
 * although the tables compute their times once, when the tests are being defined.
 */
const HOUR = 3_600_000;
const later = () => new Date(Date.now() + HOUR).toISOString();
const earlier = () => new Date(Date.now() - HOUR).toISOString();
/**
 * The three amounts differ, so a price text alone tells which offering it belongs to in the
 * expected lists.
 */
const kinds: OfferingKind[] = [
  { incenseId: 2, chargeType: 1, chargeAmount: 100 },
  { incenseId: 3, chargeType: 1, chargeAmount: 300 },
  { incenseId: 4, chargeType: 2, chargeAmount: 5 },
];

describe('the options of a god', () => {
  // The status map is keyed by god, then by offering, and the god asked about is 7. Only an entry
  // with a readable end still to come changes its option: to the reward while `rewardable` is
  // true, to done when it is false. In the other cases the plain price returns, even where
  // `rewardable` is true.
  it.each<[string, IncenseStatus, string[]]>([
    ['no map for the god', { 9: { 2: { expiredTime: later(), rewardable: true } } }, ['100', '300', '5']],
    ['no entry for the offering (but one for another)', { 7: { 3: { expiredTime: later(), rewardable: false } } }, ['100', '已供俸', '5']],
    ['an entry whose time has passed', { 7: { 2: { expiredTime: earlier(), rewardable: false } } }, ['100', '300', '5']],
    ['an entry without a time', { 7: { 2: { rewardable: true }, 3: { rewardable: false } } }, ['100', '300', '5']],
    ['an entry whose time cannot be read', { 7: { 2: { expiredTime: 'tomorrow', rewardable: true }, 4: { expiredTime: '', rewardable: false } } }, ['100', '300', '5']],
    ['running with its reward waiting', { 7: { 2: { expiredTime: later(), rewardable: true } } }, ['領獎勵', '300', '5']],
    ['running, its reward taken', { 7: { 4: { expiredTime: later(), rewardable: false } } }, ['100', '300', '已供俸']],
  ])('%s', (_case, status, prices) => {
    // Goes through both steps, records first and then labels. `String` is needed because a price
    // is a number for a purchase and a word for the reward or done.
    expect(godOfferingRecords(kinds, status, 7).map((r) => String(priceLabelOf(r).price))).toEqual(prices);
  });

  it('a price shows its currency; the reward the advertisement; done shows a plain text', () => {
    const [incense, flowers, lamp] = godOfferingRecords(kinds, { 7: { 2: { expiredTime: later(), rewardable: true }, 3: { expiredTime: later(), rewardable: false } } }, 7);
    // The third label keeps the offering's `chargeType`, 2, as its type, where the other two carry
    // a word in place of a currency.
    expect([priceLabelOf(incense), priceLabelOf(flowers), priceLabelOf(lamp)]).toEqual([
      { type: 'ad', price: '領獎勵' },
      { type: 'text', price: '已供俸' },
      { type: 2, price: 5 },
    ]);
  });
});

/**
 * Hand-made records, one for each path through the sheet: id 1 has no entry in the option table, 2
 * is unavailable but has its reward waiting, 3 can be bought, and 4 is neither, which is the one
 * combination that disables a row.
 */
const records: OfferingRecord[] = [
  { incenseId: 1, chargeType: 1, chargeAmount: 50, available: true, rewardable: false },
  { incenseId: 2, chargeType: 1, chargeAmount: 100, available: false, rewardable: true },
  { incenseId: 3, chargeType: 1, chargeAmount: 300, available: true, rewardable: false },
  { incenseId: 4, chargeType: 2, chargeAmount: 5, available: false, rewardable: false },
];

let lottie: FakeLottie;
// A fresh fake for each test, restored afterwards, lets a test end an animation by hand and ask
// whether its view was destroyed.
beforeEach(() => {
  lottie = installFakeLottie();
});
afterEach(() => lottie.restore());

/**
 * Builds the sheet with its own store and a fake navigation whose `emit` plays the screen's blur
 * and focus. `props` is spread last, so a test can override any default, the records included.
 */
function mount(props: Partial<OfferingsModalProps> = {}) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  const { navigation, emit } = fakeNavigation();
  const ref = createRef<OfferingsModalHandle>();
  const onPressOption = vi.fn();
  const wrap = (children: ReactNode) => (
    <Provider store={store}>
      <InNavigation navigation={navigation}>{children}</InNavigation>
    </Provider>
  );
  render(wrap(<OfferingsModal ref={ref} offerings={records} dataName="incenseId" onPressOption={onPressOption} optionListHeader="請選擇供品" {...props} />));
  return { ref, emit, onPressOption };
}

const option = (id: number) => screen.queryByTestId(`offering-option-${id}`);
/**
 * The heading belongs to the sheet's branch of the dialog, so this is false while the animation
 * plays, even if the sheet is due to return.
 */
const sheetShown = () => screen.queryByText('請選擇供品') !== null;

describe('OfferingsModal', () => {
  it('draws a row a known offering (none for the service incense), and a tap reports the id with its rewardable flag', () => {
    const { ref, onPressOption } = mount();
    // The handle sets state from outside a React event, so `act` is needed for the rows to be
    // drawn before the next line looks for them.
    act(() => ref.current!.showOptionList());
    expect(option(1)).toBeNull();
    expect([2, 3, 4].map((id) => option(id)?.getAttribute('aria-label'))).toEqual(['上香24小時 領獎勵', '供花24小時 300', '點燈24小時 已供俸']);
    fireEvent.click(option(2)!);
    fireEvent.click(option(3)!);
    fireEvent.click(option(4)!);
    // Three taps but two calls: the done option swallows its tap. The flag lets the caller tell a
    // reward to collect, `[2, true]`, from a purchase, `[3, false]`.
    expect(onPressOption.mock.calls).toEqual([
      [2, true],
      [3, false],
    ]);
  });

  it('while a tap is handled no option can be tapped, the reward and the priced ones included', () => {
    const { ref, onPressOption } = mount({ pressOptionLoading: true });
    act(() => ref.current!.showOptionList());
    // Option 4 is disabled by its own record anyway; 2 and 3 are the ones that show the loading
    // flag at work.
    for (const id of [2, 3, 4]) fireEvent.click(option(id)!);
    expect(onPressOption).not.toHaveBeenCalled();
  });

  it('an empty list shows the heading and no rows; the information button shows only with its handler', () => {
    const onPressInfo = vi.fn();
    const { ref } = mount({ offerings: [], onPressInfo });
    act(() => ref.current!.showOptionList());
    expect(sheetShown()).toBe(true);
    expect(screen.queryAllByTestId(/^offering-option-/)).toEqual([]);
    fireEvent.click(screen.getByTestId('offerings-info'));
    expect(onPressInfo).toHaveBeenCalledTimes(1);
  });

  // The back key only clears the sheet's flag. The dialog stays visible because the animation has
  // a flag of its own, and the callback is held until the animation ends.
  it('the back key during the animation leaves it running, and its callback runs at its end', () => {
    const { ref } = mount();
    const done = vi.fn();
    act(() => ref.current!.showOptionList());
    act(() => ref.current!.playJson(3, done));
    act(() => void backKey.press());
    expect(screen.queryByTestId('offerings-animation')).not.toBeNull();
    // Reaching the end runs the callback and then clears both flags, so neither the animation nor
    // the sheet is left.
    act(() => lottie.viewOf(mendicantResource.offeringFlower)!.reachEnd());
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('offerings-animation')).toBeNull();
  });

  it('the back key on the sheet closes it', async () => {
    const onModalHide = vi.fn();
    const { ref } = mount({ onModalHide });
    act(() => ref.current!.showOptionList());
    act(() => void backKey.press());
    // The caller's `onModalHide` is reported by the modal host once it has hidden, so the test
    // waits for it instead of expecting it straight after the key.
    await waitFor(() => expect(onModalHide).toHaveBeenCalledTimes(1));
    expect(sheetShown()).toBe(false);
  });

  it('leaving the screen drops the animation without its callback; coming back shows the sheet again', () => {
    const { ref, emit } = mount();
    const done = vi.fn();
    act(() => ref.current!.showOptionList());
    act(() => ref.current!.playJson(2, done));
    // Taken before the blur, because the view has to be in hand to check that leaving destroyed
    // it.
    const running = lottie.viewOf(mendicantResource.offeringIncense)!;
    // Blur discards the callback and the animation but leaves the sheet's flag alone, which is why
    // focus brings back the sheet and not the animation.
    emit('blur');
    expect(screen.queryByTestId('offerings-animation')).toBeNull();
    expect(running.destroyed).toBe(true);
    emit('focus');
    expect(done).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });

  // The counterpart of the case above: focus merely lifts the forced hiding, so a sheet whose flag
  // was already cleared has nothing to show.
  it('a sheet closed before leaving stays closed on return', async () => {
    const onModalHide = vi.fn();
    const { ref, emit } = mount({ onModalHide });
    act(() => ref.current!.showOptionList());
    act(() => ref.current!.hideOptionList());
    await waitFor(() => expect(onModalHide).toHaveBeenCalledTimes(1));
    emit('blur');
    emit('focus');
    expect(sheetShown()).toBe(false);
  });
});
