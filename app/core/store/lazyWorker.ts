// A worker whose module is fetched on the first request it serves. A feature's watcher listens
// from the start (it is small), while its workers, with the endpoints and reply schemas they
// bring, stay out of the start-up bundle:
//
//   takeLatest(FETCH_GODS_FLOW, lazyWorker(() => import('./godWorkers').then((m) => m.fetchGods)))
//
// A module that fails to arrive (the network dropped) leaves that request unserved, like a
// request that fails before it is sent, and is asked for again by the next request.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

export type FlowWorker<A> = (action: A) => SagaIterator;

export function lazyWorker<A>(load: () => Promise<FlowWorker<A>>): FlowWorker<A> {
  let worker: FlowWorker<A> | null = null;
  let pending: Promise<FlowWorker<A>> | null = null;
  // Requests that arrive while the module is on its way wait for the same fetch.
  const fetchWorker = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  return function* servedOnDemand(action: A): SagaIterator {
    if (!worker) {
      try {
        worker = (yield call(fetchWorker)) as FlowWorker<A>;
      } catch (error) {
        console.warn('a flow module failed to load', error);
        return;
      }
    }
    yield call(worker, action);
  };
}
