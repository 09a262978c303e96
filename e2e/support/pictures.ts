import type { Page } from '@playwright/test';

/**
 * Waits until every picture on screen has arrived: one look in the page, repeated, since a
 * loaded machine draws a screen full of pictures slowly and a screenshot should wait for all.
 */
export async function picturesOnScreenLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((img) => {
        const box = img.getBoundingClientRect();
        const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        return !onScreen || (img.complete && img.naturalWidth > 0);
      }),
    undefined,
    { timeout: 15_000 },
  );
}
