// The stick collection against the devserver, after a guest login: a stick drawn at a god shows
// in the collection that the gods tab's box opens, ten cards leave one alone in the fourth row,
// the guidance sheet opens and closes, a kept stick is burnt with the fire, and a long collection
// draws a bounded number of cards until it is scrolled.
import type { Page } from '@playwright/test';
import { expect, recordShownTexts, shownTexts, test } from './support/fixtures';
import { devControl, requestLog, routesOf } from './support/login';
import { castAll, drawStick, openDraw, scriptDraw } from './support/lotDraw';
import { picturesLoaded, scriptsNamed } from './support/pageChecks';
import { atRest } from './support/settle';

/**
 * Pictures land in the test's own output folder for a person to look at; they are not compared
 * with a stored one, so a changed look alone fails nothing.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const collection = (page: Page) => page.getByTestId('lot-collection');
/**
 * The anchored digits keep the count to whole cards: `lot-card-unread` and `lot-card-picture` sit
 * inside a card and share its prefix.
 */
const cards = (page: Page) => collection(page).getByTestId(/^lot-card-\d+$/);
/**
 * The tests below count on ids that run from 101 in card order: of 5 sticks the fourth is 104, of
 * 150 the last is 250.
 */
const keepSticks = (request: Parameters<typeof devControl>[0], memberId: number, count: number) => devControl(request, `members/${memberId}/lots/sticks`, { count });

/**
 * Sticks must be set before this call, since it loads the app afresh and then opens the box.
 */
async function openCollection(page: Page) {
  await page.goto('/gods');
  await page.getByTestId('lot-folder').click();
  await expect(collection(page)).toBeVisible();
  await expect(page.getByText('收藏夾', { exact: true })).toBeVisible();
}

test('a drawn stick shows first in the box; ten cards leave one at the left of the fourth row; the guidance sheet opens and closes', async ({ page, request, signedIn }) => {
  // A whole draw with three casts is played before the collection is even opened.
  test.setTimeout(90_000);
  // Nine kept sticks and the one drawn below make ten: three full rows of three and one card over.
  await keepSticks(request, signedIn.memberId, 9);
  await scriptDraw(request, signedIn.memberId, ['yes', 'yes', 'yes'], 4);
  // Listening starts before the first page load, and the list grows with each matching request, so
  // it can be checked twice.
  const screens = scriptsNamed(page, 'Lot-');
  await openDraw(page);
  await drawStick(page);
  await castAll(page, 3, page.getByTestId('lot-tips-success'));
  await expect(page.getByTestId('lot-action')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('header-back').last().click();
  // The draw alone must not fetch the collection's script; it is loaded once, when the box is
  // opened.
  expect(screens).toEqual([]);

  await openCollection(page);
  expect(screens).toHaveLength(1);
  await expect(cards(page)).toHaveCount(10);
  // the new stick first, unread, drawn by address from the devserver
  const first = cards(page).first();
  await expect(first.getByText('問觀世音菩薩')).toBeVisible();
  await expect(first.getByTestId('lot-card-unread')).toBeVisible();
  await expect(first.getByTestId('lot-card-picture').locator('img')).toHaveAttribute('src', /\/files\/lots\/.+\.svg$/);
  // The pictures are SVG files shown through `img`, so no SVG markup may stand in the page itself.
  expect(await collection(page).locator('svg').count()).toBe(0);
  // The new stick and three of the nine kept ones are unread.
  await expect(collection(page).getByTestId('lot-card-unread')).toHaveCount(4);

  // The first row, the card that starts the second, and the tenth card are enough to measure the
  // grid.
  const boxes = await Promise.all([0, 1, 2, 3, 9].map(async (at) => (await cards(page).nth(at).boundingBox())!));
  const [a, b, c, row2, last] = boxes;
  // Left margin, then the two gaps between columns: with cards 106 wide the third ends at 24 + 3 ×
  // 106 + 2 × 12 = 366.
  expect([a.x, Math.round(b.x - a.x - a.width), Math.round(c.x - b.x - b.width)]).toEqual([24, 12, 12]);
  expect(Math.round(a.width)).toBe(106);
  expect(Math.round(row2.y - a.y - a.height)).toBe(16);
  expect(last.x).toBe(a.x);
  // With gaps of 16, the fourth row starts 2 × 16 = 32 below this bound, while a card in the third
  // row would fall short of it.
  expect(last.y).toBeGreaterThan(row2.y + 2 * a.height);
  await picturesLoaded(page);
  await shot(page, 'collection');

  await page.getByTestId('lot-collection-info').click();
  const sheet = page.getByTestId('lot-story');
  await expect(sheet.getByText('求籤問事')).toBeVisible();
  await expect(sheet.getByText('您可以在這裡保存100首籤詩，隨時翻閱。')).toBeAttached();
  // the sheet has slid all the way up, to 50 below the top of the screen
  await expect.poll(async () => Math.round((await sheet.getByText('求籤問事').boundingBox())?.y ?? 0)).toBeLessThan(120);
  await shot(page, 'guidance-sheet');
  await sheet.getByRole('button', { name: '關閉' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a kept stick is burnt: asked first, the fire plays, and its card is gone from the collection', async ({ page, request, signedIn }) => {
  // Recording starts before anything is shown, because "已化解" is looked up only at the end, when it
  // may have left the screen.
  await recordShownTexts(page);
  await keepSticks(request, signedIn.memberId, 5);
  await openCollection(page);
  // the fourth is explained: only an explained stick offers the burn
  await cards(page).nth(3).click();
  const action = page.getByTestId('lot-action');
  await expect(action.getByRole('button', { name: '查看籤詩' })).toBeVisible({ timeout: 10_000 });
  const burnButton = page.getByTestId('lot-fire-button');
  await expect(burnButton).toBeVisible();
  await burnButton.click();
  const dialog = page.getByTestId('lot-tips');
  await expect(dialog.getByText('確定要化解此籤詩？')).toBeVisible();
  await atRest(dialog);
  await shot(page, 'burn-dialog');

  // Cancelling must leave the stick as it was, with the burn still on offer for the second try.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await burnButton.click();
  await dialog.getByRole('button', { name: '化解' }).click();
  await expect(page.getByTestId('lot-tips-fire-lottie')).toBeVisible();
  await expect(page.getByTestId('lot-tips-fire-lottie').locator('svg')).toHaveCount(1);
  // Nothing is tapped after the fire: the app returns to the collection by itself.
  await expect(collection(page)).toBeInViewport({ timeout: 10_000 });
  await expect(action).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByTestId('lot-card-104')).toHaveCount(0);
  expect(routesOf(await requestLog(request))).toContain('PUT /lots/self/lots/:stickId/resolve');
  await expect.poll(async () => (await shownTexts(page)).includes('已化解')).toBe(true);
});

test('150 kept sticks draw a bounded number of cards until the grid is scrolled', async ({ page, request, signedIn }) => {
  await keepSticks(request, signedIn.memberId, 150);
  await openCollection(page);
  await expect(cards(page).first()).toBeVisible();
  // Read once, without retrying: 150 cards make 50 rows of three, and between 3 and 20 of them may
  // be drawn at the start.
  const drawn = await cards(page).count();
  expect(drawn).toBeGreaterThanOrEqual(9);
  expect(drawn).toBeLessThan(60);
  const grid = page.getByTestId('lot-grid');
  // Scrolled on until the last card is drawn.
  await expect
    .poll(
      async () => {
        await grid.evaluate((el) => {
          // The element that scrolls may be the grid itself or a div inside it; the one whose
          // content overflows is moved.
          const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') as HTMLElement);
          scroller.scrollTop += 2000;
        });
        // `isVisible` answers at once, so each failed poll scrolls another 2000 and looks again;
        // past the end `scrollTop` simply stays at its limit.
        return page.getByTestId('lot-card-250').isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
});
