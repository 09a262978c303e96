// Small named entries in the device's key-value store, and the reminder to bind a guest
// account built on them. The persisted store record has a key of its own and does not come here.
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { isExpired } from './time';

const LOCAL_PREFIX = '@norvi:local';

export const NEXT_BIND_NOTICE_TIME = 'NEXT_BIND_NOTICE_TIME';
export const UNFINISHED_TRANSACTION = 'UNFINISHED_TRANSACTION';
export const UNFINISHED_TRANSACTION_SERVER_PAYLOAD = 'UNFINISHED_TRANSACTION_SERVER_PAYLOAD:';
export const WORSHIP_USER_DATA = 'worshipUserData_';

const BIND_NOTICE_DAYS = 7;

export const localKey = (name: string) => LOCAL_PREFIX + name;

/** Resolves false when the value cannot be encoded or written. */
export async function setLocalStorage(name: string, value: unknown): Promise<false | undefined> {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) throw new Error(`no JSON text for ${typeof value}`);
    await AsyncStorage.setItem(localKey(name), text);
    return undefined;
  } catch (failure) {
    console.debug('setLocalStorage', failure);
    return false;
  }
}

/** The stored value, or null when absent, unreadable or not JSON. */
export async function getLocalStorage<T = unknown>(name: string): Promise<T | null> {
  try {
    const text = await AsyncStorage.getItem(localKey(name));
    return text === null ? null : (JSON.parse(text) as T);
  } catch (failure) {
    console.debug('getLocalStorage', failure);
    return null;
  }
}

export async function delLocalStorage(name: string): Promise<null | undefined> {
  try {
    await AsyncStorage.removeItem(localKey(name));
    return undefined;
  } catch (failure) {
    console.debug('delLocalStorage', failure);
    return null;
  }
}

/**
 * Whether the bind reminder is due: undefined when no reminder time is stored, else true once
 * the stored time has passed. Guest logins tell "nothing stored" apart from "not yet".
 */
export async function getNeedNoticeBind(): Promise<boolean | undefined> {
  const stored = await getLocalStorage(NEXT_BIND_NOTICE_TIME);
  if (typeof stored !== 'string' || !dayjs(stored).isValid()) return undefined;
  return isExpired(stored);
}

/** Stores the next reminder seven days from now; false when the write failed. */
export async function setNeedNoticeBind(): Promise<boolean> {
  const next = dayjs().add(BIND_NOTICE_DAYS, 'day').toISOString();
  return (await setLocalStorage(NEXT_BIND_NOTICE_TIME, next)) !== false;
}

export async function delNeedNoticeBind(): Promise<true> {
  await delLocalStorage(NEXT_BIND_NOTICE_TIME);
  return true;
}
