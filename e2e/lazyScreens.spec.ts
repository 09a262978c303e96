/*
 * Blocks the download of the main screens' script, then lets it through; the route handler reads
 * `blocked` on each request, so the flag must be cleared before the reload is pressed.
 */
import { expect, homeTab, test } from './support/fixtures';

test('a signed-in start whose screens fail to download shows the reload view, and its reload brings the tabs', async ({ page, signedIn: _guest }) => {
  let blocked = true;
  await page.route(/\/assets\/MainBranch-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  await expect(page.getByText('頁面載入失敗，請檢查網路後重新載入')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('branch-failed.png') });

  blocked = false;
  await page.getByText('重新載入', { exact: true }).click();
  await expect(homeTab(page)).toBeVisible();
});
