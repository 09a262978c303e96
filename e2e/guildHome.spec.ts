// The guild home against the devserver: guild 1 led by the guest, guild 2 joined, guild 4 seen
// from outside; the mission card by status, the chant of a running mission, the dialogs.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, homeTab, test } from './support/fixtures';
import { appNavigate, appState, devControl, openAppFixture, openLink, pressBack, requestLog, requestsTo, toast } from './support/login';
import { ARRIVAL } from './support/pageChecks';

type Guest = { memberId: number };

/**
 * Changes the server's record of the guild and tells the page nothing. An open home keeps what it
 * has loaded, so tests open a fresh one afterwards; the upgrade dialog is the exception, as it
 * reads the treasury when it opens.
 */
const setGuild = (request: APIRequestContext, guest: Guest, guildId: number, fields: Record<string, unknown>) =>
  devControl(request, `members/${guest.memberId}/guilds/${guildId}`, fields);

/**
 * Opens the home of a guild, fresh: the first time through its address, later through its link
 * after going back to the tabs, which mounts a new home without loading the whole app again.
 */
async function openHome(page: Page, guildId: number | string) {
  // A locator is looked up again at each use, so this one serves for the old home, its leaving and
  // the new one.
  const home = page.getByTestId('guild-home');
  // A page that has gone nowhere yet still has this URL, which marks the first call of a test.
  if (page.url() === 'about:blank') {
    await page.goto(`/guilds/${guildId}/room`);
    await expect(home).toBeVisible(ARRIVAL);
  } else {
    // A key too many on the tabs goes nowhere.
    await expect
      .poll(async () => {
        // Screens may lie over the home, such as the mission list, and each takes a press of its
        // own. The count is read before a press, so pressing stops once the home is gone.
        if ((await home.count()) > 0) await pressBack(page);
        return home.count();
      })
      .toBe(0);
    await openLink(page, `norvi://guilds/${guildId}/room`);
  }
  await expect(home).toBeVisible();
}

const card = (page: Page) => page.getByTestId('guild-mission-card');
const tip = (page: Page) => page.getByTestId('guild-tip');
/**
 * Takes in the requests to every path below "/guilds", so an empty result means that nothing about
 * guilds was asked.
 */
const guildRequests = async (request: APIRequestContext) => (await requestLog(request)).filter((e) => e.path.startsWith('/guilds'));

test('guild 1 as its leader: title, "邀請", treasury, icons, members, the running mission and the announcement', async ({ page, signedIn }) => {
  await openHome(page, 1);
  await expect(page.getByText('觀音共修會', { exact: true })).toBeVisible();
  await expect(page.getByTestId('guild-invite')).toBeVisible();
  await expect(page.getByText('公會金庫：1234567福幣')).toBeVisible();
  await expect(page.getByText('等級2', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '公會升級' })).toBeVisible();
  await expect(page.getByRole('button', { name: '加入請求' })).toBeVisible();
  await expect(page.getByTestId('guild-leader')).toContainText('會長 ');
  // The leader has a test id of its own and is not among the 11.
  await expect(page.getByTestId('guild-member')).toHaveCount(11);
  await expect(card(page)).toContainText('等級2  進行中');
  await expect(card(page)).toContainText('藥師經消災');
  // A pattern is matched against the text as it stands, so the three blanks must really be there.
  // In the plain strings above, runs of white space are folded before the comparison.
  await expect(card(page)).toContainText(/次數：37\/100 {3}期限：\d+月\d+日中午止/);
  await page.screenshot({ path: test.info().outputPath('guild-home.png') });

  // The own figure opens nothing; another member's opens the profile.
  await page.getByTestId('guild-leader').click();
  await expect(page.getByTestId('guild-home')).toBeInViewport();

  await page.getByTestId('guild-announce').click();
  await expect(tip(page)).toContainText('公會公告');
  await expect(tip(page)).toContainText('本週目標：藥師經共修，請大家踴躍參與！');
  await tip(page).getByRole('button', { name: '關閉' }).click();
  await expect(tip(page)).toHaveCount(0);
  expect(signedIn.memberId).toBeGreaterThan(0);
});

test('guild 2 as a member and guild 4 from outside: no upgrade or join-request icon, "創建" for everyone, the leader alone', async ({ page, signedIn }) => {
  await openHome(page, 2);
  await expect(page.getByText('清水念佛團', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '公會聊天室' })).toBeVisible();
  await expect(page.getByRole('button', { name: '公會升級' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '加入請求' })).toHaveCount(0);
  await expect(card(page)).toContainText('等待會長創建目標。');
  // A member may open the list of missions but not choose from it: the button below is disabled
  // and there are no boxes to tick.
  await card(page).getByRole('button', { name: '創建' }).click();
  await expect(page.getByTestId('create-guild-mission')).toBeVisible();
  await expect(page.getByRole('button', { name: '等待會長創建' })).toBeDisabled();
  await expect(page.getByTestId('mission-unticked')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('guild-missions-member.png') });

  // The mission list of guild 2 still covers its home here; opening the next home first goes back
  // through both.
  await openHome(page, 4);
  await expect(page.getByTestId('guild-leader')).toBeVisible();
  await expect(page.getByTestId('guild-member')).toHaveCount(0);
  const leader = await page.getByTestId('guild-leader').boundingBox();
  // The middle of the figure has to lie within 2 pixels of 195, half of a screen 390 wide. A
  // figure at x = 150 with a width of 90 gives 150 + 45 = 195.
  expect(Math.abs(leader!.x + leader!.width / 2 - 195)).toBeLessThan(2);
  // Computed colours are reported in rgb form, so the expected value has to be written that way.
  await expect(page.getByTestId('guild-leader').locator('div', { hasText: /^會長 / })).toHaveCSS('color', 'rgb(255, 57, 59)');
  expect(signedIn.memberId).toBeGreaterThan(0);
});

test('"/guilds/abc/room" shows "缺少必要資料" and asks nothing', async ({ page, request, signedIn: _guest }) => {
  await openHome(page, 'abc');
  await expect(page.getByText('缺少必要資料')).toBeVisible();
  await expect(page.getByTestId('guild-invite')).toHaveCount(0);
  // Read once the message is on screen: the id was rejected without a request for the guild.
  expect(await guildRequests(request)).toEqual([]);
});

test('the card by status: 12 and 13 for the leader and for a member, 14 and unknown statuses show none', async ({ page, request, signedIn }) => {
  // Set before the home is opened for the first time, so the card shows the finished mission from
  // its first load.
  await setGuild(request, signedIn, 1, { missionStatus: 12 });
  await openHome(page, 1);
  await expect(card(page)).toContainText('等級2  目標完成');
  await expect(card(page).getByText('等級2  目標完成')).toHaveCSS('color', 'rgb(155, 17, 17)');
  await card(page).getByRole('button', { name: '查看' }).click();
  await expect(tip(page)).toContainText('獎勵將發至公會金庫\n福幣：45000');
  await tip(page).getByRole('button', { name: '領取' }).click();
  await expect(tip(page)).toHaveCount(0);
  // 1234567 + 45000 = 1279567: the treasury on the page follows the reward without the home being
  // opened again.
  await expect(page.getByText('公會金庫：1279567福幣')).toBeVisible();
  await expect(card(page)).toContainText('等待會長創建目標。');

  // Taking the reward has ended the mission, so a new one is put in place together with its failed
  // status.
  await setGuild(request, signedIn, 1, { mission: 1, missionStatus: 13 });
  await openHome(page, 1);
  await card(page).getByRole('button', { name: '查看' }).click();
  await expect(tip(page)).toContainText('目標未達成\n未獲得任何獎勵');
  await tip(page).getByRole('button', { name: '重新挑戰' }).click();
  await expect(card(page)).toContainText('等待會長創建目標。');
  // The route stands for all guilds and missions, and the paths then tell which were taken.
  // Retrying a failed mission uses the same request as taking a reward, so both presses of the
  // leader are listed.
  const takes = (await requestsTo(request, 'POST /guilds/:guildId/missions/:missionId/take'));
  expect(takes.map((e) => e.path)).toEqual(['/guilds/1/missions/3/take', '/guilds/1/missions/1/take']);

  for (const [status, button] of [
    [12, '等待會長領取'],
    [13, '關閉'],
  ] as const) {
    await setGuild(request, signedIn, 2, { mission: 2, missionStatus: status });
    await openHome(page, 2);
    await card(page).getByRole('button', { name: '查看' }).click();
    // For a member this button just closes the dialog, whatever it reads: the card stays.
    await tip(page).getByRole('button', { name: button }).click();
    await expect(tip(page)).toHaveCount(0);
    await expect(card(page)).toBeVisible();
  }
  // Still the leader's two requests, so a member's presses have sent none.
  expect((await requestsTo(request, 'POST /guilds/:guildId/missions/:missionId/take'))).toHaveLength(2);

  for (const status of [14, 99]) {
    await setGuild(request, signedIn, 2, { missionStatus: status });
    await openHome(page, 2);
    // The card is missing while the home loads as well. Waiting for the members first makes its
    // absence count.
    await expect(page.getByTestId('guild-members')).toBeVisible();
    await expect(card(page)).toHaveCount(0);
  }
});

test('a running mission: the record opens, the chant player plays its scripture, the transfer comes back with the gain and the count; left unfinished, no record stays open', async ({ page, signedIn: _guest }) => {
  // The wait for the transfer button below may take 30 seconds by itself, so the test is given
  // more time than that.
  test.setTimeout(90_000);
  // The whole app with a hand on its store.
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'GuildHome', { guildId: 1 });
  await expect(page.getByTestId('guild-home')).toBeVisible();
  // A touch of the page, as a member's tap before the player opens: the browser lets it play sound then.
  await card(page).getByText('藥師經消災').click();
  await page.getByTestId('guild-mission-play').click();
  await expect(page.getByTestId('chant-player')).toBeVisible();
  await expect(page.getByText('藥師琉璃光如來本願功德經').first()).toBeVisible();
  // An id of 0 means that no record is open. The server gives the id after the player has
  // appeared, hence the poll.
  await expect.poll(async () => (await appState<{ guildMission: { missionRecordId: number } }>(page)).guildMission.missionRecordId).not.toBe(0);
  // The button can be pressed only some way into the chant, so it gets a longer wait than the
  // other steps.
  await page.getByRole('button', { name: '迴向' }).click({ timeout: 30_000 });
  // The row is picked by its text first, and the button is then looked for inside that row.
  await page.getByTestId('transferable-item').filter({ hasText: '您自己' }).getByRole('button', { name: '迴向' }).click();

  await expect(page.getByTestId('guild-home')).toBeInViewport();
  await expect(page.getByText(/^獲得福報 \+ \d+$/)).toBeVisible();
  // One more than the 37 of the first load, shown without opening the home again.
  await expect(card(page)).toContainText('次數：38/100');
  // Read once, without a poll: by the time the new count shows, both ids must already be cleared.
  expect((await appState<{ guildMission: { missionId: number; missionRecordId: number } }>(page)).guildMission).toMatchObject({ missionId: 0, missionRecordId: 0 });
  // A tap on the dialog closes it. It has to be gone before the play button is pressed again.
  await page.getByTestId('GetExpModal-content').click();
  await expect(page.getByTestId('GetExpModal-content')).toHaveCount(0);

  await page.getByTestId('guild-mission-play').click();
  await expect(page.getByTestId('chant-player')).toBeVisible();
  // Without an open record, leaving could not show that the record is closed.
  await expect.poll(async () => (await appState<{ guildMission: { missionRecordId: number } }>(page)).guildMission.missionRecordId).not.toBe(0);
  await page.getByTestId('header-back').last().click();
  // The chevron asks before an unfinished chant is left; this is the answer that leaves.
  await page.getByRole('button', { name: '離開' }).click();
  await expect(page.getByTestId('guild-home')).toBeInViewport();
  expect((await appState<{ guildMission: { missionId: number; missionRecordId: number } }>(page)).guildMission).toMatchObject({ missionId: 0, missionRecordId: 0 });
  // The chant that was left has not been counted, so the number stays at 38.
  await expect(card(page)).toContainText('次數：38/100');
});

test('the level-up: the fee, "確認" only when the server allows, the animation once the dialog has gone; a failed load keeps the spinner', async ({ page, request, signedIn }) => {
  // One short of the fee of 100,000.
  await setGuild(request, signedIn, 1, { guildMoney: 99999 });
  await openHome(page, 1);
  const dialog = page.getByTestId('guild-upgrade-modal');
  await page.getByRole('button', { name: '公會升級' }).click();
  await expect(dialog).toContainText('是否升等至等級3公會');
  await expect(dialog).toContainText('升等後可容納更多成員\n需花費福幣：100,000');
  await expect(dialog.getByRole('button', { name: '確認' })).toBeDisabled();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  // The home is not opened again after this. The dialog has to ask the server anew each time it
  // opens, or "確認" would stay disabled.
  await setGuild(request, signedIn, 1, { guildMoney: 100000 });
  await page.getByRole('button', { name: '公會升級' }).click();
  await expect(dialog.getByRole('button', { name: '確認' })).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('guild-upgrade.png') });
  await dialog.getByRole('button', { name: '確認' }).click();
  // The dialog has to leave first, as the animation starts once it has gone.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('guild-level-up')).toBeVisible();
  await expect(page.getByText('等級3', { exact: true })).toBeVisible();
  // 100,000 - 100,000 = 0.
  await expect(page.getByText('公會金庫：0福幣')).toBeVisible();
  // The animation ends by itself, and a longer limit leaves it the time to play out.
  await expect(page.getByTestId('guild-level-up')).toHaveCount(0, { timeout: 15_000 });
  // Level 3 needs more experience than the guild has: the icon is gone.
  await expect(page.getByRole('button', { name: '公會升級' })).toHaveCount(0);

  // Raises the experience so that the upgrade icon returns at level 3; the failing load below is
  // started from it.
  await setGuild(request, signedIn, 1, { guildExp: 6000 });
  // Makes the request behind the dialog fail. The message given here is the one the toast has to
  // show.
  await devControl(request, 'fail', { route: 'GET /guilds/:guildId/level', status: 30001, msg: '讀取失敗' });
  await openHome(page, 1);
  await page.getByRole('button', { name: '公會升級' }).click();
  await expect(toast(page)).toHaveText('讀取失敗');
  // The failure does not close the dialog, which stays in its loading state until it is tapped
  // away.
  await expect(dialog).toContainText('資料讀取中');
  // A point near the top of the screen, outside the panel. Unlike the dialog of the guild forms,
  // this one closes on such a tap.
  await page.mouse.click(195, 60);
  await expect(dialog).toHaveCount(0);

  await setGuild(request, signedIn, 1, { guildLevel: 5 });
  await openHome(page, 1);
  await expect(page.getByText('等級5', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '公會升級' })).toHaveCount(0);
});

test('the invitation: the link of the guild preview, shared on each press, the dialog staying', async ({ page, context, signedIn: _guest }) => {
  // The test reads the clipboard from within the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // No share sheet here: the message and link go to the clipboard.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  // Opened after the init script has been registered, because such a script runs only in pages
  // loaded later.
  await openHome(page, 1);
  await page.getByTestId('guild-invite').click();
  const dialog = page.getByTestId('guild-share-modal');
  await expect(dialog).toContainText('邀請親友加入公會');
  // The host depends on where the app is served, so the pattern leaves it open and fixes the path.
  // The text itself is read below for the comparison with the clipboard.
  await expect(page.getByTestId('guild-share-link')).toHaveText(/^https?:\/\/[^/]+\/guilds\/1\/info$/);
  await page.screenshot({ path: test.info().outputPath('guild-share.png') });
  const link = await page.getByTestId('guild-share-link').textContent();
  for (let press = 0; press < 2; press += 1) {
    // Emptied before each press. Otherwise the text left by the first press would satisfy the
    // check of the second.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await dialog.getByRole('button', { name: '邀請' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`請按連結，加入我在蓮舟的公會，一起消業障積福報吧！\n${link}`);
    await expect(dialog).toBeVisible();
  }
  await dialog.getByRole('button', { name: '關閉' }).click();
  await expect(dialog).toHaveCount(0);
});

test('buying a mission: member counts and the treasury at and below the limits, an empty catalogue', async ({ page, request, signedIn }) => {
  // Eight members are exactly what the third mission asks for, while 29999 is one short of its
  // price of 30,000.
  await setGuild(request, signedIn, 1, { mission: 'none', memberCount: 8, guildMoney: 29999 });
  await openHome(page, 1);
  await card(page).getByRole('button', { name: '創建' }).click();
  const screen = page.getByTestId('create-guild-mission');
  await expect(screen.getByTestId('guild-mission-row')).toHaveCount(6);
  await expect(screen.getByTestId('guild-mission-row').nth(2)).toContainText('藥師經消災');
  await expect(screen.getByTestId('guild-mission-row').nth(2)).toContainText('2級');
  await expect(screen.getByTestId('guild-mission-row').nth(2)).toContainText('100遍・7日・需8人');
  // The button's name follows the choice: this text while nothing is ticked, the price once a
  // mission is.
  await expect(page.getByRole('button', { name: '請選擇目標' })).toBeDisabled();

  await page.getByRole('button', { name: '普門品護佑' }).click();
  await expect(toast(page)).toHaveText('未達此目標人數需求，請先增加公會成員。');
  // A mission refused for its member count is not ticked either, so there is still nothing to buy.
  await expect(page.getByRole('button', { name: '請選擇目標' })).toBeDisabled();
  await page.getByRole('button', { name: '藥師經消災' }).click();
  await expect(page.getByTestId('mission-ticked')).toHaveCount(1);
  const buy = page.getByRole('button', { name: '30,000 創建目標' });
  await page.screenshot({ path: test.info().outputPath('guild-missions.png') });
  await buy.click();
  await expect(toast(page)).toHaveText('公會金庫餘額不足！！');
  // The shortage is found before sending; no purchase has reached the server.
  expect((await requestsTo(request, 'POST /guilds/:guildId/missions/:missionId'))).toEqual([]);

  await setGuild(request, signedIn, 1, { guildMoney: 30000 });
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('guild-home')).toBeInViewport();
  // The home does not reload on focus; a fresh one reads the new treasury.
  await openHome(page, 1);
  // The choice made before is gone with the old screen, so the mission is ticked again.
  await card(page).getByRole('button', { name: '創建' }).click();
  await page.getByRole('button', { name: '藥師經消災' }).click();
  await page.getByRole('button', { name: '30,000 創建目標' }).click();
  await expect(page.getByTestId('guild-home')).toBeInViewport();
  await expect(card(page)).toContainText('等級2  進行中');
  await expect(card(page)).toContainText('次數：0/100');
  // 30,000 - 30,000 = 0: a treasury that just covers the price is enough.
  await expect(page.getByText('公會金庫：0福幣')).toBeVisible();

  await setGuild(request, signedIn, 1, { mission: 'none', catalogue: 'empty' });
  await openHome(page, 1);
  await card(page).getByRole('button', { name: '創建' }).click();
  await expect(page.getByText('目前沒有目標')).toBeVisible();
  // Both names of the buy button are covered by the pattern, with and without a choice.
  await expect(page.getByRole('button', { name: /創建|請選擇目標/ })).toHaveCount(0);
});

test('the statistics: pages, one open section, counts kept for an ended mission and loaded again for a running one', async ({ page, request, signedIn }) => {
  // Gives guild 2 a running mission, which becomes the first entry of its statistics. The ended
  // ones follow it.
  await setGuild(request, signedIn, 2, { mission: 1 });
  await page.goto('/e2e/fixtures/index.html?fixture=missionStatistics&guildId=2');
  const headers = page.getByTestId('statistic-header');
  await expect(headers).toHaveCount(20);
  await expect(headers.first()).toContainText('進行中心經共修 等級1');
  await expect(headers.nth(1)).toContainText('已完成');
  await expect(headers.nth(2)).toContainText('未達成');
  await expect(headers.nth(2).getByText('未達成')).toHaveCSS('color', 'rgb(155, 17, 17)');

  await headers.nth(1).click();
  await expect(page.getByTestId('statistic-member').first()).toContainText(/在此目標中完成了 \d+ 次/);
  await expect(page.getByTestId('statistic-member').first()).toBeInViewport();
  // The number of rows is taken from the page and used further down to tell whether the same
  // section is still complete.
  const shown = await page.getByTestId('statistic-member').count();
  expect(shown).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('guild-statistics.png') });
  // The next page comes as the end nears; the open section keeps its rows.
  await page.getByTestId('statistic-header').last().scrollIntoViewIfNeeded();
  // The wheel turns where the mouse stands, and the click on the header has left it over the list.
  await page.mouse.wheel(0, 4000);
  // 20 entries of the first page and 5 of the second.
  await expect(headers).toHaveCount(25);
  await expect(headers.last()).toContainText('未知');
  await expect(page.getByTestId('statistic-member')).toHaveCount(shown);

  // Counts the loads of members over all statistics, so the numbers below add up across the two
  // sections opened.
  const countsAsked = async () => (await requestsTo(request, 'GET /guilds/:guildId/missions/statistics/:statisticId')).length;
  expect(await countsAsked()).toBe(1);
  await headers.nth(1).click();
  await expect(page.getByTestId('statistic-member')).toHaveCount(0);
  // An ended mission cannot change any more: its rows come back from what was kept, and the number
  // of requests stays at 1.
  await headers.nth(1).click();
  await expect(page.getByTestId('statistic-member')).toHaveCount(shown);
  expect(await countsAsked()).toBe(1);
  // The first click opens the running mission, the second closes it and the third opens it again.
  await headers.first().click();
  await headers.first().click();
  await headers.first().click();
  // Two openings of the running mission loaded its counts twice, so 1 + 2 = 3. The last request
  // may still be under way, hence the poll.
  await expect.poll(countsAsked).toBe(3);
});
