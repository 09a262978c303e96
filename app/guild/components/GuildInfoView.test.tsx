// The guild information view on a real store: the level bar's rule, which member rows offer
// "踢除", when the join requests show and what their rows and footer call.
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { setMemberData } from '../../social/state';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { member } from '../flows/guildTestStore';
import { initialGuildRecord } from '../slices/guildData';
import { GuildInfoView, levelBarFill, levelBarText, type GuildInfoViewProps } from './GuildInfoView';
import { noticeTextWidth } from './NoticeTitle';

// Unmounts after each test. Tests that mount twice also call it themselves, or the queries would
// find elements of both trees.
afterEach(cleanup);

/**
 * The signed-in member's id. The member lists below include it to check the rows that treat
 * oneself differently.
 */
const OWN_ID = 7;
/**
 * A full guild record with id 1, over which a test lays just the fields it is about. The callbacks
 * are therefore expected to get 1 as the guild id.
 */
const guild = (fields: Partial<typeof initialGuildRecord> = {}) => ({ ...initialGuildRecord, guildId: 1, guildName: '觀音共修會', ...fields });
/**
 * A join request is a member row plus the time of asking, which the view formats as the row's
 * detail.
 */
const applicant = (memberId: number) => ({ ...member(memberId), createdTime: '2026-12-01T10:00:00+08:00' });

/**
 * Draws the view on a fresh store, so nothing carries over from one mount to the next. The own id
 * must be dispatched before rendering, because the view reads it from `selfProfile`. The returned
 * `navigate` mock records which pages the rows open.
 */
function mount(props: GuildInfoViewProps) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ memberId: OWN_ID }));
  const navigate = vi.fn();
  const { navigation } = fakeNavigation({ navigate });
  render(
    <Provider store={store}>
      <InNavigation navigation={navigation}>
        <GuildInfoView {...props} />
      </InNavigation>
    </Provider>,
  );
  return { navigate };
}

/**
 * The `queryAll` form gives an empty list rather than throwing when there are no rows.
 */
const memberRows = () => screen.queryAllByTestId('guild-member-row');
/**
 * One boolean for each member row, in drawn order, so an expectation shows at which index the
 * button appears.
 */
const removable = () => memberRows().map((row) => within(row).queryByRole('button', { name: '踢除' }) !== null);

describe('level bar', () => {
  it.each([
    // guildExp, currentLevelExp, upgradeLevelExp, isMaxLevel, fill, text
    [250, 0, 500, false, 50, '經驗 250/500'],
    [500, 0, 500, false, 100, '經驗 500/500'],
    [1700, 1000, 2000, false, 70, '經驗 700/1000'],
    [1333, 1000, 2000, false, 33, '經驗 333/1000'],
    [1999, 1000, 2000, false, 99, '經驗 999/1000'],
    [2400, 1000, 2000, false, 100, '經驗 1400/1000'],
    [10, 0, 0, true, 100, '等級已滿'],
    [3000, 3000, 3000, true, 100, '等級已滿'],
  ])('exp %i in %i–%i (max %s) fills %i %% and reads %s', (guildExp, currentLevelExp, upgradeLevelExp, isMaxLevel, fill, text) => {
    // Fill and text are checked together because they treat the ends differently. 1999 in
    // 1000–2000 gives 99.9, floored to 99, so the bar is not full before the level is. At 2400 the
    // fill stops at 100 while the text still reads 1400/1000.
    const fields = { guildExp, currentLevelExp, upgradeLevelExp, isMaxLevel };
    expect([levelBarFill(fields), levelBarText(fields)]).toEqual([fill, text]);
  });

  // The two mounts differ in `isActiveMember` alone, so the missing bar in the second can come
  // from nothing else.
  it('is drawn only for an active member, with its fill as a width', () => {
    mount({ guildData: guild({ isActiveMember: true, guildExp: 500, upgradeLevelExp: 500 }) });
    expect(screen.getByTestId('guild-level-fill').style.width).toBe('100%');
    expect(screen.getByText('經驗 500/500')).toBeTruthy();
    cleanup();
    mount({ guildData: guild({ isActiveMember: false, guildExp: 500, upgradeLevelExp: 500 }) });
    expect(screen.queryByTestId('guild-level-bar')).toBeNull();
  });
});

describe('the header picture', () => {
  /** The first thing of the header: the guild's circle, as big as it is drawn, and its picture. */
  const circle = () => {
    // Reads the computed style rather than the props, so the test sees the circle as drawn.
    // `picture` is null when no `img` element exists, which is how the first case tells an empty
    // circle from one with a picture.
    const first = screen.getByTestId('guild-info-header').firstElementChild as HTMLElement;
    const look = getComputedStyle(first);
    return { width: look.width, height: look.height, background: look.backgroundColor, picture: first.querySelector('img')?.getAttribute('src') ?? null };
  };

  it('a guild without a picture shows the grey circle of 100 in its place', () => {
    mount({ guildData: guild({ guildImage: '' }) });
    expect(circle()).toEqual({ width: '100px', height: '100px', background: 'rgb(143, 143, 140)', picture: null });
  });

  it('a guild with a picture shows it in that circle', () => {
    mount({ guildData: guild({ guildImage: 'https://example.test/guild.png' }) });
    expect(circle()).toEqual({ width: '100px', height: '100px', background: 'rgb(143, 143, 140)', picture: 'https://example.test/guild.png' });
  });
});

describe('member rows', () => {
  // Order matters: index 0 is the leader, and index 2 is the signed-in member. These two stay
  // without the button even for an administrator, which gives false, true, false, true.
  const members = [member(1), member(2), member(OWN_ID), member(4)];
  it.each([
    ['an administrator', true, true, [false, true, false, true]],
    ['an administrator without the action', true, false, [false, false, false, false]],
    ['another member', false, true, [false, false, false, false]],
  ])('%s (administrator %s, action %s) sees "踢除" on %j', (_, isAdministrator, withAction, shown) => {
    const onPressRemove = vi.fn();
    // The action is withheld by leaving the callback undefined; there is no separate flag for it.
    mount({ guildData: guild({ isAdministrator }), memberList: members, onPressRemove: withAction ? onPressRemove : undefined });
    expect(removable()).toEqual(shown);
    // `textContent` joins name, detail and button label, so the label is appended just where the
    // button is expected. The leader's title comes from position 0, not from a field of the
    // member.
    expect(memberRows().map((row) => row.textContent)).toEqual(['會員1會長・等級：5', '會員2成員・等級：5', '會員7成員・等級：5', '會員4成員・等級：5'].map((t, i) => t + (shown[i] ? '踢除' : '')));
  });

  it('"踢除" hands over the guild, the member and the name', () => {
    const onPressRemove = vi.fn();
    mount({ guildData: guild({ isAdministrator: true }), memberList: members, onPressRemove });
    // Row 3 holds member 4, so a callback given the index instead of the id would fail here.
    fireEvent.click(within(memberRows()[3]).getByRole('button', { name: '踢除' }));
    expect(onPressRemove).toHaveBeenCalledWith(1, 4, '會員4');
  });
});

describe('join requests', () => {
  // By default there are two applicants, more to load and no load running, which is the state that
  // shows the "展開更多" footer.
  const apply = (fields: Partial<NonNullable<GuildInfoViewProps['applyData']>> = {}) => ({ applyGuildList: [applicant(20), applicant(21)], applyGuildEof: false, applyGuildLoading: false, ...fields });
  // Collects the section titles in document order, so the test also checks that requests stand
  // above members.
  const titles = () => screen.queryAllByText(/^(加入請求|公會成員)$/).map((t) => t.textContent);

  it.each([
    ['no applicant data', undefined, ['公會成員']],
    ['an empty applicant list', apply({ applyGuildList: [] }), ['公會成員']],
    ['applicants', apply(), ['加入請求', '公會成員']],
  ])('with %s the sections are %j', (_, applyData, sections) => {
    // An empty applicant list must give the same single section as no applicant data; a header
    // without rows would fail the second case.
    mount({ guildData: guild({ isAdministrator: true }), memberList: [member(1)], applyData });
    expect(titles()).toEqual(sections);
  });

  it('rows call reject and approve with their place; the footer loads more, spins, or ends', () => {
    const onPressRejectApply = vi.fn();
    const onPressAgreeApply = vi.fn();
    const loadApply = vi.fn();
    mount({ guildData: guild(), memberList: [member(1)], applyData: apply(), onPressRejectApply, onPressAgreeApply, loadApply });
    const rows = screen.getAllByTestId('guild-applicant-row');
    // The second row is rejected and the first approved, so each call must carry its own row's id
    // and index: 21 with 1, and 20 with 0.
    fireEvent.click(within(rows[1]).getByRole('button', { name: '拒絕' }));
    fireEvent.click(within(rows[0]).getByRole('button', { name: '核准' }));
    expect(onPressRejectApply).toHaveBeenCalledWith(1, 21, 1);
    expect(onPressAgreeApply).toHaveBeenCalledWith(1, 20, 0);
    fireEvent.click(screen.getByText('展開更多'));
    expect(loadApply).toHaveBeenCalledTimes(1);
    cleanup();
    // Loading replaces the "more" link with the spinner, so a second load can't be asked for while
    // one runs.
    mount({ guildData: guild(), memberList: [member(1)], applyData: apply({ applyGuildLoading: true }) });
    expect([screen.queryByText('展開更多'), screen.queryByTestId('guild-applicants-loading') !== null]).toEqual([null, true]);
    cleanup();
    // With `applyGuildEof` set, neither footer may remain, though the applicant rows still show.
    mount({ guildData: guild(), memberList: [member(1)], applyData: apply({ applyGuildEof: true }) });
    expect([screen.queryByText('展開更多'), screen.queryByTestId('guild-applicants-loading')]).toEqual([null, null]);
  });
});

it('a member row opens the member\'s page, but not one\'s own', () => {
  const { navigate } = mount({ guildData: guild(), memberList: [member(1), member(OWN_ID)] });
  // The avatar is taken as each row's first child, so a change to the row's layout that moves it
  // breaks this lookup.
  const avatars = memberRows().map((row) => row.firstElementChild as HTMLElement);
  // One's own avatar is clicked first. Comparing the full list of calls then proves that this
  // click opened nothing.
  fireEvent.click(avatars[1]);
  fireEvent.click(avatars[0]);
  expect(navigate.mock.calls).toEqual([['Profile', { fromChatRoom: true, memberId: 1 }]]);
});

// Each width is the screen less 160 and the side margins, never below 0. With `marginHorizontal`
// 20: 390 − 160 − 40 = 190. The third row shows that `marginHorizontal` wins over a `marginLeft`
// beside it, and the fifth that margins from a style array add up: 390 − 160 − 25 = 205. On a
// width of 100 the sum would be −100, so 0 is returned.
it.each([
  [390, undefined, 230],
  [390, { marginHorizontal: 20 }, 190],
  [390, { marginHorizontal: 20, marginLeft: 5 }, 190],
  [390, { marginLeft: 10 }, 220],
  [390, [{ marginLeft: 10 }, { marginRight: 15 }], 205],
  [100, { marginHorizontal: 20 }, 0],
])('on a screen %i wide with margins %j the notice text may be %i wide', (width, style, expected) => {
  expect(noticeTextWidth(width, style)).toBe(expected);
});
