// The pet house's choices that need no screen: the level as members see it, the upgrade dialog's
// record, a pet's information cells, its next status and whether a new name may be saved.
import { getPetHealthPoint, PET_TIME_UNIT } from '../../ui/utils/game';
import { farmPicture } from '../petRenderCodes';
import { LEVEL_TYPE, PET_STATUS, type FarmPet } from '../records';
import type { PetHouseLevel } from '../slices/farmPetHouse';
import type { PetVisibility } from '../../core/api/endpoints/farm';

export const PET_NAME_MAX_LENGTH = 15;

/** Level 1 is a pet house not built yet, so members count from the server's level less one. */
export function shownPetHouseLevel(level: unknown): number {
  return typeof level === 'number' && Number.isFinite(level) && level > 0 ? level - 1 : 0;
}

export const petHouseTitle = (level: unknown) => `寵物屋 ${shownPetHouseLevel(level)}`;

/** The build dialog's record for the next level of a built pet house. */
export function petHouseUpgradeData(current: PetHouseLevel, next: PetHouseLevel) {
  return {
    title: '升級寵物屋',
    // the server's level is the one the upgrade reaches as members count
    objectName: `寵物屋 等級${current.level ?? ''}`,
    executable: true,
    levelType: LEVEL_TYPE.PET_HOUSE,
    source: farmPicture(current.level === 2 ? 'petHouseLevel2' : 'petHouseLevel3'),
    upgradeMoney: next.upgradeMoney,
    synthesisObjects: next.synthesisObjects,
  };
}

/** The cells under a card, label and value, in the order they are drawn. */
export function petInfoCells(pet: FarmPet): [label: string, value: string][] {
  const health = getPetHealthPoint(pet);
  return [
    ['品種', pet.objectName],
    ['等級', String(pet.petLevel)],
    ['體力', `${health}/${pet.fullHealthPoint / PET_TIME_UNIT}`],
    ['守護', String(pet.protectedPoint)],
    ...pet.attributes.map(({ label, value }): [string, string] => [label, String(value)]),
  ];
}

/** A resting pet is let out; any other is sent to rest. */
export const nextPetStatus = (pet: Pick<FarmPet, 'status'>): PetVisibility => (pet.status === PET_STATUS.HIDE ? 'show' : 'hide');

export const canSavePetName = (text: string, petName: unknown, busy: boolean) => text !== '' && text !== petName && !busy;
