// The browser has none of the sign-in kits (LINE, Facebook, Sign in with Apple), so each is a
// local simulation with the kit's own calls. Every sign-in plays the next scripted outcome of
// its kit, or signs in as this device's own account of that kit when nothing is scripted.
// Unit tests import `signInControl`; browser tests reach the same control on the page as
// `window.__tessaroSignIn`.
import settings from 'virtual:tessaro-settings';

export type SignInKit = 'line' | 'facebook' | 'apple';

export type SignInScript =
  /** signs in; without a userId as this device's own account of the kit */
  | { outcome: 'success'; userId?: string }
  /** the member closes the kit's dialog; the kit reports its own cancel message */
  | { outcome: 'cancel' }
  /** the kit reports an error */
  | { outcome: 'fail'; message?: string }
  /** Apple: the credential is not authorised; Facebook: the login ends without a current token */
  | { outcome: 'noCredential' };

export interface SignInCall {
  kit: SignInKit;
  method: string;
  args: unknown[];
}

const queues: Record<SignInKit, SignInScript[]> = { line: [], facebook: [], apple: [] };
const calls: SignInCall[] = [];
const memoryIds = new Map<SignInKit, string>();

const ID_KEY = '@Tessaro:signIn/';

function pageStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function randomBytes(count: number): Uint8Array {
  const data = new Uint8Array(count);
  globalThis.crypto.getRandomValues(data);
  return data;
}

const randomHex = (bytes: number): string => Array.from(randomBytes(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

const randomDigits = (count: number): string => Array.from(randomBytes(count), (b) => String(b % 10)).join('');

// Shaped like each kit's user ids.
function newUserId(kit: SignInKit): string {
  switch (kit) {
    case 'line':
      return `U${randomHex(16)}`;
    case 'facebook':
      return `10${randomDigits(14)}`;
    case 'apple':
      return `001${randomDigits(3)}.${randomHex(16)}.${randomDigits(4)}`;
  }
}

/** The account this device signs in with when no other is scripted; the same at every start. */
export function ownUserId(kit: SignInKit): string {
  const page = pageStorage();
  const stored = page ? page.getItem(ID_KEY + kit) : memoryIds.get(kit);
  if (stored) return stored;
  const id = newUserId(kit);
  if (page) page.setItem(ID_KEY + kit, id);
  else memoryIds.set(kit, id);
  return id;
}

/**
 * The credential a kit hands out. The development server reads the account from it, as the
 * real server learns it from the kit's own service.
 */
export function simulatedAccessToken(kit: SignInKit, userId: string): string {
  return `sim-${kit}:${userId}:${randomHex(8)}`;
}

export function recordCall(kit: SignInKit, method: string, args: unknown[]): void {
  calls.push({ kit, method, args });
}

export function takeScript(kit: SignInKit): SignInScript {
  return queues[kit].shift() ?? { outcome: 'success' };
}

/** An error as the phone's bridge delivers a kit's failure: a message plus the native stack. */
export function kitError(message: string, fields: Record<string, unknown> = {}, platform = settings.platform): Error {
  const error = new Error(message);
  Object.assign(error, fields, platform === 'ios' ? { nativeStackIOS: [] } : { nativeStackAndroid: [] });
  return error;
}

export const signInControl = {
  /** Scripts the next sign-ins of `kit`, one outcome each. */
  next(kit: SignInKit, ...scripts: SignInScript[]): void {
    queues[kit].push(...scripts);
  },
  /** This device's own account of `kit`. */
  ownUserId,
  calls(): readonly SignInCall[] {
    return calls.slice();
  },
  reset(): void {
    for (const kit of Object.keys(queues) as SignInKit[]) queues[kit].length = 0;
    calls.length = 0;
  },
};

export type SignInControl = typeof signInControl;

if (typeof window !== 'undefined') {
  (window as unknown as { __tessaroSignIn?: SignInControl }).__tessaroSignIn = signInControl;
}
