/*
 * Checks the server-set slice in two parts: the addresses built for each type, and what a real
 * store with in-memory storage does when the type is switched. Saving runs on after a dispatch
 * returns, so the tests wait for keepSettled before they look at the storage. A restart is played
 * by building a second store on the same storage and running the load flow.
 */
import settings from 'virtual:tessaro-settings';
import { STORE_KEY } from '../constants';
import { keepSettled, loadStoreFlow } from '../keep';
import { createMemoryStorage } from '../keep/memoryStorage';
import { createAppStore } from '../store';
import { generateStateByServerType, initState, setServerType } from './config';

const { live, test } = settings.servers;

/**
 * Shared by the test and stage rows, which differ in serverType alone; newWebUrl comes from the
 * live hosts even here.
 */
const testSet = {
  farmUrl: `${test.farm}/20210406/`,
  webUrl: test.web,
  newWebUrl: live.teach,
  rootUrl: test.api,
  socketUrl: test.socket,
  scriptureUrl: `${test.files}/mp3/`,
  articleUrl: test.article,
  mallUrl: `${test.mall}/#/?eventName=tessaro`,
  apiV1Url: `${test.api}/api/v1/`,
  guildTeachAnnounceId: '1',
};

it.each([
  [
    'live',
    {
      farmUrl: `${live.farm}/`,
      webUrl: live.web,
      newWebUrl: live.teach,
      rootUrl: live.api,
      socketUrl: live.socket,
      scriptureUrl: `${live.files}/mp3/`,
      articleUrl: live.article,
      mallUrl: `${live.mall}/#/?eventName=tessaro`,
      apiV1Url: `${live.api}/api/v1/`,
      guildTeachAnnounceId: '1',
    },
  ],
  ['test', testSet],
  ['stage', testSet],
] as const)('the %s set', (serverType, urls) => {
  expect(generateStateByServerType(serverType)).toEqual({ serverType, ...urls });
});

it('starts on the live set', () => {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  expect(store.getState().config).toEqual(initState());
  expect(store.getState().config.serverType).toBe('live');
});

// 'toString' is in the list because each plain object inherits it, so a lookup that accepted
// inherited names would take it for a server type.
it.each(['', 'prod', 'Live', 'toString', undefined])('ignores the unknown type %j but saves the record again', async (type) => {
  const storage = createMemoryStorage();
  const store = createAppStore({ storage, watchers: [] });
  store.dispatch(setServerType('test'));
  const before = store.getState().config;
  store.dispatch(setServerType(type));
  await keepSettled();
  // The same object, not an equal copy, so subscribers comparing by reference see no change.
  expect(store.getState().config).toBe(before);
  expect(storage.writes).toHaveLength(2);
  expect(storage.writes[1]).toBe(storage.writes[0]);
});

it('keeps the chosen type across a restart of the app', async () => {
  const storage = createMemoryStorage();
  createAppStore({ storage, watchers: [] }).dispatch(setServerType('test'));
  await keepSettled();

  const next = createAppStore({ storage, watchers: [] });
  await next.runSaga(loadStoreFlow).toPromise();
  expect(next.getState().config).toEqual(generateStateByServerType('test'));
  expect(JSON.parse(storage.data.get(STORE_KEY) ?? '{}').state.config.serverType).toBe('test');
});
