// Replies of the gods' requests as the store keeps them. A field of the wrong type takes its
// default and an entry that cannot be used is left out; a reply without its list, or with a
// member-state map that is no map, fails the way a refused request does.
import * as v from 'valibot';
import { isRecord, NULL_REPLY_MESSAGE } from '../core/api/envelope';
import { recordsOf } from '../core/api/replyLists';
import { getIntOrZero } from '../ui/utils/format';
import type { God, GodId, GodPicture, IncenseStatus, MemberGodState, OfferingKind, OfferingState } from './slices/gods';

const text = v.fallback(v.optional(v.string(), ''), '');
const amount = v.fallback(v.optional(v.pipe(v.number(), v.finite()), 0), 0);
const godId = v.union([v.number(), v.string()]);

const Picture = v.object({ imageUrl: text, additionalIndex: amount });

const pictures = v.pipe(v.unknown(), v.transform((value): GodPicture[] => recordsOf(value, Picture)));

const GodRecord = v.looseObject({
  id: godId,
  godName: text,
  description: text,
  castMoney: amount,
  castImage: text,
  incenseOilMoney: amount,
  explanationPrice: amount,
  worshipMainImage: text,
  worshipCoverImage: text,
  worshipMainImages: pictures,
  worshipCoverImages: pictures,
});

const OfferingKindRecord = v.looseObject({
  incenseId: v.pipe(v.number(), v.integer()),
  chargeType: amount,
  chargeAmount: amount,
});

/** Fails the way a refused request does. */
export const malformed = (): never => {
  throw new Error(NULL_REPLY_MESSAGE);
};

/** The list under `field` of a reply, which it must have. */
export function listField(reply: unknown, field: string): unknown[] {
  const list = isRecord(reply) ? reply[field] : undefined;
  return Array.isArray(list) ? list : malformed();
}

/** The `gods` of GET "/gods/all"; a god without an id is left out. */
export const readGodList = (reply: unknown): God[] => recordsOf(listField(reply, 'gods'), GodRecord) as God[];

/** The `incenses` of GET "/gods/incenses". */
export const readOfferingKinds = (reply: unknown): OfferingKind[] => recordsOf(listField(reply, 'incenses'), OfferingKindRecord);

/** A per-god map of the member state: absent (or null) is not given, anything but a map is malformed. */
function godMap<T>(value: unknown, read: (entry: unknown) => T | undefined): Record<string, T> | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) return malformed();
  const out: Record<string, T> = {};
  for (const [key, entry] of Object.entries(value)) {
    const kept = read(entry);
    if (kept !== undefined) out[key] = kept;
  }
  return out;
}

function offeringOf(entry: unknown): OfferingState | undefined {
  if (!isRecord(entry)) return undefined;
  const { expiredTime, rewardable } = entry;
  const time = typeof expiredTime === 'string' || (typeof expiredTime === 'number' && Number.isFinite(expiredTime)) ? expiredTime : undefined;
  return { expiredTime: time, rewardable: rewardable === true };
}

const offeringsOf = (entry: unknown) => (isRecord(entry) ? godMap(entry, offeringOf) : undefined);

export interface MemberGodReply extends Partial<MemberGodState> {
  godIds: GodId[];
}

/** The reply of GET "/players/gods": the open gods (a list it must have) and the maps it gives. */
export function readMemberGodState(reply: unknown): MemberGodReply {
  if (!isRecord(reply) || !Array.isArray(reply.godIds)) return malformed();
  const godIds = reply.godIds.filter((id): id is GodId => typeof id === 'number' || typeof id === 'string');
  const incenseStatus: IncenseStatus | undefined = godMap(reply.incenseStatus, offeringsOf);
  // Scores are read as whole numbers: a missing or non-numeric one counts as 0.
  const godScores = godMap(reply.godScores, (score) => getIntOrZero(score));
  const godExchangeable = godMap(reply.godExchangeable, (flag) => flag === true);
  return { godIds, incenseStatus, godScores, godExchangeable };
}

/** The `rewardable` of an offering's reply: only true means its reward can be taken. */
export const readRewardable = (reply: unknown): boolean => isRecord(reply) && reply.rewardable === true;

/** The `charge` of a paid reply, handed to `updateCharge` as it came. */
export const chargeOf = (reply: unknown): unknown => (isRecord(reply) ? reply.charge : undefined);
