import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, homeTab, test, type SignedInMember } from './support/fixtures';
import { devControl, openLink, pressBack, setAppInfo } from './support/login';
import { game as drawGame, openDraw, scriptDraw } from './support/lotDraw';

const notificationTitle = (page: Page) => page.getByText('通知', { exact: true });
const updateQuestion = (page: Page) => page.getByText('你的版本不是最新的');
const givingHistory = (page: Page) => page.getByText('結人緣', { exact: true });

test('the back key is an open dialog’s first; a key nobody takes goes back one screen', async ({ page, request, signedIn: _member }) => {
  await setAppInfo(request, { latestVersion: '1.10.0' });
  await page.goto('/notification');
  await expect(notificationTitle(page)).toBeVisible();
  await expect(updateQuestion(page)).toBeVisible();

  // The open question takes the key and closes; the screen below stays.
  expect(await pressBack(page)).toBe(true);
  await expect(updateQuestion(page)).toHaveCount(0);
  await expect(notificationTitle(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/backkey-dialog-closed.png' });

  // Escape is the open dialog's alone: it closes the question and goes back no screen. Two
  // screens stand over the tabs, so the key after it shows where the Escape left the stack: a
  // wrong step back would have that key land on the tabs instead of the giving history.
  await page.goto('/givingHistory');
  await expect(givingHistory(page)).toBeVisible();
  await expect(updateQuestion(page)).toBeVisible();
  await openLink(page, 'norvi://notification');
  await expect(notificationTitle(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(updateQuestion(page)).toHaveCount(0);
  await expect(notificationTitle(page)).toBeVisible();

  expect(await pressBack(page)).toBe(false);
  await expect(givingHistory(page)).toBeVisible();
  await expect(notificationTitle(page)).toHaveCount(0);
  expect(await pressBack(page)).toBe(false);
  await expect(homeTab(page)).toBeVisible();

  // Escape presses it too; on the first screen there is nowhere further back.
  await page.getByTestId('main-header-bell').click();
  await expect(notificationTitle(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(notificationTitle(page)).toHaveCount(0);
  expect(await pressBack(page)).toBe(false);
  await expect(homeTab(page)).toBeVisible();
});

const games: { name: string; open(page: Page, request: APIRequestContext, member: SignedInMember): Promise<void>; game(page: Page): Locator; question: string }[] = [
  {
    name: 'the cast screen',
    open: async (page, request, member) => {
      await devControl(request, `members/${member.memberId}/casts`, { results: ['yes'] });
      await page.goto('/gods');
      await page.getByTestId('carousel-prev').click();
      await page.getByRole('button', { name: '擲筊迎神 恭迎上座 3次' }).click();
      // Its start tips are a dialog of their own: closed, the game is bare.
      await page.getByRole('button', { name: '開始' }).click();
      await expect(page.getByRole('button', { name: '開始' })).toHaveCount(0);
    },
    game: (page) => page.getByTestId('casts-play'),
    question: '現在離開將會失去這個回合次數，是否確定離開？',
  },
  {
    name: 'the draw screen',
    open: async (page, request, member) => {
      await scriptDraw(request, member.memberId, ['yes'], 2);
      await openDraw(page);
    },
    game: drawGame,
    question: '現在離開將會失去此次問事機會，是否確定離開？',
  },
];

for (const { name, open, game, question } of games) {
  test(`${name} under another screen leaves that screen the key, and asks once in front again`, async ({ page, request, signedIn }) => {
    await open(page, request, signedIn);
    await expect(game(page)).toBeVisible();
    // A link opened from outside, as a notification's, puts its screen over the game.
    await openLink(page, 'norvi://notification');
    await expect(notificationTitle(page)).toBeVisible();

    expect(await pressBack(page)).toBe(false);
    await expect(notificationTitle(page)).toHaveCount(0);
    await expect(game(page)).toBeVisible();
    await expect(page.getByText(question)).toHaveCount(0);

    expect(await pressBack(page)).toBe(true);
    await expect(page.getByText(question)).toBeVisible();
  });
}
