// The chat room screen on a real store: what it sends for each room kind, the composer's limit,
// the sticker panel and its lock, the non-friend bar, notices by room kind and the back key. The
// chat flows are not served here: their requests are recorded and their results set by hand.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { recordShown, type Shown } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { createAppStore } from '../../core/store';
import { backKey } from '../../platform/backKey';
import { fakeNavigation } from '../../test/fakeNavigation';
import { recordDispatches } from '../../test/recordingStore';
import { SEND_MESSAGE_TO_CHAT_SOCKET_SERVER } from '../flows/chatRequests';
import { INVITE_FRIEND_FLOW } from '../flows/friendFlow';
import { FETCH_USER_STICKER_GROUPS_FLOW } from '../flows/profileActions';
import {
  INIT_CHAT_ROOM,
  ROOM_TYPE_GROUP,
  ROOM_TYPE_GUILD,
  ROOM_TYPE_MATCH,
  ROOM_TYPE_MEMBER,
  setChatRoom,
  type ChatMessage,
  type ChatRoomState,
  type ChatRoomType,
} from '../slices/chatRoom';
import { setMemberData } from '../slices/selfProfile';
import ChatRoomScene, { MESSAGE_LIMIT_TOAST, STICKER_LOCK_TOAST } from './ChatRoomScene';

vi.mock('../../core/navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../core/navigation/navigationService')>()),
  navigationNavigate: vi.fn(),
}));

const OWN = 7;
const other = { _id: 9, name: '陳福德', avatar: '', level: 5 };
const own = { _id: OWN, name: '林靜心', avatar: '', level: 18 };
// Five past nine in the morning, device time.
const AT = new Date(2026, 11, 27, 9, 5).getTime();
const message = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({ _id: id, text: `訊息${id}`, createdAt: AT, user: other, ...fields });

let shown: Shown;
beforeEach(() => {
  shown = recordShown();
  vi.mocked(navigationNavigate).mockClear();
});
afterEach(() => shown.stop());

const personalRoom: Partial<ChatRoomState> = { chatRoomType: ROOM_TYPE_MEMBER, chatRoomId: 40, chatRoomTitle: '陳福德', memberInfoInChatRoom: { memberId: 9, memberName: '陳福德', isFriend: true } };

function open(room: Partial<ChatRoomState> = personalRoom, stickerGroups: unknown[] = ['origin']) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ memberId: OWN }));
  store.dispatch(setChatRoom(room));
  const sent = recordDispatches(store);
  const setParams = vi.fn();
  const goBack = vi.fn();
  const { navigation } = fakeNavigation({ setParams, goBack, isFocused: () => true });
  const view = render(
    <Provider store={store}>
      <ChatRoomScene navigation={navigation as never} route={{ key: 'c', name: 'ChatRoom' } as never} />
    </Provider>,
  );
  // The sticker groups arrive and the flow calls back with the first one.
  const stickerRequest = sent.find((a) => a.type === FETCH_USER_STICKER_GROUPS_FLOW) as UnknownAction & { callback: (g: unknown) => void };
  act(() => {
    store.dispatch(setMemberData({ stickerGroups }));
    stickerRequest.callback(stickerGroups[0]);
  });
  const sends = () => sent.filter((a) => a.type === SEND_MESSAGE_TO_CHAT_SOCKET_SERVER).map((a) => (a as UnknownAction & { payload: unknown }).payload);
  return { store, sent, sends, setParams, view };
}

const field = () => screen.getByTestId('chat-input') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const sendButton = () => screen.getByRole('button', { name: '發送' });
const openPanel = () => fireEvent.click(screen.getByTestId('chat-sticker-toggle'));
const pressSticker = (key: string) => fireEvent.click(screen.getByRole('button', { name: `貼圖 ${key}` }));

describe('the header and leaving', () => {
  it.each<[ChatRoomType, boolean]>([
    [ROOM_TYPE_MEMBER, true],
    [ROOM_TYPE_MATCH, true],
    [ROOM_TYPE_GROUP, false],
    [ROOM_TYPE_GUILD, false],
  ])('a %s room sets its kind, title and personal mark; closing leaves the room', (chatRoomType, isPersonalChat) => {
    const { setParams, sent, view } = open({ ...personalRoom, chatRoomType });
    expect(setParams.mock.calls[0][0]).toMatchObject({ chatRoomType, title: '陳福德', isPersonalChat, actionOption: expect.any(Function) });
    view.unmount();
    expect(sent.at(-1)).toEqual({ type: INIT_CHAT_ROOM });
  });

  it('takes the title again when the room becomes ready', () => {
    const { store, setParams } = open({ chatRoomType: ROOM_TYPE_GROUP, chatRoomTitle: '' });
    act(() => {
      store.dispatch(setChatRoom({ chatRoomId: 41, chatRoomTitle: '師兄師姐談天說地 4/50' }));
    });
    expect(setParams).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(setChatRoom({ isReadyToChat: true }));
    });
    expect(setParams.mock.calls[1][0]).toEqual({ chatRoomType: ROOM_TYPE_GROUP, title: '師兄師姐談天說地 4/50', isPersonalChat: false });
  });

  it.each<ChatRoomType>([ROOM_TYPE_MEMBER, ROOM_TYPE_MATCH])('a %s room whose set-up arrives after the screen came gets its more button with its kind', (chatRoomType) => {
    // The slice still holds the kind of no room (a group room's) as the screen mounts.
    const { store, setParams } = open({});
    expect(setParams.mock.calls[0][0]).toMatchObject({ chatRoomType: ROOM_TYPE_GROUP, isPersonalChat: false });
    act(() => {
      store.dispatch(setChatRoom({ ...personalRoom, chatRoomType }));
    });
    act(() => {
      store.dispatch(setChatRoom({ isReadyToChat: true }));
    });
    expect(setParams.mock.calls.at(-1)?.[0]).toEqual({ chatRoomType, title: '陳福德', isPersonalChat: true });
  });
});

describe('the composer', () => {
  it('is gray and disabled while empty; blanks alone are sent as typed, and the composer empties', () => {
    const { store, sends } = open();
    expect(sendButton()).toHaveProperty('disabled', true);
    type('   ');
    expect(sendButton()).toHaveProperty('disabled', false);
    fireEvent.click(sendButton());
    expect(sends()).toEqual([{ userId: 9, message: '   ', roomId: 40 }]);
    expect(store.getState().chatRoom.messageTextInput).toBe('');
  });

  it.each([
    ['typing the 255th character', 'a'.repeat(255), 'a'.repeat(255), [MESSAGE_LIMIT_TOAST]],
    ['pasting 300 characters', 'b'.repeat(300), 'b'.repeat(255), [MESSAGE_LIMIT_TOAST]],
    ['254 characters', 'c'.repeat(254), 'c'.repeat(254), []],
  ])('%s stores what fits and tells at the limit', (_case, typed, kept, toasts) => {
    const { store } = open();
    type(typed);
    expect(store.getState().chatRoom.messageTextInput).toBe(kept);
    expect(shown.toasts).toEqual(toasts);
  });

  it.each<[ChatRoomType, object]>([
    [ROOM_TYPE_GROUP, { message: '大家好', roomId: 40 }],
    [ROOM_TYPE_GUILD, { message: '大家好', roomId: 40 }],
    [ROOM_TYPE_MATCH, { userId: 9, message: '大家好', roomId: 40 }],
  ])('a text in a %s room goes out in its own form', (chatRoomType, record) => {
    const { sends } = open({ ...personalRoom, chatRoomType });
    type('大家好');
    fireEvent.click(sendButton());
    expect(sends()).toEqual([record]);
  });
});

describe('the sticker panel', () => {
  it('lists the owned group in key order, sends what is tapped and stays open', () => {
    const { sends } = open();
    openPanel();
    const cells = screen.getAllByRole('button', { name: /^貼圖 / });
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(Array.from({ length: 19 }, (_, i) => `貼圖 ${String(i + 1).padStart(2, '0')}`));
    pressSticker('05');
    pressSticker('06');
    expect(sends()).toEqual([
      { userId: 9, roomId: 40, groupKey: 'origin', stickerKey: '05' },
      { userId: 9, roomId: 40, groupKey: 'origin', stickerKey: '06' },
    ]);
    expect(screen.getByTestId('sticker-panel')).toBeTruthy();
  });

  it('shows "目前沒有貼圖歐！！" without a group the app carries, and no tab for it', () => {
    open(personalRoom, ['lotus']);
    openPanel();
    expect(screen.getByText('目前沒有貼圖歐！！')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it.each<ChatRoomType>([ROOM_TYPE_GROUP, ROOM_TYPE_GUILD])('in a %s room refuses a second sticker within five seconds', async (chatRoomType) => {
    vi.useFakeTimers();
    try {
      const { sends } = open({ chatRoomType, chatRoomId: 41 });
      openPanel();
      pressSticker('05');
      pressSticker('06');
      expect(sends()).toEqual([{ roomId: 41, groupKey: 'origin', stickerKey: '05' }]);
      expect(shown.toasts).toEqual([STICKER_LOCK_TOAST]);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(5100);
      });
      pressSticker('07');
      expect(sends()).toHaveLength(2);
    } finally {
      // The interactions tracker holds its flush timer across tests: let it run under the fake clock.
      await act(async () => {
        await vi.runOnlyPendingTimersAsync();
      });
      vi.useRealTimers();
    }
  });

  it('closes first on the back key, which then goes on as usual', () => {
    open();
    openPanel();
    let took = false;
    act(() => {
      took = backKey.press();
    });
    expect(took).toBe(true);
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
    const fallback = vi.fn();
    backKey.setFallback(fallback);
    try {
      expect(backKey.press()).toBe(false);
      expect(fallback).toHaveBeenCalledTimes(1);
    } finally {
      backKey.setFallback(null);
    }
  });
});

describe('the non-friend bar', () => {
  it('shows for a member who is not a friend until the invitation is taken', () => {
    const { store, sent } = open({ ...personalRoom, memberInfoInChatRoom: { memberId: 9, memberName: '陳福德', isFriend: false } });
    expect(screen.getByTestId('chat-non-friend-bar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '結緣' }));
    const invite = sent.find((a) => a.type === INVITE_FRIEND_FLOW) as UnknownAction & { friendId: unknown; callback: () => void };
    expect(invite.friendId).toBe(9);
    expect(screen.getByTestId('chat-non-friend-bar')).toBeTruthy();
    act(() => invite.callback());
    expect(screen.queryByTestId('chat-non-friend-bar')).toBeNull();
    expect(store.getState().chatRoom.memberInfoInChatRoom).toEqual({ memberId: 9, memberName: '陳福德', isFriend: true });
  });

  it.each<[string, Partial<ChatRoomState>]>([
    ['a friend', { ...personalRoom }],
    ['a group room', { chatRoomType: ROOM_TYPE_GROUP }],
  ])('does not show in %s', (_case, room) => {
    open(room);
    expect(screen.queryByTestId('chat-non-friend-bar')).toBeNull();
  });
});

describe('messages', () => {
  it('draws notices by room kind: boxed in group and match rooms, with the time in guild rooms, none in member rooms', () => {
    const notice = message(1, { system: true, user: undefined, text: '歡迎加入' });
    const cases: [ChatRoomType, string | null][] = [
      [ROOM_TYPE_GROUP, '歡迎加入'],
      [ROOM_TYPE_MATCH, '歡迎加入'],
      [ROOM_TYPE_GUILD, '歡迎加入  09:05'],
      [ROOM_TYPE_MEMBER, null],
    ];
    for (const [chatRoomType, text] of cases) {
      const { view } = open({ chatRoomType, chatRoomMessageList: [notice] });
      expect(screen.queryByTestId('chat-notice')?.textContent ?? null).toBe(text);
      view.unmount();
    }
  });

  it('puts own bubbles apart from others, and opens the tagged member of a plea', () => {
    open({ ...personalRoom, chatRoomMessageList: [message(3, { user: own, text: '我的' }), message(2, { tagUserId: 88, text: '救救我的寵物' })] });
    expect(screen.getByTestId('chat-own-bubble').textContent).toBe('我的');
    fireEvent.click(screen.getByText('救救我的寵物'));
    expect(vi.mocked(navigationNavigate).mock.calls).toEqual([['Profile', { fromChatRoom: true, memberId: 88 }]]);
  });
});
