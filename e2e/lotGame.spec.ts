// The fortune-stick draw against the devserver, after a guest login: a slow draw waited for, the
// stick and its three holy casts on to the drawn stick, a lost draw drawn again, and the back key
// and Escape that only ever ask whether to leave. Outcomes are scripted at the devserver.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devControl, pressBack, requestLog, routesOf } from './support/login';
import { castAll, drawStick, game, lotDialog as dialog, openDraw, playArea, scriptDraw, stickPicture } from './support/lotDraw';
import { atRest } from './support/settle';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const DRAW = 'POST /lots/no-category';
const leaveQuestion = (page: Page) => page.getByText('現在離開將會失去此次問事機會，是否確定離開？');

/** The music still playing in the page. */
const musicPlaying = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].filter((a) => (a.getAttribute('data-tessaro-sound') ?? '').includes('rollgame_bg') && !a.paused).length);

test('a slow draw is waited for; three holy casts confirm the stick and lead to it, with the music gone', async ({ page, request, signedIn }) => {
  await scriptDraw(request, signedIn.memberId, ['yes', 'yes', 'yes'], 9);
  await devControl(request, 'delay', { route: DRAW, ms: 1500 });
  const screens: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/LotGameStep2-[^/]+\.js$/.test(r.url())) screens.push(r.url());
  });
  await page.goto('/gods');
  await expect(page.getByRole('button', { name: '求籤', exact: true })).toBeVisible();
  expect(screens).toEqual([]);
  await page.getByRole('button', { name: '求籤', exact: true }).click();
  await expect(game(page)).toBeVisible();
  expect(screens).toHaveLength(1);
  await expect(page.getByTestId('lot-request-face')).toBeVisible();
  await shot(page, 'ready-to-draw');
  await drawStick(page);
  // drawn as a picture of the devserver's SVG, not put into the page
  await expect(stickPicture(page).locator('img')).toHaveAttribute('src', /\/files\/lots\/9\.svg$/);
  expect(await page.locator('[data-testid="lot-stick-picture"] svg').count()).toBe(0);
  await expect(page.getByTestId('lot-cast-face')).toBeVisible();
  await shot(page, 'stick-picture');
  expect(routesOf(await requestLog(request)).filter((r) => r === DRAW)).toHaveLength(1);

  // The drawn-stick screen held on its way: the loading view shows meanwhile, not an empty page.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/LotAction-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  expect(await castAll(page, 3, page.getByTestId('lot-tips-success'))).toEqual([0, 1, 2, 3]);
  await expect(page.getByTestId('lot-dot-dark')).toHaveCount(0);
  await expect(page.getByText('正在載入')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'on-the-way-to-the-stick');
  release();
  await expect(page.getByTestId('lot-action-picture').locator('img')).toHaveAttribute('src', /\/files\/lots\/9\.svg$/, { timeout: 10_000 });
  expect(routesOf(await requestLog(request))).toContain('PUT /lots/self/lots/:stickId/confirm');
  expect(await musicPlaying(page)).toBe(0);
  // the draw screen was replaced: back goes to the gods tab
  expect(await pressBack(page)).toBe(false);
  await expect(page.getByRole('button', { name: '求籤', exact: true })).toBeVisible();
});

test('a lost draw shows the fail dialog and draws again', async ({ page, request, signedIn }) => {
  await scriptDraw(request, signedIn.memberId, ['yes', 'no'], 3);
  await openDraw(page);
  await drawStick(page);
  await expect(stickPicture(page).locator('img')).toHaveAttribute('src', /\/files\/lots\/3\.svg$/);
  await scriptDraw(request, signedIn.memberId, ['laughing'], 5, false);
  const failText = page.getByText('神明主意未定，恭迎之心未誠，在可允不可允之間，請再誠心抽一支籤！');
  expect(await castAll(page, 2, failText)).toEqual([0, 1, 1]);
  await shot(page, 'fail-dialog');
  await expect.poll(async () => routesOf(await requestLog(request)).filter((r) => r === DRAW).length).toBe(2);

  await dialog(page).getByRole('button', { name: '重抽一支籤' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('lot-request-face')).toHaveCount(0);
  await expect(stickPicture(page).locator('img')).toHaveAttribute('src', /\/files\/lots\/5\.svg$/, { timeout: 10_000 });
});

test('Escape and the page control only ever ask whether to leave; "離開" leaves and the music stops', async ({ page, request, signedIn }) => {
  await scriptDraw(request, signedIn.memberId, ['yes'], 2);
  await openDraw(page);
  await expect.poll(() => musicPlaying(page)).toBe(1);

  await page.keyboard.press('Escape');
  await expect(leaveQuestion(page)).toBeVisible();
  // pressed again with the question open, it stays on it
  await page.keyboard.press('Escape');
  expect(await pressBack(page)).toBe(true);
  // Still standing once any move the key began would be under way.
  await atRest(dialog(page));
  await expect(leaveQuestion(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '繼續' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(game(page)).toBeVisible();

  // over the start dialog too
  await playArea(page).click();
  await expect(page.getByText('3. 點擊「抽籤」按鈕。')).toBeVisible();
  expect(await pressBack(page)).toBe(true);
  await expect(leaveQuestion(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '離開' }).click();
  await expect(game(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '求籤', exact: true })).toBeVisible();
  await expect.poll(() => musicPlaying(page)).toBe(0);
});
