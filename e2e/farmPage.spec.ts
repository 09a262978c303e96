// The devserver's farm page in the web view, driven the way the app drives it: its two page
// functions called from the framing window, the actions its taps post on the own farm and on a
// visit, the monk drawn from the owner's avatar layers, the layout mode, and the seed picker over
// it. The bridge component's own tests drive it through the app; the last test meets the page in
// the app, where its pet-house sign reads as the app's pet house does.
import type { Frame, Page } from '@playwright/test';
import { DEVSERVER, DEVSERVER_TEST, expect, test } from './support/fixtures';
import { dragBy } from './support/gestures';
import { openOwnFarm, pressPetHouse, setFarm } from './support/ownFarm';
import { atRest } from './support/settle';

const MINUTE = 60_000;

/** The initial settings of a farm with one field in each state, two buildings and two pets. */
function farmSettings(now: number) {
  // Minutes are counted from `now`, negative ones in the past: `at(-15)` is a quarter of an hour
  // ago and `at(20)` is twenty minutes ahead.
  const at = (minutes: number) => new Date(now + minutes * MINUTE).toISOString();
  // Without a crop both times become null whatever offsets are passed, so the zeros given for
  // fields 7 and 8 are never used.
  const field = (id: number, mapX: number, mapY: number, crop: string, start: number, end: number, harvested = 0) =>
    ({ id, mapX, mapY, startAt: crop ? at(start) : null, endAt: crop ? at(end) : null, renderCode: crop, harvested });
  // The times place each field in its state. Field 1 began 10 minutes ago and ends in 20, so it
  // grows; field 3 ended 15 minutes ago, so it is ripe. Fields 5 and 6 have ended too, but
  // `harvested` sets them apart: -1 gives the guarded look, 1 the harvested state. Pet 503's
  // `goneAt` is six hours past, pet 501's twelve hours ahead, which decides whether a tap prays or
  // feeds.
  return {
    isOwner: true,
    farms: [
      field(1, 280, 560, 'crop_bok_choy', -10, 20),
      field(2, 395, 560, 'crop_rice', -20, 40),
      field(3, 510, 560, 'crop_corn', -45, -15),
      field(4, 280, 652, 'crop_cherry_tomato', -90, -30),
      field(5, 395, 652, 'crop_pumpkin', -130, -10, -1),
      field(6, 510, 652, 'crop_rice', -200, -110, 1),
      field(7, 280, 744, '', 0, 0),
      field(8, 395, 744, '', 0, 0),
    ],
    buildings: [
      { id: 20, mapX: 300, mapY: 400, type: 5, level: 2, shouldShowHint: true, isUpgrading: false, upgradeAt: null, renderCode: 'pet_house' },
      { id: 21, mapX: 500, mapY: 400, renderCode: 'factory' },
    ],
    sceneries: [{ id: 31, mapX: 560, mapY: 900, renderCode: 'stone' }],
    monkFeatures: [],
    monkDialogBoxStatus: 1,
    pets: [
      { id: 501, renderCode: 'petDog|brown', fullHealthPoint: 86_400_000, accessories: ['petAccessory|head_1', 'petAccessory|trunk_1'], feedAt: at(-120), goneAt: at(720) },
      { id: 503, renderCode: 'petCattle|blue', fullHealthPoint: 86_400_000, accessories: [], feedAt: at(-1800), goneAt: at(-360) },
    ],
    serverTime: at(0),
  };
}

/**
 * The record the page keeps on its window. The tests read it to see both directions of the bridge:
 * what the page was told and what it sent back.
 */
interface FarmPageControl {
  /**
   * Calls the page accepted, in order. `text` is the JSON of a target and its settings; a refused
   * call leaves no entry.
   */
  calls: { name: string; text: string }[];
  /**
   * Each action as the JSON text that was posted, oldest first.
   */
  posted: string[];
}

/**
 * Evaluating in the frame returns a copy of the record as it is at that moment, so every check has
 * to ask again. Before the page has set the record up this gives empty lists, which lets a poll go
 * on instead of failing.
 */
const control = (farm: Frame) =>
  farm.evaluate(() => (window as unknown as { __tessaroFarmPage?: FarmPageControl }).__tessaroFarmPage ?? { calls: [], posted: [] });
const posted = async (farm: Frame) => (await control(farm)).posted.map((text) => JSON.parse(text) as Record<string, unknown>);

/** Calls a page function as the app does in the browser: a record posted from the framing window. */
const call = (page: Page, name: string, target: string, settings: unknown) =>
  page.evaluate(
    ([name, text]) => document.querySelector('iframe')!.contentWindow!.postMessage({ tessaroBridge: 'call', name, text }, '*'),
    [name, JSON.stringify({ target, settings })] as const,
  );

/** The fixture's farm page, loaded and told its farm (with `given` laid over the settings). */
async function openFarm(page: Page, given: Record<string, unknown> = {}): Promise<Frame> {
  await page.goto('/e2e/fixtures/index.html?fixture=farmPage');
  // The fixture frames the devserver's root, so the address is compared whole, with its closing
  // slash. The frame appears some time after the fixture itself has loaded.
  await expect.poll(() => page.frames().find((f) => f.url() === `${DEVSERVER}/`)).toBeTruthy();
  const farm = page.frames().find((f) => f.url() === `${DEVSERVER}/`)!;
  // The settings go out only after the page has reported itself, as a message posted to a window
  // that isn't listening yet is lost. This also fixes the first entry of the posted list, which
  // the tests drop with `slice(1)`.
  await expect.poll(async () => (await posted(farm)).map((m) => m.action)).toEqual(['loadCompletely']);
  // `given` replaces whole top-level keys: `{ isOwner: false }` keeps the fields as they are,
  // while a `monkFeatures` list takes the place of the empty one.
  await call(page, 'loadInitialSettings', 'map', { ...farmSettings(Date.now()), ...given });
  // The page marks its body once it has taken the settings; fields, pets and monk are looked for
  // only after that.
  await expect(farm.locator('body[data-loaded="true"]')).toHaveCount(1);
  return farm;
}

test('the farm page draws its farm, posts what each tap asks, and the seed picker lies over it', async ({ page }) => {
  const farm = await openFarm(page);
  // where the app brings the camera when the picker opens on field 2
  await call(page, 'processReactNativeAction', 'camera', { operation: 'move', mapX: 395, mapY: 860 });
  const field = (id: number) => farm.locator(`[data-field-id="${id}"]`);
  await expect(field(1)).toHaveAttribute('data-state', 'growing');
  // Field 1 ends 20 minutes after the settings were made, so the label counts down from 20:00. The
  // pattern covers the first minute, down to 19:00.
  await expect(field(1).locator('.label')).toHaveText(/^(19:\d\d|20:00)$/);
  await expect(field(3)).toHaveAttribute('data-state', 'ripe');
  await expect(field(5)).toHaveClass(/guarded/);
  await expect(field(6)).toHaveAttribute('data-state', 'harvested');
  await expect(field(7)).toHaveAttribute('data-state', 'empty');
  // The sign shows one less than the level in the settings: level 2 reads as 1.
  await expect(farm.locator('[data-building-id="20"] .sign')).toHaveText('寵物屋 1');
  await expect(farm.locator('#monk-bubble')).toHaveText('加我好友吧！');
  await expect(farm.locator('#monk')).toHaveAttribute('data-figure', 'plain');
  await expect(farm.locator('[data-pet-id="503"]')).toHaveClass(/exhausted/);

  await call(page, 'processReactNativeAction', 'farmSowTip', { switchTo: 1 });
  await expect(farm.locator('#sow-tip')).toBeVisible();
  const pumpkin = page.getByTestId('seed-tile').filter({ hasText: '南瓜種子' });
  await pumpkin.click();
  await expect(pumpkin).toHaveAttribute('aria-selected', 'true');
  // The picker slides in, so the screenshot waits until it has stopped moving.
  await atRest(page.getByTestId('seed-selection'));
  await page.screenshot({ path: test.info().outputPath('farm-page-seed-picker.png') });

  // Taps above the picker reach the page.
  for (const id of [3, 1, 6, 7]) await field(id).click();
  await farm.locator('[data-building-id="20"]').click();
  await farm.locator('[data-building-id="21"]').click();
  await page.getByTestId('seed-selection-close').click();
  await expect(page.getByTestId('seed-selection')).toHaveCount(0);
  await farm.locator('#monk').click();
  await farm.locator('[data-pet-id="501"]').click();
  await farm.locator('[data-pet-id="503"]').click();
  // The first entry is the page's own `loadCompletely`. The rest must match exactly and in the
  // order of the taps, which also shows that the factory, building 21, posts nothing. On the own
  // farm the harvested field 6 asks for a seed just as the empty field 7 does. The pets' places
  // are left open, only being numbers.
  expect((await posted(farm)).slice(1)).toEqual([
    { action: 'harvest', id: 3 },
    { action: 'showTime', id: 1 },
    { action: 'choiceSeed', id: 6 },
    { action: 'choiceSeed', id: 7 },
    { action: 'facilityClicked', type: 5 },
    { action: 'makeFriend' },
    { action: 'petFeed', id: 501, mapX: expect.any(Number), mapY: expect.any(Number) },
    { action: 'petPray', id: 503, mapX: expect.any(Number), mapY: expect.any(Number) },
  ]);

  // A ground style, the camera bringing the point told to the middle, a pause and the resume.
  await call(page, 'processReactNativeAction', 'mapInitialSceneConfig', { type: 2 });
  await expect(farm.locator('#world')).toHaveClass(/ground-winter/);
  await call(page, 'processReactNativeAction', 'camera', { operation: 'move', mapX: 280, mapY: 1044 });
  // The attribute holds the point last told, so the move to 395,860 made for the picker has been
  // replaced.
  await expect(farm.locator('#world')).toHaveAttribute('data-camera', '280,1044');
  await call(page, 'processReactNativeAction', 'scene', { operation: 'pause' });
  await expect(farm.locator('body.paused')).toHaveCount(1);
  await call(page, 'processReactNativeAction', 'scene', { operation: 'resume' });
  await expect(farm.locator('body.paused')).toHaveCount(0);
});

test('on a visited farm a ripe field, a guarded ripe one and a harvested one ask to harvest; a growing one the time, an empty one nothing to sow', async ({ page }) => {
  // Only the ownership differs from the own farm's test; the same fields now answer differently.
  // Field 6 asks to harvest here, where the owner's tap asks for a seed.
  const farm = await openFarm(page, { isOwner: false });
  await expect(farm.locator('[data-field-id="6"]')).toHaveAttribute('data-state', 'harvested');
  await page.getByTestId('seed-selection-close').click();
  for (const id of [3, 5, 6, 1, 7]) await farm.locator(`[data-field-id="${id}"]`).click();
  // Field 7 still posts `choiceSeed` on a visit. The page reports the tap, and what comes of it is
  // left to the receiver.
  expect((await posted(farm)).slice(1)).toEqual([
    { action: 'harvest', id: 3 },
    { action: 'harvest', id: 5 },
    { action: 'harvest', id: 6 },
    { action: 'showTime', id: 1 },
    { action: 'choiceSeed', id: 7 },
  ]);
});

test('the monk is drawn from the avatar layers worn, face under hair under body; a feature without a drawing is left out', async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the page is opened, because the drawings are fetched while the farm
  // loads and earlier responses would be missed.
  page.on('response', (response) => {
    const match = /\/farm-assets\/avatar\/([a-z0-9_]+)\.json$/.exec(response.url());
    if (match) asked.push(`${match[1]} ${response.status()}`);
  });
  // The features are given body first and head last, the reverse of the order expected below, so
  // the page has to sort the layers itself.
  const farm = await openFarm(page, { monkFeatures: ['pose_sit_body_03', 'pose_sit_hair_05', 'pose_sit_head_02'] });
  const layers = farm.locator('.monk-layer');
  await expect(farm.locator('#monk')).toHaveAttribute('data-figure', 'layers');
  // This reads the layers once, without retrying, which is why the figure's attribute is awaited
  // first. The order in the document is the order of drawing, with later layers on top.
  expect(await layers.evaluateAll((els) => els.map((e) => `${e.getAttribute('data-feature')} ${e.getAttribute('data-drawn')}`))).toEqual([
    'pose_sit_head_02 true',
    'pose_sit_hair_05 true',
    'pose_sit_body_03 true',
  ]);
  // Responses may arrive in any order, so they are sorted. The exact list also shows that each
  // drawing was fetched once.
  expect(asked.sort()).toEqual(['pose_sit_body_03 200', 'pose_sit_hair_05 200', 'pose_sit_head_02 200']);
  for (const layer of await layers.all()) await expect(layer.locator('svg path').first()).toBeVisible();
  await expect(farm.locator('#monk-plain')).toBeHidden();
  await farm.locator('#monk').screenshot({ path: test.info().outputPath('farm-page-monk.png') });

  // A map message brings the features anew: one without a drawing leaves only what has one.
  await call(page, 'processReactNativeAction', 'farm', { monkFeatures: ['pose_sit_head_99', 'pose_sit_body_03'] });
  // The feature without a drawing still gets a layer element, so there are two; it is told apart
  // by `data-drawn` and stays hidden.
  await expect(layers).toHaveCount(2);
  await expect(farm.locator('.monk-layer[data-feature="pose_sit_head_99"]')).toHaveAttribute('data-drawn', 'false');
  await expect(farm.locator('.monk-layer[data-feature="pose_sit_body_03"]')).toHaveAttribute('data-drawn', 'true');
  // One drawn layer is enough to keep the layered figure; the plain monk returns only when none
  // can be drawn.
  await expect(farm.locator('#monk')).toHaveAttribute('data-figure', 'layers');
  await expect(farm.locator('.monk-layer[data-feature="pose_sit_head_99"]')).toBeHidden();

  // Nothing known worn: the plain monk stands again.
  await call(page, 'processReactNativeAction', 'farm', { monkFeatures: ['pose_sit_head_99'] });
  await expect(farm.locator('.monk-layer[data-feature="pose_sit_head_99"]')).toHaveAttribute('data-drawn', 'false');
  await expect(farm.locator('#monk')).toHaveAttribute('data-figure', 'plain');
  await expect(farm.locator('#monk-plain')).toBeVisible();
  await call(page, 'processReactNativeAction', 'farm', { monkFeatures: [] });
  // An empty list removes the layer elements altogether, unlike an unknown feature, which leaves
  // an undrawn one behind.
  await expect(layers).toHaveCount(0);
  await expect(farm.locator('#monk-plain')).toBeVisible();
});

test('the page runs a call only from the window that framed it, and takes a tip with quotes and a line break as text', async ({ page }) => {
  const farm = await openFarm(page);
  // At run time this holds one backslash and a real line break, besides the quotes and tags. Each
  // of them would change or break the tip if the page pasted it into script or markup.
  const tip = '收成 "稻米" \\ </script><b>x</b>\n一斤';
  // Posted from inside the farm page, so the message's source is the page itself and not its
  // parent. The call is well formed otherwise; only the sender makes it one to refuse.
  await farm.evaluate((text) => window.postMessage({ tessaroBridge: 'call', name: 'processReactNativeAction', text }, '*'), JSON.stringify({ target: 'farmTextTip', settings: { id: 3, tip: 'x' } }));
  // Here the sender is right but the name is not one of the two page functions, though `alert`
  // does exist on every window.
  await page.evaluate(() => document.querySelector('iframe')!.contentWindow!.postMessage({ tessaroBridge: 'call', name: 'alert', text: '1' }, '*'));
  await call(page, 'processReactNativeAction', 'farmTextTip', { id: 3, tip });
  await expect(farm.locator('.tip')).toHaveCount(1);
  // `toHaveText` would fold the line break into a space, so the raw text is compared.
  expect(await farm.locator('.tip').textContent()).toBe(tip);
  await expect(farm.locator('.tip b')).toHaveCount(0);
  // Only the settings and the last call are on record; neither refused message reached a page
  // function.
  expect((await control(farm)).calls.map((c) => c.name)).toEqual(['loadInitialSettings', 'processReactNativeAction']);
});

test('a long tip over a field near the screen\'s edge stays whole on the screen', async ({ page }) => {
  const farm = await openFarm(page);
  // Field 3 stands in the rightmost column, at 510, where a long tip centred over it could run
  // past the edge.
  await call(page, 'processReactNativeAction', 'farmTextTip', { id: 3, tip: '幫忙收割 獲得報酬 櫻桃蘿蔔 x12' });
  // Read at once: the tip fades away by itself.
  const [left, right, width] = await farm.locator('.tip').evaluate((el) => {
    // The box and the width are both measured inside the frame, so they share one origin and can
    // be compared directly.
    const box = el.getBoundingClientRect();
    return [box.left, box.right, window.innerWidth];
  });
  expect(left).toBeGreaterThanOrEqual(0);
  expect(right).toBeLessThanOrEqual(width);
});

test('the layout mode posts the places of the fields and buildings in the order they were given', async ({ page }) => {
  const farm = await openFarm(page);
  // The layout button sits low on the page, where the seed picker lies while it is open.
  await page.getByTestId('seed-selection-close').click();
  await farm.locator('#layout-button').click();
  // Field 7 starts at 280,744, so moving it 40 right and 60 up must save it as 320,684.
  await dragBy(farm.locator('[data-field-id="7"]'), 40, -60, 5);
  await farm.locator('#layout-save').click();
  const save = (await posted(farm)).find((m) => m.action === 'returnMapSceneConfig')!;
  // The config is JSON text inside a message that is itself JSON, hence the second parse.
  const config = JSON.parse(save.config as string) as { farms: { mapX: number; mapY: number }[]; buildings: unknown[] };
  // The moved field keeps its seventh place. The entries carry no ids here, so the order is what
  // ties a place to its field.
  expect(config.farms.map((f) => [f.mapX, f.mapY])).toEqual([[280, 560], [395, 560], [510, 560], [280, 652], [395, 652], [510, 652], [320, 684], [395, 744]]);
  // The factory stood under where the app keeps its column of buttons: the layout mode brought it
  // out to the nearest clear spot, to the left.
  expect(config.buildings).toEqual([{ renderCode: 'pet_house', mapX: 300, mapY: 400 }, { renderCode: 'factory', mapX: 428, mapY: 400 }]);
});

test('the test set has its farm page under its dated path, and the teach host the farm teaching page', async ({ page, request }) => {
  expect(await (await request.get(`${DEVSERVER_TEST}/20210406/`)).text()).toContain('__tessaroFarmPage');
  expect((await request.get(`${DEVSERVER_TEST}/20210406/farm-assets/game/rice.png`)).headers()['content-type']).toBe('image/png');
  // `%2F` is an encoded slash: once decoded, the name climbs two folders to a source file, which
  // must not be served as an asset.
  expect((await request.get(`${DEVSERVER}/farm-assets/game/..%2F..%2Fgame%2Ffiles.ts`)).status()).toBe(404);
  expect((await request.get(`${DEVSERVER_TEST}/20210406/farm-assets/avatar/pose_sit_head_01.json`)).headers()['content-type']).toBe('application/json');
  // Only the start is matched, since a charset may follow the type.
  expect((await request.get(`${DEVSERVER}/farm-assets/lottie.js`)).headers()['content-type']).toMatch(/^text\/javascript/);
  // Avatar drawings are served by bare name only. The first name has no drawing; the other two
  // spell a folder into the name of one that is served above.
  for (const name of ['pose_sit_head_08.json', '..%2Fhead%2Fpose_sit_head_01.json', 'head/pose_sit_head_01.json']) {
    expect((await request.get(`${DEVSERVER}/farm-assets/avatar/${name}`)).status()).toBe(404);
  }
  await page.goto(`${DEVSERVER}/intro/dist/farm.html`);
  await expect(page.getByRole('heading', { name: '歡迎來到蓮舟福田' })).toBeVisible();
  await expect(page.locator('.lesson img').first()).toHaveJSProperty('complete', true);
});

test('in the app the pet-house sign reads the level the pet house shows', async ({ page, request, signedIn }) => {
  // The level is set before the farm is opened, so the status it loads already carries it. Level 3
  // should read as 2 in both places.
  await setFarm(request, signedIn.memberId, { petHouse: { level: 3 } });
  const frame = await openOwnFarm(page);
  await expect(frame.locator('.pet-house .sign')).toHaveText('寵物屋 2');
  await pressPetHouse(frame, page.getByTestId('pet-house'));
  // A page locator doesn't look inside frames, so this text is the app's own pet house and not the
  // sign checked above.
  await expect(page.getByText('寵物屋 2', { exact: true })).toBeVisible();
});
