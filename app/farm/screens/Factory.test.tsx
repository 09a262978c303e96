// The factory screen on a real store with only the HTTP transport a stand-in.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { flowTestKit } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { createAppStore } from '../../core/store';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { farmFlowWatcher } from '../flows/farmFlow';
import Factory from './Factory';

const kit = flowTestKit();
afterEach(cleanup);
beforeAll(async () => {
  await import('../flows/farmWorkers');
});

it('opened without a tab name it shows the first tab; a row that names no category is patched in its own tab, and the opener hears of the closing once', async () => {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'farm-token', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev-1' });
  store.runSaga(farmFlowWatcher);
  // Category 5 has no name, so an absent tab name must not be matched to it; the row of category 3
  // appearing below shows that the first tab was opened.
  kit.server.on('GET farms/factories/categories/', {
    data: { categories: [{ categoryId: 3, categoryName: '寵物飾品', unopened: false }, { categoryId: 5, unopened: true }] },
  });
  // The row leaves out its category on purpose, and its finishing time lies in the past, so it
  // offers 收到倉庫 at once.
  kit.server.on('GET farms/factories/categories/3', {
    data: { goods: [{ goodId: 401, objectName: '頭飾 1', renderCode: 'petAccessory|head_1', underProcessing: true, taskInfo: { finishedTime: '2000-01-01T00:00:00Z', quantity: 1 } }] },
  });
  kit.server.on('PUT farms/factories/tasks/401/take', { data: { isSuccess: true } });
  const onComponentUnmount = vi.fn();
  const { navigation } = fakeNavigation({ navigate: vi.fn() });
  const route = { key: 'FarmFactory-1', name: 'FarmFactory', params: { onComponentUnmount } };
  const shown = render(
    <Provider store={store}>
      <InNavigation navigation={navigation} route={route}>
        <Factory navigation={navigation as unknown as ScreenProps['navigation']} route={route} />
      </InNavigation>
    </Provider>,
  );
  // Waits for two replies in turn, the categories and then the goods of the first one.
  fireEvent.click(await screen.findByText('收到倉庫'));
  // The idle button can only come from patching the row in place, which needs the category filled
  // in from the tab; otherwise no list would be found to patch.
  await screen.findByText('製作');
  expect(screen.getByText('製作數量：0')).toBeTruthy();
  // Checked before unmounting, so a callback fired by a mere render would fail here.
  expect(onComponentUnmount).not.toHaveBeenCalled();
  shown.unmount();
  expect(onComponentUnmount).toHaveBeenCalledTimes(1);
});
