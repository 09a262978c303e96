// The system-message popup on a real store, and the day lock it saves as the next launch reads it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { authFlowEntry } from '../../core/auth/flows/authFlow';
import { installTestServer, recordShown, settle, type Shown, type TestServer } from '../../core/auth/flows/testKit';
import { STORE_KEY } from '../../core/constants';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore, startRootFlow } from '../../core/store';
import { linking } from '../../platform/linking';
import { setShowTodaySystemMessageModal, setTodaySystemMessages } from '../slices/systemMessage';
import { AnnounceModal } from './AnnounceModal';

let server: TestServer;
let shown: Shown;

/**
 * `fields` is spread last, so a case can replace the link or the content, even with a value of the
 * wrong type.
 */
const message = (id: number, fields: object = {}) => ({ id, title: `通知 ${id}`, link: `systemMessage/${id}`, content: [{ type: 'image', content: `http://x/${id}.svg` }], ...fields });

beforeEach(() => {
  // The popup cases put their messages into the store by hand; the answer for today's messages
  // matters to the launches, which fetch it.
  server = installTestServer({
    'GET app/android/latest-version': { data: { version: '1.0.0' } },
    'GET app/android/hidden-components': { data: { hiddenComponents: [] } },
    'GET systemMessages/today': { data: { systemMessages: [message(501)] } },
  });
  shown = recordShown();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The clock goes back to real time here too, since the day lock cases set it and would otherwise
// leave their date to the next test.
afterEach(() => {
  server.restore();
  shown.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With no watchers, no flow runs in this store, so the messages and the visible flag are
 * dispatched by hand. A caller passes its own storage when it wants to read afterwards what the
 * store saved; otherwise each call gets a fresh one.
 */
function showPopup(messages: unknown[], storage = createMemoryStorage()) {
  const store = createAppStore({ storage, watchers: [] });
  store.dispatch(setTodaySystemMessages(messages));
  store.dispatch(setShowTodaySystemMessageModal(true));
  render(
    <Provider store={store}>
      <AnnounceModal />
    </Provider>,
  );
  return store;
}

describe('the popup', () => {
  // Columns: the case, the messages, the address expected to open (null for none), and the toasts
  // expected.
  it.each<[string, unknown[], string | null, string[]]>([
    ['of three messages follows the first one’s link', [message(501), message(502), message(503)], 'norvi://systemMessage/501', []],
    ['of a message without a link says the link is wrong', [message(501, { link: '' })], null, ['錯誤的連結格式']],
    ['of a message whose link is no text says so as well', [message(501, { link: 42 })], null, ['錯誤的連結格式']],
  ])('%s, and closes', async (_case, messages, opened, toasts) => {
    // Resolves without opening anything, so the failure branch that also shows the toast is not
    // taken.
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    const store = showPopup(messages);
    // Of three messages only the first is drawn: `more` must be empty, and the one picture must be
    // that of 501.
    const [picture, ...more] = screen.getAllByTestId('content-image');
    expect([picture.outerHTML.includes('http://x/501.svg'), more]).toEqual([true, []]);
    fireEvent.click(screen.getByTestId('announce-modal-picture'));
    // Opening the link is asynchronous, so pending work runs before the toasts are compared.
    await act(() => settle());
    expect(store.getState().systemMessage.showTodaySystemMessageModal).toBe(false);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : []);
    expect(shown.toasts).toEqual(toasts);
  });

  // Without a first block there is no picture to press, so closing has to work from the button
  // alone.
  it('of a message without blocks holds only the close button and the tick box', () => {
    const store = showPopup([message(501, { content: [] })]);
    expect(screen.queryByTestId('announce-modal-picture')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    expect(store.getState().systemMessage.showTodaySystemMessageModal).toBe(false);
  });
});

describe('今日不再顯示', () => {
  // Months count from 0, so 5 is June: `at(10, 23)` is 10 June, 23:00 local time.
  const at = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute);

  // A new store over the same storage plays the next start of the app. The clock is set first, so
  // the flow compares the saved lock with the launch's time. Nothing is rendered; the tests read
  // the state and the server's calls.
  async function launchAt(time: Date, storage: ReturnType<typeof createMemoryStorage>) {
    vi.setSystemTime(time);
    const store = createAppStore({ storage, watchers: [authFlowEntry] });
    startRootFlow(store);
    await act(() => settle(8));
    return store;
  }

  async function tickAt(time: Date, taps: number) {
    // Only `Date` is faked. Real timers keep running, so the awaited `settle` can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(time);
    const storage = createMemoryStorage();
    showPopup([message(501)], storage);
    // Each tap toggles the lock: an odd number leaves it set, an even number clears it.
    for (let i = 0; i < taps; i += 1) fireEvent.click(screen.getByTestId('announce-modal-tick'));
    await act(() => settle());
    return storage;
  }

  it('ticked at 23:00 keeps the rest of the day quiet, and after midnight the server is asked again', async () => {
    const storage = await tickAt(at(10, 23), 1);
    // Read as raw text, to check the saved form itself. `toEqual` also proves that the slice saves
    // nothing but the lock: neither the messages nor the visible flag.
    const saved = JSON.parse(storage.data.get(STORE_KEY) ?? '{}') as { state: { systemMessage: { todayLock: string } } };
    expect(saved.state.systemMessage).toEqual({ todayLock: at(10, 23).toISOString() });
    expect(screen.getByRole('checkbox', { name: '今日不再顯示' }).getAttribute('aria-checked')).toBe('true');

    // Half an hour later on the same date: the lock holds, and the server is not even asked.
    const late = await launchAt(at(10, 23, 30), storage);
    expect(server.callsTo('GET systemMessages/today')).toEqual([]);
    expect(late.getState().systemMessage.showTodaySystemMessageModal).toBe(false);

    // Only 65 minutes after the tick, but on 11 June: the lock ends with the calendar day, not
    // after 24 hours. The one call counted is this launch's, as the earlier one made none.
    const nextDay = await launchAt(at(11, 0, 5), storage);
    expect(server.callsTo('GET systemMessages/today')).toHaveLength(1);
    expect(nextDay.getState().systemMessage.showTodaySystemMessageModal).toBe(true);
  });

  it('ticked and unticked leaves no lock, and the next launch shows the popup', async () => {
    const storage = await tickAt(at(10, 23), 2);
    expect(JSON.parse(storage.data.get(STORE_KEY) ?? '{}').state.systemMessage).toEqual({ todayLock: '' });
    // The same time as the quiet launch of the test above, so the empty lock alone makes the
    // difference. The message comes from the server's answer, not from the storage.
    const again = await launchAt(at(10, 23, 30), storage);
    expect(again.getState().systemMessage).toMatchObject({ showTodaySystemMessageModal: true, todaySystemMessages: [message(501)] });
  });
});
