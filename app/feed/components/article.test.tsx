import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { subscribeToasts } from '../../ui/toast';
import type { AnnounceRecord } from '../slices/announce';
import { ArticleContent } from './Article';
import { ServerHtml } from './ServerHtml';

vi.mock('../../core/navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../core/navigation/navigationService')>()),
  navigationNavigate: vi.fn(),
}));

beforeEach(() => {
  analyticsControl.clear();
  vi.mocked(navigationNavigate).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const page = (headerData: AnnounceRecord, extra: object = {}) =>
  render(
    <Provider store={createAppStore({ storage: createMemoryStorage(), watchers: [] })}>
      <ServerHtml headerData={headerData} {...extra} />
    </Provider>,
  );

describe('ArticleContent', () => {
  it('draws the four kinds in order and skips any other', () => {
    const { container } = render(
      <ArticleContent
        content={[
          { type: 'title', content: '活動期間' },
          { type: 'text', content: '即日起至元宵節' },
          { type: 'image', content: 'http://pictures.test/a.svg' },
          { type: 'youtube', content: 'Qm3vR8xT2kA' },
          { type: 'banner', content: '舊版區塊' },
        ]}
      />,
    );
    const blocks = container.firstElementChild!.children;
    expect(blocks).toHaveLength(4);
    expect(screen.getByText('活動期間')).toBeTruthy();
    expect(screen.getByText('即日起至元宵節')).toBeTruthy();
    expect(screen.getByTestId('content-image')).toBeTruthy();
    expect(screen.getByTestId('youtube-player')).toBeTruthy();
    expect(screen.queryByText('舊版區塊')).toBeNull();
  });
});

describe('ServerHtml', () => {
  it.each<[string, AnnounceRecord, string[], string[]]>([
    ['a whole header', { title: '新春點燈', createdTime: '2026-01-02T10:00:00+08:00', content: [{ type: 'text', content: '願' }], commentNumber: 12 }, ['新春點燈', '2026-01-02', '願', '12則留言'], []],
    ['no count line without a count; 0 is a count', { title: '點燈', commentNumber: 0 }, ['0則留言'], []],
    ['no title: no title and no date, the blocks still', { createdTime: '2026-01-02T10:00:00+08:00', content: [{ type: 'text', content: '願' }] }, ['願'], ['2026-01-02', '則留言']],
  ])('%s', (_case, headerData, shown, hidden) => {
    page(headerData);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('draws the caller’s rows, and its footer outside the list', () => {
    page({ title: '點燈' }, { data: [{ id: 5, text: '第一則' }], renderItem: ({ item }: { item: { text: string } }) => <>{item.text}</>, footer: <>回應列</> });
    expect(screen.getByText('第一則')).toBeTruthy();
    expect(screen.getByText('回應列')).toBeTruthy();
  });

  it.each<[string, AnnounceRecord, () => void]>([
    ['a deep link opens through the system as one of the app’s', { linkType: 'deepLink', link: 'post/7' }, () => expect(linking.openURL).toHaveBeenCalledWith('norvi://post/7')],
    ['a web view link opens the own page with its type', { linkType: 'webView', link: 'http://own.test/p.html' }, () =>
      expect(vi.mocked(navigationNavigate).mock.calls).toEqual([['WebView', { uri: 'http://own.test/p.html', type: 'ANNOUNCE' }]])],
  ])('%s', async (_case, link, check) => {
    vi.spyOn(linking, 'openURL').mockResolvedValue();
    page({ title: '點燈', linkText: '前往', ...link }, { analyticsEventName: 'feed_article' });
    fireEvent.click(screen.getByText('前往'));
    await waitFor(check);
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['feed_article_link']);
  });

  it('an address the system cannot open says so; another kind draws no button', async () => {
    const toasts: string[] = [];
    const stop = subscribeToasts((text) => toasts.push(text));
    const open = vi.spyOn(linking, 'openURL');
    page({ title: '點燈', linkType: 'anotherAPP', link: 'lineshop://gift', linkText: '下載' });
    fireEvent.click(screen.getByText('下載'));
    await waitFor(() => expect(toasts).toEqual(['開啟連結失敗']));
    expect(open).not.toHaveBeenCalled();
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['feed_announce_link']);
    stop();

    page({ title: '點燈', linkType: 'mall', link: 'x', linkText: '商城' });
    expect(screen.queryByText('商城')).toBeNull();
  });
});
