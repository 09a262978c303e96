// The login, binding, guest login and logout flows on a real store with the real sagas; only
// the HTTP transport and the sign-in kits are stand-ins.
import type { UnknownAction } from 'redux';
import { analyticsControl } from '../../../platform/analytics';
import { signInControl, type SignInKit, type SignInScript } from '../../../platform/signInSimulation';
import { getLocalStorage, NEXT_BIND_NOTICE_TIME, setLocalStorage } from '../../../ui/utils/storage';
import { initCasts, initLot, setRoundId, setSelfLots } from '../../../divination';
import { cleanFeeds, setFeeds, type PostRecord } from '../../../feed';
import { initMendicantModal, initSelfDoll, setMendicantStatus, setSelfDoll } from '../../../practice';
import { initChatRoom, initFriend, setChatRoomList, setSelfMemberData, updateFriendList, type ChatRoomRow } from '../../../social';
import { initGods, setGodsAction } from '../../../worship';
import { CheckModalType } from '../../dialogs';
import { keepSettled } from '../../keep';
import { createMemoryStorage } from '../../keep/memoryStorage';
import { createAppStore, type AppState } from '../../store';
import { SET_AUTH, setLogoutData, type AuthState } from '../slices/auth';
import { guestLoginFlow, guestToMemberFlow, userLoginFlow, userLogoutFlow } from './authActions';
import { authFlowWatcher } from './authFlow';
import { startupLoads } from '../../registry/session';
import { actionRecorder, installTestServer, recordShown, settle, type Reply, type Shown, type TestServer } from './testKit';

const DEVICE = 'dev-4f2a';
const LOGIN = '登入中，請稍後';
const LOGOUT = '登出中，請稍後';

let server: TestServer;
let shown: Shown;
let actions: UnknownAction[];

// Each route answers with success by default; a test that needs another outcome replaces the reply
// with `server.on` before it dispatches. Only the Apple reply carries a deepLink, so the other
// logins also cover a reply that lacks one.
beforeEach(() => {
  server = installTestServer({
    'POST members/line/login': { data: { token: 'tk-line' } },
    'POST members/fbLogin/login': { data: { token: 'tk-fb' } },
    'POST members/apple/login': { data: { token: 'tk-apple', deepLink: 'post/7' } },
    'POST members/guest-to-member': { data: { token: 'tk-bound' } },
    'POST members/guest-login': { data: { token: 'tk-guest' } },
  });
  shown = recordShown();
  actions = [];
  signInControl.reset();
  analyticsControl.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  server.restore();
  shown.stop();
});

/**
 * Builds a store with no root watchers and then runs the auth watcher by itself. The fields in
 * `auth` override the signed-out defaults. The recorder starts after SET_AUTH, so `actions` begins
 * with what the test itself dispatches.
 */
function startStore(auth: Partial<AuthState> = {}) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, deviceId: DEVICE, isLoginModalVisible: true, ...auth });
  store.runSaga(authFlowWatcher);
  store.runSaga(actionRecorder(actions));
  return store;
}

/**
 * A guest as guestLogin leaves it: the device id doubles as idFromRegister, and registerMethod is
 * the value on which userLogout decides to ask first.
 */
const guestAuth: Partial<AuthState> = { token: 'tk-old-guest', registerMethod: 'guestLogin', idFromRegister: DEVICE, isLoginModalVisible: false };

/**
 * Picks the fields a login writes and leaves out others such as isAppReady, so that whole-object
 * comparisons speak of the login alone.
 */
const loginValues = (state: AppState) => {
  const { token, registerMethod, idFromRegister, deviceId, deepLink, isLoginModalVisible } = state.auth;
  return { token, registerMethod, idFromRegister, deviceId, deepLink, isLoginModalVisible };
};

/**
 * Taken from the registry rather than written out, so a start-up load added there is expected here
 * without a change to the tests.
 */
const startupTypes = startupLoads().map((a) => a.type);
const dispatchedTypes = () => actions.map((a) => a.type);

describe('account login', () => {
  // The columns are the login kind, the kit it opens, the token stored and the deepLink stored.
  // Kind and kit differ for Facebook: the request path says fbLogin while the kit is called
  // facebook. An empty deepLink is what readLoginReply gives when the reply has none.
  it.each<[string, SignInKit, string, string]>([
    ['line', 'line', 'tk-line', ''],
    ['fbLogin', 'facebook', 'tk-fb', ''],
    ['apple', 'apple', 'tk-apple', 'post/7'],
  ])('%s signs in with its kit, loads the start-up data and ends the pending login', async (kind, kit, token, deepLink) => {
    const store = startStore();
    store.dispatch(userLoginFlow(kind));
    await settle();

    const [request] = server.callsTo(`POST members/${kind}/login`);
    // deviceOS is 1 because isIOS is false in this run; on iOS the flow sends 2.
    expect(request.body).toEqual({ accessToken: expect.stringMatching(new RegExp(`^sim-${kit}:`)), deviceId: DEVICE, deviceOS: 1 });
    // idFromRegister comes from the kit's answer, not from the server's reply, which carries just
    // the token and perhaps a deepLink.
    expect(loginValues(store.getState())).toEqual({
      token,
      registerMethod: kind,
      idFromRegister: signInControl.ownUserId(kit),
      deviceId: DEVICE,
      deepLink,
      isLoginModalVisible: false,
    });
    // arrayContaining leaves the order open and allows other actions in between.
    expect(dispatchedTypes()).toEqual(expect.arrayContaining(startupTypes));
    expect(store.getState().auth.isAppReady).toBe(true);
    expect(server.callsTo('PUT members/self/fcmToken')).toHaveLength(1);
    expect(shown.progress).toEqual([LOGIN, null]);
    expect(shown.toasts).toEqual([]);
  });

  it('asks each kit for what the login needs', async () => {
    const store = startStore();
    // Each login settles before the next begins; otherwise takeLatest would cancel the one still
    // running and its later kit calls would be missing.
    for (const kind of ['line', 'fbLogin', 'apple']) {
      store.dispatch(userLoginFlow(kind));
      await settle();
    }
    // The list is in call order over all three logins. Facebook is logged out before it is asked
    // for permissions, and its token is read only afterwards. Apple's credential state is asked
    // for the user id that its own login returned.
    expect(signInControl.calls().map(({ kit, method, args }) => [kit, method, args])).toEqual([
      ['line', 'login', [{ scopes: ['profile', 'openid'] }]],
      ['facebook', 'logOut', []],
      ['facebook', 'logInWithPermissions', [['public_profile']]],
      ['facebook', 'getCurrentAccessToken', []],
      ['apple', 'performRequest', [{ requestedOperation: 1, requestedScopes: [1, 0] }]],
      ['apple', 'getCredentialStateForUser', [signInControl.ownUserId('apple')]],
    ]);
    // The list is exact, so the Apple login adds no event here.
    expect(analyticsControl.recordsOf('event').map((e) => e.name)).toEqual(['login_line', 'login_facebook']);
  });

  it('serves the newer of two requests: the first reply is dropped, and its worker still hides its dialog', async () => {
    const store = startStore();
    // Both replies are held back, so the first worker is still waiting for its answer when the
    // second request arrives.
    const releaseFirst = server.hold('POST members/line/login');
    const releaseSecond = server.hold('POST members/fbLogin/login');
    store.dispatch(userLoginFlow('line'));
    await settle();
    store.dispatch(userLoginFlow('fbLogin'));
    await settle();
    // takeLatest cancels the old worker before it forks the new one. The cancelled worker's
    // `finally` hides its dialog, then the new worker shows its own: text, null, text. In the
    // opposite order the old worker would hide the new dialog.
    expect(shown.progress).toEqual([LOGIN, null, LOGIN]);

    releaseFirst({ data: { token: 'tk-line' } });
    await settle();
    // The late reply reaches a cancelled worker, so no code after its request runs and no token is
    // stored.
    expect(store.getState().auth.token).toBe('');
    releaseSecond({ data: { token: 'tk-fb' } });
    await settle();
    expect(loginValues(store.getState())).toMatchObject({ token: 'tk-fb', registerMethod: 'fbLogin' });
    // One more null, from the second worker; the late first reply changed nothing on screen.
    expect(shown.progress).toEqual([LOGIN, null, LOGIN, null]);
    // A single upload shows that prepareLogin ran for the second login alone.
    expect(server.callsTo('PUT members/self/fcmToken')).toHaveLength(1);
  });

  // The first six cases fail in the request itself, the last two in readLoginReply after the
  // server has answered. All of them end in the same `catch`, so each toast is the prefix followed
  // by the failure's own message.
  it.each<[string, Reply, string]>([
    ['a refused kit credential', { refuse: 10003, msg: '第三方登入驗證失敗' }, '登入失敗：第三方登入驗證失敗'],
    ['an unknown login kind', { refuse: 10006, msg: '不支援的登入方式' }, '登入失敗：不支援的登入方式'],
    ['a banned member', { refuse: 10009, msg: '帳號已停權' }, '登入失敗：帳號已停權'],
    ['an unknown status', { refuse: 77777, msg: '未知錯誤' }, '登入失敗：未知錯誤'],
    ['no reply', { noReply: true }, '登入失敗：Network Error'],
    ['an HTTP failure', { httpStatus: 502 }, '登入失敗：Request failed with status code 502'],
    ['a reply without a token', { data: { deepLink: 'post/1' } }, '登入失敗：伺服器未回傳登入憑證'],
    ['a token that is no text', { data: { token: 42 } }, '登入失敗：伺服器未回傳登入憑證'],
  ])('after %s the member stays signed out and nothing is stored', async (_case, reply, toast) => {
    server.on('POST members/line/login', reply);
    const storage = createMemoryStorage();
    // Built by hand instead of with startStore, because the test needs hold of the storage to look
    // at its writes.
    const store = createAppStore({ storage, watchers: [] });
    store.dispatch({ type: SET_AUTH, deviceId: DEVICE, isLoginModalVisible: true });
    store.runSaga(authFlowWatcher);
    store.runSaga(actionRecorder(actions));
    const before = loginValues(store.getState());

    store.dispatch(userLoginFlow('line'));
    await settle();
    // Waited for before `storage.writes` is read, so that an empty list is not merely one that was
    // read too early.
    await keepSettled();

    expect(shown.toasts).toEqual([toast]);
    expect(shown.progress).toEqual([LOGIN, null]);
    expect(loginValues(store.getState())).toEqual(before);
    expect(storage.writes).toEqual([]);
    // The first start-up load stands for the others: if it was not dispatched, prepareLogin was
    // not reached.
    expect(dispatchedTypes()).not.toEqual(expect.arrayContaining([startupTypes[0]]));
    // Crash reports keep the failure's kind and message, never the request and its header.
    for (const { error } of analyticsControl.recordsOf('recordError')) expect(JSON.stringify({ ...error })).not.toMatch(/sim-line|config|headers/);
  });

  // A Facebook sign-in that ends without a credential counts as a cancel, like the member closing
  // the kit. Apple differs: there a missing credential is a failure, which has a test of its own
  // below.
  it.each<[string, SignInKit, SignInScript]>([
    ['line', 'line', { outcome: 'cancel' }],
    ['apple', 'apple', { outcome: 'cancel' }],
    ['fbLogin', 'facebook', { outcome: 'cancel' }],
    ['fbLogin', 'facebook', { outcome: 'noCredential' }],
  ])('a %s kit closed without signing in shows nothing and sends nothing', async (kind, kit, script) => {
    const failedCB = vi.fn();
    signInControl.next(kit, script);
    // Goes through the binding request because userLoginFlow carries no callbacks, and the test
    // must see that failedCB stays silent.
    const store = startStore(guestAuth);
    store.dispatch(guestToMemberFlow({ authType: kind, failedCB }));
    await settle();
    expect(server.calls).toEqual([]);
    expect(shown.toasts).toEqual([]);
    // A cancel returns from inside the `try`, so the `finally` still takes the dialog down.
    expect(shown.progress).toEqual([LOGIN, null]);
    expect(failedCB).not.toHaveBeenCalled();
  });

  it('a failing kit shows its message cut short and sends it as a client log line', async () => {
    const failedCB = vi.fn();
    signInControl.next('line', { outcome: 'fail', message: 'Network error: timed out' });
    const store = startStore(guestAuth);
    store.dispatch(guestToMemberFlow({ authType: 'line', failedCB }));
    await settle();
    // signInWith reports a kit failure as one string, which userLogin throws as it is. The toast
    // keeps its first 20 characters, "[authType]line [mess", while the client log and failedCB
    // receive the whole text.
    const errorMessage = '[authType]line [message]Error: Network error: timed out';
    expect(shown.toasts).toEqual([`綁定失敗：${errorMessage.slice(0, 20)}`]);
    expect(server.callsTo('POST app/android/logs').map((c) => c.body)).toEqual([{ version: '1.0.0', log: errorMessage }]);
    expect(failedCB).toHaveBeenCalledWith(errorMessage);
    // The kit failed before there was a credential, so the binding request was never made.
    expect(server.callsTo('POST members/guest-to-member')).toEqual([]);
  });

  it('an Apple credential that is not authorised sends no request and reports the failure', async () => {
    signInControl.next('apple', { outcome: 'noCredential' });
    const store = startStore();
    store.dispatch(userLoginFlow('apple'));
    await settle();
    // No client log line goes out either: userLogin logs failures that are plain strings, and this
    // one is an Error.
    expect(server.calls).toEqual([]);
    expect(shown.toasts).toEqual(['登入失敗：Apple 帳號尚未授權登入']);
    expect(store.getState().auth.token).toBe('');
  });

  // Login and binding share one worker, so the same check refuses both; only the prefix of the
  // toast differs.
  it.each([
    ['login', '登入', (kind: string) => userLoginFlow(kind)],
    ['binding', '綁定', (kind: string) => guestToMemberFlow({ authType: kind })],
  ])('a %s of a kind no kit serves is refused before any kit opens, and sends nothing', async (_label, prefix, request) => {
    const store = startStore(guestAuth);
    const before = loginValues(store.getState());
    // "guestLogin" is a valid registerMethod, yet no kit serves it. The three requests are
    // dispatched without waiting in between, and three toasts show that each worker got as far as
    // its toast before the next request could cancel it.
    for (const kind of ['guestLogin', 'google', '']) store.dispatch(request(kind));
    await settle();
    expect(signInControl.calls()).toEqual([]);
    expect(server.calls).toEqual([]);
    expect(shown.toasts).toEqual(Array(3).fill(`${prefix}失敗：無效的編號`));
    expect(loginValues(store.getState())).toEqual(before);
  });

  it('an Apple error 1001 of another kind than a cancel is a failure', async () => {
    // The text holds 1001, but it comes from the line kit. If the number alone were taken for a
    // cancel, userLogin would return quietly and there would be no toast.
    signInControl.next('line', { outcome: 'fail', message: 'Error 1001: the channel is unknown' });
    const store = startStore();
    store.dispatch(userLoginFlow('line'));
    await settle();
    expect(shown.toasts).toHaveLength(1);
  });
});

describe('binding a guest', () => {
  it('signs the guest in under the account, drops the bind reminder and calls back', async () => {
    // A reminder has to exist beforehand, or finding none afterwards would prove nothing.
    await setLocalStorage(NEXT_BIND_NOTICE_TIME, '2030-01-01T00:00:00.000Z');
    const successCB = vi.fn();
    const store = startStore(guestAuth);
    store.dispatch(guestToMemberFlow({ authType: 'line', successCB }));
    await settle();
    // userLogin passes the same four arguments to either endpoint, but the binding's body holds
    // only the kind and the credential, with no deviceId or deviceOS.
    expect(server.callsTo('POST members/guest-to-member').map((c) => c.body)).toEqual([
      { registerMethod: 'line', accessToken: expect.stringMatching(/^sim-line:/) },
    ]);
    // The guest that is bound is the one whose token signed the request.
    expect(server.callsTo('POST members/guest-to-member')[0].headers.token).toBe('tk-old-guest');
    // idFromRegister moves from the device id to the kit's user id, and the guest's token gives
    // way to the new one.
    expect(loginValues(store.getState())).toMatchObject({ token: 'tk-bound', registerMethod: 'line', idFromRegister: signInControl.ownUserId('line') });
    expect(await getLocalStorage(NEXT_BIND_NOTICE_TIME)).toBeNull();
    expect(successCB).toHaveBeenCalledTimes(1);
  });

  it('refused because the account exists, leaves the guest signed in with the reminder', async () => {
    server.on('POST members/guest-to-member', { refuse: 30026, msg: '此帳號已經存在，無法綁定' });
    await setLocalStorage(NEXT_BIND_NOTICE_TIME, '2030-01-01T00:00:00.000Z');
    const successCB = vi.fn();
    const failedCB = vi.fn();
    const store = startStore(guestAuth);
    store.dispatch(guestToMemberFlow({ authType: 'apple', successCB, failedCB }));
    await settle();
    expect(shown.toasts).toEqual(['綁定失敗：此帳號已經存在，無法綁定']);
    // The callback receives the failure itself with its status, not the text shown in the toast,
    // so a caller can tell this refusal from others.
    expect(failedCB).toHaveBeenCalledWith(expect.objectContaining({ status: 30026 }));
    expect(successCB).not.toHaveBeenCalled();
    expect(loginValues(store.getState())).toMatchObject({ token: 'tk-old-guest', registerMethod: 'guestLogin' });
    // userLogin deletes the reminder only after a valid reply, so a refused binding leaves the
    // guest still due to be reminded.
    expect(await getLocalStorage(NEXT_BIND_NOTICE_TIME)).toBe('2030-01-01T00:00:00.000Z');
  });
});

describe('guest login', () => {
  it('signs in by device with the name as typed, and sets the first bind reminder a week ahead', async () => {
    const store = startStore();
    store.dispatch(guestLoginFlow({ memberName: '  精進如來弟子' }));
    await settle();
    // The leading blanks are still there: the flow passes the name on without trimming it.
    expect(server.callsTo('POST members/guest-login').map((c) => c.body)).toEqual([{ deviceId: DEVICE, memberName: '  精進如來弟子', deviceOS: 1 }]);
    // The device id appears twice, since a guest has no kit user id to store as idFromRegister.
    expect(loginValues(store.getState())).toEqual({
      token: 'tk-guest',
      registerMethod: 'guestLogin',
      idFromRegister: DEVICE,
      deviceId: DEVICE,
      deepLink: '',
      isLoginModalVisible: false,
    });
    const reminder = Date.parse(String(await getLocalStorage(NEXT_BIND_NOTICE_TIME)));
    // Seven days are 604,800,000 ms. The minute taken off allows for the time between storing the
    // reminder and this check, so anything above 604,740,000 ms passes.
    expect(reminder - Date.now()).toBeGreaterThan(7 * 86_400_000 - 60_000);
    expect(dispatchedTypes()).toEqual(expect.arrayContaining(startupTypes));
    expect(shown.progress).toEqual([LOGIN, null]);
  });

  it('keeps a stored reminder, even one that has passed', async () => {
    // A time in the past still counts as stored, so guestLogin does not start a new week.
    await setLocalStorage(NEXT_BIND_NOTICE_TIME, '2020-01-01T00:00:00.000Z');
    startStore().dispatch(guestLoginFlow({ memberName: '訪客' }));
    await settle();
    expect(await getLocalStorage(NEXT_BIND_NOTICE_TIME)).toBe('2020-01-01T00:00:00.000Z');
  });

  it('on a device that belongs to an account, only calls back', async () => {
    // This status is the one failure guestLogin hands to the caller instead of reporting it: no
    // toast and no client log line.
    server.on('POST members/guest-login', { refuse: 10012, msg: '此裝置已綁定帳號' });
    const alreadyBoundCB = vi.fn();
    const store = startStore();
    store.dispatch(guestLoginFlow({ memberName: '訪客', alreadyBoundCB }));
    await settle();
    expect(alreadyBoundCB).toHaveBeenCalledTimes(1);
    expect(shown.toasts).toEqual([]);
    expect(server.callsTo('POST app/android/logs')).toEqual([]);
    // The worker left before its last step, so the login dialog stays open for the member to
    // choose an account.
    expect(store.getState().auth.isLoginModalVisible).toBe(true);
  });

  // Unlike account login, the toast gives no reason, so three different causes end in the same
  // text.
  it.each<[string, Reply]>([
    ['a refusal', { refuse: 10002, msg: '缺少參數：memberName' }],
    ['no reply', { noReply: true }],
    ['a reply without a token', { data: {} }],
  ])('after %s shows "登入失敗", logs it and stores nothing', async (_case, reply) => {
    server.on('POST members/guest-login', reply);
    const store = startStore();
    store.dispatch(guestLoginFlow({ memberName: '訪客' }));
    await settle();
    expect(shown.toasts).toEqual(['登入失敗']);
    // guestLogin logs each failure other than the bound device, while userLogin logs plain strings
    // only.
    expect(server.callsTo('POST app/android/logs')).toHaveLength(1);
    expect(store.getState().auth).toMatchObject({ token: '', registerMethod: '', isLoginModalVisible: true });
    // The reminder is written only after readLoginReply has accepted the reply, so a failed login
    // leaves none behind.
    expect(await getLocalStorage(NEXT_BIND_NOTICE_TIME)).toBeNull();
    expect(shown.progress).toEqual([LOGIN, null]);
  });
});

describe('logout', () => {
  // Puts something into the slices that a logout resets; a slice still at its initial value would
  // pass the check without having been reset. The recorder is already running by then, so these
  // actions are in `actions` as well.
  function signedInStore(auth: Partial<AuthState>) {
    const store = startStore(auth);
    store.dispatch(setSelfMemberData(1001, '林靜心', 'https://pic/1.jpg', 28600, 45, 18, '護法居士', 52340, '你好'));
    store.dispatch(setSelfDoll({ selfHeadFeature: 70 }));
    store.dispatch(setChatRoomList([{ id: 1 } as ChatRoomRow]));
    store.dispatch(updateFriendList({ followerList: [{ memberId: 2, memberName: '', photoUrl: '', level: 0 }] }));
    store.dispatch(setSelfLots([{ id: 3, godName: '觀世音菩薩', explained: 0 }]));
    store.dispatch(setRoundId(12));
    store.dispatch(setMendicantStatus({ isGoingMendicant: true }));
    store.dispatch(setGodsAction([{ id: 4, godName: '關聖帝君' } as never]));
    store.dispatch(setFeeds([{ id: 5, isOwner: true, hasLiked: true } as PostRecord]));
    return store;
  }

  // isAppReady and hiddenComponents are set because they must outlive the logout, as deviceId
  // does.
  const account: Partial<AuthState> = { token: 'tk-line', registerMethod: 'line', idFromRegister: 'U1', isAppReady: true, hiddenComponents: ['lot'] };

  // Status 10008 means that the token is already invalid, so userLogout treats it like an accepted
  // logout.
  it.each<[string, Reply]>([
    ['accepted', { data: null }],
    ['refused for a token the server no longer knows', { refuse: 10008 }],
  ])('%s, resets the login and the eight slices, then calls back', async (_case, reply) => {
    server.on('POST members/self/logout', reply);
    // The initial values are read from an untouched store, so the expectations follow the slices
    // when their defaults change.
    const fresh = createAppStore({ storage: createMemoryStorage(), watchers: [] }).getState();
    const store = signedInStore(account);
    const callback = vi.fn(() => expect(store.getState().auth.token).toBe(''));
    store.dispatch(userLogoutFlow({ callback }));
    await settle();
    const state = store.getState();
    expect(state.auth).toMatchObject({ token: '', registerMethod: '', idFromRegister: '', deviceId: DEVICE, hiddenComponents: ['lot'], isAppReady: true });
    expect(state.selfProfile).toEqual({ ...fresh.selfProfile, stickerGroups: [], haveGifts: false, haveMerit: false });
    expect(state.selfDoll).toEqual(fresh.selfDoll);
    expect([state.lot, state.casts, state.feed]).toEqual([fresh.lot, fresh.casts, fresh.feed]);
    expect(state.chatRoom.chatRoomList).toEqual([]);
    // The order is part of the check: setLogoutData comes first, then the registry's resets in
    // their own order and with these payloads.
    const resets = [
      setLogoutData(),
      setSelfMemberData(0, '', '', 0, 0, 0, '', 0, ''),
      initSelfDoll(),
      initChatRoom(),
      setChatRoomList([]),
      initFriend(),
      initLot(),
      initCasts(),
      initMendicantModal(),
      initGods(),
      cleanFeeds(),
    ];
    const resetTypes = new Set(resets.map((a) => a.type));
    // signedInStore dispatched some of the same types, such as setSelfMemberData and
    // setChatRoomList, so the filter finds more than the resets. Taking the last eleven leaves
    // just what the logout sent.
    expect(actions.filter((a) => resetTypes.has(a.type)).slice(-resets.length)).toEqual(resets);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(shown.progress).toEqual([LOGOUT, null]);
  });

  it('refused otherwise, keeps everything and shows why', async () => {
    server.on('POST members/self/logout', { refuse: 90000, msg: '系統忙碌中' });
    const store = signedInStore(account);
    const before = store.getState();
    const callback = vi.fn();
    store.dispatch(userLogoutFlow({ callback }));
    await settle();
    // The message stands alone, without a prefix like the one login and binding put before theirs.
    expect(shown.toasts).toEqual(['系統忙碌中']);
    // Compares the whole state: the request is refused before the first reset, so nothing at all
    // may have changed.
    expect(store.getState()).toEqual(before);
    expect(callback).not.toHaveBeenCalled();
    expect(shown.progress).toEqual([LOGOUT, null]);
  });

  it('asks a guest first; "登出" then logs out without asking again', async () => {
    const store = signedInStore(guestAuth);
    const callback = vi.fn();
    store.dispatch(userLogoutFlow({ callback }));
    await settle();
    // The first request ends once the question is raised; the server hears nothing until the guest
    // answers.
    expect(server.calls).toEqual([]);
    const { checkModal } = store.getState();
    expect(checkModal).toMatchObject({ isVisible: true, checkModalType: CheckModalType.TYPE_GUEST_LOGOUT });

    // The handler gets a dispatch function, as from the dialog. It sends a second logout request
    // with needCheck false, which is why no further question appears, and hands on the original
    // callback, which therefore runs once.
    checkModal.onPressLeftButton(store.dispatch);
    await settle();
    expect(store.getState().checkModal.isVisible).toBe(false);
    expect(server.callsTo('POST members/self/logout')).toHaveLength(1);
    expect(store.getState().auth.token).toBe('');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('asks a guest first; "前往綁定" closes the question and logs nothing out', async () => {
    const store = signedInStore(guestAuth);
    store.dispatch(userLogoutFlow());
    await settle();
    // The right button closes the question and navigates to the binding screen; no second logout
    // request follows.
    store.getState().checkModal.onPressRightButton(store.dispatch);
    await settle();
    expect(store.getState().checkModal.isVisible).toBe(false);
    expect(server.calls).toEqual([]);
    expect(store.getState().auth.token).toBe('tk-old-guest');
  });
});
