// The visit's load against the devserver over loopback: the five parts as the screen keeps them,
// and a failing part that leaves the others written.
import { expect, it } from 'vitest';
import { runDevServer } from '../../devserver/testing/server';
import { guestLoginFlow } from '../core/auth/flows/authActions';
import { authFlowWatcher } from '../core/auth/flows/authFlow';
import { storeAgainst, until } from '../test/loopback';
import { getFormatErrorMessage } from '../ui/utils/format';
import { loadVisitedFarm, type VisitedFarm } from './visit';

const dev = runDevServer();

/**
 * Posts to the devserver's control routes, through which a case makes one API route fail or answer
 * late.
 */
const control = (path: string, body: unknown) =>
  fetch(`${dev.url}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

async function signedInGuest(deviceId: string) {
  const store = await storeAgainst(dev.url, { deviceId, isLoginModalVisible: true });
  // The watcher has to run before the dispatch, because a saga does not see actions sent before it
  // started.
  store.runSaga(authFlowWatcher);
  store.dispatch(guestLoginFlow({ memberName: '訪客居士' }));
  // The dispatch returns before the sign-in is done, so the modal's flag is awaited; otherwise the
  // load could start without a member.
  await until(() => store.getState().auth.isLoginModalVisible === false);
  return store;
}

it('a visit loads the member, the monk, the giving, the map with its clock and the pets out on the farm', async () => {
  await signedInGuest('dev-loop-visit');
  const parts: Partial<VisitedFarm>[] = [];
  await loadVisitedFarm(1002, (part) => parts.push(part));
  const farm: Partial<VisitedFarm> = Object.assign({}, ...parts);
  // One write for each request: the status reply brings `mapInfo` and `serverTime` together, so
  // six fields come in five parts.
  expect(parts).toHaveLength(5);
  expect(farm.player).toMatchObject({ memberId: 1002, memberName: '陳福德', isFriend: false });
  expect(farm.canGiveTo).toBe(true);
  expect(Array.isArray(farm.features)).toBe(true);
  expect(farm.mapInfo?.length).toBeGreaterThan(0);
  // the server's clock of the reply, in seconds
  expect(Math.abs(Number(farm.serverTime) * 1000 - Date.now())).toBeLessThan(60_000);
  // only the pets let out on the farm
  expect(farm.pets?.map((pet) => pet.status)).toEqual(farm.pets?.map(() => 1));
  // The status comparison above would also pass for an empty or absent list, so at least one pet
  // is required.
  expect(farm.pets?.length).toBeGreaterThan(0);
});

it('a failing part fails the load with its message; the parts that came are written all the same', async () => {
  await signedInGuest('dev-loop-visit-failing');
  await control('fail', { route: 'GET /farms/status/:memberId', status: 90000, msg: '農場整理中' });
  // Holds the pets back so that their reply comes after the failure, which is the order under
  // test.
  await control('delay', { route: 'GET /farms/pets/:memberId/online', ms: 150 });
  const written: string[] = [];
  // Turns the outcome into a value: a load that succeeds gives null and fails the message check
  // below.
  const failure = await loadVisitedFarm(1003, (part) => written.push(...Object.keys(part))).then(
    () => null,
    (error: unknown) => error,
  );
  expect(getFormatErrorMessage(failure)).toBe('農場整理中');
  // `Promise.all` rejects at the first failure without stopping the other requests, so the late
  // write has to be awaited separately.
  await until(() => written.includes('pets'));
  // Sorted because the replies may arrive in differing order; `mapInfo` and `serverTime` are
  // absent as their request failed.
  expect(written.sort()).toEqual(['canGiveTo', 'features', 'pets', 'player']);
});
