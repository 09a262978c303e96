import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Dispatch, UnknownAction } from 'redux';
import { analyticsControl } from '../../platform/analytics';
import { CheckModalType as T } from '../../core/dialogs';
import { openCheckModal, openListModal } from './actionSheet';
import { renderDialogs } from './testStore';

const events = () => analyticsControl.recordsOf('event').map((e) => e.name);
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => analyticsControl.clear());

describe('openListModal', () => {
  it('leads from a confirming row, once the sheet has gone, to its confirmation and then to its flow request', async () => {
    const { store, dispatched } = renderDialogs();
    act(() =>
      openListModal({
        page: 'profile',
        actions: [
          { type: 'report', params: 42, showConfirm: true },
          { type: 'block', params: 42, showConfirm: true },
        ],
      }),
    );
    expect(events()).toEqual(['userprofile_more']);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['檢舉', '封鎖']);

    fireEvent.click(button('檢舉'));
    expect(store.getState().listModal.isVisible).toBe(false);
    expect(store.getState().checkModal.isVisible).toBe(false);
    await waitFor(() => expect(store.getState().checkModal.checkModalType).toBe(T.CHECK_MODAL_TYPE_REPORT_MEMBER));
    expect(screen.getByText('是否檢舉這位用戶？')).toBeTruthy();

    fireEvent.click(button('檢舉'));
    expect(dispatched).toContainEqual({ type: 'Tessaro/report/REPORT_MEMBER_FLOW', memberId: 42 });
    expect(events()).toEqual(['userprofile_more', 'userprofile_more_report']);
    expect(store.getState().checkModal.isVisible).toBe(false);
  });

  it('cancelling the confirmation sends no event and no request', async () => {
    const { store, types } = renderDialogs();
    act(() => openListModal({ page: 'post', actions: [{ type: 'delete', params: 7, showConfirm: true }] }));
    fireEvent.click(button('刪除'));
    await screen.findByText('是否要刪除這篇發文？');
    fireEvent.click(button('取消'));
    expect(store.getState().checkModal.isVisible).toBe(false);
    expect(types()).not.toContain('Tessaro/feedsFlow/DELETE_POST_FLOW');
    expect(events()).toEqual([]);
  });

  it('runs built-in rows at once: a chat room is hidden and left, a chat-list row is hidden at its place', () => {
    const { store, dispatched } = renderDialogs();
    const goBack = vi.fn();
    act(() => openListModal({ page: 'friend_chat', goBack, actions: [{ type: 'delete', params: 'room-1' }] }));
    fireEvent.click(button('刪除'));
    expect(dispatched.slice(-2)).toEqual([
      { type: 'Tessaro/chat/HIDE_CHAT_ROOM_FLOW', roomId: 'room-1', index: undefined },
      { type: 'Tessaro/listModal/CLEAN_LIST_MODAL' },
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);

    act(() => openListModal({ page: 'friend_chatlist', actions: [{ type: 'delete', params: ['room-2', 3] }] }));
    fireEvent.click(button('刪除'));
    expect(dispatched.at(-2)).toEqual({ type: 'Tessaro/chat/HIDE_CHAT_ROOM_FLOW', roomId: 'room-2', index: 3 });
    expect(store.getState().listModal.isVisible).toBe(false);
    expect(events()).toEqual(['friend_chatlist_chat_more', 'friend_chatlist_press']);
  });

  it('leaves the sheet open for a row of its own and for a row without a handler; the backdrop closes it', async () => {
    const { store } = renderDialogs();
    const share = vi.fn();
    act(() =>
      openListModal({
        page: 'post',
        actions: [
          { type: 'share', params: { postId: 9 }, customOnPress: share },
          { type: 'block', params: 9 },
          { type: 'unknown' },
        ],
      }),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['分享', '封鎖', '']);
    fireEvent.click(button('分享'));
    fireEvent.click(button('封鎖'));
    expect(share).toHaveBeenCalledWith({ postId: 9 });
    expect(store.getState().listModal.isVisible).toBe(true);
    expect(events()).toEqual([]);

    fireEvent.click(screen.getByTestId('ListModal-backdrop'));
    await waitFor(() => expect(screen.queryByRole('button')).toBeNull());
    expect(store.getState().listModal).toEqual({ isVisible: false, actions: [] });
  });

  it('opens all the same when the analytics service fails, and only logs the failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = renderDialogs();
    analyticsControl.failNext('event', new Error('offline'));
    act(() => openListModal({ page: 'profile', actions: [{ type: 'report', params: 42, showConfirm: true }] }));
    expect(store.getState().listModal.isVisible).toBe(true);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('sendAnalyticsEvent', expect.objectContaining({ message: 'offline' })));
    warn.mockRestore();
  });

  it('opens for no rows at all, and the back key closes it', () => {
    const { store } = renderDialogs();
    act(() => openListModal({ page: 'match_maker_resume', actions: [] }));
    expect(store.getState().listModal.isVisible).toBe(true);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(store.getState().listModal.isVisible).toBe(false);
  });
});

describe('openCheckModal', () => {
  const onConfirmCallback = () => {};

  it.each<[string, string, unknown, string, UnknownAction, string[]]>([
    ['profile', 'report', 1, T.CHECK_MODAL_TYPE_REPORT_MEMBER, { type: 'Tessaro/report/REPORT_MEMBER_FLOW', memberId: 1 }, ['userprofile_more_report']],
    ['profile', 'block', 1, T.CHECK_MODAL_TYPE_BLOCK, { type: 'Tessaro/fetchFriends/BLOCK_FRIEND_FLOW', friendId: 1, index: undefined }, ['userprofile_more_block']],
    ['post', 'report', 5, T.CHECK_MODAL_TYPE_REPORT_POST, { type: 'Tessaro/report/REPORT_POST_FLOW', postId: 5 }, []],
    ['friend_chat', 'report', 2, T.CHECK_MODAL_TYPE_REPORT_MEMBER, { type: 'Tessaro/report/REPORT_MEMBER_FLOW', memberId: 2 }, ['friend_chatlist_chat_more_reprot']],
    ['friend_chat', 'block', 2, T.CHECK_MODAL_TYPE_BLOCK, { type: 'Tessaro/fetchFriends/BLOCK_FRIEND_FLOW', friendId: 2, index: undefined }, ['friend_chatlist_chat_more_block']],
    ['match_maker_resume', 'report', 3, T.CHECK_MODAL_TYPE_REPORT_MEMBER, { type: 'Tessaro/report/REPORT_MATCH_MEMBER_FLOW', memberId: 3 }, []],
    ['match_maker_resume', 'delete_match', 4, T.CHECK_MODAL_TYPE_DELETE_MATCH, { type: 'Tessaro/fetchMatches/DELETE_MATCH_PAIR_FLOW', memberId: 4, callback: onConfirmCallback }, []],
  ])('%s %s asks with its kind and confirms with its request', (page, type, params, kind, request, sent) => {
    const { store } = renderDialogs();
    act(() => openCheckModal({ page, type, params, onConfirmCallback }));
    const { checkModalType, onPressLeftButton } = store.getState().checkModal;
    expect(checkModalType).toBe(kind);
    const confirmDispatch = vi.fn((a: UnknownAction) => a);
    onPressLeftButton(confirmDispatch as unknown as Dispatch<UnknownAction>);
    expect(confirmDispatch.mock.calls.map(([a]) => a)).toEqual([request, { type: 'Tessaro/checkModal/SET_IS_CHECK_MODAL_VISIBLE', isVisible: false }]);
    expect(events()).toEqual(sent);
  });

  it('deleting a post goes back once the flow calls back, and stays without a way back', () => {
    const { store } = renderDialogs();
    const goBack = vi.fn();
    const confirmWith = (args: Parameters<typeof openCheckModal>[0]) => {
      act(() => openCheckModal(args));
      let request: UnknownAction | undefined;
      const capture = (a: UnknownAction) => (request ??= a);
      store.getState().checkModal.onPressLeftButton(capture as unknown as Dispatch<UnknownAction>);
      return request as unknown as { callback: () => void };
    };
    const withBack = confirmWith({ page: 'post', type: 'delete', params: 8, goBack });
    expect(goBack).not.toHaveBeenCalled();
    withBack.callback();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(() => confirmWith({ page: 'post', type: 'delete', params: 8 }).callback()).not.toThrow();
  });

  it('opens nothing for a pair it does not know', () => {
    const { store } = renderDialogs();
    act(() => openCheckModal({ page: 'friend_chatlist', type: 'delete', params: 1 }));
    expect(store.getState().checkModal.isVisible).toBe(false);
  });
});
