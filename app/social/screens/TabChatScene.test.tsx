// The chat tab on a real store, its flows unserved: which list it shows from `type`, what each
// kind of focus loads and reports, the login flag, the follower count, the friend list's further
// pages and footer, and what the rows open.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { setIsLoginModalVisible } from '../../core/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { fakeNavigation } from '../../test/fakeNavigation';
import { recordDispatches } from '../../test/recordingStore';
import { GET_CHAT_ROOMS_FLOW, RELOAD_CHAT_ROOMS_FLOW, SET_UP_CHAT_ROOM_FLOW } from '../flows/chatRequests';
import { GET_SELF_FRIENDS_FLOW } from '../flows/friendFlow';
import { TAB_CHAT_FLOW } from '../flows/profileActions';
import { setChatRoom, type ChatRoomRow, type ChatRoomState } from '../slices/chatRoom';
import { updateFriendList, type FriendState } from '../slices/friend';
import TabChatScene from './TabChatScene';
import { initialSelection, planFocus, TYPE_CHAT, TYPE_FRIEND, type FocusKind } from './tabChatFocus';

/**
 * This key is also the one in the route handed to the scene, and useTabFocusKinds compares the two
 * to tell whether the tab is the selected one.
 */
const CHAT = { key: 'chat', name: 'TabChat' };
const HOME = { key: 'home', name: 'TabHome' };

/**
 * Names come in the order they were recorded, so the expectations below check the sequence of
 * reports as well as their presence.
 */
const events = () => analyticsControl.recordsOf('event').map((r) => r.name);

/** The tab on a tab navigator of two tabs, the other one selected to begin with unless `shown`. */
function open({
  params,
  shown = true,
  friend = {},
  chatRoom = {},
  loginShowing = false,
}: { params?: object; shown?: boolean; friend?: Partial<FriendState>; chatRoom?: Partial<ChatRoomState>; loginShowing?: boolean } = {}) {
  // With no watchers the flow actions reach the store and go unanswered: the lists and flags keep
  // what a test seeds.
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(updateFriendList(friend));
  store.dispatch(setChatRoom(chatRoom));
  store.dispatch(setIsLoginModalVisible(loginShowing));
  // Recording starts after the three seeding dispatches, so the list begins with what the tab
  // itself sends.
  const sent = recordDispatches(store);
  // The scene gets this same object from getState, so changing its index is enough to change which
  // tab counts as selected.
  const tabs = { index: shown ? 1 : 0, routes: [HOME, CHAT] };
  let focused = shown;
  // A bare mock: what the scene writes does not come back as route parameters. A test that needs
  // them back passes them through move.setParams.
  const setParams = vi.fn();
  const navigate = vi.fn();
  const { navigation, emit } = fakeNavigation({ setParams, navigate, getState: () => tabs, isFocused: () => focused });
  const draw = (routeParams?: object) => (
    <Provider store={store}>
      <TabChatScene navigation={navigation as never} route={{ ...CHAT, params: routeParams } as never} />
    </Provider>
  );
  const view = render(draw(params));
  const move = {
    /** another tab is selected */
    leave() {
      // The index changes before the state event, and the blur comes last. The hook therefore
      // marks the tab as left, and its next focus is a switch.
      tabs.index = 0;
      emit('state');
      focused = false;
      emit('blur');
    },
    /** a screen of the main stack covers the tabs */
    cover() {
      // The index stays at 1. At the blur the tab still counts as selected, which makes the next
      // focus an uncover.
      focused = false;
      emit('blur');
    },
    /** the tab is in view again */
    show() {
      // After cover() the index is 1 already, so the state event changes nothing and the kind of
      // focus rests on what the blur noted.
      tabs.index = 1;
      emit('state');
      focused = true;
      emit('focus');
    },
    // Draws the same scene again with other route parameters, as a navigator would. The component
    // stays mounted, so its refs and chosen list live on.
    setParams: (next: object) => view.rerender(draw(next)),
  };
  const typesSent = () => sent.map((a) => a.type);
  return { store, sent, typesSent, setParams, navigate, move };
}

/** A scroll of `list` to its end, with the sizes the list reads from its scroll area. */
function scrollToEnd(list: HTMLElement) {
  // The sizes are defined on the element itself: 400 scrolled plus 600 in view makes 1000, so no
  // distance to the end is left. Being configurable, they can be defined again on the same
  // element.
  Object.defineProperties(list, { scrollHeight: { value: 1000, configurable: true }, offsetHeight: { value: 600, configurable: true } });
  fireEvent.scroll(list, { target: { scrollTop: 400 } });
}

/**
 * Told by which list is mounted, since the scene draws one or the other; null would mean neither
 * was found.
 */
const shownList = () => (screen.queryByTestId('chat-room-list') ? TYPE_CHAT : screen.queryByTestId('chat-friend-list') ? TYPE_FRIEND : null);

// The analytics records outlive a single test, so they are emptied before the next one counts
// them.
beforeEach(() => analyticsControl.clear());

describe('the list the tab shows', () => {
  it.each([
    [undefined, TYPE_CHAT],
    ['rooms', TYPE_CHAT],
    ['friend', TYPE_FRIEND],
    ['anything', TYPE_FRIEND],
    ['none', TYPE_CHAT],
  ])('opens with type %s on %s', (type, selection) => {
    expect(initialSelection(type)).toBe(selection);
  });

  it('takes `type` at start-up, sets it to "none", and loads nothing before its focus', () => {
    // Out of view from the start: the scene is mounted and draws its list, but isFocused is false,
    // so the hook reports no focus.
    const { setParams, typesSent } = open({ params: { type: 'friend' }, shown: false });
    expect(shownList()).toBe(TYPE_FRIEND);
    // The single write is that of the start-up effect. Reporting a view would have added a second
    // one, with an eventName.
    expect(setParams).toHaveBeenCalledExactlyOnceWith({ type: 'none' });
    expect(typesSent()).toEqual([]);
  });

  it('switches by the header buttons, reporting each view without loading', () => {
    const { setParams, move, typesSent } = open({ friend: { friendListCount: 25 } });
    // Hands back the parameters as they stand once the view is reported. The type "none" asks for
    // no list, and an eventName appearing where there was none is not a switch.
    move.setParams({ type: 'none', eventName: 'view_chatlist' });
    // The focus at mounting has loaded by now, so the count is compared with this one and not with
    // zero.
    const before = typesSent().length;
    fireEvent.click(screen.getByText('結緣 (25人)'));
    expect(shownList()).toBe(TYPE_FRIEND);
    expect(setParams).toHaveBeenLastCalledWith({ eventName: 'view_friend', type: 'none' });
    fireEvent.click(screen.getByText('對談列表'));
    expect(shownList()).toBe(TYPE_CHAT);
    // The first name is from the focus at mounting, the other two from the presses.
    expect(events()).toEqual(['friend_chatlist', 'friend_list', 'friend_chatlist']);
    expect(typesSent().length).toBe(before);
  });
});

describe('focus', () => {
  it.each<[FocusKind, unknown, boolean, ReturnType<typeof planFocus>]>([
    ['switch', 'none', false, { load: true, reloadRooms: false, report: true, select: undefined }],
    ['switch', 'friend', false, { load: true, reloadRooms: false, report: true, select: TYPE_FRIEND }],
    ['uncover', undefined, false, { load: true, reloadRooms: false, report: true, select: undefined }],
    ['uncover', 'rooms', false, { load: true, reloadRooms: false, report: true, select: TYPE_CHAT }],
    ['other', 'friend', false, { load: false, reloadRooms: true, report: false }],
    ['switch', 'friend', true, { load: false, reloadRooms: false, report: false }],
    ['uncover', 'none', true, { load: false, reloadRooms: false, report: false }],
    ['other', undefined, true, { load: false, reloadRooms: false, report: false }],
  ])('a %s focus with type %s, login dialog up %s', (kind, type, loginShowing, plan) => {
    // toEqual treats a key set to undefined like an absent one, so the rows with select: undefined
    // and those without it are compared alike.
    expect(planFocus(kind, type, loginShowing)).toEqual(plan);
  });

  it('loads and reports at each switch to the tab and each return from a screen above it, keeping the chosen list', () => {
    const { typesSent, move } = open({ shown: false });
    move.show();
    expect(typesSent()).toEqual([TAB_CHAT_FLOW]);
    // Picks the friends by hand. The later focuses carry no new type, so each falls back on this
    // choice.
    fireEvent.click(screen.getByText('結緣 (0人)'));
    move.cover();
    move.show();
    move.leave();
    move.show();
    // Three loads for a switch, an uncover and a second switch; the press in between adds a report
    // but no load.
    expect(typesSent()).toEqual([TAB_CHAT_FLOW, TAB_CHAT_FLOW, TAB_CHAT_FLOW]);
    expect(shownList()).toBe(TYPE_FRIEND);
    expect(events()).toEqual(['friend_chatlist', 'friend_list', 'friend_list', 'friend_list']);
  });

  it('applies a `type` that came while out of view at the next focus, and one that comes while in view at once', () => {
    const { setParams, move } = open();
    move.cover();
    // The new type is only held here, because the blur has cleared the focused mark.
    move.setParams({ type: 'friend', eventName: 'view_chatlist' });
    expect(shownList()).toBe(TYPE_CHAT);
    move.show();
    expect(shownList()).toBe(TYPE_FRIEND);
    expect(setParams).toHaveBeenLastCalledWith({ eventName: 'view_friend', type: 'none' });
    // In view, the changed type is shown by the effect on the parameters, without another focus.
    move.setParams({ type: 'rooms', eventName: 'view_friend' });
    expect(shownList()).toBe(TYPE_CHAT);
    expect(setParams).toHaveBeenLastCalledWith({ eventName: 'view_chatlist', type: 'none' });
  });

  it('loads nothing while the login dialog is up, and loads when it closes over the tab', () => {
    // The flag is up before the first focus, so planFocus answers with nothing to do, yet the tab
    // is still noted as focused.
    const { store, typesSent, move } = open({ shown: false, loginShowing: true });
    move.show();
    expect(typesSent()).toEqual([]);
    act(() => void store.dispatch(setIsLoginModalVisible(false)));
    // Filtered by type, as the test's own dispatches of the login flag go through the same store.
    expect(typesSent().filter((t) => t === TAB_CHAT_FLOW)).toHaveLength(1);
    move.cover();
    act(() => void store.dispatch(setIsLoginModalVisible(true)));
    act(() => void store.dispatch(setIsLoginModalVisible(false)));
    // Still one: the dialog closed while the tab was covered, and closing loads only a focused
    // tab.
    expect(typesSent().filter((t) => t === TAB_CHAT_FLOW)).toHaveLength(1);
    expect(typesSent()).not.toContain(RELOAD_CHAT_ROOMS_FLOW);
  });
});

describe('the friend list', () => {
  it.each([
    [0, '你可能認識的人'],
    [3, '你可能認識的人3'],
  ])('shows a follower count of %i only when there is one', (followerCount, text) => {
    open({ params: { type: 'friend' }, friend: { followerCount } });
    expect(screen.getByTestId('chat-followers-row').textContent).toBe(text);
  });

  it.each<[Partial<FriendState>, boolean, string | null]>([
    [{ friendListIsEndOfData: false, friendListLazyLoading: false }, true, '資料底端'],
    [{ friendListIsEndOfData: true, friendListLazyLoading: false }, false, '資料底端'],
    [{ friendListIsEndOfData: false, friendListLazyLoading: true }, false, null],
    // before its first page has come
    [{ friendListIsEndOfData: false, friendListLazyLoading: false, friendList: [] }, false, '資料底端'],
  ])('with %o asks for a further page at its end: %s; its footer reads %s', (flags, asks, footer) => {
    // The three rows are a default. The flags are spread after them, so the last case replaces
    // them with an empty list.
    const friendList = Array.from({ length: 3 }, (_, i) => ({ memberId: i + 1, memberName: `善友${i + 1}`, photoUrl: '', level: 3 }));
    const { sent } = open({ params: { type: 'friend' }, friend: { friendList, ...flags } });
    scrollToEnd(screen.getByTestId('chat-friend-list'));
    // Only requests marked as lazy loading count as further pages.
    const further = sent.filter((a: UnknownAction) => a.type === GET_SELF_FRIENDS_FLOW && a.lazyLoading === true);
    expect(further).toHaveLength(asks ? 1 : 0);
    expect(screen.queryByText('資料底端') ? '資料底端' : null).toBe(footer);
  });

  it('opens the followers, a friend’s page and the search', () => {
    const friendList = [{ memberId: 3402, memberName: '靜觀', photoUrl: '', level: 12 }];
    const { navigate, typesSent } = open({ params: { type: 'friend' }, friend: { friendList } });
    fireEvent.click(screen.getByText('你可能認識的人'));
    fireEvent.click(screen.getByText('靜觀'));
    fireEvent.click(screen.getByText('搜尋有緣人'));
    expect(navigate.mock.calls).toEqual([['MemberList'], ['Profile', { memberId: 3402 }], ['Search']]);
    // The type is written out here, so a change to that string shows up as a failure.
    expect(typesSent()).toContain('Tessaro/fetchFriends/GET_SELF_FOLLOWERS_FLOW');
    // Opening on the friends reports friend_list first; the three presses follow in order.
    expect(events()).toEqual(['friend_list', 'friend_list_might', 'entrance_list', 'friend_list_search']);
  });
});

describe('the room list', () => {
  // Room and member ids differ on purpose: room 2 belongs to member 3402, so mixing them up fails
  // the test. The time is 3,600,000 ms back, which reads as one hour ago.
  const room = (id: number, isRead: boolean): ChatRoomRow => ({
    id,
    user: { _id: 3400 + id, name: `善友${id}`, avatar: '', level: 5 },
    lastMsg: { text: `第${id}句`, isRead },
    updatedAt: Date.now() - 3_600_000,
  });

  it('marks unread rooms and opens a room with its member as a friend', () => {
    const { sent, navigate } = open({ chatRoom: { chatRoomList: [room(1, false), room(2, true)] } });
    expect(screen.getAllByTestId('chat-unread')).toHaveLength(1);
    expect(screen.getByText('第1句')).toBeTruthy();
    expect(screen.getAllByText('1 小時前')).toHaveLength(2);
    fireEvent.click(screen.getByText('善友2'));
    // The room is set up from the member's id, 3402, and not from the room's own id, 2.
    expect(sent.find((a) => a.type === SET_UP_CHAT_ROOM_FLOW)).toMatchObject({
      chatRoomType: 'ROOM_TYPE_MEMBER',
      memberInfo: { memberId: 3402, memberName: '善友2', photoUrl: '', isFriend: true },
      title: '善友2',
      createChatRoomId: 3402,
    });
    expect(navigate).toHaveBeenLastCalledWith('ChatRoom');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with the list ended %s asks %i times for more at its end', (endLoadChatRooms, asks) => {
    const { sent } = open({ chatRoom: { chatRoomList: [room(1, true)], endLoadChatRooms } });
    scrollToEnd(screen.getByTestId('chat-room-list'));
    // Only the ended flag differs between the two cases; the single row and the scroll are the
    // same.
    expect(sent.filter((a) => a.type === GET_CHAT_ROOMS_FLOW)).toHaveLength(asks);
  });
});
