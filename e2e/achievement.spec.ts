// "種福報": the own achievements, shared with the id of the loaded record, and another member's
// through the link "players/<id>/statistics", without a share; each opening starts empty, and a
// link id that no request takes asks for nothing.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEVSERVER, expect, test } from './support/fixtures';
import { appNavigate, devControl, openAppFixture, openLink, pressBack, requestLog, setMember } from './support/login';
import { recordShares, shares } from './support/pageChecks';

const OTHER = { memberId: 1002, memberName: '陳福德' };
const STATISTICS = ['GET /players/self/statistics', 'GET /players/:memberId/statistics'];

const scene = (page: Page) => page.getByTestId('achievement-scene').last();
const shareButton = (page: Page) => page.getByRole('button', { name: '分享', exact: true });
const headerTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).first();

const statisticsRequests = async (request: APIRequestContext) => (await requestLog(request)).filter((e) => e.route !== null && STATISTICS.includes(e.route)).map((e) => e.path);

/** Every row icon has loaded a picture. */
async function iconsLoaded(page: Page) {
  for (const img of await scene(page).locator('[data-testid$="-row"] img').all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }
}

test('the own achievements: level card, daily counts and weekly places, shared with the loaded id', async ({ page, request, signedIn, guestName }) => {
  // Level 3 begins at 440 and level 4 at 1230: 395 of 790 is half way.
  await setMember(request, signedIn.memberId, { level: 3, totalExp: 835, title: '精進居士' });
  await recordShares(page);
  await openAppFixture(page);
  await expect(page.getByTestId('tab-TabHome')).toBeVisible();
  await appNavigate(page, 'Achievement');

  await expect(headerTitle(page, guestName)).toBeVisible();
  await expect(scene(page).getByTestId('achievement-exp')).toHaveText('福報值 395 / 790');
  await expect(scene(page).getByTestId('achievement-level')).toHaveText('3');
  await expect(scene(page).getByTestId('achievement-title')).toHaveText('精進居士');
  await expect(scene(page).getByTestId('achievement-daily-row')).toHaveCount(3);
  await expect(scene(page).getByTestId('achievement-rank-row')).toHaveCount(3);
  await expect(scene(page).getByTestId('achievement-rank-row').first()).toContainText(/^誦經精進在每100人中，你是第\d+名$/);
  await expect(scene(page).getByTestId('doll-view')).toBeVisible();
  await iconsLoaded(page);
  expect(await statisticsRequests(request)).toEqual(['/players/self/statistics']);
  await page.screenshot({ path: test.info().outputPath('achievement-own.png') });

  await shareButton(page).click();
  await expect.poll(() => shares(page)).toEqual([{ url: `${DEVSERVER}/players/${signedIn.memberId}/statistics`, text: '我在蓮舟App完成了不可思議的成就!分享給你', title: undefined }]);
});

test('another member’s achievements through the link, without a share; each opening starts empty and an id no request takes asks nothing', async ({ page, request, signedIn: _guest }) => {
  await page.goto(`/players/${OTHER.memberId}/statistics`);
  await expect(headerTitle(page, OTHER.memberName)).toBeVisible();
  await expect(scene(page).getByTestId('achievement-rank-row')).toHaveCount(3);
  await expect(scene(page).getByTestId('doll-view')).toBeVisible();
  await expect(shareButton(page)).toHaveCount(0);
  const log = await requestLog(request);
  expect(log.filter((e) => e.route === 'GET /features/player/:memberId').map((e) => e.path)).toEqual([`/features/player/${OTHER.memberId}`]);
  expect(await statisticsRequests(request)).toEqual([`/players/${OTHER.memberId}/statistics`]);
  await iconsLoaded(page);
  await page.screenshot({ path: test.info().outputPath('achievement-other.png') });

  // Left, then opened for a member whose numbers do not come: nothing of the last member shows.
  await pressBack(page);
  await expect(page.getByTestId('achievement-scene')).toHaveCount(0);
  await devControl(request, 'fail', { route: 'GET /players/:memberId/statistics', count: 1 });
  await openLink(page, 'norvi://players/1003/statistics');
  await expect.poll(() => statisticsRequests(request)).toHaveLength(2);
  await expect(headerTitle(page, '種福報')).toBeVisible();
  await expect(scene(page).getByTestId('achievement-exp')).toHaveText('福報值 0 / 0');
  await expect(scene(page).getByTestId('achievement-rank-row')).toHaveCount(0);
  await expect(page.getByText(OTHER.memberName)).toHaveCount(0);
  await expect(shareButton(page)).toHaveCount(0);

  // A link into the open screen starts it again for its member.
  await openLink(page, `norvi://players/${OTHER.memberId}/statistics`);
  await expect(headerTitle(page, OTHER.memberName)).toBeVisible();
  await expect(scene(page).getByTestId('achievement-rank-row')).toHaveCount(3);

  // "self" stands for the own record in the request paths: as a link's id it is asked for nowhere.
  const before = (await requestLog(request)).length;
  await openLink(page, 'norvi://players/self/statistics');
  await expect(headerTitle(page, '種福報')).toBeVisible();
  await expect(scene(page).getByTestId('achievement-daily-row')).toHaveCount(0);
  await expect(shareButton(page)).toHaveCount(0);
  // The next member's link asks for that member's record: once it has come, whatever the
  // "self" link asked for is in the log before it.
  await openLink(page, `norvi://players/${OTHER.memberId}/statistics`);
  await expect(headerTitle(page, OTHER.memberName)).toBeVisible();
  await expect(scene(page).getByTestId('achievement-rank-row')).toHaveCount(3);
  const after = (await requestLog(request)).slice(before).map((e) => e.path);
  expect(after.filter((path) => path.includes('/statistics') || path.startsWith('/features/player/')).sort()).toEqual([
    `/features/player/${OTHER.memberId}`,
    `/players/${OTHER.memberId}/statistics`,
  ]);
});
