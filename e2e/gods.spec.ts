/*
 * Checks how the gods' data reaches the app's store and how their pictures, the lock panel and the
 * balance headers are drawn. The first two tests run the whole app as a signed-in guest: one waits
 * for the start-up loads, then compares the store's slice and the requests behind it, the other
 * goes into the gem store and back. The remaining tests need no sign-in, as they load a fixture
 * page whose query string picks the view, the god and its lock. The picture tests come from a
 * table, one test for each row.
 */
import { expect, homeTab, test } from './support/fixtures';
import { appNavigate, appState, openAppFixture, requestLog, routesOf } from './support/login';

/**
 * The part of the app's state that is read here. The records are keyed by id, and since object
 * keys are strings, indexing them with a number finds the same entry.
 */
interface GodsSlice {
  gods: { id: number; godName: string; lock?: boolean }[];
  incenses: { incenseId: number; chargeType: number; chargeAmount: number }[];
  godScores: Record<string, number>;
  godExchangeable: Record<string, boolean>;
  incenseStatus: Record<string, Record<string, { expiredTime: string; rewardable: boolean }>>;
}

test('a guest who signs in finds the six gods with their locks, the offering kinds and the scores in the store', async ({ page, request, signedIn: _guest }) => {
  await openAppFixture(page);
  // The tabs can be up before the gods have loaded, so the count is polled and the slice is read
  // again once it has reached six.
  await expect.poll(async () => (await appState<{ gods: GodsSlice }>(page)).gods.gods.length).toBe(6);

  const { gods } = await appState<{ gods: GodsSlice }>(page);
  expect(gods.gods.map((g) => [g.godName, g.lock])).toEqual([
    ['觀世音菩薩', false],
    ['天上聖母', false],
    ['關聖帝君', true],
    ['月下老人', true],
    ['文昌帝君', true],
    ['福德正神', true],
  ]);
  expect(gods.incenses.map((k) => [k.incenseId, k.chargeType])).toEqual([
    [2, 1],
    [3, 1],
    [4, 2],
  ]);
  // A partial match: gods other than 1 and 2 may have entries too. The pair shows both cases, a
  // score of 250 that can be exchanged and a score of 0 that cannot.
  expect(gods.godScores).toMatchObject({ 1: 250, 2: 0 });
  expect(gods.godExchangeable).toMatchObject({ 1: true, 2: false });
  expect(gods.incenseStatus[1][2].rewardable).toBe(true);

  // Requests for worship are left out, and so are log entries without a route, for which the
  // optional call gives undefined.
  const routes = routesOf(await requestLog(request)).filter((r) => r?.includes('gods') && !r.includes('/worship-'));
  // The start-up loads run side by side, so in no fixed order.
  expect(routes.sort()).toEqual(['GET /gods/all', 'GET /gods/incenses', 'GET /players/gods']);
});

test("the gem store's header shows the balances, which do not react there, and its chevron goes back", async ({ page, signedIn: _guest }) => {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'GemProduct');
  await expect(page.getByTestId('GemProductScene')).toBeVisible();
  // Both balances of the own record (a new guest's 3000 "福幣" and no gems), neither pressable.
  await expect(page.getByRole('button', { name: '3000', exact: true, disabled: true })).toHaveCount(1);
  // Without `exact` the name "0" would also match the button "3000", and the count would be 2.
  await expect(page.getByRole('button', { name: '0', exact: true, disabled: true })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/gem-product-header.png' });
  // With more than one chevron in the document a plain click would fail as ambiguous; `last()`
  // takes the one that comes last.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('GemProductScene')).toHaveCount(0);
  await expect(homeTab(page)).toBeVisible();
});

test.describe('god picture', () => {
  // The phone's screen is 390 points at 2.625 pixels a point: the third resolution is asked for.
  const cases = [
    ['an open god shows its own picture, its resolutions sorted', 'god=2', /\/files\/gods\/2\/main-3\.svg$/, 'god-open'],
    ['a locked god shows its cover', 'god=2&locked=1', /\/files\/gods\/2\/cover-3\.svg$/, 'god-locked'],
    ['the games show the open picture of a locked god', 'god=2&locked=1&type=cast', /\/files\/gods\/2\/main-3\.svg$/, 'god-cast'],
    ['a god without resolutions shows its single picture', 'god=6', /\/files\/gods\/6\/main-2\.svg$/, 'god-single'],
  ] as const;

  for (const [name, params, file, shot] of cases) {
    // Declared while the file loads, so the first column of the table has to stay unique: it is
    // the test's title.
    test(name, async ({ page }) => {
      await page.goto(`/e2e/fixtures/index.html?fixture=gods&view=image&${params}`);
      const picture = page.getByTestId('god-image').locator('img');
      // The pattern is tied to the end of the address alone, so the host may vary while the file
      // name, with its resolution number, has to fit.
      await expect(picture).toHaveAttribute('src', file);
      // Drawn once loaded: the loading text is gone and the picture has its size.
      await expect(page.getByText('讀取中...')).toHaveCount(0);
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await page.screenshot({ path: `test-results/${shot}.png` });
    });
  }

  test("the locked god's panel welcomes it with its button", async ({ page }) => {
    await page.goto('/e2e/fixtures/index.html?fixture=gods&view=lock&god=3&locked=1');
    await expect(page.getByText('忠義千秋，正氣凜然。', { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: '博杯迎神 恭迎上座' })).toBeVisible();
    await page.screenshot({ path: 'test-results/prayer-lock.png' });
  });

  test('the balance headers show both balances', async ({ page }) => {
    await page.goto('/e2e/fixtures/index.html?fixture=gods&view=headers');
    await expect(page.getByText('28600')).toHaveCount(2);
    await expect(page.getByText('45', { exact: true })).toHaveCount(2);
    await page.screenshot({ path: 'test-results/gem-headers.png' });
  });
});
