// Finger gestures on the page, sent as touch input the way a phone's screen sends it, the
// wheel that scrolls a list under the pointer, and a mouse drag.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Turns the wheel by `dy` before each look at `read`, until it gives what the caller expects:
 * a list draws and pages its rows only as it is scrolled.
 */
export const wheelUntil = <T>(page: Page, dy: number, read: () => Promise<T>) =>
  expect.poll(async () => {
    await page.mouse.wheel(0, dy);
    return read();
  });

/** A finger's pull down a list, starting just inside the top of `target`. */
export async function pullDown(target: Locator): Promise<void> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull: the target is not shown');
  const x = box.x + box.width / 2;
  const top = box.y + 5;
  const at = (dy: number) => [{ x, y: top + dy }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dy = 20; dy <= 200; dy += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Presses the mouse on the middle of `target`, moves it by (dx, dy) in `steps` moves and lets
 * go. `target` may be in a frame: its box, and so the drag, is in the page's coordinates.
 */
export async function dragBy(target: Locator, dx: number, dy: number, steps: number): Promise<void> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag: the target is not shown');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
}
