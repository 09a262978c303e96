/*
 * Checks what a member sees on gaining rewards: the gain lines, the level-up, the reward boards
 * and the achievement card. The views are first opened alone on a fixture page, where the address
 * picks the case. The last two tests run the whole app against the devserver, following a trip
 * reward from its badge through the level-up to the stored totals and the card.
 */
import { expect, homeTab, test } from './support/fixtures';
import { appNavigate, appState, devControl, devMembers, openAppFixture } from './support/login';

/**
 * `view` chooses the case drawn by the fixture page; these tests need no sign-in.
 */
const open = (view: string) => `/e2e/fixtures/index.html?fixture=levelUp&view=${view}`;

test('a gain shows its two lines, and a tap anywhere brings the level-up, which "完成" closes', async ({ page }) => {
  await page.goto(open('gain'));
  await expect(page.getByText('獲得福報 + 30')).toBeVisible();
  await expect(page.getByText('獲得福幣 + 120')).toBeVisible();
  await expect(page.getByText('恭喜您獲得')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('gain.png') });

  await page.getByText('獲得福報 + 30').click();
  await expect(page.getByText('恭喜您獲得')).toBeVisible();
  // The gain lines make way for the level-up, so the two are shown one after the other.
  await expect(page.getByText('獲得福報 + 30')).toHaveCount(0);
  await expect(page.getByText('精進信徒 2級')).toBeVisible();
  // The array fixes the order and the number of cells: merit, coins, then the items.
  await expect(page.getByTestId('reward-item')).toHaveText(['30', '120', '海青長袍', '菩提念珠']);
  // Every cell's picture has arrived.
  for (const picture of await page.getByTestId('reward-item').locator('img').all()) {
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  await page.screenshot({ path: test.info().outputPath('level-up.png') });

  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('恭喜您獲得')).toHaveCount(0);
});

test('a level record with the totals written shows only the level-up, which the back key closes', async ({ page }) => {
  await page.goto(open('levelOnly'));
  await expect(page.getByText('精進信徒 2級')).toBeVisible();
  await expect(page.getByText(/獲得福報/)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByText('恭喜您獲得')).toHaveCount(0);
});

// The kinds differ in buttons and in the result of the last one: 完成 reports `finish`, 拿2倍福幣
// reports `bonus`.
for (const [kind, buttons, pressed] of [
  ['boardDefault', ['完成'], 'finish'],
  ['boardReward', ['領取', '拿2倍福幣'], 'bonus'],
] as const) {
  test(`the reward board of kind ${kind} draws its picture and buttons`, async ({ page }) => {
    await page.goto(open(kind));
    const board = page.getByTestId('board');
    for (const name of buttons) await expect(board.getByRole('button', { name })).toBeVisible();
    const picture = board.getByTestId('reward-board-picture');
    // The box is null when the picture is not drawn, and the check then fails instead of throwing.
    // The expected size is 358 wide and 358 × 207 / 321 = 230.9, rounded to 231, high.
    const box = await picture.boundingBox();
    // Across the card (390 less 2 × 16), at the picture's 321:207.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([358, Math.round((358 * 207) / 321)]);
    for (const img of await board.locator('img').all()) {
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    await page.screenshot({ path: test.info().outputPath(`${kind}.png`) });
    await board.getByRole('button', { name: buttons[buttons.length - 1] }).click();
    await expect(page.getByTestId('board-pressed')).toHaveText(pressed);
  });
}

test('the level table is loaded at start, level 2 from 30 experience', async ({ page, signedIn: _guest }) => {
  await openAppFixture(page);
  // More than two entries must be in before the slice below can yield both levels.
  await expect.poll(async () => (await appState<{ level: { levelsInfoList: { exp: number }[] } }>(page)).level.levelsInfoList.length).toBeGreaterThan(2);
  const { level } = await appState<{ level: { levelsInfoList: { exp: number }[] } }>(page);
  // The index is the level, so the slice takes levels 1 and 2 and leaves out entry 0.
  expect(level.levelsInfoList.slice(1, 3).map((l) => l.exp)).toEqual([0, 30]);
});

test('a new member\'s first trip reward reaches level 2: the level-up shows, and the achievement card fills from there', async ({ page, request, signedIn }) => {
  // The reward is set before the app opens, so the first status already brings the badge.
  await devControl(request, 'trip', { memberId: signedIn.memberId, state: 'rewardWaiting', features: [] });
  await openAppFixture(page);
  await homeTab(page).getByTestId('home-badge-trip').click();
  const reward = page.getByTestId('MendicantModal');
  await reward.getByRole('button', { name: '領取' }).click();
  await expect(reward).toHaveCount(0);

  await expect(page.getByText('恭喜您獲得')).toBeVisible();
  await expect(page.getByText('初心信徒 2級')).toBeVisible();
  await expect(page.getByTestId('reward-item')).toHaveText(['50', '300', '沒有道具']);
  await page.screenshot({ path: test.info().outputPath('trip-level-up.png') });
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('恭喜您獲得')).toHaveCount(0);
  const own = (await devMembers(request)).find((m) => m.memberId === signedIn.memberId);
  // The 50 points gained pass the 30 needed for level 2, and the devserver's record must agree
  // with the screen.
  expect(own).toMatchObject({ level: 2, totalExp: 50 });

  // Level 2 begins at 30 and level 3 at 440.
  await appNavigate(page, 'Achievement');
  const scene = page.getByTestId('achievement-scene').last();
  await expect(scene.getByTestId('achievement-level')).toHaveText('2');
  // The card counts from the start of the level: 50 − 30 = 20 gained, out of 440 − 30 = 410.
  await expect(scene.getByTestId('achievement-exp')).toHaveText('福報值 20 / 410');
});
