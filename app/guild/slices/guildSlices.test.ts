/*
 * Checks the guild slices in two ways. The lobby, open-guild and level cases call a reducer
 * directly on a hand-made state and compare the whole result, so a write to a neighbouring field
 * fails them too. The closing and logout cases go through a full store instead, because there a
 * dispatched action has to reach more than one slice. They fill the slices first, send the reset,
 * then read the state back.
 */
import { logoutResets } from '../../core/registry/session';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { readGuild } from '../replies';
import { guild, initialGuild, setActiveGuildList, setInactiveGuildLoading, setRecommendGuildList } from './guild';
import { guildData, initGuildData, initialGuildData, setApplyGuildData, setGuildData, setGuildDataMemberList, setGuildDataNoticeFlags } from './guildData';
import { guildLevelInfo, initialGuildLevelInfo, setGuildLevelInfo } from './guildLevelInfo';
import { setGuildActiveMissions, setGuildAllMissions, setGuildMissionRecord } from './guildMission';

const row = { guildId: 1, guildName: '清心會' };

describe('lobby list pages', () => {
  // A row holds a name, the page as the reply gives it, and the fields expected in the state. A
  // page without `guilds` is stored as an empty list, and one without `nextId` as 0, so readers of
  // the state never meet undefined there.
  it.each<[string, Parameters<typeof setActiveGuildList>[0], object]>([
    ['a whole page', { guilds: [row] as never, eof: true, nextId: 21 }, { activeGuildList: [row], activeGuildEof: true, activeGuildNextId: 21 }],
    ['no guilds and no next id', { eof: false }, { activeGuildList: [], activeGuildEof: false, activeGuildNextId: 0 }],
    ['a next id of 0', { guilds: [], eof: true, nextId: 0 }, { activeGuildList: [], activeGuildEof: true, activeGuildNextId: 0 }],
  ])('%s', (_case, page, stored) => {
    // The starting state already holds guild 9 and a running load. Guild 9 has to be gone
    // afterwards, which shows that a page replaces the list instead of adding to it, and the
    // loading flag has to survive.
    const state = guild({ ...initialGuild, activeGuildLoading: true, activeGuildList: [{ guildId: 9 }] as never }, setActiveGuildList(page));
    expect(state).toEqual({ ...initialGuild, activeGuildLoading: true, ...stored });
  });

  it('each kind keeps to its own fields', () => {
    // The inner call's result is the state of the outer one, so two kinds are changed in turn and
    // the second must keep what the first stored.
    const state = guild(guild(initialGuild, setRecommendGuildList({ guilds: [row] as never, eof: true, nextId: 3 })), setInactiveGuildLoading(true));
    expect(state).toEqual({ ...initialGuild, recommendGuildList: [row], recommendGuildEof: true, recommendGuildNextId: 3, inactiveGuildLoading: true });
  });
});

describe('the open guild', () => {
  // The lists and flags are filled on purpose: a setter that reset one of them would not be
  // noticed if they were empty to begin with.
  const open = { ...initialGuildData, guildId: 9, guildName: '清心會', memberList: [{ memberId: 1 }], flags: ['newJoinRequest'], applyGuildList: [{ memberId: 5 }], applyGuildNextId: 5 } as typeof initialGuildData;

  it.each([
    ['the member list', setGuildDataMemberList([{ memberId: 2 }] as never), { memberList: [{ memberId: 2 }] }],
    ['the notice flags', setGuildDataNoticeFlags([]), { flags: [] }],
    ['an applicant page without members or next id', setApplyGuildData({ eof: true }), { applyGuildList: [], applyGuildEof: true, applyGuildNextId: 0 }],
    // A guild record read from a reply never carries the slice's own fields.
    ['a guild record', setGuildData(readGuild({ guild: { guildId: 9, guildName: '新名', memberList: [], flags: [], applyGuildList: [] } })), { guildName: '新名' }],
  ])('setting %s leaves every other field', (_case, action, changed) => {
    // For the guild record the reply carries empty `memberList`, `flags` and `applyGuildList`, yet
    // just the name may change. `readGuild` therefore has to drop those three, or the merge would
    // wipe what the slice holds.
    const next = guildData(open, action);
    expect(next).toEqual({ ...open, ...changed });
  });
});

it('the level record starts at the highest level, not upgradable, and merges what it is given', () => {
  expect(initialGuildLevelInfo).toMatchObject({ isMaxLevel: true, upgradable: false });
  // Giving `nextLevel` alone leaves `isMaxLevel` true: the reducer merges and works nothing out
  // from the new value.
  expect(guildLevelInfo(initialGuildLevelInfo, setGuildLevelInfo({ nextLevel: 3 }))).toEqual({ ...initialGuildLevelInfo, nextLevel: 3 });
});

it('closing the guild home resets the open guild and closes the mission record, keeping the missions', () => {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  for (const action of [
    setGuildData({ guildId: 9, flags: ['newJoinRequest'], memberList: [{ memberId: 1 }] as never }),
    setGuildAllMissions([{ missionId: 6 }] as never),
    setGuildActiveMissions([{ missionId: 2 }] as never),
    setGuildMissionRecord(2, 400),
  ]) store.dispatch(action);
  // One dispatch serves both slices, since the mission reducer answers the guild data's reset as
  // well. Mission 2 with record 400 goes back to 0 and 0.
  store.dispatch(initGuildData());
  expect(store.getState().guildData).toEqual(initialGuildData);
  expect(store.getState().guildMission).toMatchObject({ allMissions: [{ missionId: 6 }], activeMissions: [{ missionId: 2 }], missionId: 0, missionRecordId: 0 });
});

it('a logout returns the four guild slices to their initial records', () => {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  // Taken before any dispatch, so the comparison at the end is with what this store really started
  // from.
  const initial = (({ guild: g, guildData: d, guildMission: m, guildLevelInfo: l }) => ({ g, d, m, l }))(store.getState());
  // One action for each of the four slices, so that none of them passes merely by never having
  // changed.
  for (const action of [setActiveGuildList({ guilds: [row] as never, eof: true }), setGuildData({ guildId: 9 }), setGuildAllMissions([{ missionId: 6 }] as never), setGuildLevelInfo({ upgradable: true })]) store.dispatch(action);
  for (const action of logoutResets()) store.dispatch(action);
  const { guild: g, guildData: d, guildMission: m, guildLevelInfo: l } = store.getState();
  expect({ g, d, m, l }).toEqual(initial);
});
