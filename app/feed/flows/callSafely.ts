import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

/** A screen's callback must not stop the flow that calls it. */
export function callSafely<A extends unknown[]>(name: string, f: ((...args: A) => unknown) | null | undefined, ...args: A): void {
  if (typeof f !== 'function') return;
  try {
    f(...args);
  } catch (failure) {
    console.error(name, failure);
  }
}

/** A request whose failure the member is not told of. */
export function* sendSilently(name: string, send: () => Promise<unknown>): SagaIterator {
  try {
    yield call(send);
  } catch (failure) {
    console.debug(name, failure);
  }
}
