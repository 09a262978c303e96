// The start steps of the login flow group, run by the root flow on a real store.
import type { UnknownAction } from 'redux';
import { deviceInfo } from '../../../platform/deviceInfo';
import { linking } from '../../../platform/linking';
import { pushTokenControl } from '../../../platform/pushToken';
import { CheckModalType } from '../../dialogs';
import { STORE_KEY } from '../../constants';
import { createMemoryStorage } from '../../keep/memoryStorage';
import { createAppStore, startRootFlow } from '../../store';
import { SET_AUTH } from '../slices/auth';
import { sendApiLogFlow } from './authActions';
import { authFlowEntry } from './authFlow';
import { startupLoads } from '../../registry/session';
import { isNewerVersion } from './startupFlow';
import { actionRecorder, installTestServer, recordShown, settle, type Reply, type Shown, type TestServer } from './testKit';

/**
 * Renewed before each test, so that no call, toast or action of one test is counted in the next.
 */
let server: TestServer;
let shown: Shown;
let actions: UnknownAction[];

/**
 * Serves both as the server's reply and as the expected state, which the tests compare by value.
 */
const message = { id: 501, title: '中元普度', content: [{ type: 'image', content: 'http://127.0.0.1/501.svg' }] };

// The default latest version equals the one the app reports, 1.0.0, so a plain start offers no
// update and goes straight on to today's messages. Tests that need another reply replace it with
// server.on before they call start.
beforeEach(() => {
  server = installTestServer({
    'GET app/android/latest-version': { data: { version: '1.0.0' } },
    'GET app/android/hidden-components': { data: { hiddenComponents: ['lot'] } },
    'GET systemMessages/today': { data: { systemMessages: [message] } },
  });
  shown = recordShown();
  actions = [];
  pushTokenControl.reset();
  // The start flows write failures they swallow to the debug log; it is muted here and given back
  // by restoreAllMocks.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The test server replaces the adapter of the shared axios instance, and the recorder holds
// subscriptions, so both must be undone. Real timers come back here too, because settle waits on
// setTimeout and one test below switches to fake ones.
afterEach(() => {
  server.restore();
  shown.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Starts the app on a real store. Slices in `saved` are written to storage as an earlier run would
 * have left them; without them the storage is empty and the member is signed out. The start
 * requests go out at once, so replies and spies must be in place before the call.
 */
async function start(saved?: Record<string, unknown>) {
  const storage = createMemoryStorage(saved ? { [STORE_KEY]: JSON.stringify({ state: saved }) } : {});
  // takeEvery sees only what is dispatched once it runs, so the recorder is listed ahead of the
  // flows whose first actions it has to catch.
  const store = createAppStore({ storage, watchers: [{ watcher: actionRecorder(actions) }, authFlowEntry] });
  startRootFlow(store);
  // More rounds than settle's default of five, since the start chains several requests, such as
  // the version check followed by the messages.
  await settle(8);
  return store;
}

/**
 * Taken from the registry itself, so the tests below follow its content and order.
 */
const loadTypes = startupLoads().map((a) => a.type);

describe('at every start', () => {
  it('signed out: fixes the device id, marks the app ready, loads no member data', async () => {
    const store = await start();
    const { auth } = store.getState();
    expect(auth.deviceId).toBe(await deviceInfo.getUniqueId());
    expect(auth).toMatchObject({ isAppReady: true, hiddenComponents: ['lot'] });
    // Looking for the first load is enough: without a token prepareLogin returns before its loop,
    // so it requests either none of the loads or starts with this one.
    expect(actions.map((a) => a.type)).not.toEqual(expect.arrayContaining([loadTypes[0]]));
    expect(server.callsTo('PUT members/self/fcmToken')).toEqual([]);
    expect(server.callsTo('GET app/android/hidden-components')[0].params).toEqual({ version: '1.0.0' });
  });

  it('signed in: requests the thirteen loads in order, then sends the push token', async () => {
    const store = await start({ auth: { token: 'tk', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev-kept' } });
    // Other flows' actions may fall in between; they are filtered out. Comparing with the whole
    // list then fails on a load that is missing, repeated or out of order.
    const loads = actions.filter((a) => loadTypes.includes(a.type)).map((a) => a.type);
    expect(loads).toEqual(loadTypes);
    expect(store.getState().auth).toMatchObject({ deviceId: 'dev-kept', isAppReady: true });
    expect(server.callsTo('PUT members/self/fcmToken').map((c) => c.body)).toEqual([{ fcmToken: expect.stringContaining(':APA91b') }]);
  });

  // The app is marked ready before the push token is asked for, so the failure comes too late to
  // undo it, and prepareLogin's catch shows no toast.
  it('a push token that cannot be had fails nothing and shows nothing', async () => {
    pushTokenControl.failNext();
    const store = await start({ auth: { token: 'tk', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev' } });
    expect(store.getState().auth.isAppReady).toBe(true);
    expect(shown.toasts).toEqual([]);
  });

  it("shows today's messages when the app is current", async () => {
    const store = await start();
    expect(store.getState().systemMessage).toMatchObject({ todaySystemMessages: [message], showTodaySystemMessageModal: true });
    expect(store.getState().checkModal.isVisible).toBe(false);
  });
});

describe('the version check', () => {
  // Parts are compared as numbers from the left: 1.2.10 beats 1.2.9 because 10 > 9, though as text
  // "10" sorts before "9". In 1.2.100 against 1.3.0 the second parts, 2 and 3, decide, and the 100
  // is never looked at. A text without exactly three all-digit parts is never newer, so 1.0 does
  // not beat 0.9.9.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.10.0', '1.9.9', true],
    ['1.3.0', '1.3.0', false],
    ['1.2.100', '1.3.0', false],
    // A part of 100 or more is not carried into the next one.
    ['1.3.0', '1.2.100', true],
    ['2.0.0', '1.99.99', true],
    ['1.0', '0.9.9', false],
    ['1.1.0-beta', '1.0.0', false],
    ['one.two.three', '1.0.0', false],
  ])('%s against %s is newer: %s', (latest, current, newer) => {
    expect(isNewerVersion(latest, current)).toBe(newer);
  });

  it('offers the update for a newer version and holds back the messages until it is declined', async () => {
    // With shouldAdvanceTime the fake clock still moves along with real time, so settle's timeouts
    // keep firing inside start, while the wait after the dialog can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.on('GET app/android/latest-version', { data: { version: '1.10.0' } });
    const store = await start();
    const { checkModal } = store.getState();
    expect(checkModal).toMatchObject({ isVisible: true, checkModalType: CheckModalType.CHECK_MODAL_TYPE_LATEST_VERSION });
    expect(server.callsTo('GET systemMessages/today')).toEqual([]);

    // The left button declines. It hides the dialog at once, but the messages are requested only
    // after runAfterModalClosed lets them through, hence the 250 ms advanced below before the
    // request is counted.
    checkModal.onPressLeftButton(store.dispatch);
    expect(store.getState().checkModal.isVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(250);
    await settle();
    expect(server.callsTo('GET systemMessages/today')).toHaveLength(1);
  });

  // Accepting leads to the store page or, where it cannot be opened, to a toast. Neither way
  // requests the messages; only declining does.
  it.each([
    [true, []],
    [false, ['尚未安裝 Google Store']],
  ])('accepted, opens the store page when it can (%s) and fetches no messages', async (canOpen, toasts) => {
    vi.spyOn(linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = vi.spyOn(linking, 'openURL').mockResolvedValue();
    server.on('GET app/android/latest-version', { data: { version: '2.0.0' } });
    const store = await start();
    store.getState().checkModal.onPressRightButton(store.dispatch);
    await settle();
    expect(openURL).toHaveBeenCalledTimes(canOpen ? 1 : 0);
    expect(shown.toasts).toEqual(toasts);
    expect(server.callsTo('GET systemMessages/today')).toEqual([]);
  });

  // Columns: case, reply, expected toasts, number of message requests. An empty version is still a
  // successful reply, so the flow goes on to the messages; a refusal or a lost connection throws,
  // and the catch shows a toast and stops there.
  it.each<[string, Reply, string[], number]>([
    ['without a version', { data: { version: '' } }, ['取得版本失敗'], 1],
    ['refused', { refuse: 90000, msg: '系統忙碌中' }, ['錯誤：系統忙碌中'], 0],
    ['unanswered', { noReply: true }, ['錯誤：Network Error'], 0],
  ])('%s, tells the member and fetches the messages only when no version came', async (_case, reply, toasts, fetched) => {
    server.on('GET app/android/latest-version', reply);
    await start();
    expect(shown.toasts).toEqual(toasts);
    expect(server.callsTo('GET systemMessages/today')).toHaveLength(fetched);
  });
});

describe('hidden components', () => {
  // Both rows start with worship_products in storage. The reply without a list overwrites it with
  // an empty one, while the refusal throws before anything is put, so the old list survives.
  it.each<[string, Reply, string[], string[]]>([
    ['a missing list is stored as none', { data: {} }, [], []],
    ['a failure keeps the stored list', { refuse: 90000, msg: '系統忙碌中' }, ['worship_products'], ['錯誤：系統忙碌中']],
  ])('%s', async (_case, reply, stored, toasts) => {
    server.on('GET app/android/hidden-components', reply);
    const store = await start({ auth: { hiddenComponents: ['worship_products'] } });
    expect(store.getState().auth.hiddenComponents).toEqual(stored);
    expect(shown.toasts).toEqual(toasts);
  });
});

describe("today's messages", () => {
  it('are not asked for again on a day the member closed them for', async () => {
    // A lock dated today ends the flow before it calls the server, so no request is recorded at
    // all.
    const store = await start({ systemMessage: { todayLock: new Date().toISOString() } });
    expect(server.callsTo('GET systemMessages/today')).toEqual([]);
    expect(store.getState().systemMessage.showTodaySystemMessageModal).toBe(false);
  });

  it('are asked for when closed on an earlier day, and an empty list shows nothing', async () => {
    server.on('GET systemMessages/today', { data: { systemMessages: [] } });
    // Two days of 86,400,000 ms each, 48 hours back, land on an earlier calendar day whatever the
    // time of day.
    const store = await start({ systemMessage: { todayLock: new Date(Date.now() - 86_400_000 * 2).toISOString() } });
    expect(server.callsTo('GET systemMessages/today')).toHaveLength(1);
    expect(store.getState().systemMessage.showTodaySystemMessageModal).toBe(false);
  });

  it('that fail reach the shared failure handler', async () => {
    server.on('GET systemMessages/today', { refuse: 90000, msg: '系統忙碌中' });
    await start();
    // No 錯誤： prefix here, unlike the toasts of the other start steps: this flow hands its failure
    // to handleTransactionError instead of errorToast.
    expect(shown.toasts).toEqual(['系統忙碌中']);
  });
});

describe('client log lines', () => {
  it('are each sent, as text, without the login token or sign-in id', async () => {
    const store = await start();
    // Both secrets are longer than the four characters from which redact masks. They are set after
    // the start, which shows that the flow reads them when a line is sent.
    store.dispatch({ type: SET_AUTH, token: 'tk-9f8e7d', idFromRegister: 'U77aa88bb' });
    store.dispatch(sendApiLogFlow({ page: 'GemProduct', error: 'token tk-9f8e7d of U77aa88bb refused' }));
    store.dispatch(sendApiLogFlow('second line'));
    await settle();
    // An object is sent as its JSON text and a string as it is, without added quotes. Masking
    // replaces just the secrets and leaves the words around them readable.
    expect(server.callsTo('POST app/android/logs').map((c) => c.body)).toEqual([
      { version: '1.0.0', log: '{"page":"GemProduct","error":"token *** of *** refused"}' },
      { version: '1.0.0', log: 'second line' },
    ]);
  });

  it('that fail show the failure', async () => {
    server.on('POST app/android/logs', { noReply: true });
    const store = await start();
    store.dispatch(sendApiLogFlow('line'));
    await settle();
    expect(shown.toasts).toEqual(['錯誤：Network Error']);
  });
});
