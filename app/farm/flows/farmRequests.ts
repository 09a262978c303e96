// The farm's requests: their types and creators.
import type { UnknownAction } from 'redux';
import type { Id } from '../../core/api/endpoints/send';
import type { FarmMember, PetVisibility } from '../../core/api/endpoints/farm';
import { flowType } from '../../core/store/actionTypes';
import { LEVEL_TYPE, type FarmMapEntry } from '../records';
import { setFarmPetHouseStatus } from '../slices/farmPetHouse';
import { setFarmStatus, type FarmTarget } from '../slices/farm';

/**
 * Each constant below is built from the 'farmFlow' group and its own name. The creators and the
 * watcher share the constant, so the string inside may change without touching either.
 */
const farmFlowType = (name: string) => flowType('farmFlow', name);

export const BUY_ITEM_FROM_MERCHANT = farmFlowType('BUY_ITEM_FROM_MERCHANT');
export const UPDATE_OWNED_SEEDS = farmFlowType('UPDATE_OWNED_SEEDS');
export const UPDATE_OWNED_FOODS = farmFlowType('UPDATE_OWNED_FOODS');
export const UPDATE_FARM_STATUS = farmFlowType('UPDATE_FARM_STATUS');
export const GROW_FARM_PLANTS = farmFlowType('GROW_FARM_PLANTS');
export const WATER_FARM_PLANTS = farmFlowType('WATER_FARM_PLANTS');
export const HARVEST_FARM_PLANTS = farmFlowType('HARVEST_FARM_PLANTS');
export const MOVE_FARM_BUILDING = farmFlowType('MOVE_FARM_BUILDING');
/**
 * Served by the same worker as the type below, yet kept a separate type: the current-status worker
 * puts the next-status request while it is still running, and `takeLeading` would drop a second
 * action of its own type.
 */
export const UPDATE_PET_HOUSE_CURRENT_STATUS = farmFlowType('UPDATE_PET_HOUSE_CURRENT_STATUS');
export const UPDATE_PET_HOUSE_NEXT_STATUS = farmFlowType('UPDATE_PET_HOUSE_NEXT_STATUS');
export const CHANGE_PET_ACCESSORIES = farmFlowType('CHANGE_PET_ACCESSORIES');
export const UPGRADE_FACILITY = farmFlowType('UPGRADE_FACILITY');
export const SPEED_UP_FACILITY = farmFlowType('SPEED_UP_FACILITY');
export const CHECK_FACILITY = farmFlowType('CHECK_FACILITY');
export const ADD_FARM_TASK = farmFlowType('ADD_FARM_TASK');
export const ADD_TO_SHELF = farmFlowType('ADD_TO_SHELF');
export const REMOVE_FROM_SHELF = farmFlowType('REMOVE_FROM_SHELF');
export const TAKE_FROM_SHELF = farmFlowType('TAKE_FROM_SHELF');
export const BUY_ITEM_FROM_MEMBER = farmFlowType('BUY_ITEM_FROM_MEMBER');
export const GET_SELF_PET_LIST = farmFlowType('GET_SELF_PET_LIST');
export const SUMMON_PET = farmFlowType('SUMMON_PET');
export const RENAME_PET = farmFlowType('RENAME_PET');
export const BLESS_PET = farmFlowType('BLESS_PET');
export const FEED_PET = farmFlowType('FEED_PET');
export const CHANGE_PET_STATUS = farmFlowType('CHANGE_PET_STATUS');
export const TAKE_TASK = farmFlowType('TAKE_TASK');
export const SPEED_UP_TASK = farmFlowType('SPEED_UP_TASK');
export const GET_PET_ACCESSORIES_FLOW = farmFlowType('GET_PET_ACCESSORIES_FLOW');
export const GET_DAILY_SEED_REWARD = farmFlowType('GET_DAILY_SEED_REWARD');

/**
 * With the default `never[]` a function of whatever parameters fits, but the worker may not pass
 * it an argument. A callback that receives something names it in the tuple, as
 * `Callback<[unknown]>` does.
 */
type Callback<A extends unknown[] = never[]> = (...args: A) => void;
/**
 * Gets the failure just as it was caught, so the receiver has to narrow it before reading a field.
 */
type Failed = Callback<[unknown]>;

// Map and owned items
export const updateOwnedSeedsFlow = () => ({ type: UPDATE_OWNED_SEEDS }) as const;
/**
 * Also put by the workers after a pet was fed or a finished task taken, since both can change the
 * foods held.
 */
export const updateOwnedPetFoodsFlow = () => ({ type: UPDATE_OWNED_FOODS }) as const;
/** Reloads the own farm's status; `target` is the part of the page the new map refreshes. */
export const updateFarmStatusFlow = ({ fetchSeed = false, fetchPetHouse = false, target }: { fetchSeed?: boolean; fetchPetHouse?: boolean; target?: FarmTarget } = {}) =>
  ({ type: UPDATE_FARM_STATUS, fetchSeed, fetchPetHouse, target }) as const;
/** The own farm's page after its status failed to load: the error view, with `error` as its message. */
export const farmStatusFailed = (error: unknown) => setFarmStatus({ selfStatusState: { loading: false, fetchError: true, error } });
/**
 * `successCB` gets no arguments: by the time it is called the new seeds and map have been put to
 * the store, so the screen reads them there.
 */
export const growFarmPlantsFlow = ({ seedId, fieldIds, successCB }: { seedId: Id; fieldIds: Id[]; successCB?: Callback }) =>
  ({ type: GROW_FARM_PLANTS, seedId, fieldIds, successCB }) as const;
/** Waters another member's fields, or on the own farm ("self") speeds them up for a gem. */
export const waterFarmPlantsFlow = ({ memberId, fieldIds, successCB }: { memberId: FarmMember; fieldIds: Id[]; successCB: Callback<[{ mapInfo: FarmMapEntry[]; rewardSeed: unknown }]> }) =>
  ({ type: WATER_FARM_PLANTS, memberId, fieldIds, successCB }) as const;
/**
 * `failedCB` gets no arguments and is called only for the three refusals the worker knows by
 * status; other failures are just reported. `type` stands after the spread so that a field of the
 * request cannot replace it.
 */
export const harvestFarmPlantsFlow = (request: { memberId: FarmMember; fieldIds: Id[]; successCB: Callback<[{ mapInfo: FarmMapEntry[]; message: string }]>; failedCB?: Callback }) =>
  ({ ...request, type: HARVEST_FARM_PLANTS }) as const;
/**
 * Has no callbacks. The map the server answers with goes to the store and is what the page shows
 * after a move.
 */
export const moveFarmBuildingsFlow = ({ mapList }: { mapList: { fieldId: Id; axisX: number; axisY: number }[] }) => ({ type: MOVE_FARM_BUILDING, mapList }) as const;
/**
 * Takes the bare callback, as the request has no other field. It receives the same pair as
 * watering does: the new map and the seed reward, if there is one.
 */
export const getDailySeedRewardFlow = (successCB: Callback<[{ mapInfo: FarmMapEntry[]; rewardSeed: unknown }]>) => ({ type: GET_DAILY_SEED_REWARD, successCB }) as const;

// The pet house and facilities
export const updateFarmPetHouseNextStatusFlow = () =>
  ({ type: UPDATE_PET_HOUSE_NEXT_STATUS, levelType: LEVEL_TYPE.PET_HOUSE, state: 'next', setter: setFarmPetHouseStatus }) as const;
/**
 * `fields` is spread last and so wins over the defaults, `type` and `levelType` included. Passing
 * `{ nextFlow: undefined }`, for example, loads the current level alone, because the worker
 * follows up only when `nextFlow` is a function.
 */
export const updateFarmPetHouseCurrentStatusFlow = (fields: Record<string, unknown> = {}) =>
  ({
    type: UPDATE_PET_HOUSE_CURRENT_STATUS,
    levelType: LEVEL_TYPE.PET_HOUSE,
    state: 'current',
    setter: setFarmPetHouseStatus,
    nextFlow: updateFarmPetHouseNextStatusFlow,
    ...fields,
  }) as const;
/**
 * `successCB` runs once the balance is written and the farm reload has been requested, not once
 * that reload has answered.
 */
export const upgradeFarmFacilityFlow = (request: { levelType: number; successCB?: Callback; failedCB?: Failed }) => ({ ...request, type: UPGRADE_FACILITY }) as const;
/**
 * Has no callbacks: success shows as a toast, and the new state comes through the reloads the
 * worker requests.
 */
export const speedUpFarmFacilityFlow = (request: { levelType: number }) => ({ ...request, type: SPEED_UP_FACILITY }) as const;
/** Marks a finished upgrade as seen; on success dispatches what each of `nextFlows` makes. */
export const checkFarmFacilityFlow = ({ nextFlows = [], ...request }: { levelType: number; nextFlows?: (() => UnknownAction)[] }) =>
  ({ ...request, nextFlows, type: CHECK_FACILITY }) as const;

// Production
export const addFarmTaskFlow = ({ goodId, quantity, successCB, failedCB }: { goodId: Id; quantity: number; successCB?: Callback<[unknown]>; failedCB?: Failed }) =>
  ({ type: ADD_FARM_TASK, goodId, quantity, successCB, failedCB }) as const;
/**
 * There is no `failedCB`, so a screen that changes its state on dispatch gets no signal to undo
 * it; failures are only reported by the worker.
 */
export const takeFarmTaskFlow = (request: { goodId: Id; successCB?: Callback }) => ({ ...request, type: TAKE_TASK }) as const;
/**
 * `successCB` gets the reply's `taskInfo` untyped, and undefined has to be expected as the field
 * is read as optional.
 */
export const speedUpTaskFlow = (request: { goodId: Id; successCB: Callback<[unknown]> }) => ({ ...request, type: SPEED_UP_TASK }) as const;

// The merchant and shelves
export const buyItemFromMerchantFlow = ({ objectId, amount, successCB, failedCB }: { objectId: Id; amount: number; successCB?: Callback; failedCB?: Failed }) =>
  ({ type: BUY_ITEM_FROM_MERCHANT, objectId, amount, successCB, failedCB }) as const;
/**
 * `unitPrice` may be the text of an input field; the worker hands it to the endpoint without
 * converting or checking it.
 */
export const addToFarmShelfFlow = (request: { objectId: Id; quantity: number; unitPrice: number | string; successCB?: Callback; failedCB?: Failed }) =>
  ({ ...request, type: ADD_TO_SHELF }) as const;
/**
 * `successCB` gets the shelf items named in the reply, so the caller can redraw the shelf without
 * another request.
 */
export const removeFromFarmShelfFlow = ({ shelfId, successCB }: { shelfId: Id; successCB?: Callback<[unknown[]]> }) => ({ type: REMOVE_FROM_SHELF, shelfId, successCB }) as const;
export const takeFromFarmShelfFlow = (request: { shelfId: Id; successCB?: Callback<[unknown[]]> }) => ({ ...request, type: TAKE_FROM_SHELF }) as const;
/**
 * `amount` is sent to the endpoint as `quantity`. `failedCB` runs before the error is reported,
 * the reverse of the other purchases.
 */
export const buyItemFromMemberFlow = ({ memberId, shelfId, amount, successCB, failedCB }: { memberId: FarmMember; shelfId: Id; amount: number; successCB?: Callback<[unknown[]]>; failedCB?: Failed }) =>
  ({ type: BUY_ITEM_FROM_MEMBER, memberId, shelfId, amount, successCB, failedCB }) as const;

// Pets
export const getSelfPetListFlow = () => ({ type: GET_SELF_PET_LIST }) as const;
/**
 * The default stands before the spread: `summonPetFlow()` gives `petAmount: 1`. The request type
 * does not offer `petAmount`, so typed callers always summon one.
 */
export const summonPetFlow = (request: { successCB?: Callback<[unknown[]]>; failedCB?: Callback } = {}) => ({ petAmount: 1, ...request, type: SUMMON_PET }) as const;
/**
 * `failedCB` gets no arguments. It is called for a rejected call and also for a reply that does
 * not report success.
 */
export const renamePetFlow = ({ petObjectId, petName, successCB, failedCB }: { petObjectId: Id; petName: string; successCB?: Callback; failedCB?: Callback }) =>
  ({ type: RENAME_PET, petObjectId, petName, successCB, failedCB }) as const;
export const blessPetFlow = (request: { petObjectId: Id; memberId: FarmMember; successCB?: Callback<[unknown]> }) => ({ ...request, type: BLESS_PET }) as const;
/**
 * `successCB` gets two arguments, the fed pet and the reply's `petLevel`. `failedCB` is called
 * only when the pet is already full.
 */
export const feedPetFlow = (request: { memberId: FarmMember; petObjectId: Id; foodObjectId: Id; successCB?: Callback<[unknown, unknown]>; failedCB?: Failed }) =>
  ({ ...request, type: FEED_PET }) as const;
export const changePetStatusFlow = (request: { petObjectId: Id; status: PetVisibility; successCB?: Callback<[unknown]>; failedCB?: Callback }) =>
  ({ ...request, type: CHANGE_PET_STATUS }) as const;
/**
 * Has no callbacks: the changed pet reaches the page through the held pet list.
 */
export const changeFarmPetAccessoriesFlow = (request: { petObjectId: Id; accessories: { partId: number; objectId: Id }[] }) =>
  ({ ...request, type: CHANGE_PET_ACCESSORIES }) as const;
/**
 * Latest-wins: asking for pet 2 while pet 1 is still loading drops the answer for pet 1, so the
 * accessories of two pets do not race.
 */
export const getPetAccessoriesFlow = (petObjectId: Id) => ({ type: GET_PET_ACCESSORIES_FLOW, petObjectId }) as const;
