// The signed-in member's notifications, their unread count and the member's push settings.
// Each member gets a seeded list when first asked; a reset of the server makes new members,
// and with them new lists.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { requireLogin } from '../accounts';
import { localMidnight } from '../data/chantSeeds';
import { localDate } from '../data/lunarCalendar';
import { perMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteTable } from '../router';

export interface DevNotification {
  id: number;
  fromMemberId?: number;
  fromMemberAvatar?: string;
  fromMemberLevel: number;
  message: string;
  deepLink: string;
  /** Unix seconds */
  createdAt: number;
}

export interface DevNotificationSetting {
  id: string;
  functionName: string;
  cancelType: 'receiveAll' | 'cancelFCM';
}

interface MemberNotifications {
  list: DevNotification[];
  unread: number;
  settings: DevNotificationSetting[];
}

/**
 * In seconds, to match `createdAt`.
 */
const HOUR = 3600;

/** A list that shows the app's link kinds, newest first; the farm's is one the list leaves out. */
export function seededNotifications(now = Math.floor(Date.now() / 1000)): DevNotification[] {
  // Id 7 is skipped because `lunarReminder` uses it; a new entry must not take it.
  return [
    { id: 9, fromMemberId: 1001, fromMemberLevel: 100, message: '林靜心 回覆了你的提問「早晚課誦經的順序」', deepLink: 'post/5', createdAt: now - 5 * 60 },
    { id: 8, fromMemberLevel: 0, message: '有人布施福幣給你，快去收下吧！', deepLink: 'home/giving', createdAt: now - 2 * HOUR },
    { id: 6, fromMemberId: 1002, fromMemberLevel: 9, message: '陳福德 將誦經功德迴向給你', deepLink: 'transfer', createdAt: now - 5 * HOUR },
    { id: 5, fromMemberLevel: 0, message: '你的農場作物成熟了', deepLink: 'farms/self', createdAt: now - 8 * HOUR },
    { id: 4, fromMemberId: 1003, fromMemberLevel: 12, message: '王若蘭 想和你結緣', deepLink: 'chat/friend', createdAt: now - 26 * HOUR },
    { id: 3, fromMemberLevel: 0, message: '月老為你牽起了一條紅線', deepLink: 'match?type=status', createdAt: now - 50 * HOUR },
    { id: 2, fromMemberLevel: 0, message: '你的公會有新的修行目標', deepLink: 'guilds/1/room', createdAt: now - 4 * 24 * HOUR },
    { id: 1, fromMemberLevel: 0, message: '中元普度線上祈福法會開放報名', deepLink: 'systemMessage/501', createdAt: now - 9 * 24 * HOUR },
  ];
}

export const seededNotificationSettings = (): DevNotificationSetting[] => [
  { id: 'lunarCalendar', functionName: '農民曆提醒', cancelType: 'receiveAll' },
  { id: 'commentLike', functionName: '留言與按讚', cancelType: 'receiveAll' },
  { id: 'giving', functionName: '布施通知', cancelType: 'receiveAll' },
  { id: 'transfer', functionName: '迴向通知', cancelType: 'cancelFCM' },
];

/** The calendar reminder of the day it is read on, sent as that day began. */
export function lunarReminder(now = new Date()): DevNotification {
  // `getTime` gives milliseconds, so it is divided down to the Unix seconds the other entries use.
  const createdAt = Math.floor(localMidnight(now).getTime() / 1000);
  return { id: 7, fromMemberLevel: 0, message: '今日農民曆：宜祈福、祭祀、出行', deepLink: `lunarCalendar/${localDate(now)}`, createdAt };
}

/**
 * A fixed figure, not counted from the list: the entries carry no read mark, so the count can only
 * stand at 3 or drop to 0 as a whole.
 */
const SEEDED_UNREAD = 3;
/**
 * Must hold the same words as the `cancelType` union, since the cast in the PUT route relies on
 * this check.
 */
const OPTIONS: readonly string[] = ['receiveAll', 'cancelFCM'];

/**
 * The factory runs when a member is first asked about, so the seeded ages count from that moment
 * and the times then stay fixed. The same record is handed out afterwards, which is why the routes
 * can change it in place.
 */
const notificationsOf = perMember((): MemberNotifications => ({ list: seededNotifications(), unread: SEEDED_UNREAD, settings: seededNotificationSettings() }));

/**
 * Null, an array or a bare value becomes an empty record, so reading a field gives undefined and
 * ends in the route's own refusal instead of a TypeError.
 */
const bodyRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

export const notificationRoutes: RouteTable = {
  'GET /notifications/list': ({ state, headers }) => {
    const held = notificationsOf(requireLogin(state, headers).member);
    // Reading the list is seeing it.
    held.unread = 0;
    // Spreading makes a new array, so the reminder is never stored and the sort leaves the held
    // list alone; pushing it would add one more at every read. Its place depends on the hour: for
    // a list seeded and read at 10:00 it is 10 hours old and falls between the entries of 8 and 26
    // hours.
    return { notifications: [...held.list, lunarReminder()].sort((a, b) => b.createdAt - a.createdAt) };
  },
  'GET /notifications/unreadNumber': ({ state, headers }) => ({ unreadNumber: notificationsOf(requireLogin(state, headers).member).unread }),
  'GET /players/notificationSettings': ({ state, headers }) => ({
    notificationSettings: notificationsOf(requireLogin(state, headers).member).settings,
  }),
  'PUT /players/notificationSetting/:settingId': ({ state, headers, params, body }) => {
    const held = notificationsOf(requireLogin(state, headers).member);
    const { option } = bodyRecord(body);
    // Checked before the setting is looked up, so a bad option is refused even for an unknown id,
    // and nothing has changed by then.
    if (typeof option !== 'string' || !OPTIONS.includes(option)) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：option');
    const setting = held.settings.find((s) => s.id === params.settingId);
    // An unknown setting is an ordinary answer with `success: false`, unlike a bad option, which
    // is refused with an error status.
    if (!setting) return { success: false };
    setting.cancelType = option as DevNotificationSetting['cancelType'];
    return { success: true };
  },
};
