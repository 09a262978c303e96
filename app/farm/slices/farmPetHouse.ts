import { placeholderSlice } from '../../core/store/placeholderSlice';

export type FarmPetHouseState = Record<string, unknown>;

const slice = placeholderSlice<FarmPetHouseState>('farmPetHouse', {});

export const initialFarmPetHouse = slice.initial;
export const farmPetHouse = slice.update;
export const setFarmPetHouse = slice.set;
export const initFarmPetHouse = slice.init;
