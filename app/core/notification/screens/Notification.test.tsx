import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { analyticsControl } from '../../../platform/analytics';
import { FETCH_HAVE_GIFTS_FLOW } from '../../../practice';
import { setMemberData } from '../../../social';
import { installTestServer, settle, type TestServer } from '../../auth/flows/testKit';
import { createMemoryStorage } from '../../keep/memoryStorage';
import { navigationNavigate } from '../../navigation/navigationService';
import { createAppStore } from '../../store';
import { FETCH_NOTIFICATION_LIST_FLOW, notificationFlowWatcher } from '../flows/notificationFlow';
import { setHasNotificationUnread } from '../slices/notification';
import Notification from './Notification';

vi.mock('../../navigation/navigationService', async (original) => ({
  ...(await original<typeof import('../../navigation/navigationService')>()),
  navigationNavigate: vi.fn(),
}));

const NOW = Math.floor(Date.now() / 1000);
const item = (id: number, deepLink: string, message: string, extra: object = {}) => ({ id, deepLink, message, fromMemberLevel: 3, ...extra });

let server: TestServer;
let dispatched: string[];

beforeEach(() => {
  server = installTestServer();
  dispatched = [];
  analyticsControl.clear();
  vi.mocked(navigationNavigate).mockClear();
});
afterEach(() => server.restore());

async function showNotifications(notifications: object[], prepare: UnknownAction[] = []) {
  server.on('GET notifications/list', { data: { notifications } });
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  prepare.forEach((a) => store.dispatch(a));
  store.runSaga(notificationFlowWatcher);
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <Notification />
    </Provider>,
  );
  await act(() => settle());
  return store;
}

const opened = () => vi.mocked(navigationNavigate).mock.calls;
const events = () => analyticsControl.recordsOf('event').map((e) => e.name);

describe('Notification', () => {
  it('loads when it opens, draws the rows whose links it knows, and puts out the bell', async () => {
    const store = await showNotifications(
      [
        item(1, 'post/5', '有人回覆了你的提問', { createdAt: NOW - 3 * 3600 }),
        item(2, 'farms/self', '農場作物成熟了'),
        item(3, 'chat/group', '群組有新訊息'),
      ],
      [setHasNotificationUnread(true)],
    );
    expect(dispatched).toEqual([FETCH_NOTIFICATION_LIST_FLOW]);
    expect(screen.getByText('有人回覆了你的提問')).toBeTruthy();
    expect(screen.getByText('3 小時前')).toBeTruthy();
    expect(screen.queryByText('農場作物成熟了')).toBeNull();
    expect(store.getState().notification.hasNotificationUnread).toBe(false);

    fireEvent.click(screen.getByText('群組有新訊息'));
    expect(opened()).toEqual([]);
    fireEvent.click(screen.getByText('有人回覆了你的提問'));
    expect(opened()).toEqual([['Post', { id: '5' }]]);
  });

  it('shows its empty text without notifications', async () => {
    await showNotifications([]);
    expect(screen.getByText('目前沒有通知資料')).toBeTruthy();
  });

  it.each<[string, boolean, string[]]>([
    ['requests the gifts first when none are known', false, [FETCH_HAVE_GIFTS_FLOW]],
    ['opens the home tab at once when gifts are known', true, []],
  ])('home/giving %s', async (_case, haveGifts, requests) => {
    await showNotifications([item(1, 'home/giving', '有人布施給你')], [setMemberData({ haveGifts })]);
    dispatched.length = 0;
    fireEvent.click(screen.getByText('有人布施給你'));
    expect(dispatched).toEqual(requests);
    expect(opened()).toEqual([['TabHome', undefined]]);
  });

  it('sends the lunar event before the calendar, and opens a profile only from a picture with a member', async () => {
    await showNotifications([item(1, 'lunarCalendar/2024-02-10', '今日農民曆', { fromMemberId: 12 }), item(2, 'transfer', '收到迴向')]);
    fireEvent.click(screen.getByText('今日農民曆'));
    expect(events()).toEqual(['fixed_notification_lunar']);
    expect(opened()).toEqual([['Calendar', { solarDate: '2024-02-10' }]]);

    const avatars = document.querySelectorAll('[tabindex="0"] [tabindex="0"]');
    expect(avatars).toHaveLength(1);
    fireEvent.click(avatars[0]);
    expect(events()).toEqual(['fixed_notification_lunar', 'entrance_notification']);
    expect(opened().at(-1)).toEqual(['Profile', { memberId: 12 }]);
  });
});
