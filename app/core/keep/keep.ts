// The saved record: one JSON text under STORE_KEY holding { state: { <slice>: entry } }.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { secureStore, type SecureStore } from '../../platform/secureStore';
import { STORE_KEY } from '../constants';
import { setStoreLoaded } from '../store/now';
import { setStoredData } from '../store/storedData';
import { applyRule, filterSavedState, isRecord, ruleOf, type Entry } from './keepRules';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Where the secret fields go instead of the saved record. */
export type SecretStorage = Pick<SecureStore, 'getItem' | 'setItem'>;

/**
 * Fields kept in the secret storage rather than in the saved record, which the device's
 * key-value store holds in the clear. Each slice's secrets are one JSON record there.
 */
const SECRET_FIELDS: Readonly<Record<string, readonly string[]>> = { auth: ['token', 'idFromRegister'] };

const secretKey = (sliceKey: string): string => `${STORE_KEY}/${sliceKey}`;

interface Keeper {
  storage: KeyValueStorage;
  secrets: SecretStorage;
  /** the store's initial state, against which loaded fields are checked */
  initial: Record<string, unknown>;
  copy: { state: Entry };
  /** the last write issued; each write starts only after the one before it has ended */
  writes: Promise<void>;
}

const makeKeeper = (storage: KeyValueStorage, initial: Record<string, unknown>, secrets: SecretStorage): Keeper => ({
  storage,
  secrets,
  initial,
  copy: { state: {} },
  writes: Promise.resolve(),
});

let keeper: Keeper = makeKeeper(AsyncStorage, {}, secureStore);

/** Called by the store as it is created: from then on saves go to `storage` with a fresh copy. */
export function openKeep(storage: KeyValueStorage, initialState: Record<string, unknown>, secrets: SecretStorage = secureStore): void {
  keeper = makeKeeper(storage, initialState, secrets);
}

/** The copy as the saved record holds it: without the secret fields. */
function withoutSecrets(state: Entry): Entry {
  const out: Entry = { ...state };
  for (const [slice, fields] of Object.entries(SECRET_FIELDS)) {
    const entry = out[slice];
    if (!isRecord(entry)) continue;
    const kept: Entry = {};
    for (const [field, value] of Object.entries(entry)) if (!fields.includes(field)) kept[field] = value;
    out[slice] = kept;
  }
  return out;
}

function secretsOf(sliceKey: string, entry: Entry): Entry | null {
  const fields = SECRET_FIELDS[sliceKey];
  if (!fields) return null;
  const out: Entry = {};
  for (const field of fields) if (field in entry) out[field] = entry[field];
  return out;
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
  const entry = applyRule(rule, record);
  k.copy = { state: { ...k.copy.state, [sliceKey]: entry } };
  let text: string;
  let secretText: string | null;
  try {
    text = JSON.stringify({ state: withoutSecrets(k.copy.state) });
    const secrets = secretsOf(sliceKey, entry);
    secretText = secrets && JSON.stringify(secrets);
  } catch (e) {
    // The copy keeps the change, so the next save writes it.
    console.warn('keep: the saved state cannot be written as text', e);
    return k.writes;
  }
  // Chained so that a slow write can never land after a newer one (a logout must stay a logout).
  // The secrets land first: a record read in between never pairs new login values with an old token.
  k.writes = k.writes
    .then(async () => {
      if (secretText !== null) await k.secrets.setItem(secretKey(sliceKey), secretText);
      await k.storage.setItem(STORE_KEY, text);
    })
    .catch((e: unknown) => console.warn('keep: writing the saved state failed', e));
  return k.writes;
}

async function readSecrets(k: Keeper, sliceKey: string): Promise<Entry | null> {
  try {
    const text = await k.secrets.getItem(secretKey(sliceKey));
    const parsed: unknown = text === null ? null : JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch (e) {
    console.warn(`keep: the secrets of "${sliceKey}" cannot be read`, e);
    return null;
  }
}

/**
 * The saved `state` with each slice's secrets laid over its entry. Secrets count only beside a
 * record: without one the app starts as on a first start, whatever a keychain kept. A record
 * from a build that saved the secrets in it keeps them until the next save moves them.
 */
async function readRecord(k: Keeper): Promise<Entry | null> {
  const text = await k.storage.getItem(STORE_KEY);
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || !isRecord(parsed.state)) throw new Error('the saved record has no "state" record');
  const state: Entry = { ...parsed.state };
  for (const sliceKey of Object.keys(SECRET_FIELDS)) {
    const secrets = await readSecrets(k, sliceKey);
    if (!secrets) continue;
    const entry = state[sliceKey];
    // An entry that is no record stays as it is, for the filter to refuse.
    if (entry === undefined || isRecord(entry)) state[sliceKey] = { ...entry, ...secrets };
  }
  return state;
}

/**
 * The saved state as the next start would find it, secrets included; null when there is none
 * or it cannot be read. It is read after the saves issued so far have landed.
 */
export async function readSavedState(): Promise<Entry | null> {
  const k = keeper;
  await k.writes;
  try {
    return await readRecord(k);
  } catch (e) {
    console.warn('keep: the saved state cannot be read', e);
    return null;
  }
}

/** Restores the saved record into the store, then marks the store loaded, whatever the record held. */
export function* loadStoreFlow(): SagaIterator {
  const k = keeper;
  let loaded: Entry | undefined;
  // A restart right after a save (the server chooser's) must read what that save wrote.
  yield call(() => k.writes);
  try {
    const state: Entry | null = yield call(readRecord, k);
    if (state !== null) loaded = filterSavedState(state, k.initial);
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
