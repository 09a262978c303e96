/*
 * Checks the shared dialog bases by rendering them and pressing their backdrop, buttons and Escape
 * key. The popup tests also follow the closing animation: onModalHide and the running-interaction
 * flag must change together when the popup has really gone. Tests that depend on exact timing use
 * fake timers, while the first one waits in real time. The remaining tests cover the default
 * buttons and content of the bordered popup and the default text of the loading overlay.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from '../kit';
import { hasRunningInteractions } from '../../platform/interactions';
import { BorderPopupModal, LoadingOverlay, PopupBaseModal, PopupModal } from './index';

/**
 * Relies on the popup naming its backdrop after its own testID, so a test must pass a testID to
 * reach it.
 */
const backdrop = (id: string) => screen.getByTestId(`${id}-backdrop`);
const pressEscape = () => fireEvent.keyDown(document, { key: 'Escape' });

describe('PopupBaseModal', () => {
  it('hands the backdrop and the back key to one handler, and tells when it has gone', async () => {
    const onBackdropPress = vi.fn();
    const onModalHide = vi.fn();
    const { rerender } = render(
      <PopupBaseModal testID="popup" isVisible onBackdropPress={onBackdropPress} onModalHide={onModalHide}>
        <Text>內容</Text>
      </PopupBaseModal>,
    );
    expect(screen.getByText('內容')).toBeTruthy();
    fireEvent.click(backdrop('popup'));
    pressEscape();
    // One call from the backdrop and one from Escape.
    expect(onBackdropPress).toHaveBeenCalledTimes(2);

    rerender(
      <PopupBaseModal testID="popup" isVisible={false} onBackdropPress={onBackdropPress} onModalHide={onModalHide}>
        <Text>內容</Text>
      </PopupBaseModal>,
    );
    // Hiding is animated, so the callback comes some time after the rerender; the content must be
    // gone by then.
    await waitFor(() => expect(onModalHide).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('內容')).toBeNull();
    // An interaction left open here would hold back work that waits for interactions to finish.
    expect(hasRunningInteractions()).toBe(false);
  });

  it('without a handler ignores the backdrop and the back key', () => {
    render(
      <PopupBaseModal testID="popup" isVisible>
        <Text>內容</Text>
      </PopupBaseModal>,
    );
    fireEvent.click(backdrop('popup'));
    pressEscape();
    // The popup is controlled by isVisible alone, so presses without a handler leave it on screen.
    expect(screen.getByText('內容')).toBeTruthy();
  });

  it("keeps an interaction open for the caller's own, longer timing", () => {
    vi.useFakeTimers();
    try {
      const onModalHide = vi.fn();
      // The same element with only the visibility changed, so that a rerender updates the mounted
      // popup instead of replacing it.
      const popup = (isVisible: boolean) => (
        <PopupModal isVisible={isVisible} animationOutTiming={500} backdropTransitionOutTiming={500} onModalHide={onModalHide}>
          <Text>卡片</Text>
        </PopupModal>
      );
      const { rerender } = render(popup(true));
      act(() => vi.advanceTimersByTime(50));
      rerender(popup(false));
      act(() => vi.advanceTimersByTime(300));
      // 300 ms into a closing of 500 ms: the interaction must still be open and no hiding
      // reported. The next 400 ms bring the total to 700 ms, past the end.
      expect(hasRunningInteractions()).toBe(true);
      expect(onModalHide).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(400));
      expect(onModalHide).toHaveBeenCalledTimes(1);
      expect(hasRunningInteractions()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shown again while disappearing stays, and reports no hiding', () => {
    vi.useFakeTimers();
    const onModalHide = vi.fn();
    const popup = (isVisible: boolean) => (
      <PopupBaseModal isVisible={isVisible} animationOutTiming={200} backdropTransitionOutTiming={200} onModalHide={onModalHide}>
        <Text>內容</Text>
      </PopupBaseModal>
    );
    const { rerender } = render(popup(true));
    rerender(popup(false));
    // No time passes between hiding and showing again, so the popup is caught at the start of its
    // closing.
    rerender(popup(true));
    // Longer than the 200 ms closing, so a closing that had not been cancelled would have reported
    // itself by now.
    act(() => vi.advanceTimersByTime(300));
    // Real timers return before the expectations, so that a failing one does not leave fake timers
    // behind.
    vi.useRealTimers();
    expect(onModalHide).not.toHaveBeenCalled();
    expect(screen.getByText('內容')).toBeTruthy();
    expect(hasRunningInteractions()).toBe(false);
  });
});

describe('BorderPopupModal', () => {
  it('without a left label shows the right button alone; without handlers both buttons close', () => {
    const closeModal = vi.fn();
    const { rerender } = render(<BorderPopupModal isVisible closeModal={closeModal} modalTitle="標題" rightButtonText="確定" />);
    // Comparing the whole list of labels also proves that no empty left button is drawn.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['確定']);
    fireEvent.click(screen.getByRole('button', { name: '確定' }));

    rerender(<BorderPopupModal isVisible closeModal={closeModal} leftButtonText="取消" rightButtonText="確定" />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The first close came from the right button of the first render, the second from the left
    // button after the rerender.
    expect(closeModal).toHaveBeenCalledTimes(2);
  });

  it("calls a button's own handler instead of closing", () => {
    const closeModal = vi.fn();
    const onRight = vi.fn();
    render(<BorderPopupModal isVisible closeModal={closeModal} rightButtonText="確定" rightButtonOnPress={onRight} />);
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    // A given handler replaces the default, so the caller has to close the popup itself.
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('draws text and picture entries and nothing for any other type', () => {
    render(
      <BorderPopupModal
        isVisible
        modalTitle="標題"
        modalContent={[
          { type: 'text', content: '第一行' },
          { type: 'video', content: 'x.mp4' },
          { type: 'icon', content: { uri: 'gift.png' } },
        ]}
      />,
    );
    const title = screen.getByText('標題');
    // Finds the content as the element right after the title, so this test depends on that order
    // in the layout.
    const block = title.nextElementSibling as HTMLElement;
    // Three entries go in and two elements come out: the `video` entry leaves no empty
    // placeholder.
    expect(block.children).toHaveLength(2);
    expect(block.children[0].textContent).toBe('第一行');
    expect(block.querySelector('img')?.getAttribute('src')).toBe('gift.png');
  });
});

describe('LoadingOverlay', () => {
  it('says an order is processing unless told otherwise', () => {
    const { rerender } = render(<LoadingOverlay />);
    expect(screen.getByText('訂單處理中...')).toBeTruthy();
    rerender(<LoadingOverlay text="搜尋中" />);
    expect(screen.getByText('搜尋中')).toBeTruthy();
  });
});
