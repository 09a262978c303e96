/*
 * Checks that the root page shows a greeting, then takes a screenshot.
 */
import { expect, test } from '@playwright/test';

test('the app draws its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(/你好/)).toBeVisible();
  await page.screenshot({ path: 'test-results/smoke.png' });
});
