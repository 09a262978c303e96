// The guild row: which button each row gets, and what a tap on the row or the button does.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { canJoinGuild, guildRowButton } from '../guildRowButton';
import type { GuildListRow } from '../records';
import { readGuildListRow } from '../replies';
import { GuildListItem } from './GuildListItem';

// Tests share one document, so a row left mounted would answer the next test's queries as well.
// The tests that mount twice call `cleanup` in between for the same reason.
afterEach(cleanup);

/**
 * The base is a guild with room, 12 of 30, to which the viewer has no tie, so a test names only
 * the fields it is about. The overrides are spread last, so even an explicit `undefined` replaces
 * the base value.
 */
const row = (fields: Partial<GuildListRow> = {}): GuildListRow => ({
  guildId: 7,
  guildName: '蓮心會',
  guildImage: '',
  guildDescription: '每日一起誦經',
  guildLevel: 3,
  memberCount: 12,
  memberCountLimit: 30,
  isAdministrator: false,
  isActiveMember: false,
  isInactiveMember: false,
  ...fields,
});

// The cases also pin which rule wins when two apply: at 30 of 30 a member still reads "進入" and a
// pending applicant "審核中", so being full counts only for a viewer with neither tie.
describe('the row button', () => {
  // Read as the lists read a reply's row, so a count the server left out stays apart from 0.
  it.each([
    ['a member', { isActiveMember: true, memberCount: 30 }, '進入', true, false],
    ['an administrator', { isAdministrator: true, isActiveMember: true }, '進入', true, false],
    ['a pending application to a full guild', { isInactiveMember: true, memberCount: 30 }, '審核中', false, false],
    ['a full guild', { memberCount: 30 }, '已滿', false, false],
    ['a guild over its limit', { memberCount: 31 }, '已滿', false, false],
    ['a guild of 0 of 0', { memberCount: 0, memberCountLimit: 0 }, '已滿', false, false],
    ['a guild with room', {}, '加入', true, true],
    ['a row without either count: the two compare as equal', { memberCount: undefined, memberCountLimit: undefined }, '已滿', false, false],
    ['a row with neither count readable', { memberCount: '12', memberCountLimit: '30' }, '已滿', false, false],
    ['a row without its count', { memberCount: undefined }, '加入', true, false],
    ['a row without its limit', { memberCountLimit: undefined }, '加入', true, false],
    ['a row with an unreadable limit', { memberCountLimit: '30' }, '加入', true, false],
  ])('%s', (_, fields, label, enabled, joinable) => {
    // The JSON round trip drops a key whose value is `undefined`, so `memberCount: undefined`
    // reaches the reader as a missing key, while a string such as '12' arrives still a string.
    const read = readGuildListRow(JSON.parse(JSON.stringify(row(fields as Partial<GuildListRow>))))!;
    expect(guildRowButton(read)).toEqual({ label, enabled });
    // An enabled button does not mean the guild can be joined. A member's button is enabled but
    // only enters, and with just one of the two counts known the button reads "加入" while
    // `canJoinGuild` stays false.
    expect(canJoinGuild(read)).toBe(joinable);
  });
});

/**
 * Renders one row under a fake navigation and returns its `navigate` spy, so a test can read where
 * a tap led. Extra props are spread after `item`.
 */
function mount(item: GuildListRow, props: Partial<Parameters<typeof GuildListItem>[0]> = {}) {
  const navigate = vi.fn();
  const { navigation } = fakeNavigation({ navigate });
  render(
    <InNavigation navigation={navigation}>
      <GuildListItem item={item} {...props} />
    </InNavigation>,
  );
  return navigate;
}

describe('the row', () => {
  it('shows level and count, and the description only when asked', () => {
    mount(row(), { showDescription: true });
    expect(screen.getByText('等級3・會員12人')).toBeTruthy();
    expect(screen.getByTestId('guild-row-description').textContent).toBe('每日一起誦經');
    cleanup();
    mount(row());
    expect(screen.queryByTestId('guild-row-description')).toBeNull();
  });

  it('opens the home of a member guild and the preview, with the row and the patcher, of any other', () => {
    const update = vi.fn();
    // At 30 of 30 the button is disabled, which shows that the tap on the row itself does not
    // depend on the button.
    const full = row({ memberCount: 30 });
    const navigate = mount(full, { updateCurrentList: update });
    fireEvent.click(screen.getByTestId('guild-row'));
    expect(navigate).toHaveBeenLastCalledWith('PreviewGuild', { dataType: 'FULL_DATA', guildData: full, updateCurrentList: update });
    cleanup();
    const home = mount(row({ isActiveMember: true }));
    fireEvent.click(screen.getByText('進入'));
    expect(home).toHaveBeenLastCalledWith('GuildHome', { guildId: 7 });
  });

  it('without an action the button opens the preview; the button of a full row does nothing', () => {
    // With no count in the reply the text line falls back to 0 members, yet the button does not
    // treat the guild as full: a missing count against a limit of 30 still gives "加入".
    const halfCounted = readGuildListRow({ guildId: 7, guildName: '蓮心會', memberCountLimit: 30 })!;
    const navigate = mount(halfCounted);
    expect(screen.getByText('等級0・會員0人')).toBeTruthy();
    fireEvent.click(screen.getByText('加入'));
    expect(navigate).toHaveBeenLastCalledWith('PreviewGuild', expect.objectContaining({ guildData: halfCounted }));
    cleanup();
    const action = vi.fn();
    // 0 of 0 counts as full, so the button is disabled and even a supplied action is not run.
    mount(row({ memberCount: 0, memberCountLimit: 0 }), { onPressButton: action });
    fireEvent.click(screen.getByText('已滿'));
    expect(action).not.toHaveBeenCalled();
  });

  it('a row that came without either count reads "已滿", disabled; the row still opens the preview', () => {
    const uncounted = readGuildListRow({ guildId: 7, guildName: '蓮心會' })!;
    const action = vi.fn();
    const navigate = mount(uncounted, { onPressButton: action });
    const button = screen.getByTestId('guild-row-button');
    expect(button.textContent).toBe('已滿');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
    // Only the inner button is disabled; the row around it has its own press handler and stays
    // open to taps.
    fireEvent.click(screen.getByTestId('guild-row'));
    expect(navigate).toHaveBeenLastCalledWith('PreviewGuild', expect.objectContaining({ guildData: uncounted }));
  });

  it('spins while its action runs and stops at the done call', async () => {
    // The stubbed action stores the row's `done` callback instead of calling it, which holds the
    // row in its busy state until the test lets it go.
    let done = () => {};
    const action = vi.fn((finish: () => void) => (done = finish));
    const navigate = mount(row(), { onPressButton: action });
    fireEvent.click(screen.getByText('加入'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('guild-row-busy')).toBeTruthy();
    // The button is disabled while busy, so a second tap must leave the call count at 1.
    fireEvent.click(screen.getByTestId('guild-row-button'));
    expect(action).toHaveBeenCalledTimes(1);
    // `act` applies the state change set off by `done` before the next queries look at the screen.
    act(() => done());
    expect(screen.queryByTestId('guild-row-busy')).toBeNull();
    expect(screen.getByText('加入')).toBeTruthy();
  });
});
