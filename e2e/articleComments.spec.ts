// An article's comment screen and a member's post list against the devserver: the header
// follows the comment total; a comment written elsewhere on a listed post shows in the list.
import { expect, homeTab, test } from './support/fixtures';
import { appDispatch, appNavigate, openAppFixture } from './support/login';

/**
 * The comment field and the reply field share this placeholder, so one locator serves both steps.
 */
const INPUT = '說些什麼，回應給這位施主...';

test("an article's comments: the total in the header, a comment, a reply and a delete", async ({ page, signedIn: _member }) => {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'ArticleComment', { articleId: 12 });
  // The total in brackets is followed through the whole test: 45 at the start, 46 after the
  // comment, 47 after the reply, and 46 again after the delete.
  await expect(page.getByText('回應（45）')).toBeVisible();
  await expect(page.getByTestId('article-comments').getByText('受教了，感恩分享！').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('article-comments.png') });

  await page.getByPlaceholder(INPUT).fill('每天讀一點，很受用');
  await page.getByRole('button', { name: '發送' }).click();
  await expect(page.getByText('回應（46）')).toBeVisible();
  await expect(page.getByText('每天讀一點，很受用')).toBeVisible();

  await page.getByRole('button', { name: '回覆' }).first().click();
  await expect(page.getByTestId('add-comment-reply')).toBeVisible();
  await page.getByPlaceholder(INPUT).fill('同感同感');
  await page.getByRole('button', { name: '發送' }).click();
  await expect(page.getByText('回應（47）')).toBeVisible();

  // The ancestor axis counts outwards from the text, so [1] is the nearest div that also holds a
  // "刪除留言" element, which is the comment's own row. Without that step the delete could hit another
  // comment of the same member, such as the reply just written.
  const own = page.getByText('每天讀一點，很受用').locator('xpath=ancestor::div[.//*[text()="刪除留言"]][1]');
  await own.getByText('刪除留言').click();
  await page.getByText('確定刪除').click();
  await expect(page.getByText('回應（46）')).toBeVisible();
  await expect(page.getByText('每天讀一點，很受用')).toHaveCount(0);
});

test("a member's posts: a comment written on a listed post shows under it, and the callbacks go with the screen", async ({ page, signedIn }) => {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appNavigate(page, 'PersonalPosts', { memberId: signedIn.memberId });
  await expect(page.getByText('貼文', { exact: true })).toBeVisible();
  // The newest of the member's posts, 27, has no comments yet.
  await expect(page.getByText('想跟大家分享這半年來每天早晚課的心得。', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('personal-posts.png') });

  // Functions cannot be carried out of the page by evaluate, so their types are read inside it and
  // returned as strings.
  const registered = () =>
    page.evaluate(() => {
      const { postComment } = (window as unknown as { __tessaroApp: { state(): { postComment: { onUpdate: unknown; onDelete: unknown } } } }).__tessaroApp.state();
      return [typeof postComment.onUpdate, typeof postComment.onDelete];
    });
  // Checked before the dispatch, because the list can only be told of the new comment while its
  // callbacks are registered.
  expect(await registered()).toEqual(['function', 'function']);
  // As the single post screen opened from the card sends it.
  await appDispatch(page, { type: 'Tessaro/feedsFlow/ADD_POST_COMMENT_FLOW', postId: 27, message: '感恩分享，受益良多' });
  await expect(page.getByText('感恩分享，受益良多')).toBeVisible();
  // The match is exact because a plain substring search for "1則回應" would also accept "11則回應" or
  // "21則回應".
  await expect(page.getByText('1則回應', { exact: true })).toBeVisible();

  await page.getByTestId('header-back').click();
  await expect(homeTab(page)).toBeVisible();
  // typeof null is "object", so this is how cleared callbacks read. It shows that leaving the
  // screen takes its functions out of the shared state.
  expect(await registered()).toEqual(['object', 'object']);
});
