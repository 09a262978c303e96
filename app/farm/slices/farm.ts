// The own farm: its map, owned seeds and pet foods, own pets, the server's clock offset, the load
// state of its status and a few screen flags. The status reload merges its whole reply in, so the
// record also holds that reply's other fields.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';
import { mergeAction } from '../../core/store/sliceUpdate';
import { getServerTimeDiff } from '../../ui/utils/time';
import { defaultPetAccessories, type FarmItem, type FarmMapEntry, type FarmPet, type FarmTime, type PetAccessoriesByPart } from '../records';

/** Which part of the farm page the next map update refreshes. */
export type FarmTarget = 'farm' | 'map' | 'building';

export interface SelfStatusState {
  loading: boolean;
  fetchError: boolean;
  error: unknown;
}

export interface FarmState {
  target: FarmTarget;
  seeds: FarmItem[];
  petFoods: FarmItem[];
  pets: FarmPet[];
  petTicket: number;
  petLimit: number;
  mapInfo: FarmMapEntry[];
  /** worn avatar features shown on the page's monk */
  features: string[];
  selfStatusState: SelfStatusState;
  /** server time minus device time, whole seconds */
  timeDiff: number;
  rewardSeed: Record<string, unknown>;
  /** how many visits to other members' farms are open; read it through `selectFarmFrozen` */
  freeze: number;
  isPetAccessoriesLoading: boolean;
  petAccessories: PetAccessoriesByPart;
  dailyRewardSeedStatus: boolean;
  // Fields of the status reply the screens read.
  serverTime?: FarmTime;
  hasNewMessage?: boolean;
  hasNewShelfMessage?: boolean;
  visitationCount?: number;
  /** the status reply's other fields, kept as they came */
  readonly [field: string]: unknown;
}

export const initialFarm = (): FarmState => ({
  target: 'farm',
  seeds: [],
  petFoods: [],
  pets: [],
  petTicket: 0,
  petLimit: 0,
  mapInfo: [],
  features: [],
  selfStatusState: { loading: true, fetchError: false, error: '' },
  timeDiff: 0,
  rewardSeed: {},
  freeze: 0,
  isPetAccessoriesLoading: false,
  petAccessories: defaultPetAccessories(),
  dailyRewardSeedStatus: false,
});

export const FARM_UPDATE = actionType('farm', '_UPDATE');
export const INIT_FARM = actionType('farm', 'INIT_FARM');

export type FarmStatusFields = Omit<Partial<FarmState>, 'freeze'> & {
  target?: FarmTarget;
  /** true: one more visit is open; false: one has closed */
  freeze?: boolean;
};

/** The own farm is frozen while any visit is open, so a visit closed inside another leaves it frozen. */
export const selectFarmFrozen = (state: { farm: FarmState }): boolean => state.farm.freeze > 0;

// Below this a number is a count of seconds: as milliseconds it would be a time in 1973.
const SECONDS_CLOCK_BELOW = 1e11;

/** The server's clock value as the time utilities read it: a text, or milliseconds. */
function serverInstant(serverTime: unknown): string | number | null {
  if (typeof serverTime === 'number' && Number.isFinite(serverTime)) {
    return Math.abs(serverTime) < SECONDS_CLOCK_BELOW ? serverTime * 1000 : serverTime;
  }
  if (typeof serverTime === 'string' && serverTime !== '' && Number.isFinite(Date.parse(serverTime))) return serverTime;
  return null;
}

/**
 * Writes fields of the own farm. `target` goes along only with a `mapInfo` ("farm" unless given);
 * a `serverTime` also sets `timeDiff`, unless it cannot be read as a time.
 */
export function setFarmStatus(fields: FarmStatusFields): UnknownAction {
  const { target, freeze, ...rest } = fields;
  const action: Record<string, unknown> = { ...rest, type: FARM_UPDATE };
  if (freeze !== undefined) action.freezeStep = freeze ? 1 : -1;
  if (rest.mapInfo !== undefined) action.target = target ?? 'farm';
  if (rest.serverTime !== undefined) {
    const instant = serverInstant(rest.serverTime);
    if (instant !== null) action.timeDiff = getServerTimeDiff(instant);
  }
  return action as UnknownAction;
}

export const setRewardSeedModal = (rewardSeed: Record<string, unknown>): UnknownAction => ({ type: FARM_UPDATE, rewardSeed });
export const setIsPetAccessoriesLoading = (isPetAccessoriesLoading: boolean): UnknownAction => ({ type: FARM_UPDATE, isPetAccessoriesLoading });
export const setPetAccessories = (petAccessories: PetAccessoriesByPart): UnknownAction => ({ type: FARM_UPDATE, petAccessories });
export const initPetAccessories = (): UnknownAction => ({ type: FARM_UPDATE, petAccessories: defaultPetAccessories() });

/** Back to the first record, dropping the last member's status fields (a logout). */
export const initFarm = (): UnknownAction => ({ type: INIT_FARM });

export function farm(state: FarmState = initialFarm(), action: UnknownAction): FarmState {
  switch (action.type) {
    case FARM_UPDATE: {
      const { freezeStep, ...fields } = action;
      const next = mergeAction(state, fields as UnknownAction);
      return typeof freezeStep === 'number' ? { ...next, freeze: Math.max(0, state.freeze + freezeStep) } : next;
    }
    case INIT_FARM:
      return initialFarm();
    default:
      return state;
  }
}
