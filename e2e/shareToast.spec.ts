// Without a share sheet the browser copies what is shared, and a toast says so, where the sheet
// would have shown itself: over the screen shared from, and over the guild's invitation dialog,
// which stays open for the next press.
import type { Locator } from '@playwright/test';
import { DEVSERVER, expect, test } from './support/fixtures';
import { appNavigate, openAppAtHome, toast } from './support/login';
import { clipboardText, withoutShareSheet } from './support/pageChecks';

const COPIED = '已複製連結';

/**
 * Whether nothing, a dialog's backdrop say, lies over the middle of `shown`. A toast lets taps
 * through, which hides it from the page's hit test: it and the layers it sits in take taps while
 * the test looks.
 */
const onTop = (shown: Locator) =>
  shown.evaluate((el: HTMLElement) => {
    const opened: HTMLElement[] = [];
    for (let node: HTMLElement | null = el; node; node = node.parentElement) {
      if (getComputedStyle(node).pointerEvents !== 'none') continue;
      node.style.setProperty('pointer-events', 'auto', 'important');
      opened.push(node);
    }
    const { x, y, width, height } = el.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    for (const node of opened) node.style.removeProperty('pointer-events');
    return hit !== null && el.contains(hit);
  });

test('a share from a screen copies the link and says so', async ({ page, signedIn }) => {
  await withoutShareSheet(page);
  await openAppAtHome(page);
  await appNavigate(page, 'Achievement');
  await page.getByRole('button', { name: '分享', exact: true }).click();
  await expect(toast(page)).toHaveText(COPIED);
  expect(await onTop(toast(page))).toBe(true);
  expect(await clipboardText(page)).toBe(`我在蓮舟App完成了不可思議的成就!分享給你\n${DEVSERVER}/players/${signedIn.memberId}/statistics`);
});

test('each "邀請" of the guild invitation says so above the dialog, which stays open', async ({ page, signedIn: _guest }) => {
  await withoutShareSheet(page);
  await page.goto('/guilds/1/room');
  await expect(page.getByTestId('guild-home')).toBeVisible();
  await page.getByTestId('guild-invite').click();
  const dialog = page.getByTestId('guild-share-modal');
  const link = await dialog.getByTestId('guild-share-link').textContent();
  for (let press = 0; press < 2; press += 1) {
    await dialog.getByRole('button', { name: '邀請' }).click();
    await expect(toast(page)).toHaveText(COPIED);
    expect(await onTop(toast(page))).toBe(true);
    await expect(dialog).toBeVisible();
    expect(await clipboardText(page)).toBe(`請按連結，加入我在蓮舟的公會，一起消業障積福報吧！\n${link}`);
    if (press === 0) {
      await page.screenshot({ path: test.info().outputPath('invitation-copied.png') });
      await expect(toast(page)).toHaveCount(0);
    }
  }
});
