// The merit rankings every member sees: 20 members today, 45 this week and 100 in all, drawn from
// the members whose wishes the transfer screens list and some more. The member asking stands in
// the daily and the weekly ranking and is not ranked in the total one.
import { CHANT_PICTURE_PATH, transferorPictureName } from './chantScriptures';
import { transferTargets } from './transferTargets';

export type DevRankKind = 'daily' | 'weekly' | 'total';
export const RANK_KINDS: readonly DevRankKind[] = ['daily', 'weekly', 'total'];

export interface DevRankMember {
  id: number;
  memberName: string;
  /** a path on this server */
  photoUrl: string;
  memberLevel: number;
}

export interface DevRanking {
  member: DevRankMember;
  ranking: number;
  score: number;
  transferName: string;
  transferReason: string;
}

const MORE_NAMES = ['慧心', '妙法', '淨蓮', '觀音', '普賢', '明心', '德慧', '善財'] as const;

/** 100 members in a fixed order; the first 60 are the transfer screens' members. */
const rankedMembers: readonly (DevRankMember & { transferName: string; transferReason: string })[] = Array.from({ length: 100 }, (_, i) => {
  const target = transferTargets[i];
  if (target) {
    const { memberId, memberName, photoUrl, memberLevel, transferName, transferReason } = target;
    return { id: memberId, memberName, photoUrl, memberLevel, transferName, transferReason };
  }
  const name = `${MORE_NAMES[i % MORE_NAMES.length]}居士${i}`;
  return { id: 6000 + i, memberName: name, photoUrl: `${CHANT_PICTURE_PATH}${transferorPictureName(i)}`, memberLevel: 2 + (i % 40), transferName: '全家平安', transferReason: '' };
});

/** A ranked member by id, as the rankings show them. */
export const findRankedMember = (memberId: number): DevRankMember | undefined => rankedMembers.find((m) => m.id === memberId);

/** Rows, places and the number of rows per kind; where the asking member stands (0: not ranked). */
export const RANKINGS: Readonly<Record<DevRankKind, { size: number; top: number; step: number; ownPlace: number; offset: number }>> = {
  daily: { size: 20, top: 260, step: 10, ownPlace: 5, offset: 40 },
  weekly: { size: 45, top: 1880, step: 40, ownPlace: 23, offset: 0 },
  total: { size: 100, top: 52_000, step: 480, ownPlace: 0, offset: 7 },
};

/**
 * The rows of a kind, in rank order, with `own` (the member asking) at its place. A place the
 * member takes pushes the others down one, so the list keeps its length.
 */
export function seededRanking(kind: DevRankKind, own: Omit<DevRanking, 'ranking' | 'score'>): DevRanking[] {
  const { size, top, step, ownPlace, offset } = RANKINGS[kind];
  const others = rankedMembers.map((_, i) => rankedMembers[(i + offset) % rankedMembers.length]);
  const rows: DevRanking[] = [];
  for (let place = 1, next = 0; place <= size; place += 1) {
    const score = top - (place - 1) * step;
    if (place === ownPlace) rows.push({ ...own, ranking: place, score });
    else {
      const { transferName, transferReason, ...member } = others[next++];
      rows.push({ member, ranking: place, score, transferName, transferReason });
    }
  }
  return rows;
}
