import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
import { setAuthData } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { COMMENT_PLACEHOLDER } from '../components/AddComment';
import { PostHeaderMoreButton } from '../components/PostHeaderMoreButton';
import { feedsFlowWatcher } from '../flows/feedsFlow';
import '../flows/feedsWorkers';
import { setPost } from '../slices/post';
import { setComments } from '../slices/postComment';
import PostScene from './PostScene';

// Focus comes once, with the first showing.
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  useNavigation: () => ({ goBack: vi.fn() }),
}));

const kit = flowTestKit();

const post = { id: 7, memberId: 1002, memberName: '陳福德', memberTitle: '精進信徒', memberLevel: 9, photoUrl: '', message: '初一十五吃素', isHiddenPost: false, commentNumber: 1, hasLiked: false, isOwner: false };
const comment = { id: 31, memberId: 1003, memberName: '王若蘭', memberTitle: '虔誠弟子', memberLevel: 12, photoUrl: '', message: '前一晚開始即可', createdTime: 1_700_000_000, likeNumber: 0, hasLiked: false, isOwner: false };

function open(params: Record<string, unknown> | undefined, loggedIn = true) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(feedsFlowWatcher);
  if (loggedIn) store.dispatch(setAuthData('token-1', 'line', 'U1', 'device-1'));
  const tree = (next: Record<string, unknown> | undefined) => (
    <Provider store={store}>
      <PostHeaderMoreButton />
      <PostScene route={{ key: 'p', name: 'Post', params: next }} navigation={{ navigate: vi.fn() } as never} />
    </Provider>
  );
  const view = render(tree(params));
  return { store, view, setParams: (next: Record<string, unknown>) => view.rerender(tree(next)) };
}

const field = () => screen.queryByPlaceholderText(COMMENT_PLACEHOLDER) as HTMLTextAreaElement | null;

describe('PostScene', () => {
  it('loads the post of an id from a link and its comments; the header button waits for the post', async () => {
    kit.server.on('GET posts/feed/7', { data: post });
    kit.server.on('GET posts/7/comments', { data: { comments: [comment], nextId: 0 } });
    const release = kit.server.hold('GET posts/feed/7');
    const { store } = open({ id: '7' });
    await act(() => settle());
    expect(screen.queryByTestId('post-header-more')).toBeNull();
    // Comments held before the post show no rows.
    expect(store.getState().postComment.list).toHaveLength(1);
    expect(screen.queryByText('前一晚開始即可')).toBeNull();
    release({ data: post });
    await act(() => settle());
    expect(screen.getByTestId('post-7')).toBeTruthy();
    expect(screen.getByText('前一晚開始即可')).toBeTruthy();
    expect(screen.getByTestId('post-header-more')).toBeTruthy();
  });

  it('without an id asks for nothing and shows the action bar on a blank page', async () => {
    const { store } = open(undefined);
    store.dispatch(setComments([comment]));
    await act(() => settle());
    expect(kit.server.calls).toEqual([]);
    expect(screen.queryByText('前一晚開始即可')).toBeNull();
    expect(screen.getByText('回應')).toBeTruthy();
    expect(screen.queryByTestId('post-header-more')).toBeNull();
  });

  it('opens in reply mode from a comment elsewhere, and empties both slices when it closes', async () => {
    kit.server.on('GET posts/feed/7', { data: post });
    kit.server.on('GET posts/7/comments', { data: { comments: [comment], nextId: 0 } });
    const { store, view } = open({ id: 7, showInput: true, replyMemberName: '王若蘭', replyCommentId: 31 });
    await act(() => settle());
    expect(screen.getByTestId('add-comment-reply').textContent).toContain('回覆 王若蘭');
    view.unmount();
    expect(store.getState().post.id).toBe(0);
    expect(store.getState().postComment.list).toEqual([]);
  });

  it('a post screen that leaves while another is in front keeps that one’s post and comments', async () => {
    const other = { ...post, id: 12, message: '家裡的神明桌想換位置' };
    kit.server.on('GET posts/feed/7', { data: post });
    kit.server.on('GET posts/feed/12', { data: other });
    kit.server.on('GET posts/12/comments', { data: { comments: [comment], nextId: 0 } });
    const { store, view: below } = open({ id: 7 });
    await act(() => settle());
    const above = render(
      <Provider store={store}>
        <PostScene route={{ key: 'q', name: 'Post', params: { id: 12 } }} navigation={{ navigate: vi.fn() } as never} />
      </Provider>,
    );
    await act(() => settle());
    below.unmount();
    expect(store.getState().post.id).toBe(12);
    expect(store.getState().postComment.list).toHaveLength(1);
    above.unmount();
    expect(store.getState().post.id).toBe(0);
  });

  it('reused for another post, it drops the reply target and the draft of the first: "回應" comments on the new post', async () => {
    const next = { ...post, id: 8, message: '家裡的神明桌想換位置', commentNumber: 0 };
    kit.server.on('GET posts/feed/7', { data: post });
    kit.server.on('GET posts/7/comments', { data: { comments: [comment], nextId: 0 } });
    kit.server.on('GET posts/feed/8', { data: next });
    kit.server.on('GET posts/8/comments', { data: { comments: [], nextId: 0 } });
    kit.server.on('POST posts/8/comment', { data: { ...comment, id: 81, message: '隨喜', isOwner: true } });
    const { store, setParams } = open({ id: 7 });
    await act(() => settle());
    fireEvent.click(screen.getByText('回覆'));
    expect(screen.getByTestId('add-comment-reply').textContent).toContain('王若蘭');
    fireEvent.change(field()!, { target: { value: '請問要準備什麼' } });

    setParams({ id: '8' });
    await act(() => settle());
    expect(screen.getByTestId('post-8')).toBeTruthy();
    expect(field()).toBeNull();
    fireEvent.click(screen.getByTestId('post-respond'));
    expect(screen.queryByTestId('add-comment-reply')).toBeNull();
    expect(field()!.value).toBe('');
    fireEvent.change(field()!, { target: { value: '隨喜' } });
    fireEvent.click(screen.getByRole('button', { name: '發送' }));
    await act(() => settle());
    expect(kit.server.calls.filter((c) => c.route.startsWith('POST')).map((c) => [c.route, c.body])).toEqual([['POST posts/8/comment', { message: '隨喜' }]]);
    expect(store.getState().post.commentNumber).toBe(1);
  });

  it('signed out: no header button even with a post', async () => {
    const { store } = open(undefined, false);
    store.dispatch(setPost(post));
    await act(() => settle());
    expect(screen.getByTestId('post-7')).toBeTruthy();
    expect(screen.queryByTestId('post-header-more')).toBeNull();
  });
});
