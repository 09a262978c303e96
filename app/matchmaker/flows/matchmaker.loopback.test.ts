// The matchmaker flows against the devserver over loopback: what they send is what the server
// takes, and what it answers is what the home and the roll game will read.
import { expect, it } from 'vitest';
import { runDevServer } from '../../../devserver/testing/server';
import { storeAgainst, until } from '../../test/loopback';
import { apiEndpoints } from '../../core/api/endpoints';
import { guestLoginFlow } from '../../core/auth/flows/authActions';
import { authFlowWatcher } from '../../core/auth/flows/authFlow';
import { randomControl } from '../../platform/random';
import { MATCH_STATUS_LOCK, MATCH_STATUS_UNLOCK } from '../records';
import { matchMakerFlowWatcher } from './matchMakerFlow';
import { createNewMatchFlow, enableNewMatchFlow, fetchActivePairListFlow, startUpMatchMakerFlow, unLockMatchPairFlow } from './matchMakerRequests';
import { matchRollFlowWatcher } from './matchRollFlow';

/**
 * Both tests share this one server and its request log, so a log check has to pick out its own
 * route.
 */
const dev = runDevServer();

/**
 * The watchers run before the first dispatch because a saga misses actions sent before it listens.
 * The own member id is asked for only once the login has closed its modal; `control` needs it to
 * change that member on the server.
 */
async function signedInStore(deviceId: string) {
  const store = await storeAgainst(dev.url, { deviceId, isLoginModalVisible: true });
  for (const watcher of [authFlowWatcher, matchMakerFlowWatcher, matchRollFlowWatcher]) store.runSaga(watcher);
  store.dispatch(guestLoginFlow({ memberName: '月下老人' }));
  await until(() => store.getState().auth.isLoginModalVisible === false);
  const { player } = (await apiEndpoints.getSelfPlayerInfo()) as { player: { memberId: number } };
  const control = (path: string, body: unknown) =>
    fetch(`${dev.url}/__control/members/${player.memberId}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { store, control };
}

/**
 * The callback runs in the worker's `finally`, so `done` means the start-up ended, not that it
 * succeeded; callers must check the loaded state themselves.
 */
const startUp = async (store: Awaited<ReturnType<typeof signedInStore>>['store']) => {
  let done = false;
  store.dispatch(startUpMatchMakerFlow(() => (done = true)));
  await until(() => done);
};

it("a new guest's start-up, a claim, page 2 and an unlock at exactly 5000", async () => {
  const { store, control } = await signedInStore('dev-loop-match-1');
  await startUp(store);
  // A snapshot: `matches` keeps the first page and the unclaimed thread while later steps change
  // the store, so those steps call `getState()` again.
  const { matches, tipModal } = store.getState();
  expect(matches).toMatchObject({ offering: 0, hasResume: false, canPair: true, pairWeekdays: [0, 1, 2, 3, 4, 5, 6], endLoadPairList: false });
  expect(matches.pairList).toHaveLength(10);
  expect(matches.passivePairList).toHaveLength(10);
  expect(store.getState().selfPairResume.nickname).toBe('');

  // The thread waiting since this morning: the claim tip, and closing it claims.
  expect(tipModal).toMatchObject({ isVisible: true, checkModalType: 'TIP_MODAL_TYPE_GET_OFFERING' });
  // `onPressClose` only creates the claim request; dispatching it is what takes `offering` from 0
  // to 1.
  store.dispatch(tipModal.onPressClose!());
  await until(() => store.getState().matches.offering === 1);

  const lastOfFirst = matches.pairList[9].pairId;
  store.dispatch(fetchActivePairListFlow());
  await until(() => store.getState().matches.pairList.length === 20);
  // The start-up has already logged a first page for each list, hence the last entry. Its `lastId`
  // is the tenth row's pair id, and query values arrive as text.
  expect(dev.server.state.log.filter((e) => e.route === 'GET /matches/pairs').at(-1)?.query).toEqual({ pairType: '1', lastId: String(lastOfFirst) });

  const index = store.getState().matches.pairList.findIndex((r) => r.status === MATCH_STATUS_LOCK);
  const locked = store.getState().matches.pairList[index];
  await control('', { totalMoney: 5000 });
  let closed = false;
  // `closed` is set after a refusal too, so the balance falling from 5000 to 0 and the row's new
  // status are what prove the unlock.
  store.dispatch(unLockMatchPairFlow(locked.pairId, 1, index, undefined, () => (closed = true)));
  await until(() => closed);
  expect(store.getState().selfProfile.memberTotalMoney).toBe(0);
  expect(store.getState().matches.pairList[index]).toMatchObject({ pairId: locked.pairId, status: MATCH_STATUS_UNLOCK });
});

it('a new pair of a locked status, its casts, and its enabling', async () => {
  const { store, control } = await signedInStore('dev-loop-match-2');
  await control('/matches', { hasResume: true, offering: 1, nextPairStatus: MATCH_STATUS_LOCK });
  // Scripted before the request, since the worker draws the casts as soon as the reply is read;
  // this fixes the faces expected below.
  randomControl.script([0.9, 0.1, 0.1, 0.9]);
  let rolled = false;
  store.dispatch(createNewMatchFlow(() => (rolled = true)));
  await until(() => rolled);
  const { matchRoll } = store.getState();
  expect(matchRoll).toMatchObject({ status: MATCH_STATUS_LOCK, rollResult: ['no', 'no', 'laughing'] });
  expect(matchRoll.memberAvatar).toMatch(/^http:\/\/.+\.svg$/);

  store.dispatch(enableNewMatchFlow());
  // Keeping the pair writes nothing to the store and has no callback, so the server's log is the
  // sign that it went through. The start-up that follows replaces the held rows with a fresh first
  // page.
  await until(() => dev.server.state.log.some((e) => e.route === 'POST /matches/pairs/:pairId/enable' && e.status === 200));
  await startUp(store);
  expect(store.getState().matches.pairList[0].pairId).toBe(matchRoll.pairId);
});
