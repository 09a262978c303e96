/*
 * Runs the whole frame over an in-memory storage and checks where a start, a move between screens
 * and a logout lead. Each test chooses the saved state, lets the root flow restore it, then moves
 * with the navigation service and reads the outcome from the screen and from the analytics
 * records. Those records are shared by all the tests here, so they are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadMainBranch, MAIN_BRANCH_LOAD_TIMEOUT } from '../../test/mainBranch';
import { analyticsControl } from '../../platform/analytics';
import { setLogoutData } from '../auth';
import { STORE_KEY } from '../constants';
import { navigationLogout, navigationNavigate } from '../navigation/navigationService';
import { createAppStore, startRootFlow } from '../store';
import { AppRoot } from './AppRoot';

/**
 * Passing null leaves the storage empty, so getItem answers null as on a first start; an object is
 * stored as JSON under STORE_KEY before the store exists. The watcher list is empty, so no feature
 * flow answers what the tests dispatch.
 */
function startApp(saved: object | null) {
  const items = new Map<string, string>();
  if (saved) items.set(STORE_KEY, JSON.stringify(saved));
  const store = createAppStore({
    watchers: [],
    storage: { getItem: async (k) => items.get(k) ?? null, setItem: async (k, v) => void items.set(k, v) },
  });
  startRootFlow(store);
  render(<AppRoot store={store} />);
  return store;
}

const GUEST_PROMPT = '請輸入您的名稱：';
const screenViews = () => analyticsControl.recordsOf('screenView').map((r) => r.screenName);
const currentRoutes = () => analyticsControl.recordsOf('attributes').map((r) => r.attributes.currentRoute);
/**
 * Gives undefined while no route has been recorded yet, so waitFor can poll it from the start.
 */
const focused = () => currentRoutes().at(-1);

beforeAll(loadMainBranch, MAIN_BRANCH_LOAD_TIMEOUT);
// The expectations compare whole lists, so a record left by an earlier test would fail them.
beforeEach(() => analyticsControl.clear());

describe('AppRoot', () => {
  it('sends a member without a token from the boot screen to the guest screen, with the login flag up', async () => {
    const store = startApp(null);
    expect(await screen.findByText(GUEST_PROMPT)).toBeTruthy();
    expect(store.getState().auth.isLoginModalVisible).toBe(true);
    // The boot screen is missing from the list because tracking runs only when the navigation
    // state changes.
    expect(currentRoutes()).toEqual(['Guest']);
    expect(screenViews()).toEqual([]);
  });

  // Drawing the tabs the first time still takes seconds on a busy machine.
  it('records a screen view on each change of route or of its parameters alone', async () => {
    startApp({ state: { auth: { token: 'tok' } } });
    expect(await screen.findByTestId('home-tab', undefined, { timeout: 12_000 })).toBeTruthy();
    // The boot screen was the first screen and sent nothing; arriving at the tabs is a change.
    await waitFor(() => expect(screenViews()).toEqual(['view_home']));

    // The chat tab names its view through its parameters once it is shown.
    act(() => navigationNavigate('TabChat'));
    await waitFor(() => expect(screenViews()).toEqual(['view_home', 'view_chatlist']));
    // This changes only the parameters: the route stays TabChat, yet a new screen view is
    // expected.
    fireEvent.click(screen.getByText('結緣 (0人)'));
    await waitFor(() => expect(screenViews()).toEqual(['view_home', 'view_chatlist', 'view_friend']));
    // A route without a screen name still tells the crash reports where the member is.
    act(() => navigationNavigate('Profile'));
    await waitFor(() => expect(focused()).toBe('Profile'));
    // The failure is spent on Feed's view, which is why the final list has no entry for it, while
    // TabGod's view still arrives after it.
    analyticsControl.failNext('screenView');
    act(() => navigationNavigate('Feed'));
    await waitFor(() => expect(focused()).toBe('Feed'));
    act(() => navigationNavigate('TabGod'));
    await waitFor(() => expect(focused()).toBe('TabGod'));

    await waitFor(() => expect(screenViews()).toEqual(['view_home', 'view_chatlist', 'view_friend', 'view_worship']));
    // A change of parameters records the same route again, so neighbouring repeats are folded:
    // TabChat, TabChat, Profile becomes TabChat, Profile. The first entry is kept because all[-1]
    // is undefined.
    expect(currentRoutes().filter((name, i, all) => name !== all[i - 1])).toEqual(['TabHome', 'TabChat', 'Profile', 'Feed', 'TabGod']);
  });

  it('logs out to a fresh boot screen and enters the main branch afresh', async () => {
    const store = startApp({ state: { auth: { token: 'tok' } } });
    await screen.findByTestId('home-tab', undefined, { timeout: 12_000 });
    // The chat tab has to be on screen first, or its absence after the logout would prove nothing.
    act(() => navigationNavigate('TabChat'));
    await screen.findByTestId('chat-tab');

    act(() => {
      store.dispatch(setLogoutData());
      navigationLogout();
    });
    expect(await screen.findByText(GUEST_PROMPT)).toBeTruthy();
    expect(screen.queryByTestId('chat-tab')).toBeNull();

    // TabHome was not the last route recorded before this, so the wait below is met only by a new
    // arrival there.
    act(() => navigationNavigate('App'));
    // The tabs left behind were discarded: the main branch opens at its first tab again.
    await waitFor(() => expect(focused()).toBe('TabHome'));
    expect(screen.queryByText(GUEST_PROMPT)).toBeNull();
  });
});
