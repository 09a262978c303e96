/*
 * Drives the announcement popup, the message screen and the lunar calendar, and checks what is
 * shown together with the requests in the devserver's log. The popup tests seed the messages
 * before the page opens. The link tests go straight to an address and seed nothing themselves.
 * Request counts run on across a reload, so an unchanged count shows that the second start asked
 * for nothing.
 */
import type { Page } from '@playwright/test';
import { localDate } from '../devserver/data/lunarCalendar';
import { seededSystemMessages } from '../devserver/data/systemMessages';
import { DEVSERVER, expect, homeTab, test } from './support/fixtures';
import { picturesLoaded } from './support/pageChecks';
import { requestLog, requestsTo, routesOf, setAppInfo } from './support/login';

const popup = (page: Page) => page.getByTestId('announce-modal');
/**
 * Leaves one entry for each time the day's messages were asked for, so the length of the result is
 * the number of requests.
 */
const todayCalls = async (request: Parameters<typeof requestLog>[0]) => routesOf(await requestLog(request)).filter((r) => r === 'GET /systemMessages/today');

test.describe('the system message of the day', () => {
  test.beforeEach(async ({ request }) => setAppInfo(request, { systemMessages: seededSystemMessages() }));

  test('pops up at start; ticked, it stays away after a reload that day', async ({ page, request, signedIn: _guest }) => {
    await page.goto('/');
    await expect(popup(page).getByTestId('announce-modal-picture')).toBeVisible();
    await picturesLoaded(page);
    await page.screenshot({ path: test.info().outputPath('system-message-popup.png') });

    // The tick has to show as set before the popup is closed, since the reload below relies on it.
    await popup(page).getByRole('checkbox', { name: '今日不再顯示' }).click();
    await expect(popup(page).getByRole('checkbox', { name: '今日不再顯示' })).toBeChecked();
    await popup(page).getByRole('button', { name: '關閉' }).click();
    await expect(popup(page)).toBeHidden();
    expect(await todayCalls(request)).toHaveLength(1);

    // The day's messages are looked at as the version reply is read, without a wait between.
    const versionRead = page.waitForResponse((r) => r.url().includes('/latest-version')).then((r) => r.finished());
    // The wait for the version reply is set up before reloading, because a reply that came before
    // the listener would be missed.
    await page.reload();
    await expect(homeTab(page)).toBeVisible();
    await versionRead;
    // Two version requests, one for each start, show that the second start did get as far as the
    // reply after which the popup would come. Without this, the missing popup below could just be
    // a look taken too early.
    expect(routesOf(await requestLog(request)).filter((r) => r === 'GET /app/:os/latest-version')).toHaveLength(2);
    await expect(popup(page)).toHaveCount(0);
    // Still the single request of the first start: after the tick the app does not even ask again
    // that day.
    expect(await todayCalls(request)).toHaveLength(1);
  });

  test('its picture opens the message it links to', async ({ page, signedIn: _guest }) => {
    await page.goto('/');
    await popup(page).getByTestId('announce-modal-picture').click();
    await expect(popup(page)).toBeHidden();
    await expect(page.getByTestId('system-message').getByText('中元普度線上祈福法會開放報名')).toBeVisible();
  });
});

test('"systemMessage/501" opens the message by link; an unknown one says the data failed', async ({ page, signedIn: _guest }) => {
  await page.goto('/systemMessage/501');
  const message = page.getByTestId('system-message').last();
  await expect(message.getByText('中元普度線上祈福法會開放報名')).toBeVisible();
  await expect(message.getByText('登記方式')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('system-message.png') });

  await page.goto('/systemMessage/777');
  await expect(page.getByTestId('system-message').last().getByText('資料取得錯誤')).toBeVisible();
});

test('today’s calendar opens by link: its pictures, the reminder with its tip, and the share', async ({ page, context, request, signedIn: _guest }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // No share sheet here: the link goes to the clipboard.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  // Worked out once, so that the address opened and the link expected from the clipboard agree
  // even when midnight passes during the test.
  const today = localDate();
  await page.goto(`/lunarCalendar/${today}`);
  const calendar = page.getByTestId('calendar');
  await expect(calendar.getByTestId('content-image')).toHaveCount(2);
  await expect(calendar.getByRole('button', { name: '新春點燈祈福' })).toBeVisible();
  const reminder = calendar.getByRole('checkbox', { name: '取消接收提醒通知' });
  await expect(reminder).not.toBeChecked();
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('calendar.png') });

  await reminder.click();
  await expect(page.getByTestId('TipModal').getByText('農民曆提醒', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('calendar-tip.png') });
  await page.getByText('我知道了').click();
  await expect(reminder).toBeChecked();
  // The box is worded as a cancellation, so ticking it sends "cancelFCM". Comparing the whole list
  // also proves that one tap sends exactly one request.
  await expect
    .poll(async () => (await requestsTo(request, 'PUT /players/notificationSetting/:settingId')).map((e) => [e.path, e.body]))
    .toEqual([['/players/notificationSetting/lunarCalendar', { option: 'cancelFCM' }]]);

  await page.getByTestId('calendar-share').click();
  // The copy may finish some time after the click, so the clipboard is read repeatedly until it
  // holds the link.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${DEVSERVER}/lunarCalendar/${today}`);

  await calendar.getByRole('button', { name: '新春點燈祈福' }).click();
  await expect(page.getByText('活動公告', { exact: true }).last()).toBeVisible();
});
