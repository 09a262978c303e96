// The farm's build dialog and food picker on the fixture page, and the dressing screen in the
// app, against the devserver of a signed-in guest.
import type { Locator, Page } from '@playwright/test';
import type { AppState } from '../app/core/store';
import type { FarmDialogsControl } from './fixtures/farmDialogs';
import { expect, test } from './support/fixtures';
import { appDispatch, appNavigate, appState, openAppAtHome, requestLog, requestsTo, serverMoney, setMember } from './support/login';
import { picturesLoaded } from './support/pageChecks';
import { atRest } from './support/settle';

/**
 * The default money equals the sum the first test sets on the devserver, so the fixture's store
 * and the server start level.
 */
const open = (page: Page, dialog: string, money = 1500) => page.goto(`/e2e/fixtures/index.html?fixture=farmDialogs&dialog=${dialog}&money=${money}`);
const fixtureState = (page: Page) => page.evaluate(() => (window as unknown as { __tessaroFarmDialogs: FarmDialogsControl }).__tessaroFarmDialogs.state()) as Promise<AppState>;
const fixtureLog = (page: Page) => page.evaluate(() => (window as unknown as { __tessaroFarmDialogs: FarmDialogsControl }).__tessaroFarmDialogs.log.slice());
/** A screenshot once the pictures have come and `risen`, when given, has come to rest. */
const shot = async (page: Page, name: string, risen?: Locator) => {
  await picturesLoaded(page);
  if (risen) await atRest(risen);
  await page.screenshot({ path: test.info().outputPath(name) });
};

test('a production task takes its materials and 福幣 on the devserver; the dialog closes and the app says so', async ({ page, request, signedIn }) => {
  // The server's balance is set before the dialog opens. One unit costs 20, so both the server and
  // the fixture's store must end at 1500 - 20 = 1480.
  await setMember(request, signedIn.memberId, { totalMoney: 1500 });
  await open(page, 'product');
  const sheet = page.getByTestId('FarmUpgradeModal');
  // three wood, two to a unit
  await expect(sheet.getByText('設定您要製作的數量：1 / 1')).toBeVisible();
  await expect(sheet.getByText('需要福幣：20')).toBeVisible();
  await expect(sheet.getByText('你的福幣：1500')).toBeVisible();
  await shot(page, 'production-dialog.png', sheet);

  await sheet.getByRole('button', { name: '建造' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveText('成功加入合成列表');
  const added = (await requestsTo(request, 'POST /farms/factories/tasks/add'));
  // The status is compared with the body, so a request that was sent but refused would fail here.
  expect(added.map((e) => [e.status, e.body])).toEqual([[200, { goodId: 303, quantity: 1 }]]);
  expect(await serverMoney(request, signedIn)).toBe(1480);
  expect((await fixtureState(page)).selfProfile.memberTotalMoney).toBe(1480);
  expect((await fixtureLog(page)).filter((l) => l.startsWith('task'))).toHaveLength(1);

  // The wood is gone from the warehouse: the pet house's next level now finds one.
  await page.evaluate(() => (window as unknown as { __tessaroFarmDialogs: FarmDialogsControl }).__tessaroFarmDialogs.reload());
  // The reload is answered later, hence the poll; the optional steps give undefined until the data
  // is there. Three wood less the two for one unit leaves 1.
  await expect
    .poll(async () => (await fixtureState(page)).farmPetHouse.next.synthesisObjects?.find((m) => m.renderCode === 'wood')?.warehouseStock)
    .toBe(1);
});

test('a facility short of materials stays grey and refuses in its own toast, sending nothing', async ({ page, request, signedIn: _member }) => {
  await open(page, 'facility');
  const sheet = page.getByTestId('FarmUpgradeModal');
  // The cost of 1000 is within the 1500 the fixture starts with, so the refusal below comes from
  // the materials and not from the money.
  await expect(sheet.getByText('需要福幣：1000')).toBeVisible();
  await expect(sheet.getByText('草捆\n1')).toBeVisible();
  // A facility is built once, so the quantity control of the production dialog must be absent.
  await expect(sheet.getByTestId('amount-block')).toHaveCount(0);
  await sheet.getByRole('button', { name: '建造' }).click();
  // The alert is looked up inside the sheet, unlike the success message of the production test,
  // which is found on the page after the sheet has gone.
  await expect(sheet.getByRole('alert')).toHaveText('材料欠缺無法建造');
  await shot(page, 'facility-dialog.png', sheet);
  // Log entries may have no route, and the optional call drops those instead of throwing.
  expect((await requestLog(request)).filter((e) => e.route?.includes('/upgrade'))).toEqual([]);
  await page.getByText('關閉', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
});

test("the food picker shows the first pet's health and the member's foods", async ({ page, signedIn: _member }) => {
  await open(page, 'food');
  const picker = page.getByTestId('pet-food-selection');
  await expect(page.getByText('阿福')).toBeVisible();
  // A list given to toHaveText fixes the number of tiles and their order as well as their texts.
  // The digit after each name is the amount held, so the third food has run out.
  await expect(picker.getByTestId('seed-tile')).toHaveText(['簡單飼料4', '普通飼料2', '高級飼料0']);
  await shot(page, 'food-picker.png', picker);
  await picker.getByTestId('seed-tile').nth(2).click();
  await page.getByTestId('seed-selection-close').click();
  await expect(picker).toHaveCount(0);
  expect(await fixtureLog(page)).toEqual(['food {}', 'food {"quantity":"unknown"}']);
});

/**
 * Only what the dressing test reads is declared: partId is the place on the body, objectId the
 * accessory worn there.
 */
interface Pet {
  objectId: number;
  accessories: { partId: number; objectId: number }[];
}

test('a dressing change is sent as the screen closes, and the pet wears it on the devserver', async ({ page, request, signedIn: _member }) => {
  await openAppAtHome(page);
  await appDispatch(page, { type: 'Tessaro/farmFlow/GET_SELF_PET_LIST' });
  // The dispatch starts a load and does not wait for it, so the pets are polled for before the
  // first one is taken.
  await expect.poll(async () => (await appState<{ farm: { pets: Pet[] } }>(page)).farm.pets.length).toBeGreaterThan(0);
  const [pet] = (await appState<{ farm: { pets: Pet[] } }>(page)).farm.pets;
  // The screen gets the pet as a route parameter, so it has to be read from the store first.
  await appNavigate(page, 'FarmEditPetAccessories', { item: pet });
  await expect(page.getByText('尾部', { exact: true })).toBeVisible();
  await expect(page.getByText('裝飾', { exact: true })).toBeVisible();

  // The free tail replaces the worn one.
  await page.getByTestId('accessory-408').getByTestId('item-icon').click();
  const dialog = page.getByTestId('PetAccessoryModal');
  await expect(dialog.getByText('尾飾 2')).toBeVisible();
  await shot(page, 'accessory-dialog.png', dialog);
  await dialog.getByRole('button', { name: '裝備' }).click();
  await expect(dialog).toHaveCount(0);
  await shot(page, 'dressing.png');
  // Confirming in the dialog changes the outfit on the screen only. Nothing may reach the
  // devserver while the screen is still open.
  expect((await requestsTo(request, 'PUT /farms/pets/self/accessories'))).toEqual([]);

  // More than one header may be in the document when screens are stacked, so the last one is
  // pressed.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByText('尾部', { exact: true })).toHaveCount(0);
  // The request is sent on closing, so it is polled for. It carries the whole outfit and not just
  // the change: parts 1 and 2 are listed along with part 3, which now holds 408.
  await expect
    .poll(async () => (await requestsTo(request, 'PUT /farms/pets/self/accessories')).map((e) => [e.status, e.body]))
    .toEqual([[200, { petObjectId: pet.objectId, accessories: [{ partId: 1, objectId: 401 }, { partId: 2, objectId: 404 }, { partId: 3, objectId: 408 }] }]]);
  // The app's own store must follow too, with the accessories in the same order as they were sent.
  await expect
    .poll(async () => (await appState<{ farm: { pets: Pet[] } }>(page)).farm.pets.find((p) => p.objectId === pet.objectId)?.accessories.map((a) => a.objectId))
    .toEqual([401, 404, 408]);
});
