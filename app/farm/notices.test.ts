/*
 * Feeds well-formed and malformed rows to `readFarmNotice` and checks that a bad field falls back
 * by itself, ids to undefined and the rest to typed defaults.
 */
import { readFarmNotice } from './notices';

describe('readFarmNotice', () => {
  it.each<[string, unknown, { id?: number; memberId?: number }]>([
    ['whole ids', { id: 9, memberId: 1002 }, { id: 9, memberId: 1002 }],
    ['ids as digits', { id: '9', memberId: '1002' }, { id: 9, memberId: 1002 }],
    ['no member', { id: 9 }, { id: 9, memberId: undefined }],
    ['ids that name nothing', { id: 0, memberId: -3 }, { id: undefined, memberId: undefined }],
    ['ids of the wrong kind', { id: '9/../1', memberId: { id: 1 } }, { id: undefined, memberId: undefined }],
    ['no record at all', 'notice', { id: undefined, memberId: undefined }],
  ])('reads %s', (_case, raw, ids) => {
    const { id, memberId } = readFarmNotice(raw);
    expect({ id, memberId }).toEqual(ids);
  });

  it('gives wrong-kind texts and times their defaults', () => {
    // Digits in a string count for ids but not for amounts, so level '100' becomes 0. `toEqual`
    // ignores undefined properties, so the absent ids need no mention here.
    expect(readFarmNotice({ memberName: 5, message: null, photoUrl: [], memberLevel: '100', createdTime: {} })).toEqual({
      memberName: '',
      memberLevel: 0,
      photoUrl: '',
      message: '',
      createdTime: null,
    });
  });
});
