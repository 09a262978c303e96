// The guild flows of the lobby lists, the open guild and membership, on a real store with the
// real sagas; only the HTTP transport is a stand-in.
import type { UnknownAction } from 'redux';
import { expectBlockedWhileCalling, flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { setGuildData } from '../slices/guildData';
import { setGuildListLoading, setGuildListPage } from '../slices/guild';
import * as flows from './guildRequests';
import { guildWorkers } from './guildWorkers';
import { member, row, running, startGuildStore } from './guildTestStore';

/**
 * Tests below read calls[0] and compare whole lists of toasts, so each of them counts on starting
 * with the kit's records empty.
 */
const kit = flowTestKit();

/**
 * Each callback made by `cb` pushes its own name to the shared `calls`, so one array shows which
 * callbacks came and in what order.
 */
const callbacks = () => {
  const calls: string[] = [];
  return { calls, cb: (name: string) => () => calls.push(name) };
};

describe('each request', () => {
  const noop = () => {};
  // A row gives the name, the request, the route, the query and the body. An undefined query is
  // not checked, while an undefined body is: it means that nothing may be sent as one.
  it.each<[string, UnknownAction, string, Record<string, unknown> | undefined, unknown]>([
    ['admin list', flows.getAdminGuildListFlow(), 'GET guilds/admin', undefined, undefined],
    ['active page', flows.getActiveGuildListFlow(true), 'GET guilds/active', { limit: 20 }, undefined],
    ['inactive page', flows.getInactiveGuildListFlow(true), 'GET guilds/inactive', { limit: 20 }, undefined],
    ['recommend page', flows.getRecommendGuildListFlow(true), 'GET guilds/recommend', { limit: 20 }, undefined],
    ['guild record', flows.getGuildInfoDataFlow(9, noop), 'GET guilds/9', undefined, undefined],
    ['notice flags', flows.getGuildNoticeFlagsFlow(9), 'GET guilds/9/notices', undefined, undefined],
    ['members handed on', flows.getGuildMembersDataFlow(9, noop), 'GET guilds/9/members/', { limit: 100 }, undefined],
    ['members stored', flows.getGuildDataMemberListFlow(9, noop), 'GET guilds/9/members/', { limit: 100 }, undefined],
    ['preview', flows.preparePreviewGuildFlow(4, noop), 'GET guilds/4', undefined, undefined],
    ['join', flows.joinGuildFlow(3, noop), 'POST guilds/3/members/applying', undefined, undefined],
    ['approve', flows.applyMemberJoinGuildFlow(9, 1005, noop), 'PUT guilds/9/members/applying/1005', undefined, undefined],
    ['remove', flows.removeMemberFromGuildFlow(9, 1005, noop), 'DELETE guilds/9/members/applying/1005', undefined, undefined],
    ['applicants', flows.getApplyGuildListFlow(true), 'GET guilds/9/members/applying', {}, undefined],
    ['catalogue', flows.getGuildAllMissionsFlow(9, noop), 'GET guilds/9/missions', undefined, undefined],
    ['running missions', flows.getGuildActiveMissionsFlow(9), 'GET guilds/9/missions/execution', undefined, undefined],
    ['purchase', flows.createGuildMissionFlow(9, 6, noop), 'POST guilds/9/missions/6', undefined, undefined],
    ['record opening', flows.startGuildMissionFlow(3), 'POST guilds/9/missions/3/records', undefined, undefined],
    ['finish', flows.finishGuildMissionFlow(7, 1001, noop), 'POST chants/self/scriptures/7', undefined, { toMemberId: 1001 }],
    ['reward', flows.takeGuildMissionRewardFlow(2, noop), 'POST guilds/9/missions/2/take', undefined, undefined],
    ['level record', flows.getGuildLevelInfoFlow(noop), 'GET guilds/9/level', undefined, undefined],
    ['level-up', flows.upgradeGuildLevelFlow(noop), 'POST guilds/9/level', undefined, undefined],
  ])('%s reaches its server call', async (_case, request, route, params, body) => {
    // Several requests carry no guild id, such as startGuildMissionFlow(3), yet are expected at
    // guilds/9: they take the id from the open guild, which is 9 in this store.
    startGuildStore().dispatch(request);
    await settle();
    // Only the first call is looked at, since some flows go on to others: the preview asks for
    // guilds/4 and then for its members.
    const [first] = kit.server.calls;
    expect(first?.route).toBe(route);
    // The empty object of the applicants row is truthy, so that row does assert a query without
    // any parameters.
    if (params) expect(first?.params).toEqual(params);
    expect(first?.body).toEqual(body);
  });

  it('types are the guild group\'s, the purchase named apart', () => {
    // The module exports its type strings next to the action creators; keeping only the strings
    // leaves the types. The count of 26 has to change whenever a type is added or removed.
    const types = Object.values(flows).filter((value): value is string => typeof value === 'string');
    expect(types).toHaveLength(26);
    expect(types.every((type) => type.startsWith('Tessaro/guildFlow/') && type.endsWith('_FLOW'))).toBe(true);
    expect(flows.createGuildMissionFlow(1, 2).type).toBe('Tessaro/guildFlow/CREATE_NEW_GUILD_MISSION_FLOW');
    // Without an argument a list request is for the next page, not a refresh, so isRefresh is
    // false and not undefined.
    expect(flows.getActiveGuildListFlow()).toMatchObject({ type: 'Tessaro/guildFlow/GET_ACTIVE_GUILD_LIST_FLOW', isRefresh: false });
    expect(flows.getApplyGuildListFlow()).toEqual({ type: 'Tessaro/guildFlow/GET_APPLY_GUILD_LIST_FLOW', isRefresh: false });
    expect(flows.updateRecommendGuildListFlow(2, { isInactiveMember: true })).toEqual({ type: 'Tessaro/guildFlow/UPDATE_RECOMMEND_GUILD_LIST_FLOW', index: 2, payload: { isInactiveMember: true } });
  });

  // Two requests while the first one's call is held: first mode drops the second; latest
  // cancels the first, so nothing comes of its reply; every mode serves both.
  it.each<[string, 'latest' | 'first' | 'every', (done: () => void) => UnknownAction, string]>([
    ['prepare lobby', 'latest', (done) => flows.prepareGuildFlow(done), 'GET guilds/admin'],
    ['prepare guild', 'latest', (done) => flows.prepareSingleGuildFlow(9, done), 'GET guilds/9/members/'],
    ['preview', 'latest', (done) => flows.preparePreviewGuildFlow(4, done), 'GET guilds/4'],
    ['admin list', 'first', () => flows.getAdminGuildListFlow(), 'GET guilds/admin'],
    ['active page', 'every', (done) => flows.getActiveGuildListFlow(true, done), 'GET guilds/active'],
    ['inactive page', 'every', (done) => flows.getInactiveGuildListFlow(true, done), 'GET guilds/inactive'],
    ['recommend page', 'every', (done) => flows.getRecommendGuildListFlow(true, done), 'GET guilds/recommend'],
    ['create', 'first', (done) => flows.createGuildFlow({ guildName: '新會', callback: done }), 'POST guilds'],
    ['edit', 'first', (done) => flows.editGuildFlow({ guildName: '新名', callback: done }), 'POST guilds/9'],
    ['join', 'first', (done) => flows.joinGuildFlow(3, done), 'POST guilds/3/members/applying'],
    ['guild record', 'latest', () => flows.getGuildInfoDataFlow(9), 'GET guilds/9'],
    ['notice flags', 'latest', () => flows.getGuildNoticeFlagsFlow(9), 'GET guilds/9/notices'],
    ['members handed on', 'every', (done) => flows.getGuildMembersDataFlow(9, done), 'GET guilds/9/members/'],
    ['members stored', 'first', (done) => flows.getGuildDataMemberListFlow(9, done), 'GET guilds/9/members/'],
    ['approve', 'first', (done) => flows.applyMemberJoinGuildFlow(9, 5, done), 'PUT guilds/9/members/applying/5'],
    ['remove', 'first', (done) => flows.removeMemberFromGuildFlow(9, 5, done), 'DELETE guilds/9/members/applying/5'],
    ['catalogue', 'latest', () => flows.getGuildAllMissionsFlow(9), 'GET guilds/9/missions'],
    ['running missions', 'first', () => flows.getGuildActiveMissionsFlow(9), 'GET guilds/9/missions/execution'],
    ['purchase', 'first', (done) => flows.createGuildMissionFlow(9, 6, done), 'POST guilds/9/missions/6'],
    ['record opening', 'first', () => flows.startGuildMissionFlow(3), 'POST guilds/9/missions/3/records'],
    ['finish', 'first', (done) => flows.finishGuildMissionFlow(7, 1001, done), 'POST chants/self/scriptures/7'],
    ['reward', 'first', (done) => flows.takeGuildMissionRewardFlow(2, done), 'POST guilds/9/missions/2/take'],
    ['level record', 'first', (done) => flows.getGuildLevelInfoFlow(done), 'GET guilds/9/level'],
    ['level-up', 'first', (done) => flows.upgradeGuildLevelFlow(done), 'POST guilds/9/level'],
    ['applicants', 'latest', () => flows.getApplyGuildListFlow(true), 'GET guilds/9/members/applying'],
  ])('%s is served %s', async (_case, mode, request, route) => {
    // The store writes the actions it sees into this array, which shows an effect even for
    // requests that take no callback.
    const actions: UnknownAction[] = [];
    const store = startGuildStore(actions);
    // Routes whose reply is read for more than success get a body of the right shape here. Without
    // it the worker would have nothing to finish with, and the check for an effect would say
    // little about the mode.
    const replies: Record<string, Reply> = {
      'GET guilds/9/members/': { data: { leader: member(1), members: [] } },
      'GET guilds/4': { data: { guild: row(4) } },
      'GET guilds/9': { data: { guild: row(9) } },
      'POST guilds/9': { data: { guild: row(9) } },
      'POST guilds': { data: { charge: { type: 1, remainder: 20000 } } },
      'POST guilds/9/missions/3/records': { data: { recordId: 500 } },
      'POST guilds/9/missions/2/take': { data: { guild: row(9) } },
      'POST guilds/9/level': { data: { guild: row(9) } },
      'POST chants/self/scriptures/7': { data: { success: true, levelInfo: { exp: 0 } } },
    };
    const answer = replies[route] ?? { data: { success: true } };
    // Two holds on one route answer two calls in turn: the first release belongs to the first
    // call, the second to the call that follows, if the mode lets one through.
    const releaseFirst = kit.server.hold(route);
    const releaseSecond = kit.server.hold(route);
    const done = vi.fn();
    store.dispatch(request(done));
    // The first request has to reach its held call before the second is dispatched, otherwise the
    // two would not overlap.
    await settle();
    store.dispatch(request(done));
    await settle();
    // Latest counts two calls as well: cancelling the first worker does not take back a call that
    // the server has already received.
    expect(kit.server.callsTo(route)).toHaveLength(mode === 'first' ? 1 : 2);
    // Taken after both requests are in and before any reply, so that the dispatches themselves and
    // the flags they raise do not pass for an effect of the first reply.
    const [calledBefore, actionsBefore] = [done.mock.calls.length, actions.length];
    releaseFirst(answer);
    await settle(10);
    // Either sign is enough. The admin list, for example, has no callback in its row and shows
    // itself only through actions.
    const somethingCame = done.mock.calls.length > calledBefore || actions.length > actionsBefore;
    // In first mode the only running worker gets this reply, and in every mode the first of two
    // does, so something must come of it. In latest mode its worker is already cancelled.
    expect(somethingCame).toBe(mode !== 'latest');
    // Lets the second worker end too, so no held call outlives the test; in first mode no second
    // call is waiting for it.
    releaseSecond(answer);
    await settle(10);
  });
});

// These requests pass no callback, so the run also shows that the callback may be left out. The
// last column is the text expected on screen while the call is held.
it.each<[string, UnknownAction, string, string]>([
  ['create', flows.createGuildFlow({ guildName: '新會' }), 'POST guilds', '創建公會中'],
  ['edit', flows.editGuildFlow({ guildName: '新名' }), 'POST guilds/9', '更新中'],
  ['join', flows.joinGuildFlow(3), 'POST guilds/3/members/applying', '提出申請中'],
  ['approve', flows.applyMemberJoinGuildFlow(9, 5), 'PUT guilds/9/members/applying/5', '處理中'],
  ['remove', flows.removeMemberFromGuildFlow(9, 5), 'DELETE guilds/9/members/applying/5', '處理中'],
  ['purchase', flows.createGuildMissionFlow(9, 6), 'POST guilds/9/missions/6', '創建目標中'],
  ['finish', flows.finishGuildMissionFlow(7, 1001), 'POST chants/self/scriptures/7', '迴向中，請稍後'],
])('%s covers the screen with its text while it runs, and a failure ends it with the server\'s word', (_case, request, route, text) => expectBlockedWhileCalling(kit, startGuildStore(), request, route, text));

describe('list pages', () => {
  it('a next page joins the held list behind it, sends the next id, and ends with the callback before the flag clears', async () => {
    const store = startGuildStore();
    // The list must not be at its end, or the request would send nothing. The held next id, 31, is
    // the one expected as lastId below.
    store.dispatch(setGuildListPage('active', { guilds: [row(1)] as never, eof: false, nextId: 31 }));
    // Starts undefined, so a callback that never came would fail the check just as a flag cleared
    // too early would.
    let flagAtCallback: boolean | undefined;
    kit.server.on('GET guilds/active', { data: { guilds: [row(2)], eof: true, nextId: 0 } });
    store.dispatch(flows.getActiveGuildListFlow(false, () => (flagAtCallback = store.getState().guild.activeGuildLoading)));
    await settle();
    expect(kit.server.calls[0]?.params).toEqual({ lastId: 31, limit: 20 });
    // Row 2 goes behind the held row 1, and the end and next id of the reply replace those of the
    // list: 31 becomes 0.
    expect(store.getState().guild).toMatchObject({ activeGuildList: [row(1), row(2)], activeGuildEof: true, activeGuildNextId: 0, activeGuildLoading: false });
    expect(flagAtCallback).toBe(true);
  });

  it('a first page without a held next id sends no lastId', async () => {
    startGuildStore().dispatch(flows.getRecommendGuildListFlow());
    await settle();
    // toEqual counts an undefined property as absent, so this holds whether lastId is left out or
    // passed as undefined.
    expect(kit.server.calls[0]?.params).toEqual({ limit: 20 });
  });

  it('refreshing while a page loads fetches the first page anyway', async () => {
    const store = startGuildStore();
    store.dispatch(setGuildListPage('inactive', { guilds: [row(1)] as never, eof: false, nextId: 31 }));
    // Holds the page request, so the list's loading flag is still up when the refresh comes in. A
    // plain page request would be turned away at that point.
    const releasePage = kit.server.hold('GET guilds/inactive');
    store.dispatch(flows.getInactiveGuildListFlow());
    await settle();
    // The held call keeps waiting for its own release; this reply goes to the refresh.
    kit.server.on('GET guilds/inactive', { data: { guilds: [row(5)], eof: false, nextId: 44 } });
    store.dispatch(flows.getInactiveGuildListFlow(true));
    await settle();
    // The refresh sends no lastId although 31 is still held, because it starts from the first page
    // again.
    expect(kit.server.calls.map((c) => c.params)).toEqual([{ lastId: 31, limit: 20 }, { limit: 20 }]);
    // A first page replaces the list: row 1 is gone, not followed by row 5.
    expect(store.getState().guild.inactiveGuildList).toEqual([row(5)]);
    // The older page would join a list that is gone: it is dropped.
    releasePage({ data: { guilds: [row(2)], eof: true, nextId: 0 } });
    await settle();
    // Had the late page been stored, row 2 would stand behind row 5, the end would be true and the
    // next id 0. The refresh's values stay, 44 among them, and no loading flag is left behind.
    expect(store.getState().guild).toMatchObject({ inactiveGuildList: [row(5)], inactiveGuildEof: false, inactiveGuildNextId: 44, inactiveGuildLoading: false });
  });

  it.each<[string, { eof: boolean; loading: boolean }, boolean]>([
    ['at its end', { eof: true, loading: false }, false],
    ['while a page of it loads', { eof: false, loading: true }, true],
  ])('a page request for a list %s sends nothing, stores nothing, leaves the flag and still calls back', async (_case, { eof, loading }, flagAfter) => {
    const store = startGuildStore();
    store.dispatch(setGuildListPage('recommend', { guilds: [row(1)] as never, eof, nextId: 8 }));
    // The flag is set by hand with no request running, so nothing but the flow under test could
    // change it.
    store.dispatch(setGuildListLoading('recommend', loading));
    const before = store.getState().guild;
    const callback = vi.fn();
    store.dispatch(flows.getRecommendGuildListFlow(false, callback));
    await settle();
    expect(kit.server.calls).toHaveLength(0);
    expect(callback).toHaveBeenCalledTimes(1);
    // Identity, not equality: the slice must be the very same object, which shows that no reducer
    // changed anything on the way.
    expect(store.getState().guild).toBe(before);
    // A request that is turned away must not clear the flag, because it belongs to the page still
    // loading.
    expect(store.getState().guild.recommendGuildLoading).toBe(flagAfter);
  });

  it('a failed page keeps the list, shows the server\'s word, calls back and clears the flag', async () => {
    const store = startGuildStore();
    store.dispatch(setGuildListPage('active', { guilds: [row(1)] as never, eof: false, nextId: 3 }));
    // A refusal carries a code and a message; the message is what the toast is expected to show.
    kit.server.on('GET guilds/active', { refuse: 10000, msg: '伺服器忙碌中' });
    const callback = vi.fn();
    store.dispatch(flows.getActiveGuildListFlow(false, callback));
    await settle();
    // The next id stays at 3, so asking again fetches the same page and no rows are skipped.
    expect(store.getState().guild).toMatchObject({ activeGuildList: [row(1)], activeGuildNextId: 3, activeGuildLoading: false });
    expect([callback.mock.calls.length, kit.shown.toasts]).toEqual([1, ['伺服器忙碌中']]);
  });

  it('applicant pages work the same on the open guild, from its own cursor', async () => {
    const store = startGuildStore();
    kit.server.on('GET guilds/9/members/applying', { data: { members: [{ ...member(5), createdTime: '2026-12-01' }], eof: false, nextId: 5 } });
    store.dispatch(flows.getApplyGuildListFlow(true));
    await settle();
    // This reply leaves out nextId, and its member has no createdTime. The store is expected to
    // hold 0 and an empty string for them, not undefined.
    kit.server.on('GET guilds/9/members/applying', { data: { members: [member(6)], eof: true } });
    store.dispatch(flows.getApplyGuildListFlow());
    await settle();
    // Applicant pages send no limit, unlike the guild lists with their 20. The second page carries
    // the 5 that the first one returned.
    expect(kit.server.calls.map((c) => c.params)).toEqual([{}, { lastId: 5 }]);
    // The applicants live in the open guild's slice, so the guild name is checked as well: storing
    // a page must not overwrite the guild's other fields.
    expect(store.getState().guildData).toMatchObject({ applyGuildEof: true, applyGuildNextId: 0, applyGuildLoading: false, guildName: '清心會' });
    expect(store.getState().guildData.applyGuildList.map((m) => [m.memberId, m.createdTime])).toEqual([[5, '2026-12-01'], [6, '']]);
  });

  // The list has two rows, so index 1 is the last one and index 2 is already past the end.
  it.each<[string, number, boolean]>([
    ['patches the row at the index', 1, true],
    ['changes nothing at an index the list does not have', 2, false],
    ['changes nothing at a negative index', -1, false],
  ])('the recommend row patch %s', async (_case, index, changed) => {
    const store = startGuildStore();
    store.dispatch(setGuildListPage('recommend', { guilds: [row(1), row(2)] as never, eof: true, nextId: 40 }));
    const before = store.getState().guild;
    store.dispatch(flows.updateRecommendGuildListFlow(index, { isInactiveMember: true }));
    await settle();
    const after = store.getState().guild;
    // For an index outside the list the slice has to be the same object; a patch that added a row
    // or a stray key would make a new one.
    if (!changed) expect(after).toBe(before);
    else expect(after).toMatchObject({ recommendGuildList: [row(1), row(2, { isInactiveMember: true })], recommendGuildEof: true, recommendGuildNextId: 40 });
    // The patch is local: it changes the row held and asks the server for nothing.
    expect(kit.server.calls).toHaveLength(0);
  });
});

describe('prepare flows', () => {
  it('the lobby loads its four lists at once; a failing one is reported alone and the callback still comes', async () => {
    const store = startGuildStore();
    kit.server.on('GET guilds/admin', { data: { guilds: [row(1, { isAdministrator: true })] } });
    kit.server.on('GET guilds/active', { data: { guilds: [row(1), row(2)], eof: true, nextId: 0 } });
    kit.server.on('GET guilds/inactive', { refuse: 10000, msg: '伺服器忙碌中' });
    kit.server.on('GET guilds/recommend', { data: { guilds: [row(7)], eof: false, nextId: 7 } });
    // With the admin list held, the other three replies arrive first. That lets the test see that
    // the callback waits for the last of the four and not for the first.
    const release = kit.server.hold('GET guilds/admin');
    const callback = vi.fn();
    store.dispatch(flows.prepareGuildFlow(callback));
    await settle();
    // Sorted, because the four are started together and their order is no part of the rule. All
    // being sent while one is held shows that none waits for another.
    expect(kit.server.calls.map((c) => c.route).sort()).toEqual(['GET guilds/active', 'GET guilds/admin', 'GET guilds/inactive', 'GET guilds/recommend']);
    expect(callback).not.toHaveBeenCalled();
    release({ data: { guilds: [row(1, { isAdministrator: true })] } });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // Exactly one toast: the refused inactive list is reported and the three lists that loaded add
    // nothing.
    expect(kit.shown.toasts).toEqual(['伺服器忙碌中']);
    const { guild } = store.getState();
    expect(guild.adminGuildList).toEqual([row(1, { isAdministrator: true })]);
    expect([guild.activeGuildList.length, guild.recommendGuildList.length, guild.recommendGuildNextId, guild.inactiveGuildList]).toEqual([2, 1, 7, []]);
  });

  it('cancelling the lobby\'s prepare cancels its steps, calls nothing back and leaves no busy flag set', async () => {
    const store = startGuildStore();
    for (const route of ['GET guilds/admin', 'GET guilds/active', 'GET guilds/inactive', 'GET guilds/recommend']) kit.server.hold(route);
    const callback = vi.fn();
    // The worker is run directly because runSaga returns the task to cancel; a dispatch would only
    // give the action back.
    const task = store.runSaga(guildWorkers.prepareGuild, flows.prepareGuildFlow(callback));
    await settle();
    // Confirms that the flags were really up before the cancel; without this the check for false
    // below could pass on a flow that never started.
    expect(store.getState().guild).toMatchObject({ activeGuildLoading: true, inactiveGuildLoading: true, recommendGuildLoading: true });
    // Cancelling a saga also cancels the effects it is waiting on, so each list step has to clear
    // its own flag on the way out.
    task.cancel();
    await settle();
    expect(store.getState().guild).toMatchObject({ activeGuildLoading: false, inactiveGuildLoading: false, recommendGuildLoading: false });
    expect(callback).not.toHaveBeenCalled();
  });

  it('a newer prepare of a guild cancels the older, whose callback never comes', async () => {
    const store = startGuildStore();
    // Only guild 1 is held. The prepare of guild 2 can finish at once, while the older one is
    // certain to be unfinished when it is replaced.
    kit.server.hold('GET guilds/1/members/');
    const [first, second] = [vi.fn(), vi.fn()];
    store.dispatch(flows.prepareSingleGuildFlow(1, first));
    await settle();
    store.dispatch(flows.prepareSingleGuildFlow(2, second));
    await settle();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('a guild: record, members leader first, running missions and notice flags, one failing step reported alone', async () => {
    const store = startGuildStore();
    // The record brings a memberList of its own, which must be ignored since members come from
    // their own route. A field such as motto is carried through as it is.
    kit.server.on('GET guilds/1', { data: { guild: { ...row(1), guildMoney: 1234567, memberList: ['not taken'], motto: '和合' } } });
    // The string among the members is there to be dropped: only objects may become entries. The
    // number among the notice flags below is dropped in the same way.
    kit.server.on('GET guilds/1/members/', { data: { leader: member(1), members: [member(2), 'junk', member(3)] } });
    kit.server.on('GET guilds/1/missions/execution', { refuse: 10000, msg: '伺服器忙碌中' });
    kit.server.on('GET guilds/1/notices', { data: { flags: ['newJoinRequest', 3] } });
    const callback = vi.fn();
    store.dispatch(flows.prepareSingleGuildFlow(1, callback));
    await settle();
    const { guildData, guildMission } = store.getState();
    expect(guildData).toMatchObject({ guildId: 1, guildMoney: 1234567, motto: '和合', flags: ['newJoinRequest'] });
    // The leader comes in a separate field of the reply and is put in front, giving 1, then 2 and
    // 3.
    expect(guildData.memberList.map((m) => m.memberId)).toEqual([1, 2, 3]);
    // The mission list was refused, so the store keeps the two missions it opened with and is not
    // emptied.
    expect(guildMission.activeMissions).toEqual([running(2), running(3)]);
    expect([callback.mock.calls.length, kit.shown.toasts]).toEqual([1, ['伺服器忙碌中']]);
  });
});

describe('members and the preview', () => {
  it('a member reply of only the leader gives one entry; the handed-on list is stored nowhere', async () => {
    const store = startGuildStore();
    // The reply has no members field at all, which must count as an empty list and not break the
    // load.
    kit.server.on('GET guilds/9/members/', { data: { leader: member(1) } });
    const handed = vi.fn();
    store.dispatch(flows.getGuildMembersDataFlow(9, handed));
    await settle();
    // This flow hands the list to its callback, whereas the one below stores the list and calls
    // back without arguments.
    expect(handed).toHaveBeenCalledWith([member(1)]);
    const stored = vi.fn();
    // Leader 8 differs both from the store's opening member 1 and from the list just handed on, so
    // the final check can only pass if this reply was stored.
    kit.server.on('GET guilds/9/members/', { data: { leader: member(8), members: [] } });
    store.dispatch(flows.getGuildDataMemberListFlow(9, stored));
    await settle();
    expect(stored).toHaveBeenCalledWith();
    expect(store.getState().guildData.memberList).toEqual([member(8)]);
  });

  it('a failed member load calls nothing back', async () => {
    const store = startGuildStore();
    kit.server.on('GET guilds/9/members/', { refuse: 10000, msg: '伺服器忙碌中' });
    const [handed, stored] = [vi.fn(), vi.fn()];
    store.dispatch(flows.getGuildMembersDataFlow(9, handed));
    store.dispatch(flows.getGuildDataMemberListFlow(9, stored));
    await settle();
    // Member 1 is the list the store opened with, so a failed load neither hands on an empty list
    // nor clears the one held.
    expect([handed.mock.calls.length, stored.mock.calls.length, store.getState().guildData.memberList]).toEqual([0, 0, [member(1)]]);
  });

  it.each<[string, Reply, unknown]>([
    ['hands on the guild and its members', { data: { leader: member(4), members: [member(5)] } }, { guildData: expect.objectContaining({ guildId: 4, guildMoney: 0 }), showMembers: [member(4), member(5)], loading: false }],
    ['after a failure hands on only the end of loading', { refuse: 10000, msg: '伺服器忙碌中' }, { loading: false }],
  ])('the preview %s and stores nothing', async (_case, membersReply, handed) => {
    const store = startGuildStore();
    const before = store.getState();
    kit.server.on('GET guilds/4', { data: { guild: row(4) } });
    kit.server.on('GET guilds/4/members/', membersReply);
    const callback = vi.fn();
    store.dispatch(flows.preparePreviewGuildFlow(4, callback));
    await settle();
    // The order counts here: the guild is asked for first and its members after it, unlike the
    // lobby's lists, which are compared sorted.
    expect(kit.server.calls.map((c) => c.route)).toEqual(['GET guilds/4', 'GET guilds/4/members/']);
    expect(callback).toHaveBeenCalledWith(handed);
    // The previewed guild is 4 while 9 is open, so writing the preview to the slices would replace
    // the guild the member has open.
    expect([store.getState().guildData, store.getState().guild]).toEqual([before.guildData, before.guild]);
  });

  it('the guild record\'s callback comes even when a newer request cancels it', async () => {
    const store = startGuildStore();
    // This call is never released, so the first callback can only come from the cancel itself.
    kit.server.hold('GET guilds/9');
    const [first, second] = [vi.fn(), vi.fn()];
    store.dispatch(flows.getGuildInfoDataFlow(9, first));
    await settle();
    kit.server.on('GET guilds/9', { data: { guild: row(9, { guildName: '新名' }) } });
    store.dispatch(flows.getGuildInfoDataFlow(9, second));
    await settle();
    // Each callback comes once, and only the newer reply is stored. This differs from preparing a
    // guild, where a cancelled request's callback never comes.
    expect([first.mock.calls.length, second.mock.calls.length, store.getState().guildData.guildName]).toEqual([1, 1, '新名']);
  });
});

describe('creating and editing', () => {
  // Flattens the form to pairs of name and value, with a file standing as its file name, so that
  // parts and their order can be compared as plain arrays.
  const parts = (body: unknown) => [...(body as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);
  const picture = { path: 'data:image/jpeg;base64,/9j/4AAQ', mime: 'image/jpeg' };

  // An empty description is left out altogether. A picked picture wins over the default one: the
  // second row passes both, and defaultImageId is not sent.
  it.each<[string, Parameters<typeof flows.createGuildFlow>[0], string[][]]>([
    ['with an empty description and no picture', { guildName: '清心會', guildDescription: '', defaultImageId: 3 }, [['guildName', '清心會'], ['defaultImageId', '3']]],
    ['with a description and a picked picture', { guildName: '清心會', guildDescription: '每日聽經', image: picture, defaultImageId: 3 }, [['guildName', '清心會'], ['description', '每日聽經'], ['image', 'file.jpeg']]],
  ])('creating %s sends only those parts, writes the balance and calls back', async (_case, fields, sent) => {
    const store = startGuildStore();
    kit.server.on('POST guilds', { data: { charge: { type: 1, remainder: 20000 } } });
    const callback = vi.fn();
    store.dispatch(flows.createGuildFlow({ ...fields, callback }));
    await settle(10);
    expect(parts(kit.server.callsTo('POST guilds')[0]?.body)).toEqual(sent);
    // The remainder in the reply's charge becomes the member's balance as it stands, 20000;
    // nothing is subtracted on the client.
    expect([store.getState().selfProfile.memberTotalMoney, callback.mock.calls.length]).toEqual([20000, 1]);
  });

  it('creating short of balance opens the gem store and calls nothing back', async () => {
    const store = startGuildStore();
    // Code 39000 is handled apart from other refusals: the toast has its own text and does not
    // repeat the server's message.
    kit.server.on('POST guilds', { refuse: 39000, msg: 'insufficient' });
    const callback = vi.fn();
    store.dispatch(flows.createGuildFlow({ guildName: '清心會', callback }));
    await settle();
    // The balance stays at the 50000 the store opened with, since a refused creation charges
    // nothing.
    expect([kit.shown.toasts, callback.mock.calls.length, store.getState().selfProfile.memberTotalMoney]).toEqual([['餘額不足'], 0, 50000]);
  });

  // An empty announcement is sent, so an existing one can be emptied. Fields that are not given
  // are left out, which keeps an edit of one field from touching the others.
  it.each<[string, Parameters<typeof flows.editGuildFlow>[0], string[][]]>([
    ['only the announcement', { guildAnnounce: '' }, [['announce', '']]],
    ['name and description', { guildName: '新名', guildDescription: '新簡介' }, [['guildName', '新名'], ['description', '新簡介']]],
  ])('editing %s sends only those parts and merges the guild, keeping members and flags', async (_case, fields, sent) => {
    const store = startGuildStore();
    kit.server.on('POST guilds/9', { data: { guild: row(9, { guildName: '新名', guildAnnounce: '' }) } });
    const callback = vi.fn();
    store.dispatch(flows.editGuildFlow({ ...fields, callback }));
    await settle();
    expect(parts(kit.server.callsTo('POST guilds/9')[0]?.body)).toEqual(sent);
    // The reply is merged into the open guild and does not replace it: the new name arrives, while
    // member 1 and the notice flag stay as the store had them.
    expect(store.getState().guildData).toMatchObject({ guildName: '新名', memberList: [member(1)], flags: ['newJoinRequest'] });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('editing without an open guild says so and sends nothing', async () => {
    const store = startGuildStore();
    // A guild id of 0 stands for no open guild.
    store.dispatch(setGuildData({ guildId: 0 }));
    const callback = vi.fn();
    store.dispatch(flows.editGuildFlow({ guildName: '新名', callback }));
    await settle();
    // The progress text is raised before the guild is looked for, so this early ending has to take
    // it down again: the text first, then null.
    expect([kit.server.calls.length, kit.shown.toasts, callback.mock.calls.length, kit.shown.progress]).toEqual([0, ['無公會資訊'], 0, ['更新中', null]]);
  });
});

describe('membership', () => {
  // Only the join uses `not`; the other two creators are given no second callback.
  it.each<[string, (ok: () => void, not: () => void) => UnknownAction, string]>([
    ['join', (ok, not) => flows.joinGuildFlow(3, ok, not), 'POST guilds/3/members/applying'],
    ['approve', (ok) => flows.applyMemberJoinGuildFlow(9, 5, ok), 'PUT guilds/9/members/applying/5'],
    ['remove', (ok) => flows.removeMemberFromGuildFlow(9, 5, ok), 'DELETE guilds/9/members/applying/5'],
  ])('%s calls back only when the reply says success', async (name, request, route) => {
    const { calls, cb } = callbacks();
    const store = startGuildStore();
    // The three endings run one after another on one store: success, a reply that says no, and a
    // refusal.
    for (const reply of [{ data: { success: true } }, { data: { success: false } }, { refuse: 10000, msg: '伺服器忙碌中' }] satisfies Reply[]) {
      kit.server.on(route, reply);
      store.dispatch(request(cb('ok'), cb('not')));
      // These requests are served in first mode, so each must have ended before the next is
      // dispatched, or the next would be dropped.
      await settle();
    }
    // Only the join carries a callback for the other endings, so a list row can stop its spinner.
    expect(calls).toEqual(name === 'join' ? ['ok', 'not', 'not'] : ['ok']);
    // One toast for three endings: a reply with success false is silent, and only the refusal
    // shows the server's message.
    expect(kit.shown.toasts).toEqual(['伺服器忙碌中']);
  });
});
