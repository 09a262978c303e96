// Shared set-up of the browser tests: every test starts against a devserver in its
// initial state.
import { test as base, expect, type Page } from '@playwright/test';

export const DEVSERVER = 'http://127.0.0.1:4200';

export const test = base.extend<{ devserver: void }>({
  devserver: [
    async ({ request }, use) => {
      const reset = await request.post(`${DEVSERVER}/__control/reset`);
      expect(reset.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** The placeholder screen that shows a route, by the route's name. */
export const placeholder = (page: Page, routeName: string) => page.getByTestId('placeholder-route').filter({ hasText: new RegExp(`^${routeName}$`) });

/** Keeps every text that appears on the page, so a screen that is shown only briefly can still be seen to have been shown. */
export async function recordShownTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __shownTexts: string[] }).__shownTexts = seen;
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        for (const n of m.addedNodes) {
          if (n.textContent) seen.push(n.textContent);
          // Screens that draw no text (the boot screen) are seen by their test ids, as "#id".
          if (n instanceof Element) {
            for (const el of [n, ...n.querySelectorAll('[data-testid]')]) {
              const id = el.getAttribute('data-testid');
              if (id) seen.push(`#${id}`);
            }
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const shownTexts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __shownTexts: string[] }).__shownTexts);
