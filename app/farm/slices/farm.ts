import { actionType } from '../../core/store/actionTypes';
import { placeholderSlice } from '../../core/store/placeholderSlice';

export interface FarmState {
  timeDiff: number;
  pets: unknown[];
}

const slice = placeholderSlice<FarmState>('farm', { timeDiff: 0, pets: [] }, { type: actionType('farm', '_UPDATE') });

export const initialFarm = slice.initial;
export const farm = slice.update;
export const setFarm = slice.set;
export const initFarm = slice.init;
/** Merges farm status fields. */
export const setFarmStatus = (fields: Record<string, unknown>) => slice.set(fields as Partial<FarmState>);

export const PET_STATUS = { HIDE: -1, SHOW: 1 } as const;
