// Friends, invitations and blocks of each member: seeded when the member is first seen (25
// friends, 2 invitations, 1 block), paged 20 at a time by the time a friend was added (the cursor
// is the last row's time; 0 starts at the newest). Accepting moves an inviter into the friends,
// blocking moves a member into the block list and out of the other two.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { requireLogin } from '../accounts';
import { FRIEND_STEP_MS, seededBlocked, seededCircle, seededFriends, seededInviters, type DevFriend } from '../data/friends';
import { memberById } from '../data/memberDirectory';
import { perMember, seededMembers, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { absolute } from './app';

const PAGE_SIZE = 20;

interface Friend extends DevFriend {
  addedAt: number;
}

interface MemberFriends {
  /** the newest first */
  friends: Friend[];
  inviters: DevFriend[];
  blocked: DevFriend[];
  /** members the member has invited */
  invited: Set<number>;
}

const friendsOf = perMember(
  (): MemberFriends => {
    const now = Date.now();
    return {
      friends: seededFriends.map((f, i) => ({ ...f, addedAt: now - (i + 1) * FRIEND_STEP_MS })),
      inviters: [...seededInviters],
      blocked: [...seededBlocked],
      invited: new Set(),
    };
  },
);

function held(ctx: RouteContext): { member: DevMember; graph: MemberFriends } {
  const { member } = requireLogin(ctx.state, ctx.headers);
  return { member, graph: friendsOf(member) };
}

const rowOf = (ctx: RouteContext, f: DevFriend, extra: Record<string, unknown> = {}) => ({
  memberId: f.memberId,
  memberName: f.memberName,
  photoUrl: f.photoPath ? absolute(ctx, f.photoPath) : '',
  level: f.level,
  ...extra,
});

function friendIdOf(body: unknown): number {
  const friendId = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).friendId : undefined;
  const id = Number(friendId);
  if (friendId === null || friendId === undefined || !Number.isInteger(id)) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：friendId');
  return id;
}

/** A member this server knows by id, as the friend lists show one. */
function knownMember(ctx: RouteContext, memberId: number): DevFriend | undefined {
  const other = memberById(ctx.state, memberId);
  return other && { memberId, memberName: other.memberName, photoPath: other.photoUrl, level: other.level };
}

const hasFriend = (graph: MemberFriends, memberId: number) => graph.friends.some((f) => f.memberId === memberId);

/** Whether `memberId` is among the member's friends. */
export const isFriendOf = (member: DevMember, memberId: number): boolean => hasFriend(friendsOf(member), memberId);

/**
 * Who the name search looks through, by id: the seeded accounts under their present names and
 * the seeded members. Members who signed in during a run are left out, so that what a search
 * finds does not depend on the tests that ran before it.
 */
function searchable(ctx: RouteContext): DevFriend[] {
  const accounts = seededMembers.flatMap((m) => knownMember(ctx, m.memberId) ?? []);
  return [...accounts, ...seededCircle].sort((a, b) => a.memberId - b.memberId);
}

const without = <T extends DevFriend>(list: T[], memberId: number) => list.filter((f) => f.memberId !== memberId);

export const friendRoutes: RouteTable = {
  // Members whose names hold `name` (any letter case), 20 a page after the member id `lastId`.
  'GET /friends': (ctx) => {
    const { member, graph } = held(ctx);
    const name = (ctx.query.get('name') ?? '').trim().toLowerCase();
    const cursor = ctx.query.get('lastId');
    if (cursor !== null && !/^\d+$/.test(cursor)) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：lastId');
    const found = name === '' ? [] : searchable(ctx).filter((f) => f.memberId !== member.memberId && f.memberName.toLowerCase().includes(name));
    const rest = cursor === null ? found : found.filter((f) => f.memberId > Number(cursor));
    const page = rest.slice(0, PAGE_SIZE);
    const eof = rest.length <= PAGE_SIZE;
    return {
      friends: page.map((f) => rowOf(ctx, f, { isFriend: hasFriend(graph, f.memberId) })),
      lastId: eof ? 0 : (page.at(-1)?.memberId ?? 0),
      nextMode: 1,
      eof,
    };
  },
  'GET /friends/self/addeds': (ctx) => {
    const { graph } = held(ctx);
    const cursor = Number(ctx.query.get('lastTimestamp') ?? 0);
    if (!Number.isFinite(cursor)) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '缺少參數：lastTimestamp');
    const rest = cursor > 0 ? graph.friends.filter((f) => f.addedAt < cursor) : graph.friends;
    const page = rest.slice(0, PAGE_SIZE);
    return {
      friends: page.map((f) => rowOf(ctx, f)),
      lastTimestamp: page.at(-1)?.addedAt ?? cursor,
      isEndOfData: rest.length <= PAGE_SIZE,
    };
  },
  'GET /friends/self/addeds/counts': (ctx) => ({ counts: held(ctx).graph.friends.length }),
  'GET /friends/self/followers': (ctx) => {
    const { graph } = held(ctx);
    return { friends: graph.inviters.map((f) => rowOf(ctx, f, { isFriend: hasFriend(graph, f.memberId) })) };
  },
  'GET /friends/self/followers/counts': (ctx) => ({ counts: held(ctx).graph.inviters.length }),
  'GET /friends/self/blockeds': (ctx) => ({ friends: held(ctx).graph.blocked.map((f) => rowOf(ctx, f)) }),
  'POST /friends/self/inviteds': (ctx) => {
    const { member, graph } = held(ctx);
    const friendId = friendIdOf(ctx.body);
    const other = knownMember(ctx, friendId);
    if (friendId === member.memberId || !other || hasFriend(graph, friendId)) return { success: false };
    graph.invited.add(friendId);
    return { success: true };
  },
  'PUT /friends/self/accept-invitation': (ctx) => {
    const { graph } = held(ctx);
    const friendId = friendIdOf(ctx.body);
    const inviter = graph.inviters.find((f) => f.memberId === friendId);
    if (!inviter) return { success: false };
    // Accepted members stay in the follower list, marked as friends.
    if (!hasFriend(graph, friendId)) graph.friends.unshift({ ...inviter, addedAt: Date.now() });
    return { success: true };
  },
  'PUT /friends/self/blockeds': (ctx) => {
    const { member, graph } = held(ctx);
    const friendId = friendIdOf(ctx.body);
    const other = knownMember(ctx, friendId);
    if (friendId === member.memberId || !other) return { success: false };
    graph.friends = without(graph.friends, friendId);
    graph.inviters = without(graph.inviters, friendId);
    if (!graph.blocked.some((f) => f.memberId === friendId)) graph.blocked.push(other);
    return { success: true };
  },
  'PUT /friends/self/unlock-blockeds': (ctx) => {
    const { graph } = held(ctx);
    const friendId = friendIdOf(ctx.body);
    if (!graph.blocked.some((f) => f.memberId === friendId)) return { success: false };
    graph.blocked = without(graph.blocked, friendId);
    return { success: true };
  },
};
