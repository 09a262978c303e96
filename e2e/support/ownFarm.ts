// Reaching the screens the own farm opens from its buttons, as a member does.
import type { Frame, Page } from '@playwright/test';
import { DEVSERVER, expect } from './fixtures';

const FARM_ORIGIN = new URL(`${DEVSERVER}/`).origin;

/** The farm page's frame on the own farm, once the page says it has loaded. */
export async function ownFarmFrame(page: Page): Promise<Frame> {
  const find = () => page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(`${FARM_ORIGIN}/`));
  await expect.poll(() => !!find()).toBe(true);
  const frame = find() as Frame;
  await expect(frame.locator('body[data-loaded="true"]')).toHaveCount(1);
  return frame;
}

/** Opens the own farm, waits until its status has come, and presses the button of `buttonTestId`. */
export async function pressOwnFarmButton(page: Page, buttonTestId: string): Promise<void> {
  await page.goto('/farms/self');
  await expect(page.getByTestId(buttonTestId)).toBeVisible();
  await expect(page.getByText('正在初始化...')).toHaveCount(0);
  await page.getByTestId(buttonTestId).click();
}
