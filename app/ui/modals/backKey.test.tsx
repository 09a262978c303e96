// The kit's dialog layers and the phone's back key.
import { act, fireEvent, render } from '@testing-library/react';
import { backKey, useBackKey, type BackKeyHandler } from '../../platform/backKey';
import { ModalHost } from './ModalHost';

/**
 * One mock serves all the tests, so its calls are cleared after each; otherwise the count of one
 * expected below would depend on the order of the tests.
 */
const fallback = vi.fn();
beforeEach(() => backKey.setFallback(fallback));
afterEach(() => {
  backKey.setFallback(null);
  fallback.mockClear();
});

/**
 * Stands in for a navigation object that reports its screen as focused.
 */
const inFront = { isFocused: () => true };

describe('with a dialog open', () => {
  function Screen({ handler }: { handler: BackKeyHandler }) {
    useBackKey(inFront, handler);
    return null;
  }

  it('the topmost dialog takes the key before any screen handler, and it counts as taken', () => {
    const screenHandler = vi.fn(() => true);
    const lower = vi.fn();
    const upper = vi.fn();
    const view = render(
      <>
        <Screen handler={screenHandler} />
        <ModalHost isVisible onBackButtonPress={lower} />
        <ModalHost isVisible onBackButtonPress={upper} />
      </>,
    );
    // `upper` is a bare mock that returns undefined, yet the press is reported as taken: a
    // dialog's handler need not return true as the screen handler here does.
    expect(backKey.press()).toBe(true);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    expect(screenHandler).not.toHaveBeenCalled();

    // Escape is the open dialog's alone: react-native-web's modal takes it at the document.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.keyDown(window, { key: 'Escape' });
    // One call came from backKey.press() and one from Escape at the document. The Escape fired
    // straight at the window adds none, and the screen handler does not see it either.
    expect(upper).toHaveBeenCalledTimes(2);
    expect(screenHandler).not.toHaveBeenCalled();

    view.unmount();
    // With the dialogs and the screen gone nobody takes the key, so the fallback runs and press()
    // answers false.
    expect(backKey.press()).toBe(false);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('a dialog without a back handler still keeps the key from the screens', () => {
    const screenHandler = vi.fn(() => true);
    render(
      <>
        <Screen handler={screenHandler} />
        <ModalHost isVisible />
      </>,
    );
    // The key is swallowed: it counts as taken although no handler ran.
    expect(backKey.press()).toBe(true);
    expect(screenHandler).not.toHaveBeenCalled();
  });

  it('a closed dialog gives the key back to the screens once it has gone', async () => {
    vi.useFakeTimers();
    try {
      const screenHandler = vi.fn(() => true);
      const view = render(
        <>
          <Screen handler={screenHandler} />
          <ModalHost isVisible animationOutTiming={50} backdropTransitionOutTiming={50} />
        </>,
      );
      view.rerender(
        <>
          <Screen handler={screenHandler} />
          <ModalHost isVisible={false} animationOutTiming={50} backdropTransitionOutTiming={50} />
        </>,
      );
      // 400 ms is well past the two 50 ms closing timings, so the dialog has finished leaving
      // before the key is pressed.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(backKey.press()).toBe(true);
      expect(screenHandler).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
