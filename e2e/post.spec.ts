// The single post screen and writing a post, against the devserver, signed in as a seeded account
// of level 18 (pictures need level 5).
import type { Page } from '@playwright/test';
import { DEVSERVER, expect, signIn, test } from './support/fixtures';
import { wheelUntil } from './support/gestures';
import { openLink, requestsTo, toast } from './support/login';
import { drawingsStill } from './support/settle';

const LINE_ACCOUNT = 'U5d1e0c7a9b3f4e2d8c6b1a0f9e8d7c6b';

/** The newest post screen, which stands on top. */
const postScreen = (page: Page) => page.getByTestId('post-screen').last();
/**
 * Screens can stack, so the last match in the document belongs to the one on top, as with
 * postScreen.
 */
const more = (page: Page) => page.getByTestId('post-header-more').last();
/**
 * The same word can stand earlier in the page; the last exact match is taken as the row of the
 * sheet opened most recently.
 */
const sheetRow = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** A picture as a phone's library would hold one: a landscape of a temple roof at dusk. */
const picture = (hue: number) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="1200" viewBox="0 0 160 120">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,70%)"/><stop offset="1" stop-color="hsl(${hue + 30},80%,88%)"/></linearGradient></defs>
<rect width="160" height="120" fill="url(#s)"/><circle cx="120" cy="34" r="14" fill="#fff6d5"/>
<path d="M20 78 L80 52 L140 78 Z" fill="#8c2f1b"/><rect x="34" y="78" width="92" height="34" fill="#c7512f"/>
<rect x="70" y="88" width="20" height="24" fill="#5a1e10"/><rect y="112" width="160" height="8" fill="#6b8f4e"/></svg>`);

// Runs before each test here, so every one starts signed in to the same account and with sharing
// switched to the clipboard.
test.beforeEach(async ({ page, request }) => {
  // An init script runs in each new document before the page's own scripts, so the override also
  // holds after the later goto and reload calls.
  await page.addInitScript(() => {
    // No share sheet here: sharing leaves its text on the clipboard.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await signIn(page, request, { kind: 'line', account: LINE_ACCOUNT });
});

test('a post opens from its card and from a link; another’s post is reported and shared, the own one deleted', async ({ page, request, context }) => {
  // Reading the clipboard back further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.getByTestId('tab-Feed').click();
  await page.getByTestId('post-45').getByTestId('post-text').click();
  await expect(postScreen(page).getByTestId('post-45')).toBeVisible();

  // A full navigation starts a new document, so the screen of post 45 is gone and only the address
  // decides what opens.
  await page.goto('/post/7');
  await expect(postScreen(page).getByTestId('post-7')).toBeVisible();
  await more(page).click();
  await expect(sheetRow(page, '分享')).toBeVisible();
  // The visible share row above proves the sheet is open; without it, this count of zero would
  // also pass before the sheet appeared.
  await expect(sheetRow(page, '刪除')).toHaveCount(0);
  await sheetRow(page, '檢舉').click();
  await expect(page.getByText('是否要檢舉這篇文章？')).toBeVisible();
  // The question and its button both carry this word, so the match is exact and the last one is
  // pressed to confirm.
  await page.getByText('檢舉', { exact: true }).last().click();
  await expect(page.getByText('是否要檢舉這篇文章？')).toHaveCount(0);
  // Polled, because the dialog can close before the request is in the server's log. The path shows
  // that post 7 was the one reported.
  await expect.poll(async () => (await requestsTo(request, 'POST /posts/:postId/report')).map((e) => e.path)).toEqual(['/posts/7/report']);

  await more(page).click();
  await sheetRow(page, '分享').click();
  // The text reaches the clipboard some time after the click, so it is read until it matches. The
  // pattern lets anything, line breaks included, stand between the greeting and the link, and
  // escapes the dots of the server address so that they match only dots.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(new RegExp(`我在蓮舟找到好文章！分享給你[\\s\\S]*${DEVSERVER.replace(/[.]/g, '\\.')}/post/7`));
  await page.keyboard.press('Escape');

  // The member's own private post, in place of post 7 (a link to a post, on a post, shows it there).
  await openLink(page, 'norvi://post/12');
  await expect(postScreen(page).getByTestId('post-12')).toBeVisible();
  await more(page).click();
  // The reverse of post 7: the member's own post offers deletion and no report.
  await expect(sheetRow(page, '檢舉')).toHaveCount(0);
  await sheetRow(page, '刪除').click();
  await expect(page.getByText('是否要刪除這篇發文？')).toBeVisible();
  await page.getByText('確定刪除').click();
  await expect(toast(page)).toHaveText('已刪除');
  // Zero screens also shows that post 12 had taken the place of post 7; had it been stacked on
  // top, one screen would be left after the deletion.
  await expect(page.getByTestId('post-screen')).toHaveCount(0);
  expect((await requestsTo(request, 'DELETE /posts/feed/:postId')).map((e) => e.path)).toEqual(['/posts/feed/12']);
});

test('a comment’s "回覆" opens the input in reply mode; the page reads like a finished post', async ({ page }) => {
  await page.goto('/post/5');
  const screen = postScreen(page);
  await expect(screen.getByTestId('post-5')).toBeVisible();
  await expect(screen.getByText('回覆', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('post.png') });
  // The exact match skips longer texts that merely contain the word.
  await screen.getByText('回覆', { exact: true }).first().click();
  await expect(page.getByTestId('add-comment-reply')).toContainText('回覆 ');
  await expect(page.getByPlaceholder('說些什麼，回應給這位施主...')).toBeFocused();
  await page.screenshot({ path: test.info().outputPath('post-reply.png') });
});

test('the list scrolls inside the screen under the header and over the action bar, pages as it nears its end, and "回覆" far down opens the input in sight', async ({ page, request }) => {
  await page.goto('/post/5');
  const screen = postScreen(page);
  await expect(screen.getByTestId('post-5')).toBeVisible();
  // Kept as a function because the count is read afresh at several points and is also handed to
  // wheelUntil as the value to watch.
  const pagesAsked = async () => (await requestsTo(request, 'GET /posts/:postId/comments')).length;
  // The thread has 45 comments, in pages of 20.
  await expect(screen.getByTestId('comment-like').nth(19)).toBeAttached();
  // Settling first gives a second page asked for too early the time to show up in the count below.
  await drawingsStill(screen);
  expect(await pagesAsked()).toBe(1);

  const back = page.getByTestId('header-back').last();
  const bar = page.getByTestId('post-respond').last();
  // Positions taken before any scrolling; the header and the bar are compared with them
  // afterwards.
  const headerTop = (await back.boundingBox())!.y;
  const barBox = (await bar.boundingBox())!;
  const list = page.getByTestId('post-list').last();
  const scrolled = () => list.evaluate((el) => el.scrollTop);
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(195, 400);
  await wheelUntil(page, 300, scrolled).toBeGreaterThan(0);
  // The list has moved while the document has not, so the scrolling happens inside the screen.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  expect((await back.boundingBox())!.y).toBe(headerTop);
  expect(headerTop).toBeGreaterThanOrEqual(0);
  // A ratio of 1 asks for the whole bar to be in view, not just an edge of it.
  await expect(bar).toBeInViewport({ ratio: 1 });
  expect((await bar.boundingBox())!.y).toBe(barBox.y);
  // The bottom edge of the bar may touch the end of the viewport but not pass it.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(page.viewportSize()!.height);

  // The request is logged before its comments are drawn, so the rows are awaited separately: index
  // 39 is the 40th comment, the last of page two.
  await wheelUntil(page, 600, pagesAsked).toBe(2);
  await expect(screen.getByTestId('comment-like').nth(39)).toBeAttached();
  await drawingsStill(screen);
  // Still two after settling: the arrival of page two does not by itself set off page three.
  expect(await pagesAsked()).toBe(2);
  // Page three brings the remaining five: 20 + 20 + 5 = 45.
  await wheelUntil(page, 600, pagesAsked).toBe(3);
  await expect(screen.getByTestId('comment-like')).toHaveCount(45);
  await expect(back).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('post-scrolled.png') });

  // The last reply button belongs to the far end of the thread, where focusing the input could
  // push the header or the field itself out of view.
  await screen.getByRole('button', { name: '回覆', exact: true }).last().click();
  const field = page.getByPlaceholder('說些什麼，回應給這位施主...');
  await expect(field).toBeFocused();
  await expect(field).toBeInViewport({ ratio: 1 });
  await expect(back).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('post-reply-far-down.png') });
});

// Begins a reply with a draft on post 5, moves to post 7 by link and comments there. Neither the
// reply mode nor the draft may carry over, and the comment has to go to post 7.
test('a link to another post while a reply is begun there: "回應" is a plain comment on the post the link opened', async ({ page, request }) => {
  await page.goto('/post/5');
  await expect(postScreen(page).getByTestId('post-5')).toBeVisible();
  await postScreen(page).getByText('回覆', { exact: true }).first().click();
  await expect(page.getByTestId('add-comment-reply')).toBeVisible();
  // A typed draft gives the later check for an empty field something to catch.
  await page.getByPlaceholder('說些什麼，回應給這位施主...').fill('請問是哪一間廟');

  await openLink(page, 'norvi://post/7');
  await expect(postScreen(page).getByTestId('post-7')).toBeVisible();
  // One screen means that the link replaced post 5 instead of opening above it.
  await expect(page.getByTestId('post-screen')).toHaveCount(1);
  await page.getByTestId('post-respond').last().click();
  const field = page.getByPlaceholder('說些什麼，回應給這位施主...');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('add-comment-reply')).toHaveCount(0);
  await field.fill('隨喜讚嘆');
  await page.getByRole('button', { name: '發送' }).click();
  await expect(postScreen(page).getByText('隨喜讚嘆')).toBeVisible();
  // Both routes are checked: a leftover reply would have gone to the comment's route and left this
  // list empty.
  expect((await requestsTo(request, 'POST /posts/:postId/comment')).map((e) => e.path)).toEqual(['/posts/7/comment']);
  expect(await requestsTo(request, 'POST /postComments/:commentId/comment')).toEqual([]);
});

// Writes a private post with three pictures, checks what was sent to the server, then reloads to
// see the post as the feed gives it back.
test('three pictures picked through the file chooser make a private post that tops the reloaded feed', async ({ page, request }) => {
  await page.goto('/');
  await page.getByTestId('tab-Feed').click();
  await page.getByTestId('feed-add-post').click();
  await page.getByPlaceholder(/寫出您想問的大小事/).fill('今天去拜拜，分享三張照片。');
  await page.getByRole('radio', { name: '私人' }).click();
  for (const hue of [20, 200, 120]) {
    // The wait is begun before the click and awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(/上傳\s*照片/).click();
    await (await chooser).setFiles({ name: `photo-${hue}.svg`, mimeType: 'image/svg+xml', buffer: picture(hue) });
    // One remove button per picture: hue 20 expects 1, hue 200 expects 2 and hue 120 expects 3.
    // Waiting here also keeps the next choice from starting before this picture is in the form.
    await expect(page.getByLabel('移除')).toHaveCount([20, 200, 120].indexOf(hue) + 1);
  }
  await page.screenshot({ path: test.info().outputPath('add-post-pictures.png') });
  await page.getByRole('button', { name: '送出' }).click();
  // The form closing marks the end of sending, so the request log can be read once, without
  // polling.
  await expect(page.getByPlaceholder(/寫出您想問的大小事/)).toHaveCount(0);

  const [created] = await requestsTo(request, 'POST /posts/feed');
  // The "私人" choice travels as isHidden: 1. The pictures are not part of this body; they follow as
  // separate attach requests.
  expect(created.body).toEqual({ message: '今天去拜拜，分享三張照片。', isHidden: 1 });
  // SVG files were chosen, yet the uploads must arrive as file.jpeg of type image/jpeg, so the app
  // converts them before sending. Comparing with a list of three also fixes the number of uploads.
  const uploads = await requestsTo(request, 'POST /posts/:postId/attach');
  expect(uploads.map((e) => (e.body as { file: { file: string; type: string } }).file)).toEqual(
    Array.from({ length: 3 }, () => expect.objectContaining({ file: 'file.jpeg', type: 'image/jpeg' })),
  );
  // The reload drops what the app held in memory, so the card below has to come from the server's
  // data.
  await page.reload();
  await page.getByTestId('tab-Feed').click();
  // The first card of the list (a card stands before the parts inside it).
  const top = page.getByTestId('feed-list').locator('[data-testid^="post-"]').first();
  await expect(top).toContainText('今天去拜拜，分享三張照片。');
  await expect(top.getByTestId('post-picture')).toHaveCount(3);
  await expect(top.getByTestId('post-private-lock')).toBeVisible();
  await top.getByTestId('post-picture').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('feed-new-post.png') });
});

test('Enter fetches a link card from a page of the devserver; the text limit; leaving drops the draft', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-Feed').click();
  await page.getByTestId('feed-add-post').click();
  const field = page.getByPlaceholder(/寫出您想問的大小事/);
  await field.fill(`推薦這篇參拜指南 ${DEVSERVER}/files/posts/links/temple-guide.html`);
  // Filling alone sends no key presses; the Enter key is what makes the form look up the address
  // in the text.
  await field.press('Enter');
  await expect(page.getByTestId('add-post-screen').getByTestId('url-preview')).toContainText('第一次到龍山寺參拜就上手');
  // With a link card in the draft, the button for uploading pictures is gone.
  await expect(page.getByText(/上傳\s*照片/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('add-post-link.png') });

  // One character over the limit of 500. The field takes it, and the counter shows the excess.
  await field.fill('a'.repeat(501));
  const counter = page.getByTestId('add-post-counter');
  await expect(counter).toHaveText('字數501/500');
  // The colour over the limit is only compared with the colour at exactly 500, so the test depends
  // on no particular shade.
  const red = await counter.evaluate((el) => getComputedStyle(el).color);
  await field.fill('a'.repeat(500));
  expect(await counter.evaluate((el) => getComputedStyle(el).color)).not.toBe(red);
  await field.fill('a'.repeat(501));
  // The button still reacts over the limit; the refusal comes as a toast after the press.
  await page.getByRole('button', { name: '送出' }).click();
  await expect(toast(page)).toHaveText('超過文字上限！');

  // Goes back with 501 characters typed, then opens the form anew: the text, the visibility and
  // the link card must all be back at their starting state.
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('feed-add-post').click();
  await expect(page.getByTestId('add-post-counter')).toHaveText('字數0/500');
  await expect(page.getByRole('radio', { name: '公開' })).toHaveAttribute('aria-checked', 'true');
  // An empty draft cannot be sent.
  await expect(page.getByRole('button', { name: '送出' })).toBeDisabled();
  await expect(page.getByTestId('add-post-screen').getByTestId('url-preview')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('add-post.png') });
});
