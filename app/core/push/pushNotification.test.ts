// The push set-up over the browser's push simulation, on a real store.
import type { UnknownAction } from 'redux';
import { linking } from '../../platform/linking';
import { pushControl, type DeliveryKind, type PushMessage, type PushPlatform } from '../../platform/push';
import { FETCH_CAN_GO_TO_MENDICANT_FLOW, FETCH_HAVE_GIFTS_FLOW, setMendicantStatus } from '../../practice';
import { setMemberData } from '../../social';
import { SET_IS_BURN_INCENSE, SET_IS_CAN_WORSHIP, setCanWorship, setIsBurnIncense } from '../../worship';
import { actionRecorder, settle } from '../auth/flows/testKit';
import { createMemoryStorage } from '../keep/memoryStorage';
import type { NotificationFeatureActions } from '../registry/notificationLinks';
import { createAppStore } from '../store';
import { initPushNotification, linkOfPushMessage, refreshByLink, registerMessaging } from './pushNotification';

/**
 * Written out instead of imported from the slice, so a change to the action type's text fails
 * here.
 */
const BELL = 'Tessaro/notification/SET_HAS_NOTIFICATION_UNREAD';

describe('refresh of a message in front', () => {
  // Passed in place of the registry's creators. The last two return lists, which refreshByLink
  // must spread or hand on whole, in their order.
  const actions: NotificationFeatureActions = {
    fetchHaveGifts: () => ({ type: 'gifts' }),
    fetchCanGoToMendicant: () => ({ type: 'trip' }),
    fetchMatchMakerStatus: () => ({ type: 'match' }),
    incenseBurntOut: () => [{ type: 'incense-out' }, { type: 'may-worship' }],
    refreshSelfFarm: () => [{ type: 'farm' }, { type: 'pets' }],
  };
  // The defaults describe a member whose trip is not finished and who has no known gifts, the case
  // in which both requests are due.
  const state = (canFinishJourney = false, haveGifts = false, canTakeJourneyReward = false) =>
    ({ mendicant: { canFinishJourney, canTakeJourneyReward }, selfProfile: { haveGifts } }) as Parameters<typeof refreshByLink>[1];

  // The reward flag is varied to show that it changes nothing: with canFinishJourney true the list
  // stays empty, with false the request goes out. Links match as a whole, so 'home/giving/x' falls
  // to the default and only lights the bell.
  it.each<[string, ReturnType<typeof state>, string[]]>([
    ['home/mendicant', state(), ['trip', BELL]],
    ['home/mendicant', state(true), []],
    ['home/mendicant', state(true, false, true), []],
    ['home/mendicant', state(false, false, true), ['trip', BELL]],
    ['home/giving', state(), ['gifts', BELL]],
    ['home/giving', state(false, true), []],
    ['chat/rooms', state(), []],
    ['match?type=status', state(), ['match']],
    ['worshipSubscription/incense', state(), ['incense-out', 'may-worship', BELL]],
    ['farms/self', state(), ['farm', 'pets']],
    ['post/5', state(), [BELL]],
    ['home/giving/x', state(), [BELL]],
  ])('%s', (link, s, types) => {
    const result = refreshByLink(link, s, actions);
    expect(result.map((a) => a.type)).toEqual(types);
    // Rows that expect no bell skip this check; for the others the type alone would not show
    // whether the flag is set or cleared.
    const bell = result.find((a) => a.type === BELL);
    if (bell) expect(bell).toMatchObject({ hasNotificationUnread: true });
  });

  // An empty or non-text link at the top does not end the search: { link: '', data: { link:
  // 'transfer' } } still yields 'transfer'. Data that is itself a string is not read as a link.
  it.each<[unknown, string | null]>([
    [{ link: 'post/5' }, 'post/5'],
    [{ data: { link: 'farms/self' } }, 'farms/self'],
    [{ link: '', data: { link: 'transfer' } }, 'transfer'],
    [{ link: 5, data: {} }, null],
    [{ data: 'farms/self' }, null],
    [{}, null],
    [null, null],
  ])('the link of %j is %j', (message, link) => {
    expect(linkOfPushMessage(message)).toBe(link);
  });
});

// Both systems must give the same results by different roads: Android through the
// local-notification service, iOS through the messaging handlers.
describe.each<[PushPlatform]>([['android'], ['ios']])('on %s', (os) => {
  let dispatched: UnknownAction[];
  let opened: string[];

  // The recorder starts before the push set-up, so it also sees what the set-up causes. No
  // watchers are given, so a recorded request action starts no flow.
  function start() {
    const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
    dispatched = [];
    store.runSaga(actionRecorder(dispatched));
    initPushNotification(os);
    registerMessaging(os);
    return store;
  }

  const deliver = async (message: PushMessage, kind: DeliveryKind) => {
    pushControl.deliver(message, kind);
    await settle();
  };
  const types = () => dispatched.map((a) => a.type);

  beforeEach(() => {
    pushControl.reset();
    opened = [];
    // Has to return a promise, as the async function does, because openPushLink calls catch on the
    // result.
    vi.spyOn(linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for alerts, badges and sounds at once', () => {
    start();
    // Checked without settling, since the request must go out during the set-up call itself. The
    // single entry also shows that registerMessaging does not ask again.
    expect(pushControl.permissionRequests()).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it('refreshes by the link of a message in front, by the store as it is then', async () => {
    const store = start();
    // One link sits at the top and the other in data, so both places are covered on the way
    // through the real handlers.
    await deliver({ link: 'home/giving' }, 'foreground');
    await deliver({ data: { link: 'home/mendicant' } }, 'foreground');
    expect(types()).toEqual([FETCH_HAVE_GIFTS_FLOW, BELL, FETCH_CAN_GO_TO_MENDICANT_FLOW, BELL]);
    expect(store.getState().notification.hasNotificationUnread).toBe(true);

    store.dispatch(setMemberData({ haveGifts: true }));
    store.dispatch(setMendicantStatus({ canFinishJourney: true }));
    // Emptied in place, because the recorder was handed this very array; a new one would stay
    // empty. This also drops the two set-up actions above.
    dispatched.length = 0;
    await deliver({ link: 'home/giving' }, 'foreground');
    await deliver({ data: { link: 'home/mendicant' } }, 'foreground');
    expect(types()).toEqual([]);

    // Both flags start opposite to the values expected below, so the check proves that the message
    // changed them.
    store.dispatch(setIsBurnIncense(true));
    store.dispatch(setCanWorship(false));
    dispatched.length = 0;
    await deliver({ link: 'worshipSubscription/incense' }, 'foreground');
    expect(types()).toEqual([SET_IS_BURN_INCENSE, SET_IS_CAN_WORSHIP, BELL]);
    expect(store.getState().worship).toMatchObject({ isBurnIncense: false, canWorship: true });
    expect(opened).toEqual([]);
  });

  // On Android the message lacks the foreground mark and handlePushNotification opens it; on iOS
  // the background and opened handlers call openPushLink directly.
  it.each<[DeliveryKind]>([['background'], ['opened']])('opens the link of a message %s, and refreshes nothing', async (kind) => {
    start();
    await deliver({ data: { link: 'farms/self' } }, kind);
    expect(opened).toEqual(['norvi://farms/self']);
    expect(types()).toEqual([]);
  });

  it('opens the link of the message that launched the app, once', async () => {
    // Delivered before the set-up, as the message has to be waiting when the app starts.
    pushControl.deliver({ link: 'post/5' }, 'launch');
    start();
    await settle();
    expect(opened).toEqual(['norvi://post/5']);
    // A second set-up must not receive the launch message again, so the list still holds one
    // entry.
    start();
    await settle();
    expect(opened).toEqual(['norvi://post/5']);
  });

  it.each<[DeliveryKind]>([['foreground'], ['background'], ['opened']])('does nothing with a message %s without a link', async (kind) => {
    start();
    await deliver({ data: { title: '新訊息' } }, kind);
    expect([...opened, ...types()]).toEqual([]);
  });
});
