// How the moon-block requests are served. The workers arrive on the first request (see
// lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest, takeLeading } from 'redux-saga/effects';
import { workersOf } from '../../core/store/lazyWorker';
import { CASTS_NEW_ROUND_FLOW, CASTS_PLAY_FLOW, CASTS_REMAINED_ROUNDS_FLOW } from './castsRequests';

export * from './castsRequests';

const onDemand = workersOf(() => import('./castsWorkers'));

/** Serves the "castsFlow" requests. */
export function* castsFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(CASTS_REMAINED_ROUNDS_FLOW, onDemand('castsRemainedRounds')),
    // A second tap while a round opens would open (and pay for) a second one.
    takeLeading(CASTS_NEW_ROUND_FLOW, onDemand('castsNewRound')),
    takeLatest(CASTS_PLAY_FLOW, onDemand('castsPlay')),
  ]);
}
