// The workers of the avatar's requests: the catalogue, the own and another member's worn
// features, the owned list, and wearing, taking off and buying.
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, cancelled, put, select } from 'redux-saga/effects';
import { sendFirebaseCrashRecordError } from '../../core/analytics/analyticsService';
import { practiceEndpoints } from '../../core/api/endpoints/practice';
import { isServerRefusal } from '../../core/api/envelope';
import { getAllFeaturesList, getOwnFeaturesList, getToken } from '../../core/selectors';
import { setFarmStatus } from '../../farm/state';
import { fetchProfileDataFlow } from '../../social/state';
import { showToast } from '../../ui/toast';
import { getParsedFeaturesOfFarm } from '../../ui/utils/game';
import { isReadableCharge, updateCharge } from '../../worship/state';
import { entriesWith, isTrue, listOf, readFeatures, recordOf } from '../replies';
import { callBack } from '../../core/store/callBack';
import { setOtherDoll } from '../slices/otherDoll';
import {
  PART_ID_BG,
  PART_ID_BODY,
  PART_ID_CHAIR,
  PART_ID_HEAD,
  PART_ID_ITEM,
  PART_ID_OL,
  setAllFeatures,
  setDefaultFeatures,
  setIsReadyToShowDoll,
  setOwnFeatures,
  setSelfBGFeature,
  setSelfBodyFeature,
  setSelfChairFeature,
  setSelfDoll,
  setSelfHeadFeature,
  setSelfItemFeature,
  setSelfOLFeature,
  type HeldFeature,
} from '../slices/selfDoll';
import {
  TAKE_OFF_FAILED_TEXT,
  type buyFeatureItemFlow,
  type fetchOtherDollFeatureFlow,
  type setFeatureByIdFlow,
  type takeOffSelfFeatureFlow,
  type updateSelfDollFeatureFlow,
} from './dollRequests';

export const TAKE_OFF_REFUSED_TEXT = '此類型裝備無法卸下！！';
export const unknownFeatureText = (featureId: unknown) => `有道具(${String(featureId)})沒有圖歐!`;

/** The own avatar's setter of each part. */
const PART_SETTERS: Record<number, (featureId: number) => UnknownAction> = {
  [PART_ID_OL]: setSelfOLFeature,
  [PART_ID_CHAIR]: setSelfChairFeature,
  [PART_ID_BODY]: setSelfBodyFeature,
  [PART_ID_ITEM]: setSelfItemFeature,
  [PART_ID_HEAD]: setSelfHeadFeature,
  [PART_ID_BG]: setSelfBGFeature,
};

/**
 * This order ties three places together: the labels of PartIds, the destructuring in
 * fetchSelfDollData and the positional arguments of setOtherDoll. Every slot is a plain number, so
 * moving an entry here alone still compiles and puts ids on the wrong parts.
 */
const PART_ORDER = [PART_ID_OL, PART_ID_CHAIR, PART_ID_BODY, PART_ID_ITEM, PART_ID_HEAD, PART_ID_BG] as const;

export type PartIds = [ol: number, chair: number, body: number, item: number, head: number, bg: number];

/** The worn id of each part, in part order; a later entry of a part wins, a part without one is 0. */
export function splitByPart(worn: readonly { id: number; partId: number }[]): PartIds {
  // With two head entries, ids 11 and then 12, the map keeps 12 and the result is [0, 0, 0, 0, 12,
  // 0]. An entry whose part is not in PART_ORDER drops out.
  const ids = new Map<number, number>();
  for (const { id, partId } of worn) ids.set(partId, id);
  // map returns a plain number array, so the cast holds only while PART_ORDER has the six entries
  // of PartIds.
  return PART_ORDER.map((part) => ids.get(part) ?? 0) as PartIds;
}

/** Refusals are the server's answer; anything else (no reply, a fault) is worth a crash record. */
function recordRuntimeFailure(where: string, failure: unknown): void {
  console.debug(where, failure);
  if (!isServerRefusal(failure)) sendFirebaseCrashRecordError(failure);
}

export function* getAllFeatures(): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.getAllFeatures);
    const records = readFeatures(reply);
    // An empty catalogue writes nothing, so what the store holds stays in place.
    if (records.length === 0) return;
    const byId: Record<string, HeldFeature> = {};
    // The id becomes the key and the initial flag is dropped from the held entry. The default
    // features below are filtered from the untouched records, which still carry both.
    for (const { id, initial: _initial, ...held } of records) byId[id] = held;
    yield put(setAllFeatures(byId));
    yield put(setDefaultFeatures(records.filter((record) => record.initial)));
  } catch (failure) {
    console.debug('getAllFeatures', failure);
  }
}

/**
 * Loads the own worn features into two places: the farm status gets the parsed list, the doll
 * slice gets one id for each part. Without a token it stops before the ready flag is touched.
 */
export function* fetchSelfDollData(): SagaIterator {
  const token: unknown = yield select(getToken);
  if (!token) return;
  try {
    const reply: unknown = yield call(practiceEndpoints.getSelfDoll);
    const worn = readFeatures(reply);
    // An empty list leaves the held ids, which are drawn as they are.
    if (worn.length > 0) {
      yield put(setFarmStatus({ features: getParsedFeaturesOfFarm(worn) }));
      const [ol, chair, body, item, head, bg] = splitByPart(worn);
      yield put(
        setSelfDoll({
          selfOLFeature: ol,
          selfChairFeature: chair,
          selfBodyFeature: body,
          selfItemFeature: item,
          selfHeadFeature: head,
          selfBGFeature: bg,
        }),
      );
    }
  } catch (failure) {
    recordRuntimeFailure('fetchSelfDollData', failure);
  }
  // This stands after the catch, so an empty list or a failed request also makes the doll ready,
  // and it is then drawn from the ids already held.
  if (!(yield cancelled())) yield put(setIsReadyToShowDoll(true));
}

export function* fetchOtherDollFeature({ memberId }: ReturnType<typeof fetchOtherDollFeatureFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.getOthersDoll, memberId);
    // An empty list is written too, as six zeros, so another member who wears nothing is shown
    // bare. A failed request throws before this put and leaves the slice as it was.
    yield put(setOtherDoll(...splitByPart(readFeatures(reply))));
  } catch (failure) {
    console.debug('fetchOtherDollFeature', failure);
  }
}

export function* getOwnFeatures(): SagaIterator {
  const token: unknown = yield select(getToken);
  if (!token) return;
  try {
    const reply: unknown = yield call(practiceEndpoints.getOwnFeatures);
    const owned = entriesWith(listOf(reply, 'features'), 'id');
    // An empty list does not replace the owned features already held.
    if (owned.length > 0) yield put(setOwnFeatures(owned));
  } catch (failure) {
    recordRuntimeFailure('getOwnFeatures', failure);
  }
}

/**
 * Puts a feature on in the store and sends nothing; updateSelfDollFeature is the worker that tells
 * the server. An id the catalogue lacks ends with a toast, and the callback is not run.
 */
export function* setFeatureById({ featureId, callback }: ReturnType<typeof setFeatureByIdFlow>): SagaIterator {
  const catalogue: Record<string, Partial<HeldFeature>> = yield select(getAllFeaturesList);
  const record = catalogue[String(featureId)];
  if (!record) {
    showToast(unknownFeatureText(featureId));
    return;
  }
  // A record without a known part changes nothing on the doll, yet the callback below still runs.
  const setter = typeof record.partId === 'number' ? PART_SETTERS[record.partId] : undefined;
  if (setter) yield put(setter(Number(featureId)));
  callBack(callback);
}

export function* updateSelfDollFeature({ featureId }: ReturnType<typeof updateSelfDollFeatureFlow>): SagaIterator {
  // Zero stands for an empty part in this module, so it is not sent as a feature to wear.
  if (!featureId) return;
  const token: unknown = yield select(getToken);
  if (!token) return;
  try {
    const reply: unknown = yield call(practiceEndpoints.updateSelfDoll, featureId);
    // A refusal is logged and nothing more: this worker does not touch the worn ids in the store.
    if (!isTrue(reply, 'success')) console.debug('updateSelfDollFeature refused', reply);
  } catch (failure) {
    console.debug('updateSelfDollFeature', failure);
  }
}

/**
 * Empties the part in the store first and asks the server second, putting the feature back if the
 * request fails.
 */
export function* takeOffSelfFeature({ partId, featureId, callback }: ReturnType<typeof takeOffSelfFeatureFlow>): SagaIterator {
  try {
    // Just these two parts may be left empty. The return still passes through the finally below,
    // so the callback runs after this toast too.
    if (partId !== PART_ID_OL && partId !== PART_ID_ITEM) {
      showToast(TAKE_OFF_REFUSED_TEXT);
      return;
    }
    const setter = PART_SETTERS[partId];
    yield put(setter(0));
    try {
      yield call(practiceEndpoints.takeOffFeature, featureId);
    } catch (failure) {
      console.debug('takeOffSelfFeature', failure);
      showToast(TAKE_OFF_FAILED_TEXT);
      // The id put back is the one the request carried, not one read from the store, where the
      // part is already 0.
      yield put(setter(Number(featureId)));
    }
  } finally {
    // Reached after a refused part, a success and a failure alike; a cancelled run is the one case
    // that skips the callback.
    if (!(yield cancelled())) callBack(callback);
  }
}

export function* buyFeatureItem({ featureId, successCB, failedCB }: ReturnType<typeof buyFeatureItemFlow>): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.buyFeatureItem, featureId);
    const { charge } = recordOf(reply);
    // The server has taken the price all the same: the balance is read again instead.
    if (isReadableCharge(charge)) yield call(updateCharge, charge);
    else yield put(fetchProfileDataFlow());
    const catalogue: Record<string, Partial<HeldFeature>> = yield select(getAllFeaturesList);
    // Read after the server has answered, so a list that changed during the request is extended
    // and not overwritten by an older copy.
    const owned: Record<string, unknown>[] = yield select(getOwnFeaturesList);
    // The later keys win over the catalogue's. An id the catalogue lacks still gives a record,
    // with just id, isOwn and status.
    const bought = { ...(catalogue[String(featureId)] ?? {}), id: featureId, isOwn: true, status: 'taken' };
    yield put(setOwnFeatures([...owned, bought]));
  } catch (failure) {
    callBack(failedCB, failure);
    return;
  }
  // Placed outside the try, so an error thrown here cannot land in the catch and run failedCB for
  // a purchase that went through.
  callBack(successCB);
}
