import { act, fireEvent, render, screen } from '@testing-library/react';
import { generateStateByServerType } from '../../config';
import { STORE_KEY } from '../../constants';
import { createMemoryStorage } from '../../keep/memoryStorage';
import { createAppStore, restartRootFlow, startRootFlow } from '../../store';
import { ServerChooser } from './ServerChooser';

vi.mock('../../store', async (original) => ({
  ...(await original<typeof import('../../store')>()),
  restartRootFlow: vi.fn(),
}));

const strip = () => screen.getByTestId('server-chooser');
const tap = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(strip());
};
const listShown = () => screen.queryByText('選擇目標的 server 位置') !== null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(restartRootFlow).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('ServerChooser', () => {
  it.each([
    ['six taps with the access word', true, 6, true],
    ['five taps with the access word', true, 5, false],
    ['six taps with another name', false, 6, false],
    ['twenty taps with another name', false, 20, false],
  ])('%s: list shown %s', (_, enabled, taps, shown) => {
    render(<ServerChooser enabled={enabled} />);
    tap(taps);
    expect(listShown()).toBe(shown);
  });

  it('starts counting again at every reset of its timer, which runs from mounting', () => {
    render(<ServerChooser enabled />);
    act(() => vi.advanceTimersByTime(3000));
    tap(5);
    act(() => vi.advanceTimersByTime(2000));
    tap(1);
    expect(listShown()).toBe(false);
    tap(4);
    expect(listShown()).toBe(false);
    tap(1);
    expect(listShown()).toBe(true);
  });

  it('counts taps made before the access word was typed', () => {
    const { rerender } = render(<ServerChooser enabled={false} />);
    tap(5);
    rerender(<ServerChooser enabled />);
    tap(1);
    expect(listShown()).toBe(true);
  });

  it.each([
    ['正式機', 'live', 'http://127.0.0.1:4100/api/v1/'],
    ['正式環境測試機（還沒做完）', 'stage', 'http://127.0.0.1:4101/api/v1/'],
    ['測試機', 'test', 'http://127.0.0.1:4101/api/v1/'],
  ])('%s switches to the %s set, restarts the flows and closes the list', (title, serverType, apiV1Url) => {
    const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
    render(<ServerChooser enabled />);
    tap(6);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(store.getState().config).toMatchObject({ serverType, apiV1Url });
    expect(listShown()).toBe(false);
    expect(restartRootFlow).toHaveBeenCalledOnce();
    // The count stays: until the next reset one more tap opens it again.
    tap(1);
    expect(listShown()).toBe(true);
  });

  it('keeps the new set through the restart, which reloads the saved record', async () => {
    vi.useRealTimers();
    const saved = { state: { config: generateStateByServerType('live') } };
    const store = createAppStore({ storage: createMemoryStorage({ [STORE_KEY]: JSON.stringify(saved) }), watchers: [] });
    await startRootFlow(store).toPromise();
    expect(store.getState().now.storeHasLoaded).toBe(true);
    // The restart is the real one, on the running root flow; its end is the reload's.
    let restarted: Promise<unknown> | undefined;
    vi.mocked(restartRootFlow).mockImplementationOnce(() => void (restarted = startRootFlow(store).toPromise()));
    render(<ServerChooser enabled />);
    tap(6);
    fireEvent.click(screen.getByRole('button', { name: '測試機' }));
    expect(restartRootFlow).toHaveBeenCalledOnce();
    await act(() => restarted);
    expect(store.getState().config.serverType).toBe('test');
  });
});
