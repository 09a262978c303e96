// Push messages: the messaging service (Firebase Cloud Messaging on a phone) and the phone's
// local-notification service, which shows messages and hands the push handler every one the
// member taps, the one that launched the app among them.
//
// The browser has neither, so this build simulates both behind the same contract: browser
// tests deliver a message through `pushControl` (on the page as `window.__tessaroPush`) as one
// that arrives while the app is in front, one that arrives while it is not (which the member
// then taps), one that the member opens, or the one that launches the app on the next load.
// Delivery follows the way the app set the services up: when it made a handler the
// local-notification service's (as on Android), that service hands over every message with a
// `foreground` mark; otherwise (as on iOS) the messaging service's own handlers receive them,
// and the launch message waits for `getInitialNotification`. Permission prompts are answered by the
// control too (all granted unless told otherwise). The control reaches only this page's own
// handlers: what it delivers is no more than a link the page could open itself.
import { pushToken } from './pushToken';

export interface PushMessage {
  link?: unknown;
  data?: unknown;
  /** set by the local-notification service on Android: the message arrived while the app was in front */
  foreground?: boolean;
  [field: string]: unknown;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface LocalNotificationOptions {
  permissions: PushPermissions;
  /** ask the member for the permissions at once */
  requestPermissions: boolean;
  /** Android: every notification, the tapped ones marked `foreground` false */
  onNotification?: (message: PushMessage) => void;
  /** hand the notification that launched the app to `onNotification` as well */
  popInitialNotification?: boolean;
}

export interface LocalNotificationService {
  /** Replaces the configuration given before. */
  configure(options: LocalNotificationOptions): void;
  requestPermissions(permissions: PushPermissions): Promise<PushPermissions>;
}

export type MessageHandler = (message: PushMessage) => void | Promise<void>;

export interface MessagingService {
  /** Messages that arrive while the app is in front; returns the unsubscribe. */
  onMessage(handler: MessageHandler): () => void;
  /** Messages that arrive while it is not; one handler, replaced by the next. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /** Notifications the member opens while the app runs in the background; returns the unsubscribe. */
  onNotificationOpenedApp(handler: MessageHandler): () => void;
  /** The notification that launched the app, once. */
  getInitialNotification(): Promise<PushMessage | null>;
  getToken(): Promise<string>;
}

export type PushPlatform = 'android' | 'ios';
export type DeliveryKind = 'foreground' | 'background' | 'opened' | 'launch';

const LAUNCH_KEY = '@Tessaro:push/launch';

function pageSession(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function safely(run: () => void | Promise<void>, what: string) {
  try {
    void Promise.resolve(run()).catch((e: unknown) => console.warn(`push: ${what} failed`, e));
  } catch (e) {
    console.warn(`push: ${what} failed`, e);
  }
}

export function createPushSimulation() {
  let options: LocalNotificationOptions | null = null;
  const foregroundHandlers = new Set<MessageHandler>();
  const openedHandlers = new Set<MessageHandler>();
  let backgroundHandler: MessageHandler | null = null;
  let memoryLaunch: PushMessage | null = null;
  let answer: PushPermissions = { alert: true, badge: true, sound: true };
  const requests: PushPermissions[] = [];

  /** The launch message, taken once; it outlives a reload through the page's session. */
  function takeLaunch(): PushMessage | null {
    const session = pageSession();
    let message = memoryLaunch;
    memoryLaunch = null;
    const stored = session?.getItem(LAUNCH_KEY);
    if (stored) {
      session?.removeItem(LAUNCH_KEY);
      try {
        message = JSON.parse(stored) as PushMessage;
      } catch {
        message = null;
      }
    }
    return message;
  }

  function toLocalService(message: PushMessage, foreground: boolean) {
    const handler = options?.onNotification;
    if (!handler) return console.warn('push: no notification handler', message);
    safely(() => handler({ ...message, foreground }), 'notification handler');
  }

  const localNotifications: LocalNotificationService = {
    configure(next) {
      options = next;
      if (next.requestPermissions) void localNotifications.requestPermissions(next.permissions);
      if (next.onNotification && next.popInitialNotification) {
        const launch = takeLaunch();
        // Handed over after the caller's set-up has finished, as the phone's service does.
        if (launch) setTimeout(() => toLocalService(launch, false), 0);
      }
    },
    async requestPermissions(permissions) {
      requests.push({ ...permissions });
      return {
        alert: permissions.alert && answer.alert,
        badge: permissions.badge && answer.badge,
        sound: permissions.sound && answer.sound,
      };
    },
  };

  const messaging: MessagingService = {
    onMessage(handler) {
      foregroundHandlers.add(handler);
      return () => void foregroundHandlers.delete(handler);
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    onNotificationOpenedApp(handler) {
      openedHandlers.add(handler);
      return () => void openedHandlers.delete(handler);
    },
    async getInitialNotification() {
      // Answered after the caller's set-up has finished, as the phone's bridge does.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return takeLaunch();
    },
    getToken: () => pushToken.getToken(),
  };

  function toAll(handlers: Set<MessageHandler>, message: PushMessage, what: string) {
    if (handlers.size === 0) console.warn(`push: no ${what} handler`, message);
    for (const handler of [...handlers]) safely(() => handler(message), what);
  }

  const control = {
    /** Delivers `message` as `kind`; a launch message is taken by the next start of the app. */
    deliver(message: PushMessage, kind: DeliveryKind): void {
      const copy: PushMessage = JSON.parse(JSON.stringify(message ?? {}));
      if (kind === 'launch') {
        memoryLaunch = copy;
        pageSession()?.setItem(LAUNCH_KEY, JSON.stringify(copy));
        return;
      }
      if (kind === 'background' && backgroundHandler) {
        const handler = backgroundHandler;
        safely(() => handler(copy), 'background handler');
      }
      if (options?.onNotification) {
        // In front the service hands the message over at once; otherwise when the member taps it.
        toLocalService(copy, kind === 'foreground');
        return;
      }
      if (kind === 'foreground') toAll(foregroundHandlers, copy, 'foreground');
      else if (kind === 'opened') toAll(openedHandlers, copy, 'opened-notification');
      else if (!backgroundHandler) console.warn('push: no background handler', copy);
    },
    /** The member's answer to the next permission prompts. */
    answerPermissions(next: Partial<PushPermissions>): void {
      answer = { ...answer, ...next };
    },
    /** Every permission prompt so far, with what it asked for. */
    permissionRequests(): PushPermissions[] {
      return requests.map((r) => ({ ...r }));
    },
    reset(): void {
      options = null;
      foregroundHandlers.clear();
      openedHandlers.clear();
      backgroundHandler = null;
      memoryLaunch = null;
      pageSession()?.removeItem(LAUNCH_KEY);
      answer = { alert: true, badge: true, sound: true };
      requests.length = 0;
    },
  };

  return { localNotifications, messaging, control };
}

const simulation = createPushSimulation();

export const localNotifications: LocalNotificationService = simulation.localNotifications;
export const messaging: MessagingService = simulation.messaging;
export const pushControl = simulation.control;

if (typeof window !== 'undefined') {
  (window as unknown as { __tessaroPush?: typeof pushControl }).__tessaroPush = pushControl;
}
