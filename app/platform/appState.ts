// Whether the app is in front. In the browser the page's visibility stands in for the phone's
// app state: a hidden page (another tab, a minimised window, a locked phone) is "background".
export type AppStateStatus = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

function readState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

const listeners = new Set<AppStateListener>();
let last: AppStateStatus = readState();
let watching = false;

function onVisibilityChange() {
  const next = readState();
  if (next === last) return;
  last = next;
  for (const listener of [...listeners]) {
    try {
      listener(next);
    } catch (e) {
      console.warn('app state listener failed', e);
    }
  }
}

export function currentAppState(): AppStateStatus {
  return readState();
}

/** Calls `listener` on every change of the app state; returns the unsubscribe. */
export function addAppStateListener(listener: AppStateListener): () => void {
  if (!watching && typeof document !== 'undefined') {
    watching = true;
    last = readState();
    document.addEventListener('visibilitychange', onVisibilityChange);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
