// The scripture tab's focus rules and its one socket, on a real store with a stand-in socket
// client: what each focus, blur, login-dialog change and unmount asks for.
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { actionRecorder } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import ScriptureTabRoot from './ScriptureTabRoot';

/**
 * Drives the tab through a fake navigation's focus and blur events and checks two traces: the
 * actions a recorder saga collects from the store, and the fake sockets the mocked client pushes
 * into a shared array. Each test calls mount for a fresh store and view, emits events, then awaits
 * arrive before it looks at sockets, because the client module loads asynchronously. The array is
 * emptied before each test and the console spies are restored after it.
 */
interface FakeSocket {
  connected: boolean;
  active: boolean;
  disconnect: () => void;
  onMessage: (payload: unknown) => void;
  header: Record<string, unknown>;
}
/**
 * Keeps closed sockets too, in order of creation: its length counts the connections made during a
 * test, while open() counts those still live.
 */
const sockets: FakeSocket[] = [];

// Vitest lifts this call above the imports, so the factory may touch the sockets array only inside
// connectSocket, which runs after the array exists.
vi.mock('../../core/socket/socketClient', () => ({
  connectSocket: (roomType: string, header: Record<string, unknown>, onMessage: (payload: unknown) => void) => {
    expect(roomType).toBe('ROOM_TYPE_CHANT');
    // Starts out connecting: connected is false but active is true, which the tab counts as held.
    // disconnect clears both flags, so a closed socket and one that gave up look the same to the
    // tab.
    const socket: FakeSocket = { connected: false, active: true, header, onMessage, disconnect: () => Object.assign(socket, { connected: false, active: false }) };
    sockets.push(socket);
    return socket;
  },
}));

const open = () => sockets.filter((s) => s.active);
/** Lets the socket client's module arrive. */
const arrive = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const FEED = 'Tessaro/fetchTransferee/FETCH_TRANSFER_MESSAGE_LIST_FLOW';
/**
 * One whole reload in the order the tab dispatches it. The tests compare with toEqual, so an
 * extra, missing or swapped request fails them.
 */
const RELOAD = ['Tessaro/fetchScriptureRank/FETCH_TOP_THREE_RANK_DATA_FLOW', 'Tessaro/fetchScripture/FETCH_CHANT_PLAYER_COUNT_FLOW', FEED];

function mount({ loginShown = false } = {}) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  const actions: UnknownAction[] = [];
  // Must come before the render: the tab seeds its loginShown ref from the first value it sees,
  // and a focus test behind the dialog needs that to be true already.
  store.dispatch({ type: SET_AUTH, token: 'tk', isLoginModalVisible: loginShown });
  store.runSaga(actionRecorder(actions));
  const navigate = vi.fn();
  const { navigation, emit } = fakeNavigation({ navigate });
  const view = render(
    <Provider store={store}>
      <InNavigation navigation={navigation} route={{ key: 'tab', name: 'TabScripture' }}>
        <ScriptureTabRoot navigation={navigation as never} route={{ key: 'tab', name: 'TabScripture' }} />
      </InNavigation>
    </Provider>,
  );
  // Narrows the recorded actions to flow requests and the feed's reset; otherwise the SET_AUTH
  // actions sent by setLogin would upset the exact comparisons.
  const requests = () => actions.map((a) => a.type).filter((t) => t.includes('_FLOW') || t.includes('INIT_TRANSFER_MESSAGE_LIST'));
  // setLogin runs inside act, so the tab's effects have seen one change before the next call. Two
  // calls in a row therefore count as an opening and a closing of the dialog.
  return { store, actions, requests, emit, view, setLogin: (shown: boolean) => act(() => void store.dispatch({ type: SET_AUTH, isLoginModalVisible: shown })) };
}

beforeEach(() => {
  // Emptied in place, because the mock and open() both hold this same array.
  sockets.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('focus and blur', () => {
  it('a focus loads the podium, the count and the first page in this order, and opens one socket with a header made then', async () => {
    const tab = mount();
    tab.emit('focus');
    await arrive();
    expect(tab.requests()).toEqual(RELOAD);
    expect(open()).toHaveLength(1);
    expect(open()[0].header).toMatchObject({ token: 'tk', time: expect.any(String), checksum: expect.any(String) });
  });

  it('a blur empties the feed and closes the socket; the next focus reloads and opens a new one', async () => {
    const tab = mount();
    tab.emit('focus');
    await arrive();
    tab.emit('blur');
    expect(tab.requests().at(-1)).toBe('Tessaro/transferee/INIT_TRANSFER_MESSAGE_LIST');
    expect(open()).toHaveLength(0);
    tab.emit('focus');
    await arrive();
    expect(tab.requests()).toEqual([...RELOAD, 'Tessaro/transferee/INIT_TRANSFER_MESSAGE_LIST', ...RELOAD]);
    // Two sockets made over the two focuses and one still active: the second focus did not reuse
    // the closed one.
    expect([sockets.length, open().length]).toEqual([2, 1]);
  });

  it('behind the login dialog a focus loads nothing; the dialog closing while focused loads and connects', async () => {
    const tab = mount({ loginShown: true });
    tab.emit('focus');
    await arrive();
    expect([tab.requests(), sockets.length]).toEqual([[], 0]);
    tab.setLogin(false);
    await arrive();
    expect(tab.requests()).toEqual(RELOAD);
    expect(open()).toHaveLength(1);
  });

  it('the dialog closing while another screen covers the tab loads nothing', async () => {
    const tab = mount({ loginShown: true });
    // No focus was emitted, so the tab only notes that the dialog closed. Loading needs both the
    // change from shown to hidden and a focused tab.
    tab.setLogin(false);
    await arrive();
    expect([tab.requests(), sockets.length]).toEqual([[], 0]);
  });

  it('a reload while the held socket still connects opens no second one; one that gave up is replaced', async () => {
    const tab = mount();
    tab.emit('focus');
    await arrive();
    // Showing and hiding the dialog forces a reload without a blur, which would have closed the
    // socket. The held one is still active, so open() returns early and the count stays at 1.
    tab.setLogin(true);
    tab.setLogin(false);
    await arrive();
    expect(sockets).toHaveLength(1);
    // A failed connection disconnects itself and is not retried by the client.
    sockets[0].disconnect();
    // Both flags are false now, so the same reload no longer finds a held socket and makes the
    // second one.
    tab.setLogin(true);
    tab.setLogin(false);
    await arrive();
    expect([sockets.length, open().length]).toEqual([2, 1]);
  });

  it('a blur before the socket client has arrived opens no socket', async () => {
    const tab = mount();
    // Nothing is awaited between focus and blur. The focus takes ticket 1 and starts loading the
    // client, the blur raises the counter to 2, and once the module arrives 1 no longer matches 2,
    // so connectSocket is not called.
    tab.emit('focus');
    tab.emit('blur');
    await arrive();
    expect(sockets).toHaveLength(0);
  });

  it('unmounting the tab (a logout) closes its socket', async () => {
    const tab = mount();
    tab.emit('focus');
    await arrive();
    // No blur is emitted here; the cleanup of the socket hook's own effect does the closing.
    tab.view.unmount();
    expect(open()).toHaveLength(0);
  });
});

describe('socket messages', () => {
  const message = { user: { _id: 7, name: '清心居士', avatar: '', level: 3 }, transferName: '王阿嬤', scriptureName: '心經', counts: 3, toMemberName: '林淑芬', text: '' };

  // The list case matters because an array is also an object to typeof, even when it holds a valid
  // message.
  it.each([['a text', 'hello'], ['nothing', null], ['a list', [message]]])('%s is dropped and logged', async (_case, payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tab = mount();
    tab.emit('focus');
    await arrive();
    act(() => open()[0].onMessage(payload));
    expect(tab.actions.filter((a) => a.type.endsWith('ADD_TRANSFER_MESSAGE_FLOW'))).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('dropped'), payload);
  });

  it('a feed message goes to the feed as it was read, with a callback that scrolls to it', async () => {
    const tab = mount();
    tab.emit('focus');
    await arrive();
    // One bad field does not cost the whole message: counts 'three' is read as 0 and the other
    // fields arrive unchanged.
    act(() => open()[0].onMessage({ ...message, counts: 'three', extra: 1 }));
    const [added] = tab.actions.filter((a) => a.type.endsWith('ADD_TRANSFER_MESSAGE_FLOW'));
    expect(added).toMatchObject({ message: { ...message, counts: 0 }, callback: expect.any(Function) });
  });
});
