import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { INIT_UPGRADE_MODAL, SET_IS_GET_EXP_MODAL_VISIBLE, SET_UPGRADE_DATA, showStoredLevelRecord } from '../../practice/state';
import { SET_MEMBER_DATA } from '../../social/state';
import { afterTransfer } from './TransferableItem';

describe('after a transfer the server took', () => {
  it.each([
    ['experience to show', { exp: 20, level: 2, totalExp: 50 }, { exp: 20, level: 2, totalExp: 50, amount: 0 }],
    ['experience as numeric text', { exp: '15' }, { exp: 15, amount: 0 }],
    ['no experience', { exp: 0, totalExp: 50 }, null],
    ['experience that is no number', { exp: 'much', totalExp: 50 }, null],
    ['a record without experience', { totalExp: 50 }, null],
    ['no record', null, null],
  ])('%s: stored only when there is some, and back to the lessons', (_, levelInfo, stored) => {
    const dispatched: UnknownAction[] = [];
    const navigated: UnknownAction[] = [];
    afterTransfer((a) => (dispatched.push(a), a), { dispatch: (a) => navigated.push(a as UnknownAction) })(levelInfo);
    expect(dispatched).toEqual(stored ? [{ type: SET_UPGRADE_DATA, upgradeData: stored }] : []);
    expect(navigated).toEqual([{ type: 'POP_TO', payload: { name: 'ScriptureMissionsList', params: undefined, merge: true } }]);
  });
});

describe('the lessons coming into view with a stored level record', () => {
  const types = (record: Record<string, unknown>) => {
    const dispatched: UnknownAction[] = [];
    showStoredLevelRecord((a) => (dispatched.push(a), a), record);
    return dispatched;
  };

  it('writes the totals, then raises the experience dialog', () => {
    expect(types({ exp: 20, totalExp: 70, totalAmount: 3000 })).toEqual([
      expect.objectContaining({ type: SET_MEMBER_DATA, memberTotalExp: 70 }),
      expect.objectContaining({ type: SET_MEMBER_DATA, memberTotalMoney: 3000 }),
      { type: SET_IS_GET_EXP_MODAL_VISIBLE, isGetExpModalVisible: true },
    ]);
  });

  it('drops a record with nothing to show, and does nothing without one', () => {
    expect(types({ exp: 0, totalExp: 70 })).toEqual([{ type: INIT_UPGRADE_MODAL }]);
    expect(types({})).toEqual([]);
  });
});
