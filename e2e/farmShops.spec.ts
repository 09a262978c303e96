// The two farm shops against the devserver, after a guest login: the own shop from the own farm
// (the daily-seed banner, its advertisement and odds, both tabs' empty texts) and another
// member's shop from a visit (the two sections, buying from each row's seller, the last units,
// pull to refresh).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pullDown } from './support/gestures';
import { appEvents, appNavigate, openAppFixture, requestLog, requestsTo, scriptAds } from './support/login';
import { setFarm } from './support/ownFarm';
import { picturesLoaded } from './support/pageChecks';
import { atRest } from './support/settle';

const DAILY_SEED = 'POST /farms/rewards/daily-seed';
const SHELF_BUY = 'PUT /farms/shelves/:memberId/:shelfId/buy';
const VISITED = 1002;

const rowOf = (page: Page, name: string) => page.getByTestId('product-row').filter({ hasText: name });

/** A screenshot once the pictures have come and `risen`, when given, has come to rest. */
async function shoot(page: Page, name: string, risen?: Locator) {
  await picturesLoaded(page);
  if (risen) await atRest(risen);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The whole app, once its tabs are up and it takes navigation. */
async function openApp(page: Page) {
  await openAppFixture(page);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

/** The whole app at the own farm, then its shop button; the farm's status load brings the banner's state. */
async function openOwnShop(page: Page) {
  await openApp(page);
  await appNavigate(page, 'SelfFarm');
  await page.getByTestId('farm-store').click();
  await expect(page.getByTestId('farm-self-store')).toBeVisible();
  await expect(rowOf(page, '白菜種子')).toBeVisible();
}

/** The whole app at a visit to the member, then its shop button. */
async function openMemberShop(page: Page) {
  await openApp(page);
  await appNavigate(page, 'Profile', { memberId: String(VISITED) });
  await page.getByTestId('visit-shop').click();
  await expect(page.getByText('歡迎光臨陳福德的商店')).toBeVisible();
}

const adsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tessaroAds: { rewardedAds(): { showCount: number }[] } }).__tessaroAds.rewardedAds().reduce((n, ad) => n + ad.showCount, 0));

test('a taken daily seed shows the taken button and ignores presses; the info icon opens the odds all the same', async ({ page, request, signedIn }) => {
  await setFarm(request, signedIn.memberId, { dailySeed: { taken: true } });
  await openOwnShop(page);
  const banner = page.getByTestId('daily-seed-banner');
  await expect(banner.getByTestId('btnSeedActivated')).toBeVisible();
  await expect(page.getByRole('tab', { name: '購買' })).toHaveAttribute('aria-selected', 'true');
  await shoot(page, 'self-store');

  await banner.getByTestId('daily-seed-press').click({ force: true });

  // The info icon's odds come after the press: an advertisement the press showed would have
  // been counted by then.
  await banner.getByTestId('daily-seed-info').click();
  const odds = page.getByTestId('seed-odds');
  await expect(odds.getByText('領取說明')).toBeVisible();
  expect(await adsShown(page)).toBe(0);
  // The empty lines and the leading blanks stay as written.
  expect(await page.getByTestId('seed-odds-text').evaluate((el) => (el as HTMLElement).innerText)).toBe(
    '種子類型及數量依機率隨機發送：\n\n●類型：\n59%：價值1200福幣以下的種子\n32%：價值1400-2000福幣的種子\n  6%：價值2300-2800福幣的種子\n  3%：價值3000福幣以上的種子\n\n●數量：\n70%：1顆\n25%：2顆\n  5%：3顆',
  );
  expect(await appEvents(page)).toContain('ad_for_seed_info');
  await shoot(page, 'self-store-odds', odds);
  await page.getByText('關閉', { exact: true }).click();
  await expect(odds).toHaveCount(0);
  expect(await requestsTo(request, DAILY_SEED)).toEqual([]);
});

test('an advertisement closed early sends nothing; a watched one brings the seed dialog after it closed, then the taken banner', async ({ page, request, signedIn }) => {
  await setFarm(request, signedIn.memberId, { dailySeed: { taken: false, seedId: 101, amount: 2 } });
  await openOwnShop(page);
  const banner = page.getByTestId('daily-seed-banner');
  await expect(banner.getByTestId('btnSeed')).toBeVisible();

  await scriptAds(page, { showing: ['opened', 'closed'] });
  await banner.getByTestId('daily-seed-press').click();
  // Shown and closed early: the one seed asked for below is the watched one's.
  await expect.poll(() => adsShown(page)).toBe(1);
  await expect(page.getByText('恭喜您獲得種子')).toHaveCount(0);

  await scriptAds(page, { showing: ['opened', 'earned_reward', 'closed'] });
  await banner.getByTestId('daily-seed-press').click();
  const dialog = page.getByTestId('seed-reward-modal');
  await expect(dialog.getByText('恭喜您獲得種子')).toBeVisible();
  await expect(dialog.getByText('獲得 2 顆 白菜種子')).toBeVisible();
  expect(await requestsTo(request, DAILY_SEED)).toHaveLength(1);
  expect(await appEvents(page)).toContain('ad_for_seed');
  await shoot(page, 'self-store-seed', dialog);
  await dialog.getByText('領取').click();
  await expect(dialog).toHaveCount(0);
  await expect(banner.getByTestId('btnSeedActivated')).toBeVisible();
});

test('an empty merchant and an empty own shelf show their texts', async ({ page, request, signedIn }) => {
  await setFarm(request, signedIn.memberId, { merchantEmpty: true, shelves: [] });
  await openApp(page);
  await appNavigate(page, 'FarmSelfStore');
  await expect(page.getByText('目前沒有可購買的商品')).toBeVisible();
  // the banner stays above the empty list
  await expect(page.getByTestId('daily-seed-banner')).toBeVisible();
  await page.getByRole('tab', { name: '出售中' }).click();
  await expect(page.getByText('您沒有要出售的農作物，請到您自己的「倉庫」中挑選要出售的東西。')).toBeVisible();
});

test("a member's shop: its shelf and the others' entries; buying the last units leaves the row sold out", async ({ page, request, signedIn: _member }) => {
  await openMemberShop(page);
  await expect(page.getByText('陳福德所販售的商品')).toBeVisible();
  await expect(page.getByText('看看其他人也賣了些什麼')).toBeVisible();
  // The member's own entry; the random section may list it too.
  const wood = rowOf(page, '木材').first();
  await expect(wood.getByText('剩餘數量：2')).toBeVisible();
  await shoot(page, 'others-store');

  await wood.getByTestId('purchase-button').click();
  const dialog = page.getByTestId('buy-item-modal');
  await expect(dialog.getByText('設定您要購買的數量：1 / 2')).toBeVisible();
  await dialog.getByTestId('amount-plus').click();
  await page.getByTestId('buy-item-button').click();
  await expect(dialog).toHaveCount(0);
  await expect(wood.getByText('剩餘數量：0')).toBeVisible();
  await expect(wood.getByTestId('purchase-button')).toHaveText('售完');
  await expect(wood.getByTestId('purchase-button')).toHaveAttribute('aria-disabled', 'true');
  expect((await requestsTo(request, SHELF_BUY)).map((e) => e.path)).toEqual([expect.stringMatching(new RegExp(`/farms/shelves/${VISITED}/\\d+/buy$`))]);
});

test("an empty shelf still lists the others' entries, which are bought from their sellers; a pull reloads both sections", async ({ page, request, signedIn: _member }) => {
  await setFarm(request, VISITED, { shelves: [] });
  await openMemberShop(page);
  const first = page.getByText('目前沒有販售中的商品');
  await expect(first).toBeVisible();
  const pumpkin = rowOf(page, '南瓜種子');
  await expect(pumpkin).toBeVisible();
  await shoot(page, 'others-store-empty');

  await pumpkin.getByTestId('purchase-button').click();
  const dialog = page.getByTestId('buy-item-modal');
  await page.getByTestId('buy-item-button').click();
  await expect(dialog).toHaveCount(0);
  await expect(pumpkin.getByText('剩餘數量：5')).toBeVisible();
  expect((await requestsTo(request, SHELF_BUY)).map((e) => e.path)).toEqual([expect.stringMatching(/\/farms\/shelves\/1003\/\d+\/buy$/)]);

  const loads = async () => (await requestLog(request)).filter((e) => e.route === 'GET /farms/shelves/:memberId' || e.route === 'GET /farms/shelves/share/random').map((e) => e.route);
  const before = await loads();
  await setFarm(request, VISITED, { shelves: [{ objectId: 104, unitPrice: 45, remainderStock: 4 }] });
  await pullDown(first);
  await expect(rowOf(page, '玉米種子').first().getByText('剩餘數量：4')).toBeVisible();
  await expect(first).toHaveCount(0);
  expect((await loads()).slice(before.length).sort()).toEqual(['GET /farms/shelves/:memberId', 'GET /farms/shelves/share/random']);
});
