// The farms: each member's map, fields and crops, the pet house, owned items, shelves, the
// factory and pets, seeded when the member is first seen (a reset of the server makes new
// members, and with them new farms). Paid steps take "福幣" or gems from the member's balance
// and answer with the `charge`. Times go out as ISO texts.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { payFrom, requireLogin } from '../accounts';
import { bodyRecord, ControlError, controlledMember } from '../controls';
import {
  farmFoods,
  farmGoods,
  farmSeeds,
  memberFarm,
  MINUTE_MS,
  PET_FOOD_TYPE,
  PET_HOUSE,
  PET_HOUSE_MATERIALS,
  PET_HOUSE_UPGRADE_MINUTES,
  petHouseUpgradeMoney,
  seedById,
  seededFarm,
  SELLER_SHELVES,
  type DevFarm,
  type DevFarmNotice,
  type DevMapEntry,
  type DevPet,
} from '../data/farm';
import { ACCESSORY_CATEGORY, accessoryRecipe, factoryCategories, PET_FOOD_CATEGORY, PROCESSED_GOODS_CATEGORY, recipeOf, type DevRecipe } from '../data/farmFactory';
import { memberById } from '../data/memberDirectory';
import { perMember, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import { hasHistory } from '../seeding';
import type { DevState } from '../state';
import { absolute } from './app';
import { today } from './casts';

const SEED_TYPE = 1;
const GOODS_TYPE = 5;
/**
 * An upgrade can start at level 3 but not at level 4; `levelInfo` turns this into
 * `canStartUpgrade`.
 */
const PET_HOUSE_TOP_LEVEL = 4;
/**
 * A flat price for each speed-up request, whether it ripens crops, ends the pet house upgrade or
 * finishes a factory task. The time left and the number of fields do not change it.
 */
const SPEED_UP_GEMS = 1;
/**
 * Used for goods without a recipe of their own; see the fallback in `factoryProducts`.
 */
const TASK_PRICE = 10;
const WATERING_GAIN_MS = 10 * MINUTE_MS;

/**
 * The part before "|" is the key into `PET_NAMES`. A code with a new prefix needs an entry there
 * too, or the drawn pet gets no `objectName`.
 */
const PET_CODES = ['petCat|stripe', 'petDog|yellow', 'petCattle|golden', 'petCat|orange', 'petDog|dalmatian', 'petCattle|black'];
const PET_NAMES: Record<string, string> = { petCat: '貓咪', petDog: '狗狗', petCattle: '小牛' };

/**
 * One counter numbers shelf entries, notices and drawn pets alike. It belongs to the module and
 * not to a farm, so it goes on rising when farms are seeded again.
 */
let nextId = 10_000;
// The seeded shelf, and what the member sells beside it. Shelf ids are unique across farms: a
// list of several sellers' entries keys its rows by them.
const withOwnShelves = (farm: DevFarm, memberId: number): DevFarm => ({ ...farm, shelves: [...farm.shelves, ...(SELLER_SHELVES[memberId] ?? [])].map((shelf) => ({ ...shelf, shelfId: nextId++ })) });
/**
 * Members with a history get the fuller farm and others the plain seeded one. `chased` sits beside
 * the farm's own data and holds the ids of visitors whom a guarding pet has already turned away.
 */
const heldFarm = perMember((member): DevFarm & { chased: Set<number> } => {
  const farm = hasHistory(member) ? memberFarm(Date.now(), member.memberId) : seededFarm(Date.now());
  return { ...withOwnShelves(farm, member.memberId), chased: new Set() };
});
/** The member's shop: the next daily seed (a given seed and count, else the day's seed, one of it), and whether the merchant has nothing. */
const shopOf = perMember((): { seedId: number | null; amount: number; merchantEmpty: boolean } => ({ seedId: null, amount: 1, merchantEmpty: false }));

/**
 * Routes and controls should reach a farm through here and not through `heldFarm`. No timer ends
 * an upgrade; it takes effect when the farm is next read, so a caller that skips `settle` could
 * see an old level. The returned object is the held one, and changes to it last.
 */
function farmOf(member: DevMember) {
  const held = heldFarm(member);
  settle(held, Date.now());
  return held;
}

/** A finished pet house upgrade raises its level. */
function settle(farm: DevFarm, now: number): void {
  // Clearing `upgradeEndsAt` together with the level keeps the upgrade from being counted again on
  // the next read. `upgradeChecked` goes back to false so that the app can acknowledge the new
  // level once through the check route.
  const house = farm.petHouse;
  if (house.upgradeEndsAt !== null && house.upgradeEndsAt <= now) Object.assign(house, { level: house.level + 1, upgradeEndsAt: null, upgradeChecked: false });
}

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Typed `never`, so it can stand after `??` or in a conditional expression, and the compiler then
 * treats the value as present.
 */
const refuse = (status: number, msg: string): never => {
  throw new ApiRefusal(status, msg);
};

const self = (ctx: RouteContext) => requireLogin(ctx.state, ctx.headers).member;

/** The farm a path names: "self" or another member's id. */
function ownerOf(ctx: RouteContext, memberId: string): { member: DevMember; isSelf: boolean; viewer: DevMember } {
  // A login is needed even to look at someone else's farm. A member's own numeric id counts as
  // "self", so the rules for visitors, such as watering rewards and blessings, cannot be reached
  // by spelling out one's own id.
  const viewer = self(ctx);
  if (memberId === 'self' || Number(memberId) === viewer.memberId) return { member: viewer, isSelf: true, viewer };
  const member = /^\d+$/.test(memberId) ? memberById(ctx.state, Number(memberId)) : undefined;
  return member ? { member, isSelf: false, viewer } : refuse(S.USER_NOT_FOUND, '查無此會員');
}

/**
 * Kind 1 takes "福幣" and kind 2 takes gems. Callers run their own refusals first and change the
 * farm after this call, so a short balance leaves the farm as it was.
 */
const pay = (member: DevMember, kind: 1 | 2, amount: number) => payFrom(member, kind, amount, kind === 1 ? '福幣不足' : '寶石不足');

const body = (ctx: RouteContext) => bodyRecord(ctx.body);
/**
 * Refuses zero, negatives, fractions and numbers sent as text. Prices and stocks are multiplied by
 * or reduced by these values, so a negative quantity would otherwise turn a purchase into a gain.
 */
const positive = (value: unknown, name: string): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : refuse(S.USER_PARAMETER_EXCEPTION, `缺少參數：${name}`);
/**
 * An empty list is refused too. Otherwise the `every` checks in the water and harvest routes would
 * pass with no field at all.
 */
const idList = (value: unknown): number[] => (Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'number') ? value : refuse(S.USER_PARAMETER_EXCEPTION, '缺少參數：fieldIds'));

// Map

const growing = (entry: DevMapEntry, now: number) => !!entry.crop && !entry.crop.harvested && entry.crop.finishedAt > now;
const ripe = (entry: DevMapEntry, now: number) => !!entry.crop && !entry.crop.harvested && entry.crop.finishedAt <= now;

/**
 * The view of the pet house that goes to the app. The upgrade route also reads `canStartUpgrade`
 * and `upgradeMoney` from it, so what is shown and what is charged come from the same calculation.
 */
function levelInfo(farm: DevFarm) {
  const { level, upgradeEndsAt, upgradeChecked } = farm.petHouse;
  return {
    levelType: PET_HOUSE,
    level,
    canStartUpgrade: upgradeEndsAt === null && level < PET_HOUSE_TOP_LEVEL,
    finishedTime: upgradeEndsAt === null ? null : iso(upgradeEndsAt),
    upgradeChecked,
    upgradeMoney: petHouseUpgradeMoney(level),
    synthesisObjects: PET_HOUSE_MATERIALS.map(({ objectId, quantity }) => materialOf(farm, objectId, quantity)),
  };
}

/**
 * Builds fresh reply objects from the held map. Routes that have just changed a crop pass in their
 * own `now`, so that a crop finished at that moment is reported by the same clock that changed it.
 */
function mapInfo(farm: DevFarm, now = Date.now()) {
  return farm.map.map((entry) => {
    const { fieldId, axisX, axisY, buildingType, renderCode, crop } = entry;
    const seed = crop ? seedById(crop.seedId) : undefined;
    // A harvested crop stays on its entry until something new is planted. Its times, code and name
    // are therefore still sent, and `status` -1 is what tells the app that nothing stands on the
    // field.
    const standing = !!crop && !crop.harvested;
    const cropStatus = {
      fieldId,
      status: standing ? 1 : -1,
      isProtected: standing && crop.isProtected,
      canSpeedUp: growing(entry, now),
      startedTime: crop ? iso(crop.startedAt) : null,
      finishedTime: crop ? iso(crop.finishedAt) : null,
      renderCode: seed ? `crop_${seed.code}` : '',
      objectName: seed?.objectName ?? '',
    };
    return { fieldId, axisX, axisY, buildingType, renderCode, cropStatus, ...(entry.levelType === PET_HOUSE ? { levelInfo: levelInfo(farm) } : {}) };
  });
}

/**
 * Looks up every id before the caller changes anything, so one unknown id, or one that is not a
 * field (buildingType 1), refuses the whole request. The entries returned are the held ones, and
 * routes write crops straight onto them.
 */
const fieldsOf = (farm: DevFarm, ids: number[]) =>
  ids.map((id) => farm.map.find((e) => e.fieldId === id && e.buildingType === 1) ?? refuse(S.USER_PARAMETER_EXCEPTION, '查無此農田'));

// Items

function items(stock: Map<number, number>, objectType: number) {
  // The catalogue decides the order and the names, and the stock map gives only the counts. An
  // object whose count has dropped to 0 stays in the map but is left out of the list.
  const catalogue: readonly { objectId: number; objectName: string; renderCode?: string; code?: string }[] =
    objectType === SEED_TYPE ? farmSeeds : objectType === PET_FOOD_TYPE ? farmFoods : farmGoods;
  return catalogue
    .filter((c) => (stock.get(c.objectId) ?? 0) > 0)
    .map((c) => ({ objectId: c.objectId, objectType, objectName: c.objectName, renderCode: c.renderCode ?? c.code ?? '', quantity: stock.get(c.objectId) ?? 0 }));
}

/** The stock an object id belongs to, with its name, code and kind. */
function stockOf(farm: DevFarm, objectId: unknown) {
  // Ids are compared strictly, so a caller holding an id from a path must turn it into a number
  // first. The three catalogues are searched in turn, which relies on an id belonging to one of
  // them. Accessories are not among them and end in the refusal.
  const seed = farmSeeds.find((s) => s.objectId === objectId);
  if (seed) return { stock: farm.seeds, objectType: SEED_TYPE, objectName: seed.objectName, renderCode: seed.code, price: seed.price };
  const food = farmFoods.find((f) => f.objectId === objectId);
  if (food) return { stock: farm.foods, objectType: PET_FOOD_TYPE, objectName: food.objectName, renderCode: food.renderCode, price: food.price };
  const good = farmGoods.find((g) => g.objectId === objectId);
  // Price 0 marks goods that the merchant does not sell; the buy route refuses on it.
  if (good) return { stock: farm.goods, objectType: GOODS_TYPE, objectName: good.objectName, renderCode: good.renderCode, price: 0 };
  return refuse(S.USER_PARAMETER_EXCEPTION, '查無此物品');
}

/**
 * A negative `n` takes units away, and nothing here stops the count at 0. Callers that subtract
 * compare the stock first.
 */
const add = (stock: Map<number, number>, id: number, n: number) => stock.set(id, (stock.get(id) ?? 0) + n);

/** A new shelf entry of the object, named and drawn as `stockOf` found it, nothing sold yet. */
const newShelfEntry = ({ objectType, objectName, renderCode }: ReturnType<typeof stockOf>, objectId: number, unitPrice: number, remainderStock: number): DevFarm['shelves'][number] => ({
  shelfId: nextId++,
  objectId,
  objectType,
  objectName,
  renderCode,
  unitPrice,
  remainderStock,
  sold: 0,
});

/** The merchant sells the seeds and the pet foods; the produced goods only come from the factory. */
const merchantGoods = () => [
  ...farmSeeds.map((s) => ({ objectId: s.objectId, objectType: SEED_TYPE, objectName: s.objectName, renderCode: s.code, price: s.price, buyable: true })),
  ...farmFoods.map((f) => ({ objectId: f.objectId, objectType: PET_FOOD_TYPE, objectName: f.objectName, renderCode: f.renderCode, price: f.price, buyable: true })),
];

/**
 * A category without `stock` lists as empty, so an unopened one needs no map of its own. The
 * farm/set control accepts the category ids found in this table and no others.
 */
const WAREHOUSE_CATEGORIES: readonly { categoryId: number; categoryName: string; unopened: boolean; objectType: number; stock?: (farm: DevFarm) => Map<number, number> }[] = [
  { categoryId: 1, categoryName: '種子', unopened: false, objectType: SEED_TYPE, stock: (farm) => farm.seeds },
  { categoryId: 2, categoryName: '加工品', unopened: false, objectType: GOODS_TYPE, stock: (farm) => farm.goods },
  { categoryId: 3, categoryName: '寵物飼料', unopened: false, objectType: PET_FOOD_TYPE, stock: (farm) => farm.foods },
  { categoryId: 4, categoryName: '寵物飾品', unopened: true, objectType: 0 },
];
/** A material as a build or a task lists it: what one unit takes and what the member holds. */
function materialOf(farm: DevFarm, objectId: number, quantity: number) {
  // `quantity` is for one unit; a task for several units multiplies it in the add route.
  // `warehouseStock` is 0 for an object the member has never held.
  const { stock, objectType, objectName, renderCode } = stockOf(farm, objectId);
  return { objectId, objectType, objectName, renderCode, quantity, warehouseStock: stock.get(objectId) ?? 0 };
}

/** Puts `amount` of the seed into the farm's seeds; the seed as a reply's `rewardSeed` names it. */
const grantSeed = (farm: DevFarm, seed: (typeof farmSeeds)[number], amount: number) => {
  add(farm.seeds, seed.objectId, amount);
  return { objectId: seed.objectId, objectName: seed.objectName, renderCode: seed.code, amount };
};

// The factory

interface DevProduct {
  categoryId: number;
  objectName: string;
  renderCode: string;
  description: string;
  recipe: DevRecipe;
}

/**
 * Brings goods, pet foods and accessories into one shape, so that the listing and the task routes
 * can treat them alike. Accessories come from the farm and not from a shared catalogue, because
 * each farm keeps its own owned counts.
 */
function factoryProducts(farm: DevFarm, categoryId: number): DevProduct[] {
  // Anything without a recipe can still be made: it needs no materials, costs 10 and takes 30
  // minutes per unit.
  const made = (objectId: number) => recipeOf(objectId) ?? { goodId: objectId, materials: [], synthesisMoney: TASK_PRICE, minutes: 30 };
  switch (categoryId) {
    case PROCESSED_GOODS_CATEGORY:
      return farmGoods.map((g) => ({ categoryId, objectName: g.objectName, renderCode: g.renderCode, description: '', recipe: made(g.objectId) }));
    case PET_FOOD_CATEGORY:
      // The health is held in seconds and shown in hours, so 7200 seconds reads as 2.
      return farmFoods.map((f) => ({ categoryId, objectName: f.objectName, renderCode: f.renderCode, description: `寵物吃了可以增加 ${f.healthSeconds / 3600} 小時體力`, recipe: made(f.objectId) }));
    case ACCESSORY_CATEGORY:
      return farm.accessories.map((a) => ({ categoryId, objectName: a.objectName, renderCode: a.renderCode, description: a.description, recipe: accessoryRecipe(a.objectId, a.partId) }));
    default:
      return [];
  }
}

/**
 * Searches the products of all the factory's categories, because a task request names the good but
 * not its category.
 */
const productOf = (farm: DevFarm, goodId: unknown) =>
  factoryCategories.flatMap((c) => factoryProducts(farm, c.categoryId)).find((p) => p.recipe.goodId === goodId) ?? refuse(S.USER_PARAMETER_EXCEPTION, '查無此商品');

/** The task as the app reads it: the whole task makes `quantity` units in `synthesisSeconds`. */
const taskInfoOf = (task: DevFarm['tasks'][number], recipe: DevRecipe) => ({
  goodId: task.goodId,
  startedTime: iso(task.startedAt),
  finishedTime: iso(task.finishedAt),
  quantity: task.quantity,
  synthesisSeconds: recipe.minutes * 60 * task.quantity,
});

function productRow(farm: DevFarm, product: DevProduct) {
  const { recipe } = product;
  // At most one task per good is kept, so the good's id is enough to find it. A finished task
  // still counts as under processing until its units are taken.
  const task = farm.tasks.find((t) => t.goodId === recipe.goodId);
  return {
    goodId: recipe.goodId,
    categoryId: product.categoryId,
    objectName: product.objectName,
    description: product.description,
    renderCode: product.renderCode,
    synthesisObjects: recipe.materials.map(({ objectId, quantity }) => materialOf(farm, objectId, quantity)),
    synthesisMoney: recipe.synthesisMoney,
    executable: !task,
    underProcessing: !!task,
    taskInfo: task ? taskInfoOf(task, recipe) : null,
  };
}

/** Where a taken task's units go: the warehouse, the pet foods, or the accessories owned. */
function store(farm: DevFarm, goodId: number, quantity: number): void {
  // Accessories are looked up first because `stockOf` does not know them and would refuse. Their
  // owned count is `objectStatus` on the accessory itself, not an entry in a stock map.
  const accessory = farm.accessories.find((a) => a.objectId === goodId);
  if (accessory) accessory.objectStatus += quantity;
  else add(stockOf(farm, goodId).stock, goodId, quantity);
}

// Pets

const exhausted = (pet: DevPet, now: number) => pet.status === 1 && pet.goneAt <= now;

/**
 * The owner never gets `canBless`; a visitor gets it once the pet is exhausted. The listed
 * accessories are those this pet wears, found by matching the ids in `wearing` with the farm's
 * accessories.
 */
function petRecord(farm: DevFarm, pet: DevPet, viewerIsOwner: boolean, now = Date.now()) {
  const worn = new Set(Object.values(pet.wearing));
  return {
    objectId: pet.objectId,
    objectName: pet.objectName,
    petName: pet.petName,
    renderCode: pet.renderCode,
    petLevel: pet.petLevel,
    status: pet.status,
    fullHealthPoint: pet.fullHealthPoint,
    feedTime: iso(pet.feedAt),
    goneTime: iso(pet.goneAt),
    hideHealthPoint: pet.hideHealthPoint,
    protectedPoint: pet.protectedPoint,
    attributes: [
      { label: '經驗', value: pet.exp },
      { label: '祝福', value: pet.blessedCount },
    ],
    accessories: farm.accessories.filter((a) => worn.has(a.objectId)).map((a) => ({ ...a, inUse: true, usable: true })),
    canBless: !viewerIsOwner && exhausted(pet, now),
    hasBlessingMessage: pet.hasBlessingMessage,
    blessedThreshold: pet.blessedThreshold,
    blessedCount: pet.blessedCount,
  };
}

const petOf = (farm: DevFarm, petObjectId: unknown) => farm.pets.find((p) => p.objectId === petObjectId) ?? refuse(S.USER_PARAMETER_EXCEPTION, '查無此寵物');

function accessoriesFor(farm: DevFarm, pet: DevPet) {
  // An accessory worn by another pet cannot be used for this one, however many of it are owned.
  // One that this pet already wears shows as `inUse`.
  const wornByOthers = new Set(farm.pets.filter((p) => p !== pet).flatMap((p) => Object.values(p.wearing)));
  const mine = new Set(Object.values(pet.wearing));
  return farm.accessories.map((a) => ({ ...a, inUse: mine.has(a.objectId), usable: a.objectStatus > 0 && !wornByOthers.has(a.objectId) }));
}

// Shelves

/** What the seller gets for the units sold: 3% goes to the land's gods. */
const proceeds = (shelf: DevFarm['shelves'][number]) => Math.floor(shelf.sold * shelf.unitPrice * 0.97);

function shelfItems(member: DevMember) {
  // `sold` leaves the app as `takableQuantity`, with the payout worked out beside it. The reply
  // objects are copies, so callers that need to change an entry go through `shelfOf` instead.
  return farmOf(member).shelves.map(({ sold, ...shelf }) => ({ ...shelf, ownerId: member.memberId, takableQuantity: sold, profit: proceeds({ ...shelf, sold }) }));
}

const shelfOf = (farm: DevFarm, shelfId: string) => farm.shelves.find((s) => String(s.shelfId) === shelfId) ?? refuse(S.ACTION_NOT_ALLOWED, '此商品已下架');

function collect(member: DevMember, farm: DevFarm, shelf: DevFarm['shelves'][number]) {
  // The payout has to be read before `sold` is cleared, or it would be 0. An entry with nothing
  // left to sell disappears once its money is collected, and one with stock left stays on the
  // shelf.
  member.totalMoney += proceeds(shelf);
  shelf.sold = 0;
  if (shelf.remainderStock === 0) farm.shelves = farm.shelves.filter((s) => s !== shelf);
  return { type: 1, remainder: member.totalMoney };
}

// Notices

const noticeGroup = (ctx: RouteContext): 2 | 4 => {
  // Group 2 feeds `hasNewMessage` and group 4 feeds `hasNewShelfMessage` in the farm's status.
  const group = ctx.query.get('groupType');
  return group === '2' || group === '4' ? (Number(group) as 2 | 4) : refuse(S.USER_PARAMETER_EXCEPTION, '缺少參數：groupType');
};

/** The member a notice is about, as the notice keeps it. */
const noticeMember = ({ memberId, memberName, level, photoUrl }: DevMember): NonNullable<DevFarmNotice['member']> => ({ memberId, memberName, memberLevel: level, photoPath: photoUrl });

function noticeRecord(ctx: RouteContext, { id, message, createdAt, member }: DevFarmNotice) {
  const about = member
    ? { memberId: member.memberId, memberName: member.memberName, memberLevel: member.memberLevel, photoUrl: absolute(ctx, member.photoPath) }
    : { memberName: '', memberLevel: 0, photoUrl: '' };
  return { id, ...about, message, createdTime: iso(createdAt) };
}

export const farmRoutes: RouteTable = {
  'GET /farms/status/self': (ctx) => {
    const farm = farmOf(self(ctx));
    return {
      mapInfo: mapInfo(farm),
      dailyRewardSeedStatus: farm.dailySeedDay === today(),
      hasNewMessage: farm.notices.some((n) => n.groupType === 2 && !n.opened),
      hasNewShelfMessage: farm.notices.some((n) => n.groupType === 4 && !n.opened),
      visitationCount: farm.visitationCount,
      serverTime: new Date().toISOString(),
    };
  },
  'GET /farms/status/:memberId': (ctx) => {
    const { member, isSelf } = ownerOf(ctx, ctx.params.memberId);
    const farm = farmOf(member);
    // The count rises with each view by another member, repeat views included. The owner asking by
    // their own id does not raise it.
    if (!isSelf) farm.visitationCount += 1;
    return { mapInfo: mapInfo(farm) };
  },
  'GET /farms/seeds/self/categories/:category': (ctx) => ({ objects: items(farmOf(self(ctx)).seeds, SEED_TYPE) }),
  'GET /farms/pet-foods/self/categories/:category': (ctx) => ({ objects: items(farmOf(self(ctx)).foods, PET_FOOD_TYPE) }),
  'POST /farms/fields/self/grow-plants': (ctx) => {
    const farm = farmOf(self(ctx));
    const { seedId, fieldIds } = body(ctx);
    const seed = seedById(seedId) ?? refuse(S.USER_PARAMETER_EXCEPTION, '查無此種子');
    const fields = fieldsOf(farm, idList(fieldIds));
    // All fields are checked before the first is planted, so a request is carried out in full or
    // refused in full. One seed is needed per field: planting three fields with two seeds left is
    // refused.
    if ((farm.seeds.get(seed.objectId) ?? 0) < fields.length) refuse(S.ACTION_NOT_ALLOWED, '種子不足');
    if (fields.some((f) => f.crop && !f.crop.harvested)) refuse(S.ACTION_NOT_ALLOWED, '農田上已有作物');
    const now = Date.now();
    // One `now` serves every field, so crops planted together ripen together. The new crop
    // replaces the harvested one that was left on the entry.
    for (const f of fields) f.crop = { seedId: seed.objectId, startedAt: now, finishedAt: now + seed.growMinutes * MINUTE_MS, harvested: false, isProtected: false };
    add(farm.seeds, seed.objectId, -fields.length);
    return { mapInfo: mapInfo(farm, now) };
  },
  'PUT /farms/fields/:memberId/water': (ctx) => {
    const { member, isSelf, viewer } = ownerOf(ctx, ctx.params.memberId);
    const farm = farmOf(member);
    const now = Date.now();
    const fields = fieldsOf(farm, idList(body(ctx).fieldIds));
    // Shared by owner and visitor: one ripe, harvested or empty field in the list refuses the
    // whole request before any gem is taken.
    if (!fields.every((f) => growing(f, now))) refuse(S.ACTION_NOT_ALLOWED, '作物已成熟');
    if (isSelf) {
      // The own farm's watering is the speed-up: the crops are ripe at once.
      const charge = pay(viewer, 2, SPEED_UP_GEMS);
      // Setting the end to `now` makes the crop ripe at once, since `ripe` includes that exact
      // moment.
      for (const f of fields) f.crop!.finishedAt = now;
      return { mapInfo: mapInfo(farm, now), charge };
    }
    // Ten minutes come off the remaining time but never reach into the past: a crop due in 25
    // minutes is then due in 15, and one due in 6 is ripe now.
    for (const f of fields) f.crop!.finishedAt = Math.max(now, f.crop!.finishedAt - WATERING_GAIN_MS);
    // The reward goes to the visitor's own farm, while the notice below goes to the farm that was
    // watered. The visitor's id picks the seed, so the same visitor gets the same kind on every
    // watering.
    const rewardSeed = grantSeed(farmOf(viewer), farmSeeds[viewer.memberId % farmSeeds.length], 1);
    farm.notices.unshift({ id: nextId++, groupType: 2, message: '幫你的農田澆了水', createdAt: now, opened: false, member: noticeMember(viewer) });
    return { mapInfo: mapInfo(farm, now), rewardSeed };
  },
  'POST /farms/fields/:memberId/harvest': (ctx) => {
    const { member, isSelf, viewer } = ownerOf(ctx, ctx.params.memberId);
    const farm = farmOf(member);
    const now = Date.now();
    const fields = fieldsOf(farm, idList(body(ctx).fieldIds));
    if (!fields.every((f) => ripe(f, now))) refuse(S.ACTION_NOT_ALLOWED, '此農作物無法收成');
    // One protected field is enough to turn a visitor away from the whole request. The first
    // attempt on a farm records the visitor and answers FARM_PET_GUARDED; later ones answer
    // FARM_PET_ALREADY_GUARDED. The owner is not stopped.
    if (!isSelf && fields.some((f) => f.crop!.isProtected)) {
      const chasedBefore = farm.chased.has(viewer.memberId);
      farm.chased.add(viewer.memberId);
      refuse(chasedBefore ? S.FARM_PET_ALREADY_GUARDED : S.FARM_PET_GUARDED, chasedBefore ? '寵物仍在守護這塊農田' : '這塊農田有寵物守護');
    }
    const harvestItems: { objectName: string; quantity: number }[] = [];
    for (const f of fields) {
      const seed = seedById(f.crop!.seedId)!;
      f.crop!.harvested = true;
      // The owner gets 3 per field and a visitor 1. They go into the seeds of whoever harvests,
      // although the reply names them by the crop. A visitor's harvest uses the crop up for the
      // owner as well.
      const quantity = isSelf ? 3 : 1;
      add(farmOf(viewer).seeds, seed.objectId, quantity);
      harvestItems.push({ objectName: seed.cropName, quantity });
    }
    return { mapInfo: mapInfo(farm, now), harvestItems };
  },
  'PUT /farms/buildings/move': (ctx) => {
    const farm = farmOf(self(ctx));
    const { mapList } = body(ctx);
    if (!Array.isArray(mapList)) refuse(S.USER_PARAMETER_EXCEPTION, '缺少參數：mapList');
    for (const moved of mapList as unknown[]) {
      const { fieldId, axisX, axisY } = bodyRecord(moved);
      const entry = farm.map.find((e) => e.fieldId === fieldId);
      // Entries with an unknown field or without numeric coordinates are passed over silently, and
      // the rest of the list still moves.
      if (entry && typeof axisX === 'number' && typeof axisY === 'number') Object.assign(entry, { axisX, axisY });
    }
    return { mapInfo: mapInfo(farm) };
  },
  'POST /farms/rewards/daily-seed': (ctx) => {
    const member = self(ctx);
    const farm = farmOf(member);
    if (farm.dailySeedDay === today()) refuse(S.ACTION_NOT_ALLOWED, '今天已領取過種子');
    farm.dailySeedDay = today();
    const next = shopOf(member);
    // A seed set by the farm/set control comes first. Otherwise the day of the month picks one:
    // with 5 seeds, the 12th gives index 12 % 5 = 2. The control's choice is not cleared here, so
    // it also holds for later days.
    const rewardSeed = grantSeed(farm, seedById(next.seedId) ?? farmSeeds[new Date().getDate() % farmSeeds.length], next.amount);
    return { mapInfo: mapInfo(farm), rewardSeed };
  },

  // The pet house is the one facility that is built and upgraded.
  'GET /farms/facilities/:levelType/info/:state': (ctx) => {
    if (ctx.params.levelType !== String(PET_HOUSE)) refuse(S.ACTION_NOT_ALLOWED, '此設施無法升級');
    return { levelInfo: levelInfo(farmOf(self(ctx))) };
  },
  'POST /farms/facilities/:levelType/upgrade': (ctx) => {
    const member = self(ctx);
    const farm = farmOf(member);
    // Taken before the payment, while no upgrade is running. The second `levelInfo` call in the
    // reply then shows the end time and the reduced materials.
    const info = levelInfo(farm);
    if (ctx.params.levelType !== String(PET_HOUSE) || !info.canStartUpgrade) refuse(S.ACTION_NOT_ALLOWED, '目前無法升級');
    if (PET_HOUSE_MATERIALS.some((m) => (farm.goods.get(m.objectId) ?? 0) < m.quantity)) refuse(S.ACTION_NOT_ALLOWED, '材料不足');
    const charge = pay(member, 1, info.upgradeMoney);
    for (const m of PET_HOUSE_MATERIALS) add(farm.goods, m.objectId, -m.quantity);
    farm.petHouse.upgradeEndsAt = Date.now() + PET_HOUSE_UPGRADE_MINUTES * MINUTE_MS;
    return { charge, levelInfo: levelInfo(farm) };
  },
  'POST /farms/facilities/:levelType/speed-up': (ctx) => {
    const member = self(ctx);
    const farm = farmOf(member);
    if (ctx.params.levelType !== String(PET_HOUSE) || farm.petHouse.upgradeEndsAt === null) refuse(S.ACTION_NOT_ALLOWED, '目前沒有升級中的設施');
    const charge = pay(member, 2, SPEED_UP_GEMS);
    farm.petHouse.upgradeEndsAt = Date.now();
    // Ends the upgrade within this request instead of leaving it to the next read. The end time
    // was set just before, so `settle` finds it already passed and raises the level.
    settle(farm, Date.now());
    return { charge };
  },
  'PUT /farms/facilities/:levelType/check': (ctx) => {
    const farm = farmOf(self(ctx));
    const isSuccess = ctx.params.levelType === String(PET_HOUSE) && !farm.petHouse.upgradeChecked;
    // A second check in a row answers false, because the first one set the flag. `settle` clears
    // it again when the next upgrade finishes.
    farm.petHouse.upgradeChecked = true;
    return { isSuccess };
  },

  // The merchant and shelves
  'GET /farms/merchants/categories/:category': (ctx) => {
    const member = self(ctx);
    return { objects: shopOf(member).merchantEmpty ? [] : merchantGoods() };
  },
  'GET /farms/warehouses/self/categories': (ctx) => {
    const shown = farmOf(self(ctx)).warehouseCategoryIds;
    // With no limit set by the control every category is listed, unopened ones included, so that
    // the app can show them as closed.
    const categories = shown ? WAREHOUSE_CATEGORIES.filter((c) => shown.includes(c.categoryId)) : WAREHOUSE_CATEGORIES;
    return { categories: categories.map(({ categoryId, categoryName, unopened }) => ({ categoryId, categoryName, unopened })) };
  },
  'GET /farms/warehouses/self/categories/:categoryId': (ctx) => {
    const farm = farmOf(self(ctx));
    const category = WAREHOUSE_CATEGORIES.find((c) => String(c.categoryId) === ctx.params.categoryId) ?? refuse(S.USER_PARAMETER_EXCEPTION, '查無此分類');
    return { objects: category.stock ? items(category.stock(farm), category.objectType) : [] };
  },
  'PUT /farms/merchants/buy/:objectId': (ctx) => {
    const member = self(ctx);
    const farm = farmOf(member);
    const quantity = positive(body(ctx).quantity, 'quantity');
    // Also refuses an id that is in none of the catalogues, including a path text that is not a
    // number, since NaN equals nothing.
    const item = stockOf(farm, Number(ctx.params.objectId));
    if (item.price === 0) refuse(S.ACTION_NOT_ALLOWED, '商人不賣這項物品');
    const charge = pay(member, 1, item.price * quantity);
    add(item.stock, Number(ctx.params.objectId), quantity);
    return { charge };
  },
  'GET /farms/shelves/share/random': (ctx) => {
    const viewer = self(ctx);
    const asked = ctx.query.get('limit') ?? '';
    const limit = /^\d{1,3}$/.test(asked) ? Number(asked) : 20;
    // Calling `shelfItems` for the other members also seeds the farms of those whose farm has not
    // been read yet. Sold-out entries still waiting for their seller to collect are filtered out.
    const onSale = [...ctx.state.members.values()].filter((m) => m !== viewer).flatMap(shelfItems).filter((s) => s.remainderStock > 0);
    return { shelfItems: onSale.slice(0, limit) };
  },
  'GET /farms/shelves/:memberId': (ctx) => ({ shelfItems: shelfItems(ownerOf(ctx, ctx.params.memberId).member) }),
  'POST /farms/shelves/self/:objectId/sale': (ctx) => {
    const farm = farmOf(self(ctx));
    const objectId = Number(ctx.params.objectId);
    const { quantity, unitPrice } = body(ctx);
    const item = stockOf(farm, objectId);
    const count = positive(quantity, 'quantity');
    if ((item.stock.get(objectId) ?? 0) < count) refuse(S.ACTION_NOT_ALLOWED, '倉庫數量不足');
    add(item.stock, objectId, -count);
    // The app sends the price as the member typed it: whole digits, as a text.
    const price = typeof unitPrice === 'string' && /^\d{1,7}$/.test(unitPrice) ? Number(unitPrice) : unitPrice;
    if (typeof price !== 'number' || !Number.isSafeInteger(price) || price <= 10) refuse(S.USER_PARAMETER_EXCEPTION, '金額必須大於 10 福幣');
    farm.shelves.push(newShelfEntry(item, objectId, price as number, count));
    return null;
  },
  'PUT /farms/shelves/self/:shelfId/take': (ctx) => {
    const member = self(ctx);
    const farm = farmOf(member);
    // Pays out what has sold so far. With nothing sold the payout is 0, and an entry that still
    // has stock stays as it is.
    const charge = collect(member, farm, shelfOf(farm, ctx.params.shelfId));
    return { shelfItems: shelfItems(member), charge };
  },
  'DELETE /farms/shelves/self/:shelfId/drop': (ctx) => {
    const member = self(ctx);
    const farm = farmOf(member);
    const shelf = shelfOf(farm, ctx.params.shelfId);
    // The unsold units go back to the warehouse first. Setting the remainder to 0 then makes
    // `collect` remove the entry, while the units already sold are still paid out.
    add(stockOf(farm, shelf.objectId).stock, shelf.objectId, shelf.remainderStock);
    shelf.remainderStock = 0;
    const charge = collect(member, farm, shelf);
    return { shelfItems: shelfItems(member), charge };
  },
  'PUT /farms/shelves/:memberId/:shelfId/buy': (ctx) => {
    const { member: seller, isSelf, viewer } = ownerOf(ctx, ctx.params.memberId);
    if (isSelf) refuse(S.ACTION_NOT_ALLOWED, '不能購買自己的商品');
    const shelf = shelfOf(farmOf(seller), ctx.params.shelfId);
    const quantity = positive(body(ctx).quantity, 'quantity');
    if (shelf.remainderStock < quantity) refuse(S.FARM_SHELF_STOCK_NOT_ENOUGH, '商品庫存不足');
    // The buyer pays the full price now. The seller gets nothing yet: the units add up in `sold`
    // until the take or drop route pays them out less the 3%.
    const charge = pay(viewer, 1, shelf.unitPrice * quantity);
    shelf.remainderStock -= quantity;
    shelf.sold += quantity;
    // The units go into the buyer's stock of the same kind, found through the buyer's own farm and
    // not the seller's.
    add(stockOf(farmOf(viewer), shelf.objectId).stock, shelf.objectId, quantity);
    return { shelfItems: shelfItems(seller), charge };
  },

  // The factory
  'GET /farms/factories/categories': (ctx) => {
    self(ctx);
    return { categories: factoryCategories };
  },
  'GET /farms/factories/categories/:categoryId': (ctx) => {
    const farm = farmOf(self(ctx));
    const category = factoryCategories.find((c) => String(c.categoryId) === ctx.params.categoryId && !c.unopened) ?? refuse(S.USER_PARAMETER_EXCEPTION, '查無此分類');
    return { goods: factoryProducts(farm, category.categoryId).map((p) => productRow(farm, p)) };
  },
  'POST /farms/factories/tasks/add': (ctx) => {
    const member = self(ctx);
    const farm = farmOf(member);
    const { goodId, quantity } = body(ctx);
    const { recipe } = productOf(farm, goodId);
    const count = positive(quantity, 'quantity');
    if (farm.tasks.some((t) => t.goodId === recipe.goodId)) refuse(S.ACTION_NOT_ALLOWED, '此商品正在製作中');
    // Scales the recipe to the whole task and keeps the stock map beside each need, so that the
    // check and the deduction use the same totals. A material at 2 per unit for a count of 3 needs
    // 6.
    const needs = recipe.materials.map((m) => ({ ...m, total: m.quantity * count, stock: stockOf(farm, m.objectId).stock }));
    if (needs.some((m) => (m.stock.get(m.objectId) ?? 0) < m.total)) refuse(S.ACTION_NOT_ALLOWED, '材料不足');
    const charge = pay(member, 1, recipe.synthesisMoney * count);
    for (const m of needs) add(m.stock, m.objectId, -m.total);
    const now = Date.now();
    // The units are made one after another, so the time grows with the count: 30 minutes per unit
    // and 3 units end in 90 minutes. Nothing can be taken before the whole task is done.
    const task = { goodId: recipe.goodId, quantity: count, startedAt: now, finishedAt: now + recipe.minutes * count * MINUTE_MS };
    farm.tasks.push(task);
    return { charge, taskInfo: taskInfoOf(task, recipe) };
  },
  'PUT /farms/factories/tasks/:goodId/take': (ctx) => {
    const farm = farmOf(self(ctx));
    // An unfinished or unknown task answers `isSuccess: false` instead of a refusal, and nothing
    // changes. Once taken, the task is removed, so a second take cannot store the units again.
    const task = farm.tasks.find((t) => String(t.goodId) === ctx.params.goodId && t.finishedAt <= Date.now());
    if (!task) return { isSuccess: false };
    farm.tasks = farm.tasks.filter((t) => t !== task);
    store(farm, task.goodId, task.quantity);
    return { isSuccess: true };
  },
  'PUT /farms/factories/tasks/:goodId/speed-up': (ctx) => {
    const member = self(ctx);
    const farm = farmOf(member);
    const task = farm.tasks.find((t) => String(t.goodId) === ctx.params.goodId && t.finishedAt > Date.now()) ?? refuse(S.ACTION_NOT_ALLOWED, '沒有製作中的商品');
    const charge = pay(member, 2, SPEED_UP_GEMS);
    // The task stays in the list, finished as of now. The units reach the member when the take
    // route is called.
    task.finishedAt = Date.now();
    return { charge, taskInfo: taskInfoOf(task, productOf(farm, task.goodId).recipe) };
  },

  // Notices
  'GET /farms/notifications/self': (ctx) => {
    const group = noticeGroup(ctx);
    // Filtering makes a new array, so sorting it newest first leaves the farm's own order alone.
    const notices = farmOf(self(ctx)).notices.filter((n) => n.groupType === group).sort((a, b) => b.createdAt - a.createdAt);
    return { notifications: notices.map((n) => noticeRecord(ctx, n)) };
  },
  // Marks the whole group read; the app sends the newest notice it was shown.
  'PUT /farms/notifications/self/open': (ctx) => {
    const group = noticeGroup(ctx);
    positive(body(ctx).notificationId, 'notificationId');
    for (const n of farmOf(self(ctx)).notices) if (n.groupType === group) n.opened = true;
    return null;
  },

  // Pets
  'GET /farms/pets/self/house': (ctx) => {
    const farm = farmOf(self(ctx));
    return { pets: farm.pets.map((p) => petRecord(farm, p, true)), petTicket: farm.petTicket, petLimit: farm.petLimit };
  },
  'GET /farms/pets/:memberId/online': (ctx) => {
    const { member, isSelf } = ownerOf(ctx, ctx.params.memberId);
    const farm = farmOf(member);
    return { pets: farm.pets.filter((p) => p.status === 1).map((p) => petRecord(farm, p, isSelf)) };
  },
  'POST /farms/pets/self/draw': (ctx) => {
    const farm = farmOf(self(ctx));
    const petAmount = positive(body(ctx).petAmount, 'petAmount');
    if (farm.petTicket < petAmount) refuse(S.ACTION_NOT_ALLOWED, '領養券不足');
    if (farm.pets.length + petAmount > farm.petLimit) refuse(S.ACTION_NOT_ALLOWED, '寵物屋已滿');
    const now = Date.now();
    const adopted: DevPet[] = [];
    for (let i = 0; i < petAmount; i += 1) {
      // Pets are drawn in a fixed cycle and not by chance. With 4 pets owned, drawing 2 takes the
      // indexes 4 and 5, and the next draw starts again at 6 % 6 = 0. `farm.pets` grows after the
      // loop, so `i` does the counting inside it.
      const renderCode = PET_CODES[(farm.pets.length + i) % PET_CODES.length];
      // A new pet starts hidden and unnamed, with 43200 of its 86400 seconds. Its clock does not
      // run until it is first shown, when it has 12 hours left.
      adopted.push({
        objectId: nextId++, objectName: PET_NAMES[renderCode.split('|')[0]], petName: '', renderCode, petLevel: 1, exp: 0, status: -1, fullHealthPoint: 86400,
        feedAt: now, goneAt: now, hideHealthPoint: 43200, protectedPoint: 10, wearing: {}, blessedThreshold: 3, blessedCount: 0, hasBlessingMessage: false,
      });
    }
    farm.pets = [...adopted, ...farm.pets];
    farm.petTicket -= petAmount;
    return { pets: adopted.map((p) => petRecord(farm, p, true, now)) };
  },
  'PUT /farms/pets/self/rename': (ctx) => {
    const farm = farmOf(self(ctx));
    const { petObjectId, petName } = body(ctx);
    const pet = farm.pets.find((p) => p.objectId === petObjectId);
    // Bad names and unknown pets answer `isSuccess: false` instead of a refusal. The length limit
    // of 15 applies to the text as sent, before the spaces around it are trimmed.
    if (!pet || typeof petName !== 'string' || petName.trim() === '' || petName.length > 15) return { isSuccess: false };
    pet.petName = petName.trim();
    return { isSuccess: true };
  },
  'PUT /farms/pets/self/:visibility': (ctx) => {
    const farm = farmOf(self(ctx));
    const { visibility } = ctx.params;
    if (visibility !== 'show' && visibility !== 'hide') refuse(S.USER_PARAMETER_EXCEPTION, '無效的狀態');
    const pet = petOf(farm, body(ctx).petObjectId);
    const now = Date.now();
    // Hiding stores the seconds left and showing turns them back into an end time, so the time
    // spent hidden costs the pet nothing. An overdue pet is stored with 0, never a negative
    // number. Asking for the state the pet is already in changes nothing.
    if (visibility === 'hide' && pet.status === 1) Object.assign(pet, { status: -1, hideHealthPoint: Math.max(0, Math.round((pet.goneAt - now) / 1000)) });
    else if (visibility === 'show' && pet.status === -1) Object.assign(pet, { status: 1, goneAt: now + pet.hideHealthPoint * 1000 });
    return { pet: petRecord(farm, pet, true, now) };
  },
  'PUT /farms/pets/self/accessories': (ctx) => {
    const farm = farmOf(self(ctx));
    const { petObjectId, accessories } = body(ctx);
    const pet = petOf(farm, petObjectId);
    if (!Array.isArray(accessories)) refuse(S.USER_PARAMETER_EXCEPTION, '缺少參數：accessories');
    const usable = accessoriesFor(farm, pet);
    // The list sent is the pet's whole outfit and not an addition: a part left out is taken off,
    // and an empty list strips the pet. The outfit is collected here and assigned after the loop,
    // so one refused accessory leaves the old outfit in place.
    const wearing: Record<number, number> = {};
    for (const chosen of accessories as unknown[]) {
      const { partId, objectId } = bodyRecord(chosen);
      const accessory = usable.find((a) => a.objectId === objectId && a.partId === partId && (a.inUse || a.usable));
      if (!accessory) refuse(S.ACTION_NOT_ALLOWED, '無法裝備此飾品');
      else wearing[accessory.partId] = accessory.objectId;
    }
    pet.wearing = wearing;
    return { pet: petRecord(farm, pet, true) };
  },
  'GET /farms/pet-accessories/:petObjectId': (ctx) => {
    const farm = farmOf(self(ctx));
    return { accessories: accessoriesFor(farm, petOf(farm, Number(ctx.params.petObjectId))) };
  },
  'POST /farms/pets/:memberId/feed': (ctx) => {
    const { member, isSelf, viewer } = ownerOf(ctx, ctx.params.memberId);
    const farm = farmOf(member);
    const { petObjectId, foodObjectId } = body(ctx);
    const pet = petOf(farm, petObjectId);
    const food = farmFoods.find((f) => f.objectId === foodObjectId) ?? refuse(S.USER_PARAMETER_EXCEPTION, '查無此飼料');
    // The food comes from the feeder's own stock, also when the pet belongs to someone else.
    const pantry = farmOf(viewer).foods;
    if ((pantry.get(food.objectId) ?? 0) < 1) refuse(S.ACTION_NOT_ALLOWED, '飼料不足');
    const now = Date.now();
    if (exhausted(pet, now)) refuse(S.ACTION_NOT_ALLOWED, '寵物沒有活力了，需要加持');
    // The seconds left, taken from whichever field holds them in the pet's present state. Within a
    // minute of full the pet counts as fed, so for 86400 the refusal starts at 86340.
    const left = pet.status === 1 ? (pet.goneAt - now) / 1000 : pet.hideHealthPoint;
    if (left >= pet.fullHealthPoint - 60) refuse(S.FARM_PET_ALREADY_FULL, '寵物已經吃飽了');
    add(pantry, food.objectId, -1);
    // Food beyond the maximum is lost: 84000 seconds left plus 3600 would be 87600 and is held at
    // 86400.
    const health = Math.min(pet.fullHealthPoint, left + food.healthSeconds);
    if (pet.status === 1) pet.goneAt = now + health * 1000;
    else pet.hideHealthPoint = Math.round(health);
    pet.feedAt = now;
    const originalLevel = pet.petLevel;
    pet.exp += 1;
    // Each feeding gives one point, and the third raises the level and starts the count again at
    // 0. `originalLevel` is kept from before, so the reply shows whether the level rose.
    if (pet.exp >= 3) Object.assign(pet, { exp: 0, petLevel: pet.petLevel + 1 });
    return { pet: petRecord(farm, pet, isSelf, now), petLevel: { originalLevel, level: pet.petLevel, exp: pet.exp } };
  },
  'POST /farms/pets/:memberId/bless': (ctx) => {
    const { member, isSelf } = ownerOf(ctx, ctx.params.memberId);
    if (isSelf) refuse(S.ACTION_NOT_ALLOWED, '不能加持自己的寵物');
    const farm = farmOf(member);
    const pet = petOf(farm, body(ctx).petObjectId);
    const now = Date.now();
    if (!exhausted(pet, now)) refuse(S.ACTION_NOT_ALLOWED, '這隻寵物不需要加持');
    pet.blessedCount += 1;
    // Blessings add up across requests until the threshold is reached. The pet then comes back
    // with half its full time, 12 hours for 86400 seconds, and the count starts over for the next
    // exhaustion.
    if (pet.blessedCount >= pet.blessedThreshold) Object.assign(pet, { blessedCount: 0, hasBlessingMessage: false, goneAt: now + (pet.fullHealthPoint / 2) * 1000 });
    return { pet: petRecord(farm, pet, false, now) };
  },
  'PUT /farms/pets/:memberId/tag-blessing-message': (ctx) => {
    const farm = farmOf(ownerOf(ctx, ctx.params.memberId).member);
    petOf(farm, body(ctx).petObjectId).hasBlessingMessage = true;
    return null;
  },
};

/**
 * {notices?: {emptyGroups?: (2|4)[], unreadGroups?: (2|4)[], add?: {groupType, message, memberId?}},
 * visitationCount?, warehouseCategoryIds?: number[] | null}: empties notice groups, leaves only the
 * named groups unread, adds a newest unread notice (about a member when one is named), sets the
 * visit count, and limits the warehouse's categories to the named ones (null lists all again).
 */
function setNoticesAndWarehouse(state: DevState, farm: DevFarm, { notices, visitationCount, warehouseCategoryIds }: Record<string, unknown>): void {
  const groups = (value: unknown) => (Array.isArray(value) ? value : []);
  if (notices !== undefined) {
    const { emptyGroups, unreadGroups, add: added } = bodyRecord(notices);
    // The order matters: groups are emptied first, then the remaining notices are marked, and the
    // added notice comes last. It therefore survives both steps and stays unread.
    farm.notices = farm.notices.filter((n) => !groups(emptyGroups).includes(n.groupType));
    // Sets the flag on every remaining notice, both ways: named groups become unread and all
    // others read. An empty list marks everything read.
    if (unreadGroups !== undefined) for (const n of farm.notices) n.opened = !groups(unreadGroups).includes(n.groupType);
    if (added !== undefined) {
      const { groupType, message, memberId } = bodyRecord(added);
      if ((groupType !== 2 && groupType !== 4) || typeof message !== 'string') throw new ControlError('a notice needs groupType 2 or 4 and a message');
      const about = memberId === undefined ? {} : { member: noticeMember(controlledMember(state, String(memberId))) };
      farm.notices.unshift({ id: nextId++, groupType, message, createdAt: Date.now(), opened: false, ...about });
    }
  }
  if (visitationCount !== undefined) {
    if (typeof visitationCount !== 'number' || !Number.isSafeInteger(visitationCount) || visitationCount < 0) throw new ControlError('visitationCount must be a whole number');
    farm.visitationCount = visitationCount;
  }
  if (warehouseCategoryIds === null) delete farm.warehouseCategoryIds;
  else if (warehouseCategoryIds !== undefined) {
    if (!Array.isArray(warehouseCategoryIds) || !warehouseCategoryIds.every((id) => WAREHOUSE_CATEGORIES.some((c) => c.categoryId === id))) throw new ControlError('unknown warehouse category');
    farm.warehouseCategoryIds = warehouseCategoryIds as number[];
  }
}

export const farmControls: RouteTable = {
  /**
   * {petHouse?: {level, upgradeMinutes}, pet?: {objectId, petLevel, exp, blessedThreshold, blessedCount,
   * hasBlessingMessage, goneInMinutes}}: puts the pet house or one pet into a state a test needs.
   * {dailySeed?: {taken?, seedId?, amount?}}: whether today's seed is taken, and what the next one gives.
   * {shelves?: [{objectId, unitPrice, remainderStock}]}: the member's shelf, replaced; {merchantEmpty?}: the merchant sells nothing.
   * Also petHouse.upgradeChecked; pet.{status, fullHealthPoint, hideHealthPoint}; petTicket (box
   * tickets held); petCount (keeps that many of the pets, 0 for none).
   * {stock?: {[objectId]: count}} sets held seeds, foods or goods.
   */
  'POST /__control/members/:memberId/farm/set': ({ state, params, body: sent }) => {
    const member = controlledMember(state, params.memberId);
    const farm = farmOf(member);
    const { petHouse, pet, dailySeed, shelves, merchantEmpty, petTicket, petCount, stock } = bodyRecord(sent);
    const shop = shopOf(member);
    const now = Date.now();
    const whole = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);
    if (petHouse !== undefined) {
      const { level, upgradeMinutes, upgradeChecked } = bodyRecord(petHouse);
      if (whole(level)) farm.petHouse.level = level as number;
      // A whole number starts an upgrade that ends that many minutes from now, and null stops a
      // running one. With 0 or less the upgrade is already over, and the next read of the farm
      // raises the level.
      if (upgradeMinutes !== undefined) farm.petHouse.upgradeEndsAt = whole(upgradeMinutes) ? now + (upgradeMinutes as number) * MINUTE_MS : null;
      if (typeof upgradeChecked === 'boolean') farm.petHouse.upgradeChecked = upgradeChecked;
    }
    if (pet !== undefined) {
      const { objectId, goneInMinutes, ...fields } = bodyRecord(pet);
      const held = farm.pets.find((p) => p.objectId === objectId);
      if (!held) throw new ControlError('no such pet');
      // Copies only the named fields, and only when they are whole numbers. Other values are
      // ignored without an error, so a test can send just the fields it cares about.
      for (const key of ['petLevel', 'exp', 'blessedThreshold', 'blessedCount', 'fullHealthPoint', 'hideHealthPoint'] as const) if (whole(fields[key])) held[key] = fields[key] as number;
      if (typeof fields.hasBlessingMessage === 'boolean') held.hasBlessingMessage = fields.hasBlessingMessage;
      if (whole(goneInMinutes)) held.goneAt = now + (goneInMinutes as number) * MINUTE_MS;
      if (fields.status === 1 || fields.status === -1) held.status = fields.status;
    }
    setNoticesAndWarehouse(state, farm, bodyRecord(sent));
    if (dailySeed !== undefined) {
      const { taken, seedId, amount } = bodyRecord(dailySeed);
      if (typeof taken === 'boolean') farm.dailySeedDay = taken ? today() : '';
      // An id that is no seed, null among them, puts the shop back to the seed of the day.
      if (seedId !== undefined) shop.seedId = seedById(seedId) ? (seedId as number) : null;
      if (whole(amount) && (amount as number) > 0) shop.amount = amount as number;
    }
    if (typeof merchantEmpty === 'boolean') shop.merchantEmpty = merchantEmpty;
    if (shelves !== undefined) {
      if (!Array.isArray(shelves)) throw new ControlError('shelves must be a list');
      // Replaces the whole shelf with new entries under fresh ids, nothing sold. The units do not
      // come out of the member's stock.
      farm.shelves = shelves.map((entry) => {
        const { objectId, unitPrice, remainderStock } = bodyRecord(entry);
        if (!whole(unitPrice) || !whole(remainderStock)) throw new ControlError('a shelf entry needs a whole unitPrice and remainderStock');
        return newShelfEntry(stockOf(farm, objectId), objectId as number, unitPrice as number, remainderStock as number);
      });
    }
    if (whole(petTicket)) farm.petTicket = petTicket as number;
    if (whole(petCount)) farm.pets = farm.pets.slice(0, petCount as number);
    if (stock !== undefined) {
      for (const [objectId, count] of Object.entries(bodyRecord(stock))) {
        if (!whole(count) || (count as number) < 0) throw new ControlError('a stock count must be a whole number of 0 or more');
        try {
          // Sets the count outright and does not add to it. `stockOf` answers an unknown id with
          // an API refusal, which is turned into a `ControlError` so that a bad script fails like
          // the other control errors.
          stockOf(farm, Number(objectId)).stock.set(Number(objectId), count as number);
        } catch {
          throw new ControlError(`no such object: ${objectId}`);
        }
      }
    }
    return { ok: true };
  },
  /** {minutes}: moves the farm's clock on: crops ripen, upgrades and tasks end, pets tire. */
  'POST /__control/members/:memberId/farm/shift': ({ state, params, body: sent }) => {
    const { minutes } = bodyRecord(sent);
    if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) throw new ControlError('minutes must be a positive number');
    const farm = farmOf(controlledMember(state, params.memberId));
    const ms = minutes * MINUTE_MS;
    // The clock itself is not touched; the stored times move back instead. After a shift of 10
    // minutes, a crop due in 8 is 2 minutes overdue and therefore ripe. The start moves along with
    // the end, so the length of the growth stays the same.
    for (const { crop } of farm.map) if (crop) Object.assign(crop, { startedAt: crop.startedAt - ms, finishedAt: crop.finishedAt - ms });
    if (farm.petHouse.upgradeEndsAt !== null) farm.petHouse.upgradeEndsAt -= ms;
    for (const task of farm.tasks) Object.assign(task, { startedAt: task.startedAt - ms, finishedAt: task.finishedAt - ms });
    // A hidden pet keeps its `goneAt`, because its time is held in `hideHealthPoint` and does not
    // run while it is hidden.
    for (const pet of farm.pets) Object.assign(pet, { feedAt: pet.feedAt - ms, goneAt: pet.status === 1 ? pet.goneAt - ms : pet.goneAt });
    // Raises the pet house level at once if the shift carried its upgrade past the end.
    settle(farm, Date.now());
    return { ok: true };
  },
};
