// The divination flows against the devserver over loopback: what they send is what the server
// takes, and what it answers is what the screens will read.
import { expect, it } from 'vitest';
import { runDevServer } from '../../../devserver/testing/server';
import { storeAgainst, until } from '../../test/loopback';
import { apiEndpoints } from '../../core/api/endpoints';
import { guestLoginFlow } from '../../core/auth/flows/authActions';
import { authFlowWatcher } from '../../core/auth/flows/authFlow';
import { castsFlowWatcher, castsNewRoundFlow, castsPlayFlow, castsRemainedRoundsFlow } from './castsFlow';
import { getLotSelfPlayFlow, getLotsExplanationFlow, getSelfLotsFlow, lotFlowWatcher, postLotsExplainFlow, putLotsConfirmFlow, putLotsResolveFlow } from './lotFlow';

/**
 * Plays two whole sessions, a moon-block round and the life of one fortune stick, through real
 * sagas and real HTTP. Each test signs in a guest on its own store, scripts the outcomes for that
 * member through the server's control routes, dispatches flows and polls until the store or a
 * callback shows the result. The steps inside a test build on each other: the round must be open
 * before a cast, and the stick drawn before it can be confirmed, unlocked, explained or burnt.
 */
const dev = runDevServer();

const control = (path: string, body: unknown) =>
  fetch(`${dev.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The login modal starts visible because its closing is the sign that the login ended. Only then
 * is the player info requested, and its `memberId` is what addresses the control routes.
 */
async function signedInStore() {
  const store = await storeAgainst(dev.url, { deviceId: 'dev-loop-div', isLoginModalVisible: true });
  for (const watcher of [authFlowWatcher, castsFlowWatcher, lotFlowWatcher]) store.runSaga(watcher);
  store.dispatch(guestLoginFlow({ memberName: '明月弟子' }));
  await until(() => store.getState().auth.isLoginModalVisible === false);
  const { player } = (await apiEndpoints.getSelfPlayerInfo()) as { player: { memberId: number } };
  return { store, memberId: player.memberId };
}

it('a free round scripted to three holy casts is won, and the welcomed god gives a stick', async () => {
  const { store, memberId } = await signedInStore();
  let done = false;
  store.dispatch(castsRemainedRoundsFlow(() => (done = true)));
  await until(() => done);
  expect(store.getState().casts).toMatchObject({ remainedTimes: 3, bonusUsed: false });

  done = false;
  store.dispatch(castsNewRoundFlow({ godId: 4, isPlus: 0, callback: () => (done = true) }));
  await until(() => done);
  const { roundId } = store.getState().casts;
  // Scripted before the first cast, since each cast of the loop expects its "yes" from this list.
  await control(`members/${memberId}/casts`, { results: ['yes', 'yes', 'yes'] });
  for (let cast = 1; cast <= 3; cast += 1) {
    done = false;
    store.dispatch(castsPlayFlow({ roundId, isPlus: null, callback: () => (done = true) }));
    // `castsPlay` calls back before its `finally` lowers the flag, so `done` alone would let the
    // next cast start too early.
    await until(() => done && !store.getState().casts.isPlaying);
    // `winTimes` is the running count of holy casts: 1, 2, then 3.
    expect(store.getState().casts.playResult).toMatchObject({ castResult: 'yes', winTimes: cast });
  }
  expect(store.getState().casts.playResult).toMatchObject({ roundStatus: 'win', levelInfo: { exp: 120 } });

  await control(`members/${memberId}/lots/draw`, { castResult: ['yes', 'yes', 'yes'], lotNumber: 12 });
  store.dispatch(getLotSelfPlayFlow({ godId: 4 }));
  // The draw result is stored first and `playerLots` joins it after a second request, so waiting
  // for `playResult` alone would be too early.
  await until(() => store.getState().lot.playResult?.playerLots !== undefined);
  const { playResult } = store.getState().lot;
  expect(playResult?.playerLots).toMatchObject({ id: playResult?.playerLotId, godName: '月下老人', explained: 0, lotImage: playResult?.lotImage });
});

it('a stick is confirmed, unlocked with money, explained and burnt', async () => {
  const { store, memberId } = await signedInStore();
  await control(`members/${memberId}/lots/draw`, { castResult: ['yes', 'yes', 'yes'] });
  store.dispatch(getLotSelfPlayFlow({ godId: 1 }));
  await until(() => store.getState().lot.playResult?.playerLots !== undefined);
  const playerLotId = store.getState().lot.playResult!.playerLotId!;

  store.dispatch(putLotsConfirmFlow({ playerLotId }));
  // This request is given no callback, so the server's own log is the sign that the confirmation
  // went through before the list is loaded.
  await until(() => dev.server.state.log.some((entry) => entry.route === 'PUT /lots/self/lots/:stickId/confirm' && entry.status === 200));
  store.dispatch(getSelfLotsFlow());
  await until(() => store.getState().lot.playerLots.length === 1);

  let unlocked = false;
  store.dispatch(postLotsExplainFlow({ playerLotId, byMoney: true, callback: () => (unlocked = true) }));
  // The unlock callback runs before `isFetch` drops, hence both conditions.
  await until(() => unlocked && !store.getState().lot.isFetch);
  // The balance of 3000 less the charge of 200 leaves 2800.
  expect(store.getState().selfProfile.memberTotalMoney).toBe(3000 - 200);

  let explained: unknown;
  store.dispatch(getLotsExplanationFlow({ playerLotId, callback: (result) => (explained = result) }));
  await until(() => explained !== undefined);
  expect(store.getState().lot.playerLots[0].explanation?.description).toHaveLength(5);

  let burnt = false;
  store.dispatch(putLotsResolveFlow({ playerLotId, callback: () => (burnt = true) }));
  await until(() => burnt);
  expect(store.getState().lot.playerLots).toEqual([]);
  // The store drops a burnt stick before the server answers, so the server is asked too whether it
  // is gone.
  await expect(apiEndpoints.getSelfLots()).resolves.toMatchObject({ playerLots: [] });
});
