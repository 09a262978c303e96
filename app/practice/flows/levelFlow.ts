// The level table: loaded at every start, and again on request.
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';
import * as v from 'valibot';
import { isRecord, NULL_REPLY_MESSAGE } from '../../core/api/envelope';
import { practiceEndpoints } from '../../core/api/endpoints/practice';
import { flowType } from '../../core/store/actionTypes';
import { withoutRequestDetails } from '../../ui/utils/format';
import { setLevelsInfoList, type LevelInfo } from '../slices/level';
import { levelNumber } from '../slices/upgradeModal';

export const FETCH_LEVELS_INFO_LIST_FLOW = flowType('fetchLevel', 'FETCH_LEVELS_INFO_LIST_FLOW');
/** Reloads the level table; the list it carries is not used. */
export const fetchLevelsInfoListFlow = (levelsInfoList?: unknown) => ({ type: FETCH_LEVELS_INFO_LIST_FLOW, levelsInfoList }) as const;

const LevelTable = v.array(v.looseObject({ exp: levelNumber }));

/** The reply's `levels`; a table with an entry that has no experience is a failed reply, as it would misplace the levels after it. */
export function readLevelsInfoList(reply: unknown): LevelInfo[] {
  const read = v.safeParse(LevelTable, isRecord(reply) ? reply.levels : undefined);
  if (!read.success) throw new Error(NULL_REPLY_MESSAGE);
  return read.output;
}

function* fetchLevelsInfoList(): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.getLevelsInfo);
    yield put(setLevelsInfoList(readLevelsInfoList(reply)));
  } catch (failure) {
    // The held table stays; the member sees nothing.
    console.debug('fetchLevelsInfoList', withoutRequestDetails(failure));
  }
}

/** Serves the "fetchLevel" requests. */
export function* levelFlowWatcher(): SagaIterator {
  yield all([takeLatest(FETCH_LEVELS_INFO_LIST_FLOW, fetchLevelsInfoList)]);
}

/** The start's load of the table, served by the watcher like any request. */
export function* levelFlowAtStart(): SagaIterator {
  yield put(fetchLevelsInfoListFlow());
}
