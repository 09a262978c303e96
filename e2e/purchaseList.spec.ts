// The farm's goods lists and trade dialogs against the devserver, after a guest login: a buy from
// the merchant and from a member, a sale from the warehouse, and taking the proceeds and the
// goods off the own shelf reach the server, and the balances follow.
import type { Locator, Page } from '@playwright/test';
import { DEVSERVER, expect, test } from './support/fixtures';
import { requestLog, serverMoney, toast } from './support/login';
import { atRest } from './support/settle';

/**
 * The query picks the list: its kind, and where needed the seller, the category or the seed
 * dialog.
 */
const open = (page: Page, query: string) => page.goto(`/e2e/fixtures/index.html?fixture=purchaseList&${query}`);
/**
 * hasText matches part of a row's text, so several rows can match; tests that may meet more than
 * one add first().
 */
const rowOf = (page: Page, name: string) => page.getByTestId('product-row').filter({ hasText: name });
const buttonOf = (page: Page, name: string) => rowOf(page, name).getByTestId('purchase-button');
/**
 * The number stands beside the icon and not inside it, so the locator steps up to their common
 * parent.
 */
const balance = (page: Page) => page.getByTestId('number-label-icon').locator('xpath=..');

/**
 * With no images on the page the check passes at once, so callers wait for the content they expect
 * before calling this.
 */
async function picturesLoaded(page: Page) {
  await expect.poll(() => page.locator('img').evaluateAll((all: HTMLImageElement[]) => all.every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
}

/** A picture of the screen once its pictures have come and `layer`, a rising sheet, has come to rest. */
async function shoot(page: Page, name: string, layer?: Locator) {
  await picturesLoaded(page);
  if (layer) await atRest(layer);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Matches the actual path in the log by a pattern, so a test can pin down one id, such as the
 * merchant's item 101, or leave it open with \d+.
 */
const logged = async (request: Parameters<typeof requestLog>[0], method: string, path: RegExp) =>
  (await requestLog(request)).filter((e) => e.method === method && path.test(e.path));

// The amount goes from 1 to 3 with two presses, so 3 × 20 = 60 must show in the dialog, leave the
// server's balance and leave the one on screen.
test('a purchase from the merchant costs the amount times the price, here and on the server', async ({ page, request, signedIn }) => {
  await open(page, 'kind=store');
  await expect(buttonOf(page, '白菜種子')).toHaveText('20');
  await shoot(page, 'list-store');
  // Read from the server before the purchase, so the test relies on the difference and not on a
  // fixed starting balance.
  const before = await serverMoney(request, signedIn);
  await expect(balance(page)).toContainText(String(before));

  await buttonOf(page, '白菜種子').click();
  const dialog = page.getByTestId('buy-item-modal');
  await expect(dialog.getByText('設定您要購買的數量：1 / 50')).toBeVisible();
  await dialog.getByTestId('amount-plus').click();
  await dialog.getByTestId('amount-plus').click();
  await expect(dialog.getByText('總共需要 60 福幣')).toBeVisible();
  await shoot(page, 'dialog-buy', dialog);
  await page.getByTestId('buy-item-button').click();

  await expect(dialog).toHaveCount(0);
  await expect(toast(page).filter({ hasText: '成功購買白菜種子x3' })).toBeVisible();
  // The body carries only the amount; no price is sent.
  expect((await logged(request, 'PUT', /merchants\/buy\/101$/)).map((e) => e.body)).toEqual([{ quantity: 3 }]);
  expect(await serverMoney(request, signedIn)).toBe(before - 60);
  await expect(balance(page)).toContainText(String(before - 60));
});

test("a purchase from another member's shelf goes to that seller, and the row shows what is left", async ({ page, request, signedIn }) => {
  await open(page, 'kind=memberStore&seller=1003');
  await expect(page.getByText('王若蘭所販售的商品')).toBeVisible();
  await expect(page.getByText('看看其他人也賣了些什麼')).toBeVisible();
  // Takes the first of the matching rows. The locator is evaluated anew at each use, so the same
  // variable later reads the updated quantity.
  const row = rowOf(page, '漿糊').first();
  await expect(row.getByText('剩餘數量：3')).toBeVisible();
  await shoot(page, 'list-member-store');
  const before = await serverMoney(request, signedIn);

  await row.getByTestId('purchase-button').click();
  await expect(page.getByTestId('buy-item-modal').getByText('設定您要購買的數量：1 / 3')).toBeVisible();
  await page.getByTestId('buy-item-button').click();
  await expect(page.getByTestId('buy-item-modal')).toHaveCount(0);
  // The row goes from 3 to 2 without the page being opened again.
  await expect(row.getByText('剩餘數量：2')).toBeVisible();
  const [bought] = await logged(request, 'PUT', /shelves\/\d+\/\d+\/buy$/);
  // The path must name seller 1003, the owner of the shelf; the shelf's own number is left open.
  expect(bought.path).toMatch(/\/farms\/shelves\/1003\/\d+\/buy$/);
  expect(bought.body).toEqual({ quantity: 1 });
  // One unit at 40.
  expect(await serverMoney(request, signedIn)).toBe(before - 40);
  await expect(balance(page)).toContainText(String(before - 40));
});

// Makes the server refuse the purchase after the dialog is open, as when someone else has taken
// the last of the goods in the meantime.
test('a shelf emptied by another buyer first: the dialog closes, the row turns "售完" and the reason shows', async ({ page, request, signedIn }) => {
  await open(page, 'kind=memberStore&seller=1003');
  const row = rowOf(page, '漿糊').first();
  await row.getByTestId('purchase-button').click();
  // Tells the devserver to fail this route with the given status and message; the toast below has
  // to show that message word for word.
  await request.post(`${DEVSERVER}/__control/fail`, { data: { route: 'PUT /farms/shelves/:memberId/:shelfId/buy', status: 38004, msg: '商品庫存不足' } });
  const before = await serverMoney(request, signedIn);
  await page.getByTestId('buy-item-button').click();
  await expect(page.getByTestId('buy-item-modal')).toHaveCount(0);
  await expect(toast(page).filter({ hasText: '商品庫存不足' })).toBeVisible();
  await expect(row.getByTestId('product-icon-sold-out')).toBeVisible();
  await expect(row.getByTestId('purchase-button')).toHaveText('售完');
  await expect(row.getByTestId('purchase-button')).toBeDisabled();
  // A refused purchase must not cost anything.
  expect(await serverMoney(request, signedIn)).toBe(before);
});

// Tries no price, a price with decimals and a valid one with leading zeros, then sells two of the
// three pieces of wood.
test('a sale from the warehouse keeps "出售" off until the price is valid, sends it as typed and leaves the rest in the row', async ({ page, request, signedIn: _member }) => {
  await open(page, 'kind=warehouse&category=2');
  await expect(rowOf(page, '木材').getByText('數量：3')).toBeVisible();
  await shoot(page, 'list-warehouse');

  await buttonOf(page, '木材').click();
  const dialog = page.getByTestId('sell-item-modal');
  await expect(dialog.getByText('*金額必須大於 10 福幣，且不可為小數點')).toBeVisible();
  await expect(page.getByTestId('sell-price')).toBeFocused();
  await expect(page.getByTestId('sell-item-button')).toBeDisabled();
  await shoot(page, 'dialog-sell-empty', dialog);
  // 10.5 is above 10 but is not a whole number, so the button stays off.
  await page.getByTestId('sell-price').fill('10.5');
  await expect(page.getByTestId('sell-item-button')).toBeDisabled();
  // Leading zeros are accepted. The request checked at the end carries the string '0015', neither
  // trimmed nor turned into the number 15.
  await page.getByTestId('sell-price').fill('0015');
  await expect(dialog.getByText(/金額必須大於/)).toHaveCount(0);
  await dialog.getByTestId('amount-plus').click();
  await expect(dialog.getByText('設定您要出售的數量：2 / 3')).toBeVisible();
  await shoot(page, 'dialog-sell', dialog);
  await page.getByTestId('sell-item-button').click();

  await expect(dialog).toHaveCount(0);
  await expect(toast(page).filter({ hasText: '成功上架木材x2' })).toBeVisible();
  // Two of three went to the shelf, so one is left in the warehouse.
  await expect(rowOf(page, '木材').getByText('數量：1')).toBeVisible();
  expect((await logged(request, 'POST', /shelves\/self\/301\/sale$/)).map((e) => e.body)).toEqual([{ quantity: 2, unitPrice: '0015' }]);
});

// The same button has two stages: it first collects the 38 from what was sold, then takes the
// entry down and asks before doing so.
test('the own shelf: proceeds are taken with the coins, then the entry comes off after the confirmation', async ({ page, request, signedIn }) => {
  await open(page, 'kind=onSell');
  // Found by the row's name and not by its label, so it still points to the button after the text
  // changes from "獲得38" to "下架".
  const take = buttonOf(page, '漿糊');
  await expect(take).toHaveText('獲得38');
  await expect(rowOf(page, '漿糊').getByText(/售出：1/)).toBeVisible();
  await shoot(page, 'list-on-sell');
  const before = await serverMoney(request, signedIn);

  await take.click();
  await expect(page.getByTestId('shelf-coin-animation')).toBeVisible();
  await expect(take).toHaveText('下架');
  expect(await serverMoney(request, signedIn)).toBe(before + 38);
  await expect(balance(page)).toContainText(String(before + 38));
  // The coins are waited out before the next press; the longer timeout leaves the animation time
  // to finish.
  await expect(page.getByTestId('shelf-coin-animation')).toHaveCount(0, { timeout: 10_000 });

  await take.click();
  await expect(page.getByText('是否確定要將商品下架？')).toBeVisible();
  await expect(page.getByText('沒賣完的會返回到您的倉庫')).toBeVisible();
  await shoot(page, 'dialog-off-shelf', page.getByText('是否確定要將商品下架？'));
  // The row's button has the same name, so the last match is taken to press the one in the dialog.
  await page.getByRole('button', { name: '下架' }).last().click();
  // The shelf held just this entry, so its removal brings up the text for an empty list.
  await expect(page.getByText('您沒有要出售的農作物，請到您自己的「倉庫」中挑選要出售的東西。')).toBeVisible();
  expect(await logged(request, 'DELETE', /shelves\/self\/\d+\/drop$/)).toHaveLength(1);
});

test('a refused take shows the error and plays no coins', async ({ page, request, signedIn }) => {
  await open(page, 'kind=onSell');
  await expect(buttonOf(page, '漿糊')).toHaveText('獲得38');
  // Set before the press, so that the take itself is what gets refused.
  await request.post(`${DEVSERVER}/__control/fail`, { data: { route: 'PUT /farms/shelves/self/:shelfId/take', status: 30002, msg: '此商品已下架' } });
  const before = await serverMoney(request, signedIn);
  await buttonOf(page, '漿糊').click();
  await expect(toast(page).filter({ hasText: '此商品已下架' })).toBeVisible();
  // Checked after the toast, when the refusal has already reached the page; earlier, the absence
  // of coins would prove nothing.
  await expect(page.getByTestId('shelf-coin-animation')).toHaveCount(0);
  // The proceeds stay on offer, and the unchanged balance below shows that they were not paid out.
  await expect(buttonOf(page, '漿糊')).toHaveText('獲得38');
  expect(await serverMoney(request, signedIn)).toBe(before);
});

test('the seed dialog tells what was received', async ({ page, signedIn: _member }) => {
  // The seed parameter has the dialog open with the page, without any purchase.
  await open(page, 'kind=store&seed=1');
  const dialog = page.getByTestId('seed-reward-modal');
  await expect(dialog.getByText('恭喜您獲得種子')).toBeVisible();
  await expect(dialog.getByText('獲得 2 顆 白菜種子')).toBeVisible();
  await shoot(page, 'dialog-seed-reward', dialog);
  // Accepting the seeds closes the dialog.
  await dialog.getByRole('button', { name: '領取' }).click();
  await expect(dialog).toHaveCount(0);
});
