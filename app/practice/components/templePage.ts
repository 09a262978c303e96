// What the temple page makes of the server's records: the temple with its visitors and
// description, the podium of the week, the offering options, and the sentence under the visitors.
import type { PodiumEntry } from '../../ui/headers/RankGroup';
import { isRecord, numberOr0 } from '../../core/api/envelope';
import type { ContentBlock } from '../../feed';
import type { OfferingRecord } from '../../worship';

export interface TempleVisitor {
  memberId: unknown;
  memberName: string;
  memberImage: string;
}

export interface TempleFields {
  templeName: string;
  lastVisitMembers: TempleVisitor[];
  totalVisitationCount: number;
  templeDescription: ContentBlock[];
  /** further fields are kept with the page, not shown */
  [field: string]: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The `temple` of a visit or temple reply; fields of the wrong kind take their empty value. */
export function readTemple(reply: unknown): TempleFields {
  const temple = isRecord(reply) && isRecord(reply.temple) ? reply.temple : {};
  return {
    ...temple,
    templeName: text(temple.templeName),
    lastVisitMembers: records(temple.lastVisitMembers).map((m) => ({ memberId: m.memberId, memberName: text(m.memberName), memberImage: text(m.memberImage) })),
    totalVisitationCount: numberOr0(temple.totalVisitationCount),
    templeDescription: records(temple.templeDescription).map((block) => ({ type: text(block.type), content: text(block.content) })),
  };
}

/** At most three visitors are shown: the whole list when it holds no more, else its first three (the latest). */
export const MOST_VISITORS_SHOWN = 3;
export const shownVisitors = (visitors: readonly TempleVisitor[]): TempleVisitor[] => visitors.slice(0, MOST_VISITORS_SHOWN);

export const FIRST_VISITOR_TEXT = '您是第一位至此間廟宇化緣的人';
export const NO_VISITOR_TEXT = '還未有人至此廟化緣';

/** The line after the visitors' avatars; those not shown are counted as others. */
export function visitorsSentence(shown: readonly TempleVisitor[], totalVisitationCount: number, newArrival: boolean): string {
  if (totalVisitationCount === 0 || shown.length === 0) return newArrival ? FIRST_VISITOR_TEXT : NO_VISITOR_TEXT;
  const others = totalVisitationCount - shown.length;
  return `${shown.map((visitor) => visitor.memberName).join('、')}${others > 0 ? `和其他${others}人` : ''}曾化緣至此廟`;
}

/** The podium of a weekly ranking reply: entries with a score, each with its place and member. */
export function podiumOf(reply: unknown): PodiumEntry[] {
  const rankings = isRecord(reply) ? records(reply.rankings) : [];
  return rankings
    .filter((row) => typeof row.score === 'number' && row.score !== 0)
    .map((row) => ({
      ...row,
      ranking: typeof row.rank === 'number' ? row.rank : null,
      member: { memberName: text(row.memberName), photoUrl: text(row.memberImage), id: row.memberId },
    }));
}

/** The temple's offerings as the sheet reads them; entries without a numeric id are left out. */
export function offeringRecordsOf(list: unknown): OfferingRecord[] {
  return records(list)
    .filter((entry) => typeof entry.offeringId === 'number')
    .map((entry) => ({
      offeringId: entry.offeringId as number,
      chargeType: numberOr0(entry.chargeType),
      chargeAmount: numberOr0(entry.chargeAmount),
      available: entry.available === true,
      rewardable: entry.rewardable === true,
    }));
}
