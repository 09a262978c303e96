/** A screen's callback: one that is missing or throws must not stop the flow that calls it. */
export function callBack<A extends unknown[]>(callback: ((...args: A) => unknown) | null | undefined, ...args: A): void {
  if (typeof callback !== 'function') return;
  try {
    callback(...args);
  } catch (failure) {
    console.warn('scripture callback', failure);
  }
}
