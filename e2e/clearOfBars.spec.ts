// What a member taps on the farms stays clear of the app's buttons over the farm page at a
// phone's size: the own farm's buildings and pets beside its column of buttons and above its
// bottom row, the visited farm's buildings beside its share button. The taps are plain clicks,
// so a button over the target would take them instead.
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appNavigate, openAppFixture } from './support/login';
import { openOwnFarm, pressPetHouse, topFarmPage } from './support/ownFarm';

const VISITED = 1002;

/**
 * The points of a grid over each element of `selector` on the farm page that some control over
 * the page takes. Points beyond the frame's edges (a pet wandering out of the view) are not on
 * screen, so nothing can take them.
 */
async function coveredPoints(page: Page, frame: Frame, selector: string): Promise<string[]> {
  const at = (await page.locator('iframe').boundingBox()) as { x: number; y: number; width: number; height: number };
  const boxes = await frame.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const name = el.getAttribute('data-building-id') ?? el.getAttribute('data-pet-id');
      return { name, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  return page.evaluate(
    ({ boxes, at, selector }) => {
      const steps = [0, 1, 2, 3, 4];
      const inset = 6;
      return boxes.flatMap((b) =>
        steps
          .flatMap((i) => steps.map((j) => [b.left + inset + ((b.right - b.left - 2 * inset) * i) / 4, b.top + inset + ((b.bottom - b.top - 2 * inset) * j) / 4]))
          .filter(([x, y]) => x >= 0 && y >= 0 && x < at.width && y < at.height)
          .filter(([x, y]) => document.elementFromPoint(at.x + x, at.y + y)?.tagName !== 'IFRAME')
          .map(([x, y]) => `${selector} ${b.name} at ${Math.round(x)},${Math.round(y)}`),
      );
    },
    { boxes, at, selector },
  );
}

test('the own farm: the buildings and the pets are clear of the buttons all over, and take plain taps', async ({ page, signedIn: _member }) => {
  const frame = await openOwnFarm(page);
  await expect(page.getByTestId('farm-factory')).toBeVisible();
  await expect(frame.locator('.pet')).toHaveCount(2);
  expect([...(await coveredPoints(page, frame, '.building')), ...(await coveredPoints(page, frame, '.pet'))]).toEqual([]);

  // the workshop, which answers nothing, takes the tap itself
  await frame.locator('[data-building-id="21"]').click();
  // the fed dog opens the food picker
  await frame.locator('[data-pet-id="501"]').click();
  await expect(page.getByTestId('pet-food-selection')).toBeVisible();
  await page.getByTestId('seed-selection-close').click();
  await expect(page.getByTestId('pet-food-selection')).toHaveCount(0);
  // a tap before the farm holds the house's standing only reloads it, so the member taps again
  await pressPetHouse(frame, page.getByTestId('pet-house'), () => frame.locator('[data-building-id="20"]').click());
});

test('a visited farm: its buildings and pets are clear of the share button and the bottom row', async ({ page, signedIn: _member }) => {
  await openAppFixture(page);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await appNavigate(page, 'Profile', { memberId: String(VISITED) });
  const frame = await topFarmPage(page);
  await expect(page.getByTestId('visit-share')).toBeVisible();
  await expect(frame.locator('.pet')).not.toHaveCount(0);
  expect([...(await coveredPoints(page, frame, '.building')), ...(await coveredPoints(page, frame, '.pet'))]).toEqual([]);
  await frame.locator('[data-building-id="21"]').click();
});
