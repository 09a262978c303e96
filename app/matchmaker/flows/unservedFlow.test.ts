// The matchmaker requests when the workers' module fails to download: each tells the member what
// its worker tells of a request that got no reply. Every module fetched on demand
// fails to download, as with the network down.
import type { UnknownAction } from 'redux';
import { unservedFlows } from '../../test/unservedFlows';
import { matchMakerFlowWatcher } from './matchMakerFlow';
import * as flows from './matchMakerRequests';
import { matchRollFlowWatcher } from './matchRollFlow';

/**
 * Both watchers are needed: creating and keeping a pair are taken by the roll watcher, not by the
 * matchmaker one.
 */
const { kit, send } = unservedFlows([matchMakerFlowWatcher, matchRollFlowWatcher], { token: 'match-token', idFromRegister: 'G1', deviceId: 'dev-1' });

// Each row holds the case, its toasts, the callback count and the request; the title's
// placeholders take the first three in that order. Only the start-up expects 1, as its callback
// runs however it ends. Cutting a pair expects no toast because its worker merely logs a failure.
// Requests that take no callback ignore `done`, so their 0 holds by itself.
it.each<[string, string[], number, (done: () => void) => UnknownAction]>([
  ["the home's start-up, whose callback lifts the cover,", [flows.START_UP_FAILED_TEXT], 1, (done) => flows.startUpMatchMakerFlow(done)],
  ['the red threads', [flows.OFFERING_FETCH_FAILED_TEXT], 0, () => flows.fetchMatchMakerOfferingsFlow()],
  ['the status', [flows.STATUS_FETCH_FAILED_TEXT], 0, () => flows.fetchMatchMakerStatusFlow()],
  ["the day's thread claim", [flows.OFFERING_CLAIM_FAILED_TEXT], 0, () => flows.getMatchMakerOfferingsFlow()],
  ['a new pair, whose callback opens the roll,', [flows.NEW_MATCH_FAILED_TEXT], 0, (done) => flows.createNewMatchFlow(done)],
  ['keeping the pair', [flows.ENABLE_FAILED_TEXT], 0, () => flows.enableNewMatchFlow()],
  ['cutting a pair, whose callback takes its row out,', [], 0, (done) => flows.deleteMatchPairFlow(31, done)],
])('%s shows the toasts %j; its callback is called %i times', async (_case, toasts, calls, request) => {
  const done = vi.fn();
  await send(request(done));
  expect(kit.shown.toasts).toEqual(toasts);
  expect(done).toHaveBeenCalledTimes(calls);
});

it('an unlock shows the no-reply toast and ends through its close callback, without opening the pair', async () => {
  const opened = vi.fn();
  const closed = vi.fn();
  // `opened` is the success callback and `closed` the one for any ending; swapping them would
  // reverse both counts. The row index 0 plays no part in the result.
  await send(flows.unLockMatchPairFlow(31, 1, 0, opened, closed));
  expect(kit.shown.toasts).toEqual(['Network Error']);
  expect(closed).toHaveBeenCalledTimes(1);
  expect(opened).not.toHaveBeenCalled();
});
