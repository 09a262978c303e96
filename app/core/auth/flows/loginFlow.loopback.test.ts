// The login flows against the devserver over loopback: the login values they store sign the
// member's later requests in a way the server accepts.
import { beforeEach, expect, it } from 'vitest';
import { runDevServer } from '../../../../devserver/testing/server';
import { storeAgainst, until } from '../../../test/loopback';
import { seededMembers } from '../../../../devserver/data/members';
import { signInControl } from '../../../platform/signInSimulation';
import { apiEndpoints } from '../../api/endpoints';
import { guestLoginFlow, guestToMemberFlow, userLoginFlow, userLogoutFlow } from './authActions';
import { authFlowWatcher } from './authFlow';

const dev = runDevServer();
beforeEach(() => signInControl.reset());

/**
 * Runs the watcher alone, without authFlowAtStart, so the flows here begin only when a test
 * dispatches a request.
 */
async function startStore() {
  // A saved server set that points at this devserver, as a restart after a switch restores it.
  const store = await storeAgainst(dev.url, { deviceId: 'dev-loop-1', isLoginModalVisible: true });
  store.runSaga(authFlowWatcher);
  return store;
}

it('a guest signs in, binds an account, and each login signs the requests that follow', async () => {
  const store = await startStore();
  store.dispatch(guestLoginFlow({ memberName: '慈光學子' }));
  // guestLogin closes the login dialog last, after the token is stored and prepareLogin has
  // returned, so the next request is signed.
  await until(() => store.getState().auth.isLoginModalVisible === false);
  await expect(apiEndpoints.getSelfPlayerInfo()).resolves.toMatchObject({ player: { memberName: '慈光學子' } });

  let bound = false;
  store.dispatch(guestToMemberFlow({ authType: 'line', successCB: () => (bound = true) }));
  await until(() => bound);
  expect(store.getState().auth.registerMethod).toBe('line');
  // The name typed at guest login comes back under the new token, so the binding kept the member
  // and did not open another.
  await expect(apiEndpoints.getSelfPlayerInfo()).resolves.toMatchObject({ player: { memberName: '慈光學子', totalMoney: 15000 } });
});

it('an existing account signs in, and logs out for good', async () => {
  const seeded = seededMembers.find((m) => m.registerMethod === 'fbLogin')!;
  // The kit answers with the seeded user id, which is how the server finds the existing account.
  signInControl.next('facebook', { outcome: 'success', userId: seeded.idFromRegister });
  const store = await startStore();
  store.dispatch(userLoginFlow('fbLogin'));
  await until(() => store.getState().auth.token !== '');
  await expect(apiEndpoints.getSelfPlayerInfo()).resolves.toMatchObject({ player: { memberName: seeded.memberName } });
  // Read before the logout, which empties the stored token.
  const token = store.getState().auth.token;

  let done = false;
  store.dispatch(userLogoutFlow({ callback: () => (done = true) }));
  // The callback runs after the resets, so the store can be checked at once.
  await until(() => done);
  expect(store.getState().auth.token).toBe('');
  // An empty token in the store would not show this: the server must have dropped its own entry
  // too.
  expect([...dev.server.state.tokens.keys()]).not.toContain(token);
});
