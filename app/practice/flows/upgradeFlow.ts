// Level records handed over by the rest of the app: the gain of an action, then the level-up
// when the level changed. Nothing here calls the server.
import type { Dispatch, UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, put, select, takeLatest } from 'redux-saga/effects';
import { getMemberUpgradeData } from '../../core/selectors';
import { flowType } from '../../core/store/actionTypes';
import { setMemberLevel, setMemberTitle, setMemberTotalExp, setMemberTotalMoney } from '../../social/state';
import {
  hasExpToShow,
  initUpgradeModal,
  readLevelRecord,
  setIsGetExpModalVisible,
  setIsUpgradeModalVisible,
  setUpgradeData,
  type LevelRecord,
} from '../slices/upgradeModal';
import { updateOwnFeaturesByLocalFlow } from './dollFlow';

export const GET_UPGRADE_DATA_FLOW = flowType('upgrade', 'GET_UPGRADE_DATA_FLOW');
export const MEMBER_UPGRADE_LEVEL_FLOW = flowType('upgrade', 'MEMBER_UPGRADE_LEVEL_FLOW');

/** Writes the totals of a level record and shows what was gained; the level-up follows when the level changed. */
export const getUpgradeDataFlow = (upgradeData: unknown) => ({ type: GET_UPGRADE_DATA_FLOW, upgradeData }) as const;
/** Shows the level-up of the stored level record, when its level changed. */
export const memberUpgradeLevelFlow = () => ({ type: MEMBER_UPGRADE_LEVEL_FLOW }) as const;

/**
 * The focus step of a screen that comes back to a level record left by a transfer: a record with
 * nothing to show is dropped; otherwise the member's totals take the record's and the experience
 * dialog shows it. An empty record is left alone.
 */
export function showStoredLevelRecord(dispatch: Dispatch<UnknownAction>, record: LevelRecord): void {
  if (Object.keys(record).length === 0) return;
  if (!hasExpToShow(record)) {
    dispatch(initUpgradeModal());
    return;
  }
  if (record.totalExp !== undefined) dispatch(setMemberTotalExp(record.totalExp));
  if (record.totalAmount !== undefined) dispatch(setMemberTotalMoney(record.totalAmount));
  dispatch(setIsGetExpModalVisible(true));
}

function* getUpgradeData({ upgradeData }: ReturnType<typeof getUpgradeDataFlow>): SagaIterator {
  const record = readLevelRecord(upgradeData);
  if (!hasExpToShow(record)) return;
  // A total the record lacks leaves the held one as it is.
  if (record.totalExp !== undefined) yield put(setMemberTotalExp(record.totalExp));
  if (record.totalAmount !== undefined) yield put(setMemberTotalMoney(record.totalAmount));
  yield put(setUpgradeData(record));
  yield put(setIsGetExpModalVisible(true));
}

function* memberUpgradeLevel(): SagaIterator {
  const record: LevelRecord = yield select(getMemberUpgradeData);
  if (!hasExpToShow(record)) return;
  const { level, originalLevel, title, features = [] } = record;
  // Without a level there is no level-up to show.
  if (level === undefined || level === originalLevel) {
    yield put(initUpgradeModal());
    return;
  }
  yield put(setIsUpgradeModalVisible(true));
  yield put(setMemberLevel(level));
  if (title !== undefined) yield put(setMemberTitle(title));
  yield put(updateOwnFeaturesByLocalFlow(features));
}

/** Serves the "upgrade" requests; the last record handed over wins. */
export function* upgradeFlowWatcher(): SagaIterator {
  yield all([takeLatest(GET_UPGRADE_DATA_FLOW, getUpgradeData), takeLatest(MEMBER_UPGRADE_LEVEL_FLOW, memberUpgradeLevel)]);
}
