// Member rows of the friend, follower, block-list and search replies, read where they come in:
// a row without a member id is left out, any other field of the wrong kind takes its default.
import * as v from 'valibot';
import { isRecord } from '../../core/api/envelope';
import { recordsOf } from '../../core/api/replyLists';
import type { MemberRow } from '../slices/friend';

const text = v.fallback(v.optional(v.string(), ''), '');
const count = v.fallback(v.optional(v.number(), 0), 0);
const mark = v.fallback(v.optional(v.boolean()), undefined);

const Row = v.object({ memberId: v.number(), memberName: text, photoUrl: text, level: count, isFriend: mark });

const withoutAbsentMark = ({ isFriend, ...row }: v.InferOutput<typeof Row>): MemberRow => (isFriend === undefined ? row : { ...row, isFriend });

/** The member rows of a reply's list; anything but a list reads as none. */
export const readMemberRows = (list: unknown): MemberRow[] => recordsOf(list, Row).map(withoutAbsentMark);

/** One member row, or null when it has no member id. */
export function readMemberRow(value: unknown): MemberRow | null {
  const read = v.safeParse(Row, value);
  return read.success ? withoutAbsentMark(read.output) : null;
}

/** Rows are keyed by their position, id and name: the server may list a member twice. */
export function memberRowKey(row: unknown, index: number): string {
  const { memberId, memberName } = isRecord(row) ? row : {};
  return `${index}-${String(memberId)}-${String(memberName)}`;
}
