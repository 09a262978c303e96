// Storage for secrets (the login token, the sign-in id). The phone build keeps them in the
// platform's keychain or keystore; the browser has neither, so it keeps them in the page's own
// storage under a key of their own, apart from the saved app state. Pages without storage
// (Node-based tests) keep them in memory.

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const PREFIX = '@Tessaro:secure/';

const memory = new Map<string, string>();

function pageStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // A page whose storage is switched off throws on the mere access.
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const page = pageStorage();
    return page ? page.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const page = pageStorage();
    if (page) page.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const page = pageStorage();
    if (page) page.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};

/** Tests without a page storage start each case from nothing. */
export const secureStoreControl = {
  clearMemory(): void {
    memory.clear();
  },
};
