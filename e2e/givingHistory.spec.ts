// The giving history ("結人緣") through its link: the givers and the count, giving back to one
// giver with the balance check, and "全佈施" with the one-touch dialog and the batch animation.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { requestLog, serverMoney, setMember, toast, type LoggedRequest } from './support/login';

/**
 * Compared for equality with a log entry's `route`. The paging cursor is read from the entry's
 * `query` instead, so requests for the first page and for later ones both match.
 */
const PAGE = 'GET /givings/others/to/self/page-records';
const ONE_TOUCH = 'POST /givings/self/to/players/one-touch';

const rows = (page: Page) => page.getByTestId('giving-history-row');
const oneTouch = (page: Page) => page.getByTestId('OneTouchGivingModal');
const animation = (page: Page) => page.getByTestId('batch-giving-animation');
/** The header's "福幣" label showing `amount`. */
const balance = (page: Page, amount: number) => page.getByRole('button', { name: String(amount), exact: true });
const log = (request: APIRequestContext) => requestLog(request);
/**
 * Keeps the order of the log, which the paging test relies on: it takes the first and second
 * request by position.
 */
const pages = (entries: LoggedRequest[]) => entries.filter((e) => e.route === PAGE);

/**
 * Loads the whole page anew, so a balance or giver count set on the server beforehand is what the
 * screen reads. The give-back test calls it a second time for that reason.
 */
async function openHistory(page: Page) {
  await page.goto('/givingHistory');
  await expect(page.getByText('結人緣', { exact: true })).toBeVisible();
}

/** Scrolls the list to its end, so that the next page is asked for. */
const scrollToEnd = (page: Page) =>
  page.getByTestId('giving-history-list').evaluate((list) => {
    // The element that scrolls may be the list or something inside it, so the first one whose
    // content is more than a pixel taller than its box is taken. With a box of 600, a content
    // height of 601 is passed over as rounding and 602 counts. A list too short to scroll falls
    // back to itself.
    const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
    // A value past the end is clamped by the browser, so the full height lands at the bottom.
    scroller.scrollTop = scroller.scrollHeight;
    // Setting scrollTop to where it already stands fires no scroll event. This one makes the
    // list's handlers run even then, which the repeated scrolls at the end of the list need.
    scroller.dispatchEvent(new Event('scroll'));
  });

test('lists the givers with the count, pages on to the end, and starts at page one when opened again', async ({ page, request, signedIn: _member }) => {
  await openHistory(page);
  await expect(page.getByTestId('giving-total-count')).toHaveText('49次 ');
  await expect(rows(page).first()).toContainText(/\d{4}\/\d{2}\/\d{2} 佈施給您/);
  // `exact` is needed because names match by substring otherwise, and "已佈施" contains "佈施".
  await expect(rows(page).first().getByRole('button', { name: '佈施', exact: true })).toBeVisible();
  await expect(rows(page).nth(2).getByRole('button', { name: '已佈施' })).toBeVisible();
  // `all()` does not wait for rows, it takes those present now. The row checks above make sure
  // that the list has been drawn.
  for (const img of await rows(page).locator('img').all()) {
    // `complete` is also true for a picture that failed to load; a natural width above 0 rules
    // that out.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }
  await page.screenshot({ path: test.info().outputPath('giving-history.png') });

  // One request must be in the log before the first scroll, so that the second can be put down to
  // the scroll.
  await expect.poll(async () => pages(await log(request)).length).toBe(1);
  await scrollToEnd(page);
  await expect.poll(async () => pages(await log(request)).map((e) => e.query.lastId ?? '')).toHaveLength(2);
  const [first, second] = pages(await log(request));
  // A missing lastId and an empty one both mean the first page here, so they are folded into the
  // empty string.
  expect(first.query.lastId ?? '').toBe('');
  expect(second.query.lastId).not.toBe('');
  await scrollToEnd(page);
  await expect(rows(page).last()).toBeVisible();
  // After the last page nothing more is asked for: the first page of the next opening follows
  // the two in the log, with nothing between.
  await scrollToEnd(page);

  await page.goBack();
  // Going forward before the old screen has left would let the next checks pass on its rows.
  await expect(page.getByText('結人緣', { exact: true })).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('giving-total-count')).toHaveText('49次 ');
  // One page of 20 again: the rows loaded by scrolling earlier are not carried over.
  await expect(rows(page)).toHaveCount(20);
  // The whole sequence is compared, so a request caused by the scroll at the end of the list would
  // stand between the second and the last entry and fail this.
  await expect.poll(async () => pages(await log(request)).map((e) => e.query.lastId ?? '')).toEqual(['', second.query.lastId, '']);
});

test('a member without givers sees the empty state', async ({ page, request, signedIn }) => {
  await setMember(request, signedIn.memberId, { givers: 0 });
  await openHistory(page);
  await expect(page.getByTestId('giving-total-count')).toHaveText('0次 ');
  await expect(page.getByText('您還沒有收到佈施')).toBeVisible();
  await expect(page.getByText('「要得別人施福，就得先施予別人」')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('with 99 "福幣" a give-back goes to the gem store; with 100 it is sent and the row shows "已佈施"', async ({ page, request, signedIn }) => {
  // One short of the price of a single giving, which is 100 as the second half shows.
  await setMember(request, signedIn.memberId, { totalMoney: 99 });
  await openHistory(page);
  await rows(page).first().getByRole('button', { name: '佈施', exact: true }).click();
  await expect(toast(page)).toHaveText('福幣不足!!');
  await expect(page.getByTestId('GemProductScene')).toBeVisible();
  // The route holds the placeholder and not an id, so a giving to whichever member would be found.
  // An empty result shows that the balance is checked before anything is sent.
  expect((await log(request)).filter((e) => e.route === 'POST /givings/self/to/players/:memberId')).toEqual([]);

  await setMember(request, signedIn.memberId, { totalMoney: 100 });
  await openHistory(page);
  // Waits until the new balance has arrived, so that the press is not judged by one still loading.
  await expect(balance(page, 100)).toBeVisible();
  await rows(page).first().getByRole('button', { name: '佈施', exact: true }).click();
  await expect(toast(page)).toHaveText('你獲得了福報');
  await expect(rows(page).first().getByRole('button', { name: '已佈施' })).toBeVisible();
  // 100 - 100 = 0 on the server; the header then has to follow without the page being loaded
  // again.
  await expect.poll(() => serverMoney(request, signedIn)).toBe(0);
  await expect(balance(page, 0)).toBeVisible();

  // Pressed again: already given today.
  await rows(page).first().getByRole('button', { name: '已佈施' }).click();
  await expect(toast(page)).toHaveText('您今日已佈施過');
});

test.describe('"全佈施"', () => {
  const sendAll = (page: Page) => oneTouch(page).getByRole('button', { name: '佈施回禮' });

  // Waits for a row before the dialog is opened, so it cannot serve a member without givers. The
  // test for that case opens the dialog by itself.
  async function openOneTouch(page: Page) {
    await openHistory(page);
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('button', { name: '全佈施' }).click();
    await expect(oneTouch(page)).toBeVisible();
  }

  test('with nobody left to give back to just closes', async ({ page, request, signedIn }) => {
    await setMember(request, signedIn.memberId, { givers: 0 });
    await openHistory(page);
    await page.getByRole('button', { name: '全佈施' }).click();
    await expect(oneTouch(page).getByTestId('OneTouchGivingModal-counts')).toHaveText('0人');
    await sendAll(page).click();
    await expect(oneTouch(page)).toHaveCount(0);
    expect((await log(request)).filter((e) => e.route === ONE_TOUCH)).toEqual([]);
  });

  test('costing one more than the balance goes to the gem store', async ({ page, request, signedIn }) => {
    // 15 givers at 100 each cost 1500, so 1499 is the highest balance that is still refused.
    await setMember(request, signedIn.memberId, { totalMoney: 1499 });
    await openOneTouch(page);
    await expect(oneTouch(page).getByTestId('OneTouchGivingModal-charge')).toHaveText('1500福幣');
    await sendAll(page).click();
    await expect(toast(page)).toHaveText('福幣不足!!');
    await expect(oneTouch(page)).toHaveCount(0);
    await expect(page.getByTestId('GemProductScene')).toBeVisible();
    expect((await log(request)).filter((e) => e.route === ONE_TOUCH)).toEqual([]);
  });

  test('costing the balance exactly gives back to all; the animation waits for the reloaded page, the level-up for the animation', async ({ page, request, signedIn }) => {
    await setMember(request, signedIn.memberId, { totalMoney: 1500 });
    await openOneTouch(page);
    await expect(oneTouch(page).getByTestId('OneTouchGivingModal-counts')).toHaveText('15人');
    await expect(oneTouch(page).getByText('回禮一週內曾對您佈施的人')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('one-touch.png') });

    // The reload of the list is held here until the test lets it go.
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before the route below can use
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after the list has opened, so the first load is not held. Once released, the
    // promise stays resolved and later requests pass straight through.
    await page.route('**/givings/others/to/self/page-records**', async (route) => {
      await held;
      await route.fallback();
    });
    // Started before the click and awaited after it, since a request made in between would
    // otherwise be missed.
    const reloadAsked = page.waitForRequest((r) => r.url().includes('/givings/others/to/self/page-records'));
    await sendAll(page).click();
    await reloadAsked;
    await expect(oneTouch(page)).toHaveCount(0);
    await expect.poll(async () => (await log(request)).filter((e) => e.route === ONE_TOUCH)).toHaveLength(1);
    // The reloaded page is held: no animation yet.
    await expect(animation(page)).toHaveCount(0);
    await expect(page.getByTestId('UpgradeModal')).toHaveCount(0);
    release();
    await expect(animation(page)).toBeVisible();
    // Checked while the animation is on screen: the level-up may not show beside it, only after
    // the next check has seen it go.
    await expect(page.getByTestId('UpgradeModal')).toHaveCount(0);
    await expect(animation(page)).toHaveCount(0);
    await expect(page.getByTestId('UpgradeModal')).toBeVisible();
    expect(await serverMoney(request, signedIn)).toBe(0);
    await expect(balance(page, 0)).toBeVisible();
    await expect(rows(page).first().getByRole('button', { name: '已佈施' })).toBeVisible();
  });

  test('a reply without fields plays the animation and applies nothing', async ({ page, request, signedIn }) => {
    await setMember(request, signedIn.memberId, { totalMoney: 1500 });
    await page.route('**/givings/self/to/players/one-touch', (route) => {
      // Requests with another method, such as a preflight, are passed on; just the giving itself
      // is answered here.
      if (route.request().method() !== 'POST') return route.fallback();
      // The page's own origin is echoed because a browser does not accept a wildcard for a request
      // with credentials.
      const origin = route.request().headers().origin ?? '*';
      return route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' },
        contentType: 'application/json',
        body: JSON.stringify({ status: 1, msg: '', data: {}, serverTime: Math.floor(Date.now() / 1000) }),
      });
    });
    await openOneTouch(page);
    await sendAll(page).click();
    await expect(animation(page)).toBeVisible();
    // The level-up would be asked for as the animation ends; it has ended without one.
    await expect(animation(page)).toHaveCount(0);
    await expect(page.getByTestId('UpgradeModal')).toHaveCount(0);
    // The missing fields must leave the balance as it was, neither blank nor 0. The reply is made
    // up in the browser, so the server has charged nothing either.
    await expect(balance(page, 1500)).toBeVisible();
  });
});
