/*
 * Drives the real navigator over a real store with in-memory storage, and checks where links,
 * named navigation and tab presses lead. Tests that start the app go through startApp, which loads
 * the store first and renders afterwards, then wait on the focused route before acting. The
 * container reference and the list of focused names are shared by the whole file, so hooks reset
 * state between tests. The header cases need no app: they call the route's options directly and
 * render what comes back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StackHeaderProps } from '@react-navigation/stack';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { analyticsControl } from '../../platform/analytics';
import { loadMainBranch, MAIN_BRANCH_LOAD_TIMEOUT } from '../../test/mainBranch';
import { linking } from '../../platform/linking';
import { setAuthData } from '../auth';
import { STORE_KEY } from '../constants';
import { readPostList, REFETCH_ALL_POST_FLOW, setFeeds } from '../../feed/state';
import { mainRouteOptions } from '../registry/screens';
import { createAppStore, startRootFlow } from '../store';
import { AppNavigator, type AppNavigatorRef } from './AppNavigator';
import { LINK_PREFIXES } from './deepLinks';
import { navigationNavigate, setTopLevelNavigator } from './navigationService';

let container: AppNavigatorRef | null = null;
/** The focused route after each change of state. */
let shown: string[] = [];

/**
 * A page address under test has to be set before this call, because the navigator asks for the
 * initial URL as soon as it mounts.
 */
async function startApp(token: string | null) {
  const items = new Map<string, string>();
  // With null nothing is stored at all, and loading then ignores whatever the secret storage kept,
  // so the app starts signed out.
  if (token) items.set(STORE_KEY, JSON.stringify({ state: { auth: { token } } }));
  const store = createAppStore({
    watchers: [],
    storage: { getItem: async (k) => items.get(k) ?? null, setItem: async (k, v) => void items.set(k, v) },
  });
  startRootFlow(store);
  // The loaded mark is put after the saved state, so from here on the token is in the store and
  // the first render already sees it.
  await waitFor(() => expect(store.getState().now.storeHasLoaded).toBe(true));
  // React calls this with null on unmount, which clears both the local reference and the
  // navigation service.
  const attach = (nav: AppNavigatorRef | null) => {
    container = nav;
    setTopLevelNavigator(nav);
  };
  render(
    <SafeAreaProvider>
      <Provider store={store}>
        <AppNavigator navigatorRef={attach} linkPrefixes={LINK_PREFIXES} onStateChange={() => shown.push(current()?.name ?? '')} />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

const current = () => container?.getCurrentRoute();
// Drawing the main branch the first time still takes seconds on a busy machine.
const arrivedAt = (name: string) => waitFor(() => expect(current()?.name).toBe(name), { timeout: 8_000 });
/** The routes of the main stack, bottom first. */
function mainStack(): string[] {
  const root = container?.getRootState();
  const app = root?.routes.find((r) => r.name === 'App');
  // The nested state is missing until the main stack has been drawn; the list is empty then.
  return app?.state?.routes.map((r) => r.name) ?? [];
}

// The hook has its own time limit, so loading the branch does not use up the first test's.
beforeAll(loadMainBranch, MAIN_BRANCH_LOAD_TIMEOUT);
beforeEach(() => {
  analyticsControl.clear();
  shown = [];
});
afterEach(() => {
  setTopLevelNavigator(null);
  // A leftover path would be opened as the starting link of the next test.
  window.history.replaceState(null, '', '/');
});

describe('the page address that started the app', () => {
  it('is opened once the boot screen has entered the main branch, above the tabs', async () => {
    window.history.replaceState(null, '', '/players/7/data/99');
    await startApp('tok');
    await arrivedAt('OldProfilePage');
    // The path's trailing 99 does not reach the params; only the member's id does.
    expect(current()?.params).toEqual({ memberId: '7' });
    expect(mainStack()).toEqual(['Home', 'OldProfilePage']);
    // The boot screen made its own way into the main branch before the link was opened (the
    // branch is focused alone while its chunk arrives).
    expect(shown.filter((name) => name !== 'App')).toEqual(['TabHome', 'OldProfilePage']);
  });

  it('waits while nobody is signed in and opens once the member has entered the main branch', async () => {
    window.history.replaceState(null, '', '/chat/rooms');
    const store = await startApp(null);
    await arrivedAt('Guest');
    // The guest screen drawn: the link was offered and turned away while nobody is signed in.
    await screen.findByText('請輸入您的名稱：');
    expect(current()?.name).toBe('Guest');

    // The token has to come first: the opener reads it from the store when a navigation change
    // flushes the waiting link, and setting the token alone changes no navigation state.
    act(() => {
      store.dispatch(setAuthData('tok', 'guestLogin', 'dev', 'dev'));
      navigationNavigate('TabHome');
    });
    await arrivedAt('TabChat');
    // The tab took the link's list.
    expect(await screen.findByTestId('chat-room-list')).toBeTruthy();
  });
});

describe('links handed to the URL opener', () => {
  it('opens the app’s own inside the app and a foreign web address in a new tab', async () => {
    // The stub keeps the test from opening a real window.
    const newTab = vi.spyOn(window, 'open').mockReturnValue(null);
    await startApp('tok');
    await arrivedAt('TabHome');

    await act(() => linking.openURL('norvi://post/5'));
    await arrivedAt('Post');
    expect(current()?.params).toEqual({ id: '5' });

    // The page's own address is the app's too.
    await act(() => linking.openURL(`${window.location.origin}/guilds/4/room`));
    await arrivedAt('GuildHome');
    expect(current()?.params).toEqual({ guildId: '4' });

    // The path would fit the app's own post route, so it is the host that makes this address
    // foreign.
    await act(() => linking.openURL('https://elsewhere.example/post/9'));
    expect(newTab).toHaveBeenCalledExactlyOnceWith('https://elsewhere.example/post/9', '_blank', 'noopener,noreferrer');
    expect(current()?.name).toBe('GuildHome');
    expect(newTab).toHaveBeenCalledTimes(1);
    newTab.mockRestore();
  });
});

describe('opening routes by name', () => {
  it('reaches a tab from a screen above the tabs in one step, never stacking the tabs twice', async () => {
    await startApp('tok');
    await arrivedAt('TabHome');
    act(() => navigationNavigate('Notification'));
    await arrivedAt('Notification');
    act(() => navigationNavigate('TabChat', { type: 'friend' }));
    await arrivedAt('TabChat');
    // The tab took the list the navigation asked for.
    await waitFor(() => expect(current()?.params).toEqual({ type: 'none', eventName: 'view_friend' }));
    // Names are pushed on every state change, so the second TabChat is a change that left the
    // focus where it was. A TabHome after Notification would betray a detour through the tabs.
    expect(shown).toEqual(['TabHome', 'Notification', 'TabChat', 'TabChat']);
    expect(mainStack()).toEqual(['Home']);

    act(() => navigationNavigate('Notification'));
    await arrivedAt('Notification');
    // Going to Home uncovers the tabs as they were left, so TabChat is in front rather than
    // TabHome.
    act(() => navigationNavigate('Home'));
    await arrivedAt('TabChat');
    expect(mainStack()).toEqual(['Home']);
  });

  it('enters the main branch from the auth branch with the tabs below', async () => {
    await startApp(null);
    await arrivedAt('Guest');
    // Nobody is signed in and the boot screen stopped at Guest, so Home can only come from this
    // navigation.
    act(() => navigationNavigate('GemProduct'));
    await arrivedAt('GemProduct');
    expect(mainStack()).toEqual(['Home', 'GemProduct']);
  });

  it('sends the tab’s event on every press, also on the focused tab', async () => {
    await startApp('tok');
    await arrivedAt('TabHome');
    const tab = () => screen.getByLabelText('聽經');
    fireEvent.click(tab());
    await arrivedAt('TabScripture');
    // This press changes no route, yet it accounts for the second fixed_chant in the list below.
    fireEvent.click(tab());
    fireEvent.click(screen.getByLabelText('悟道'));
    await arrivedAt('Feed');
    // The feed sends its own event when it first shows.
    await waitFor(() => expect(analyticsControl.recordsOf('event').map((r) => r.name)).toEqual(['fixed_chant', 'fixed_chant', 'fixed_feed']));
  });

  it('hands a press on the feed tab to the feed, which reloads only when it was in front', async () => {
    const store = await startApp('tok');
    await arrivedAt('TabHome');
    const reloads = () => dispatched.filter((type) => type === REFETCH_ALL_POST_FLOW).length;
    const dispatched: string[] = [];
    // Taken before the spy replaces the method; calling store.dispatch inside the mock would
    // recurse without end.
    const dispatch = store.dispatch;
    vi.spyOn(store, 'dispatch').mockImplementation((action) => {
      dispatched.push((action as { type: string }).type);
      return dispatch(action);
    });
    fireEvent.click(screen.getByLabelText('悟道'));
    await screen.findByTestId('feed-screen');
    // The first showing of an empty feed reloads it.
    await waitFor(() => expect(reloads()).toBe(1));
    // With a post in the feed, the reload for an empty feed can no longer add to the count.
    act(() => void store.dispatch(setFeeds(readPostList([{ id: 9, message: '早安' }]))));
    analyticsControl.clear();
    fireEvent.click(screen.getByLabelText('悟道'));
    // The feed was in front, so the press takes the count from 1 to 2.
    expect(reloads()).toBe(2);
    fireEvent.click(screen.getByLabelText('聽經'));
    await arrivedAt('TabScripture');
    fireEvent.click(screen.getByLabelText('悟道'));
    await arrivedAt('Feed');
    // This time the press came from TabScripture and only brought the feed forward, so the count
    // stays at 2.
    expect(reloads()).toBe(2);
    expect(analyticsControl.recordsOf('event').map((r) => r.name)).toEqual(['fixed_feed', 'fixed_chant', 'fixed_feed']);
  });
});

describe('route headers', () => {
  const fire = vi.fn((_props: { tipsModalType: string; route: { name: string } }) => <View testID="fire" />);
  const lotAction = mainRouteOptions({ LotFireHeaderButton: fire }).LotAction;

  // Only the boolean true shows the button: the text 'true', a missing field and missing params
  // all leave it out.
  it.each([
    [{ showFireButton: true }, true],
    [{ showFireButton: 'true' }, false],
    [{}, false],
    [undefined, false],
  ])('LotAction with %o shows the burn button: %s', (params, shows) => {
    // Narrows the type for the call below, and fails the case if the options ever become a plain
    // object.
    if (typeof lotAction !== 'function') throw new Error('LotAction options depend on the route');
    const route = { key: 'k', name: 'LotAction', params };
    const options = lotAction({ route });
    const headerProps = { options, route, navigation: {} } as unknown as StackHeaderProps;
    render(<>{options.header?.(headerProps)}</>);
    expect(screen.queryByTestId('fire') !== null).toBe(shows);
    // The mock is not cleared between cases, so its last call says something about this case only
    // when the button was drawn.
    if (shows) expect(fire.mock.lastCall?.[0]).toMatchObject({ tipsModalType: 'fire', route });
  });
});
