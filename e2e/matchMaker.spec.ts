// The matchmaker home against the devserver, after a guest login at "/match": the daily red
// thread, the empty grid, the order of the checks before a new partner, paging, and unlocking a
// pair for 5000 "福幣".
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, homeTab, type SignedInMember, test } from './support/fixtures';
import { appNavigate, appState, openAppFixture, pressBack, requestLog, setMember, toast, type LoggedRequest } from './support/login';
import * as matchmaker from './support/matchmaker';
import { picturesLoaded } from './support/pageChecks';
import { drawingsStill } from './support/settle';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const home = (page: Page) => page.getByTestId('match-maker-home');
/**
 * Names are matched whole: "修改" must not find "修改資料", nor "0" find "5000".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The member's matchmaker on the devserver; no thread to claim unless asked. */
const setMatches = (request: APIRequestContext, member: SignedInMember, fields: Record<string, unknown>) =>
  matchmaker.setMatches(request, member.memberId, { canTakeAfter: Date.now() + 3_600_000, ...fields });

/** Opens the home and waits for its start-up to end. */
async function openHome(page: Page) {
  // A full page load, so whatever a test has just set at the devserver is read anew. Tests call
  // this again after each change.
  await page.goto('/match');
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('match-maker-loading')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Unlike the helper of the same name in `support/login`, this one takes a route and keeps whole
 * log entries, so that callers can read their query and path.
 */
const routesOf = (log: readonly LoggedRequest[], route: string) => log.filter((e) => e.route === route);
/**
 * The `lastId` of each page asked for in one of the two lists, in order; null stands for a first
 * page, which is asked for without one.
 */
const pageCursors = async (request: APIRequestContext, pairType: string) =>
  routesOf(await requestLog(request), 'GET /matches/pairs')
    .filter((e) => e.query.pairType === pairType)
    .map((e) => e.query.lastId ?? null);

test('the day\'s red thread: the tip on entry and one claim; without a resume both empty lines and only "填寫資料"', async ({ page, request, signedIn }) => {
  // Called directly, not through the wrapper above, which would put the next claim an hour ahead
  // and leave no thread to take.
  await matchmaker.setMatches(request, signedIn.memberId, { ownPairs: 0, passivePairs: 0 });
  await page.goto('/match');
  await expect(page.getByText('每日進入月老牽緣，即可領取一條月老紅線')).toBeVisible({ timeout: 10_000 });
  await button(page, '領取').click();
  await expect(page.getByTestId('match-offering')).toHaveText('1');
  // The claim is sent once, and the count of 1 shown above comes from that single request.
  expect(routesOf(await requestLog(request), 'POST /matches/offering')).toHaveLength(1);

  await expect(page.getByText('您還沒有牽緣的對象喔～')).toBeVisible();
  await expect(page.getByText('請先點擊下方「填寫資料」按鈕！')).toBeVisible();
  await expect(button(page, '填寫資料')).toBeVisible();
  // Without a resume there is nothing to edit and no way to start, so neither button may be there
  // beside "填寫資料".
  await expect(button(page, '開始牽緣')).toHaveCount(0);
  await expect(button(page, '修改資料')).toHaveCount(0);
  // The other tab is as empty, and switching asks the server for nothing.
  const before = (await requestLog(request)).length;
  await page.getByRole('tab', { name: '他人結緣' }).click();
  await expect(page.getByRole('tab', { name: '他人結緣' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('您還沒有牽緣的對象喔～')).toBeVisible();
  // Both lists were loaded by the start-up, so the log must be exactly as long as before the
  // switch.
  expect((await requestLog(request)).length).toBe(before);
  await picturesLoaded(page);
  await shot(page, 'match-home-empty');

  // Rounded down to whole seconds before the tap: tapped at 1000.7 this is 1000, and a `t` of 1000
  // from the same second still passes.
  const tapped = Math.floor(Date.now() / 1000);
  await page.getByRole('button', { name: '教學' }).click();
  // Waits until the web view's frame exists and has an address, then hands that address back.
  const params = await page.waitForFunction(() => document.querySelector('iframe[title="web-view"]')?.getAttribute('src'));
  const uri = new URL(String(await params.jsonValue()));
  expect(uri.pathname).toBe('/intro/dist/match_maker.html');
  expect(Number(uri.searchParams.get('t'))).toBeGreaterThanOrEqual(tapped);
  await expect(page.getByText('月老牽緣', { exact: true })).toBeVisible();
});

// Each check that fails stands in the way of the ones after it; these two tests take them in order.
/** Every other weekday, today not among them. */
const closedDays = () => [1, 2, 3, 4, 5, 6, 0].filter((day) => day !== new Date().getDay() && day % 2 === 1);

test('"開始牽緣" takes the first check that holds: threads, then the resume', async ({ page, request, signedIn }) => {
  // On a Wednesday this gives [1, 5], on a Tuesday [1, 3, 5]; it is never empty, which matters
  // because an empty list brings a different message.
  const closed = closedDays();
  // All four checks are set to fail at once, so the message that appears tells which of them comes
  // first.
  await setMatches(request, signedIn, { offering: 0, hasResume: true, shouldEdit: true, canPair: false, pairWeekdays: closed });
  await openHome(page);
  await button(page, '開始牽緣').click();
  await expect(page.getByText('姻緣天註定，時機未到，明天日再來！')).toBeVisible();
  await button(page, '我知道了').click();
  await expect(page.getByText('紅線不足')).toHaveCount(0);

  // Only the threads change; the test relies on the devserver keeping the other fields, so
  // `shouldEdit` still holds and is now the first to stop the member.
  await setMatches(request, signedIn, { offering: 2 });
  await openHome(page);
  await button(page, '開始牽緣').click();
  await expect(page.getByText('個人資料有誤')).toBeVisible();
  await button(page, '修改').click();
  await expect(page.getByText('報名資料', { exact: true })).toBeVisible();
  // Neither refusal may have reached the server as a request for a new pair.
  expect(routesOf(await requestLog(request), 'POST /matches/pairs/new')).toEqual([]);
});

test('"開始牽緣" with threads and a sound resume takes the next check that holds: partners, then the day', async ({ page, request, signedIn }) => {
  const closed = closedDays();
  // Threads and resume now pass, while partners and day both fail: the partners' message shows
  // that they are checked before the day.
  await setMatches(request, signedIn, { offering: 2, hasResume: true, shouldEdit: false, canPair: false, pairWeekdays: closed });
  await openHome(page);
  await button(page, '開始牽緣').click();
  await expect(page.getByText('您目前已經沒有可配對對象，無法配對')).toBeVisible();
  await button(page, '我知道了').click();

  // With partners available, only the closed day is left to stand in the way.
  await setMatches(request, signedIn, { canPair: true });
  await openHome(page);
  await button(page, '開始牽緣').click();
  // The string is indexed by weekday number with Sunday as 0, so [1, 5] becomes "一、五", in the
  // order in which the days were set.
  const days = closed.map((day) => '日一二三四五六'[day]).join('、');
  await expect(page.getByText('吉時未到')).toBeVisible();
  await expect(page.getByText(`每週${days}開放月老牽緣！`)).toBeVisible();
  await shot(page, 'match-closed-day');
  await button(page, '晚點再來').click();
  await expect(page.getByText('吉時未到')).toHaveCount(0);

  // No open weekday at all has its own message, since there are no days to name.
  await setMatches(request, signedIn, { pairWeekdays: [] });
  await openHome(page);
  await button(page, '開始牽緣').click();
  await expect(page.getByText('目前尚未開放月老牽緣！')).toBeVisible();
  // None of these asked for a new pair.
  expect(routesOf(await requestLog(request), 'POST /matches/pairs/new')).toEqual([]);
});

test('scrolling pages on after the last pairId held until an empty page, then asks no more', async ({ page, request, signedIn }) => {
  await setMatches(request, signedIn, { hasResume: true });
  await openHome(page);
  const grid = page.getByTestId('pair-grid');
  // As a member scrolls: the wheel over the grid.
  const scrollToEnd = async () => {
    // The wheel turns wherever the pointer is, so the pointer has to be over the grid first.
    await grid.hover();
    await page.mouse.wheel(0, 5000);
  };
  await expect(page.locator('[data-testid^="pair-cell-"][role="button"]').first()).toBeVisible();
  await picturesLoaded(page);
  await shot(page, 'match-home');

  // The test id's prefix alone would also match the `pair-cell-blured` inside a locked cell; the
  // role narrows it to the cells that can be tapped.
  const cells = page.locator('[data-testid^="pair-cell-"][role="button"]');
  // `pair-cell-37` gives "37", a string like the `lastId` found in the log's query.
  const lastShown = async () => ((await cells.last().getAttribute('data-testid')) ?? '').replace('pair-cell-', '');
  // 25 pairs: pages of 10, 10 and 5 after the start-up's first, then an empty one ends the list.
  const cursors: (string | null)[] = [null];
  // The rounds ask after the 10th, the 20th and the 25th pair. The last of them gets the empty
  // page, which makes four requests with the start-up's own.
  for (let pages = 1; pages <= 3; pages += 1) {
    // Taken before scrolling, because the new page changes which cell is last.
    cursors.push(await lastShown());
    await scrollToEnd();
    // The whole list is compared, so a page asked for twice or out of order fails as well.
    await expect.poll(() => pageCursors(request, '1')).toEqual(cursors);
  }
  // The end is reached, left and reached again: a list that did not remember the empty page would
  // ask once more here.
  await scrollToEnd();
  await page.mouse.wheel(0, -400);
  await page.mouse.wheel(0, 4000);
  // Back at rest at the end, with the last pair drawn, before the log is read.
  await expect(cells.last()).toBeInViewport();
  // One pixel of slack, as `scrollTop` can be a fraction while the two heights are whole numbers.
  await expect.poll(() => grid.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
  expect(await pageCursors(request, '1')).toEqual(cursors);
  // The other tab's list has only its start-up page: scrolling this grid must not page it along.
  expect(await pageCursors(request, '2')).toEqual([null]);
});

test('unlocking: 4999 "福幣" go to the gem store without a request; 5000 unlock the pair, clear it and open its resume', async ({ page, request, signedIn }) => {
  await setMatches(request, signedIn, { hasResume: true, offering: 1 });
  // One short of the price, to test the limit from just below it.
  await setMember(request, signedIn.memberId, { totalMoney: 4999 });
  await openHome(page);
  const locked = page.getByTestId('pair-cell-blured').first();
  await locked.click();
  await expect(page.getByText('解鎖後方可查看有緣人')).toBeVisible();
  await picturesLoaded(page);
  await shot(page, 'match-unlock');
  await button(page, '5000').click();
  await expect(toast(page)).toHaveText('福幣不足!!');
  await expect(page.getByTestId('GemProductScene')).toBeVisible({ timeout: 5_000 });
  // The balance is checked in the page, so an unlock that cannot be paid is never sent.
  expect(routesOf(await requestLog(request), 'PUT /matches/pairs/:pairId/unlock')).toEqual([]);

  await setMember(request, signedIn.memberId, { totalMoney: 5000 });
  // The new balance is set at the devserver only; loading the home again brings it to the page.
  await openHome(page);
  // The outer cell is picked, not its blur, because its id must still find the same pair once the
  // blur has gone.
  const cell = page.locator('[data-testid^="pair-cell-"][role="button"]').filter({ has: page.getByTestId('pair-cell-blured') }).first();
  const cellId = (await cell.getAttribute('data-testid')) ?? '';
  const pairId = Number(cellId.replace('pair-cell-', ''));
  // "不用了" forgets the pair; the dialog asks again on the next tap.
  await cell.click();
  await button(page, '不用了').click();
  await expect(page.getByText('解鎖後方可查看有緣人')).toHaveCount(0);
  await cell.click();
  await page.getByLabel('5000', { exact: true }).click();
  // The unlocked pair's resume opens: the server shows it only once the pair is unlocked.
  await expect(page.getByTestId('other-pair-resume').getByRole('button', { name: '結緣聊天' })).toBeVisible({ timeout: 10_000 });
  expect(routesOf(await requestLog(request), 'GET /matches/resumes/:memberId')).toHaveLength(1);
  // The log's route hides the id, so the path is compared: exactly one unlock, and for the pair
  // that was tapped.
  expect(routesOf(await requestLog(request), 'PUT /matches/pairs/:pairId/unlock').map((e) => e.path)).toEqual([`/matches/pairs/${pairId}/unlock`]);
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId(cellId)).toBeVisible();
  // The cell is clear on coming back, without the page being loaded again.
  await expect(page.getByTestId(cellId).getByTestId('pair-cell-blured')).toHaveCount(0);
  // The balance the reply gave: the next locked pair's dialog shows it.
  await page.getByTestId('pair-cell-blured').first().click();
  await expect(page.getByText('解鎖後方可查看有緣人')).toBeVisible();
  // 5000 − 5000 leaves 0. The match must be exact, or the "5000" button would do as well.
  await expect(page.getByRole('button', { name: '0', exact: true })).toBeVisible();
});

// The roll game, reached through "開始牽緣" with the casts' faces scripted through the page's
// random source (the new-match flow draws them: see `scriptRandom`).
const square = (page: Page) => page.getByTestId('match-roll-square');
const holyDots = (page: Page) => page.getByTestId('match-roll-dot-holy');
const success = (page: Page) => page.getByTestId('match-roll-success');

/**
 * Status 12 is a locked pair, shown blurred at the end, and 11 an open one. The helper returns
 * with the advice dialog still open, so the caller has to close it before tapping the square.
 */
async function openRoll(page: Page, request: APIRequestContext, member: SignedInMember, nextPairStatus: 11 | 12, numbers: number[], onAppFixture = false) {
  await setMatches(request, member, { hasResume: true, offering: 1, nextPairStatus });
  if (onAppFixture) {
    // `appState` needs the fixture page, which starts on the home tab, so the matchmaker is
    // reached by navigating within the app instead of by its address.
    await openAppFixture(page);
    await expect(homeTab(page)).toBeVisible();
    await appNavigate(page, 'MatchMaker');
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('match-maker-loading')).toHaveCount(0, { timeout: 10_000 });
  } else {
    await openHome(page);
  }
  // Scripted after the home has loaded and before the tap, since the flow behind "開始牽緣" draws the
  // faces of all the casts at once.
  await matchmaker.scriptRandom(page, numbers);
  await button(page, '開始牽緣').click();
  await expect(page.getByTestId('match-roll')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('需擲筊三次，以確認配對結果。')).toBeVisible();
}

/**
 * Taps the square until `next` shows. A tap while a cast's animations play does nothing, so a
 * tap is followed by the game standing still before it is looked at and, if need be, tapped again.
 */
async function tapUntil(page: Page, next: ReturnType<Page['getByTestId']>) {
  await expect
    .poll(
      async () => {
        // Looking comes before tapping: one tap too many could carry the game past the state
        // waited for.
        if (await next.isVisible()) return true;
        await square(page).click();
        await drawingsStill(page.getByTestId('match-roll'));
        return next.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** A holy cast, from its tap to the tap that lays out the next one. */
async function holyCast(page: Page, count: number) {
  // `count` is the cast's place in the game, starting from 1, and calls must go in order: a dot
  // that already shows would end the wait at once. It suits the first two casts only, as it waits
  // for a next cast to be laid out.
  await square(page).click();
  await tapUntil(page, holyDots(page).nth(count - 1));
  await tapUntil(page, page.getByTestId('match-roll-ready'));
  await expect(page.getByTestId('match-roll-cast')).toHaveCount(0);
}

const enables = async (request: APIRequestContext) => routesOf(await requestLog(request), 'POST /matches/pairs/:pairId/enable');

test('roll game ["no", …]: one cast, its failure end, no red dot, then the partner blurred', async ({ page, request, signedIn }) => {
  // These numbers make the first cast "no"; the rest are never played, because one failed cast
  // ends the game.
  await openRoll(page, request, signedIn, 12, [0.9, 0.1, 0.1, 0.1]);
  await picturesLoaded(page);
  await shot(page, 'match-roll-start');
  await button(page, '賜我良緣').click();
  await square(page).click();
  await expect(page.getByTestId('match-roll-cast-rollgameFail')).toBeAttached({ timeout: 10_000 });
  // The animation's holder can be there before its drawing; the single `svg` shows that the
  // drawing has begun.
  await expect(page.getByTestId('match-roll-cast-rollgameFail').locator('svg')).toHaveCount(1);
  await shot(page, 'match-roll-cast');
  await tapUntil(page, success(page));
  await expect(holyDots(page)).toHaveCount(0);
  // No second cast is offered, although the advice spoke of three.
  await expect(page.getByTestId('match-roll-ready')).toHaveCount(0);
  await expect(page.getByTestId('match-roll-blured')).toBeVisible({ timeout: 10_000 });
  await expect(button(page, '收藏有緣人')).toBeVisible();
  await picturesLoaded(page);
  await shot(page, 'match-roll-success');
  // Polled, as the request may reach the log a little after the success view shows.
  await expect.poll(async () => (await enables(request)).length).toBe(1);
});

test('roll game ["yes", "yes", "no"]: two red dots, then the partner blurred', async ({ page, request, signedIn }) => {
  // Three equal numbers, yet the third face is "no": the last cast of a locked pair does not come
  // out holy after two holy ones.
  await openRoll(page, request, signedIn, 12, [0.1, 0.1, 0.1]);
  await button(page, '賜我良緣').click();
  await holyCast(page, 1);
  await holyCast(page, 2);
  // The third cast is played by hand, since `holyCast` would wait for a next one that does not
  // come.
  await square(page).click();
  await tapUntil(page, success(page));
  // The failed third cast adds no dot and takes none of the earlier two away.
  await expect(holyDots(page)).toHaveCount(2);
  await expect(page.getByTestId('match-roll-blured')).toBeVisible({ timeout: 10_000 });
});

test('roll game: three holy casts of an open pair: three red dots, and "收藏有緣人" goes home, which reloads', async ({ page, request, signedIn }) => {
  // No numbers are scripted: the test counts on status 11 alone to give three holy casts.
  await openRoll(page, request, signedIn, 11, []);
  await button(page, '賜我良緣').click();
  await holyCast(page, 1);
  await holyCast(page, 2);
  await square(page).click();
  await tapUntil(page, holyDots(page).nth(2));
  await tapUntil(page, success(page));
  await expect(button(page, '收藏有緣人')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('match-roll-blured')).toHaveCount(0);
  // Counted just before the tap, so that the one request more can only be the home's reload.
  const before = routesOf(await requestLog(request), 'GET /matches/offering').length;
  await button(page, '收藏有緣人').click();
  await expect(page.getByTestId('match-roll')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect.poll(async () => routesOf(await requestLog(request), 'GET /matches/offering').length).toBe(before + 1);
  // The game's one enable.
  expect(await enables(request)).toHaveLength(1);
});

test('the partner popup dismissed beside it or by the back key goes home, which reloads, as "收藏有緣人" does', async ({ page, request, signedIn }) => {
  const offerings = async () => routesOf(await requestLog(request), 'GET /matches/offering').length;
  // The popup covers the whole screen, so the tap beside it is sent to the backdrop itself.
  const dismissals = [() => page.getByTestId('match-roll-tips-backdrop').dispatchEvent('click'), () => pressBack(page)];
  // Both ways are tried in turn for the same member, and the log is not emptied in between.
  for (const [index, dismiss] of dismissals.entries()) {
    await openRoll(page, request, signedIn, 12, [0.9, 0.1, 0.1, 0.1]);
    await button(page, '賜我良緣').click();
    await square(page).click();
    await tapUntil(page, success(page));
    // The enables add up over the rounds: one after the first game, two after the second. Waiting
    // here also makes sure the enable was sent before the popup is dismissed.
    await expect.poll(async () => (await enables(request)).length).toBe(index + 1);
    // Read after `openRoll`, whose own opening of the home asks for the offering too.
    const before = await offerings();
    await dismiss();
    await expect(page.getByTestId('match-roll')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect.poll(offerings).toBe(before + 1);
  }
});

test('leaving the roll game: a tap beside the advice closes it; "離開" and the back key leave without an enable, the pair forgotten', async ({ page, request, signedIn }) => {
  await openRoll(page, request, signedIn, 12, [0.9, 0.1, 0.1, 0.1]);
  // A point near the corner of the screen, outside the advice dialog.
  await page.mouse.click(20, 20);
  await expect(page.getByText('需擲筊三次，以確認配對結果。')).toHaveCount(0);
  await page.getByTestId('casts-game-stop').click();
  await expect(page.getByText('現在離開將會失去這個配對機會，是否確定離開？')).toBeVisible();
  await picturesLoaded(page);
  await shot(page, 'match-roll-out');
  // "繼續" only closes the question; the game is still there to be stopped a second time.
  await button(page, '繼續').click();
  await page.getByTestId('casts-game-stop').click();
  await button(page, '離開').click();
  await expect(page.getByTestId('match-roll')).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  // On the app's fixture page, whose store the test can read.
  await openRoll(page, request, signedIn, 12, [0.9, 0.1, 0.1, 0.1], true);
  await button(page, '賜我良緣').click();
  // Checked before leaving, or the empty state found afterwards would prove nothing.
  expect((await appState<{ matchRoll: { pairId: number } }>(page)).matchRoll.pairId).toBeGreaterThan(0);
  // No handler of the game takes the key: it goes back a screen, as a phone's does.
  expect(await pressBack(page)).toBe(false);
  await expect(page.getByTestId('match-roll')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // The whole slice is back to its empty values, so nothing of the abandoned pair can show up in a
  // later game.
  expect((await appState<{ matchRoll: unknown }>(page)).matchRoll).toEqual({ pairId: 0, memberId: 0, memberName: '', memberAvatar: '', score: 0, status: 0, rollResult: [] });
  // This covers both departures, the one by "離開" and the one by the back key, as the log holds the
  // whole test.
  expect(await enables(request)).toEqual([]);
});
