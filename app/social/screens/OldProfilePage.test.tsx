// Another member's page on a real store: what it loads for which member, the title, the action
// bar's rule and its two presses, and the resets when it closes. The loads are not served here:
// their requests are recorded and their results set by hand.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { INIT_OTHER_FEED } from '../../feed/state';
import { INIT_OTHER_DOLL } from '../../practice/state';
import { analyticsControl } from '../../platform/analytics';
import { fakeNavigation } from '../../test/fakeNavigation';
import { recordDispatches } from '../../test/recordingStore';
import { SET_UP_CHAT_ROOM_FLOW } from '../flows/chatRequests';
import { INVITE_FRIEND_FLOW } from '../flows/friendFlow';
import { OTHER_PROFILE_FLOW } from '../flows/profileActions';
import { ROOM_TYPE_MEMBER } from '../slices/chatRoom';
import { INIT_OTHER_PROFILE, setOthersProfile } from '../slices/otherProfile';
import { setMemberData } from '../slices/selfProfile';
import OldProfilePage, { actionBarOf, type ActionBarInputs } from './OldProfilePage';

/**
 * Differs from 1002 and 1003, the other members used here, so the rule for the own page applies
 * only in the case that asks for it.
 */
const OWN = 7;
/**
 * Taken alone these inputs give "befriend": a held record, no id from the route, not the own
 * member and not a friend. A case overrides only the inputs it is about.
 */
const base: ActionBarInputs = { othersMemberId: 1002, othersIsFriend: false, ownMemberId: OWN, fromChatRoom: false };

describe('the action bar', () => {
  // The first case matters because the friend mark alone would give "chat" for member 0. The id
  // from a link is the text "1002" and the held one the number 1002; they match because both are
  // compared as text. Coming from a chat room removes the bar for a friend only.
  it.each<[string, Partial<ActionBarInputs>, ReturnType<typeof actionBarOf>]>([
    ['before the record arrives (the initial friend mark is true)', { othersMemberId: 0, othersIsFriend: true }, null],
    ['while the held record is of another member than the page’s', { pageMemberId: '1003' }, null],
    ['for the page’s member, its id from a link', { pageMemberId: '1002' }, 'befriend'],
    ['on the own member’s page', { othersMemberId: OWN, pageMemberId: OWN }, null],
    ['for a friend', { othersIsFriend: true }, 'chat'],
    ['for a friend reached from a chat room', { othersIsFriend: true, fromChatRoom: true }, null],
    ['for a non-friend reached from a chat room', { fromChatRoom: true }, 'befriend'],
  ])('%s', (_case, inputs, bar) => {
    expect(actionBarOf({ ...base, ...inputs })).toBe(bar);
  });
});

/**
 * `held` is the argument list of `setOthersProfile`. It is dispatched before the render because
 * the page notes the held member when it first renders, and before recording starts, so `sent`
 * begins with the page's own actions.
 */
function open(params?: object, held?: Parameters<typeof setOthersProfile>) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ memberId: OWN }));
  if (held) store.dispatch(setOthersProfile(...held));
  const sent = recordDispatches(store);
  const setParams = vi.fn();
  const navigate = vi.fn();
  const { navigation } = fakeNavigation({ setParams, navigate });
  const view = render(
    <Provider store={store}>
      <OldProfilePage navigation={navigation as never} route={{ key: 'p', name: 'OldProfilePage', params } as never} />
    </Provider>,
  );
  return { store, sent, setParams, navigate, view, navigation };
}

const bar = () => screen.queryByTestId('profile-action-bar');
/**
 * Plays the server's answer, for member 1002 whichever page is open. `act` lets the effects that
 * follow the record, such as title and menu, run before the next check.
 */
const arrive = (store: ReturnType<typeof open>['store'], isFriend: boolean) =>
  act(() => {
    store.dispatch(setOthersProfile(1002, '陳福德', 'http://127.0.0.1/p.png', 9, '精進信徒', '喜歡參拜。', isFriend));
  });

// The recorded events are shared by the tests, and one of them compares the whole list.
beforeEach(() => analyticsControl.clear());

it('loads the member of the link; the title follows the name once the record arrives', () => {
  const { store, sent, setParams } = open({ memberId: '1002' });
  // Comparing the filtered list, not one entry, also proves that the member is loaded once. The id
  // stays the text the link gave.
  expect(sent.filter((a) => a.type === OTHER_PROFILE_FLOW)).toEqual([{ type: OTHER_PROFILE_FLOW, othersMemberId: '1002' }]);
  expect(setParams.mock.calls[0][0]).toEqual({ title: '' });
  expect(bar()).toBeNull();
  arrive(store, false);
  expect(setParams).toHaveBeenCalledWith({ title: '陳福德' });
});

it('holds the more menu and the introduction back until the member’s record is held, and again after a link to another member', async () => {
  const { store, setParams, view, navigation } = open({ memberId: '1002' });
  // Takes the latest call that mentions `openModal`, even with the value undefined, because that
  // is how the page withdraws the menu. Calls that set only the title are passed over.
  const menu = () => setParams.mock.calls.filter(([p]) => 'openModal' in p).at(-1)?.[0].openModal;
  expect(menu()).toBeUndefined();
  // Without the member's record the figure gets no press handler, so this click must do nothing.
  fireEvent.click(screen.getByTestId('doll-view'));
  expect(screen.queryByTestId('introduction-text')).toBeNull();

  arrive(store, false);
  expect(menu()).toEqual(expect.any(Function));
  fireEvent.click(screen.getByTestId('doll-view'));
  expect(screen.getByTestId('introduction-text')).toBeTruthy();

  // Same store and navigation with a new route: the page stays mounted while the held record is
  // still that of 1002, which no longer matches "1003".
  view.rerender(
    <Provider store={store}>
      <OldProfilePage navigation={navigation as never} route={{ key: 'p', name: 'OldProfilePage', params: { memberId: '1003' } } as never} />
    </Provider>,
  );
  expect(menu()).toBeUndefined();
  // The popup fades out.
  await waitFor(() => expect(screen.queryByTestId('introduction-text')).toBeNull());
});

it('without a member in the route, loads the member the farm page set', () => {
  const { sent, setParams } = open({ fromChatRoom: true }, [1003, '王若蘭', '']);
  // The id comes from the store here, so it is a number and not a link's text.
  expect(sent.find((a) => a.type === OTHER_PROFILE_FLOW)).toEqual({ type: OTHER_PROFILE_FLOW, othersMemberId: 1003 });
  // The name is already held at opening, so the very first title is the full one.
  expect(setParams.mock.calls[0][0]).toMatchObject({ title: '王若蘭' });
  // A friend reached from a chat room: no bar.
  expect(bar()).toBeNull();
});

it('befriends, turns into "對談" once the invitation is taken, and then opens the member room', () => {
  const { store, sent, navigate } = open({ memberId: '1002' });
  arrive(store, false);
  expect(bar()?.textContent).toBe('結緣加好友');
  fireEvent.click(bar()!);
  const invite = sent.find((a) => a.type === INVITE_FRIEND_FLOW) as UnknownAction & { friendId: unknown; callback: () => void };
  // The invitation uses the id of the held record, the number 1002, not the text from the route.
  expect(invite.friendId).toBe(1002);
  // Until the server agrees, the bar stays.
  expect(bar()?.textContent).toBe('結緣加好友');
  // Does by hand what the flow does on success. The callback sets the friend mark in the store,
  // and from that alone the bar's rule changes from "befriend" to "chat".
  act(() => invite.callback());
  expect(bar()?.textContent).toBe('對談');

  fireEvent.click(bar()!);
  expect(sent.find((a) => a.type === SET_UP_CHAT_ROOM_FLOW)).toEqual({
    type: SET_UP_CHAT_ROOM_FLOW,
    chatRoomType: ROOM_TYPE_MEMBER,
    memberInfo: { memberId: 1002, memberName: '陳福德', photoUrl: 'http://127.0.0.1/p.png', isFriend: true },
    title: '陳福德',
    createChatRoomId: 1002,
  });
  expect(navigate).toHaveBeenCalledWith('ChatRoom');
  // The full list in order: one event for each press and none for the callback.
  expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['userprofile_add', 'userprofile_chat']);
});

it('the figure opens the introduction; closing the page clears the figure, the record and the posts, in this order', () => {
  const { store, sent, view } = open({ memberId: '1002' });
  arrive(store, true);
  fireEvent.click(screen.getByTestId('doll-view'));
  expect(screen.getByText('陳福德 自我介紹：')).toBeTruthy();
  expect(screen.getByTestId('introduction-text').textContent).toBe('喜歡參拜。');
  // Empties the recorder's own array in place, so it goes on receiving and afterwards holds only
  // what the unmount sends.
  sent.length = 0;
  view.unmount();
  expect(sent.map((a) => a.type)).toEqual([INIT_OTHER_DOLL, INIT_OTHER_PROFILE, INIT_OTHER_FEED]);
});

it('a link to another member while the page is on top shows that member: the held one is cleared and the new one loaded', () => {
  const { store, sent, view, navigation } = open({ memberId: '1002' });
  arrive(store, false);
  sent.length = 0;
  view.rerender(
    <Provider store={store}>
      <OldProfilePage navigation={navigation as never} route={{ key: 'p', name: 'OldProfilePage', params: { memberId: '1003' } } as never} />
    </Provider>,
  );
  // React runs the old effect's cleanup before the new effect, so the three resets come ahead of
  // the load. A reset after it could wipe the record just requested.
  expect(sent.map((a) => a.type)).toEqual([INIT_OTHER_DOLL, INIT_OTHER_PROFILE, INIT_OTHER_FEED, OTHER_PROFILE_FLOW]);
  expect(sent.at(-1)).toEqual({ type: OTHER_PROFILE_FLOW, othersMemberId: '1003' });
  // Until the new record arrives there is no bar, so nothing can open a room with the wrong member.
  expect(bar()).toBeNull();
});
