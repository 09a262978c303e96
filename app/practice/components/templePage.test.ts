/*
 * Feeds hand-made records to the functions behind the temple page and checks plain return values,
 * with no store or screen. Visitors built from bare names are cut by `shownVisitors`, and its
 * result goes into `visitorsSentence`, as the two must agree on how many are left to count as
 * others. The record tests give `readTemple` and `podiumOf` malformed replies and expect empty
 * values or dropped rows, not a throw.
 */
import { describe, expect, it } from 'vitest';
import { podiumOf, readTemple, shownVisitors, visitorsSentence, type TempleVisitor } from './templePage';

const visitor = (memberName: string): TempleVisitor => ({ memberId: memberName, memberName, memberImage: '' });
const [A, B, C, D] = ['A', 'B', 'C', 'D'].map(visitor);

describe('the sentence under the visitors', () => {
  // A total of 0 or an empty shown list picks one of the two fixed texts, and only there does
  // `newArrival` matter.
  it.each([
    ['nobody has come, on arrival', [], 0, true, '您是第一位至此間廟宇化緣的人'],
    ['nobody has come, from a list', [], 0, false, '還未有人至此廟化緣'],
    ['a count without visitors to show', [], 4, false, '還未有人至此廟化緣'],
    ['visitors with a count of 0', [A], 0, true, '您是第一位至此間廟宇化緣的人'],
    ['two shown of five', [A, B], 5, false, 'A、B和其他3人曾化緣至此廟'],
    ['two shown of two', [A, B], 2, true, 'A、B曾化緣至此廟'],
  ])('%s', (_, shown, total, newArrival, sentence) => {
    expect(visitorsSentence(shown, total, newArrival)).toBe(sentence);
  });

  it('shows a list of up to three whole and the latest three of a longer one, counting the rest as others', () => {
    expect(shownVisitors([A, B, C])).toEqual([A, B, C]);
    const shown = shownVisitors([A, B, C, D, visitor('E')]);
    expect(shown).toEqual([A, B, C]);
    // The others come from the total, not from the list of five: 9 − 3 shown = 6.
    expect(visitorsSentence(shown, 9, false)).toBe('A、B、C和其他6人曾化緣至此廟');
  });
});

describe('the temple records', () => {
  it('reads fields of the wrong kind as empty and keeps the others', () => {
    // The null visitor is dropped, the numeric `memberId` passes unchecked, and '5' becomes 0
    // because strings are not parsed.
    const temple = readTemple({ temple: { templeName: 7, lastVisitMembers: [null, { memberId: 3, memberName: '慧心' }], totalVisitationCount: '5', templeDescription: 'x', templeAddress: '台北' } });
    expect(temple).toEqual({
      templeName: '',
      lastVisitMembers: [{ memberId: 3, memberName: '慧心', memberImage: '' }],
      totalVisitationCount: 0,
      templeDescription: [],
      templeAddress: '台北',
    });
    expect(readTemple(null)).toMatchObject({ templeName: '', lastVisitMembers: [] });
  });

  it('puts only scored entries on the podium, each with its place and member', () => {
    const podium = podiumOf({
      rankings: [
        { rank: 1, score: 0, memberId: 1, memberName: 'A', memberImage: 'a.svg' },
        { rank: 2, memberId: 2, memberName: 'B' },
        { rank: 4, score: 3, memberId: 4, memberName: 'D', memberImage: 'd.svg' },
      ],
    });
    // The place is the row's own `rank`, 4, not its position after filtering; a score of 0 counts
    // like a missing one.
    expect(podium).toEqual([expect.objectContaining({ ranking: 4, score: 3, member: { memberName: 'D', photoUrl: 'd.svg', id: 4 } })]);
    expect(podiumOf({ rankings: 'none' })).toEqual([]);
  });
});
