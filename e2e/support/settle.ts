// Waits on the page's own signs that something has come to its end (a layer's move, a scroll
// handled, an advertisement's showing), so that a test can look at the outcome, or at the
// absence of one, without waiting for a fixed time.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until `target` has come to rest: its box and its opacity (with its layers') are the same
 * over two animation frames, as they are once a slide or a fade has ended.
 */
export async function atRest(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const look = () => {
              const box = el.getBoundingClientRect();
              let opacity = 1;
              for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
              return [box.x, box.y, box.width, box.height, opacity].join(' ');
            };
            const before = look();
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(look() === before)));
          }),
      ),
    )
    .toBe(true);
}

/**
 * Scrolls the element `scroller` to `top` (clamped as the browser clamps it) and resolves once
 * the page has handled the scroll event that fires, with where it then stands.
 */
export const scrollHandled = (scroller: Locator, top: number) =>
  scroller.evaluate(
    (el, to) =>
      new Promise<number>((resolve) => {
        const target = Math.max(0, Math.min(to, el.scrollHeight - el.clientHeight));
        if (Math.abs(el.scrollTop - target) < 1) {
          resolve(el.scrollTop);
          return;
        }
        // Added after the app's own listeners, so it hears the event once they have.
        el.addEventListener('scroll', () => resolve(el.scrollTop), { once: true });
        el.scrollTop = target;
      }),
    top,
  );

/** The rewarded advertisements the page has made so far: each showing's end makes the next. */
export const rewardedAdsMade = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tessaroAds: { rewardedAds(): unknown[] } }).__tessaroAds.rewardedAds().length);

/** Holds the page's requests to `url` unanswered until `release()`; after it they pass at once. */
export async function holdReplies(page: Page, url: string): Promise<{ release(): void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await held;
    await route.fallback();
  });
  return { release };
}

/**
 * Waits until the drawings in `scope` (animation players among them) stand still: nothing in it
 * changes over two animation frames, as once a played animation has reached its last frame.
 */
export async function drawingsStill(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            let changed = false;
            const watch = new MutationObserver(() => {
              changed = true;
            });
            watch.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                watch.disconnect();
                resolve(!changed);
              }),
            );
          }),
      ),
    )
    .toBe(true);
}

/**
 * Starts keeping the greatest height `target` is drawn with, and returns how to read it: a brief
 * animation that grows and ends between two looks of a busy test is still seen to have grown.
 */
export async function keepTallest(target: Locator): Promise<() => Promise<number>> {
  const handle = await target.evaluateHandle((el) => {
    const kept = { tallest: el.getBoundingClientRect().height };
    new ResizeObserver(() => {
      kept.tallest = Math.max(kept.tallest, el.getBoundingClientRect().height);
    }).observe(el);
    return kept;
  });
  return () => handle.evaluate((kept) => kept.tallest);
}
