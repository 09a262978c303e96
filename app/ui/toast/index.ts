// Short messages for the member. The toast view subscribes; a toast shown before any view listens
// (a failure found while the app is still starting) waits for the first one.
/** How long a toast stays: a long one carries a failure the member should be able to read. */
export type ToastLength = 'short' | 'long';

export type ToastListener = (text: string, length: ToastLength) => void;

const listeners = new Set<ToastListener>();
let waiting: { text: string; length: ToastLength } | null = null;

export function showToast(text: string, length: ToastLength = 'short'): void {
  if (listeners.size === 0) {
    waiting = { text, length };
    return;
  }
  for (const listener of [...listeners]) listener(text, length);
}

/** Returns the function that ends the subscription. */
export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  if (waiting !== null) {
    const { text, length } = waiting;
    waiting = null;
    listener(text, length);
  }
  return () => {
    listeners.delete(listener);
  };
}
