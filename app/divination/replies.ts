// Divination replies as the store keeps them. A field the screens can do without takes its
// default when it has the wrong type; a reply without what the flow needs is a failed one.
import * as v from 'valibot';
import { isRecord, NULL_REPLY_MESSAGE } from '../core/api/envelope';
import type { CastReply, RoundId } from './slices/casts';
import type { DrawResult, Explanation, Stick, StickId } from './slices/lot';

/** A reply that came with success but lacks what the flow needs; shown like a refusal. */
export class UnreadableReplyError extends Error {
  constructor(readonly field: string) {
    super(NULL_REPLY_MESSAGE);
    this.name = 'UnreadableReplyError';
  }
}

const absent = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined);
const serverId = v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.safeInteger())]);
const amount = v.pipe(v.number(), v.finite());

function read<T extends v.GenericSchema>(schema: T, value: unknown, field: string): v.InferOutput<T> {
  const result = v.safeParse(schema, value);
  if (!result.success) throw new UnreadableReplyError(field);
  return result.output;
}

const field = (reply: unknown, name: string): unknown => (isRecord(reply) ? reply[name] : undefined);

export const readRemainedRounds = (reply: unknown): { remainedTimes: number; bonusUsed: boolean } => ({
  remainedTimes: read(v.pipe(v.number(), v.integer()), field(reply, 'remainedTimes'), 'remainedTimes'),
  bonusUsed: read(v.fallback(v.boolean(), false), field(reply, 'bonusUsed'), 'bonusUsed'),
});

export const readRoundId = (reply: unknown): RoundId => read(serverId, field(reply, 'roundId'), 'roundId');

export const readTotalAmount = (reply: unknown): number => read(amount, field(reply, 'totalAmount'), 'totalAmount');

const CastReplySchema = v.looseObject({
  castResult: v.string(),
  roundStatus: v.string(),
  winTimes: v.fallback(v.pipe(v.number(), v.integer()), 0),
  levelInfo: absent(v.record(v.string(), v.unknown())),
});

export const readCastReply = (reply: unknown): CastReply => defined(read(CastReplySchema, reply, 'castResult'));

const ExplanationSchema = v.object({
  description: v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.filter(isRecord).map((entry) => {
        const { title, content } = entry;
        return { ...(typeof title === 'string' ? { title } : {}), content: typeof content === 'string' ? content : '' };
      }),
    ),
  ),
});

const StickSchema = v.object({
  id: serverId,
  godName: v.fallback(v.optional(v.string(), ''), ''),
  lotImage: absent(v.string()),
  playerLotImage: absent(v.string()),
  // Kept as sent: only the number 0 means locked, and a record that says nothing is not marked unread.
  explained: absent(v.union([amount, v.boolean()])),
  explanation: absent(ExplanationSchema),
  createdAt: absent(v.union([amount, v.string()])),
});

/** Without the optional fields the server left out, so a stored record has only what it was sent. */
function defined<T extends object>(parsed: T): T {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed)) if (value !== undefined) kept[key] = value;
  return kept as T;
}

const stickOf = (parsed: v.InferOutput<typeof StickSchema>): Stick => defined(parsed) as Stick;

/** The collection; an entry that is no stick is left out. */
export function readStickList(reply: unknown): Stick[] {
  const list = read(v.array(v.unknown()), field(reply, 'playerLots'), 'playerLots');
  return list.flatMap((entry) => {
    const parsed = v.safeParse(StickSchema, entry);
    return parsed.success ? [stickOf(parsed.output)] : [];
  });
}

/** The one stick of a content reply. */
export const readStick = (reply: unknown): Stick => stickOf(read(StickSchema, field(reply, 'playerLots'), 'playerLots'));

const DrawSchema = v.looseObject({
  castResult: v.array(v.string()),
  playerLotId: absent(v.nullable(serverId)),
  lotImage: absent(v.string()),
});

export const readDraw = (reply: unknown): DrawResult => defined(read(DrawSchema, reply, 'castResult'));

export const readExplanation = (reply: unknown): Explanation => read(ExplanationSchema, field(reply, 'explanation'), 'explanation');

/** A draw names a stick when its id is neither absent nor 0. */
export const drawnStickId = (draw: DrawResult): StickId | undefined =>
  draw.playerLotId === undefined || draw.playerLotId === null || draw.playerLotId === 0 ? undefined : draw.playerLotId;
