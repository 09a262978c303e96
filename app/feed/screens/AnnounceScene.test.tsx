import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { Provider } from 'react-redux';
import { installTestServer, recordShown, settle, type Shown, type TestServer } from '../../core/auth/flows/testKit';
import { setAuthData } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { COMMENT_PLACEHOLDER } from '../components/AddComment';
import { announceFlowWatcher } from '../flows/announceFlow';
import '../flows/announceWorkers';
import { setAnnounceBannerList } from '../slices/announce';
import AnnounceScene from './AnnounceScene';

// Focus comes with the first showing; `focus.effects[n]()` brings the n-th screen shown to the front again.
const focus = vi.hoisted(() => ({ effects: [] as (() => void)[] }));
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useFocusEffect: (effect: () => void) => {
    const slot = useRef(-1);
    useEffect(() => {
      if (slot.current < 0) slot.current = focus.effects.push(effect) - 1;
      else focus.effects[slot.current] = effect;
      effect();
    }, [effect]);
  },
}));

let server: TestServer;
let shown: Shown;
beforeEach(() => {
  focus.effects.length = 0;
  server = installTestServer();
  shown = recordShown();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  shown.stop();
  vi.restoreAllMocks();
});

const banners = [{ id: 3, title: '點燈', bannerImageUrl: '' }];

const sceneOf = (announceId: string, key = announceId) => <AnnounceScene key={key} route={{ key, name: 'Announce', params: { announceId } }} navigation={{} as never} />;

function open() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(announceFlowWatcher);
  store.dispatch(setAnnounceBannerList(banners));
  const view = render(<Provider store={store}>{sceneOf('3')}</Provider>);
  return { store, view };
}

const button = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const field = () => screen.queryByPlaceholderText(COMMENT_PLACEHOLDER) as HTMLTextAreaElement | null;

describe('AnnounceScene', () => {
  it('keeps "回應" and "分享" inert until the record arrives', async () => {
    const release = server.hold('GET announces/3');
    open();
    await act(() => settle());
    expect(button('回應').getAttribute('aria-disabled')).toBe('true');
    expect(button('分享').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button('回應'));
    expect(field()).toBeNull();
    release({ data: { announce: { id: 3, title: '新春點燈', commentNumber: 0 } } });
    await act(() => settle());
    expect(screen.getByText('0則留言')).toBeTruthy();
    fireEvent.click(button('回應'));
    expect(field()).not.toBeNull();
  });

  it('a failed send keeps the text for the next showing; a stored one clears it; closing empties the announcement', async () => {
    server.on('GET announces/3', { data: { announce: { id: 3, title: '新春點燈', commentNumber: 0 } } });
    server.on('POST announces/3/comments/', { refuse: 10000 });
    const { store, view } = open();
    await act(() => settle());
    fireEvent.click(button('回應'));
    fireEvent.change(field()!, { target: { value: '願大家平安' } });
    fireEvent.click(button('發送'));
    expect(field()).toBeNull();
    await act(() => settle());
    expect(shown.toasts).toEqual(['送出失敗']);

    fireEvent.click(button('回應'));
    expect(field()!.value).toBe('願大家平安');
    server.on('POST announces/3/comments/', { data: { comment: { id: 9, message: '願大家平安', createdTime: '2026-01-02T00:00:00Z', isOwner: true } } });
    fireEvent.click(button('發送'));
    await act(() => settle());
    expect(screen.getByText('1則留言')).toBeTruthy();
    fireEvent.click(button('回應'));
    expect(field()!.value).toBe('');

    view.unmount();
    expect(store.getState().announce).toEqual({ announceBannerList: banners, announceData: {}, announceCommentList: [], endLoadAnnounceComment: false });
  });

  it('reused for another announcement, it drops the reply target and the draft of the first: "回應" comments on the new one', async () => {
    server.on('GET announces/3', { data: { announce: { id: 3, title: '新春點燈', commentNumber: 1 } } });
    server.on('GET announces/3/comments', { data: { comments: [{ id: 31, memberId: 7, memberName: '林靜心', message: '願大家平安' }] } });
    server.on('GET announces/4', { data: { announce: { id: 4, title: '元宵猜燈謎', commentNumber: 0 } } });
    server.on('GET announces/4/comments', { data: { comments: [] } });
    server.on('POST announces/4/comments/', { data: { comment: { id: 42, message: '猜中了', createdTime: '2026-01-02T00:00:00Z', isOwner: true } } });
    const { store, view } = open();
    store.dispatch(setAuthData('token-1', 'line', 'U1', 'device-1'));
    await act(() => settle());
    fireEvent.click(screen.getByText('回覆'));
    expect(screen.getByTestId('add-comment-reply').textContent).toContain('林靜心');
    fireEvent.change(field()!, { target: { value: '請問幾點開始' } });

    view.rerender(<Provider store={store}>{sceneOf('4', '3')}</Provider>);
    await act(() => settle());
    expect(screen.getByText('0則留言')).toBeTruthy();
    expect(field()).toBeNull();
    fireEvent.click(button('回應'));
    expect(screen.queryByTestId('add-comment-reply')).toBeNull();
    expect(field()!.value).toBe('');
    fireEvent.change(field()!, { target: { value: '猜中了' } });
    fireEvent.click(button('發送'));
    await act(() => settle());
    expect(server.calls.filter((c) => c.route.startsWith('POST')).map((c) => [c.route, c.body])).toEqual([['POST announces/4/comments/', { message: '猜中了' }]]);
    expect(screen.getByText('1則留言')).toBeTruthy();
  });

  it.each([
    ['it comes to the front before the one above unmounts', true],
    ['the one above unmounts before it comes to the front', false],
  ])('opened again from another screen over it, a second announcement leaves the first one loaded on going back, when %s', async (_case, frontFirst) => {
    server.on('GET announces/3', { data: { announce: { id: 3, title: '新春點燈', commentNumber: 1 } } });
    server.on('GET announces/3/comments', { data: { comments: [{ id: 31, memberId: 7, memberName: '林靜心', message: '願大家平安' }] } });
    server.on('GET announces/4', { data: { announce: { id: 4, title: '元宵猜燈謎', commentNumber: 2 } } });
    server.on('GET announces/4/comments', { data: { comments: [{ id: 41, memberId: 7, memberName: '林靜心', message: '猜中了' }] } });
    const { store, view } = open();
    await act(() => settle());
    view.rerender(
      <Provider store={store}>
        {sceneOf('3')}
        {sceneOf('4')}
      </Provider>,
    );
    await act(() => settle());
    expect(store.getState().announce.announceData.id).toBe(4);

    const back = () => view.rerender(<Provider store={store}>{sceneOf('3')}</Provider>);
    if (frontFirst) act(() => focus.effects[0]());
    back();
    if (!frontFirst) act(() => focus.effects[0]());
    await act(() => settle());
    expect(store.getState().announce.announceData).toMatchObject({ id: 3, title: '新春點燈' });
    expect(store.getState().announce.announceCommentList.map((c) => c.id)).toEqual([31]);
    expect(screen.getByText('1則留言')).toBeTruthy();
    expect(screen.getByText('願大家平安')).toBeTruthy();
    fireEvent.click(button('回應'));
    expect(field()).not.toBeNull();
  });
});
