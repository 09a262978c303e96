import type { APIRequestContext, Page } from '@playwright/test';
import { DEVSERVER, expect, test } from './support/fixtures';
import { requestLog, requestsTo } from './support/login';
import { holdReplies } from './support/settle';

const card = (page: Page, id: number) => page.getByTestId(`post-${id}`);

async function openFeed(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-Feed').click();
  await expect(card(page, 45)).toBeVisible();
}

/** The feed pages the app asked for, by their `beginPostId` ('' for the first page). */
async function feedPages(request: APIRequestContext): Promise<string[]> {
  const log = (await requestLog(request)) as (Awaited<ReturnType<typeof requestLog>>[number] & { query: Record<string, string> })[];
  return log.filter((e) => e.route === 'GET /posts/allFeeds').map((e) => e.query.beginPostId ?? '');
}

/** Scrolls the feed's scroll view (the scrollable element inside the screen) and says where it is. */
const scrollFeed = (page: Page, to?: 'end' | number) =>
  page.evaluate((target) => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid="feed-screen"] div')) {
      if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible') {
        if (target !== undefined) el.scrollTop = target === 'end' ? el.scrollHeight : target;
        return el.scrollTop;
      }
    }
    return -1;
  }, to);
const feedOffset = (page: Page) => scrollFeed(page);

/** The ids of the post cards that show in the feed's scroll view. */
const postsInView = (page: Page) =>
  page.evaluate(() => {
    const area = [...document.querySelectorAll<HTMLElement>('[data-testid="feed-screen"] div')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!area) return [];
    const view = area.getBoundingClientRect();
    return [...area.querySelectorAll('[data-testid^="post-"]')]
      .filter((el) => /^post-\d+$/.test(el.getAttribute('data-testid') ?? ''))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((el) => el.getAttribute('data-testid'));
  });

/** The posts that carry an advertisement card above them. */
const postsUnderAds = (page: Page) =>
  page.locator('[data-testid="native-ad"] + [data-testid^="post-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

test('the feed draws its cards: header with age and private mark, 更多, pictures and the count line', async ({ page, request, signedIn }) => {
  // A private post of the member's own with two pictures, at the top of the feed.
  const made = await request.post(`${DEVSERVER}/__control/members/${signedIn.memberId}/posts`, {
    data: { message: '今天在家誦經，一切平安。', isHidden: true, pictures: 2 },
  });
  expect(made.ok()).toBe(true);
  const { id } = (await made.json()) as { id: number };
  await page.goto('/');
  await page.getByTestId('tab-Feed').click();

  const own = card(page, id);
  await expect(own.getByTestId('post-header')).toContainText(/前・私人/);
  await expect(own.getByTestId('post-private-lock')).toBeVisible();
  await expect(own.getByTestId('post-picture')).toHaveCount(2);
  await expect(own.getByTestId('post-comment-count')).toHaveCount(0);

  const long = card(page, 45);
  await expect(long.getByTestId('post-header')).toContainText(/\d+ 小時前/);
  await expect(long.getByTestId('post-header')).not.toContainText('私人');
  const text = long.getByTestId('post-text');
  const folded = (await text.boundingBox())!.height;
  expect(folded).toBeLessThanOrEqual(6 * 24 + 1);
  await long.getByTestId('post-read-more').click();
  await expect(long.getByTestId('post-read-more')).toHaveCount(0);
  expect((await text.boundingBox())!.height).toBeGreaterThan(folded);
  await expect(long).toBeVisible();

  await expect(card(page, 43).getByTestId('post-comment-count')).toHaveText('3則回應');
  await expect(card(page, 44).getByTestId('post-picture')).toHaveCount(3);
  await card(page, 43).scrollIntoViewIfNeeded();
  await card(page, 43).screenshot({ path: test.info().outputPath('card.png') });
  await scrollFeed(page, 0);
  await expect(page.getByTestId('banner-dot-active')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('feed.png') });
});

test('advertisement cards stand above the 4th and 8th posts while the tab is in front', async ({ page, signedIn: _member }) => {
  await openFeed(page);
  // The list draws rows as they come near and lets go of those far behind: look on the way down.
  const seen = new Set<string | null>();
  await expect
    .poll(async () => {
      for (const y of [0, 800, 1600, 2400, 3200, 4000]) {
        await scrollFeed(page, y);
        await expect.poll(() => postsInView(page)).not.toEqual([]);
        for (const id of await postsUnderAds(page)) seen.add(id);
      }
      return [...seen].sort();
    })
    .toEqual(['post-38', 'post-42']);
  await page.getByTestId('tab-TabHome').click();
  await expect(page.getByTestId('native-ad')).toHaveCount(0);
  await page.getByTestId('tab-Feed').click();
  await expect.poll(() => page.getByTestId('native-ad').count()).toBeGreaterThan(0);
});

test('the end of the list asks for the next page; a press on the focused tab reloads the first and goes to the top', async ({
  page,
  request,
  signedIn: _member,
}) => {
  await openFeed(page);
  expect(await feedPages(request)).toEqual(['']);
  // Each step down draws more rows, until the end of what is held comes near.
  await expect
    .poll(async () => {
      if ((await feedPages(request)).length < 2) await scrollFeed(page, 'end');
      return feedPages(request);
    })
    .toEqual(['', '35']);
  await expect(card(page, 35)).toBeAttached();
  expect(await feedOffset(page)).toBeGreaterThan(1000);

  await page.getByTestId('tab-Feed').click();
  await expect.poll(async () => (await feedPages(request)).slice(0, 3)).toEqual(['', '35', '']);
  await expect.poll(() => feedOffset(page)).toBe(0);
  await expect(card(page, 45)).toBeInViewport();
});

test('a blessing shows 加持中, then a red inert 發善語 and one more in the count', async ({ page, request, signedIn: _member }) => {
  await openFeed(page);
  const post = card(page, 43);
  await expect(post.getByTestId('post-comment-count')).toHaveText('3則回應');
  const blessing = await holdReplies(page, '**/posts/*/like');
  await post.getByTestId('post-bless').click();
  await expect(page.getByText('加持中')).toBeVisible();
  blessing.release();
  await expect(post.getByTestId('post-comment-count')).toHaveText('4則回應');
  await expect(page.getByText('加持中')).toHaveCount(0);
  const bless = post.getByTestId('post-bless');
  await expect(bless).toHaveAttribute('aria-disabled', 'true');
  await expect(bless.getByText('發善語')).toHaveCSS('color', 'rgb(255, 57, 59)');
  const likes = async () => (await requestsTo(request, 'POST /posts/:postId/like'));
  const sent = await likes();
  expect(sent).toHaveLength(1);
  expect((sent[0].body as { message: string }).message).toMatch(/^善言良語【.{7,59}】$/);
  await bless.click({ force: true });
  // A press on the focused tab reloads the feed; once that page is asked for, a blessing the
  // inert button sent would be in the log before it.
  await page.getByTestId('tab-Feed').click();
  await expect.poll(async () => (await feedPages(request)).length).toBe(2);
  expect(await likes()).toHaveLength(1);
});

test('the banners turn by their arrows with a dot each, and a tap opens the announcement', async ({ page, signedIn: _member }) => {
  // The banners also turn by themselves, 3 s after each turn; on a busy machine that comes between
  // the steps below. Held still, the page's clock moves only as far as each turn needs (a turn
  // starts the 3 s again).
  await page.clock.install();
  await openFeed(page);
  const banner = page.getByTestId('announce-banner');
  await expect(banner.getByTestId(/^banner-dot/)).toHaveCount(3);
  // Ahead of the page's time by more than a busy machine's round trips take.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
  const activeDot = () => banner.getByTestId(/^banner-dot/).evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-testid') === 'banner-dot-active'));
  // The banner the strip stands still at, or null while it moves.
  const restingAt = () =>
    banner.getByTestId('announce-banner-carousel').evaluate((carousel) => {
      const shift = Number(/translateX\((-?[\d.]+)px\)/.exec((carousel.firstElementChild as HTMLElement).style.transform)?.[1]);
      const at = -shift / carousel.clientWidth;
      return Number.isInteger(at) ? ((at % 3) + 3) % 3 : null;
    });
  // A turn of their own may be under way as the clock stops: it runs to its end first.
  let start = -1;
  await expect
    .poll(async () => {
      await page.clock.runFor(400);
      const at = await restingAt();
      start = at !== null && at === (await activeDot()) ? at : -1;
      return start;
    })
    .not.toBe(-1);
  const turned = async (by: number) => {
    await page.clock.runFor(1000);
    await expect.poll(activeDot).toBe((start + by + 3) % 3);
  };
  await banner.getByTestId('carousel-prev').click();
  await turned(-1);
  await banner.getByTestId('carousel-next').click();
  await turned(0);
  await banner.getByTestId('carousel-next').click();
  await turned(1);
  const box = (await banner.boundingBox())!;
  // A swipe to the left turns one banner on. Touches carry the page clock's time, so it moves
  // between the steps as a finger's would.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 16; step++) {
    await page.clock.runFor(16);
    await page.mouse.move(box.x + box.width * (0.8 - (0.6 * step) / 16), y);
  }
  await page.mouse.up();
  await turned(2);
  await page.clock.resume();
  await page.screenshot({ path: test.info().outputPath('feed-banners.png') });
  expect(box.height).toBeCloseTo(0.32 * 390, 0);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText('活動公告')).toBeVisible();
});
