// The farm requests when the workers' module fails to download: each tells the member what its
// worker tells of a request that got no reply. Every module fetched on demand
// fails to download, as with the network down.
import type { UnknownAction } from 'redux';
import { unservedFlows } from '../../test/unservedFlows';
import { farmFlowWatcher } from './farmFlow';
import * as flows from './farmRequests';

const { kit, startStore, send } = unservedFlows([farmFlowWatcher], { token: 'farm-token', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev-1' });

it("the own farm's page leaves its loading cover for the error view, which tells of no reply", async () => {
  const store = startStore();
  expect(store.getState().farm.selfStatusState.loading).toBe(true);
  await send(flows.updateFarmStatusFlow({ fetchSeed: true, fetchPetHouse: true }), store);
  expect(store.getState().farm.selfStatusState).toEqual({ loading: false, fetchError: true, error: expect.objectContaining({ message: 'Network Error' }) });
  expect(kit.shown.toasts).toEqual([]);
});

it.each<[string, (successCB: () => void, failedCB: () => void) => UnknownAction]>([
  ['a harvest', (successCB, failedCB) => flows.harvestFarmPlantsFlow({ memberId: 'self', fieldIds: [1], successCB, failedCB })],
  ['a feeding', (successCB, failedCB) => flows.feedPetFlow({ memberId: 1002, petObjectId: 4, foodObjectId: 8, successCB, failedCB })],
])('%s shows the no-reply toast and calls neither callback: its failedCB is for refusals', async (_case, request) => {
  const succeeded = vi.fn();
  const failed = vi.fn();
  await send(request(succeeded, failed));
  expect(kit.shown.toasts).toEqual(['Network Error']);
  expect(failed).not.toHaveBeenCalled();
  expect(succeeded).not.toHaveBeenCalled();
});
