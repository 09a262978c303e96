// A row of the transfer lists as the screens read it from the paged list's reply. Apart from
// the feature's records: only the transfer screens, which load on demand, need it.
import * as v from 'valibot';
import { isRecord } from '../../core/api/envelope';
import type { TransferTarget } from '../records';

const text = v.fallback(v.optional(v.string(), ''), '');

const TransferTargetSchema = v.object({
  memberId: v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]),
  memberName: text,
  memberLevel: v.fallback(v.optional(v.pipe(v.number(), v.finite()), 0), 0),
  photoUrl: text,
  transferName: text,
  transferReason: text,
  isTransferred: v.fallback(v.optional(v.boolean(), false), false),
});

// A reply's rows stay the same objects while the list holds them; each is read once, not at
// every render and again for its key.
const readRows = new WeakMap<object, TransferTarget | null>();

/** One row of the transfer lists; null for a row without a usable member id. */
export function readTransferTarget(value: unknown): TransferTarget | null {
  if (!isRecord(value)) return null;
  let target = readRows.get(value);
  if (target === undefined) {
    const read = v.safeParse(TransferTargetSchema, value);
    target = read.success ? read.output : null;
    readRows.set(value, target);
  }
  return target;
}

/** The list key of a row: its member id, or its place for a row without one. */
export const transferTargetKey = (row: unknown, index: number): string => String(readTransferTarget(row)?.memberId ?? `row-${index}`);
