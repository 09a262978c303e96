/*
 * Checks the speed-up sheet in two surroundings. The first three tests load a fixture page whose
 * query sets the pace and the arrival; the last runs the whole app on the map of a trip prepared
 * through the dev server. Prices are read by option through `label`. Screenshots of the sheet and
 * measurements of the pill come after `atRest`, so that they do not catch a movement halfway.
 */
import { expect, test } from './support/fixtures';
import { appDispatch, appNavigate, appState, devControl, openAppAtHome, setMember } from './support/login';
import { atRest } from './support/settle';

/**
 * The query is appended to the fixture's name, so `pace=1&arrived=1` ends up as
 * `?fixture=speedUp&pace=1&arrived=1`.
 */
const open = (query: string) => `/e2e/fixtures/index.html?fixture=speedUp&${query}`;
const label = (page: import('@playwright/test').Page, times: number) => page.getByTestId(`speed-up-${times}`);

test('at normal pace the sheet prices coins and the advertisement kind, and a coupon makes the gem option free', async ({ page }) => {
  await page.goto(open('pace=1'));
  const panel = page.getByTestId('speed-up-panel');
  await expect(panel.getByText('12分鐘後到達')).toBeVisible();
  await expect(panel.getByText('台南市中西區永福路二段227巷18號')).toBeVisible();
  await panel.getByRole('button', { name: /加速/ }).click();
  const sheet = page.getByTestId('speed-up-sheet');
  await expect(sheet.getByTestId('modal-gem-product-header')).toBeVisible();
  await expect(label(page, 2)).toHaveText('200');
  await expect(label(page, 3)).toHaveText('1');
  await expect(label(page, 9999)).toHaveText('免費使用');
  await expect(label(page, 7)).toHaveCount(0);
  // Ratio 1 asks for the whole text inside the viewport; a sheet cut off at the edge would fail.
  await expect(sheet.getByText('一鍵到達')).toBeInViewport({ ratio: 1 });
  for (const img of await sheet.locator('img').all()) {
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // needed as well.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }
  await atRest(sheet);
  await page.screenshot({ path: test.info().outputPath('speed-up-sheet.png') });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('beside a horse the other coin option is unavailable and the gem option keeps its price', async ({ page }) => {
  await page.goto(open('pace=2'));
  await page.getByRole('button', { name: /加速/ }).click();
  await expect(label(page, 2)).toHaveText('使用中');
  await expect(label(page, 3)).toHaveText('無法使用');
  await expect(label(page, 9999)).toHaveText('10');
});

test('after arrival the panel says so and offers no speed-up', async ({ page }) => {
  await page.goto(open('pace=1&arrived=1'));
  await expect(page.getByText('已經抵達')).toBeVisible();
  await expect(page.getByRole('button', { name: /加速/ })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('speed-up-arrived.png') });
});

test('on the trip map the open sheet\'s balances, which stand where the "正在化緣中" pill does, take its place until the sheet closes', async ({
  page,
  request,
  signedIn,
}) => {
  // The whole app, on the map of a travelling trip: the pill belongs to the map screen, not the panel.
  await setMember(request, signedIn.memberId, { totalMoney: 5000 });
  // The trip is set before the app opens, and the status is then fetched explicitly. Waiting for
  // `canStart` to turn false makes sure the app knows of the trip before the map is shown.
  await devControl(request, 'trip', { memberId: signedIn.memberId, state: 'travelling', minutesLeft: 10 });
  await openAppAtHome(page);
  await appDispatch(page, { type: 'Tessaro/fetchMendicant/FETCH_MENDICANT_STATUS_FLOW' });
  await expect.poll(async () => (await appState<{ mendicant: { canStart: boolean } }>(page)).mendicant.canStart).toBe(false);
  await appNavigate(page, 'MendicantMapView');
  const pill = page.getByTestId('mendicant-map-pill');
  await expect(pill).toHaveText('正在化緣中');
  await atRest(pill);
  // Measured once, with no retry, hence the wait for rest before it.
  const shown = await pill.boundingBox();

  await page.getByRole('button', { name: /加速/ }).click();
  const sheet = page.getByTestId('speed-up-sheet');
  const balances = sheet.getByTestId('modal-gem-product-header').getByRole('button');
  await expect(balances).toHaveCount(2);
  await atRest(sheet);
  // Nothing of the pill is left under the balances, not even its frame.
  await expect(pill).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('trip-map-sheet-top.png') });

  await sheet.getByRole('button', { name: '收起' }).click();
  await expect(sheet).toBeHidden();
  await atRest(pill);
  // Compares position and size exactly: the pill has to return to the very place it had before the
  // sheet opened.
  expect(await pill.boundingBox()).toEqual(shown);
});
