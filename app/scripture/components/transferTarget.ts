// A row of the transfer lists as the screens read it from the paged list's reply. Apart from
// the feature's records: only the transfer screens, which load on demand, need it.
import * as v from 'valibot';
import { readOncePerRow } from '../../core/api/envelope';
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

/** One row of the transfer lists, read once; null for a row without a usable member id. */
export const readTransferTarget = readOncePerRow((row): TransferTarget | null => {
  const read = v.safeParse(TransferTargetSchema, row);
  return read.success ? read.output : null;
});

/** The list key of a row: its member id, or its place for a row without one. */
export const transferTargetKey = (row: unknown, index: number): string => String(readTransferTarget(row)?.memberId ?? `row-${index}`);
