// The blocking progress dialog ("登入中，請稍後", "送出中" ...): one for the app, driven from
// anywhere. A new text replaces the shown one; hiding needs no matching count.
export interface ProgressState {
  isVisible: boolean;
  text: string;
}

type Listener = () => void;

let state: ProgressState = { isVisible: false, text: '' };
const listeners = new Set<Listener>();

function publish(next: ProgressState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export function showProgressDialog(text: string): void {
  publish({ isVisible: true, text });
}

export function hideProgressDialog(): void {
  if (!state.isVisible) return;
  // The text stays while the dialog fades away.
  publish({ ...state, isVisible: false });
}

export function getProgressState(): ProgressState {
  return state;
}

/** Returns the function that ends the subscription. */
export function subscribeProgress(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
