/**
 * Calls a screen's callback from a flow. The callback belongs to the screen: one that is missing
 * or throws must not stop the flow that calls it.
 */
export function callBack(callback: unknown, ...args: unknown[]): void {
  if (typeof callback !== 'function') return;
  try {
    (callback as (...a: unknown[]) => unknown)(...args);
  } catch (failure) {
    console.warn('flow callback failed', failure);
  }
}
