// The farm's workers, fetched with the first farm request. Each shows its blocking dialog before
// its first call and hides it however it ends; a balance goes into the store before success is
// reported; a callback is called only when the request carries one.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { farmEndpoints } from '../../core/api/endpoints/farm';
import { isRecord, NULL_REPLY_MESSAGE } from '../../core/api/envelope';
import { handleTransactionError, type FailureHandler } from '../../core/api/handleTransactionError';
import { ServerStatusCode } from '../../core/api/statusCodes';
import type { AppState } from '../../core/store';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress/progressDialog';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { updateCharge } from '../../worship/state';
import { defaultPetAccessories, LEVEL_TYPE, petPartOf, VALID_PET_PART_IDS, type FacilityLevel, type FarmPet, type PetAccessory, type PetAccessoriesByPart } from '../records';
import { isSuccessReply, listField, optionalField, readAccessories, readCount, readFarmStatus, readHarvestItems, readItems, readLevelInfo, readMapInfo, readPet, readPets } from '../replies';
import { setFarmStatus, setIsPetAccessoriesLoading, setPetAccessories, type FarmState } from '../slices/farm';
import { setFarmPetHouseStatus, type FarmPetHouseState, type PetHouseLevel } from '../slices/farmPetHouse';
import {
  farmStatusFailed,
  updateFarmPetHouseCurrentStatusFlow,
  updateFarmPetHouseNextStatusFlow,
  updateFarmStatusFlow,
  updateOwnedPetFoodsFlow,
  updateOwnedSeedsFlow,
  type addFarmTaskFlow,
  type addToFarmShelfFlow,
  type blessPetFlow,
  type buyItemFromMemberFlow,
  type buyItemFromMerchantFlow,
  type changeFarmPetAccessoriesFlow,
  type changePetStatusFlow,
  type checkFarmFacilityFlow,
  type feedPetFlow,
  type getDailySeedRewardFlow,
  type getPetAccessoriesFlow,
  type growFarmPlantsFlow,
  type harvestFarmPlantsFlow,
  type moveFarmBuildingsFlow,
  type removeFromFarmShelfFlow,
  type renamePetFlow,
  type speedUpFarmFacilityFlow,
  type speedUpTaskFlow,
  type summonPetFlow,
  type takeFarmTaskFlow,
  type takeFromFarmShelfFlow,
  type updateFarmStatusFlow as UpdateFarmStatusFlow,
  type upgradeFarmFacilityFlow,
  type waterFarmPlantsFlow,
} from './farmRequests';
import { callBack } from '../../core/store/callBack';

/**
 * The texts down to the feeding one are shown by `blocking` for as long as its work runs; the rest
 * are toasts or messages of errors thrown here.
 */
export const PLANTING_TEXT = '播種中';
export const WATERING_TEXT = '澆水中';
export const SPEEDING_UP_TEXT = '加速中';
export const HARVESTING_TEXT = '收成中';
export const MOVING_TEXT = '正在更改佈局';
export const TAKING_TEXT = '領取中';
export const BUYING_TEXT = '購買中';
export const BLESSING_TEXT = '祈福中';
export const FEEDING_TEXT = '餵食中';
export const ALREADY_HARVESTED_TEXT = '此農作物已被收割了';
export const FACILITY_SPED_UP_TEXT = '成功加速升等';
/**
 * Becomes the message of the error thrown when the server answers without reporting success, as
 * the text for a failed save does for renaming.
 */
export const TAKE_FAILED_TEXT = '領取失敗';
export const BOUGHT_TEXT = '購買成功';
export const RENAMED_TEXT = '成功重新命名';
export const SAVE_FAILED_TEXT = '儲存失敗';

/**
 * The action a creator returns. Workers take their parameters from it, so a field changed in a
 * creator shows up here as a type error. The creators needed only for this are imported as types
 * and add nothing at run time.
 */
type Request<C extends (...args: never[]) => unknown> = ReturnType<C>;

/**
 * Workers select after their call has answered, so a change is merged into the list held at that
 * moment and not into the one held when the request was sent.
 */
const selectFarm = (state: AppState) => state.farm as FarmState;
const selectPetHouse = (state: AppState) => state.farmPetHouse as FarmPetHouseState;


/** Runs `work` under the blocking dialog, which is hidden however the work ends. */
function* blocking(text: string, work: () => SagaIterator): SagaIterator {
  // Shown synchronously before the first effect of `work`, so there is no gap in which the screen
  // can be tapped again.
  showProgressDialog(text);
  try {
    // Callbacks are called inside `work`, so the dialog is still up while they run.
    yield call(work);
  } finally {
    // Also reached when the saga is cancelled, which happens to watering and harvesting: they are
    // latest-wins, and a newer request stops the older one in the middle of its call.
    hideProgressDialog();
  }
}

/** The balance update of a paid step, when the reply names one. */
function* chargeOf(reply: unknown): SagaIterator {
  // Replies of free steps may carry no `charge`, which is why its absence is not treated as an
  // error.
  const charge = optionalField(reply, 'charge');
  // Only null and undefined are skipped. A plain truthiness test would also skip a balance of 0
  // and leave the old amount on screen after the last coin was spent.
  if (charge !== undefined && charge !== null) yield call(updateCharge, charge);
}

/** A paid call: the balance is written, then `successCB` gets what `pick` takes of the reply. */
function* paidCall(send: () => Promise<unknown>, pick: (reply: unknown) => unknown, successCB: unknown, failedCB?: unknown): SagaIterator {
  // Declared outside the `try` so that `successCB` can be called after it.
  let picked: unknown;
  try {
    const reply: unknown = yield call(send);
    yield call(chargeOf, reply);
    // Runs after the balance is written: if the reply cannot be read here, `failedCB` is called,
    // but the store already has the balance the server named.
    picked = pick(reply);
  } catch (failure) {
    handleTransactionError(failure);
    callBack(failedCB, failure);
    return;
  }
  // Kept out of the `try`, so an exception in the screen's own callback cannot end up in the
  // `catch` and call `failedCB` for a step that was paid and done.
  callBack(successCB, picked);
}

/**
 * A failure that is no record, or has no status, gives undefined and so matches none of the status
 * codes compared below.
 */
const statusOf = (failure: unknown) => (isRecord(failure) ? failure.status : undefined);

// Map and owned items

function* updateFarmStatus({ fetchSeed, fetchPetHouse, target }: Request<typeof UpdateFarmStatusFlow>): SagaIterator {
  // Only the call and the reading of its reply are inside the `try`; the puts that follow are not
  // turned into the page's error view.
  let status: Record<string, unknown>;
  try {
    // The endpoint's rejection and an exception from the reader end the same way, in the error
    // view with its reload.
    status = readFarmStatus(yield call(farmEndpoints.getFarmStatusSelf));
  } catch (error) {
    yield put(farmStatusFailed(error));
    return;
  }
  // The fields after the spread win over fields of the same name in the reply. `selfStatusState`
  // is written whole, which also clears the error of an earlier failed load.
  yield put(setFarmStatus({ ...status, target, selfStatusState: { loading: false, fetchError: false, error: '' } }));
  // These requests go out only after a successful load, and their workers run on their own: this
  // one does not wait for them or learn of their failure.
  if (fetchSeed === true) yield put(updateOwnedSeedsFlow());
  if (fetchPetHouse === true) yield put(updateFarmPetHouseCurrentStatusFlow());
}

/**
 * Serves its own request and is also called directly by `growFarmPlants`. It catches its own
 * failure, so a failed seed reload costs a toast and does not make a successful planting look
 * failed.
 */
function* updateOwnedSeeds(): SagaIterator {
  try {
    const reply: unknown = yield call(farmEndpoints.getFarmOwnedSeeds);
    yield put(setFarmStatus({ seeds: readItems(reply) }));
  } catch (failure) {
    showToast(getFormatErrorMessage(failure));
  }
}

function* updateOwnedPetFoods(): SagaIterator {
  try {
    const reply: unknown = yield call(farmEndpoints.getFarmOwnedPetFoods);
    yield put(setFarmStatus({ petFoods: readItems(reply) }));
  } catch (failure) {
    handleTransactionError(failure);
  }
}

function* growFarmPlants({ seedId, fieldIds, successCB }: Request<typeof growFarmPlantsFlow>): SagaIterator {
  yield call(blocking, PLANTING_TEXT, function* grow(): SagaIterator {
    try {
      const reply: unknown = yield call(farmEndpoints.growFarmPlants, { seedId, fieldIds });
      // Read before the seeds are reloaded, so an unreadable reply goes to the `catch` without a
      // further call.
      const mapInfo = readMapInfo(reply);
      // The seeds left are in the store before the screen hears of the planting.
      yield call(updateOwnedSeeds);
      // Put only after the seed reload has ended, so the map shows the new plants no earlier than
      // the seed count follows.
      yield put(setFarmStatus({ mapInfo }));
    } catch (failure) {
      handleTransactionError(failure);
      // Leaves only `grow`; the dialog is still hidden by the `finally` in `blocking`.
      return;
    }
    callBack(successCB);
  });
}

/**
 * Shared by watering and the daily reward, whose callbacks expect the same pair. `rewardSeed`
 * stays undefined or empty as the reply has it, so the caller must test it.
 */
const mapAndSeedOf = (reply: unknown) => ({ mapInfo: readMapInfo(reply), rewardSeed: optionalField(reply, 'rewardSeed') });

function* waterFarmPlants({ memberId, fieldIds, successCB }: Request<typeof waterFarmPlantsFlow>): SagaIterator {
  // On the own farm watering is the paid speed-up.
  yield call(blocking, memberId === 'self' ? SPEEDING_UP_TEXT : WATERING_TEXT, function* water(): SagaIterator {
    // The arrow binds the arguments, because `paidCall` calls `send` without any. The map goes to
    // `successCB` and not to the store, since it may belong to another member's farm.
    yield call(paidCall, () => farmEndpoints.waterFarmPlants({ memberId, fieldIds }), mapAndSeedOf, successCB);
  });
}

function* harvestFarmPlants({ memberId, fieldIds, successCB, failedCB }: Request<typeof harvestFarmPlantsFlow>): SagaIterator {
  // Returns true only where it has shown a toast of its own, and false for whatever is left to the
  // general report.
  const refusal: FailureHandler = (failure) => {
    const status = statusOf(failure);
    if (status === ServerStatusCode.ACTION_NOT_ALLOWED) {
      showToast(ALREADY_HARVESTED_TEXT);
      callBack(failedCB);
      return true;
    }
    // A guarded crop calls `failedCB` too, but shows no text here: false leaves the message to
    // `handleTransactionError`.
    if (status === ServerStatusCode.FARM_PET_GUARDED || status === ServerStatusCode.FARM_PET_ALREADY_GUARDED) callBack(failedCB);
    return false;
  };
  yield call(blocking, HARVESTING_TEXT, function* harvest(): SagaIterator {
    let result: { mapInfo: ReturnType<typeof readMapInfo>; message: string };
    try {
      const reply: unknown = yield call(farmEndpoints.harvestFarmPlants, { memberId, fieldIds });
      // The crop is taken once the server accepted; a reply that names nothing harvested still is a harvest.
      const [first] = readHarvestItems(reply);
      // Only the first item is named: carrots 3 and corn 2 give "carrots x3". With an empty list
      // the message is '', so the caller needs to handle an empty text.
      result = { mapInfo: readMapInfo(reply), message: first ? `${first.objectName} x${first.quantity}` : '' };
    } catch (failure) {
      // `refusal` goes along so that the three known statuses call `failedCB`; a different
      // failure, such as a lost connection, does not.
      handleTransactionError(failure, refusal);
      return;
    }
    callBack(successCB, result);
  });
}

function* moveFarmBuildings({ mapList }: Request<typeof moveFarmBuildingsFlow>): SagaIterator {
  yield call(blocking, MOVING_TEXT, function* move(): SagaIterator {
    try {
      const reply: unknown = yield call(farmEndpoints.moveFarmBuildings, { mapList });
      // `target` tells the page that only its map part is to be refreshed, where a facility change
      // names 'building'.
      yield put(setFarmStatus({ mapInfo: readMapInfo(reply), target: 'map' }));
    } catch (failure) {
      handleTransactionError(failure);
    }
  });
}

function* getDailySeedReward({ successCB }: Request<typeof getDailySeedRewardFlow>): SagaIterator {
  // The endpoint takes no arguments, so it is passed as it is, without an arrow around it.
  yield call(paidCall, farmEndpoints.getDailySeedReward, mapAndSeedOf, successCB);
}

// The pet house and facilities

const currentOf = ({ level, canStartUpgrade, finishedTime, upgradeChecked }: FacilityLevel): PetHouseLevel => ({ level, canStartUpgrade, finishedTime, upgradeChecked });
/**
 * A level reply is split in two: `currentOf` keeps the level and its upgrade state, this one the
 * cost and the materials. Each request writes just its own half, so an answer for 'next' does not
 * bring its `level` into the current one.
 */
const nextOf = ({ upgradeMoney, synthesisObjects }: FacilityLevel): PetHouseLevel => ({ upgradeMoney, synthesisObjects });

/**
 * Written by hand because one worker serves two creators, and the fields spread into the current
 * one are untyped. `setter` and `nextFlow` are therefore unknown and tested before use.
 */
interface PetHouseStatusRequest {
  levelType: number;
  state: 'current' | 'next';
  setter?: unknown;
  nextFlow?: unknown;
}

function* updatePetHouseStatus({ levelType, state, setter, nextFlow }: PetHouseStatusRequest): SagaIterator {
  try {
    const reply: unknown = yield call(farmEndpoints.getFacilitiesInfo, { levelType, state });
    const levelInfo = readLevelInfo(reply);
    // A reply without level info is thrown into the `catch`, so it is reported like a failed call
    // and nothing is written.
    if (!levelInfo) throw new Error(NULL_REPLY_MESSAGE);
    // A missing or unusable `setter` falls back to the pet house's own, so the request works
    // without one.
    const write = typeof setter === 'function' ? (setter as typeof setFarmPetHouseStatus) : setFarmPetHouseStatus;
    yield put(write(state === 'current' ? { current: currentOf(levelInfo) } : { next: nextOf(levelInfo) }));
    // The chain has at most two steps with the given creators: 'current' carries the creator of
    // 'next', and 'next' carries none. The cost of the next level is not asked for while an
    // upgrade cannot start.
    if (levelInfo.canStartUpgrade && typeof nextFlow === 'function') yield put((nextFlow as () => UnknownAction)());
  } catch (failure) {
    handleTransactionError(failure);
  }
}

function* upgradeFacility({ levelType, successCB, failedCB }: Request<typeof upgradeFarmFacilityFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(farmEndpoints.upgradeFacilities, { levelType });
    const levelInfo = readLevelInfo(reply);
    // Only the pet house keeps its level in a slice of its own; other facilities change on screen
    // through the farm reload below. Missing level info is no error here, because the upgrade
    // itself was accepted.
    if (levelType === LEVEL_TYPE.PET_HOUSE && levelInfo) {
      yield put(setFarmPetHouseStatus({ current: currentOf(levelInfo) }));
      // Starting an upgrade normally makes this false; when it is true, the cost and materials
      // held are for the wrong level and are asked for again.
      if (levelInfo.canStartUpgrade) yield put(updateFarmPetHouseNextStatusFlow());
    }
    yield call(chargeOf, reply);
    // `put` returns once the request is dispatched, so `successCB` can run while the farm still
    // shows the old building.
    yield put(updateFarmStatusFlow({ target: 'building' }));
  } catch (failure) {
    handleTransactionError(failure);
    callBack(failedCB, failure);
    return;
  }
  callBack(successCB);
}

function* speedUpFacility({ levelType }: Request<typeof speedUpFarmFacilityFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(farmEndpoints.speedUpFacilities, { levelType });
    yield call(chargeOf, reply);
    // The level is not read from this reply; it is requested afresh, and the next level follows by
    // way of `nextFlow` if an upgrade can start.
    if (levelType === LEVEL_TYPE.PET_HOUSE) yield put(updateFarmPetHouseCurrentStatusFlow());
    yield put(updateFarmStatusFlow({ target: 'building' }));
    showToast(FACILITY_SPED_UP_TEXT);
  } catch (failure) {
    handleTransactionError(failure);
  }
}

function* checkFacility({ levelType, nextFlows }: Request<typeof checkFarmFacilityFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(farmEndpoints.checkFarmFacilities, { levelType });
    // Ends without a message: an unconfirmed check dispatches none of the follow-ups, and the
    // finished upgrade stays unseen in the store.
    if (!isSuccessReply(reply)) return;
    // Follow-ups are made one at a time, in the order given, and entries that are not functions
    // are skipped. A creator is called only now, so its action is built after the check succeeded.
    for (const next of Array.isArray(nextFlows) ? nextFlows : []) if (typeof next === 'function') yield put(next());
  } catch (failure) {
    handleTransactionError(failure);
  }
}

// Production

const taskInfoOf = (reply: unknown) => optionalField(reply, 'taskInfo');
/**
 * Handed to `paidCall` as `pick` for goods taken from a shelf, and used directly when goods are
 * removed.
 */
const shelfItemsOf = (reply: unknown) => listField(reply, 'shelfItems');

function* addFarmTask({ goodId, quantity, successCB, failedCB }: Request<typeof addFarmTaskFlow>): SagaIterator {
  // `paidCall` does the rest: balance first, then `successCB` with the task, or the report and
  // then `failedCB` with the failure.
  yield call(paidCall, () => farmEndpoints.addFarmTask({ goodId, quantity }), taskInfoOf, successCB, failedCB);
}

function* takeTask({ goodId, successCB }: Request<typeof takeFarmTaskFlow>): SagaIterator {
  yield call(blocking, TAKING_TEXT, function* take(): SagaIterator {
    try {
      const reply: unknown = yield call(farmEndpoints.takeFarmTask, { goodId });
      // The call can resolve and still not be a success. Throwing sends that case down the same
      // path as a rejection, so `successCB` is not called.
      if (!isSuccessReply(reply)) throw new Error(TAKE_FAILED_TEXT);
    } catch (failure) {
      handleTransactionError(failure);
      return;
    }
    // Comes before the two reload requests, so the screen hears of the success without waiting for
    // new foods or pet house data.
    callBack(successCB);
    // What was made may be pet food or a material of the next pet house level.
    yield put(updateOwnedPetFoodsFlow());
    // Asking for the current level is enough: when an upgrade can start, that worker requests the
    // next level with its materials.
    yield put(updateFarmPetHouseCurrentStatusFlow());
  });
}

function* speedUpTask({ goodId, successCB }: Request<typeof speedUpTaskFlow>): SagaIterator {
  yield call(blocking, SPEEDING_UP_TEXT, function* speedUp(): SagaIterator {
    // The saga in which the payment runs is the dialog's `work`, so the dialog stays until the
    // balance is written and `successCB` has returned.
    yield call(paidCall, () => farmEndpoints.speedUpFarmTask({ goodId }), taskInfoOf, successCB);
  });
}

// The merchant and shelves

function* buyItemFromMerchant({ objectId, amount, successCB, failedCB }: Request<typeof buyItemFromMerchantFlow>): SagaIterator {
  yield call(blocking, BUYING_TEXT, function* buy(): SagaIterator {
    try {
      const reply: unknown = yield call(farmEndpoints.buyItemFromFarmMerchant, { objectId, quantity: amount });
      // Inside the `try`, so a balance that cannot be written is reported as a failure and the
      // success toast does not show.
      yield call(chargeOf, reply);
    } catch (failure) {
      handleTransactionError(failure);
      callBack(failedCB, failure);
      return;
    }
    // Requested whatever was bought, since the reply is read only for the balance. The toast does
    // not wait for the new seed list.
    yield put(updateOwnedSeedsFlow());
    showToast(BOUGHT_TEXT);
    callBack(successCB);
  });
}

function* addToShelf({ objectId, quantity, unitPrice, successCB, failedCB }: Request<typeof addToFarmShelfFlow>): SagaIterator {
  try {
    // The reply is not looked at: a call that does not reject counts as success, and the caller
    // gets no shelf items back.
    yield call(farmEndpoints.postFarmShelves, { objectId, quantity, unitPrice });
  } catch (failure) {
    handleTransactionError(failure);
    callBack(failedCB, failure);
    return;
  }
  callBack(successCB);
}

function* removeFromShelf({ shelfId, successCB }: Request<typeof removeFromFarmShelfFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(farmEndpoints.removeFarmShelves, { shelfId });
    yield call(chargeOf, reply);
    callBack(successCB, shelfItemsOf(reply));
    // Goods back in the warehouse may be materials of the next pet house level.
    const { current }: FarmPetHouseState = yield select(selectPetHouse);
    // The same condition under which `updatePetHouseStatus` asks for the next level; without it
    // there is no upgrade whose materials would need a new count.
    if (current.canStartUpgrade === true) yield put(updateFarmPetHouseNextStatusFlow());
  } catch (failure) {
    handleTransactionError(failure);
  }
}

function* takeFromShelf({ shelfId, successCB }: Request<typeof takeFromFarmShelfFlow>): SagaIterator {
  yield call(paidCall, () => farmEndpoints.takeFarmShelves({ shelfId }), shelfItemsOf, successCB);
}

function* buyItemFromMember({ memberId, shelfId, amount, successCB, failedCB }: Request<typeof buyItemFromMemberFlow>): SagaIterator {
  yield call(blocking, BUYING_TEXT, function* buy(): SagaIterator {
    let shelfItems: unknown[];
    try {
      const reply: unknown = yield call(farmEndpoints.buyFarmShelves, { memberId, shelfId, quantity: amount });
      yield call(chargeOf, reply);
      // Read inside the `try`, after the balance, so an unreadable list counts as a failure though
      // the balance is already up to date.
      shelfItems = listField(reply, 'shelfItems');
    } catch (failure) {
      // The goods list marks a sold-out row before the message shows.
      callBack(failedCB, failure);
      handleTransactionError(failure);
      return;
    }
    callBack(successCB, shelfItems);
  });
}

// Pets

/** The held list with the pet of the same id replaced; unchanged when none has it. */
const withPet = (pets: FarmPet[], changed: FarmPet, change: (held: FarmPet) => FarmPet = () => changed): FarmPet[] =>
  pets.some((p) => p.objectId === changed.objectId) ? pets.map((p) => (p.objectId === changed.objectId ? change(p) : p)) : pets;

function* getSelfPetList(): SagaIterator {
  try {
    const reply: unknown = yield call(farmEndpoints.getSelfPetList);
    // The three values come from one reply and are put together, so the list, tickets and limit in
    // the store match each other.
    yield put(setFarmStatus({ pets: readPets(reply), petTicket: readCount(reply, 'petTicket'), petLimit: readCount(reply, 'petLimit') }));
  } catch (failure) {
    // The pets already held stay as they are, and the user is not told.
    console.debug('getSelfPetList', failure);
  }
}

function* summonPet({ petAmount, successCB, failedCB }: Request<typeof summonPetFlow>): SagaIterator {
  let adopted: FarmPet[];
  try {
    const reply: unknown = yield call(farmEndpoints.summonPet, petAmount);
    adopted = readPets(reply);
    // Selected after the reply, so pets renamed or changed during the call keep their new state
    // when the lists are joined.
    const { pets, petTicket }: FarmState = yield select(selectFarm);
    // New pets go to the front. The ticket count is lowered here and not read from the reply: 3
    // held become 2. It goes down by one per request, which fits the single pet the creator asks
    // for.
    yield put(setFarmStatus({ pets: [...adopted, ...pets], petTicket: petTicket - 1 }));
  } catch (failure) {
    handleTransactionError(failure);
    callBack(failedCB);
    return;
  }
  callBack(successCB, adopted);
}

function* renamePet({ petObjectId, petName, successCB, failedCB }: Request<typeof renamePetFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(farmEndpoints.renamePet, { petObjectId, petName });
    if (!isSuccessReply(reply)) throw new Error(SAVE_FAILED_TEXT);
  } catch (failure) {
    handleTransactionError(failure);
    callBack(failedCB);
    return;
  }
  callBack(successCB);
  const { pets }: FarmState = yield select(selectFarm);
  // The reply is used only to confirm success, so the name that was sent is written into the held
  // pet. The other pets keep their objects, and an id not in the list changes nothing.
  yield put(setFarmStatus({ pets: pets.map((p) => (p.objectId === petObjectId ? { ...p, petName } : p)) }));
  showToast(RENAMED_TEXT);
}

function* blessPet({ petObjectId, memberId, successCB }: Request<typeof blessPetFlow>): SagaIterator {
  yield call(blocking, BLESSING_TEXT, function* bless(): SagaIterator {
    let pet: FarmPet;
    try {
      // The blessed pet goes to the callback alone. The held list is not touched, as the pet is
      // looked up by `memberId` and may be another member's.
      pet = readPet(yield call(farmEndpoints.blessPet, { memberId, petObjectId }));
    } catch (failure) {
      handleTransactionError(failure);
      return;
    }
    callBack(successCB, pet);
  });
}

function* feedPet({ memberId, petObjectId, foodObjectId, successCB, failedCB }: Request<typeof feedPetFlow>): SagaIterator {
  // Only adds the `failedCB` call for a full pet. It returns false every time, so the message is
  // left to the general report.
  const whenFull: FailureHandler = (failure) => {
    if (statusOf(failure) === ServerStatusCode.FARM_PET_ALREADY_FULL) callBack(failedCB, failure);
    return false;
  };
  yield call(blocking, FEEDING_TEXT, function* feed(): SagaIterator {
    let pet: FarmPet;
    let petLevel: unknown;
    try {
      const reply: unknown = yield call(farmEndpoints.feedFarmPet, { memberId, petObjectId, foodObjectId });
      pet = readPet(reply);
      petLevel = optionalField(reply, 'petLevel');
    } catch (failure) {
      handleTransactionError(failure, whenFull);
      return;
    }
    // The foods are requested again before success is reported, but the new amounts can arrive
    // after `successCB` has run.
    yield put(updateOwnedPetFoodsFlow());
    callBack(successCB, pet, petLevel);
  });
}

function* changePetStatus({ petObjectId, status, successCB, failedCB }: Request<typeof changePetStatusFlow>): SagaIterator {
  let pet: FarmPet;
  try {
    pet = readPet(yield call(farmEndpoints.changePetStatus, { petObjectId, status }));
    const { pets }: FarmState = yield select(selectFarm);
    // If the list does not hold this pet, it is put back unchanged; `successCB` still gets the pet
    // from the reply.
    yield put(setFarmStatus({ pets: withPet(pets, pet) }));
  } catch (failure) {
    handleTransactionError(failure);
    callBack(failedCB);
    return;
  }
  callBack(successCB, pet);
}

function* changePetAccessories({ petObjectId, accessories }: Request<typeof changeFarmPetAccessoriesFlow>): SagaIterator {
  try {
    const pet = readPet(yield call(farmEndpoints.changePetAccessories, { petObjectId, accessories }));
    const { pets }: FarmState = yield select(selectFarm);
    // The store takes the server's version of the pet and not the accessories that were sent.
    yield put(setFarmStatus({ pets: withPet(pets, pet) }));
  } catch (failure) {
    handleTransactionError(failure);
  }
}

/** Per part: the accessories in use, then the usable ones, then the others owned. */
export function groupPetAccessories(accessories: PetAccessory[]): PetAccessoriesByPart {
  // Three separate sets, filled by `push`: `defaultPetAccessories` has to give new arrays on each
  // call, or the groups would run into one another.
  const inUse = defaultPetAccessories();
  const usable = defaultPetAccessories();
  const owned = defaultPetAccessories();
  for (const accessory of accessories) {
    const part = petPartOf(accessory.partId);
    // An accessory for a part the app does not know is left out, as there is no list to hold it.
    if (part === undefined) continue;
    // The order of the tests decides: an accessory both in use and usable lands only in the first
    // group, so none appears twice. One that is neither, with `objectStatus` 0, is left out.
    if (accessory.inUse) inUse[part].push(accessory);
    else if (accessory.usable) usable[part].push(accessory);
    else if (accessory.objectStatus > 0) owned[part].push(accessory);
  }
  const grouped = defaultPetAccessories();
  // Within a group the server's order is kept. For one part, A usable, B in use, C merely owned
  // and D usable come out as B, A, D, C.
  for (const part of VALID_PET_PART_IDS) grouped[part] = [...inUse[part], ...usable[part], ...owned[part]];
  return grouped;
}

function* getPetAccessories({ petObjectId }: Request<typeof getPetAccessoriesFlow>): SagaIterator {
  // Set before the call and outside the `try`; the `finally` below is what takes it back on
  // success, failure and cancellation.
  yield put(setIsPetAccessoriesLoading(true));
  try {
    const reply: unknown = yield call(farmEndpoints.getPetAccessories, { petObjectId });
    // On failure this put is skipped, so the accessories stored before stay there once loading
    // ends.
    yield put(setPetAccessories(groupPetAccessories(readAccessories(reply))));
  } catch (failure) {
    handleTransactionError(failure);
  } finally {
    // Also when a load for another pet replaced this one.
    yield put(setIsPetAccessoriesLoading(false));
  }
}

/**
 * The keys are the names the watcher passes to `served`, so a worker renamed here has to be
 * renamed there too. `updateOwnedSeeds` and the others appear once each, even
 * `updatePetHouseStatus`, which two request types use.
 */
export const farmWorkers = {
  updateFarmStatus,
  updateOwnedSeeds,
  updateOwnedPetFoods,
  growFarmPlants,
  waterFarmPlants,
  harvestFarmPlants,
  moveFarmBuildings,
  getDailySeedReward,
  updatePetHouseStatus,
  upgradeFacility,
  speedUpFacility,
  checkFacility,
  addFarmTask,
  takeTask,
  speedUpTask,
  buyItemFromMerchant,
  addToShelf,
  removeFromShelf,
  takeFromShelf,
  buyItemFromMember,
  getSelfPetList,
  summonPet,
  renamePet,
  blessPet,
  feedPet,
  changePetStatus,
  changePetAccessories,
  getPetAccessories,
};
