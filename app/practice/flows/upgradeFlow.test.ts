// The focus step of a screen that comes back to a level record a transfer left.
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { SET_MEMBER_DATA } from '../../social/state';
import { INIT_UPGRADE_MODAL, SET_IS_GET_EXP_MODAL_VISIBLE } from '../slices/upgradeModal';
import { showStoredLevelRecord } from './upgradeFlow';

describe('the lessons coming into view with a stored level record', () => {
  const types = (record: Record<string, unknown>) => {
    const dispatched: UnknownAction[] = [];
    showStoredLevelRecord((a) => (dispatched.push(a), a), record);
    return dispatched;
  };

  it('writes the totals, then raises the experience dialog', () => {
    // The array comparison fixes the order as well: both totals are in the store before the dialog
    // is raised.
    expect(types({ exp: 20, totalExp: 70, totalAmount: 3000 })).toEqual([
      expect.objectContaining({ type: SET_MEMBER_DATA, memberTotalExp: 70 }),
      expect.objectContaining({ type: SET_MEMBER_DATA, memberTotalMoney: 3000 }),
      { type: SET_IS_GET_EXP_MODAL_VISIBLE, isGetExpModalVisible: true },
    ]);
  });

  it('drops a record with nothing to show, and does nothing without one', () => {
    // With `exp` at 0 the record is cleared and its `totalExp` of 70 is not written. The empty
    // record returns earlier, without even the clearing action.
    expect(types({ exp: 0, totalExp: 70 })).toEqual([{ type: INIT_UPGRADE_MODAL }]);
    expect(types({})).toEqual([]);
  });
});
