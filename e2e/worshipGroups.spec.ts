/*
 * Drives the worship history, a group page and direct group links in a browser, and checks both
 * what is shown and what was sent. Orders are seeded through the devserver before the app opens,
 * then the screen is reached through the navigator or by its address. Results are read from the
 * page, from the calls recorded by the simulated store, and from the devserver's request log. Two
 * of the tests also watch script loading, to show that a screen's code arrives when the screen is
 * opened and not at start-up.
 */
import type { Page } from '@playwright/test';
import { serviceOf } from '../devserver/data/worshipServices';
import { expect, homeTab, test } from './support/fixtures';
import { appNavigate, appState, openAppFixture, requestLog, routesOf, setMember } from './support/login';
import { picturesLoaded, scriptsNamed } from './support/pageChecks';

/**
 * One recorded store call; the SKU check below filters on the method name and compares the first
 * argument.
 */
interface StoreCall {
  method: string;
  args: unknown[];
}

/**
 * Reads the record as it stands at that moment without waiting, so a caller expecting a call that
 * follows rendering has to poll.
 */
const storeCalls = (page: Page) => page.evaluate(() => (window as unknown as { __tessaroStore: { calls(): StoreCall[] } }).__tessaroStore.calls());

test('"紀錄" lists the rites, then the subscriptions, each with its status text', async ({ page, request, signedIn }) => {
  // Seeded in the order the cards are expected: the three rites first, then the three
  // subscriptions. The extra fields pick the status, so order 52 with expired reads 已圓滿 and 53
  // with orderStatus -10 reads 已取消.
  await setMember(request, signedIn.memberId, {
    worshipOrders: [
      { type: 51, blessedName: '林美玲' },
      { type: 52, blessedName: '陳志明', expired: true },
      { type: 53, blessedName: '張阿福', orderStatus: -10 },
      { type: 1, blessedName: '王小明' },
      { type: 9, blessedName: '李大同', blessedCompany: '福德貿易有限公司', subscriptionStatus: 10 },
      { type: 7, blessedName: '吳淑芬', subscriptionStatus: 3 },
    ],
  });
  // Watching starts before the app opens; started later, it could miss a script loaded at start-up
  // and the empty check would prove nothing.
  const scripts = scriptsNamed(page, 'WorshipProductsHistory-');
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  expect(scripts).toEqual([]);
  await appNavigate(page, 'WorshipProductsHistory');
  const history = page.getByTestId('worship-history');
  // Waits for the last seeded order, because evaluateAll below reads whatever cards exist at once
  // and does not retry.
  await expect(history.getByText('登記姓名：吳淑芬')).toBeVisible();
  expect(scripts).toHaveLength(1);
  // A card's status is its last child element. Reading them in page order checks the sorting and
  // the texts together: subscriptionStatus 10 on the fifth card gives 暫停, 3 on the sixth gives
  // 已取消.
  const statuses = await history.locator('button').evaluateAll((cards) => cards.map((card) => card.lastElementChild?.textContent));
  expect(statuses).toEqual(['已付款', '已圓滿', '已取消', '供養法會', '暫停', '已取消']);
  // The rites bought today are those on sale today.
  const onSale = (type: number) => serviceOf(type)!.riteFor!(Date.now()).riteTime;
  // The expected year and date are computed from the devserver's own service data for the current
  // time, so the test does not go stale as the calendar moves on.
  await expect(history.getByText(`點燈年度：${onSale(51)}`)).toBeVisible();
  await expect(history.getByText(`法會日期：農曆 ${onSale(53)}`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('worship-history.png') });

  await history.getByText('登記姓名：李大同').click();
  await expect(page.getByTestId('order-view').getByText('供養法會：')).toBeVisible();
});

test('a group page shows its article, shares its link, and keeps its register button disabled', async ({ page, context, signedIn: _guest }) => {
  // Reading the clipboard back at the end of the test needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // No share sheet here: the link goes to the clipboard.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  const scripts = scriptsNamed(page, 'Detail-');
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  expect(scripts).toEqual([]);
  await appNavigate(page, 'WorshipProductDetail', { type: 'WORSHIP_TYPE_PRODUCT', groupId: 5 });
  const groupPage = page.getByTestId('group-page');
  await expect(groupPage.getByText('新春點光明燈、安太歲，並有補財庫與藥師法會，由宮廟於吉日舉行。')).toBeVisible();
  await expect(page.getByText('宮廟法會', { exact: true })).toBeVisible();
  expect(scripts).toHaveLength(1);
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('worship-group.png') });

  // The store is asked for every SKU of the group's rites.
  await expect
    .poll(async () => (await storeCalls(page)).filter((c) => c.method === 'getProducts').map((c) => c.args[0]))
    .toEqual([['tessaro.pray.lamp', 'tessaro.pray.taisui', 'tessaro.pray.taisui.2026', 'tessaro.pray.fortune', 'tessaro.pray.pharmacist', 'tessaro.pray.lamp']]);

  const register = page.getByRole('button', { name: '尚未開放登記' });
  await expect(register).toBeDisabled();
  // Force skips Playwright's wait for an enabled button, which would otherwise time out here. The
  // press must leave the button in place and open no order form.
  await register.click({ force: true });
  await expect(register).toBeVisible();
  await expect(page.getByTestId('order-form')).toHaveCount(0);

  await page.getByRole('button', { name: '分享' }).click();
  // The web address comes from the running app's configuration, so the expected link holds
  // wherever the app is served.
  const { config } = await appState<{ config: { webUrl: string } }>(page);
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${config.webUrl}/worship-products/groups/5`);
});

test('the link to subscription group 4 opens its page; a group id that is no number sends nothing', async ({ page, request, signedIn: _guest }) => {
  await page.goto('/worship-subscriptions/groups/4');
  await expect(page.getByText('每日禮佛懺悔、誦持戒律，功德迴向登記之人。')).toBeVisible();
  await expect(page.getByText('禮懺誦戒', { exact: true })).toBeVisible();
  const log = await requestLog(request);
  // Comparing the whole list also proves that a single list request was sent. Query values arrive
  // as text, hence '4' and not 4.
  expect(log.filter((e) => e.route === 'GET /worship-subscriptions/list').map((e) => e.query)).toEqual([{ groupId: '4', limit: '20', paymentType: '2' }]);
  expect(routesOf(log)).toContain('GET /worship-subscriptions/groups/:groupId');

  await page.goto('/worship-subscriptions/groups/abc');
  await expect(page.getByRole('button', { name: '點擊以重新載入' })).toBeVisible();
  // Pressing reload must not send a group request either, so the log is read after it.
  await page.getByRole('button', { name: '點擊以重新載入' }).click();
  await expect(page.getByRole('button', { name: '分享' })).toBeDisabled();
  // The earlier log's length marks where this visit begins; the slice drops the requests made for
  // group 4.
  const after = (await requestLog(request)).slice(log.length);
  // Start-up loads the incense gods again; nothing of a group page is asked for.
  expect(routesOf(after).filter((r) => /groups|list/.test(r ?? ''))).toEqual([]);
});
