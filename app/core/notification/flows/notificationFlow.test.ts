// The notification flows on a real store with the real sagas; only the HTTP transport is a stand-in.
import { authFlowWatcher } from '../../auth/flows/authFlow';
import { settle, type Reply, flowTestKit } from '../../auth/flows/testKit';
import { SET_AUTH, type AuthState } from '../../auth/slices/auth';
import { API_READY } from '../../api/slices/apiStatus';
import { CheckModalType } from '../../dialogs';
import { createMemoryStorage } from '../../keep/memoryStorage';
import { createAppStore } from '../../store';
import {
  setHasNotificationUnread,
  setNotificationList,
  setNotificationSettings,
  type NotificationItem,
  type NotificationSetting,
} from '../slices/notification';
import {
  fetchHasNotificationUnreadFlow,
  fetchNotificationListFlow,
  fetchNotificationSettingsFlow,
  notificationFlowWatcher,
  updateNotificationSettingFlow,
} from './notificationFlow';

/**
 * Method and path together name an endpoint on the test server, both for setting its reply and for
 * counting its calls.
 */
const LIST = 'GET notifications/list';
const UNREAD = 'GET notifications/unreadNumber';
const SETTINGS = 'GET players/notificationSettings';

/**
 * One kit serves every test below. The exact call counts and the empty toast lists hold only if
 * each test starts with clean records.
 */
const kit = flowTestKit();

/**
 * Signs a member in before the two watchers start, so neither reacts to that action. The auth
 * watcher is needed because a refused token makes the settings flow dispatch a logout that it must
 * carry out. Fields in `auth` override the defaults, which is how a test becomes a guest.
 */
function startStore(auth: Partial<AuthState> = {}) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'line', ...auth });
  store.runSaga(notificationFlowWatcher);
  store.runSaga(authFlowWatcher);
  return store;
}

const held: NotificationItem = { id: 1, fromMemberLevel: 0, message: '舊通知', deepLink: 'transfer' };

describe('list', () => {
  it('replaces the list, lowers the bell, and reads each item defensively', async () => {
    const store = startStore();
    store.dispatch(setNotificationList([held]));
    // Raised first, so that the lowered flag at the end can only come from the list load; no
    // unread request is made here.
    store.dispatch(setHasNotificationUnread(true));
    kit.server.on(LIST, {
      data: {
        notifications: [
          { id: 7, fromMemberId: 12, fromMemberAvatar: 'https://p.example/a.png', fromMemberLevel: 100, message: '有人按讚', deepLink: 'post/5', createdAt: 1_700_000_000 },
          { id: 'x', fromMemberId: 0, fromMemberLevel: '高', message: 3, createdAt: '昨天' },
          '不是紀錄',
        ],
      },
    });
    store.dispatch(fetchNotificationListFlow());
    await settle();
    const { notificationList, hasNotificationUnread } = store.getState().notification;
    // The second item is kept with its unusable fields replaced: a sender id of 0 and a text date
    // become undefined, a text level becomes 0, and a numeric message and a missing link become
    // empty strings. The third entry is not a record and is dropped.
    expect(notificationList).toEqual([
      { id: 7, fromMemberId: 12, fromMemberAvatar: 'https://p.example/a.png', fromMemberLevel: 100, message: '有人按讚', deepLink: 'post/5', createdAt: 1_700_000_000 },
      { id: 'x', fromMemberId: undefined, fromMemberAvatar: undefined, fromMemberLevel: 0, message: '', deepLink: '', createdAt: undefined },
    ]);
    expect(hasNotificationUnread).toBe(false);
    // The busy flag must be back at ready, or each later load would return before sending
    // anything.
    expect(store.getState().apiStatus.apiGetNotificationListStatus).toBe(API_READY);
  });

  it('sends one request for two quick openings', async () => {
    const store = startStore();
    // Holding the reply keeps the first load in flight. It has already set the busy flag when the
    // second action arrives, so the second run returns early.
    const release = kit.server.hold(LIST);
    store.dispatch(fetchNotificationListFlow());
    store.dispatch(fetchNotificationListFlow());
    // Settling before the release gives a second request, if there were one, time to reach the
    // server and be counted.
    await settle();
    release({ data: { notifications: [] } });
    await settle();
    expect(kit.server.callsTo(LIST)).toHaveLength(1);
  });

  // The null list is a successful reply whose reading fails. The list is read before either state
  // change, so a failure there leaves both the bell and the old items alone.
  it.each<[string, Reply]>([
    ['no reply', { noReply: true }],
    ['a refusal', { refuse: 90001 }],
    ['a reply without the list', { data: { notifications: null } }],
  ])('after %s keeps the old list and the bell, and loads again on the next opening', async (_case, reply) => {
    const store = startStore();
    store.dispatch(setNotificationList([held]));
    store.dispatch(setHasNotificationUnread(true));
    kit.server.on(LIST, reply);
    store.dispatch(fetchNotificationListFlow());
    await settle();
    expect(store.getState().notification).toMatchObject({ notificationList: [held], hasNotificationUnread: true });

    kit.server.on(LIST, { data: { notifications: [] } });
    store.dispatch(fetchNotificationListFlow());
    await settle();
    // One failed call and one good one: the second gets through because the flag is reset in a
    // finally block, after failures too.
    expect(kit.server.callsTo(LIST)).toHaveLength(2);
    expect(store.getState().notification).toMatchObject({ notificationList: [], hasNotificationUnread: false });
  });
});

describe('unread flag', () => {
  // Columns are the title, the reply, the flag before and the flag after. In the first three rows
  // the flag has to change; in the two failures it has to stay, whichever way it stood.
  it.each<[string, Reply, boolean, boolean]>([
    ['a count of 0 lowers it', { data: { unreadNumber: 0 } }, true, false],
    ['a count raises it', { data: { unreadNumber: 4 } }, false, true],
    ['a reply without the count raises it', { data: {} }, false, true],
    ['a failure leaves it lit', { noReply: true }, true, true],
    ['a failure leaves it dark', { refuse: 90001 }, false, false],
  ])('%s', async (_case, reply, before, after) => {
    const store = startStore();
    store.dispatch(setHasNotificationUnread(before));
    kit.server.on(UNREAD, reply);
    store.dispatch(fetchHasNotificationUnreadFlow());
    await settle();
    expect(store.getState().notification.hasNotificationUnread).toBe(after);
  });
});

/**
 * The two settings start with different options, so a change written to the wrong index shows up
 * in the compared lists.
 */
const settings: NotificationSetting[] = [
  { id: 'lunarCalendar', functionName: '農民曆提醒', cancelType: 'receiveAll' },
  { id: 'giving', functionName: '布施通知', cancelType: 'cancelFCM' },
];

describe('settings', () => {
  it('stores what the server sends, and keeps the held ones when the reply has none', async () => {
    const store = startStore();
    kit.server.on(SETTINGS, { data: { notificationSettings: settings } });
    store.dispatch(fetchNotificationSettingsFlow());
    await settle();
    expect(store.getState().notification.notificationSettings).toEqual(settings);

    // A reply without settings is not a failure: the store write is skipped, and the empty toast
    // list shows that the error path was not taken.
    kit.server.on(SETTINGS, { data: {} });
    store.dispatch(fetchNotificationSettingsFlow());
    await settle();
    expect(store.getState().notification.notificationSettings).toEqual(settings);
    expect(kit.shown.toasts).toEqual([]);
  });

  it('after another failure only tells the member', async () => {
    const store = startStore();
    kit.server.on(SETTINGS, { refuse: 90001 });
    store.dispatch(fetchNotificationSettingsFlow());
    await settle();
    expect(kit.shown.toasts).toEqual(['取得推播資料錯誤']);
    // Only the refused-token status leads to a logout; any other refusal leaves the session as it
    // was.
    expect(kit.server.callsTo('POST members/self/logout')).toHaveLength(0);
    expect(store.getState().auth.token).toBe('tk');
  });

  it('signs a member with an account out when the token is refused', async () => {
    const store = startStore();
    kit.server.on(SETTINGS, { refuse: 10008, msg: '登入逾時' });
    store.dispatch(fetchNotificationSettingsFlow());
    await settle();
    expect(kit.server.callsTo('POST members/self/logout')).toHaveLength(1);
    // The login modal is raised by the callback handed to the logout flow, so this also shows that
    // the callback ran. The server's own message is not what the toast shows.
    expect(store.getState().auth).toMatchObject({ token: '', isLoginModalVisible: true });
    expect(kit.shown.toasts).toEqual(['取得推播資料錯誤']);
  });

  it('asks a guest first when the token is refused', async () => {
    const store = startStore({ registerMethod: 'guestLogin' });
    kit.server.on(SETTINGS, { refuse: 10008 });
    store.dispatch(fetchNotificationSettingsFlow());
    await settle();
    // The settings flow dispatches the same logout for a guest; the auth flow opens the question
    // instead, and until it is answered no request goes out and the token stays.
    expect(store.getState().checkModal).toMatchObject({ isVisible: true, checkModalType: CheckModalType.TYPE_GUEST_LOGOUT });
    expect(kit.server.callsTo('POST members/self/logout')).toHaveLength(0);
    expect(store.getState().auth.token).toBe('tk');
  });
});

describe('changing one setting', () => {
  // The path ends in the id of the setting at index 0, which the flow looks up in the held list;
  // the action itself carries only the index.
  const UPDATE = 'PUT players/notificationSetting/lunarCalendar';
  const cancelTypes = (store: ReturnType<typeof startStore>) => store.getState().notification.notificationSettings.map((s) => s.cancelType);

  // Columns are the title, the option sent, the reply, the options held afterwards and the toasts.
  // There are two ways back to the old list: a reply with success false restores it silently,
  // while a failed call restores it and shows a toast. Choosing the option already held skips the
  // early store write but not the request.
  it.each<[string, string, Reply, string[], string[]]>([
    ['accepted', 'cancelFCM', { data: { success: true } }, ['cancelFCM', 'cancelFCM'], []],
    ['answered with success false, is put back', 'cancelFCM', { data: { success: false } }, ['receiveAll', 'cancelFCM'], []],
    ['failing, is put back and reported', 'cancelFCM', { noReply: true }, ['receiveAll', 'cancelFCM'], ['設定失敗']],
    ['refused, is put back and reported', 'cancelFCM', { refuse: 90001 }, ['receiveAll', 'cancelFCM'], ['設定失敗']],
    ['turned down with an HTTP error, is put back and reported', 'cancelFCM', { httpStatus: 500 }, ['receiveAll', 'cancelFCM'], ['設定失敗']],
    ['to the option it has, changes nothing and is still sent', 'receiveAll', { data: { success: true } }, ['receiveAll', 'cancelFCM'], []],
  ])('%s', async (_case, option, reply, after, toasts) => {
    const store = startStore();
    store.dispatch(setNotificationSettings(settings));
    kit.server.on(UPDATE, reply);
    store.dispatch(updateNotificationSettingFlow(0, option));
    await settle();
    expect(kit.server.callsTo(UPDATE).map((c) => c.body)).toEqual([{ option }]);
    expect(cancelTypes(store)).toEqual(after);
    expect(kit.shown.toasts).toEqual(toasts);
  });

  it('moves the switch before the server answers', async () => {
    const store = startStore();
    store.dispatch(setNotificationSettings(settings));
    const release = kit.server.hold(UPDATE);
    store.dispatch(updateNotificationSettingFlow(0, 'cancelFCM'));
    await settle();
    // The reply is still held here, so this value comes from the early write alone.
    expect(cancelTypes(store)).toEqual(['cancelFCM', 'cancelFCM']);
    // Lets the waiting saga finish within this test rather than leaving its request open.
    release({ data: { success: true } });
    await settle();
  });

  // Undefined and null stop at the first guard. With two settings held, 2 is just past the end and
  // -1 lies before the start, so both find no item and the flow returns before any write or
  // request.
  it.each([[undefined], [null], [2], [-1]])('at index %s sends nothing', async (index) => {
    const store = startStore();
    store.dispatch(setNotificationSettings(settings));
    store.dispatch(updateNotificationSettingFlow(index, 'cancelFCM'));
    await settle();
    // Checks the whole call log rather than one endpoint, so a request to a wrong path would fail
    // the test too.
    expect(kit.server.calls).toEqual([]);
    expect(cancelTypes(store)).toEqual(['receiveAll', 'cancelFCM']);
  });
});
