import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { backKey } from '../../platform/backKey';
import { showToast } from '../../ui/toast';
import { ToastHost } from '../../ui/toast/ToastHost';
import { AmountBlock, UpgradeModalWrapper, type ToastShow } from './FarmUpgradeModal';

afterEach(cleanup);

const enabled = (testId: string) => !screen.getByTestId(testId).hasAttribute('aria-disabled');

function Amounts({ start = 1, maximumValue }: { start?: number; maximumValue: number }) {
  const [amount, setAmount] = useState(start);
  return <AmountBlock amount={amount} setAmount={setAmount} maximumValue={maximumValue} />;
}

describe('AmountBlock', () => {
  it.each([
    // maximum, amount, minus, plus
    [1, 1, false, false],
    [5, 1, false, true],
    [5, 3, true, true],
    [5, 5, true, false],
  ])('of %i at %i: minus %s, plus %s', (maximumValue, start, minus, plus) => {
    render(<Amounts start={start} maximumValue={maximumValue} />);
    expect(screen.getByText(`設定您要製作的數量：${start} / ${maximumValue}`)).toBeTruthy();
    expect([enabled('amount-minus'), enabled('amount-plus')]).toEqual([minus, plus]);
  });

  it('steps with minus and plus, and takes the slider value', () => {
    render(<Amounts maximumValue={4} />);
    fireEvent.click(screen.getByTestId('amount-plus'));
    fireEvent.click(screen.getByTestId('amount-plus'));
    expect(screen.getByText('設定您要製作的數量：3 / 4')).toBeTruthy();
    fireEvent.click(screen.getByTestId('amount-minus'));
    expect(screen.getByText('設定您要製作的數量：2 / 4')).toBeTruthy();
    const slider = screen.getByTestId('amount-slider') as HTMLInputElement;
    expect([slider.min, slider.max, slider.step]).toEqual(['1', '4', '1']);
    fireEvent.change(slider, { target: { value: '4' } });
    expect(screen.getByText('設定您要製作的數量：4 / 4')).toBeTruthy();
    expect(enabled('amount-plus')).toBe(false);
  });

  it('shows its own title in place of the count line', () => {
    render(<AmountBlock title="設定您要購買的數量：2" amount={2} setAmount={() => undefined} maximumValue={3} />);
    expect(screen.getByText('設定您要購買的數量：2')).toBeTruthy();
    expect(screen.queryByText(/製作/)).toBeNull();
  });
});

describe('UpgradeModalWrapper', () => {
  it('"關閉", the backdrop and the back key close it; the title, body and action show', () => {
    const closeModal = vi.fn();
    render(
      <UpgradeModalWrapper testID="sheet" isVisible closeModal={closeModal} title="作坊" ActionBtn={<button type="button">建造</button>}>
        <span>內容</span>
      </UpgradeModalWrapper>,
    );
    const sheet = screen.getByTestId('sheet');
    expect(['作坊', '內容', '建造'].every((text) => within(sheet).queryByText(text))).toBe(true);
    fireEvent.click(within(sheet).getByText('關閉'));
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(backKey.press()).toBe(true);
    expect(closeModal).toHaveBeenCalledTimes(3);
  });

  it("shows its own toasts inside itself, even under a host mounted later; the app's toasts go to the last host", () => {
    let show: ToastShow | undefined;
    render(
      <>
        <UpgradeModalWrapper testID="sheet" isVisible closeModal={() => undefined} toastInstance={(s) => (show = s)} />
        <div data-testid="later">
          <ToastHost />
        </div>
      </>,
    );
    act(() => show!('材料欠缺無法建造'));
    expect(within(screen.getByTestId('sheet')).getByRole('alert').textContent).toBe('材料欠缺無法建造');
    act(() => showToast('成功加入合成列表'));
    expect(within(screen.getByTestId('later')).getByRole('alert').textContent).toBe('成功加入合成列表');
  });

  it('runs onModalHide once the sheet has gone', () => {
    vi.useFakeTimers();
    try {
      const onModalHide = vi.fn();
      const { rerender } = render(<UpgradeModalWrapper testID="sheet" isVisible closeModal={() => undefined} onModalHide={onModalHide} />);
      rerender(<UpgradeModalWrapper testID="sheet" isVisible={false} closeModal={() => undefined} onModalHide={onModalHide} />);
      expect(onModalHide).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(400));
      expect(onModalHide).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('sheet')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
