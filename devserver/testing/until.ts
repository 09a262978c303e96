import { expect } from 'vitest';

/**
 * Looks every 10 ms until `check` holds, and fails the test when it still does not after
 * `ms`: a loopback round trip on a busy machine can take seconds.
 */
export async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}
