/*
 * Renders the tab header against a small Redux store and watches three effects: what it draws,
 * which routes it opens and which analytics events precede them. Tests change state by dispatching
 * `patch` actions, so the header updates through its own selectors as it would in the app.
 * `opened` is shared by the tests and refilled through the route recorder, so it is reset, along
 * with the analytics records, before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore, type UnknownAction } from 'redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordOpenedRoutes } from '../../test/navigator';
import { analyticsControl } from '../../platform/analytics';
import { MainHeader } from './MainHeader';

interface State {
  selfProfile: { memberPhotoUrl: string; memberLevel: number; memberTotalMoney: number; memberTotalGems: number };
  notification: { hasNotificationUnread: boolean };
}

const PATCH = 'test/PATCH';
/**
 * The key's type ties `fields` to the chosen slice, so a notification field cannot be patched into
 * the profile.
 */
const patch = <K extends keyof State>(key: K, fields: Partial<State[K]>) => ({ type: PATCH, key, fields });

function makeStore() {
  const initial: State = {
    selfProfile: { memberPhotoUrl: '', memberLevel: 0, memberTotalMoney: 0, memberTotalGems: 0 },
    notification: { hasNotificationUnread: false },
  };
  return legacy_createStore((state: State = initial, action: UnknownAction): State => {
    if (action.type !== PATCH) return state;
    const { key, fields } = action as unknown as ReturnType<typeof patch>;
    // Copies the state and the patched slice but leaves the other slice's reference alone.
    // Patching `memberTotalMoney` to 80 keeps the photo and level as they were.
    return { ...state, [key]: { ...state[key], ...fields } };
  });
}

/** Routes opened through the navigation service, each with the analytics events sent before it. */
let opened: [string, string[]][];

beforeEach(() => {
  analyticsControl.clear();
  opened = [];
  // The event names are copied at the moment the route opens. A route opened before its event was
  // sent would be recorded with an empty list, so comparing `opened` checks the order too.
  recordOpenedRoutes((route) => opened.push([route, analyticsControl.recordsOf('event').map((e) => e.name)]));
});

function renderHeader() {
  const store = makeStore();
  const view = render(
    <Provider store={store}>
      <MainHeader />
    </Provider>,
  );
  return { store, ...view };
}

describe('MainHeader', () => {
  it('shows the balance in the centre, follows it, and opens the gem store on a press', () => {
    const { store } = renderHeader();
    act(() => void store.dispatch(patch('selfProfile', { memberTotalMoney: 1234567 })));
    const label = screen.getByText('1234567');
    act(() => void store.dispatch(patch('selfProfile', { memberTotalMoney: 80 })));
    // The node found under the old balance is checked again, so the label must update in place and
    // not be mounted anew.
    expect(label.textContent).toBe('80');
    fireEvent.click(label);
    expect(opened).toEqual([['GemProduct', ['gem_click_money_label']]]);
  });

  it.each([
    ['the avatar', 'main-header-avatar', 'SelfPage', 'fixed_profile'],
    ['the bell', 'main-header-bell', 'Notification', 'fixed_notification'],
  ])('%s sends its event, then opens its route', (_part, testId, route, event) => {
    renderHeader();
    fireEvent.click(screen.getByTestId(testId));
    // Comparing the whole list also rules out a second route opened by the same press.
    expect(opened).toEqual([[route, [event]]]);
  });

  it("draws the member's picture when there is one, and the avatar's empty look when not", () => {
    const { store } = renderHeader();
    const avatar = screen.getByTestId('main-header-avatar');
    // The store starts with an empty photo URL, which the header turns into no source at all, so
    // no img may appear.
    expect(avatar.querySelector('img')).toBeNull();
    // Level 100 goes in with the picture because the avatar's verified mark is expected at that
    // level.
    act(() => void store.dispatch(patch('selfProfile', { memberPhotoUrl: 'https://pic.test/me.png', memberLevel: 100 })));
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('https://pic.test/me.png');
    expect(screen.getByTestId('avatar-verified')).toBeTruthy();
  });

  it('lays the unread mark over the bell exactly while notifications are unread', () => {
    const { store, container } = renderHeader();
    // The markup is kept to compare at the end: once the flag is cleared, the header must be
    // exactly as before, with no leftover wrapper or style.
    const before = container.innerHTML;
    expect(screen.queryByTestId('main-header-unread')).toBeNull();
    act(() => void store.dispatch(patch('notification', { hasNotificationUnread: true })));
    expect(screen.getByTestId('main-header-unread').querySelector('img')?.getAttribute('src')).toMatch(/nav_icon_notification_new/);
    act(() => void store.dispatch(patch('notification', { hasNotificationUnread: false })));
    expect(container.innerHTML).toBe(before);
  });
});
