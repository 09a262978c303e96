// The level table's load, fetched with its first request.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import * as v from 'valibot';
import { isRecord, NULL_REPLY_MESSAGE } from '../../core/api/envelope';
import { practiceEndpoints } from '../../core/api/endpoints/practice';
import { withoutRequestDetails } from '../../ui/utils/format';
import { setLevelsInfoList, type LevelInfo } from '../slices/level';
import { levelNumber } from '../slices/upgradeModal';

const LevelTable = v.array(v.looseObject({ exp: levelNumber }));

/** The reply's `levels`; a table with an entry that has no experience is a failed reply, as it would misplace the levels after it. */
export function readLevelsInfoList(reply: unknown): LevelInfo[] {
  const read = v.safeParse(LevelTable, isRecord(reply) ? reply.levels : undefined);
  if (!read.success) throw new Error(NULL_REPLY_MESSAGE);
  return read.output;
}

export function* fetchLevelsInfoList(): SagaIterator {
  try {
    const reply: unknown = yield call(practiceEndpoints.getLevelsInfo);
    yield put(setLevelsInfoList(readLevelsInfoList(reply)));
  } catch (failure) {
    // The held table stays; the member sees nothing.
    console.debug('fetchLevelsInfoList', withoutRequestDetails(failure));
  }
}

