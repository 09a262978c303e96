// LINE Login as the app calls it. The browser build plays the sign-in simulation.
import { kitError, ownUserId, recordCall, simulatedAccessToken, takeScript } from './signInSimulation';

export type LineScope = 'profile' | 'openid' | 'email';

export interface LineLoginResult {
  accessToken: { accessToken: string; expiresIn: number };
  userProfile: { userID: string; displayName: string; pictureURL?: string };
}

export interface LineLoginKit {
  login(options: { scopes: LineScope[] }): Promise<LineLoginResult>;
}

/**
 * The cancel error carries no code of its own, so this text is what tells a cancel from other
 * failures.
 */
export const LINE_CANCEL_MESSAGE = 'Line login canceled by user';

export const LineLogin: LineLoginKit = {
  async login(options) {
    // Recorded before the outcome is taken, so cancelled and failed logins show up among the calls
    // too.
    recordCall('line', 'login', [options]);
    const script = takeScript('line');
    switch (script.outcome) {
      case 'success': {
        const userID = script.userId ?? ownUserId('line');
        return {
          accessToken: { accessToken: simulatedAccessToken('line', userID), expiresIn: 2_592_000 },
          userProfile: { userID, displayName: 'LINE 使用者' },
        };
      }
      case 'cancel':
        throw kitError(LINE_CANCEL_MESSAGE);
      // Takes in fail and noCredential. Only a fail with a non-empty message keeps its own text; a
      // bare fail and noCredential both end in the network error.
      default:
        throw kitError(script.outcome === 'fail' && script.message ? script.message : 'Network error: the LINE Platform could not be reached');
    }
  },
};
