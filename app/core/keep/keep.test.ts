/*
 * Exercises saving and loading through real stores, with the saved record in memory and the login
 * secrets in the secure store. A saving action makes the reducer hand over its slice; the kept
 * fields are merged into one JSON record under STORE_KEY, while the token and sign-in id go under
 * a key of their own. Writes land after the dispatch returns, so tests await keepSettled before
 * looking. Loading runs the other way: it waits for pending saves, reads both places, filters the
 * fields and lays them over the initial state. A new store on the same storage plays the next
 * start of the app.
 */
import type { UnknownAction } from 'redux';
import { STORE_KEY } from '../constants';
import { setAuthData, setDeepLink, setDeviceId, setHiddenComponents, setIsAppReady, setLogoutData } from '../auth';
import { generateStateByServerType, setServerType } from '../config';
import { createAppStore } from '../store';
import { setIsFirstTimeChant, setScriptureAllMissions, setScriptureData, setTransferData, setTransferredList } from '../../scripture';
import { initSelfDoll, setAllFeatures, setDefaultFeatures, setIsSit, setOwnFeatures, setSelfHeadFeature } from '../../practice';
import { setShowTodaySystemMessageModal, setTodayLock } from '../../feed';
import { initSelfMemberData, setMemberData, setSearchHistoryList, setSelfMemberData, updateSettingsFlow } from '../../social';
import { initialGods } from '../../worship';
import { secureStore } from '../../platform/secureStore';
import { keepSettled, loadStoreFlow, readSavedState, type KeyValueStorage } from './keep';
import { createMemoryStorage } from './memoryStorage';

/**
 * A record that was never written parses to null, so reading its state throws and fails the test
 * instead of passing unnoticed.
 */
const saved = (text: string | undefined) => JSON.parse(text ?? 'null') as { state: Record<string, unknown> };
/**
 * Derived from the record's key but used with the secure store, not with the storage given to
 * createAppStore.
 */
const SECRETS_KEY = `${STORE_KEY}/auth`;
const savedSecrets = async () => JSON.parse((await secureStore.getItem(SECRETS_KEY)) ?? 'null') as unknown;

/**
 * The default is evaluated on each call, so stores made without an argument do not share a
 * storage.
 */
function newStore(storage: KeyValueStorage = createMemoryStorage()) {
  return createAppStore({ storage, watchers: [] });
}

/**
 * Plays a start of the app: a fresh store, then the load flow run to its end, so the returned
 * store already holds what was restored.
 */
async function load(storage: KeyValueStorage) {
  const store = newStore(storage);
  await store.runSaga(loadStoreFlow).toPromise();
  return store;
}

// Warnings are expected from some of the broken input below; with this stub they do not reach the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('saving actions', () => {
  const heartSutra = { scriptureName: '心經', youtubeId: 'h1', fileHash: '', description: '', caption: [] };
  // The initial avatar apart from its head. Changing only the head must still save these values,
  // because the whole slice is handed over and not just the changed field.
  const doll = { selfOLFeature: 0, selfChairFeature: 0, selfBodyFeature: 65, selfItemFeature: 0, selfBGFeature: 89 };
  // Each row holds the slice, an action that changes it without saving (or null), an action that
  // saves, and the exact entry expected. The first action often sets a field the entry lacks, such
  // as scriptureAllMissions, which shows that a later save does not let it slip in.
  it.each<[string, UnknownAction | null, UnknownAction, object]>([
    ['search', null, setSearchHistoryList([{ text: '觀音' }]), { searchHistoryList: [{ text: '觀音' }] }],
    [
      'auth',
      setIsAppReady(true),
      setAuthData('tk', 'line', 'L1', 'dev'),
      // The token and the sign-in id go to the secret storage instead.
      { registerMethod: 'line', deviceId: 'dev', hiddenComponents: [] },
    ],
    [
      'selfDoll',
      setIsSit(false),
      setSelfHeadFeature(70),
      { ...doll, selfHeadFeature: 70, ownFeatures: [], allFeatures: {} },
    ],
    ['scripture', setScriptureAllMissions([{ id: 1, optional: true }]), setScriptureData({ s1: heartSutra }), { scriptureData: { s1: heartSutra } }],
    [
      'transferee',
      setTransferredList([{ id: 1, photoUrl: '', memberName: '阿華', transferName: '阿明', transferTime: '', thanked: false, isSelf: false }]),
      setTransferData({ transferName: '阿明', transferReason: '', isFirstTime: false }),
      { isFirstTime: false },
    ],
    ['transferee', null, setIsFirstTimeChant(false), { isFirstTime: false }],
    ['selfProfile', initSelfMemberData(), setMemberData({ haveGifts: true }), {}],
    ['selfProfile', null, setSelfMemberData(7, '小明', '', 10, 2, 3, '居士', 40, ''), {}],
    ['settings', null, updateSettingsFlow({ BGMOn: false }), { BGMOn: false, soundEffectOn: true }],
    ['config', null, setServerType('test'), generateStateByServerType('test')],
    ['systemMessage', setShowTodaySystemMessageModal(true), setTodayLock('2024-05-01T00:00:00.000Z'), { todayLock: '2024-05-01T00:00:00.000Z' }],
  ])('%s: writes its kept fields on a saving action only', async (slice, changeOnly, saving, entry) => {
    const storage = createMemoryStorage();
    const store = newStore(storage);
    if (changeOnly) {
      store.dispatch(changeOnly);
      await keepSettled();
      // The state has changed by now, but nothing may have been written.
      expect(storage.writes).toEqual([]);
    }
    store.dispatch(saving);
    await keepSettled();
    // Exactly one write, and it holds only the slice that was saved; slices never saved do not
    // appear with their initial values.
    expect(storage.writes.map(saved)).toEqual([{ state: { [slice]: entry } }]);
  });

  it('keeps the login values a logout leaves, and never the deep link', async () => {
    const storage = createMemoryStorage();
    const store = newStore(storage);
    store.dispatch(setAuthData('tk', 'guestLogin', 'dev', 'dev', 'post/1'));
    // This 'lot' is gone two steps later: setHiddenComponents without an argument falls back to an
    // empty list, which replaces the old one.
    store.dispatch(setHiddenComponents(['lot']));
    // Does not save by itself, but puts the link into the slice that the next saving action hands
    // over, so only the keep rules can hold it back.
    store.dispatch(setDeepLink('post/2'));
    store.dispatch(setHiddenComponents());
    store.dispatch(setDeviceId('dev2'));
    store.dispatch(setLogoutData());
    await keepSettled();
    // An exact match, so a deepLink key would fail it. deviceId is 'dev2' because the logout
    // action does not carry that field.
    expect(saved(storage.data.get(STORE_KEY)).state.auth).toEqual({
      registerMethod: '',
      deviceId: 'dev2',
      hiddenComponents: [],
    });
    // A logout overwrites the secrets with empty strings; the entry itself remains.
    expect(await savedSecrets()).toEqual({ token: '', idFromRegister: '' });
    expect(store.getState().auth.deepLink).toBe('');
  });

  it('saves the reset avatar with the feature tables it keeps', async () => {
    const storage = createMemoryStorage();
    const store = newStore(storage);
    store.dispatch(setAllFeatures({ 70: { partId: 5, file: 'head_70' } }));
    store.dispatch(setDefaultFeatures([{ featureId: 65 }]));
    store.dispatch(setOwnFeatures([{ featureId: 70 }]));
    store.dispatch(setSelfHeadFeature(70));
    // The reset puts the head back from 70 to 69 and empties ownFeatures, but leaves allFeatures
    // and defaultFeatures as they were set.
    store.dispatch(initSelfDoll());
    await keepSettled();
    expect(store.getState().selfDoll).toMatchObject({ selfHeadFeature: 69, ownFeatures: [], defaultFeatures: [{ featureId: 65 }] });
    // Looks at the last write, the one the reset caused. defaultFeatures is left out here because
    // it stays in memory and is not among the kept fields.
    expect(saved(storage.writes.at(-1)).state.selfDoll).toMatchObject({
      selfHeadFeature: 69,
      ownFeatures: [],
      allFeatures: { 70: { partId: 5, file: 'head_70' } },
    });
  });

  it('lands writes in the order they were issued when the storage is slow', async () => {
    // The first write lands only when released; any later one lands at once.
    const data = new Map<string, string>();
    // Counts the calls to setItem, so that only the first one is held back.
    let calls = 0;
    let releaseFirst = () => {};
    const storage: KeyValueStorage = {
      getItem: async (key) => data.get(key) ?? null,
      setItem: (key, value) =>
        new Promise<void>((resolve) => {
          const land = () => {
            data.set(key, value);
            resolve();
          };
          if (calls++ === 0) releaseFirst = land;
          else land();
        }),
    };
    const store = newStore(storage);
    store.dispatch(setAuthData('tk', 'line', 'L1', 'dev'));
    store.dispatch(setLogoutData());
    // Gives the first write time to reach setItem, which swaps in the real release. Calling the
    // placeholder instead would leave that write pending, and keepSettled would never finish.
    await new Promise((r) => setTimeout(r, 0));
    releaseFirst();
    await keepSettled();
    // If the logout's write had overtaken the held one, the late landing of the login would leave
    // 'line' here.
    expect(saved(data.get(STORE_KEY)).state.auth).toMatchObject({ registerMethod: '', deviceId: 'dev' });
    expect(await savedSecrets()).toEqual({ token: '', idFromRegister: '' });
  });

  it('writes a change whose own write failed with the next save', async () => {
    const storage = createMemoryStorage();
    const setItem = storage.setItem;
    // Fails once: the first call puts the working setItem back before it throws, so the next save
    // goes through.
    storage.setItem = async () => {
      storage.setItem = setItem;
      throw new Error('disk full');
    };
    const store = newStore(storage);
    store.dispatch(setTodayLock('2024-05-01T00:00:00.000Z'));
    await keepSettled();
    // The failed write left nothing behind, and keepSettled still resolved instead of passing the
    // error on.
    expect(storage.data.size).toBe(0);
    store.dispatch(updateSettingsFlow({ soundEffectOn: false }));
    await keepSettled();
    // Both slices are there although only the settings were dispatched since the failure: the
    // change stays in the in-memory copy that each save writes whole.
    expect(saved(storage.data.get(STORE_KEY)).state).toEqual({
      systemMessage: { todayLock: '2024-05-01T00:00:00.000Z' },
      settings: { BGMOn: true, soundEffectOn: false },
    });
  });
});

describe('loading', () => {
  it('restores what the rules let through, over the initial records', async () => {
    // Mixes fields that are kept with ones that are not, as a record could hold them, to show that
    // the rules also apply on the way in.
    const record = {
      state: {
        auth: { token: 'tk', deviceId: 'dev', isAppReady: true, deepLink: 'post/1', isLoginModalVisible: true },
        selfDoll: { selfHeadFeature: 70, isSit: false, defaultFeatures: [1] },
        scripture: { scriptureData: { s1: {} }, scriptureAllMissions: [1] },
        gods: { gods: [{ id: 1 }] },
      },
    };
    const store = await load(createMemoryStorage({ [STORE_KEY]: JSON.stringify(record) }));
    const state = store.getState();
    expect(state.now.storeHasLoaded).toBe(true);
    // isAppReady and isLoginModalVisible were saved as true and the link as 'post/1', yet all
    // three stay at their initial values.
    expect(state.auth).toMatchObject({ token: 'tk', deviceId: 'dev', isAppReady: false, deepLink: '', isLoginModalVisible: false });
    // selfBodyFeature is missing from the record and falls back to 65; isSit was saved as false
    // but is not restored, so it stays true.
    expect(state.selfDoll).toMatchObject({ selfHeadFeature: 70, selfBodyFeature: 65, isSit: true, defaultFeatures: [] });
    expect(state.scripture).toMatchObject({ scriptureData: { s1: {} }, scriptureAllMissions: [] });
    // This slice is not restored at all, whatever the record says about it.
    expect(state.gods).toEqual(initialGods);
  });

  it.each([
    ['no saved record', undefined],
    ['a text that is not JSON', '{not json'],
    ['JSON null', 'null'],
    ['no state record', JSON.stringify({ auth: { token: 'tk' } })],
    ['a state that is a list', JSON.stringify({ state: [{ token: 'tk' }] })],
  ])('opens on the initial records with %s', async (_name, text) => {
    const initial = newStore().getState();
    const store = await load(createMemoryStorage(text === undefined ? {} : { [STORE_KEY]: text }));
    // The loaded flag is the only difference from a fresh store, so a bad record neither blocks
    // the start nor leaks a field into the state.
    expect(store.getState()).toEqual({ ...initial, now: { storeHasLoaded: true } });
  });

  it('reads the record only after the saves under way have landed', async () => {
    // The storage begins with the live set, so a load that reads too early would put 'live' over
    // the switch to 'test'.
    const data = new Map([[STORE_KEY, JSON.stringify({ state: { config: generateStateByServerType('live') } })]]);
    let release = () => {};
    const storage: KeyValueStorage = {
      getItem: async (key) => data.get(key) ?? null,
      // The write changes the map only when released, so until then getItem still answers with the
      // old record.
      setItem: (key, value) => new Promise<void>((resolve) => (release = () => (data.set(key, value), resolve()))),
    };
    const store = newStore(storage);
    store.dispatch(setServerType('test'));
    const loading = store.runSaga(loadStoreFlow).toPromise();
    // Lets the pending write reach setItem, so that release is the real one; the load is already
    // running at this point.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await loading;
    expect(store.getState().config.serverType).toBe('test');
  });

  it('opens on the initial records when the storage cannot be read', async () => {
    const storage = createMemoryStorage();
    // A rejected read counts like an empty storage: the flow still ends and sets the loaded flag,
    // so the app can open.
    storage.getItem = () => Promise.reject(new Error('locked'));
    const store = await load(storage);
    expect(store.getState().now.storeHasLoaded).toBe(true);
    expect(store.getState().auth.token).toBe('');
  });

  it('skips entries that are not records and drops known fields of the wrong kind', async () => {
    // Each entry is broken in its own way: auth is no record at all, while the others hold a known
    // field of the wrong kind, some beside good ones.
    const record = {
      state: {
        auth: 'tk',
        config: { serverType: 'test', apiV1Url: 5, oldHost: 'http://old' },
        settings: { BGMOn: 'no', soundEffectOn: false },
        search: { searchHistoryList: { text: '觀音' } },
        systemMessage: { todayLock: null },
      },
    };
    const storage = createMemoryStorage({ [STORE_KEY]: JSON.stringify(record) });
    const store = await load(storage);
    const state = store.getState();
    const live = generateStateByServerType('live');
    expect(state.auth.token).toBe('');
    // Fields are judged one by one: the numeric apiV1Url is dropped and the live address stays,
    // while serverType passes, and so does oldHost, which no rule knows.
    expect(state.config).toEqual({ ...live, serverType: 'test', oldHost: 'http://old' });
    expect(state.settings).toEqual({ BGMOn: true, soundEffectOn: false });
    expect(state.search.searchHistoryList).toEqual([]);
    expect(state.systemMessage.todayLock).toBe('');

    // The copy that later saves write holds only what passed.
    store.dispatch(setTodayLock('2024-05-01T00:00:00.000Z'));
    await keepSettled();
    // Dropped fields are absent rather than filled with defaults: BGMOn is missing although the
    // state holds true, search is an empty record, and auth has no entry.
    expect(saved(storage.data.get(STORE_KEY)).state).toEqual({
      config: { serverType: 'test', oldHost: 'http://old' },
      settings: { soundEffectOn: false },
      search: {},
      systemMessage: { todayLock: '2024-05-01T00:00:00.000Z' },
    });
  });

  it('replaces a corrupt record with the next save', async () => {
    // Cut off in the middle, so it cannot be parsed; nothing of it may survive into the next
    // write.
    const storage = createMemoryStorage({ [STORE_KEY]: '{"state":' });
    const store = await load(storage);
    store.dispatch(updateSettingsFlow({ BGMOn: false }));
    await keepSettled();
    expect(saved(storage.data.get(STORE_KEY))).toEqual({ state: { settings: { BGMOn: false, soundEffectOn: true } } });
  });
});

describe('the login secrets', () => {
  it('never reach the saved record, and come back at the next start', async () => {
    const storage = createMemoryStorage();
    const store = newStore(storage);
    store.dispatch(setAuthData('tk-secret', 'line', 'U-secret', 'dev'));
    // Saves another slice, which writes the whole record again, the auth entry included, so this
    // second write is checked for secrets as well.
    store.dispatch(setTodayLock('2024-05-01T00:00:00.000Z'));
    await keepSettled();
    // Goes through each write and not just the last, since a secret written once and then
    // overwritten would still have reached the storage.
    for (const text of storage.writes) expect(text).not.toMatch(/tk-secret|U-secret/);

    const restarted = await load(storage);
    expect(restarted.getState().auth).toMatchObject({ token: 'tk-secret', registerMethod: 'line', idFromRegister: 'U-secret', deviceId: 'dev' });
    // The plain reader joins the secrets back into auth, just as the load flow does, so its
    // callers need not know about the two places.
    await expect(readSavedState()).resolves.toMatchObject({ auth: { token: 'tk-secret', idFromRegister: 'U-secret' } });
  });

  it('moves the secrets of a record saved in the clear out of it with the next save', async () => {
    // Here the secrets sit in the record itself, and loading has to accept them, or the member
    // would be signed out.
    const record = { state: { auth: { token: 'tk-old', registerMethod: 'apple', idFromRegister: 'A1', deviceId: 'dev' } } };
    const storage = createMemoryStorage({ [STORE_KEY]: JSON.stringify(record) });
    const store = await load(storage);
    expect(store.getState().auth).toMatchObject({ token: 'tk-old', idFromRegister: 'A1' });
    // Touches neither secret, but hands over the whole auth slice, which is enough to split it:
    // the secrets go to the secure store and the rest to the record.
    store.dispatch(setHiddenComponents(['lot']));
    await keepSettled();
    expect(storage.data.get(STORE_KEY)).not.toMatch(/tk-old|A1/);
    expect(await savedSecrets()).toEqual({ token: 'tk-old', idFromRegister: 'A1' });
  });

  it('count for nothing without a saved record', async () => {
    // Secrets left in the secure store while the record is gone; on their own they must not sign a
    // member in.
    await secureStore.setItem(SECRETS_KEY, JSON.stringify({ token: 'tk-left', idFromRegister: 'L1' }));
    const store = await load(createMemoryStorage());
    expect(store.getState().auth.token).toBe('');
    // Null, not a record with only auth in it, so a caller can tell that nothing was saved.
    await expect(readSavedState()).resolves.toBeNull();
  });

  it('are read after the saves under way, so a logout just issued is what the next reader sees', async () => {
    const storage = createMemoryStorage();
    const store = newStore(storage);
    store.dispatch(setAuthData('tk', 'guestLogin', 'dev', 'dev'));
    store.dispatch(setLogoutData());
    // No keepSettled before this on purpose: readSavedState has to wait by itself. Reading at once
    // could still find the token 'tk' or no record at all.
    await expect(readSavedState()).resolves.toMatchObject({ auth: { token: '', registerMethod: '' } });
  });
});
