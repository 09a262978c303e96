/*
 * Renders `RankList` with rows built by hand and checks which rows appear, how the member's own
 * row differs, and what is pinned below. Navigation and analytics are replaced by recorders that
 * write into `calls`, so a press on an avatar can be checked by what it would have sent. Rows are
 * found by a visible name and judged by their background colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RankList } from './RankList';
import type { RankingRow } from './rankPaging';

/**
 * Hoisted so that it exists when the lifted mock factories below refer to it.
 */
const calls = vi.hoisted(() => ({ navigate: [] as unknown[][], events: [] as unknown[] }));
vi.mock('../../core/navigation/navigationService', () => ({
  navigationNavigate: (...args: unknown[]) => calls.navigate.push(args),
}));
vi.mock('../../core/analytics/analyticsService', () => ({
  sendAnalyticsEventSafely: (name: unknown) => {
    calls.events.push(name);
  },
}));

/**
 * A row whose photo name comes from the id, so each member's picture differs.
 */
const row = (ranking: number, score: number, id: string, name: string): RankingRow => ({ ranking, score, member: { id, memberName: name, photoUrl: `${id}.png` } });

// New arrays are enough, since the recorders look up `calls.navigate` and `calls.events` at each
// call rather than holding on to the old ones.
beforeEach(() => {
  calls.navigate = [];
  calls.events = [];
});

/** The row element that holds a text, and its pressable avatar when it has one. */
function rowOf(text: string) {
  // The row sets its colour as an inline style, so the nearest ancestor with a background is the
  // row itself. An avatar that can be pressed is focusable and carries `tabindex="0"`; without a
  // handler none is found and `avatar` is null.
  const el = screen.getByText(text).closest('[style*="background-color"]') as HTMLElement;
  return { el, avatar: el.querySelector('[tabindex="0"]') as HTMLElement | null };
}

describe('RankList', () => {
  // Both a score of 0 and a null entry are dropped, and the rows after them still show.
  it('skips rows without a score, even in the middle of a page', () => {
    render(<RankList data={[row(1, 5, 'a', '甲'), row(2, 0, 'b', '乙'), null, row(3, 2, 'c', '丙')]} />);
    expect(screen.queryByText('乙')).toBeNull();
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('丙')).toBeTruthy();
  });

  // rgb(255, 244, 222) is the highlight #fff4de. The event is recorded once and the navigation
  // carries the other member's id, not the viewer's.
  it("highlights the member's own row, whose avatar opens nothing; another's avatar opens that member's page", () => {
    render(<RankList memberId="a" toProfileAnalyticsEvent="to_profile" data={[row(1, 5, 'a', '甲'), row(2, 3, 'b', '乙')]} />);
    const own = rowOf('甲');
    const other = rowOf('乙');
    expect(own.el.style.backgroundColor).toBe('rgb(255, 244, 222)');
    expect(other.el.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(own.avatar).toBeNull();
    fireEvent.click(other.avatar!);
    expect(calls.events).toEqual(['to_profile']);
    expect(calls.navigate).toEqual([['Profile', { memberId: 'b' }]]);
  });

  // A score of 7 at a scale of 1000 shows as 7000. Without a score the place becomes a text and
  // the score stays 0, yet the row is still pinned, unlike such a row within the list.
  it.each<[string, RankingRow, string, string]>([
    ['an unranked own standing', { ranking: 0, score: 0, member: { memberName: '自己' } }, '未上榜', '0'],
    ['a place with a score', { ranking: 12, score: 7, member: { memberName: '自己' } }, '12.', '7000'],
  ])('pins %s under the list with the score scaled', (_n, selfData, place, score) => {
    render(<RankList data={[]} selfData={selfData} scoreScale={1000} />);
    const pinned = rowOf('自己').el;
    expect(pinned.style.backgroundColor).toBe('rgb(255, 244, 222)');
    expect(pinned.textContent).toBe(`${place}自己${score}`);
  });

  it('pins nothing for an empty own record, and shows titles, footers and the note given', () => {
    // The expected text runs in drawing order: header, place, title, score, footer. Nothing
    // follows the footer, which shows that the empty record `{}` was not pinned.
    const fetchData = vi.fn();
    const { container } = render(
      <RankList
        data={[{ ...row(1, 3, 'a', '甲'), transferName: '王小明', transferReason: '早日康復' }]}
        selfData={{}}
        header="每週一更新"
        getItemTitle={(r) => `給 ${String(r.transferName)}`}
        getItemFooter={(r) => r.transferReason as string}
        fetchData={fetchData}
      />,
    );
    expect(container.textContent).toBe('每週一更新1.給 王小明3早日康復');
    expect(fetchData).toHaveBeenCalledTimes(1);
  });
});
