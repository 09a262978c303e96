// For the flows' loopback tests: a store whose saved server set points at a running devserver,
// loaded as a start loads it, and a wait for what the flows write.
import { SET_AUTH } from '../core/auth/slices/auth';
import { generateStateByServerType } from '../core/config';
import { STORE_KEY } from '../core/constants';
import { loadStoreFlow, type KeyValueStorage } from '../core/keep';
import { createMemoryStorage } from '../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../core/store';

/**
 * A store restored from a saved record whose server set is the devserver at `url`, with `auth` set
 * on top. A `storage` that holds a saved record already is a restart: the store loads what it holds.
 */
export async function storeAgainst(url: string, auth: Record<string, unknown>, storage: KeyValueStorage = createMemoryStorage()): Promise<AppStore> {
  const saved = { state: { config: { ...generateStateByServerType('test'), apiV1Url: `${url}/api/v1/`, socketUrl: url } } };
  if ((await storage.getItem(STORE_KEY)) === null) await storage.setItem(STORE_KEY, JSON.stringify(saved));
  const store = createAppStore({ storage, watchers: [] });
  await store.runSaga(loadStoreFlow).toPromise();
  store.dispatch({ type: SET_AUTH, ...auth });
  return store;
}

export { until } from '../../devserver/testing/until';
