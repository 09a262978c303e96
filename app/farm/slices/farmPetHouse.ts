// The pet house's level status: `current` for its present level, `next` for the level after it.
// Each load replaces the whole sub-record with the fields it copies.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import type { FacilityLevel } from '../records';

export type PetHouseLevel = Partial<Omit<FacilityLevel, 'levelType'>>;

export interface FarmPetHouseState {
  current: PetHouseLevel;
  next: PetHouseLevel;
}

const emptyLevel = (): PetHouseLevel => ({
  level: 0,
  canStartUpgrade: false,
  finishedTime: null,
  upgradeChecked: false,
  upgradeMoney: 0,
  synthesisObjects: [],
});

export const initialFarmPetHouse = (): FarmPetHouseState => ({ current: emptyLevel(), next: emptyLevel() });

export const FARM_PET_HOUSE_UPDATE = actionType('farmPetHouse', 'UPDATE');
export const INIT_FARM_PET_HOUSE = actionType('farmPetHouse', 'INIT_FARM_PET_HOUSE');

export const setFarmPetHouseStatus = (fields: Partial<FarmPetHouseState>): UnknownAction => ({ ...fields, type: FARM_PET_HOUSE_UPDATE });

/** Back to the first record (a logout). */
export const initFarmPetHouse = (): UnknownAction => ({ type: INIT_FARM_PET_HOUSE });

export function farmPetHouse(state: FarmPetHouseState = initialFarmPetHouse(), action: UnknownAction): FarmPetHouseState {
  switch (action.type) {
    case FARM_PET_HOUSE_UPDATE:
      return mergeAction(state, action);
    case INIT_FARM_PET_HOUSE:
      return initialFarmPetHouse();
    default:
      return state;
  }
}
