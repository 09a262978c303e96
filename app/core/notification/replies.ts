// Notification replies as the store keeps them. A field of the wrong type takes its default;
// an entry that is no record is left out; a reply without its list is a failed one.
import * as v from 'valibot';
import { isRecord } from '../api/envelope';
import type { NotificationItem, NotificationSetting } from './slices/notification';

const text = (fallback: string) => v.fallback(v.optional(v.string(), fallback), fallback);
const id = v.union([v.string(), v.number()]);
const absent = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined);

const Item = v.object({
  id: v.fallback(id, ''),
  fromMemberId: absent(id),
  fromMemberAvatar: absent(v.string()),
  fromMemberLevel: v.fallback(v.optional(v.number(), 0), 0),
  message: text(''),
  deepLink: text(''),
  createdAt: absent(v.number()),
});

const Setting = v.object({
  id: v.fallback(v.pipe(id, v.transform(String)), ''),
  functionName: text(''),
  cancelType: text(''),
});

function records<T>(list: unknown[], read: (entry: Record<string, unknown>) => T): T[] {
  return list.filter(isRecord).map(read);
}

function itemOf(entry: Record<string, unknown>): NotificationItem {
  const item = v.parse(Item, entry);
  // No member stands behind an empty or zero id.
  if (item.fromMemberId === '' || item.fromMemberId === 0) item.fromMemberId = undefined;
  return item;
}

export function readNotificationList(reply: unknown): NotificationItem[] {
  const list = isRecord(reply) ? reply.notifications : undefined;
  if (!Array.isArray(list)) throw new Error('notification list missing from the reply');
  return records(list, itemOf);
}

/** Only a count of 0 says that everything has been seen. */
export const readHasUnread = (reply: unknown): boolean => !(isRecord(reply) && reply.unreadNumber === 0);

/** The settings, or null when the reply holds none. */
export function readNotificationSettings(reply: unknown): NotificationSetting[] | null {
  const list = isRecord(reply) ? reply.notificationSettings : undefined;
  return Array.isArray(list) ? records(list, (entry) => v.parse(Setting, entry)) : null;
}

export const readSuccess = (reply: unknown): boolean => isRecord(reply) && reply.success === true;
