// What the app fetches on demand comes back after a failed download. A browser may keep a failed
// module for the life of the page, for its address and for every module that imports it
// (Chromium 150 does), so these tests fail a file the way a dropped network does and then show
// the way back: a fresh request that reaches the server, and the screen, the flow or the push
// set-up working, in a page that no longer remembers the failure.
import type { Page } from '@playwright/test';
import { expect, homeTab, test } from './support/fixtures';
import { openLink, requestsTo } from './support/login';
import { deliverPush } from './support/pageChecks';

const LOAD_FAILED = '頁面載入失敗，請檢查網路後重新載入';

/**
 * Fails every request for the build's chunk `name` while `blocked` holds. Counted by the path
 * without its query: the first request for a chunk may come from a preload link.
 */
async function chunkSwitch(page: Page, name: string) {
  const counts = { refused: 0, served: 0 };
  const control = { blocked: true, counts };
  await page.route(new RegExp(`/assets/${name}-[^/?]+\\.js(\\?.*)?$`), (route) => {
    if (control.blocked) {
      counts.refused += 1;
      return route.abort('internetdisconnected');
    }
    counts.served += 1;
    return route.continue();
  });
  return control;
}

test('a screen whose download failed stays on the reload view while the network is down, and comes back with its announcement once it is up; a screen sharing its chunk opens', async ({ page, signedIn: _guest }) => {
  // announceRecords is a chunk of the announcement screen and of the system message screen.
  const chunk = await chunkSwitch(page, 'announceRecords');
  await page.goto('/');
  await expect(homeTab(page)).toBeVisible();
  await openLink(page, 'norvi://announce/1');
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();

  // Down still: the reload asks the server afresh, and the view stays.
  const refusedBefore = chunk.counts.refused;
  await page.getByText('重新載入', { exact: true }).click();
  await expect.poll(() => chunk.counts.refused).toBeGreaterThan(refusedBefore);
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  expect(chunk.counts.served).toBe(0);

  chunk.blocked = false;
  await page.getByText('重新載入', { exact: true }).click();
  await expect(page.getByText('新春點燈祈福活動開跑')).toBeVisible();
  expect(chunk.counts.served).toBeGreaterThan(0);
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);

  await openLink(page, 'norvi://systemMessage/501');
  await expect(page.getByTestId('system-message').last().getByText('中元普度線上祈福法會開放報名')).toBeVisible();
});

test('a signed-in start whose main branch fails to download shows the reload view, and its reload brings the tabs', async ({ page, signedIn: _guest }) => {
  const chunk = await chunkSwitch(page, 'MainBranch');
  await page.goto('/');
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('branch-failed.png') });

  chunk.blocked = false;
  await page.getByText('重新載入', { exact: true }).click();
  await expect(homeTab(page)).toBeVisible();
  expect(chunk.counts.served).toBeGreaterThan(0);
});

test('a start-up load whose worker failed to arrive opens the network tip, and its retry brings the own record once the network is back', async ({ page, request, signedIn: _guest }) => {
  const chunk = await chunkSwitch(page, 'userInfoWorkers');
  await page.goto('/');
  await expect(homeTab(page)).toBeVisible();
  const tip = page.getByText('網路連線問題');
  await expect(tip).toBeVisible();
  expect(await requestsTo(request, 'GET /players/self')).toEqual([]);
  const balance = page.getByText('3000', { exact: true });
  await expect(balance).toHaveCount(0);

  chunk.blocked = false;
  await page.getByText('重試', { exact: true }).click();
  // The header's balance comes from the own record.
  await expect(balance).toBeVisible();
  await expect(tip).toHaveCount(0);
  expect(chunk.counts.served).toBeGreaterThan(0);
  expect(await requestsTo(request, 'GET /players/self')).not.toEqual([]);
});

test('push messaging whose module failed to arrive at start is set up at the next change of screen', async ({ page, signedIn: _guest }) => {
  const chunk = await chunkSwitch(page, 'pushNotification');
  await page.goto('/');
  await expect(homeTab(page)).toBeVisible();
  await expect.poll(() => chunk.counts.refused).toBeGreaterThan(0);

  chunk.blocked = false;
  await page.getByTestId('tab-TabScripture').click();
  // The set-up's module brings the page's push control; a browser that keeps the failed module
  // gets it in the page that a reload opens.
  await page.waitForFunction(() => '__tessaroPush' in window);
  expect(chunk.counts.served).toBeGreaterThan(0);
  await expect(page.getByTestId('scripture-tab')).toBeVisible();
  // A message opened from the system's list lands on its screen.
  await deliverPush(page, { data: { link: 'systemMessage/501' } }, 'opened');
  await expect(page.getByTestId('system-message').last().getByText('中元普度線上祈福法會開放報名')).toBeVisible();
});
