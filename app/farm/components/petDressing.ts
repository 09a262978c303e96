// What the dressing screen keeps of a pet's accessories: the one worn per part, and the part
// lists with their "in use" marks, changed together by each put-on and take-off.
import type { Id } from '../../core/api/endpoints/send';
import { isRecord } from '../../core/api/envelope';
import { defaultPetAccessories, petPartOf, VALID_PET_PART_IDS, type PetAccessoriesByPart, type PetPartId } from '../records';
import type { AccessoryChange } from './PetAccessoryModal';

export interface WornAccessory {
  objectId: Id;
  renderCode: string;
  partId: number;
}

export type WornByPart = Record<PetPartId, WornAccessory | undefined>;

/** Per part, the first of the pet's accessories on it; a part whose entry cannot be read stays bare. */
export function wornOf(pet: unknown): WornByPart {
  const worn: WornByPart = { 1: undefined, 2: undefined, 3: undefined };
  const accessories: unknown = isRecord(pet) ? pet.accessories : undefined;
  if (!Array.isArray(accessories)) return worn;
  for (const part of VALID_PET_PART_IDS) {
    try {
      const entry: unknown = accessories.find((a: unknown) => isRecord(a) && a.partId === part);
      if (isRecord(entry) && (typeof entry.objectId === 'number' || typeof entry.objectId === 'string') && typeof entry.renderCode === 'string')
        worn[part] = { objectId: entry.objectId, renderCode: entry.renderCode, partId: part };
    } catch {
      // left bare
    }
  }
  return worn;
}

/** The part wears what the change gives (or nothing); its list marks the new one in use and the former one not. */
export function applyAccessoryChange(worn: WornByPart, lists: PetAccessoriesByPart, { partId, accessory }: AccessoryChange): { worn: WornByPart; lists: PetAccessoriesByPart } {
  const part = petPartOf(partId);
  if (part === undefined) return { worn, lists };
  const before = worn[part]?.objectId;
  const now = accessory?.objectId;
  const list = lists[part].map((entry) => {
    if (now !== undefined && entry.objectId === now) return entry.inUse ? entry : { ...entry, inUse: true };
    if (before !== undefined && entry.objectId === before) return entry.inUse ? { ...entry, inUse: false } : entry;
    return entry;
  });
  return { worn: { ...worn, [part]: accessory ? { ...accessory, partId: part } : undefined }, lists: { ...lists, [part]: list } };
}

/** What is sent on leaving: one entry per part that wears something, head, back, tail. */
export function accessoriesToSend(worn: WornByPart): { partId: number; objectId: Id }[] {
  return VALID_PET_PART_IDS.flatMap((part) => {
    const entry = worn[part];
    return entry ? [{ partId: part, objectId: entry.objectId }] : [];
  });
}

/** A copy of the store's lists, for the screen to mark. */
export function copyLists(lists: PetAccessoriesByPart | null | undefined): PetAccessoriesByPart {
  const copy = defaultPetAccessories();
  for (const part of VALID_PET_PART_IDS) copy[part] = Array.isArray(lists?.[part]) ? [...lists[part]] : [];
  return copy;
}

/** The lists with "in use" set by what the screen has the pet wear, for lists reloaded after a change. */
export function markWorn(lists: PetAccessoriesByPart, worn: WornByPart): PetAccessoriesByPart {
  const marked = defaultPetAccessories();
  for (const part of VALID_PET_PART_IDS) {
    const wornId = worn[part]?.objectId;
    marked[part] = lists[part].map((entry) => (entry.inUse === (entry.objectId === wornId) ? entry : { ...entry, inUse: !entry.inUse }));
  }
  return marked;
}
