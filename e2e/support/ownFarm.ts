// Reaching the own farm and the screens it opens from its buttons, as a member does.
import type { APIRequestContext, Frame, Locator, Page } from '@playwright/test';
import { DEVSERVER, expect } from './fixtures';
import { devControl } from './login';
import { ARRIVAL } from './pageChecks';

const FARM_ORIGIN = new URL(`${DEVSERVER}/`).origin;

/** The farm pages in the app, in the order they were drawn: one for each farm screen on the stack. */
export const farmFrames = (page: Page): Frame[] => page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(`${FARM_ORIGIN}/`));

/** The farm page drawn last (the one on top), once it has taken its initial settings. */
export async function topFarmPage(page: Page): Promise<Frame> {
  const find = () => farmFrames(page).at(-1);
  await expect.poll(() => !!find()).toBe(true);
  const frame = find() as Frame;
  await expect(frame.locator('body[data-loaded="true"]')).toHaveCount(1);
  return frame;
}

/** Puts the member's farm into the state a test needs, through the devserver's farm control. */
export const setFarm = (request: APIRequestContext, memberId: number, data: Record<string, unknown>) => devControl(request, `members/${memberId}/farm/set`, data);

/** The own farm's farm page, once it has taken its initial settings. */
export const ownFarmPage = topFarmPage;

/**
 * Opens the own farm through its address and waits for each of its stages in turn, each in its
 * own time: the app up on the farm's address (the screen's loading cover at first), the start-up
 * loads come (the farm drawn in its place), and the farm page loaded with its initial settings.
 */
export async function openOwnFarm(page: Page): Promise<Frame> {
  await page.goto('/farms/self');
  const farm = page.getByTestId('self-farm');
  await expect(page.getByText(/^(正在載入|正在初始化\.\.\.)$/).or(farm).first()).toBeVisible();
  // The farm's code is fetched as it opens, then its start-up loads come.
  await expect(farm).toBeVisible(ARRIVAL);
  return ownFarmPage(page);
}

/** Opens the own farm and presses the button of `buttonTestId`. */
export async function pressOwnFarmButton(page: Page, buttonTestId: string): Promise<void> {
  await openOwnFarm(page);
  await page.getByTestId(buttonTestId).click();
}

/** A call the app made on the farm page: its name and the text it passed. */
export interface FarmPageCall {
  name: string;
  text: string;
}

/** Every call the app made on the farm page in `frame`, in order. */
export const farmPageCalls = (frame: Frame) => frame.evaluate(() => (window as unknown as { __tessaroFarmPage: { calls: FarmPageCall[] } }).__tessaroFarmPage.calls.slice());

/** What the farm page in `frame` posts to the app when the member acts on it. */
export const postFromFarmPage = (frame: Frame, action: unknown) =>
  frame.evaluate((a) => (window as unknown as { __tessaroFarmPage: { post(a: unknown): void } }).__tessaroFarmPage.post(a), action);

/** The farm page's message for a tap on the pet house. */
export const tapPetHouse = (frame: Frame) => postFromFarmPage(frame, { action: 'facilityClicked', type: 5 });

/**
 * Taps the pet house on the own farm's page until `shown` appears. A tap that comes before the
 * farm holds the house's standing only reloads it (and says so), so the member taps again. The
 * tap is the page's own message unless `tap` does it otherwise (a click on the building).
 */
export async function pressPetHouse(frame: Frame, shown: Locator, tap = () => tapPetHouse(frame)): Promise<void> {
  await expect(async () => {
    if (await shown.isVisible()) return;
    await tap();
    // What a tap opens can be a screen whose code is fetched as it opens.
    await expect(shown).toBeVisible(ARRIVAL);
  }).toPass();
}
