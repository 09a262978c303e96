// The farm bridge against the devserver's farm page: what the page is told, what its actions
// reach, the layout save, texts that must arrive unchanged, and the messages the app must not
// heed (another frame, another origin, a frame sent elsewhere).
import type { Frame, Page } from '@playwright/test';
import { DEVSERVER, expect, test } from './support/fixtures';
import { requestLog, requestsTo } from './support/login';
import { farmPageCalls, postFromFarmPage } from './support/ownFarm';

/**
 * The trailing slash counts: one test compares the frame's address with this string exactly, while
 * farmFrame takes only the origin from it.
 */
const FARM_URL = `${DEVSERVER}/`;

/**
 * A status of -1 is read as harvested. The two times are typed unknown because expectedInitialText
 * copies them into the JSON without interpreting them.
 */
interface Crop {
  status: number;
  isProtected: boolean;
  startedTime: unknown;
  finishedTime: unknown;
  renderCode: string;
}
/**
 * buildingType decides which list an entry lands in: 1 goes to farms, 2 to buildings and 6 to
 * sceneries. An entry of another type is left out of the expected text.
 */
interface Entry {
  fieldId: number;
  axisX: number;
  axisY: number;
  buildingType: number;
  renderCode: string;
  cropStatus: Crop;
  /**
   * Only a levelType of 5 adds level fields to the expected building. A finishedTime of null means
   * that no upgrade is under way.
   */
  levelInfo?: { levelType: number; level: number; upgradeChecked: boolean; finishedTime: string | null };
}
/**
 * A pet with status -1 is resting and must not appear in the settings the page gets.
 */
interface Pet {
  objectId: number;
  renderCode: string;
  status: number;
  fullHealthPoint: number;
  feedTime: unknown;
  goneTime: unknown;
  accessories: { renderCode: string }[];
}
interface FarmState {
  mapInfo: Entry[];
  pets: Pet[];
  features: string[];
  serverTime: unknown;
}

/**
 * Each call reads the log afresh from the page, so a poll sees entries added since the last try.
 * The tests compare the whole list, so order and repeats count.
 */
const log = (page: Page) => page.evaluate(() => (window as unknown as { __tessaroFarmFixture: { log: string[] } }).__tessaroFarmFixture.log.slice());
/**
 * The cast is not checked at run time. A copied field that the store lacks comes through as
 * undefined, and JSON.stringify then drops it from the expected text.
 */
const farmState = (page: Page) => page.evaluate(() => (window as unknown as { __tessaroFarmFixture: { state(): unknown } }).__tessaroFarmFixture.state() as FarmState);

/** The frame that shows the farm page at `origin`. */
async function farmFrame(page: Page, origin = new URL(FARM_URL).origin): Promise<Frame> {
  // The slash after the origin keeps a longer port or host with the same beginning from matching.
  // Only direct children of the main frame qualify, and the name test leaves out the extra frames
  // that the origin test adds.
  const find = () => page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(`${origin}/`) && f.parentFrame() === page.mainFrame() && f.name() !== 'intruder');
  await expect.poll(() => !!find()).toBe(true);
  // The search runs again here, and the cast relies on the poll above having just found a frame.
  return find() as Frame;
}

/**
 * An initial settings call also has the target "map", so it is marked "1:map" to tell it from a
 * later plain "map" message.
 */
const targets = async (frame: Frame) => (await farmPageCalls(frame)).map((c) => `${c.name === 'loadInitialSettings' ? '1:' : ''}${(JSON.parse(c.text) as { target: string }).target}`);

/**
 * The query is appended to an existing query string, so it has to start with "&", as in
 * "&type=other&friend=0".
 */
async function openFarm(page: Page, query = ''): Promise<Frame> {
  await page.goto(`/e2e/fixtures/index.html?fixture=farm${query}`);
  const frame = await farmFrame(page);
  // A frame can be found by its address before its page has run, so the loaded mark is awaited
  // before a test reads calls or posts actions.
  await expect(frame.locator('body[data-loaded="true"]')).toHaveCount(1);
  return frame;
}

/** The initial settings as the page must get them, written out from the store's records. */
function expectedInitialText({ mapInfo, pets, features, serverTime }: FarmState): string {
  // Key order is part of the result, because the finished text is compared as a string and
  // JSON.stringify writes keys in insertion order. Spreading this first puts id, mapX and mapY at
  // the front.
  const place = (e: Entry) => ({ id: e.fieldId, mapX: e.axisX, mapY: e.axisY });
  // The harvested value checks status first: -1 gives 1 even for a protected field, any other
  // status gives -1 when protected and 0 when not.
  const field = (e: Entry) => ({
    ...place(e),
    startAt: e.cropStatus.startedTime,
    endAt: e.cropStatus.finishedTime,
    renderCode: e.cropStatus.renderCode,
    harvested: e.cropStatus.status === -1 ? 1 : e.cropStatus.isProtected ? -1 : 0,
  });
  const building = (e: Entry) => {
    const level = e.levelInfo;
    // A building without levelInfo takes this branch too, since undefined differs from 5. Below
    // this line level is known to exist.
    if (level?.levelType !== 5) return { ...place(e), renderCode: e.renderCode };
    // A finish time already past gives false here, yet it is still written out as upgradeAt.
    const upgrading = level.finishedTime !== null && Date.parse(level.finishedTime) > Date.now();
    return { ...place(e), type: 5, level: level.level, shouldShowHint: !level.upgradeChecked, isUpgrading: upgrading, upgradeAt: level.finishedTime, renderCode: e.renderCode };
  };
  // The filters keep the order of mapInfo and pets. isOwner and monkDialogBoxStatus are fixed, so
  // this text fits only the member's own farm; a visit expects false and 1. Pet health is
  // multiplied, so 60 is written as 60000.
  const settings = {
    isOwner: true,
    farms: mapInfo.filter((e) => e.buildingType === 1).map(field),
    buildings: mapInfo.filter((e) => e.buildingType === 2).map(building),
    sceneries: mapInfo.filter((e) => e.buildingType === 6).map((e) => ({ ...place(e), renderCode: e.renderCode })),
    monkFeatures: features,
    monkDialogBoxStatus: 0,
    pets: pets
      .filter((p) => p.status !== -1)
      .map((p) => ({ id: p.objectId, renderCode: p.renderCode, fullHealthPoint: p.fullHealthPoint * 1000, accessories: p.accessories.map((a) => a.renderCode), feedAt: p.feedTime, goneAt: p.goneTime })),
    serverTime,
  };
  return JSON.stringify({ target: 'map', settings });
}

// The member is not used in the body, but naming signedIn in the parameters is what makes
// Playwright set that fixture up.
test('the page gets its initial settings exactly, again on every "loadCompletely", and its actions reach the scene', async ({ page, signedIn: _member }) => {
  const frame = await openFarm(page);
  const state = await farmState(page);
  // Without a resting pet in the seed, the comparison below would pass even if such pets were sent
  // to the page.
  expect(state.pets.some((p) => p.status === -1), 'the seeded farm has a resting pet').toBe(true);
  const [first] = await farmPageCalls(frame);
  expect(first).toEqual({ name: 'loadInitialSettings', text: expectedInitialText(state) });

  // The cast hides a missing match: if the seed had no field of the wanted kind, reading fieldId
  // further down would throw.
  const field = (test: (c: Crop) => boolean) => state.mapInfo.find((e) => e.buildingType === 1 && test(e.cropStatus)) as Entry;
  const harvested = field((c) => c.status === -1);
  const pet = state.pets.find((p) => p.status === 1) as Pet;
  // A tap on an empty field opens the seed picker over a camera move; the next one plants.
  await frame.locator(`[data-field-id="${harvested.fieldId}"]`).click();
  await expect.poll(() => log(page)).toEqual(['openSeedSelection']);
  // The camera is aimed 300 beyond the field on the vertical axis, so a field at 200 gives 500.
  await expect(frame.locator('#world')).toHaveAttribute('data-camera', `${harvested.axisX},${harvested.axisY + 300}`);
  await page.screenshot({ path: test.info().outputPath('farm-seed-picker.png') });
  // The same tap now means planting because the picker is open, so the log gains plantSeed and no
  // second openSeedSelection.
  await frame.locator(`[data-field-id="${harvested.fieldId}"]`).click();
  // While the seed picker is open a pet is only chosen; its food picker stays shut.
  await postFromFarmPage(frame, { action: 'petFeed', id: pet.objectId, mapX: 100, mapY: 200 });
  await postFromFarmPage(frame, { action: 'petPray', id: pet.objectId, mapX: 100, mapY: 200 });
  // This id leaves no trace in the lists below: no setTargetPet entry, and no camera move to 1,
  // 301.
  await postFromFarmPage(frame, { action: 'petFeed', id: 987654, mapX: 1, mapY: 1 });
  await postFromFarmPage(frame, { action: 'showTime', id: harvested.fieldId });
  await postFromFarmPage(frame, { action: 'harvest', id: harvested.fieldId });
  await postFromFarmPage(frame, { action: 'facilityClicked', type: 5 });
  // On the own farm neither chat nor makeFriend adds an entry to the log.
  await postFromFarmPage(frame, { action: 'chat' });
  await postFromFarmPage(frame, { action: 'makeFriend' });
  // Neither this text nor the string id after it may stop the bridge, which still has to answer
  // loadCompletely at the end.
  await postFromFarmPage(frame, 'not json');
  // The id is the right number but sent as a string. The log holds a single harvestPlants entry,
  // the one for the numeric id.
  await postFromFarmPage(frame, { action: 'harvest', id: String(harvested.fieldId) });
  await expect.poll(() => log(page)).toEqual([
    'openSeedSelection',
    `plantSeed ${harvested.fieldId}`,
    `setTargetPet ${pet.objectId}`,
    `blessPet ${pet.objectId}`,
    `showSpeedUpModal ${harvested.fieldId}`,
    `harvestPlants [${harvested.fieldId}]`,
    'onPressPetHouse',
  ]);
  // The calls also include the initial settings, whose target is "map", so only the camera
  // messages are kept. Two are expected: one for the first field tap, and one for petFeed at 100,
  // 200, which becomes 100, 500. Planting and petPray move nothing.
  const cameras = (await farmPageCalls(frame)).map((c) => JSON.parse(c.text) as { target: string; settings: unknown }).filter((c) => c.target === 'camera');
  expect(cameras.map((c) => c.settings)).toEqual([
    { operation: 'move', mapX: harvested.axisX, mapY: harvested.axisY + 300 },
    { operation: 'move', mapX: 100, mapY: 500 },
  ]);

  // The first initial call came with the page's own load, so one more request brings the count
  // from one to two.
  await postFromFarmPage(frame, { action: 'loadCompletely' });
  await expect.poll(async () => (await farmPageCalls(frame)).filter((c) => c.name === 'loadInitialSettings').length).toBe(2);
});

test('on a visit the monk offers befriending, then chat; fields and the pet house do nothing', async ({ page, signedIn: _member }) => {
  const frame = await openFarm(page, '&type=other&friend=0');
  const [first] = await farmPageCalls(frame);
  // Only the named keys are checked here. A monkDialogBoxStatus of 1 stands for the offer to
  // befriend, and it becomes 2 once chat is possible.
  expect(JSON.parse(first.text)).toMatchObject({ target: 'map', settings: { isOwner: false, monkDialogBoxStatus: 1 } });
  const field = (await farmState(page)).mapInfo.find((e) => e.buildingType === 1) as Entry;
  await postFromFarmPage(frame, { action: 'makeFriend' });
  await postFromFarmPage(frame, { action: 'choiceSeed', id: field.fieldId });
  await postFromFarmPage(frame, { action: 'facilityClicked', type: 5 });
  await postFromFarmPage(frame, { action: 'showTime', id: field.fieldId });
  // The friendship is made through the fixture, since the earlier makeFriend action only left
  // addFriend in its log.
  await page.evaluate(() => (window as unknown as { __tessaroFarmFixture: { befriend(): void } }).__tessaroFarmFixture.befriend());
  // The new status has to reach the page before chat is posted, because the same monk answers
  // differently before and after it.
  await expect.poll(async () => (await farmPageCalls(frame)).map((c) => c.text).at(-1)).toBe(JSON.stringify({ target: 'monkDialogBox', settings: { monkDialogBoxStatus: 2 } }));
  await postFromFarmPage(frame, { action: 'chat' });
  // The four field, pet house and monk actions sent before befriending leave just addFriend and
  // one toast; no seed picker, pet house or speed-up entry appears.
  await expect.poll(() => log(page)).toEqual(['addFriend', 'toast 農作物還在長大中，不能收割', 'startChat']);
});

test('a layout saved on the page moves the map, which returns as the map and then the buildings', async ({ page, request, signedIn: _member }) => {
  const frame = await openFarm(page);
  const before = await farmState(page);
  // The calls received so far are counted so that slice(sent) later shows only what the save
  // brought.
  const sent = (await farmPageCalls(frame)).length;
  await frame.locator('#layout-button').click();
  await frame.locator('#layout-save').click();
  await expect.poll(async () => (await requestsTo(request, 'PUT /farms/buildings/move')).length).toBe(1);
  const move = (await requestLog(request)).find((e) => e.route === 'PUT /farms/buildings/move');
  const placeOf = (e: Entry) => ({ fieldId: e.fieldId, axisX: e.axisX, axisY: e.axisY });
  // Fields come first and buildings second, whatever their order in the store, and sceneries are
  // not sent. Nothing was dragged, so the places are those read before the save.
  expect(move?.body).toEqual({
    mapList: [...before.mapInfo.filter((e) => e.buildingType === 1), ...before.mapInfo.filter((e) => e.buildingType === 2)].map(placeOf),
  });
  // Neither entry carries the "1:" mark, so the map came back as messages to the running page and
  // not as a new set of initial settings.
  await expect.poll(async () => (await targets(frame)).slice(sent)).toEqual(['map', 'building']);
  expect(await log(page)).toEqual([]);
});

test('a tip with quotes, a backslash, a script end and a line break reaches the page as it was, and runs nothing', async ({ page, signedIn: _member }) => {
  const frame = await openFarm(page);
  // In the string itself there is one backslash and a real line break; the doubled backslash is
  // only source escaping.
  const tip = '收成 "白菜" \\ x1</script><script>window.ran=1</script>\n第二行';
  await page.evaluate(
    (t) => (window as unknown as { __tessaroFarmFixture: { farm(): { postMessage(m: unknown): void } } }).__tessaroFarmFixture.farm().postMessage({ target: 'farmTextTip', settings: { id: 1, tip: t } }),
    tip,
  );
  await expect.poll(async () => (await farmPageCalls(frame)).at(-1)).toEqual({ name: 'processReactNativeAction', text: JSON.stringify({ target: 'farmTextTip', settings: { id: 1, tip } }) });
  // Had the script inside the tip been run in the frame, ran would be 1.
  expect(await frame.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
});

test('messages of another frame or another origin change nothing, and a frame sent elsewhere comes back', async ({ page, devservers, signedIn: _member }) => {
  const frame = await openFarm(page);
  const field = (await farmState(page)).mapInfo.find((e) => e.buildingType === 1) as Entry;
  // The same farm page under another host name is another origin.
  const outside = `http://localhost:${new URL(devservers.live).port}/`;
  // The farm page framed a second time on the app's page, from the trusted origin and from another.
  for (const src of [FARM_URL, outside]) {
    // The frame is added directly under the app's page, as the farm's own frame is, so only the
    // name tells it apart. farmFrame skips that name and intruders() looks for it.
    await page.evaluate((url) => {
      const intruder = document.createElement('iframe');
      intruder.name = 'intruder';
      intruder.src = url;
      document.body.appendChild(intruder);
    }, src);
  }
  const intruders = () => page.frames().filter((f) => f.name() === 'intruder');
  await expect.poll(() => intruders().length).toBe(2);
  for (const intruder of intruders()) {
    // A frame is listed before its page's script has run, so the object that the script sets is
    // awaited before anything is posted.
    await intruder.waitForFunction(() => !!(window as unknown as { __tessaroFarmPage?: unknown }).__tessaroFarmPage);
    // If heeded, choiceSeed would show in the log and loadCompletely would bring the farm frame a
    // further initial call.
    await postFromFarmPage(intruder, { action: 'choiceSeed', id: field.fieldId });
    await postFromFarmPage(intruder, { action: 'loadCompletely' });
  }
  // The farm's own frame speaks after them: once its message has been answered, theirs have been
  // heard before it, and changed nothing.
  await postFromFarmPage(frame, { action: 'loadCompletely' });
  // Exactly two initial calls are allowed: the one from opening and the one just asked for.
  await expect.poll(async () => (await farmPageCalls(frame)).filter((c) => c.name === 'loadInitialSettings').length).toBe(2);
  expect(await log(page)).toEqual([]);

  // The loaded frame sent to another origin is taken back to the farm, which is set up anew: the
  // page there holds one initial call, where the page left had two.
  await frame.evaluate((url) => void (location.href = url), outside);
  // A read that fails while the frame is changing pages counts as no calls, so the poll goes on
  // until the new page has its settings.
  await expect.poll(async () => (await farmPageCalls(frame).catch(() => [])).map((c) => c.name), { timeout: 10_000 }).toEqual(['loadInitialSettings']);
  expect(frame.url()).toBe(FARM_URL);
  expect(await log(page)).toEqual([]);
});

test('the page pauses on blur and while the app is hidden, and resumes on return', async ({ page, signedIn: _member }) => {
  const frame = await openFarm(page);
  const emit = (event: string) => page.evaluate((e) => (window as unknown as { __tessaroFarmFixture: { emit(e: string): void } }).__tessaroFarmFixture.emit(e), event);
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // The browser's own property cannot be assigned, so one on the document object covers it. It
      // must be configurable, or the second call could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      // Covering the property raises no event, so it is dispatched by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  const scenes = async () =>
    (await farmPageCalls(frame)).map((c) => JSON.parse(c.text) as { target: string; settings: { operation?: string } }).filter((c) => c.target === 'scene').map((c) => c.settings.operation);
  await emit('blur');
  // Each state is awaited before the next event, so the four scene messages have a fixed order.
  await expect(frame.locator('body.paused')).toHaveCount(1);
  await emit('focus');
  await expect(frame.locator('body.paused')).toHaveCount(0);
  await setHidden(true);
  await expect(frame.locator('body.paused')).toHaveCount(1);
  await setHidden(false);
  await expect(frame.locator('body.paused')).toHaveCount(0);
  // An exact list also shows that no event led to a second pause or resume.
  expect(await scenes()).toEqual(['pause', 'resume', 'pause', 'resume']);
});
