// The login state of the one member who uses the device.
import type { UnknownAction } from 'redux';
import { actionType } from '../../store/actionTypes';
import { mergeAction } from '../../store/sliceUpdate';
import { keepMe } from '../../keep';

/** How the member signed in; the account kinds are also a path segment of the login request. */
export const LINE_LOGIN = 'line';
export const FB_LOGIN = 'fbLogin';
export const APPLE_LOGIN = 'apple';
export const GUEST_LOGIN = 'guestLogin';
export type LoginKind = typeof LINE_LOGIN | typeof FB_LOGIN | typeof APPLE_LOGIN | typeof GUEST_LOGIN;

export interface AuthState {
  /** empty when signed out */
  token: string;
  /** a login kind, empty when signed out */
  registerMethod: string;
  idFromRegister: string;
  /** survives logout */
  deviceId: string;
  isAppReady: boolean;
  isLoginModalVisible: boolean;
  /** menu entries the server hides */
  hiddenComponents: string[];
  /** opened once when the login finishes; never saved */
  deepLink: string;
}

export const initState = (): AuthState => ({
  token: '',
  registerMethod: '',
  idFromRegister: '',
  deviceId: '',
  isAppReady: false,
  isLoginModalVisible: false,
  hiddenComponents: [],
  deepLink: '',
});

export const SET_AUTH_AND_SAVE = actionType('auth', 'SET_AUTH_AND_SAVE');
export const SET_AUTH = actionType('auth', 'SET_AUTH');

export const setAuthData = (
  token: string,
  registerMethod: string,
  idFromRegister: string,
  deviceId: string,
  deepLink = '',
): UnknownAction => ({ type: SET_AUTH_AND_SAVE, token, registerMethod, idFromRegister, deviceId, deepLink });

/** deviceId and hiddenComponents stay. */
export const setLogoutData = (): UnknownAction => ({
  type: SET_AUTH_AND_SAVE,
  token: '',
  registerMethod: '',
  idFromRegister: '',
  deepLink: '',
});

export const setDeviceId = (deviceId: string): UnknownAction => ({ type: SET_AUTH_AND_SAVE, deviceId });

export const setHiddenComponents = (hiddenComponents: string[] = []): UnknownAction => ({
  type: SET_AUTH_AND_SAVE,
  hiddenComponents,
});

export const setDeepLink = (deepLink: string): UnknownAction => ({ type: SET_AUTH, deepLink });

export const setIsAppReady = (isAppReady: boolean): UnknownAction => ({ type: SET_AUTH, isAppReady });

export const setIsLoginModalVisible = (isLoginModalVisible: boolean): UnknownAction => ({
  type: SET_AUTH,
  isLoginModalVisible,
});

const initialAuth = initState();

export function auth(state: AuthState = initialAuth, action: UnknownAction): AuthState {
  switch (action.type) {
    case SET_AUTH:
      return mergeAction(state, action);
    case SET_AUTH_AND_SAVE: {
      const next = mergeAction(state, action);
      void keepMe('auth', next);
      return next;
    }
    default:
      return state;
  }
}
