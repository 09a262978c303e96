/*
 * Signs in as a guest, opens the home tab and checks that the balance stands in the header bar,
 * and that the app asked the server for the own record.
 */
import { expect, homeTab, test } from './support/fixtures';
import { requestLog, routesOf } from './support/login';

// The signedIn fixture is requested for its effect, the login; its value is not used.
test('after a guest login the tab header shows the balance of the own record', async ({ page, request, signedIn: _guest }) => {
  await page.goto('/');
  await expect(homeTab(page)).toBeVisible();

  const balance = page.getByText('3000', { exact: true });
  await expect(balance).toBeVisible();
  // In the header bar, beside the member's avatar.
  const [box, avatar] = [await balance.boundingBox(), await page.getByTestId('main-header-avatar').boundingBox()];
  // The two boxes must overlap vertically: each starts above the other's bottom edge. A box that
  // is null makes the expression null, which also fails.
  expect(box && avatar && box.y < avatar.y + avatar.height && box.y + box.height > avatar.y).toBe(true);
  await page.screenshot({ path: test.info().outputPath('header-balance.png') });

  expect(routesOf(await requestLog(request))).toContain('GET /players/self');
});
