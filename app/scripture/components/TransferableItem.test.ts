/*
 * Runs the callback built by afterTransfer with a fake dispatch and a fake navigation that write
 * into two arrays. The way back to the lessons is expected in every case, while the store action
 * depends on the experience in the record.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { SET_UPGRADE_DATA } from '../../practice/state';
import { afterTransfer } from './TransferableItem';

describe('after a transfer the server took', () => {
  // The text "15" is stored as the number 15, with amount 0 filled in. "much" counts as no
  // experience, so nothing is stored although totalExp is 50.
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
