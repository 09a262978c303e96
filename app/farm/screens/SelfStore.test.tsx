// The own shop's daily seed on a real store with the real farm flows; the transport and the
// advertisement are stand-ins.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RewardedAdCallback } from '../../core/ads/rewardedAd';
import { actionRecorder, flowTestKit, settle } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { farmFlowWatcher } from '../flows/farmFlow';
import { UPDATE_FARM_STATUS } from '../flows/farmRequests';
import { FARM_UPDATE } from '../slices/farm';
import { mapEntry } from '../testRecords';
import SelfStore from './SelfStore';

const ads = vi.hoisted(() => ({ callback: null as RewardedAdCallback | null, shown: 0 }));
vi.mock('../../core/ads/rewardedAd', async (original) => ({
  ...(await original<typeof import('../../core/ads/rewardedAd')>()),
  setRewardedAdCallback: (callback: RewardedAdCallback) => {
    ads.callback = callback;
  },
  showRewardedAd: () => {
    ads.shown += 1;
  },
}));

const kit = flowTestKit();
const DAILY_SEED = 'POST farms/rewards/daily-seed';
const STATUS = 'GET farms/status/self';
let actions: UnknownAction[];

beforeAll(async () => {
  await import('../flows/farmWorkers');
  await import('../../ui/lists/Basic');
});
afterEach(cleanup);

async function openShop() {
  actions = [];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'farm-token', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev-1' });
  store.runSaga(farmFlowWatcher);
  store.runSaga(actionRecorder(actions));
  kit.server.on('GET farms/merchants/categories/0', { data: { objects: [] } });
  kit.server.on(STATUS, { data: { mapInfo: [], dailyRewardSeedStatus: true } });
  render(
    <Provider store={store}>
      <SelfStore />
    </Provider>,
  );
  await screen.findByText('目前沒有可購買的商品');
  return store;
}

/** Presses the banner and closes the advertisement, watched to the end or not. */
async function watch(earned: boolean) {
  fireEvent.click(screen.getByTestId('daily-seed-press'));
  await act(async () => {
    ads.callback?.({ success: earned });
    await settle();
  });
}

const field = mapEntry({ fieldId: 7 });

describe('the daily seed', () => {
  it('an advertisement closed early asks for nothing', async () => {
    await openShop();
    await watch(false);
    expect(ads.shown).toBeGreaterThan(0);
    expect(kit.server.callsTo(DAILY_SEED)).toEqual([]);
  });

  it.each([
    ['with a seed: the dialog, then the status reload that turns the banner', { objectName: '白菜種子', renderCode: 'bok_choy', amount: 2 }, true],
    ['without a seed: the map only, no dialog and no reload', undefined, false],
  ])('%s', async (_case, rewardSeed, granted) => {
    await openShop();
    kit.server.on(DAILY_SEED, { data: { mapInfo: [field], rewardSeed } });
    await watch(true);
    expect(kit.server.callsTo(DAILY_SEED)).toHaveLength(1);
    // the reply's map is stored at once, whatever comes after
    expect(actions.filter((a) => a.type === FARM_UPDATE && 'mapInfo' in a).map((a) => (a.mapInfo as { fieldId: number }[]).map((e) => e.fieldId))[0]).toEqual([7]);
    expect(analyticsControl.recordsOf('event').map((r) => r.name)).toContain('ad_for_seed');
    if (granted) {
      expect(await screen.findByText('恭喜您獲得種子')).toBeTruthy();
      expect(screen.getByText('獲得 2 顆 白菜種子')).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('btnSeedActivated')).toBeTruthy());
      expect(kit.server.callsTo(STATUS)).toHaveLength(1);
    } else {
      // The stored map and the event above come from the reply's handler, which has decided:
      // a dialog would have been queued and a reload asked in that same call.
      expect(actions.map((a) => a.type)).not.toContain(UPDATE_FARM_STATUS);
      expect(screen.queryByTestId('seed-reward-modal')).toBeNull();
      expect(kit.server.callsTo(STATUS)).toEqual([]);
      expect(screen.getByTestId('btnSeed')).toBeTruthy();
    }
  });
});
