// What the temple page shows of a temple: its recent visitors and how many have come, its
// description, and the weekly and total worship rankings, paged for the app's ranking list.
// Seeded per temple; visits and offerings of members of this run are added as they happen.
import { portrait } from '../data/chantSeeds';
import { avatarPicture, blockPicture, VIDEO_ID } from '../data/announces';
import type { DevMember } from '../data/members';
import { seededTravellers, type DevTemple } from '../data/temples';
import type { DevState } from '../state';
import type { RouteContext, RouteTable } from '../router';
import { absolute } from './app';

const PAGE = 20;
/** The temple page lists this many of the most recent visitors. */
const RECENT_VISITORS = 5;

interface Person {
  memberId: number;
  memberName: string;
  /** a path on this server */
  memberImage: string;
}

interface TempleHeld {
  visitors: Person[];
  totalVisitationCount: number;
  weekly: Map<number, { person: Person; score: number }>;
  total: Map<number, { person: Person; score: number }>;
}

const traveller = (i: number): Person => {
  const t = seededTravellers[i % seededTravellers.length];
  return { memberId: t.memberId, memberName: t.memberName, memberImage: portrait(i) };
};

/**
 * Temple t has (t + 2) % 6 recent visitors (0 to 5) and, when it has any, a few more people who
 * came before them. Its weekly ranking has 8 to 24 members, the last two without a score; a
 * temple without visitors has only scoreless ones. The total ranking has all 25 travellers, the
 * last three without a score.
 */
function seedTemple(temple: DevTemple): TempleHeld {
  const t = temple.templeId;
  const visitorCount = (t + 2) % 6;
  const visitors = Array.from({ length: visitorCount }, (_, i) => traveller(t * 3 + i));
  const totalVisitationCount = visitorCount === 0 ? 0 : visitorCount + ((t * 7) % 40);
  const ranked = (length: number, zeros: number, top: number) =>
    new Map(
      Array.from({ length }, (_, i) => {
        const person = traveller(t + i);
        const score = i >= length - zeros ? 0 : Math.max(1, Math.round(top - (i * top) / length));
        return [person.memberId, { person, score }] as const;
      }),
    );
  const weeklyLength = 8 + (t % 5) * 4;
  return {
    visitors,
    totalVisitationCount,
    weekly: visitorCount === 0 ? ranked(3, 3, 0) : ranked(Math.min(weeklyLength, seededTravellers.length), 2, 12),
    total: ranked(seededTravellers.length, 3, 90),
  };
}

const worlds = new WeakMap<DevState['members'], Map<number, TempleHeld>>();

function templeHeld(state: DevState, temple: DevTemple): TempleHeld {
  let world = worlds.get(state.members);
  if (!world) worlds.set(state.members, (world = new Map()));
  let held = world.get(temple.templeId);
  if (!held) world.set(temple.templeId, (held = seedTemple(temple)));
  return held;
}

const personOf = (member: DevMember): Person => ({
  memberId: member.memberId,
  memberName: member.memberName,
  memberImage: member.photoUrl || avatarPicture(member.memberId),
});

/** The description: a heading, text, pictures of the temple and a video. */
function description(ctx: RouteContext, temple: DevTemple) {
  const [name, place] = temple.templeName.split('-');
  return [
    { type: 'title', content: `${name}簡介` },
    { type: 'text', content: `${name}位於${temple.templeAddress}，香火鼎盛，是${place ?? '當地'}居民信仰的中心。每逢節慶，善信絡繹不絕，誠心祈求平安順遂。` },
    { type: 'image', content: absolute(ctx, `/files/temples/${temple.templeId}.svg`) },
    { type: 'title', content: '參拜須知' },
    { type: 'text', content: '一、入廟請由龍邊（右側）進，虎邊（左側）出。\n二、上香時心存感恩，默念姓名、生辰與所求之事。\n三、參拜完畢，請保持廟內整潔。' },
    { type: 'image', content: absolute(ctx, blockPicture('incense', 800, 450)) },
    { type: 'youtube', content: VIDEO_ID },
  ];
}

const withPicture = (ctx: RouteContext, person: Person) => ({ ...person, memberImage: absolute(ctx, person.memberImage) });

/** The fields the temple page reads, added to the temple's list record. */
export function templeDetails(ctx: RouteContext, temple: DevTemple) {
  const held = templeHeld(ctx.state, temple);
  return {
    lastVisitMembers: held.visitors.map((person) => withPicture(ctx, person)),
    totalVisitationCount: held.totalVisitationCount,
    templeDescription: description(ctx, temple),
  };
}

/** A member's visit: first among the recent visitors; counted once per trip (`firstOfTrip`). */
export function recordTempleVisit(state: DevState, temple: DevTemple, member: DevMember, firstOfTrip: boolean): void {
  const held = templeHeld(state, temple);
  const person = personOf(member);
  held.visitors = [person, ...held.visitors.filter((p) => p.memberId !== member.memberId)].slice(0, RECENT_VISITORS);
  if (firstOfTrip) held.totalVisitationCount += 1;
}

/** An offering counts one point in both of the temple's rankings. */
export function recordTempleOffering(state: DevState, temple: DevTemple, member: DevMember): void {
  const held = templeHeld(state, temple);
  for (const ranking of [held.weekly, held.total]) {
    const entry = ranking.get(member.memberId);
    ranking.set(member.memberId, { person: personOf(member), score: (entry?.score ?? 0) + 1 });
  }
}

/** Best first; members of equal score share no place, the earlier entry stands higher. */
function ranked(ranking: TempleHeld['weekly']) {
  return [...ranking.values()]
    .map((entry, order) => ({ ...entry, order }))
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .map(({ person, score }, i) => ({ rank: i + 1, score, ...person }));
}

function standing(ranking: TempleHeld['weekly'], memberId: number): { rank: number; score: number } {
  const row = ranked(ranking).find((r) => r.memberId === memberId);
  return row && row.score > 0 ? { rank: row.rank, score: row.score } : { rank: 0, score: 0 };
}

export interface TempleRankingDeps {
  findTemple(templeId: unknown): DevTemple | undefined;
  member(ctx: RouteContext): DevMember;
  unknownTemple(): never;
}

/** The ranking routes; `deps` signs the member in and finds the temple as the trip routes do. */
export function templeRankingRoutes({ findTemple, member, unknownTemple }: TempleRankingDeps): RouteTable {
  const temple = (ctx: RouteContext) => findTemple(ctx.params.templeId) ?? unknownTemple();
  const page = (period: 'weekly' | 'total') => (ctx: RouteContext) => {
    member(ctx);
    const rows = ranked(templeHeld(ctx.state, temple(ctx))[period]);
    // The cursor is the count of rows already sent; the mode echoes on, one higher.
    const from = Math.max(0, Number(ctx.query.get('lastId')) || 0);
    const mode = Number(ctx.query.get('mode')) || 1;
    const rankings = rows.slice(from, from + PAGE).map((row) => withPicture(ctx, row));
    const eof = from + PAGE >= rows.length;
    return { rankings, nextId: eof ? 0 : from + PAGE, nextMode: mode + 1, eof };
  };
  return {
    'GET /map-mendicants/temples/:templeId/rankings/weekly': page('weekly'),
    'GET /map-mendicants/temples/:templeId/rankings/total': page('total'),
    'GET /map-mendicants/self/rankings/:templeId': (ctx) => {
      const { memberId } = member(ctx);
      const held = templeHeld(ctx.state, temple(ctx));
      const weekly = standing(held.weekly, memberId);
      const total = standing(held.total, memberId);
      return { weeklyRank: weekly.rank, weeklyScore: weekly.score, totalRank: total.rank, totalScore: total.score };
    },
  };
}
