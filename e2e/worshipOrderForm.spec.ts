/*
 * Fills in, leaves and reopens the worship order form, then opens a finished order in its
 * read-only view. The first test is one long sequence in which later steps rely on entries made
 * earlier: they must survive the terms page, the leave dialog and a second opening of the form.
 * The second seeds an order and reaches it through its history card. Both find inputs by the same
 * field keys, since the form and the order view share those test ids.
 */
import type { Page } from '@playwright/test';
import { expect, homeTab, test } from './support/fixtures';
import { appNavigate, openAppFixture, openOrderForm, pressBack, setMember, toast } from './support/login';
import { scriptsNamed } from './support/pageChecks';

/** Opens the order form of a group with the offers its page finds, as its register button would. */
async function openForm(page: Page, type: 'WORSHIP_TYPE_PRODUCT' | 'WORSHIP_TYPE_SUBSCRIPTION', groupId: number, groupName: string) {
  // Opens the form straight from the current screen, without visiting the group page first.
  await openOrderForm(page, type, groupId, groupName);
  return page.getByTestId('order-form');
}

/**
 * The key is the entry's name, so 'blessedName' finds order-field-blessedName.
 */
const field = (page: Page, key: string) => page.getByTestId(`order-field-${key}`);

test('the order form checks its fields, keeps its offers, opens the terms and asks before it is left', async ({ page, signedIn: _guest }) => {
  // Set up before the app opens, so that the empty check after the home tab covers start-up and
  // the later count of one belongs to opening the form.
  const scripts = scriptsNamed(page, 'WorshipFillUserData-');
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  expect(scripts).toEqual([]);
  const form = await openForm(page, 'WORSHIP_TYPE_SUBSCRIPTION', 2, '開運補財');
  await expect(form.getByText('您要供養的法會：三選一')).toBeVisible();
  expect(scripts).toHaveLength(1);
  await expect(page.getByText('開運補財', { exact: true })).toBeVisible();

  // A name of six is kept as typed, red at once, and named at the top when the field is left.
  await field(page, 'blessedName').fill('林美玲阿福伯');
  // Moving the focus to the next field is what leaves the name field and brings up the toast: six
  // characters against a limit of five.
  await field(page, 'blessedBirthday').focus();
  await expect(toast(page)).toHaveText('姓名長度不符合限制，字數限制為 1到5之間');
  // A toast near the bottom would pass the text check alone, so its top edge must lie within the
  // first 200 pixels. The box exists because the line above waited for the toast.
  expect((await toast(page).boundingBox())!.y).toBeLessThan(200);
  await expect(field(page, 'blessedName')).toHaveValue('林美玲阿福伯');
  await page.screenshot({ path: test.info().outputPath('order-form-red-field.png') });

  // Three characters are within the limit, so the same field now passes.
  await field(page, 'blessedName').fill('林美玲');
  await field(page, 'blessedBirthday').fill('1980.01.01');
  await field(page, 'blessedAddress').fill('臺北市中正區重慶南路一段122號');
  await field(page, 'blessedPhone').fill('0912345678');
  // The company choice comes before the company name is filled in, and it is checked again when
  // the form is reopened.
  await form.getByRole('radio', { name: /公司/ }).click();
  await field(page, 'blessedCompany').fill('福德貿易有限公司');
  await expect(form.getByTestId('order-subscribe-1m')).toContainText('：NT$300 新台幣');
  // No other field is focused after this one, so it is left explicitly to run its check. The count
  // of zero also waits for any earlier toast to go.
  await field(page, 'blessedCompany').blur();
  await expect(toast(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('order-form-filled.png'), fullPage: true });

  await form.getByTestId('order-terms').click();
  await expect(page.getByText('服務條款', { exact: true })).toBeVisible();
  await expect(page.getByTestId('web-view').last()).toBeInViewport();
  // The first back closes the terms page alone and returns to the form with its entries; the leave
  // dialog belongs to the next one.
  await pressBack(page);
  await expect(field(page, 'blessedCompany')).toHaveValue('福德貿易有限公司');

  // The back key asks even when every field is filled; "繼續" stays, "確定離開" leaves.
  await pressBack(page);
  // The locator is looked up anew at each use, so it serves both the dialog from the back key and
  // the later one from the header button.
  const leave = page.getByTestId('order-leave');
  await expect(leave.getByText('資料尚未填寫完成')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('order-form-leave.png') });
  await leave.getByRole('button', { name: '繼續' }).click();
  await expect(leave.getByText('資料尚未填寫完成')).toHaveCount(0);
  // Screens stay stacked, so the last header button is the one in front. It must ask just as the
  // back key does.
  await page.getByTestId('header-back').last().click();
  await leave.getByRole('button', { name: '確定離開' }).click();
  await expect(homeTab(page)).toBeVisible();

  // The next form of the group opens with the entries of this one.
  const again = await openForm(page, 'WORSHIP_TYPE_SUBSCRIPTION', 2, '開運補財');
  // The company name and the company choice are both restored, though the form was left without
  // ordering.
  await expect(field(page, 'blessedCompany')).toHaveValue('福德貿易有限公司');
  await expect(again.getByRole('radio', { name: /公司/ })).toHaveAttribute('aria-checked', 'true');
});

test('a history card of a family order opens it read-only with its family members', async ({ page, request, signedIn }) => {
  // The seed gives a type and a name; the family member 王小雯 looked for below is not part of it.
  await setMember(request, signedIn.memberId, { worshipOrders: [{ type: 6, blessedName: '王大明' }] });
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'WorshipProductsHistory');
  await page.getByTestId('worship-history').getByText('登記姓名：王大明').click();
  const view = page.getByTestId('order-view');
  await expect(view.getByText('3. 家庭成員：姓名、生日')).toBeVisible();
  await expect(page.getByText('供養紀錄', { exact: true })).toBeVisible();
  await expect(field(page, 'blessedName')).toHaveValue('王大明');
  await expect(field(page, 'blessedName')).not.toBeEditable();
  await expect(view.getByText('供養法會：')).toBeVisible();
  await expect(view.getByText('王小雯')).toBeVisible();
  // A count of zero passes at once on an empty view, so this comes after the order's contents have
  // been seen.
  await expect(view.getByText(/條款/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('order-view-family.png'), fullPage: true });
});
