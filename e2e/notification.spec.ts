/*
 * Drives the app in a browser against the devserver and follows notifications from their arrival
 * to the screen they lead to. A notification comes either as a row in the bell's list or as a push
 * message, delivered in front, in the background or as the one that launched the app. The results
 * are read from two sides: what the page shows, and which requests the devserver logged. The
 * bell's unread mark carries state from step to step, so the order of opening the list and pushing
 * matters.
 */
import type { Page } from '@playwright/test';
import { localDate } from '../devserver/data/lunarCalendar';
import { DEVSERVER, expect, homeTab, test } from './support/fixtures';
import { guestScreen, requestLog, requestsTo, routesOf } from './support/login';
import { deliverPush } from './support/pageChecks';

/** The back chevron of the topmost screen; the screens below keep their headers drawn. */
const back = (page: Page) => page.getByTestId('header-back').last().click();
const bell = (page: Page) => page.getByTestId('main-header-bell');
const unreadMark = (page: Page) => page.getByTestId('main-header-unread');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(homeTab(page)).toBeVisible();
}

test('the bell opens the notifications, whose load puts it out, and a tap lands on the notification\'s screen', async ({ page, request, signedIn: _member }) => {
  await openHome(page);
  await expect(unreadMark(page)).toBeVisible();

  await bell(page).click();
  await expect(page.getByText('通知', { exact: true })).toBeVisible();
  await expect(page.getByText('有人布施福幣給你，快去收下吧！')).toBeVisible();
  // The farm's link refreshes by push only; the list leaves it out.
  await expect(page.getByText('你的農場作物成熟了')).toHaveCount(0);
  await expect(page.getByText('5 分鐘前')).toBeVisible();
  await page.screenshot({ path: 'test-results/notification-list.png' });
  expect(routesOf(await requestLog(request))).toContain('GET /notifications/list');

  await page.getByText('林靜心 回覆了你的提問「早晚課誦經的順序」').click();
  await expect(page.getByTestId('post-screen').getByTestId('post-5')).toBeVisible();

  // Two steps back: the first leaves the post for the notification list, the second leaves the
  // list for the home.
  await back(page);
  await back(page);
  await expect(homeTab(page)).toBeVisible();
  await expect(unreadMark(page)).toHaveCount(0);
});

test('the day\'s "今日農民曆" opens that day\'s calendar page', async ({ page, request, signedIn: _member }) => {
  await openHome(page);
  await bell(page).click();
  await page.getByText('今日農民曆：宜祈福、祭祀、出行').click();
  const calendar = page.getByTestId('calendar');
  await expect(calendar.getByTestId('content-image')).toHaveCount(2);
  await expect(calendar.getByRole('button', { name: '新春點燈祈福' })).toBeVisible();
  await expect(calendar.getByText('目前沒有此日期資料')).toHaveCount(0);
  // Comparing the whole list of paths also proves that the page asked for one day only, the one
  // `localDate()` gives here.
  expect((await requestsTo(request, 'GET /lunarCalendar/:date')).map((e) => e.path)).toEqual([`/lunarCalendar/${localDate()}`]);
  await page.screenshot({ path: test.info().outputPath('notification-calendar.png') });
});

test.describe('push messages', () => {
  test('in front, a refreshing link leaves the bell dark and any other link lights it', async ({ page, request, signedIn: _member }) => {
    await openHome(page);
    // Opening the list first puts the bell out. With the mark still lit from the start, the zero
    // counts below could not show what a push does.
    await bell(page).click();
    await expect(page.getByText('有人布施福幣給你，快去收下吧！')).toBeVisible();
    await back(page);
    await expect(unreadMark(page)).toHaveCount(0);

    for (const link of ['farms/self', 'match?type=status', 'chat/rooms']) await deliverPush(page, { data: { link } }, 'foreground');
    await expect(homeTab(page)).toBeVisible();
    // A count of zero also passes before a push has been handled, so the test first waits for a
    // request that a refresh makes.
    await expect.poll(async () => routesOf(await requestLog(request))).toContain('GET /matches/status');
    await expect(unreadMark(page)).toHaveCount(0);

    // Here the link sits at the top of the message, not under `data` as above; both shapes have to
    // work.
    await deliverPush(page, { link: 'post/9' }, 'foreground');
    await expect(unreadMark(page)).toBeVisible();
    await expect(homeTab(page)).toBeVisible();
  });

  test('one that arrives while the app is not in front opens its link when tapped', async ({ page, signedIn: _member }) => {
    await openHome(page);
    await deliverPush(page, { data: { link: 'farms/self' } }, 'background');
    await expect(page.getByTestId('self-farm')).toBeVisible();
  });

  test('the one that launched the app opens its link once the member is in', async ({ page, request, signedIn: _member }) => {
    await openHome(page);
    await deliverPush(page, { link: 'lunarCalendar/2024-02-10' }, 'launch');
    // The reload is the app's launch in this test, so the message has to be delivered before it.
    await page.reload();
    await expect(page.getByTestId('calendar').getByText('目前沒有此日期資料')).toBeVisible();
    expect((await requestsTo(request, 'GET /lunarCalendar/:date')).map((e) => e.path)).toEqual(['/lunarCalendar/2024-02-10']);
  });
});

test('a member whose token the server no longer knows is signed out at the next start', async ({ page, request }) => {
  await page.goto('/');
  await page.getByText('其他方式登入').click();
  await page.getByRole('button', { name: 'LINE', exact: true }).click();
  await expect(homeTab(page)).toBeVisible();

  // A server that forgot every login refuses the stored token.
  expect((await request.post(`${DEVSERVER}/__control/reset`)).ok()).toBe(true);
  await page.reload();
  await expect(guestScreen(page)).toBeVisible();
  // The order of the two requests and any others in the log are left open.
  expect(routesOf(await requestLog(request))).toEqual(expect.arrayContaining(['GET /players/notificationSettings', 'POST /members/self/logout']));
});
