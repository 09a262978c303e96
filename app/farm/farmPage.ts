// What the app and the farm page say to each other: the page's records built from the farm's own
// records, the texts of the page calls, the actions the page posts, and the layout it hands back.
// Times go to the page exactly as the server gave them.
import { isRecord } from '../core/api/envelope';
import type { PageFunctionName } from '../platform/pageBridge';
import { getTimeDiffInSeconds } from '../ui/utils/time';
import {
  BUILDING_TYPE,
  CROP_STATUS,
  LEVEL_TYPE,
  MONK_BOX_STATUS,
  PET_STATUS,
  WEBSITE_CROP_STATUS,
  type FarmMapEntry,
  type FarmPet,
  type FarmTime,
  type FieldCrop,
} from './records';

/** The own farm ("self") or another member's ("other"). */
export type FarmKind = 'self' | 'other';

/** The two functions the farm page defines for the app to call. */
export type PageFunction = PageFunctionName;

export interface PageField {
  id: number;
  mapX: number;
  mapY: number;
  startAt: FarmTime;
  endAt: FarmTime;
  renderCode: string;
  harvested: number;
}

export interface PageBuilding {
  id: number;
  mapX: number;
  mapY: number;
  // Only on the pet house.
  type?: number;
  level?: number;
  shouldShowHint?: boolean;
  isUpgrading?: boolean;
  upgradeAt?: FarmTime;
  renderCode: string;
}

export interface PageScenery {
  id: number;
  mapX: number;
  mapY: number;
  renderCode: string;
}

export interface PagePet {
  id: number;
  renderCode: string;
  /** milliseconds */
  fullHealthPoint: number;
  accessories: string[];
  feedAt: FarmTime;
  goneAt: FarmTime;
}

export interface PageMapSettings {
  isOwner: boolean;
  farms: PageField[];
  buildings: PageBuilding[];
  sceneries: PageScenery[];
  monkFeatures: string[];
  monkDialogBoxStatus: number;
  // The initial settings only.
  pets?: PagePet[];
  serverTime?: FarmTime;
}

/** A map entry without the record its kind needs: the map cannot be drawn from it. */
export class IncompleteMapEntry extends Error {
  constructor(fieldId: unknown) {
    super(`map entry ${String(fieldId)} has no crop record`);
  }
}

const cropOf = ({ fieldId, cropStatus }: FarmMapEntry): FieldCrop => {
  if (!cropStatus) throw new IncompleteMapEntry(fieldId);
  return cropStatus;
};

/** Where an entry stands, as the page names it. */
const placeOf = (entry: FarmMapEntry) => ({ id: entry.fieldId, mapX: entry.axisX, mapY: entry.axisY });

/** The field as the page draws it: a harvested crop shows as harvested, even when guarded. */
export function toPageField(entry: FarmMapEntry): PageField {
  const crop = cropOf(entry);
  const harvested =
    crop.status === CROP_STATUS.HARVESTED ? WEBSITE_CROP_STATUS.HARVESTED : crop.isProtected ? WEBSITE_CROP_STATUS.PROTECTED : WEBSITE_CROP_STATUS.CAN_HARVEST;
  return {
    ...placeOf(entry),
    startAt: crop.startedTime,
    endAt: crop.finishedTime,
    renderCode: crop.renderCode,
    harvested,
  };
}

export function toPageBuilding(entry: FarmMapEntry): PageBuilding {
  const level = entry.levelInfo;
  if (level?.levelType !== LEVEL_TYPE.PET_HOUSE) return { ...placeOf(entry), renderCode: entry.renderCode };
  return {
    ...placeOf(entry),
    type: level.levelType,
    level: level.level,
    shouldShowHint: !level.upgradeChecked,
    // No end time means no upgrade under way (a missing time would count as now, and the clock
    // correction alone could put "now" a second ahead).
    isUpgrading: level.finishedTime != null && getTimeDiffInSeconds({ endTime: level.finishedTime, considerTimeDiff: true }) > 0,
    upgradeAt: level.finishedTime,
    renderCode: entry.renderCode,
  };
}

export const toPageScenery = (entry: FarmMapEntry): PageScenery => ({ ...placeOf(entry), renderCode: entry.renderCode });

/** `_parsePet`: the page counts health in milliseconds, the app in seconds. */
export function parsePet(pet: FarmPet): PagePet {
  return {
    id: pet.objectId,
    renderCode: pet.renderCode,
    fullHealthPoint: pet.fullHealthPoint * 1000,
    accessories: Array.isArray(pet.accessories) ? pet.accessories.map((a) => a.renderCode) : [],
    feedAt: pet.feedTime,
    goneAt: pet.goneTime,
  };
}

/** What the owner's monk offers: befriending a stranger, chatting with a friend where chat is offered. */
export function monkDialogBoxStatus(kind: FarmKind, isFriend: boolean, canChat: boolean): number {
  if (kind === 'self') return MONK_BOX_STATUS.NONE;
  if (!isFriend) return MONK_BOX_STATUS.ADD_FRIEND;
  return canChat ? MONK_BOX_STATUS.CHAT : MONK_BOX_STATUS.NONE;
}

export interface MapSettingsInput {
  kind: FarmKind;
  mapInfo: readonly FarmMapEntry[];
  features: readonly string[];
  monkDialogBoxStatus: number;
}

const ofType = (mapInfo: readonly FarmMapEntry[], type: number) => mapInfo.filter((entry) => entry.buildingType === type);

/** The settings of the map messages; throws `IncompleteMapEntry` for a field without its crop. */
export function mapSettings({ kind, mapInfo, features, monkDialogBoxStatus: monk }: MapSettingsInput): PageMapSettings {
  return {
    isOwner: kind === 'self',
    farms: ofType(mapInfo, BUILDING_TYPE.FARM).map(toPageField),
    buildings: ofType(mapInfo, BUILDING_TYPE.BUILDING).map(toPageBuilding),
    sceneries: ofType(mapInfo, BUILDING_TYPE.SCENERY).map(toPageScenery),
    monkFeatures: [...features],
    monkDialogBoxStatus: monk,
  };
}

/** The settings of the initial message: the map with the pets out on the farm and the server time. */
export function initialSettings(input: MapSettingsInput & { pets: readonly FarmPet[]; serverTime: FarmTime | undefined }): PageMapSettings {
  return {
    ...mapSettings(input),
    pets: input.pets.filter((pet) => pet.status !== PET_STATUS.HIDE).map(parsePet),
    serverTime: input.serverTime ?? null,
  };
}

/** The one argument of a page function: the JSON text of {target, settings}, in that order. */
export const pageCallText = (target: string, settings: unknown): string => JSON.stringify({ target, settings });

/** The camera message's settings: the page centres a little below the point it is given. */
export const CAMERA_Y_OFFSET = 300;
export const cameraMove = (mapX: number, mapY: number) => ({ operation: 'move', mapX, mapY: mapY + CAMERA_Y_OFFSET }) as const;

/**
 * The state a harvest is decided on. Protection comes first here, while the page draws a
 * harvested field as harvested; an id that is not on the map counts as harvestable.
 */
export function getFieldStatus(mapInfo: readonly FarmMapEntry[], id: number): number {
  const crop = mapInfo.find((entry) => entry.fieldId === id)?.cropStatus;
  if (crop?.isProtected) return WEBSITE_CROP_STATUS.PROTECTED;
  if (crop?.status === CROP_STATUS.HARVESTED) return WEBSITE_CROP_STATUS.HARVESTED;
  return WEBSITE_CROP_STATUS.CAN_HARVEST;
}

export interface MapPlace {
  fieldId: number;
  axisX: number;
  axisY: number;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isPlace = (value: unknown): value is { mapX: number; mapY: number } => isRecord(value) && isNumber(value.mapX) && isNumber(value.mapY);

/** Why a layout the page handed back saves nothing. */
export class UnusableLayout extends Error {}

/**
 * The places of a layout the page handed back, for the fields and buildings that were sent. The
 * i-th field takes the i-th layout field (extra ones on either side are left out); the k-th
 * building of a render code takes the k-th layout building of that code, and a building the
 * layout lacks makes the whole layout unusable. Sceneries never move.
 */
export function layoutMapList(config: unknown, farms: readonly PageField[], buildings: readonly PageBuilding[]): MapPlace[] {
  if (typeof config !== 'string') throw new UnusableLayout('the layout is no text');
  let layout: unknown;
  try {
    layout = JSON.parse(config);
  } catch {
    throw new UnusableLayout('the layout is not JSON');
  }
  if (!isRecord(layout)) throw new UnusableLayout('the layout is no record');
  const layoutFarms = Array.isArray(layout.farms) ? layout.farms : [];
  const layoutBuildings = Array.isArray(layout.buildings) ? layout.buildings : [];
  const mapList: MapPlace[] = [];
  for (let i = 0; i < Math.min(farms.length, layoutFarms.length); i++) {
    const place = layoutFarms[i];
    if (!isPlace(place)) throw new UnusableLayout(`layout field ${i} has no place`);
    mapList.push({ fieldId: farms[i].id, axisX: place.mapX, axisY: place.mapY });
  }
  const taken = new Map<string, number>();
  for (const building of buildings) {
    const k = taken.get(building.renderCode) ?? 0;
    taken.set(building.renderCode, k + 1);
    const place = layoutBuildings.filter((b) => isRecord(b) && b.renderCode === building.renderCode)[k];
    if (!isPlace(place)) throw new UnusableLayout(`the layout has no place for building ${building.id} (${building.renderCode})`);
    mapList.push({ fieldId: building.id, axisX: place.mapX, axisY: place.mapY });
  }
  return mapList;
}

export type FarmPageAction =
  | { action: 'loadCompletely' }
  | { action: 'choiceSeed' | 'showTime' | 'harvest'; id: number }
  | { action: 'returnMapSceneConfig'; config: string }
  | { action: 'chat' | 'makeFriend' }
  | { action: 'facilityClicked'; type: number }
  | { action: 'petFeed' | 'petPray'; id: number; mapX: number; mapY: number };

/**
 * An action the page posted, or null: a text that is not JSON, an action the app does not know,
 * or one whose fields are missing or of the wrong kind.
 */
export function readFarmPageAction(text: unknown): FarmPageAction | null {
  if (typeof text !== 'string') return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(record)) return null;
  const { action, id, config, type, mapX, mapY } = record;
  switch (action) {
    case 'loadCompletely':
    case 'chat':
    case 'makeFriend':
      return { action };
    case 'choiceSeed':
    case 'showTime':
    case 'harvest':
      return isNumber(id) ? { action, id } : null;
    case 'returnMapSceneConfig':
      return typeof config === 'string' ? { action, config } : null;
    case 'facilityClicked':
      return isNumber(type) ? { action, type } : null;
    case 'petFeed':
    case 'petPray':
      return isNumber(id) && isNumber(mapX) && isNumber(mapY) ? { action, id, mapX, mapY } : null;
    default:
      return null;
  }
}
