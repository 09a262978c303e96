// The "結緣" tab against the devserver, as a guest: the room list with its rooms, the long press
// that hides one and the group room; the friend list with the invitations row; and the member
// search behind "搜尋有緣人", its history kept across a reload.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appState, openAppAtHome, pressBack, requestLog, requestsTo, routesOf, toast } from './support/login';

const roomRows = (page: Page) => page.getByTestId('chat-room-row');
const friendRows = (page: Page) => page.getByTestId('chat-friend-row');
const searchField = (page: Page) => page.getByTestId('name-search-field');
const resultButtons = (page: Page, name: string) => page.getByTestId('member-search').getByRole('button', { name, exact: true });

type Rooms = { chatRoom: { chatRoomList: { id: number; user: { _id: number; name: string } }[] } };

async function openTab(page: Page) {
  await openAppAtHome(page);
  await page.getByTestId('tab-TabChat').click();
  await expect(roomRows(page)).toHaveCount(20);
}

/** Holds the mouse on `target` until the long press has shown `shown`, then lets go. */
async function longPress(page: Page, target: Locator, shown: Locator) {
  await target.hover();
  await page.mouse.down();
  await expect(shown).toBeVisible();
  await page.mouse.up();
}

/** Scrolls the list's own scroll area to its end, as a member's fling would. */
const scrollToEnd = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((list) => {
    const area = [list, ...list.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible');
    if (area) area.scrollTop = area.scrollHeight;
  });

test('the tab opens on the rooms: a row opens the member room, a long press hides a room, the group row opens a group room', async ({ page, request, signedIn: _guest }) => {
  await openTab(page);
  await expect(page.getByRole('tab', { name: /對談列表/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('跟師兄師姐談天說地')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chat-tab-rooms.png') });

  const [first, second] = (await appState<Rooms>(page)).chatRoom.chatRoomList;
  await roomRows(page).first().click();
  // The room's header; the row beneath, under the room, is out of sight.
  await expect(page.getByText(first.user.name, { exact: true }).locator('visible=true').first()).toBeVisible();
  await expect(page.getByTestId('chat-input')).toBeVisible();
  await expect.poll(async () => (await appState<{ chatRoom: { memberInfoInChatRoom: object } }>(page)).chatRoom.memberInfoInChatRoom).toMatchObject({ memberId: first.user._id, isFriend: true });
  await pressBack(page);
  await expect(roomRows(page).first()).toBeVisible();

  // No confirmation: "刪除" hides the room at once.
  await longPress(page, roomRows(page).nth(1), page.getByText('刪除', { exact: true }));
  await page.getByText('刪除', { exact: true }).click();
  await expect.poll(async () => routesOf(await requestLog(request))).toContain('PUT /chats/rooms/:roomId/hide');
  await expect.poll(async () => (await appState<Rooms>(page)).chatRoom.chatRoomList.map((r) => r.id)).not.toContain(second.id);
  await expect(page.getByText('刪除', { exact: true })).toHaveCount(0);

  await page.getByText('跟師兄師姐談天說地').click();
  await expect(page.getByText('師兄師姐談天說地 4/50', { exact: true })).toBeVisible();
  expect(routesOf(await requestLog(request))).toContain('GET /chats/group-rooms/init');
});

test('the friend list pages to its end, and it and "你可能認識的人" lead to the members', async ({ page, request, signedIn: _guest }) => {
  await openTab(page);
  await page.getByText('結緣 (25人)').click();
  await expect(friendRows(page)).toHaveCount(20);
  await expect(page.getByTestId('chat-followers-row')).toHaveText('你可能認識的人2');
  await page.screenshot({ path: test.info().outputPath('chat-tab-friends.png') });

  const friendPages = async () => routesOf(await requestLog(request)).filter((r) => r === 'GET /friends/self/addeds').length;
  const pagesBefore = await friendPages();
  await scrollToEnd(page, 'chat-friend-list');
  await expect(friendRows(page)).toHaveCount(25);
  await expect(page.getByText('資料底端')).toBeVisible();
  // Scrolled at its end, the list asks for no further page: read once the next screen has
  // loaded, the log would hold it.
  await scrollToEnd(page, 'chat-friend-list');

  await page.getByText('你可能認識的人').click();
  await expect(page.getByText('人數: 2')).toBeVisible();
  expect(await friendPages()).toBe(pagesBefore + 1);
  await pressBack(page);
  // Back on the tab, which keeps the friend list the member chose.
  await expect(page.getByRole('tab', { name: /結緣 \(/ })).toHaveAttribute('aria-selected', 'true');
  await friendRows(page).first().click();
  await expect(page.getByTestId('visit')).toBeVisible();
});

test('the link "chat/friend" opens the tab on its friends, under the count of them', async ({ page, request, signedIn: _guest }) => {
  await page.goto('/chat/friend');
  await expect(page.getByRole('tab', { name: /結緣 \(/ })).toHaveAttribute('aria-selected', 'true');
  await expect(friendRows(page)).toHaveCount(20);
  await expect(page.getByText('結緣 (25人)')).toBeVisible();
  expect(await requestsTo(request, 'GET /friends/self/addeds/counts')).toHaveLength(1);
  expect((await requestsTo(request, 'GET /friends/self/addeds')).map((e) => e.query)).toEqual([{ lastTimestamp: '0', limit: '20' }]);
});

test('"搜尋有緣人" searches by name: pages of results, "結緣" → "已結緣", "查無資料", and the history after a reload', async ({ page, request, signedIn: _guest }) => {
  await openTab(page);
  await page.getByText('結緣 (25人)').click();
  await page.getByText('搜尋有緣人').click();
  await expect(page.getByText('尚無搜尋紀錄')).toBeVisible();

  await searchField(page).fill('  蓮 ');
  await searchField(page).press('Enter');
  await expect(resultButtons(page, '結緣').first()).toBeVisible();
  expect((await requestsTo(request, 'GET /friends')).map((e) => e.query)).toEqual([{ name: '蓮', mode: '1' }]);
  await expect(resultButtons(page, '已結緣')).toHaveCount(3);
  await scrollToEnd(page, 'member-search');
  await expect(resultButtons(page, '結緣')).toHaveCount(22);

  await resultButtons(page, '結緣').first().click();
  await expect(toast(page).filter({ hasText: '發出好友邀請成功' })).toBeVisible();
  await expect(resultButtons(page, '已結緣')).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('member-search-results.png') });

  await searchField(page).fill('無此人');
  await searchField(page).press('Enter');
  await expect(page.getByText('查無資料')).toBeVisible();

  await page.reload();
  await page.waitForFunction(() => '__tessaroApp' in window);
  await page.getByTestId('tab-TabChat').click();
  await page.getByText('結緣 (25人)').click();
  await page.getByText('搜尋有緣人').click();
  const history = page.getByTestId('search-history-row');
  // Each row starts with the clock glyph.
  await expect(history).toHaveText([/無此人$/, /蓮$/]);
  await page.screenshot({ path: test.info().outputPath('member-search-history.png') });
  await history.last().click();
  await expect(resultButtons(page, '已結緣').first()).toBeVisible();
  await pressBack(page);
  await page.getByText('搜尋有緣人').click();
  await expect(history).toHaveText([/蓮$/, /無此人$/]);
  await page.getByText('清除', { exact: true }).click();
  await expect(page.getByText('尚無搜尋紀錄')).toBeVisible();
});
