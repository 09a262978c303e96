// Test-only: farm records with believable defaults, so a test names only what it is about.
import type { FacilityLevel, FarmMapEntry, FarmPet, FieldCrop } from './records';

export function mapEntry({
  crop = {},
  levelInfo,
  ...fields
}: Partial<Omit<FarmMapEntry, 'cropStatus' | 'levelInfo'>> & { crop?: Partial<FieldCrop>; levelInfo?: Partial<FacilityLevel> }): FarmMapEntry {
  // Read once so that the entry and its crop agree: `mapEntry({ fieldId: 3 })` also gives
  // `cropStatus.fieldId` 3, unless `crop` names its own.
  const fieldId = fields.fieldId ?? 1;
  const entry: FarmMapEntry = {
    fieldId,
    axisX: 0,
    axisY: 0,
    buildingType: 1,
    renderCode: '',
    ...fields,
    cropStatus: { fieldId, status: 1, isProtected: false, canSpeedUp: false, startedTime: null, finishedTime: null, renderCode: '', objectName: '', ...crop },
  };
  // The key is added only on request, so an entry built without `levelInfo` lacks it altogether. A
  // partial one is filled up: `{ level: 2 }` keeps `levelType` 5 and an empty `synthesisObjects`.
  if (levelInfo) entry.levelInfo = { levelType: 5, level: 1, canStartUpgrade: false, finishedTime: null, upgradeChecked: true, upgradeMoney: 0, synthesisObjects: [], ...levelInfo };
  return entry;
}

/** A pet out on the farm; `accessories` are the render codes it wears. */
export function farmPet({ accessories = [], ...fields }: Partial<Omit<FarmPet, 'accessories'>> & { accessories?: string[] }): FarmPet {
  // The pet leaves one hour after the call, so it is still present during a test. Codes are
  // numbered by position: two of them get `partId` 1 and 2 and `objectId` 900 and 901.
  return {
    objectId: 1,
    objectName: '貓咪',
    petName: '',
    renderCode: 'petCat|stripe',
    petLevel: 1,
    status: 1,
    fullHealthPoint: 21600,
    feedTime: null,
    goneTime: new Date(Date.now() + 3_600_000).toISOString(),
    hideHealthPoint: 0,
    protectedPoint: 0,
    attributes: [],
    canBless: false,
    hasBlessingMessage: false,
    blessedThreshold: 0,
    blessedCount: 0,
    ...fields,
    accessories: accessories.map((renderCode, i) => ({ partId: i + 1, objectId: 900 + i, renderCode, objectName: '', description: '', inUse: true, usable: true, objectStatus: 1 })),
  };
}
