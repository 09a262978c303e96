/*
 * Drives the rewarded advertisement controller through loading, showing and failing, using
 * simulated services and scripted outcomes. Each test calls `fresh` for a new controller, scripts
 * the next load or showing, acts as the root view and a screen would, and waits for the services
 * to become idle. Results are read from the callback, the toasts, the crash-log lines and the
 * actions sent to the store. Scripts must be set before the call that uses them. The last group
 * covers the wait between dialogs with fake timers.
 */
import type { Store, UnknownAction } from 'redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// The controller holds one advertisement for the app's lifetime; each test gets a fresh one,
// with fresh simulated services, by loading the modules anew.
async function fresh({ unitEnabled = true } = {}) {
  // The held advertisement, its status and the error count are module variables, so only a new
  // copy of the module starts with none of them. This must run before the imports below, which
  // would otherwise return the copies already loaded.
  vi.resetModules();
  if (!unitEnabled) {
    // Takes the real settings and turns off just the one unit. `doMock` is not hoisted, so it
    // affects only imports made after it, such as the controller's.
    const actual = await vi.importActual<typeof import('../constants')>('../constants');
    vi.doMock('../constants', () => ({
      ...actual,
      adConfig: { ...actual.adConfig, castsRewardedAd: { ...actual.adConfig.castsRewardedAd, enable: false } },
    }));
  }
  // The services are imported here and not at the top of the file, so that the test holds the same
  // copies as the controller. Controls from an older copy would script and record nothing the
  // controller sees.
  const ads = await import('./rewardedAd');
  const { adsControl, showScripts, RewardedAdEventType } = await import('../../platform/ads');
  const { analyticsControl } = await import('../../platform/analytics');
  const { subscribeToasts } = await import('../../ui/toast');
  const { bindStore } = await import('../store/access');
  const interactions = await import('../../platform/interactions');
  const toasts: string[] = [];
  subscribeToasts((text) => toasts.push(text));
  const dispatched: UnknownAction[] = [];
  // A store that only records what is dispatched. No reducer or flow runs, so a server log shows
  // up as its action and nothing is sent.
  bindStore({ getState: () => ({}), dispatch: (a: UnknownAction) => dispatched.push(a), subscribe: () => () => undefined } as unknown as Store);
  const crashLogs = () => analyticsControl.recordsOf('crashLog').map((r) => JSON.parse(r.line) as Record<string, unknown>);
  const serverLogs = () => dispatched.filter((a) => a.type === 'Tessaro/authFlow/SEND_API_LOG_FLOW');
  return { ...ads, adsControl, showScripts, E: RewardedAdEventType, toasts, crashLogs, serverLogs, interactions, idle: () => adsControl.idle() };
}

type Fresh = Awaited<ReturnType<typeof fresh>>;

// The first load transforms every module the controller reaches, many seconds on a busy machine;
// later loads only run them again.
beforeAll(() => fresh(), 120_000);

/** Loads the first advertisement and prepares a showing, as the root view and a screen do. */
async function prepared(t: Fresh) {
  const results: boolean[] = [];
  // Loading to the end first means the advertisement is ready when the callback is set, so
  // `setRewardedAdCallback` swaps the handler and does not load a second one.
  t.loadRewardedAd();
  await t.idle();
  t.setRewardedAdCallback(({ success }) => results.push(success));
  return results;
}

// The settings mock outlives `resetModules`, so without this the disabled unit would carry over
// into later tests. Fake timers left on would stall their waits.
afterEach(() => {
  vi.doUnmock('../constants');
  vi.useRealTimers();
});

describe('showing', () => {
  it('a showing watched to the end is earned; a new advertisement loads for the same callback', async () => {
    const t = await fresh();
    const results = await prepared(t);
    expect(t.rewardedAdController.adStatus).toBe(t.AD_STATUS_READY);
    const [first] = t.adsControl.rewardedAds();
    expect(first.options).toEqual({ requestNonPersonalizedAdsOnly: true, testDevices: expect.arrayContaining([expect.any(String)]) });
    expect(first.unitId).toMatch(/^ca-app-pub-/);

    t.showRewardedAd();
    await t.idle();
    expect(results).toEqual([true]);
    // The handler reports the result when the showing closes and then loads the next advertisement
    // with itself as handler, which makes two in all.
    expect(t.adsControl.rewardedAds()).toHaveLength(2);
    expect(t.rewardedAdController.adStatus).toBe(t.AD_STATUS_READY);

    // The held callback serves the next showing too.
    t.adsControl.nextShowings(t.showScripts.closedEarly);
    t.showRewardedAd();
    await t.idle();
    expect(results).toEqual([true, false]);
    expect(t.toasts).toEqual([]);
  });

  // The click cases differ in order. After the reward, a click leaves the earned status alone;
  // before it, the click makes the status unknown and the reward then sets it to earned. Both
  // therefore close as a success.
  it.each([
    ['watched to the end', true, 'earned'],
    ['closed before the reward', false, 'closedEarly'],
    ['clicked and left the app after the reward', true, 'earnedThenClicked'],
    ['clicked before the reward', true, 'clickedThenEarned'],
  ] as const)('%s: success %s', async (_case, success, script) => {
    const t = await fresh();
    const results = await prepared(t);
    t.adsControl.nextShowings(t.showScripts[script]);
    t.showRewardedAd();
    await t.idle();
    expect(results).toEqual([success]);
    expect(t.rewardedAdController.adStatus).toBe(t.AD_STATUS_READY);
  });

  it('while loading: not ready, with a crash-log line naming the status', async () => {
    const t = await fresh();
    // The load never ends, so the status stays at loading and the showing is refused although an
    // advertisement is held.
    t.adsControl.nextRewardedLoads('pending');
    t.loadRewardedAd();
    t.showRewardedAd();
    expect(t.toasts).toEqual(['廣告還沒準備好~請稍後再試試!!']);
    expect(t.crashLogs()).toEqual([{ func: 'showRewardedAd', adStatus: 'AD_STATUS_LOADING' }]);
    expect(t.adsControl.lastRewardedAd()?.showCount).toBe(0);
  });

  it('with no advertisement held: not set', async () => {
    const t = await fresh();
    t.showRewardedAd();
    expect(t.toasts).toEqual(['廣告尚未設定!!']);
  });

  it('a disabled unit: every load is a failure and showing says not set', async () => {
    const t = await fresh({ unitEnabled: false });
    t.loadRewardedAd();
    t.setRewardedAdCallback(() => undefined);
    // The first failed load leaves no advertisement held, so setting the callback tries to load
    // again and fails again: 1 + 1 = 2.
    expect(t.rewardedAdController.adErrorCount).toBe(2);
    expect(t.adsControl.rewardedAds()).toHaveLength(0);
    expect(t.crashLogs()).toEqual([
      { func: 'loadRewardedAd', error: expect.stringContaining('disabled') },
      { func: 'loadRewardedAd', error: expect.stringContaining('disabled') },
    ]);
    t.showRewardedAd();
    expect(t.toasts).toEqual(['廣告尚未設定!!']);
  });
});

describe('preparing a showing', () => {
  it('keeps a ready advertisement and only changes its handler', async () => {
    const t = await fresh();
    const results = await prepared(t);
    const later: boolean[] = [];
    t.setRewardedAdCallback(({ success }) => later.push(success));
    // Still one advertisement: a ready one is kept and given the new handler. The new handler
    // replaces the old, so only `later` gets the result.
    expect(t.adsControl.rewardedAds()).toHaveLength(1);
    t.showRewardedAd();
    await t.idle();
    expect(results).toEqual([]);
    expect(later).toEqual([true]);
  });

  it('drops an advertisement in an unknown state and loads a new one', async () => {
    const t = await fresh();
    await prepared(t);
    // OPENED has no case of its own in the handler, so it lands in the default branch and makes
    // the status unknown. Setting a callback in that state loads anew instead of reusing the
    // advertisement.
    t.adsControl.lastRewardedAd()?.emit(t.E.OPENED);
    expect(t.rewardedAdController.adStatus).toBe(t.AD_STATUS_UNKNOWN);
    t.setRewardedAdCallback(() => undefined);
    expect(t.adsControl.rewardedAds()).toHaveLength(2);
    expect(t.rewardedAdController.adStatus).toBe(t.AD_STATUS_LOADING);
  });
});

describe('failures', () => {
  it('the default handler counts an error, says so, logs it and drops the advertisement; nothing reloads', async () => {
    const t = await fresh();
    t.adsControl.nextRewardedLoads('error');
    t.loadRewardedAd();
    await t.idle();
    // The error handler clears the advertisement and the status but keeps the count, which has to
    // survive for a run of failures to be noticed.
    expect(t.rewardedAdController).toMatchObject({ adErrorCount: 1, adStatus: t.AD_STATUS_NONE, hasAd: false });
    expect(t.toasts).toEqual(['廣告有問題暫時無法使用!!']);
    expect(t.crashLogs()).toEqual([{ func: 'defaultRewardedAdOnAdEvent', error: expect.stringContaining('simulated load failure') }]);
    expect(t.adsControl.rewardedAds()).toHaveLength(1);
    t.showRewardedAd();
    expect(t.toasts.at(-1)).toBe('廣告尚未設定!!');
  });

  it('from the third failure on, each error of a prepared showing reaches the server log; a shown advertisement starts the count again', async () => {
    const t = await fresh();
    // 1: the first load fails under the default handler.
    t.adsControl.nextRewardedLoads('error');
    t.loadRewardedAd();
    await t.idle();
    // 2: the advertisement cannot even be created.
    t.adsControl.failNextCreate();
    // Creation throws inside `loadRewardedAd`, whose catch counts the failure and writes to the
    // crash log only. That is why the server log is still empty at a count of 2.
    t.setRewardedAdCallback(() => undefined);
    expect(t.rewardedAdController.adErrorCount).toBe(2);
    expect(t.serverLogs()).toEqual([]);
    // 3 and 4: loads under the prepared showing's handler fail.
    for (const expected of [1, 2]) {
      t.adsControl.nextRewardedLoads('error');
      // Nothing is held after the last failure, so each call here starts a new load. The counts
      // reach 3 and 4, both above the limit of 2, and each sends one server log.
      t.setRewardedAdCallback(() => undefined);
      await t.idle();
      expect(t.serverLogs()).toHaveLength(expected);
    }
    expect(t.serverLogs()[0]).toEqual({
      type: 'Tessaro/authFlow/SEND_API_LOG_FLOW',
      log: { func: 'setRewardedAdCallback', error: expect.stringContaining('simulated load failure') },
    });
    expect(t.rewardedAdController.adErrorCount).toBe(4);

    const results: boolean[] = [];
    t.setRewardedAdCallback(({ success }) => results.push(success));
    await t.idle();
    t.showRewardedAd();
    // The count goes from 4 to 0 as soon as the showing starts, before its outcome is known, so
    // this is checked without waiting.
    expect(t.rewardedAdController.adErrorCount).toBe(0);
    await t.idle();
    expect(results).toEqual([true]);

    t.adsControl.nextShowings(t.showScripts.failed);
    t.showRewardedAd();
    await t.idle();
    // The advertisement loaded after the first showing fails when shown. The count was 0 and is
    // now 1, below the limit, so the server log stays at two entries. An error does not call the
    // callback, so `results` is unchanged, and nothing is loaded in its place.
    expect(t.rewardedAdController.adErrorCount).toBe(1);
    expect(t.serverLogs()).toHaveLength(2);
    expect(results).toEqual([true]);
    expect(t.rewardedAdController.hasAd).toBe(false);
  });
});

describe('runAfterModalClosed', () => {
  it('runs each function once, the delay after running interactions end', async () => {
    const t = await fresh();
    // Switched on after `fresh` has finished its imports and before any wait begins, so that the
    // delay is measured on the fake clock.
    vi.useFakeTimers();
    const handle = t.interactions.createInteractionHandle();
    const first = vi.fn();
    const second = vi.fn();
    t.runAfterModalClosed(first);
    t.runAfterModalClosed(second);
    // Five times the delay passes while the interaction is still open, which shows that the delay
    // does not start before the interaction ends.
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    t.interactions.clearInteractionHandle(handle);
    // With a delay of 200 this stops at 199, and the next step of 1 reaches the moment when both
    // functions run.
    vi.advanceTimersByTime(t.AD_DELAY - 1);
    expect(first).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
