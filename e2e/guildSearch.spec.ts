// The guild preview, the search and the ranking against the devserver: guild 2 joined, guild 3
// full with the guest's application pending, guild 9 open, guild 10 full; guild 1 (led by the
// guest) tops the monthly ranking.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { wheelUntil } from './support/gestures';
import { appNavigate, openAppFixture, requestLog } from './support/login';

/**
 * Without a path this keeps whatever lies under `/guilds`; with one it wants the exact path, so
 * `/guilds/search` does not pick up a recommendation or ranking request.
 */
const guildRequests = async (request: APIRequestContext, path?: string) =>
  (await requestLog(request)).filter((e) => (path === undefined ? e.path.startsWith('/guilds') : e.path === path));
const preview = (page: Page) => page.getByTestId('preview-guild');
/**
 * The exact match keeps a caption from being found inside a longer one, and a changed caption
 * makes the locator find nothing. That is how the tests tell the button's states apart.
 */
const joinButton = (page: Page, name: string) => preview(page).getByRole('button', { name, exact: true });
const rows = (page: Page) => page.getByTestId('guild-row');
const field = (page: Page) => page.getByTestId('guild-search-field');

/**
 * Each call loads the address anew, so nothing carries over from the preview before it except what
 * the server keeps. It waits for the container alone; callers wait for the content. The id may be
 * a string so that a malformed link can be tried.
 */
async function openPreview(page: Page, guildId: number | string) {
  await page.goto(`/guilds/${guildId}/info`);
  await expect(preview(page)).toBeVisible();
}

/** The whole app with a hand on its navigator, once its tabs are up. */
async function openApp(page: Page) {
  await openAppFixture(page);
  await expect(page.getByRole('tab', { name: '聽經' })).toBeVisible();
}

/**
 * Waiting for the first row means the recommendations have been answered, so a caller may read
 * their request from the log straight away.
 */
async function openSearch(page: Page) {
  await openApp(page);
  await appNavigate(page, 'SearchOtherGuild');
  await expect(page.getByTestId('search-other-guild')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** Scrolls the list as a member does until the row of the guild `name` has been drawn. */
async function scrollToRow(page: Page, name: string) {
  const row = rows(page).filter({ has: page.getByText(name, { exact: true }) });
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first. Later
  // wheeling in the same test relies on this position too.
  await page.mouse.move(195, 400);
  await wheelUntil(page, 600, () => row.count()).toBe(1);
}

/**
 * Fills over the old text and submits with Enter, without waiting for an answer. Callers must wait
 * for the rows or the log themselves.
 */
async function search(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

// Naming `signedIn` in the parameters is what makes Playwright run that fixture; its value is not
// needed here.
test('preview by link: a joined guild has no button; an open one applies and withdraws; full guilds are disabled', async ({ page, signedIn: _guest }) => {
  await openPreview(page, 2);
  await expect(preview(page).getByText('清水念佛團').first()).toBeVisible();
  // This wait has to come before the count below: a count of zero would also hold while the guild
  // is still loading.
  await expect(preview(page).getByText('公會成員')).toBeVisible();
  await expect(preview(page).getByRole('button', { name: /申請加入|取消申請|已滿/ })).toHaveCount(0);

  await openPreview(page, 9);
  await expect(preview(page).getByText('法華共修會').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('preview-guild.png') });
  await joinButton(page, '申請加入').click();
  // Waiting for the enabled state keeps the second click from landing while the application is
  // still being sent. The withdrawal then brings the first caption back.
  await expect(joinButton(page, '取消申請')).toBeEnabled();
  await joinButton(page, '取消申請').click();
  await expect(joinButton(page, '申請加入')).toBeEnabled();

  await openPreview(page, 10);
  await expect(joinButton(page, '已滿')).toBeDisabled();
  await openPreview(page, 3);
  await expect(preview(page).getByText('龍山誦經社').first()).toBeVisible();
  // Guild 3 is both full and applied to: the pending application decides the caption, and the
  // button is disabled all the same.
  await expect(joinButton(page, '取消申請')).toBeDisabled();
});

test('preview without a guild: a bad link and a row kind without a row show "無公會資料" and send nothing', async ({ page, request, signedIn: _guest }) => {
  await openPreview(page, 'abc');
  await expect(preview(page)).toHaveText('無公會資料');
  await openApp(page);
  await appNavigate(page, 'PreviewGuild', { dataType: 'FULL_DATA' });
  await expect(preview(page)).toHaveText('無公會資料');
  // One empty list covers both cases and also shows that opening the app by itself asks for no
  // guild data.
  expect(await guildRequests(request)).toEqual([]);
});

test('search: blanks do nothing, a repeated keyword is not searched again, later pages carry the cursor and mode', async ({ page, request, signedIn: _guest }) => {
  await openSearch(page);
  await expect(page.getByText('推薦的公會')).toBeVisible();
  expect((await guildRequests(request, '/guilds/recommend'))[0].query).toEqual({ mode: '1' });
  await page.screenshot({ path: test.info().outputPath('search-recommend.png') });

  // The heading could still be the old one for a moment, so the stronger proof is the log below,
  // whose first search is 法華 and not a blank.
  await search(page, '   ');
  await expect(page.getByText('推薦的公會')).toBeVisible();
  // Four submissions give three requests: the second 龍山 equals the keyword just searched and is
  // dropped, while the last 法華 differs from it and is sent again. The spaces around each keyword
  // do not reach the query.
  for (const keyword of ['法華', '龍山', '龍山', '法華']) await search(page, ` ${keyword} `);
  await expect(page.getByText('搜尋的公會')).toBeVisible();
  await expect(rows(page).first()).toContainText('法華共修會');
  await expect.poll(async () => (await guildRequests(request, '/guilds/search')).map((e) => e.query)).toEqual([
    { keyword: '法華', mode: '1' },
    { keyword: '龍山', mode: '1' },
    { keyword: '法華', mode: '1' },
  ]);
  await page.screenshot({ path: test.info().outputPath('search-results.png') });

  // Every guild's description speaks of chanting: more than one page, guilds 1 to 20 first. The
  // list draws ten rows at first and the rest as it is scrolled.
  await search(page, '誦經');
  // The new results must be in before the scrolling starts, or the wheel would move the previous
  // list.
  await expect(rows(page).first()).toContainText('觀音共修會');
  await scrollToRow(page, '普濟念佛團');
  // First pages were logged with mode 1 above, so mode 2 picks out the requests for further pages.
  const laterPages = async () => (await guildRequests(request, '/guilds/search')).map((e) => e.query).filter((q) => q.mode === '2');
  // Until a later page is asked for, the first entry is undefined and cannot match. `lastId` is
  // the text "20" because query values are strings, and 20 is the last guild of the first page.
  await wheelUntil(page, 2000, async () => (await laterPages())[0]).toMatchObject({ keyword: '誦經', lastId: '20', beginPostId: expect.any(String) });
  // The first page holds 20 guilds, so a 21st row proves that the second page was drawn as well as
  // requested.
  await wheelUntil(page, 600, () => rows(page).count()).toBeGreaterThan(20);
});

test('search: a join from a result row reads "審核中"; an application from a row\'s preview patches the row on return', async ({ page, signedIn: _guest }) => {
  await openSearch(page);
  // guild 9 from the recommended list, through its preview.
  const nine = rows(page).filter({ hasText: '法華共修會' });
  await nine.getByText('法華共修會', { exact: true }).click();
  await joinButton(page, '申請加入').click();
  await expect(joinButton(page, '取消申請')).toBeVisible();
  // Several screens of the stack can hold a back button, and a click on more than one match
  // throws, so the last one is taken.
  await page.getByTestId('header-back').last().click();
  // `nine` is a locator and is looked up afresh here, so it finds the row as redrawn after the
  // return.
  await expect(nine.getByRole('button', { name: '審核中' })).toBeDisabled();

  await search(page, '法華');
  // The heading changes with the results, so the row below is taken from the search and not from
  // the recommendations.
  await expect(page.getByText('搜尋的公會')).toBeVisible();
  const next = rows(page).filter({ hasText: '法華念佛團' });
  await next.getByRole('button', { name: '加入' }).click();
  await expect(next.getByRole('button', { name: '審核中' })).toBeDisabled();

  await page.getByRole('button', { name: '+ 創建公會' }).click();
  await expect(page.getByTestId('create-guild')).toBeVisible();
});

test('ranking: the monthly tab loads first, the total tab when first opened and not again; the own guild is cream and opens its home', async ({ page, request, signedIn: _guest }) => {
  await openApp(page);
  await appNavigate(page, 'GuildRank');
  const monthly = page.getByTestId('guild-rank-monthly');
  await expect(monthly.getByTestId('guild-rank-row').first()).toContainText('觀音共修會');
  await expect(monthly.getByText('目標積分每天更新一次')).toBeVisible();
  // The exact list shows that the total ranking has not been loaded ahead of its tab.
  expect((await guildRequests(request)).map((e) => e.path)).toEqual(['/guilds/ranking/monthly']);
  const own = monthly.getByTestId('guild-rank-row').first();
  const other = monthly.getByTestId('guild-rank-row').nth(1);
  const background = (row: typeof own) => row.evaluate((el) => getComputedStyle(el).backgroundColor);
  // The two rows are compared with each other, so the test does not depend on the exact shade.
  expect(await background(own)).not.toBe(await background(other));
  await page.screenshot({ path: test.info().outputPath('guild-rank.png') });

  await page.getByRole('tab', { name: '總排行榜' }).click();
  await expect(page.getByTestId('guild-rank-total').getByTestId('guild-rank-row').first()).toBeVisible();
  await page.getByRole('tab', { name: '月排行榜' }).click();
  await expect(own).toBeVisible();
  // Going back to the monthly tab has added no third request.
  expect((await guildRequests(request)).map((e) => e.path)).toEqual(['/guilds/ranking/monthly', '/guilds/ranking/total']);

  // Only the picture opens: the row's name does nothing.
  await other.getByText(/./).nth(1).click();
  await expect(page.getByTestId('guild-rank')).toBeVisible();
  await other.getByTestId('guild-rank-picture').click();
  await expect(preview(page)).toBeVisible();
  // The second guild of the ranking may be open or full, so either caption will do.
  await expect(joinButton(page, '申請加入').or(joinButton(page, '已滿'))).toBeVisible();
  await page.getByTestId('header-back').last().click();
  await own.getByTestId('guild-rank-picture').click();
  await expect(page.getByTestId('guild-home')).toBeVisible();
});
