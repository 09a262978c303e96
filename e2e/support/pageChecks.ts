// Looks into the page that several browser tests share.
import type { Page } from '@playwright/test';
import type { DeliveryKind } from '../../app/platform/push';

/** The scripts the page asks for from now on whose file name starts with `name`. */
export function scriptsNamed(page: Page, name: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.startsWith(name) && file.endsWith('.js')) asked.push(file);
  });
  return asked;
}

/**
 * Waits until every picture on screen has arrived: one look in the page at all of them,
 * repeated, since a loaded machine draws a screen full of pictures slowly and a screenshot
 * should wait for all of them.
 */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((img) => {
        const box = img.getBoundingClientRect();
        const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        return !onScreen || (img.complete && img.naturalWidth > 0);
      }),
    undefined,
    { timeout: 15_000 },
  );
}

/**
 * Sends the app to the background or brings it back. Headless Chromium keeps every page
 * visible (tabs are never occluded), so the move is made the way the browser reports it: the
 * page's visibility turns and "visibilitychange" is dispatched.
 */
export async function setBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** From the next load on, the page's share sheet keeps what it is handed instead of showing it; `shares` reads it. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
}

/** What the share sheet was handed since the page loaded (see recordShares). */
export const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shared: { url: string; text: string }[] }).__shared);

/**
 * From the next load on, the page has no share sheet, as a browser without one: the app copies
 * what it shares to the clipboard instead, which the page may read and write (see clipboardText).
 */
export async function withoutShareSheet(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
}

/** What the page's clipboard holds (see withoutShareSheet). */
export const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Hands the page's push simulation a message, as the phone's services would; a launch message is taken by the app's next start. */
export async function deliverPush(page: Page, message: Record<string, unknown>, kind: DeliveryKind): Promise<void> {
  await page.evaluate(
    ([m, k]) => (window as unknown as { __tessaroPush: { deliver(m: unknown, k: string): void } }).__tessaroPush.deliver(m, k),
    [message, kind] as const,
  );
}

type LocationScript = { permission?: 'granted' | 'denied' | 'failing'; position?: unknown };

/** What the page's location control answers next: the permission asked for and the position read. */
export async function scriptLocation(page: Page, { permission, position }: LocationScript): Promise<void> {
  await page.evaluate(
    ([p, pos]) => {
      const control = (window as unknown as { __tessaroLocation: { nextPermission(a: unknown): void; nextPosition(s: unknown): void } }).__tessaroLocation;
      if (p) control.nextPermission(p);
      if (pos !== undefined) control.nextPosition(pos);
    },
    [permission, position] as const,
  );
}

/**
 * How long to wait for a screen whose code is fetched as it opens, or for the whole app's
 * start: on a busy machine that takes longer than a reply.
 */
export const ARRIVAL = { timeout: 15_000 };
