// The own page, editing the profile, and another member's page opened by its link: posts,
// figure, self-introduction with its share link, befriending and the chat that follows.
import { DEVSERVER, expect, test } from './support/fixtures';
import { openLink, pressBack, requestsTo } from './support/login';
import { recordShares, shares } from './support/pageChecks';

/**
 * The id builds the link and the expected request paths; the name and introduction are what the
 * pages must show for it.
 */
const MEMBER = { memberId: 1002, memberName: '陳福德', introduction: '喜歡到各地宮廟參拜，歡迎交流進香心得。' };

/** A square picture of one colour, as a gallery would hand it. */
const picture = (hue: number) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><rect width="600" height="600" fill="hsl(${hue},70%,50%)"/></svg>`);

// Follows a change of name and avatar from the own page through the edit form and back, then
// checks the requests and the tab header.
test('the header avatar opens the own page; "編輯" renames and changes the avatar, both shown on return', async ({ page, request, signedIn, guestName }) => {
  await page.goto('/');
  await page.getByTestId('main-header-avatar').click();
  const own = page.getByTestId('self-page');
  await expect(own.getByTestId('self-page-name')).toHaveText(guestName);
  await expect(own.getByText('自我介紹：')).toBeVisible();
  // The guest's own question, among the member's own posts.
  await expect(own.getByTestId('post-5')).toContainText('早晚課誦經的順序');
  // toContain rather than an exact list, so further requests on this route do not fail the test;
  // one must be for the signed-in member.
  expect((await requestsTo(request, 'GET /posts/:memberId/ownerFeeds')).map((e) => e.path)).toContain(`/posts/${signedIn.memberId}/ownerFeeds`);
  await page.screenshot({ path: test.info().outputPath('self-page.png') });

  await own.getByTestId('self-page-edit').click();
  const name = page.getByPlaceholder('使用者名稱');
  await expect(name).toHaveValue(guestName);
  // Listening starts before the camera is pressed, so that the chooser's event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-avatar-camera').click();
  await (await chooser).setFiles({ name: 'me.svg', mimeType: 'image/svg+xml', buffer: picture(200) });
  // A blob address means that the chosen picture is previewed from the browser's memory, before
  // anything is saved.
  await expect(page.getByTestId('edit-profile').locator('img[src^="blob:"]')).toHaveCount(1);
  // Saving is off while the name is empty and has to come back with the new one, or the click on
  // save below could not go through.
  await name.fill('');
  await expect(page.getByTestId('edit-profile-save')).toBeDisabled();
  await name.fill('蓮心居士');
  await name.blur();
  await page.screenshot({ path: test.info().outputPath('edit-profile.png') });
  await page.getByTestId('edit-profile-save').click();

  await expect(own.getByTestId('self-page-name')).toHaveText('蓮心居士');
  // The picture now comes from the member's folder on the server, no longer from the local
  // preview.
  await expect(own.locator(`img[src*="/files/avatars/${signedIn.memberId}/"]`)).toHaveCount(1);
  // One request carrying the name alone; the avatar goes by its own route, checked next.
  expect((await requestsTo(request, 'PUT /members/self')).map((e) => e.body)).toEqual([{ memberName: '蓮心居士' }]);
  expect(await requestsTo(request, 'POST /members/self/avatar')).toHaveLength(1);
  // The introduction was left as it was.
  expect(await requestsTo(request, 'PUT /players/self')).toHaveLength(0);
  // Every reader of the own record follows: the tab header's avatar too.
  await pressBack(page);
  await expect(page.getByTestId('main-header-avatar').locator(`img[src*="/files/avatars/${signedIn.memberId}/"]`)).toHaveCount(1);
});

test('a member’s link opens the page with posts, figure and introduction; its share link opens it again; the more menu reports, and befriending leads to the chat', async ({ page, request, signedIn: _guest }) => {
  // Set up before the first navigation, so that the recording is in place when the page loads.
  await recordShares(page);
  // The last part of the address is 123 here, while the shared link below ends in ten digits; both
  // forms open the page.
  await page.goto(`/players/${MEMBER.memberId}/data/123`);
  const other = page.getByTestId('old-profile-page').last();
  await expect(page.getByText(MEMBER.memberName, { exact: true }).first()).toBeVisible();
  await expect(other.getByTestId('doll-view')).toBeVisible();
  await expect(other.getByText('悟道', { exact: true })).toBeVisible();
  await expect(other.locator('[data-testid^="post-"]').first()).toContainText(MEMBER.memberName);
  // The exact list shows that posts were asked for once, and only for this member.
  expect((await requestsTo(request, 'GET /posts/:memberId/ownerFeeds')).map((e) => e.path)).toEqual([`/posts/${MEMBER.memberId}/ownerFeeds`]);
  const bar = other.getByTestId('profile-action-bar');
  await expect(bar).toHaveText('結緣加好友');
  await page.screenshot({ path: test.info().outputPath('old-profile-page.png') });

  // Pressing the figure is what opens the introduction.
  await other.getByTestId('doll-view').click();
  await expect(page.getByText(`${MEMBER.memberName} 自我介紹：`)).toBeVisible();
  await expect(page.getByTestId('introduction-text')).toHaveText(MEMBER.introduction);
  await page.screenshot({ path: test.info().outputPath('introduction-modal.png') });
  await page.getByTestId('share-line-button').click();
  // Polled, since the share is recorded some time after the press; the length of 1 makes the
  // destructuring below meaningful.
  await expect.poll(() => shares(page)).toHaveLength(1);
  const [shared] = await shares(page);
  expect(shared.text).toBe('我在玩禮心App！分享給你');
  // The anchors at both ends leave no room for anything beyond the member's address and its ten
  // digits.
  expect(shared.url).toMatch(new RegExp(`^${DEVSERVER}/players/${MEMBER.memberId}/data/\\d{10}$`));

  // Left and then followed, the link opens the member's page again.
  await page.mouse.click(195, 60);
  await expect(page.getByTestId('introduction-text')).toHaveCount(0);
  await pressBack(page);
  // The page must be gone before the link is followed, or the checks after it could be met by the
  // old one.
  await expect(page.getByTestId('old-profile-page')).toHaveCount(0);
  await openLink(page, shared.url);
  await expect(page.getByTestId('profile-action-bar')).toHaveText('結緣加好友');
  // Two in all: one for the first opening and one for the return by the shared link, so the member
  // is fetched anew.
  expect(await requestsTo(request, 'GET /players/:memberId')).toHaveLength(2);

  // The more menu reports the member after asking.
  await page.getByTestId('profile-more').click();
  await expect(page.getByText('封鎖', { exact: true }).last()).toBeVisible();
  // The first press picks the menu row, the second, after the question has appeared, confirms it.
  // Both take the last exact match, which is a different element each time.
  await page.getByText('檢舉', { exact: true }).last().click();
  await expect(page.getByText('是否檢舉這位用戶？')).toBeVisible();
  await page.getByText('檢舉', { exact: true }).last().click();
  await expect(page.getByText('是否檢舉這位用戶？')).toHaveCount(0);
  await expect.poll(async () => (await requestsTo(request, 'POST /players/:memberId/report')).map((e) => e.path)).toEqual([`/players/${MEMBER.memberId}/report`]);

  // The same bar does two jobs in turn: it first sends the invitation, and once its text has
  // changed to "對談" it opens the chat. Pressing again before the change could repeat the
  // invitation.
  await page.getByTestId('profile-action-bar').last().click();
  await expect(page.getByTestId('profile-action-bar').last()).toHaveText('對談');
  expect((await requestsTo(request, 'POST /friends/self/inviteds')).map((e) => e.body)).toEqual([{ friendId: MEMBER.memberId }]);
  await page.getByTestId('profile-action-bar').last().click();
  await expect(page.getByTestId('chat-input')).toBeVisible();
  // The room is asked for by the member's id, just as the invitation was.
  expect((await requestsTo(request, 'POST /chats/rooms')).map((e) => e.body)).toEqual([{ friendId: MEMBER.memberId }]);
});
