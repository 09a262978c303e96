// The app's own files: a documents folder with existence tests, SHA-1 digests, deletion, moves,
// the free space and downloads into a file. In the browser the files live in IndexedDB (one
// record per path); where there is no IndexedDB (unit tests under jsdom) they live in memory.
//
// Page control `window.__tessaroFiles` (browser tests): set the free space the app is told,
// corrupt or remove a stored file, list the stored files.
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export interface StoredFile {
  bytes: Uint8Array;
  /** the media type the file came with, for the players that read it */
  type: string;
}

/** Where the bytes are kept: a key per path. */
export interface FileStore {
  get(path: string): Promise<StoredFile | undefined>;
  put(path: string, file: StoredFile): Promise<void>;
  delete(path: string): Promise<void>;
  list(): Promise<string[]>;
  /** bytes the store can still take */
  freeSpace(): Promise<number>;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** −1 when the server gave no length */
  contentLength: number;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  /** the least time between two progress reports, in ms */
  progressInterval?: number;
  progress?: (report: DownloadProgress) => void;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

export interface PlatformFiles {
  readonly documentDirectoryPath: string;
  exists(path: string): Promise<boolean>;
  /** lower-case hex */
  sha1(path: string): Promise<string>;
  /** fails when there is no such file */
  unlink(path: string): Promise<void>;
  moveFile(from: string, to: string): Promise<void>;
  freeSpace(): Promise<number>;
  /**
   * GETs `fromUrl` into `toFile` whatever the reply's status, once the whole body has come; a
   * transfer that breaks off rejects and writes nothing.
   */
  downloadFile(options: DownloadOptions): Promise<DownloadResult>;
  /** An address the page's media elements can load the file from, and its release. */
  playableUrl(path: string): Promise<{ url: string; revoke(): void }>;
}

export function memoryFileStore(space = 8 * 2 ** 30): FileStore {
  const files = new Map<string, StoredFile>();
  return {
    get: async (path) => files.get(path),
    put: async (path, file) => void files.set(path, file),
    delete: async (path) => void files.delete(path),
    list: async () => [...files.keys()],
    freeSpace: async () => space,
  };
}

const DB_NAME = 'tessaro-files';
const DB_STORE = 'files';

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('file store request failed'));
  });
}

export function indexedDbFileStore(factory: IDBFactory): FileStore {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        opened = null;
        reject(request.error ?? new Error('the file store could not be opened'));
      };
    });
    return opened;
  };
  const store = async (mode: IDBTransactionMode) => (await db()).transaction(DB_STORE, mode).objectStore(DB_STORE);
  return {
    async get(path) {
      const found = (await idbRequest((await store('readonly')).get(path))) as StoredFile | undefined;
      return found && found.bytes instanceof Uint8Array ? found : undefined;
    },
    async put(path, file) {
      await idbRequest((await store('readwrite')).put(file, path));
    },
    async delete(path) {
      await idbRequest((await store('readwrite')).delete(path));
    },
    async list() {
      return ((await idbRequest((await store('readonly')).getAllKeys())) as IDBValidKey[]).map(String);
    },
    async freeSpace() {
      const estimate = await navigator.storage?.estimate?.();
      if (!estimate || typeof estimate.quota !== 'number') return 0;
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    },
  };
}

/** Reads a reply's body, reporting what has come at most every `interval` ms. */
async function readBody(reply: Response, interval: number, progress?: (report: DownloadProgress) => void): Promise<Uint8Array> {
  const header = Number(reply.headers.get('Content-Length'));
  const contentLength = Number.isFinite(header) && header > 0 ? header : -1;
  const chunks: Uint8Array[] = [];
  let bytesWritten = 0;
  let reportedAt = -Infinity;
  const report = () => {
    const now = Date.now();
    if (now - reportedAt < interval) return;
    reportedAt = now;
    progress?.({ bytesWritten, contentLength });
  };
  if (reply.body) {
    const reader = reply.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      bytesWritten += value.length;
      report();
    }
  } else {
    const whole = new Uint8Array(await reply.arrayBuffer());
    chunks.push(whole);
    bytesWritten = whole.length;
    report();
  }
  const bytes = new Uint8Array(bytesWritten);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

export function createFiles(store: FileStore, documentDirectoryPath = '/documents'): PlatformFiles {
  const read = async (path: string) => {
    const file = await store.get(path);
    if (!file) throw new Error(`no such file: ${path}`);
    return file;
  };
  return {
    documentDirectoryPath,
    exists: async (path) => (await store.get(path)) !== undefined,
    sha1: async (path) => bytesToHex(sha1((await read(path)).bytes)),
    async unlink(path) {
      await read(path);
      await store.delete(path);
    },
    async moveFile(from, to) {
      const file = await read(from);
      await store.put(to, file);
      await store.delete(from);
    },
    freeSpace: () => store.freeSpace(),
    async downloadFile({ fromUrl, toFile, progressInterval = 0, progress }) {
      const reply = await fetch(fromUrl);
      const bytes = await readBody(reply, progressInterval, progress);
      const type = reply.headers.get('Content-Type')?.split(';')[0]?.trim() || 'application/octet-stream';
      await store.put(toFile, { bytes, type });
      return { statusCode: reply.status, bytesWritten: bytes.length };
    },
    async playableUrl(path) {
      const { bytes, type } = await read(path);
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      return { url, revoke: () => URL.revokeObjectURL(url) };
    },
  };
}

const baseStore: FileStore = typeof indexedDB !== 'undefined' ? indexedDbFileStore(indexedDB) : memoryFileStore();
/** A free space that the page control set in place of the store's own answer. */
let freeSpaceOverride: number | null = null;
let activeStore: FileStore = baseStore;

const store: FileStore = {
  get: (path) => activeStore.get(path),
  put: (path, file) => activeStore.put(path, file),
  delete: (path) => activeStore.delete(path),
  list: () => activeStore.list(),
  freeSpace: () => (freeSpaceOverride === null ? activeStore.freeSpace() : Promise.resolve(freeSpaceOverride)),
};

export const files: PlatformFiles = createFiles(store);

export const filesControl = {
  /** The free space the app is told, in bytes; null gives the store's own answer again. */
  setFreeSpace(bytes: number | null): void {
    freeSpaceOverride = bytes;
  },
  /** Flips bytes of a stored file in place; false when there is no such file. */
  async corrupt(path: string): Promise<boolean> {
    const file = await store.get(path);
    if (!file) return false;
    const bytes = file.bytes.slice();
    // The first bytes stay, so that a damaged sound still reads as one of its kind.
    for (let i = 64; i < bytes.length; i += 97) bytes[i] = bytes[i]! ^ 0xff;
    await store.put(path, { ...file, bytes });
    return true;
  },
  async remove(path: string): Promise<void> {
    await store.delete(path);
  },
  list: (): Promise<string[]> => store.list(),
  /** Tests: a fresh empty store of their own (memory), or the page's again (null). */
  useStore(next: FileStore | null): void {
    activeStore = next ?? baseStore;
    freeSpaceOverride = null;
  },
};

if (typeof window !== 'undefined') (window as unknown as { __tessaroFiles?: typeof filesControl }).__tessaroFiles = filesControl;
