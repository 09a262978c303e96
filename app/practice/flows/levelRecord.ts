// A level record applied by its caller rather than shown as a gain: the caller's reply holds the
// totals, and only a changed level brings a dialog (the level-up).
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';
import { setMemberTotalExp, setMemberTotalMoney } from '../../social/state';
import { setUpgradeData, type LevelRecord } from '../slices/upgradeModal';
import { memberUpgradeLevelFlow } from './upgradeFlow';

/** A total the record lacks leaves the held one as it is. */
export function* applyLevelRecord(record: LevelRecord): SagaIterator {
  if (record.totalExp !== undefined) yield put(setMemberTotalExp(record.totalExp));
  if (record.totalAmount !== undefined) yield put(setMemberTotalMoney(record.totalAmount));
  yield put(setUpgradeData(record));
  yield put(memberUpgradeLevelFlow());
}
