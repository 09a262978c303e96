// The daily lessons on a store without flows: each scripture's status control and what a tap on
// it logs, opens or asks for, and the received avatars, the sixth of them veiled with "更多".
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { fakeNavigation } from '../../test/fakeNavigation';
import { recordDispatches } from '../../test/recordingStore';
import { getRewardsFromMissionFlow, getRewardsFromSingleChantFlow } from '../flows/transfereeFlow';
import { setAllSingleScriptureList, setSelfScriptureMissions } from '../slices/scripture';
import { setTransferredShowList } from '../slices/transferee';
import { missionScripture, selfMission, single } from '../testing/fixtures';
import { renderScreen } from '../testing/renderScreen';
import ScriptureMissionsList from './ScriptureMissionsList';

/**
 * Mission 9 fills rows 0 to 3, one scripture for each status from 11 to 14. Status 14 matches none
 * of the known ones and covers the row without a control.
 */
const MISSION = selfMission(9, 3, [
  missionScripture(1, { status: 11 }),
  missionScripture(2, { status: 12 }),
  missionScripture(3, { status: 13 }),
  missionScripture(4, { status: 14 }),
]);
/**
 * These follow the mission's four scriptures on screen as rows 4 to 6, so row 4 is scripture 5 and
 * row 5 is scripture 6. The row numbers in the tables below depend on this order.
 */
const FREE = [single(5, { status: 11 }), single(6, { status: 12 }), single(7, { status: 13 })];

/**
 * Seeds the store before the screen is rendered, so the rows are there at the first render without
 * any answer from a server. Only the avatars differ from test to test.
 */
function mount(avatars: string[] = []) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setSelfScriptureMissions([MISSION]));
  store.dispatch(setAllSingleScriptureList(FREE));
  store.dispatch(setTransferredShowList(avatars));
  // Recording starts after the seeding, so the list holds what the screen dispatches and not the
  // setup above.
  const dispatched = recordDispatches(store);
  const { navigation } = fakeNavigation({ navigate: vi.fn(), dispatch: vi.fn(), isFocused: () => true });
  const route = { key: 'lessons-1', name: 'ScriptureMissionsList' };
  renderScreen(store, ScriptureMissionsList, navigation, route);
  return { dispatched, navigation };
}

/**
 * An event without parameters becomes a tuple of one, such as ['chant_class_merit'], so the
 * expectations need no undefined in second place.
 */
const events = () => analyticsControl.recordsOf('event').map(({ name, params }) => (params ? [name, params] : [name]));
const rows = () => screen.getAllByTestId('scripture-row');
/** What stands at the right of each scripture row: the play button, a text, or nothing. */
const controls = () =>
  rows().map((row) => {
    // The play button shows an icon and no text, so it is found by its accessible name; the other
    // two are found by their text.
    if (within(row).queryByRole('button', { name: '聽經' })) return 'play';
    if (within(row).queryByText('領取功德')) return '領取功德';
    if (within(row).queryByText('今日圓滿')) return '今日圓滿';
    return null;
  });

// The analytics records outlive a single test. Without clearing them, the exact comparisons of
// events would also see those of earlier tests.
beforeEach(() => analyticsControl.clear());

describe('ScriptureMissionsList', () => {
  it('shows play at 11, "領取功德" at 12, "今日圓滿" at 13 and nothing at any other status', () => {
    mount();
    // Seven entries in screen order: four from the mission, then three free ones, which shows that
    // both kinds of row treat the statuses alike.
    expect(controls()).toEqual(['play', '領取功德', '今日圓滿', null, 'play', '領取功德', '今日圓滿']);
    // "今日圓滿" is a text, not a control.
    expect(within(rows()[2]).queryByRole('button')).toBeNull();
  });

  // Each case gives a row position and the params expected for it. Row 0 belongs to mission 9 and
  // passes both ids; row 4 is the first free scripture and passes only its own.
  it.each<[string, number, string, object]>([
    ['a mission scripture', 0, 'ChantScripture', { missionId: 9, scriptureId: 1 }],
    ['a free scripture', 4, 'ChantScripture', { scriptureId: 5 }],
  ])('play on %s logs it and opens the player for it', (_case, row, routeName, params) => {
    const { navigation } = mount();
    fireEvent.click(within(rows()[row]).getByRole('button', { name: '聽經' }));
    expect(navigation.navigate).toHaveBeenCalledWith(routeName, params);
    expect(events()).toEqual([['chant_class_play', { scripture_id: (params as { scriptureId: number }).scriptureId }]]);
  });

  // The expected action is built with the same creator the screen uses and compared by value, so
  // the test also pins the order of the ids: mission 9 first, then scripture 2.
  it.each([
    ['a mission scripture', 1, getRewardsFromMissionFlow(9, 2)],
    ['a free scripture', 5, getRewardsFromSingleChantFlow(6)],
  ])('"領取功德" on %s logs it and asks to collect that merit', (_case, row, request) => {
    const { dispatched, navigation } = mount();
    // What the screen asks for on opening is not this tap's.
    dispatched.length = 0;
    // The click lands on the text and bubbles up to the pressable around it, which holds the
    // handler.
    fireEvent.click(within(rows()[row]).getByText('領取功德'));
    expect(dispatched).toEqual([request]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(events()).toEqual([['chant_class_merit']]);
  });

  it('says when nobody has transferred merit to the member', () => {
    mount();
    expect(screen.getByText('您尚未收到其他人的迴向')).toBeTruthy();
    expect(screen.queryAllByTestId('received-avatar')).toHaveLength(0);
  });

  it('veils the sixth of seven avatars with "更多"; any avatar logs and opens the transfers received', () => {
    const { navigation } = mount(Array.from({ length: 7 }, (_, i) => `https://a/${i}.png`));
    const avatars = screen.getAllByTestId('received-avatar');
    // Seven avatars leave one behind the veiled one. The last false shows that the veil belongs to
    // index 5 alone, not to the last avatar or to all from the sixth on.
    expect(avatars.map((a) => within(a).queryByText('更多') !== null)).toEqual([false, false, false, false, false, true, false]);
    expect(screen.queryByText('您尚未收到其他人的迴向')).toBeNull();
    // One tap on the veiled avatar and one on a plain one; both must lead to the same screen and
    // log the same event.
    fireEvent.click(avatars[5]);
    fireEvent.click(avatars[0]);
    expect(vi.mocked(navigation.navigate).mock.calls).toEqual([['Transferred'], ['Transferred']]);
    expect(events()).toEqual([['chant_class_transfer'], ['chant_class_transfer']]);
  });
});
