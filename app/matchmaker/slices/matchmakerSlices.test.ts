/*
 * Checks the matchmaker slices at two levels. The first suites call each update function directly
 * with a state and an action from the slice's own creators, so a creator's type string and the
 * code that recognises it are tested together. A further table feeds slices the actions of their
 * neighbours and expects the state back untouched. The last test sends changes and then the logout
 * actions through a real store, comparing the slices with a snapshot taken before the first
 * dispatch.
 */
import type { UnknownAction } from 'redux';
import { logoutResets } from '../../core/registry/session';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { initialInformationOptions, informationOptions, setLocationList } from './informationOptions';
import { initialMatchRoll, initMatchRollData, matchRoll, setMatchRollData } from './matchRoll';
import * as m from './matches';
import { initialOtherPairResume, otherPairResume, setOtherPairResume } from './otherPairResume';
import { initialSelfPairPreference, selfPairPreference, setPreferenceAgeUpperLimit, setSelfPairPreference } from './selfPairPreference';
import { initialSelfPairResume, selfPairResume, setResumeAvatarId, setResumeNickname, setSelfPairResume } from './selfPairResume';

/**
 * The offset keeps the two ids apart: row(7) has pairId 7 and memberId 107, so mixing them up
 * would show.
 */
const row = (pairId: number) => ({ pairId, memberId: pairId + 100, memberAvatar: '', score: 80, status: 11, createdTime: '' });
/**
 * Both lists are filled and both end flags true, so an INIT action that did nothing would fail;
 * from the initial state it would pass unnoticed.
 */
const held: m.MatchesState = {
  ...m.initialMatches,
  offering: 2,
  hasResume: true,
  pairWeekdays: [1],
  pairList: [row(1)],
  endLoadPairList: true,
  passivePairList: [row(2)],
  endLoadPassivePairList: true,
};

describe('matches', () => {
  // A row holds the type's last segment, the action, and the fields expected to differ from
  // `held`. The closing row has a known last segment under another slice's name, so it must match
  // nothing: types are compared whole.
  it.each<[string, UnknownAction, Partial<m.MatchesState>]>([
    ['SET_OFFERING', m.setOffering(5), { offering: 5 }],
    ['SET_HAS_RESUME', m.setHasResume(false), { hasResume: false }],
    ['SET_SHOULD_EDIT', m.setShouldEdit(true), { shouldEdit: true }],
    ['SET_CAN_PAIR', m.setCanPair(true), { canPair: true }],
    ['SET_PAIR_WEEKDAYS', m.setPairWeekdays([0, 6]), { pairWeekdays: [0, 6] }],
    ['SET_PAIR_LIST', m.setPairList([row(7)]), { pairList: [row(7)] }],
    ['SET_END_LOAD_PAIR_LIST', m.setEndLoadPairList(false), { endLoadPairList: false }],
    ['INIT_PAIR_LIST', m.initPairList(), { pairList: [], endLoadPairList: false }],
    ['SET_PASSIVE_PAIR_LIST', m.setPassivePairList([row(8)]), { passivePairList: [row(8)] }],
    ['SET_END_LOAD_PASSIVE_PAIR_LIST', m.setEndLoadPassivePairList(false), { endLoadPassivePairList: false }],
    ['INIT_PASSIVE_PAIR_LIST', m.initPassivePairList(), { passivePairList: [], endLoadPassivePairList: false }],
    // The status record's other fields are dropped.
    [
      'SET_STATUS_DATA',
      m.setMatchStatusData({ hasResume: false, shouldEdit: true, canPair: true, pairWeekdays: [2], offering: 9 } as Partial<m.MatchStatus>),
      { hasResume: false, shouldEdit: true, canPair: true, pairWeekdays: [2] },
    ],
    ['another type', { type: 'Tessaro/matchRoll/SET_OFFERING', offering: 9 }, {}],
  ])('%s changes only its own fields', (name, action, changed) => {
    // The closing row's name is a label, not a type segment. For the others this pins the derived
    // spelling, such as endLoadPairList → SET_END_LOAD_PAIR_LIST.
    if (name !== 'another type') expect(action.type).toBe(`Tessaro/matches/${name}`);
    // Comparing the whole state also catches unlisted changes: after SET_STATUS_DATA, offering
    // must still be 2, not the 9 in the record.
    expect(m.matches(held, action)).toEqual({ ...held, ...changed });
  });
});

describe('matchRoll', () => {
  it('becomes exactly the given record, and the initial one again', () => {
    const data = { pairId: 3, memberId: 9, memberName: '月下', memberAvatar: 'a.png', score: 88, status: 12, rollResult: ['no' as const] };
    // `extra` is on the held state but not in `data`; an update that spread the old state would
    // keep it and fail the next check.
    const set = matchRoll({ ...initialMatchRoll, extra: 1 } as typeof initialMatchRoll, setMatchRollData(data));
    expect(set).toEqual(data);
    expect(setMatchRollData(data).type).toBe('Tessaro/matchRoll/SET_MATCH_PAIR_DATA');
    expect(matchRoll(set, initMatchRollData())).toEqual(initialMatchRoll);
  });
});

describe('the resume slices', () => {
  const option = { value: 3, label: '台北市' };

  it('merge a resume and set its photos, or set one field', () => {
    // With the photos argument left out, the creator supplies an empty list, and the merge writes
    // that over whatever photos the state holds.
    const merged = selfPairResume(initialSelfPairResume, setSelfPairResume({ nickname: '小月', locations: [option] }));
    expect(merged).toEqual({ ...initialSelfPairResume, nickname: '小月', locations: [option], photos: [] });
    expect(selfPairResume(merged, setResumeAvatarId(4)).avatarId).toBe(4);
    expect(setResumeNickname('a').type).toBe('Tessaro/selfPairResume/SET_RESUME_NICKNAME');
    const photos = [{ photoId: 1, photoUrl: 'p.png' }];
    expect(otherPairResume(initialOtherPairResume, setOtherPairResume({ nickname: '阿德' }, photos))).toMatchObject({ nickname: '阿德', photos });
  });

  it('merge a preference, or set one field', () => {
    // Locations are bare option values here, whereas the resume above holds whole option records.
    const merged = selfPairPreference(initialSelfPairPreference, setSelfPairPreference({ gender: 2, locations: [3, 5] }));
    expect(merged).toEqual({ ...initialSelfPairPreference, gender: 2, locations: [3, 5] });
    expect(selfPairPreference(merged, setPreferenceAgeUpperLimit(20)).ageUpperLimit).toBe(20);
    expect(informationOptions(initialInformationOptions, setLocationList([option])).locationList).toEqual([option]);
  });

  // The resume slices share field names such as nickname, so only the slice segment of the type
  // keeps their actions apart.
  const actions: UnknownAction[] = [
    setSelfPairResume({ nickname: 'z' }),
    setResumeNickname('x'),
    setSelfPairPreference({ gender: 1 }),
    setPreferenceAgeUpperLimit(9),
    setOtherPairResume({ nickname: 'y' }),
    setLocationList([option]),
    m.setOffering(1),
  ];
  it.each([
    ['selfPairResume', selfPairResume, initialSelfPairResume],
    ['selfPairPreference', selfPairPreference, initialSelfPairPreference],
    ['otherPairResume', otherPairResume, initialOtherPairResume],
    ['informationOptions', informationOptions, initialInformationOptions],
  ] as const)('%s ignores the actions of the other slices', (name, update, initial) => {
    // The segment after the first slash is the slice: "Tessaro/matches/SET_OFFERING" gives
    // "matches". `toBe` demands the same object, so an equal copy would fail. The `never` cast is
    // needed because `update` is a union of functions with different state types.
    for (const action of actions.filter((a) => a.type.split('/')[1] !== name)) expect(update(initial as never, action)).toBe(initial);
  });
});

it('a logout leaves the pairs, the new pair and the own resume and preference as a new member finds them', () => {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  // The snapshot stays valid through the dispatches because the update functions build new objects
  // and don't alter the held ones.
  const before = store.getState();
  for (const action of [
    m.setOffering(3),
    m.setMatchStatusData({ hasResume: true, shouldEdit: true, canPair: true, pairWeekdays: [1, 4] }),
    m.setPairList([row(1)]),
    m.setEndLoadPassivePairList(true),
    setMatchRollData({ ...initialMatchRoll, pairId: 5, rollResult: ['yes', 'yes', 'yes'] }),
    setSelfPairResume({ nickname: '小月', birthday: '1990-01-01' }, [{ photoId: 1, photoUrl: '' }]),
    setSelfPairPreference({ ageUpperLimit: 20, interests: [1] }),
  ]) {
    store.dispatch(action);
  }
  // The actions come from the session registry, not from matchmakerResets directly, so this also
  // fails if the matchmaker's resets aren't reached through it.
  for (const action of logoutResets()) store.dispatch(action);
  const after = store.getState();
  // Compared by value, since resetting by merge yields a new object. The false flags are restored
  // because the status update skips only undefined, not falsy values.
  for (const slice of ['matches', 'matchRoll', 'selfPairResume', 'selfPairPreference'] as const) expect(after[slice]).toEqual(before[slice]);
});
