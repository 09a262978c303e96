// The fortune-stick draw against the devserver, after a guest login: a slow draw waited for, the
// stick and its three holy casts on to the drawn stick, a lost draw drawn again, and the back key
// and Escape that only ever ask whether to leave. Outcomes are scripted at the devserver.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, placeholder, test } from './support/fixtures';
import { devControl, pressBack, requestLog, routesOf } from './support/login';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const DRAW = 'POST /lots/no-category';
const game = (page: Page) => page.getByTestId('lot-game');
const playArea = (page: Page) => page.getByTestId('lot-play-area');
const dialog = (page: Page) => page.getByTestId('lot-tips');
const stickPicture = (page: Page) => page.getByTestId('lot-stick-picture');
const leaveQuestion = (page: Page) => page.getByText('現在離開將會失去此次問事機會，是否確定離開？');

const scriptDraw = (request: APIRequestContext, memberId: number, castResult: string[], lotNumber: number, withId = true) =>
  devControl(request, `members/${memberId}/lots/draw`, { castResult, lotNumber, withId });

/** The music still playing in the page. */
const musicPlaying = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].filter((a) => (a.getAttribute('data-tessaro-sound') ?? '').includes('rollgame_bg') && !a.paused).length);

/** From the gods tab at its first (open) god to the draw screen. */
async function openDraw(page: Page) {
  await page.goto('/gods');
  await page.getByRole('button', { name: '求籤', exact: true }).click();
  await expect(game(page)).toBeVisible();
}

/** The start dialog's "抽籤", then the stick coming out until its picture shows. */
async function drawStick(page: Page) {
  await playArea(page).click();
  await dialog(page).getByRole('button', { name: '抽籤' }).click();
  await expect(stickPicture(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * Taps the play area until `shown` shows. A tap while an animation runs does nothing, and the
 * page tells nothing of an animation's end, so a tap that changed nothing is tapped again.
 */
async function tapUntil(page: Page, shown: Locator) {
  await expect(async () => {
    if (!(await shown.isVisible())) await playArea(page).click({ timeout: 1000 });
    await expect(shown).toBeVisible({ timeout: 700 });
  }).toPass({ timeout: 15_000 });
}

/** Casts every outcome (each once the last has landed), then taps for the result; the red dots seen before each cast and at the end. */
async function castAll(page: Page, casts: number, result: Locator) {
  const reds: number[] = [];
  for (let at = 0; at < casts; at += 1) {
    await tapUntil(page, page.getByTestId('lot-cast-ready'));
    reds.push(await page.getByTestId('lot-dot-red').count());
    await playArea(page).click();
    // the throw has ended once the blocks land
    await expect(page.getByTestId('lot-cast-result')).toBeVisible({ timeout: 10_000 });
  }
  await tapUntil(page, result);
  reds.push(await page.getByTestId('lot-dot-red').count());
  return reds;
}

test('a slow draw is waited for; three holy casts confirm the stick and lead to it, with the music gone', async ({ page, request, signedIn }) => {
  test.setTimeout(60_000);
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

  expect(await castAll(page, 3, page.getByTestId('lot-tips-success'))).toEqual([0, 1, 2, 3]);
  await expect(page.getByTestId('lot-dot-dark')).toHaveCount(0);
  await expect(placeholder(page, 'LotAction')).toBeVisible({ timeout: 10_000 });
  const params = JSON.parse((await page.getByTestId('placeholder-params').last().textContent()) ?? '{}') as { lotInfo: { id: number; godName: string; lotImage: string } };
  expect(params.lotInfo).toMatchObject({ godName: '觀世音菩薩', lotImage: expect.stringMatching(/\/files\/lots\/9\.svg$/) });
  expect(routesOf(await requestLog(request))).toContain('PUT /lots/self/lots/:stickId/confirm');
  expect(await musicPlaying(page)).toBe(0);
  // the draw screen was replaced: back goes to the gods tab
  expect(await pressBack(page)).toBe(false);
  await expect(page.getByRole('button', { name: '求籤', exact: true })).toBeVisible();
});

test('a lost draw shows the fail dialog and draws again', async ({ page, request, signedIn }) => {
  test.setTimeout(60_000);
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
  await page.waitForTimeout(300);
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
