// Another member's pair resume against the devserver, after a guest login, opened from the
// matchmaker home's grid: the page itself, the chat it opens, the failure views, and "斷緣"
// (report, and a cut while the page still loads).
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, homeTab, type SignedInMember, test } from './support/fixtures';
import { appNavigate, appState, devControl, openAppFixture, requestsTo } from './support/login';
import * as matchmaker from './support/matchmaker';
import { picturesLoaded } from './support/pageChecks';
import { holdReplies } from './support/settle';

interface Pair {
  pairId: number;
  memberId: number;
  status: number;
  score: number;
}

const resumePage = (page: Page) => page.getByTestId('other-pair-resume');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cutButton = (page: Page) => page.getByTestId('other-resume-cut');

/** Opens the home with an own resume and no thread to claim; the first unlocked pair of the grid. */
async function openHome(page: Page, request: APIRequestContext, member: SignedInMember): Promise<Pair> {
  await matchmaker.setMatches(request, member.memberId, { hasResume: true, canTakeAfter: Date.now() + 3_600_000 });
  // The app on the fixture page, whose state the test reads.
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'MatchMaker');
  await expect(page.getByTestId('match-maker-home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('match-maker-loading')).toHaveCount(0, { timeout: 10_000 });
  const { matches } = await appState<{ matches: { pairList: Pair[] } }>(page);
  return matches.pairList.find((pair) => pair.status === 11)!;
}

const openPair = (page: Page, pair: Pair) => page.getByTestId(`pair-cell-${pair.pairId}`).click();

/** Picks a row of the action sheet and confirms it with the dialog's left button. */
async function confirmRow(page: Page, row: string, confirm: string) {
  await cutButton(page).click();
  await button(page, row).click();
  await button(page, confirm).click();
}

test('the resume with its photos, score and cards; "結緣聊天" opens the match room with the greeting', async ({ page, request, signedIn }) => {
  const pair = await openHome(page, request, signedIn);
  await openPair(page, pair);
  await expect(button(page, '結緣聊天')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(`緣分：${pair.score}%`)).toBeVisible();
  // "結緣聊天" stays at the foot of the screen while the resume scrolls above it.
  await expect(button(page, '結緣聊天')).toBeInViewport();
  for (const title of ['居住地', '職業', '興趣', '自我介紹']) await expect(resumePage(page).getByText(title, { exact: true })).toBeVisible();
  // Three of the four photos are listed.
  await expect(page.getByTestId('other-resume-photos').locator('img')).toHaveCount(3);
  // The own preference the home loaded marks the cards: a filled pill comes with its card's badge.
  const { selfPairPreference } = await appState<{ selfPairPreference: { interests: number[] } }>(page);
  expect(selfPairPreference.interests.length).toBeGreaterThan(0);
  const filled = await page.getByTestId('card-interests').locator('[aria-pressed="true"]').count();
  await expect(page.getByTestId('card-interests-fits')).toHaveCount(filled > 0 ? 1 : 0);
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('other-pair-resume.png') });

  await page.getByTestId('other-resume-photos').locator('img').first().click();
  await expect(page.getByTestId('image-preview')).toBeVisible();
  await page.getByTestId('image-preview').locator('img').click();
  await expect(page.getByTestId('image-preview')).toHaveCount(0);

  await button(page, '結緣聊天').click();
  await expect(page.getByText('\u2F49老讓我遇到你是我的榮幸')).toBeVisible({ timeout: 10_000 });
  const rooms = await requestsTo(request, 'POST /chats/rooms');
  expect(rooms.map((e) => e.body)).toEqual([expect.objectContaining({ friendId: pair.memberId })]);
});

test('30039 shows its message without a reload; a report from there is sent and shows nothing', async ({ page, request, signedIn }) => {
  const pair = await openHome(page, request, signedIn);
  await matchmaker.setMatches(request, signedIn.memberId, { closedResumes: [pair.memberId] });
  await openPair(page, pair);
  await expect(page.getByText('對方已關閉個人資料')).toBeVisible({ timeout: 10_000 });
  await expect(button(page, '重新載入')).toHaveCount(0);

  await confirmRow(page, '檢舉', '檢舉');
  await expect.poll(async () => (await requestsTo(request, 'POST /matches/resumes/:memberId/report')).map((e) => e.path)).toEqual([`/matches/resumes/${pair.memberId}/report`]);
  await expect(page.getByText('是否檢舉這位用戶？')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('對方已關閉個人資料')).toBeVisible();
});

test('a long failure message shows its first 20 characters, and "重新載入" loads the page', async ({ page, request, signedIn }) => {
  const pair = await openHome(page, request, signedIn);
  const message = '伺服器目前正在維護中，請您稍候片刻之後再重新嘗試一次，謝謝';
  await devControl(request, 'fail', { route: 'GET /matches/resumes/:memberId', count: 1, status: 10000, msg: message });
  await openPair(page, pair);
  await expect(page.getByText(message.slice(0, 20), { exact: true })).toBeVisible({ timeout: 10_000 });
  await button(page, '重新載入').click();
  await expect(button(page, '結緣聊天')).toBeVisible({ timeout: 10_000 });
});

test('"斷緣" while the page loads: a confirmed cut sends DELETE, plays the cut and reloads the home without the pair', async ({ page, request, signedIn }) => {
  const pair = await openHome(page, request, signedIn);
  const resume = await holdReplies(page, '**/matches/resumes/*');
  const pagesBefore = (await requestsTo(request, 'GET /matches/pairs')).length;
  await openPair(page, pair);
  await expect(resumePage(page).getByText('正在載入')).toBeVisible();
  await confirmRow(page, '斬斷桃花', '斬斷');
  await expect(page.getByTestId('lot-tips')).toBeVisible({ timeout: 5_000 });
  expect((await requestsTo(request, 'DELETE /matches/pairs/:pairId')).map((e) => e.path)).toEqual([`/matches/pairs/${pair.pairId}`]);
  resume.release();
  await expect(page.getByTestId('match-maker-home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('lot-tips')).toHaveCount(0);
  await expect.poll(async () => (await requestsTo(request, 'GET /matches/pairs')).length).toBeGreaterThan(pagesBefore);
  await expect(page.getByTestId(`pair-cell-${pair.pairId}`)).toHaveCount(0);
  await expect(resumePage(page)).toHaveCount(0);
});
