// Reaching the screens the own farm opens from its buttons, as a member does.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the own farm, waits until its status has come, and presses the button of `buttonTestId`. */
export async function pressOwnFarmButton(page: Page, buttonTestId: string): Promise<void> {
  await page.goto('/farms/self');
  await expect(page.getByTestId(buttonTestId)).toBeVisible();
  await expect(page.getByText('正在初始化...')).toHaveCount(0);
  await page.getByTestId(buttonTestId).click();
}
