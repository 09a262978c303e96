// The own farm through its link against the devserver's farm page: start-up, planting, the
// crop speed-up, harvesting, pets, the pet house, the style picker, sharing and the music.
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { DEVSERVER, expect, recordShownTexts, shownTexts, test, wasShown } from './support/fixtures';
import { openLink, pressBack, requestLog, requestsTo, setMember, toast } from './support/login';
import { farmPageCalls, ownFarmPage, postFromFarmPage, pressPetHouse, setFarm, openOwnFarm, tapPetHouse } from './support/ownFarm';
import { holdReplies } from './support/settle';

/**
 * The load that every opening and reload of the farm sends; the tests count it to tell whether a
 * reload took place.
 */
const STATUS = 'GET /farms/status/self';
const HARVEST = 'POST /farms/fields/:memberId/harvest';

/**
 * One message from the app to the farm page: `target` names the part addressed and `settings` what
 * it is told.
 */
interface Call {
  name: string;
  target: string;
  settings: Record<string, unknown>;
}

/** Every page call the app made, read back. */
const calls = async (frame: Frame) => (await farmPageCalls(frame)).map((c) => ({ name: c.name, ...(JSON.parse(c.text) as object) }) as Call);
/**
 * The settings of the calls to one target in the order made, so comparing the whole list also
 * rules out extra calls.
 */
const callsTo = async (frame: Frame, target: string) => (await calls(frame)).filter((c) => c.target === target).map((c) => c.settings);
const farmLog = async (request: APIRequestContext) => (await requestLog(request)).filter((e) => e.path.includes('/farms/'));

/**
 * These helpers only describe what to look for; nothing is searched until a test uses them.
 */
const seedPicker = (page: Page) => page.getByTestId('seed-selection');
/**
 * Matches part of the tile's text, so the tile for a pumpkin is found by the crop's name although
 * the seed's own name is longer.
 */
const seedTile = (page: Page, name: string) => page.getByTestId('seed-tile').filter({ hasText: name });
const checkDialog = (page: Page) => page.getByTestId('CheckModal');

test('the first opening shows "正在初始化..." until its three start-up loads have come; a second opening shows the farm at once and reloads', async ({ page, request, signedIn: _member }) => {
  const sent: string[] = [];
  // Listens from before the first page load and notes requests at the moment the page sends them.
  // The API's version prefix is cut off so that the entries compare with route names.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) sent.push(`${r.method()} ${path.replace(/^\/api\/v\d+/, '')}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-Feed')).toBeVisible();
  // the status reply held back keeps the loading cover up
  const status = await holdReplies(page, '**/farms/status/self');
  // Empties the same array, since the listener holds on to it. What the home tab asked for is
  // dropped and the farm's loads start at index 0.
  sent.length = 0;
  await openLink(page, 'norvi://farms/self');
  await expect(page.getByText('正在初始化...')).toBeVisible();
  status.release();
  await ownFarmPage(page);
  await expect(page.getByText('正在初始化...')).toHaveCount(0);
  await expect(page.getByTestId('farm-notice')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('self-farm.png') });
  // The three start-up loads come first; each flow's worker sends its own, so their order on the wire may vary.
  expect(sent.filter((r) => r.includes('/farms/')).slice(0, 3)).toEqual(
    expect.arrayContaining([STATUS, expect.stringMatching(/^GET \/farms\/pet-foods\/self\//), 'GET /farms/pets/self/house']),
  );
  // the owned seeds and the pet house follow the status reply
  expect((await farmLog(request)).map((e) => e.route)).toEqual(expect.arrayContaining(['GET /farms/seeds/self/categories/:category', 'GET /farms/facilities/:levelType/info/:state']));

    // The farm is left and opened again without a page reload, so what the app has already loaded
    // is still there for the second opening.
    await page.getByTestId('header-back').click();
  await expect(page.getByTestId('self-farm')).toHaveCount(0);
  const before = (await requestsTo(request, STATUS)).length;
  await openLink(page, 'norvi://farms/self');
  await expect(page.getByTestId('self-farm')).toBeVisible();
  await expect(page.getByText('正在初始化...')).toHaveCount(0);
  // Exactly one more status request: the farm shown at once is still brought up to date, and not
  // twice.
  await expect.poll(async () => (await requestsTo(request, STATUS)).length).toBe(before + 1);
});

test('the first view keeps every field clear of the farm’s buttons, so each can be tapped all over', async ({ page, signedIn: _member }) => {
  const frame = await openOwnFarm(page);
  await expect(page.getByTestId('farm-factory')).toBeVisible();
  // Field positions are measured inside the frame. Adding the frame's own corner turns them into
  // points of the outer page, which is where `elementFromPoint` is asked.
  const at = (await page.locator('iframe').boundingBox()) as { x: number; y: number };
  const fields = await frame.locator('.field').evaluateAll((els) =>
    els.map((el) => {
      // Read inside the frame, so the numbers count from its corner and not from that of the page.
      const r = el.getBoundingClientRect();
      return { id: el.getAttribute('data-field-id'), left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }),
  );
  expect(fields).toHaveLength(8);
  // The middle and the corners of each field reach the page, not a control over it (nor a point off the screen).
  const covered = await page.evaluate(
    ({ fields, at }) =>
      fields.flatMap((f) =>
        [
          [(f.left + f.right) / 2, (f.top + f.bottom) / 2],
          [f.left + 4, f.top + 4],
          [f.right - 4, f.top + 4],
          [f.left + 4, f.bottom - 4],
          [f.right - 4, f.bottom - 4],
        ]
          .filter(([x, y]) => document.elementFromPoint(at.x + x, at.y + y)?.tagName !== 'IFRAME')
          .map(([x, y]) => `field ${f.id} at ${Math.round(x)},${Math.round(y)}`),
      ),
    { fields, at },
  );
  // The list names every point that does not hit the frame, such as "field 7 at 40,12", so a
  // failure says where the control lies. The corner points are drawn in by 4 pixels to stay on the
  // field.
  expect(covered).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('self-farm-first-view.png') });
});

test('a failed status load shows the error with "重新載入", which brings the farm', async ({ page, request, signedIn: _member }) => {
  // Set before the page is opened so that it hits the first status load; the load after the press
  // on the button gets through again.
  await request.post(`${DEVSERVER}/__control/fail`, { data: { route: STATUS, status: 10000, msg: '伺服器忙碌中' } });
  await page.goto('/farms/self');
  await expect(page.getByText('伺服器忙碌中')).toBeVisible();
  await page.getByText('重新載入').click();
  await ownFarmPage(page);
});

test('planting: the picker opens on a field, plants each field tapped, sends the sow tip, and a tile with none left opens the shop', async ({ page, request, signedIn: _member }) => {
  const frame = await openOwnFarm(page);
  await postFromFarmPage(frame, { action: 'choiceSeed', id: 7 });
  await expect(seedPicker(page)).toBeVisible();
  // Opening the picker moved the camera once to the chosen field.
  expect(await callsTo(frame, 'camera')).toHaveLength(1);

  // The picker is open but no seed has been picked, so the same tap asks for one instead of
  // planting.
  await postFromFarmPage(frame, { action: 'choiceSeed', id: 7 });
  await expect(toast(page)).toHaveText('尚未選擇種子');

  // Picking a seed tells the page to show its sow tip, `switchTo: 1`. From here on a tap on a
  // field plants.
  await seedTile(page, '白菜').click();
  await expect.poll(() => callsTo(frame, 'farmSowTip')).toEqual([{ switchTo: 1 }]);
  await postFromFarmPage(frame, { action: 'choiceSeed', id: 7 });
  await expect.poll(async () => (await requestsTo(request, 'POST /farms/fields/self/grow-plants')).length).toBe(1);
  // The blocking "播種中" has to be gone before the next field is tapped.
  await expect(page.getByText('播種中')).toHaveCount(0);
  await postFromFarmPage(frame, { action: 'choiceSeed', id: 8 });
  // Two taps, two requests with one field each; the fields are not gathered into one.
  await expect.poll(async () => (await requestsTo(request, 'POST /farms/fields/self/grow-plants')).map((e) => e.body)).toEqual([
    { seedId: 101, fieldIds: [7] },
    { seedId: 101, fieldIds: [8] },
  ]);

  // none of these is owned: the shop opens, and the choice and the tip stay as they were
  await seedTile(page, '玉米').click();
  await expect(page.getByText('商店', { exact: true })).toBeVisible();
  await pressBack(page);
  await expect(seedPicker(page)).toBeVisible();
  await expect(seedTile(page, '白菜')).toHaveAttribute('aria-selected', 'true');
  // Still a single entry: the tile that led to the shop neither switched the tip off nor sent it
  // again.
  expect(await callsTo(frame, 'farmSowTip')).toEqual([{ switchTo: 1 }]);

  await page.getByTestId('seed-selection-close').click();
  await expect(seedPicker(page)).toHaveCount(0);
  // Closing the picker ends the sowing, so the tip is switched off with `switchTo: 0`.
  await expect.poll(() => callsTo(frame, 'farmSowTip')).toEqual([{ switchTo: 1 }, { switchTo: 0 }]);
});

test('"showTime" counts the crop down under its name; confirming speeds it up for a gem; a grown crop opens nothing', async ({ page, request, signedIn }) => {
  // Must run before the farm opens, since it is meant to catch texts that appear only briefly and
  // are gone by the time they are looked for.
  await recordShownTexts(page);
  // Five gems to begin with; the speed-up costs one, and the button at the end has to read 4.
  await setMember(request, signedIn.memberId, { totalGems: 5 });
  const frame = await openOwnFarm(page);
  // plant a pumpkin, whose seed is "南瓜種子"
  await postFromFarmPage(frame, { action: 'choiceSeed', id: 7 });
  await seedTile(page, '南瓜').click();
  await postFromFarmPage(frame, { action: 'choiceSeed', id: 7 });
  await expect.poll(async () => (await requestsTo(request, 'POST /farms/fields/self/grow-plants')).length).toBe(1);
  await page.getByTestId('seed-selection-close').click();

  // a ripe crop has no time to show: only the pumpkin's, asked after it, ever opens the dialog
  await postFromFarmPage(frame, { action: 'showTime', id: 3 });

  // the new map reaches the page
  await expect.poll(async () => (await callsTo(frame, 'farm')).length).toBe(1);
  await postFromFarmPage(frame, { action: 'showTime', id: 7 });
  const dialog = checkDialog(page);
  await expect(dialog.getByText('使用寶石 立即完成')).toBeVisible();
  // Looks back over the texts shown so far for a countdown that is not the pumpkin's. One for the
  // ripe crop of field 3 would be found here even if it had been replaced since.
  expect((await shownTexts(page)).filter((t) => t.includes('完成時間') && !t.includes('南瓜 完成時間'))).toEqual([]);
  const message = dialog.getByText(/^南瓜 完成時間\n/);
  const first = await message.textContent();
  // The text has to change by itself, which shows that the countdown runs.
  await expect.poll(() => message.textContent()).not.toBe(first);
  // The first reading lies just under two hours, so hours and minutes are fixed and the seconds
  // left open.
  expect(first).toMatch(/^南瓜 完成時間\n1小時59分\d+秒後$/);

  // the answer held back keeps the blocking dialog up to be read
  const water = await holdReplies(page, '**/farms/fields/self/water');
  await dialog.getByText('使用 1 寶石').click();
  await expect(page.getByText('加速中')).toBeVisible();
  water.release();
  // The log's route has a placeholder for the member, so the actual path is compared too: it must
  // say `self`.
  await expect.poll(async () => (await requestsTo(request, 'PUT /farms/fields/:memberId/water')).map((e) => [e.path, e.body])).toEqual([
    ['/farms/fields/self/water', { fieldIds: [7] }],
  ]);
  await expect(page.getByRole('button', { name: '4', exact: true })).toBeVisible();
});

test('a harvest tips "收成 " and the crop on the page; a crop taken already says so and reloads the farm', async ({ page, request, signedIn: _member }) => {
  const frame = await openOwnFarm(page);
  await postFromFarmPage(frame, { action: 'harvest', id: 3 });
  // The tip names the field it belongs to, 3, and joins the crop with the amount harvested, "白菜
  // x3".
  await expect.poll(() => callsTo(frame, 'farmTextTip')).toEqual([{ id: 3, tip: '收成 白菜 x3' }]);
  const [harvest] = await requestsTo(request, HARVEST);
  expect([harvest.path, harvest.body]).toEqual(['/farms/fields/self/harvest', { fieldIds: [3] }]);

  const reloads = (await requestsTo(request, STATUS)).length;
  // The reply carries a text of its own, "已被收割", yet the toast expected below differs: for status
  // 30002 the app uses its own wording.
  await request.post(`${DEVSERVER}/__control/fail`, { data: { route: HARVEST, status: 30002, msg: '已被收割' } });
  await postFromFarmPage(frame, { action: 'harvest', id: 4 });
  await expect(toast(page)).toHaveText('此農作物已被收割了');
  await expect.poll(async () => (await requestsTo(request, STATUS)).length).toBe(reloads + 1);
  // The refused harvest of field 4 gave no tip, so the one from field 3 is still alone.
  expect(await callsTo(frame, 'farmTextTip')).toHaveLength(1);
});

test('blessing an exhausted pet: the count still missing, the plea sent to the group chat and the pet marked; a pet with strength left only draws the camera', async ({ page, request, signedIn }) => {
  await recordShownTexts(page);
  // Five blessings needed and two given leave the three that the dialog must ask for.
  await setFarm(request, signedIn.memberId, { pet: { objectId: 503, blessedThreshold: 5, blessedCount: 2, hasBlessingMessage: false } });
  const frame = await openOwnFarm(page);
  const dialog = checkDialog(page);

  // the camera moves before the pet is looked at, in one go
  await postFromFarmPage(frame, { action: 'petPray', id: 501, mapX: 100, mapY: 900 });
  // Pet 501 has strength left, so the camera call is all that its tap brings about. Waiting for it
  // here puts that tap clearly before the next.
  await expect.poll(() => callsTo(frame, 'camera')).toHaveLength(1);

  await postFromFarmPage(frame, { action: 'petPray', id: 503, mapX: 300, mapY: 900 });
  await expect(dialog.getByText('恢復 小藍 尚需 3 人幫忙')).toBeVisible();
  // Also covers the tap on pet 501, for which no plea may have been shown even for a moment.
  expect((await shownTexts(page)).filter((t) => t.includes('人幫忙') && !t.includes('小藍'))).toEqual([]);
  // The number is an element of its own, spaces included, so its colour can be checked apart from
  // the sentence around it.
  await expect(dialog.getByText(' 3 ', { exact: true })).toHaveCSS('color', 'rgb(255, 57, 59)');
  await expect(dialog.getByText('是否協助將訊息發送到群聊？')).toBeVisible();
  await dialog.getByText('協助發送').click();
  await expect.poll(async () => (await requestsTo(request, 'PUT /farms/pets/:memberId/tag-blessing-message')).map((e) => e.body)).toEqual([{ petObjectId: 503 }]);
  // the pet counts as pleaded for once the plea is out on the group room's socket
  await expect.poll(() => wasShown(page, '已成功發送訊息至群聊')).toBe(true);

  // the plea went out: the dialog now says so, and its button rests
  await postFromFarmPage(frame, { action: 'petPray', id: 503, mapX: 300, mapY: 900 });
  await expect(dialog.getByText('恢復 小藍 尚需 3 人幫忙\n （已有人協助發送到群聊）')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '已加持' })).toBeDisabled();
  await dialog.getByText('關閉').click();
  await expect(dialog).toHaveCount(0);
});

test('feeding that raises the level plays the level-up animation; a full pet closes the food picker; no food left leads to the factory', async ({ page, request, signedIn }) => {
  // Puts the pet's experience where one simple feed is enough to lift it to the next level.
  await setFarm(request, signedIn.memberId, { pet: { objectId: 501, exp: 2 } });
  const frame = await openOwnFarm(page);
  const picker = page.getByTestId('pet-food-selection');
  await postFromFarmPage(frame, { action: 'petFeed', id: 501, mapX: 100, mapY: 900 });
  await expect(picker).toBeVisible();
  await picker.getByTestId('seed-tile').filter({ hasText: '簡單飼料' }).click();
  await expect(page.getByTestId('farm-animation-levelUpPet')).toBeVisible();
  // The animation takes itself away. It gets a longer wait than usual because it has to play to
  // its end first.
  await expect(page.getByTestId('farm-animation-levelUpPet')).toHaveCount(0, { timeout: 10_000 });
  const [fed] = await requestsTo(request, 'POST /farms/pets/:memberId/feed');
  expect(fed.body).toEqual({ petObjectId: 501, foodObjectId: 201 });
  // The page draws the pet, so it has to be told of the new strength by a call of its own.
  await expect.poll(async () => (await callsTo(frame, 'pet')).some((s) => s.operation === 'updateHP')).toBe(true);

  // Changed on the devserver while the farm stays open: 1440 minutes are a full day, with which
  // the pet counts as fed. The app learns of it from the reply to the next feeding.
  await setFarm(request, signedIn.memberId, { pet: { objectId: 501, goneInMinutes: 1440 } });
  await picker.getByTestId('seed-tile').filter({ hasText: '普通飼料' }).click();
  await expect(toast(page)).toHaveText('寵物已經吃飽了');
  await expect(picker).toHaveCount(0);

  // The full pet closed the picker, so it has to be opened again for the last case.
  await postFromFarmPage(frame, { action: 'petFeed', id: 501, mapX: 100, mapY: 900 });
  await picker.getByTestId('seed-tile').filter({ hasText: '高級飼料' }).click();
  await expect(page.getByText('沒有食物，可在作坊製作')).toBeVisible();
});

test('a pet-house tap reloads what has not loaded, then opens the built house', async ({ page, request, signedIn: _member }) => {
  // Set before the farm opens, so that the start-up's load of the pet house fails and the first
  // tap finds nothing to open.
  await request.post(`${DEVSERVER}/__control/fail`, { data: { route: 'GET /farms/facilities/:levelType/info/:state', status: 10000, msg: '伺服器忙碌中' } });
  const frame = await openOwnFarm(page);
  // Taken after the start-up, so the failed load is already included and a rise can come only from
  // the tap.
  const loads = (await requestsTo(request, 'GET /farms/facilities/:levelType/info/:state')).length;
  await tapPetHouse(frame);
  await expect(toast(page).filter({ hasText: '寵物屋資料有問題，將重新獲取' })).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, 'GET /farms/facilities/:levelType/info/:state')).length).toBeGreaterThan(loads);

  await pressPetHouse(frame, page.getByTestId('pet-house'));
});

test('a pet-house tap builds a level-1 house and speeds up an upgrade', async ({ page, request, signedIn }) => {
  await setFarm(request, signedIn.memberId, { petHouse: { level: 1 } });
  // Assigned again further down: opening the farm anew brings a new frame, and the old one can no
  // longer be used.
  let frame = await openOwnFarm(page);
  await pressPetHouse(frame, page.getByText('有了寵物屋才能開始養寵物'));
  await page.keyboard.press('Escape');

  // An upgrade with thirty minutes to go, so the countdown expected below has minutes and seconds
  // but no hours.
  await setFarm(request, signedIn.memberId, { petHouse: { level: 2, upgradeMinutes: 30 } });
  frame = await openOwnFarm(page);
  await pressPetHouse(frame, checkDialog(page).getByText(/^寵物屋 完成時間\n\d+分\d+秒後$/));
});

test('the style picker sends the style turned to; share hands over the farm link and message', async ({ page, context, signedIn }) => {
  // Without these permissions the browser would refuse the `readText` at the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const frame = await openOwnFarm(page);
  await page.getByTestId('farm-style').click();
  const picker = page.getByTestId('farm-config-modal');
  await expect(picker.getByText('選擇您的福田樣式')).toBeVisible();
  // The picker opens on the first style, so there is nothing to go back to.
  await expect(picker.getByTestId('carousel-prev')).toHaveAttribute('aria-disabled', 'true');
  await picker.getByTestId('carousel-next').click();
  await picker.getByTestId('carousel-next').click();
  await page.screenshot({ path: test.info().outputPath('self-farm-style.png') });
  await picker.getByText('更換樣式').click();
  await expect(picker).toHaveCount(0);
  // Two steps forward from style 0 lead to 2. The list has one entry, so merely turning through
  // the styles sent nothing to the page.
  await expect.poll(() => callsTo(frame, 'mapInitialSceneConfig')).toEqual([{ type: 2 }]);

  await page.getByTestId('farm-share').click();
  // The link carries the member's id instead of `self`, so it leads other people to this farm and
  // not to their own.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`我在玩禮心App！分享給你\n${DEVSERVER}/players/${signedIn.memberId}/farm`);
});

test('the music plays on towards the shop, pauses towards other screens and plays again on return', async ({ page, signedIn: _member }) => {
  await openOwnFarm(page);
  // Looks the background music up by its sound name. The result is a list, so a second copy
  // playing alongside would fail the comparisons.
  const playing = () =>
    page.evaluate(() => [...document.querySelectorAll('audio')].filter((a) => (a.getAttribute('data-tessaro-sound') ?? '').includes('rollgame_bg')).map((a) => ({ playing: !a.paused, loop: a.loop })));
  await expect.poll(playing).toEqual([{ playing: true, loop: true }]);
  await page.getByTestId('farm-store').click();
  await expect(page.getByText('商店', { exact: true })).toBeVisible();
  // Checked once, without polling, because the music should have gone on without a break.
  expect(await playing()).toEqual([{ playing: true, loop: true }]);
  await pressBack(page);
  await expect(page.getByTestId('farm-teaching')).toBeVisible();
  await page.getByTestId('farm-teaching').click();
  await expect(page.getByText('農場教學')).toBeVisible();
  // Paused, yet the element is still there with its loop set, so the return can simply play it
  // again.
  await expect.poll(playing).toEqual([{ playing: false, loop: true }]);
  await pressBack(page);
  await expect.poll(playing).toEqual([{ playing: true, loop: true }]);
});
