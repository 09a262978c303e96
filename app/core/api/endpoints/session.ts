// The requests of the session: sign-in and out, the app's version and settings, notifications.
// Start-up and the core flows use them, so they come with the start-up bundle; the rest of the
// member's account (./account) comes with the workers that use it.
import { id, path, word } from './pathSegment';
import { get, type Id, post, put } from './send';

/** Login kinds that sign in through a kit; a guest signs in through `guestLogin`. */
export type KitLoginKind = 'line' | 'fbLogin' | 'apple';
const KIT_LOGIN_KINDS: readonly KitLoginKind[] = ['line', 'fbLogin', 'apple'];
export const isKitLoginKind = (value: unknown): value is KitLoginKind => (KIT_LOGIN_KINDS as readonly unknown[]).includes(value);

export type OsName = 'android' | 'ios';
const OS_NAMES: readonly OsName[] = ['android', 'ios'];

/** 1 on Android, 2 on iOS. */
export type DeviceOS = 1 | 2;

export const sessionEndpoints = {
  // Sign-in and the own account
  login: async (registerMethod: KitLoginKind, accessToken: string, deviceId: string, deviceOS: DeviceOS) =>
    post(path`/members/${word(registerMethod, KIT_LOGIN_KINDS)}/login`, { accessToken, deviceId, deviceOS }),
  guestLogin: async (deviceId: string, memberName: string, deviceOS: DeviceOS) =>
    post('members/guest-login', { deviceId, memberName, deviceOS }),
  // Called by name in place of `login`, with the same four values; the binding needs only two.
  guestToMember: async (registerMethod: KitLoginKind, accessToken: string, _deviceId?: string, _deviceOS?: DeviceOS) =>
    post('members/guest-to-member', { registerMethod, accessToken }),
  logout: async () => post('/members/self/logout'),
  updateFcmToken: async (fcmToken: string) => put('/members/self/fcmToken', { fcmToken }),

  // The app
  getAppLatestVersion: async (os: OsName) => get(path`/app/${word(os, OS_NAMES)}/latest-version`),
  getHiddenComponent: async (os: OsName, version: string) =>
    get(path`/app/${word(os, OS_NAMES)}/hidden-components`, { version }),
  sendApiLog: async (os: OsName, version: string, log: string) =>
    post(path`/app/${word(os, OS_NAMES)}/logs`, { version, log }),

  // Notifications and system messages
  getNotificationsList: async () => get('/notifications/list'),
  getNotificationUnreadNumber: async () => get('/notifications/unreadNumber'),
  getTodaySystemMessages: async () => get('/systemMessages/today'),
  getPlayerNotificationSettings: async () => get('/players/notificationSettings'),
  updatePlayNotificationSetting: async (settingId: Id, option: unknown) =>
    put(path`/players/notificationSetting/${id(settingId)}`, { option }),
};
