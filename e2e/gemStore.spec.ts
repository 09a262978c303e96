import type { APIRequestContext, Page } from '@playwright/test';
import { DEVSERVER, expect, homeTab, recordShownTexts, test, wasShown } from './support/fixtures';
import { openAppFixture, pressBack, requestsTo, setMember, toast } from './support/login';
import { picturesLoaded, scriptsNamed } from './support/pageChecks';

// The devserver's store: packs 1 (60 gems, NT$30) and 4 (3400 gems, NT$1,490) are on sale; 2
// is withdrawn and 3's first SKU is one the simulated store does not sell. Offers 1, 2 and 3
// take 10, 50 and 100 gems for 1,000, 5,500 and 12,000 福幣. A new guest holds 3000 福幣 and no
// gems.
const ORDER_ROUTE = 'POST /gem-products/orders/new';

interface StoreControl {
  setDelay(ms: number): void;
}

const gemStore = (page: Page) => page.getByTestId('GemProductScene');
const row = (page: Page, kind: 'gem' | 'exchange', id: number) => page.getByTestId(`gem-store-row-${kind}-${id}`);
const price = (page: Page, kind: 'gem' | 'exchange', id: number) => page.getByTestId(`price-${kind}-${id}`);
/** The header's two balances, which do not react on this screen. */
const balance = (page: Page, amount: number) => page.getByRole('button', { name: String(amount), exact: true, disabled: true });

/** Signed in on the home tab, then into the gem store by the balance label of its header. */
async function openGemStore(page: Page) {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await page.getByRole('button', { name: '3000', exact: true }).click();
  await expect(gemStore(page)).toBeVisible();
  await expect(page.getByText('讀取中...')).toHaveCount(0);
}

const orderPosts = async (request: APIRequestContext) => (await requestsTo(request, ORDER_ROUTE));

test('the balance label opens the gem store, fetched only then, with the offers and the packs at store prices', async ({ page, signedIn: _guest }) => {
  const scripts = scriptsNamed(page, 'GemProductScene-');
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  expect(scripts).toEqual([]);
  await openGemStore(page);
  expect(scripts).toHaveLength(1);

  for (const [id, name, gems] of [
    [1, '1,000 福幣', '10'],
    [2, '5,500 福幣', '50'],
    [3, '12,000 福幣', '100'],
  ] as const) {
    await expect(row(page, 'exchange', id)).toContainText(name);
    await expect(price(page, 'exchange', id)).toHaveText(gems);
  }
  await expect(price(page, 'gem', 1)).toHaveText('NT$30');
  await expect(price(page, 'gem', 4)).toHaveText('NT$1,490');
  await expect(row(page, 'gem', 2)).toHaveCount(0);
  await expect(row(page, 'gem', 3)).toHaveCount(0);
  await expect(balance(page, 3000)).toBeVisible();
  await expect(balance(page, 0)).toBeVisible();

  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('gem-store.png') });
});

test('an exchange sets both balances; an offer the gems do not cover sends nothing', async ({ page, request, signedIn }) => {
  await setMember(request, signedIn.memberId, { totalGems: 60 });
  await openGemStore(page);
  await expect(balance(page, 60)).toBeVisible();

  await price(page, 'exchange', 2).click();
  await expect(balance(page, 8500)).toBeVisible();
  await expect(balance(page, 10)).toBeVisible();

  await price(page, 'exchange', 3).click();
  await expect(toast(page)).toHaveText('您持有的寶石不夠喔');
  const exchanges = (await requestsTo(request, 'POST /exchange/gems-to-money/:exchangeId'));
  expect(exchanges.map((e) => e.path.split('/').pop())).toEqual(['2']);
});

test('a pack bought is confirmed by the server and the reloaded gem balance shows', async ({ page, request, signedIn: _guest }) => {
  await openGemStore(page);
  await price(page, 'gem', 1).click();
  await expect(toast(page)).toHaveText('購買成功');
  await expect(balance(page, 60)).toBeVisible();
  const [post] = await orderPosts(request);
  expect(post.body).toMatchObject({ productId: 1, sku: 'tessaro.gem.60', paymentType: 2, orderNo: expect.stringMatching(/^GPA\./) });
});

test('an order the server does not take is told once after the retries, and sent again when the store opens next', async ({ page, request, signedIn: _guest }) => {
  await request.post(`${DEVSERVER}/__control/fail`, { data: { route: ORDER_ROUTE, count: 4, status: 10000, msg: '伺服器忙碌中' } });
  await openGemStore(page);
  await price(page, 'gem', 1).click();
  await expect(toast(page)).toContainText('伺服器忙碌中');
  await expect(page.getByText('購買成功')).toHaveCount(0);
  expect(await orderPosts(request)).toHaveLength(4);
  // One failure told and logged for the four posts, without the receipt.
  const failureLogs = async () =>
    ((await (await request.get(`${DEVSERVER}/__control/client-logs`)).json()) as { log: string }[]).filter((l) => l.log.includes('onPurchaseSuccess fail'));
  await expect.poll(async () => (await failureLogs()).length).toBe(1);
  expect((await failureLogs())[0].log).not.toContain('tessaro-sim-receipt');
  await expect(balance(page, 0)).toBeVisible();

  await page.getByTestId('header-back').last().click();
  await expect(gemStore(page)).toHaveCount(0);
  await page.getByRole('button', { name: '3000', exact: true }).click();
  await expect(balance(page, 60)).toBeVisible();
  const posts = await orderPosts(request);
  expect(posts).toHaveLength(5);
  expect(new Set(posts.map((p) => (p.body as { orderNo: string }).orderNo)).size).toBe(1);
  // Taken: the pack is consumed, so the next opening sends nothing.
  await page.getByTestId('header-back').last().click();
  await page.getByRole('button', { name: '3000', exact: true }).click();
  await expect(gemStore(page)).toBeVisible();
  await expect(page.getByText('讀取中...')).toHaveCount(0);
  expect(await orderPosts(request)).toHaveLength(5);
});

test('the back key does nothing while a purchase runs, and goes back after it', async ({ page, signedIn: _guest }) => {
  // The purchase's toast can come and go while the back key is looked at: what was shown is kept.
  await recordShownTexts(page);
  await openGemStore(page);
  // The store's answer is slow enough for the back key to come while it runs, on a busy machine too.
  await page.evaluate(() => (window as unknown as { __tessaroStore: StoreControl }).__tessaroStore.setDelay(4000));
  await price(page, 'gem', 1).click();
  await expect(page.getByText('訂單處理中...')).toBeVisible();
  const taken = await pressBack(page);
  expect(taken).toBe(true);
  await expect(gemStore(page)).toBeVisible();

  await expect.poll(() => wasShown(page, '購買成功')).toBe(true);
  await expect(page.getByText('訂單處理中...')).toHaveCount(0);
  await pressBack(page);
  await expect(gemStore(page)).toHaveCount(0);
  await expect(homeTab(page)).toBeVisible();
});
