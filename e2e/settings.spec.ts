/*
 * Drives the settings screen and compares its rows and switches with the app's state and with the
 * requests the dev server logged. The tests of rows and switches start from `openSettings`, which
 * returns once the push switches are drawn, while the logout test leaves the way there to its
 * helper. A sound switch is checked across a reload; a push switch depends on the server's answer,
 * which `devControl` can turn into a failure.
 */
import type { Page } from '@playwright/test';
import { DEVSERVER, expect, test } from './support/fixtures';
import { appState, devControl, guestScreen, logoutFromSettings, openAppFixture, openSettingsScreen, requestLog, requestsTo, routesOf, settingsScreen, toast } from './support/login';

/**
 * The route's pattern, used both to choose what fails and to filter the log. The real path, ending
 * in `giving` for instance, is in the entry's `path`.
 */
const NOTIFICATION_UPDATE = 'PUT /players/notificationSetting/:settingId';

async function openSettings(page: Page) {
  await openAppFixture(page);
  await openSettingsScreen(page);
  // The push switches arrive with the start-up load.
  await expect(settingsScreen(page).getByRole('switch', { name: '農民曆提醒' })).toBeVisible();
}

const toggle = (page: Page, name: string) => settingsScreen(page).getByRole('switch', { name });

test.describe('settings', () => {
  // The value goes unused, but naming `signedIn` is what makes Playwright set the fixture up.
  test('shows its four sections and the version line, and a sound switch survives a reload', async ({ page, signedIn: _guest }) => {
    await openSettings(page);
    for (const title of ['隱私條款', '關於我們', '合作來信', '加入我們的Line', '推播通知開關', '封鎖名單', '登出']) {
      await expect(settingsScreen(page).getByText(title, { exact: true })).toBeVisible();
    }
    await expect(settingsScreen(page).getByText(/^版本: \d+\.\d+\.\d+$/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('settings.png') });

    await expect(toggle(page, '音效')).toBeChecked();
    await toggle(page, '音效').click();
    await expect(toggle(page, '音效')).not.toBeChecked();
    await page.reload();
    // A finished reload does not mean the app has started, so its global is awaited before the
    // helper uses the screen.
    await page.waitForFunction(() => '__tessaroApp' in window);
    await openSettingsScreen(page);
    await expect(toggle(page, '音效')).not.toBeChecked();
    await expect(toggle(page, '背景音樂')).toBeChecked();
    expect(await appState(page)).toMatchObject({ settings: { soundEffectOn: false, BGMOn: true } });
  });

  test('a notification switch the server turns down goes back, with "設定失敗"', async ({ page, request, signedIn: _guest }) => {
    await openSettings(page);
    // One call fails one request: the second press below succeeds without anything being reset.
    await devControl(request, 'fail', { route: NOTIFICATION_UPDATE, httpStatus: 500 });
    await expect(toggle(page, '布施通知')).toBeChecked();
    await toggle(page, '布施通知').click();
    await expect(toast(page)).toHaveText('設定失敗');
    await expect(toggle(page, '布施通知')).toBeChecked();

    // The next change goes through and stays.
    await toggle(page, '布施通知').click();
    await expect(toggle(page, '布施通知')).not.toBeChecked();
    // The refused request is logged too. Both bodies are equal because the switch had gone back to
    // on, so the second press turns it off again.
    await expect
      .poll(async () => (await requestsTo(request, NOTIFICATION_UPDATE)).map((e) => [e.path, e.body]))
      .toEqual([
        ['/players/notificationSetting/giving', { option: 'cancelFCM' }],
        ['/players/notificationSetting/giving', { option: 'cancelFCM' }],
      ]);
  });

  test('the LINE row says LINE is not installed, and the privacy row opens its page', async ({ page, signedIn: _guest }) => {
    await openSettings(page);
    await settingsScreen(page).getByText('加入我們的Line').click();
    await expect(toast(page)).toHaveText('LINE尚未安裝');
    await settingsScreen(page).getByText('隱私條款').click();
    await expect(page.getByTestId('web-view').last()).toBeVisible();
    await expect(page.locator(`iframe[src="${DEVSERVER}/privacy?layout=no"]`)).toHaveCount(1);
  });

  test('"登出" asks a guest first, then returns to the guest screen', async ({ page, request, signedIn: _guest }) => {
    await openAppFixture(page);
    await logoutFromSettings(page);
    // Scoped to the dialog, since the settings row behind it carries the same text.
    await page.getByTestId('CheckModal').getByText('登出', { exact: true }).click();
    await expect(guestScreen(page)).toBeVisible();
    expect(routesOf(await requestLog(request))).toContain('POST /members/self/logout');
  });
});
