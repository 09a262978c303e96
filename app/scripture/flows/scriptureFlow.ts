import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';

export const FETCH_SCRIPTURE_DATA_FLOW = flowType('fetchScripture', 'FETCH_SCRIPTURE_DATA_FLOW');
export const FETCH_SCRIPTURE_ALL_MISSIONS_FLOW = flowType('fetchScripture', 'FETCH_SCRIPTURE_ALL_MISSIONS_FLOW');
/** Loads the scriptures; `callback` runs when the load has ended. */
export const fetchScriptureDataFlow = (callback?: () => void) => ({ type: FETCH_SCRIPTURE_DATA_FLOW, callback }) as const;
/** Loads the chanting missions. */
export const fetchScriptureAllMissionsFlow = () => ({ type: FETCH_SCRIPTURE_ALL_MISSIONS_FLOW }) as const;

/** Serves the "fetchScripture" requests; none are served yet. */
export function* scriptureFlowWatcher(): SagaIterator {
  yield all([]);
}
