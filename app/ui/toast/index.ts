// Short messages for the member. The toast view subscribes; until one does, toasts are dropped.
export type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();

export function showToast(text: string): void {
  for (const listener of [...listeners]) listener(text);
}

/** Returns the function that ends the subscription. */
export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
