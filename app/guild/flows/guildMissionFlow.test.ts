// The guild mission and level flows on a real store with the real sagas; only the HTTP
// transport is a stand-in.
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { setGuildData } from '../slices/guildData';
import { setGuildLevelInfo } from '../slices/guildLevelInfo';
import { setGuildActiveMissions, setGuildMissionRecord } from '../slices/guildMission';
import * as flows from './guildRequests';
import { row, running, startGuildStore } from './guildTestStore';

/**
 * Shared by every test below: `kit.server` scripts the replies and logs the calls, while
 * `kit.shown` collects toasts and progress texts. The expectations count calls and toasts from
 * zero in each test.
 */
const kit = flowTestKit();

beforeAll(async () => {
  // The workers arrive on demand; fetch them once so that every test starts on an equal footing.
  await import('./guildWorkers');
});

/**
 * The 7 is the scripture id the tests dispatch; guild 9, mission 2 and record 400 in these routes
 * come from the state that `startGuildStore` sets up.
 */
const TRANSFER = 'POST chants/self/scriptures/7';
const REWARDS = 'PUT chants/self/scriptures/7/take-rewards';
const CLOSE = 'PUT guilds/9/missions/2/records/400';

/**
 * Scripts all three steps of a finish, with `replies` overriding single routes. A later call
 * replaces the earlier answers, which the retry test uses to turn a refusal into a success.
 */
function answerFinish(replies: Partial<Record<string, Reply>> = {}) {
  kit.server.on(TRANSFER, replies[TRANSFER] ?? { data: { success: true, levelInfo: { exp: 30, level: 5, title: '居士' } } });
  kit.server.on(REWARDS, replies[REWARDS] ?? { data: {} });
  // Each field tests one merge rule: the two counts overwrite the held ones, the unknown `extra`
  // is kept, and the non-numeric `targetCount` must not replace the held number.
  kit.server.on(CLOSE, replies[CLOSE] ?? { data: { missionRecordInfo: { finishedCount: 4, status: 2, extra: 'kept', targetCount: 'x' } } });
}

describe('finishing a mission record', () => {
  it('transfers, takes the rewards, closes the record, merges the server\'s counts, clears the record and calls back', async () => {
    const store = startGuildStore();
    answerFinish();
    // Reads the state at the moment it is called, so the returned [0, null] proves that the record
    // was cleared and the progress text taken down before the callback ran.
    const callback = vi.fn(() => [store.getState().guildMission.missionRecordId, kit.shown.progress.at(-1)]);
    store.dispatch(flows.finishGuildMissionFlow(7, 1002, callback));
    await settle(10);
    expect(kit.server.calls.map((c) => c.route)).toEqual([TRANSFER, REWARDS, CLOSE]);
    expect(kit.server.calls[0]?.body).toEqual({ toMemberId: 1002 });
    const { guildMission, upgradeModal } = store.getState();
    // An unreadable count from the server leaves the held one.
    expect(guildMission.activeMissions).toEqual([running(2, { finishedCount: 4, status: 2, extra: 'kept' }), running(3)]);
    expect([guildMission.missionId, guildMission.missionRecordId]).toEqual([0, 0]);
    expect(upgradeModal.upgradeData).toMatchObject({ exp: 30, level: 5 });
    expect(callback).toHaveReturnedWith([0, null]);
    expect(kit.shown.toasts).toEqual([]);
  });

  // Columns: case name, server setup, routes reached before the stop, and the toast. An empty
  // mission list stops the chain only after all three calls, whereas a list that merely lacks the
  // mission finishes normally, as a later test shows.
  it.each<[string, () => void, string[], string]>([
    ['no open record', () => undefined, [], '缺少必要資料'],
    ['a refused transfer', () => answerFinish({ [TRANSFER]: { data: { success: false } } }), [TRANSFER], '迴向失敗'],
    ['no running missions', () => answerFinish(), [TRANSFER, REWARDS, CLOSE], '缺少目標資料'],
  ])('%s stops the chain with its own word, keeps the record and calls nothing back', async (name, answer, routes, toast) => {
    const store = startGuildStore();
    // Record id 0 means no open record; mission id 2 stays set, so the last expectation can still
    // tell that nothing was cleared.
    if (name === 'no open record') store.dispatch(setGuildMissionRecord(2, 0));
    if (name === 'no running missions') store.dispatch(setGuildActiveMissions([]));
    answer();
    const callback = vi.fn();
    store.dispatch(flows.finishGuildMissionFlow(7, 1002, callback));
    await settle(10);
    expect(kit.server.calls.map((c) => c.route)).toEqual(routes);
    // Progress opens and closes with null in all three cases, even when no call was made.
    expect([kit.shown.toasts, callback.mock.calls.length, kit.shown.progress]).toEqual([[toast], 0, ['迴向中，請稍後', null]]);
    expect(store.getState().guildMission.missionId).toBe(2);
  });

  it('a transfer without experience stores no level record', async () => {
    const store = startGuildStore();
    const before = store.getState().upgradeModal;
    // An `exp` of 0 is enough to skip the level record, although `level` 5 is present.
    answerFinish({ [TRANSFER]: { data: { success: true, levelInfo: { exp: 0, level: 5 } } } });
    store.dispatch(flows.finishGuildMissionFlow(7, 1002, vi.fn()));
    await settle(10);
    // Compares by identity: even a write of equal values into a new object would fail here.
    expect(store.getState().upgradeModal).toBe(before);
  });

  it('a closed record whose mission is no longer running leaves the list, clears the record and calls back', async () => {
    const store = startGuildStore();
    store.dispatch(setGuildActiveMissions([running(3)]));
    answerFinish();
    const callback = vi.fn();
    store.dispatch(flows.finishGuildMissionFlow(7, 1002, callback));
    await settle(10);
    expect(store.getState().guildMission).toMatchObject({ activeMissions: [running(3)], missionId: 0, missionRecordId: 0 });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The last column lists the calls expected of the second attempt alone: steps that already
  // succeeded are not repeated.
  it.each<[string, string, string[]]>([
    ['the record close', CLOSE, [CLOSE]],
    ['the rewards', REWARDS, [REWARDS, CLOSE]],
  ])('a retry after %s failed goes on from there: the merit of one record is transferred once', async (_case, failing, retried) => {
    const store = startGuildStore();
    answerFinish({ [failing]: { refuse: 10000, msg: '伺服器忙碌中' } });
    const callback = vi.fn();
    store.dispatch(flows.finishGuildMissionFlow(7, 1002, callback));
    await settle(10);
    // The failed attempt keeps record 400 open and calls nothing back, which is what makes a retry
    // possible.
    expect([store.getState().guildMission.missionRecordId, callback.mock.calls.length, kit.shown.toasts]).toEqual([400, 0, ['伺服器忙碌中']]);
    // Marks where the second attempt starts in the call log: after 3 calls when the close fails,
    // after 2 when the rewards fail.
    const firstRun = kit.server.calls.length;
    answerFinish();
    // The retry names member 1003 instead of 1002 and still makes no second transfer, so a
    // finished transfer counts for the record, whoever the new recipient is.
    store.dispatch(flows.finishGuildMissionFlow(7, 1003, callback));
    await settle(10);
    expect(kit.server.calls.slice(firstRun).map((c) => c.route)).toEqual(retried);
    expect(kit.server.callsTo(TRANSFER)).toHaveLength(1);
    expect([store.getState().guildMission.missionRecordId, callback.mock.calls.length]).toEqual([0, 1]);
    // The next record starts from its transfer again.
    store.dispatch(setGuildMissionRecord(2, 400));
    // The record id is 400 again, so this passes only if the remembered progress is dropped once a
    // record closes.
    store.dispatch(flows.finishGuildMissionFlow(7, 1003, callback));
    await settle(10);
    expect(kit.server.callsTo(TRANSFER)).toHaveLength(2);
  });
});

describe('missions', () => {
  it('the catalogue stores the missions and merges the member\'s standing and the member count, calling back after a failure too', async () => {
    const store = startGuildStore();
    // The mission is deliberately incomplete: absent fields become 0 or an empty string, and the
    // unreadable `price` becomes 0.
    kit.server.on('GET guilds/9/missions', { data: { missions: [{ missionId: 6, missionName: '心經', price: '貴' }], isAdministrator: true, guildMemberCount: 12 } });
    const callback = vi.fn();
    store.dispatch(flows.getGuildAllMissionsFlow(9, callback));
    await settle();
    expect(store.getState().guildMission.allMissions).toEqual([{ missionId: 6, missionName: '心經', level: 0, iconUrl: '', targetCount: 0, totalDays: 0, leastMemberCount: 0, price: 0 }]);
    // `guildName` is not in the reply, so its survival shows a merge rather than a replacement.
    expect(store.getState().guildData).toMatchObject({ isAdministrator: true, memberCount: 12, guildName: '清心會' });
    kit.server.on('GET guilds/9/missions', { refuse: 10000, msg: '伺服器忙碌中' });
    store.dispatch(flows.getGuildAllMissionsFlow(9, callback));
    await settle();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // The remainder is a new balance, not an amount to subtract: type 3 turns 1000 into 400, not
  // 600. Type 1 leaves the treasury at 1000.
  it.each<[string, number, number]>([
    ['a member\'s money (type 1) leaves the treasury', 1, 1000],
    ['the guild\'s money (type 3) sets the treasury', 3, 400],
  ])('a purchase charge of %s', async (_case, type, guildMoney) => {
    const store = startGuildStore();
    kit.server.on('POST guilds/9/missions/6', { data: { missions: [running(6)], guildCharge: { type, remainder: 400 } } });
    const callback = vi.fn();
    store.dispatch(flows.createGuildMissionFlow(9, 6, callback));
    await settle();
    expect(store.getState().guildMission.activeMissions).toEqual([running(6)]);
    // The member's own total reads 50000 in both rows, so the remainder 400 is not written there
    // either.
    expect([store.getState().guildData.guildMoney, store.getState().selfProfile.memberTotalMoney, callback.mock.calls.length]).toEqual([guildMoney, 50000, 1]);
  });

  it('opening a record stores it; without an open guild it is refused', async () => {
    const store = startGuildStore();
    kit.server.on('POST guilds/9/missions/3/records', { data: { recordId: 501 } });
    store.dispatch(flows.startGuildMissionFlow(3));
    await settle();
    expect(store.getState().guildMission).toMatchObject({ missionId: 3, missionRecordId: 501 });
    store.dispatch(setGuildData({ guildId: 0 }));
    store.dispatch(flows.startGuildMissionFlow(2));
    await settle();
    // The single call belongs to the first start; with guild id 0 the second one ends in a toast
    // before reaching the server.
    expect([kit.server.calls.length, kit.shown.toasts]).toEqual([1, ['無效的公會ID']]);
  });

  it('a reward whose running-missions reload fails still stores the guild and calls back', async () => {
    const store = startGuildStore();
    kit.server.on('POST guilds/9/missions/2/take', { data: { guild: row(9, { guildMoney: 1500, guildExp: 80 }) } });
    kit.server.on('GET guilds/9/missions/execution', { refuse: 10000, msg: '伺服器忙碌中' });
    const callback = vi.fn();
    store.dispatch(flows.takeGuildMissionRewardFlow(2, callback));
    await settle();
    // The reload comes second, so its refusal costs a toast but neither the guild already received
    // nor the callback.
    expect(kit.server.calls.map((c) => c.route)).toEqual(['POST guilds/9/missions/2/take', 'GET guilds/9/missions/execution']);
    expect(store.getState().guildData).toMatchObject({ guildMoney: 1500, guildExp: 80 });
    expect([callback.mock.calls.length, kit.shown.toasts]).toEqual([1, ['伺服器忙碌中']]);
  });
});

describe('level', () => {
  it('the level record is merged whole', async () => {
    const store = startGuildStore();
    kit.server.on('GET guilds/9/level', { data: { nextLevel: 3, upgradeFee: 50000, upgradable: false, isMaxLevel: false, season: 2 } });
    const callback = vi.fn();
    store.dispatch(flows.getGuildLevelInfoFlow(callback));
    await settle();
    // `season` is kept though it is no declared level field the test relies on elsewhere, and
    // `currentLevel`, absent from the reply, reads 0.
    expect(store.getState().guildLevelInfo).toMatchObject({ nextLevel: 3, upgradeFee: 50000, upgradable: false, isMaxLevel: false, currentLevel: 0, season: 2 });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a level-up merges the returned guild', async () => {
    const store = startGuildStore();
    kit.server.on('POST guilds/9/level', { data: { guild: row(9, { guildLevel: 3 }) } });
    const callback = vi.fn();
    store.dispatch(flows.upgradeGuildLevelFlow(callback));
    await settle();
    expect([store.getState().guildData.guildLevel, callback.mock.calls.length]).toEqual([3, 1]);
  });

  // The second column builds the action that puts the store into the refusing state.
  it.each<[string, () => unknown, string]>([
    ['not upgradable never reaches the server', () => setGuildLevelInfo({ upgradable: false }), '沒有達到升級條件'],
    ['without an open guild', () => setGuildData({ guildId: 0 }), '無效的公會ID'],
  ])('a level-up %s', async (_case, change, toast) => {
    const store = startGuildStore();
    store.dispatch(change() as never);
    kit.server.on('GET guilds/9/level', { data: { upgradable: false } });
    const callback = vi.fn();
    store.dispatch(flows.upgradeGuildLevelFlow(callback));
    // Sent with the same callback to contrast the two: a guild that cannot level up may still read
    // its level record, but without an open guild both requests are refused.
    store.dispatch(flows.getGuildLevelInfoFlow(callback));
    await settle();
    const levelRecordAsked = toast === '沒有達到升級條件' ? ['GET guilds/9/level'] : [];
    expect(kit.server.calls.map((c) => c.route)).toEqual(levelRecordAsked);
    expect(kit.shown.toasts[0]).toBe(toast);
    // One call in the first case, from the level read alone, and none in the second; the refused
    // level-up never calls back.
    expect(callback).toHaveBeenCalledTimes(levelRecordAsked.length);
  });
});
