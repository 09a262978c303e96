// Announcements against the devserver: the body with its blocks and link button, the comments
// paged as the member scrolls, comments, replies, likes, deletes and sharing, the link kinds,
// and the guild teaching page.
import type { Page } from '@playwright/test';
import { DEVSERVER, expect, homeTab, test } from './support/fixtures';
import { appNavigate, appState, openAppFixture, openLink, requestLog, toast } from './support/login';

interface AnnounceSlice {
  announce: { announceCommentList: { id: number; message: string; toMemberName?: string }[]; announceData: { commentNumber?: number } };
}

const heldComments = async (page: Page) => (await appState<AnnounceSlice>(page)).announce.announceCommentList;

async function openAnnounce(page: Page, announceId: number | string) {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'Announce', { announceId });
}

const pageCursors = async (request: Parameters<typeof requestLog>[0], announceId: number) =>
  (await requestLog(request)).filter((e) => e.route === 'GET /announces/:announceId/comments' && e.path === `/announces/${announceId}/comments`).map((e) => e.query.lastId ?? null);

/**
 * Scrolls the comment list to its end until `count` comments are held. It scrolls again only
 * while the next page has not arrived, so a fast answer cannot let a further scroll skip past
 * the page the test expects.
 */
async function scrollUntilHeld(page: Page, count: number) {
  const before = (await heldComments(page)).length;
  await expect
    .poll(async () => {
      if ((await heldComments(page)).length === before) {
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, 4000);
      }
      return (await heldComments(page)).length;
    })
    .toBe(count);
}

test('an announcement: its blocks, link button and comments, paged, added, answered, liked, deleted and shared', async ({ page, request, signedIn: _member }) => {
  await openAnnounce(page, 1);
  await expect(page.getByText('新春點燈祈福活動開跑')).toBeVisible();
  await expect(page.getByText('活動期間')).toBeVisible();
  await expect(page.getByText('45則留言')).toBeVisible();
  // Title, text, picture and video blocks; the block of an unknown kind draws nothing.
  await expect(page.getByText('舊版才有的區塊')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/embed\/Qm3vR8xT2kA\?autoplay=0&controls=1&fs=0/);
  await expect(page.getByTestId('content-image-waiting')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('announce.png') });

  await expect.poll(() => heldComments(page).then((list) => list.length)).toBe(20);
  await scrollUntilHeld(page, 40);
  await scrollUntilHeld(page, 45);
  // The last page held, the list's end drawn asks for no further one (the log is read once the
  // comment below has been answered, so a page asked for here would be in it).
  const last = (await heldComments(page)).at(-1)?.message ?? '';
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText(last, { exact: true }).last()).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('announce-comments.png') });

  // A comment, appended with the count one higher.
  await page.getByRole('button', { name: '回應' }).click();
  await page.getByPlaceholder('說些什麼，回應給這位施主...').fill('願大家新年平安');
  await page.getByRole('button', { name: '發送' }).click();
  await expect(page.getByText('46則留言')).toBeVisible();
  await expect.poll(async () => (await heldComments(page)).at(-1)?.message).toBe('願大家新年平安');
  expect(await pageCursors(request, 1)).toEqual([null, '20', '40']);
  const own = page.getByText('願大家新年平安').locator('xpath=ancestor::div[.//*[text()="刪除留言"]][1]');
  await expect(own.getByText('刪除留言')).toBeVisible();
  await expect(page.getByRole('button', { name: '回應' })).toBeVisible();

  // A like: "贊" turns to "1", once.
  await own.getByTestId('comment-like').click();
  await expect(own.getByTestId('comment-like')).toHaveText(/1$/);

  // A reply to another member's comment.
  const others = page.getByRole('button', { name: '回覆' });
  await others.last().click();
  await expect(page.getByTestId('add-comment-reply')).toBeVisible();
  await page.getByPlaceholder('說些什麼，回應給這位施主...').fill('同願同願');
  await page.getByRole('button', { name: '發送' }).click();
  await expect(page.getByText('47則留言')).toBeVisible();
  await expect.poll(async () => (await heldComments(page)).at(-1)?.toMemberName).not.toEqual('');

  // A delete, after the question.
  await own.getByText('刪除留言').click();
  await expect(page.getByText('是否刪除這個留言？')).toBeVisible();
  await page.getByText('確定刪除').click();
  await expect(page.getByText('46則留言')).toBeVisible();
  await expect(page.getByText('願大家新年平安')).toHaveCount(0);

  await page.getByRole('button', { name: '分享' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ text: '我在蓮舟找到好活動！分享給你', url: `${DEVSERVER}/announce/1` }]);

  // The link button opens the post of its deep link.
  await page.getByText('看看大家的心願').click();
  await expect(page.getByTestId('post-screen')).toBeVisible();
});

test('an announcement opened above another one leaves that one loaded to go back to', async ({ page, signedIn: _member }) => {
  await openAnnounce(page, 1);
  await expect(page.getByText('45則留言')).toBeVisible();
  await page.getByText('看看大家的心願').click();
  await expect(page.getByTestId('post-screen')).toBeVisible();
  await openLink(page, 'norvi://announce/2');
  // The screen below draws the one slot too, out of sight.
  await expect(page.getByText('7則留言').last()).toBeVisible();

  const back = page.locator('[data-testid="header-back"]:visible');
  await back.click();
  await expect(page.getByTestId('post-screen')).toBeVisible();
  await back.click();
  await expect(page.getByText('新春點燈祈福活動開跑')).toBeVisible();
  await expect(page.getByText('45則留言')).toBeVisible();
  await expect.poll(() => heldComments(page).then((list) => list.length)).toBe(20);
  await page.getByRole('button', { name: '回應' }).click();
  await expect(page.getByPlaceholder('說些什麼，回應給這位施主...')).toBeVisible();
});

test('the other link kinds, and the announcement link', async ({ page, signedIn: _member }) => {
  await openAnnounce(page, 3);
  await expect(page.getByText('官方貼圖上架囉')).toBeVisible();
  await expect(page.getByText('0則留言')).toBeVisible();
  await page.getByText('下載貼圖').click();
  await expect(toast(page)).toHaveText('開啟連結失敗');
  await expect(page.getByText('官方貼圖上架囉')).toBeVisible();

  await page.evaluate(() => (window as unknown as { __tessaroLinking: { openURL(u: string): Promise<void> } }).__tessaroLinking.openURL('norvi://announce/2'));
  await expect(page.getByText('元宵猜燈謎 答對送福幣')).toBeVisible();
  await expect(page.getByText('7則留言')).toBeVisible();
  await page.getByText('前往活動頁面').click();
  await expect(page.frameLocator('iframe[title="web-view"]').getByText('第一題', { exact: false })).toBeVisible();
});

test('the guild teaching page, and without an id no announcement', async ({ page, signedIn: _member }) => {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'SimpleAnnounce', { announceId: 1 });
  await expect(page.getByText('公會新手教學')).toBeVisible();
  await expect(page.getByText('什麼是公會？')).toBeVisible();
  // Back first: navigating to the open route would only hand it new parameters.
  await page.getByTestId('header-back').click();
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'SimpleAnnounce', {});
  await expect(page.getByText('無此公告資料')).toBeVisible();
});
