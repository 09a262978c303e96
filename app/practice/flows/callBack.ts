/** A callback belongs to the screen: one that is missing or throws must not stop the flows. */
export function callBack(callback: unknown, ...args: unknown[]): void {
  if (typeof callback !== 'function') return;
  try {
    callback(...args);
  } catch (failure) {
    console.warn('practice flow callback', failure);
  }
}
