/*
 * Sends an action one of two ways: stored data is merged here over the whole state, and every
 * other action goes to the combined slice updates.
 */
import { combineReducers, type StateFromReducersMapObject, type UnknownAction } from 'redux';
import { slices } from '../registry/slices';
import { SET_STORED_DATA } from './storedData';

export type AppState = StateFromReducersMapObject<typeof slices>;

const combined = combineReducers(slices);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const has = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Lays each saved entry one level deep over its slice; no slice's own update sees it, and keys
 * without a slice are skipped.
 */
function mergeStoredData(state: AppState, data: unknown): AppState {
  if (!isRecord(data)) return state;
  const next: Record<string, unknown> = { ...state };
  for (const [key, saved] of Object.entries(data)) {
    // Reading `__proto__` from the state would yield `Object.prototype`, which passes `isRecord`;
    // the own-key test turns it into undefined, so the entry is skipped.
    const current = has(state, key) ? next[key] : undefined;
    if (isRecord(current) && isRecord(saved)) next[key] = { ...current, ...saved };
  }
  return next as AppState;
}

export function rootStateUpdater(state: AppState | undefined, action: UnknownAction): AppState {
  if (action.type === SET_STORED_DATA) {
    // Without a state yet, the slices first build their initial records under a different action
    // type, and the data is laid over those.
    return mergeStoredData(state ?? combined(undefined, { type: `${SET_STORED_DATA}/INITIAL` }), action.data);
  }
  return combined(state, action);
}
