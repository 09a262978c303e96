// A worker whose module is fetched on the first request it serves. A feature's watcher listens
// from the start (it is small), while its workers, with the endpoints and reply schemas they
// bring, stay out of the start-up bundle:
//
//   takeLatest(FETCH_GODS_FLOW, lazyWorker(() => import('./godWorkers').then((m) => m.fetchGods)))
//
// The worker gets every argument the watcher gives it: the extra arguments of takeEvery and its
// kin first, the action last, as redux-saga passes them.
//
// A module that fails to arrive (the network dropped) leaves that request unserved, like a
// request that fails before it is sent, and is asked for again by the next request.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

/** A worker of action `A`, given the watcher's extra arguments `Before` ahead of it. */
export type FlowWorker<A, Before extends unknown[] = []> = (...args: [...Before, A]) => SagaIterator;

export function lazyWorker<A, Before extends unknown[] = []>(load: () => Promise<FlowWorker<A, Before>>): FlowWorker<A, Before> {
  let worker: FlowWorker<A, Before> | null = null;
  let pending: Promise<FlowWorker<A, Before>> | null = null;
  // Requests that arrive while the module is on its way wait for the same fetch.
  const fetchWorker = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  return function* servedOnDemand(...args: [...Before, A]): SagaIterator {
    if (!worker) {
      try {
        worker = (yield call(fetchWorker)) as FlowWorker<A, Before>;
      } catch (error) {
        console.warn('a flow module failed to load', error);
        return;
      }
    }
    yield call(worker, ...args);
  };
}

/**
 * The workers of one module, each fetched on its first request:
 *
 *   const onDemand = workersOf(() => import('./feedsWorkers'));
 *   takeLatest(DELETE_POST_FLOW, onDemand('deletePost'))
 *
 * `Before`: the watcher's extra arguments the worker takes ahead of its action.
 */
export const workersOf =
  <M>(load: () => Promise<M>) =>
  <Before extends unknown[] = []>(name: keyof M) =>
    lazyWorker(() => load().then((m) => m[name] as unknown as FlowWorker<never, Before>));
