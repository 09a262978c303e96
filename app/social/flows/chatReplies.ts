// Chat replies and socket deliveries as the store keeps them. A field of the wrong type takes its
// default; a room or message without an id is dropped, since ids key the lists, the paging and
// hiding.
import * as v from 'valibot';
import { isRecord } from '../../core/api/envelope';
import { recordsOf } from '../../core/api/replyLists';
import type { ChatId, ChatMessage, ChatRoomRow, ChatSticker, ChatUser } from '../slices/chatRoom';

const text = v.fallback(v.optional(v.string(), ''), '');
const count = v.fallback(v.optional(v.number(), 0), 0);
const anyId = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]);
const time = v.fallback(v.optional(v.union([v.number(), v.string()]), 0), 0);
const absent = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined);

const User = v.object({ _id: v.fallback(v.optional(anyId, 0), 0), name: text, avatar: text, level: count });
const Sticker = v.object({ groupKey: v.string(), stickerKey: v.string() });

const Message = v.object({
  _id: anyId,
  text,
  createdAt: time,
  user: absent(User),
  system: absent(v.boolean()),
  sticker: absent(Sticker),
  image: absent(v.string()),
  tagUserId: absent(anyId),
});

const Room = v.object({
  id: anyId,
  user: v.fallback(User, () => ({ _id: 0, name: '', avatar: '', level: 0 })),
  // An absent mark shows no unread dot.
  lastMsg: v.fallback(v.object({ text, isRead: v.fallback(v.optional(v.boolean(), true), true) }), () => ({ text: '', isRead: true })),
  updatedAt: time,
});

/** Keeps the fields a message has, so that an absent one stays absent rather than undefined. */
function messageOf(value: unknown): ChatMessage | null {
  const read = v.safeParse(Message, value);
  if (!read.success) return null;
  const message: ChatMessage = { _id: read.output._id, text: read.output.text, createdAt: read.output.createdAt };
  const { user, system, sticker, image, tagUserId } = read.output;
  if (user) message.user = user as ChatUser;
  if (system !== undefined) message.system = system;
  if (sticker) message.sticker = sticker as ChatSticker;
  if (image !== undefined) message.image = image;
  if (tagUserId !== undefined) message.tagUserId = tagUserId;
  return message;
}

/** A socket delivery: one record or a list, in the order delivered. */
export function readDeliveredMessages(delivery: unknown): ChatMessage[] {
  const items = Array.isArray(delivery) ? delivery : [delivery];
  return items.map(messageOf).filter((m): m is ChatMessage => m !== null);
}

/** A history page, newest first; a missing list is an empty page. */
export function readMessagePage(reply: unknown): ChatMessage[] {
  const messages = isRecord(reply) ? reply.messages : undefined;
  return Array.isArray(messages) ? readDeliveredMessages(messages) : [];
}

/** The rows of a room list page, or null when the reply holds no list. */
export function readChatRooms(reply: unknown): ChatRoomRow[] | null {
  const rooms = isRecord(reply) ? reply.chatRooms : undefined;
  return Array.isArray(rooms) ? (recordsOf(rooms, Room) as ChatRoomRow[]) : null;
}

/** The `id` of a reply's record at `key`, or null when it has none. */
function idOf(reply: unknown, key: string): { id: ChatId; record: Record<string, unknown> } | null {
  const record = isRecord(reply) ? reply[key] : undefined;
  if (!isRecord(record)) return null;
  const id = v.safeParse(anyId, record.id);
  return id.success ? { id: id.output, record } : null;
}

export const readCreatedRoomId = (reply: unknown): ChatId | null => idOf(reply, 'chatRoom')?.id ?? null;

export interface GroupRoomRecord {
  id: ChatId;
  name: string;
  currentCount: number;
  maxCount: number;
}

/** The group room a join drew, or null when the reply names none. */
export function readGroupRoom(reply: unknown): GroupRoomRecord | null {
  const found = idOf(reply, 'groupRooms');
  if (!found) return null;
  const { name, currentCount, maxCount } = v.parse(v.object({ name: text, currentCount: count, maxCount: count }), found.record);
  return { id: found.id, name, currentCount, maxCount };
}
