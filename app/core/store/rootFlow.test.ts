/*
 * Runs the root flow on real stores with memory storage and checks its order: load, watchers,
 * start-time work. `twoWatchers` gives a first entry that only requests and a second that only
 * serves, so a request sent too early would leave `served` empty. The restart test holds the
 * replies itself to see what a cancelled worker still does.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';
import { STORE_KEY } from '../constants';
import { createMemoryStorage } from '../keep/memoryStorage';
import { initialGods, setIncenses } from '../../worship';
import { createAppStore } from './createAppStore';
import { restartRootFlow, startRootFlow, startWatchers, type WatcherEntry } from './rootFlow';
import type { AppState } from './rootStateUpdater';

/**
 * A zero timeout fires after the promise callbacks already queued, so the sagas have moved on when
 * it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The first watcher's start-time work requests the second watcher's flow.
function twoWatchers(served: boolean[]): WatcherEntry[] {
  return [
    {
      watcher: function* first(): SagaIterator {},
      atStart: function* requestSecond(): SagaIterator {
        yield put({ type: 'Tessaro/second/LOAD_FLOW' });
      },
    },
    {
      watcher: function* second(): SagaIterator {
        yield takeEvery('Tessaro/second/LOAD_FLOW', function* load(): SagaIterator {
          // Pushing the flag instead of a count shows two things at once: `[true]` means served
          // once, and after the load.
          served.push(yield select((s: AppState) => s.now.storeHasLoaded));
        });
      },
    },
  ];
}

it('starts the watchers after the store has loaded, and start-time requests reach later watchers', async () => {
  const served: boolean[] = [];
  const storage = createMemoryStorage({ [STORE_KEY]: JSON.stringify({ state: { auth: { token: 'tk' } } }) });
  const store = createAppStore({ storage, watchers: twoWatchers(served) });
  startRootFlow(store);
  await tick();
  expect(served).toEqual([true]);
  expect(store.getState().auth.token).toBe('tk');
});

it('delivers start-time requests to later watchers also when started in a turn of its own', async () => {
  const served: boolean[] = [];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(function* afterAWait(): SagaIterator {
    // Waiting on a promise first makes `startWatchers` run from a promise callback instead of
    // inside the `runSaga` call.
    yield call(() => Promise.resolve());
    yield call(startWatchers, twoWatchers(served));
  });
  await tick();
  expect(served).toHaveLength(1);
});

it('restarts with exactly one root flow, dropping what a cancelled worker waited for', async () => {
  const replies: ((v: string) => void)[] = [];
  const entries: WatcherEntry[] = [
    {
      watcher: function* gods(): SagaIterator {
        yield takeLatest('Tessaro/godFlow/FETCH_FLOW', function* fetch(): SagaIterator {
          // Each fetch parks its resolver in `replies`, so the test decides when, and in which
          // order, the answers come.
          const reply: string = yield call(() => new Promise<string>((resolve) => replies.push(resolve)));
          yield put(setIncenses([{ incenseId: 2, chargeType: 1, chargeAmount: 100, reply }]));
        });
      },
    },
  ];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: entries });
  startRootFlow(store);
  await tick();
  store.dispatch({ type: 'Tessaro/godFlow/FETCH_FLOW' });
  expect(replies).toHaveLength(1);

  restartRootFlow();
  // The call waiting on this promise was cancelled, so its `put` never runs and the gods slice
  // stays initial.
  replies[0]('late');
  await tick();
  expect(store.getState().gods).toEqual(initialGods);
  expect(store.getState().now.storeHasLoaded).toBe(true);

  store.dispatch({ type: 'Tessaro/godFlow/FETCH_FLOW' });
  // Two and not three: a watcher left over from the first start would have taken this action as
  // well.
  expect(replies).toHaveLength(2);
  replies[1]('fresh');
  await tick();
  expect(store.getState().gods.incenses).toEqual([{ incenseId: 2, chargeType: 1, chargeAmount: 100, reply: 'fresh' }]);
});
