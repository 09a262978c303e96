// A page for the way back from failed downloads (app/platform/moduleLoading.ts) in unit tests:
// its network goes down and up, its reload is only counted, and its modules fail as Chromium's
// do: once an address failed to download, every later import of it fails at once, whatever the
// network does, until the page reloads. Every module fetched on demand goes through it, so a page
// whose network is down fails them all (a flow's workers, say).
import { moduleLoadingControl, type PageHooks } from './moduleLoading';

export interface FakePage {
  online: boolean;
  /** Every round of fresh requests asked for, as the files of each. */
  readonly probes: string[][];
  /** What each reload carried. */
  readonly reloads: unknown[];
  readonly hooks: PageHooks;
  /** An import() of `url` that brings `value`. */
  module<T>(url: string, value: T): () => Promise<T>;
}

export const downloadFailure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

export function fakePage({ online = false, reloadedBefore = [] as string[] } = {}): FakePage {
  const failed = new Set<string>();
  const marked = new Set(reloadedBefore);
  // A real import() has no address here: each loader stands for one, from its first failure on.
  const addresses = new WeakMap<() => Promise<unknown>, string>();
  const addressOf = (load: () => Promise<unknown>) => {
    let url = addresses.get(load);
    if (!url) addresses.set(load, (url = `http://app.test/assets/module-${++count}.js`));
    return url;
  };
  let count = 0;
  const own = new WeakSet<() => Promise<unknown>>();
  const download = async <T>(url: string, load: () => Promise<T>): Promise<T> => {
    if (failed.has(url)) throw downloadFailure(url);
    if (!page.online) {
      failed.add(url);
      throw downloadFailure(url);
    }
    return load();
  };
  const page: FakePage = {
    online,
    probes: [],
    reloads: [],
    hooks: {
      fetchModule: (load) => (own.has(load) || (page.online && !addresses.has(load)) ? load() : download(addressOf(load), load)),
      failedDownloads: () => [...failed],
      allFresh: async (files) => {
        page.probes.push([...files]);
        return page.online;
      },
      pageUrl: () => 'http://app.test/',
      reload: (carry) => void page.reloads.push(carry),
      markReload: (key) => !marked.has(key) && Boolean(marked.add(key)),
    },
    module: (url, value) => {
      const load = () => download(url, async () => value);
      own.add(load);
      return load;
    },
  };
  return page;
}

/** Puts a fake page under every on-demand module until the next `useFakePage` or `usePage(null)`. */
export function useFakePage(options?: Parameters<typeof fakePage>[0]): FakePage {
  const page = fakePage(options);
  moduleLoadingControl.usePage(page.hooks);
  return page;
}
