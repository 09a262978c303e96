/*
 * Exercises the wrapper that fetches a screen on demand, through failure, waiting, reuse and
 * redrawing. Load functions made in each test stand in for the real import, so a test decides when
 * a module arrives or fails. Assertions go by the visible texts: the loading view, the failure
 * message or the screen itself. An awaited find allows for the fetch, while a direct get demands
 * that the text is there already.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { downloadFailure, useFakePage } from '../../platform/moduleLoadingFake';
import { Text } from '../../ui/kit';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './screenTypes';

const props = { navigation: {}, route: { key: 'k', name: 'Feed' } } as unknown as ScreenProps;
const Loaded = () => <Text>已載入</Text>;
const LOAD_FAILED = '頁面載入失敗，請檢查網路後重新載入';

describe('lazyScreen', () => {
  it('keeps the load-failure view while the download fails, and its reload reloads the page once the file comes again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = useFakePage();
    const Screen = lazyScreen(page.module('http://app.test/assets/Feed-1.js', { default: Loaded }));
    render(<Screen {...props} />);
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();

    // With the file still out of reach, a press probes for it once and leaves the page alone, so
    // the member keeps the failure view instead of losing the page.
    await act(async () => fireEvent.click(screen.getByText('重新載入')));
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    expect(page.probes).toHaveLength(1);
    expect(page.reloads).toHaveLength(0);

    page.online = true;
    await act(async () => fireEvent.click(screen.getByText('重新載入')));
    await vi.waitFor(() => expect(page.reloads).toHaveLength(1));
    // The loading view stays up while the page reload is under way; the failure message does not
    // come back in between.
    expect(screen.getByText('正在載入')).toBeTruthy();
  });

  it('brings the screen on its reload from a browser that fetches anew', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first call fails. The press raises the attempt count, which makes a new lazy
    // component and calls load a second time.
    const load = vi
      .fn<() => Promise<{ default: typeof Loaded }>>()
      .mockRejectedValueOnce(downloadFailure('http://app.test/assets/Feed-1.js'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    render(<Screen {...props} />);
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('重新載入')));
    expect(await screen.findByText('已載入')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the loading view while the module is on its way', async () => {
    let arrive: (module: { default: typeof Loaded }) => void = () => {};
    // Holds the promise open: its resolver is handed to arrive when the first drawing calls load,
    // so the loading view can be checked before the module comes.
    const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    render(<Screen {...props} />);
    expect(screen.getByText('正在載入')).toBeTruthy();
    await act(async () => arrive({ default: Loaded }));
    expect(await screen.findByText('已載入')).toBeTruthy();
    expect(screen.queryByText('正在載入')).toBeNull();
  });

  it('fetches once however often it is drawn, and draws a fetched screen at once', async () => {
    const load = vi.fn(async () => ({ default: Loaded }));
    // Prefetch starts the fetch before any drawing, and the first drawing joins it, hence a single
    // call in the end.
    const Screen = lazyScreen(load, { prefetch: true });
    const first = render(<Screen {...props} />);
    expect(await screen.findByText('已載入')).toBeTruthy();
    first.unmount();
    render(<Screen {...props} />);
    // No waiting here: the second instance starts with the module loaded and skips Suspense, so
    // the text must be present right after render.
    expect(screen.getByText('已載入')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the state of a screen drawn while its module arrived when it is drawn again', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return <Text onPress={() => setCount((n) => n + 1)}>{`按了${count}次`}</Text>;
    }
    const Screen = lazyScreen(async () => ({ default: Counter }));
    const shown = render(<Screen {...props} />);
    fireEvent.click(await screen.findByText('按了0次'));
    expect(screen.getByText('按了1次')).toBeTruthy();
    // By now the module is loaded, but this instance began under Suspense and must stay there.
    // Switching to the direct drawing would mount a new Counter and the text would fall back to 0.
    shown.rerender(<Screen {...props} route={{ ...props.route, params: { changed: true } }} />);
    expect(screen.getByText('按了1次')).toBeTruthy();
  });
});
