// The keep-awake layer over a stand-in wake lock: what the app asked for, and what the browser holds.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}
/**
 * Every sentinel handed out in the current test, in order, so its length counts the granted
 * requests.
 */
let granted: Sentinel[];
let refuse = false;

// The module keeps its tags, sentinel and pending flag at module level. Resetting the registry
// makes each test's dynamic import start with fresh ones.
beforeEach(() => {
  vi.resetModules();
  granted = [];
  refuse = false;
  const request = async () => {
    if (refuse) throw new Error('NotAllowedError');
    const sentinel: Sentinel = { released: false, release: async () => void (sentinel.released = true) };
    granted.push(sentinel);
    return sentinel;
  };
  // Must be configurable, or the redefinition in the cleanup below would throw.
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
});
afterEach(() => {
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: undefined });
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

/**
 * A zero timeout lets the pending promise callbacks run first, so a grant or refusal has reached
 * the module by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

it('holds the lock while any screen asks, asks again when the page shows, and lets go after the last', async () => {
  const { activateKeepAwake, deactivateKeepAwake, keepAwakeControl } = await import('./keepAwake');
  activateKeepAwake('a');
  activateKeepAwake('b');
  await settle();
  // The second tag arrives while the first request is still pending, so no second request goes out
  // and one sentinel serves both tags.
  expect([keepAwakeControl.requested(), keepAwakeControl.held(), granted.length]).toEqual([true, true, 1]);
  // The browser gives the lock up while the page is hidden.
  granted[0]!.released = true;
  // On becoming active again with tags still set, the module finds its sentinel released and
  // requests a second one.
  setVisibility('hidden');
  setVisibility('visible');
  await settle();
  expect(granted.length).toBe(2);
  deactivateKeepAwake('a');
  expect(keepAwakeControl.held()).toBe(true);
  deactivateKeepAwake('b');
  // No settling is needed: the fake release sets its flag synchronously when called.
  expect([keepAwakeControl.requested(), keepAwakeControl.held(), granted[1]!.released]).toEqual([false, false, true]);
});

it('keeps what the app asked for readable when the browser refuses the lock', async () => {
  refuse = true;
  const { activateKeepAwake, deactivateKeepAwake, keepAwakeControl } = await import('./keepAwake');
  // The refusal leaves the tag in place, so the request stays readable although no sentinel
  // exists.
  activateKeepAwake('chant');
  await settle();
  expect([keepAwakeControl.requested(), keepAwakeControl.held()]).toEqual([true, false]);
  deactivateKeepAwake('chant');
  expect(keepAwakeControl.requested()).toBe(false);
});
