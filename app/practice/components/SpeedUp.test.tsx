/*
 * Renders the trip panel over a real store and checks what it draws, what it sends and what it
 * tells its caller. The `panel` helper builds the store, starts recording dispatches, puts a
 * running trip into the state and only then renders, so the first draw already has an arrival time
 * and an address. The tests play the server's part by calling the `successCB` or `failedCB`
 * carried by the recorded speed-up action. Analytics records are shared by the whole module, so
 * they are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { recordDispatches } from '../../test/recordingStore';
import { MENDICANT_SPEED_UP_FLOW, mendicantSpeedUpFlow } from '../flows/mendicantRequests';
import { setMendicantStatus } from '../slices/mendicant';
import SpeedUp, { type SpeedUpProps } from './SpeedUp';

/**
 * `coins` builds an option of charge type 1 and `gems` one of type 2; `speedUpPriceLabel` treats
 * the two differently. Both are available unless the third argument says otherwise.
 */
const coins = (speedUpTimes: number, chargeAmount: number, available = true) => ({ speedUpTimes, chargeType: 1, chargeAmount, available });
const gems = (speedUpTimes: number, chargeAmount: number, available = true) => ({ speedUpTimes, chargeType: 2, chargeAmount, available });

/**
 * `props` is spread last and so overrides the default temple name, `showModal` and callback, while
 * `fields` overrides or extends the trip's state.
 */
function panel(props: SpeedUpProps, fields: Record<string, unknown> = {}) {
  const store = createAppStore();
  const sent = recordDispatches(store);
  // The finish time lies 12.5 minutes ahead because a whole 12 would already be a little less than
  // 12 by the time the panel renders, and the tests expect the text to say 12.
  store.dispatch(
    setMendicantStatus({ estimateFinishTime: new Date(Date.now() + 12.5 * 60000).toISOString(), templeAddress: '台南市中西區永福路二段227巷18號', ...fields }),
  );
  const callback = vi.fn();
  const view = render(
    <Provider store={store}>
      <SpeedUp templeName="臺南大天后宮" showModal speedUpCallback={callback} {...props} />
    </Provider>,
  );
  // A function rather than a list, so each call filters the actions recorded up to that moment.
  const speedUps = () => sent.filter((a): a is ReturnType<typeof mendicantSpeedUpFlow> => a.type === MENDICANT_SPEED_UP_FLOW);
  return { store, view, callback, speedUps };
}

const openSheet = () => fireEvent.click(screen.getByRole('button', { name: /加速/ }));
const priceOf = (speedUpTimes: number) => screen.getByTestId(`speed-up-${speedUpTimes}`).textContent;

beforeEach(() => analyticsControl.clear());

describe('SpeedUp', () => {
  it('tells the minutes left, the temple and its address, and opens the sheet on "加速"', () => {
    panel({ speedUpOptions: [coins(2, 200)] });
    // The trip info stands once in the panel; with the sheet open it is drawn there too, hence the
    // two matches further down.
    expect(screen.getAllByText('12分鐘後到達')).toHaveLength(1);
    expect(screen.getByText('臺南大天后宮')).toBeTruthy();
    expect(screen.queryByTestId('speed-up-2')).toBeNull();
    openSheet();
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['map_mendicant_press_speed_up_option']);
    expect(screen.getAllByText('12分鐘後到達')).toHaveLength(2);
    expect(screen.getByTestId('modal-gem-product-header')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    // Still one event after closing: `toggle` logs the opening only.
    expect(analyticsControl.recordsOf('event')).toHaveLength(1);
  });

  // Each row gives the pace in force, the options, the coupons and the label expected per
  // multiple. At pace 2 the coin option 2 is in use and 3 is unavailable, yet the gem option keeps
  // its price of 10. With a coupon for 9999 only that row turns free, and the coin option still
  // reads 200.
  it.each<[string, number, unknown[], Record<string, unknown>[], Record<number, string>]>([
    ['beside a horse', 2, [coins(2, 200), coins(3, 500), gems(9999, 10)], [], { 2: '使用中', 3: '無法使用', 9999: '10' }],
    ['at normal pace with a coupon', 1, [coins(2, 200), gems(9999, 10)], [{ speedUpTimes: 9999, trialCouponId: 41 }], { 2: '200', 9999: '免費使用' }],
    ['an advertisement kind at normal pace', 1, [{ speedUpTimes: 3, chargeType: 'ad', chargeAmount: 1, available: true }], [], { 3: '1' }],
  ])('labels %s', (_case, currentSpeedUp, speedUpOptions, coupons, labels) => {
    panel({ currentSpeedUp, speedUpOptions }, { coupons });
    openSheet();
    for (const [times, label] of Object.entries(labels)) expect(priceOf(Number(times))).toBe(label);
  });

  it('draws no row for a multiple it does not know, and keeps the server order', () => {
    // Three entries must vanish: 7 has no look, the second "3" is a string instead of a number,
    // and one is null. The remaining 9999 before 2 shows that nothing sorts the rows by multiple.
    panel({ speedUpOptions: [gems(9999, 10), coins(7, 70), { ...coins(3, 500), speedUpTimes: '3' }, null, coins(2, 200)] });
    openSheet();
    expect(screen.getAllByTestId(/^speed-up-\d+$/).map((row) => row.getAttribute('data-testid'))).toEqual(['speed-up-9999', 'speed-up-2']);
  });

  it('sends the first matching coupon, stays busy until the answer, and on success logs, closes and calls back', async () => {
    const { speedUps, callback } = panel(
      { speedUpOptions: [coins(2, 200), gems(9999, 10)] },
      { coupons: [{ speedUpTimes: 2, trialCouponId: 7 }, { speedUpTimes: 9999, trialCouponId: 41 }, { speedUpTimes: 9999, trialCouponId: 42 }] },
    );
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: /一鍵到達/ }));
    // The second press comes while the first is unanswered, so it must not add a second action.
    // The coupon sent is 41: 7 belongs to multiple 2, and 42 matches but comes later in the list.
    fireEvent.click(screen.getByRole('button', { name: /一鍵到達/ }));
    expect(speedUps().map((a) => [a.speedUpTimes, a.trialCouponId])).toEqual([[9999, 41]]);
    // The answer is given by hand, inside `act` so that the state changes it causes are applied
    // before the checks that follow.
    act(() => speedUps()[0].successCB?.());
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toContain('map_mendicant_speed_up_9999x');
    expect(callback).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('speed-up-9999')).toBeNull());
  });

  it('sends null without a coupon, and a failure leaves the sheet open and pressable', () => {
    const { speedUps, callback } = panel({ speedUpOptions: [coins(3, 500)] });
    openSheet();
    fireEvent.click(screen.getByTestId('speed-up-3'));
    expect(speedUps().map((a) => a.trialCouponId)).toEqual([null]);
    act(() => speedUps()[0].failedCB?.());
    // A second action can only go out if the failure has ended the busy state, and the row can
    // only be pressed if the sheet has stayed open.
    fireEvent.click(screen.getByTestId('speed-up-3'));
    expect(speedUps()).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a disabled option does not send', () => {
    const { speedUps } = panel({ speedUpOptions: [coins(3, 500, false)] });
    openSheet();
    fireEvent.click(screen.getByTestId('speed-up-3'));
    expect(speedUps()).toHaveLength(0);
  });

  it('after arrival says so, has no "加速", and closes an open sheet', async () => {
    const { store } = panel({ speedUpOptions: [coins(2, 200)] });
    openSheet();
    // Arrival comes through the store while the sheet is open; nobody presses a close button.
    act(() => void store.dispatch(setMendicantStatus({ canFinishJourney: true })));
    await waitFor(() => expect(screen.queryByTestId('speed-up-2')).toBeNull());
    expect(screen.getByText('已經抵達')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /加速/ })).toBeNull();
  });

  it('tells its screen each time the sheet comes or goes: opened, closed, out of focus and back, and on arrival', () => {
    const onSheetShown = vi.fn();
    const { store, view } = panel({ speedUpOptions: [coins(2, 200)], onSheetShown });
    // Rendering again with the same store and the same `onSheetShown` keeps the component mounted,
    // so its `open` state outlives the loss of focus.
    const rerender = (showModal: boolean) =>
      view.rerender(
        <Provider store={store}>
          <SpeedUp templeName="臺南大天后宮" showModal={showModal} speedUpOptions={[coins(2, 200)]} onSheetShown={onSheetShown} />
        </Provider>,
      );
    const told = () => onSheetShown.mock.calls.map(([shown]) => shown as boolean);
    expect(told()).toEqual([false]);
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    openSheet();
    rerender(false);
    rerender(true);
    act(() => void store.dispatch(setMendicantStatus({ canFinishJourney: true })));
    // In order: mount, open, close, open again, focus lost, focus back, arrival. The sixth value
    // is true without another press because losing focus hides the sheet but doesn't reset `open`.
    expect(told()).toEqual([false, true, false, true, false, true, false]);
  });
});
