// The confirmation with a price: its buttons, and the balance label that cancels and leads to
// the gem store.
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { createAppStore } from '../../core/store';
import { backKey } from '../../platform/backKey';
import { setMemberData } from '../../social/state';
import { CheckPopupWithMoneyModal } from './CheckPopupWithMoneyModal';

vi.mock('../../core/navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../core/navigation/navigationService')>()),
  navigationNavigate: vi.fn(),
}));

function show() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ memberTotalMoney: 4200 }));
  const order: string[] = [];
  const onPressLeftButton = vi.fn(() => void order.push('cancel'));
  const onPressRightButton = vi.fn();
  vi.mocked(navigationNavigate).mockImplementation((route) => void order.push(String(route)));
  render(
    <Provider store={store}>
      <CheckPopupWithMoneyModal isVisible title="是否解鎖" message="解鎖後方可查看有緣人" leftButtonText="不用了" rightButtonText="5000" onPressLeftButton={onPressLeftButton} onPressRightButton={onPressRightButton} />
    </Provider>,
  );
  return { order, onPressLeftButton, onPressRightButton };
}

describe('CheckPopupWithMoneyModal', () => {
  it('a tap on the balance cancels the popup, then opens the gem store', () => {
    const { order } = show();
    fireEvent.click(screen.getByRole('button', { name: '4200' }));
    expect(order).toEqual(['cancel', 'GemProduct']);
  });

  it('cancels by its button and the back key; confirms by the price button', () => {
    const { onPressLeftButton, onPressRightButton } = show();
    expect(screen.getByText('是否解鎖')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '不用了' }));
    backKey.press();
    fireEvent.click(screen.getByRole('button', { name: '5000' }));
    expect([onPressLeftButton.mock.calls.length, onPressRightButton.mock.calls.length]).toEqual([2, 1]);
  });
});
