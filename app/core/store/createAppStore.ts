import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore, type Store, type UnknownAction } from 'redux';
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';
import { openKeep, type KeyValueStorage } from '../keep';
import { watcherEntries } from '../registry/watchers';
import { bindStore } from './access';
import { ROOT_WATCHERS, type WatcherEntry } from './rootFlow';
import { rootStateUpdater, type AppState } from './rootStateUpdater';

export interface AppStoreOptions {
  /** where the saved state is read and written; the device's key-value store by default */
  storage?: KeyValueStorage;
  /** the watchers the root flow starts; all of the app's by default */
  watchers?: readonly WatcherEntry[];
}

export interface AppStore extends Store<AppState, UnknownAction> {
  runSaga: SagaMiddleware['run'];
}

/** A store at its initial records, bound as the app's store; nothing runs until its root flow is started. */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const sagas = createSagaMiddleware({ context: { [ROOT_WATCHERS]: options.watchers ?? watcherEntries } });
  const store = legacy_createStore(rootStateUpdater, applyMiddleware(sagas));
  openKeep(options.storage ?? AsyncStorage, store.getState());
  const appStore: AppStore = Object.assign(store, { runSaga: sagas.run });
  bindStore(appStore as unknown as Store<unknown, UnknownAction>);
  return appStore;
}
