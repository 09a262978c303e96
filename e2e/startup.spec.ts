/*
 * Drives two launches in a real browser, one on empty storage and one over an unparsable saved
 * record; both must end at the guest prompt.
 */
import { expect, recordShownTexts, shownTexts, test } from './support/fixtures';

const STORE_KEY = '@Store:appState';
const GUEST_PROMPT = '請輸入您的名稱：';

test('a first start shows the boot screen and lands on the guest screen', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  // Must precede `goto`: the observer is an init script, installed only on later page loads.
  await recordShownTexts(page);
  await page.goto('/');
  await expect(page.getByText(GUEST_PROMPT)).toBeVisible();
  expect(errors).toEqual([]);
  const texts = await shownTexts(page);
  const boot = texts.indexOf('#auth-loading');
  expect(boot).toBeGreaterThanOrEqual(0);
  // A prompt never recorded gives -1, which fails too, since `boot` is at least 0.
  expect(texts.findIndex((t) => t.includes(GUEST_PROMPT))).toBeGreaterThan(boot);
  await page.screenshot({ path: 'test-results/startup-guest.png' });
});

test('a corrupt saved record still opens the app on the guest screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(GUEST_PROMPT)).toBeVisible();
  // Takes effect at the reload, before the app's own scripts read storage.
  await page.addInitScript((key) => localStorage.setItem(key, '{not json'), STORE_KEY);
  await page.reload();
  await expect(page.getByText(GUEST_PROMPT)).toBeVisible();
});
