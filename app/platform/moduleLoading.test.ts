/*
 * Checks how a module fetched on demand recovers from a failed download, and when that takes a
 * page reload. A fake page stands in for the browser: tests switch its network with `online` and
 * read the fresh requests and reloads it recorded. The usual course is a first ask that fails, a
 * change of network, then a second ask whose effect is checked. A page that reloads never settles
 * that second ask, so such tests wait for the recorded reload instead of the promise.
 */
import { downloadFailure, useFakePage } from './moduleLoadingFake';
import { failedFile, isDownloadFailure, onDemandModule, setReloadCarry } from './moduleLoading';

const URL_A = 'http://app.test/assets/ScreenA-1.js';
const URL_B = 'http://app.test/assets/ScreenB-2.js';

// The carry is set for the whole module, so one test's value would otherwise reach the next.
afterEach(() => setReloadCarry(null));

describe('the failure of a module', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${URL_A}`, URL_A],
    ['Firefox', `error loading dynamically imported module: ${URL_A}`, URL_A],
    ['Safari', 'Importing a module script failed.', null],
    ["Vite's style sheet", `Unable to preload CSS for ${URL_A}`, URL_A],
  ])('worded by %s is a download failure naming %s', (_who, message, named) => {
    // The wording is all there is to go by: the same TypeError class also reports ordinary code
    // errors, as the next test shows. One browser's wording names no file, hence the null.
    const error = new TypeError(message);
    expect(isDownloadFailure(error)).toBe(true);
    expect(failedFile(error)).toBe(named);
  });

  it.each([new TypeError("Cannot read properties of undefined (reading 'x')"), 'Failed', null])('%s is no download failure', (error) => {
    expect(isDownloadFailure(error)).toBe(false);
  });
});

describe('a module fetched on demand', () => {
  it('stays failed while the network is down, and reloads the page on the next ask once fresh requests for it and for every failed download succeed', async () => {
    const page = useFakePage();
    setReloadCarry(() => ({ name: 'Post', params: { id: 7 } }));
    // Fails first and is not asked again, so that the fresh requests made for the other module
    // have to include this address too.
    const other = onDemandModule(page.module(URL_B, 'B'));
    await expect(other.get()).rejects.toThrow(URL_B);
    const screen = onDemandModule(page.module(URL_A, 'A'));

    // The first failure is the member's to see; nothing is asked afresh for it.
    await expect(screen.get()).rejects.toThrow(URL_A);
    expect(page.probes).toEqual([]);

    // Asked again while the network is down: the fresh requests fail, nothing reloads.
    await expect(screen.get()).rejects.toThrow(URL_A);
    // One round of requests, with the module's own address ahead of the earlier failure.
    expect(page.probes).toEqual([[URL_A, URL_B]]);
    expect(page.reloads).toEqual([]);

    // Back on line the browser still fails the address; the fresh requests come, and the page reloads.
    page.online = true;
    let settled = false;
    // Not awaited, because the promise is expected to stay open while the page reloads; `settled`
    // records whether it ever closed.
    void screen.get().finally(() => (settled = true));
    await vi.waitFor(() => expect(page.reloads).toEqual([{ name: 'Post', params: { id: 7 } }]));
    expect(page.probes).toHaveLength(2);
    expect(settled).toBe(false);
    expect(screen.loaded).toBeUndefined();
  });

  it('comes on the next ask without a reload from a browser that fetches anew', async () => {
    const page = useFakePage({ online: true });
    // Fails once and then delivers, like a browser that does not hold on to a failed import.
    const load = vi.fn().mockRejectedValueOnce(downloadFailure(URL_A)).mockResolvedValue('A');
    const screen = onDemandModule(load);
    await expect(screen.get()).rejects.toThrow();
    await expect(screen.get()).resolves.toBe('A');
    expect(screen.loaded).toBe('A');
    await expect(screen.get()).resolves.toBe('A');
    // Three asks but two loads: the third is answered from the module already loaded.
    expect(load).toHaveBeenCalledTimes(2);
    expect(page.probes).toEqual([]);
  });

  it('whose own code fails as it runs is asked for again, never reloaded for', async () => {
    const page = useFakePage({ online: true });
    // The download worked and the code threw, so asking again runs the loader again but makes no
    // fresh requests.
    const load = vi.fn().mockRejectedValue(new TypeError('x is not a function'));
    const screen = onDemandModule(load);
    await expect(screen.get()).rejects.toThrow('x is not a function');
    await expect(screen.get()).rejects.toThrow('x is not a function');
    expect(load).toHaveBeenCalledTimes(2);
    expect(page.probes).toEqual([]);
    expect(page.reloads).toEqual([]);
  });

  it('reloads once for asks that come together', async () => {
    const page = useFakePage();
    const a = onDemandModule(page.module(URL_A, 'A'));
    const b = onDemandModule(page.module(URL_B, 'B'));
    await expect(a.get()).rejects.toThrow();
    await expect(b.get()).rejects.toThrow();
    page.online = true;
    // Three asks over two modules, one of them asked twice, before any has finished.
    void a.get();
    void b.get();
    void a.get();
    await vi.waitFor(() => expect(page.reloads).toHaveLength(1));
    // Gives a second reload one more turn to show up before the count is checked again.
    await Promise.resolve();
    expect(page.reloads).toHaveLength(1);
  });

  it.each([
    ['no download failed in this page, so a reload would only repeat: the failure stands', false, 0],
    ['a download failed in this page, which a reload may mend', true, 1],
  ])('opened by a reload for the module, %s', async (_case, downloadFailed, reloads) => {
    // Both rows start in a page that was already reloaded for this module; they differ in whether
    // a download has failed since.
    const page = useFakePage({ online: !downloadFailed, reloadedBefore: [URL_A] });
    // With the network up, a module that fails all the same is one whose download did not fail.
    const screen = onDemandModule(downloadFailed ? page.module(URL_A, 'A') : () => Promise.reject(downloadFailure(URL_A)));
    await expect(screen.get()).rejects.toThrow();
    page.online = true;
    const second = screen.get();
    // Awaited only where the failure stands; in the other row the ask ends in a reload and would
    // never settle.
    if (!reloads) await expect(second).rejects.toThrow(URL_A);
    await vi.waitFor(() => expect(page.reloads).toHaveLength(reloads));
    // Both rows make one round of fresh requests, so the reload is what sets them apart.
    expect(page.probes).toHaveLength(1);
  });
});
