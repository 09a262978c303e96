// The farm catalogue and the farm a member finds when first seen: eight fields (growing, ripe,
// harvested, one crop guarded by a pet), the pet house at level 2 with an upgrade that can start,
// sceneries, owned seeds and foods, three pets (out, resting, exhausted) and their accessories,
// warehouse goods, a shelf, a factory task and the notices. A member with a history of its own
// has crops and pets of its own instead.

import { portrait } from './chantSeeds';

export const MINUTE_MS = 60_000;

export interface DevSeed {
  objectId: number;
  /** the seed's render code; its crop is "crop_" + this */
  code: string;
  objectName: string;
  cropName: string;
  growMinutes: number;
  price: number;
}

/** The whole seed catalogue of the app, every seed of it sold by the merchant. */
export const farmSeeds: readonly DevSeed[] = [
  { objectId: 101, code: 'bok_choy', objectName: '白菜種子', cropName: '白菜', growMinutes: 30, price: 20 },
  { objectId: 102, code: 'rice', objectName: '稻米種子', cropName: '稻米', growMinutes: 60, price: 30 },
  { objectId: 103, code: 'pumpkin', objectName: '南瓜種子', cropName: '南瓜', growMinutes: 120, price: 50 },
  { objectId: 104, code: 'corn', objectName: '玉米種子', cropName: '玉米', growMinutes: 90, price: 40 },
  { objectId: 105, code: 'potato', objectName: '馬鈴薯塊莖', cropName: '馬鈴薯', growMinutes: 45, price: 25 },
  { objectId: 106, code: 'radish', objectName: '白蘿蔔種子', cropName: '白蘿蔔', growMinutes: 40, price: 25 },
  { objectId: 107, code: 'onion', objectName: '洋蔥種子', cropName: '洋蔥', growMinutes: 50, price: 30 },
  { objectId: 108, code: 'eggplant', objectName: '茄子種子', cropName: '茄子', growMinutes: 75, price: 35 },
  { objectId: 109, code: 'red_cabbage', objectName: '紫甘藍種子', cropName: '紫甘藍', growMinutes: 80, price: 35 },
  { objectId: 110, code: 'cauliflower', objectName: '花椰菜種子', cropName: '花椰菜', growMinutes: 100, price: 45 },
  { objectId: 111, code: 'cherry_tomato', objectName: '聖女蕃茄種子', cropName: '聖女蕃茄', growMinutes: 110, price: 45 },
  { objectId: 112, code: 'red_bean', objectName: '紅豆種子', cropName: '紅豆', growMinutes: 150, price: 55 },
  { objectId: 113, code: 'shiitake_mushroom', objectName: '香菇菌株', cropName: '香菇', growMinutes: 180, price: 60 },
  { objectId: 114, code: 'asparagus', objectName: '蘆筍種子', cropName: '蘆筍', growMinutes: 200, price: 65 },
  { objectId: 115, code: 'bamboo_shoot', objectName: '竹筍種子', cropName: '竹筍', growMinutes: 240, price: 70 },
  { objectId: 116, code: 'common_yam', objectName: '山藥種子', cropName: '山藥', growMinutes: 300, price: 80 },
];

export const PET_FOOD_TYPE = 8;

export const farmFoods = [
  { objectId: 201, renderCode: 'pet_food_21600', objectName: '簡單飼料', healthSeconds: 21600, price: 30 },
  { objectId: 202, renderCode: 'pet_food_43200', objectName: '普通飼料', healthSeconds: 43200, price: 60 },
  { objectId: 203, renderCode: 'pet_food_86400', objectName: '高級飼料', healthSeconds: 86400, price: 100 },
] as const;

export const farmGoods = [
  { objectId: 301, renderCode: 'wood', objectName: '木材' },
  { objectId: 302, renderCode: 'bales', objectName: '草捆' },
  { objectId: 303, renderCode: 'paste', objectName: '漿糊' },
  { objectId: 304, renderCode: 'bamboo_chips', objectName: '竹片' },
] as const;

export const seedById = (id: unknown) => farmSeeds.find((s) => s.objectId === id);

export interface DevCrop {
  seedId: number;
  startedAt: number;
  finishedAt: number;
  harvested: boolean;
  isProtected: boolean;
}

export interface DevMapEntry {
  fieldId: number;
  /** where it stands on the farm page's map, in the page's points */
  axisX: number;
  axisY: number;
  /** 1 field, 2 building, 6 scenery */
  buildingType: 1 | 2 | 6;
  renderCode: string;
  crop?: DevCrop;
  /** a facility's level kind */
  levelType?: number;
}

export interface DevAccessory {
  partId: number;
  objectId: number;
  renderCode: string;
  objectName: string;
  description: string;
  objectStatus: number;
}

export interface DevPet {
  objectId: number;
  objectName: string;
  petName: string;
  renderCode: string;
  petLevel: number;
  exp: number;
  /** 1 out on the farm, -1 resting */
  status: 1 | -1;
  fullHealthPoint: number;
  feedAt: number;
  /** when its health runs out while out */
  goneAt: number;
  hideHealthPoint: number;
  protectedPoint: number;
  /** worn accessory ids by part */
  wearing: Record<number, number>;
  blessedThreshold: number;
  blessedCount: number;
  hasBlessingMessage: boolean;
}

export interface DevShelf {
  shelfId: number;
  objectId: number;
  objectType: number;
  objectName: string;
  renderCode: string;
  unitPrice: number;
  remainderStock: number;
  sold: number;
}

export interface DevTask {
  goodId: number;
  quantity: number;
  startedAt: number;
  finishedAt: number;
}

export interface DevFarm {
  map: DevMapEntry[];
  seeds: Map<number, number>;
  foods: Map<number, number>;
  goods: Map<number, number>;
  petHouse: { level: number; upgradeEndsAt: number | null; upgradeChecked: boolean };
  pets: DevPet[];
  petTicket: number;
  petLimit: number;
  accessories: DevAccessory[];
  shelves: DevShelf[];
  tasks: DevTask[];
  /** the day the daily seed was taken, "YYYY-MM-DD" */
  dailySeedDay: string;
  notices: DevFarmNotice[];
  visitationCount: number;
  /** the warehouse categories the reply lists, by id; all of them when absent */
  warehouseCategoryIds?: number[];
}

/** A notice of the field (2) or shop (4) board; one that is about a member names that member. */
export interface DevFarmNotice {
  id: number;
  groupType: 2 | 4;
  message: string;
  createdAt: number;
  opened: boolean;
  member?: { memberId: number; memberName: string; memberLevel: number; photoPath: string };
}

const FULL_HEALTH = 86400;

const ACCESSORY_NAMES: Record<string, string> = { head: '頭飾', trunk: '背飾', tail: '尾飾' };

/** Two accessories of each part: one worn by the first pet, one free; plus one not owned. */
function seededAccessories(): DevAccessory[] {
  const parts: [number, string][] = [
    [1, 'head'],
    [2, 'trunk'],
    [3, 'tail'],
  ];
  let objectId = 400;
  const list: DevAccessory[] = [];
  for (const [partId, word] of parts) {
    for (const [n, objectStatus] of [
      [1, 1],
      [2, 1],
      [3, 0],
    ]) {
      objectId += 1;
      list.push({ partId, objectId, renderCode: `petAccessory|${word}_${n}`, objectName: `${ACCESSORY_NAMES[word]} ${n}`, description: `寵物的${ACCESSORY_NAMES[word]}`, objectStatus });
    }
  }
  return list;
}

export const PET_HOUSE = 5;
export const PET_HOUSE_UPGRADE_MINUTES = 60;
export const PET_HOUSE_MATERIALS = [
  { objectId: 301, renderCode: 'wood', quantity: 3 },
  { objectId: 302, renderCode: 'bales', quantity: 2 },
];
export const petHouseUpgradeMoney = (level: number) => level * 500;

export function seededFarm(now: number): DevFarm {
  const crop = (seedId: number, minutesAgo: number, extra: Partial<DevCrop> = {}): DevCrop => {
    const seed = seedById(seedId)!;
    const startedAt = now - minutesAgo * MINUTE_MS;
    return { seedId, startedAt, finishedAt: startedAt + seed.growMinutes * MINUTE_MS, harvested: false, isProtected: false, ...extra };
  };
  const field = (fieldId: number, axisX: number, axisY: number, planted?: DevCrop): DevMapEntry => ({ fieldId, axisX, axisY, buildingType: 1, renderCode: 'field', crop: planted });
  const accessories = seededAccessories();
  const worn = (partId: number) => accessories.find((a) => a.partId === partId)!.objectId;
  return {
    map: [
      field(1, 280, 560, crop(101, 10)),
      field(2, 395, 560, crop(102, 20)),
      field(3, 510, 560, crop(101, 45)),
      field(4, 280, 652, crop(102, 90)),
      field(5, 395, 652, crop(103, 130, { isProtected: true })),
      field(6, 510, 652, crop(104, 200, { harvested: true })),
      field(7, 280, 744),
      field(8, 395, 744),
      // The buildings keep to the left of the fields' span, so on a phone-wide screen neither is
      // under the farm's buttons at the right edge.
      { fieldId: 20, axisX: 280, axisY: 400, buildingType: 2, renderCode: 'pet_house', levelType: PET_HOUSE },
      { fieldId: 21, axisX: 430, axisY: 400, buildingType: 2, renderCode: 'factory' },
      { fieldId: 30, axisX: 250, axisY: 1120, buildingType: 6, renderCode: 'tree' },
      { fieldId: 31, axisX: 560, axisY: 900, buildingType: 6, renderCode: 'stone' },
    ],
    seeds: new Map([
      [101, 5],
      [102, 3],
      [103, 1],
    ]),
    foods: new Map([
      [201, 4],
      [202, 2],
    ]),
    goods: new Map([
      [301, 3],
      [302, 1],
      [303, 2],
    ]),
    petHouse: { level: 2, upgradeEndsAt: null, upgradeChecked: true },
    pets: [
      {
        objectId: 501, objectName: '柴犬', petName: '阿福', renderCode: 'petDog|brown', petLevel: 3, exp: 0, status: 1, fullHealthPoint: FULL_HEALTH,
        feedAt: now - 2 * 3600_000, goneAt: now + 12 * 3600_000, hideHealthPoint: 0, protectedPoint: 30,
        wearing: { 1: worn(1), 2: worn(2), 3: worn(3) }, blessedThreshold: 3, blessedCount: 0, hasBlessingMessage: false,
      },
      {
        objectId: 502, objectName: '三花貓', petName: '', renderCode: 'petCat|calico', petLevel: 1, exp: 0, status: -1, fullHealthPoint: FULL_HEALTH,
        feedAt: now - 5 * 3600_000, goneAt: now, hideHealthPoint: 36000, protectedPoint: 10,
        wearing: {}, blessedThreshold: 3, blessedCount: 0, hasBlessingMessage: false,
      },
      {
        objectId: 503, objectName: '藍牛', petName: '小藍', renderCode: 'petCattle|blue', petLevel: 2, exp: 0, status: 1, fullHealthPoint: FULL_HEALTH,
        feedAt: now - 30 * 3600_000, goneAt: now - 6 * 3600_000, hideHealthPoint: 0, protectedPoint: 20,
        wearing: {}, blessedThreshold: 3, blessedCount: 1, hasBlessingMessage: true,
      },
    ],
    petTicket: 1,
    petLimit: 6,
    accessories,
    shelves: [{ shelfId: 601, objectId: 303, objectType: 5, objectName: '漿糊', renderCode: 'paste', unitPrice: 40, remainderStock: 3, sold: 1 }],
    tasks: [{ goodId: 301, quantity: 2, startedAt: now - 25 * MINUTE_MS, finishedAt: now + 15 * MINUTE_MS }],
    dailySeedDay: '',
    notices: [
      { id: 1, groupType: 2, message: '幫你的農田澆了水', createdAt: now - 3600_000, opened: false, member: { memberId: 1002, memberName: '陳福德', memberLevel: 9, photoPath: portrait(1) } },
      { id: 2, groupType: 4, message: '買走了你的漿糊 x1', createdAt: now - 2 * 3600_000, opened: false, member: { memberId: 1003, memberName: '王若蘭', memberLevel: 12, photoPath: portrait(2) } },
      { id: 3, groupType: 2, message: '你的稻米已經成熟，快去收成吧！', createdAt: now - 5 * 3600_000, opened: true },
      { id: 4, groupType: 2, message: '來參觀了你的福田', createdAt: now - 26 * 3600_000, opened: true, member: { memberId: 1001, memberName: '林靜心', memberLevel: 18, photoPath: '' } },
      { id: 5, groupType: 2, message: '幫你的農田澆了水', createdAt: now - 50 * 3600_000, opened: true, member: { memberId: 1003, memberName: '王若蘭', memberLevel: 12, photoPath: portrait(2) } },
    ],
    visitationCount: 12,
  };
}

/** A series of numbers in [0, 1) that a member id always starts the same. */
function seriesOf(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function shuffled<T>(list: readonly T[], next: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Pets a farm may keep: render code, kind and the name its owner gave it. */
const KEPT_PETS: readonly (readonly [renderCode: string, objectName: string, petName: string])[] = [
  ['petCat|stripe', '虎斑貓', '小虎'],
  ['petCat|orange', '橘貓', '橘子'],
  ['petCat|gray', '灰貓', '灰灰'],
  ['petCat|calico', '三花貓', '花花'],
  ['petDog|brown', '柴犬', '阿福'],
  ['petDog|yellow', '黃狗', '旺財'],
  ['petDog|dalmatian', '斑點狗', '點點'],
  ['petDog|blackbrown', '黑棕狗', '黑糖'],
  ['petCattle|yellow', '黃牛', '阿牛'],
  ['petCattle|black', '黑牛', '墨墨'],
  ['petCattle|golden', '金牛', '金寶'],
  ['petCattle|blue', '藍牛', '小藍'],
];

type Stage = 'sprout' | 'growing' | 'ripe' | 'harvested' | 'empty';

/**
 * The farm of a member with a history of its own, the same for the same id: the buildings,
 * stores and notices of `seededFarm`, with crops of the whole catalogue at stages and times of
 * their own (one growing, one ripe and one field free at least, a ripe one guarded while a pet
 * is out), one to three pets of its own, and seeds of most kinds.
 */
export function memberFarm(now: number, memberId: number): DevFarm {
  const farm = seededFarm(now);
  const next = seriesOf(memberId);
  const between = (low: number, high: number) => low + next() * (high - low);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];

  const fields = farm.map.filter((entry) => entry.buildingType === 1);
  const others: Stage[] = ['sprout', 'growing', 'growing', 'ripe', 'ripe', 'harvested'];
  const stages = shuffled<Stage>(['growing', 'ripe', pick(['harvested', 'empty'] as const), ...fields.slice(3).map(() => pick(others))], next);
  fields.forEach((entry, i) => {
    const seed = pick(farmSeeds);
    const grow = seed.growMinutes * MINUTE_MS;
    const stage = stages[i];
    const startedAt =
      stage === 'sprout' ? now - grow * between(0.05, 0.35) : stage === 'growing' ? now - grow * between(0.45, 0.95) : now - grow - between(5, 600) * MINUTE_MS;
    entry.crop = stage === 'empty' ? undefined : { seedId: seed.objectId, startedAt, finishedAt: startedAt + grow, harvested: stage === 'harvested', isProtected: false };
  });

  const kept = shuffled(KEPT_PETS, next).slice(0, 1 + Math.floor(next() * 3));
  farm.pets = kept.map(([renderCode, objectName, petName], i) => {
    // The first is out; the others rest, or are out, now and then worn out.
    const status = i === 0 || next() < 0.5 ? 1 : -1;
    const goneAt = i > 0 && status === 1 && next() < 0.3 ? now - between(1, 10) * 3600_000 : now + between(3, 20) * 3600_000;
    return {
      objectId: 501 + i, objectName, petName, renderCode, petLevel: 1 + Math.floor(next() * 8), exp: Math.floor(next() * 3), status, fullHealthPoint: FULL_HEALTH,
      feedAt: now - between(1, 20) * 3600_000, goneAt: status === 1 ? goneAt : now, hideHealthPoint: status === 1 ? 0 : Math.round(between(0.2, 0.9) * FULL_HEALTH),
      protectedPoint: 10 + Math.floor(next() * 30), wearing: {}, blessedThreshold: 3, blessedCount: 0, hasBlessingMessage: false,
    };
  });
  const guard = farm.pets.some((pet) => pet.status === 1 && pet.goneAt > now) ? fields.find((entry) => entry.crop && !entry.crop.harvested && entry.crop.finishedAt <= now) : undefined;
  if (guard?.crop) guard.crop.isProtected = true;

  farm.seeds = new Map(shuffled(farmSeeds, next).slice(0, 11).map((seed) => [seed.objectId, 1 + Math.floor(next() * 6)]));
  farm.visitationCount = 3 + Math.floor(next() * 60);
  return farm;
}

/** What the seeded members sell beside the common entry: goods of their own, a few units each. */
export const SELLER_SHELVES: Readonly<Record<number, readonly Omit<DevShelf, 'shelfId'>[]>> = {
  1001: [{ objectId: 102, objectType: 1, objectName: '稻米種子', renderCode: 'rice', unitPrice: 35, remainderStock: 8, sold: 0 }],
  1002: [{ objectId: 301, objectType: 5, objectName: '木材', renderCode: 'wood', unitPrice: 60, remainderStock: 2, sold: 0 }],
  1003: [{ objectId: 103, objectType: 1, objectName: '南瓜種子', renderCode: 'pumpkin', unitPrice: 70, remainderStock: 6, sold: 0 }],
};
