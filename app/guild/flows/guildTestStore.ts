// For the guild flow tests: a signed-in store running the guild watcher, with an open guild, an
// open mission record and a level record that allows a level-up, and a recorder of its actions.
import type { UnknownAction } from 'redux';
import { actionRecorder } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore, type AppStore } from '../../core/store';
import { setMemberData } from '../../social/state';
import { setGuildData } from '../slices/guildData';
import { setGuildLevelInfo } from '../slices/guildLevelInfo';
import { setGuildActiveMissions, setGuildMissionRecord } from '../slices/guildMission';
import { guildFlowWatcher } from './guildFlow';

/**
 * `extra` is spread last, so it replaces defaults as well as adding fields. The default row has
 * room (3 of 20) and no membership flag, so `canJoinGuild` accepts it; `row(4, { memberCount: 20
 * })` gives a full guild, 20 of 20.
 */
export const row = (guildId: number, extra: Record<string, unknown> = {}) => ({
  guildId,
  guildName: `公會${guildId}`,
  guildImage: '',
  guildDescription: '',
  guildLevel: 1,
  memberCount: 3,
  memberCountLimit: 20,
  isAdministrator: false,
  isActiveMember: false,
  isInactiveMember: false,
  ...extra,
});

export const member = (memberId: number) => ({ memberId, memberName: `會員${memberId}`, memberLevel: 5, photoUrl: '', memberLeftImage: '' });

export const running = (missionId: number, extra: Record<string, unknown> = {}) => ({
  missionId,
  missionName: '心經百遍',
  level: 1,
  status: 1,
  relatedId: 7,
  finishedCount: 3,
  targetCount: 100,
  expiredTime: '2027-01-02 00:00:00',
  rewardAmount: 500,
  ...extra,
});

/**
 * A test that wants to look at the recorded actions passes its own array and keeps it.
 */
export function startGuildStore(actions: UnknownAction[] = []): AppStore {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'guild-token', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev-1' });
  store.dispatch(setMemberData({ memberId: 1001, memberTotalMoney: 50000 }));
  store.dispatch(setGuildData({ guildId: 9, guildName: '清心會', guildMoney: 1000, memberList: [member(1)], flags: ['newJoinRequest'] }));
  store.dispatch(setGuildActiveMissions([running(2), running(3)]));
  // Mission 2 is among the running missions stored above; with guild 9 and record 400, the three
  // ids `finishGuildMission` demands are all non-zero.
  store.dispatch(setGuildMissionRecord(2, 400));
  store.dispatch(setGuildLevelInfo({ upgradable: true, isMaxLevel: false }));
  // Both sagas start after the seeding: a saga takes only actions dispatched while it runs, so the
  // setup above neither starts a worker nor gets recorded.
  store.runSaga(guildFlowWatcher);
  store.runSaga(actionRecorder(actions));
  return store;
}
