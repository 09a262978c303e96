// A store holding only what the client reads, for tests that point it at a server of their own.
import type { Store, UnknownAction } from 'redux';
import { bindStore } from '../../store/access';

export interface ClientState {
  auth: { token: string; registerMethod: string; idFromRegister: string; deviceId: string };
  config: { apiV1Url: string };
}

export const signedOut: ClientState['auth'] = { token: '', registerMethod: '', idFromRegister: '', deviceId: '' };

/** Binds a store whose state is `state` as it is at each read; tests change it in place. */
export function bindClientState(state: ClientState): ClientState {
  const store = {
    getState: () => state,
    dispatch: (action: UnknownAction) => action,
    subscribe: () => () => undefined,
    replaceReducer: () => undefined,
  } as unknown as Store<unknown, UnknownAction>;
  bindStore(store);
  return state;
}
