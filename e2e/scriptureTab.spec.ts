// The scripture tab against the devserver: the podium, the count, the live feed over its socket
// with its history pages, the focus rules, "聽經", and the merit rankings behind "更多".
import type { APIRequestContext, Page } from '@playwright/test';
import { DEVSERVER, expect, test } from './support/fixtures';
import { appDispatch, appState, devControl, openAppFixture, pressBack, requestLog, requestsTo } from './support/login';
import { scrollHandled } from './support/settle';

/**
 * Route names as the request log writes them, with placeholders such as `:kind` instead of the
 * actual values.
 */
const HISTORY = 'GET /chants/transfer-messages';
/**
 * What one load of the tab asks for, one request per route. The order matters, since
 * `reloadsSince` sorts by it before the tests compare for equality.
 */
const RELOAD_ROUTES = ['GET /chants/ranking/:kind', 'GET /chants/players/count', HISTORY];
const LESSONS = 'GET /chants/self/missions';
/** A list's busy flag at rest (the app's API_READY). */
const READY = 0;

/**
 * The newest message comes first in the document though it stands lowest on the screen, so
 * `.first()` is the latest one.
 */
const messages = (page: Page) => page.getByTestId('transfer-message');

/**
 * `connected` falls back to 0 when the tab is left, while `authentications` keeps growing. Tests
 * that look at the latter read it beforehand and compare the difference.
 */
async function chantSockets(request: APIRequestContext): Promise<{ connected: number; authentications: number }> {
  return (await (await request.get(`${DEVSERVER}/__control/chant-sockets`)).json()) as { connected: number; authentications: number };
}

/**
 * `from` is the length of the log at an earlier moment, so the slice leaves out what was asked
 * before it.
 */
const routesSince = async (request: APIRequestContext, from: number) => (await requestLog(request)).slice(from).map((e) => e.route);
/** The reload's routes asked for since `from`, in the order of RELOAD_ROUTES: each flow sends its own, so the wire's order varies. */
const reloadsSince = async (request: APIRequestContext, from: number) =>
  (await routesSince(request, from)).filter((r) => RELOAD_ROUTES.includes(r ?? '')).sort((a, b) => RELOAD_ROUTES.indexOf(a ?? '') - RELOAD_ROUTES.indexOf(b ?? ''));
/**
 * The cursor of each history request in the order sent, '' for a first page without one. With ids
 * 50 down to 1 in pages of twenty this grows to '', '31', '11', each cursor being the last id of
 * the page before.
 */
const historyPages = async (request: APIRequestContext) => (await requestsTo(request, HISTORY)).map((e) => e.query.lastId ?? '');

/** Scrolls the feed's scroller: 'old' to its far (top) end, 'new' back to the newest; says where it stands. */
const scrollFeed = (page: Page, to?: 'old' | 'new') =>
  page.evaluate((target) => {
    // The element that really scrolls may be the feed or a div inside it, so the first one that
    // overflows by more than 10 pixels and does not simply let its content spill is taken.
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid="chant-feed"], [data-testid="chant-feed"] div')) {
      if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible') {
        // Position 0 is the newest end. For the old end the full height is set, which the browser
        // cuts down to the furthest possible position. Without a target nothing moves and the
        // position is just read.
        if (target) el.scrollTop = target === 'old' ? el.scrollHeight : 0;
        return el.scrollTop;
      }
    }
    // No element overflows yet, for instance before the messages have been laid out.
    return -1;
  }, to);

/**
 * Waits for the first page and for the socket, because a live message sent before the connection
 * stands would not reach this page.
 */
async function openTab(page: Page, request: APIRequestContext) {
  await openAppFixture(page);
  await page.getByTestId('tab-TabScripture').click();
  await expect(messages(page)).toHaveCount(20);
  await expect.poll(async () => (await chantSockets(request)).connected).toBe(1);
}

/** The feed row that stands lowest on the screen. */
const lowestRowText = (page: Page) =>
  page.evaluate(() => {
    // Measured on the screen rather than by document order, because the two run against each other
    // in this feed. Rows wholly above or below the window are left out, so a feed scrolled up
    // reports an older row.
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="transfer-message"]')];
    const visible = rows.filter((r) => {
      const box = r.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    });
    visible.sort((a, b) => b.getBoundingClientRect().bottom - a.getBoundingClientRect().bottom);
    // An empty text when no row is on the screen, which fails the `toContain` checks instead of
    // throwing.
    return visible[0]?.textContent ?? '';
  });

// `signedIn` is named although its value is unused: Playwright sets up a fixture only when the
// test asks for it.
test('the tab: podium, count and twenty messages with the newest lowest; a live message shows at once, also when scrolled up', async ({ page, request, signedIn: _guest }) => {
  await openTab(page, request);
  const places = page.getByTestId('podium-place');
  await expect(places).toHaveCount(3);
  const state = await appState<{ scriptureRank: { topThreeRankList: { member: { memberName: string } }[] }; scripture: { chantPlayerCount: number } }>(page);
  const [first, second, third] = state.scriptureRank.topThreeRankList.map((r) => r.member.memberName);
  // The podium puts the winner in the middle, so the places read second, first, third from left to
  // right in the document.
  await expect(places).toHaveText([second, first, third]);
  expect(state.scripture.chantPlayerCount).toBeGreaterThan(100);
  await expect(page.getByTestId('chant-player-count')).toHaveText(`同修人數: ${state.scripture.chantPlayerCount}`);
  // History comes newest first; the newest stands at the bottom.
  const { transferMessageList } = (await appState<{ transferee: { transferMessageList: { id: number; user: { name: string } }[] } }>(page)).transferee;
  // Twenty ids counted down from the newest: 50, 49 and so on to 31.
  expect(transferMessageList.map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => 50 - i));
  expect(await lowestRowText(page)).toContain(transferMessageList[0].user.name);
  await expect(messages(page).filter({ hasText: '願以此功德，普及於一切。' }).first()).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('scripture-tab.png') });

  // With a scripture named, the row is put together from the names and the count, and the
  // message's own `text` must not appear. The expected row below has no trace of it.
  await devControl(request, 'chant-message', { message: { user: { _id: 3003, name: '即時同修', avatar: '', level: 120 }, transferName: '陳阿公', scriptureName: '大悲咒', counts: 8, toMemberName: '陳志明', text: '不顯示' } });
  await expect(messages(page).first()).toHaveText('即時同修在此念 大悲咒 第 8 次;\n將此次功德迴向給 【陳志明】 的 陳阿公');
  expect(await lowestRowText(page)).toContain('即時同修');

  // Up into the history: the next page comes; a live message then brings the feed back down.
  await scrollFeed(page, 'old');
  // The second request carries 31, the oldest id of the twenty rows loaded first.
  await expect.poll(() => historyPages(request)).toEqual(['', '31']);
  // Checks that the feed really stands far from the newest end; otherwise the fall to below 5
  // after the live message would prove nothing.
  expect(await scrollFeed(page)).toBeGreaterThan(500);
  await devControl(request, 'chant-message', { plain: true, text: '南無阿彌陀佛' });
  await expect(messages(page).first()).toContainText('南無阿彌陀佛');
  await expect.poll(() => scrollFeed(page)).toBeLessThan(5);
  expect(await lowestRowText(page)).toContain('南無阿彌陀佛');
});

test('scrolling up pages the history until a short page, and an unreadable live message is dropped', async ({ page, request, signedIn: _guest }) => {
  await openTab(page, request);
  // One page further each round. The first page holds ids 50 to 31, the second 30 to 11, and the
  // third the remaining ten, which is short and so marks the end.
  for (const pages of [['', '31'], ['', '31', '11']]) {
    // Scrolled again only while the next page has not come: a second scroll after it came would ask for the one after.
    await expect
      .poll(async () => {
        // Polling runs this step repeatedly, so the scroll depends on how many pages were asked
        // for, not on how often the poll has run.
        if ((await historyPages(request)).length < pages.length) await scrollFeed(page, 'old');
        return historyPages(request);
      })
      .toEqual(pages);
  }
  // Set once the short page has been taken in. Waiting for it here makes sure that the third
  // reply, and not just its request, is through.
  await expect.poll(async () => (await appState<{ transferee: { endLoadTransferMessageList: boolean } }>(page)).transferee.endLoadTransferMessageList).toBe(true);
  // At the far end once more, its scroll handled: a page asked for would have raised the busy flag.
  const feed = page.getByTestId('chant-feed');
  // Goes to the newest end first, since scrolling to a position already held fires no scroll
  // event, and without one the page would not be put to the test.
  await scrollHandled(feed, 0);
  await scrollHandled(feed, Number.MAX_SAFE_INTEGER);
  expect((await appState<{ apiStatus: { apiGetTransferMessageListStatus: unknown } }>(page)).apiStatus.apiGetTransferMessageListStatus).toBe(READY);
  expect(await historyPages(request)).toEqual(['', '31', '11']);

  // A string where a message object belongs. It is sent before a readable message, so once that
  // one shows, the first has already had its turn.
  await devControl(request, 'chant-message', { message: 'not a feed message' });
  await devControl(request, 'chant-message', { message: { user: { _id: 3002, name: '後來的', avatar: '', level: 2 }, transferName: '', text: '隨喜' } });
  await expect(messages(page).first()).toContainText('隨喜');
  // Fifty from the history and one live message; the unreadable one would have made it 52.
  expect((await appState<{ transferee: { transferMessageList: unknown[] } }>(page)).transferee.transferMessageList).toHaveLength(51);
});

test('another tab and back empties the feed, closes the socket, then reloads on a new one', async ({ page, request, signedIn: _guest }) => {
  // The authentications are counted over the worker's whole run.
  const before = (await chantSockets(request)).authentications;
  await openTab(page, request);
  expect((await chantSockets(request)).authentications).toBe(before + 1);
  await page.getByTestId('tab-TabGod').click();
  // Leaving must have closed the socket before the return, or the count of 1 further down could be
  // the old connection.
  await expect.poll(async () => (await chantSockets(request)).connected).toBe(0);
  expect((await appState<{ transferee: { transferMessageList: unknown[] } }>(page)).transferee.transferMessageList).toEqual([]);
  // Taken after the tab was left, so only the requests of the return are compared.
  const from = (await requestLog(request)).length;
  await page.getByTestId('tab-TabScripture').click();
  await expect(messages(page)).toHaveCount(20);
  // One authentication for the first opening and one for the return. A third would mean that the
  // tab had connected twice.
  await expect.poll(async () => chantSockets(request)).toEqual({ connected: 1, authentications: before + 2 });
  // Equality, not containment: the podium, the count and the history must have been asked for
  // exactly once.
  expect(await reloadsSince(request, from)).toEqual(RELOAD_ROUTES);
});

test('a focus behind the login dialog loads nothing until the dialog closes', async ({ page, request, signedIn: _guest }) => {
  const before = (await chantSockets(request)).authentications;
  await openAppFixture(page);
  await expect(page.getByTestId('tab-TabScripture')).toBeVisible();
  // Raises the dialog through the store alone; the member stays signed in, so the closing below is
  // enough to let the loads begin.
  await appDispatch(page, { type: 'Tessaro/auth/SET_AUTH', isLoginModalVisible: true });
  // Noted before the tab is pressed, so that a load sent too early, behind the dialog, would be
  // counted as well.
  const from = (await requestLog(request)).length;
  await page.getByTestId('tab-TabScripture').click();
  // The tab has to be showing while the dialog is still up, or the focus and the closing would not
  // be two separate events.
  await expect(page.getByTestId('scripture-tab')).toBeVisible();
  await appDispatch(page, { type: 'Tessaro/auth/SET_AUTH', isLoginModalVisible: false });
  await expect(messages(page)).toHaveCount(20);
  await expect.poll(async () => chantSockets(request)).toEqual({ connected: 1, authentications: before + 1 });
  // The closing loaded each once and opened one socket: a load at the focus would have doubled them.
  expect(await reloadsSince(request, from)).toEqual(RELOAD_ROUTES);
});

test('own messages do not react; another member\'s avatar opens that member\'s page', async ({ page, request, signedIn }) => {
  await openTab(page, request);
  // The member's own id makes this live message the member's own. It goes to the front of the
  // list, ahead of the twenty from the history.
  await devControl(request, 'chant-message', { plain: true, text: '我自己的訊息', memberId: signedIn.memberId });
  const own = messages(page).filter({ hasText: '我自己的訊息' });
  await expect(own).toBeVisible();
  // Expected to do nothing. The proof comes later: the log holds a single member's record, the one
  // asked for by the other avatar.
  await own.getByText('妙音居士', { exact: true }).click();
  // The own message holds index 0, so the first of the others is index 1 of the store's list,
  // whose user id is checked below.
  const other = messages(page).filter({ hasNotText: '我自己的訊息' }).first();
  const { transferMessageList } = (await appState<{ transferee: { transferMessageList: { user: { _id: number } }[] } }>(page)).transferee;
  await other.locator('img').first().click();
  await expect(page.getByTestId('visit')).toBeVisible();
  // The farm visit opened is that member's: it loads the member's record, and only that one.
  const visited = async () => (await requestLog(request)).filter((e) => e.method === 'GET' && /^\/players\/\d+$/.test(e.path)).map((e) => e.path);
  await expect.poll(visited).toEqual([`/players/${transferMessageList[1].user._id}`]);
  await expect(page.getByTestId('visit')).toHaveCount(1);
});

test('"聽經" sends the own name as the wish when there is none, then nothing, and opens the lessons at once', async ({ page, request, signedIn: _guest }) => {
  // The wishes sent so far, read again at each call.
  const wishes = async () => (await requestsTo(request, 'PUT /chants/self/transferee')).map((e) => e.body);
  await openTab(page, request);
  await page.getByRole('button', { name: '聽經', exact: true }).click();
  await expect(page.getByTestId('mission-card')).toBeVisible();
  // With no wish set, the own name goes out in its place and the reason stays empty.
  await expect.poll(wishes).toEqual([{ transferName: '妙音居士', transferReason: '' }]);
  await expect.poll(async () => (await appState<{ transferee: { transferName: string; isFirstTime: boolean } }>(page)).transferee).toMatchObject({ transferName: '妙音居士', isFirstTime: false });
  await pressBack(page);
  await expect(messages(page)).toHaveCount(20);
  // The wish would be sent before the lessons open, and so come before their load.
  const lessonLoads = (await requestsTo(request, LESSONS)).length;
  await page.getByRole('button', { name: '聽經', exact: true }).click();
  await expect(page.getByTestId('mission-card')).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, LESSONS)).length).toBeGreaterThan(lessonLoads);
  // The lessons have been asked for again by now, so a second wish would already be in the log.
  expect(await wishes()).toHaveLength(1);
});

test('the rankings: tabs, header lines, the pinned own row, and 45 weekly rows coming as the member scrolls', async ({ page, request, signedIn: _guest }) => {
  await openTab(page, request);
  await page.getByText('更多', { exact: true }).click();
  const screen = page.getByTestId('scripture-rank');
  await expect(screen.getByText('功德值每小時更新一次，每週日晚上12點歸0')).toBeVisible();
  await expect(screen.getByRole('tab', { name: '本週功德榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByText(/想迴向給：/).first()).toBeVisible();
  const weekly = () => appState<{ scriptureRank: { showWeeklyRankList: unknown[]; showTotalRankList: unknown[] } }>(page).then((s) => s.scriptureRank);
  // Twenty of the weekly rows show at first. The log at the end of this test has a single weekly
  // request with limit 100, so the rest come from rows already fetched.
  await expect.poll(async () => (await weekly()).showWeeklyRankList.length).toBe(20);
  // The own row pinned under the list, with its place.
  const pinned = screen.getByText('23.', { exact: true }).last();
  await expect(pinned).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('rankings-weekly.png') });

  const rowsArea = screen.getByText(/想迴向給：/).first();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // scrolling starts.
  await rowsArea.hover();
  await expect
    .poll(async () => {
      // Turns the wheel again at each poll, because one turn need not bring up all 45 rows.
      await page.mouse.wheel(0, 4000);
      return (await weekly()).showWeeklyRankList.length;
    })
    .toBe(45);
  await expect(screen.getByText('45.', { exact: true })).toBeVisible();

  await screen.getByRole('tab', { name: '總功德榜' }).click();
  await expect(screen.getByText('功德值每小時更新一次', { exact: true })).toBeVisible();
  // The member has no place in this ranking, so a text takes the place of the number that the
  // weekly tab gives.
  await expect(screen.getByText('未上榜')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('rankings-total.png') });
  expect((await weekly()).showTotalRankList).toHaveLength(20);
  await screen.getByRole('tab', { name: '本週功德榜' }).click();
  // Going back keeps the rows already brought up; a fresh load would begin at twenty again.
  expect((await weekly()).showWeeklyRankList).toHaveLength(45);
  const kinds = (await requestsTo(request, 'GET /chants/ranking/:kind')).map((e) => `${e.path} ${e.query.limit}`);
  // The request with limit 3 fills the podium, those with 100 the two lists. Neither the scrolling
  // nor the return to the weekly tab adds one.
  expect(kinds).toEqual(['/chants/ranking/weekly 3', '/chants/ranking/weekly 100', '/chants/ranking/total 100']);
});
