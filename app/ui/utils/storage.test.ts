/*
 * Exercises the named JSON entries and the bind reminder built on them, checking both the returned
 * values and the text that lands in AsyncStorage. Direct reads and writes go around the module, so
 * a changed prefix or encoding shows up even where its own write and read still agree. Failures
 * come from rejecting spies, and the reminder tests freeze the date.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  delLocalStorage,
  delNeedNoticeBind,
  getLocalStorage,
  getNeedNoticeBind,
  setLocalStorage,
  setNeedNoticeBind,
} from './storage';

const raw = (name: string) => AsyncStorage.getItem(`@norvi:local${name}`);

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('local entries', () => {
  it('store JSON text under the prefixed name and read it back', async () => {
    expect(await getLocalStorage('never')).toBeNull();
    expect(await setLocalStorage('word', 'abc')).toBeUndefined();
    expect(await raw('word')).toBe('"abc"');
    expect(await getLocalStorage('word')).toBe('abc');

    await setLocalStorage('worshipUserData_7', { name: '林美玲', count: 2 });
    expect(await getLocalStorage('worshipUserData_7')).toEqual({ name: '林美玲', count: 2 });

    expect(await delLocalStorage('word')).toBeUndefined();
    expect(await getLocalStorage('word')).toBeNull();
  });

  // Both fail before setItem is reached: the cycle makes JSON.stringify throw, while undefined
  // makes it return undefined, which setLocalStorage turns into an error of its own.
  it.each([
    ['a cyclic record', (() => { const a: Record<string, unknown> = {}; a.self = a; return a; })()],
    ['a value without JSON text', undefined],
  ])('refuse %s and write nothing', async (_, value) => {
    expect(await setLocalStorage('odd', value)).toBe(false);
    expect(await raw('odd')).toBeNull();
  });

  it('read text that is no JSON as null', async () => {
    await AsyncStorage.setItem('@norvi:localbroken', '{half');
    expect(await getLocalStorage('broken')).toBeNull();
  });

  it('report a refused write or removal without throwing', async () => {
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    vi.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('locked'));
    // The failure values differ: false for a write, null for a removal. Both resolve to undefined
    // on success.
    expect(await setLocalStorage('x', 1)).toBe(false);
    expect(await delLocalStorage('x')).toBeNull();
  });
});

describe('bind reminder', () => {
  const NOW = Date.UTC(2024, 4, 15, 3, 4, 5, 678);

  beforeEach(() => {
    // Only Date is faked, so real timers keep running under the awaited storage calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  // The last row is valid JSON but fails the date check, so it reads like nothing stored, not like
  // a reminder still to come.
  it.each([
    ['nothing stored', null, undefined],
    ['a time one second ahead', JSON.stringify(new Date(NOW + 1000).toISOString()), false],
    ['a time one second behind', JSON.stringify(new Date(NOW - 1000).toISOString()), true],
    ['a stored value that is no time', JSON.stringify('someday'), undefined],
  ])('with %s is %s', async (_, stored, due) => {
    if (stored !== null) await AsyncStorage.setItem('@norvi:localNEXT_BIND_NOTICE_TIME', stored);
    expect(await getNeedNoticeBind()).toBe(due);
  });

  it('stores seven days ahead as UTC text and removes it again', async () => {
    expect(await setNeedNoticeBind()).toBe(true);
    // 15 May plus seven days, milliseconds kept. The inner quotes are there because the ISO text
    // is itself encoded as JSON.
    expect(await raw('NEXT_BIND_NOTICE_TIME')).toBe('"2024-05-22T03:04:05.678Z"');
    expect(await getNeedNoticeBind()).toBe(false);
    expect(await delNeedNoticeBind()).toBe(true);
    expect(await getNeedNoticeBind()).toBeUndefined();
  });

  it('reports a refused write as false', async () => {
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('quota'));
    expect(await setNeedNoticeBind()).toBe(false);
  });
});
