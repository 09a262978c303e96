/*
 * Runs lazily loaded workers behind a real redux store and saga middleware. `runWatcher` starts a
 * `takeEvery` watcher for `ASK`; a worker that arrives answers with `SERVED`, which the reducer
 * records and the tests read back. Failed loads are seen through toasts and the request's
 * callbacks instead. Loading is asynchronous, so results are awaited with `vi.waitFor`.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';
import { downloadFailure, useFakePage } from '../../platform/moduleLoadingFake';
import { subscribeToasts } from '../../ui/toast';
import { lazyWorker, NO_REPLY, reportNothing, type FlowWorker, type Unserved } from './lazyWorker';

type Ask = { type: string; n: number };

function runWatcher(load: () => Promise<unknown>, { before = [] as unknown[], unserved }: { before?: unknown[]; unserved?: Unserved } = {}) {
  const seen: unknown[] = [];
  const saga = createSagaMiddleware();
  // The reducer notes the action and returns the state unchanged. Actions put by a saga pass
  // through it as well, so `seen` also holds the requests and redux's own initial action; `served`
  // filters them out.
  const store = createStore((state: unknown = null, action: { type: string }) => (seen.push(action), state), applyMiddleware(saga));
  function* watcher(): SagaIterator {
    // The extra arguments' types are the worker's own; the helper's typing cannot follow a generic list.
    yield takeEvery('ASK', lazyWorker(load as () => Promise<FlowWorker<Ask, unknown[]>>, unserved), ...before);
  }
  saga.run(watcher);
  return { store, served: () => seen.filter((a) => (a as { type: string }).type === 'SERVED') };
}

it('fetches the worker once, on the first request, and serves every request with it', async () => {
  const load = vi.fn(async () =>
    function* worker(action: { n: number }): SagaIterator {
      yield put({ type: 'SERVED', n: action.n });
    },
  );
  const { store, served } = runWatcher(load);
  expect(load).not.toHaveBeenCalled();
  store.dispatch({ type: 'ASK', n: 1 });
  // Dispatched while the first request is still waiting for the module, so both must share one
  // load.
  store.dispatch({ type: 'ASK', n: 2 });
  await vi.waitFor(() => expect(served()).toHaveLength(2));
  store.dispatch({ type: 'ASK', n: 3 });
  await vi.waitFor(() => expect(served().map((a) => (a as { n: number }).n)).toEqual([1, 2, 3]));
  expect(load).toHaveBeenCalledTimes(1);
});

describe('a request whose worker module does not arrive', () => {
  const URL = 'http://app.test/assets/godWorkers-1.js';
  const served = function* worker(action: { n: number }): SagaIterator {
    yield put({ type: 'SERVED', n: action.n });
  };

  it('is told as one that got no reply, with its callbacks called, and the watcher keeps listening', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = useFakePage();
    const toasts: string[] = [];
    const unsubscribe = subscribeToasts((text) => toasts.push(text));
    const callback = vi.fn();
    const failedCB = vi.fn();
    const { store } = runWatcher(page.module(URL, served));
    store.dispatch({ type: 'ASK', n: 1, callback, failedCB });
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // `callback` is called last, after the toast and the failure callbacks, so once it has been
    // seen the other two can be checked without waiting.
    expect(failedCB).toHaveBeenCalledWith(NO_REPLY);
    expect(toasts).toEqual([NO_REPLY.message]);
    // Carries no callbacks, so the second toast is the only sign that the watcher survived the
    // first failure.
    store.dispatch({ type: 'ASK', n: 2 });
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(page.probes).toHaveLength(1);
    unsubscribe();
  });

  it('is served on a later request: by the page its reload opens, or at once by a browser that fetches anew', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = useFakePage();
    const callback = vi.fn();
    // `reportNothing` leaves out the toast but still calls the callbacks, which is how the test
    // learns that the load has failed.
    const keeper = runWatcher(page.module(URL, served), { unserved: reportNothing });
    keeper.store.dispatch({ type: 'ASK', n: 1, callback });
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    page.online = true;
    keeper.store.dispatch({ type: 'ASK', n: 2 });
    await vi.waitFor(() => expect(page.reloads).toHaveLength(1));

    useFakePage({ online: true });
    // Fails once and then delivers, like a browser that fetches the module anew on the next
    // request.
    const load = vi.fn().mockRejectedValueOnce(downloadFailure(URL)).mockResolvedValue(served);
    const fetcher = runWatcher(load, { unserved: reportNothing });
    fetcher.store.dispatch({ type: 'ASK', n: 1, callback });
    // The count is 2 because `callback` is shared with the request to `keeper` above.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    fetcher.store.dispatch({ type: 'ASK', n: 2 });
    // Only request 2 is served: the one that failed is reported and not run again later.
    await vi.waitFor(() => expect(fetcher.served().map((a) => (a as { n: number }).n)).toEqual([2]));
  });
});

it("hands the worker the watcher's extra arguments ahead of the action", async () => {
  const total = { n: 0 };
  const load = async () =>
    function* worker(sum: { n: number }, label: string, action: Ask): SagaIterator {
      sum.n += action.n;
      yield put({ type: 'SERVED', label, n: sum.n });
    };
  const { store, served } = runWatcher(load, { before: [total, 'extra'] });
  store.dispatch({ type: 'ASK', n: 2 });
  // Both requests add to the same `total` object, so the sums are 2 and then 2 + 3 = 5; a copy for
  // each request would give 2 and 3.
  store.dispatch({ type: 'ASK', n: 3 });
  await vi.waitFor(() =>
    expect(served()).toEqual([
      { type: 'SERVED', label: 'extra', n: 2 },
      { type: 'SERVED', label: 'extra', n: 5 },
    ]),
  );
  expect(total.n).toBe(5);
});
