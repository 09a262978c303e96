/*
 * Drives the dressing screen in a browser against the devserver: the order of its shelves, the
 * dialog's button for each state of a feature, buying, refusals and wearing. Tests that need more
 * than the starters change the member before openDressing; tests that need page and server to
 * disagree change it again, or only, afterwards. The outcome is then read from the page, from the
 * app's own state, and from the server's member record or request log.
 */
import type { Page } from '@playwright/test';
import { DEVSERVER, expect, homeTab, test } from './support/fixtures';
import { appNavigate, appState, devMembers, openAppFixture, requestLog, routesOf, setMember, toast } from './support/login';
import { picturesLoaded, scriptsNamed } from './support/pageChecks';
import { holdReplies } from './support/settle';

// The devserver's catalogue: a new guest owns and wears body 65, face 69 and background 89.
// Ornaments: 1 for 600 "福幣", 5 for 12000, 7 only to be won.
const STARTERS = [65, 69, 89];

/**
 * The part of the app state these tests poll. selfOLFeature holds the id of the worn ornament, and
 * 0 when none is worn.
 */
interface DollSlice {
  selfDoll: { allFeatures: Record<string, unknown>; ownFeatures: { id: number }[]; selfOLFeature: number; isReadyToShowDoll: boolean };
}

/** The app signed in, its avatar loaded, on the dressing screen, whose script (with the other practice screens') comes only then. */
async function openDressing(page: Page, owned = STARTERS.length) {
  // Collecting starts before the app opens, so a script fetched too early is caught. The same list
  // is checked twice, empty before navigation and with one entry after it.
  const dressingScripts = scriptsNamed(page, 'LabelPractice-');
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  // The shelves are built from what is held when the screen opens.
  await expect
    .poll(async () => {
      const { selfDoll } = await appState<DollSlice>(page);
      // The owned count must match exactly. A test that adds 2 and 3 to the three starters has to
      // pass 5; with the default of 3 this poll would run into its timeout.
      return Object.keys(selfDoll.allFeatures).length > 0 && selfDoll.ownFeatures.length === owned && selfDoll.isReadyToShowDoll;
    })
    .toBe(true);
  expect(dressingScripts).toEqual([]);
  await appNavigate(page, 'DollDress');
  await expect(page.getByText('髮型帽飾', { exact: true })).toBeVisible();
  expect(dressingScripts).toHaveLength(1);
}

const section = (page: Page, partId: number) => page.getByTestId(`dressing-section-${partId}`);
/**
 * Reads the ids in document order, so "feature-231" becomes 231. It doesn't wait for cells to
 * appear, so call it once the shelf is known to be up to date.
 */
const cellIds = (page: Page, partId: number) =>
  section(page, partId)
    .locator('[data-testid^="feature-"]')
    .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-testid')?.slice('feature-'.length))));
const dialog = (page: Page) => page.getByTestId('FeatureItemModal');

async function openFeature(page: Page, partId: number, id: number) {
  // The cell is the frame around the picture, veil and all.
  await section(page, partId).getByTestId('item-icon').filter({ has: page.getByTestId(`feature-${id}`) }).click();
  await expect(dialog(page)).toBeVisible();
}

test('five shelves, owned features first, and the dialog button of each kind of feature', async ({ page, request, signedIn }) => {
  // A worn ornament (2) and an owned one (3); both are ornaments a guest does not start with.
  await setMember(request, signedIn.memberId, { wornFeatures: [...STARTERS, 2], ownFeatures: [...STARTERS, 2, 3] });
  await openDressing(page, 5);

  await expect(page.getByText(/^(修行場|臉型|身體服飾|佛品裝飾|髮型帽飾)$/)).toHaveText(['修行場', '臉型', '身體服飾', '佛品裝飾', '髮型帽飾']);
  // The worn 89 leads, ahead of 231, which this guest does not own.
  expect((await cellIds(page, 6)).slice(0, 2)).toEqual([89, 231]);
  // The seeded 2 and 3 come before 1, although 1 has the lower id.
  expect((await cellIds(page, 1)).slice(0, 4)).toEqual([2, 3, 1, 4]);
  // The chair is never offered.
  await expect(page.getByTestId('feature-30')).toHaveCount(0);
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('dressing.png') });

  // Each row gives shelf, feature, button text and whether it can be pressed. A worn face can't be
  // taken off, while a worn ornament can. The price of 5 stays pressable although a new guest
  // holds only 3000.
  for (const [partId, id, name, enabled] of [
    [1, 7, '升級或化緣有機率獲得', false],
    [5, 69, '已裝備', false],
    [1, 2, '卸下', true],
    [1, 3, '裝備', true],
    [1, 5, '購買：12,000福幣', true],
  ] as const) {
    await openFeature(page, partId, id);
    // Exact matching matters: '裝備' is also part of '已裝備', so a loose match would accept the wrong
    // button.
    const button = dialog(page).getByRole('button', { name, exact: true });
    await expect(button).toBeVisible();
    if (enabled) await expect(button).toBeEnabled();
    else await expect(button).toBeDisabled();
    if (id === 5) {
      await picturesLoaded(page);
      await page.screenshot({ path: test.info().outputPath('feature-dialog.png') });
    }
    await page.getByTestId('feature-modal-close').click();
    // Waiting for the dialog to go keeps the next row from finding this one still open.
    await expect(dialog(page)).toHaveCount(0);
  }

  // Beside the card and the back key close it too.
  await openFeature(page, 1, 5);
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(0);
  await openFeature(page, 1, 5);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
});

test('a purchase holds the dialog open while it runs, charges the balance and offers the wear', async ({ page, request, signedIn }) => {
  await openDressing(page);
  // The purchase's answer waits until the dialog has been tried every way of closing.
  const buying = await holdReplies(page, '**/features/buy');
  await openFeature(page, 1, 1);
  await dialog(page).getByRole('button', { name: '購買：600福幣' }).click();
  await expect(dialog(page).getByRole('progressbar')).toBeVisible();
  await page.getByTestId('feature-modal-close').click();
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  // One check covers all three attempts, since a dialog closed by any of them would be gone by
  // now. It proves something only while the answer is still held, so the release has to stay below
  // it.
  await expect(dialog(page).getByRole('progressbar')).toBeVisible();
  buying.release();

  const wear = dialog(page).getByRole('button', { name: '購買完成，立刻裝備' });
  await expect(wear).toBeEnabled();
  // Read from the server once the wear button is enabled, so the purchase has been answered and
  // the charge is not just the page's own arithmetic.
  const member = (await devMembers(request)).find((m) => m.memberId === signedIn.memberId);
  expect(member?.totalMoney).toBe(3000 - 600);
  // Now owned, it stands first on its shelf.
  expect((await cellIds(page, 1))[0]).toBe(1);

  await wear.click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('doll-ornament')).toHaveCount(1);
  await expect.poll(async () => (await appState<DollSlice>(page)).selfDoll.selfOLFeature).toBe(1);
});

test('too few "福幣" opens the gem store without a word, and the dialog is back on return', async ({ page, signedIn: _guest }) => {
  await openDressing(page);
  await openFeature(page, 1, 5);
  // The price of 12000 is above the guest's 3000, so this press leads to the store instead of a
  // purchase.
  await dialog(page).getByRole('button', { name: '購買：12,000福幣' }).click();
  await expect(page.getByTestId('GemProductScene')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);

  // More than one screen may have a header in the document; the last one belongs to the screen on
  // top.
  await page.getByTestId('header-back').last().click();
  // Nothing opens the feature again here: the dialog has to return by itself, with the same offer.
  await expect(dialog(page).getByRole('button', { name: '購買：12,000福幣' })).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});

test('another refusal is told under the button with its text', async ({ page, request, signedIn }) => {
  // Opened before the member is changed, so the page still takes 1 as not owned and shows its
  // price.
  await openDressing(page);
  // Bought meanwhile elsewhere: the server refuses a second purchase.
  await setMember(request, signedIn.memberId, { ownFeatures: [...STARTERS, 1] });
  await openFeature(page, 1, 1);
  await dialog(page).getByRole('button', { name: '購買：600福幣' }).click();
  await expect(dialog(page).getByText('購買失敗：已擁有此道具')).toBeVisible();

  await request.post(`${DEVSERVER}/__control/fail`, { data: { route: 'POST /features/buy', status: 10000, msg: '伺服器忙碌中' } });
  // The same dialog is used again, which also shows that a refusal leaves the button usable. The
  // new text must replace the part after '購買失敗：'.
  await dialog(page).getByRole('button', { name: '購買：600福幣' }).click();
  await expect(dialog(page).getByText('購買失敗：伺服器忙碌中')).toBeVisible();
  await expect(page.getByTestId('GemProductScene')).toHaveCount(0);
});

test('a wear shows at once, and leaving reads back the worn set the server kept', async ({ page, request, signedIn }) => {
  await setMember(request, signedIn.memberId, { ownFeatures: [...STARTERS, 3] });
  // Three starters and the seeded 3 make four.
  await openDressing(page, 4);
  // The server no longer counts it as owned, so it refuses the wear.
  await setMember(request, signedIn.memberId, { ownFeatures: STARTERS });
  await openFeature(page, 1, 3);
  await dialog(page).getByRole('button', { name: '裝備', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('doll-ornament')).toHaveCount(1);
  await expect(section(page, 1).getByTestId('selected-item-frame')).toHaveCount(1);
  // Waits until the wear has reached the server before leaving the screen, and rejects a repeated
  // request.
  await expect.poll(async () => routesOf(await requestLog(request)).filter((r) => r === 'PUT /features/self').length).toBe(1);

  await page.getByTestId('header-back').last().click();
  await expect(homeTab(page)).toBeVisible();
  // The refused ornament 3 is dropped from the state and the slot is back to 0.
  await expect.poll(async () => (await appState<DollSlice>(page)).selfDoll.selfOLFeature).toBe(0);
  const log = routesOf(await requestLog(request));
  // The app may also have read the features at its start, so the last read is compared with the
  // first write. With no read at all the index is -1 and the check fails.
  expect(log.lastIndexOf('GET /features/self')).toBeGreaterThan(log.indexOf('PUT /features/self'));
});
