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

/** One row of the transfer lists; null for a row without a usable member id. */
export function readTransferTarget(value: unknown): TransferTarget | null {
  const read = isRecord(value) ? v.safeParse(TransferTargetSchema, value) : null;
  return read?.success ? read.output : null;
}
