import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';
import { lazyWorker, type FlowWorker } from './lazyWorker';

type Ask = { type: string; n: number };

function runWatcher<Before extends unknown[]>(load: () => Promise<FlowWorker<Ask, Before>>, ...before: Before) {
  const seen: unknown[] = [];
  const store = createStore((state: unknown = null, action: { type: string }) => (seen.push(action), state), applyMiddleware(saga));
  function* watcher(): SagaIterator {
    // The extra arguments' types are the worker's own; the helper's typing cannot follow a generic list.
    yield takeEvery('ASK', lazyWorker(load) as FlowWorker<Ask, unknown[]>, ...before);
  }
  saga.run(watcher);
  return { store, served: () => seen.filter((a) => (a as { type: string }).type === 'SERVED') };
}
let saga: ReturnType<typeof createSagaMiddleware>;
beforeEach(() => {
  saga = createSagaMiddleware();
});

it('fetches the worker once, on the first request, and serves every request with it', async () => {
  const load = vi.fn(async () =>
    function* worker(action: { n: number }): SagaIterator {
      yield put({ type: 'SERVED', n: action.n });
    },
  );
  const { store, served } = runWatcher(load);
  expect(load).not.toHaveBeenCalled();
  store.dispatch({ type: 'ASK', n: 1 });
  store.dispatch({ type: 'ASK', n: 2 });
  await vi.waitFor(() => expect(served()).toHaveLength(2));
  store.dispatch({ type: 'ASK', n: 3 });
  await vi.waitFor(() => expect(served().map((a) => (a as { n: number }).n)).toEqual([1, 2, 3]));
  expect(load).toHaveBeenCalledTimes(1);
});

it('leaves a request unserved when the module does not arrive, keeps listening, and tries again', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  let fail = true;
  const load = vi.fn(async () => {
    if (fail) throw new Error('chunk failed');
    return function* worker(action: { n: number }): SagaIterator {
      yield put({ type: 'SERVED', n: action.n });
    };
  });
  const { store, served } = runWatcher(load);
  store.dispatch({ type: 'ASK', n: 1 });
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  fail = false;
  store.dispatch({ type: 'ASK', n: 2 });
  await vi.waitFor(() => expect(served().map((a) => (a as { n: number }).n)).toEqual([2]));
});

it("hands the worker the watcher's extra arguments ahead of the action", async () => {
  const total = { n: 0 };
  const load = async () =>
    function* worker(sum: { n: number }, label: string, action: Ask): SagaIterator {
      sum.n += action.n;
      yield put({ type: 'SERVED', label, n: sum.n });
    };
  const { store, served } = runWatcher(load, total, 'extra');
  store.dispatch({ type: 'ASK', n: 2 });
  store.dispatch({ type: 'ASK', n: 3 });
  await vi.waitFor(() =>
    expect(served()).toEqual([
      { type: 'SERVED', label: 'extra', n: 2 },
      { type: 'SERVED', label: 'extra', n: 5 },
    ]),
  );
  expect(total.n).toBe(5);
});
