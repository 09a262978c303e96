// The pet house, opened from the own farm's pet house against the devserver: its level in the
// title and the upgrade dialog (grey at the top level), adopting with and without box tickets,
// letting pets out and sending them to rest as the farm page sees it, turning the cards,
// renaming, a pet's cells, the greeting of a finished upgrade, and the roads back to the farm
// below (the upgrade's "建造", the farm's link), which leave one farm on the stack.
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, homeTab, test } from './support/fixtures';
import { devControl, openLink, pressBack, requestsTo, setMember, toast } from './support/login';
import { farmFrames, farmPageCalls, pressPetHouse, setFarm, openOwnFarm } from './support/ownFarm';

/**
 * These routes are patterns as the request log groups them. The value behind a placeholder, such
 * as `hide` or `show` for `:visibility`, is read from an entry's path.
 */
const DRAW = 'POST /farms/pets/self/draw';
const VISIBILITY = 'PUT /farms/pets/self/:visibility';
const CHECK = 'PUT /farms/facilities/:levelType/check';
/**
 * Written in the `rgb()` form because `toHaveCSS` compares with the computed style, which the
 * browser reports that way.
 */
const GREY = 'rgb(143, 143, 140)';

const HOUSE_STANDING = 'GET /farms/facilities/:levelType/info/:state';

/** The own farm, then its pet house once the farm has asked for the house's standing. */
async function openPetHouse(page: Page, request: APIRequestContext): Promise<Frame> {
  // The log keeps the requests of earlier openings in the same test, so the count is taken before
  // the farm opens. After one earlier request, for example, the poll below waits for a second one
  // instead of passing at once.
  const asked = (await requestsTo(request, HOUSE_STANDING)).length;
  const frame = await openOwnFarm(page);
  await expect.poll(async () => (await requestsTo(request, HOUSE_STANDING)).length).toBeGreaterThan(asked);
  await pressPetHouse(frame, page.getByTestId('pet-house'));
  return frame;
}

/** The pet operations the app sent the farm page, as "operation id". */
const petCalls = async (frame: Frame) =>
  (await farmPageCalls(frame))
    .map((c) => JSON.parse(c.text) as { target: string; settings: { operation: string; data: { id: number } } })
    .filter((c) => c.target === 'pet' && (c.settings.operation === 'add' || c.settings.operation === 'remove'))
    .map((c) => `${c.settings.operation} ${c.settings.data.id}`);

// The title runs one behind the server's level, while the upgrade dialog and its picture carry the
// server's number: level 3 is titled "寵物屋 2" and offers "等級3".
for (const [level, title, picture] of [
  [3, '寵物屋 2', 'pet_house_level3'],
  [2, '寵物屋 1', 'pet_house_level2'],
] as const) {
  test(`the level: server level ${level} titles "${title}" and upgrades to "寵物屋 等級${level}", with its picture`, async ({ page, request, signedIn }) => {
    await setFarm(request, signedIn.memberId, { petHouse: { level } });
    await openPetHouse(page, request);
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    if (level === 3) await page.screenshot({ path: test.info().outputPath('pet-house.png') });
    await page.getByTestId('pet-house-upgrade').click();
    await expect(page.getByText('升級寵物屋')).toBeVisible();
    await expect(page.getByText(`寵物屋 等級${level}`)).toBeVisible();
    // The picture is matched by a part of its address and needs only to be in the page, not
    // visible; `first()` allows for more than one match.
    await expect(page.locator(`img[src*="${picture}"]`).first()).toBeAttached();
  });
}

test('the level: at the top level the upgrade button is grey and only says so', async ({ page, request, signedIn }) => {
  await setFarm(request, signedIn.memberId, { petHouse: { level: 4 } });
  await openPetHouse(page, request);
  await expect(page.getByTestId('pet-house-upgrade')).toHaveCSS('background-color', GREY);
  // Grey is only a colour here: the button must still take the press, since the toast is its
  // answer and the dialog stays closed.
  await page.getByTestId('pet-house-upgrade').click();
  await expect(toast(page).filter({ hasText: '目前已達等級上限！' })).toBeVisible();
  await expect(page.getByText('升級寵物屋')).toHaveCount(0);
});

test('box tickets: none greys "領養寵物", which only tells so; the counter opens the explanation; the welcome view adopts without the test', async ({ page, request, signedIn }) => {
  await setFarm(request, signedIn.memberId, { petTicket: 0 });
  await openPetHouse(page, request);
  // `toHaveText` evens out white space when given a string, so the leading blank carries no
  // weight.
  await expect(page.getByTestId('pet-ticket-counter')).toHaveText(' X0');
  await expect(page.getByTestId('pet-adopt')).toHaveCSS('background-color', GREY);
  await page.getByTestId('pet-adopt').click();
  await expect(toast(page).filter({ hasText: '紙箱不夠，沒辦法領養喔！' })).toBeVisible();
  // No draw in the log means the app itself turned the press down, without asking the server.
  expect(await requestsTo(request, DRAW)).toHaveLength(0);

  await page.getByTestId('pet-ticket-counter').click();
  const sheet = page.getByTestId('pet-house-info');
  await expect(sheet.getByText('寵物屋說明')).toBeVisible();
  await expect(sheet.getByText(/^● 飼養\n請使用作物製作飼料/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pet-house-info.png') });
  await sheet.getByText('關閉').click();
  await expect(sheet).toHaveCount(0);
  // Leaves the pet house, so that the next opening loads the farm as it is set below, without
  // pets.
  await pressBack(page);

  await setFarm(request, signedIn.memberId, { petCount: 0 });
  await openPetHouse(page, request);
  const welcome = page.getByTestId('pet-house-welcome');
  await expect(welcome.getByText('領養您的第一隻寵物', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pet-house-welcome.png') });
  await welcome.getByText('領養', { exact: true }).click();
  await expect(toast(page).filter({ hasText: '領養券不足' })).toBeVisible();
  // Unlike the grey button above, the welcome view does send the draw without a ticket. The single
  // entry is this press, as the earlier one sent nothing.
  expect(await requestsTo(request, DRAW)).toHaveLength(1);

  // The ticket is added on the server while the welcome view stays open; the same button then
  // succeeds without a reload.
  await setFarm(request, signedIn.memberId, { petTicket: 1 });
  await welcome.getByText('領養', { exact: true }).click();
  await expect(page.getByTestId('pet-adopt-animation')).toBeVisible();
  await expect(page.getByTestId('pet-info')).toBeVisible();
  // Nothing is pressed to end the animation. It goes away by itself, hence the longer wait.
  await expect(page.getByTestId('pet-adopt-animation')).toHaveCount(0, { timeout: 10_000 });
});

test('the status button: a pet let out reaches the farm page as "add", one sent to rest as "remove", a refused change as neither', async ({ page, request, signedIn: _member }) => {
  const frame = await openPetHouse(page, request);
  const status = page.getByTestId('pet-status');
  // The farm page may have been sent pet operations before the first press, so the later checks
  // look only at what follows this count.
  const before = (await petCalls(frame)).length;
  await expect(status).toHaveText('放出中');
  await status.click();
  await expect(status).toHaveText('休息中');
  // The whole list is compared, so a doubled or a stray call fails just as a missing one does.
  await expect.poll(async () => (await petCalls(frame)).slice(before)).toEqual(['remove 501']);
  await expect(page.getByTestId('pet-card-501').getByTestId('pet-resting')).toBeVisible();

  await status.click();
  await expect(status).toHaveText('放出中');
  await expect.poll(async () => (await petCalls(frame)).slice(before)).toEqual(['remove 501', 'add 501']);

  await devControl(request, 'fail', { route: VISIBILITY, status: 10000, msg: '伺服器忙碌中' });
  await status.click();
  await expect(toast(page).filter({ hasText: '伺服器忙碌中' })).toBeVisible();
  await expect(status).toHaveText('放出中');
  // The refused change is logged too: the third entry is the `hide` that failed. The farm page's
  // list below still has two calls, so the app tells the farm only of changes the server accepted.
  expect((await requestsTo(request, VISIBILITY)).map((e) => e.path)).toEqual(['/farms/pets/self/hide', '/farms/pets/self/show', '/farms/pets/self/hide']);
  expect((await petCalls(frame)).slice(before)).toEqual(['remove 501', 'add 501']);

  // The next card brings its own name and status, and the arrow back.
  await page.getByTestId('carousel-next').click();
  // This pet has no name yet, so the field is empty and must not keep the name of the card before.
  await expect(page.getByTestId('pet-name')).toHaveValue('');
  await expect(status).toHaveText('休息中');
  await expect(page.getByTestId('carousel-prev')).toBeVisible();
  // The pattern also matches `pet-dot-current`, so the three dots include the current one: one for
  // each pet.
  await expect(page.getByTestId(/^pet-dot/)).toHaveCount(3);
  await expect(page.getByTestId('pet-dot-current')).toHaveCount(1);
});

test('renaming: the current name or an empty field keeps "儲存" disabled, a 16th character is not typed, the bottom bar is gone while editing', async ({ page, request, signedIn: _member }) => {
  await openPetHouse(page, request);
  const field = page.getByTestId('pet-name');
  const save = page.getByTestId('pet-name-save');
  await expect(field).toHaveValue('阿福');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await field.click();
  await expect(page.getByTestId('pet-house-bar')).toHaveCount(0);
  await field.clear();
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // Sixteen characters are typed one at a time. The first fifteen, up to "戊", stay in the field
  // and the last, "己", is dropped.
  await field.pressSequentially('一二三四五六七八九十甲乙丙丁戊己');
  await expect(field).toHaveValue('一二三四五六七八九十甲乙丙丁戊');
  await save.click();
  await expect(toast(page).filter({ hasText: '成功重新命名' })).toBeVisible();
  await expect(page.getByTestId('pet-house-bar')).toBeVisible();
  const [renamed] = await requestsTo(request, 'PUT /farms/pets/self/rename');
  expect(renamed.body).toEqual({ petObjectId: 501, petName: '一二三四五六七八九十甲乙丙丁戊' });
  // The new name has become the current one, so there is nothing left to save.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
});

test('one resting pet: its health stands at 120/360 with the resting mark, no arrows and one dot', async ({ page, request, signedIn }) => {
  // Health points are shown divided by 60: 7200 / 60 = 120 and 21600 / 60 = 360. Status -1 is a
  // resting pet, whose health comes from `hideHealthPoint`.
  await setFarm(request, signedIn.memberId, { petCount: 1, pet: { objectId: 501, status: -1, hideHealthPoint: 7200, fullHealthPoint: 21600 } });
  await openPetHouse(page, request);
  await expect(page.getByTestId('pet-info')).toContainText('體力：120/360');
  await expect(page.getByTestId('pet-resting')).toBeVisible();
  await expect(page.getByTestId('carousel-prev')).toHaveCount(0);
  await expect(page.getByTestId('carousel-next')).toHaveCount(0);
  await expect(page.getByTestId(/^pet-dot/)).toHaveCount(1);
});

test('a finished upgrade not yet seen: the check goes once and the animation plays until "關閉"', async ({ page, request, signedIn }) => {
  await setFarm(request, signedIn.memberId, { petHouse: { upgradeChecked: false } });
  await openPetHouse(page, request);
  const greeting = page.getByTestId('pet-house-upgrade-animation');
  await expect(greeting).toBeVisible();
  // Polled because the animation can be on screen before the request has reached the log.
  await expect.poll(async () => (await requestsTo(request, CHECK)).length).toBe(1);
  await page.screenshot({ path: test.info().outputPath('pet-house-upgraded.png') });
  await greeting.getByText('關閉').click();
  await expect(greeting).toHaveCount(0);
  await pressBack(page);

  // The farm is not set again, so this second visit depends on the check of the first having
  // marked the upgrade as seen.
  await openPetHouse(page, request);
  // Waiting for the pet's details first makes the zero count below speak of a loaded page, not of
  // one where the animation has yet to start.
  await expect(page.getByTestId('pet-info')).toBeVisible();
  await expect(greeting).toHaveCount(0);
  // The log covers both visits, so a length of one means the second sent no check.
  expect(await requestsTo(request, CHECK)).toHaveLength(1);
});

/** On the farm the pet house was opened from, not a second one, and back from it leads home. */
async function backOnTheFarm(page: Page, farm: Frame) {
  await expect(page.getByTestId('self-farm')).toBeVisible();
  await expect(page.getByTestId('pet-house')).toHaveCount(0);
  // The frame is the one held since before the pet house opened. If the farm had been loaded in a
  // new frame, this one would be detached or the list below would hold another.
  expect(farm.isDetached()).toBe(false);
  expect(farmFrames(page)).toEqual([farm]);
  // One step back has to reach the home; a second farm on the stack would show up here instead.
  await pressBack(page);
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByTestId('self-farm')).toHaveCount(0);
}

test('the upgrade\'s "建造" goes back to the farm the pet house was opened from; back from it leads home', async ({ page, request, signedIn }) => {
  await setMember(request, signedIn.memberId, { totalMoney: 5000 });
  // Level 2 leaves room for an upgrade, and the stock together with the money set above lets "建造"
  // go through.
  await setFarm(request, signedIn.memberId, { petHouse: { level: 2 }, stock: { 301: 3, 302: 2 } });
  const farm = await openPetHouse(page, request);
  await page.getByTestId('pet-house-upgrade').click();
  const sheet = page.getByTestId('FarmUpgradeModal');
  await expect(sheet.getByText('升級寵物屋')).toBeVisible();
  await sheet.getByRole('button', { name: '建造' }).click();
  await expect(sheet).toHaveCount(0);
  // One entry with status 200 shows that the upgrade was sent once and accepted, so the return to
  // the farm follows a real upgrade.
  expect((await requestsTo(request, 'POST /farms/facilities/:levelType/upgrade')).map((e) => e.status)).toEqual([200]);
  await page.screenshot({ path: test.info().outputPath('pet-house-upgraded-to-farm.png') });
  await backOnTheFarm(page, farm);
});

test('the farm\'s link opened over the pet house goes back to the farm below; back from it leads home', async ({ page, request, signedIn: _member }) => {
  const farm = await openPetHouse(page, request);
  // The link names a screen that is already on the stack under the pet house, so it has to uncover
  // that farm and not add another.
  await openLink(page, 'norvi://farms/self');
  await backOnTheFarm(page, farm);
});
