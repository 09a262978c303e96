// The own farm's warehouse against the devserver, after a guest login: a tab per category, the
// goods of an open one, the coming-soon page of an unopened one, and a failed category load
// with its reload.
import type { Page } from '@playwright/test';
import { DEVSERVER, expect, test } from './support/fixtures';
import { requestsTo } from './support/login';
import { pressOwnFarmButton, setFarm } from './support/ownFarm';
import { ARRIVAL, picturesLoaded } from './support/pageChecks';
import { holdReplies } from './support/settle';

const CATEGORIES = 'GET /farms/warehouses/self/categories';
const GOODS = 'GET /farms/warehouses/self/categories/:categoryId';

const warehouse = (page: Page) => page.getByTestId('farm-warehouse-screen');
const tabs = (page: Page) => warehouse(page).getByRole('tab');
const row = (page: Page, name: string) => warehouse(page).getByTestId('product-row').filter({ hasText: name });

async function openWarehouse(page: Page) {
  await pressOwnFarmButton(page, 'farm-warehouse');
  await expect(warehouse(page)).toBeVisible(ARRIVAL);
}

test('one open and one unopened category: two tabs, the goods of the first, "即將開放" without a request for the second', async ({ page, request, signedIn }) => {
  await setFarm(request, signedIn.memberId, { warehouseCategoryIds: [1, 4] });
  await openWarehouse(page);
  await expect(tabs(page)).toHaveText(['種子', '寵物飾品']);
  await expect(row(page, '白菜種子')).toContainText('數量：5');
  await expect(row(page, '白菜種子').getByTestId('purchase-button')).toHaveText('出售');
  expect((await requestsTo(request, GOODS)).map((e) => e.path)).toEqual([expect.stringMatching(/\/farms\/warehouses\/self\/categories\/1$/)]);
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('farm-warehouse.png') });

  await warehouse(page).getByRole('tab', { name: '寵物飾品' }).click();
  await expect(warehouse(page).getByText('即將開放')).toBeVisible();

  // The first tab's list is kept: its sale dialog still opens from it. The log, read once the
  // dialog is up, would hold a load of either tab before it.
  await warehouse(page).getByRole('tab', { name: '種子' }).click();
  await row(page, '白菜種子').getByTestId('purchase-button').click();
  await expect(page.getByTestId('sell-item-modal')).toBeVisible();
  expect(await requestsTo(request, GOODS)).toHaveLength(1);
});

test('a failed category load shows the error; "重新載入" loads again under "獲取資料中" and brings the tabs', async ({ page, request, signedIn: _member }) => {
  await request.post(`${DEVSERVER}/__control/fail`, { data: { route: CATEGORIES, status: 10000, msg: '倉庫資料忙碌中' } });
  await openWarehouse(page);
  await expect(warehouse(page).getByText('倉庫資料忙碌中')).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);

  const categories = await holdReplies(page, '**/farms/warehouses/self/categories/*');
  await warehouse(page).getByText('重新載入').click();
  await expect(warehouse(page).getByText('獲取資料中')).toBeVisible();
  categories.release();
  await expect(tabs(page)).toHaveText(['種子', '加工品', '寵物飼料', '寵物飾品']);
  expect(await requestsTo(request, CATEGORIES)).toHaveLength(2);
  await expect(row(page, '白菜種子')).toBeVisible();
});
