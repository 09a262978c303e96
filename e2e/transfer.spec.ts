// Whom a finished chant's merit goes to, and the daily lessons it returns to, against the devserver.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appDispatch, appNavigate, appState, openLessons, requestLog, requestsTo, setMember, toast } from './support/login';

/**
 * Method and route in the form requestsTo takes; the search test looks up with it both that blanks
 * sent nothing and which keywords went out.
 */
const SEARCH = 'GET /chants/self/transferable/search';

const rows = (page: Page) => page.getByTestId('transferable-item');
/**
 * hasText matches a substring anywhere in the row, the wish included, so a name passed here must
 * occur in one row only: a click fails when two rows match.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

test('the lessons lead to the player, and the transfer of its chant comes back to them with the gain, the level-up and the merit to collect', async ({ page, request, signedIn }) => {
  // The wait for the player's transfer button alone may take 30 seconds, so the whole test gets
  // more time.
  test.setTimeout(90_000);
  // Five short of the next level: the transfer's experience reaches it.
  await setMember(request, signedIn.memberId, { totalExp: 25 });
  await openLessons(page);
  const card = page.getByTestId('mission-card');
  await expect(card.getByText('第3天／共7天')).toBeVisible();
  // The dates move with the day the test runs, so only their shape is matched.
  await expect(card.getByText(/^持續7天：\d\d\/\d\d～\d\d\/\d\d$/)).toBeVisible();
  await expect(page.getByText('隨意聽經')).toBeVisible();
  await expect(page.getByTestId('received-avatar')).toHaveCount(7);
  await expect(page.getByText('更多', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('lessons.png') });

  // A locator is looked up anew at each use, so `first` still serves after the player and the
  // transfer have come and gone. The row reads 1/3 now and must read 2/3 at the end.
  const first = card.getByTestId('scripture-row').first();
  await expect(first.getByText('今日功課：1/3次')).toBeVisible();
  // A touch of the page, as a member's tap before the player opens: the browser lets it play sound then.
  await page.mouse.click(195, 25);
  await first.getByRole('button', { name: '聽經' }).click();
  await expect(page.getByTestId('chant-player')).toBeVisible();
  // The click itself waits for the button to come up and be enabled, for up to 30 seconds while
  // the chant plays.
  await page.getByRole('button', { name: '迴向' }).click({ timeout: 30_000 });
  await expect(row(page, '您自己')).toBeVisible();
  await row(page, '您自己').getByRole('button', { name: '迴向' }).click();

  await expect(page.getByText('獲得福報 + 20')).toBeVisible();
  await expect(page.getByText('經文功課', { exact: true })).toBeVisible();
  // The gain shows first, and a tap on its content leads on to the level-up.
  await page.getByTestId('GetExpModal-content').click();
  await expect(page.getByText('恭喜您獲得')).toBeVisible();
  await expect(page.getByText(/ 2級$/)).toBeVisible();
  // The 25 set at the start and the 20 gained make 45, read from the app's state: the gain has
  // reached the stored profile and not only the message.
  expect((await appState<{ selfProfile: { memberTotalExp: number } }>(page)).selfProfile.memberTotalExp).toBe(45);
  await page.keyboard.press('Escape');
  await expect(page.getByText('恭喜您獲得')).toHaveCount(0);

  // With the merit collected, the count goes from 1/3 to 2/3 and the row offers listening again.
  await first.getByText('領取功德').click();
  await expect(toast(page)).toHaveText('你獲得了功德值');
  await expect(first.getByText('今日功課：2/3次')).toBeVisible();
  await expect(first.getByRole('button', { name: '聽經' })).toBeVisible();
});

test('"迴向": the totals, the own row, the transferors with "展開更多", and the others page by page', async ({ page, request, signedIn: _guest }) => {
  await openLessons(page);
  // Both ids come back in the path of the transfer at the end: mission 1, scripture 5.
  await appNavigate(page, 'Transferable', { missionId: 1, scriptureId: 5 });
  await expect(page.getByTestId('transferable-totals')).toHaveText('您已迴向了 128次 獲得 功德 1280');
  // A new guest has no wish yet: the own row transfers to the guest's own name.
  await expect(row(page, '您自己')).toContainText('您自己 想迴向給：妙音居士');
  await expect(page.getByText('有迴向給你的人')).toBeVisible();
  await expect(page.getByText('迴向給有需要的人')).toBeVisible();
  // The own row, ten transferors and the first page of twenty others: 31 rows.
  await expect(rows(page)).toHaveCount(1 + 10 + 20);
  await page.screenshot({ path: test.info().outputPath('transferable.png') });

  // The others come twenty at a time as the list nears its end.
  await rows(page).nth(5).hover();
  // Each try scrolls once more and counts again, until pages of 20, 20 and 6 others bring the rows
  // to 57. A row listed twice would overshoot the number and let the poll time out.
  await expect
    .poll(async () => {
      // The wheel turns whatever lies under the pointer, which the hover has put on the list.
      await page.mouse.wheel(0, 3000);
      return rows(page).count();
    })
    .toBe(1 + 10 + 46);
  await page.getByText('展開更多').scrollIntoViewIfNeeded();

  await page.getByText('展開更多').click();
  // Every transferor, the whole list on one page, each a full row that transfers for the same chant.
  const all = page.getByTestId('transferable-list').getByTestId('transferable-item');
  // Fourteen, where the screen before showed ten. The rows of both carry the same test id, so the
  // count is kept to the list.
  await expect(all).toHaveCount(14);
  await expect(all.first()).toContainText('想迴向給：');
  await page.screenshot({ path: test.info().outputPath('transferable-list.png') });
  await all.first().getByRole('button', { name: '迴向' }).click();
  // The click returns before the post is logged, hence the poll. The filter takes in each post
  // under /chants/self/, so a transfer with other ids or a second one would break the match.
  const transfers = async () => (await requestLog(request)).filter((e) => e.method === 'POST' && e.path.includes('/chants/self/')).map((e) => e.path);
  await expect.poll(transfers).toEqual(['/chants/self/missions/1/scriptures/5']);
});

test('the search: blanks send nothing, a name lists name-only rows, nothing found says so', async ({ page, request, signedIn: _guest }) => {
  await openLessons(page);
  await appNavigate(page, 'Transferable', { scriptureId: 2 });
  await expect(rows(page)).toHaveCount(31);
  await page.getByRole('button', { name: '搜尋' }).click();
  const field = page.getByPlaceholder('輸入對方的名稱...');
  await expect(field).toBeFocused();

  await field.fill('   ');
  await field.press('Enter');
  // Blanks are no search at all: neither rows nor the message that a search without hits gives
  // further down.
  await expect(page.getByText('查無資料')).toHaveCount(0);
  await expect(page.getByTestId('transferable-search').getByTestId('transferable-item')).toHaveCount(0);
  expect((await requestsTo(request, SEARCH))).toEqual([]);

  await field.fill(' 陳 ');
  await field.press('Enter');
  const found = page.getByTestId('transferable-search').getByTestId('transferable-item');
  await expect(found).toHaveCount(6);
  await expect(found.getByText('想迴向給', { exact: false })).toHaveCount(0);
  await expect(found.first()).toContainText('陳淑芬');
  const searches = (await requestsTo(request, SEARCH));
  // The whole list is compared, so a blank search logged late would turn up here as an extra
  // entry. The keyword was typed as ' 陳 ' and went out as '陳', trimmed at both ends.
  expect(searches.map((e) => e.query.keyword)).toEqual(['陳']);
  await page.screenshot({ path: test.info().outputPath('search.png') });

  await field.fill('查無此人');
  await field.press('Enter');
  await expect(page.getByText('查無資料')).toBeVisible();
  await expect(found).toHaveCount(0);

  await page.getByRole('button', { name: '取消' }).click();
  await expect(rows(page)).toHaveCount(31);
});

test('with a guild-mission record open, every row takes the guild road, even with a mission of the own', async ({ page, request, signedIn: _guest }) => {
  await openLessons(page);
  // The record is in the store before the screen opens. The same mission and scripture without it
  // post to the member's own mission, as the test of the totals shows.
  await appDispatch(page, { type: 'Tessaro/guildMission/SET_GUILD_MISSION_RECORD', missionId: 3, missionRecordId: 9, recordStepsDone: 0 });
  await appNavigate(page, 'Transferable', { missionId: 1, scriptureId: 5 });
  await expect(rows(page)).toHaveCount(31);
  // One row of each kind, the own and another member's, as both must take the same road.
  for (const name of ['您自己', '陳淑芬']) {
    await row(page, name).getByRole('button').click();
    // No guild is open here, so the guild's finish refuses before it sends anything.
    await expect(toast(page)).toHaveText('缺少必要資料');
    // The first toast has to be gone before the next row is tapped, or it would pass for the
    // second row's.
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  }
  const transfers = (await requestLog(request)).filter((e) => e.method === 'POST' && e.path.includes('/chants/self/'));
  expect(transfers).toEqual([]);
  // The refusal leaves the member on the transfer screen.
  await expect(page.getByTestId('transferable-totals')).toBeVisible();
});
