// The farm's records as the store holds them, and its enumerations. Times are kept as the server
// sends them (the time utilities read them); durations are seconds.

export const MONK_BOX_STATUS = { NONE: 0, ADD_FRIEND: 1, CHAT: 2 } as const;
/** `status` of a `FieldCrop` as the server sends it. */
export const CROP_STATUS = { HARVESTED: -1, OCCUPIED: 1 } as const;
/** A field's state as the farm page takes it. */
export const WEBSITE_CROP_STATUS = { HARVESTED: 1, CAN_HARVEST: 0, PROTECTED: -1 } as const;
export const BUILDING_TYPE = { FARM: 1, BUILDING: 2, CROP: 4, PRODUCTION: 5, SCENERY: 6 } as const;
/** A facility's kind; also the kind part of the facility paths. */
export const LEVEL_TYPE = { DECORATION: 0, MAIN_BUILDING: 1, PET_HOUSE: 5 } as const;
/** What a tap on the pet house leads to. */
export const FACILITY_ACTION = { UNKNOWN: 0, SHOW_UPGRADE_MODAL: 1, SHOW_SPEED_UP_MODAL: 2, NAVIGATE: 3 } as const;
/** The body part an accessory is worn on. */
export const PET_PART_ID = { HEAD: 1, BACK: 2, TAIL: 3 } as const;
/** Resting in the pet house (health stands still), or out on the farm. */
export const PET_STATUS = { HIDE: -1, SHOW: 1 } as const;

export type PetPartId = (typeof PET_PART_ID)[keyof typeof PET_PART_ID];

export const VALID_PET_PART_IDS: readonly PetPartId[] = [PET_PART_ID.HEAD, PET_PART_ID.BACK, PET_PART_ID.TAIL];

/** The body part a part id names; none for an id of no part. */
export const petPartOf = (partId: unknown): PetPartId | undefined => VALID_PET_PART_IDS.find((part) => part === partId);

/** A time as the server writes it. */
export type FarmTime = string | number | null;

export interface FieldCrop {
  fieldId: number;
  status: number;
  isProtected: boolean;
  canSpeedUp: boolean;
  startedTime: FarmTime;
  finishedTime: FarmTime;
  renderCode: string;
  objectName: string;
}

export interface SynthesisObject {
  objectName: string;
  objectType: number;
  renderCode: string;
  quantity: number;
  warehouseStock: number;
}

export interface FacilityLevel {
  levelType: number;
  /** 1: not built yet */
  level: number;
  canStartUpgrade: boolean;
  finishedTime: FarmTime;
  upgradeChecked: boolean;
  upgradeMoney: number;
  synthesisObjects: SynthesisObject[];
}

export interface FarmMapEntry {
  fieldId: number;
  axisX: number;
  axisY: number;
  buildingType: number;
  renderCode: string;
  /** absent when the server sent none; a field cannot be drawn without it */
  cropStatus?: FieldCrop;
  /** only on facilities */
  levelInfo?: FacilityLevel;
}

export interface PetAccessory {
  partId: number;
  objectId: number;
  renderCode: string;
  objectName: string;
  description: string;
  inUse: boolean;
  usable: boolean;
  /** above 0 when the member owns it */
  objectStatus: number;
}

export interface PetAttribute {
  label: string;
  value: string | number;
}

export interface FarmPet {
  objectId: number;
  objectName: string;
  petName: string;
  renderCode: string;
  petLevel: number;
  status: number;
  fullHealthPoint: number;
  feedTime: FarmTime;
  goneTime: FarmTime;
  hideHealthPoint: number;
  protectedPoint: number;
  attributes: PetAttribute[];
  accessories: PetAccessory[];
  canBless: boolean;
  hasBlessingMessage: boolean;
  blessedThreshold: number;
  blessedCount: number;
}

export interface FarmItem {
  objectId: number;
  /** 8 for pet food */
  objectType: number;
  objectName: string;
  renderCode: string;
  quantity: number;
}

/** One tab of the factory and the warehouse; an unopened one shows no list yet. */
export interface FarmCategory {
  categoryId: number | string;
  categoryName: string;
  unopened: boolean;
}

/** A production task: the whole task makes `quantity` units in `synthesisSeconds`. */
export interface FarmTaskInfo {
  startedTime: FarmTime;
  finishedTime: FarmTime;
  quantity: number;
  synthesisSeconds: number;
}

/** One product of a factory category. */
export interface FactoryProduct {
  goodId: number | string;
  categoryId: number | string;
  objectName: string;
  description: string;
  renderCode: string;
  synthesisObjects: SynthesisObject[];
  synthesisMoney: number;
  executable: boolean;
  /** a task exists */
  underProcessing: boolean;
  taskInfo: FarmTaskInfo | null;
}

export type PetAccessoriesByPart = Record<PetPartId, PetAccessory[]>;

/** A fresh record of empty lists, one per part. */
export const defaultPetAccessories = (): PetAccessoriesByPart => ({ 1: [], 2: [], 3: [] });
