// Short messages for the member. The toast view subscribes; a toast shown before any view listens
// (a failure found while the app is still starting) waits for the first one.
/** How long a toast stays: a long one carries a failure the member should be able to read. */
export type ToastLength = 'short' | 'long';

/** Where a toast stands: near the bottom, or at the top where the keyboard cannot cover it. */
export type ToastPlacement = 'bottom' | 'top';

export type ToastListener = (text: string, length: ToastLength, placement: ToastPlacement) => void;

const listeners = new Set<ToastListener>();
let waiting: { text: string; length: ToastLength; placement: ToastPlacement } | null = null;

export function showToast(text: string, length: ToastLength = 'short', placement: ToastPlacement = 'bottom'): void {
  if (listeners.size === 0) {
    waiting = { text, length, placement };
    return;
  }
  for (const listener of [...listeners]) listener(text, length, placement);
}

/** Returns the function that ends the subscription. */
export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  if (waiting !== null) {
    const { text, length, placement } = waiting;
    waiting = null;
    listener(text, length, placement);
  }
  return () => {
    listeners.delete(listener);
  };
}
