import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from '../../ui/kit';
import { setIsTipModalVisible, setTipModalData } from '../dialogs';
import { createAppStore } from '../store';
import { lazyDialog } from './dialogs';

function Body() {
  return <Text>對話框</Text>;
}

it('fetches a dialog body the first time its slice shows it, and again after a failed fetch', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Body);
  const { Component } = lazyDialog('Sample', (state) => state.tipModal.isVisible, load);
  const store = createAppStore({ watchers: [] });
  render(
    <Provider store={store}>
      <Component />
    </Provider>,
  );
  await act(async () => undefined);
  expect(load).not.toHaveBeenCalled();

  await act(async () => void store.dispatch(setTipModalData('fire')));
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('對話框')).toBeNull();

  await act(async () => void store.dispatch(setIsTipModalVisible(false)));
  await act(async () => void store.dispatch(setTipModalData('fire')));
  expect(await screen.findByText('對話框')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
