// Sign in with Apple as the app calls it. The browser build plays the sign-in simulation; like
// the kit, a cancel fails with the AuthenticationServices error 1001, and the credential state
// of the returned user says whether it may be used.
import settings from 'virtual:tessaro-settings';
import { kitError, ownUserId, recordCall, simulatedAccessToken, takeScript } from './signInSimulation';

const Operation = { IMPLICIT: 0, LOGIN: 1, REFRESH: 2, LOGOUT: 3 } as const;
const Scope = { EMAIL: 0, FULL_NAME: 1 } as const;
const State = { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 } as const;

export interface AppleRequest {
  requestedOperation: number;
  requestedScopes: number[];
}

export interface AppleCredential {
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  email: string | null;
}

const ERROR_DOMAIN = 'com.apple.AuthenticationServices.AuthorizationError';

const authorizationError = (code: number) =>
  kitError(`The operation couldn’t be completed. (${ERROR_DOMAIN} error ${code}.)`, { code: String(code), domain: ERROR_DOMAIN }, 'ios');

const unauthorizedUsers = new Set<string>();

export const appleAuth = {
  Operation,
  Scope,
  State,
  /** Sign in with Apple exists on iOS only. */
  isSupported: settings.platform === 'ios',
  async performRequest(request: AppleRequest): Promise<AppleCredential> {
    recordCall('apple', 'performRequest', [request]);
    const script = takeScript('apple');
    switch (script.outcome) {
      case 'cancel':
        throw authorizationError(1001);
      case 'fail':
        // 1000 is the kit's "unknown" failure; a scripted message stands in for its text.
        throw script.message ? kitError(script.message, { code: '1000', domain: ERROR_DOMAIN }, 'ios') : authorizationError(1000);
      default: {
        const user = script.outcome === 'success' && script.userId ? script.userId : ownUserId('apple');
        if (script.outcome === 'noCredential') unauthorizedUsers.add(user);
        else unauthorizedUsers.delete(user);
        return {
          user,
          identityToken: simulatedAccessToken('apple', user),
          authorizationCode: null,
          fullName: request.requestedScopes.includes(Scope.FULL_NAME) ? { givenName: null, familyName: null } : null,
          email: null,
        };
      }
    }
  },
  async getCredentialStateForUser(user: string): Promise<number> {
    recordCall('apple', 'getCredentialStateForUser', [user]);
    return unauthorizedUsers.has(user) ? State.REVOKED : State.AUTHORIZED;
  },
};
