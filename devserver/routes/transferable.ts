// Whom a finished chant's merit may go to: the members who transferred merit to the viewer, the
// members whose wishes ask for help, and a search of them by name. A row is marked transferred
// once the viewer has transferred merit to that member.
import { requireLogin } from '../accounts';
import { TRANSFEROR_COUNT, transferTargets, type DevTransferTarget } from '../data/transferTargets';
import { perMember, type DevMember } from '../data/members';
import type { RouteContext, RouteTable } from '../router';
import { absolute } from './app';

const PAGE = 20;
const DEFAULT_TRANSFERORS = 10;

const transferredBy = perMember((): Set<number> => new Set());

/** Marks the receiver `toMemberId` on the viewer's lists. */
export function markTransferred(from: DevMember, toMemberId: unknown): void {
  if (typeof toMemberId === 'number') transferredBy(from).add(toMemberId);
}

const transferors = transferTargets.slice(0, TRANSFEROR_COUNT);
const asking = transferTargets.slice(TRANSFEROR_COUNT);

function row(ctx: RouteContext, viewer: DevMember, target: DevTransferTarget) {
  return { ...target, photoUrl: absolute(ctx, target.photoUrl), isTransferred: transferredBy(viewer).has(target.memberId) };
}

/** One page of `records` after the cursor `lastId` (the last member id held), with its paging fields. */
function pageOf(ctx: RouteContext, records: readonly DevTransferTarget[]) {
  const text = ctx.query.get('lastId');
  const lastId = text !== null && /^\d+$/.test(text) ? Number(text) : null;
  const from = lastId === null ? 0 : records.findIndex((r) => r.memberId > lastId);
  const page = from < 0 ? [] : records.slice(from, from + PAGE);
  const last = page.at(-1);
  const eof = !last || records.indexOf(last) === records.length - 1;
  return { page, eof, lastId: eof ? 0 : last.memberId };
}

function size(ctx: RouteContext): number {
  const asked = Number(ctx.query.get('returnToYouPlayersSize'));
  return Number.isInteger(asked) && asked > 0 ? Math.min(asked, 50) : DEFAULT_TRANSFERORS;
}

export const transferableRoutes: RouteTable = {
  // The transferors come with the first page only; later pages carry the others alone.
  'GET /chants/self/transferable-list': (ctx) => {
    const { member } = requireLogin(ctx.state, ctx.headers);
    const first = ctx.query.get('lastId') === null;
    const { page, eof, lastId } = pageOf(ctx, asking);
    const shown = size(ctx);
    return {
      returnToYouPlayers: first ? transferors.slice(0, shown).map((t) => row(ctx, member, t)) : [],
      items: page.map((t) => row(ctx, member, t)),
      loadMoreReturnToYouPlayers: transferors.length > shown,
      eof,
      lastId,
    };
  },
  'GET /chants/self/transferable-list/received': (ctx) => {
    const { member } = requireLogin(ctx.state, ctx.headers);
    const { page, eof, lastId } = pageOf(ctx, transferors);
    return { items: page.map((t) => row(ctx, member, t)), eof, lastId };
  },
  'GET /chants/self/transferable/search': (ctx) => {
    const { member } = requireLogin(ctx.state, ctx.headers);
    const keyword = (ctx.query.get('keyword') ?? '').trim();
    const found = keyword === '' ? [] : transferTargets.filter((t) => t.memberName.includes(keyword));
    const { page, eof, lastId } = pageOf(ctx, found);
    return { items: page.map((t) => row(ctx, member, t)), eof, lastId };
  },
};
