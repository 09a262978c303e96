// Scripting the matchmaker in browser tests: the member's matchmaker record at the devserver, and
// the page's random source, from which the new-match flow draws a locked pair's casts.
import type { APIRequestContext, Page } from '@playwright/test';
import { devControl } from './login';

/**
 * The member's red threads, status and lists at the devserver: {offering, canTakeAfter, hasResume,
 * shouldEdit, canPair, pairWeekdays, nextPairStatus, ownPairs, passivePairs}, each optional.
 */
export const setMatches = (request: APIRequestContext, memberId: number, fields: Record<string, unknown>) => devControl(request, `members/${memberId}/matches`, fields);

/**
 * The next numbers of the page's random source (0 up to 1). The source arrives with the first
 * matchmaker request, so this waits for it. A locked pair's casts take, in order: a coin (below
 * 0.5 is heads); on tails three failure faces; on heads a second coin ("yes" on heads, else a
 * failure face) and one failure face; a failure face below 0.5 is "no", else "laughing".
 */
export async function scriptRandom(page: Page, numbers: number[]): Promise<void> {
  await page.waitForFunction(() => '__tessaroRandom' in window);
  await page.evaluate((n) => (window as unknown as { __tessaroRandom: { script(n: number[]): void } }).__tessaroRandom.script(n), numbers);
}
