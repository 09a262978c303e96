// Short messages for the member. The toast view subscribes; a toast shown before any view listens
// (a failure found while the app is still starting) waits for the first one.
export type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();
let waiting: string | null = null;

export function showToast(text: string): void {
  if (listeners.size === 0) {
    waiting = text;
    return;
  }
  for (const listener of [...listeners]) listener(text);
}

/** Returns the function that ends the subscription. */
export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  if (waiting !== null) {
    const text = waiting;
    waiting = null;
    listener(text);
  }
  return () => {
    listeners.delete(listener);
  };
}
