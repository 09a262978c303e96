/*
 * Drives the services home in a real browser and checks it from two sides: what the page shows,
 * found by test id or label, and what reached the server, read back with requestsTo. Tests that
 * need orders seed them with setMember before page.goto, so the screen opens on that state. In the
 * burn test the server's state is changed again halfway and a push tells the open page about it.
 * Checks on sound, drawing and late requests poll until the wanted state appears, so they do not
 * depend on how fast the page gets there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pressBack, requestsTo, setMember } from './support/login';
import { deliverPush, picturesLoaded, scriptsNamed } from './support/pageChecks';

// A new guest holds 3000 福幣; the devserver's service incense costs 200 and burns an hour.
const HOME = '/worshipSubscription/incense';

const home = (page: Page) => page.getByTestId('WorshipProducts');
const incenseButton = (page: Page) => page.getByTestId('incense-button');
const completedButton = (page: Page) => page.getByTestId('completed-orders-button');
const sheet = (page: Page) => page.getByTestId('completed-orders-sheet');
/**
 * outputPath gives a folder of the running test's own, so tests running side by side do not
 * overwrite each other's pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The drawing of the incense animation: what lottie-web has drawn into the player, in full. */
const incenseDrawing = (page: Page, state: 'lighting' | 'burning') => page.getByTestId(`incense-${state}`).evaluate((box) => box.innerHTML);

/**
 * Takes one snapshot of the drawing and polls until a later one differs. A player that is mounted
 * but stands still keeps giving the same markup and fails at the expect timeout.
 */
async function runningLoop(page: Page) {
  const first = await incenseDrawing(page, 'burning');
  await expect.poll(() => incenseDrawing(page, 'burning'), { message: 'the loop draws new frames' }).not.toBe(first);
}

/**
 * Returns a list rather than one player, so a second background track started by mistake would
 * fail toEqual too. An audio element without the attribute counts as an empty name and is left
 * out.
 */
const music = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].filter((a) => (a.getAttribute('data-tessaro-sound') ?? '').includes('bgm')).map((a) => ({ paused: a.paused, loop: a.loop })));

/**
 * The order of entries matters: slice(0, 3) below takes the three open orders, and the two
 * completed ones come last. Only the second has a company, so the company tablet locator matches a
 * single element.
 */
const ORDERS = [
  { type: 51, blessedName: '王小明' },
  { type: 9, blessedName: '陳大文', blessedCompany: '福德興業股份有限公司' },
  { type: 6, blessedName: '林家闔府平安' },
  { type: 53, blessedName: '張美玲', completed: true },
  { type: 51, blessedName: '李大同', completed: true },
];

test('the services home: gods, tablets with names, the completed-orders button, music, loaded on demand', async ({ page, request, signedIn }) => {
  await setMember(request, signedIn.memberId, { worshipOrders: ORDERS });
  // Set up before goto, because the array is read after the load and must by then hold the
  // screen's one chunk.
  const scripts = scriptsNamed(page, 'WorshipProducts-');
  await page.goto(HOME);
  await expect(home(page)).toBeVisible();
  expect(scripts).toHaveLength(1);
  await expect(page.getByText('誦經祈福', { exact: true })).toBeVisible();
  await expect(page.getByTestId('incense-gods-slide-0')).toBeVisible();

  const tablets = page.getByTestId('tablet-row');
  for (const name of ['王小明', '陳大文', '林家闔府平安', '福德興業股份有限公司']) await expect(tablets.getByLabel(name, { exact: true })).toBeVisible();
  // The completed rites have no tablet, only the button before the new-service button.
  await expect(tablets.getByLabel('張美玲')).toHaveCount(0);
  await expect(completedButton(page)).toBeVisible();
  // boundingBox gives null for an element that is not visible, which is why the visibility check
  // comes first and the result is then used with "!".
  const [done, create] = [await completedButton(page).boundingBox(), await page.getByTestId('new-service-button').boundingBox()];
  expect(done!.x).toBeLessThan(create!.x);
  // The company tablet stands left of its order's.
  const company = page.locator('[data-testid^="company-tablet-"]');
  // The first following sibling is the tablet right after the company's in the markup, so
  // comparing the two x values also ties the company to its own order.
  const order = company.locator('xpath=following-sibling::*[1]');
  expect((await company.boundingBox())!.x).toBeLessThan((await order.boundingBox())!.x);

  await expect.poll(() => music(page)).toEqual([{ paused: false, loop: true }]);
  // The history, a route without a path, comes with its own header "紀錄".
  await page.getByRole('button', { name: '紀錄' }).click();
  await expect(page.getByText('紀錄', { exact: true })).toHaveCount(2);
});

test('the incense lights, burns and loops; the burn-out push brings the button back; leaving stops music and loop', async ({ page, request, signedIn }) => {
  // Without the two completed orders, the screenshot taken further down shows only open rites.
  await setMember(request, signedIn.memberId, { worshipOrders: ORDERS.slice(0, 3) });
  // The page's clock runs on its own but can be moved on past the loop's pass.
  await page.clock.install();
  // The clock is installed before this load so that the timers the page creates are under its
  // control.
  await page.goto(HOME);
  await expect(incenseButton(page)).toBeVisible();
  await incenseButton(page).click();
  await expect(incenseButton(page)).toHaveCount(0);
  // The lighting animation plays between the tap and this state, hence the timeout of its own.
  await expect(page.getByTestId('incense-burning')).toBeAttached({ timeout: 10_000 });
  // The incense burns from the tap on; its request may still be on its way.
  await expect
    .poll(async () => (await requestsTo(request, 'POST /worship-subscriptions/incenses/burn')).map((e) => [e.body, e.status]))
    .toEqual([[{ incenseId: 1 }, 200]]);
  // The burn's experience reached a new level.
  await page.getByRole('button', { name: '完成' }).click();
  await runningLoop(page);
  // Past the loop's two-second pass, it still runs.
  await page.clock.fastForward(2200);
  // 2200 ms is 200 ms beyond the two-second pass. The helper takes a new first snapshot here, so a
  // loop that stopped on its last frame would be caught.
  await runningLoop(page);
  await picturesLoaded(page);
  await shot(page, 'home-burning');

  // The server burns the incense out and says so.
  await setMember(request, signedIn.memberId, { worshipIncenseOut: true });
  // The push arrives while the screen is open, so the button has to come back without a reload.
  await deliverPush(page, { data: { link: 'worshipSubscription/incense' } }, 'foreground');
  await expect(incenseButton(page)).toBeVisible();
  await expect(page.getByTestId('incense-lighting')).toBeAttached();

  // Lit again, then left: the music and the loop go with the screen.
  await incenseButton(page).click();
  await expect(page.getByTestId('incense-burning')).toBeAttached({ timeout: 10_000 });
  await page.getByTestId('header-back').click();
  await expect(home(page)).toHaveCount(0);
  // An empty list means the audio element is gone from the page; a player that was merely paused
  // would still be listed.
  await expect.poll(() => music(page)).toEqual([]);
  await expect(page.getByTestId('incense-burning')).toHaveCount(0);
});

test('the completed sheet lists the held rites and closes them with "功德圓滿"; its button goes', async ({ page, request, signedIn }) => {
  await setMember(request, signedIn.memberId, { worshipOrders: ORDERS });
  await page.goto(HOME);
  await completedButton(page).click();
  await expect(sheet(page).getByText('您購買的法會已圓滿')).toBeVisible();
  await expect(sheet(page).getByText('張美玲', { exact: false })).toBeVisible();
  await expect(sheet(page).getByText('法會完成')).toBeVisible();
  await expect(sheet(page).getByText('點燈結束')).toBeVisible();
  // The backdrop and the back key do nothing.
  await page.mouse.click(195, 60);
  expect(await pressBack(page)).toBe(true);
  await expect(sheet(page)).toBeVisible();
  await shot(page, 'completed-sheet');

  // Closed by its button, and opened again.
  await page.getByTestId('completed-orders-close').click();
  // Closing only hides the sheet: the completed button still opens it again with the same rites.
  await expect(sheet(page)).toHaveCount(0);
  await completedButton(page).click();
  await expect(sheet(page).getByText('點燈結束')).toBeVisible();

  await sheet(page).getByText('功德圓滿', { exact: true }).click();
  // Looked for before the sheet's disappearance is awaited, since the burning belongs to the
  // closing and may be gone afterwards.
  await expect(page.getByTestId('completed-orders-burn')).toBeAttached();
  await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(completedButton(page)).toHaveCount(0);
  const destroys = await requestsTo(request, 'PUT /worship-products/orders/destroy');
  expect(destroys).toHaveLength(1);
  // Both completed orders go in a single request, and the earlier close by the button sent none.
  expect((destroys[0].body as { orderIds: number[] }).orderIds).toHaveLength(2);
});

// Playwright sets up a fixture only when the test names it, so signedIn is asked for although its
// value is not used; the underscore keeps the unused-variable rule quiet.
test('the picker offers the three groups and opens the chosen group page; backdrop and back key leave it open', async ({ page, request, signedIn: _guest }) => {
  await page.goto(HOME);
  await page.getByTestId('new-service-button').click();
  const picker = page.getByTestId('product-list');
  await expect(picker.getByText('選擇您想供養的法會')).toBeVisible();
  for (const id of [6, 7, 8]) await expect(page.getByTestId(`product-list-row-${id}`)).toBeVisible();
  await page.mouse.click(20, 20);
  expect(await pressBack(page)).toBe(true);
  await expect(picker.getByText('選擇您想供養的法會')).toBeVisible();
  await picturesLoaded(page);
  await shot(page, 'picker');

  await page.getByTestId('product-list-close').click();
  await expect(picker).toHaveCount(0);
  await page.getByTestId('new-service-button').click();
  await page.getByTestId('product-list-row-7').click();
  await expect(picker).toHaveCount(0);
  // The group page of group 7, reading its group.
  await expect
    .poll(async () => {
      // The route pattern collects reads of any group, and the path then tells which one it was.
      // The slash in "/groups/7" keeps a group such as 17 from matching.
      const reads = await requestsTo(request, 'GET /worship-subscriptions/groups/:groupId');
      return reads.some((e) => e.path.endsWith('/groups/7')) ? 'reached' : 'not yet';
    })
    .toBe('reached');
});

test('forty tablets scroll sideways', async ({ page, request, signedIn }) => {
  // The types run 1 to 10 and start over: i = 9 gives 10, i = 10 gives 1 again.
  const many = Array.from({ length: 40 }, (_, i) => ({ type: 1 + (i % 10), blessedName: `信眾${i + 1}` }));
  await setMember(request, signedIn.memberId, { worshipOrders: many });
  await page.goto(HOME);
  const row = page.getByTestId('tablet-row');
  // Needs exact: without it "信眾1" would match "信眾10" to "信眾19" as well, and the locator would find
  // eleven tablets instead of one.
  await expect(row.getByLabel('信眾1', { exact: true })).toBeVisible();
  await expect(row.getByLabel('信眾40', { exact: true })).not.toBeInViewport();
  await row.getByLabel('信眾40', { exact: true }).scrollIntoViewIfNeeded();
  await expect(row.getByLabel('信眾40', { exact: true })).toBeInViewport();
  // The first tablet having left the view shows that the row really scrolled, and did not just
  // shrink to fit all forty.
  await expect(row.getByLabel('信眾1', { exact: true })).not.toBeInViewport();
});
