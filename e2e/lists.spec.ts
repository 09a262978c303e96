import type { APIRequestContext, Page } from '@playwright/test';
import { DEVSERVER, expect, recordShownTexts, test, wasShown } from './support/fixtures';

const ROUTE = 'GET /demo/paged-rows';
/** The long list of the fixture: its rows' height and number. */
const LONG_LIST = { height: 100, length: 5000 };

async function pageQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  const log = (await (await request.get(`${DEVSERVER}/__control/log`)).json()) as { route: string | null; query: Record<string, string> }[];
  return log.filter((e) => e.route === ROUTE).map((e) => e.query);
}

/** Scrolls the list's own scroll area to its end, as a member's fling would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const area = [...document.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible');
    if (area) area.scrollTop = area.scrollHeight;
  });
}

/** Keeps scrolling to the end, as a member does, until `text` has been drawn. */
async function scrollUntil(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true });
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return target.count();
    }, { intervals: [200] })
    .toBeGreaterThan(0);
}

/**
 * The number of rows drawn once the list has filled its window: the list view draws in batches
 * until its rows reach ten screens past each side of the one shown, or the list's ends.
 */
async function rowsOnceFilled(page: Page): Promise<number> {
  const filled = () =>
    page.evaluate(({ height, length }) => {
      const area = [...document.querySelectorAll('div')].find((d) => d.scrollHeight > 100_000 && getComputedStyle(d).overflowY !== 'visible');
      const drawn = [...document.querySelectorAll('[data-testid="row"]')].map((r) => Number(/\d+/.exec(r.textContent ?? '')?.[0]));
      if (!area || drawn.length === 0) return false;
      const reach = 10 * area.clientHeight;
      const wantFirst = Math.floor(Math.max(0, area.scrollTop - reach) / height) + 1;
      const wantLast = Math.ceil(Math.min(length * height, area.scrollTop + area.clientHeight + reach) / height);
      // A row's slack either way for the list view's own rounding.
      return Math.min(...drawn) <= wantFirst + 1 && Math.max(...drawn) >= wantLast - 1;
    }, LONG_LIST);
  await expect.poll(filled).toBe(true);
  return page.getByTestId('row').count();
}

test('the paged list asks for mode 1, then by cursor and mode, and stops at the end', async ({ page, request }) => {
  await page.goto('/e2e/fixtures/index.html?fixture=pagedList');
  await expect(page.getByText('第 1 則', { exact: true })).toBeVisible();
  await scrollUntil(page, '第 45 則');
  // The last page has come with its end mark, so a scroll past it asks for nothing more.
  await scrollToEnd(page);
  expect(await pageQueries(request)).toEqual([
    { mode: '1' },
    { lastId: '20', beginPostId: '20', mode: '2' },
    { lastId: '40', beginPostId: '40', mode: '3' },
  ]);
});

test('a failed further page shows the reload footer under the rows, and the reload asks for the same page', async ({ page, request }) => {
  // The failure's toast is brief: what was shown is kept, so a busy machine cannot miss it.
  await recordShownTexts(page);
  await page.goto('/e2e/fixtures/index.html?fixture=pagedList');
  await expect(page.getByText('第 1 則', { exact: true })).toBeVisible();
  // Refused until lifted: the footer that appears under the rows moves the end, and the list
  // view may ask again while the end is in reach, so how many asks fail is left open.
  await request.post(`${DEVSERVER}/__control/fail`, { data: { route: ROUTE, count: 50, msg: '伺服器忙碌中' } });
  await scrollUntil(page, '點擊以重新載入');
  await expect.poll(() => wasShown(page, '伺服器忙碌中')).toBe(true);
  await expect(page.getByText('第 20 則')).toHaveCount(1);
  await request.post(`${DEVSERVER}/__control/fail`, { data: { route: ROUTE, count: 0 } });
  // With the end in reach the list may ask again by itself before the tap lands (the tap's
  // scrolling alone can bring that about), and then the button is gone for good; either way
  // the next ask is for the same page. The tap left waiting ends with the page.
  const row21 = page.getByText('第 21 則', { exact: true });
  await Promise.race([page.getByText('點擊以重新載入').click().catch(() => {}), row21.waitFor({ state: 'attached' })]);
  await expect(row21).toBeAttached();
  await expect(page.getByText('點擊以重新載入')).toHaveCount(0);
  const [first, ...further] = await pageQueries(request);
  expect(first).toEqual({ mode: '1' });
  expect(further.length).toBeGreaterThanOrEqual(2);
  for (const query of further) expect(query).toEqual({ lastId: '20', beginPostId: '20', mode: '2' });
});

test('a list of 5,000 rows draws a bounded number of rows, at the top and in the middle', async ({ page }) => {
  await page.goto('/e2e/fixtures/index.html?fixture=longList');
  await expect(page.getByText('第 1 列', { exact: true })).toBeVisible();
  const atTop = await rowsOnceFilled(page);

  await page.evaluate(() => {
    const area = [...document.querySelectorAll('div')].find((d) => d.scrollHeight > 100_000 && getComputedStyle(d).overflowY !== 'visible');
    if (area) area.scrollTop = 2499 * 100;
  });
  await expect(page.getByText('第 2500 列', { exact: true })).toBeVisible();
  const inMiddle = await rowsOnceFilled(page);

  console.log(`rows drawn of 5000: ${atTop} at the top, ${inMiddle} in the middle`);
  expect(atTop).toBeLessThanOrEqual(300);
  expect(inMiddle).toBeLessThanOrEqual(300);
});
