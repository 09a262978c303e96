// The guild requests when the workers' module fails to download: each tells the member what its
// worker tells of a request that got no reply. Every module fetched on demand
// fails to download, as with the network down.
import type { UnknownAction } from 'redux';
import { unservedFlows } from '../../test/unservedFlows';
import * as flows from './guildRequests';
import { startGuildStore } from './guildTestStore';

const { kit, send } = unservedFlows(startGuildStore);

it.each<[string, (done: () => void) => UnknownAction]>([
  ['creating a guild, whose callback opens it', (done) => flows.createGuildFlow({ guildName: '清心會', callback: done })],
  ['the member list handed to its callback', (done) => flows.getGuildMembersDataFlow(9, done)],
  ['removing a member, whose callback takes the row out', (done) => flows.removeMemberFromGuildFlow(9, 1, done)],
  ["a mission's merit transfer, whose callback goes back to the guild", (done) => flows.finishGuildMissionFlow(5, 1, done)],
  ['the level record, whose callback opens its dialog', (done) => flows.getGuildLevelInfoFlow(done)],
])('%s: the no-reply toast, and the callback of success is not called', async (_case, request) => {
  const done = vi.fn();
  await send(request(done));
  expect(kit.shown.toasts).toEqual(['Network Error']);
  expect(done).not.toHaveBeenCalled();
});

it("a join shows the toast and ends through its failedCallback, which lets the row's button go", async () => {
  const joined = vi.fn();
  const failed = vi.fn();
  await send(flows.joinGuildFlow(9, joined, failed));
  expect(kit.shown.toasts).toEqual(['Network Error']);
  expect(failed).toHaveBeenCalledTimes(1);
  expect(failed).toHaveBeenCalledWith();
  expect(joined).not.toHaveBeenCalled();
});

it('the preview shows the toast and hands its callback the preview without a guild, which ends its loading', async () => {
  const done = vi.fn();
  await send(flows.preparePreviewGuildFlow(9, done));
  expect(kit.shown.toasts).toEqual(['Network Error']);
  expect(done).toHaveBeenCalledTimes(1);
  expect(done).toHaveBeenCalledWith({ loading: false });
});
