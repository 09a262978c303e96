import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress/progressDialog';
import { showToast } from '../../ui/toast';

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

/**
 * A write the member waits on behind the blocking dialog: `keep` stores what the reply brings,
 * then the callback runs; a failure is told by `failedToast`. The dialog goes also when a newer
 * request cancelled this one.
 */
export function* sendBehindDialog(
  name: string,
  busyText: string,
  failedToast: string,
  send: () => Promise<unknown>,
  keep: (reply: unknown) => SagaIterator,
  callback?: () => void,
): SagaIterator {
  showProgressDialog(busyText);
  try {
    const reply: unknown = yield call(send);
    yield* keep(reply);
    callSafely('callback', callback);
  } catch (failure) {
    console.debug(name, failure);
    showToast(failedToast);
  } finally {
    hideProgressDialog();
  }
}
