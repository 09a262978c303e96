// The sign-in step: asks the kit of a login kind for its credential, and tells a member who
// closed the kit's dialog apart from a kit that failed.
import { appleAuth } from '../../../platform/signInApple';
import { AccessToken, LoginManager } from '../../../platform/signInFacebook';
import { LineLogin } from '../../../platform/signInLine';
import { convertToString } from '../../../ui/utils/format';
import { sendAnalyticsEvent } from '../../analytics/analyticsService';
import { APPLE_LOGIN, LINE_LOGIN } from '../slices/auth';

export interface SignInResult {
  accessToken: string;
  idFromRegister: string;
}

export type SignInOutcome =
  | { result: SignInResult }
  /** no result: the kit's credential may not be used */
  | { result: null }
  | { canceled: boolean; errorMessage: string };

export const FB_LOGIN_CANCEL = 'FB_LOGIN_CANCEL';

const CANCEL_PHRASES = [
  'Cancel authentication',
  'Line login canceled by user',
  'The user has denied the approval',
  'The resource owner denied the request',
  FB_LOGIN_CANCEL,
];
const APPLE_ERROR_DOMAIN = 'com.apple.AuthenticationServices.AuthorizationError';
const APPLE_CANCELED = '1001';

// Analytics is a side road: its failure must not turn a sign-in into a failed one.
const track = (name: string) => void sendAnalyticsEvent(name).catch(() => undefined);

async function lineSignIn(): Promise<SignInResult> {
  track('login_line');
  const result = await LineLogin.login({ scopes: ['profile', 'openid'] });
  return { accessToken: String(result.accessToken.accessToken), idFromRegister: String(result.userProfile.userID) };
}

async function appleSignIn(): Promise<SignInResult | null> {
  const response = await appleAuth.performRequest({
    requestedOperation: appleAuth.Operation.LOGIN,
    requestedScopes: [appleAuth.Scope.FULL_NAME, appleAuth.Scope.EMAIL],
  });
  const state = await appleAuth.getCredentialStateForUser(response.user);
  if (state !== appleAuth.State.AUTHORIZED) return null;
  return { accessToken: String(response.identityToken ?? ''), idFromRegister: String(response.user) };
}

async function facebookSignIn(): Promise<SignInResult> {
  track('login_facebook');
  LoginManager.logOut();
  await LoginManager.logInWithPermissions(['public_profile']);
  const current = await AccessToken.getCurrentAccessToken();
  if (!current) throw FB_LOGIN_CANCEL;
  return { accessToken: String(current.accessToken), idFromRegister: String(current.userID) };
}

/** A kit's failure as text, without the native stacks the bridge adds to it. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  let bare: unknown = failure;
  try {
    if (failure instanceof Error) {
      const copy = new Error(failure.message);
      // Kept out of the JSON text, as it is on the original.
      Object.defineProperty(copy, 'name', { value: failure.name, enumerable: false, configurable: true, writable: true });
      Object.assign(copy, failure);
      delete (copy as { nativeStackIOS?: unknown }).nativeStackIOS;
      delete (copy as { nativeStackAndroid?: unknown }).nativeStackAndroid;
      bare = copy;
    } else if (typeof failure === 'object' && failure !== null) {
      const { nativeStackIOS: _ios, nativeStackAndroid: _android, ...rest } = failure as Record<string, unknown>;
      bare = rest;
    }
  } catch {
    bare = failure;
  }
  return convertToString(bare) ?? '';
}

export function isCancelText(text: string): boolean {
  if (text.includes(APPLE_ERROR_DOMAIN) && text.includes(APPLE_CANCELED)) return true;
  return CANCEL_PHRASES.some((phrase) => text.includes(phrase));
}

/** Never fails: a failure of the kit comes back as an outcome with its message. */
export async function signInWith(authType: string): Promise<SignInOutcome> {
  try {
    if (authType === LINE_LOGIN) return { result: await lineSignIn() };
    if (authType === APPLE_LOGIN) return { result: await appleSignIn() };
    // The Facebook kit also serves any kind it does not know.
    return { result: await facebookSignIn() };
  } catch (failure) {
    const text = failureText(failure);
    return { canceled: isCancelText(text), errorMessage: `[authType]${authType} [message]${text}` };
  }
}
