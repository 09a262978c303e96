// The worship order form's purchase against the simulated store and the devserver. No button of
// the app opens the form yet (the group page's register button is disabled), so each test opens
// the group page, then the form through the navigator with the offers that page finds.
import type { Page } from '@playwright/test';
import { expect, homeTab, test } from './support/fixtures';
import { appNavigate, openAppFixture, openOrderForm, requestLog, setMember } from './support/login';

const RITES = 'WORSHIP_TYPE_PRODUCT';
const SUBSCRIPTIONS = 'WORSHIP_TYPE_SUBSCRIPTION';

const BASE = { blessedName: '張阿福', blessedBirthday: '1969.01.01', blessedBirthdayType: 1, blessedAddress: '臺南市中西區民族路二段', blessedPhone: '0911222333' };
const ALL_VALID = { blessedName: true, blessedBirthday: true, blessedAddress: true, blessedPhone: true, blessedBirthTime: true, blessedCompany: true, blessedContent: true, blessedCoupleName: true };

/** The entries the form saved for the group last time, so that it opens filled in. */
async function savedEntries(page: Page, groupId: number, entries: Record<string, unknown>) {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`@norvi:localworshipUserData_${groupId}`, JSON.stringify(entries)] as const);
}

/** The group page, then the order form over it with the offers the page found. */
const ARTICLES: Record<number, string> = { 1: '由法師每日為您誦經祈福，消災解厄、增長智慧。', 4: '每日禮佛懺悔、誦持戒律，功德迴向登記之人。', 5: '新春點光明燈、安太歲，並有補財庫與藥師法會，由宮廟於吉日舉行。' };

async function openForm(page: Page, type: string, groupId: number, groupName: string) {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, type === RITES ? 'WorshipProductDetail' : 'WorshipSubscriptionDetail', { groupId });
  await expect(page.getByTestId('group-page').getByText(ARTICLES[groupId])).toBeVisible();
  await openOrderForm(page, type, groupId, groupName);
}

/** The services home in front, with the form and the group page gone; back leaves for the home tab. */
async function landedOnServicesHome(page: Page, name: string, screenshot?: string) {
  await expect(page.getByTestId('WorshipProducts')).toBeVisible();
  await expect(page.getByTestId('tablet-row').getByLabel(name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('group-page')).toHaveCount(0);
  await expect(page.getByTestId('order-form')).toHaveCount(0);
  if (screenshot) await page.screenshot({ path: test.info().outputPath(screenshot) });
  await page.getByTestId('header-back').click();
  await expect(homeTab(page)).toBeVisible();
}

test('a rite is bought after the place hold and confirmed; the services home shows its tablet', async ({ page, request, signedIn: _guest }) => {
  await openAppFixture(page);
  // The fortune rite (the third offer) asks for the birth time as well.
  await savedEntries(page, 5, { ...BASE, blessedBirthTime: '子時', isValid: ALL_VALID, selectedOptionIndex: 2 });
  await openForm(page, RITES, 5, '宮廟法會');
  const buy = page.getByTestId('order-buy');
  await expect(buy).toHaveText('訂購科儀：NT$1,200 新台幣');
  await buy.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('order-rite.png') });
  await buy.click();

  await landedOnServicesHome(page, '張阿福', 'order-rite-done.png');
  const log = await requestLog(request);
  expect(log.filter((e) => e.route === 'POST /worship-products/keep-stock').map((e) => e.body)).toEqual([{ productId: 53 }]);
  const [order] = log.filter((e) => e.route === 'POST /worship-products/orders/new');
  expect(order.body).toMatchObject({ ...BASE, productId: 53, sku: 'tessaro.pray.fortune', blessedBirthTime: '子時', keeperId: expect.any(String) });
  expect(order.status).toBe(200);
});

test('a sold-out rite is refused at the place hold: a toast, and the store is not asked', async ({ page, request, signedIn }) => {
  await setMember(request, signedIn.memberId, { worshipSoldOut: [53] });
  await openAppFixture(page);
  await savedEntries(page, 5, { ...BASE, blessedBirthTime: '子時', isValid: ALL_VALID, selectedOptionIndex: 2 });
  await openForm(page, RITES, 5, '宮廟法會');
  await page.getByTestId('order-buy').click();
  await expect(page.getByRole('alert')).toHaveText('本法會名額已滿');
  await expect(page.getByTestId('order-buy')).toBeEnabled();
  const calls = await page.evaluate(() => (window as unknown as { __tessaroStore: { calls(): { method: string }[] } }).__tessaroStore.calls().map((c) => c.method));
  expect(calls).not.toContain('requestPurchase');
});

test('a three-month subscription is taken and confirmed; the services home shows its tablet', async ({ page, request, signedIn: _guest }) => {
  await openAppFixture(page);
  // The repentance service (the fourth offer) is sold for both terms.
  await savedEntries(page, 1, { ...BASE, blessedName: '林秀英', isValid: ALL_VALID, selectedOptionIndex: 3 });
  await openForm(page, SUBSCRIPTIONS, 1, '祈福誦經');
  await expect(page.getByTestId('order-subscribe-1m')).toHaveText(' 供養一個月：NT$300 新台幣');
  const threeMonths = page.getByTestId('order-subscribe-3m');
  await expect(threeMonths).toHaveText(' 供養三個月：NT$850 新台幣');
  await threeMonths.click();

  await landedOnServicesHome(page, '林秀英');
  const log = await requestLog(request);
  const [order] = log.filter((e) => e.route === 'POST /worship-subscriptions/orders/new');
  expect(order.body).toMatchObject({ blessedName: '林秀英', sku: 'tessaro.sub.repent.3month', subscriptionId: '624' });
  expect(order.body).not.toHaveProperty('keeperId');
  expect(log.filter((e) => e.route === 'POST /worship-products/keep-stock')).toEqual([]);
});

test('the terms link opens the devserver’s terms page in the web view', async ({ page, signedIn: _guest }) => {
  await openForm(page, SUBSCRIPTIONS, 4, '禮懺誦戒');
  await page.getByTestId('order-terms').click();
  await expect(page.getByText('服務條款', { exact: true }).first()).toBeVisible();
  await expect(page.frameLocator('iframe[title="web-view"]').getByText('二、法會與點燈於公告之日期舉行', { exact: false })).toBeVisible();
});
