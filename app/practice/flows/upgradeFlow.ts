import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';

export const MEMBER_UPGRADE_LEVEL_FLOW = flowType('upgrade', 'MEMBER_UPGRADE_LEVEL_FLOW');
/** Shows the level-up of the stored level record, when its level changed. */
export const memberUpgradeLevelFlow = () => ({ type: MEMBER_UPGRADE_LEVEL_FLOW }) as const;

/** Serves the "upgrade" requests; none are served yet. */
export function* upgradeFlowWatcher(): SagaIterator {
  yield all([]);
}
