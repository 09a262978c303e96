// Code fetched on demand (screens, dialog bodies, flow workers, libraries) and its way back after
// a failed download.
//
// A browser may keep a module that failed to download for the life of the page: Chromium answers
// a later import() of its address, and of every module that imports it, with the same failure
// and sends no request. So a module that failed is asked for again as usual first (a browser that
// fetches anew brings it then). When that fails too, the server is asked afresh for the module's
// file and for every file of code that failed to download in this page; once all of them come,
// the page is reloaded, and the navigator brings the member back to the screen they were on
// (`setReloadCarry`). While the network is down every fresh request fails, so nothing reloads.
//
// One reload per failure, never a loop: a page that a reload for a module opened, in which that
// module fails again although no download has failed, is not reloaded for it again (the failure
// is not the network's, and a reload would only repeat it).

export interface OnDemandModule<T> {
  /** The module: fetched on the first ask, the same value on every later one. */
  get(): Promise<T>;
  /** The module if it has arrived. */
  readonly loaded: T | undefined;
}

/** What the recovery needs of the page. */
export interface PageHooks {
  /** Fetches a module by its `import()`. */
  fetchModule<T>(load: () => Promise<T>): Promise<T>;
  /** Files of code whose download failed in this page and has not succeeded since. */
  failedDownloads(): readonly string[];
  /** True when fresh requests for every file succeed. */
  allFresh(files: readonly string[]): Promise<boolean>;
  /** The page's own address: asked for when the failure names no file. */
  pageUrl(): string;
  /** Reloads the page, keeping `carry` for the next one. */
  reload(carry: unknown): void;
  /**
   * Notes that this tab reloads for `key`; false when an earlier page of the tab already did, or
   * when the note cannot be kept (a next page could not tell, and might reload for it again).
   */
  markReload(key: string): boolean;
}

// Chromium, Firefox and Safari word a failed module download so; Vite's helper words a style sheet
// of a chunk that failed.
const DOWNLOAD_FAILURE = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;
const NAMED_FILE = /(?:imported module|preload CSS for):?\s*(\S+)/i;

const messageOf = (error: unknown): string =>
  typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string' ? (error as { message: string }).message : '';

/** True for a module that failed to download, as against one whose code failed as it ran. */
export function isDownloadFailure(error: unknown): boolean {
  return DOWNLOAD_FAILURE.test(messageOf(error));
}

/** The file a download failure names, if it names one. */
export function failedFile(error: unknown): string | null {
  return NAMED_FILE.exec(messageOf(error))?.[1] ?? null;
}

const never = new Promise<never>(() => {});

/**
 * The way back of one page, for a module whose ask failed again: settles never when the page
 * reloads, and otherwise leaves the failure standing. `carry` tells what the next page needs.
 */
function createRecovery(page: PageHooks, carry: () => unknown): (error: unknown) => Promise<void> {
  let reloading = false;
  // Asks coming together share one round of fresh requests.
  let probing: Promise<boolean> | null = null;

  return async (error) => {
    if (reloading) return never;
    const named = failedFile(error);
    const failed = page.failedDownloads();
    probing ??= page
      .allFresh([...new Set([named ?? page.pageUrl(), ...failed])])
      .catch(() => false)
      .finally(() => (probing = null));
    if (!(await probing) || reloading) return reloading ? never : undefined;
    // A failed download explains the failure; without one, only a first reload may mend it.
    if (!page.markReload(named ?? '') && failed.length === 0) return;
    reloading = true;
    let carried: unknown = null;
    try {
      carried = carry() ?? null;
    } catch {
      // The reload goes on without it: the member lands where a start leads.
    }
    page.reload(carried);
    return never;
  };
}

// --- the browser's page ---

const CARRY_KEY = 'tessaro:reloadCarry';
const RELOADED_KEY = 'tessaro:reloadedFor:';

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null; // storage turned off
  }
}

// Code arrives by module scripts and their preload links; a later good download of a file
// (a browser that fetches anew) takes it off the list.
const CODE_INITIATORS = new Set(['script', 'link']);
const failedFiles = new Set<string>();
let watching = false;

function isFailedEntry(entry: PerformanceResourceTiming): boolean {
  const status = (entry as PerformanceResourceTiming & { responseStatus?: number }).responseStatus;
  if (typeof status === 'number') return status === 0 || status >= 400;
  return entry.responseStart === 0 && entry.transferSize === 0;
}

function noteEntries(entries: readonly PerformanceEntry[]) {
  for (const entry of entries as readonly PerformanceResourceTiming[]) {
    if (!CODE_INITIATORS.has(entry.initiatorType)) continue;
    if (!entry.name.startsWith(location.origin)) continue;
    if (isFailedEntry(entry)) failedFiles.add(entry.name);
    else failedFiles.delete(entry.name);
  }
}

function watchDownloads() {
  if (watching || typeof PerformanceObserver === 'undefined' || typeof location === 'undefined') return;
  watching = true;
  try {
    // Buffered: the downloads before the first ask count too.
    new PerformanceObserver((list) => noteEntries(list.getEntries())).observe({ type: 'resource', buffered: true });
  } catch {
    // No resource timing: the failure's own file is asked for alone.
  }
}

async function fetchesFresh(file: string): Promise<boolean> {
  // Not from the HTTP cache: a request that reaches the server, read to its end.
  const reply = await fetch(file, { cache: 'no-cache', credentials: 'same-origin' });
  if (!reply.ok) return false;
  await reply.arrayBuffer();
  return true;
}

const browserPage: PageHooks = {
  fetchModule: (load) => load(),
  failedDownloads: () => [...failedFiles],
  allFresh: async (files) => (await Promise.all(files.map((f) => fetchesFresh(f).catch(() => false)))).every(Boolean),
  pageUrl: () => location.href.split('#')[0],
  reload(carried) {
    try {
      sessionStore()?.setItem(CARRY_KEY, JSON.stringify(carried));
    } catch {
      // A route that cannot be written down is not carried.
    }
    location.reload();
  },
  markReload(key) {
    const store = sessionStore();
    try {
      if (!store || store.getItem(RELOADED_KEY + key) !== null) return false;
      store.setItem(RELOADED_KEY + key, '1');
      return true;
    } catch {
      return false;
    }
  },
};

let carry: (() => unknown) | null = null;

/** The page the modules fetch on, and its way back. */
const pageLoading = (page: PageHooks) => ({ page, recover: createRecovery(page, () => carry?.()) });
let loading = pageLoading(browserPage);

/** A module fetched on demand, `load` being its `import()`; its failed downloads are mended through the page. */
export function onDemandModule<T>(load: () => Promise<T>): OnDemandModule<T> {
  watchDownloads();
  let held: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  let failedBefore = false;

  async function attempt(): Promise<T> {
    try {
      const value = await loading.page.fetchModule(load);
      held = { value };
      return value;
    } catch (error) {
      if (!isDownloadFailure(error)) throw error;
      // The first failure is reported; a later ask, when the browser keeps the failure, may reload.
      if (failedBefore) await loading.recover(error);
      failedBefore = true;
      throw error;
    }
  }

  return {
    get() {
      if (held) return Promise.resolve(held.value);
      pending ??= attempt().finally(() => {
        pending = undefined;
      });
      return pending;
    },
    get loaded() {
      return held?.value;
    },
  };
}

/** Gives the page reload what brings the member back to where they were (the navigator's route). */
export function setReloadCarry(next: (() => unknown) | null): void {
  carry = next;
}

/** Tests: the page the way back works on (null: the browser's), with a fresh start. */
export const moduleLoadingControl = {
  usePage(page: PageHooks | null): void {
    loading = pageLoading(page ?? browserPage);
  },
};

/** What the page before a recovery reload kept for this one; taken once, null when none. */
export function takeReloadCarry(): unknown {
  const store = sessionStore();
  try {
    const text = store?.getItem(CARRY_KEY);
    store?.removeItem(CARRY_KEY);
    return text ? (JSON.parse(text) as unknown) : null;
  } catch {
    return null;
  }
}
