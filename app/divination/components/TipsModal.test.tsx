// The moon-block dialog's bodies: what each offers, the pay body's price lock and balance bar,
// and the success body's button that waits for the unlock animation.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { createAppStore } from '../../core/store';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { castsJson } from '../../resource/casts';
import { TipsModal, type TipsModalProps } from './TipsModal';

vi.mock('../../core/navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../core/navigation/navigationService')>()),
  navigationNavigate: vi.fn(),
}));

const god = { castMoney: 300, godName: '關聖帝君', castImage: 'http://127.0.0.1/cast.svg' };

function show(props: Partial<TipsModalProps> & { type: string }) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  const handlers = { onConfirmPress: vi.fn(), onCancelPress: vi.fn(), onBackdropPress: vi.fn() };
  render(
    <Provider store={store}>
      <TipsModal isVisible god={god} {...handlers} {...props} />
    </Provider>,
  );
  return handlers;
}

/** The body's buttons, without the pay body's balance label. */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => !b.closest('[data-testid="tips-balance-bar"]'))
    .map((b) => b.textContent);

let lottie: FakeLottie;
beforeEach(() => {
  lottie = installFakeLottie();
  vi.mocked(navigationNavigate).mockClear();
});
afterEach(() => {
  lottie.restore();
  vi.useRealTimers();
});

describe('TipsModal', () => {
  it.each([
    ['start', undefined, ['開始']],
    ['out', undefined, ['離開', '繼續']],
    ['pay', false, ['300', '看廣告繼續']],
    ['pay', null, ['300', '看廣告繼續']],
    ['pay', true, ['300']],
    ['pay', 1, ['300']],
    ['fail', 0, ['返回', '看廣告繼續']],
    ['fail', true, ['返回']],
  ] as const)('the %s body with isPlus %s offers %j', (type, isPlus, titles) => {
    show({ type, isPlus });
    expect(buttons()).toEqual(titles);
  });

  it('a type it does not know draws an empty body', () => {
    show({ type: 'fire' });
    expect(screen.getByTestId('tips-empty')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  it('the buttons report to the opener: confirm, cancel', () => {
    const handlers = show({ type: 'out' });
    fireEvent.click(screen.getByRole('button', { name: '離開' }));
    fireEvent.click(screen.getByRole('button', { name: '繼續' }));
    expect([handlers.onCancelPress.mock.calls.length, handlers.onConfirmPress.mock.calls.length]).toEqual([1, 1]);
  });

  it("the pay body's price button ignores taps for 5000 ms after one; the advertisement button does not", () => {
    vi.useFakeTimers();
    const handlers = show({ type: 'pay' });
    const price = screen.getByRole('button', { name: '300' });
    fireEvent.click(price);
    fireEvent.click(price);
    act(() => void vi.advanceTimersByTime(4999));
    fireEvent.click(price);
    expect(handlers.onCancelPress).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1));
    fireEvent.click(price);
    expect(handlers.onCancelPress).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '看廣告繼續' }));
    fireEvent.click(screen.getByRole('button', { name: '看廣告繼續' }));
    expect(handlers.onConfirmPress).toHaveBeenCalledTimes(2);
  });

  it.each(['start', 'out', 'fail', 'success'])('the balance bar shows with the pay body only, not with %s', (type) => {
    show({ type });
    expect(screen.queryByTestId('tips-balance-bar')).toBeNull();
  });

  it("the pay body's balance bar runs the backdrop handler, then opens the gem store", () => {
    const order: string[] = [];
    const handlers = show({ type: 'pay' });
    handlers.onBackdropPress.mockImplementation(() => order.push('backdrop'));
    vi.mocked(navigationNavigate).mockImplementation((route) => void order.push(String(route)));
    const bar = screen.getByTestId('tips-balance-bar');
    fireEvent.click(bar.querySelector('[role="button"]')!);
    expect(order).toEqual(['backdrop', 'GemProduct']);
  });

  it('the success body shows its welcome button only once the overlay animation has ended', () => {
    const handlers = show({ type: 'success' });
    expect(buttons()).toEqual([]);
    act(() => lottie.viewOf(castsJson.rollgameUnlockBuddhaBg)!.reachEnd());
    expect(buttons()).toEqual([]);
    act(() => lottie.viewOf(castsJson.rollgameUnlockBuddhaOl)!.reachEnd());
    fireEvent.click(screen.getByRole('button', { name: '恭迎 關聖帝君 上座' }));
    expect(handlers.onConfirmPress).toHaveBeenCalledTimes(1);
  });
});
