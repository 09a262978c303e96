// Profile replies as the store keeps them. A field of the wrong type takes its default; a reply
// without the record or list a flow needs is a failed one.
import * as v from 'valibot';
import { isRecord } from '../../core/api/envelope';

const text = v.fallback(v.optional(v.string(), ''), '');
const count = v.fallback(v.optional(v.number(), 0), 0);
const absent = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined);

const SelfPlayer = v.object({
  memberId: count,
  memberName: text,
  photoUrl: text,
  totalMoney: count,
  totalGems: count,
  level: count,
  title: text,
  totalExp: count,
  introduction: text,
});

// Left absent, so that the setter's own defaults apply.
const OtherPlayer = v.object({
  memberId: count,
  memberName: text,
  photoUrl: text,
  level: absent(v.number()),
  title: absent(v.string()),
  introduction: absent(v.string()),
  isFriend: absent(v.boolean()),
});

export type SelfPlayerRecord = v.InferOutput<typeof SelfPlayer>;
export type OtherPlayerRecord = v.InferOutput<typeof OtherPlayer>;

const playerOf = (reply: unknown): Record<string, unknown> | undefined =>
  isRecord(reply) && isRecord(reply.player) ? reply.player : undefined;

/** The own record of a reply, or null when it holds none. */
export function readSelfPlayer(reply: unknown): SelfPlayerRecord | null {
  const player = playerOf(reply);
  return player ? v.parse(SelfPlayer, player) : null;
}

export function readOtherPlayer(reply: unknown): OtherPlayerRecord {
  const player = playerOf(reply);
  if (!player) throw new Error('player record missing from the reply');
  return v.parse(OtherPlayer, player);
}

export const readSuccess = (reply: unknown): boolean => isRecord(reply) && reply.success === true;

export function readPhotoUrl(reply: unknown): string {
  const photoUrl = isRecord(reply) ? reply.photoUrl : undefined;
  if (typeof photoUrl !== 'string') throw new Error('photoUrl missing from the reply');
  return photoUrl;
}

/** The sticker groups as the server sends them, or null when the reply holds no list. */
export function readStickerGroups(reply: unknown): unknown[] | null {
  const groups = isRecord(reply) ? reply.stickerGroups : undefined;
  return Array.isArray(groups) ? groups : null;
}

export interface StatisticsReply {
  player: Record<string, unknown>;
  percentileRanks: Record<string, unknown>[];
  dailyStatistics: Record<string, unknown>[];
  milestoneTypes: unknown[];
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A missing list counts as an empty one and a missing player as an empty record. */
export function readStatistics(reply: unknown): StatisticsReply {
  const body = isRecord(reply) ? reply : {};
  return {
    player: playerOf(body) ?? {},
    percentileRanks: records(body.percentileRanks),
    dailyStatistics: records(body.dailyStatistics),
    milestoneTypes: Array.isArray(body.milestoneTypes) ? body.milestoneTypes : [],
  };
}
