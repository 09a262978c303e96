// The calendar screen on a real store with the real calendar and notification flows; only the
// HTTP transport is a stand-in.
import { act, fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';
import { flowTestKit, settle, type Reply } from '../../core/auth/flows/testKit';
import { setIsTipModalVisible } from '../../core/dialogs';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { notificationFlowWatcher } from '../../core/notification/flows/notificationFlow';
import { setNotificationSettings, type NotificationSetting } from '../../core/notification/slices/notification';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { shareSheet } from '../../platform/share';
import { calendarFlowWatcher } from '../flows/calendarFlow';
import '../flows/calendarWorkers';
import CalendarScene from './CalendarScene';

const kit = flowTestKit();

/**
 * A setting whose functionName equals its id. The default "receiveAll" means the reminder is on,
 * which leaves the screen's box unticked.
 */
const setting = (id: string, cancelType = 'receiveAll'): NotificationSetting => ({ id, functionName: id, cancelType });
const DAY = 'GET lunarCalendar/2021-02-12';

/**
 * Draws the screen on a fresh store that runs the calendar and notification watchers and nothing
 * else. The settings are dispatched before the first draw, and setParams is a spy in place of the
 * header's navigation.
 */
function open(options: { params?: object; settings?: NotificationSetting[] } = {}) {
  // Tests for the key, not the value: { params: undefined } opens the screen without parameters,
  // while leaving params out gives the default date.
  const params = 'params' in options ? options.params : { solarDate: '2021-02-12' };
  const settings = options.settings ?? [setting('lunarCalendar')];
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.runSaga(calendarFlowWatcher);
  store.runSaga(notificationFlowWatcher);
  store.dispatch(setNotificationSettings(settings));
  const setParams = vi.fn();
  const view = render(
    <Provider store={store}>
      <CalendarScene route={{ key: 'c', name: 'Calendar', params }} navigation={{ setParams } as never} />
    </Provider>,
  );
  return { store, setParams, view };
}

/**
 * The address of each picture drawn, in order. It is searched for in the element's whole markup,
 * so the check doesn't depend on which attribute or child holds it; a picture without such an
 * address gives undefined.
 */
const srcs = () => screen.queryAllByTestId('content-image').map((el) => /http:\/\/x\/[\w.-]+/.exec(el.outerHTML)?.[0]);

describe('the page of a date', () => {
  // Each row holds the case's name, the server's reply, the picture addresses expected in order,
  // and the button's caption, or null where no button may appear.
  it.each<[string, Reply, (string | undefined)[], string | null]>([
    ['the main picture alone when there are no pictures', { data: { imageUrl: 'http://x/main.svg', images: [] } }, ['http://x/main.svg'], null],
    ['the pictures instead of the main one', { data: { imageUrl: 'http://x/main.svg', images: ['http://x/1.svg', 'http://x/2.svg'] } }, ['http://x/1.svg', 'http://x/2.svg'], null],
    ['a button captioned "連結" when untitled', { data: { imageUrl: 'http://x/main.svg', buttonDeepLink: 'announce/1' } }, ['http://x/main.svg'], '連結'],
    ['a titled button', { data: { imageUrl: 'http://x/main.svg', buttonTitle: '點燈祈福', buttonDeepLink: 'announce/1' } }, ['http://x/main.svg'], '點燈祈福'],
    ['nothing without a main picture, whatever pictures come', { data: { images: ['http://x/1.svg'] } }, [], null],
    ['nothing after a failure, which still allows sharing', { refuse: 10010, msg: '查無資料' }, [], null],
  ])('%s', async (_case, reply, pictures, button) => {
    // Set before the screen opens, because its request goes out as soon as it is mounted.
    kit.server.on(DAY, reply);
    const open_ = vi.spyOn(linking, 'openURL').mockResolvedValue();
    const { setParams } = open();
    await act(() => settle());
    expect(srcs()).toEqual(pictures);
    // The no-data text must appear exactly when no picture is expected, so each row checks either
    // its presence or its absence.
    expect(screen.queryByText('目前沒有此日期資料') !== null).toBe(pictures.length === 0);
    // Holds for the refused row as well: the flow calls back when the request ends, whether or not
    // it brought a page.
    expect(setParams).toHaveBeenCalledWith(expect.objectContaining({ canShare: true, sharePress: expect.any(Function) }));
    if (button) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(open_).toHaveBeenCalledWith('norvi://announce/1');
    } else expect(screen.queryByRole('button')).toBeNull();
  });

  it('without a date asks for today’s local date', async () => {
    open({ params: undefined });
    await act(() => settle());
    expect(kit.server.calls.map((c) => c.route)).toEqual([`GET lunarCalendar/${dayjs().format('YYYY-MM-DD')}`]);
  });

  // An empty string is still a string, so it is kept rather than replaced by today. The screen
  // then ends its loading without a request and never reaches the code that offers sharing.
  it('with an empty date asks nothing and never allows sharing', async () => {
    const { setParams } = open({ params: { solarDate: '' } });
    await act(() => settle());
    expect(kit.server.calls).toEqual([]);
    expect(screen.getByText('目前沒有此日期資料')).toBeTruthy();
    expect(setParams).not.toHaveBeenCalled();
  });

  it('shares the date’s web page only once the request has ended, and is emptied when closed', async () => {
    // Keeps the reply back until release is called, so the screen can be examined while its
    // request is still under way.
    const release = kit.server.hold(DAY);
    const share = vi.spyOn(shareSheet, 'share').mockResolvedValue({ action: 'shared' });
    const { store, setParams, view } = open();
    await act(() => settle());
    expect(setParams).not.toHaveBeenCalled();
    release({ data: { imageUrl: 'http://x/main.svg' } });
    await act(() => settle());
    // Takes the function handed to the header and calls it as a press on the share button would.
    const { sharePress } = setParams.mock.calls[0][0] as { sharePress: () => void };
    sharePress();
    expect(share).toHaveBeenCalledWith({ url: `${store.getState().config.webUrl}/lunarCalendar/2021-02-12` });
    // Closing runs the effect's cleanup, which resets the calendar slice; the empty main picture
    // shows that it did.
    view.unmount();
    expect(store.getState().calendar.defaultImageUrl).toBe('');
  });
});

describe('the reminder', () => {
  const page = { data: { imageUrl: 'http://x/main.svg' } };

  // The page itself loads in both rows, so a missing box can be due only to the settings.
  it.each<[string, NotificationSetting[]]>([
    ['is not shown without notification settings', []],
    ['is not shown when no setting is the calendar’s', [setting('commentLike'), setting('giving')]],
  ])('%s', async (_case, settings) => {
    kit.server.on(DAY, page);
    open({ settings });
    await act(() => settle());
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // Columns after the name: the cancelType before the press, the option sent to the server, and
  // the switch value logged. The box says "cancel", so it is ticked when the reminder is off:
  // "cancelFCM" gives aria-checked "true", and pressing it sends "receiveAll" and logs "on".
  it.each<[string, string, string, string]>([
    ['on: ticking turns it off', 'receiveAll', 'cancelFCM', 'off'],
    ['off: ticking turns it on', 'cancelFCM', 'receiveAll', 'on'],
  ])('%s, with the tip each time, and leaves the other settings alone', async (_case, before, option, logged) => {
    kit.server.on(DAY, page);
    kit.server.on('PUT players/notificationSetting/lunarCalendar', { data: { success: true } });
    // The calendar's setting stands third, so a change made at a fixed first position would show
    // up in the comparison of the whole list below.
    const settings = [setting('commentLike'), setting('giving'), setting('lunarCalendar', before)];
    const { store } = open({ settings });
    await act(() => settle());
    const box = screen.getByRole('checkbox', { name: '取消接收提醒通知' });
    expect(box.getAttribute('aria-checked')).toBe(String(before === 'cancelFCM'));

    fireEvent.click(box);
    await act(() => settle());
    expect(store.getState().tipModal).toMatchObject({ isVisible: true, checkModalType: 'TIP_MODAL_TYPE_LUNAR_SETTING' });
    // Comparing the full list of bodies also proves that one press sends one request.
    expect(kit.server.callsTo('PUT players/notificationSetting/lunarCalendar').map((c) => c.body)).toEqual([{ option }]);
    expect(analyticsControl.recordsOf('event')).toEqual([{ kind: 'event', name: 'fixed_notification_lunar_switch', params: { switch: logged } }]);
    expect(store.getState().notification.notificationSettings).toEqual([setting('commentLike'), setting('giving'), setting('lunarCalendar', option)]);
    expect(box.getAttribute('aria-checked')).toBe(String(option === 'cancelFCM'));

    // The tip is hidden by hand before the second press, so its being visible afterwards must come
    // from that press and not from the first.
    store.dispatch(setIsTipModalVisible(false));
    fireEvent.click(box);
    await act(() => settle());
    expect(store.getState().tipModal.isVisible).toBe(true);
  });
});
