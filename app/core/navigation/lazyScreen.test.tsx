import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from '../../ui/kit';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './screenTypes';

const props = { navigation: {}, route: { key: 'k', name: 'Feed' } } as unknown as ScreenProps;
const Loaded = () => <Text>已載入</Text>;

describe('lazyScreen', () => {
  it('shows the load-failure view when the fetch fails, and its reload fetches again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    render(<Screen {...props} />);
    expect(await screen.findByText('頁面載入失敗，請檢查網路後重新載入')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('重新載入')));
    expect(await screen.findByText('已載入')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches once however often it is drawn, and draws a fetched screen at once', async () => {
    const load = vi.fn(async () => ({ default: Loaded }));
    const Screen = lazyScreen(load, { prefetch: true });
    const first = render(<Screen {...props} />);
    expect(await screen.findByText('已載入')).toBeTruthy();
    first.unmount();
    render(<Screen {...props} />);
    expect(screen.getByText('已載入')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen drawn before its module arrived is not mounted again when it is drawn anew', async () => {
    const mounts = vi.fn();
    function Counting({ route }: ScreenProps) {
      useEffect(() => mounts(), []);
      return <Text>{`第${String((route.params as { n?: number } | undefined)?.n ?? 0)}次`}</Text>;
    }
    const Screen = lazyScreen(async () => ({ default: Counting }));
    const view = render(<Screen {...props} />);
    expect(await screen.findByText('第0次')).toBeTruthy();
    view.rerender(<Screen {...props} route={{ ...props.route, params: { n: 1 } }} />);
    expect(screen.getByText('第1次')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
