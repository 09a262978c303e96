// For the tests of what a flow request tells the member when its workers' module failed to
// download: the page's network is down, so every module fetched on demand fails as a browser's
// import() does; a store runs the group's real watchers; and a send waits until its requests met
// the failure (the worker reports it with a warning), so that what they tell has been told.
import type { UnknownAction } from 'redux';
import type { Saga } from 'redux-saga';
import type { MockInstance } from 'vitest';
import { flowTestKit, type FlowTest } from '../core/auth/flows/testKit';
import { SET_AUTH, type AuthState } from '../core/auth/slices/auth';
import { createMemoryStorage } from '../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../core/store';
import { useFakePage } from '../platform/moduleLoadingFake';

export interface StartOptions {
  /** false: no member has signed in */
  signedIn?: boolean;
}

export interface UnservedFlows {
  readonly kit: FlowTest;
  /** A store running the group's watchers, with the member signed in unless told otherwise. */
  startStore(options?: StartOptions): AppStore;
  /**
   * Dispatches the requests on `store` (a new one by default) and waits until each has met the
   * module's failure; gives back the store.
   */
  send(requests: UnknownAction | readonly UnknownAction[], store?: AppStore): Promise<AppStore>;
  /** Waits until `times` requests in all have met the failure: for a report that asks again. */
  unservedTimes(times: number): Promise<void>;
}

const GUEST: Partial<AuthState> = { token: 'tk', registerMethod: 'guestLogin' };

/**
 * The set-up of such a test file, for the watchers of one group, signed in as a guest with `auth`
 * over it; or for the store the group's other tests start, given as its starter, which is used as
 * it is (no `auth`, no `signedIn`).
 */
export function unservedFlows(group: readonly Saga[] | (() => AppStore), auth: Partial<AuthState> = {}): UnservedFlows {
  beforeEach(() => void useFakePage());
  const kit = flowTestKit();
  let warned: MockInstance<typeof console.warn> | null = null;
  beforeEach(() => {
    warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  const unserved = () => {
    if (warned === null) throw new Error('requests are sent only while a test runs');
    return warned;
  };

  const startStore = ({ signedIn = true }: StartOptions = {}): AppStore => {
    if (typeof group === 'function') return group();
    const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
    if (signedIn) store.dispatch({ type: SET_AUTH, ...GUEST, ...auth });
    for (const watcher of group) store.runSaga(watcher);
    return store;
  };

  const unservedTimes = async (times: number) => {
    const spy = unserved();
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(times));
  };

  return {
    kit,
    startStore,
    async send(requests, store = startStore()) {
      const all: readonly UnknownAction[] = Array.isArray(requests) ? requests : [requests];
      const before = unserved().mock.calls.length;
      for (const request of all) store.dispatch(request);
      await unservedTimes(before + all.length);
      return store;
    },
    unservedTimes,
  };
}
