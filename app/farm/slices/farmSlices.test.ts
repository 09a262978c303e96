/*
 * Drives the two farm slices mostly as plain reducers: a setter builds an action, the reducer
 * applies it to a starting record, and the result is compared. The farm cases cover which fields
 * an update may touch, how a server clock becomes an offset, and how opened and closed visits are
 * counted. The last case uses a real store instead, to show that the logout resets reach both
 * slices.
 */
import type { UnknownAction } from 'redux';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { logoutResets } from '../../core/registry/session';
import { defaultPetAccessories } from '../records';
import { farm, initFarm, initialFarm, initPetAccessories, selectFarmFrozen, setFarmStatus, setIsPetAccessoriesLoading, setPetAccessories, setRewardSeedModal, type FarmState } from './farm';
import { farmPetHouse, initialFarmPetHouse, setFarmPetHouseStatus } from './farmPetHouse';

const entry = { fieldId: 3, axisX: 1, axisY: 2, buildingType: 1, renderCode: '', cropStatus: {} };
/**
 * Folds the actions over the record from left to right, so their order in a call is the order in
 * which they are applied.
 */
const after = (state: FarmState, ...actions: UnknownAction[]) => actions.reduce((s, a) => farm(s, a), state);

describe('farm', () => {
  // Both values differ from the first record's 'farm' and 0, so a kept value cannot be mistaken
  // for a default.
  const held = { ...initialFarm(), target: 'building' as const, timeDiff: 7 };

  it.each<[string, Parameters<typeof setFarmStatus>[0], Partial<FarmState>]>([
    ['seeds alone keep the target and the offset', { seeds: [] }, { target: 'building', timeDiff: 7 }],
    ['a map without a target refreshes the fields', { mapInfo: [entry] as never }, { target: 'farm' }],
    ['a map with its target', { mapInfo: [], target: 'map' }, { target: 'map' }],
    ['a target without a map is dropped', { target: 'farm' }, { target: 'building' }],
  ])('%s', (_case, fields, expected) => {
    expect(farm(held, setFarmStatus(fields))).toMatchObject(expected);
  });

  // The server clock is read when the case runs: a table built at collection time goes stale on a loaded machine.
  it.each<[string, (now: number) => number | string, number]>([
    ['5.9 s ahead in milliseconds', (now) => now + 5900, 5],
    ['5.9 s behind in milliseconds', (now) => now - 5900, -5],
    ['5.9 s ahead in Unix seconds', (now) => now / 1000 + 5.9, 5],
    ['5.9 s behind as a text', (now) => new Date(now - 5900).toISOString(), -5],
  ])('a server clock %s gives its whole-second offset', (_case, serverTime, timeDiff) => {
    // The fraction is dropped toward zero on both sides: 5.9 gives 5, and -5.9 gives -5, not -6.
    // The Unix-seconds row lies far below 1e11, so it is multiplied by 1000 before the comparison.
    expect(farm(held, setFarmStatus({ serverTime: serverTime(Date.now()) })).timeDiff).toBe(timeDiff);
  });

  it('an unreadable server clock keeps the offset', () => {
    // The text does not parse as a date, so the action carries no `timeDiff` and the held 7
    // survives the merge.
    expect(farm(held, setFarmStatus({ serverTime: 'soon' })).timeDiff).toBe(7);
  });

  it('the other setters write their one field; another type returns the very same record', () => {
    const lists = { ...defaultPetAccessories(), 1: [{ partId: 1 }] } as never;
    const state = after(held, setRewardSeedModal({ objectName: '稻米種子' }), setIsPetAccessoriesLoading(true), setPetAccessories(lists));
    expect(state).toMatchObject({ rewardSeed: { objectName: '稻米種子' }, isPetAccessoriesLoading: true, petAccessories: lists });
    expect(farm(state, initPetAccessories()).petAccessories).toEqual({ 1: [], 2: [], 3: [] });
    // `toBe` asks for the same object, not an equal one: a copy would make subscribers see a
    // change on each foreign action.
    expect(farm(state, { type: 'Tessaro/farmPetHouse/UPDATE' })).toBe(state);
  });

  it('stays frozen until the last of nested visits closes; a close without an open never goes below none', () => {
    const open = setFarmStatus({ freeze: true });
    const close = setFarmStatus({ freeze: false });
    const frozen = (...actions: UnknownAction[]) => selectFarmFrozen({ farm: after(initialFarm(), ...actions) });
    expect(frozen(open)).toBe(true);
    // The count goes 1, 2, 1, so one close leaves the outer visit holding the farm; a plain
    // boolean would already be false here.
    expect(frozen(open, open, close)).toBe(true);
    expect(frozen(open, open, close, close)).toBe(false);
    // The early close stops at 0 and the open makes it 1. Without that floor the count would go
    // -1, 0 and the open visit would not freeze the farm.
    expect(frozen(close, open)).toBe(true);
    // a logout while a visit is open: the visit's later close leaves nothing frozen
    expect(frozen(open, initFarm(), close, open)).toBe(true);
    // The flag travels as a step and not as a field, so the boolean never overwrites the count,
    // and other fields can go in the same action.
    expect(after(initialFarm(), open, setFarmStatus({ freeze: true, seeds: [] }))).toMatchObject({ freeze: 2, seeds: [] });
  });

  it('a reset drops the last status reply and loads again', () => {
    const state = after(initialFarm(), setFarmStatus({ mapInfo: [entry] as never, visitationCount: 4, selfStatusState: { loading: false, fetchError: false, error: '' } }));
    expect(farm(state, initFarm())).toEqual(initialFarm());
  });
});

describe('farmPetHouse', () => {
  it('replaces a whole sub-record and leaves the other', () => {
    const state = farmPetHouse(undefined, setFarmPetHouseStatus({ current: { level: 2 } }));
    // The given `current` keeps none of the empty level's fields, such as `upgradeMoney`, because
    // the merge works one level deep.
    expect(state).toEqual({ current: { level: 2 }, next: initialFarmPetHouse().next });
    expect(farmPetHouse(state, { type: 'Tessaro/farm/_UPDATE' })).toBe(state);
  });
});

it('a logout returns both farm slices to their first records', () => {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setFarmStatus({ mapInfo: [entry] as never, pets: [{ objectId: 1 }] as never, hasNewMessage: true, selfStatusState: { loading: false, fetchError: false, error: '' } }));
  store.dispatch(setFarmPetHouseStatus({ current: { level: 3 } }));
  // The resets are taken from the session registry rather than named here, so a slice whose reset
  // is absent from it fails the case.
  for (const action of logoutResets()) store.dispatch(action);
  expect(store.getState().farm).toEqual(initialFarm());
  expect(store.getState().farmPetHouse).toEqual(initialFarmPetHouse());
});
