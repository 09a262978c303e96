import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { installTestServer, recordShown, settle, type Shown, type TestServer } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { COMMENT_PLACEHOLDER } from '../components/AddComment';
import { announceFlowWatcher } from '../flows/announceFlow';
import '../flows/announceWorkers';
import { setAnnounceBannerList } from '../slices/announce';
import AnnounceScene from './AnnounceScene';

let server: TestServer;
let shown: Shown;
beforeEach(() => {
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

function open() {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(announceFlowWatcher);
  store.dispatch(setAnnounceBannerList(banners));
  const view = render(
    <Provider store={store}>
      <AnnounceScene route={{ key: 'a', name: 'Announce', params: { announceId: '3' } }} navigation={{} as never} />
    </Provider>,
  );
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
});
