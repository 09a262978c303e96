// Replies of the trip, avatar and giving requests as the store keeps them. A known field of the wrong
// kind takes its default, a field the reply leaves out is left out, and entries of a list that
// are no records (or lack their id) are dropped; nothing here throws.
import * as v from 'valibot';
import { isRecord } from '../core/api/envelope';
import { recordsOf } from '../core/api/replyLists';
import { convertStringToGPS, type GpsPosition } from '../ui/utils/places';
import { initialMendicant, type MendicantState } from './slices/mendicant';
import type { OneTouchSummary } from './flows/givingRequests';
import type { GiverRecord } from './slices/givingModal';
import type { GivingHistoryRow } from './slices/givingHistory';
import type { FeatureRecord } from './slices/selfDoll';
import type { LevelRecord as LevelFields } from './slices/upgradeModal';

type Entry = Record<string, unknown>;

/** Present fields only: a missing one stays missing, a wrong-kind one becomes `fallback`. */
const given = <T>(schema: v.GenericSchema<unknown, T>, fallback: T) => v.optional(v.fallback(schema, fallback));

const finite = v.pipe(v.number(), v.finite());
const anId = v.union([finite, v.pipe(v.string(), v.nonEmpty())]);
const list = v.pipe(
  v.unknown(),
  v.transform((value): Entry[] => (Array.isArray(value) ? value.filter(isRecord) : [])),
);

const TripStatus = v.looseObject({
  canStart: given(v.boolean(), initialMendicant.canStart),
  canFinishJourney: given(v.boolean(), initialMendicant.canFinishJourney),
  canTakeJourneyReward: given(v.boolean(), initialMendicant.canTakeJourneyReward),
  currentGPS: given(v.string(), initialMendicant.currentGPS),
  targetGPS: given(v.string(), initialMendicant.targetGPS),
  estimateFinishTime: given(v.string(), initialMendicant.estimateFinishTime),
  templeId: given(anId, initialMendicant.templeId),
  templeName: given(v.string(), initialMendicant.templeName),
  templeAddress: given(v.string(), initialMendicant.templeAddress),
  speedUp: given(finite, 1),
  speedUpOptions: v.optional(list),
  templeOfferings: v.optional(list),
});

/** A trip status record (also the rest of a speed-up or offering reply); anything else gives no fields. */
export function readTripStatus(reply: unknown): Partial<MendicantState> {
  if (!isRecord(reply)) return {};
  const read = v.safeParse(TripStatus, reply);
  return read.success ? (read.output as Partial<MendicantState>) : {};
}

/** A reply without its `field` list, or with no list there, gives the empty list. */
export const listOf = (reply: unknown, field: string): Entry[] => v.parse(list, isRecord(reply) ? reply[field] : undefined);

/** The entries of a list that carry an id under `key`. */
export const entriesWith = (entries: Entry[], key: string): Entry[] => entries.filter((entry) => v.is(anId, entry[key]));

/** Only a literal true counts. */
export const isTrue = (reply: unknown, field: string): boolean => isRecord(reply) && reply[field] === true;

export const recordOf = (value: unknown): Entry => (isRecord(value) ? value : {});

/** A position of the trip, from its "longitude,latitude" text or as a coordinate; null when it cannot be read. */
export function readPosition(value: unknown): GpsPosition | null {
  const point = convertStringToGPS(value) as Partial<GpsPosition> | null | undefined;
  if (typeof point !== 'object' || point === null) return null;
  const { latitude, longitude } = point;
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

const Feature = v.looseObject({
  id: finite,
  partId: v.fallback(finite, 0),
  file: v.fallback(v.optional(v.string(), ''), ''),
  featureName: v.fallback(v.optional(v.string(), ''), ''),
  description: v.fallback(v.optional(v.string(), ''), ''),
  price: v.fallback(v.optional(finite, 0), 0),
  initial: v.fallback(v.optional(v.boolean(), false), false),
});

/** The `features` of a catalogue or worn-list reply: entries with a numeric id, read as `FeatureRecord`s. */
export function readFeatures(reply: unknown): FeatureRecord[] {
  return recordsOf(recordOf(reply).features, Feature) as FeatureRecord[];
}

/** The level record of a reward: numbers that are no numbers are left out, so the held totals stay. */
const LevelRecord = v.looseObject({
  exp: given(finite, 0),
  amount: given(finite, 0),
  originalLevel: given(finite, 0),
  level: given(finite, 0),
  title: given(v.string(), ''),
  features: given(v.array(finite), []),
  totalExp: v.fallback(v.optional(finite), undefined),
  totalAmount: v.fallback(v.optional(finite), undefined),
});

export interface TakenReward {
  wonFeatures: number[];
  level: v.InferOutput<typeof LevelRecord>;
}

/** The reply of taking a trip reward: {mendicant: {features}, playerLevelData}. */
export function readTakenReward(reply: unknown): TakenReward {
  const { mendicant, playerLevelData } = recordOf(reply);
  const won = recordOf(mendicant).features;
  const read = v.safeParse(LevelRecord, recordOf(playerLevelData));
  return {
    wonFeatures: Array.isArray(won) ? won.filter((id): id is number => typeof id === 'number' && Number.isFinite(id)) : [],
    level: read.success ? read.output : { exp: 0 },
  };
}

const LevelFieldsOnly = v.object(LevelRecord.entries);

/**
 * A level record handed over whole (a giving's reply): its own fields only, without those that
 * cannot be read, so that a reply with none of them (it still carries `serverTime`) is empty.
 */
export function readLevelReply(reply: unknown): LevelFields {
  const read = v.safeParse(LevelFieldsOnly, recordOf(reply));
  if (!read.success) return {};
  const kept: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(read.output)) if (field !== undefined) kept[key] = field;
  return kept as LevelFields;
}

/** The reply's `field` when it is a finite number. */
export function numberOf(reply: unknown, field: string): number | undefined {
  const value = recordOf(reply)[field];
  return v.is(finite, value) ? value : undefined;
}

/** Missing or of the wrong kind: `fallback`. */
const orElse = <T>(schema: v.GenericSchema<unknown, T>, fallback: T) => v.fallback(v.optional(schema, fallback), fallback);
const text = orElse(v.string(), '');
const memberLevel = orElse(finite, 0);

const Giver = v.looseObject({ memberId: anId, photoUrl: text, memberLevel });

const HistoryRow = v.looseObject({
  memberId: anId,
  memberName: text,
  photoUrl: text,
  memberLevel,
  lastGivingDate: text,
  // A row that cannot say so is not offered for giving back.
  canGiveTo: orElse(v.boolean(), false),
});

/** The gifts waiting: their total and the givers that carry an id. */
export function readGivingRewards(reply: unknown): { totalGiving: number; givers: GiverRecord[] } {
  return { totalGiving: numberOf(reply, 'totalGiving') ?? 0, givers: recordsOf(recordOf(reply).givers, Giver) as GiverRecord[] };
}

export interface HistoryPage {
  /** no page follows: the server said so, or named no cursor to ask for one */
  eof: boolean;
  nextId: string;
  records: GivingHistoryRow[];
}

const cursor = v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(finite, v.transform(String))]);

/** A history page; missing `records` are an empty page. */
export function readHistoryPage(reply: unknown): HistoryPage {
  const { eof, nextId, records } = recordOf(reply);
  const next = v.safeParse(cursor, nextId);
  return {
    eof: eof === true || !next.success,
    nextId: next.success ? next.output : '',
    records: recordsOf(records, HistoryRow) as GivingHistoryRow[],
  };
}

/** The one-touch summary, each field that cannot be read at its empty value. */
export function readOneTouchSummary(reply: unknown): OneTouchSummary {
  const { config } = recordOf(reply);
  return {
    counts: numberOf(reply, 'counts') ?? 0,
    totalCharge: numberOf(reply, 'totalCharge') ?? 0,
    playerMoney: numberOf(reply, 'playerMoney') ?? 0,
    config: typeof config === 'string' ? config : '',
  };
}
