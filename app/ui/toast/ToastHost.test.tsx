/*
 * Checks how long a toast stays, that a newer one replaces it, and which of several mounted hosts
 * draws it. Fake timers drive the first test; the second relies on mount order.
 */
import { act, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { showToast } from './index';
import { TOAST_DURATION_MS, ToastHost } from './ToastHost';

// Runs after a failed test too, so fake timers do not leak onward.
afterEach(() => vi.useRealTimers());

describe('ToastHost', () => {
  it('shows the latest toast for a while, then nothing', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('餘額不足'));
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 100));
    // Arrives 100 ms before the first toast is due to end. The next advance passes that moment, so
    // the text still showing proves the newer toast has its full time.
    act(() => showToast('已刪除'));
    expect(screen.getByRole('alert').textContent).toBe('已刪除');
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 100));
    expect(screen.getByRole('alert').textContent).toBe('已刪除');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the host mounted last shows the toast, and the app host takes over again when it goes', () => {
    const { rerender } = render(
      <>
        <View testID="app">
          <ToastHost />
        </View>
        <View testID="sheet">
          <ToastHost />
        </View>
      </>,
    );
    act(() => showToast('封鎖成功'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByTestId('sheet').textContent).toBe('封鎖成功');

    // Leaving out the sheet unmounts its host, while the app's host stays mounted.
    rerender(
      <>
        <View testID="app">
          <ToastHost />
        </View>
      </>,
    );
    act(() => showToast('封鎖失敗'));
    expect(screen.getByTestId('app').textContent).toBe('封鎖失敗');
  });
});
