// The saved record: one JSON text under STORE_KEY holding { state: { <slice>: entry } }.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { STORE_KEY } from '../constants';
import { setStoreLoaded } from '../store/now';
import { setStoredData } from '../store/storedData';
import { applyRule, filterSavedState, isRecord, ruleOf, type Entry } from './keepRules';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

interface Keeper {
  storage: KeyValueStorage;
  /** the store's initial state, against which loaded fields are checked */
  initial: Record<string, unknown>;
  copy: { state: Entry };
  /** the last write issued; each write starts only after the one before it has ended */
  writes: Promise<void>;
}

const makeKeeper = (storage: KeyValueStorage, initial: Record<string, unknown>): Keeper => ({
  storage,
  initial,
  copy: { state: {} },
  writes: Promise.resolve(),
});

let keeper: Keeper = makeKeeper(AsyncStorage, {});

/** Called by the store as it is created: from then on saves go to `storage` with a fresh copy. */
export function openKeep(storage: KeyValueStorage, initialState: Record<string, unknown>): void {
  keeper = makeKeeper(storage, initialState);
}

/** Resolves once every write issued so far has ended. */
export function keepSettled(): Promise<void> {
  return keeper.writes;
}

/** Saves one slice's entry under its rule; slices call it while handling a saving action and do not wait. */
export function keepMe(sliceKey: string, record: object): Promise<void> {
  const k = keeper;
  const rule = ruleOf(sliceKey);
  if (!rule) {
    console.warn(`keep: slice "${sliceKey}" has no keep rule`);
    return k.writes;
  }
  if (!isRecord(record)) return k.writes;
  k.copy = { state: { ...k.copy.state, [sliceKey]: applyRule(rule, record) } };
  let text: string;
  try {
    text = JSON.stringify(k.copy);
  } catch (e) {
    // The copy keeps the change, so the next save writes it.
    console.warn('keep: the saved state cannot be written as text', e);
    return k.writes;
  }
  // Chained so that a slow write can never land after a newer one (a logout must stay a logout).
  k.writes = k.writes
    .then(() => k.storage.setItem(STORE_KEY, text))
    .catch((e: unknown) => console.warn('keep: writing the saved state failed', e));
  return k.writes;
}

function readSavedState(text: string, initial: Record<string, unknown>): Entry {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || !isRecord(parsed.state)) throw new Error('the saved record has no "state" record');
  return filterSavedState(parsed.state, initial);
}

/** Restores the saved record into the store, then marks the store loaded, whatever the record held. */
export function* loadStoreFlow(): SagaIterator {
  const k = keeper;
  let loaded: Entry | undefined;
  try {
    const text: string | null = yield call([k.storage, k.storage.getItem], STORE_KEY);
    if (text !== null) loaded = readSavedState(text, k.initial);
  } catch (e) {
    // The broken text stays until the next save overwrites it.
    console.warn('keep: the saved state cannot be read; starting from the initial state', e);
  }
  if (loaded) {
    k.copy = { state: loaded };
    yield put(setStoredData(loaded as Record<string, Entry>));
  }
  yield put(setStoreLoaded());
}
