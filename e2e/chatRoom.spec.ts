// The chat room screen against the devserver's rooms and sockets. Rooms open the way their
// callers will open them (an opening flow, then the route), through the app fixture's handle.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appDispatch, appNavigate, appState, devControl, openAppAtHome, pressBack, requestLog, requestsTo, setUpChatRoom, toast } from './support/login';
import { holdReplies } from './support/settle';

/**
 * The friend is the default case of `openMemberRoom`; the stranger below goes with `isFriend`
 * false, which is what brings up the bar for non-friends.
 */
const FRIEND = { memberId: 3402, memberName: '靜觀' };
const STRANGER = { memberId: 3441, memberName: '有緣人小林' };

const input = (page: Page) => page.getByTestId('chat-input');
const ownBubbles = (page: Page) => page.getByTestId('chat-own-bubble');
const otherBubbles = (page: Page) => page.getByTestId('chat-other-bubble');
const stickers = (page: Page) => page.getByTestId('chat-sticker');
const panel = (page: Page) => page.getByTestId('sticker-panel');
// The header comes first on the page; the other member's name also stands over their bubbles.
const header = (page: Page, title: string) => page.getByText(title, { exact: true }).first();

/**
 * The room's set-up is dispatched before the route is opened. The wait ends at the header, which
 * says nothing of the connection, so tests that send anything poll `isReady` first.
 */
async function openMemberRoom(page: Page, member: { memberId: number; memberName: string }, isFriend = true) {
  await setUpChatRoom(page, 'ROOM_TYPE_MEMBER', member, isFriend);
  await appNavigate(page, 'ChatRoom');
  await expect(header(page, member.memberName)).toBeVisible();
}

/**
 * The room type is set before the joining flow starts, and the route comes last. Nothing is
 * awaited on screen here: the caller has to check the title itself.
 */
async function openGroupRoom(page: Page) {
  await appDispatch(page, { type: 'Tessaro/chatRoom/SET_CHAT_ROOM', chatRoomType: 'ROOM_TYPE_GROUP' });
  await appDispatch(page, { type: 'Tessaro/chat/JOIN_RANDOM_GROUP_ROOM_FLOW' });
  await appNavigate(page, 'ChatRoom');
}

/**
 * One reading of the store, with no waiting, so callers wrap it in `expect.poll`.
 */
const isReady = async (page: Page) => (await appState<{ chatRoom: { isReadyToChat: boolean } }>(page)).chatRoom.isReadyToChat;

/** Scrolls the message list to its oldest end. */
const scrollToOldest = (page: Page) =>
  page.getByTestId('chat-messages').evaluate((list) => {
    // The element that scrolls may be the list itself or something inside it, so the first one in
    // document order whose content overflows by more than a pixel is taken. With too few messages
    // to overflow, it falls back to the list.
    const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
    // The list is drawn upside down: its oldest end is the far end of the scroll.
    scroller.scrollTop = scroller.scrollHeight;
    // A browser fires no scroll event when the position does not change, so one is sent by hand
    // for the list's handlers to run in that case too.
    scroller.dispatchEvent(new Event('scroll'));
  });

// `signedIn` goes unused in the body, but Playwright runs a fixture only for tests that name it,
// so it has to stay in the parameters.
test('a room still being made asks for no history; once made, its history comes', async ({ page, request, signedIn: _member }) => {
  await openAppAtHome(page);
  // The hold must be in place before the room is opened, or the reply that makes the room could
  // arrive first and the unfinished state would never be seen.
  const making = await holdReplies(page, '**/chats/rooms');
  await openMemberRoom(page, FRIEND);
  // The empty list reaches its oldest end as soon as it is laid out.
  await expect(input(page)).toBeVisible();
  // The second frame's callback runs after the first frame has been laid out and painted, so a
  // history request set off by the empty list's layout has had its chance before the reply is
  // released.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  making.release();
  // Waiting for a bubble proves that history did arrive; without it the check below could pass
  // simply because nothing had been asked for yet.
  await expect(otherBubbles(page).first()).toBeVisible();
  const histories = await requestsTo(request, 'GET /chats/rooms/:roomId/messages');
  // A room not yet made has id 0, the same value the store returns to on leaving, so a request
  // sent too early would show `/rooms/0/` in its path.
  expect(histories.map((e) => e.path)).not.toContainEqual(expect.stringContaining('/rooms/0/'));
});

test('a member room shows its history, own messages at the right and the other member at the left', async ({ page, request, signedIn }) => {
  await openAppAtHome(page);
  await openMemberRoom(page, FRIEND);
  await expect(otherBubbles(page).first()).toBeVisible();
  await expect.poll(() => isReady(page)).toBe(true);
  // The room is ready by now, so it is the empty field that keeps the send button disabled.
  await expect(page.getByRole('button', { name: '發送' })).toBeDisabled();

  await input(page).fill('師兄早安，今天一起誦經嗎？');
  await page.getByRole('button', { name: '發送' }).click();
  await expect(input(page)).toHaveValue('');
  const mine = ownBubbles(page).filter({ hasText: '師兄早安，今天一起誦經嗎？' });
  await expect(mine).toBeVisible();
  // The room's id is known only once the room is made, so it is read from the store to make the
  // other member speak in this very room.
  const { chatRoom } = await appState<{ chatRoom: { chatRoomId: number } }>(page);
  await devControl(request, `members/${signedIn.memberId}/chat/say`, { roomId: chatRoom.chatRoomId, text: '好啊，晚上見' });
  const theirs = otherBubbles(page).filter({ hasText: '好啊，晚上見' });
  await expect(theirs).toBeVisible();
  const width = page.viewportSize()!.width;
  const [own, other] = [await mine.boundingBox(), await theirs.boundingBox()];
  // The sides are judged by outer edges: in a view 400 wide, the own bubble must end beyond 320
  // and the other must start before 120.
  expect(own!.x + own!.width).toBeGreaterThan(width * 0.8);
  expect(other!.x).toBeLessThan(width * 0.3);

  // Earlier messages: the next page is asked for from the oldest held message.
  const histories = async () => (await requestLog(request)).filter((e) => e.route === 'GET /chats/rooms/:roomId/messages' || /^GET \/chats\/rooms\/\d+\/messages$/.test(e.route ?? ''));
  // The first page must be in the log before scrolling; the request looked for afterwards is told
  // apart by its `messageId` query.
  await expect.poll(async () => (await histories()).length).toBeGreaterThan(0);
  await scrollToOldest(page);
  await expect.poll(async () => (await histories()).some((e) => e.query.messageId)).toBe(true);

  // The 255th character tells at the top, and the field takes no more.
  await input(page).fill('經'.repeat(255));
  await expect(toast(page).filter({ hasText: '已達字數上限 255' })).toBeVisible();
  // The caret goes to the end so that the extra character would be a 256th; the value must still
  // be exactly the 255 already there.
  await input(page).press('End');
  await input(page).pressSequentially('多');
  await expect(input(page)).toHaveValue('經'.repeat(255));
});

test('the sticker panel sends "05", closes first on the back key, and the room is left on the next', async ({ page, signedIn: _guest }) => {
  await openAppAtHome(page);
  await openMemberRoom(page, FRIEND);
  await expect.poll(() => isReady(page)).toBe(true);
  await page.getByTestId('chat-sticker-toggle').click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByRole('button', { name: /^貼圖 / })).toHaveCount(19);
  // The history may already hold stickers, so the count is compared with this one and not with a
  // fixed number.
  const before = await stickers(page).count();
  await page.getByRole('button', { name: '貼圖 05' }).click();
  await expect(stickers(page)).toHaveCount(before + 1);
  // The store keeps the newest message first, so index 0 is the sticker just sent.
  const last = (await appState<{ chatRoom: { chatRoomMessageList: { sticker?: { stickerKey: string } }[] } }>(page)).chatRoom.chatRoomMessageList[0];
  expect(last.sticker).toEqual({ groupKey: 'origin', stickerKey: '05' });
  for (const img of await stickers(page).locator('img').all()) {
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that it was really decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }
  await page.screenshot({ path: test.info().outputPath('chat-room-stickers.png') });

  expect(await pressBack(page)).toBe(true);
  await expect(panel(page)).toHaveCount(0);
  await expect(input(page)).toBeVisible();
  await pressBack(page);
  await expect(input(page)).toHaveCount(0);
  // Leaving also resets the store, which may happen after the screen has gone, hence the poll.
  // Only these two fields are compared.
  await expect.poll(async () => (await appState<{ chatRoom: { chatRoomId: number; chatSocket: unknown } }>(page)).chatRoom).toMatchObject({ chatRoomId: 0, chatSocket: null });
});

test('the group room is titled with its count and refuses a second sticker within five seconds', async ({ page, request, signedIn: _guest }) => {
  await openAppAtHome(page);
  await openGroupRoom(page);
  await expect(header(page, '師兄師姐談天說地 4/50')).toBeVisible();
  await expect.poll(() => isReady(page)).toBe(true);
  // Checked after the room is ready, so the absence is not just that of a screen still loading.
  await expect(page.getByTestId('chat-more')).toHaveCount(0);
  await expect(page.getByTestId('chat-non-friend-bar')).toHaveCount(0);

  await page.getByTestId('chat-sticker-toggle').click();
  await page.getByRole('button', { name: '貼圖 05' }).click();
  // Both clicks must fall within the same five seconds, so no slow step belongs between them.
  await page.getByRole('button', { name: '貼圖 06' }).click();
  await expect(toast(page).filter({ hasText: '五秒內只能發送一張貼圖歐！！' })).toBeVisible();
  // Had the second sticker gone through, "06" would stand at index 0 in place of "05".
  await expect.poll(async () => (await appState<{ chatRoom: { chatRoomMessageList: { sticker?: { stickerKey: string } }[] } }>(page)).chatRoom.chatRoomMessageList[0]?.sticker?.stickerKey).toBe('05');
  await page.screenshot({ path: test.info().outputPath('group-room-panel.png') });
  const messages = (await appState<{ chatRoom: { chatRoomMessageList: { sticker?: { stickerKey: string } }[] } }>(page)).chatRoom.chatRoomMessageList;
  expect(messages.filter((m) => m.sticker?.stickerKey === '06')).toHaveLength(0);
  expect((await requestLog(request)).map((e) => e.route)).toContain('GET /chats/group-rooms/init');
});

test('a member who is not a friend gets the bar until "結緣" succeeds', async ({ page, signedIn: _guest }) => {
  await openAppAtHome(page);
  await openMemberRoom(page, STRANGER, false);
  const bar = page.getByTestId('chat-non-friend-bar');
  await expect(bar).toBeVisible();
  // Given an array, `toHaveText` checks number and order as well: exactly these three buttons,
  // left in this sequence.
  await expect(bar.getByRole('button')).toHaveText(['結緣', '封鎖', '檢舉']);
  await bar.getByRole('button', { name: '結緣' }).click();
  await expect(toast(page).filter({ hasText: '發出好友邀請成功' })).toBeVisible();
  await expect(bar).toHaveCount(0);
});

test('the more menu of a personal room deletes it and leaves', async ({ page, request, signedIn: _guest }) => {
  await openAppAtHome(page);
  await openMemberRoom(page, FRIEND);
  await page.getByTestId('chat-more').click();
  await page.getByText('刪除', { exact: true }).click();
  await expect(input(page)).toHaveCount(0);
  // Deleting reaches the server as a request to hide the room. The route is accepted in either
  // form, with a real id or with the `:roomId` placeholder.
  await expect.poll(async () => (await requestLog(request)).some((e) => /^PUT \/chats\/rooms\/[^/]+\/hide$/.test(e.route ?? '') || e.route === 'PUT /chats/rooms/:roomId/hide')).toBe(true);
});

test('a personal room whose set-up comes after its screen gets its title and more button once ready', async ({ page, signedIn: _guest }) => {
  await openAppAtHome(page);
  // The order is the reverse of `openMemberRoom`: the screen is opened first, so it has to pick up
  // the room's type and title when they change under it.
  await appNavigate(page, 'ChatRoom');
  await expect(input(page)).toBeVisible();
  // Not yet a personal room: no more button.
  await expect(page.getByTestId('chat-more')).toHaveCount(0);
  await setUpChatRoom(page, 'ROOM_TYPE_MEMBER', FRIEND);
  await expect(header(page, FRIEND.memberName)).toBeVisible();
  await page.getByTestId('chat-more').click();
  await expect(page.getByText('封鎖', { exact: true })).toBeVisible();
  await expect(page.getByText('檢舉', { exact: true })).toBeVisible();
});

test('a room of 200 messages keeps a bounded number of rows drawn', async ({ page, signedIn: _guest }) => {
  await openAppAtHome(page);
  const now = Date.now();
  // Newest first, as the store keeps them: index 0 is message 200, dated now, and index 199 is
  // message 1, dated 199 minutes earlier.
  const messages = Array.from({ length: 200 }, (_, i) => ({
    _id: 200 - i,
    text: `第 ${200 - i} 則訊息`,
    createdAt: now - i * 60_000,
    user: { _id: 50201, name: '善友', avatar: '', level: 3 },
  }));
  // The messages go straight into the store without the joining flow, and `endLoadChatRoomMessage`
  // marks the history as complete.
  await appDispatch(page, { type: 'Tessaro/chatRoom/SET_CHAT_ROOM', chatRoomType: 'ROOM_TYPE_GROUP', chatRoomTitle: '長聊', chatRoomMessageList: messages, endLoadChatRoomMessage: true });
  await appNavigate(page, 'ChatRoom');
  await expect(page.getByText('第 200 則訊息')).toBeVisible();
  const drawn = await otherBubbles(page).count();
  // `count` includes rows outside the view as long as they are in the page. The lower bound rules
  // out a list that has hardly drawn; the upper one fails if all 200 rows are drawn at once.
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(80);
});
