/*
 * Follows the start of a trip from the temple list: browsing and filtering the temples, then
 * starting with a scripted position, with one that never comes, and with location refused. Each
 * test enters through openTempleList, which returns once the page's location control exists, and
 * scripts that control before pressing a button that needs a position. The outcome is read from
 * the start requests in the devserver's log, and the expected temples and regions come from the
 * app's own state.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, homeTab, recordShownTexts, shownTexts, test } from './support/fixtures';
import { appNavigate, appState, openAppFixture, requestLog, toast } from './support/login';
import { scriptLocation } from './support/pageChecks';
import { atRest } from './support/settle';

// The nine fixed points a random start moves from, by up to 0.28° on each axis.
const STARTS = [
  [25.034944, 121.560111], [24.956574, 121.219109], [24.791345, 121.060329], [24.526403, 120.85571], [24.230294, 120.684298],
  [23.932366, 120.531082], [23.606401, 120.415672], [23.166252, 120.33409], [22.835562, 120.446158],
];

/**
 * Only the parts of the app's state that the list test reads.
 */
interface TripSlice {
  mendicant: { allTemples: unknown[]; hotTemples: { templeName: string }[]; regions: { regionName: string }[] };
}

async function openTempleList(page: Page) {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'TempleList');
  await expect(page.getByText('外出化緣')).toBeVisible();
  await expect(page.getByTestId('temple-option').first()).toBeVisible();
  // scriptLocation uses this control without waiting for it, so a test that scripted a position
  // any earlier would fail on a missing object.
  await page.waitForFunction(() => '__tessaroLocation' in window);
}

async function startRequests(request: APIRequestContext) {
  return (await requestLog(request)).filter((entry) => entry.route === 'POST /map-mendicants/self/start');
}

test('the temple list shows every temple under the region banner, and "熱門" shows the popular ones', async ({ page, signedIn: _guest }) => {
  await openTempleList(page);
  const { mendicant } = await appState<TripSlice>(page);
  // The list draws its rows in batches, the first batch at once.
  await expect.poll(() => page.getByTestId('temple-option').count()).toBeGreaterThanOrEqual(10);
  // With more than ten temples in the state, the ten rows awaited above can be a first batch and
  // need not be the whole list.
  expect(mendicant.allTemples.length).toBeGreaterThan(10);
  await expect(page.getByRole('button', { name: '隨機去化緣' })).toBeVisible();
  await expect(page.getByRole('button', { name: '紀錄' })).toBeVisible();
  // Every row's picture has arrived before the picture is taken.
  await expect
    .poll(() => page.getByTestId('temple-option').locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('temple-list.png') });

  await page.getByText('篩選地區', { exact: true }).click();
  const sheet = page.getByTestId('region-sheet');
  await expect(sheet.getByText('地區', { exact: true })).toBeVisible();
  // Given a list, toHaveText checks number and order too: the two fixed chips come first, then one
  // chip for each region in the state's order.
  await expect(sheet.getByTestId('region-chip')).toHaveText(['全部', '熱門', ...mendicant.regions.map((r) => r.regionName)]);
  // The sheet has slid all the way up.
  await expect(sheet.getByTestId('region-chip').last()).toBeInViewport({ ratio: 1 });
  // The last chip can be fully in view while the sheet is still moving, so the screenshot also
  // waits for its box and opacity to hold still.
  await atRest(sheet);
  await page.screenshot({ path: test.info().outputPath('region-sheet.png') });
  await sheet.getByRole('button', { name: '熱門' }).click();
  await expect(page.getByText('篩選地區：熱門')).toBeVisible();
  await expect(page.getByTestId('temple-option')).toHaveCount(mendicant.hotTemples.length);
});

test('"去化緣" starts from the scripted position and opens the home tab', async ({ page, request, signedIn: _guest }) => {
  await openTempleList(page);
  await scriptLocation(page, { permission: 'granted', position: { latitude: 23.5012, longitude: 120.4456 } });
  const { mendicant } = await appState<{ mendicant: { allTemples: { templeId: number }[] } }>(page);
  await page.getByTestId('temple-option').first().getByRole('button', { name: '去化緣' }).click();
  await expect(homeTab(page)).toBeVisible();
  // The first row belongs to the first temple in the state, and the scripted coordinates must
  // arrive unchanged. The one-element list also rules out a second start.
  await expect.poll(async () => (await startRequests(request)).map((e) => e.body)).toEqual([{ templeId: mendicant.allTemples[0].templeId, latitude: 23.5012, longitude: 120.4456 }]);
  // The toast of the random-start fallback must not appear when the position was read.
  await expect(toast(page)).toHaveCount(0);
});

test('a position that does not come within 3 s starts near one of the nine points, with the toast', async ({ page, request, signedIn: _guest }) => {
  await recordShownTexts(page);
  // Installed before the app loads, so that the timers the app sets run on the clock the test
  // moves.
  await page.clock.install();
  await openTempleList(page);
  await scriptLocation(page, { permission: 'granted', position: 'timeout' });
  await page.getByRole('button', { name: '隨機去化緣' }).click();
  // The page's clock is moved on through the wait for the position until the start is asked for.
  await expect
    .poll(async () => {
      // Each look skips 500 ms, so about six looks cover the 3 s wait without spending that time
      // for real.
      await page.clock.fastForward(500);
      return (await startRequests(request)).length;
    })
    .toBe(1);
  // Read from the recorded texts, since the toast may be gone again by the time the start is
  // logged.
  expect((await shownTexts(page)).some((t) => t.includes('無法取得您的位置，將從隨機地點出發'))).toBe(true);
  const [{ body }] = await startRequests(request);
  const { latitude, longitude } = body as { latitude: number; longitude: number };
  // Both axes must fit the same point. A start at 25.2, 121.4 passes by the first one: it is about
  // 0.165 away in latitude and 0.160 in longitude, both within 0.28.
  expect(STARTS.some(([lat, lng]) => Math.abs(lat - latitude) <= 0.28 && Math.abs(lng - longitude) <= 0.28)).toBe(true);
});

test('a refused location shows the settings alert and starts nothing', async ({ page, request, signedIn: _guest }) => {
  await openTempleList(page);
  const alerts: string[] = [];
  // Listening comes before the tap that raises the alert. Once a page has a dialog listener,
  // Playwright leaves closing to it, and an alert left open would stall the click.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await scriptLocation(page, { permission: 'denied' });
  await page.getByTestId('temple-option').first().getByRole('button', { name: '去化緣' }).click();
  await expect.poll(() => alerts).toEqual(['需要位置的權限\n\n化緣地圖需要位置的權限才能使用，是否前往設定開啟？']);
  await expect(page.getByText('外出化緣')).toBeVisible();
  // One look is enough here, because the alert has already been answered and the list is still on
  // screen.
  expect(await startRequests(request)).toEqual([]);
});
