// A new guest on a devserver that gives members a history of their own, as `npm start` does: the
// giving history, the worship services home with its completed rites and its history, this
// month's completed chants, another member's farm of its own, and every seed of the picker on sale.
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures';
import { devControl, openLessons } from './support/login';
import { openOwnFarm, postFromFarmPage, topFarmPage } from './support/ownFarm';
import { picturesLoaded } from './support/pageChecks';

/**
 * The member whose farm is opened by its path, `/players/1002/farm`.
 */
const OTHER = 1002;

/**
 * Waits for the pictures so that the screenshot does not catch half-loaded ones. The file goes to
 * the running test's own output folder, so names need to differ only within a test.
 */
const shoot = async (page: Page, name: string) => {
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

/**
 * Seeding has to be on before the sign-in, because the history belongs to the guest that the
 * sign-in brings. For the same reason the tests here call this instead of naming the `signedIn`
 * fixture.
 */
async function seededGuest(page: Page, request: APIRequestContext) {
  await devControl(request, 'seeding', { on: true });
  return signIn(page, request);
}

/** What the farm page draws of each field: its state and its crop's picture. */
const fieldsOf = (frame: Frame) =>
  frame.locator('[data-field-id]').evaluateAll((fields) => fields.map((f) => [f.getAttribute('data-state'), f.querySelector('img')?.getAttribute('src') ?? '']));

test('the giving history lists its givers', async ({ page, request }) => {
  await seededGuest(page, request);
  await page.goto('/givingHistory');
  // The pattern leaves the date open and fixes just its form and the words after it.
  await expect(page.getByTestId('giving-history-row').first()).toContainText(/\d{4}\/\d{2}\/\d{2} 佈施給您/);
  await expect(page.getByTestId('giving-total-count')).not.toHaveText('0次 ');
  await shoot(page, 'giving-history');
});

test('the worship services home shows tablets and completed rites, and its history every kind of order', async ({ page, request }) => {
  await seededGuest(page, request);
  await page.goto('/worshipSubscription/incense');
  const tablets = page.getByTestId('tablet-row');
  // `first()` because a name may stand on more than one tablet; `exact` keeps longer names that
  // contain it from matching.
  for (const name of ['陳秀英', '陳建宏', '宏興企業有限公司']) await expect(tablets.getByLabel(name, { exact: true }).first()).toBeVisible();
  await tablets.getByLabel('陳秀英', { exact: true }).scrollIntoViewIfNeeded();
  await shoot(page, 'services-home');

  await page.getByTestId('completed-orders-button').click();
  const sheet = page.getByTestId('completed-orders-sheet');
  for (const rite of ['補財庫法會', '藥師法會']) await expect(sheet.getByText(rite)).toBeVisible();
  await shoot(page, 'services-completed');
  await sheet.getByTestId('completed-orders-close').click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '紀錄' }).click();
  const history = page.getByTestId('worship-history');
  // `evaluateAll` below reads the cards at once without waiting, so a first order has to be
  // visible before it runs.
  await expect(history.getByText('登記姓名：陳小芸').first()).toBeVisible();
  // The last child of a card holds the text compared here, so a change to the card's layout can
  // break this without any change to the orders.
  const statuses = await history.locator('button').evaluateAll((cards) => cards.map((card) => card.lastElementChild?.textContent));
  // The order of the cards is part of the check. Two of the seven end in the name of the rite
  // instead of a status.
  expect(statuses).toEqual(['已付款', '已圓滿', '已圓滿', '供養法會', '供養法會', '已取消', '暫停']);
  await shoot(page, 'services-history');
});

test('the chant record opens on this month', async ({ page, request }) => {
  await seededGuest(page, request);
  await openLessons(page);
  await page.getByRole('button', { name: '紀錄' }).click();
  const now = new Date();
  // `getMonth` counts from 0, so January needs the added 1 to read as month 1. Runner and browser
  // must agree on the date for this to hold.
  await expect(page.getByTestId('completed-month').first()).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`);
  await expect(page.getByTestId('completed-card').first()).toContainText(`${now.getDate()}日功德圓滿`);
  await shoot(page, 'chant-record');
});

test("another member's farm is not the own one", async ({ page, request }) => {
  await seededGuest(page, request);
  // Read before the page moves on, because the frame of the own farm is gone after the `goto`.
  const own = await fieldsOf(await openOwnFarm(page));
  await page.goto(`/players/${OTHER}/farm`);
  const visited = await topFarmPage(page);
  await expect(page.getByText('陳福德')).toBeVisible();
  // Compares state and crop picture for the whole set of fields; one difference is enough.
  expect(await fieldsOf(visited)).not.toEqual(own);
  await expect(visited.locator('[data-pet-id]').first()).toBeAttached();
  await shoot(page, 'other-farm');
});

test('the seed picker holds seeds of several kinds, and the shop sells every seed of it', async ({ page, request }) => {
  await seededGuest(page, request);
  const frame = await openOwnFarm(page);
  // The picker opens on a field without a growing crop, so an empty or a harvested one will do.
  // The choice depends on the seeded farm, hence the lookup instead of a fixed id.
  const free = await frame.locator('[data-state="empty"], [data-state="harvested"]').first().getAttribute('data-field-id');
  await postFromFarmPage(frame, { action: 'choiceSeed', id: Number(free) });
  const tiles = page.getByTestId('seed-selection').getByTestId('seed-tile');
  await expect(tiles).toHaveCount(16);
  // Eleven of the sixteen tiles are not dimmed, which leaves five dimmed ones.
  await expect(tiles.filter({ hasNot: page.getByTestId('seed-tile-dimmed') })).toHaveCount(11);
  await shoot(page, 'seed-picker');
  // A tile's text has several lines and the name is the first. The names are collected before the
  // picker closes and its tiles go with it.
  const names = await tiles.allInnerTexts().then((texts) => texts.map((t) => t.split('\n')[0].trim()));
  await page.getByTestId('seed-selection-close').click();

  await page.getByTestId('farm-store').click();
  await expect(page.getByTestId('farm-self-store')).toBeVisible();
  const rows = page.getByTestId('product-row');
  // Attached is enough, since a long list puts some of the rows outside the window.
  for (const name of names) await expect(rows.filter({ hasText: name }).first()).toBeAttached();
  await shoot(page, 'merchant');
});
