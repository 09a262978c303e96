// The rows of the farm's notice lists as they are drawn. The lists keep the rows as the server
// sent them; every read goes through `readFarmNotice`, so a field of the wrong kind takes its
// default and an id that names nothing is never sent.
import * as v from 'valibot';
import { isRecord } from '../core/api/envelope';
import { positiveIdParam } from '../core/navigation/idParam';

export interface FarmNotice {
  id?: number;
  /** the member the notice is about; absent for notices without one */
  memberId?: number;
  memberName: string;
  memberLevel: number;
  photoUrl: string;
  message: string;
  createdTime: string | number | null;
}

const text = v.fallback(v.optional(v.string(), ''), '');
const amount = v.fallback(v.optional(v.pipe(v.number(), v.finite()), 0), 0);
const someId = v.pipe(v.optional(v.unknown()), v.transform(positiveIdParam));
const time = v.fallback(v.optional(v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())])), null), null);

const Notice = v.object({
  id: someId,
  memberId: someId,
  memberName: text,
  memberLevel: amount,
  photoUrl: text,
  message: text,
  createdTime: time,
}) satisfies v.GenericSchema<unknown, FarmNotice>;

export const readFarmNotice = (raw: unknown): FarmNotice => v.parse(Notice, isRecord(raw) ? raw : {});
