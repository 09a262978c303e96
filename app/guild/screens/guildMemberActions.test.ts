// Taking an answered applicant out of a list that may have changed while the request ran.
import { expect, it } from 'vitest';
import { withoutApplicant } from './guildMemberActions';

const rows = [{ memberId: 20 }, { memberId: 21 }, { memberId: 22 }];

// In the third case index 1 holds 21 while 22 is asked for, so the result is null even though 22
// stands at index 2: the function doesn't search.
it.each([
  ['the place holds the applicant', 1, 21, [20, 22]],
  ['the first place', 0, 20, [21, 22]],
  ['another applicant moved into the place', 1, 22, null],
  ['the place is gone', 3, 22, null],
  ['a negative place', -1, 22, null],
])('%s: %i / %i gives %j', (_, index, memberId, left) => {
  expect(withoutApplicant(rows, index, memberId)?.map((r) => r.memberId) ?? null).toEqual(left);
});

it('reads the id of a raw row through the given reader', () => {
  const raw: unknown[] = [{ memberId: '20' }, { memberId: 21 }];
  const idOf = (row: unknown) => (row as { memberId: unknown }).memberId;
  // The comparison is strict, so the string '20' doesn't match the number 20 and nothing is
  // removed.
  expect(withoutApplicant(raw, 0, 20, idOf)).toBeNull();
  expect(withoutApplicant(raw, 1, 21, idOf)).toEqual([{ memberId: '20' }]);
});
