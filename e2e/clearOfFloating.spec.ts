// What stands at the ends of a list or a sheet stays tappable: the last rows scroll up clear of
// the buttons floating over them, the first row is not under a bar, and a sheet's content ends
// above its close button. Each tap is a plain click, which fails when another element would
// take it; the boxes are compared as well, since a click lands on the middle of its target
// only.
import type { Locator, Page } from '@playwright/test';
import { RECOMMENDED_COUNT } from '../devserver/data/guilds';
import { expect, homeTab, test } from './support/fixtures';
import { dragBy, wheelUntil } from './support/gestures';
import { appNavigate, appState, openAppAtHome, openAppFixture, openLessons, pressBack, requestsTo, toast } from './support/login';
import { openOwnFarm } from './support/ownFarm';
import { scriptLocation } from './support/pageChecks';

/** Turns the wheel over `over` until `read` gives true. */
async function wheelOver(page: Page, over: Locator, dy: number, read: () => Promise<boolean>) {
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to turn the wheel over: it is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await wheelUntil(page, dy, read).toBe(true);
}

/** Whether the scroller that holds `inside` stands at its far end. */
const atEnd = (inside: Locator) =>
  inside.evaluate((el) => {
    let node = el.parentElement;
    while (node && !(node.scrollHeight > node.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(node).overflowY))) node = node.parentElement;
    return node !== null && node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
  });

/** Boxes that only touch, to within a fraction of a pixel of layout rounding, do not overlap. */
const TOUCH = 1;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function expectApart(a: Box, b: Box) {
  const apart = (from: number, length: number, to: number) => from + length <= to + TOUCH;
  const overlap = !(apart(a.x, a.width, b.x) || apart(b.x, b.width, a.x) || apart(a.y, a.height, b.y) || apart(b.y, b.height, a.y));
  expect(overlap, `${JSON.stringify(a)} lies under ${JSON.stringify(b)}`).toBe(false);
}

async function expectClear(target: Locator, cover: Locator) {
  const [a, b] = await Promise.all([target.boundingBox(), cover.boundingBox()]);
  if (!a || !b) throw new Error('both boxes must be shown');
  expectApart(a, b);
}

/** The boxes of all that `found` finds, read in one go, moved by `offset` (a frame's place in the page). */
const boxesOf = async (found: Locator, offset: { x: number; y: number } = { x: 0, y: 0 }): Promise<Box[]> =>
  (await found.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as Box))).map(({ x, y, width, height }) => ({ x: x + offset.x, y: y + offset.y, width, height }));

test('the last temple row stands clear of the floating "隨機去化緣", and its "去化緣" starts the trip there', async ({ page, request, signedIn: _guest }) => {
  await openAppAtHome(page);
  await appNavigate(page, 'TempleList');
  const rows = page.getByTestId('temple-option');
  await expect(rows.first()).toBeVisible();
  await scriptLocation(page, { permission: 'granted', position: { latitude: 23.5012, longitude: 120.4456 } });
  const { allTemples } = (await appState<{ mendicant: { allTemples: { templeId: number; templeName: string }[] } }>(page)).mendicant;
  const last = allTemples[allTemples.length - 1];
  // The rows are drawn in batches as the list scrolls; a row names its temple up to the "-".
  const lastDrawn = async () => ((await rows.last().textContent()) ?? '').startsWith(`${last.templeName.split('-')[0]}-`) && atEnd(rows.last());
  await wheelOver(page, page.getByTestId('temple-list'), 800, lastDrawn);
  await expectClear(rows.last(), page.getByRole('button', { name: '隨機去化緣' }));
  await rows.last().getByRole('button', { name: '去化緣' }).click();
  await expect(homeTab(page)).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, 'POST /map-mendicants/self/start')).map((e) => (e.body as { templeId: number }).templeId)).toEqual([last.templeId]);
});

test('the last scripture row stands clear of the floating "許願", and its play button opens the player', async ({ page, signedIn: _guest }) => {
  await openLessons(page);
  const rows = page.getByTestId('free-chant-card').getByTestId('scripture-row');
  const { allSingleScriptureList } = (await appState<{ scripture: { allSingleScriptureList: { scriptureName: string }[] } }>(page)).scripture;
  await expect(rows).toHaveCount(allSingleScriptureList.length);
  await expect(rows.last()).toContainText(allSingleScriptureList[allSingleScriptureList.length - 1].scriptureName);
  await wheelOver(page, page.getByTestId('scripture-missions-list'), 800, () => atEnd(rows.last()));
  await expectClear(rows.last(), page.getByRole('button', { name: '許願', exact: true }));
  await rows.last().getByRole('button', { name: '聽經' }).click();
  await expect(page.getByTestId('chant-player')).toBeVisible();
});

test('the scripture tab\'s newest message stands clear of "聽經" and its oldest of the count bar; both open their members', async ({ page, request, signedIn: _guest }) => {
  const messages = page.getByTestId('transfer-message');
  const visit = page.getByTestId('visit');
  await openAppFixture(page);
  await page.getByTestId('tab-TabScripture').click();
  await expect(messages).toHaveCount(20);
  const feed = () => appState<{ transferee: { transferMessageList: { user: { name: string } }[]; endLoadTransferMessageList: boolean } }>(page).then((s) => s.transferee);

  // The newest stands lowest, just above the floating button.
  await expectClear(messages.first(), page.getByRole('button', { name: '聽經', exact: true }));
  await messages.first().getByText((await feed()).transferMessageList[0].user.name, { exact: true }).click();
  await expect(visit).toBeVisible();
  await pressBack(page);
  await expect(messages).toHaveCount(20);

  // Up to the far end of the history, a page at a time: the oldest stands highest, right under the bar.
  const asked = async () => (await requestsTo(request, 'GET /chants/transfer-messages')).length;
  for (let pages = 2; !(await feed()).endLoadTransferMessageList; pages += 1) {
    await wheelOver(page, page.getByTestId('chant-feed'), -1500, async () => (await asked()) >= pages || (await feed()).endLoadTransferMessageList);
  }
  const { transferMessageList } = await feed();
  await expect(messages).toHaveCount(transferMessageList.length);
  const bar = page.getByTestId('chant-player-count').locator('..');
  const barFoot = (await bar.evaluate((el) => el.getBoundingClientRect().bottom)) - TOUCH;
  await wheelOver(page, page.getByTestId('chant-feed'), -1500, () => messages.last().evaluate((row, foot) => row.getBoundingClientRect().top >= foot, barFoot));
  await expectClear(messages.last(), bar);
  await messages.last().getByText(transferMessageList[transferMessageList.length - 1].user.name, { exact: true }).click();
  await expect(visit).toBeVisible();
});

test('the prize sheet scrolled to its end keeps the third prize clear of "關閉", and its button answers', async ({ page, signedIn: _guest }) => {
  await page.goto('/gods');
  // The gods tab's first load is a large one.
  await expect(page.getByTestId('piety-bar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('piety-bar').click();
  const prizes = page.getByTestId('exchange-notice').getByTestId(/^prize-\d+$/);
  await expect(prizes).toHaveCount(3);
  await wheelOver(page, page.getByTestId('exchange-notice'), 800, () => atEnd(prizes.nth(2)));
  await expectClear(prizes.nth(2), page.getByRole('button', { name: '關閉', exact: true }));
  // Not yet within reach: its answer is the toast.
  await prizes.nth(2).getByRole('button', { name: '領取' }).click();
  await expect(toast(page)).toHaveText('未達虔誠級，請繼續供奉，提昇虔誠級～');
});

test.describe('the guild screens', () => {
  test('the last member of the guild information stands clear of the floating "修改", and its "踢除" asks first', async ({ page, signedIn: _guest }) => {
    await page.goto('/guilds/1/room');
    await expect(page.getByTestId('guild-home')).toBeVisible();
    await page.getByTestId('guild-picture').click();
    const members = page.getByTestId('guild-member-row');
    await expect(members.first()).toBeVisible();
    const count = Number(/會員 (\d+) \//.exec((await page.getByText(/^公會等級\d+・會員/).textContent()) ?? '')?.[1]);
    await wheelOver(page, page.getByTestId('guild-info'), 800, async () => (await members.count()) === count && atEnd(members.last()));
    await expectClear(members.last(), page.getByRole('button', { name: '修改', exact: true }));
    const name = await members.last().locator('div[dir="auto"]').first().textContent();
    await members.last().getByRole('button', { name: '踢除' }).click();
    await expect(page.getByTestId('guild-confirm')).toContainText(`確定要踢除「${name}」嗎？`);
  });

  test('the last guild of the search stands clear of the floating "+ 創建公會", and its "加入" applies', async ({ page, request, signedIn: _guest }) => {
    await openAppAtHome(page);
    await appNavigate(page, 'SearchOtherGuild');
    const rows = page.getByTestId('guild-row');
    await expect(rows.first()).toBeVisible();
    // The recommendations come a page at a time as the list scrolls.
    await wheelOver(page, page.getByTestId('search-other-guild'), 800, async () => (await rows.count()) === RECOMMENDED_COUNT && atEnd(rows.last()));
    const create = page.getByRole('button', { name: '+ 創建公會' });
    await expectClear(rows.last(), create);
    await rows.last().getByRole('button', { name: '加入' }).click();
    await expect(rows.last().getByRole('button', { name: '審核中' })).toBeDisabled();
    expect(await requestsTo(request, 'POST /guilds/:guildId/members/applying')).toHaveLength(1);
  });
});

test('in the farm\'s layout mode no field or building lies under the app\'s buttons or the layout bar, before a drag or after', async ({ page, request, signedIn: _guest }) => {
  const farm = await openOwnFarm(page);
  const buttonNames = ['notice', 'style', 'teaching', 'share', 'store', 'warehouse', 'factory'];
  const appButtons = page.locator(buttonNames.map((name) => `[data-testid="farm-${name}"]`).join(', '));
  await farm.locator('#layout-button').click();
  const bar = farm.locator('#layout-bar');
  await expect(bar).toBeVisible();
  await expectClear(bar, page.getByTestId('farm-notice'));
  const movable = farm.locator('.field, .building');
  const inPage = (await (await farm.frameElement()).boundingBox())!;
  // Every box at once: one look at the page, however many objects and buttons there are.
  const expectAllClear = async () => {
    const [objects, buttons, bars] = await Promise.all([boxesOf(movable, inPage), boxesOf(appButtons), boxesOf(bar, inPage)]);
    expect(buttons).toHaveLength(buttonNames.length);
    expect(objects.length).toBeGreaterThan(0);
    for (const object of objects) for (const cover of [...bars, ...buttons]) expectApart(object, cover);
  };
  await expectAllClear();

  // Dragged hard into the column of buttons, then down into the row at the foot, each object
  // moves and stops at their edge.
  const fields = farm.locator('.field');
  for (const [object, dx, dy] of [
    [fields.nth(2), 80, -160],
    [movable.last(), 120, 60],
    [fields.first(), 0, 400],
  ] as const) {
    const before = await object.boundingBox();
    await dragBy(object, dx, dy, 12);
    await expect.poll(() => object.boundingBox(), 'the drag moves the object').not.toEqual(before);
  }
  await expectAllClear();
  await farm.locator('#layout-save').click();
  await expect(bar).toBeHidden();
  await expect.poll(async () => (await requestsTo(request, 'PUT /farms/buildings/move')).length).toBe(1);
});
