import type { SagaIterator, Task } from 'redux-saga';
import { call, fork, getContext } from 'redux-saga/effects';
import { loadStoreFlow } from '../keep';
import type { AppStore } from './createAppStore';

export interface WatcherEntry {
  watcher: () => SagaIterator;
  /** work the watcher's group does once at start, run after every watcher listens */
  atStart?: () => SagaIterator;
}

/** The saga context key under which a store holds the watchers its root flow starts. */
export const ROOT_WATCHERS = 'rootWatchers';

/**
 * All watchers first, then the start-time work: a request dispatched while a later watcher is
 * not yet listening would be served by nobody, and the flow runner holds such requests back only
 * in some of the contexts this may run in.
 */
export function* startWatchers(entries: readonly WatcherEntry[]): SagaIterator {
  for (const { watcher } of entries) yield fork(watcher);
  for (const { atStart } of entries) if (atStart) yield fork(atStart);
}

export function* rootFlow(): SagaIterator {
  yield call(loadStoreFlow);
  const entries: readonly WatcherEntry[] = yield getContext(ROOT_WATCHERS);
  yield call(startWatchers, entries);
}

let running: { store: AppStore; task: Task } | null = null;

/** Starts the root flow on `store`; a root flow already running is cancelled first. */
export function startRootFlow(store: AppStore): Task {
  running?.task.cancel();
  const task = store.runSaga(rootFlow);
  running = { store, task };
  return task;
}

/** Cancels the running root flow with all its workers and starts it again on the same store. */
export function restartRootFlow(): void {
  if (running) startRootFlow(running.store);
}
