/*
 * Runs the pet-house tap rule over a table of levels and clock offsets. Each case first binds its
 * offset to the test store, then asks for the action, since the rule takes the offset from the
 * store and not as an argument.
 */
import { describe, expect, it } from 'vitest';
import { bindTestStore } from '../../ui/utils/testStore';
import { FACILITY_ACTION } from '../records';
import type { PetHouseLevel } from '../slices/farmPetHouse';
import { facilityActionOf } from './selfFarmRules';

const inSeconds = (s: number) => new Date(Date.now() + s * 1000).toISOString();

describe('facilityActionOf', () => {
  // What remains is the finish minus the offset: 1 - (-5) = 6 seconds still runs, 3 - 5 = -2 is
  // over.
  it.each<[string, PetHouseLevel, number, number]>([
    ['an upgrade still running', { level: 2, finishedTime: inSeconds(60) }, 0, FACILITY_ACTION.SHOW_SPEED_UP_MODAL],
    ['an upgrade ahead only on the server clock', { level: 2, finishedTime: inSeconds(1) }, -5, FACILITY_ACTION.SHOW_SPEED_UP_MODAL],
    ['an upgrade the server clock has passed', { level: 2, finishedTime: inSeconds(3) }, 5, FACILITY_ACTION.NAVIGATE],
    ['no upgrade, with the server clock behind', { level: 2, finishedTime: null }, -3, FACILITY_ACTION.NAVIGATE],
    ['no house yet and no upgrade, server behind', { level: 1 }, -3, FACILITY_ACTION.SHOW_UPGRADE_MODAL],
    ['an unreadable finishing time', { level: 2, finishedTime: 'soon' }, 0, FACILITY_ACTION.NAVIGATE],
  ])('%s', (_name, current, timeDiff, action) => {
    bindTestStore(timeDiff);
    expect(facilityActionOf(current)).toBe(action);
  });
});
