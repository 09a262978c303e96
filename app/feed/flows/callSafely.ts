/** A screen's callback must not stop the flow that calls it. */
export function callSafely<A extends unknown[]>(name: string, f: ((...args: A) => unknown) | null | undefined, ...args: A): void {
  if (typeof f !== 'function') return;
  try {
    f(...args);
  } catch (failure) {
    console.error(name, failure);
  }
}
