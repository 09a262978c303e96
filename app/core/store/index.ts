export { actionType, flowType } from './actionTypes';
export { createAppStore, type AppStore, type AppStoreOptions } from './createAppStore';
export { initialNow, now, SET_STORE_LOADED, setStoreLoaded, type NowState } from './now';
export { restartRootFlow, ROOT_WATCHERS, rootFlow, startRootFlow, type WatcherEntry } from './rootFlow';
export { rootStateUpdater, type AppState } from './rootStateUpdater';
export { SET_STORED_DATA, setStoredData, type StoredData } from './storedData';
