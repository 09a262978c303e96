// The farm's replies as the store keeps them. A field of the wrong type takes its default and a
// list entry that is no record is left out; a reply that lacks the one record a flow needs fails
// the way a refused request does.
import * as v from 'valibot';
import { isRecord, NULL_REPLY_MESSAGE } from '../core/api/envelope';
import { recordsOf } from '../core/api/replyLists';
import type { FacilityLevel, FactoryProduct, FarmCategory, FarmItem, FarmTaskInfo, FarmMapEntry, FarmPet, FieldCrop, PetAccessory, PetAttribute, SynthesisObject } from './records';

const text = v.fallback(v.optional(v.string(), ''), '');
const amount = v.fallback(v.optional(v.pipe(v.number(), v.finite()), 0), 0);
const flag = v.fallback(v.optional(v.boolean(), false), false);
const time = v.fallback(v.optional(v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())])), null), null);

const listOf = <T>(schema: v.GenericSchema<unknown, T>) => v.pipe(v.optional(v.unknown(), null), v.transform((value): T[] => recordsOf(value, schema)));

const Crop = v.object({
  fieldId: amount,
  status: amount,
  isProtected: flag,
  canSpeedUp: flag,
  startedTime: time,
  finishedTime: time,
  renderCode: text,
  objectName: text,
}) satisfies v.GenericSchema<unknown, FieldCrop>;

const emptyCrop = (): FieldCrop => v.parse(Crop, {});

const Synthesis = v.object({ objectName: text, objectType: amount, renderCode: text, quantity: amount, warehouseStock: amount }) satisfies v.GenericSchema<unknown, SynthesisObject>;

const Level = v.object({
  levelType: amount,
  level: amount,
  canStartUpgrade: flag,
  finishedTime: time,
  upgradeChecked: flag,
  upgradeMoney: amount,
  synthesisObjects: listOf(Synthesis),
}) satisfies v.GenericSchema<unknown, FacilityLevel>;

const MapEntry = v.pipe(
  v.object({
    fieldId: amount,
    axisX: amount,
    axisY: amount,
    buildingType: amount,
    renderCode: text,
    // None when the server sent none (or null): the map is not drawn without it, where an empty crop
    // would draw an empty field.
    cropStatus: v.optional(v.fallback(v.nullable(Crop), emptyCrop)),
    levelInfo: v.fallback(v.optional(Level), undefined),
  }),
  v.transform(
    ({ cropStatus, levelInfo, ...entry }): FarmMapEntry => ({ ...entry, ...(cropStatus ? { cropStatus } : {}), ...(levelInfo ? { levelInfo } : {}) }),
  ),
);

const Accessory = v.object({
  partId: amount,
  objectId: amount,
  renderCode: text,
  objectName: text,
  description: text,
  inUse: flag,
  usable: flag,
  objectStatus: amount,
}) satisfies v.GenericSchema<unknown, PetAccessory>;

const Attribute = v.object({
  label: text,
  value: v.fallback(v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())]), ''), ''),
}) satisfies v.GenericSchema<unknown, PetAttribute>;

const Pet = v.object({
  objectId: amount,
  objectName: text,
  petName: text,
  renderCode: text,
  petLevel: amount,
  status: amount,
  fullHealthPoint: amount,
  feedTime: time,
  goneTime: time,
  hideHealthPoint: amount,
  protectedPoint: amount,
  attributes: listOf(Attribute),
  accessories: listOf(Accessory),
  canBless: flag,
  // Unknown counts as a plea already out, so that no second one goes to the group chat.
  hasBlessingMessage: v.fallback(v.optional(v.boolean(), true), true),
  blessedThreshold: amount,
  blessedCount: amount,
}) satisfies v.GenericSchema<unknown, FarmPet>;

const Item = v.object({ objectId: amount, objectType: amount, objectName: text, renderCode: text, quantity: amount }) satisfies v.GenericSchema<
  unknown,
  FarmItem
>;

const HarvestItem = v.object({ objectName: text, quantity: amount });

const serverId = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);

const Category = v.object({
  categoryId: serverId,
  categoryName: text,
  unopened: flag,
});

const malformed = (): never => {
  throw new Error(NULL_REPLY_MESSAGE);
};

const field = (reply: unknown, name: string): unknown => (isRecord(reply) ? reply[name] : undefined);

export const readMapInfo = (reply: unknown): FarmMapEntry[] => recordsOf(field(reply, 'mapInfo'), MapEntry);
/** `objects` of the owned-item lists. */
export const readItems = (reply: unknown): FarmItem[] => recordsOf(field(reply, 'objects'), Item);
export const readPets = (reply: unknown): FarmPet[] => recordsOf(field(reply, 'pets'), Pet);
export const readAccessories = (reply: unknown): PetAccessory[] => recordsOf(field(reply, 'accessories'), Accessory);
const TaskInfo = v.object({ startedTime: time, finishedTime: time, quantity: amount, synthesisSeconds: amount }) satisfies v.GenericSchema<unknown, FarmTaskInfo>;

const Product = v.object({
  goodId: serverId,
  categoryId: v.fallback(v.optional(serverId, ''), ''),
  objectName: text,
  description: text,
  renderCode: text,
  synthesisObjects: listOf(Synthesis),
  synthesisMoney: amount,
  executable: flag,
  underProcessing: flag,
  taskInfo: v.fallback(v.optional(v.nullable(TaskInfo), null), null),
}) satisfies v.GenericSchema<unknown, FactoryProduct>;

/** One row of a factory product list; none without a `goodId`. */
export function readFactoryProduct(row: unknown): FactoryProduct | null {
  const read = isRecord(row) ? v.safeParse(Product, row) : null;
  return read?.success ? read.output : null;
}

export const readHarvestItems = (reply: unknown) => recordsOf(field(reply, 'harvestItems'), HarvestItem);
/** `categories` of the factory's and the warehouse's category lists; an entry without an id is left out. */
export const readCategories = (reply: unknown): FarmCategory[] => recordsOf(field(reply, 'categories'), Category);

/** The one changed pet of a reply. */
export function readPet(reply: unknown): FarmPet {
  const pet = field(reply, 'pet');
  return isRecord(pet) ? v.parse(Pet, pet) : malformed();
}

/** `levelInfo` of a facility reply, or undefined when it has none. */
export function readLevelInfo(reply: unknown): FacilityLevel | undefined {
  const level = field(reply, 'levelInfo');
  return isRecord(level) ? v.parse(Level, level) : undefined;
}

export const readCount = (reply: unknown, name: string): number => v.parse(amount, field(reply, name));
export const isSuccessReply = (reply: unknown): boolean => field(reply, 'isSuccess') === true;

/** A field that may be absent, as it came. */
export const optionalField = (reply: unknown, name: string): unknown => field(reply, name);

/** A list handed to a screen as it came; anything that is no list gives none. */
export const listField = (reply: unknown, name: string): unknown[] => {
  const list = field(reply, name);
  return Array.isArray(list) ? list : [];
};

// Fields of the slice that other loads and the app itself own: a status reply carries none of them.
const NOT_FROM_STATUS = [
  'type',
  'target',
  'seeds',
  'petFoods',
  'pets',
  'petTicket',
  'petLimit',
  'features',
  'selfStatusState',
  'timeDiff',
  'rewardSeed',
  'freeze',
  'isPetAccessoriesLoading',
  'petAccessories',
];

const StatusFlags = v.object({
  dailyRewardSeedStatus: flag,
  hasNewMessage: flag,
  hasNewShelfMessage: flag,
  visitationCount: amount,
});

/** The own farm's status: its map and flags read, its other fields kept as they came. */
export function readFarmStatus(reply: unknown): Record<string, unknown> {
  if (!isRecord(reply)) return malformed();
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(reply)) if (!NOT_FROM_STATUS.includes(name)) kept[name] = value;
  return { ...kept, ...v.parse(StatusFlags, reply), mapInfo: readMapInfo(reply) };
}
