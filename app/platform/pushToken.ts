// The device's push registration token, which the server needs to reach this device. The
// phone build asks Firebase Cloud Messaging; the browser has no such service, so it makes up a
// token once and keeps it in the page's storage, as a phone keeps its registration.

export interface PushTokenService {
  getToken(): Promise<string>;
}

const TOKEN_KEY = '@Tessaro:pushToken';

let memoryToken: string | null = null;
let nextFailure: Error | null = null;

function pageStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function newToken(): string {
  const data = new Uint8Array(24);
  globalThis.crypto.getRandomValues(data);
  // Registration tokens are an instance id, a colon and a long URL-safe text.
  const text = Array.from(data, (b) => b.toString(36).padStart(2, '0')).join('');
  return `${text.slice(0, 11)}:APA91b${text.slice(11)}`;
}

export const pushToken: PushTokenService = {
  async getToken() {
    if (nextFailure) {
      const failure = nextFailure;
      nextFailure = null;
      throw failure;
    }
    const page = pageStorage();
    const stored = page ? page.getItem(TOKEN_KEY) : memoryToken;
    if (stored) return stored;
    const token = newToken();
    if (page) page.setItem(TOKEN_KEY, token);
    else memoryToken = token;
    return token;
  },
};

export const pushTokenControl = {
  /** The next request for the token fails, as it does on a device without the push service. */
  failNext(error: Error = new Error('SERVICE_NOT_AVAILABLE')): void {
    nextFailure = error;
  },
  reset(): void {
    pageStorage()?.removeItem(TOKEN_KEY);
    memoryToken = null;
    nextFailure = null;
  },
};
