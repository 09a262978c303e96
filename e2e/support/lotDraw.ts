// Driving the fortune-stick draw screen: from the gods tab to the draw, the stick coming out, and
// the casts that confirm it. Outcomes are scripted at the devserver.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { devControl } from './login';

export const game = (page: Page) => page.getByTestId('lot-game');
export const playArea = (page: Page) => page.getByTestId('lot-play-area');
export const lotDialog = (page: Page) => page.getByTestId('lot-tips');
export const stickPicture = (page: Page) => page.getByTestId('lot-stick-picture');

/** The member's next draw: its casts, the stick's number, and whether it names a stick. */
export const scriptDraw = (request: APIRequestContext, memberId: number, castResult: string[], lotNumber: number, withId = true) =>
  devControl(request, `members/${memberId}/lots/draw`, { castResult, lotNumber, withId });

/** From the gods tab at its first (open) god to the draw screen. */
export async function openDraw(page: Page) {
  await page.goto('/gods');
  await page.getByRole('button', { name: '求籤', exact: true }).click();
  await expect(game(page)).toBeVisible();
}

/** The start dialog's "抽籤", then the stick coming out until its picture shows. */
export async function drawStick(page: Page) {
  await playArea(page).click();
  await lotDialog(page).getByRole('button', { name: '抽籤' }).click();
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
export async function castAll(page: Page, casts: number, result: Locator) {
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
