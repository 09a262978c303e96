// The warehouse on a real store and the real lists; only the HTTP transport is a stand-in.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { flowTestKit } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import FarmWarehouse from './Warehouse';

const kit = flowTestKit();
afterEach(cleanup);

it('a category whose id cannot name a path shows "無效的編號" and sends nothing, beside an open one that loads', async () => {
  // One id that fits into a path and one, '../shelves', that would lead out of the categories; the
  // second must be stopped before a request is made.
  kit.server.on('GET farms/warehouses/self/categories/', {
    data: { categories: [{ categoryId: 7, categoryName: '種子' }, { categoryId: '../shelves', categoryName: '怪分類' }] },
  });
  kit.server.on('GET farms/warehouses/self/categories/7', { data: { objects: [{ objectId: 101, objectType: 1, objectName: '白菜種子', renderCode: 'bok_choy', quantity: 5 }] } });
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  render(
    <Provider store={store}>
      <FarmWarehouse />
    </Provider>,
  );
  // Waits for the first tab's goods, so its request is already recorded when the other tab is
  // pressed.
  expect(await screen.findByText('數量：5')).toBeTruthy();
  fireEvent.click(screen.getByRole('tab', { name: '怪分類' }));
  expect(await screen.findByText('無效的編號')).toBeTruthy();
  // Comparing the whole list, in order, shows that no third request went out for the odd id.
  expect(kit.server.calls.map((c) => c.route)).toEqual(['GET farms/warehouses/self/categories/', 'GET farms/warehouses/self/categories/7']);
});
