// Facebook Login as the app calls it. The browser build plays the sign-in simulation; like the
// kit, a cancelled login resolves rather than fails and simply leaves no current token.
import { kitError, ownUserId, recordCall, simulatedAccessToken, takeScript } from './signInSimulation';

/**
 * Not cancelled does not yet mean logged in: the noCredential outcome gives isCancelled false with
 * an empty permission list, so callers also need to ask for the current token.
 */
export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
  permissions: string[];
}

export interface FacebookLoginManager {
  logOut(): void;
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
}

/**
 * Shared by LoginManager and AccessToken. A successful login replaces it and logOut clears it; the
 * other outcomes do not touch it.
 */
let current: FacebookAccessToken | null = null;

export const LoginManager: FacebookLoginManager = {
  logOut() {
    recordCall('facebook', 'logOut', []);
    current = null;
  },
  async logInWithPermissions(permissions) {
    recordCall('facebook', 'logInWithPermissions', [permissions]);
    const script = takeScript('facebook');
    switch (script.outcome) {
      case 'success': {
        const userID = script.userId ?? ownUserId('facebook');
        // Token and result each get their own copy of the permissions, so a caller changing its
        // array later alters neither. For user 42 the token text is sim-facebook:42: plus 16
        // random hex digits.
        current = { accessToken: simulatedAccessToken('facebook', userID), userID, permissions: [...permissions] };
        return { isCancelled: false, grantedPermissions: [...permissions] };
      }
      case 'cancel':
        return { isCancelled: true };
      case 'noCredential':
        return { isCancelled: false, grantedPermissions: [] };
      case 'fail':
        throw kitError(script.message ?? 'Login Failed: The Internet connection appears to be offline.');
    }
  },
};

export const AccessToken = {
  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    recordCall('facebook', 'getCurrentAccessToken', []);
    // A fresh object each time, so reassigning its fields leaves the held token as it was.
    return current ? { ...current } : null;
  },
};
