// The home tab's renewals and reminders on a real store: what each focus, return of
// the app to the front and mount asks for, and which dialogs they bring.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUEST_LOGIN, SET_AUTH } from '../../core/auth/slices/auth';
import { actionRecorder } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import type { AppStateStatus } from '../../platform/appState';
import { JOIN_RANDOM_GROUP_ROOM_FLOW, ROOM_TYPE_GROUP, ROOM_TYPE_MEMBER, setChatRoomType, setHaveGifts, setHaveMerit } from '../../social/state';
import { fakeNavigation, InNavigation } from '../../test/fakeNavigation';
import { FETCH_HAVE_GIFTS_FLOW } from '../flows/givingRequests';
import { FETCH_CAN_GO_TO_MENDICANT_FLOW } from '../flows/mendicantRequests';
import { FETCH_HAVE_MERIT_SETTLEMENT_FLOW } from '../flows/meritRequests';
import { setMendicantStatus } from '../slices/mendicant';
import HomeTabScene, { NOTIFICATION_REMINDER_MS } from './HomeTabScene';

const held = vi.hoisted(() => ({
  appStateListeners: [] as ((state: AppStateStatus) => void)[],
  permissionChecks: 0,
  due: undefined as boolean | undefined,
  storeWorks: true,
  deleted: 0,
  toasts: [] as string[],
}));

// The app counts as in front at mount. Listeners are kept in a list so that a test can send them
// state changes by hand.
vi.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  addAppStateListener: (listener: (state: AppStateStatus) => void) => {
    held.appStateListeners.push(listener);
    return () => held.appStateListeners.splice(held.appStateListeners.indexOf(listener), 1);
  },
}));
// The count rises within the call itself, before its promise settles, so tests can read it
// straight after a focus.
vi.mock('../../ui/utils/permissions', () => ({ checkNotificationPermission: async () => void held.permissionChecks++ }));
// An undefined due stands for no stored reminder and ends the bind check at once; storeWorks
// decides how the write of the next time turns out.
vi.mock('../../ui/utils/storage', () => ({
  getNeedNoticeBind: async () => held.due,
  setNeedNoticeBind: async () => held.storeWorks,
  delNeedNoticeBind: async () => {
    held.deleted++;
    return true;
  },
}));
vi.mock('../../ui/toast', () => ({ showToast: (text: string) => void held.toasts.push(text) }));
// The mock replaces the whole module, so it must also give the constant that the screen imports.
vi.mock('../components/DollView', () => ({ DOLL_TYPE_SELF: 'DOLL_TYPE_SELF', DollView: () => <div data-testid="doll-view" /> }));

/**
 * Listed in the order the screen sends them, as the comparisons below are sensitive to order.
 */
const RENEWALS = [FETCH_HAVE_GIFTS_FLOW, FETCH_CAN_GO_TO_MENDICANT_FLOW, FETCH_HAVE_MERIT_SETTLEMENT_FLOW];

/**
 * Draws the tab on a fresh store without watchers; the flags that answers would bring are set by
 * the tests through `set`.
 */
function mount({ ready = true, guest = false } = {}) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  const actions: UnknownAction[] = [];
  // Sent before the recorder starts, so it is not among the recorded actions. The token must not
  // be empty, as both ways of renewing ask for one.
  store.dispatch({ type: SET_AUTH, token: 'tk', isAppReady: ready, registerMethod: guest ? GUEST_LOGIN : 'line' });
  store.runSaga(actionRecorder(actions));
  const navigate = vi.fn();
  const { navigation, emit } = fakeNavigation({ navigate });
  const route = { key: 'home-key', name: 'TabHome' };
  const view = render(
    <Provider store={store}>
      <InNavigation navigation={navigation} route={route}>
        <HomeTabScene navigation={navigation as never} route={route} />
      </InNavigation>
    </Provider>,
  );
  const asked = () => actions.map((a) => a.type).filter((t) => RENEWALS.includes(t));
  // act lets the screen redraw with the new store values, which is how its listeners come to see
  // them before the next event.
  const set = (action: UnknownAction) => act(() => void store.dispatch(action));
  const appState = (next: AppStateStatus) => act(() => held.appStateListeners.forEach((listener) => listener(next)));
  return { store, actions, asked, set, emit, navigate, view, appState };
}

/** Lets the mount's storage answers arrive. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// The object is filled again rather than replaced, because the mock factories hold on to it.
beforeEach(() => {
  Object.assign(held, { appStateListeners: [], permissionChecks: 0, due: undefined, storeWorks: true, deleted: 0, toasts: [] });
});
// Gives Date.now back after the test that fixes the clock.
afterEach(() => vi.restoreAllMocks());

describe('renewing the flags', () => {
  it('a focus asks only for the flags that are down, and for the trip only while away', () => {
    const tab = mount();
    tab.emit('focus');
    // The trip is missing here: the member is at home, so there is nothing to ask about it.
    expect(tab.asked()).toEqual([FETCH_HAVE_GIFTS_FLOW, FETCH_HAVE_MERIT_SETTLEMENT_FLOW]);

    tab.set(setHaveGifts(true));
    tab.set(setMendicantStatus({ loaded: true, canStart: false }));
    // Emptied in place, since the recorder keeps writing to this same array.
    tab.actions.length = 0;
    tab.emit('focus');
    expect(tab.asked()).toEqual([FETCH_CAN_GO_TO_MENDICANT_FLOW, FETCH_HAVE_MERIT_SETTLEMENT_FLOW]);

    tab.set(setHaveMerit(true));
    tab.actions.length = 0;
    tab.emit('focus');
    expect(tab.asked()).toEqual([FETCH_CAN_GO_TO_MENDICANT_FLOW]);
  });

  it('a focus before the app is ready asks nothing', () => {
    const tab = mount({ ready: false });
    tab.emit('focus');
    expect(tab.asked()).toEqual([]);
  });

  // The app being ready is asked for on focus but not on the return to the front, so all three
  // requests go out here with ready false.
  it('the return to the front renews while the tab is in focus, also before the app is ready, and not out of focus', () => {
    const tab = mount({ ready: false });
    tab.set(setMendicantStatus({ canStart: false }));
    tab.appState('background');
    tab.appState('active');
    expect(tab.asked()).toEqual(RENEWALS);

    tab.actions.length = 0;
    // From active to active is no return, so nothing is asked.
    tab.appState('active');
    expect(tab.asked()).toEqual([]);

    // Out of focus the same return is ignored, though the state did pass through inactive.
    tab.emit('blur');
    tab.appState('inactive');
    tab.appState('active');
    expect(tab.asked()).toEqual([]);
  });
});

describe('the notification reminder', () => {
  it('waits for the first trip status, then comes at most once a day for this instance', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const tab = mount();
    tab.emit('focus');
    expect(held.permissionChecks).toBe(0);

    tab.set(setMendicantStatus({ loaded: true }));
    tab.emit('focus');
    // Both focuses fall on the same clock time, so the second adds no check.
    tab.emit('focus');
    expect(held.permissionChecks).toBe(1);

    // Exactly one day later is still too early; the next step, one millisecond more, brings the
    // second check.
    now.mockReturnValue(1_000_000 + NOTIFICATION_REMINDER_MS);
    tab.emit('focus');
    expect(held.permissionChecks).toBe(1);
    now.mockReturnValue(1_000_001 + NOTIFICATION_REMINDER_MS);
    tab.emit('focus');
    expect(held.permissionChecks).toBe(2);

    // The new instance gets no focus after its status arrives, and the status alone starts no
    // check.
    tab.view.unmount();
    mount().set(setMendicantStatus({ loaded: true }));
    expect(held.permissionChecks).toBe(2);
  });

  it('is not considered while the app is in the background', () => {
    const tab = mount();
    tab.set(setMendicantStatus({ loaded: true }));
    tab.appState('background');
    tab.emit('focus');
    expect(held.permissionChecks).toBe(0);
  });
});

describe('the bind reminder', () => {
  // After the starting values each row gives whether the dialog shows, the toasts, and how often
  // the key is deleted.
  it.each([
    ['a guest with the time passed sees it and gets the next time', { guest: true, due: true, storeWorks: true }, true, [], 0],
    ['a failed write still shows it, with the toast', { guest: true, due: true, storeWorks: false }, true, ['綁定時間重置失敗'], 0],
    ['a guest whose time has not come sees nothing', { guest: true, due: false, storeWorks: true }, false, [], 0],
    ['a member who is not a guest loses the key', { guest: false, due: true, storeWorks: true }, false, [], 1],
  ])('%s', async (_case, { guest, due, storeWorks }, shown, toasts, deleted) => {
    // Must come before the mount, which reads the stored reminder straight away.
    Object.assign(held, { due, storeWorks });
    const tab = mount({ guest });
    // Reading the key and then writing or deleting it are separate promises; the dialog cannot be
    // judged until they have settled.
    await settle();
    expect(screen.queryByText('你尚未綁定帳號') !== null).toBe(shown);
    expect(held.toasts).toEqual(toasts);
    expect(held.deleted).toBe(deleted);
    if (!shown) return;
    fireEvent.click(screen.getByText('前往綁定'));
    expect(tab.navigate).toHaveBeenCalledWith('BindAccount', { type: 'bind' });
  });
});

describe('"去化緣"', () => {
  // With loaded still false the entry has no screen to open. The back entry still being there
  // proves that the menu was not closed.
  it('before the first status it says so and asks for the status, leaving the menu open', () => {
    const tab = mount();
    fireEvent.click(screen.getByText('修行'));
    fireEvent.click(screen.getByText('去化緣'));
    expect(held.toasts).toEqual(['正在讀取化緣資料中，請稍候']);
    expect(tab.actions.map((a) => a.type)).toContain('Tessaro/fetchMendicant/FETCH_MENDICANT_STATUS_FLOW');
    expect(screen.getByText('返回')).toBeTruthy();
    expect(tab.navigate).not.toHaveBeenCalled();
  });
});

describe('the cards', () => {
  it.each([
    ['聽經迴向', ['TabScripture']],
    ['蓮舟公會', ['SelfGuild']],
    ['禮心求籤', ['TabGod']],
    ['同修問好', ['ChatRoom']],
    ['月老牽線', ['MatchMaker']],
    ['文章集錦', ['WebView', { uri: expect.stringMatching(/^https?:\/\/[^/]+.*\/mobile\/articles$/), type: 'article' }]],
    ['供養法會', ['WorshipProducts']],
    ['使用教學', ['WebView', { title: '使用介紹', uri: expect.stringMatching(/^https?:\/\/.+\/intro\/dist\/intro\.html$/) }]],
  ])('%s opens its screen', (title, call) => {
    const tab = mount();
    fireEvent.click(screen.getByText(title));
    // Comparing the whole call list also shows that one tap navigates once, and that a card listed
    // without params passes none.
    expect(tab.navigate.mock.calls).toEqual([call]);
  });

  it('the group chat card sets the room kind and joins a random room before opening it', () => {
    const tab = mount();
    // Starts from the other room kind, so the expected kind can only come from the tap.
    tab.set(setChatRoomType(ROOM_TYPE_MEMBER));
    fireEvent.click(screen.getByText('同修問好'));
    expect(tab.store.getState().chatRoom.chatRoomType).toBe(ROOM_TYPE_GROUP);
    expect(tab.actions.map((a) => a.type)).toContain(JOIN_RANDOM_GROUP_ROOM_FLOW);
  });
});
