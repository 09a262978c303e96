// Keeping the screen on while a screen asks for it. In the browser this is the Screen Wake Lock
// where the browser has one; the browser gives the lock up whenever the page is hidden, so it
// is asked for again when the page shows. What the app asked for is kept apart from what the
// browser granted (headless Chromium may refuse the lock), and the page control
// `window.__tessaroKeepAwake` reads both.
import { addAppStateListener, currentAppState } from './appState';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const wakeLock = (): WakeLockLike | undefined =>
  typeof navigator !== 'undefined' ? (navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock : undefined;

/** The tags that asked to stay awake; the screen sleeps again once none is left. */
const tags = new Set<string>();
let sentinel: WakeLockSentinelLike | null = null;
let asking = false;

function acquire(): void {
  const lock = wakeLock();
  if (!lock || asking || (sentinel && !sentinel.released)) return;
  if (currentAppState() !== 'active') return;
  asking = true;
  lock.request('screen').then(
    (granted) => {
      asking = false;
      sentinel = granted;
      // Given up meanwhile: let go at once.
      if (tags.size === 0) release();
    },
    (e: unknown) => {
      asking = false;
      console.debug('keepAwake: the wake lock was refused', e);
    },
  );
}

function release(): void {
  const held = sentinel;
  sentinel = null;
  if (held && !held.released) void held.release().catch(() => {});
}

let watching = false;
function watchVisibility(): void {
  if (watching) return;
  watching = true;
  addAppStateListener((state) => {
    if (tags.size > 0 && state === 'active') acquire();
  });
}

export function activateKeepAwake(tag = 'default'): void {
  tags.add(tag);
  watchVisibility();
  acquire();
}

export function deactivateKeepAwake(tag = 'default'): void {
  tags.delete(tag);
  if (tags.size === 0) release();
}

export const keepAwakeControl = {
  /** Whether some screen asks to stay awake now. */
  requested: (): boolean => tags.size > 0,
  /** Whether the browser holds the lock now. */
  held: (): boolean => sentinel !== null && !sentinel.released,
};

if (typeof window !== 'undefined') (window as unknown as { __tessaroKeepAwake?: typeof keepAwakeControl }).__tessaroKeepAwake = keepAwakeControl;
