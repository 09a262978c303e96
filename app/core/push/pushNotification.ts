// Push messages. One that the member taps, or that arrives while the app is not in front,
// opens its link as a deep link; one that arrives in front refreshes the state its link
// names, or lights the bell of the tab headers.
import type { UnknownAction } from 'redux';
import { APP_LINK_SCHEME, linking } from '../../platform/linking';
import { localNotifications, messaging, type PushMessage, type PushPlatform } from '../../platform/push';
import { PLATFORM_OS } from '../constants';
import { setHasNotificationUnread } from '../notification/slices/notification';
import { notificationFeatureActions, type NotificationFeatureActions } from '../registry/notificationLinks';
import { getStore } from '../store/access';
import type { AppState } from '../store';

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The message's link, at its top or else in its `data`. */
export function linkOfPushMessage(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const { link, data } = message as PushMessage;
  return nonEmptyText(link) ?? (typeof data === 'object' && data !== null ? nonEmptyText((data as { link?: unknown }).link) : null);
}

/** Opens the message's link the way the operating system opens a tapped link. */
export function openPushLink(message: unknown): void {
  const link = linkOfPushMessage(message);
  if (!link) return;
  linking.openURL(APP_LINK_SCHEME + link).catch((e: unknown) => console.warn('push link', e));
}

type RefreshState = Pick<AppState, 'mendicant' | 'selfProfile'>;

/** What a message that arrives in front dispatches, by its link and the store as it is now. */
export function refreshByLink(link: string, state: RefreshState, actions: NotificationFeatureActions = notificationFeatureActions): UnknownAction[] {
  const bell = setHasNotificationUnread(true);
  switch (link) {
    case 'home/mendicant':
      // The arrival flag alone decides: the reward flag may stand beside it.
      return state.mendicant.canFinishJourney ? [] : [actions.fetchCanGoToMendicant(), bell];
    case 'home/giving':
      return state.selfProfile.haveGifts ? [] : [actions.fetchHaveGifts(), bell];
    case 'chat/rooms':
      // The chat tab shows its own unread rooms.
      return [];
    case 'match?type=status':
      return [actions.fetchMatchMakerStatus()];
    case 'worshipSubscription/incense':
      return [...actions.incenseBurntOut(), bell];
    case 'farms/self':
      return actions.refreshSelfFarm();
    default:
      return [bell];
  }
}

/** Where every message ends up that the app is handed in front, and on Android every tapped one. */
export function handlePushNotification(message: PushMessage, os: PushPlatform = PLATFORM_OS): void {
  console.debug('NOTIFICATION:', message);
  const link = linkOfPushMessage(message);
  if (!link) return;
  if (os === 'android' && message?.foreground !== true) {
    openPushLink(message);
    return;
  }
  const store = getStore();
  for (const action of refreshByLink(link, store.getState() as AppState)) store.dispatch(action);
}

/** Sets up the local-notification service and asks the member for its permissions at once. */
export function initPushNotification(os: PushPlatform = PLATFORM_OS): void {
  localNotifications.configure({
    permissions: { alert: true, badge: true, sound: true },
    requestPermissions: true,
    ...(os === 'android' ? { onNotification: (m: PushMessage) => handlePushNotification(m, os), popInitialNotification: true } : {}),
  });
}

let unsubscribes: (() => void)[] = [];

/** Registers the messaging handlers; a second call replaces the first one's. */
export function registerMessaging(os: PushPlatform = PLATFORM_OS): void {
  for (const unsubscribe of unsubscribes) unsubscribe();
  unsubscribes = [];
  if (os === 'android') {
    // The local-notification service hands Android's messages over.
    messaging.setBackgroundMessageHandler(async () => {});
    return;
  }
  unsubscribes.push(messaging.onMessage((m) => handlePushNotification(m, os)));
  messaging.setBackgroundMessageHandler(async (m) => openPushLink(m));
  unsubscribes.push(messaging.onNotificationOpenedApp((m) => openPushLink(m)));
  messaging
    .getInitialNotification()
    .then((m) => m && openPushLink(m))
    .catch((e: unknown) => console.warn('push: launch notification', e));
}
