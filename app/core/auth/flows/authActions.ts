// The requests of the login flow group. Kept apart from the workers so that features can
// import them (the profile's network-error tip retries with `prepareLoginFlow`) without
// importing the workers, which reset those features' slices.
import { flowType } from '../../store/actionTypes';

const GROUP = 'authFlow';

export const PREPARE_LOGIN_FLOW = flowType(GROUP, 'PREPARE_LOGIN_FLOW');
export const USER_SDK_AUTH_FLOW = flowType(GROUP, 'USER_SDK_AUTH_FLOW');
export const USER_LOGIN_FLOW = flowType(GROUP, 'USER_LOGIN_FLOW');
export const GUEST_LOGIN_FLOW = flowType(GROUP, 'GUEST_LOGIN_FLOW');
export const USER_LOGOUT = flowType(GROUP, 'USER_LOGOUT');
/** Requested by the watcher's own start only. */
export const FETCH_APP_VERSION_FLOW = flowType(GROUP, 'FETCH_APP_VERSION_FLOW');
export const SEND_API_LOG_FLOW = flowType(GROUP, 'SEND_API_LOG_FLOW');
export const FETCH_TODAY_SYSTEM_MESSAGES_FLOW = flowType(GROUP, 'FETCH_TODAY_SYSTEM_MESSAGES_FLOW');

/** What the binding targets instead of the login request. */
export const GUEST_TO_MEMBER = 'guestToMember';
export type LoginTarget = 'login' | typeof GUEST_TO_MEMBER;

export const prepareLoginFlow = () => ({ type: PREPARE_LOGIN_FLOW }) as const;

/** Runs the sign-in kit alone; its outcome is dropped. */
export const userSdkAuthFlow = (authType: string) => ({ type: USER_SDK_AUTH_FLOW, authType }) as const;

export const userLoginFlow = (authType: string) => ({ type: USER_LOGIN_FLOW, authType }) as const;

export interface GuestToMemberRequest {
  authType: string;
  successCB?: () => void;
  failedCB?: (failure: unknown) => void;
}

/** Binds the signed-in guest to an account; served by the login worker. */
export const guestToMemberFlow = ({ authType, successCB, failedCB }: GuestToMemberRequest) =>
  ({ type: USER_LOGIN_FLOW, authType, targetAPI: GUEST_TO_MEMBER, successCB, failedCB }) as const;

export interface GuestLoginRequest {
  memberName: string;
  /** the device belongs to an account already */
  alreadyBoundCB?: () => void;
}

export const guestLoginFlow = ({ memberName, alreadyBoundCB }: GuestLoginRequest) =>
  ({ type: GUEST_LOGIN_FLOW, memberName, alreadyBoundCB }) as const;

export interface LogoutRequest {
  callback?: () => void;
  /** ask a guest first; true when not given */
  needCheck?: boolean;
}

export const userLogoutFlow = ({ callback, needCheck = true }: LogoutRequest = {}) =>
  ({ type: USER_LOGOUT, callback, needCheck }) as const;

/** A client log line, such as {page, func, error}; every request is sent. */
export const sendApiLogFlow = (log: unknown) => ({ type: SEND_API_LOG_FLOW, log }) as const;

export const fetchTodaySystemMessageFlow = () => ({ type: FETCH_TODAY_SYSTEM_MESSAGES_FLOW }) as const;

export interface UserLoginAction {
  type: typeof USER_LOGIN_FLOW;
  authType: string;
  targetAPI?: LoginTarget;
  successCB?: unknown;
  failedCB?: unknown;
}
