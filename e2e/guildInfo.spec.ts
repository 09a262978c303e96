// Guild information and management against the devserver: guild 1 led by the guest, with two
// applicants and its experience at the level's threshold; guild 2, which the guest joined.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appDispatch, appNavigate, openAppAtHome, requestLog } from './support/login';

/**
 * Goes to the room by its address and opens the information with a click on the picture. Each
 * screen is awaited before the next step, so callers may read the information as soon as this
 * returns.
 */
async function openInfo(page: Page, guildId: number) {
  await page.goto(`/guilds/${guildId}/room`);
  await expect(page.getByTestId('guild-home')).toBeVisible();
  await page.getByTestId('guild-picture').click();
  await expect(page.getByTestId('guild-info')).toBeVisible();
}

const memberRows = (page: Page) => page.getByTestId('guild-member-row');
const applicantRows = (page: Page) => page.getByTestId('guild-applicant-row');
const confirmation = (page: Page) => page.getByTestId('guild-confirm');
/**
 * Gives the requests under /guilds as "METHOD path", in the order of the log. `since` is a
 * Date.now() of the test and is compared with the entry's own `at`, so both must count from the
 * same clock.
 */
const guildRoutes = async (request: APIRequestContext, since: number) =>
  (await requestLog(request)).filter((e) => e.at >= since && e.path.startsWith('/guilds')).map((e) => `${e.method} ${e.path}`);

test('guild 1 as its leader: the full bar, "踢除" but on the first row, removing, approving and rejecting, the other tabs', async ({ page, request, signedIn: _guest }) => {
  // One long run, in which each part builds on the guild the part before it left: 12 members, then
  // 11 after the removal, then 12 again after the approval.
  test.setTimeout(90_000);
  await openInfo(page, 1);
  await expect(page.getByTestId('guild-info-name')).toHaveText('觀音共修會');
  await expect(page.getByText('公會等級2・會員 12 / 20')).toBeVisible();
  // Level 2 runs from 1000 to 3000 and the guild holds 3000: the whole span on both sides.
  await expect(page.getByTestId('guild-level-bar')).toContainText('經驗 2000/2000');
  // boundingBox reads once and does not retry, so the bar's text is awaited first. The span is
  // 3000 - 1000 = 2000, all of it earned, so fill and track must be equally wide once rounded to
  // whole pixels.
  const track = await page.getByTestId('guild-level-bar').boundingBox();
  const fill = await page.getByTestId('guild-level-fill').boundingBox();
  expect(Math.round(fill!.width)).toBe(Math.round(track!.width));
  await expect(page.getByTestId('guild-withdraw')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '修改' })).toBeVisible();

  await expect(page.getByRole('heading', { name: '加入請求' })).toBeVisible();
  await expect(applicantRows(page)).toHaveCount(2);
  await expect(memberRows(page).first()).toContainText('會長・等級：');
  const rows = await memberRows(page).count();
  // count() does not wait for rows, which is why the first row is awaited above. The lower bound
  // keeps the loop below from passing on a nearly empty list.
  expect(rows).toBeGreaterThanOrEqual(10);
  // Row 0 is the leader's and must have no button; every row after it must have exactly one.
  for (let i = 0; i < rows; i += 1) {
    await expect(memberRows(page).nth(i).getByRole('button', { name: '踢除' })).toHaveCount(i === 0 ? 0 : 1);
  }
  await page.screenshot({ path: test.info().outputPath('guild-info-leader.png') });

  // Removing asks first; "確定" removes and loads the guild again.
  const second = memberRows(page).nth(1);
  // The name is taken before the click because `second` is a locator, looked up anew at each use:
  // once the row has gone, it would point at the next member.
  const name = (await second.locator('div[dir="auto"]').first().textContent()) ?? '';
  // Taken right before the click, so that the loading of the screen stays out of the list and the
  // DELETE can be expected at index 0.
  let since = Date.now();
  await second.getByRole('button', { name: '踢除' }).click();
  await expect(confirmation(page)).toContainText('確定要踢除嗎？');
  // The question carries two texts, a general one and one with the member's name. This one shows
  // that the row clicked is the row about to go.
  await expect(confirmation(page)).toContainText(`確定要踢除「${name}」嗎？`);
  await confirmation(page).getByRole('button', { name: '確定' }).click();
  await expect(page.getByText('公會等級2・會員 11 / 20')).toBeVisible();
  await expect(memberRows(page).filter({ hasText: name })).toHaveCount(0);
  // Read after the page shows 11 members, when both requests have been made. The DELETE has to
  // come first, while the GET may stand anywhere after it. The test does not know the member's id,
  // hence the \d+.
  const removal = await guildRoutes(request, since);
  expect(removal[0]).toMatch(/^DELETE \/guilds\/1\/members\/applying\/\d+$/);
  expect(removal).toContain('GET /guilds/1');

  // Approving takes the row out at once, then the guild comes again with the new member.
  const applicant = (await applicantRows(page).first().locator('div[dir="auto"]').first().textContent()) ?? '';
  // Set anew, or the GET that followed the removal would already satisfy the check for the one
  // that follows the approval.
  since = Date.now();
  await applicantRows(page).first().getByRole('button', { name: '核准' }).click();
  await expect(applicantRows(page)).toHaveCount(1);
  await expect(page.getByText('公會等級2・會員 12 / 20')).toBeVisible();
  await expect(memberRows(page).filter({ hasText: applicant })).toHaveCount(1);
  const approval = await guildRoutes(request, since);
  // The path has the same form as in the removal; the method alone tells an approval (PUT) from a
  // removal (DELETE).
  expect(approval[0]).toMatch(/^PUT \/guilds\/1\/members\/applying\/\d+$/);
  expect(approval).toContain('GET /guilds/1');

  // Rejecting asks nothing; with no applicant left the section goes.
  await applicantRows(page).first().getByRole('button', { name: '拒絕' }).click();
  await expect(applicantRows(page)).toHaveCount(0);
  // Checked once the row has gone. Straight after the click a count of zero could hold merely
  // because a question had not been drawn yet.
  await expect(confirmation(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '加入請求' })).toHaveCount(0);

  await page.getByRole('tab', { name: '公會歷程' }).click();
  const heading = page.getByTestId('guild-founding-date');
  await expect(heading).toContainText(/^公會創建日\d{4}\/\d{2}\/\d{2}$/);
  // Looks inside the heading for the element that holds the label, since the colour is read from
  // that element. Computed colours come back in rgb() form, so the expected value is written that
  // way.
  await expect(heading.getByText(/^公會創建日/)).toHaveCSS('color', 'rgb(195, 153, 109)');
  await expect(page.getByTestId('guild-history-row').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('guild-info-history.png') });

  await page.getByRole('tab', { name: '公會目標' }).click();
  await expect(page.getByTestId('statistic-header').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('guild-info-missions.png') });

  // Comes last because it leads away from the information. The button is still in reach with the
  // third tab open.
  await page.getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('變更公會資訊')).toBeVisible();
});

test('guild 2 as a member: no "踢除", no join requests, "退出" asks and leaves for the lobby', async ({ page, request, signedIn }) => {
  await openInfo(page, 2);
  await expect(memberRows(page).first()).toContainText('會長・等級：');
  // Level 3 runs from 3000 to 6000 and the guild holds 4200: two fifths.
  await expect(page.getByTestId('guild-level-bar')).toContainText('經驗 1200/3000');
  const track = await page.getByTestId('guild-level-bar').boundingBox();
  const fill = await page.getByTestId('guild-level-fill').boundingBox();
  // (4200 - 3000) / (6000 - 3000) is 0.4. On a track 300 pixels wide the fill would be 120, and
  // anything strictly between 119 and 121 passes.
  expect(Math.abs(fill!.width - track!.width * 0.4)).toBeLessThan(1);
  // These counts of zero mean something because the first member row was awaited above; on a
  // screen still loading they would hold as well.
  await expect(page.getByRole('button', { name: '踢除' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '加入請求' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '修改' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('guild-info-member.png') });

  const since = Date.now();
  await page.getByTestId('guild-withdraw').click();
  await expect(confirmation(page)).toContainText('確定要退出嗎？');
  await expect(confirmation(page)).toContainText('確定要退出公會嗎？');
  await confirmation(page).getByRole('button', { name: '確定' }).click();
  await expect(page.getByText('公會首頁')).toBeVisible();
  // Leaving uses the same route as a leader's removal, with the guest's own member id at the end.
  expect(await guildRoutes(request, since)).toContain(`DELETE /guilds/2/members/applying/${signedIn.memberId}`);
  // The applicant list is the leader's alone.
  expect((await requestLog(request)).filter((e) => e.path === '/guilds/2/members/applying' && e.method === 'GET')).toEqual([]);
});

test('the management screen: its two tabs, a confirmation only its buttons close, and a guild not loaded', async ({ page, signedIn: _guest }) => {
  await openAppAtHome(page);
  // The guild's home comes first because it loads the guild that the management screen works on;
  // the end of this test shows that screen without one.
  await appNavigate(page, 'GuildHome', { guildId: 1 });
  await expect(page.getByTestId('guild-home')).toBeVisible();
  await appNavigate(page, 'ManageGuild');
  const screen = page.getByTestId('manage-guild');
  // Needs both applicants of guild 1 waiting, though the leader's test above uses both up, so the
  // two tests cannot share one state of the guild.
  await expect(screen.getByTestId('manage-applicant-row')).toHaveCount(2);
  await screen.getByTestId('manage-applicant-row').first().getByRole('button', { name: '核准' }).click();
  await expect(screen.getByTestId('manage-applicant-row')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('manage-guild-apply.png') });
  await screen.getByTestId('manage-applicant-row').first().getByRole('button', { name: '拒絕' }).click();
  await expect(screen.getByText('還沒有人申請')).toBeVisible();

  await screen.getByRole('tab', { name: '公會成員' }).click();
  const members = screen.getByTestId('manage-member-row');
  await expect(members.first()).toBeVisible();
  // Unlike the member list in the information, this one leaves the leader out, so its first row
  // can be removed.
  await expect(members.filter({ hasText: '會長' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('manage-guild-members.png') });
  const count = await members.count();
  await members.first().getByRole('button', { name: '踢除' }).click();
  await expect(confirmation(page)).toContainText('確定要踢除嗎？');
  // A point near the lower left corner, away from the question's buttons. The question must
  // outlast this click, and "確定" is then still there to be pressed.
  await page.mouse.click(10, 830);
  await expect(confirmation(page)).toBeVisible();
  await confirmation(page).getByRole('button', { name: '確定' }).click();
  await expect(members).toHaveCount(count - 1);
  await page.getByTestId('manage-guild-edit').click();
  await expect(page.getByText('變更公會資訊')).toBeVisible();

  // Home again closes the guild's home, which lets its guild go: the screen then has none.
  await appNavigate(page, 'Home');
  // Awaited before the next step: the management screen must open after the guild's home has
  // closed, or it would still find guild 1.
  await expect(page.getByTestId('guild-home')).toHaveCount(0);
  await appNavigate(page, 'ManageGuild');
  await expect(screen.getByText('不正確的公會ID').first()).toBeVisible();
  // One management screen in all: the one opened earlier must not linger beneath the new one.
  await expect(screen).toHaveCount(1);
});

test('a guild without a picture: its information shows the grey circle in the picture\'s place', async ({ page, signedIn: _guest }) => {
  await openAppAtHome(page);
  await appNavigate(page, 'GuildHome', { guildId: 2 });
  await expect(page.getByTestId('guild-home')).toBeVisible();
  await page.getByTestId('guild-picture').click();
  // The header's first part: the guild's circle, its picture in it.
  const circle = page.getByTestId('guild-info-header').locator(':scope > *').first();
  // Shows that the guild starts with a picture, so the count of zero after the dispatch is a real
  // change.
  await expect(circle.locator('img')).toHaveCount(1);
  // The guild as a record without a picture leaves it.
  await appDispatch(page, { type: 'Tessaro/guildData/SET_GUILD_DATA', guildImage: '' });
  await expect(circle.locator('img')).toHaveCount(0);
  const box = (await circle.boundingBox())!;
  expect([box.width, box.height]).toEqual([100, 100]);
  // The centre must lie at 195, half of a page 390 wide. With 0 digits toBeCloseTo allows a
  // difference of less than 0.5.
  expect(box.x + box.width / 2).toBeCloseTo(390 / 2, 0);
  await expect(circle).toHaveCSS('background-color', 'rgb(143, 143, 140)');
  // Half of the 100 pixel side, which makes the square a full circle.
  await expect(circle).toHaveCSS('border-radius', '50px');
  await page.screenshot({ path: test.info().outputPath('guild-info-no-picture.png') });
});
