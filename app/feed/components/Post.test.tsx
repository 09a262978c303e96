import { act, fireEvent, render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SET_AUTH } from '../../core/auth';
import { CheckModalType } from '../../core/dialogs';
import { navigationLogout, navigationNavigate } from '../../core/navigation/navigationService';
import { createAppStore, type AppState, type AppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { shareSheet } from '../../platform/share';
import { setMemberData } from '../../social/state';
import { ADD_POST_LIKE_COMMENT_FLOW } from '../flows/feedsRequests';
import type { CommentRecord, PostRecord } from '../records';
import { setFeedsIsLoading } from '../slices/feed';
import { Post, type PostProps } from './Post';
import { wishes } from './wishes';

// A phone 360 wide: pictures are 328 wide.
vi.mock('../../ui/theme/viewport', () => ({ viewportWidth: 360, viewportHeight: 740 }));
// Counts the card's draws through its header, which draws with it.
const headerDraws = vi.hoisted(() => vi.fn());
vi.mock('./PostHeader', async (load) => {
  const real = await load<typeof import('./PostHeader')>();
  return { PostHeader: (props: Parameters<typeof real.PostHeader>[0]) => (headerDraws(), real.PostHeader(props)) };
});
vi.mock('../../core/navigation/navigationService', () => ({ navigationNavigate: vi.fn(), navigationLogout: vi.fn() }));

const VIEWER = 7;

const post = (fields: Partial<PostRecord> = {}): PostRecord => ({
  id: 31,
  memberId: 12,
  memberName: '林靜心',
  photoUrl: '',
  memberLevel: 18,
  memberTitle: '護法居士',
  createdTime: Math.floor(Date.now() / 1000) - 3 * 3600,
  isHiddenPost: false,
  message: '今天到行天宮拜拜。',
  commentNumber: 0,
  hasLiked: false,
  isOwner: false,
  ...fields,
});

let store: AppStore;
let dispatched: { type: string; [k: string]: unknown }[];
const navigation = { navigate: vi.fn() };

function show(props: Partial<PostProps> & { post: PostRecord }) {
  return render(
    <Provider store={store}>
      <Post isLogin navigation={navigation} {...props} />
    </Provider>,
  );
}

const events = () => analyticsControl.recordsOf('event').map((r) => r.name);
const inert = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  store = createAppStore();
  store.dispatch(setMemberData({ memberId: VIEWER }));
  store.dispatch({ type: SET_AUTH, token: 'tok' });
  dispatched = [];
  const dispatch = store.dispatch;
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as (typeof dispatched)[number]);
    return dispatch(action);
  });
  analyticsControl.clear();
  navigation.navigate.mockClear();
  vi.mocked(navigationNavigate).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('Post', () => {
  it.each([
    [0, null],
    [12, '12則回應'],
  ])('with commentNumber %i shows the count line %s', (commentNumber, line) => {
    show({ post: post({ commentNumber }) });
    expect(screen.queryByTestId('post-comment-count')?.textContent ?? null).toBe(line);
  });

  it('draws nothing for a record without id', () => {
    const { container } = show({ post: post({ id: 0 }) });
    expect(container.textContent).toBe('');
  });

  it('shows the author line with the age and, for a private post, 私人 and the lock', () => {
    show({ post: post({ isHiddenPost: true }) });
    expect(screen.getByTestId('post-header').textContent).toContain('護法居士 18 林靜心');
    expect(screen.getByTestId('post-header').textContent).toContain('3 小時前・私人');
    expect(screen.getByTestId('post-private-lock')).toBeTruthy();
  });

  it.each([
    ['another member’s post', {}, {}, false],
    ['the viewer’s own post', { memberId: VIEWER }, {}, true],
    ['a disabled card', {}, { disabled: true }, true],
    ['a viewer not logged in', {}, { isLogin: false }, true],
  ] as const)('the author header of %s is inert: %s', (_, fields, props, isInert) => {
    show({ post: post(fields), ...props });
    expect(inert('post-header')).toBe(isInert);
    fireEvent.click(screen.getByTestId('post-header'));
    expect(navigation.navigate.mock.calls).toEqual(isInert ? [] : [['Profile', { memberId: 12 }]]);
    expect(events()).toEqual(isInert ? [] : ['entrance_feed']);
  });

  it('asks a viewer who is not logged in to log in before blessing or responding, and still shares', async () => {
    store.dispatch({ type: SET_AUTH, token: '' });
    const share = vi.spyOn(shareSheet, 'share').mockResolvedValue({ action: 'shared' });
    show({ post: post(), isLogin: false });
    for (const button of ['post-bless', 'post-respond']) {
      fireEvent.click(screen.getByTestId(button));
      expect(store.getState().checkModal).toMatchObject({ isVisible: true, checkModalType: CheckModalType.CHECK_MODAL_TYPE_LOGIN });
      act(() => store.getState().checkModal.onPressLeftButton(store.dispatch));
      expect(store.getState().checkModal.isVisible).toBe(false);
    }
    expect(dispatched.some((a) => a.type === ADD_POST_LIKE_COMMENT_FLOW)).toBe(false);
    fireEvent.click(screen.getByTestId('post-bless'));
    act(() => store.getState().checkModal.onPressRightButton(store.dispatch));
    expect(store.getState().auth.isLoginModalVisible).toBe(true);
    expect(navigationLogout).toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('post-share'));
    expect(share).toHaveBeenCalledWith({ url: `${store.getState().config.webUrl}/post/31`, message: '我在蓮舟找到好文章！分享給你' });
    expect(events()).toEqual(['feed_share']);
  });

  it('blesses with one of the sayings; a blessed post’s button does not react', () => {
    const { rerender } = show({ post: post() });
    fireEvent.click(screen.getByTestId('post-bless'));
    const blessings = dispatched.filter((a) => a.type === ADD_POST_LIKE_COMMENT_FLOW);
    expect(blessings).toHaveLength(1);
    expect(blessings[0]).toMatchObject({ postId: 31 });
    expect(wishes).toContain(blessings[0]!.message);
    expect(events()).toEqual(['feed_like']);

    rerender(
      <Provider store={store}>
        <Post isLogin navigation={navigation} post={post({ hasLiked: true })} />
      </Provider>,
    );
    expect(inert('post-bless')).toBe(true);
    fireEvent.click(screen.getByTestId('post-bless'));
    expect(dispatched.filter((a) => a.type === ADD_POST_LIKE_COMMENT_FLOW)).toHaveLength(1);
  });

  it('responds by opening the post with its input, or by the caller’s own handler', () => {
    show({ post: post() });
    fireEvent.click(screen.getByTestId('post-respond'));
    expect(navigationNavigate).toHaveBeenCalledWith('Post', { id: 31, showInput: true });
    expect(events()).toEqual(['feed_comment']);
  });

  const sevenLines = ['一', '二', '三', '四', '五', '六', '七'].join('\n');

  it('cuts a text of seven lines at six with 更多, which unfolds it in place; a tap on the text opens the post', () => {
    show({ post: post({ message: sevenLines, commentNumber: 3 }) });
    expect(screen.getByTestId('post-read-more').textContent).toBe('更多');
    fireEvent.click(screen.getByTestId('post-read-more'));
    expect(screen.queryByTestId('post-read-more')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(events()).toEqual([]);

    fireEvent.click(screen.getByTestId('post-text'));
    expect(events()).toEqual(['feed_post_more', 'feed_post']);
    expect(navigation.navigate).toHaveBeenCalledWith('Post', { id: 31 });
    fireEvent.click(screen.getByTestId('post-comment-count'));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('in page mode shows the whole text, leads nowhere and has no action bar', () => {
    const pictures = [{ id: 1, filePath: 'http://x/a.svg' }];
    show({ post: post({ message: sevenLines, commentNumber: 3, attachments: pictures }), pageMode: true });
    expect(screen.queryByTestId('post-read-more')).toBeNull();
    fireEvent.click(screen.getByTestId('post-text'));
    fireEvent.click(screen.getByTestId('post-comment-count'));
    fireEvent.click(screen.getByTestId('post-picture'));
    expect(events()).toEqual(['feed_post_more']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('post-bless')).toBeNull();
  });

  it('hands a tapped picture to onPressImage when given', () => {
    const onPressImage = vi.fn();
    show({ post: post({ attachments: [{ id: 1, filePath: 'http://x/a.svg' }] }), onPressImage });
    fireEvent.click(screen.getByTestId('post-picture'));
    expect(onPressImage).toHaveBeenCalledWith('http://x/a.svg');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['https://youtu.be/Qm3vR8xT2kA', 'YtPlayer', { title: '大悲咒', videoId: 'Qm3vR8xT2kA' }],
    ['https://example.org/guide', 'WebView', { title: '外部連結', uri: 'https://example.org/guide' }],
  ])('opens the link card %s in %s', (url, route, params) => {
    show({ post: post({ linkMetaData: { url, title: '大悲咒', image: '', description: '' } }) });
    fireEvent.click(screen.getByTestId('url-preview'));
    expect(navigationNavigate).toHaveBeenCalledWith(route, params);
  });

  it('draws no link card for link data without an address', () => {
    show({ post: post({ linkMetaData: { url: '', title: '大悲咒', image: '', description: '' } }) });
    expect(screen.queryByTestId('url-preview')).toBeNull();
  });
});

describe('Post comments', () => {
  const comment = (id: number, memberId: number, fields: Partial<CommentRecord> = {}): CommentRecord => ({
    id,
    memberId,
    memberName: `善信${id}`,
    memberTitle: '初心信徒',
    memberLevel: 1,
    photoUrl: '',
    message: `留言${id}`,
    createdTime: Math.floor(Date.now() / 1000) - 60,
    likeNumber: 0,
    hasLiked: false,
    isOwner: memberId === VIEWER,
    ...fields,
  });
  const messages = () => screen.queryAllByText(/^留言\d+$/).map((el) => el.textContent);
  const openAuthor = (id: number) => fireEvent.click(screen.getByText(`初心信徒 1 善信${id}`));

  it('draws the comments that came with the post; the viewer’s own and a guest’s are inert', () => {
    const comments = [comment(1, 12), comment(2, VIEWER)];
    const { rerender } = show({ post: post({ comments }) });
    expect(messages()).toEqual(['留言1', '留言2']);
    openAuthor(2);
    expect(navigationNavigate).not.toHaveBeenCalled();
    openAuthor(1);
    expect(navigationNavigate).toHaveBeenCalledWith('Profile', { memberId: 12 });

    vi.mocked(navigationNavigate).mockClear();
    rerender(
      <Provider store={store}>
        <Post isLogin={false} navigation={navigation} post={post({ comments })} />
      </Provider>,
    );
    openAuthor(1);
    expect(navigationNavigate).not.toHaveBeenCalled();
  });

  it('drops a comment the viewer deletes at once, and takes the next list the record brings', () => {
    const { rerender } = show({ post: post({ comments: [comment(1, 12), comment(2, VIEWER)], commentNumber: 2 }) });
    fireEvent.click(screen.getByText('刪除留言'));
    act(() => store.getState().checkModal.onPressLeftButton(store.dispatch));
    expect(messages()).toEqual(['留言1']);
    // The count follows only a new record.
    expect(screen.getByTestId('post-comment-count').textContent).toBe('2則回應');
    rerender(
      <Provider store={store}>
        <Post isLogin navigation={navigation} post={post({ comments: [comment(1, 12), comment(3, 12)], commentNumber: 2 })} />
      </Provider>,
    );
    expect(messages()).toEqual(['留言1', '留言3']);
  });
});

describe('Post pictures', () => {
  const heights = () => screen.getAllByTestId('post-picture').map((el) => el.style.height);

  it('are 3/4 as high as wide until a new list arrives, then as high as their proportions, each position asked once', async () => {
    const getSize = vi.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(1000, 500));
    const first = [{ id: 1, filePath: 'http://x/a.svg' }];
    const { rerender } = show({ post: post({ attachments: first }) });
    expect(heights()).toEqual(['246px']);
    expect(getSize).not.toHaveBeenCalled();

    const redraw = (attachments: PostRecord['attachments']) =>
      rerender(
        <Provider store={store}>
          <Post isLogin navigation={navigation} post={post({ attachments })} />
        </Provider>,
      );
    redraw([{ id: 1, filePath: 'http://x/a.svg' }]);
    expect(heights()).toEqual(['164px']);
    // A later list keeps the first answer of a position and asks only for the new one.
    getSize.mockImplementation((_uri, ok) => ok(500, 500));
    redraw([{ id: 2, filePath: 'http://x/b.svg' }, { id: 3, filePath: 'http://x/c.svg' }]);
    expect(heights()).toEqual(['164px', '328px']);
    expect(getSize.mock.calls.map(([uri]) => uri)).toEqual(['http://x/a.svg', 'http://x/c.svg']);
  });

  it('keep the 3/4 box when the size cannot be read', () => {
    vi.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('no picture')));
    const { rerender } = show({ post: post({ attachments: [{ id: 1, filePath: 'http://x/a.svg' }] }) });
    rerender(
      <Provider store={store}>
        <Post isLogin navigation={navigation} post={post({ attachments: [{ id: 1, filePath: 'http://x/a.svg' }] })} />
      </Provider>,
    );
    expect(heights()).toEqual(['246px']);
  });
});

describe('Post redraws', () => {
  it('not for a store change elsewhere, but for a new record or another viewer', () => {
    const draws = headerDraws;
    const record = post();
    // A list that redraws on every change of the feed slice, as a screen would.
    function List() {
      useSelector((state: AppState) => state.feed);
      return <Post isLogin navigation={navigation} post={record} />;
    }
    render(
      <Provider store={store}>
        <List />
      </Provider>,
    );
    draws.mockClear();
    act(() => void store.dispatch(setFeedsIsLoading(true)));
    act(() => void store.dispatch(setMemberData({ memberName: '妙音居士' })));
    expect(draws).not.toHaveBeenCalled();
    act(() => void store.dispatch(setMemberData({ memberId: 12 })));
    expect(draws).toHaveBeenCalled();
    expect(inert('post-header')).toBe(true);
  });
});

describe('wishes', () => {
  it('holds 306 sayings or more, each "善言良語【…】" around 7 to 59 characters, a few twice', () => {
    expect(wishes.length).toBeGreaterThanOrEqual(306);
    for (const wish of wishes) {
      const saying = /^善言良語【(.+)】$/u.exec(wish)?.[1] ?? '';
      expect([...saying].length, wish).toBeGreaterThanOrEqual(7);
      expect([...saying].length, wish).toBeLessThanOrEqual(59);
    }
    const twice = wishes.filter((w, i) => wishes.indexOf(w) !== i);
    expect(twice.length).toBeGreaterThan(0);
    expect(twice.length).toBeLessThan(10);
  });
});
