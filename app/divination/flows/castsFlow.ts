// How the moon-block requests are served. The workers arrive on the first request (see
// lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, call, takeLatest, takeLeading } from 'redux-saga/effects';
import { callBack } from '../../core/store/callBack';
import { noReplyToast, workersOf } from '../../core/store/lazyWorker';
import { CASTS_NEW_ROUND_FLOW, CASTS_PLAY_FLOW, CASTS_REMAINED_ROUNDS_FLOW, type castsRemainedRoundsFlow } from './castsRequests';

export * from './castsRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the no-reply toast, then the caller's failure step where it gave one. The callbacks
// tell of success and are not called.
function* castsUnserved(...args: unknown[]): SagaIterator {
  yield call(noReplyToast);
  callBack((args.at(-1) as Partial<ReturnType<typeof castsRemainedRoundsFlow>>).onFailure);
}

const onDemand = workersOf(() => import('./castsWorkers'), castsUnserved);

/** Serves the "castsFlow" requests. */
export function* castsFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(CASTS_REMAINED_ROUNDS_FLOW, onDemand('castsRemainedRounds')),
    // A second tap while a round opens would open (and pay for) a second one.
    takeLeading(CASTS_NEW_ROUND_FLOW, onDemand('castsNewRound')),
    takeLatest(CASTS_PLAY_FLOW, onDemand('castsPlay')),
  ]);
}
