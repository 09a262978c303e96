// The guild lobby and the guild list screen against the devserver: the guest leads guild 1, has
// joined guild 2, waits at guild 3 (full) and is recommended guilds 4 to 48, of which guild 10 is
// full; the ranking strip, the sections, joining from a row and paging the full list.
import type { APIRequestContext, Page } from '@playwright/test';
import { contrast } from '../app/test/contrast';
import { expect, recordShownTexts, test, wasShown } from './support/fixtures';
import { wheelUntil } from './support/gestures';
import { appNavigate, appState, devControl, openAppFixture, pressBack, requestLog, requestsTo, setMember, toast } from './support/login';
import { holdReplies } from './support/settle';

/**
 * One route for each section of the lobby. The ranking is kept apart because coming back to the
 * lobby loads these four again, but not the strip.
 */
const LISTS = ['GET /guilds/admin', 'GET /guilds/active', 'GET /guilds/inactive', 'GET /guilds/recommend'];
/**
 * Written as a route pattern, parameters included, as log entries hold it in `route`; their `path`
 * has the values filled in, such as /guilds/ranking/monthly.
 */
const RANKING = 'GET /guilds/ranking/:rankType';
const JOIN = 'POST /guilds/:guildId/members/applying';

const section = (page: Page, kind: string) => page.getByTestId(`guild-section-${kind}`);
/** The row of a guild by its name within a section (some recommended guilds share a name with the guest's). */
const row = (page: Page, kind: string, name: string) => section(page, kind).getByTestId('guild-row').filter({ has: page.getByText(name, { exact: true }) });
const rowButton = (page: Page, kind: string, name: string) => row(page, kind, name).getByTestId('guild-row-button');
/**
 * Reads the log afresh at each call, so it can be polled until a late request has arrived.
 */
const routeCount = async (request: APIRequestContext, route: string) => (await requestsTo(request, route)).length;

/** The lobby as a member opens it: from the guild card of the home tab. */
async function openLobby(page: Page) {
  await openAppFixture(page);
  await page.getByTestId('home-card-guild').click();
  await expect(section(page, 'recommend')).toBeVisible();
}

test('the lobby: the monthly top three, the four sections with their buttons, "展開更多" only where a list goes on', async ({ page, request, signedIn: _guest }) => {
  // Fixed here because the margins below are reckoned from a width of 390.
  await page.setViewportSize({ width: 390, height: 844 });
  await openLobby(page);
  await expect(page.getByText('公會首頁')).toBeVisible();
  await expect(page.getByTestId('podium-place')).toHaveCount(3);
  const ranking = (await requestsTo(request, RANKING));
  // Comparing the whole array also proves that the ranking was asked for just once. The limit is a
  // string, as it is in any query.
  expect(ranking.map((e) => [e.path, e.query])).toEqual([['/guilds/ranking/monthly', { limit: '3' }]]);

  const titles = page.getByTestId('guild-section-header');
  await expect(titles).toHaveText(['管理的公會', '已加入的公會', '申請中的公會', '推薦的公會']);
  await expect(section(page, 'admin').getByTestId('guild-row')).toHaveCount(1);
  await expect(rowButton(page, 'admin', '觀音共修會')).toHaveText('進入');
  await expect(row(page, 'admin', '觀音共修會')).toContainText('等級2・會員12人');
  await expect(rowButton(page, 'inactive', '龍山誦經社')).toHaveText('審核中');
  await expect(rowButton(page, 'inactive', '龍山誦經社')).toBeDisabled();
  await expect(section(page, 'recommend').getByTestId('guild-row')).toHaveCount(20);
  // Rows in the lobby carry no description. The paging test relies on this to tell the list
  // screen's rows from the lobby's.
  await expect(section(page, 'recommend').getByTestId('guild-row-description')).toHaveCount(0);
  // One link on the whole page, and the next line finds it under the recommended guilds, so the
  // other three sections have none.
  await expect(page.getByRole('link', { name: '展開更多' })).toHaveCount(1);
  await expect(section(page, 'recommend').getByRole('link', { name: '展開更多' })).toBeVisible();
  await expect(page.getByText('還沒有加入公會？', { exact: false })).toHaveCount(0);
  // The ranking strip stays inside the block's margins, and "更多" reads on it.
  const block = (await page.getByTestId('rank-strip').locator('..').locator('..').boundingBox())!;
  const strip = (await page.getByTestId('rank-strip').boundingBox())!;
  expect([block.x, block.x + block.width]).toEqual([0, 390]);
  // 16 pixels are left free on either side: the strip runs from 16 to 374 while its block fills
  // the full 390.
  expect([strip.x, strip.x + strip.width]).toEqual([16, 390 - 16]);
  const more = (await page.getByTestId('rank-more').boundingBox())!;
  expect(more.x + more.width).toBeLessThanOrEqual(390 - 16);
  const [text, backing] = await page.getByTestId('rank-more').evaluate((el) => [getComputedStyle(el.firstElementChild!).color, getComputedStyle(el).backgroundColor]);
  // Both opaque, as the ratio takes them: a see-through backing would read as black.
  expect([text, backing]).toEqual([expect.stringMatching(/^rgb\(/), expect.stringMatching(/^rgb\(/)]);
  // 4.5 to 1 is the least contrast WCAG AA accepts for text of normal size.
  expect(contrast(text, backing)).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: test.info().outputPath('guild-lobby.png') });

  // The full recommended guild: its button is disabled, its row still opens the preview.
  const full = section(page, 'recommend').getByTestId('guild-row').nth(6);
  // The recommended guilds start at 4, so index 6 is guild 4 + 6 = 10, the full one.
  await expect(full.getByTestId('guild-row-button')).toHaveText('已滿');
  await expect(full.getByTestId('guild-row-button')).toBeDisabled();
  await full.click();
  await expect(page.getByTestId('preview-guild')).toBeVisible();
});

test('coming back from any guild screen loads the four lists again, but not the strip; "教學" and "搜尋" lead on', async ({ page, request, signedIn: _guest }) => {
  await openLobby(page);
  // The starting point for the counts below: opening the lobby asks for each list once, and each
  // return adds one.
  for (const route of LISTS) expect(await routeCount(request, route)).toBe(1);
  // Waits for the lobby to show again, so that the next click does not meet the screen being
  // closed.
  const back = async () => {
    await pressBack(page);
    await expect(section(page, 'recommend')).toBeVisible();
  };

  await section(page, 'recommend').getByRole('link', { name: '展開更多' }).click();
  await expect(page.getByText('公會列表')).toBeVisible();
  await back();
  // One loading for the opening and one for the return. The list screen in between asked for
  // nothing, as it shows the rows the lobby has already loaded.
  await expect.poll(() => routeCount(request, 'GET /guilds/recommend')).toBe(2);
  await rowButton(page, 'admin', '觀音共修會').click();
  await expect(page.getByTestId('guild-home')).toBeVisible();
  await back();
  await page.getByTestId('guild-search').click();
  await expect(page.getByTestId('search-other-guild')).toBeVisible();
  await back();
  await page.getByRole('button', { name: '更多' }).first().click();
  await expect(page.getByTestId('guild-rank')).toBeVisible();
  // A later loading keeps the sections it built last on screen, without the spinner.
  await devControl(request, 'delay', { route: 'GET /guilds/admin', ms: 1500 });
  await back();
  await expect(page.getByTestId('guild-lobby-loading')).toHaveCount(0);
  // Status 0 is a request not yet answered. It proves that the spinner was looked for while the
  // loading was still under way; the 1500 ms must therefore outlast the return and the check
  // above.
  expect((await requestsTo(request, 'GET /guilds/admin')).at(-1)!.status).toBe(0);
  // Five loadings each; the search screen asked for the recommended guilds once more for its own list.
  for (const route of LISTS) await expect.poll(() => routeCount(request, route)).toBe(route === 'GET /guilds/recommend' ? 6 : 5);
  // The strip's top three were asked once; the ranking screen asked for its own pages.
  expect((await requestLog(request)).filter((e) => e.route === RANKING && e.query.limit === '3')).toHaveLength(1);

  await page.getByTestId('guild-teach').click();
  await expect.poll(async () => (await requestLog(request)).some((e) => e.path === '/guilds/announces/1')).toBe(true);

  // Closing the lobby lets its lists go.
  await pressBack(page);
  await expect(section(page, 'recommend')).toBeVisible();
  // The first back closed what "教學" had opened, and this one closes the lobby itself.
  await pressBack(page);
  await expect(section(page, 'recommend')).toHaveCount(0);
  // heldRecommended is declared further down. That works because the body of a test runs after the
  // whole module has been evaluated.
  await expect.poll(async () => (await heldRecommended(page)).length).toBe(0);
});

test('a failed ranking shows its toast and an empty strip above the sections', async ({ page, request, signedIn: _guest }) => {
  // Must be set before the lobby opens, as the strip asks for its ranking on opening.
  await devControl(request, 'fail', { route: RANKING, msg: '排行榜維護中' });
  // The toast can come and go while the lobby opens: what was shown is kept.
  await recordShownTexts(page);
  await openLobby(page);
  await expect.poll(() => wasShown(page, '排行榜維護中')).toBe(true);
  await expect(page.getByTestId('podium-place')).toHaveCount(0);
  // All four headers are there, so the sections do not depend on the ranking having come.
  await expect(page.getByTestId('guild-section-header')).toHaveCount(4);
});

test('a member in no guild sees the hint under the recommended guilds', async ({ page, request, signedIn }) => {
  // Changed before the lobby opens, so that its first loading already finds the member without a
  // guild.
  await setMember(request, signedIn.memberId, { guildMemberships: 'none' });
  await openLobby(page);
  const hint = page.getByText('還沒有加入公會？請按右上角「搜尋」選擇公會。');
  await expect(hint).toBeVisible();
  const rows = section(page, 'recommend').getByTestId('guild-row');
  await expect(section(page, 'admin').getByTestId('guild-row')).toHaveCount(0);
  // An empty section keeps its header: no rows under it, but the title still stands.
  await expect(section(page, 'admin').getByTestId('guild-section-header')).toHaveText('管理的公會');
  expect((await hint.boundingBox())!.y).toBeGreaterThan((await rows.last().boundingBox())!.y);
});

test('a join from a row spins until the lists are back, then reads "審核中"; a refused join stops the spinner', async ({ page, request, signedIn: _guest }) => {
  await openLobby(page);
  // The name comes from the app's state, and the row is looked up by it and not by position,
  // because a successful join moves the guild to another section.
  const { guild } = await appState<{ guild: { recommendGuildList: { guildName: string }[] } }>(page);
  const name = guild.recommendGuildList[0].guildName;
  const busy = row(page, 'recommend', name).getByTestId('guild-row-busy');

  // Spent by the first join: the second click below goes through without the failure being lifted.
  await devControl(request, 'fail', { route: JOIN, status: 90000, msg: '公會成員已滿' });
  await rowButton(page, 'recommend', name).click();
  await expect(toast(page)).toContainText('公會成員已滿');
  await expect(busy).toHaveCount(0);
  await expect(rowButton(page, 'recommend', name)).toHaveText('加入');
  await expect(rowButton(page, 'recommend', name)).toBeEnabled();

  // The spinner stays until the lists asked again after the join have come.
  const joins = (await requestsTo(request, JOIN)).length;
  // Set up before the click, or the lists could be back before the spinner is seen. The trailing *
  // in the pattern lets the address carry a query.
  const lists = await holdReplies(page, '**/guilds/recommend*');
  await rowButton(page, 'recommend', name).click();
  await expect(busy).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, JOIN)).length).toBe(joins + 1);
  // Checked a second time now that the server has the join: with the list still held back, the
  // spinner must not stop.
  await expect(busy).toBeVisible();
  lists.release();
  await expect(row(page, 'inactive', name)).toBeVisible();
  const recommend = (await requestsTo(request, 'GET /guilds/recommend'));
  expect(recommend.at(-1)!.status).toBe(200);
  await expect(rowButton(page, 'inactive', name)).toHaveText('審核中');
  await expect(rowButton(page, 'inactive', name)).toBeDisabled();
});

type GuildSlice = { guild: { recommendGuildList: { guildId: number; isInactiveMember: boolean }[]; recommendGuildNextId: number } };
const heldRecommended = async (page: Page) => (await appState<GuildSlice>(page)).guild.recommendGuildList;
/**
 * Turned into a string because it is compared with `lastId` from the log, and query values are
 * strings.
 */
const nextId = async (page: Page) => String((await appState<GuildSlice>(page)).guild.recommendGuildNextId);
/**
 * One entry for each loading, in order, with null for a first page, which sends no lastId. A list
 * paged once reads [null, "id"].
 */
const recommendPages = async (request: APIRequestContext) =>
  (await requestsTo(request, 'GET /guilds/recommend')).map((e) => e.query.lastId ?? null);

test('the list screen pages the recommended guilds at the end, with the spinner under the rows, and patches a joined row', async ({ page, request, signedIn: _guest }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openLobby(page);
  await section(page, 'recommend').getByRole('link', { name: '展開更多' }).click();
  // The lobby's rows can still be in the page beneath this screen, so the rows are narrowed to
  // those with a description, which the lobby never shows.
  const list = page.getByTestId('guild-row').filter({ has: page.getByTestId('guild-row-description') });
  await expect(list).toHaveCount(20);
  // A single loading for both screens: the list starts from the first page the lobby fetched.
  expect(await recommendPages(request)).toEqual([null]);
  await page.screenshot({ path: test.info().outputPath('guild-list.png') });

  const [first] = await heldRecommended(page);
  await list.first().getByRole('button', { name: '加入' }).click();
  await expect(list.first().getByTestId('guild-row-button')).toHaveText('審核中');
  // The guild keeps its place at index 0 and merely changes its mark. No reload takes part, as the
  // page lists checked below hold a single null.
  expect((await heldRecommended(page))[0]).toMatchObject({ guildId: first.guildId, isInactiveMember: true });

  // Read before scrolling, because the next page replaces the id in the state, and the request
  // must carry the old one.
  const lastIds = [await nextId(page)];
  const further = await holdReplies(page, '**/guilds/recommend*');
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the middle
  // of the list.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 6000);
  await expect(page.getByTestId('guild-list-loading')).toBeVisible();
  further.release();
  await expect(page.getByTestId('guild-list-loading')).toHaveCount(0);
  await expect.poll(async () => (await heldRecommended(page)).length).toBe(40);
  expect(await recommendPages(request)).toEqual([null, ...lastIds]);
  lastIds.push(await nextId(page));
  // Guilds 4 to 48 make 45, so the pages hold 20, 20 and 5.
  await wheelUntil(page, 6000, async () => (await heldRecommended(page)).length).toBe(45);
  // Rows past the first page are drawn as the list is scrolled.
  await wheelUntil(page, 6000, () => list.count()).toBe(45);
  // Three loadings in all. Reaching the end of the last, short page does not ask for a fourth,
  // even though the scrolling went on.
  expect(await recommendPages(request)).toEqual([null, ...lastIds]);
});

test('the list screen without a kind it knows, and the admin kind, which it never loads', async ({ page, request, signedIn: _guest }) => {
  await openAppFixture(page);
  // The home tab must be up before the test navigates by screen name.
  await expect(page.getByTestId('tab-TabHome')).toBeVisible();
  await appNavigate(page, 'GuildList', { guildType: 'everyone' });
  await expect(page.getByText('錯誤的公會型態')).toBeVisible();
  await appNavigate(page, 'GuildList', { guildType: 'admin' });
  await expect(page.getByText('無公會資料')).toBeVisible();
  // The lobby was not opened here, so the log must hold nothing under /guilds: neither of the two
  // kinds sends a request.
  expect((await requestLog(request)).filter((e) => e.path.startsWith('/guilds'))).toEqual([]);
});

test('leaving a guild returns to the lobby below, which keeps its "教學"; back from it leads home', async ({ page, request, signedIn }) => {
  await openLobby(page);
  await expect(page.getByTestId('guild-teach')).toBeVisible();
  // Guild 2 is one the guest has merely joined, so its information offers the withdrawal, which a
  // leader does not get.
  await rowButton(page, 'active', '清水念佛團').click();
  await expect(page.getByTestId('guild-home')).toBeVisible();
  await page.getByTestId('guild-picture').click();
  await expect(page.getByTestId('guild-info')).toBeVisible();
  await page.getByTestId('guild-withdraw').click();
  await page.getByTestId('guild-confirm').getByRole('button', { name: '確定' }).click();
  await expect(section(page, 'recommend')).toBeVisible();
  // Exactly one request, for guild 2 and the guest's own id.
  expect((await requestsTo(request, 'DELETE /guilds/:guildId/members/applying/:memberId')).map((e) => e.path)).toEqual([`/guilds/2/members/applying/${signedIn.memberId}`]);
  // The guild's home must be gone as well, not just covered: the withdrawal closes the information
  // and the home beneath it.
  await expect(page.getByTestId('guild-home')).toHaveCount(0);
  await expect(page.getByTestId('guild-teach')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('guild-lobby-after-leaving.png') });
  await page.getByTestId('guild-teach').click();
  await expect.poll(async () => (await requestLog(request)).some((e) => e.path === '/guilds/announces/1')).toBe(true);
  // Closes what "教學" opened, and the button must still be there on the lobby underneath.
  await pressBack(page);
  await expect(page.getByTestId('guild-teach')).toBeVisible();
  // One lobby on the stack: back from it is the home tab.
  await pressBack(page);
  await expect(section(page, 'recommend')).toHaveCount(0);
  await expect(page.getByTestId('home-card-guild')).toBeVisible();
});
