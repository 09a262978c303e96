// The watcher that says how each farm request is served. The workers, with the endpoints and
// reply readers they bring, are fetched with the first farm request.
import type { SagaIterator } from 'redux-saga';
import { all, put, takeLatest, takeLeading } from 'redux-saga/effects';
import { NO_REPLY, noReplyToast, reportNothing, workersOf } from '../../core/store/lazyWorker';
import {
  BUY_ITEM_FROM_MERCHANT,
  UPDATE_OWNED_SEEDS,
  UPDATE_OWNED_FOODS,
  UPDATE_FARM_STATUS,
  GROW_FARM_PLANTS,
  WATER_FARM_PLANTS,
  HARVEST_FARM_PLANTS,
  MOVE_FARM_BUILDING,
  UPDATE_PET_HOUSE_CURRENT_STATUS,
  UPDATE_PET_HOUSE_NEXT_STATUS,
  CHANGE_PET_ACCESSORIES,
  UPGRADE_FACILITY,
  SPEED_UP_FACILITY,
  CHECK_FACILITY,
  ADD_FARM_TASK,
  ADD_TO_SHELF,
  REMOVE_FROM_SHELF,
  TAKE_FROM_SHELF,
  BUY_ITEM_FROM_MEMBER,
  GET_SELF_PET_LIST,
  SUMMON_PET,
  RENAME_PET,
  BLESS_PET,
  FEED_PET,
  CHANGE_PET_STATUS,
  TAKE_TASK,
  SPEED_UP_TASK,
  GET_PET_ACCESSORIES_FLOW,
  GET_DAILY_SEED_REWARD,
  farmStatusFailed,
} from './farmRequests';

const served = workersOf(() => import('./farmWorkers').then((m) => m.farmWorkers));

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply. The own farm's page leaves its loading cover for the error view and its reload.
function* farmStatusUnserved(): SagaIterator {
  yield put(farmStatusFailed(NO_REPLY));
}

// The harvest's and the feeding's failedCB are for refusals of their own: the report is given no
// request, the toast alone.

/** Serves the "farmFlow" requests: reloads latest-wins, actions that change something first-wins. */
export function* farmFlowWatcher(): SagaIterator {
  yield all([
    takeLeading(BUY_ITEM_FROM_MERCHANT, served('buyItemFromMerchant')),
    takeLatest(UPDATE_OWNED_SEEDS, served('updateOwnedSeeds')),
    takeLatest(UPDATE_OWNED_FOODS, served('updateOwnedPetFoods')),
    takeLatest(UPDATE_FARM_STATUS, served('updateFarmStatus', farmStatusUnserved)),
    takeLeading(GROW_FARM_PLANTS, served('growFarmPlants')),
    takeLatest(WATER_FARM_PLANTS, served('waterFarmPlants')),
    takeLatest(HARVEST_FARM_PLANTS, served('harvestFarmPlants', noReplyToast)),
    takeLeading(MOVE_FARM_BUILDING, served('moveFarmBuildings')),
    // One worker, each type first-wins on its own.
    takeLeading(UPDATE_PET_HOUSE_CURRENT_STATUS, served('updatePetHouseStatus')),
    takeLeading(UPDATE_PET_HOUSE_NEXT_STATUS, served('updatePetHouseStatus')),
    takeLeading(CHANGE_PET_ACCESSORIES, served('changePetAccessories')),
    takeLeading(UPGRADE_FACILITY, served('upgradeFacility')),
    takeLeading(SPEED_UP_FACILITY, served('speedUpFacility')),
    takeLeading(CHECK_FACILITY, served('checkFacility')),
    takeLeading(ADD_FARM_TASK, served('addFarmTask')),
    takeLeading(ADD_TO_SHELF, served('addToShelf')),
    takeLeading(REMOVE_FROM_SHELF, served('removeFromShelf')),
    takeLeading(TAKE_FROM_SHELF, served('takeFromShelf')),
    takeLeading(BUY_ITEM_FROM_MEMBER, served('buyItemFromMember')),
    // Only logged.
    takeLeading(GET_SELF_PET_LIST, served('getSelfPetList', reportNothing)),
    takeLeading(SUMMON_PET, served('summonPet')),
    takeLeading(RENAME_PET, served('renamePet')),
    takeLeading(BLESS_PET, served('blessPet')),
    takeLeading(FEED_PET, served('feedPet', noReplyToast)),
    takeLeading(CHANGE_PET_STATUS, served('changePetStatus')),
    takeLeading(TAKE_TASK, served('takeTask')),
    takeLeading(SPEED_UP_TASK, served('speedUpTask')),
    takeLatest(GET_PET_ACCESSORIES_FLOW, served('getPetAccessories')),
    takeLeading(GET_DAILY_SEED_REWARD, served('getDailySeedReward')),
  ]);
}
