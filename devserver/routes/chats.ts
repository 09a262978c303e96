// Chat rooms: each member's one-to-one rooms (25 when first seen, 45 messages each), the group
// room that every join draws, and what "send-message" on the room sockets becomes. Room and
// message ids run across the whole server, so a socket room of one id is one conversation.
//
// Room lists page by `roomId` (rooms below the cursor, newest room first), histories by
// `messageId` (messages below it, newest first), 20 at a time; past the oldest, an empty page.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { requireLogin } from '../accounts';
import { portrait } from '../data/chantSeeds';
import {
  CHAT_LINES,
  GROUP_NOTICES,
  GROUP_ROOM_COUNT,
  GROUP_ROOM_MAX,
  GROUP_ROOM_NAME,
  SEEDED_MESSAGES,
  SEEDED_ROOMS,
  stickerAt,
} from '../data/chats';
import { otherMember, type DevChatMessage } from '../data/guilds';
import { findPartner } from '../data/matchmaker';
import { memberById } from '../data/memberDirectory';
import type { DevMember } from '../data/members';
import { bodyRecord, ControlError, controlledMember } from '../controls';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { isSocketPath, refuseConnections, type SocketPath, type SocketRoomRules, type SocketRules } from '../socket';
import { dropSockets, emitToRoom } from '../socketHub';
import type { DevState } from '../state';
import { absolute } from './app';
import { guildChatOf } from './guilds';
import { address } from './posts';

const PAGE = 20;
const MINUTE_MS = 60_000;

type ChatUser = DevChatMessage['user'];

interface DevRoom {
  id: number;
  /** the two members' ids */
  members: [number, number];
  /** oldest first */
  messages: DevChatMessage[];
  hiddenBy: Set<number>;
  /** members who have not read the newest message */
  unreadBy: Set<number>;
}

interface GroupRoom {
  id: number;
  messages: DevChatMessage[];
}

interface ChatWorld {
  nextRoomId: number;
  nextMessageId: number;
  rooms: Map<number, DevRoom>;
  /** members whose rooms were seeded */
  seeded: WeakSet<DevMember>;
  group: GroupRoom;
}

// Keyed by the member table, which a reset of the server replaces: a reset starts afresh.
const worlds = new WeakMap<DevState['members'], ChatWorld>();

function worldOf(state: DevState): ChatWorld {
  let world = worlds.get(state.members);
  if (!world) {
    world = { nextRoomId: 8001, nextMessageId: 100_001, rooms: new Map(), seeded: new WeakSet(), group: { id: 7001, messages: [] } };
    world.group.messages = seededGroupChat(world);
    worlds.set(state.members, world);
  }
  return world;
}

const newMessageId = (world: ChatWorld) => world.nextMessageId++;

/** A member as the rooms show a speaker (rooms are made with known members only); an account without a photo speaks under a portrait. */
function userOf(state: DevState, memberId: number): ChatUser {
  const member = memberById(state, memberId);
  if (!member) return { _id: memberId, name: '', avatar: '', level: 0 };
  const { memberName, photoUrl, level } = member;
  return { _id: memberId, name: memberName, avatar: photoUrl || (state.members.has(memberId) ? portrait(memberId) : ''), level };
}

function seededGroupChat(world: ChatWorld): DevChatMessage[] {
  const start = Date.now() - SEEDED_MESSAGES * 5 * MINUTE_MS;
  const messages: DevChatMessage[] = [];
  for (let i = 0; i < SEEDED_MESSAGES; i += 1) {
    const createdAt = start + i * 5 * MINUTE_MS;
    // A notice at the start and half-way.
    const notice = i === 0 || i === 22 ? GROUP_NOTICES[i === 0 ? 0 : 1] : null;
    if (notice) {
      messages.push({ _id: newMessageId(world), text: notice, createdAt, user: { _id: 0, name: '', avatar: '', level: 0 }, system: true });
      continue;
    }
    const who = otherMember(120 + (i % 9));
    const sticker = stickerAt(i);
    messages.push({
      _id: newMessageId(world),
      text: sticker ? '' : CHAT_LINES[(i * 5) % CHAT_LINES.length],
      createdAt,
      user: { _id: who.memberId, name: who.memberName, avatar: who.photoUrl, level: who.memberLevel },
      system: false,
      ...(sticker ? { sticker } : {}),
    });
  }
  return messages;
}

/** A room of the two members with `history` messages of theirs, the last at `endsAt`. */
function newRoom(state: DevState, world: ChatWorld, member: DevMember, otherId: number, endsAt: number, history = SEEDED_MESSAGES): DevRoom {
  const room: DevRoom = { id: world.nextRoomId++, members: [member.memberId, otherId], messages: [], hiddenBy: new Set(), unreadBy: new Set() };
  for (let i = 0; i < history; i += 1) {
    const speaker = i % 3 === 1 ? member.memberId : otherId;
    const sticker = stickerAt(i);
    room.messages.push({
      _id: newMessageId(world),
      text: sticker ? '' : CHAT_LINES[(i + otherId) % CHAT_LINES.length],
      createdAt: endsAt - (history - i) * 7 * MINUTE_MS,
      user: userOf(state, speaker),
      system: false,
      ...(sticker ? { sticker } : {}),
    });
  }
  world.rooms.set(room.id, room);
  return room;
}

/** The world with the member's own rooms, seeded when the member is first seen. */
function worldFor(state: DevState, member: DevMember): ChatWorld {
  const world = worldOf(state);
  if (world.seeded.has(member)) return world;
  world.seeded.add(member);
  const now = Date.now();
  // Older rooms have smaller ids; every third has a message the member has not read.
  for (let i = SEEDED_ROOMS - 1; i >= 0; i -= 1) {
    const room = newRoom(state, world, member, otherMember(200 + i).memberId, now - i * 47 * MINUTE_MS);
    if (i % 3 === 0) room.unreadBy.add(member.memberId);
  }
  return world;
}

const otherOf = (room: DevRoom, memberId: number) => (room.members[0] === memberId ? room.members[1] : room.members[0]);

const lastText = (message: DevChatMessage | undefined) => (!message ? '' : message.sticker ? '[貼圖]' : message.text);

const withAbsoluteAvatar = (host: string | undefined, message: DevChatMessage): DevChatMessage => ({
  ...message,
  user: { ...message.user, avatar: address({ host }, message.user.avatar) },
});

/** Messages below the cursor, newest first, one page. */
function historyPage(ctx: RouteContext, messages: readonly DevChatMessage[]) {
  const cursor = ctx.query.get('messageId');
  const before = cursor === null || cursor === '' ? Infinity : Number(cursor);
  if (Number.isNaN(before)) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：messageId');
  const older = messages.filter((m) => m._id < before);
  return { messages: older.slice(-PAGE).reverse().map((m) => withAbsoluteAvatar(ctx.headers.host, m)) };
}

function roomOfMember(world: ChatWorld, member: DevMember, roomId: unknown): DevRoom | undefined {
  const room = world.rooms.get(Number(roomId));
  return room && room.members.includes(member.memberId) ? room : undefined;
}

function ownRoom(ctx: RouteContext): { room: DevRoom; member: DevMember } {
  const { member } = requireLogin(ctx.state, ctx.headers);
  const room = roomOfMember(worldFor(ctx.state, member), member, ctx.params.roomId);
  if (!room) throw new ApiRefusal(S.LACK_RELATED_DATA, '查無此聊天室');
  return { room, member };
}

function groupRoom(ctx: RouteContext): GroupRoom {
  requireLogin(ctx.state, ctx.headers);
  const { group } = worldOf(ctx.state);
  if (String(group.id) !== ctx.params.roomId) throw new ApiRefusal(S.LACK_RELATED_DATA, '查無此聊天室');
  return group;
}

function roomRow(ctx: RouteContext, room: DevRoom, memberId: number) {
  const last = room.messages.at(-1);
  const user = userOf(ctx.state, otherOf(room, memberId));
  return {
    id: room.id,
    user: { ...user, avatar: absolute(ctx, user.avatar) },
    lastMsg: { text: lastText(last), isRead: !room.unreadBy.has(memberId) },
    updatedAt: last?.createdAt ?? 0,
  };
}

export const chatRoutes: RouteTable = {
  'GET /chats/rooms': (ctx) => {
    const { member } = requireLogin(ctx.state, ctx.headers);
    const world = worldFor(ctx.state, member);
    const cursor = ctx.query.get('roomId');
    const below = cursor === null || cursor === '' ? Infinity : Number(cursor);
    const rooms = [...world.rooms.values()]
      .filter((r) => r.members.includes(member.memberId) && !r.hiddenBy.has(member.memberId) && r.id < below)
      .sort((a, b) => b.id - a.id);
    return { chatRooms: rooms.slice(0, PAGE).map((r) => roomRow(ctx, r, member.memberId)) };
  },
  'POST /chats/rooms': (ctx) => {
    const { member } = requireLogin(ctx.state, ctx.headers);
    const sent = bodyRecord(ctx.body).friendId;
    // Ids reach the app from link paths too, as texts; no member has an id below 1.
    const friendId = typeof sent === 'string' && /^\d+$/.test(sent) ? Number(sent) : sent;
    if (typeof friendId !== 'number' || !Number.isInteger(friendId) || friendId < 1 || friendId === member.memberId)
      throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：friendId');
    if (!memberById(ctx.state, friendId)) throw new ApiRefusal(S.USER_NOT_FOUND, '查無此會員');
    const world = worldFor(ctx.state, member);
    // The two members' room, the same each time they chat again; a partner the matchmaker has
    // just paired the member with has said nothing yet.
    const room =
      [...world.rooms.values()].find((r) => r.members.includes(member.memberId) && r.members.includes(friendId)) ??
      newRoom(ctx.state, world, member, friendId, Date.now(), findPartner(friendId) ? 0 : SEEDED_MESSAGES);
    room.hiddenBy.delete(member.memberId);
    return { chatRoom: { id: room.id } };
  },
  'GET /chats/rooms/:roomId/messages': (ctx) => {
    const { room, member } = ownRoom(ctx);
    if (!ctx.query.get('messageId')) room.unreadBy.delete(member.memberId);
    return historyPage(ctx, room.messages);
  },
  'PUT /chats/rooms/:roomId/hide': (ctx) => {
    const { member } = requireLogin(ctx.state, ctx.headers);
    const room = roomOfMember(worldFor(ctx.state, member), member, ctx.params.roomId);
    if (!room) return { success: false };
    room.hiddenBy.add(member.memberId);
    return { success: true };
  },
  'GET /chats/group-rooms/init': (ctx) => {
    requireLogin(ctx.state, ctx.headers);
    const { group } = worldOf(ctx.state);
    return { groupRooms: { id: group.id, name: GROUP_ROOM_NAME, currentCount: GROUP_ROOM_COUNT, maxCount: GROUP_ROOM_MAX } };
  },
  'GET /chats/group-rooms/:roomId/messages': (ctx) => historyPage(ctx, groupRoom(ctx).messages),
};

/** A "send-message" record as the message it becomes: the text, or the sticker it names, and the plea's tag. */
function messageOf(world: ChatWorld, user: ChatUser, record: Record<string, unknown>): DevChatMessage | null {
  const { message, groupKey, stickerKey, tagUserId } = record;
  const sticker = typeof groupKey === 'string' && typeof stickerKey === 'string' ? { groupKey, stickerKey } : undefined;
  if (!sticker && typeof message !== 'string') return null;
  return {
    _id: newMessageId(world),
    text: sticker ? '' : String(message),
    createdAt: Date.now(),
    user,
    system: false,
    ...(sticker ? { sticker } : {}),
    ...(typeof tagUserId === 'number' ? { tagUserId } : {}),
  };
}

const NOT_A_MESSAGE = { refused: 'neither a text nor a sticker' };
const NO_SUCH_ROOM = { refused: 'no such room' };

const guildKey = (member: DevMember, guildId: string) => `guild:${member.memberId}:${guildId}`;

/** Whichever room a record names, else the one the socket joined. */
const roomOfRecord = (record: Record<string, unknown>, joined: string) => (record.roomId === undefined ? joined : String(record.roomId));

/** Stores what `speaker` says in a room of `member`'s and gives what its socket room is sent. */
function say(state: DevState, path: SocketPath, member: DevMember, speaker: ChatUser, roomId: string, record: Record<string, unknown>, host?: string) {
  const world = worldFor(state, member);
  let into: DevChatMessage[] | null = null;
  const to = `room:${roomId}`;
  if (path === '/chatrooms') {
    const room = roomOfMember(world, member, roomId);
    if (room) {
      into = room.messages;
      room.unreadBy = new Set(room.members.filter((id) => id !== speaker._id));
      room.hiddenBy.clear();
    }
  } else if (path === '/groups') {
    if (String(world.group.id) === roomId) into = world.group.messages;
  } else if (path === '/guild') {
    // Newest first there.
    const guild = guildChatOf(member, Number(roomId));
    if (guild) {
      const made = messageOf(world, speaker, record);
      if (!made) return NOT_A_MESSAGE;
      made._id = Math.max(0, ...guild.map((m) => m._id)) + 1;
      guild.unshift(made);
      return { to: guildKey(member, roomId), message: withAbsoluteAvatar(host, made) };
    }
  }
  if (!into) return NO_SUCH_ROOM;
  const made = messageOf(world, speaker, record);
  if (!made) return NOT_A_MESSAGE;
  into.push(made);
  return { to, message: withAbsoluteAvatar(host, made) };
}

const rules = (path: SocketPath): SocketRoomRules => ({
  roomKey: (_state, member, roomId) => (path === '/guild' ? guildKey(member, roomId) : `room:${roomId}`),
  message: (state, member, joined, record, host) => say(state, path, member, userOf(state, member.memberId), roomOfRecord(record, joined), record, host),
});

/** The chat paths' rules for the room sockets. */
export const chatSocketRules: SocketRules = { '/chatrooms': rules('/chatrooms'), '/groups': rules('/groups'), '/guild': rules('/guild') };

const KINDS: Record<string, SocketPath> = { room: '/chatrooms', group: '/groups', guild: '/guild' };

/** Who speaks to the member in a room: the other of a one-to-one room, else one of the server's other members. */
function speakerFor(state: DevState, member: DevMember, path: SocketPath, roomId: string): ChatUser {
  if (path === '/chatrooms') {
    const room = roomOfMember(worldFor(state, member), member, roomId);
    if (room) return userOf(state, otherOf(room, member.memberId));
  }
  return userOf(state, otherMember(121).memberId);
}

export const chatControls: RouteTable = {
  /**
   * {kind: "room" (default), "group" or "guild", roomId (the group room's when absent), text or
   * stickerKey}: another member says something in one of the member's rooms, as its socket would.
   */
  'POST /__control/members/:memberId/chat/say': ({ state, params, body: sent, headers }) => {
    const member = controlledMember(state, params.memberId);
    const { kind = 'room', roomId, text, stickerKey } = bodyRecord(sent);
    const path = typeof kind === 'string' && Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
    if (!path) throw new ControlError('kind must be room, group or guild');
    const room = roomId === undefined && path === '/groups' ? String(worldOf(state).group.id) : String(roomId ?? '');
    const record = typeof stickerKey === 'string' ? { groupKey: 'origin', stickerKey } : { message: typeof text === 'string' ? text : '' };
    const made = say(state, path, member, speakerFor(state, member, path, room), room, record, headers.host);
    if ('refused' in made) throw new ControlError(made.refused);
    emitToRoom(state, path, made.to, 'message', made.message);
    return made.message;
  },
  /** {path}: the server drops every socket on the path; their clients stay disconnected until they connect again. */
  'POST /__control/sockets/drop': ({ state, body: sent }) => {
    const { path } = bodyRecord(sent);
    if (!isSocketPath(path)) throw new ControlError('path must be a socket path');
    return { dropped: dropSockets(state, path) };
  },
  /** {count, path?}: the next `count` socket connections (on `path`, or on any) are refused. */
  'POST /__control/sockets/refuse': ({ state, body: sent }) => {
    const { count, path } = bodyRecord(sent);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) throw new ControlError('count must be a positive whole number');
    if (path !== undefined && !isSocketPath(path)) throw new ControlError('path must be a socket path');
    refuseConnections(state, path ?? null, count);
    return { ok: true };
  },
};
