import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { requestLog } from './support/login';

const feed = (page: Page) => page.getByTestId('feed-screen');
const card = (page: Page, id: number) => page.getByTestId(`post-${id}`);

async function openFeed(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-Feed').click();
  await expect(card(page, 45)).toBeVisible();
}

/** The feed pages the app asked for, by their `beginPostId` ('' for the first page). */
async function feedPages(request: Parameters<typeof requestLog>[0]) {
  return (await requestLog(request))
    .filter((e) => e.route === 'GET /posts/allFeeds')
    .map((e) => new URL(e.path, 'http://x').searchParams.get('beginPostId') ?? '');
}

test('the feed shows the posts as cards', async ({ page, signedIn: _member }) => {
  await openFeed(page);
  const first = card(page, 45);
  await expect(first.getByTestId('post-header')).toContainText('前');
  await page.screenshot({ path: test.info().outputPath('feed.png') });
  await first.screenshot({ path: test.info().outputPath('card.png') });
});
