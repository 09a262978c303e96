// The scripture and merit-transfer flows against the devserver over loopback: a guest's login
// loads the catalogue, the offers and the wish the server holds, and a restart brings back only
// the catalogue and whether a wish was ever stored.
import { expect, it, vi } from 'vitest';
import { runDevServer } from '../../../devserver/testing/server';
import { storeAgainst, until } from '../../test/loopback';
import { seededScriptures } from '../../../devserver/data/chantScriptures';
import { authFlowWatcher } from '../../core/auth/flows/authFlow';
import { guestLoginFlow } from '../../core/auth/flows/authActions';
import { keepSettled } from '../../core/keep';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { initialTransferee } from '../slices/transferee';
import { scriptureFlowWatcher } from './scriptureFlow';
import { setTransfereeDataFlow, transfereeFlowWatcher } from './transfereeFlow';

const dev = runDevServer();

it('a guest login loads the catalogue, offers and wish; a restart brings back only the catalogue and the first-time flag', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Shared by both stores below, which is what makes the second one a restart of the first.
  const storage = createMemoryStorage();
  const store = await storeAgainst(dev.url, { deviceId: 'dev-chant-loop' }, storage);
  // The watchers must be running before the login is dispatched, since a saga does not see actions
  // sent before it started.
  for (const watcher of [authFlowWatcher, scriptureFlowWatcher, transfereeFlowWatcher]) store.runSaga(watcher);
  store.dispatch(guestLoginFlow({ memberName: '清心居士' }));
  await until(() => Object.keys(store.getState().scripture.scriptureData).length > 0 && store.getState().scripture.scriptureAllMissions.length > 0);
  // The wish is still empty after this read, so the store shows no name to wait for; the server's
  // log tells when the request was answered.
  await until(() => dev.server.state.log.some((entry) => entry.route === 'GET /chants/self/transferee' && entry.status === 200));

  const { scriptureData, scriptureAllMissions } = store.getState().scripture;
  expect(Object.values(scriptureData).map((s) => s.scriptureName)).toEqual(seededScriptures.map((s) => s.scriptureName));
  // Sixteen offers with ids 1 to 16, in that order.
  expect(scriptureAllMissions.map((offer) => offer.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  expect(scriptureAllMissions.filter((offer) => !offer.optional)).toHaveLength(1);
  expect(store.getState().transferee).toMatchObject({ transferName: '', isFirstTime: true });

  let saved = false;
  // The flow's callback sets the flag, so the checks that follow wait until the flow has reported
  // back.
  store.dispatch(setTransfereeDataFlow('王阿嬤', '早日康復', () => (saved = true)));
  await until(() => saved);
  expect(store.getState().transferee).toMatchObject({ transferName: '王阿嬤', isFirstTime: false });
  // Lets the pending writes to storage finish; a second store opened earlier could miss the
  // catalogue or the flag.
  await keepSettled();

  // No watcher is run on this store, so the catalogue it shows comes from the storage and not from
  // a new login.
  const restarted = await storeAgainst(dev.url, {}, storage);
  expect(restarted.getState().scripture).toMatchObject({ scriptureData, scriptureAllMissions: [], selfScriptureMissions: [] });
  // The saved name and reason are back at their initial values; only the fact that a wish was once
  // stored survives.
  expect(restarted.getState().transferee).toEqual({ ...initialTransferee, isFirstTime: false });
});
