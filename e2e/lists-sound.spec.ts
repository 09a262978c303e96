import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { setBackground } from './support/pageChecks';

interface AudioState {
  source: string;
  paused: boolean;
  loop: boolean;
}

/** The sounds alive in the page, and every sound that has started playing since the page opened. */
async function sounds(page: Page): Promise<{ alive: AudioState[]; played: string[] }> {
  return page.evaluate(() => ({
    alive: [...document.querySelectorAll('audio')].map((a) => ({ source: a.getAttribute('data-tessaro-sound') ?? '', paused: a.paused, loop: a.loop })),
    played: (window as unknown as { __played: string[] }).__played,
  }));
}

const music = (page: Page) => sounds(page).then((s) => s.alive.filter((a) => a.source.includes('rollgame_bg')));

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    // Media events do not bubble, but they pass the document on their way down.
    document.addEventListener('playing', (e) => played.push((e.target as HTMLElement).getAttribute('data-tessaro-sound') ?? ''), true);
  });
  await page.goto('/e2e/fixtures/index.html?fixture=sound');
});

test('music plays without end while its screen is open and stops when it closes', async ({ page }) => {
  await page.getByTestId('open-screen').click();
  await expect.poll(() => music(page)).toEqual([expect.objectContaining({ paused: false, loop: true })]);
  await page.getByTestId('open-screen').click();
  await expect.poll(() => music(page)).toEqual([]);
});

test('music pauses when the app goes to the background and resumes on return, unless frozen', async ({ page }) => {
  await page.getByTestId('open-screen').click();
  await expect.poll(() => music(page)).toEqual([expect.objectContaining({ paused: false })]);

  await setBackground(page, true);
  await expect.poll(() => music(page)).toEqual([expect.objectContaining({ paused: true })]);
  await setBackground(page, false);
  await expect.poll(() => music(page)).toEqual([expect.objectContaining({ paused: false })]);

  await page.getByTestId('freeze').click();
  await setBackground(page, true);
  await expect.poll(() => music(page)).toEqual([expect.objectContaining({ paused: true })]);
  // The return is handled within the visibility event, and a resume would unpause at once.
  await setBackground(page, false);
  expect(await music(page)).toEqual([expect.objectContaining({ paused: true })]);
});

test('with the music switch off no music plays for a screen opened then, even when it goes on', async ({ page }) => {
  await page.getByTestId('toggle-music').click();
  await page.getByTestId('open-screen').click();
  await page.getByTestId('toggle-music').click();
  // A screen makes its music when it opens, so with no sound held now none can start later.
  expect(await sounds(page)).toEqual({ alive: [], played: [] });
  await page.getByTestId('open-screen').click();
  await page.getByTestId('open-screen').click();
  await expect.poll(() => music(page)).toEqual([expect.objectContaining({ paused: false })]);
});

test('effects play once and are freed, and play nothing while their switch is off', async ({ page }) => {
  await page.getByTestId('effect').click();
  // The stand-in effects share one file, so the played sound is told apart from the music only.
  await expect.poll(async () => (await sounds(page)).played).toEqual([expect.not.stringContaining('rollgame_bg')]);
  await expect.poll(async () => (await sounds(page)).alive).toEqual([]);

  await page.getByTestId('toggle-effects').click();
  await page.getByTestId('effect').click();
  // Freed once it has loaded, where it would have started playing.
  await expect.poll(async () => (await sounds(page)).alive).toEqual([]);
  expect((await sounds(page)).played).toHaveLength(1);
});
