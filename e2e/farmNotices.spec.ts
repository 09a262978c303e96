// The own farm's notice board against the devserver, after a guest login: the unread dots as the
// farm had them at the opening, the open requests each successful load sends, the visit line
// and the empty list, a pull, and taps on rows with and without a member.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pullDown } from './support/gestures';
import { requestsTo } from './support/login';
import { pressOwnFarmButton, setFarm } from './support/ownFarm';
import { picturesLoaded } from './support/pageChecks';
import { holdReplies } from './support/settle';

const LIST = 'GET /farms/notifications/self';
const OPEN = 'PUT /farms/notifications/self/open';
/** The list's address as the page asks for it (the open is under it, one step further). */
const LIST_ADDRESS = '**/farms/notifications/self?*';

const opens = async (request: APIRequestContext) =>
  (await requestsTo(request, OPEN)).map((e) => ({ groupType: e.query.groupType, ...(e.body as object) }));
const lists = async (request: APIRequestContext) => (await requestsTo(request, LIST)).map((e) => e.query.groupType);

const board = (page: Page) => page.getByTestId('farm-notification');
const tab = (page: Page, title: string) => board(page).getByRole('tab', { name: title });
const dot = (page: Page, key: 'field' | 'shop') => board(page).getByTestId(`red-dot-${key}`);
const row = (page: Page, text: string) => board(page).getByTestId('farm-notice-row').filter({ hasText: text });

/** Through the own farm's notice button, once the farm's status has come. */
async function openBoard(page: Page) {
  await pressOwnFarmButton(page, 'farm-notice');
  await expect(board(page)).toBeVisible();
}

test('both tabs dotted: each dot goes with its own list\'s load, which marks its group read with the first notice', async ({ page, request, signedIn: _member }) => {
  const list = await holdReplies(page, LIST_ADDRESS);
  await openBoard(page);
  await expect(dot(page, 'field')).toBeVisible();
  list.release();
  await expect(row(page, '陳福德')).toBeVisible();
  await expect(dot(page, 'field')).toHaveCount(0);
  await expect.poll(() => opens(request)).toEqual([{ groupType: '2', notificationId: 1 }]);
  // The shop's list is not made until its tab is shown.
  await expect(dot(page, 'shop')).toBeVisible();
  expect(await lists(request)).toEqual(['2']);

  await expect(row(page, '陳福德')).toContainText('幫你的農田澆了水');
  await expect(row(page, '陳福德')).toContainText('1 小時前');
  await expect(board(page).getByText(/^有 12 人參觀過您的福田$/)).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('farm-notices.png') });

  await tab(page, '商店佈告').click();
  await expect(row(page, '買走了你的漿糊 x1')).toContainText('王若蘭');
  await expect(dot(page, 'shop')).toHaveCount(0);
  await expect.poll(() => opens(request)).toEqual([
    { groupType: '2', notificationId: 1 },
    { groupType: '4', notificationId: 2 },
  ]);
  await expect(board(page).getByText(/人參觀過您的福田/)).toBeHidden();
});

test('a pull reloads the list and sends the open with its then first notice; only rows about a member open that member\'s farm', async ({ page, request, signedIn }) => {
  await openBoard(page);
  await expect(row(page, '陳福德')).toBeVisible();
  await expect.poll(() => opens(request)).toEqual([{ groupType: '2', notificationId: 1 }]);

  await setFarm(request, signedIn.memberId, { notices: { add: { groupType: 2, message: '幫你的農田除了草', memberId: 1003 } } });
  await pullDown(row(page, '陳福德'));
  await expect(row(page, '王若蘭').filter({ hasText: '除了草' })).toBeVisible();
  await expect.poll(async () => (await opens(request)).length).toBe(2);
  // The added notice is the newest, with an id of the server's own past the seeded ones.
  const [, again] = (await opens(request)) as { groupType: string; notificationId: number }[];
  expect(again.groupType).toBe('2');
  expect(again.notificationId).toBeGreaterThan(5);

  await row(page, '你的稻米已經成熟').click();
  await expect(row(page, '你的稻米已經成熟')).toBeInViewport();
  await row(page, '陳福德').click();
  await expect(page.getByTestId('visit')).toBeVisible();
  // The visit is drawn before its loads go out; its farm is the only one asked for, so the row
  // without a member opened none before it.
  await expect.poll(async () => (await requestsTo(request, 'GET /farms/status/:memberId')).map((e) => e.path)).toEqual(['/farms/status/1002']);
});

test('with only the field notices unread, only "福田佈告" carries a dot while its list loads', async ({ page, request, signedIn }) => {
  await setFarm(request, signedIn.memberId, { notices: { unreadGroups: [2] } });
  const list = await holdReplies(page, LIST_ADDRESS);
  await openBoard(page);
  await expect(board(page).getByText('更新中')).toBeVisible();
  await expect(dot(page, 'field')).toBeVisible();
  await expect(dot(page, 'shop')).toHaveCount(0);
  list.release();
  await expect(row(page, '陳福德')).toBeVisible();
  await expect(dot(page, 'field')).toHaveCount(0);
});

test('an empty field list shows "還沒有任何通知" under the visit line, with the count in red, and sends no open', async ({ page, request, signedIn }) => {
  await setFarm(request, signedIn.memberId, { notices: { emptyGroups: [2] }, visitationCount: 7 });
  await openBoard(page);
  const empty = board(page).getByText('還沒有任何通知');
  const line = board(page).getByText(/^有 7 人參觀過您的福田$/);
  await expect(empty).toBeVisible();
  await expect(line).toBeVisible();
  expect((await empty.boundingBox())!.y).toBeGreaterThan((await line.boundingBox())!.y);
  await expect(line.getByText('7', { exact: true })).toHaveCSS('color', 'rgb(255, 57, 59)');
  await page.screenshot({ path: test.info().outputPath('farm-notices-empty.png') });
  // The shop tab's list sends its open: an open of the empty list would be in the log before it.
  await tab(page, '商店佈告').click();
  await expect(row(page, '買走了你的漿糊 x1')).toBeVisible();
  await expect.poll(() => opens(request)).toEqual([{ groupType: '4', notificationId: 2 }]);
});
