/*
 * Picks a wide picture through the avatar field's file chooser and checks the result twice, first
 * as the field reports it and then by decoding the file it hands on.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from './support/fixtures';

// A stand-in picture of 75 × 50 pixels: not square, so the crop shows.
const WIDE_PICTURE = fileURLToPath(new URL('../app/resource/images/png/images/tabbar_icon_home_normal.png', import.meta.url));

test('the avatar field crops a picked picture square to 400 and hands on a JPEG', async ({ page }) => {
  await page.goto('/e2e/fixtures/index.html?fixture=editAvatar');
  // The wait starts before the click, since a chooser opened by the click could otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-avatar-camera').click();
  await (await chooser).setFiles(WIDE_PICTURE);
  await expect(page.getByTestId('picked')).not.toBeEmpty();
  const picked = JSON.parse((await page.getByTestId('picked').textContent()) ?? '{}') as { path: string; mime: string; width: number; height: number; size: number };
  expect(picked).toMatchObject({ mime: 'image/jpeg', width: 400, height: 400 });
  // Decoding the path in the page checks the bytes themselves, not just the reported numbers.
  const decoded = await page.evaluate(async (path) => {
    const blob = await (await fetch(path)).blob();
    const bitmap = await createImageBitmap(blob);
    return { type: blob.type, size: blob.size, width: bitmap.width, height: bitmap.height };
  }, picked.path);
  expect(decoded).toEqual({ type: 'image/jpeg', size: picked.size, width: 400, height: 400 });
});
