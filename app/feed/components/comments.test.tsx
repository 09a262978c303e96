import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { CheckModalType } from '../../core/dialogs';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { ADD_ANNOUNCE_COMMENT_FLOW, ADD_REPLY_ANNOUNCE_COMMENT_FLOW, DELETE_ANNOUNCE_COMMENT_FLOW, LIKE_ANNOUNCE_COMMENT_FLOW } from '../flows/announceRequests';
import { ADD_POST_COMMENT_FLOW, ADD_REPLY_POST_COMMENT_FLOW, DELETE_POST_COMMENT_FLOW, LIKE_POST_COMMENT_FLOW } from '../flows/feedsRequests';
import type { CommentRecord } from '../records';
import { AddComment, COMMENT_PLACEHOLDER, type AddCommentProps } from './AddComment';
import { CommentItem, type CommentItemProps } from './CommentItem';
import {
  ADD_ARTICLE_COMMENT_FLOW,
  ADD_REPLY_ARTICLE_COMMENT_FLOW,
  DELETE_ARTICLE_COMMENT_FLOW,
  LIKE_ARTICLE_COMMENT_FLOW,
} from '../flows/articleCommentRequests';
import {
  ADD_COMMENT_TYPE_ANNOUNCE,
  ADD_COMMENT_TYPE_ARTICLE,
  ADD_COMMENT_TYPE_POST,
  COMMENT_TYPE_ANNOUNCE,
  COMMENT_TYPE_ARTICLE,
  COMMENT_TYPE_POST,
  type AddCommentType,
} from './commentRequests';

vi.mock('../../core/navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../core/navigation/navigationService')>()),
  navigationNavigate: vi.fn(),
}));

let dispatched: UnknownAction[];

function show(element: ReactElement) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  dispatched = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, rerender: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>), unmount: view.unmount };
}

beforeEach(() => {
  analyticsControl.clear();
  vi.mocked(navigationNavigate).mockClear();
});

const events = () => analyticsControl.recordsOf('event').map((e) => e.name);
const field = () => screen.getByPlaceholderText(COMMENT_PLACEHOLDER);
const typeText = (text: string) => fireEvent.change(field(), { target: { value: text } });
const sendButton = () => screen.getByRole('button', { name: '發送' });
const sent = () => dispatched.filter((a) => String(a.type).endsWith('_FLOW'));
const withoutCallback = ({ callback: _c, ...rest }: UnknownAction) => rest;

describe('AddComment', () => {
  const input = (props: Partial<AddCommentProps> = {}) => <AddComment type={ADD_COMMENT_TYPE_ANNOUNCE} targetId={3} {...props} />;

  it('sends nothing while empty; one space is a text, sent as it is', () => {
    show(input());
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(screen.getByText('發送')).color).toBe('rgb(138, 138, 138)');
    typeText(' ');
    expect(getComputedStyle(screen.getByText('發送')).color).toBe('rgb(10, 132, 225)');
    fireEvent.click(sendButton());
    expect(sent().map(withoutCallback)).toEqual([{ type: ADD_ANNOUNCE_COMMENT_FLOW, announceId: 3, message: ' ' }]);
  });

  it.each<[AddCommentType, number | undefined, object]>([
    [ADD_COMMENT_TYPE_POST, undefined, { type: ADD_POST_COMMENT_FLOW, postId: 3, message: '善哉' }],
    [ADD_COMMENT_TYPE_POST, 8, { type: ADD_REPLY_POST_COMMENT_FLOW, postId: 3, postCommentId: 8, message: '善哉' }],
    [ADD_COMMENT_TYPE_ANNOUNCE, 8, { type: ADD_REPLY_ANNOUNCE_COMMENT_FLOW, announceId: 3, commentId: 8, message: '善哉' }],
    [ADD_COMMENT_TYPE_ARTICLE, undefined, { type: ADD_ARTICLE_COMMENT_FLOW, articleId: 3, message: '善哉' }],
    // An article reply names the comment and the text only.
    [ADD_COMMENT_TYPE_ARTICLE, 8, { type: ADD_REPLY_ARTICLE_COMMENT_FLOW, commentId: 8, message: '善哉' }],
  ])('%s with comment %s sends one request with its after-send', (type, commentId, request) => {
    show(input({ type, commentId, replyMemberName: '林靜心' }));
    typeText('善哉');
    fireEvent.click(sendButton());
    expect(sent().map(withoutCallback)).toEqual([request]);
    expect(typeof sent()[0].callback).toBe('function');
  });

  it('replies until the close mark; a new showing for the same comment replies again, another target follows the host', () => {
    const { rerender, unmount } = show(input({ commentId: 8, replyMemberName: '林靜心' }));
    expect(screen.getByText('林靜心')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('取消回覆'));
    expect(screen.queryByText('林靜心')).toBeNull();
    typeText('同願');
    fireEvent.click(sendButton());
    expect(sent().map((a) => a.type)).toEqual([ADD_ANNOUNCE_COMMENT_FLOW]);
    rerender(input({ commentId: 9, replyMemberName: '陳福德' }));
    expect(screen.getByText('陳福德')).toBeTruthy();
    rerender(input({ commentId: undefined }));
    expect(screen.queryByTestId('add-comment-reply')).toBeNull();
    unmount();
    show(input({ commentId: 8, replyMemberName: '林靜心' }));
    expect(screen.getByText('林靜心')).toBeTruthy();
  });

  it('closes as it sends; only the after-send clears the draft and scrolls, once dialogs are gone', async () => {
    vi.useFakeTimers();
    try {
      const onBlur = vi.fn();
      const onDraftChange = vi.fn();
      const addCommentCallback = vi.fn();
      const { unmount } = show(input({ onBlur, onDraftChange, addCommentCallback, draft: '願大家' }));
      expect((field() as HTMLTextAreaElement).value).toBe('願大家');
      typeText('願大家平安');
      expect(onDraftChange).toHaveBeenLastCalledWith('願大家平安');
      fireEvent.click(sendButton());
      expect(onBlur).toHaveBeenCalled();
      unmount();
      // A failed send never calls back: the host still holds the text for the next showing.
      expect(onDraftChange).toHaveBeenLastCalledWith('願大家平安');
      act(() => (sent()[0].callback as () => void)());
      expect(onDraftChange).toHaveBeenLastCalledWith('');
      expect(addCommentCallback).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(addCommentCallback).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('calls the host when the field loses the focus', () => {
    const onBlur = vi.fn();
    show(input({ onBlur }));
    fireEvent.blur(field());
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

const NOW = Math.floor(Date.now() / 1000);
const record = (fields: Partial<CommentRecord> = {}): CommentRecord => ({
  id: 41,
  memberId: 1002,
  memberName: '陳福德',
  memberTitle: '精進信徒',
  memberLevel: 9,
  photoUrl: '',
  message: '隨喜讚歎',
  createdTime: NOW - 3600,
  likeNumber: 0,
  hasLiked: false,
  isOwner: false,
  ...fields,
});

describe('CommentItem', () => {
  const row = (props: Partial<CommentItemProps> = {}) => <CommentItem type={COMMENT_TYPE_POST} targetId={7} comment={record()} isLogin disabled={false} {...props} />;

  it.each<[string, Partial<CommentItemProps>, boolean, boolean]>([
    ['own comment while logged in', { comment: record({ isOwner: true }) }, true, false],
    ["another member's comment", {}, false, true],
    ['not logged in', { isLogin: false }, false, false],
  ])('%s: delete %s, reply %s', (_case, props, canDelete, canReply) => {
    show(row(props));
    expect(screen.queryByText('刪除留言') !== null).toBe(canDelete);
    expect(screen.queryByText('回覆') !== null).toBe(canReply);
  });

  it.each<[string, Parameters<typeof row>[0], object, string]>([
    ['post', { type: COMMENT_TYPE_POST }, { type: LIKE_POST_COMMENT_FLOW, postCommentId: 41, postId: 7 }, 'feed_heart'],
    ['announcement (no kind)', { type: undefined }, { type: LIKE_ANNOUNCE_COMMENT_FLOW, announceId: 7, commentId: 41 }, 'feed_announce_heart'],
    ['article', { type: COMMENT_TYPE_ARTICLE, targetId: undefined }, { type: LIKE_ARTICLE_COMMENT_FLOW, commentId: 41 }, 'feed_article_heart'],
  ])('a like on a %s comment at 0: "贊" turns to a red "1", once, even logged out', (_case, props, request, event) => {
    show(row({ ...props, isLogin: false }));
    expect(screen.getByText('贊')).toBeTruthy();
    fireEvent.click(screen.getByTestId('comment-like'));
    fireEvent.click(screen.getByTestId('comment-like'));
    expect(getComputedStyle(screen.getByText('1')).color).toBe('rgb(255, 57, 59)');
    expect(screen.getByTestId('comment-like').getAttribute('aria-disabled')).toBe('true');
    expect(sent()).toEqual([request]);
    expect(events()).toEqual([event]);
  });

  it('takes the mark and count from each new record', () => {
    const { rerender } = show(row({ comment: record({ likeNumber: 4 }) }));
    fireEvent.click(screen.getByTestId('comment-like'));
    expect(screen.getByText('5')).toBeTruthy();
    rerender(row({ comment: record({ likeNumber: 4 }) }));
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByTestId('comment-like').getAttribute('aria-disabled')).toBeNull();
  });

  it.each<[string, Partial<CommentRecord>, boolean]>([
    ['an empty name', { toMemberName: '' }, false],
    ['no name', {}, false],
    ['a name', { toMemberName: '林靜心' }, true],
  ])('a reply-to line for %s: %s', (_case, fields, shown) => {
    show(row({ comment: record(fields) }));
    expect(screen.queryByText('：') !== null).toBe(shown);
    if (shown) expect(screen.getByText('林靜心')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof row>[0], string]>([
    ['a post comment reads Unix seconds', {}, '1 小時前'],
    ['an article comment reads Unix seconds', { type: COMMENT_TYPE_ARTICLE }, '1 小時前'],
    ['an announcement comment hands its date-time text on', { type: COMMENT_TYPE_ANNOUNCE, comment: { ...record(), createdTime: new Date(Date.now() - 2 * 86_400_000).toISOString() } as never }, '2 天前'],
    ['a post comment without seconds has no time', { comment: { ...record(), createdTime: '2026-01-01' } as never }, ''],
  ])('%s', (_case, props, time) => {
    show(row(props));
    if (time) expect(screen.getByText(time)).toBeTruthy();
    else expect(screen.queryByText(/前$/)).toBeNull();
  });

  it('"回覆" on a post card opens the post in reply mode; a host with a handler takes it instead', () => {
    show(row());
    fireEvent.click(screen.getByText('回覆'));
    expect(vi.mocked(navigationNavigate).mock.calls).toEqual([['Post', { id: 7, showInput: true, replyMemberName: '陳福德', replyCommentId: 41 }]]);
    expect(events()).toEqual(['feed_reply', 'feed_post']);

    const onReplyComment = vi.fn();
    show(row({ type: undefined, onReplyComment }));
    fireEvent.click(screen.getAllByText('回覆').at(-1)!);
    expect(onReplyComment).toHaveBeenCalledWith(41, '陳福德');
    expect(events()).toEqual(['feed_reply', 'feed_post', 'feed_announce_reply']);
  });

  it('the author opens the member’s page unless the row is disabled', () => {
    const { rerender } = show(row({ disabled: true }));
    fireEvent.click(screen.getByText('精進信徒 9 陳福德'));
    expect(navigationNavigate).not.toHaveBeenCalled();
    rerender(row({ type: COMMENT_TYPE_ARTICLE }));
    fireEvent.click(screen.getByText('精進信徒 9 陳福德'));
    expect(vi.mocked(navigationNavigate).mock.calls).toEqual([['Profile', { memberId: 1002 }]]);
    expect(events()).toEqual(['entrance_article']);
  });

  it.each<[string, Parameters<typeof row>[0], object, boolean]>([
    ['post', {}, { type: DELETE_POST_COMMENT_FLOW, postId: 7, postCommentId: 41 }, true],
    ['announcement', { type: undefined }, { type: DELETE_ANNOUNCE_COMMENT_FLOW, announceId: 7, commentId: 41 }, false],
    ['article', { type: COMMENT_TYPE_ARTICLE }, { type: DELETE_ARTICLE_COMMENT_FLOW, commentId: 41 }, false],
  ])('a %s comment is deleted after the question; "取消" only closes it', (_case, props, request, tellsHost) => {
    const onDelete = vi.fn();
    const { store } = show(row({ ...props, comment: record({ isOwner: true }), onDelete }));
    const modal = () => store.getState().checkModal;
    fireEvent.click(screen.getByText('刪除留言'));
    expect(modal()).toMatchObject({ isVisible: true, checkModalType: CheckModalType.CHECK_MODAL_TYPE_REMOVE_COMMENT });
    act(() => modal().onPressRightButton(store.dispatch));
    expect(modal().isVisible).toBe(false);
    expect(sent()).toEqual([]);

    fireEvent.click(screen.getByText('刪除留言'));
    act(() => modal().onPressLeftButton(store.dispatch));
    expect(modal().isVisible).toBe(false);
    expect(sent()).toEqual([request]);
    expect(onDelete.mock.calls).toEqual(tellsHost ? [[41]] : []);
  });
});
