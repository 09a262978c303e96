// The settings screen on a real store with the real notification flows; only the HTTP transport
// and the system's link opener are stand-ins.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
import { setServerType } from '../../core/config/config';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { notificationFlowWatcher } from '../../core/notification/flows/notificationFlow';
import { setNotificationSettings, type NotificationSetting } from '../../core/notification/slices/notification';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import Settings from './Settings';

/**
 * Call and toast lists are compared as a whole below, so a single extra request or toast fails a
 * test.
 */
const kit = flowTestKit();

/**
 * Three ids with a look of their own and one, 'transfer', without. The options cover the value
 * that shows a switch on, the one that turns it off, and 'sometimes', which is neither.
 */
const SETTINGS: NotificationSetting[] = [
  { id: 'lunarCalendar', functionName: '農民曆提醒', cancelType: 'receiveAll' },
  { id: 'commentLike', functionName: '留言與按讚', cancelType: 'receiveAll' },
  { id: 'giving', functionName: '布施通知', cancelType: 'cancelFCM' },
  { id: 'transfer', functionName: '迴向通知', cancelType: 'sometimes' },
];

/**
 * Only the notification flow runs, and the settings are put into the store directly, so opening
 * the screen needs no request. The screen gets no navigation prop, as it navigates through the
 * navigation service.
 */
function open(serverType = 'live') {
  const storage = createMemoryStorage();
  const store = createAppStore({ storage, watchers: [] });
  store.runSaga(notificationFlowWatcher);
  store.dispatch(setServerType(serverType));
  store.dispatch(setNotificationSettings(SETTINGS));
  render(
    <Provider store={store}>
      <Settings />
    </Provider>,
  );
  return { store, storage };
}

describe('Settings', () => {
  it.each([
    ['live', `版本: ${deviceInfo.getVersion()}`],
    ['test', `版本: ${deviceInfo.getVersion()}    Server:test`],
  ])('the version line on the %s servers', (serverType, line) => {
    open(serverType);
    // By default Testing Library collapses runs of spaces in the page's text before comparing. The
    // four spaces before 'Server:' would become one and the line would not be found, so the text
    // is passed through unchanged.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
  });

  // Columns: title, glyph, whether the switch starts on, event name, logged value, option sent.
  // '布施通知' starts with 'cancelFCM' and so is off; one tap logs 'on' and sends 'receiveAll'.
  it.each<[string, string, boolean, string, string, string]>([
    ['農民曆提醒', 'tabbar_icon_feeds_normal', true, 'fixed_profile_set_lunar', 'off', 'cancelFCM'],
    ['留言與按讚', 'feed_icon_commend', true, 'fixed_profile_set_comment', 'off', 'cancelFCM'],
    ['布施通知', 'feed_icon_quick_reply_2', false, 'fixed_profile_set_giving', 'on', 'receiveAll'],
    // Any other option shows the switch off, and any other id takes the last look.
    ['迴向通知', 'feed_icon_quick_reply', false, 'fixed_profile_set_likepost', 'on', 'receiveAll'],
  ])('the push switch %s: glyph %s, shown %s, logs %s and sends its option', async (title, glyph, on, event, logged, option) => {
    // The screen names a setting by its index, while the request carries its id. Looking the id up
    // by title therefore checks that the index led to the right setting.
    const id = SETTINGS.find((s) => s.functionName === title)!.id;
    kit.server.on(`PUT players/notificationSetting/${id}`, { data: { success: true } });
    const { store } = open();
    const toggle = screen.getByRole('switch', { name: title }) as HTMLInputElement;
    // Searched within the one row, since the other rows have glyphs too.
    expect(within(screen.getByTestId(`setting-${title}`)).getByTestId(`glyph-${glyph}`)).toBeTruthy();
    expect(toggle.checked).toBe(on);

    fireEvent.click(toggle);
    // The flow's answer changes the store and with it the screen, so the waiting is done inside
    // `act` to have those renders applied before the checks.
    await act(() => settle());
    expect(analyticsControl.recordsOf('event')).toEqual([{ kind: 'event', name: event, params: { switch: logged } }]);
    expect(kit.server.calls.map((c) => [c.route, c.body])).toEqual([[`PUT players/notificationSetting/${id}`, { option }]]);
    // The new option is in the store after the server's success, and the switch takes its position
    // from there.
    expect(store.getState().notification.notificationSettings.find((s) => s.id === id)?.cancelType).toBe(option);
  });

  it('a sound switch is saved at once', async () => {
    const { store, storage } = open();
    fireEvent.click(screen.getByRole('switch', { name: '背景音樂' }));
    await act(() => settle());
    // Both sounds start on. Turning one off must leave the other as it was.
    expect(store.getState().settings).toEqual({ BGMOn: false, soundEffectOn: true });
    // The storage key is written out here, so saving under another key fails this test.
    expect(JSON.parse(storage.data.get('@Store:appState') ?? '{}').state.settings).toEqual({ BGMOn: false, soundEffectOn: true });
    expect((screen.getByRole('switch', { name: '背景音樂' }) as HTMLInputElement).checked).toBe(false);
  });

  // Columns: title, whether the system says it can open the address, the address, and the toasts
  // expected.
  it.each<[string, boolean, string, string[]]>([
    ['合作來信', true, 'mailto:support@tessaro.example', []],
    ['合作來信', false, 'mailto:support@tessaro.example', ['開啟連結失敗']],
    ['加入我們的Line', true, 'line://ti/p/@tessaro1', []],
    ['加入我們的Line', false, 'line://ti/p/@tessaro1', ['LINE尚未安裝']],
  ])('%s asks the system first (can open: %s)', async (title, can, url, toasts) => {
    // Both system calls are replaced, so no mail or LINE app is needed and the answer can be
    // chosen for each case.
    const asked = vi.spyOn(linking, 'canOpenURL').mockResolvedValue(can);
    const opened = vi.spyOn(linking, 'openURL').mockResolvedValue();
    open();
    fireEvent.click(screen.getByText(title));
    await act(() => settle());
    expect(asked).toHaveBeenCalledWith(url);
    // After a "no" the address must not be opened at all. A toast appears in its place, and the
    // LINE row has a text of its own.
    expect(opened.mock.calls).toEqual(can ? [[url]] : []);
    expect(kit.shown.toasts).toEqual(toasts);
  });
});
