// The guild flows against the devserver over loopback: what they send is what the server takes,
// and what it answers is what the guild screens will read.
import { expect, it } from 'vitest';
import { runDevServer } from '../../../devserver/testing/server';
import { storeAgainst, until } from '../../test/loopback';
import { apiEndpoints } from '../../core/api/endpoints';
import { guestLoginFlow } from '../../core/auth/flows/authActions';
import { authFlowWatcher } from '../../core/auth/flows/authFlow';
import { guildFlowWatcher } from './guildFlow';
import { finishGuildMissionFlow, prepareGuildFlow, prepareSingleGuildFlow, startGuildMissionFlow } from './guildRequests';

/**
 * Both tests talk to this one server, each signing in under its own deviceId so that neither plays
 * on with the other's guest.
 */
const dev = runDevServer();

async function signedInStore(deviceId: string) {
  const store = await storeAgainst(dev.url, { deviceId, isLoginModalVisible: true });
  // The watchers have to run before the login is dispatched: a saga sees only actions that come
  // after it has started listening.
  for (const watcher of [authFlowWatcher, guildFlowWatcher]) store.runSaga(watcher);
  store.dispatch(guestLoginFlow({ memberName: '清心居士' }));
  // The store opens with isLoginModalVisible true, so its fall to false is the sign that the login
  // went through; dispatch itself returns before that.
  await until(() => store.getState().auth.isLoginModalVisible === false);
  // The id is asked of the server, not read from the store, which gives the tests an independent
  // value to hold guildLeaderId against.
  const { player } = (await apiEndpoints.getSelfPlayerInfo()) as { player: { memberId: number } };
  return { store, memberId: player.memberId };
}

/**
 * Counts by route pattern, so a call for any scripture or record id matches, and only answers with
 * status 200 are counted.
 */
const served = (route: string) => dev.server.state.log.filter((entry) => entry.route === route && entry.status === 200).length;

it("a new guest's lobby and guild 1 fill the slices from the server", async () => {
  const { store, memberId } = await signedInStore('dev-loop-guild-1');

  let lobby = false;
  store.dispatch(prepareGuildFlow(() => (lobby = true)));
  await until(() => lobby);
  const { guild } = store.getState();
  expect(guild.adminGuildList.map((g) => g.guildId)).toEqual([1]);
  // A list at its end carries next id 0, as the active one does here; the recommended list has a
  // full page of 20 and more to come.
  expect(guild).toMatchObject({ activeGuildEof: true, activeGuildNextId: 0, inactiveGuildEof: true, recommendGuildEof: false, recommendGuildLoading: false });
  expect(guild.activeGuildList.map((g) => g.guildId)).toEqual([2]);
  expect(guild.inactiveGuildList).toMatchObject([{ guildId: 3, isInactiveMember: true }]);
  expect(guild.recommendGuildList).toHaveLength(20);
  expect(guild.recommendGuildList[0]).toMatchObject({ guildId: 4, memberCount: 1 });
  // The cursor for the next page is the id of the last row held, at index 19 of 20.
  expect(guild.recommendGuildNextId).toBe(guild.recommendGuildList[19].guildId);

  let opened = false;
  store.dispatch(prepareSingleGuildFlow(1, () => (opened = true)));
  await until(() => opened);
  const { guildData, guildMission } = store.getState();
  expect(guildData).toMatchObject({ guildId: 1, guildLeaderId: memberId, guildMoney: 1234567, memberCount: 12, isAdministrator: true, flags: ['newJoinRequest'] });
  expect(guildData.guildExp).toBe(guildData.upgradeLevelExp);
  expect(guildData.memberList).toHaveLength(12);
  expect(guildData.memberList[0].memberId).toBe(memberId);
  expect(guildData.memberList.every((m) => m.memberLeftImage.endsWith('.svg'))).toBe(true);
  expect(guildMission.activeMissions).toMatchObject([{ status: 11, relatedId: 3 }]);
});

it('a guild-mission chant: the record opens, the merit transfers once and the counted chant comes back', async () => {
  const { store, memberId } = await signedInStore('dev-loop-guild-2');
  let opened = false;
  store.dispatch(prepareSingleGuildFlow(1, () => (opened = true)));
  await until(() => opened);
  const [running] = store.getState().guildMission.activeMissions;

  store.dispatch(startGuildMissionFlow(running.missionId));
  // This request takes no callback, so the record id leaving 0 is the signal. The finish below
  // must wait for it, or it would run without an open record.
  await until(() => store.getState().guildMission.missionRecordId !== 0);
  // The log keeps growing, so the transfer is measured as a difference from this count.
  const transfersBefore = served('POST /chants/self/scriptures/:scriptureId');

  let finished = false;
  store.dispatch(finishGuildMissionFlow(running.relatedId, memberId, () => (finished = true)));
  await until(() => finished);
  expect(store.getState().guildMission).toMatchObject({ missionId: 0, missionRecordId: 0 });
  // `running` was read before the chant, so its count plus one is exactly this chant; status 11
  // shows the mission is still under way.
  expect(store.getState().guildMission.activeMissions[0]).toMatchObject({ missionId: running.missionId, finishedCount: running.finishedCount + 1, status: 11 });
  expect(served('POST /chants/self/scriptures/:scriptureId') - transfersBefore).toBe(1);
  expect(served('PUT /guilds/:guildId/missions/:missionId/records/:recordId')).toBeGreaterThan(0);
});
