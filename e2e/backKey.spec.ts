import type { Page } from '@playwright/test';
import { expect, homeTab, test } from './support/fixtures';
import { pressBack, setAppInfo } from './support/login';

const notificationTitle = (page: Page) => page.getByText('通知', { exact: true });
const updateQuestion = (page: Page) => page.getByText('你的版本不是最新的');

test('the back key is an open dialog’s first; a key nobody takes goes back one screen', async ({ page, request, signedIn: _member }) => {
  await setAppInfo(request, { latestVersion: '1.10.0' });
  await page.goto('/notification');
  await expect(notificationTitle(page)).toBeVisible();
  await expect(updateQuestion(page)).toBeVisible();

  // The open question takes the key and closes; the screen below stays.
  expect(await pressBack(page)).toBe(true);
  await expect(updateQuestion(page)).toHaveCount(0);
  await expect(notificationTitle(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/backkey-dialog-closed.png' });

  // Escape is the open dialog's alone: it closes the question and goes back no screen.
  await page.reload();
  await expect(updateQuestion(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(updateQuestion(page)).toHaveCount(0);
  // Long enough for a wrong step back to have been drawn.
  await page.waitForTimeout(300);
  await expect(notificationTitle(page)).toBeVisible();

  expect(await pressBack(page)).toBe(false);
  await expect(homeTab(page)).toBeVisible();
  await expect(notificationTitle(page)).toHaveCount(0);

  // Escape presses it too; on the first screen there is nowhere further back.
  await page.getByTestId('main-header-bell').click();
  await expect(notificationTitle(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(notificationTitle(page)).toHaveCount(0);
  expect(await pressBack(page)).toBe(false);
  await expect(homeTab(page)).toBeVisible();
});
