// The moon-block and fortune-stick requests whose workers did not arrive: each tells the member
// what its worker tells of a request that got no reply, on a real store with the real watchers.
import type { UnknownAction } from 'redux';
import {
  castsFlowWatcher,
  castsNewRoundFlow,
  castsPlayFlow,
  castsRemainedRoundsFlow,
  getLotsContentFlow,
  getLotsExplanationFlow,
  getLotSelfPlayFlow,
  getSelfLotsFlow,
  lotFlowWatcher,
  postLotsExplainFlow,
  putLotsConfirmFlow,
  putLotsResolveFlow,
} from '../state';
import { unservedFlows } from '../../test/unservedFlows';

const { kit, send } = unservedFlows([castsFlowWatcher, lotFlowWatcher]);

type Step = () => void;

// Each request gets a success step and, where it takes one, a failure or end step.
it.each<[string, (success: Step, failure: Step) => UnknownAction, boolean]>([
  ['the rounds left', (success, failure) => castsRemainedRoundsFlow(success, failure), true],
  ['a new round', (success) => castsNewRoundFlow({ godId: 1, callback: success }), false],
  ['a cast', (success) => castsPlayFlow({ roundId: 31, callback: success }), false],
  ['a draw', (_success, end) => getLotSelfPlayFlow({ godId: 1, whenDone: end }), true],
  ['a stick', (success, failure) => getLotsContentFlow({ playerLotId: 8, callback: success, failedCallback: failure }), true],
  ['a burn', (success) => putLotsResolveFlow({ playerLotId: 8, callback: success }), false],
  ['an unlock', (success) => postLotsExplainFlow({ playerLotId: 8, byMoney: true, callback: success }), false],
  ['an explanation', (success) => getLotsExplanationFlow({ playerLotId: 8, callback: success }), false],
  ['a confirmation', () => putLotsConfirmFlow({ playerLotId: 8 }), false],
  ['the collection', () => getSelfLotsFlow(), false],
])('%s shows the no-reply toast, and calls back only a failure or end step', async (_case, request, failureStep) => {
  const success = vi.fn();
  const failure = vi.fn();
  await send(request(success, failure));
  expect(kit.shown.toasts).toEqual(['Network Error']);
  expect(success).not.toHaveBeenCalled();
  expect(failure).toHaveBeenCalledTimes(failureStep ? 1 : 0);
});
