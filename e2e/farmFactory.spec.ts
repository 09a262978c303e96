// The factory against the devserver of a signed-in guest: its tabs, the rows' task states and
// countdowns, taking, the speed-up, a new task patched in place, and the timers it leaves behind.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appNavigate, devControl, openAppFixture, pressBack, requestsTo, setMember } from './support/login';
import { pressOwnFarmButton, setFarm } from './support/ownFarm';
import { picturesLoaded } from './support/pageChecks';
import { atRest } from './support/settle';

/**
 * The log names a request by this route pattern, while categoryLoads returns the real paths, so
 * the tests can see which category was asked for.
 */
const CATEGORY = 'GET /farms/factories/categories/:categoryId';
/**
 * The same id names wood as a product of the first tab and as a material in the stock.
 */
const WOOD = 301;
const HEAD_ACCESSORY = 401;

/**
 * Paths come in the order of the log, and repeats stay in, so an unwanted reload shows up as an
 * extra entry.
 */
const categoryLoads = async (request: APIRequestContext) => (await requestsTo(request, CATEGORY)).map((e) => e.path);
/**
 * Moves the member's farm on by some minutes on the devserver, so a running task can be over
 * before the app loads it.
 */
const shiftFarm = (request: APIRequestContext, memberId: number, minutes: number) => devControl(request, `members/${memberId}/farm/shift`, { minutes });

const factory = (page: Page) => page.getByTestId('factory-screen');
const row = (page: Page, goodId: number) => page.getByTestId(`factory-product-${goodId}`);
/**
 * One button shows the state of the row through its text: 製作 when idle, a countdown while running,
 * 收到倉庫 when finished. The tests read the state from it.
 */
const rowButton = (page: Page, goodId: number) => row(page, goodId).getByTestId('purchase-button');
const selectedTab = (page: Page) => factory(page).getByRole('tab', { selected: true });
const checkDialog = (page: Page) => page.getByTestId('CheckModal');

/**
 * The app is opened anew on each call, so nothing loaded by an earlier opening is left in the
 * page. The request log on the devserver goes on across openings.
 */
async function openFactory(page: Page, params?: Record<string, unknown>) {
  await openAppFixture(page);
  // the navigator takes routes once the home tabs are up
  await expect(page.getByTestId('tab-Feed')).toBeVisible();
  await appNavigate(page, 'FarmFactory', params);
  await expect(factory(page).getByRole('tab').first()).toBeVisible();
}

/** The timers of a second or more that are set and not yet run or cleared, kept from the page's start. */
async function countTimers(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the app is opened; timers set earlier would be missed.
  await page.addInitScript(() => {
    const active = new Map<unknown, string>();
    const w = window as unknown as Record<string, unknown>;
    // The existing functions are kept before they are replaced, so the wrappers call them and not
    // themselves.
    const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
    w.setInterval = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = si(fn, ms, ...rest);
      // A missing delay counts as 0, so it is not recorded.
      if ((ms ?? 0) >= 1000) active.set(id, `interval ${ms}`);
      return id;
    };
    // Browsers draw timeout and interval ids from one pool, and either clear function accepts
    // both. One shared map therefore stays right whichever is called.
    w.clearInterval = (id?: number) => {
      active.delete(id);
      ci(id);
    };
    w.setTimeout = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      // A timeout that fires takes itself off the list before its function runs. Using id ahead of
      // its declaration works because the callback cannot run until st has returned. A handler
      // given as a string is passed on unwrapped.
      const run = typeof fn === 'function' ? (...args: unknown[]) => (active.delete(id), (fn as (...a: unknown[]) => void)(...args)) : fn;
      const id = st(run, ms, ...rest);
      if ((ms ?? 0) >= 1000) active.set(id, `timeout ${ms}`);
      return id;
    };
    w.clearTimeout = (id?: number) => {
      active.delete(id);
      ct(id);
    };
    // Sorting makes two readings comparable whatever order the timers were set in.
    w.__factoryTimers = () => [...active.values()].sort();
  });
  // The returned function reads the list at the moment it is called, from whichever document the
  // page then shows.
  return () => page.evaluate(() => (window as unknown as { __factoryTimers: () => string[] }).__factoryTimers());
}

/** The kinds of timer a running row sets: its clock's tick and the end of the unit under way. */
const rowTimers = (timers: string[]) => timers.filter((t) => t === 'interval 1000' || /^timeout 8[89]\d000$/.test(t));

// Two openings share one request log here, and the order of the steps lets the second prove
// something about the first.
test('tabs: the first by default, "寵物飾品" by name, an unknown name the first; an unopened tab asks for nothing', async ({ page, request, signedIn: _member }) => {
  // from the own farm's factory button
  await pressOwnFarmButton(page, 'farm-factory');
  await expect(factory(page).getByRole('tab').first()).toBeVisible();
  await expect(page.getByText('作坊', { exact: true })).toBeVisible();
  await expect(factory(page).getByRole('tab')).toHaveText(['加工品', '寵物飼料', '寵物飾品', '農具']);
  await expect(selectedTab(page)).toHaveText('加工品');
  await expect(row(page, 302)).toBeVisible();
  await factory(page).getByRole('tab', { name: '農具' }).click();
  await expect(factory(page).getByText('即將開放')).toBeVisible();

  // The next opening's load follows whatever "農具" asked for in the log: nothing.
  await openFactory(page, { tabName: '寵物飾品' });
  await expect(selectedTab(page)).toHaveText('寵物飾品');
  await expect(row(page, HEAD_ACCESSORY)).toBeVisible();
  await expect(row(page, HEAD_ACCESSORY).getByText('頭飾 1')).toBeVisible();
  // Category 1 comes from the first opening and category 3 from the second. A request made by the
  // 農具 tab would stand between them.
  expect(await categoryLoads(request)).toEqual(['/farms/factories/categories/1', '/farms/factories/categories/3']);

  await pressBack(page);
  await expect(factory(page)).toHaveCount(0);
  // The app is kept open this time, so the route is taken again within the same page.
  await appNavigate(page, 'FarmFactory', { tabName: '沒有這個分類' });
  await expect(selectedTab(page)).toHaveText('加工品');
  await expect(row(page, WOOD)).toBeVisible();
});

test('a running task counts down every second; leaving the factory leaves no timer running', async ({ page, signedIn: _member }) => {
  // The page's clock is the test's: each second of the countdown is run on it.
  await page.clock.install();
  const timers = await countTimers(page);

  await openAppFixture(page);
  await expect(page.getByTestId('tab-Feed')).toBeVisible();
  // The home screen may have timers of the same kinds, so they are noted before the factory opens
  // and compared after it closes. The timeout pattern covers 880 to 899 seconds: what is left of
  // 900 a few seconds after loading.
  const before = rowTimers(await timers());

  await appNavigate(page, 'FarmFactory');
  // the devserver's task: 2 units of 20 minutes, 15 minutes left
  const clock = rowButton(page, WOOD);
  // With 15 minutes left the clock soon drops below 15:00, so both 14 and 15 are accepted.
  await expect(clock).toHaveText(/^00:1[45]:\d\d$/);
  const first = (await clock.textContent()) ?? '';
  // The installed clock is advanced by one second and runs the timers that fall due, so no real
  // second has to pass.
  await page.clock.runFor(1000);
  await expect(clock).not.toHaveText(first);
  // Fifteen minutes are less than one unit of 20, so the first of the two units is done and one is
  // left, while the quantity below still says 2.
  await expect(row(page, WOOD).getByTestId('unit-countdown-units')).toHaveText('1');
  await expect(row(page, WOOD).getByText('製作數量：2')).toBeVisible();
  await expect(row(page, 302).getByTestId('purchase-button')).toHaveText('製作');
  // the row's clock and the circle's turn: what is left of the unit under way, about 900 s
  expect(await timers()).toEqual(expect.arrayContaining(['interval 1000', expect.stringMatching(/^timeout 8[89]\d000$/)]));
  // the circle is drawn and turns
  const ring = row(page, WOOD).locator('circle').nth(1);
  // The dash offset sets how much of the circle is drawn, so a changed value after one second
  // shows that it turns.
  const offset = (await ring.getAttribute('stroke-dashoffset')) ?? '';
  await page.clock.runFor(1000);
  await expect(ring).not.toHaveAttribute('stroke-dashoffset', offset);
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('factory.png') });

  await pressBack(page);
  await expect(factory(page)).toHaveCount(0);
  // Polled, since the timers may be cleared slightly after the screen has gone. Equality with the
  // first reading means that the row's clock and its unit timeout are both cleared.
  await expect.poll(async () => rowTimers(await timers())).toEqual(before);
});

test('a passed task shows "完成" and a red "收到倉庫"; taking it makes the row idle', async ({ page, request, signedIn }) => {
  // Sixteen minutes is just past the 15 the task has left, and the shift comes before opening, so
  // the row is finished from its first load.
  await shiftFarm(request, signedIn.memberId, 16);
  await openFactory(page);
  await expect(row(page, WOOD).getByTestId('unit-countdown')).toHaveText('完成');
  const take = rowButton(page, WOOD);
  await expect(take).toHaveText('收到倉庫');
  await expect(take).toHaveCSS('background-color', 'rgb(255, 57, 59)');
  await take.click();
  await expect(rowButton(page, WOOD)).toHaveText('製作');
  await expect(row(page, WOOD).getByText('製作數量：0')).toBeVisible();
  await expect(row(page, WOOD).getByTestId('unit-countdown')).toHaveCount(0);
  expect((await requestsTo(request, 'PUT /farms/factories/tasks/:goodId/take')).map((e) => [e.path, e.status])).toEqual([['/farms/factories/tasks/301/take', 200]]);
  // The single load is the one from opening: the row became idle without asking for the category
  // again.
  expect(await categoryLoads(request)).toHaveLength(1);
});

test('the speed-up: "等等" changes nothing; confirming finishes the task in place for a gem', async ({ page, request, signedIn }) => {
  // The speed-up costs one gem, so the member is given enough before the app loads the profile.
  await setMember(request, signedIn.memberId, { totalGems: 5 });
  await openFactory(page);
  await rowButton(page, WOOD).click();
  const dialog = checkDialog(page);
  await expect(dialog.getByText('使用寶石 立即完成')).toBeVisible();
  await expect(dialog.getByText(/^木材\n完成時間1[45]分\d+秒後$/)).toBeVisible();
  await dialog.getByText('等等').click();
  await expect(dialog).toHaveCount(0);
  // After the refusal the row must still be counting, which also lets the next click open the
  // dialog again.
  await expect(rowButton(page, WOOD)).toHaveText(/^00:1[45]:\d\d$/);

  // Confirmed, the one speed-up in the log is the confirmed one's: "等等" sent none before it.
  await rowButton(page, WOOD).click();
  await checkDialog(page).getByText('使用 1 寶石').click();
  await expect(rowButton(page, WOOD)).toHaveText('收到倉庫');
  await expect(row(page, WOOD).getByTestId('unit-countdown')).toHaveText('完成');
  // The list is read once the row shows the finished state, and its one entry has to serve for
  // both dialogs.
  expect((await requestsTo(request, 'PUT /farms/factories/tasks/:goodId/speed-up')).map((e) => e.status)).toEqual([200]);
  expect(await categoryLoads(request)).toHaveLength(1);
});

// Follows one task from dialog to running, finished, taken and back to the dialog, all on a single
// load of the category.
test('2 units of an accessory needing 3 wood each: the row runs the task and the dialog shows 6 wood fewer, without a reload', async ({ page, request, signedIn }) => {
  await setMember(request, signedIn.memberId, { totalMoney: 1500, totalGems: 5 });
  // Nine wood at three a unit allow at most 9 / 3 = 3 units, which is the limit shown after the
  // plus is pressed.
  await setFarm(request, signedIn.memberId, { stock: { [WOOD]: 9 } });
  await openFactory(page, { tabName: '寵物飾品' });
  await rowButton(page, HEAD_ACCESSORY).click();
  const sheet = page.getByTestId('FarmUpgradeModal');
  await expect(sheet.getByText('作坊', { exact: true })).toBeVisible();
  await expect(sheet.getByText('木材\n9')).toBeVisible();
  await picturesLoaded(page);
  await atRest(sheet);
  await page.screenshot({ path: test.info().outputPath('factory-dialog.png') });
  // The quantity starts at 1, so one press gives 2.
  await sheet.getByTestId('amount-plus').click();
  await expect(sheet.getByText('設定您要製作的數量：2 / 3')).toBeVisible();
  await sheet.getByRole('button', { name: '建造' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, HEAD_ACCESSORY).getByText('製作數量：2')).toBeVisible();
  await expect(rowButton(page, HEAD_ACCESSORY)).toHaveText(/^0[23]:\d\d:\d\d$/);
  await expect(row(page, HEAD_ACCESSORY).getByTestId('unit-countdown-units')).toHaveText('2');
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('factory-accessories.png') });

  // finished and taken, the row opens the dialog again, with the stock the task left
  await rowButton(page, HEAD_ACCESSORY).click();
  await checkDialog(page).getByText('使用 1 寶石').click();
  // The text filter makes the click wait until the speed-up has changed the button. Without it the
  // click could land on the countdown and open the speed-up dialog again.
  await rowButton(page, HEAD_ACCESSORY).filter({ hasText: '收到倉庫' }).click();
  await expect(rowButton(page, HEAD_ACCESSORY)).toHaveText('製作');
  await rowButton(page, HEAD_ACCESSORY).click();
  // Two units at three wood each take 6 of the 9, leaving 3.
  await expect(sheet.getByText('木材\n3')).toBeVisible();
  // One load in all means that the 3 came from the state the app patched itself, not from a fresh
  // answer.
  expect(await categoryLoads(request)).toEqual(['/farms/factories/categories/3']);
  expect((await requestsTo(request, 'POST /farms/factories/tasks/add')).map((e) => e.body)).toEqual([{ goodId: HEAD_ACCESSORY, quantity: 2 }]);
});
