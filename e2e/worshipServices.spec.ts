/*
 * Runs the worship flows by dispatching actions into the app's store and reading its state back,
 * without tapping through the services home. The single test is one cycle in a fixed order: gods
 * loaded, a paid burn, a status read that must agree with it, then the push that makes the incense
 * ready again. Each step builds on the state the one before it left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appDispatch, appState, openAppFixture, requestLog, requestsTo } from './support/login';
import { deliverPush } from './support/pageChecks';

interface WorshipSlice {
  incenseGods: { id: number; imageUrl: string }[];
  isBurnIncense: boolean;
  canWorship: boolean;
}

interface Seen {
  worship: WorshipSlice;
  selfProfile: { memberTotalMoney: number };
  notification: { hasNotificationUnread: boolean };
}

/**
 * Both flags come from one snapshot, so they belong to the same moment: [true, false] is burning,
 * [false, true] is ready to be lit.
 */
const incenseFlags = async (page: Page) => {
  const { worship } = await appState<Seen>(page);
  return [worship.isBurnIncense, worship.canWorship];
};

test('the incense gods arrive at start; a paid burn keeps the incense burning until the burn-out push makes it ready', async ({ page, request, signedIn: _guest }) => {
  await openAppFixture(page);
  await expect.poll(async () => (await appState<Seen>(page)).worship.incenseGods.length).toBe(4);
  const { worship } = await appState<Seen>(page);
  const picture = await request.get(worship.incenseGods[0].imageUrl);
  expect(picture.headers()['content-type']).toContain('image/svg+xml');

  // What the services home does: the button goes while the lighting plays, then the burn.
  await appDispatch(page, { type: 'Tessaro/worship/SET_IS_CAN_WORSHIP', canWorship: false });
  await appDispatch(page, { type: 'Tessaro/fetchWorship/BURN_WORSHIP_INCENSE_FLOW' });
  // 3000 less the 200 for the incense. The wait for the new balance comes first, so the flags and
  // the request log can be read once afterwards without polling.
  await expect.poll(async () => (await appState<Seen>(page)).selfProfile.memberTotalMoney).toBe(2800);
  expect(await incenseFlags(page)).toEqual([true, false]);
  const burns = (await requestsTo(request, 'POST /worship-subscriptions/incenses/burn'));
  expect(burns.map((e) => [e.body, e.status])).toEqual([[{ incenseId: 1 }, 200]]);

  // The status agrees while the incense burns.
  await appDispatch(page, { type: 'Tessaro/fetchWorship/FETCH_INCENSE_STATUS_FLOW' });
  await expect.poll(async () => (await requestLog(request)).some((e) => e.route === 'GET /worship-subscriptions/incenses/status')).toBe(true);
  expect(await incenseFlags(page)).toEqual([true, false]);

  await deliverPush(page, { data: { link: 'worshipSubscription/incense' } }, 'foreground');
  await expect.poll(() => incenseFlags(page)).toEqual([false, true]);
  expect((await appState<Seen>(page)).notification.hasNotificationUnread).toBe(true);
});
